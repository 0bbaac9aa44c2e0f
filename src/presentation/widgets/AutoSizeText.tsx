import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { rem, textSizePx } from '@common/theme/ApplicationTextStyles';

export interface AutoSizeTextProps {
  text: string;
  style: CSSProperties;
  minFontSize?: number;
  /** Wraps over several lines instead of keeping to one. */
  multiline?: boolean;
}

/**
 * A text that shrinks its font in steps of 1 until it fits its box (one line, or the box's height when
 * multiline), and ends with an ellipsis when even the smallest size does not fit.
 */
export function AutoSizeText({ text, style, minFontSize = 1, multiline = false }: AutoSizeTextProps) {
  const base = textSizePx(style.fontSize);
  const [fontSize, setFontSize] = useState(base);
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    setFontSize(base);
  }, [base, text]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || element.clientWidth === 0) return;
    const overflows = multiline
      ? element.scrollHeight > element.clientHeight
      : element.scrollWidth > element.clientWidth;
    if (overflows && fontSize > minFontSize) setFontSize(fontSize - 1);
  }, [fontSize, minFontSize, multiline, text]);

  return (
    <span
      ref={ref}
      style={{
        ...style,
        fontSize: rem(fontSize),
        display: 'block',
        minWidth: 0,
        maxWidth: '100%',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: multiline ? 'normal' : 'nowrap',
        ...(multiline ? { maxHeight: '100%' } : {}),
      }}
    >
      {text}
    </span>
  );
}
