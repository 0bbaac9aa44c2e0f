/*
 * Checks that the reader's text scale stays between 1 and 1.2 and reaches the page as a root font
 * size. The first group covers the calculation and the browser's style rule, the second the
 * device's scale, read through a fake zoom port that records what is set.
 */
import { describe, expect, it } from 'vitest';
import { applyDeviceTextScale, type TextZoomPort } from './deviceTextScale';
import { browserTextScaleStyle, clampTextScale, rootFontSize } from './textScale';

describe('the reader text scale', () => {
  // 1.25 is cut to 1.2, and 16 times 1.2 gives 19.2px; 0.85 is raised to 1. NaN would pass through
  // min and max unchanged, so it has a row of its own.
  it.each([
    [1, 1, '16px'],
    [1.1, 1.1, '17.6px'],
    [1.25, 1.2, '19.2px'],
    [3, 1.2, '19.2px'],
    [0.85, 1, '16px'],
    [Number.NaN, 1, '16px'],
  ])('a scale of %s shows as %s, a root of %s', (scale, shown, root) => {
    expect(clampTextScale(scale)).toBe(shown);
    expect(rootFontSize(scale)).toBe(root);
  });

  it('lets the browser root follow its default size within the same bounds', () => {
    expect(browserTextScaleStyle).toContain('font-size: clamp(16px, 100%, 19.2px)');
  });
});

/**
 * An Error as the preferred zoom makes the query reject, as on a platform without the plugin.
 */
function zoom(preferred: number | Error) {
  const set: number[] = [];
  const port: TextZoomPort = {
    getPreferred: () =>
      preferred instanceof Error ? Promise.reject(preferred) : Promise.resolve({ value: preferred }),
    set: ({ value }) => {
      set.push(value);
      return Promise.resolve();
    },
  };
  return { port, set };
}

describe('the device text scale', () => {
  it.each([
    ['a system text of 125 %', 1.25, 1.2, '19.2px'],
    ['a system text of 110 %', 1.1, 1.1, '17.6px'],
    ['a system text below 100 %', 0.9, 1, '16px'],
  ])('%s sets the root size and holds the web view zoom at 100 %%', async (_case, preferred, scale, root) => {
    // A bare object with a style is enough here, so no DOM is needed.
    const element = { style: { fontSize: '' } } as HTMLElement;
    const { port, set } = zoom(preferred);
    expect(await applyDeviceTextScale(element, port)).toBe(scale);
    expect(element.style.fontSize).toBe(root);
    // The web view would otherwise zoom every text again on top of the root size.
    expect(set).toEqual([1]);
  });

  it('keeps the browser root when the platform cannot tell its scale', async () => {
    const element = { style: { fontSize: '' } } as HTMLElement;
    const { port, set } = zoom(new Error('not implemented on web'));
    expect(await applyDeviceTextScale(element, port)).toBeUndefined();
    expect(element.style.fontSize).toBe('');
    // After a failed query the zoom must stay untouched as well.
    expect(set).toEqual([]);
  });
});
