/*
 * Draws horizontal dividers: a solid line of a given thickness, and a dashed one that fits its
 * dashes to its own width. The dashed line starts with width 0 and so no dashes, measures its
 * element once mounted, and draws again with the count for that width.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { colorVar } from '@common/theme/ApplicationColors';
import { AppSizes } from '@common/theme/AppSizes';
import { cssColor, type Color } from './color';

export interface CustomLineProps {
  thickness: number;
  color?: Color;
  hasMargin?: boolean;
}

/** The divider: thin between rows, thick between sections. */
export function CustomLine({ thickness, color = colorVar('line'), hasMargin = false }: CustomLineProps) {
  return (
    <div
      role="separator"
      style={{
        height: thickness,
        background: cssColor(color),
        margin: hasMargin ? `${AppSizes.minPadding}px 0` : 0,
        flex: 'none',
      }}
    />
  );
}

/** Dashes 1.5 wide, one per 3 points of width, spread from edge to edge. */
export function dashCount(width: number): number {
  // A width of 100 gives 33 dashes, which cover 49.5 and leave the rest as gaps; a width under 3
  // gives none.
  return Math.floor(width / 3);
}

/** The dotted divider of order summaries and payment screens. */
export function DashedLine() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the line is not seen without its dashes
  // first.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    // Without ResizeObserver the first measure stands, and later changes of width are not
    // followed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const count = dashCount(width);
  return (
    <div ref={ref} role="separator" style={{ display: 'flex', justifyContent: 'space-between', height: 1 }}>
      {Array.from({ length: count }, (_, index) => (
        <span key={index} style={{ width: 1.5, height: 1, background: colorVar('line') }} />
      ))}
    </div>
  );
}
