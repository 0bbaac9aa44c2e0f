import type { CSSProperties, ReactNode } from 'react';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';

/** The flex of each column: its weight when weights are given, else 1. */
export function columnWeights(titles: readonly unknown[], weights?: readonly number[]): number[] {
  return titles.map((_, index) => weights?.[index] ?? 1);
}

/** A row of cells laid out with the header's weights and gaps, so cells line up under their titles. */
export function ReportRow({
  cells,
  weights,
  style,
}: {
  cells: ReactNode[];
  weights?: readonly number[];
  style?: CSSProperties;
}) {
  const flex = columnWeights(cells, weights);
  return (
    <div
      style={{
        display: 'flex',
        gap: AppSizes.minPadding,
        padding: `${AppSizes.maxPadding}px ${AppSizes.minPadding}px`,
        alignItems: 'center',
        ...style,
      }}
    >
      {cells.map((cell, index) => (
        <div
          key={index}
          data-role="report-cell"
          style={{ flex: `${flex[index]} 1 0`, minWidth: 0, textAlign: 'center' }}
        >
          {cell}
        </div>
      ))}
    </div>
  );
}

/** The column titles of the report lists, on a light grey band. */
export function CustomReportHeader({ titles, weights }: { titles: string[]; weights?: number[] }) {
  return (
    <div data-role="report-header">
      <ReportRow
        weights={weights}
        style={{ background: colorVar('backgroundLight') }}
        cells={titles.map((title) => (
          <span style={{ ...ApplicationTextStyles.styleCaptionNormal }}>{title}</span>
        ))}
      />
    </div>
  );
}
