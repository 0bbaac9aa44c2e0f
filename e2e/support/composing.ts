import type { Locator, Page } from 'playwright-core';

/**
 * Types `text` into `field` as a word-composing keyboard does, through Chromium's own composition (the
 * events a phone's keyboard makes): one composition that grows a character at a time, separators and all,
 * then commits. `at` puts the caret there first; else it goes at the end of the field's text.
 */
export async function compose(field: Locator, text: string, at?: number): Promise<void> {
  await field.focus();
  await field.evaluate((input: HTMLInputElement, caret) => {
    const to = caret ?? input.value.length;
    input.setSelectionRange(to, to);
  }, at ?? null);
  const page = field.page();
  const cdp = await page.context().newCDPSession(page);
  try {
    const characters = [...text];
    for (let count = 1; count <= characters.length; count += 1) {
      const shown = characters.slice(0, count).join('');
      await cdp.send('Input.imeSetComposition', {
        text: shown,
        selectionStart: shown.length,
        selectionEnd: shown.length,
      });
    }
    await cdp.send('Input.insertText', { text });
  } finally {
    await cdp.detach();
  }
}

/** Composes each text into the input of its field (`data-field`), emptied first; answers what they then hold. */
export async function composeEach(
  page: Page,
  typed: (readonly [field: string, text: string, ...rest: unknown[]])[],
) {
  const input = (field: string) => page.locator(`[data-field="${field}"] input`);
  for (const [field, text] of typed) {
    await input(field).fill('');
    await compose(input(field), text);
  }
  return Promise.all(typed.map(([field]) => input(field).inputValue()));
}
