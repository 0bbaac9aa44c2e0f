import type { Page } from 'playwright-core';

/**
 * Marks, inside the page, the first animation frame in which the password field of the sign-in is shown,
 * enabled and topmost (no overlay covers its centre): `window.passwordFieldShownAt` in page time.
 */
export async function watchPasswordField(page: Page, selector: string): Promise<void> {
  // Handed over as text: a compiled function could name helpers the page does not have.
  await page.addInitScript(`(() => {
    const selector = ${JSON.stringify(selector)};
    const probe = () => {
      const field = document.querySelector(selector);
      if (field && !field.disabled) {
        const box = field.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (box.width > 0 && box.height > 0 && document.elementFromPoint(x, y) === field) {
          window.passwordFieldShownAt = performance.now();
          return;
        }
      }
      requestAnimationFrame(probe);
    };
    requestAnimationFrame(probe);
  })();`);
}

/** Waits for the mark and gives its time, in milliseconds since the page's navigation started. */
export async function passwordFieldShownAt(page: Page, timeoutMs = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { passwordFieldShownAt?: number }).passwordFieldShownAt,
    undefined,
    { timeout: timeoutMs, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** The addresses of the resources the page had started to fetch by a moment of page time. */
export async function resourcesStartedBy(page: Page, moment: number): Promise<string[]> {
  return page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= until)
        .map((entry) => entry.name),
    moment,
  );
}
