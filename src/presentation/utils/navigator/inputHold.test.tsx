import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { holdInputOnNavigation, inputHoldSettleMs, secondTapMs, secondTapReach } from './inputHold';
import { RouteStack } from './RouteStack';

// The clock, the frames and the timers are stepped by hand; events made by dispatchEvent count as a
// person's unless they are marked as the app's own.
let clock: number;
let frames: (() => void)[];
let timers: { at: number; run: () => void }[];
const appEvents = new WeakSet<Event>();
let uninstall: () => void;
let stack: RouteStack;
let button: HTMLButtonElement;
let field: HTMLInputElement;
let reached: string[];

const page = (name: string) => ({ kind: 'page' as const, name, element: <p>{name}</p> });
const layer = () => document.querySelector<HTMLElement>('[data-role="input-hold"]');
const drawFrame = () => frames.splice(0).forEach((run) => run());
/** Lets `ms` pass, running the timers that fall due on the way. */
function advance(ms: number) {
  const end = clock + ms;
  for (;;) {
    timers.sort((a, b) => a.at - b.at);
    const next = timers[0];
    if (!next || next.at > end) break;
    timers.shift();
    clock = next.at;
    next.run();
  }
  clock = end;
}
const settleAll = () => {
  drawFrame();
  advance(2000);
};

// Where the button is tapped, and two spots well away from it and from each other.
const here = { x: 200, y: 800 };
const away = { x: 200, y: 300 };
const elsewhere = { x: 200, y: 50 };
const wholeScreenHeld = () => layer()?.style.inset === '0px';

type Point = { x: number; y: number };
const mouse = { bubbles: true, cancelable: true };
function send(target: Element, event: Event, options: { byApp?: boolean } = {}) {
  if (options.byApp) appEvents.add(event);
  target.dispatchEvent(event);
  return event;
}
function click(target: Element, options: { byApp?: boolean } = {}) {
  send(target, new MouseEvent('click', mouse), options);
}
/** A finger's tap at a point: down, up and the click the browser makes of it. */
function tap(target: Element, at: Point = here, holdMs = 0) {
  const place = { ...mouse, clientX: at.x, clientY: at.y };
  send(target, new PointerEvent('pointerdown', place));
  advance(holdMs);
  send(target, new PointerEvent('pointerup', place));
  send(target, new MouseEvent('click', { ...place, detail: 1 }));
}
function key(target: Element, name: string) {
  const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}
/** Enter on a focused button: the key, and the click the browser makes of it. */
function enter(target: Element) {
  key(target, 'Enter');
  send(target, new MouseEvent('click', { ...mouse, detail: 0 }));
}
const clicks = () => reached.filter((type) => type === 'click');

beforeEach(() => {
  clock = 0;
  frames = [];
  timers = [];
  reached = [];
  stack = new RouteStack();
  stack.push(page('/orders'));
  button = document.createElement('button');
  for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click', 'dblclick', 'contextmenu'])
    button.addEventListener(type, () => reached.push(type));
  field = document.createElement('input');
  document.body.append(button, field);
  uninstall = holdInputOnNavigation(stack, {
    now: () => clock,
    afterFrame: (done) => frames.push(done),
    setTimer: (run, ms) => {
      const timer = { at: clock + ms, run };
      timers.push(timer);
      return timer;
    },
    clearTimer: (handle) => (timers = timers.filter((timer) => timer !== handle)),
    fromPerson: (event) => !appEvents.has(event),
  });
});
afterEach(() => {
  uninstall();
  button.remove();
  field.remove();
});

/** A menu drawn in place, opened and settled, then closed by a tap on its backdrop at `at`. */
function closeMenuByTap(at: Point = here, holdMs = 0) {
  const menu = stack.push({ kind: 'overlay', element: <></> });
  settleAll();
  const backdrop = document.createElement('div');
  backdrop.addEventListener('click', () => stack.remove(menu));
  document.body.append(backdrop);
  tap(backdrop, at, holdMs);
  backdrop.remove();
}

