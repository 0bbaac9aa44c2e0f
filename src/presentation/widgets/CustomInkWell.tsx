import {
  useId,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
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
  /**
   * What the control acts on, read after its name: one of many alike controls ("Sao chép" beside each code)
   * says which it is ("Sao chép Mã đơn hàng"). Goes with `label`.
   */
  object?: string;
  /** Ids of the elements whose texts name the control (its label and its shown value); wins over `label`. */
  labelledBy?: string;
  testId?: string;
  /** Names the element for the screen's own lookups (`data-role`). */
  dataRole?: string;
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
  /** For a field-like control (role "combobox"): whether it must be filled. */
  required?: boolean;
  /** For what opens a list or a dialog ("listbox", "dialog", "menu"). */
  hasPopup?: 'listbox' | 'dialog' | 'menu';
  /** Shown but taking no tap for now (an add button until its choice is made). */
  disabled?: boolean;
  /** For a field-like control: its value was refused (drawn in red). */
  invalid?: boolean;
  /** Ids of the elements that describe the control (the message of a refused value). */
  describedBy?: string;
}

const longPressDelay = 500;
const textKey = /^[a-z][a-z0-9_]*$/;

/**
 * The text key of what an icon-only control does, from its icon's file name ("assets/icons/ic_filter.png"
 * is "filter"): the name it reads by when its caller gives none, never the file's path.
 */
export function iconActionLabel(icon: string | undefined): string | undefined {
  if (icon === undefined) return undefined;
  const file = icon.split('/').pop() ?? '';
  const key = file
    .replace(/\.[a-z0-9]+$/i, '')
    .replace(/^ic_/, '')
    .replace(/_\d+$/, '')
    .toLowerCase();
  return textKey.test(key) ? key : undefined;
}

/**
 * What a control acts on, as it is read after the control's name: a field's caption shown as "Số tài
 * khoản:" is read without its colon.
 */
export function objectName(object: string | undefined): string | undefined {
  const name = object?.replace(/[\s:：]+$/u, '').trim();
  return name === '' ? undefined : name;
}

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
  object,
  labelledBy,
  testId,
  dataRole,
  role,
  selected,
  pressed,
  expanded,
  compact = false,
  required,
  hasPopup,
  disabled = false,
  invalid,
  describedBy,
}: CustomInkWellProps) {
  const [handleTap, guardShut] = usePreventMultipleTap();
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const element = useRef<HTMLDivElement>(null);
  const ownId = useId();

  const tap = onTap && !disabled ? () => void handleTap(onTap) : undefined;
  const { name: ownName, action } = accessibleLabel(label);
  const target = objectName(object);
  const name = ownName !== undefined && target ? `${ownName} ${target}` : ownName;
  useNameWithVisibleText(element, ownName, labelledBy, target);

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

  const tabLike = role === 'tab' || role === 'option';
  // A named control whose action is withheld is still that control, read as unavailable; one disabled
  // for now keeps its size.
  const inactive = !tap && (disabled || (name !== undefined && role === undefined));
  const hitArea: CSSProperties =
    (tap || disabled) && !compact
      ? { minWidth: atLeast(style?.minWidth), minHeight: atLeast(style?.minHeight) }
      : {};

  return (
    <div
      ref={element}
      id={id ?? (name !== undefined && labelledBy === undefined ? ownId : undefined)}
      data-testid={testId}
      data-role={dataRole}
      data-action={action}
      data-tap-guard={guardShut ? 'shut' : undefined}
      className={tap ? [tappableClass, className].filter(Boolean).join(' ') : className}
      role={tap || inactive ? (role ?? 'button') : role}
      aria-label={name}
      aria-labelledby={labelledBy}
      aria-selected={tabLike ? (selected ?? false) : undefined}
      aria-pressed={pressed}
      aria-expanded={expanded}
      aria-required={required || undefined}
      aria-invalid={invalid || undefined}
      aria-describedby={describedBy}
      aria-haspopup={hasPopup}
      aria-disabled={inactive || undefined}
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

const normalise = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim().toLowerCase();

/** What a sighted reader sees of an element: its text less what is hidden from assistive technology. */
function visibleText(element: Element): string {
  if (element.getAttribute('aria-hidden') === 'true') return '';
  if (element.children.length === 0) return element.textContent ?? '';
  return Array.from(element.childNodes)
    .map((node) => (node.nodeType === 1 ? visibleText(node as Element) : (node.textContent ?? '')))
    .join(' ');
}

/**
 * A control is read by what it shows. Where it shows more than its label (a card under its title), the label
 * gives way to the content: the attribute moves to `data-label` for lookups. Where it shows something else
 * ("Đối tượng khách hàng" showing "Hộ gia đình"), it is read by both: `aria-labelledby` points at the
 * control itself (its label) and at its children that show text.
 */
function useNameWithVisibleText(
  ref: React.RefObject<HTMLDivElement | null>,
  name: string | undefined,
  labelledBy: string | undefined,
  object: string | undefined,
): void {
  // What the naming last read: a draw that changes neither the name, the text shown nor the children
  // (whose ids the name may point at) reads nothing.
  const read = useRef<{
    element: Element;
    name: string;
    object?: string;
    text: string | null;
    children: Element[];
  } | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || labelledBy !== undefined || name === undefined) {
      read.current = null;
      return;
    }
    const text = element.textContent;
    const children = Array.from(element.children);
    const last = read.current;
    if (
      last?.element === element &&
      last.name === name &&
      last.object === object &&
      last.text === text &&
      last.children.length === children.length &&
      last.children.every((child, index) => child === children[index])
    )
      return;
    read.current = { element, name, object, text, children };
    const shown = normalise(visibleText(element));
    const label = normalise(name);
    const differs = shown !== '' && shown !== label;
    const byContent = differs && shown.includes(label);
    const ids =
      differs && !byContent
        ? [element, ...Array.from(element.children).filter((child) => normalise(visibleText(child)) !== '')]
            .map((part, index) => (part.id ||= `${element.id}-text-${index}`))
            .join(' ')
        : undefined;
    // Its object follows what names it: the label, or the content where that names it (then only a label
    // with the object is needed).
    const own = byContent ? visibleText(element).replace(/\s+/g, ' ').trim() : name;
    setAttribute(element, 'aria-label', byContent && !object ? undefined : object ? `${own} ${object}` : own);
    setAttribute(element, 'data-label', byContent ? name : undefined);
    setAttribute(element, 'aria-labelledby', ids);
  });
}

function setAttribute(element: Element, name: string, value: string | undefined): void {
  if (value === undefined) element.removeAttribute(name);
  else if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}
