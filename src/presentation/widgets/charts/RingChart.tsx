// A ring of slices with a text in its hole and a legend beside it, drawn as SVG paths of our own: two
// fixed shapes do not need a chart library's weight.

import type { ReactNode } from 'react';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { AutoSizeText } from '../AutoSizeText';
import { ringSlicePaths, shares } from './chartGeometry';
import { ringSlices, type CustomPieChartModel } from './chartSlices';
import { chartAnimationMs, useTween } from './useTween';

const holeRadius = 40;
const thickness = 20;

/** The ring alone: slices of quantity 0 are left out, so an all-zero ring is just its centre text. */
export function RingChart({
  slices,
  centre,
  side,
}: {
  slices: readonly CustomPieChartModel[];
  centre: string;
  side: number;
}) {
  const drawn = ringSlices(slices);
  const fractions = useTween(shares(drawn.map((slice) => slice.value)), chartAnimationMs);
  const paths = ringSlicePaths(fractions, {
    cx: side / 2,
    cy: side / 2,
    inner: holeRadius,
    outer: holeRadius + thickness,
  });
  return (
    <div
      data-role="ring-chart"
      data-slices={drawn.map((slice) => slice.color).join(' ')}
      style={{ position: 'relative', width: side, height: side, flexShrink: 0 }}
    >
      <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} aria-hidden="true">
        {paths.map((path, index) =>
          path ? (
            <path
              key={index}
              data-role="ring-slice"
              data-color={drawn[index]!.color}
              d={path}
              fill={drawn[index]!.color}
              fillRule="evenodd"
            />
          ) : null,
        )}
      </svg>
      <div
        data-role="ring-centre"
        style={{
          position: 'absolute',
          inset: 0,
          margin: 'auto',
          width: holeRadius * 1.6,
          height: '1.4em',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <AutoSizeText
          text={centre}
          style={{ ...ApplicationTextStyles.styleLabelBold, textAlign: 'center' }}
        />
      </div>
    </div>
  );
}

/** One legend line: a small square of the slice's colour and its text. */
export function LegendLine({ color, children }: { color: string; children: ReactNode }) {
  return (
    <div
      data-role="legend-line"
      style={{ display: 'flex', alignItems: 'center', gap: AppSizes.minPadding / 2 }}
    >
      <span style={{ width: 5, height: 5, background: color, flexShrink: 0 }} />
      <span style={{ ...ApplicationTextStyles.styleLabel3Normal, minWidth: 0, overflowWrap: 'anywhere' }}>
        {children}
      </span>
    </div>
  );
}

/**
 * The ring with its legend: one line per slice in the slices' order, zero quantities included. `legend`
 * words each line; the box's background is the caller's.
 */
export function RingChartWithLegend({
  slices,
  centre,
  legend,
  background,
}: {
  slices: readonly CustomPieChartModel[];
  centre: string;
  legend: (slice: CustomPieChartModel) => string;
  background?: string;
}) {
  const side = Math.floor(AppSizes.maxWidthPopup / 3) || 120;
  return (
    <div
      data-role="ring-block"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: AppSizes.minPadding,
        padding: AppSizes.minPadding / 2,
        borderRadius: 10,
        background,
      }}
    >
      <RingChart slices={slices} centre={centre} side={side} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: AppSizes.minPadding / 2,
        }}
      >
        {slices.map((slice, index) => (
          <LegendLine key={index} color={slice.color}>
            {legend(slice)}
          </LegendLine>
        ))}
      </div>
    </div>
  );
}
