import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export interface AutoSizeTextProps {
  text: string;
  style: CSSProperties;
  minFontSize?: number;
  /** Wraps over several lines instead of keeping to one. */
  multiline?: boolean;
}

function overflows(element: HTMLElement, multiline: boolean): boolean {
  return multiline
    ? element.scrollHeight > element.clientHeight
    : element.scrollWidth > element.clientWidth;
}

/**
 * The largest whole font size, from `base` down to `min`, at which the text fits its box. The first guess
 * scales by the overflow (text width grows about linearly with the size, wrapped text's area with its
 * square); a step or two corrects it. Measures the element directly, so it costs one layout per box size.
 */
export function fittingFontSize(element: HTMLElement, base: number, min: number, multiline: boolean): number {
  element.style.fontSize = `${base}px`;
  const available = multiline ? element.clientHeight : element.clientWidth;
  const needed = multiline ? element.scrollHeight : element.scrollWidth;
  if (available === 0 || needed <= available) return base;
  const ratio = available / needed;
  let size = Math.max(min, Math.min(base - 1, Math.floor(base * (multiline ? Math.sqrt(ratio) : ratio))));
  element.style.fontSize = `${size}px`;
  while (size > min && overflows(element, multiline)) {
    size -= 1;
    element.style.fontSize = `${size}px`;
  }
  return size;
}

/**
 * A text that shrinks its font until it fits its box (one line, or the box's height when multiline), and
 * ends with an ellipsis when even the smallest size does not fit. It fits again only when its box changes
 * size, never frame by frame.
 */
export function AutoSizeText({ text, style, minFontSize = 1, multiline = false }: AutoSizeTextProps) {
  const base = typeof style.fontSize === 'number' ? style.fontSize : 14;
  const [fontSize, setFontSize] = useState(base);
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let width = -1;
    let height = -1;
    const fit = () => {
      const box = element.parentElement ?? element;
      if (box.clientWidth === width && box.clientHeight === height) return;
      width = box.clientWidth;
      height = box.clientHeight;
      setFontSize(fittingFontSize(element, base, minFontSize, multiline));
    };
    fit();
    if (typeof ResizeObserver === 'undefined' || !element.parentElement) return;
    const observer = new ResizeObserver(fit);
    observer.observe(element.parentElement);
    return () => observer.disconnect();
  }, [base, minFontSize, multiline, text]);

  return (
    <span
      ref={ref}
      style={{
        ...style,
        fontSize,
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
