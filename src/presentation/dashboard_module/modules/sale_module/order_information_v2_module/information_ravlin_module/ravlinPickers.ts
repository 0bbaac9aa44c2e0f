// The marks of the switchboard option pickers. Marks live in the loaded items themselves: a sheet closed
// without confirming keeps them, and each opening sets them again from the field's text.

export interface PickerRow {
  selected: boolean | null;
}

/** How a picker reads its rows: the name shown (and matched) and the id (0 stands for all rows). */
export interface RowKeys<T> {
  name: (item: T) => string | null;
  id: (item: T) => number | null;
}

/** Single choice: exactly the rows named like the field; an empty field marks nothing. */
export function markSingle<T extends PickerRow>(items: readonly T[], text: string, keys: RowKeys<T>): void {
  for (const item of items) item.selected = text !== '' && (keys.name(item) ?? '') === text;
}

/**
 * Several choices: the rows whose name occurs in the field's text. A field showing "all" keeps the marks
 * as they were; a row without a name is never matched (an empty name would occur in every text).
 */
export function markMultiple<T extends PickerRow>(
  items: readonly T[],
  text: string,
  allText: string,
  keys: RowKeys<T>,
): void {
  if (text !== '' && text === allText) return;
  for (const item of items) {
    const name = keys.name(item) ?? '';
    item.selected = text !== '' && name !== '' && text.includes(name);
  }
}

/** A tap in a single choice: that row alone is marked. */
export function tapSingle<T extends PickerRow>(items: readonly T[], tapped: T): void {
  for (const item of items) item.selected = false;
  tapped.selected = true;
}

/** A tap in several choices: the id-0 row marks or unmarks every row; any other row flips and drops "all". */
export function tapMultiple<T extends PickerRow>(items: readonly T[], tapped: T, keys: RowKeys<T>): void {
  if (keys.id(tapped) === 0) {
    const mark = tapped.selected !== true;
    for (const item of items) item.selected = mark;
    return;
  }
  for (const item of items) if (keys.id(item) === 0) item.selected = false;
  tapped.selected = tapped.selected !== true;
}

/** The last marked row of a single choice, if any. */
export function chosenSingle<T extends PickerRow>(items: readonly T[]): T | undefined {
  return items.filter((item) => item.selected === true).at(-1);
}

/** The marked rows of several choices, in list order, and the field's text: their names, or "all". */
export function chosenMultiple<T extends PickerRow>(
  items: readonly T[],
  allText: string,
  keys: RowKeys<T>,
): { rows: T[]; text: string } {
  const rows = items.filter((item) => item.selected === true);
  const text = rows.some((row) => keys.id(row) === 0)
    ? allText
    : rows.map((row) => keys.name(row) ?? '').join(', ');
  return { rows, text };
}
