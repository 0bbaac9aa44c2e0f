import { controls, holdsPoint, watchControlChanges, type Box } from './controlChanges';
import { shownRoute, type RouteStack } from './RouteStack';

/**
 * How long taps stay held after the first frame of a route that has just appeared, and a control that has
 * just been drawn, shown or given another record takes no tap: less than a person needs to see a thing
 * and aim at it.
 */
export const inputHoldSettleMs = 350;

/**
 * How long after a tap that went through its second tap never reaches what the first one's result drew or
 * took away there, nor, when the tap changed the screen, anything at its spot. A double tap's second tap
 * comes within the device's double-tap interval of the first: Chromium counts two taps up to 400 ms apart
 * as one (measured on the browser build; Android's own interval is 300 ms). It is held that long and then
 * some, so that a slow second tap never reaches what now lies beneath; the time runs from the tap whose
 * result drew it, or from the first frame that drew that result when it came later (a slow answer), never
 * from a tap held since.
 */
export const secondTapMs = 650;

/**
 * How soon after a double tap's second tap that pressed nothing (held, or taken by the busy overlay) another
 * touch goes on the same quick run of taps, and is held as the second was: Chromium counts two taps up to
 * 400 ms apart as one double tap. A touch after a longer pause is a tap of its own, however soon after the
 * first tap's result it comes: a double tap has one second tap, and a late result's frame may start its
 * time just before a brisk finger's next tap.
 */
export const doubleTapGapMs = 400;

/**
 * How far from the first tap the second tap of a double tap may fall: Chromium counts two taps up to about
 * 45 px apart as one (measured; Android's slop of 100 dp is wider than a thumb's second tap falls). The
 * spot held after a screen change reaches that and then some; beyond it a tap is one of its own and is not
 * held past the settling.
 */
export const secondTapReach = 60;

export type { Box } from './controlChanges';

/**
 * When a touch came, on the page's clock: its own time stamp, however late a busy page reads it, and never
 * later than now (a stamp on another clock, or none, is read as now).
 */
export const touchTime = (event: Event, now: number) =>
  event.timeStamp > 0 ? Math.min(event.timeStamp, now) : now;

