import type { ConsoleMessage, Page } from 'playwright-core';

const marks = new WeakMap<Page, Promise<number>>();
const markText = 'sign-in field shown at ';

/**
 * Marks, inside the page, the first animation frame in which the password field of the sign-in is shown,
 * enabled and topmost (no overlay covers its centre): `window.passwordFieldShownAt` in page time. The page
 * tells the moment on its console, so that nothing polls it while it starts: a poll runs a script in the
 * page, and the first one also compiles the driver's helpers, on the very thread the start is timed on.
 */
export async function watchPasswordField(page: Page, selector: string): Promise<void> {
  marks.set(
    page,
    new Promise((resolve) => {
      const listener = (message: ConsoleMessage) => {
        if (message.type() !== 'debug' || !message.text().startsWith(markText)) return;
        page.off('console', listener);
        resolve(Number(message.text().slice(markText.length)));
      };
      page.on('console', listener);
    }),
  );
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
          console.debug(${JSON.stringify(markText)} + window.passwordFieldShownAt);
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
  const mark = marks.get(page);
  if (!mark) throw new Error('watchPasswordField was not called for this page');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No usable password field within ${timeoutMs} ms`)), timeoutMs);
  });
  try {
    return await Promise.race([mark, late]);
  } finally {
    clearTimeout(timer);
  }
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
