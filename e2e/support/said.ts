import type { BrowserContext, Page } from 'playwright-core';

// What the app said to the salesperson on a page: the text of every alert and toast, in the order they
// showed, each once, kept through the page's reloads and navigations (the single sign-on page among them).
// A row asserts on its sentences, and a row that waits in vain shows them all.

/** Records the sentences of the pages `context` opens from now on. */
export async function recordSaid(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (window !== window.top) return;
    const read = (): string[] => {
      try {
        return JSON.parse(sessionStorage.getItem('e2e-said') ?? '[]') as string[];
      } catch {
        return [];
      }
    };
    const seen = new WeakSet<Element>();
    const note = () => {
      for (const shown of document.querySelectorAll<HTMLElement>(
        '[data-role="alert-dialog"], .adm-toast-main',
      )) {
        if (seen.has(shown)) continue;
        // An alert as its lines read: title, message and buttons.
        const words = shown.innerText
          .trim()
          .split(/\s*\n+\s*/)
          .join(' | ');
        if (words === '') continue;
        seen.add(shown);
        sessionStorage.setItem('e2e-said', JSON.stringify([...read(), words]));
      }
    };
    document.addEventListener('DOMContentLoaded', () =>
      new MutationObserver(note).observe(document.body, {
        childList: true,
        subtree: true,
        characterData: true,
      }),
    );
  });
}

/** The sentences the page said since its context began recording. */
export const saidOn = (page: Page): Promise<string[]> =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem('e2e-said') ?? '[]') as string[]);

/** Lists what the page said, where `E2E_SAID` asks for it (to read a row's sentences whole). */
export async function listSaid(page: Page, row: string): Promise<void> {
  if (process.env.E2E_SAID) console.info(`${row} said:`, await saidOn(page));
}