export interface InputHoldOptions {
  settleMs?: number;
  secondTapMs?: number;
  secondTapReach?: number;
  /** The time in ms, for the timing of taps. */
  now?: () => number;
  /** When a press came, on the clock of `now`: the touch's own time, however late the page has it. */
  timeOf?: (event: Event) => number;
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

/** Fields where Enter and Space are typing or a deliberate submit, not the press of a control. */
const typing = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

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

/** What draws itself whatever its style: a control's face, a picture, a field, a frame. */
const drawnThemselves = new Set([
  'img',
  'svg',
  'canvas',
  'video',
  'picture',
  'iframe',
  'object',
  'embed',
  'input',
  'textarea',
  'select',
  'button',
]);
const clearColour = (colour: string) => colour === 'transparent' || /^rgba\(.*,\s*0\)$/.test(colour);
const sides = ['Top', 'Right', 'Bottom', 'Left'] as const;

/** Whether an element paints a box of its own: a background, a border, an outline or a shadow. */
function paintsBox(element: Element): boolean {
  const style = getComputedStyle(element);
  return !(
    clearColour(style.backgroundColor) &&
    style.backgroundImage === 'none' &&
    (style.boxShadow === 'none' || style.boxShadow === '') &&
    (style.outlineStyle === 'none' || style.outlineStyle === '') &&
    sides.every((side) => style[`border${side}Style`] === 'none' || style[`border${side}Width`] === '0px')
  );
}

/**
 * Whether an element draws nothing of its own: empty, and painting no box (a menu's backdrop, there only to
 * take the tap that closes the menu). What lies beneath shows through it.
 */
const drawsNothing = (element: Element): boolean =>
  element.childNodes.length === 0 && !drawnThemselves.has(element.localName) && !paintsBox(element);

interface Spot {
  x: number;
  y: number;
  until: number;
  /** When its tap's second tap, or the last of a quick run after it, was let go (see `Tap.secondAt`). */
  secondAt?: number;
}

/** A tap that went through: where and when it was let go, by what, and what it pressed. */
interface Tap {
  x: number;
  y: number;
  at: number;
  /** A finger's: a double tap is two taps of one finger (a mouse's click then a touch is none). */
  finger: boolean;
  control?: Element;
  /** The tap's point as placed with what it pressed, for a second tap to tell whether that has gone. */
  placed: { x: number; y: number };
  /**
   * What it pressed drew nothing (`drawsNothing`): what lay beneath was in sight through it all along, and
   * taking it away uncovers nothing; only a double tap's second tap is held there.
   */
  clear?: boolean;
  /** When the first frame after it that drew, moved or took away a control, or changed the route, was shown. */
  drawnAt?: number;
  /** Whether the route has changed since: the first change is its result, however late it comes. */
  routed?: boolean;
  /**
   * When the last touch near it that pressed nothing (held, or taken by the busy overlay) was let go: its
   * double tap's second tap, or one of a quick run after it.
   */
  secondAt?: number;
}

/** Where a tap's double-tap time begins: at the tap, or at its result's first frame when that came later. */
const windowOf = (tap: Tap) => Math.max(tap.at, tap.drawnAt ?? -Infinity);

/** Until when a quick run of taps goes on after a double tap's second tap, let go at `secondAt`. */
const runEnd = (secondAt: number | undefined) =>
  secondAt === undefined ? Infinity : secondAt + doubleTapGapMs;

const pointOf = (event: Event) =>
  event instanceof MouseEvent ? { x: event.clientX, y: event.clientY } : undefined;

/** A wheel's turn in pixels, as the browser would scroll it. */
const wheelPixels = (event: WheelEvent, page: number) =>
  event.deltaMode === WheelEvent.DOM_DELTA_LINE
    ? 40
    : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
      ? page
      : 1;

/** The element a wheel turn over it scrolls: it or the first of its ancestors that scrolls that way. */
function scrollerOf(element: Element | undefined, down: boolean): Element | undefined {
  for (let node = element ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node)[down ? 'overflowY' : 'overflowX'];
    const room = down ? node.scrollHeight > node.clientHeight : node.scrollWidth > node.clientWidth;
    if (room && (overflow === 'auto' || overflow === 'scroll')) return node;
  }
  return document.scrollingElement ?? undefined;
}

/**
 * Holds a person's taps and key presses that cannot be aimed at what they fall on.
 *
 * - While a route appears or goes (a screen, a dialog, a sheet, a menu closing by its backdrop, back or
 *   Escape): from the change until the first frame after it is drawn and the settling time have passed. A
 *   quick second tap on a control that closes its route would otherwise land on whatever shows beneath. A
 *   tap that the change follows closely also keeps its spot held until `secondTapMs` after it (the second
 *   tap of a slow double tap, or a tap after a long press). Taps there fall on a transparent layer, so that
 *   automation sees them covered and waits; a wheel turned or a finger moved over it scrolls
 *   what lies beneath.
 * - A tap on what changed under the finger within the settling time before the touch, whenever that came
 *   (a slow answer's rows included): the control was drawn, shown or given another record's text, or came
 *   under the finger by moving. The time runs from that control's own change. Such a control is marked for
 *   that time (controlChanges.ts), out of hit testing only: a mouse's press (automation, a desktop) is held
 *   on a mark alone, since automation clicks only what it finds uncovered.
 * - The second tap of a double tap (within `secondTapMs` and `secondTapReach` of a tap that went through)
 *   never reaches what the first tap's result drew, moved there or uncovered by taking away what it pressed.
 *   A double tap has one second tap: a touch that follows one that pressed nothing (held, or taken by the
 *   busy overlay) after a pause (`doubleTapGapMs`) is a tap of its own, however soon after a late result's
 *   frame it comes; one that follows sooner is held too. Where the first tap pressed what draws nothing (a
 *   menu's clear backdrop), taking it away uncovered nothing: what lay beneath was in sight through it, and
 *   only a touch within a double tap's time (`doubleTapGapMs`) is held there.
 *
 * Everything else is taken at once: a control that stood still however much else changed, one whose state
 * alone changed, a row drawn again with the same record at the same place, one that moved but is still
 * under the finger. A held tap presses nothing and so starts no double-tap time of its own; a press begun
 * during a hold loses its click even if the hold has ended by the time the finger lifts, and one on a field
 * for typing focuses the field. Key presses are held only while a route settles, and typing in a field
 * never. Returns the uninstall.
 */
