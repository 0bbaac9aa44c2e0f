import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomPieChartModel, ringSlices, sliceTotal } from './chartSlices';
import { axisLabelSize, LineChart, tooltipText } from './LineChart';
import { RingChartWithLegend } from './RingChart';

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
  it('draws only slices above zero, but totals and lists every slice', () => {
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

  it('gives the value labels one size, at which the longest of them fits the axis', () => {
    expect(axisLabelSize(['0', '500'])).toBe(11);
    expect(axisLabelSize(['0', '1,500,000'])).toBe(6);
    expect(axisLabelSize(['1,500,000,000,000,000,000,000,000,000'])).toBe(1);
  });

  it('draws one line through the points and shows the touched point in its tooltip', async () => {
    const { container } = render(<LineChart points={points} width={300} height={200} format={format} />);
    const line = await vi.waitFor(() => {
      const drawn = container.querySelector('.recharts-line-curve');
      expect(drawn).toBeTruthy();
      return drawn!;
    });
    expect(line.getAttribute('d')).toMatch(/^M/);
    // jsdom lays nothing out: the chart's box is given its drawn size so a touch can find its point.
    const wrapper = container.querySelector<HTMLElement>('.recharts-wrapper')!;
    wrapper.getBoundingClientRect = () =>
      ({ left: 0, top: 0, right: 300, bottom: 200, width: 300, height: 200, x: 0, y: 0 }) as DOMRect;
    Object.defineProperty(wrapper, 'offsetWidth', { value: 300 });
    Object.defineProperty(wrapper, 'offsetHeight', { value: 200 });
    fireEvent.mouseMove(wrapper, { clientX: 160, clientY: 100 });
    const tooltip = await vi.waitFor(() => {
      const shown = container.querySelector('[data-role="line-tooltip"]');
      expect(shown).toBeTruthy();
      return shown!;
    });
    expect(tooltip.textContent).toBe('02/03: 0');
  });
});
