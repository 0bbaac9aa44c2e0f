import { useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { usePreventMultipleTap } from './PreventMultipleTap';

/** The least hit area of anything tappable, in CSS px each way. */
export const minHitSize = 44;

/** The class of every tappable element: the one focus ring of the theme. */
export const tappableClass = 'app-tap';

export interface CustomInkWellProps {
  children: ReactNode;
  onTap?: () => unknown;
  onLongPress?: () => void;
  id?: string;
  style?: CSSProperties;
  className?: string;
  /**
   * The name read out: a visible text, or a text key (lower snake case, "back", "close") looked up in the
   * current language; a key is also kept as `data-action` for lookups that must not depend on the language.
   */
  label?: string;
  /** Ids of the elements whose texts name the control (its label and its shown value); wins over `label`. */
  labelledBy?: string;
  testId?: string;
  /** The role when it is not a plain button ("tab", "checkbox", "link"). */
  role?: string;
  /** For a tab or an option: whether it is the chosen one. */
  selected?: boolean;
  /** For a toggle: whether it is on. */
  pressed?: boolean;
  /** For what opens or shows more: whether it is open. */
  expanded?: boolean;
  /** Keeps the hit area at the content's size (a control whose parent gives it the hit area). */
  compact?: boolean;
}

const longPressDelay = 500;
const textKey = /^[a-z][a-z0-9_]*$/;

/** A label that is a text key reads in the interface's language; any other label reads as it stands. */
export function accessibleLabel(label: string | undefined): { name?: string; action?: string } {
  if (label === undefined || label === '') return {};
  if (!textKey.test(label)) return { name: label };
  const text = AppLocalizations.text(label);
  return { name: text === '' ? label : text, action: label };
}

function atLeast(value: CSSProperties['minHeight']): CSSProperties['minHeight'] {
  if (value === undefined || typeof value === 'number') return Math.max(minHitSize, value ?? 0);
  return value;
}

/** The tappable area of every control: no visible tap effect, guarded against double taps. */
export function CustomInkWell({
  children,
  onTap,
  onLongPress,
  id,
  style,
  className,
  label,
  labelledBy,
  testId,
  role,
  selected,
  pressed,
  expanded,
  compact = false,
}: CustomInkWellProps) {
  const handleTap = usePreventMultipleTap();
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);

  const tap = onTap ? () => void handleTap(onTap) : undefined;
  const { name, action } = accessibleLabel(label);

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

  const hitArea: CSSProperties =
    tap && !compact ? { minWidth: atLeast(style?.minWidth), minHeight: atLeast(style?.minHeight) } : {};
  const tabLike = role === 'tab' || role === 'option';

  return (
    <div
      id={id}
      data-testid={testId}
      data-action={action}
      className={tap ? [tappableClass, className].filter(Boolean).join(' ') : className}
      role={tap ? (role ?? 'button') : role}
      aria-label={name}
      aria-labelledby={labelledBy}
      aria-selected={tabLike ? (selected ?? false) : undefined}
      aria-pressed={pressed}
      aria-expanded={expanded}
      tabIndex={tap ? 0 : undefined}
      style={{
        cursor: tap ? 'pointer' : undefined,
        WebkitTapHighlightColor: 'transparent',
        ...style,
        ...hitArea,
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

/**
 * The style of an icon's tappable area: the icon centred in a hit area of at least `minHitSize`, drawn
 * out by padding and taken back by a negative margin, so that the icon and its neighbours keep their
 * places.
 */
export function iconHitArea(iconWidth: number, iconHeight = iconWidth): CSSProperties {
  const x = Math.max(0, (minHitSize - iconWidth) / 2);
  const y = Math.max(0, (minHitSize - iconHeight) / 2);
  return {
    display: 'grid',
    placeItems: 'center',
    lineHeight: 0,
    boxSizing: 'border-box',
    width: iconWidth + 2 * x,
    height: iconHeight + 2 * y,
    margin: `${-y}px ${-x}px`,
    flex: 'none',
  };
}
