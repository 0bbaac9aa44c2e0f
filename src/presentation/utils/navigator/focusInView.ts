// A control the keys bring the focus to is shown whole: the browser scrolls a focused control only when
// none of it is in view, so a chip of a sideways strip with a sliver showing, a row under a bar that
// stays in place or one past the bottom of its list would take the focus unseen. Each scroll area around
// it is scrolled as little as shows it, then the page's standing bars (a header, a bottom button) are
// scrolled clear of it. What moves its own content instead of scrolling it (a carousel, a map) brings in
// its focused control itself.

/** A span along one axis: where something starts and ends. */
export interface Span {
  start: number;
  end: number;
}

/**
 * How far a view over `span` must scroll to show it whole, as little as possible: nothing when it is in
 * view, else to the near edge; a span longer than the view shows its start.
 */
export function nearestShift(span: Span, view: Span): number {
  if (span.start >= view.start && span.end <= view.end) return 0;
  if (span.start < view.start || span.end - span.start > view.end - view.start)
    return span.start - view.start;
  return span.end - view.end;
}

/**
 * How far to scroll so that no standing bar covers `span`: a bar over it that stands higher (a header)
 * pushes it below, one that stands lower (a bottom button) above; below the header wins where both cannot
 * be met.
 */
export function uncoverShift(span: Span, bars: readonly Span[]): number {
  const middle = (of: Span) => (of.start + of.end) / 2;
  const over = bars.filter((bar) => bar.start < span.end && span.start < bar.end);
  const above = over.filter((bar) => middle(bar) < middle(span));
  if (above.length > 0) return span.start - Math.max(...above.map((bar) => bar.end));
  const below = over.filter((bar) => middle(bar) >= middle(span));
  if (below.length > 0) return span.end - Math.min(...below.map((bar) => bar.start));
  return 0;
}

const scrolling = /^(auto|scroll|overlay)$/;

function scrollsAlong(element: Element, axis: 'x' | 'y'): boolean {
  const style = getComputedStyle(element);
  if (axis === 'x') return scrolling.test(style.overflowX) && element.scrollWidth > element.clientWidth;
  return scrolling.test(style.overflowY) && element.scrollHeight > element.clientHeight;
}

/** The scroll areas around an element, nearest first, up to the first that stays in place (fixed). */
function scrollAreas(element: Element): HTMLElement[] {
  const areas: HTMLElement[] = [];
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (node === document.body || node === document.documentElement) break;
    if (scrollsAlong(node, 'x') || scrollsAlong(node, 'y')) areas.push(node);
    if (getComputedStyle(node).position === 'fixed') return areas;
  }
  const page = document.scrollingElement;
  if (page instanceof HTMLElement && page.scrollHeight > page.clientHeight) areas.push(page);
  return areas;
}

function viewOf(area: HTMLElement): DOMRect {
  if (area === document.scrollingElement) return new DOMRect(0, 0, innerWidth, innerHeight);
  const box = area.getBoundingClientRect();
  return new DOMRect(
    box.left + area.clientLeft,
    box.top + area.clientTop,
    area.clientWidth,
    area.clientHeight,
  );
}

/** What a person sees on top at a point: decoration that lets taps through or is hidden is looked past. */
function seenAt(x: number, y: number): Element | undefined {
  return document
    .elementsFromPoint(x, y)
    .find((element) => !element.closest('[aria-hidden="true"], [data-role="input-hold"]'));
}

/**
 * The bar `seen` belongs to, up to what holds `element` too: nothing when none of it paints, as the clear
 * row that lays the app bar's buttons over its title.
 */
function paintedBar(seen: Element, element: Element): Element | undefined {
  let painted: Element | undefined;
  for (let node: Element | null = seen; node && !node.contains(element); node = node.parentElement) {
    const style = getComputedStyle(node);
    const fill = style.backgroundColor;
    if (style.backgroundImage !== 'none' || !/^(transparent|rgba\(.*,\s*0\))$/.test(fill)) painted = node;
  }
  return painted;
}

/** Whether `bar` stays put while `area` scrolls: outside it, or stuck or fixed inside it. */
function standsStill(bar: Element, area: HTMLElement): boolean {
  if (!area.contains(bar)) return true;
  for (let node: Element | null = bar; node && node !== area; node = node.parentElement) {
    const position = getComputedStyle(node).position;
    if (position === 'sticky' || position === 'fixed') return true;
  }
  return false;
}

/** Scrolls the areas around `element` so that it shows whole and clear of the bars that stand over it. */
export function bringIntoView(element: HTMLElement): void {
  const areas = scrollAreas(element);
  for (const area of areas) {
    const box = element.getBoundingClientRect();
    const view = viewOf(area);
    if (scrollsAlong(area, 'x') || area === document.scrollingElement)
      area.scrollLeft += nearestShift(
        { start: box.left, end: box.right },
        { start: view.left, end: view.right },
      );
    if (scrollsAlong(area, 'y') || area === document.scrollingElement)
      area.scrollTop += nearestShift(
        { start: box.top, end: box.bottom },
        { start: view.top, end: view.bottom },
      );
  }
  const area = areas.find((candidate) => scrollsAlong(candidate, 'y'));
  if (!area) return;
  const box = element.getBoundingClientRect();
  const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
  const bars = [box.top + 2, box.bottom - 2].flatMap((y) => {
    const seen = y >= 0 && y < innerHeight ? seenAt(x, y) : undefined;
    if (!seen || element.contains(seen) || seen.contains(element)) return [];
    const bar = paintedBar(seen, element);
    if (!bar || !standsStill(bar, area)) return [];
    const { top, bottom } = bar.getBoundingClientRect();
    // What covers half the view is a screen or a sheet going or coming, not a bar.
    return bottom - top < viewOf(area).height / 2 ? [{ start: top, end: bottom }] : [];
  });
  area.scrollTop += uncoverShift({ start: box.top, end: box.bottom }, bars);
}

/**
 * Brings into view each control the focus comes to from the keys (Tab, the arrows of a list, a key that
 * opened or closed something), once it is drawn; a tap's focus is under the finger already. Returns the
 * uninstall.
 */
export function keepFocusInView(): () => void {
  let byKeys = false;
  const onKey = () => {
    byKeys = true;
  };
  const onPointer = () => {
    byKeys = false;
  };
  const onFocus = ({ target }: FocusEvent) => {
    if (!byKeys || !(target instanceof HTMLElement)) return;
    requestAnimationFrame(() => {
      if (document.activeElement === target && target.isConnected) bringIntoView(target);
    });
  };
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('pointerdown', onPointer, true);
  document.addEventListener('focusin', onFocus);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('pointerdown', onPointer, true);
    document.removeEventListener('focusin', onFocus);
  };
}
