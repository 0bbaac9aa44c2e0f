import { shownRoute, type RouteStack } from './RouteStack';

/** How long taps stay held after the first frame of a route that has just appeared. */
export const inputHoldSettleMs = 350;

/**
 * How long after a tap that changed what is shown the spot of that tap, or what its result drew, stays
 * held. A double tap's second tap comes within the device's double-tap interval of the first: Chromium
 * counts two taps up to 400 ms apart as one (measured on the browser build; Android's own interval is
 * 300 ms). It is held that long and then some, so that a slow second tap never reaches what now lies
 * beneath; the time runs from the tap whose result drew it, never from a tap held since.
 */
export const secondTapMs = 650;

/**
 * How far from the first tap the second tap of a double tap may fall: Chromium counts two taps up to about
 * 45 px apart as one (measured; Android's slop of 100 dp is wider than a thumb's second tap falls). The
 * spot held after a screen change reaches that and then some; beyond it a tap is one of its own and is not
 * held past the settling.
 */
export const secondTapReach = 60;

export interface InputHoldOptions {
  settleMs?: number;
  secondTapMs?: number;
  secondTapReach?: number;
  /** The time in ms, for the timing of taps. */
  now?: () => number;
  /** Runs once the next frame has been drawn. */
  afterFrame?: (done: () => void) => void;
  setTimer?: (done: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
  /** Whether an event comes from the person at the device; the app's own events are never held. */
  fromPerson?: (event: Event) => boolean;
  /** Where an element is drawn on the screen. */
  boxOf?: (element: Element) => Box;
  /** The elements drawn at a point, the topmost first. */
  elementsAt?: (x: number, y: number) => readonly Element[];
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Fields where Enter and Space are typing or a deliberate submit, not the press of a control. */
const typing = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/** What a tap presses: the control it falls in (outside any, the element it falls on). */
const controls = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  'label',
  'summary',
  '[tabindex]:not([tabindex="-1"])',
  ...['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'option', 'combobox'].map(
    (role) => `[role="${role}"]`,
  ),
].join(', ');

/** Inputs that a tap focuses for typing; the others (a date, a checkbox) are pressed like controls. */
const typedInputs = new Set(['text', 'search', 'tel', 'url', 'email', 'password', 'number']);

/** The field for typing that an element is, or lies in; none when it takes no typing now. */
function textFieldOf(element: Element | undefined): HTMLElement | undefined {
  if (element instanceof HTMLInputElement)
    return typedInputs.has(element.type) && !element.disabled && !element.readOnly ? element : undefined;
  if (element instanceof HTMLTextAreaElement)
    return !element.disabled && !element.readOnly ? element : undefined;
  const editable = element?.closest('[contenteditable]');
  return editable instanceof HTMLElement && editable.isContentEditable ? editable : undefined;
}

interface Spot {
  x: number;
  y: number;
  until: number;
}

/**
 * The rows of a list. A list may draw another record into a row it keeps (rows keyed by their place, a
 * windowed list): a control there is another record's once its row shows another text.
 */
const rows = '[data-index], li, [role="row"], [role="listitem"]';

/**
 * A tap that reached a control, watched until its double-tap time is over for what its result draws,
 * replaces or moves anywhere on the screen (a chip's or a tab's new rows, a retry replaced by rows, a "more"
 * pushed down): a tap on any of these in that time was aimed at what stood there before.
 */
interface Watched {
  until: number;
  /** What the tap pressed: what it redraws inside itself is its own (a tick in its box). */
  control: Element;
  /** Where each control on the screen stood at the tap, what scrolled left aside. */
  before: Map<Element, Box>;
  /** Controls and rows whose text changed since the tap, outside the tapped control. */
  retexted: Set<Element>;
  /** The controls drawn, replaced or moved since the tap. */
  held: Set<Element>;
  /** Whether anything on the page changed since the tap. */
  changed: boolean;
}

const hasArea = (box: Box) => box.right > box.left && box.bottom > box.top;
const holdsPoint = (box: Box, x: number, y: number) =>
  x >= box.left && x < box.right && y >= box.top && y < box.bottom;
// Less than a pixel is the layout's rounding, not a move.
const samePlace = (one: Box, other: Box) =>
  Math.abs(one.left - other.left) < 1 &&
  Math.abs(one.top - other.top) < 1 &&
  Math.abs(one.right - other.right) < 1 &&
  Math.abs(one.bottom - other.bottom) < 1;

const textOf = (nodes: NodeList) => Array.from(nodes, (node) => node.textContent ?? '').join('');
/** Whether a change of the page shows another text (another record's name), not only another look. */
const retexts = (record: MutationRecord) =>
  record.type === 'characterData'
    ? record.oldValue !== record.target.nodeValue
    : record.type === 'childList' && textOf(record.removedNodes) !== textOf(record.addedNodes);

const pointOf = (event: Event) =>
  event instanceof MouseEvent ? { x: event.clientX, y: event.clientY } : undefined;

/**
 * Holds a person's taps and key presses while a route appears or goes (a screen, a dialog, a sheet, a
 * menu closing by its backdrop, back or Escape): from the change until the first frame after it is drawn
 * and a short settling time has passed. A quick second tap on a control that closes its route would
 * otherwise land on whatever shows beneath (a button there, or an empty form's save). A tap that the
 * change follows closely also keeps its spot held until `secondTapMs` after it, so that the second tap
 * of a slow double tap (or a tap after a long press) is held there too. A tap whose result redraws the
 * same screen holds, until `secondTapMs` after it, every control drawn, replaced or moved since, wherever
 * it lies; a control still standing as it stood takes its taps. A held tap presses nothing and so holds
 * nothing longer: a person who taps again once that time is over gets through. Taps fall on a
 * transparent layer (the whole screen, then the spot and the held controls' boxes), so automation sees
 * what is held as covered and waits, as a person would; a press begun during the hold loses its click
 * even if the hold has ended by the time the finger lifts, and one on a field for typing focuses the
 * field. Key presses are held only for the settling time, and typing in a field never. Returns the
 * uninstall.
 */
export function holdInputOnNavigation(stack: RouteStack, options: InputHoldOptions = {}): () => void {
  const settleMs = options.settleMs ?? inputHoldSettleMs;
  const spotMs = options.secondTapMs ?? secondTapMs;
  const reach = options.secondTapReach ?? secondTapReach;
  const now = options.now ?? (() => performance.now());
  const afterFrame = options.afterFrame ?? ((done) => requestAnimationFrame(() => done()));
  const setTimer = options.setTimer ?? ((done, ms) => setTimeout(done, ms));
  const clearTimer = options.clearTimer ?? ((handle) => clearTimeout(handle as number));
  const fromPerson = options.fromPerson ?? ((event) => event.isTrusted);
  const boxOf = options.boxOf ?? ((element) => element.getBoundingClientRect());
  const elementsAt = options.elementsAt ?? ((x, y) => document.elementsFromPoint?.(x, y) ?? []);

  // One layer: the whole screen, or, laid over the screen without taking taps itself, the spot and a box
  // over each held control, moved with it at every frame.
  const layer = document.createElement('div');
  layer.dataset.role = 'input-hold';
  layer.setAttribute('aria-hidden', 'true');
  const spotPart = document.createElement('div');
  const coverParts: HTMLElement[] = [];
  // No click is made of a touch that starts on the layer.
  // A touch the browser dispatches as not cancelable (one begun during a fling) cannot be stopped.
  const stopTouch = (event: TouchEvent) => {
    if (event.cancelable) event.preventDefault();
  };
  layer.addEventListener('touchstart', stopTouch, { passive: false });
  const onLayer = (target: EventTarget | null) => target instanceof Node && layer.contains(target);

  let shown = shownRoute(stack.snapshot)?.id;
  // The whole screen is held until the frame after the last change, and then until `heldUntil`.
  let awaitingFrame = false;
  let heldUntil = -Infinity;
  let spot: Spot | undefined;
  // The last tap that went through, for a route change that follows it.
  let lastTap: { x: number; y: number; at: number } | undefined;
  // Whether the press under way was held; a pointer's press decides for its mouse events and its click.
  let heldPress = false;
  let pointerPress = false;
  // What the press under way fell on, and the field for typing beneath it when the press is held.
  let pressed: Element | undefined;
  let heldField: HTMLElement | undefined;
  // The taps of the last double-tap time, each with what it holds; the boxes held on the screen.
  let watches: Watched[] = [];
  let covered: Box[] = [];
  let looking = false;
  let timer: unknown;

  const wholeHeld = () => awaitingFrame || now() < heldUntil;
  const inSpot = (point: { x: number; y: number } | undefined) =>
    spot !== undefined &&
    point !== undefined &&
    now() < spot.until &&
    Math.abs(point.x - spot.x) < reach &&
    Math.abs(point.y - spot.y) < reach;
  const isCovered = (point: { x: number; y: number } | undefined) =>
    point !== undefined && covered.some((box) => holdsPoint(box, point.x, point.y));
  const placePart = (part: HTMLElement, box: Box) => {
    part.style.cssText =
      'position:fixed;background:transparent;touch-action:none;' +
      `left:${box.left}px;top:${box.top}px;width:${box.right - box.left}px;height:${box.bottom - box.top}px`;
  };
  // Lays the layer out for what is held now, and wakes up when that changes.
  const update = () => {
    if (timer !== undefined) clearTimer(timer);
    timer = undefined;
    const time = now();
    if (spot && time >= spot.until) spot = undefined;
    const whole = wholeHeld();
    const ends = [
      awaitingFrame ? Infinity : heldUntil,
      spot?.until ?? Infinity,
      ...watches.map((watch) => watch.until),
    ].filter((end) => end > time);
    const next = Math.min(...ends);
    if (next !== Infinity) timer = setTimer(look, next - time);
    if (!whole && !spot && covered.length === 0) {
      layer.remove();
      return;
    }
    const base = 'position:fixed;z-index:2147483647;background:transparent;touch-action:none;';
    layer.style.cssText = whole ? `${base}inset:0` : `${base}left:0;top:0;width:0;height:0`;
    const parts: HTMLElement[] = [];
    if (!whole && spot) {
      const { x, y } = spot;
      placePart(spotPart, { left: x - reach, top: y - reach, right: x + reach, bottom: y + reach });
      parts.push(spotPart);
    }
    if (!whole)
      for (const [index, box] of covered.entries()) {
        const part = (coverParts[index] ??= document.createElement('div'));
        placePart(part, box);
        parts.push(part);
      }
    if (parts.length !== layer.children.length || parts.some((part, index) => layer.children[index] !== part))
      layer.replaceChildren(...parts);
    if (!layer.isConnected) document.body.appendChild(layer);
  };

  const holdSpot = (x: number, y: number, from: number) => {
    const until = from + spotMs;
    if (until > now()) spot = { x, y, until: Math.max(until, spot?.until ?? -Infinity) };
  };
  const hold = () => {
    unwatch();
    awaitingFrame = true;
    if (lastTap) holdSpot(lastTap.x, lastTap.y, lastTap.at);
    // Every change before a frame is drawn is settled from that frame.
    afterFrame(() => {
      awaitingFrame = false;
      heldUntil = now() + settleMs;
      update();
    });
    update();
  };

  // Where each control stands on the page, what its scrollers scrolled put back: a list the person
  // scrolls moves nothing of its own.
  const placer = () => {
    const scrolled = new Map<Element, { x: number; y: number }>();
    const scrollOf = (element: Element | null): { x: number; y: number } => {
      if (!element) return { x: 0, y: 0 };
      let known = scrolled.get(element);
      if (!known) {
        const outer = scrollOf(element.parentElement);
        known = { x: outer.x + element.scrollLeft, y: outer.y + element.scrollTop };
        scrolled.set(element, known);
      }
      return known;
    };
    return (element: Element, box: Box): Box => {
      const { x, y } = scrollOf(element.parentElement);
      return { left: box.left + x, top: box.top + y, right: box.right + x, bottom: box.bottom + y };
    };
  };
  /** The controls drawn on the screen, with their boxes; those with no area take no tap. */
  const drawnControls = () => {
    const drawn: [Element, Box][] = [];
    for (const element of document.querySelectorAll(controls)) {
      const box = boxOf(element);
      if (hasArea(box) && !onLayer(element)) drawn.push([element, box]);
    }
    return drawn;
  };

  const observer = new MutationObserver((records) => take(records));
  const take = (records: MutationRecord[]) => {
    if (watches.length === 0) return;
    let changed = false;
    for (const record of records) {
      if (onLayer(record.target)) continue;
      if (record.type === 'childList' && [...record.addedNodes, ...record.removedNodes].every(onLayer))
        continue;
      changed = true;
      if (!retexts(record)) continue;
      const element = record.target instanceof Element ? record.target : record.target.parentElement;
      if (!element) continue;
      // A text is the innermost control's that holds it, unless that one holds others (a row of cards
      // that scrolls sideways and takes the focus): those are looked at each by itself.
      const holder = element.closest(controls);
      const control = holder?.querySelector(controls) ? null : holder;
      const row = element.closest(rows);
      for (const watch of watches) {
        if (watch.control.contains(element)) continue;
        if (control) watch.retexted.add(control);
        if (row) watch.retexted.add(row);
      }
    }
    if (!changed) return;
    for (const watch of watches) watch.changed = true;
    lookEachFrame();
  };
  // While a tap's result is being drawn, what it holds is looked at every frame until its time is over,
  // so that the boxes held follow what moves on (a list measured, a scroll).
  const lookEachFrame = () => {
    if (looking) return;
    looking = true;
    afterFrame(() => {
      looking = false;
      if (!watches.some((watch) => watch.changed)) return;
      look();
      if (watches.some((watch) => watch.changed)) lookEachFrame();
    });
  };
  const watch = (target: Element) => {
    take(observer.takeRecords());
    const place = placer();
    const before = new Map<Element, Box>();
    for (const [element, box] of drawnControls()) before.set(element, place(element, box));
    const control = target.closest(controls) ?? target;
    const until = now() + spotMs;
    watches.push({ until, control, before, retexted: new Set(), held: new Set(), changed: false });
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
      characterDataOldValue: true,
      attributes: true,
    });
    update();
  };
  const unwatch = () => {
    watches = [];
    covered = [];
    observer.disconnect();
  };
  /** What each watched tap holds now, and the boxes over it. */
  const look = () => {
    take(observer.takeRecords());
    const time = now();
    watches = watches.filter((watch) => watch.until > time);
    if (watches.length === 0) unwatch();
    const changed = watches.filter((watch) => watch.changed);
    if (changed.length > 0) {
      const place = placer();
      const drawn = drawnControls();
      const held = new Set<Element>();
      for (const [element, box] of drawn) {
        const placed = place(element, box);
        const row = element.closest(rows);
        for (const watch of changed) {
          if (watch.held.has(element)) continue;
          const was = watch.before.get(element);
          const own = element === watch.control;
          if (
            !was ||
            !samePlace(was, placed) ||
            (!own && (watch.retexted.has(element) || (row !== null && watch.retexted.has(row))))
          )
            watch.held.add(element);
        }
        if (changed.some((watch) => watch.held.has(element))) held.add(element);
      }
      covered = drawn.filter(([element]) => held.has(element)).map(([, box]) => box);
    } else covered = [];
    update();
  };

  // A tap held over a field for typing focuses the field, with the caret where it fell, and does nothing
  // more: a field that takes the focus starts nothing by itself.
  const fieldAt = (point: { x: number; y: number }) =>
    textFieldOf(elementsAt(point.x, point.y).find((element) => !onLayer(element)));
  const focusField = (field: HTMLElement, point: { x: number; y: number }) => {
    field.focus();
    const parts = [layer, ...layer.children] as HTMLElement[];
    for (const part of parts) part.style.pointerEvents = 'none';
    const caret = document.caretPositionFromPoint?.(point.x, point.y);
    for (const part of parts) part.style.pointerEvents = '';
    if (!caret || !field.contains(caret.offsetNode)) return;
    if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) {
      try {
        field.setSelectionRange(caret.offset, caret.offset);
      } catch {
        // A number or e-mail field has no caret to set; it keeps its own.
      }
    } else document.getSelection()?.collapse(caret.offsetNode, caret.offset);
  };

  const drop = (event: Event) => {
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  const onPress = (event: Event) => {
    if (!fromPerson(event)) return;
    const point = pointOf(event);
    if (event.type === 'pointerdown' || !pointerPress) {
      // A finger's press is held where the layer lay as the browser found it, and where a redraw not yet
      // looked at (its frame still to come) puts what it holds. A mouse's (automation, a desktop) goes by
      // the layer alone: automation clicks what it finds uncovered, and its click never falls into a
      // dropped event.
      const finger = event instanceof PointerEvent && event.pointerType === 'touch';
      if (finger && watches.length > 0) look();
      heldPress = wholeHeld() || onLayer(event.target) || inSpot(point) || (finger && isCovered(point));
      pressed = event.target instanceof Element ? event.target : undefined;
      heldField = heldPress && point ? fieldAt(point) : undefined;
    }
    if (event.type === 'pointerdown') pointerPress = true;
    if (heldPress) drop(event);
  };
  const onRelease = (event: Event) => {
    if (!fromPerson(event)) return;
    const point = pointOf(event);
    if (event.type === 'pointerup' && point) {
      if (heldPress && heldField && fieldAt(point) === heldField) focusField(heldField, point);
      heldField = undefined;
      // A tap that was held, or let go while the screen is held (its click is dropped), presses nothing:
      // it starts no double-tap time of its own.
      if (!heldPress && !wholeHeld()) {
        lastTap = { ...point, at: now() };
        if (pressed) watch(pressed);
      }
    }
    if (heldPress) drop(event);
  };
  const onClick = (event: Event) => {
    if (!fromPerson(event)) return;
    // A click made by Enter or Space has no spot; one of a pointer's press goes with that press.
    const tapped = event instanceof MouseEvent && event.detail > 0 ? pointOf(event) : undefined;
    const held = heldPress || wholeHeld() || (!pointerPress && (onLayer(event.target) || inSpot(tapped)));
    if (event.type === 'click') heldPress = pointerPress = false;
    if (held) drop(event);
  };
  const onKey = (event: KeyboardEvent) => {
    if (!fromPerson(event)) return;
    if (!wholeHeld()) {
      // A click that Enter or Space makes on a control is no part of a press held earlier.
      heldPress = pointerPress = false;
      return;
    }
    if (event.key !== 'Enter' && event.key !== ' ') return;
    if (event.target instanceof Element && event.target.closest(typing)) return;
    drop(event);
  };

  // Touches begun on the layer are stopped there: a touch listener on the window would make every
  // scroll wait for the page.
  const presses = ['pointerdown', 'mousedown'] as const;
  const releases = ['pointerup', 'mouseup'] as const;
  const clicks = ['click', 'dblclick', 'auxclick', 'contextmenu'] as const;
  const keys = ['keydown', 'keypress', 'keyup'] as const;
  const capture = { capture: true };
  for (const type of presses) window.addEventListener(type, onPress, capture);
  for (const type of releases) window.addEventListener(type, onRelease, capture);
  for (const type of clicks) window.addEventListener(type, onClick, capture);
  for (const type of keys) window.addEventListener(type, onKey, capture);

  const unsubscribe = stack.subscribe(() => {
    const current = shownRoute(stack.snapshot)?.id;
    if (current === shown) return;
    shown = current;
    hold();
  });

  return () => {
    unsubscribe();
    unwatch();
    for (const type of presses) window.removeEventListener(type, onPress, capture);
    for (const type of releases) window.removeEventListener(type, onRelease, capture);
    for (const type of clicks) window.removeEventListener(type, onClick, capture);
    for (const type of keys) window.removeEventListener(type, onKey, capture);
    if (timer !== undefined) clearTimer(timer);
    timer = undefined;
    layer.remove();
  };
}
