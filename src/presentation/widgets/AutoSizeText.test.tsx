import { act, render } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AutoSizeText } from './AutoSizeText';

// jsdom lays nothing out: the observer, the canvas and each line's sizes are played here. A line is
// `perPx` wide for each px of its font size, in a box `box` px wide.
let report: ResizeObserverCallback = () => {};
const observed: Element[] = [];
// A text's name ends with its width per px of font: the canvas measures at 100 px.
const measureText = vi.fn((text: string) => ({ width: Number(text.split(':')[1]) * 100 }));
const events: string[] = [];

beforeAll(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: ResizeObserverCallback) {
        report = callback;
      }
      observe(target: Element) {
        observed.push(target);
      }
      unobserve() {}
      disconnect() {}
    },
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    font: '',
    measureText,
  } as unknown as CanvasRenderingContext2D);
});
afterAll(() => vi.unstubAllGlobals());

function line(text: string, box: number, perPx: number) {
  const view = render(
    <div style={{ display: 'block' }}>
      <AutoSizeText text={text} style={{ fontSize: 13 }} minFontSize={8} />
    </div>,
  );
  const element = view.container.querySelector('span')!;
  const px = () => Number.parseFloat(element.style.fontSize) * 16;
  Object.defineProperties(element, {
    clientWidth: { get: () => (events.push(`read ${text}`), box) },
    scrollWidth: { get: () => (events.push(`read ${text}`), Math.ceil(perPx * px())) },
  });
  const style = element.style;
  const set = Object.getOwnPropertyDescriptor(CSSStyleDeclaration.prototype, 'fontSize')?.set;
  Object.defineProperty(style, 'fontSize', {
    get: () => style.getPropertyValue('font-size'),
    set: (value: string) => {
      events.push(`write ${text}`);
      if (set) set.call(style, value);
      else style.setProperty('font-size', value);
    },
  });
  const parent = element.parentElement!;
  const entry = { target: parent, contentRect: { width: box } } as unknown as ResizeObserverEntry;
  return { element, entry, px };
}

describe('an auto-sized line in its first round of fitting', () => {
  it.each([
    // [what, box width, line width per px of font, canvas asked, size shown]
    ['fits well short of its box', 200, 10, false, 13],
    ['fills its box to the pixel', 130, 10, true, 13],
    ['is wider than its box', 100, 10, true, 10],
  ])('%s (a %i px box, %i px of line per px of font)', (_what, box, perPx, canvas, size) => {
    measureText.mockClear();
    const text = `line-${box}:${perPx}`;
    const { entry, px } = line(text, box, perPx);
    act(() => report([entry], {} as ResizeObserver));
    expect(measureText.mock.calls.length > 0).toBe(canvas);
    expect(px()).toBeCloseTo(size);
  });

  it('reads every line of the round before any line writes a size', () => {
    events.length = 0;
    const first = line('first:10', 100, 10);
    const second = line('second:10', 100, 10);
    events.length = 0;
    act(() => report([first.entry, second.entry], {} as ResizeObserver));
    const firstWrite = events.findIndex((event) => event.startsWith('write'));
    expect(events.slice(firstWrite).filter((event) => event.startsWith('read'))).toEqual([]);
    expect([first.px(), second.px()]).toEqual([10, 10]);
  });
});