describe('the navigator holding input for a route that appears or goes', () => {
  it.each<[string, (stack: RouteStack) => void]>([
    ['a push', (stack) => void stack.push(page('/detail'))],
    ['a dialog', (stack) => void stack.push({ kind: 'dialog', element: <p>alert</p> })],
    ['a pop', (stack) => (stack.push(page('/detail')), settleAll(), stack.pop())],
    ['a replacement', (stack) => void stack.replaceTop(page('/login'))],
    ['a menu drawn in place opening', (stack) => void stack.push({ kind: 'overlay', element: <></> })],
    [
      'a menu drawn in place closing',
      (stack) => {
        const menu = stack.push({ kind: 'overlay', element: <></> });
        settleAll();
        stack.remove(menu);
      },
    ],
  ])('after %s, drops taps until the first frame and the settling time have passed', (_, change) => {
    change(stack);
    expect(wholeScreenHeld()).toBe(true);
    tap(button, away);
    drawFrame();
    advance(inputHoldSettleMs - 1);
    tap(button, away);
    expect(clicks()).toEqual([]);
    advance(1);
    expect(wholeScreenHeld()).toBe(false);
    tap(button, elsewhere);
    expect(clicks()).toEqual(['click']);
  });

  it('holds nothing for the busy overlay coming and going', () => {
    const overlay = stack.push({ kind: 'hud', element: <p>busy</p>, dismissible: false });
    stack.remove(overlay);
    expect(layer()).toBeNull();
    click(button);
    expect(clicks()).toEqual(['click']);
  });

  it('counts the settling time from the frame of the last route shown', () => {
    stack.push(page('/detail'));
    drawFrame();
    stack.push({ kind: 'dialog', element: <p>alert</p> });
    advance(inputHoldSettleMs);
    expect(layer()).not.toBeNull();
    drawFrame();
    advance(inputHoldSettleMs);
    expect(layer()).toBeNull();
  });

  it('is not ended by the settling of an earlier change when two more come before one frame', () => {
    stack.push(page('/detail'));
    drawFrame();
    advance(inputHoldSettleMs - 50);
    stack.push({ kind: 'dialog', element: <p>alert</p> });
    stack.push({ kind: 'sheet', element: <p>sheet</p> });
    // The first change's settling time has passed; the later ones have not had their frame.
    advance(100);
    tap(button, away);
    drawFrame();
    advance(inputHoldSettleMs - 1);
    tap(button, away);
    expect([clicks(), wholeScreenHeld()]).toEqual([[], true]);
    advance(1);
    tap(button, elsewhere);
    expect(clicks()).toEqual(['click']);
  });

  it('drops the click of a press begun during the hold, even once the layer has gone', () => {
    stack.push(page('/detail'));
    layer()!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    settleAll();
    click(button);
    expect(clicks()).toEqual([]);
    button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    click(button);
    expect(clicks()).toEqual(['click']);
  });

  it('lets no part of a press during the hold reach the control under the layer', () => {
    stack.push(page('/detail'));
    const at = { ...mouse, clientX: away.x, clientY: away.y, detail: 1 };
    send(button, new PointerEvent('pointerdown', at));
    send(button, new MouseEvent('mousedown', at));
    send(button, new PointerEvent('pointerup', at));
    send(button, new MouseEvent('mouseup', at));
    send(button, new MouseEvent('click', at));
    send(button, new MouseEvent('dblclick', { ...at, detail: 2 }));
    send(button, new MouseEvent('contextmenu', at));
    expect(reached).toEqual([]);
  });

  it("passes the app's own clicks, and typing in a field, while it holds", () => {
    stack.push(page('/detail'));
    click(button, { byApp: true });
    expect(clicks()).toEqual(['click']);
    expect([key(button, 'Enter'), key(button, ' '), key(button, 'Tab')]).toEqual([true, true, false]);
    expect([key(field, 'Enter'), key(field, ' ')]).toEqual([false, false]);
    settleAll();
    expect(key(button, 'Enter')).toBe(false);
  });

  it.each<[string, () => void]>([
    ['with nothing shown meanwhile', () => undefined],
    ['typed during a hold that has ended', () => (stack.push(page('/detail')), settleAll())],
  ])('lets a tap and Enter on a control through after typing in a field, %s', (_, before) => {
    stack.push(page('/detail'));
    for (const letter of ['1', '2']) key(field, letter);
    before();
    for (const letter of ['3', 'Backspace', ' ']) key(field, letter);
    settleAll();
    tap(button, away);
    enter(button);
    expect(clicks()).toEqual(['click', 'click']);
  });
});

