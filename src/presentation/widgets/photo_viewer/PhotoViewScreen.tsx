/*
 * Shows one photo on a black page and turns pointer and wheel events into a zoom and a shift. The
 * photo is loaded as a blob with its progress shown, and if that fails the image element is given
 * the link itself. Pressed pointers and the start of the current gesture live in refs, as they
 * change without needing a redraw; the resulting `view` is state and becomes the photo's
 * transform. Each press records a new starting point, and moves are worked out from it, not from
 * the previous move.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { colorVar } from '@common/theme/ApplicationColors';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useScreenContext } from '@presentation/utils/useBloc';
import { CustomScaffold } from '../CustomScaffold';
import { clampZoom, loadImage, zoomLimits } from './photoLoading';

/** A 20 by 20 ring with a stroke of 4, filled to `value` (0 to 1). */
function ProgressRing({ value }: { value: number }) {
  // Half the stroke lies outside the radius: 8 + 2 reaches exactly the edge of the 20-wide box.
  const radius = 8;
  // The circumference, about 50.3. The dash drawn is that times `value`, so 0.25 gives about 12.6,
  // a quarter ring, which the rotation makes start at the top.
  const length = 2 * Math.PI * radius;
  return (
    <svg data-role="photo-progress" data-value={value} width={20} height={20} viewBox="0 0 20 20">
      <circle
        cx={10}
        cy={10}
        r={radius}
        fill="none"
        stroke={colorVar('primary')}
        strokeWidth={4}
        strokeDasharray={`${length * value} ${length}`}
        transform="rotate(-90 10 10)"
      />
    </svg>
  );
}

/** One network photo, zoomable by pinch, double tap or wheel, and movable while zoomed. */
export function PhotoViewScreen({ url }: { url: string }) {
  const context = useScreenContext('/photo-view');
  // Null while the photo loads, which is what keeps the ring on screen.
  const [source, setSource] = useState<string | null>(null);
  const [progress, setProgress] = useState(0);
  // The shift is in screen pixels and goes back to 0 whenever a double tap or the wheel returns
  // the scale to 1.
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  // The pointers now pressed, by id, with their last position. Their number tells a drag (one)
  // from a pinch (two).
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Where the gesture began: the distance between two fingers, the scale at that time, and the
  // pointer's position less the shift.
  const gesture = useRef<{ distance: number; scale: number; x: number; y: number } | null>(null);
  const lastTap = useRef(0);

  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | null = null;
    loadImage(url, setProgress, abort.signal)
      .then((blob) => {
        // Kept in a local variable too, so that the cleanup can revoke it; an object URL holds its
        // blob in memory until then.
        objectUrl = URL.createObjectURL(blob);
        setSource(objectUrl);
      })
      .catch(() => setSource(url));
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  // The distance between the first two pressed pointers, or 0 with fewer than two.
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const onPointerDown = (event: ReactPointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Taken anew with every press, so a second finger starts a pinch from the scale reached so
    // far.
    gesture.current = {
      distance: spread(),
      scale: view.scale,
      x: event.clientX - view.x,
      y: event.clientY - view.y,
    };
    // Only a lone pointer can make a tap; the second finger of a pinch is not taken for a double
    // tap.
    if (pointers.current.size === 1) {
      const now = event.timeStamp;
      if (now - lastTap.current < 300) {
        setView((current) =>
          current.scale > 1 ? { scale: 1, x: 0, y: 0 } : { ...current, scale: zoomLimits.doubleTap },
        );
        // Cleared after a double tap, so that a quick third tap counts as a first one and does not
        // zoom back.
        lastTap.current = 0;
      } else lastTap.current = now;
    }
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    // A mouse moving with no button pressed has no entry here and is ignored.
    if (!pointers.current.has(event.pointerId) || !gesture.current) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = gesture.current;
    // The distance must be above 0, as the scale is divided by it. Fingers going from 100 to 150
    // pixels apart multiply the starting scale by 1.5, before the limits apply.
    if (pointers.current.size === 2 && start.distance > 0) {
      const scale = clampZoom(start.scale * (spread() / start.distance));
      setView((current) => ({ ...current, scale }));
    } else if (pointers.current.size === 1 && view.scale > 1) {
      // With the shift at 0, a press at x = 100 stores 100, and a move to 160 gives a shift of 60.
      // At scale 1 the photo stays put.
      setView((current) => ({ ...current, x: event.clientX - start.x, y: event.clientY - start.y }));
    }
  };
  const onPointerUp = (event: ReactPointerEvent) => {
    pointers.current.delete(event.pointerId);
    // Lifting one finger of a pinch ends the whole gesture: the one still down moves nothing until
    // there is a new press, so the photo does not jump.
    gesture.current = null;
  };

  return (
    <CustomScaffold
      title="Hình ảnh"
      context={context}
      onBack={() => CustomNavigator.pop(context)}
      body={
        <div
          data-role="photo-page"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          onWheel={(event) => {
            // Multiplying and dividing by the same factor lets a step out undo a step in: 1 to 1.2
            // to 1.44 and back.
            const scale = clampZoom(view.scale * (event.deltaY < 0 ? 1.2 : 1 / 1.2));
            // Back at the starting size the shift is dropped, since a photo that cannot be dragged
            // there could not be brought back to the centre by hand.
            setView((current) => (scale === 1 ? { scale, x: 0, y: 0 } : { ...current, scale }));
          }}
          style={{
            position: 'relative',
            width: '100%',
            height: '100%',
            overflow: 'hidden',
            touchAction: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'black',
          }}
        >
          {source === null ? (
            <ProgressRing value={progress} />
          ) : (
            <img
              data-role="photo"
              data-scale={view.scale}
              src={source}
              alt=""
              draggable={false}
              style={{
                // Starts at 80% of the size at which the whole picture fits.
                maxWidth: '80%',
                maxHeight: '80%',
                objectFit: 'contain',
                transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
                transition: pointers.current.size > 0 ? 'none' : 'transform 150ms ease-out',
                userSelect: 'none',
              }}
            />
          )}
        </div>
      }
    />
  );
}
