/*
 * Draws a text, or the children given in its place, in a flex box of set height inside a
 * `CustomInkWell`, which receives the tap handler.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { linkBlue } from '@common/theme/contrast';
import { CustomInkWell } from './CustomInkWell';

export type Alignment = 'center' | 'centerLeft' | 'centerRight' | 'topLeft' | 'topCenter';

/**
 * These hold for a flex row: `alignItems` places vertically, `justifyContent` horizontally, so
 * `topCenter` is flex-start down and center across. In a column the two would swap.
 */
const alignments: Record<Alignment, CSSProperties> = {
  center: { alignItems: 'center', justifyContent: 'center' },
  centerLeft: { alignItems: 'center', justifyContent: 'flex-start' },
  centerRight: { alignItems: 'center', justifyContent: 'flex-end' },
  topLeft: { alignItems: 'flex-start', justifyContent: 'flex-start' },
  topCenter: { alignItems: 'flex-start', justifyContent: 'center' },
};

export function alignmentStyle(alignment: Alignment): CSSProperties {
  return alignments[alignment];
}

export interface TextTapProps {
  text?: string;
  /**
   * Replaces the link style whole, without merging: a style of only a font size loses the link's
   * colour. Its `textAlign` is overridden by center.
   */
  textStyle?: CSSProperties;
  onTap: () => unknown;
  /**
   * Null or undefined falls back to `text`; `false` or an empty string does not, and leaves the
   * box empty.
   */
  children?: ReactNode;
  alignment?: Alignment;
  height?: number;
}

/**
 * The colours come after the spread so that they win over any in the shared style.
 */
const linkStyle: CSSProperties = {
  ...ApplicationTextStyles.styleLabelUnderlineNormal,
  color: linkBlue,
  textDecorationColor: linkBlue,
};

/** A tappable text link (guarded through its tappable area). */
export function TextTap({
  text = '',
  textStyle = linkStyle,
  onTap,
  children,
  alignment = 'center',
  height = AppSizes.sizeOnTap,
}: TextTapProps) {
  return (
    <CustomInkWell onTap={onTap}>
      <div style={{ display: 'flex', height, ...alignmentStyle(alignment) }}>
        {children ?? <span style={{ ...textStyle, textAlign: 'center' }}>{text}</span>}
      </div>
    </CustomInkWell>
  );
}
