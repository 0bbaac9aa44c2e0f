import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { rem, textSizePx } from '@common/theme/ApplicationTextStyles';
import { fontFamily as appFontFamily } from '@common/theme/AppTheme';
import type { AutoSizeGroup } from './AutoSizeGroup';
import { installStyleSheet } from './styleSheet';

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

/** The largest whole font size, from `base` down to `min`, at which a line `widthAtBase` wide fits `available`. */
export function fittingLineSize(widthAtBase: number, available: number, base: number, min: number): number {
  // A box as wide as its text (a chip) is laid out to whole fractions of a pixel the canvas does not round
  // to: less than half a pixel over is that rounding, and shrinking for it would narrow the box to shrink again.
  if (available <= 0 || widthAtBase <= available + 0.5) return base;
  let size = Math.max(min, Math.min(base - 1, Math.floor((base * available) / widthAtBase)));
  while (size > min && (widthAtBase * size) / base > available) size -= 1;
  return size;
}

// A line's width, measured once by the canvas for its text and font: no page layout is read for it.
let canvas: CanvasRenderingContext2D | null | undefined;
const lineWidths = new Map<string, number>();
const measureFont = 100;

/** The width of `text` at the font size `px`, or undefined where no canvas measures text. */
function lineWidth(text: string, font: { style: string; weight: string; family: string }, px: number) {
  canvas ??= typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!canvas) return undefined;
  const spec = `${font.style} ${font.weight} ${measureFont}px ${font.family}`;
  const key = `${spec}|${text}`;
  let width = lineWidths.get(key);
  if (width === undefined) {
    canvas.font = spec;
    width = canvas.measureText(text).width;
    // A long session sees many names: the cache is a bounded one.
    if (lineWidths.size > 5000) lineWidths.clear();
    lineWidths.set(key, width);
  }
  return (width * px) / measureFont;
}

// Every letter a Vietnamese name or address may hold, in both cases, with the digits and the signs of
// phone numbers and addresses: the font of each is looked up apart (the app's font lacks some of them).
const lowerLetters =
  'aàáảãạ ăằắẳẵặ âầấẩẫậ bcdđ eèéẻẽẹ êềếểễệ ghiìíỉĩị klmn oòóỏõọ ôồốổỗộ ơờớởỡợ pqrst uùúủũụ ưừứửữự vx yỳýỷỹỵ fjwz';
export const sampleLetters = `${lowerLetters} ${lowerLetters.toUpperCase()} 0123456789 ,.:;/-()#&+`;

// The weights the app's texts are set in. A page's first measure of each resolves its fonts, some 10 ms on a
// slow phone, and the first layout of a text in it pays much the same: once a first text is fitted, they are
// measured at idle, one at a time, so that a screen opened later finds them ready.
const warmWeights = ['400', '500', '600', '700'];
let warming = false;
function warmFonts(): void {
  if (warming || typeof requestIdleCallback === 'undefined') return;
  warming = true;
  const next = (index: number) => {
    const weight = warmWeights[index];
    if (weight === undefined) return;
    requestIdleCallback(() => {
      lineWidth(sampleLetters, { style: 'normal', weight, family: appFontFamily }, measureFont);
      next(index + 1);
    });
  };
  next(0);
}

/** The root's font size in px (the reader's text scale), read once per round of fitting. */
let rootPx = 16;

// One observer for every auto-sized text. Its callbacks come after the browser's own layout of the frame,
// so reading the sizes there forces no extra layout; only a text that must shrink is measured once more.
const fitters = new Map<Element, (box: ResizeObserverEntry) => void>();
let observer: ResizeObserver | undefined;

function observe(box: Element, fit: (entry: ResizeObserverEntry) => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  observer ??= new ResizeObserver((entries) => {
    rootPx = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
    for (const entry of entries) fitters.get(entry.target)?.(entry);
    warmFonts();
  });
  fitters.set(box, fit);
  observer.observe(box);
  return () => {
    fitters.delete(box);
    observer?.unobserve(box);
  };
}

// The fixed look of every auto-sized text is a rule: a long list holds many, and inline each would write
// and parse the same declarations again for every one.
installStyleSheet(
  'auto-size-text',
  '.auto-size-text{display:block;min-width:0;max-width:100%;overflow:hidden;text-overflow:ellipsis;' +
    'white-space:nowrap}.auto-size-text.multiline{white-space:normal;max-height:100%}',
);
/** Style members that would override the rule: a style with any of them keeps the whole look inline. */
const ruleMembers = [
  'display',
  'minWidth',
  'maxWidth',
  'overflow',
  'overflowX',
  'overflowY',
  'textOverflow',
  'whiteSpace',
  'maxHeight',
] as const;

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
  const fontStyle = String(style.fontStyle ?? 'normal');
  const fontWeight = String(style.fontWeight ?? 400);
  const fontFamily = String(style.fontFamily ?? appFontFamily);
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
    // One line in a block box is as wide as the box: its width comes from the canvas, with no layout read.
    // Wrapped text, or a line beside others in its box, is measured in the page. The box's display is read
    // in the observer's first report, after the frame's own style and layout: read here, in the commit, it
    // would work out the style of the whole page once more for every text.
    let byCanvas: boolean | undefined;
    // The font as drawn now: a chip chosen and then another is drawn in another weight, and measured in the
    // old one its box (as wide as its text) would seem too narrow, shrink the text, and narrow again.
    const font = { style: fontStyle, weight: fontWeight, family: fontFamily };
    const stop = observe(box, (entry) => {
      if (byCanvas === undefined) {
        const display = multiline ? '' : getComputedStyle(box).display;
        byCanvas = display === 'block' || display === 'flow-root';
      }
      const px = (base * rootPx) / 16;
      const width = byCanvas ? lineWidth(text, font, px) : undefined;
      const own =
        width !== undefined
          ? fittingLineSize(width, entry.contentRect.width, base, minFontSize)
          : fittingFontSize(element, base, minFontSize, multiline);
      group?.report(member, own);
      const size = group?.size !== undefined ? Math.min(own, group.size) : own;
      // Measuring wrote the element's size directly; put back the one it shows.
      if (width === undefined || element.style.fontSize !== rem(size)) element.style.fontSize = rem(size);
      setOwnSize(own);
    });
    return () => {
      stop();
      group?.report(member, undefined);
    };
  }, [base, minFontSize, multiline, text, group, fontStyle, fontWeight, fontFamily]);

  const inline = ruleMembers.some((member) => style[member] !== undefined);
  return (
    <span
      ref={ref}
      className={multiline ? 'auto-size-text multiline' : 'auto-size-text'}
      style={
        inline
          ? {
              ...style,
              fontSize: rem(fontSize),
              display: 'block',
              minWidth: 0,
              maxWidth: '100%',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: multiline ? 'normal' : 'nowrap',
              ...(multiline ? { maxHeight: '100%' } : {}),
            }
          : { ...style, fontSize: rem(fontSize) }
      }
    >
      {text}
    </span>
  );
}
