import { useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { usePreventMultipleTap } from './PreventMultipleTap';

export interface CustomInkWellProps {
  children: ReactNode;
  onTap?: () => unknown;
  onLongPress?: () => void;
  id?: string;
  style?: CSSProperties;
  className?: string;
  label?: string;
  testId?: string;
}

const longPressDelay = 500;

/** The tappable area of every control: no visible tap effect, guarded against double taps. */
export function CustomInkWell({
  children,
  onTap,
  onLongPress,
  id,
  style,
  className,
  label,
  testId,
}: CustomInkWellProps) {
  const handleTap = usePreventMultipleTap();
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);

  const tap = onTap ? () => void handleTap(onTap) : undefined;

  const startPress = onLongPress
    ? () => {
        longPressed.current = false;
        clearTimeout(pressTimer.current);
        pressTimer.current = setTimeout(() => {
          longPressed.current = true;
          onLongPress();
        }, longPressDelay);
      }
    : undefined;
  const endPress = onLongPress ? () => clearTimeout(pressTimer.current) : undefined;

  const onKeyDown = tap
    ? (event: KeyboardEvent) => {
        // Keys typed into a field inside the area are the field's own.
        if (event.target !== event.currentTarget) return;
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          tap();
        }
      }
    : undefined;

  return (
    <div
      id={id}
      data-testid={testId}
      className={className}
      role={tap ? 'button' : undefined}
      aria-label={label}
      tabIndex={tap ? 0 : undefined}
      style={{
        cursor: tap ? 'pointer' : undefined,
        WebkitTapHighlightColor: 'transparent',
        outline: 'none',
        ...style,
      }}
      onClick={(event) => {
        // The release of a long press is not also a tap.
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        if (tap) {
          event.stopPropagation();
          tap();
        }
      }}
      onKeyDown={onKeyDown}
      onPointerDown={startPress}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onPointerCancel={endPress}
      onContextMenu={onLongPress ? (event) => event.preventDefault() : undefined}
    >
      {children}
    </div>
  );
}
