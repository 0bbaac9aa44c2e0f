// A line through points by day, with a tooltip on the touched point, drawn as SVG of our own: one fixed
// shape does not need a chart library's weight.

import { useState, type PointerEvent } from 'react';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { axisTicks, linePath, nearestBand } from './chartGeometry';
import { chartAnimationMs, useTween } from './useTween';

/** One point: its label under the axis and its value. */
export interface LinePoint {
  label: string;
  value: number;
}

const lineColor = '#4564ED';
const gridColor = '#ECECEC';
const axisColor = '#666666';

const axisWidth = 40;
const axisGap = 5;
const axisHeight = 22;
const labelGap = 3;
const labelSize = 11;
/** Every third point is labelled under the axis: 0, 3, 6, ... */
const labelEvery = 3;
const margin = { top: 8, right: 12 };
const tooltipWidth = 120;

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

/**
 * The chart: one straight line without fill, horizontal grid lines, every third label under the axis and
 * the values at the left, written by `format`. A touch shows the nearest point's tooltip.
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
  const [touched, setTouched] = useState<number | null>(null);
  const values = useTween(
    points.map((point) => point.value),
    chartAnimationMs,
  );
  const ticks = axisTicks(points.map((point) => point.value));
  const tickLabels = ticks.map((tick) => format(tick));
  const valueLabelSize = axisLabelSize(tickLabels);

  const left = axisWidth;
  const plotWidth = Math.max(0, width - left - margin.right);
  const bottom = height - axisHeight;
  const plotHeight = Math.max(0, bottom - margin.top);
  const low = ticks[0]!;
  const high = ticks[ticks.length - 1]!;
  const xAt = (index: number) => left + (plotWidth * (index + 0.5)) / Math.max(1, points.length);
  const yAt = (value: number) =>
    high === low ? bottom : margin.top + plotHeight * (1 - (value - low) / (high - low));
  const drawn = values.map((value, index) => ({ x: xAt(index), y: yAt(value) }));
  const active = touched !== null && touched < points.length ? touched : null;

  const touch = (event: PointerEvent<SVGSVGElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const index = nearestBand(event.clientX - box.left, left, plotWidth, points.length);
    setTouched(index < 0 ? null : index);
  };

  return (
    <div data-role="line-chart" style={{ position: 'relative', width, height }}>
      <svg
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        style={{ display: 'block', touchAction: 'pan-y' }}
        onPointerDown={touch}
        onPointerMove={touch}
        onPointerLeave={(event) => {
          // A finger lifted leaves the tooltip for the salesperson to read; a mouse that leaves hides it.
          if (event.pointerType === 'mouse') setTouched(null);
        }}
      >
        {ticks.map((tick, index) => (
          <g key={`y${index}`}>
            <line
              data-role="line-grid"
              x1={left}
              x2={left + plotWidth}
              y1={yAt(tick)}
              y2={yAt(tick)}
              stroke={gridColor}
              strokeWidth={1}
            />
            <text
              x={left - axisGap}
              y={yAt(tick)}
              textAnchor="end"
              dominantBaseline="middle"
              fontSize={valueLabelSize}
              fill={axisColor}
            >
              {tickLabels[index]}
            </text>
          </g>
        ))}
        <line x1={left} x2={left + plotWidth} y1={bottom} y2={bottom} stroke={axisColor} strokeWidth={1} />
        {points.map((point, index) =>
          index % labelEvery === 0 ? (
            <text
              key={`x${index}`}
              data-role="line-label"
              x={xAt(index)}
              y={bottom + labelGap}
              textAnchor="middle"
              dominantBaseline="hanging"
              fontSize={labelSize}
              fill={axisColor}
            >
              {point.label}
            </text>
          ) : null,
        )}
        <path data-role="line-curve" d={linePath(drawn)} fill="none" stroke={lineColor} strokeWidth={2} />
        {drawn.map((point, index) => (
          <circle
            key={`p${index}`}
            data-role="line-point"
            data-label={points[index]!.label}
            cx={point.x}
            cy={point.y}
            r={index === active ? 5 : 3}
            fill={lineColor}
          />
        ))}
      </svg>
      {active !== null ? (
        <div
          data-role="line-tooltip"
          style={{
            ...ApplicationTextStyles.styleLabel3Bold,
            position: 'absolute',
            // Beside the point, kept inside the chart.
            left: Math.min(Math.max(0, xAt(active) + 8), Math.max(0, width - tooltipWidth)),
            top: Math.min(Math.max(0, yAt(points[active]!.value) - 40), Math.max(0, bottom - 40)),
            color: '#FFFFFF',
            background: colorVar('primary'),
            borderRadius: 4,
            padding: '8px 16px',
            maxWidth: tooltipWidth,
            boxSizing: 'border-box',
            textAlign: 'center',
            overflowWrap: 'anywhere',
            pointerEvents: 'none',
          }}
        >
          {tooltipText(points[active]!, format)}
        </div>
      ) : null}
    </div>
  );
}
