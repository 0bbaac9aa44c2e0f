import { useEffect, useRef, useState } from 'react';

/** Charts move to new figures in this time, linearly. */
export const chartAnimationMs = 150;

/**
 * Numbers that move linearly to `target` over `durationMs`, a step each frame, from where they stood (from
 * `from` on the first drawing, or when their count changes). Gives the numbers to draw now.
 */
export function useTween(target: readonly number[], durationMs: number, from = 0): readonly number[] {
  const key = target.join(' ');
  const [drawn, setDrawn] = useState<readonly number[]>(() => target.map(() => from));
  const latest = useRef<readonly number[]>(drawn);
  useEffect(() => {
    const goal = key === '' ? [] : key.split(' ').map(Number);
    const start = latest.current.length === goal.length ? latest.current : goal.map(() => from);
    const show = (values: readonly number[]) => {
      latest.current = values;
      setDrawn(values);
    };
    if (typeof requestAnimationFrame !== 'function' || durationMs <= 0) {
      show(goal);
      return;
    }
    let frame = 0;
    let began: number | undefined;
    const step = (now: number) => {
      began ??= now;
      const progress = Math.min(1, (now - began) / durationMs);
      show(goal.map((value, index) => start[index]! + (value - start[index]!) * progress));
      if (progress < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [key, durationMs, from]);
  return drawn.length === target.length ? drawn : target.map(() => from);
}
