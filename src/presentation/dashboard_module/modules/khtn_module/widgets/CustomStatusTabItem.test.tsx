import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomStatusTabItem } from './CustomStatusTabItem';

// A chip is as wide as its text: its box follows the text's size and weight, as the browser lays it out.
// Letters are 0.5 em wide in a bold font and 0.4 em in a plain one, on the canvas as on the page.
const emPerLetter = (weight: string) => (Number(weight) >= 600 ? 0.5 : 0.4);
const observed = new Map<Element, ResizeObserverCallback>();

function boxWidth(box: Element) {
  const text = box.querySelector<HTMLElement>('.auto-size-text')!;
  const px = parseFloat(text.style.fontSize) * (text.style.fontSize.endsWith('rem') ? 16 : 1);
  return (text.textContent ?? '').length * emPerLetter(text.style.fontWeight || '400') * px;
}
/** The frames after a change: each reports every chip's box as the text in it now lays it out. */
function layOut(frames = 5) {
  for (let frame = 0; frame < frames; frame++)
    act(() => {
      for (const [box, report] of observed)
        report(
          [{ target: box, contentRect: { width: boxWidth(box) } } as unknown as ResizeObserverEntry],
          {} as ResizeObserver,
        );
    });
}

beforeEach(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(box: Element) {
        observed.set(box, this.report);
      }
      unobserve(box: Element) {
        observed.delete(box);
      }
      disconnect() {}
    },
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => {
    const context = {
      font: '',
      measureText: (text: string) => {
        const [, weight, px] = /^\S+ (\S+) (\d+)px/.exec(context.font)!;
        return { width: text.length * emPerLetter(weight!) * Number(px) };
      },
    };
    return context as unknown as CanvasRenderingContext2D;
  });
});
afterEach(() => {
  observed.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a status chip of the potential list', () => {
  it.each([
    ['chosen, then another chosen', true, false],
    ['plain, then chosen', false, true],
  ])('%s: keeps its text at its size', (_, before, after) => {
    const chip = (selected: boolean) => (
      <CustomStatusTabItem isSelected={selected} title="Chưa tư vấn" onTap={() => undefined} />
    );
    const { rerender, getByText } = render(chip(before));
    layOut();
    const size = getByText('Chưa tư vấn').style.fontSize;
    rerender(chip(after));
    layOut();
    expect(getByText('Chưa tư vấn').style.fontSize).toBe(size);
    expect(parseFloat(size) * 16).toBeGreaterThan(10);
  });
});
