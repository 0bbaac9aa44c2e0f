import { useEffect, useRef, useState, type ReactNode, type PointerEvent } from 'react';
import {
  itemAt,
  itemOfSlot,
  positionOfSlot,
  restingPosition,
  slotCount,
  slotOffset,
  turnDurationMs,
  turnEasing,
  turnIntervalMs,
} from './carouselTrack';

export interface CarouselProps {
  count: number;
  /** A copy (see carouselTrack) is drawn without a control: the keys and the screen reader pass it by. */
  renderItem: (index: number, copy: boolean) => ReactNode;
  /** Each page's share of the width, in percent, and the room left of the page in view. */
  slideSize: number;
  trackOffset: number;
  height: number;
  /** Two or more pages loop and turn by themselves, unless `held`. */
  held?: boolean;
  onIndexChange: (index: number) => void;
}

/** A move of less than this many pixels is a tap, not a drag. */
const dragSlop = 8;

interface Drag {
  pointer: number;
  x: number;
  y: number;
  start: number;
  moving: boolean;
  lastX: number;
  lastAt: number;
  velocity: number;
}

/**
 * Pages side by side, one in view with the edges of its neighbours: with two or more it loops, turns to
 * the next page every 5 seconds (a turn taking 1 second) while not held or dragged, follows a horizontal
 * drag and turns to a page whose control takes the focus. It says the page it turns to as the turn starts.
 */
export function Carousel({
  count,
  renderItem,
  slideSize,
  trackOffset,
  height,
  held = false,
  onIndexChange,
}: CarouselProps) {
  const loop = count > 1;
  const slots = slotCount(count, loop);
  const position = useRef(0);
  const slotRefs = useRef<(HTMLDivElement | null)[]>([]);
  const frame = useRef<number | null>(null);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const [dragging, setDragging] = useState(false);
  const told = useRef(0);
  const tell = useRef(onIndexChange);
  tell.current = onIndexChange;

  const place = () => {
    slotRefs.current.forEach((slot, index) => {
      if (slot) slot.style.transform = transformOf(index, position.current, slots, loop);
    });
  };
  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  const turnTo = (target: number, duration = turnDurationMs) => {
    stop();
    const item = itemAt(target, slots, count);
    if (item !== told.current) {
      told.current = item;
      tell.current(item);
    }
    const from = position.current;
    let began: number | null = null;
    const step = (now: number) => {
      began ??= now;
      const t = duration <= 0 ? 1 : (now - began) / duration;
      position.current = from + (target - from) * turnEasing(t);
      if (t >= 1) {
        position.current = target;
        frame.current = null;
      } else frame.current = requestAnimationFrame(step);
      place();
    };
    frame.current = requestAnimationFrame(step);
  };
  const turn = useRef(turnTo);
  turn.current = turnTo;

  const turning = loop && !held && !dragging;
  useEffect(() => {
    if (!turning) return;
    const timer = setInterval(() => turn.current(Math.round(position.current) + 1), turnIntervalMs);
    return () => clearInterval(timer);
  }, [turning]);
  useEffect(() => stop, []);

  const slidePixels = (element: HTMLElement) => (element.offsetWidth * slideSize) / 100;
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!loop || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = {
      pointer: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      start: position.current,
      moving: false,
      lastX: event.clientX,
      lastAt: event.timeStamp,
      velocity: 0,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const gesture = drag.current;
    if (!gesture || gesture.pointer !== event.pointerId) return;
    let dx = event.clientX - gesture.x;
    if (!gesture.moving) {
      // Up and down is the page's scroll; only a sideways move turns the pages.
      if (
        Math.abs(event.clientY - gesture.y) > dragSlop &&
        Math.abs(event.clientY - gesture.y) > Math.abs(dx)
      ) {
        drag.current = null;
        return;
      }
      if (Math.abs(dx) <= dragSlop) return;
      // The pages follow the finger from here, where it moved off its tap.
      gesture.moving = true;
      stop();
      gesture.start = position.current;
      gesture.x = event.clientX;
      dx = 0;
      setDragging(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const width = slidePixels(event.currentTarget);
    if (width <= 0) return;
    const elapsed = event.timeStamp - gesture.lastAt;
    if (elapsed > 0) gesture.velocity = -(event.clientX - gesture.lastX) / width / elapsed;
    gesture.lastX = event.clientX;
    gesture.lastAt = event.timeStamp;
    position.current = gesture.start - dx / width;
    place();
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const gesture = drag.current;
    if (!gesture || gesture.pointer !== event.pointerId) return;
    drag.current = null;
    if (!gesture.moving) return;
    // The click that ends a drag opens nothing.
    dragged.current = true;
    setTimeout(() => (dragged.current = false));
    setDragging(false);
    const target = restingPosition(
      gesture.start,
      position.current,
      event.type === 'pointerup' ? gesture.velocity : 0,
    );
    turn.current(target, turnDurationMs * Math.min(1, Math.max(0.3, Math.abs(target - position.current))));
  };

  return (
    <div
      data-role="carousel"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        if (dragged.current) event.stopPropagation();
      }}
      onDragStart={(event) => event.preventDefault()}
      style={{
        position: 'relative',
        height,
        // Clipped, never scrolled: a page that takes the focus is brought in by a turn.
        overflow: 'clip',
        touchAction: loop ? 'pan-y' : undefined,
        userSelect: 'none',
      }}
    >
      {Array.from({ length: slots }, (_, slot) => {
        const item = itemOfSlot(slot, count);
        const copy = slot >= count;
        return (
          <div
            key={slot}
            ref={(element) => {
              slotRefs.current[slot] = element;
            }}
            data-role="carousel-page"
            data-item={item}
            aria-hidden={copy || undefined}
            onFocus={() => {
              if (loop) turn.current(positionOfSlot(position.current, slot, slots));
            }}
            style={{
              position: 'absolute',
              top: 0,
              left: `${trackOffset}%`,
              width: `${slideSize}%`,
              height: '100%',
              transform: transformOf(slot, position.current, slots, loop),
            }}
          >
            {renderItem(item, copy)}
          </div>
        );
      })}
    </div>
  );
}

function transformOf(slot: number, position: number, slots: number, loop: boolean): string {
  return `translateX(${slotOffset(slot, position, slots, loop) * 100}%)`;
}
