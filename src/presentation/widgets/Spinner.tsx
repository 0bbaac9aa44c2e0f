import { useCallback } from 'react';
import { colorVar } from '@common/theme/ApplicationColors';

// One observer for every indicator: an indicator out of view (a list's loading row far below, the pull
// indicator folded away) stands still, so the browser draws no frames for it.
let viewed: IntersectionObserver | undefined;

function watchInView(element: HTMLElement): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {};
  viewed ??= new IntersectionObserver((entries) => {
    for (const entry of entries)
      (entry.target as HTMLElement).style.animationPlayState = entry.isIntersecting ? '' : 'paused';
  });
  viewed.observe(element);
  return () => viewed?.unobserve(element);
}

/** A turning circular indicator; plain CSS, so that it costs the first screens nothing. */
export function Spinner({
  size = 24,
  stroke = 3,
  color = colorVar('primary'),
  still = false,
}: {
  size?: number;
  stroke?: number;
  color?: string;
  /** Drawn without turning: nothing is under way. */
  still?: boolean;
}) {
  const ref = useCallback(
    (element: HTMLSpanElement | null) => (element ? watchInView(element) : undefined),
    [],
  );
  return (
    <span
      ref={ref}
      aria-hidden="true"
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        borderRadius: '50%',
        border: `${stroke}px solid transparent`,
        borderTopColor: color,
        borderRightColor: color,
        animation: still ? undefined : 'app-spin 0.8s linear infinite',
      }}
    />
  );
}