export function holdInputOnNavigation(stack: RouteStack, options: InputHoldOptions = {}): () => void {
  const settleMs = options.settleMs ?? inputHoldSettleMs;
  const spotMs = options.secondTapMs ?? secondTapMs;
  const reach = options.secondTapReach ?? secondTapReach;
  const now = options.now ?? (() => performance.now());
  // A touch the page has late (its main thread busy) came when the person touched, not when it is read.
  const timeOf = options.timeOf ?? ((event) => touchTime(event, now()));
  const afterFrame = options.afterFrame ?? ((done) => requestAnimationFrame(() => done()));
  const setTimer = options.setTimer ?? ((done, ms) => setTimeout(done, ms));
  const clearTimer = options.clearTimer ?? ((handle) => clearTimeout(handle as number));
  const fromPerson = options.fromPerson ?? ((event) => event.isTrusted);
  const boxOf = options.boxOf ?? ((element) => element.getBoundingClientRect());
  const elementsAt = options.elementsAt ?? ((x, y) => document.elementsFromPoint?.(x, y) ?? []);

  // One layer: the whole screen, or, laid over the screen without taking taps itself, the spot.
  const layer = document.createElement('div');
  layer.dataset.role = 'input-hold';
  layer.setAttribute('aria-hidden', 'true');
  const spotPart = document.createElement('div');
  const onLayer = (target: EventTarget | null) => target instanceof Node && layer.contains(target);
  const beneath = (x: number, y: number) => elementsAt(x, y).find((element) => !onLayer(element));
  // No click is made of a touch that starts on the layer.
  // A touch the browser dispatches as not cancelable (one begun during a fling) cannot be stopped.
  // A finger moved from there scrolls what lies beneath by as much, to the end of the touch (the layer
  // may be gone by then: the touch's events still come to it).
  let swipe: { x: number; y: number; down?: boolean; scroller?: Element } | undefined;
  const stopTouch = (event: TouchEvent) => {
    if (event.cancelable) event.preventDefault();
    const touch = event.touches.length === 1 ? event.touches[0] : undefined;
    swipe = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  };
  const moveTouch = (event: TouchEvent) => {
    const touch = event.touches.length === 1 ? event.touches[0] : undefined;
    if (!swipe || !touch) return;
    const dx = swipe.x - touch.clientX;
    const dy = swipe.y - touch.clientY;
    if (swipe.down === undefined) {
      if (Math.abs(dx) < 1 && Math.abs(dy) < 1) return;
      swipe.down = Math.abs(dy) >= Math.abs(dx);
      swipe.scroller = scrollerOf(beneath(swipe.x, swipe.y), swipe.down);
    }
    swipe.scroller?.scrollBy(swipe.down ? { left: 0, top: dy } : { left: dx, top: 0 });
    swipe.x = touch.clientX;
    swipe.y = touch.clientY;
  };
  layer.addEventListener('touchstart', stopTouch, { passive: false });
  layer.addEventListener('touchmove', moveTouch, { passive: true });
  // A wheel turned over the layer scrolls what lies beneath, as if the layer were not there.
  layer.addEventListener(
    'wheel',
    (event) => {
      const down = Math.abs(event.deltaY) >= Math.abs(event.deltaX);
      const scroller = scrollerOf(beneath(event.clientX, event.clientY), down);
      if (!scroller) return;
      const scale = wheelPixels(event, down ? scroller.clientHeight : scroller.clientWidth);
      scroller.scrollBy({ left: event.deltaX * scale, top: event.deltaY * scale });
    },
    { passive: true },
  );

  let shown = shownRoute(stack.snapshot)?.id;
  // The whole screen is held until the frame after the last change, and then until `heldUntil`.
  let awaitingFrame = false;
  let heldUntil = -Infinity;
  let spot: Spot | undefined;
  // The last tap that went through, for a route change that follows it and for its second tap.
  let lastTap: Tap | undefined;
  // Whether the press under way was held; a pointer's press decides for its mouse events and its click.
  let heldPress = false;
  let pointerPress = false;
  // What the press under way fell on, and the field for typing beneath it when the press is held.
  let pressed: Element | undefined;
  let heldField: HTMLElement | undefined;
  let timer: unknown;

  const changes = watchControlChanges({
    settleMs,
    now,
    afterFrame,
    setTimer,
    clearTimer,
    boxOf,
    elementsAt,
    isOwn: (node) => layer.contains(node),
    heldUntil: () => (awaitingFrame ? Infinity : heldUntil),
    drawn: (at) => resultDrawn(at),
  });

  const wholeHeld = (at = now()) => awaitingFrame || at < heldUntil;
  const nearTap = (point: { x: number; y: number }, tap: { x: number; y: number }) =>
    Math.abs(point.x - tap.x) < reach && Math.abs(point.y - tap.y) < reach;
  const spotEnd = (held: Spot) => Math.min(held.until, runEnd(held.secondAt));
  const inSpot = (point: { x: number; y: number } | undefined, at = now()) =>
    spot !== undefined && point !== undefined && at < spotEnd(spot) && nearTap(point, spot);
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
    if (spot && time >= spotEnd(spot)) spot = undefined;
    const whole = wholeHeld(time);
    const ends = [awaitingFrame ? Infinity : heldUntil, spot ? spotEnd(spot) : Infinity].filter(
      (end) => end > time,
    );
    const next = Math.min(...ends);
    if (next !== Infinity) timer = setTimer(update, next - time);
    if (!whole && !spot) {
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
    if (parts.length !== layer.children.length || parts.some((part, index) => layer.children[index] !== part))
      layer.replaceChildren(...parts);
    if (!layer.isConnected) document.body.appendChild(layer);
  };

  const holdSpot = (tap: Tap) => {
    const until = Math.min(windowOf(tap) + spotMs, tap.clear ? tap.at + doubleTapGapMs : Infinity);
    if (until > now())
      spot = { x: tap.x, y: tap.y, until: Math.max(until, spot?.until ?? -Infinity), secondAt: tap.secondAt };
  };
  // The first frame that shows a tap's result starts its double-tap time again: a slow answer's second tap
  // is held as long after the person saw the result as a quick one's is after the tap.
  function resultDrawn(at: number) {
    if (!lastTap || lastTap.drawnAt !== undefined || at < lastTap.at) return;
    lastTap.drawnAt = at;
    if (spot && spot.x === lastTap.x && spot.y === lastTap.y) {
      holdSpot(lastTap);
      update();
    }
  }
  const hold = () => {
    awaitingFrame = true;
    // The first change of the route after a tap is its result, however late its answer came: the spot is
    // held from the frame that shows it.
    const result = lastTap && !lastTap.routed ? lastTap : undefined;
    if (lastTap) {
      lastTap.routed = true;
      holdSpot(lastTap);
    }
    // Every change before a frame is drawn is settled from that frame, once what it shows has been read:
    // however long the reading takes, the settling runs from what the person sees.
    afterFrame(() => {
      changes.flush();
      awaitingFrame = false;
      const shownAt = now();
      heldUntil = shownAt + settleMs;
      resultDrawn(shownAt);
      if (result && result === lastTap) {
        result.drawnAt = Math.max(result.drawnAt ?? -Infinity, shownAt);
        holdSpot(result);
      }
      update();
    });
    update();
  };

  /** Whether a finger's touch falls on what changed under it too late to be aimed at. */
  const misaimed = (point: { x: number; y: number }, at: number) => {
    const hit = beneath(point.x, point.y);
    if (!hit) return false;
    const control = hit.closest(controls) ?? hit;
    const { since, movedAt, from, point: placed, sameAs } = changes.standing(control, point.x, point.y);
    const cameUnder = (after: number) => movedAt > after && !(from && holdsPoint(from, placed.x, placed.y));
    if (at - since < settleMs || (at - movedAt < settleMs && cameUnder(-Infinity))) return true;
    // The second tap of a double tap: what the first one's result drew, moved or uncovered there.
    if (!lastTap?.finger || at - windowOf(lastTap) >= spotMs || at >= runEnd(lastTap.secondAt)) return false;
    if (!nearTap(point, lastTap)) return false;
    const first = lastTap.control;
    if (first && (first.contains(control) || sameAs === first)) return false;
    if (since > lastTap.at || cameUnder(lastTap.at)) return true;
    // What the first tap pressed drew nothing: what lay beneath was seen through it, and after a double
    // tap's time a touch there is a tap of its own.
    if (!first || (lastTap.clear && at - lastTap.at > doubleTapGapMs)) return false;
    const stands = changes.placedBox(first);
    return !stands || !holdsPoint(stands, lastTap.placed.x, lastTap.placed.y);
  };

  // A tap held over a field for typing focuses the field, with the caret where it fell, and does nothing
  // more: a field that takes the focus starts nothing by itself.
  const fieldAt = (point: { x: number; y: number }) =>
    textFieldOf(changes.markedAt(point.x, point.y) ?? beneath(point.x, point.y));
  const focusField = (field: HTMLElement, point: { x: number; y: number }) => {
    field.focus();
    const parts = [layer, ...layer.children] as HTMLElement[];
    for (const part of parts) part.style.pointerEvents = 'none';
    const caret = changes.unmarked(field, () => document.caretPositionFromPoint?.(point.x, point.y));
    for (const part of parts) part.style.pointerEvents = '';
    const found = caret && field.contains(caret.offsetNode) ? caret : null;
    if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) {
      // Where the point cannot be read, the caret goes to the end of the text, never to its start.
      const at = found ? found.offset : field.value.length;
      try {
        field.setSelectionRange(at, at);
      } catch {
        // A number or e-mail field has no caret to set; it keeps its own.
      }
    } else if (found) document.getSelection()?.collapse(found.offsetNode, found.offset);
  };

  // Whether what a tap pressed drew nothing where it fell, nor anything that holds it over what lies beneath
  // (a kit's mask around its own clear button paints): what lay beneath was seen through it.
  const seenThrough = (control: Element | undefined, point: { x: number; y: number }) => {
    if (!control || !drawsNothing(control)) return false;
    for (const element of elementsAt(point.x, point.y)) {
      if (onLayer(element) || element === control) continue;
      if (!element.contains(control)) return true;
      if (paintsBox(element)) return false;
    }
    return true;
  };

  const drop = (event: Event) => {
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  const onPress = (event: Event) => {
    if (!fromPerson(event)) return;
    const point = pointOf(event);
    if (event.type === 'pointerdown' || !pointerPress) {
      const at = timeOf(event);
      // A finger's press is held by what lies under it and when that came, what changed since the last
      // frame included. A mouse's (automation, a desktop) goes by the layer and the marks alone:
      // automation clicks what it finds uncovered, and its click never falls into a dropped event.
      const finger = event instanceof PointerEvent && event.pointerType === 'touch';
      if (finger) changes.flush();
      heldPress =
        wholeHeld(at) ||
        onLayer(event.target) ||
        inSpot(point, at) ||
        (point !== undefined && changes.markedAt(point.x, point.y) !== undefined) ||
        (finger && point !== undefined && misaimed(point, at));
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
      // A tap that was held, let go while the screen is held (its click is dropped) or taken by the busy
      // overlay (which does nothing with a touch) presses nothing: it starts no double-tap time of its own.
      // Near the last tap it is that tap's second tap: a touch that follows it after a pause is one of its own.
      if (heldPress || wholeHeld() || stack.top?.kind === 'hud') {
        const at = timeOf(event);
        if (lastTap && nearTap(point, lastTap)) lastTap.secondAt = at;
        if (spot && nearTap(point, spot)) {
          spot.secondAt = at;
          update();
        }
      } else {
        const control = pressed?.closest(controls) ?? pressed;
        const placed = control ? changes.standing(control, point.x, point.y).point : point;
        const finger = event instanceof PointerEvent && event.pointerType === 'touch';
        lastTap = {
          ...point,
          at: timeOf(event),
          finger,
          control,
          placed,
          clear: seenThrough(control, point),
        };
        changes.pressed(control);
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
    changes.stop();
    for (const type of presses) window.removeEventListener(type, onPress, capture);
    for (const type of releases) window.removeEventListener(type, onRelease, capture);
    for (const type of clicks) window.removeEventListener(type, onClick, capture);
    for (const type of keys) window.removeEventListener(type, onKey, capture);
    if (timer !== undefined) clearTimer(timer);
    timer = undefined;
    layer.remove();
  };
}
