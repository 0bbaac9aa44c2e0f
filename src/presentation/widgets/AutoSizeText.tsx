import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { rem, textSizePx } from '@common/theme/ApplicationTextStyles';
import type { AutoSizeGroup } from './AutoSizeGroup';

export interface AutoSizeTextProps {
  text: string;
  style: CSSProperties;
  minFontSize?: number;
  /** Wraps over several lines instead of keeping to one. */
  multiline?: boolean;
  /** Texts of one group share one size: the largest at which every one of them fits. */
  group?: AutoSizeGroup;
}

function overflows(element: HTMLElement, multiline: boolean): boolean {
  return multiline ? element.scrollHeight > element.clientHeight : element.scrollWidth > element.clientWidth;
}

/**
 * The largest whole font size, from `base` down to `min`, at which the text fits its box. The first guess
 * scales by the overflow (text width grows about linearly with the size, wrapped text's area with its
 * square); a step or two corrects it. Measures the element directly, so it costs one layout per box size.
 */
export function fittingFontSize(element: HTMLElement, base: number, min: number, multiline: boolean): number {
  // An unchanged size is not written again: a write would make the next read lay the page out anew.
  if (element.style.fontSize !== `${base}px`) element.style.fontSize = `${base}px`;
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

// One observer for every auto-sized text. Its callbacks come after the browser's own layout of the frame,
// so reading the sizes there forces no extra layout; only a text that must shrink is measured once more.
const fitters = new Map<Element, () => void>();
let observer: ResizeObserver | undefined;

function observe(box: Element, fit: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) fitters.get(entry.target)?.();
  });
  fitters.set(box, fit);
  observer.observe(box);
  return () => {
    fitters.delete(box);
    observer?.unobserve(box);
  };
}

/**
 * A text that shrinks its font until it fits its box (one line, or the box's height when multiline), and
 * ends with an ellipsis when even the smallest size does not fit. It is fitted when its box first gets a
 * size and again only when that size changes, never frame by frame.
 */
export function AutoSizeText({ text, style, minFontSize = 1, multiline = false, group }: AutoSizeTextProps) {
  const base = textSizePx(style.fontSize);
  const [ownSize, setOwnSize] = useState(base);
  const [groupSize, setGroupSize] = useState(group?.size);
  const ref = useRef<HTMLSpanElement>(null);
  const fontSize = group && groupSize !== undefined ? Math.min(ownSize, groupSize) : ownSize;

  useEffect(() => {
    if (!group) return;
    setGroupSize(group.size);
    return group.subscribe(setGroupSize);
  }, [group]);

  useLayoutEffect(() => {
    const element = ref.current;
    const box = element?.parentElement;
    if (!element || !box) return;
    const member = {};
    const stop = observe(box, () => {
      const own = fittingFontSize(element, base, minFontSize, multiline);
      group?.report(member, own);
      const size = group?.size !== undefined ? Math.min(own, group.size) : own;
      // Measuring wrote the element's size directly; put back the one it shows.
      element.style.fontSize = rem(size);
      setOwnSize(own);
    });
    return () => {
      stop();
      group?.report(member, undefined);
    };
  }, [base, minFontSize, multiline, text, group]);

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
