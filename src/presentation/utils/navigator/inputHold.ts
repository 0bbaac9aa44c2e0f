import { shownRoute, type RouteStack } from './RouteStack';

/** How long taps stay held after the first frame of a route that has just appeared. */
export const inputHoldSettleMs = 350;

/**
 * How long after a tap that changed what is shown the spot of that tap stays held. A double tap's second
 * tap comes within the device's double-tap interval of the first: Chromium counts two taps up to 400 ms
 * apart as one (measured on the browser build; Android's own interval is 300 ms). The spot is held that
 * long and then some, so that a slow second tap there never reaches what now lies beneath.
 */
export const secondTapMs = 650;

/**
 * How far from the first tap the second tap of a double tap may fall: Chromium counts two taps up to about
 * 45 px apart as one (measured; Android's slop of 100 dp is wider than a thumb's second tap falls). The
 * spot reaches that and then some; beyond it a tap is one of its own and is not held past the settling.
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
 * A tap that reached a control, watched until its double-tap time is over for a result that redraws what
 * lies under it on the same screen (a retry replaced by rows, a tab redrawing its list).
 */
interface Watched {
  x: number;
  y: number;
  at: number;
  control: Element;
  /** Whether the control was drawn under the tap. */
  under: boolean;
  /** The elements put on the page since the tap, not yet looked at. */
  added: Element[];
  /** Whether a look is due at the next frame. */
  due: boolean;
}

const hasArea = (box: Box) => box.right > box.left && box.bottom > box.top;
const holdsPoint = (box: Box, x: number, y: number) =>
  x >= box.left && x < box.right && y >= box.top && y < box.bottom;

const pointOf = (event: Event) =>
  event instanceof MouseEvent ? { x: event.clientX, y: event.clientY } : undefined;

