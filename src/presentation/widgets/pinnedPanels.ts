// Panels that stay where they are over a scrolling body (the app bar, a summary at the bottom, a floating
// button) hide what scrolls under them. A control that takes the focus there would be hidden too: the
// browser scrolls it into the scroller's view, under the panel. The screen's frame keeps it clear.

export type PinnedEdge = 'top' | 'bottom';

/** Marks a panel pinned to the top or the bottom of its screen over the scrolling body. */
export const pinnedPanel = (edge: PinnedEdge) => ({ 'data-pinned': edge });

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The least of a scroller that stays clear of its panels: room for one control. */
const clearRoom = 48;

/**
 * How far the panels reach into a scroller from its top and its bottom: a top panel covers down to its
 * bottom edge, a bottom panel up from its top edge. Only panels over the scroller count; together they
 * leave at least one control's room.
 */
export function coveredEdges(
  scroller: Box,
  panels: readonly { edge: PinnedEdge; box: Box }[],
): { top: number; bottom: number } {
  let top = 0;
  let bottom = 0;
  for (const { edge, box } of panels) {
    const over =
      box.left < scroller.right &&
      box.right > scroller.left &&
      box.top < scroller.bottom &&
      box.bottom > scroller.top;
    if (!over) continue;
    if (edge === 'top') top = Math.max(top, box.bottom - scroller.top);
    else bottom = Math.max(bottom, scroller.bottom - box.top);
  }
  const room = Math.max(0, scroller.bottom - scroller.top - clearRoom);
  if (top + bottom > room) {
    const scale = room / (top + bottom);
    top *= scale;
    bottom *= scale;
  }
  return { top: Math.round(top), bottom: Math.round(bottom) };
}

function scrolls(element: HTMLElement): boolean {
  const overflow = getComputedStyle(element).overflowY;
  return (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight;
}

function drawn(element: HTMLElement): boolean {
  return typeof element.checkVisibility !== 'function' || element.checkVisibility();
}

/**
 * Gives every scroller around `target`, up to `frame`, a scroll padding as large as what the pinned panels
 * of the screen cover of it. Run as the focus comes to `target`: the browser's scroll to the focus, which
 * follows, and a later page-wise scroll then stop short of the panels.
 */
export function keepClearOfPinnedPanels(frame: HTMLElement, target: Element): void {
  const screen = frame.closest<HTMLElement>('[data-route]') ?? frame;
  const panels = Array.from(screen.querySelectorAll<HTMLElement>('[data-pinned]'))
    .filter((panel) => !panel.contains(target) && drawn(panel))
    .map((panel) => ({
      edge: (panel.dataset.pinned === 'top' ? 'top' : 'bottom') as PinnedEdge,
      box: panel.getBoundingClientRect(),
    }));
  if (panels.length === 0) return;
  for (let node = target.parentElement; node && frame.contains(node); node = node.parentElement) {
    if (!scrolls(node)) continue;
    const { top, bottom } = coveredEdges(node.getBoundingClientRect(), panels);
    node.style.scrollPaddingTop = `${top}px`;
    node.style.scrollPaddingBottom = `${bottom}px`;
  }
}
