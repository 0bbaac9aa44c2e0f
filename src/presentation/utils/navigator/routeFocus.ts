import { shownRoute, type RouteEntry, type RouteStack } from './RouteStack';

// Where the focus goes as routes come and go, so that a screen reader says where the person is: a screen
// that opens takes the focus on its title, and a route that closes gives it back to the control that was
// focused when a route came over the one now shown (the control that opened it). Dialogs, sheets and
// menus take the focus themselves as they open.

/** Whether an element can take the focus where it is now: on the page, drawn, and not under a modal. */
export function canTakeFocus(element: Element | null | undefined): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element.closest('[inert], [hidden], [aria-hidden="true"]')) return false;
  return typeof element.checkVisibility !== 'function' || element.checkVisibility();
}

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

/** The controls Tab goes through inside `root`, in their order on the page (no positive tab index is used). */
export function tabbables(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusable)).filter(
    (element) => element.tabIndex >= 0 && canTakeFocus(element),
  );
}

/** Whether the focus is nowhere a person can see: on the page's body, or on something hidden or gone. */
function focusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !canTakeFocus(active);
}

/**
 * The screen's title: the heading its app bar draws. A screen of tabs without a title of its own (the
 * dashboard's home) is told by its chosen tab, and a screen that is a framed page (a web tool) by the frame,
 * whose title names the page.
 */
function titleOf(layer: Element): HTMLElement | undefined {
  const first = (selector: string) =>
    Array.from(layer.querySelectorAll<HTMLElement>(selector)).find(canTakeFocus);
  return first('h1') ?? first('[role="tab"][aria-selected="true"]') ?? first('iframe[title]');
}

/**
 * What tells a control from the others of its screen: its role, name and lookups, then its text. A list
 * that draws its rows anew (reloaded as the person comes back to it) has a new element for the same card.
 */
const markOf = (element: Element) =>
  ['role', 'aria-label', 'data-role', 'data-testid', 'data-action']
    .map((name) => element.getAttribute(name) ?? '')
    .join('|');
