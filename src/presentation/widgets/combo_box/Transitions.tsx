import { useEffect, useState, type ReactNode } from 'react';
import { AppAnimation } from '@common/theme/AppSizes';

/** Runs from its start to `expand` after the first frame, then forward or backward as `expand` changes. */
function useExpandProgress(expand: boolean): boolean {
  const [afterFirstFrame, setAfterFirstFrame] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAfterFirstFrame(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return afterFirstFrame && expand;
}

const transition = (property: string) => `${property} ${AppAnimation.duration}ms ${AppAnimation.curve}`;

/** Turns its child by 0.35 of a turn (126 degrees) when open. */
export function CustomRotateTransaction({ child, expand }: { child: ReactNode; expand: boolean }) {
  const open = useExpandProgress(expand);
  return (
    <span
      data-role="rotate"
      data-open={open}
      style={{
        display: 'inline-flex',
        transform: `rotate(${open ? 0.35 : 0}turn)`,
        transition: transition('transform'),
        transformOrigin: 'center',
      }}
    >
      {child}
    </span>
  );
}

/** Grows its child from no height to its full height when open, the child centred in the visible part. */
export function CustomSizeTransaction({ child, expand }: { child: ReactNode; expand: boolean }) {
  const open = useExpandProgress(expand);
  return (
    <div
      data-role="size"
      data-open={open}
      style={{
        display: 'grid',
        gridTemplateRows: open ? '1fr' : '0fr',
        transition: transition('grid-template-rows'),
      }}
    >
      <div
        style={{
          overflow: 'hidden',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        {child}
      </div>
    </div>
  );
}
