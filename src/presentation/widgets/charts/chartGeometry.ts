// The shapes of the two charts the app draws: slices of a ring and a line over a value axis, as SVG path
// data. Pure functions, so the drawing is tested without a browser.

const turn = 2 * Math.PI;
/** A sweep this close to a whole turn is drawn as the whole ring: an arc cannot end where it starts. */
const wholeTurn = turn - 1e-6;

const round = (value: number) => Math.round(value * 100) / 100;

/** A point of a circle around (`cx`, `cy`), clockwise from twelve o'clock. */
function onCircle(cx: number, cy: number, radius: number, angle: number): string {
  return `${round(cx + radius * Math.sin(angle))} ${round(cy - radius * Math.cos(angle))}`;
}

/**
 * The slices of a ring of `fractions` (each a share of the whole, in order, clockwise from twelve
 * o'clock), as one path each. A slice of no share has no path; a slice of the whole turn is the ring
 * itself, drawn with its hole cut out (even-odd fill).
 */
export function ringSlicePaths(
  fractions: readonly number[],
  { cx, cy, inner, outer }: { cx: number; cy: number; inner: number; outer: number },
): (string | null)[] {
  let start = 0;
  return fractions.map((fraction) => {
    const sweep = Math.max(0, fraction) * turn;
    const from = start;
    start += sweep;
    if (sweep <= 0) return null;
    if (sweep >= wholeTurn) {
      const circle = (radius: number) =>
        `M ${onCircle(cx, cy, radius, 0)} A ${radius} ${radius} 0 1 1 ${onCircle(cx, cy, radius, Math.PI)} ` +
        `A ${radius} ${radius} 0 1 1 ${onCircle(cx, cy, radius, 0)} Z`;
      return `${circle(outer)} ${circle(inner)}`;
    }
    const to = from + sweep;
    const large = sweep > Math.PI ? 1 : 0;
    return (
      `M ${onCircle(cx, cy, outer, from)} A ${outer} ${outer} 0 ${large} 1 ${onCircle(cx, cy, outer, to)} ` +
      `L ${onCircle(cx, cy, inner, to)} A ${inner} ${inner} 0 ${large} 0 ${onCircle(cx, cy, inner, from)} Z`
    );
  });
}

/** Each value's share of their sum (values below 0 count 0); all 0 when the sum is 0. */
export function shares(values: readonly number[]): number[] {
  const kept = values.map((value) => Math.max(0, value));
  const sum = kept.reduce((total, value) => total + value, 0);
  return kept.map((value) => (sum > 0 ? value / sum : 0));
}

/**
 * A round step for an axis of about `count` labels over `span`: the rough step rounded up to a twentieth
 * of its next power of ten (3,070,000 gives 3,500,000; 7 gives 7; 0.3 gives 0.3).
 */
function niceStep(span: number, count: number): number {
  const rough = span / Math.max(1, count - 1);
  const unit = 10 ** (Math.floor(Math.log10(rough)) + 1) * 0.05;
  return Math.ceil(Math.round((rough / unit) * 1e9) / 1e9) * unit;
}

/**
 * The labels of a value axis over `values`, about `count` of them: round steps from 0 (or from below the
 * least value when one is under 0) until the largest value is covered. Values all 0 give the one label 0.
 */
export function axisTicks(values: readonly number[], count = 5): number[] {
  const finite = values.filter(Number.isFinite);
  const low = Math.min(0, ...finite);
  const high = Math.max(0, ...finite);
  if (high === low) return [0];
  const step = niceStep(high - low, count);
  const first = Math.floor(low / step) * step;
  const ticks: number[] = [];
  for (let tick = first; ticks.length === 0 || ticks[ticks.length - 1]! < high; tick += step)
    ticks.push(Math.round(tick / step) * step);
  return ticks;
}

/** A straight line through the points, in order. */
export function linePath(points: readonly { x: number; y: number }[]): string {
  return points
    .map((point, index) => `${index === 0 ? 'M' : 'L'} ${round(point.x)} ${round(point.y)}`)
    .join(' ');
}

/** The index of the point nearest to `x` among `count` points set at the middles of equal bands. */
export function nearestBand(x: number, left: number, width: number, count: number): number {
  if (count <= 0 || width <= 0) return -1;
  const band = Math.floor(((x - left) / width) * count);
  return Math.min(count - 1, Math.max(0, band));
}