/**
 * Holds a person's taps and key presses while a route appears or goes (a screen, a dialog, a sheet, a
 * menu closing by its backdrop, back or Escape): from the change until the first frame after it is drawn
 * and a short settling time has passed. A quick second tap on a control that closes its route would
 * otherwise land on whatever shows beneath (a button there, or an empty form's save). A tap that the
 * change follows closely also keeps its spot held until `secondTapMs` after it, so that the second tap
 * of a slow double tap (or a tap after a long press) is held there too; every tap held there counts as
 * such a first tap again. A tap whose result redraws what lies under it on the same screen holds its spot
 * the same way. Taps fall on a transparent layer (the whole screen, then the spot alone), so automation
 * sees the controls as covered and waits, as a person would; a press begun during the hold loses its
 * click even if the hold has ended by the time the finger lifts, and one on a field for typing focuses the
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

  const layer = document.createElement('div');
  layer.dataset.role = 'input-hold';
  layer.setAttribute('aria-hidden', 'true');
  // No click is made of a touch that starts on the layer.
  // A touch the browser dispatches as not cancelable (one begun during a fling) cannot be stopped.
  const stopTouch = (event: TouchEvent) => {
    if (event.cancelable) event.preventDefault();
  };
  layer.addEventListener('touchstart', stopTouch, { passive: false });

  let shown = shownRoute(stack.snapshot)?.id;
  // The whole screen is held until the frame after the last change, and then until `heldUntil`.
  let awaitingFrame = false;
  let heldUntil = -Infinity;
  let spot: Spot | undefined;
  let lastTap: { x: number; y: number; at: number } | undefined;
  // Whether the press under way was held; a pointer's press decides for its mouse events and its click.
  let heldPress = false;
  let pointerPress = false;
  // What the press under way fell on, and the field for typing beneath it when the press is held.
  let pressed: Element | undefined;
  let heldField: HTMLElement | undefined;
  let watched: Watched | undefined;
  let timer: unknown;

  const wholeHeld = () => awaitingFrame || now() < heldUntil;
  const inSpot = (point: { x: number; y: number } | undefined) =>
    spot !== undefined &&
    point !== undefined &&
    now() < spot.until &&
    Math.abs(point.x - spot.x) < reach &&
    Math.abs(point.y - spot.y) < reach;

  // Lays the layer out for what is held now, and wakes up when that changes.
  const update = () => {
    if (timer !== undefined) clearTimer(timer);
    timer = undefined;
    const time = now();
    if (spot && time >= spot.until) spot = undefined;
    const whole = wholeHeld();
    if (!whole && !spot) {
      layer.remove();
      return;
    }
    const base = 'position:fixed;z-index:2147483647;background:transparent;touch-action:none;';
    layer.style.cssText = whole
      ? `${base}inset:0`
      : `${base}left:${spot!.x - reach}px;top:${spot!.y - reach}px;width:${2 * reach}px;height:${2 * reach}px`;
    if (!layer.isConnected) document.body.appendChild(layer);
    const ends = [awaitingFrame ? Infinity : heldUntil, spot?.until ?? Infinity].filter((end) => end > time);
    const next = Math.min(...ends);
    if (next !== Infinity) timer = setTimer(update, next - time);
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

  // A tap's result that redraws what lies under it holds the tap's spot, as a screen that changes does: a
  // second tap there would press what was not there to see (the first row's "accept" in place of the
  // retry). What only redraws the tapped control inside (a tick drawn in its box) leaves the spot free, so
  // a second tap on a control still there as it was (a stepper's "+") counts.
  const observer = new MutationObserver((records) => take(records));
  const take = (records: MutationRecord[]) => {
    const tap = watched;
    if (!tap) return;
    let changed = false;
    for (const record of records)
      for (const node of [...record.addedNodes, ...record.removedNodes]) {
        if (node === layer) continue;
        changed = true;
        if (node instanceof Element && node.isConnected) tap.added.push(node);
      }
    if (!changed || tap.due) return;
    tap.due = true;
    afterFrame(() => look(tap));
  };
  const watch = (x: number, y: number, at: number, target: Element) => {
    const control = target.closest(controls) ?? target;
    watched = { x, y, at, control, under: holdsPoint(boxOf(control), x, y), added: [], due: false };
    observer.observe(document.body, { childList: true, subtree: true });
  };
  const unwatch = () => {
    watched = undefined;
    observer.disconnect();
  };
  const ownPart = (element: Element, control: Element) =>
    control.contains(element) && !element.matches(controls) && element.querySelector(controls) === null;
  const meetsSpot = (box: Box, tap: Watched) =>
    hasArea(box) &&
    box.left < tap.x + reach &&
    box.right > tap.x - reach &&
    box.top < tap.y + reach &&
    box.bottom > tap.y - reach;
  const redrawn = (tap: Watched) => {
    const added = tap.added.splice(0);
    if (!tap.control.isConnected) return true;
    if (tap.under && !holdsPoint(boxOf(tap.control), tap.x, tap.y)) return true;
    return added.some(
      (element) => element.isConnected && !ownPart(element, tap.control) && meetsSpot(boxOf(element), tap),
    );
  };
  const look = (tap: Watched) => {
    if (watched !== tap) return;
    take(observer.takeRecords());
    if (!tap.due) return;
    tap.due = false;
    if (now() >= tap.at + spotMs) return unwatch();
    if (!redrawn(tap)) return;
    unwatch();
    holdSpot(tap.x, tap.y, tap.at);
    update();
  };

  // A tap held over a field for typing focuses the field, with the caret where it fell, and does nothing
  // more: a field that takes the focus starts nothing by itself.
  const fieldAt = (point: { x: number; y: number }) =>
    textFieldOf(elementsAt(point.x, point.y).find((element) => element !== layer));
  const focusField = (field: HTMLElement, point: { x: number; y: number }) => {
    field.focus();
    layer.style.pointerEvents = 'none';
    const caret = document.caretPositionFromPoint?.(point.x, point.y);
    layer.style.pointerEvents = '';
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
      // A redraw not yet looked at (its frame still to come) is looked at before a press near its tap.
      const tap = watched;
      if (tap && point && Math.abs(point.x - tap.x) < reach && Math.abs(point.y - tap.y) < reach) look(tap);
      heldPress = wholeHeld() || event.target === layer || inSpot(point);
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
      lastTap = { ...point, at: now() };
      if (heldPress && heldField && fieldAt(point) === heldField) focusField(heldField, point);
      heldField = undefined;
      // A tap that was held, or let go while the screen is held, may be the first of a double tap again.
      if (heldPress || wholeHeld()) {
        holdSpot(point.x, point.y, lastTap.at);
        update();
      } else if (pressed) watch(point.x, point.y, lastTap.at, pressed);
    }
    if (heldPress) drop(event);
  };
  const onClick = (event: Event) => {
    if (!fromPerson(event)) return;
    // A click made by Enter or Space has no spot; one of a pointer's press goes with that press.
    const tapped = event instanceof MouseEvent && event.detail > 0 ? pointOf(event) : undefined;
    const held = heldPress || wholeHeld() || (!pointerPress && (event.target === layer || inSpot(tapped)));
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
