/** One tab of the package strip or the cart: its title, whether it is the chosen one, and its id. */
export interface TabItem {
  title: string | null;
  selected: boolean;
  id: number | null;
}

/**
 * Moves the mark to the tab at `index` (the last tab for an index past the end), in place. An empty
 * list is left alone.
 */
export function selectTabAt(tabs: TabItem[], index: number): void {
  if (tabs.length === 0) return;
  const marked = tabs.find((tab) => tab.selected);
  if (marked) marked.selected = false;
  tabs[Math.max(0, Math.min(index, tabs.length - 1))].selected = true;
}

/** The height a screen's body fills under the app bar, so that a bar at its foot stays in view. */
export function bodyHeight(sizes: { maxHeight: number; sizeAppBar: number; bottomHeight: number }): number {
  return Math.max(0, sizes.maxHeight - sizes.sizeAppBar - sizes.bottomHeight);
}
