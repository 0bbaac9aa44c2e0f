import { act, fireEvent, render, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSizes } from '@common/theme/AppSizes';
import { ringSlicePaths } from './chartGeometry';
import { CustomPieChartModel, ringSlices, sliceTotal } from './chartSlices';
import { labelInterval, LineChart, tooltipText, valueAxisWidth } from './LineChart';
import { RingChartWithLegend } from './RingChart';
import { chartAnimationMs, useTween } from './useTween';

// A ring of the side the legend block gives it at 412 px: hole radius 40, thickness 20.
const ring = { cx: 68.5, cy: 68.5, inner: 40, outer: 60 };

beforeEach(() => {
  AppSizes.init({ width: 412, height: 915, topInset: 0, bottomInset: 0 });
});

const slices = [
  new CustomPieChartModel('#00D172', 'good', 3),
  new CustomPieChartModel('#FFEB3B', 'sold', 0),
  new CustomPieChartModel('#F44336', 'none', null),
  new CustomPieChartModel('#2196F3', 'other', 5),
];

describe('ring chart', () => {
  it('draws only slices above zero, but totals and lists every slice', async () => {
    expect(ringSlices(slices)).toEqual([
      { color: '#00D172', value: 3 },
      { color: '#2196F3', value: 5 },
    ]);
    expect(sliceTotal(slices)).toBe(8);
    expect(ringSlices([new CustomPieChartModel('#000', 'x', 0)])).toEqual([]);

    const { container } = render(
      <RingChartWithLegend
        slices={slices}
        centre={String(sliceTotal(slices))}
        legend={(slice) => `${slice.quantity ?? 0}: ${slice.label}`}
      />,
    );
    const legend = [...container.querySelectorAll('[data-role="legend-line"]')].map(
      (line) => line.textContent,
    );
    expect(legend).toEqual(['3: good', '0: sold', '0: none', '5: other']);
    expect(container.querySelector('[data-role="ring-centre"]')?.textContent).toBe('8');
    // One slice for each quantity above 0, in its colour; at rest the first ends at 3/8 of the turn.
    await vi.waitFor(() => {
      const drawn = [...container.querySelectorAll('[data-role="ring-slice"]')];
      expect(drawn.map((slice) => slice.getAttribute('fill'))).toEqual(['#00D172', '#2196F3']);
      expect(drawn[0]!.getAttribute('d')).toBe(ringSlicePaths([3 / 8], ring)[0]);
    });
  });
});

describe('a chart moving to new figures', () => {
  it('moves linearly from where it stands, over the chart animation', async () => {
    const frames = new Map<number, FrameRequestCallback>();
    let next = 0;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.set(++next, callback);
      return next;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
    const runFrame = (time: number) =>
      act(() => {
        const [id, callback] = [...frames][0] ?? [];
        if (id === undefined) return;
        frames.delete(id);
        callback!(time);
      });
    const { result, rerender } = renderHook(({ target }) => useTween(target, chartAnimationMs), {
      initialProps: { target: [10, 20] },
    });
    expect(result.current).toEqual([0, 0]);
    runFrame(1000);
    runFrame(1000 + chartAnimationMs / 2);
    expect(result.current).toEqual([5, 10]);
    // New figures halfway: the move starts from the values drawn, not from 0.
    rerender({ target: [0, 10] });
    runFrame(2000);
    runFrame(2000 + chartAnimationMs / 2);
    expect(result.current).toEqual([2.5, 10]);
    runFrame(2000 + chartAnimationMs);
    expect(result.current).toEqual([0, 10]);
    expect(frames.size).toBe(0);
    vi.unstubAllGlobals();
  });
});

