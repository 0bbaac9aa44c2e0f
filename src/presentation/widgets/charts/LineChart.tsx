// A line through points by day, with a tooltip on the touched point, drawn as SVG of our own: one fixed
// shape does not need a chart library's weight.

import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles, rem } from '@common/theme/ApplicationTextStyles';
import { visuallyHidden } from '../visuallyHidden';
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
/** A point's mark; a lone point has no line to be seen by, so its mark is larger. The touched one grows. */
const markRadius = 3;
const loneMarkRadius = 5;
const touchedGrowth = 2;
/** Digits are taken as 0.6 of the font size wide. */
const digitWidth = 0.6;

/** The reader's text scale, as the root's font size carries it. */
function textScale(): number {
  if (typeof document === 'undefined') return 1;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / 16 : 1;
}

/**
 * The width kept left of the plot for the value labels: the least of 40, or as much as the longest label
 * takes at `fontPx` and the gap beside it. The labels keep the reader's text size; the axis makes room.
 */
export function valueAxisWidth(labels: readonly string[], fontPx: number): number {
  const longest = Math.max(1, ...labels.map((label) => label.length));
  return Math.max(axisWidth, Math.ceil(longest * digitWidth * fontPx) + axisGap);
}

/**
 * How many points lie between two labels under the axis: every third, or every sixth, ninth, ... where a
 * larger text would make neighbouring labels run into one another.
 */
export function labelInterval(labels: readonly string[], pointWidth: number, fontPx: number): number {
  const widest = Math.max(1, ...labels.map((label) => label.length)) * digitWidth * fontPx;
  if (pointWidth <= 0) return labelEvery;
  return labelEvery * Math.max(1, Math.ceil((widest + fontPx / 2) / (pointWidth * labelEvery)));
}

/** What the tooltip of a point says: its label, ": " and its value as the caller writes it. */
export const tooltipText = (point: LinePoint, format: (value: number) => string) =>
  `${point.label}: ${format(point.value)}`;

/**
 * The chart: one straight line without fill, horizontal grid lines, every third label under the axis
 * (further apart where a larger text needs it) and the values at the left, written by `format`. A touch
 * shows the nearest point's tooltip; the figures are also listed in words for assistive technology.
 */
export function LineChart({
  points,
  width,
  height,
  format,
  labelledBy,
}: {
  points: readonly LinePoint[];
  width: number;
  height: number;
  format: (value: number) => string;
  /** Ids of the texts that say what the chart shows. */
  labelledBy?: string;
}) {
  const [touched, setTouched] = useState<number | null>(null);
  // A box one root letter wide tells when the reader's text size changes, and the chart lays out anew.
  const probe = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(textScale);
  useEffect(() => {
    const element = probe.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setScale(textScale()));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const values = useTween(
    points.map((point) => point.value),
    chartAnimationMs,
  );
  const ticks = axisTicks(points.map((point) => point.value));
  const tickLabels = ticks.map((tick) => format(tick));
  const labelPx = labelSize * scale;

  const left = valueAxisWidth(tickLabels, labelPx);
  const plotWidth = Math.max(0, width - left - margin.right);
  const bottom = height - Math.max(axisHeight, Math.ceil(labelGap + labelPx * 1.3));
  const interval = labelInterval(
    points.map((point) => point.label),
    plotWidth / Math.max(1, points.length),
    labelPx,
  );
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
    <div
      data-role="line-chart"
      role="figure"
      aria-labelledby={labelledBy}
      style={{ position: 'relative', width, height }}
    >
      <span
        ref={probe}
        aria-hidden="true"
        style={{ position: 'absolute', width: '1rem', height: 0, visibility: 'hidden' }}
      />
      {/* The figures, for those who do not see the line: each point as its tooltip words it. */}
      <ul data-role="line-figures" style={visuallyHidden}>
        {points.map((point, index) => (
          <li key={index}>{tooltipText(point, format)}</li>
        ))}
      </ul>
      <svg
        aria-hidden="true"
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
              style={{ fontSize: rem(labelSize) }}
              fill={axisColor}
            >
              {tickLabels[index]}
            </text>
          </g>
        ))}
        <line x1={left} x2={left + plotWidth} y1={bottom} y2={bottom} stroke={axisColor} strokeWidth={1} />
        {points.map((point, index) =>
          index % interval === 0 ? (
            <text
              key={`x${index}`}
              data-role="line-label"
              x={xAt(index)}
              y={bottom + labelGap}
              textAnchor="middle"
              dominantBaseline="hanging"
              style={{ fontSize: rem(labelSize) }}
              fill={axisColor}
            >
              {point.label}
            </text>
          ) : null,
        )}
        {/* A line needs two points: one day's figure is its mark alone. */}
        {drawn.length > 1 ? (
          <path data-role="line-curve" d={linePath(drawn)} fill="none" stroke={lineColor} strokeWidth={2} />
        ) : null}
        {drawn.map((point, index) => (
          <circle
            key={`p${index}`}
            data-role="line-point"
            data-label={points[index]!.label}
            cx={point.x}
            cy={point.y}
            r={(drawn.length === 1 ? loneMarkRadius : markRadius) + (index === active ? touchedGrowth : 0)}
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