const textOf = (element: Element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim();

/** A control remembered with what tells it, and where it stood among the controls that look the same. */
interface Remembered {
  element: HTMLElement;
  mark: string;
  text: string;
  rank: number;
}

function lookalikes(layer: Element, { element, mark, text }: Omit<Remembered, 'rank'>): HTMLElement[] {
  // The attributes first: the text of every element of a long page is not read for nothing.
  return Array.from(layer.getElementsByTagName(element.tagName)).filter(
    (candidate): candidate is HTMLElement =>
      candidate instanceof HTMLElement && markOf(candidate) === mark && textOf(candidate) === text,
  );
}

function remember(element: HTMLElement, layer: Element | null): Remembered {
  const seen = { element, mark: markOf(element), text: textOf(element) };
  return { ...seen, rank: layer ? Math.max(0, lookalikes(layer, seen).indexOf(element)) : 0 };
}

/** The remembered control, or the one drawn in its place since: the same look at the same rank. */
function counterpart(remembered: Remembered | undefined, layer: Element | null): HTMLElement | undefined {
  if (!remembered) return undefined;
  if (canTakeFocus(remembered.element)) return remembered.element;
  if (!layer) return undefined;
  const same = lookalikes(layer, remembered).filter(canTakeFocus);
  return same[Math.min(remembered.rank, same.length - 1)];
}

/**
 * The few controls before `element` in the tab order, nearest first: where the focus goes when the
 * control is taken away with its neighbours (a line of a sheet removed by its own button).
 */
function controlsBefore(element: HTMLElement, count = 4): HTMLElement[] {
  const found: HTMLElement[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT);
  walker.currentNode = element;
  for (let steps = 0; steps < 400 && found.length < count; steps++) {
    const node = walker.previousNode();
    if (!node) break;
    if (node instanceof HTMLElement && node.matches(focusable) && node.tabIndex >= 0 && canTakeFocus(node))
      found.push(node);
  }
  return found;
}

function focusTitle(layer: Element): boolean {
  const title = titleOf(layer);
  if (!title) return false;
  // A heading is focused by the app only, and never becomes a tab stop; a control or a frame keeps its own.
  if (!title.hasAttribute('tabindex') && title.tabIndex < 0) title.tabIndex = -1;
  title.focus({ preventScroll: true });
  return true;
}

export interface RouteFocusOptions {
  /** Runs once the routes have been drawn as they now stand. */
  afterDrawn?: (run: () => void) => void;
}

/**
 * Moves the focus as the route shown on top of `stack` changes; the route host draws each route in an
 * element marked with its id. Installed with the first use of the app, it first gives the focus to the
 * title of the screen shown, unless the focus is already inside it. Returns the uninstall.
 */
export function followFocus(stack: RouteStack, options: RouteFocusOptions = {}): () => void {
  const afterDrawn = options.afterDrawn ?? ((run) => requestAnimationFrame(() => run()));
  const layerOf = (route: RouteEntry) => document.querySelector(`[data-route-id="${route.id}"]`);
  // Per route, the control that had the focus when another route came over it.
  const saved = new WeakMap<RouteEntry, Remembered>();
  let top = shownRoute(stack.snapshot);
  let ids = new Set(stack.snapshot.map((route) => route.id));
  // The screen that opened last, until its title is drawn (a screen whose code loads draws it later) or the
  // focus has gone somewhere inside it (a field it focuses itself); another route shown ends the wait.
  let opened: Element | undefined;
  // The control focused last, with the route shown then and the controls before it.
  let focusedIn: [Remembered, RouteEntry | undefined, HTMLElement[]] | undefined;

  // A control to come back to that is not drawn yet (a list whose rows come again a moment later): the
  // focus waits on the title meanwhile, and goes to the control once it is drawn, unless it was moved.
  let awaited: { route: RouteEntry; control: Remembered; title: Element | null } | undefined;
  const comeBack = (route: RouteEntry, layer: Element | null, control: Remembered | undefined) => {
    const same = counterpart(control, layer);
    if (same) same.focus({ preventScroll: true });
    else if (route.kind === 'page' && layer && focusLost() && focusTitle(layer) && control)
      awaited = { route, control, title: document.activeElement };
  };

  const onDrawn = () => {
    if (opened && ((!focusLost() && opened.contains(document.activeElement)) || focusTitle(opened)))
      opened = undefined;
    if (awaited) {
      const waiting = awaited.route === top && (document.activeElement === awaited.title || focusLost());
      const same = waiting ? counterpart(awaited.control, layerOf(awaited.route)) : undefined;
      if (!waiting || same) awaited = undefined;
      same?.focus({ preventScroll: true });
    }
    // A control of the shown screen that goes away as the screen draws itself anew leaves the focus on the
    // body: it goes to the control drawn in its place (a card of a list drawn again), else to the screen's
    // title (a button that turned into the answer's view).
    const gone =
      focusedIn && !focusedIn[0].element.isConnected && focusedIn[1] === top ? focusedIn : undefined;
    if (!gone || !top || !focusLost()) return;
    if (top.kind === 'page') comeBack(top, layerOf(top), gone[0]);
    // In a sheet or a dialog the control before it takes the focus, which the sheet keeps.
    else gone[2].find((control) => canTakeFocus(control))?.focus();
  };
  // Looked at once the drawing is done, not at each change as it is drawn: the title's visibility and its
  // focus lay out the page, which in the commit that draws a screen lays it out a second time before its
  // first frame once its rows come (a list's first page answered ahead) and costs every screen that opens.
  let looking = false;
  // Once uninstalled, what was still to be looked at once drawn is not.
  let stopped = false;
  const observer = new MutationObserver(() => {
    if (looking) return;
    looking = true;
    afterDrawn(() => {
      looking = false;
      if (!stopped) onDrawn();
    });
  });
  observer.observe(document.body, { childList: true, subtree: true });
  const onFocus = ({ target }: FocusEvent) => {
    focusedIn =
      target instanceof HTMLElement ? [remember(target, null), top, controlsBefore(target)] : undefined;
  };
  document.addEventListener('focusin', onFocus);
  // Tab goes round the shown screen, as it does round a dialog: past its last control to its first, never
  // out to the page's body (the app has no browser bar to go to).
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey)
      return;
    const layer = top?.kind === 'page' ? layerOf(top) : null;
    if (!layer) return;
    const inside = tabbables(layer);
    const [first, last] = [inside[0], inside[inside.length - 1]];
    if (!first || !last) return;
    const active = document.activeElement;
    // From where the focus stands (a title the app focused is no tab stop itself), is there a control on.
    const precedes = (element: HTMLElement) =>
      active !== null && (element.compareDocumentPosition(active) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    const lost = focusLost() || !layer.contains(active);
    const onward = event.shiftKey
      ? inside.some(precedes)
      : inside.some((element) => element !== active && !precedes(element));
    const wrap = lost || !onward ? (event.shiftKey ? last : first) : null;
    if (!wrap) return;
    event.preventDefault();
    wrap.focus();
  };
  document.addEventListener('keydown', onKey);

  // `closing`: what had the focus as what covered the route went (in a menu drawn in the screen itself,
  // still there until it is drawn away).
  const settle = (route: RouteEntry, uncovered: boolean, closing: Element | null) => {
    if (route !== top) return;
    const layer = layerOf(route);
    if (uncovered) {
      // Back to the control that opened what has closed.
      const control = saved.get(route);
      saved.delete(route);
      // A control of it that the focus went to since was focused as what covered it went: a field
      // tapped, a control the keys went on to (Tab, or the next field's opener) or one the screen focused
      // itself before a busy phone drew the closing keeps the focus, and what is typed or pressed next
      // goes there, not to the control that opened what closed.
      const active = document.activeElement;
      if (active !== closing && !focusLost() && layer?.contains(active)) return;
      comeBack(route, layer, control);
    } else if (route.kind === 'page' && layer) {
      opened = layer;
      onDrawn();
    }
  };

  // Read as the stack changes, before the screens are drawn again and the covered control is hidden.
  // Only the last change is settled: one that a later change came over before the drawing stands no
  // more (a screen whose menu opened and closed before its first frame), and what it would focus would
  // be taken for a control the focus went to since.
  let changes = 0;
  const unsubscribe = stack.subscribe(() => {
    const before = { top, ids };
    top = shownRoute(stack.snapshot);
    ids = new Set(stack.snapshot.map((route) => route.id));
    const now = top;
    if (now === before.top) return;
    const change = ++changes;
    const covered =
      before.top && now && stack.indexOf(before.top) >= 0 && stack.indexOf(now) > stack.indexOf(before.top);
    const active = document.activeElement;
    if (covered && active instanceof HTMLElement && active !== document.body)
      saved.set(before.top!, remember(active, layerOf(before.top!)));
    opened = undefined;
    awaited = undefined;
    if (now)
      afterDrawn(() => {
        if (change === changes && !stopped) settle(now, before.ids.has(now.id), active);
      });
  });

  // Installed as the first tap opens a screen, it may come after that screen was shown (the focus still on
  // the control that opened it, about to be covered): that screen is treated as one that has just opened.
  if (top) settle(top, false, null);
  return () => {
    stopped = true;
    unsubscribe();
    observer.disconnect();
    document.removeEventListener('focusin', onFocus);
    document.removeEventListener('keydown', onKey);
  };
}