describe('line chart', () => {
  const points = [
    { label: '01/03', value: 1_500_000 },
    { label: '02/03', value: 0 },
    { label: '03/03', value: 2_000_000 },
  ];
  const format = (value: number) => value.toLocaleString('en-US');

  it('words the tooltip as label, colon and the formatted value', () => {
    expect(tooltipText(points[0]!, format)).toBe('01/03: 1,500,000');
  });

  // The labels keep the reader's text size: the axis makes room for them, and the labels under it stand
  // further apart, never a size that cannot be read.
  it.each([
    ['short labels keep the least width', ['0', '500'], 11, 40],
    ['a long label widens the axis', ['0', '14.000.000'], 11, 71],
    ['at twice the text the axis is wider again', ['0', '14.000.000'], 22, 137],
  ])('the value axis: %s', (_case, labels, fontPx, width) => {
    expect(valueAxisWidth(labels, fontPx)).toBe(width);
  });

  it.each([
    ['31 days on a phone', 9.3, 11, 3],
    ['31 days at twice the text', 7.2, 22, 6],
    ['no room at all', 0, 11, 3],
  ])('the day labels of %s stand %i points apart', (_case, pointWidth, fontPx, interval) => {
    const days = Array.from({ length: 31 }, (_, day) => String(day + 1));
    expect(labelInterval(days, pointWidth, fontPx)).toBe(interval);
  });

  it('writes its labels in the text size of the page and tells its figures in words', () => {
    const { container } = render(<LineChart points={points} width={300} height={200} format={format} />);
    const sizes = [...container.querySelectorAll('svg text')].map(
      (label) => (label as SVGElement).style.fontSize,
    );
    expect(new Set(sizes)).toEqual(new Set(['0.6875rem']));
    expect(container.querySelector('svg')!.getAttribute('aria-hidden')).toBe('true');
    expect(
      [...container.querySelectorAll('[data-role="line-figures"] li')].map((item) => item.textContent),
    ).toEqual(['01/03: 1,500,000', '02/03: 0', '03/03: 2,000,000']);
  });

  it('draws one line through the points and shows the touched point in its tooltip', async () => {
    const { container } = render(<LineChart points={points} width={300} height={200} format={format} />);
    // The line rises to its points in the chart's animation; at rest it runs through all three.
    const line = container.querySelector('[data-role="line-curve"]')!;
    await vi.waitFor(() => expect(line.getAttribute('d')).toMatch(/^M [\d.]+ [\d.]+ L [\d.]+ [\d.]+ L /));
    expect(
      [...container.querySelectorAll('[data-role="line-label"]')].map((label) => label.textContent),
    ).toEqual(['01/03']);
    // jsdom lays nothing out: the chart's box is given its drawn size so a touch can find its point.
    const svg = container.querySelector('svg')!;
    svg.getBoundingClientRect = () =>
      ({ left: 0, top: 0, right: 300, bottom: 200, width: 300, height: 200, x: 0, y: 0 }) as DOMRect;
    // The plot runs from 65 (room for "2,000,000") to 288: the middle point's band is 139.3 to 213.7.
    fireEvent.pointerDown(svg, { clientX: 160, clientY: 100 });
    const tooltip = await vi.waitFor(() => {
      const shown = container.querySelector('[data-role="line-tooltip"]');
      expect(shown).toBeTruthy();
      return shown!;
    });
    expect(tooltip.textContent).toBe('02/03: 0');
    fireEvent.pointerMove(svg, { clientX: 280, clientY: 100 });
    expect(container.querySelector('[data-role="line-tooltip"]')?.textContent).toBe('03/03: 2,000,000');
  });
});

// The first day of a month has one point: it shows as a mark a finger can find, with no line to draw.
describe('a line chart of few points', () => {
  const format = (value: number) => value.toLocaleString('en-US');
  const box = { left: 0, top: 0, right: 300, bottom: 200, width: 300, height: 200, x: 0, y: 0 };

  it.each([
    ['no point', [], 0, null, null],
    ['one point', [{ label: '1', value: 2_400_000 }], 5, null, '1: 2,400,000'],
    [
      'two points',
      [
        { label: '1', value: 2_400_000 },
        { label: '2', value: 0 },
      ],
      3,
      'line',
      '1: 2,400,000',
    ],
  ])(
    'of %s: marks of radius %i, its line and the touched tooltip',
    async (_case, points, radius, line, tip) => {
      const { container } = render(<LineChart points={points} width={300} height={200} format={format} />);
      const marks = [...container.querySelectorAll('[data-role="line-point"]')];
      expect(marks).toHaveLength(points.length);
      expect(new Set(marks.map((mark) => Number(mark.getAttribute('r'))))).toEqual(
        new Set(points.length > 0 ? [radius] : []),
      );
      expect(container.querySelector('[data-role="line-curve"]') ? 'line' : null).toBe(line);
      const svg = container.querySelector('svg')!;
      svg.getBoundingClientRect = () => box as DOMRect;
      // A touch at the plot's left edge, well away from a lone point in the middle.
      fireEvent.pointerDown(svg, { clientX: 70, clientY: 100 });
      await act(async () => undefined);
      expect(container.querySelector('[data-role="line-tooltip"]')?.textContent ?? null).toBe(tip);
      if (tip !== null) expect(Number(marks[0]!.getAttribute('r'))).toBe(radius + 2);
    },
  );
});
