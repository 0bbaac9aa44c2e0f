// A line through points by day, with a tooltip on the touched point. Only lazily loaded screens import this
// file: the chart library stays out of the start-up bundle.

import { CartesianGrid, Line, LineChart as Chart, Tooltip, XAxis, YAxis } from 'recharts';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';

/** One point: its label under the axis and its value. */
export interface LinePoint {
  label: string;
  value: number;
}

const lineColor = '#4564ED';
const gridColor = '#ECECEC';

const axisWidth = 40;
const axisGap = 5;

/**
 * One font size for every value label at the left, the largest (up to `base`) at which the longest
 * label fits the axis: digits are taken as 0.6 of the font size wide.
 */
export function axisLabelSize(labels: readonly string[], width = axisWidth - axisGap, base = 11): number {
  const longest = Math.max(1, ...labels.map((label) => label.length));
  return Math.max(1, Math.min(base, Math.floor(width / (longest * 0.6))));
}

/** What the tooltip of a point says: its label, ": " and its value as the caller writes it. */
export const tooltipText = (point: LinePoint, format: (value: number) => string) =>
  `${point.label}: ${format(point.value)}`;

function PointTooltip({
  active,
  payload,
  format,
}: {
  active?: boolean;
  payload?: readonly { payload?: unknown }[];
  format: (value: number) => string;
}) {
  const point = payload?.[0]?.payload as LinePoint | undefined;
  if (!active || !point) return null;
  return (
    <div
      data-role="line-tooltip"
      style={{
        ...ApplicationTextStyles.styleLabel3Bold,
        color: '#FFFFFF',
        background: colorVar('primary'),
        borderRadius: 4,
        padding: '8px 16px',
        maxWidth: 120,
        textAlign: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      {tooltipText(point, format)}
    </div>
  );
}

/**
 * The chart: one straight line without fill, horizontal grid lines, every third label under the axis and
 * the values at the left, written by `format`.
 */
export function LineChart({
  points,
  width,
  height,
  format,
}: {
  points: readonly LinePoint[];
  width: number;
  height: number;
  format: (value: number) => string;
}) {
  const labelSize = axisLabelSize(points.map((point) => format(point.value)));
  return (
    <div data-role="line-chart" style={{ width, height }}>
      <Chart
        width={width}
        height={height}
        data={[...points]}
        margin={{ top: 8, right: 12, bottom: 0, left: 0 }}
      >
        <CartesianGrid vertical={false} stroke={gridColor} strokeWidth={1} />
        <XAxis
          dataKey="label"
          interval={2}
          height={22}
          tickMargin={3}
          tickLine={false}
          tick={{ fontSize: 11 }}
        />
        <YAxis
          width={axisWidth}
          tickLine={false}
          axisLine={false}
          tickMargin={axisGap}
          tick={{ fontSize: labelSize }}
          tickFormatter={(value: number) => format(value)}
        />
        <Tooltip
          content={(props) => <PointTooltip active={props.active} payload={props.payload} format={format} />}
          cursor={false}
        />
        <Line
          type="linear"
          dataKey="value"
          stroke={lineColor}
          strokeWidth={2}
          fill="none"
          dot={{ r: 3, fill: lineColor }}
          isAnimationActive
          animationDuration={150}
          animationEasing="linear"
        />
      </Chart>
    </div>
  );
}
