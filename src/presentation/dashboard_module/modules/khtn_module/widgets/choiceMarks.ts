// The marks of the potential-customer pick sheets: a single choice moves one mark, a multiple choice
// follows the all entry (id 0), and a sheet opens on fresh copies marked from the choice in force.

/** A row of a pick sheet: any record with a mark. */
export interface Markable {
  selected: boolean | null;
}

/**
 * A tap in a single-choice sheet: the marked row stays marked (a tap never takes a mark back); another
 * row takes the mark from the first marked one. Gives whether anything changed.
 */
export function markSingle(list: readonly Markable[], index: number): boolean {
  const tapped = list[index];
  if (!tapped || tapped.selected === true) return false;
  const marked = list.find((item) => item.selected === true);
  if (marked) marked.selected = false;
  tapped.selected = true;
  return true;
}

/**
 * A check box of a multiple-choice sheet changed: the all entry (id 0) gives its state to every row; any
 * other row unmarks the first all entry. Nothing marks the all entry by itself.
 */
export function markMulti<T extends Markable>(
  list: readonly T[],
  index: number,
  value: boolean,
  idOf: (item: T) => number | null,
): void {
  const tapped = list[index];
  if (!tapped) return;
  tapped.selected = value;
  if ((idOf(tapped) ?? 0) === 0) {
    for (const item of list) item.selected = value;
    return;
  }
  const all = list.find((item) => (idOf(item) ?? 0) === 0);
  if (all && all.selected === true) all.selected = false;
}

/** Fresh copies of the rows, each marked only when its id is among the chosen ones. */
export function markedCopies<T extends Markable>(
  list: readonly T[],
  copy: (item: T) => T,
  idOf: (item: T) => number | null,
  chosen: readonly (number | null)[],
): T[] {
  return list.map((item) => {
    const fresh = copy(item);
    const id = idOf(fresh);
    fresh.selected = id !== null && chosen.includes(id);
    return fresh;
  });
}

/** The first marked row, or null. */
export function firstMarked<T extends Markable>(list: readonly T[] | undefined): T | null {
  return list?.find((item) => item.selected === true) ?? null;
}

/** Every marked row, in list order. */
export function allMarked<T extends Markable>(list: readonly T[] | undefined): T[] {
  return (list ?? []).filter((item) => item.selected === true);
}

/** Texts each once, in the order of first appearance, joined. */
export function joinOnce(texts: readonly (string | null)[], separator: string): string {
  const out: string[] = [];
  for (const text of texts) if (!out.includes(text ?? '')) out.push(text ?? '');
  return out.join(separator);
}
