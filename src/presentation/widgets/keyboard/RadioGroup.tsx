import { useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { moveFocus, ownItems } from './rovingFocus';

/** The radio of a group that Tab stops at: the chosen one, else the first that can be chosen. */
export function radioStop(radios: readonly HTMLElement[]): HTMLElement | undefined {
  return (
    radios.find((radio) => radio.getAttribute('aria-checked') === 'true') ??
    radios.find((radio) => radio.getAttribute('aria-disabled') !== 'true')
  );
}

/** Every radio of the group itself, those that cannot be chosen now included. */
function radiosOf(group: HTMLElement): HTMLElement[] {
  return Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]')).filter(
    (radio) => radio.closest('[role="radiogroup"]') === group,
  );
}

/**
 * One choice among radios, named by its question: the group is one stop of the tab order (its chosen radio,
 * or its first), and the arrow keys, Home and End move through the radios and choose the one reached, by
 * the same tap that chooses it by touch. `labelledBy` names a visible question; `label` one not shown.
 * Where a choice does more than choose (a sheet that closes on it), `arrowsChoose` false lets the arrows
 * only move, so that a reader hears the options before choosing one by Space or Enter.
 */
export function RadioGroup({
  labelledBy,
  label,
  style,
  arrowsChoose = true,
  children,
}: {
  labelledBy?: string;
  label?: string;
  style?: CSSProperties;
  arrowsChoose?: boolean;
  children: ReactNode;
}) {
  const group = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!group.current) return;
    const radios = radiosOf(group.current);
    // The radio the arrows reached stays the stop while they explore, the chosen one else.
    const reached = radios.find((radio) => radio === document.activeElement);
    const stop = !arrowsChoose && reached ? reached : radioStop(radios);
    for (const radio of radios) radio.tabIndex = radio === stop ? 0 : -1;
  });
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const radios = ownItems(event.currentTarget, 'radio', 'radiogroup');
    // Up and Left go back, Down and Right on, whichever way the radios stand.
    const reached = moveFocus(event, radios, 'vertical') ?? moveFocus(event, radios, 'horizontal');
    if (!reached) return;
    if (!arrowsChoose) {
      for (const radio of radios) radio.tabIndex = radio === reached ? 0 : -1;
      return;
    }
    if (reached.getAttribute('aria-checked') !== 'true') reached.click();
  };
  return (
    <div
      ref={group}
      role="radiogroup"
      aria-labelledby={labelledBy}
      aria-label={labelledBy ? undefined : label}
      onKeyDown={onKeyDown}
      style={style}
    >
      {children}
    </div>
  );
}
