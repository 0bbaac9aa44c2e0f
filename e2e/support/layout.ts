import type { Locator } from 'playwright-core';

// What a reader of a large text meets: texts cut off by their boxes, and boxes drawn over one another.

/**
 * The texts of `scope` (elements holding text of their own) that are cut: their text runs beyond their own
 * box, or their box beyond `frame` (the scope itself when not given).
 */
export async function cutTexts(scope: Locator, frame?: string): Promise<string[]> {
  return scope.evaluateAll((roots, frameSelector) => {
    const cut: string[] = [];
    for (const root of roots) {
      const bounds = (frameSelector ? root.closest(frameSelector) : root)!.getBoundingClientRect();
      for (const element of Array.from(root.querySelectorAll<HTMLElement>('*')).concat(root as HTMLElement)) {
        const own = Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
        if (!own || element.getClientRects().length === 0) continue;
        const box = element.getBoundingClientRect();
        const overflows =
          element.scrollHeight - element.clientHeight > 1 || element.scrollWidth - element.clientWidth > 1;
        const outside =
          box.top < bounds.top - 0.5 ||
          box.bottom > bounds.bottom + 0.5 ||
          box.left < bounds.left - 0.5 ||
          box.right > bounds.right + 0.5;
        if (overflows || outside) cut.push(element.textContent ?? '');
      }
    }
    return cut;
  }, frame);
}

/** The pairs of `boxes` that are drawn over one another (by more than half a pixel each way). */
export async function overlaps(boxes: Locator): Promise<string[]> {
  return boxes.evaluateAll((elements) => {
    const shown = elements.filter((element) => element.getClientRects().length > 0);
    const found: string[] = [];
    shown.forEach((first, index) => {
      const a = first.getBoundingClientRect();
      for (const second of shown.slice(index + 1)) {
        const b = second.getBoundingClientRect();
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (across > 0.5 && down > 0.5) found.push(`${first.textContent} / ${second.textContent}`);
      }
    });
    return found;
  });
}
