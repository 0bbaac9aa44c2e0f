import type { Page } from 'playwright-core';

// What a keyboard or screen reader alone meets of a screen: whether the control the focus stands on can be
// seen, and what the live regions say.

/**
 * Why the focused control cannot be seen, or null when it shows whole: part of it off the window, or a
 * part of it under something drawn over it (a bar, another control). What draws nothing over it (the clear
 * row of an app bar, a hidden layer) does not count.
 */
export function unseenFocus(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return 'the page';
    const box = focused.getBoundingClientRect();
    const name = `${focused.getAttribute('aria-label') ?? focused.textContent?.trim().slice(0, 30)}`;
    if (box.left < -0.5 || box.top < -0.5 || box.right > innerWidth + 0.5 || box.bottom > innerHeight + 0.5)
      return `${name} off the window at ${Math.round(box.left)},${Math.round(box.top)}`;
    const paints = (from: Element) => {
      for (let node: Element | null = from; node && !node.contains(focused); node = node.parentElement) {
        const style = getComputedStyle(node);
        const clear = /^(transparent|rgba\(.*,\s*0\))$/.test(style.backgroundColor);
        const text = node.children.length === 0 && (node.textContent ?? '').trim() !== '';
        if (!clear || style.backgroundImage !== 'none' || text || node.tagName === 'IMG') return true;
      }
      return false;
    };
    const points = [
      [box.left + box.width / 2, box.top + box.height / 2],
      [box.left + 2, box.top + 2],
      [box.right - 2, box.top + 2],
      [box.left + 2, box.bottom - 2],
      [box.right - 2, box.bottom - 2],
    ] as const;
    for (const [x, y] of points) {
      const seen = document
        .elementsFromPoint(x, y)
        .find((element) => !element.closest('[aria-hidden="true"], [data-role="input-hold"]'));
      if (seen && !focused.contains(seen) && !seen.contains(focused) && paints(seen))
        return `${name} under ${seen.tagName.toLowerCase()} "${(seen.textContent ?? '').trim().slice(0, 20)}"`;
    }
    return null;
  });
}

/** The texts the live regions of the page hold now, each region that holds one. */
export function spoken(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-live], [role="status"], [role="alert"]'))
      .map((region) => (region.textContent ?? '').trim())
      .filter((text) => text !== ''),
  );
}

/**
 * Starts keeping every message the live regions say from now on, each with its region ("polite: …",
 * "alert: …"); the page carries both regions from its first draw. Gives what was said so far when called.
 */
export async function hearing(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const held = window as unknown as { heardNow?: string[] };
    held.heardNow = [];
    for (const region of document.querySelectorAll<HTMLElement>('[data-live]'))
      new MutationObserver(() => {
        const text = (region.textContent ?? '').trim();
        if (text !== '') held.heardNow!.push(`${region.dataset.live}: ${text}`);
      }).observe(region, { childList: true, characterData: true, subtree: true });
  });
  return () => page.evaluate(() => [...((window as unknown as { heardNow?: string[] }).heardNow ?? [])]);
}
