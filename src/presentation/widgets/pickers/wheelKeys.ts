import { useLayoutEffect, useRef, type KeyboardEvent, type RefObject } from 'react';

// The kit's wheel: one column per part, its rows, the row at rest marked `data-selected`, and the hidden
// buttons it reads out in its own language in place of a value.
const columnClass = 'adm-picker-view-column';
const rowSelector = '.adm-picker-view-column-item';
const kitReadOut = '.adm-picker-view-column-accessible';

/** How many rows PageUp and PageDown turn: about what the wheel shows at once. */
export const pageRows = 5;

/**
 * The row a key turns a wheel of `count` rows to from the row at `current`, as a spin button turns: Up
 * and PageUp to later rows (the wheel rolls up), Down and PageDown to earlier ones, Home to the first,
 * End to the last, never past either end; undefined for any other key.
 */
export function wheelRow(key: string, current: number, count: number): number | undefined {
  if (count === 0) return undefined;
  const at = (row: number) => Math.min(count - 1, Math.max(0, row));
  switch (key) {
    case 'ArrowUp':
      return at(current + 1);
    case 'ArrowDown':
      return at(current - 1);
    case 'PageUp':
      return at(current + pageRows);
    case 'PageDown':
      return at(current - pageRows);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

function rowsOf(column: Element): HTMLElement[] {
  return Array.from(column.querySelectorAll<HTMLElement>(rowSelector));
}

function selectedRow(rows: readonly HTMLElement[]): number {
  return rows.findIndex((row) => row.getAttribute('data-selected') === 'true');
}

function set(element: Element, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

/** The row each wheel was last turned to by a key and not yet drawn at rest, and the row it stood on then. */
const turning = new WeakMap<HTMLElement, { from: number; to: number }>();

/**
 * The values a wheel's rows stand for: the numbers they show where every row shows a whole number (a year,
 * a month, a day), so that the year wheel's value is the year; else their places, from 1.
 */
export function wheelValues(texts: readonly string[]): number[] {
  const numbers = texts.map((text) => (/^-?\d+$/.test(text) ? Number(text) : NaN));
  return numbers.every((value) => Number.isFinite(value)) ? numbers : texts.map((_text, row) => row + 1);
}

/** Each wheel a spin button of the tab order, named by `name` and reading the row at rest. */
function describeWheels(root: HTMLElement, name: (column: HTMLElement, index: number) => string): void {
  root.querySelectorAll<HTMLElement>(`.${columnClass}`).forEach((column, index) => {
    const rows = rowsOf(column);
    const current = selectedRow(rows);
    const texts = rows.map((row) => (row.textContent ?? '').trim());
    const values = wheelValues(texts);
    set(column, 'role', 'spinbutton');
    set(column, 'tabindex', '0');
    set(column, 'aria-label', name(column, index));
    if (values.length > 0) {
      set(column, 'aria-valuemin', String(Math.min(...values)));
      set(column, 'aria-valuemax', String(Math.max(...values)));
    }
    if (turning.get(column)?.to === current) turning.delete(column);
    if (current >= 0) {
      set(column, 'aria-valuenow', String(values[current]));
      set(column, 'aria-valuetext', texts[current]!);
    }
    column.querySelectorAll(kitReadOut).forEach((readOut) => set(readOut, 'aria-hidden', 'true'));
  });
}

/**
 * Makes the kit's date wheels work from the keyboard: each wheel takes the focus and turns by the keys of
 * `wheelRow`, by the same tap on a row that turns it by touch, so the wheel reports its date as it does
 * for a finger. Spread the result onto an element around the wheels.
 */
export function useWheelKeys(name: (column: HTMLElement, index: number) => string) {
  const ref = useRef<HTMLDivElement>(null);
  const naming = useRef(name);
  naming.current = name;
  useLayoutEffect(() => {
    const root = ref.current;
    if (!root) return;
    const describe = () => describeWheels(root, (column, index) => naming.current(column, index));
    describe();
    // The kit turns its wheels and redraws their rows by itself, without this component.
    const observer = new MutationObserver(describe);
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-selected', 'data-wheel'],
    });
    return () => observer.disconnect();
  }, []);
  return {
    ref: ref as RefObject<HTMLDivElement>,
    onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => {
      const column = event.target as HTMLElement;
      if (!column.classList?.contains(columnClass) || event.altKey || event.ctrlKey || event.metaKey) return;
      const rows = rowsOf(column);
      const atRest = selectedRow(rows);
      // A key pressed before the kit has redrawn the last turn goes on from where that turn is going.
      const turn = turning.get(column);
      const current = turn && turn.from === atRest ? turn.to : atRest;
      const next = wheelRow(event.key, current, rows.length);
      if (next === undefined) return;
      event.preventDefault();
      if (next === current) return;
      turning.set(column, { from: atRest, to: next });
      rows[next]!.click();
    },
  };
}
