import type { RouteEntry, RouteStack } from './RouteStack';

/** How long taps stay held after the first frame of a screen that has just appeared. */
export const inputHoldSettleMs = 350;

export interface InputHoldOptions {
  settleMs?: number;
  /** Runs once the next frame has been drawn. */
  afterFrame?: (done: () => void) => void;
  setTimer?: (done: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
  /** Whether an event comes from the person at the device; the app's own events are never held. */
  fromPerson?: (event: Event) => boolean;
}

/** Fields where Enter and Space are typing or a deliberate submit, not the press of a control. */
const typing = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/** The route a person sees on top: the busy overlay coming or going shows no new screen. */
function shownRoute(stack: RouteStack): RouteEntry | undefined {
  const routes = stack.snapshot;
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i]!.kind !== 'hud') return routes[i];
  return undefined;
}

/**
 * Holds a person's taps and key presses while a screen, dialog or sheet appears: from the push or pop
 * until its first frame is drawn and a short settling time has passed. A quick second tap on a control
 * that closes its screen would otherwise land on whatever shows beneath (a button there, or an empty
 * form's save). Taps fall on a transparent layer above everything, so automation sees the controls as
 * covered and waits, as a person would; a press begun on the layer loses its click even if the layer has
 * gone by the time the finger lifts. Returns the uninstall.
 */
export function holdInputOnNavigation(stack: RouteStack, options: InputHoldOptions = {}): () => void {
  const settleMs = options.settleMs ?? inputHoldSettleMs;
  const afterFrame = options.afterFrame ?? ((done) => requestAnimationFrame(() => done()));
  const setTimer = options.setTimer ?? ((done, ms) => setTimeout(done, ms));
  const clearTimer = options.clearTimer ?? ((handle) => clearTimeout(handle as number));
  const fromPerson = options.fromPerson ?? ((event) => event.isTrusted);

  const layer = document.createElement('div');
  layer.dataset.role = 'input-hold';
  layer.setAttribute('aria-hidden', 'true');
  layer.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:transparent;touch-action:none';
  // No click is made of a touch that starts on the layer.
  // A touch the browser dispatches as not cancelable (one begun during a fling) cannot be stopped.
  const stopTouch = (event: TouchEvent) => {
    if (event.cancelable) event.preventDefault();
  };
  layer.addEventListener('touchstart', stopTouch, { passive: false });

  let shown = shownRoute(stack)?.id;
  let held = false;
  let heldPress = false;
  let round = 0;
  let timer: unknown;

  const release = () => {
    held = false;
    layer.remove();
  };
  const hold = () => {
    held = true;
    if (!layer.isConnected) document.body.appendChild(layer);
    if (timer !== undefined) clearTimer(timer);
    timer = undefined;
    const current = ++round;
    afterFrame(() => {
      if (current === round) timer = setTimer(release, settleMs);
    });
  };

  const drop = (event: Event) => {
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  const onPress = (event: Event) => {
    if (!fromPerson(event)) return;
    heldPress = held;
    if (held) drop(event);
  };
  const onClick = (event: Event) => {
    if (!fromPerson(event) || !(held || heldPress)) return;
    heldPress = false;
    drop(event);
  };
  const onKey = (event: KeyboardEvent) => {
    if (!fromPerson(event)) return;
    if (!held) {
      // A click that Enter or Space makes on a control is no part of a press held earlier.
      heldPress = false;
      return;
    }
    if (event.key !== 'Enter' && event.key !== ' ') return;
    if (event.target instanceof Element && event.target.closest(typing)) return;
    drop(event);
  };

  // Touches begun on the layer are stopped there: a touch listener on the window would make every
  // scroll wait for the page.
  const presses = ['pointerdown', 'mousedown'] as const;
  const clicks = ['click', 'dblclick', 'auxclick', 'contextmenu'] as const;
  const keys = ['keydown', 'keypress', 'keyup'] as const;
  const capture = { capture: true };
  for (const type of presses) window.addEventListener(type, onPress, capture);
  for (const type of clicks) window.addEventListener(type, onClick, capture);
  for (const type of keys) window.addEventListener(type, onKey, capture);

  const unsubscribe = stack.subscribe(() => {
    const now = shownRoute(stack)?.id;
    if (now === shown) return;
    shown = now;
    hold();
  });

  return () => {
    unsubscribe();
    for (const type of presses) window.removeEventListener(type, onPress, capture);
    for (const type of clicks) window.removeEventListener(type, onClick, capture);
    for (const type of keys) window.removeEventListener(type, onKey, capture);
    if (timer !== undefined) clearTimer(timer);
    release();
  };
}