describe('the second tap of a double tap', () => {
  it.each([80, 200, 400, 600])(
    'at the spot of a tap that closed a menu, %i ms later, never reaches what lay beneath',
    (gap) => {
      closeMenuByTap();
      drawFrame();
      advance(gap);
      tap(button);
      expect(clicks()).toEqual([]);
    },
  );

  it.each([350, 450, 500, 600])(
    'after a confirmation that closed its screen, %i ms later, is held at that spot',
    (gap) => {
      stack.push(page('/switchboard'));
      settleAll();
      const confirm = document.createElement('button');
      confirm.addEventListener('click', () => stack.pop());
      document.body.append(confirm);
      tap(confirm);
      confirm.remove();
      drawFrame();
      advance(gap);
      tap(button);
      expect(clicks()).toEqual([]);
    },
  );

  it('after a long press that closed a menu is held as long after the finger lifted', () => {
    closeMenuByTap(here, 800);
    drawFrame();
    advance(550);
    tap(button);
    expect(clicks()).toEqual([]);
  });

  it('is held again for each tap held at the spot, and then the spot is let go', () => {
    closeMenuByTap();
    drawFrame();
    advance(500);
    tap(button);
    advance(500);
    tap(button);
    expect(clicks()).toEqual([]);
    advance(secondTapMs);
    expect(layer()).toBeNull();
    tap(button);
    expect(clicks()).toEqual(['click']);
  });

  it('holds only the spot once the settling time is over, and a tap beyond it goes through', () => {
    closeMenuByTap();
    drawFrame();
    advance(inputHoldSettleMs);
    const spot = layer()!;
    const side = `${2 * secondTapReach}px`;
    expect([spot.style.inset, spot.style.width, spot.style.height]).toEqual(['', side, side]);
    expect([spot.style.left, spot.style.top]).toEqual([
      `${here.x - secondTapReach}px`,
      `${here.y - secondTapReach}px`,
    ]);
    tap(button, { x: here.x, y: here.y - secondTapReach - 10 });
    expect(clicks()).toEqual(['click']);
  });

  it("lets a press begun beside the spot through whole, though its mouse events' whole pixels touch it", () => {
    closeMenuByTap();
    drawFrame();
    advance(inputHoldSettleMs);
    // Pointer events carry fractions of a pixel, mouse events whole ones, rounded either way.
    const beside = { ...mouse, clientX: here.x + secondTapReach + 0.4, clientY: here.y };
    const whole = { ...beside, clientX: here.x + secondTapReach - 1 };
    send(button, new PointerEvent('pointerdown', beside));
    send(button, new MouseEvent('mousedown', whole));
    send(button, new PointerEvent('pointerup', beside));
    send(button, new MouseEvent('mouseup', whole));
    send(button, new MouseEvent('click', { ...whole, detail: 1 }));
    expect(reached).toEqual(['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click']);
  });

  it('is a tap of its own once the double-tap time has passed', () => {
    closeMenuByTap();
    drawFrame();
    advance(secondTapMs);
    tap(button);
    expect(clicks()).toEqual(['click']);
  });

  it('holds no spot for a tap long before the change', () => {
    tap(button, here);
    advance(secondTapMs);
    stack.push(page('/detail'));
    settleAll();
    tap(button, here);
    expect(clicks()).toEqual(['click', 'click']);
  });
});
