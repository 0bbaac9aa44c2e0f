import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { holdInputOnNavigation, inputHoldSettleMs, secondTapMs, secondTapReach, type Box } from './inputHold';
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
// Where elements are drawn; one drawn later lies over one drawn earlier.
let boxes: Map<Element, Box>;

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
const contains = (box: Box, at: Point) =>
  at.x >= box.left && at.x < box.right && at.y >= box.top && at.y < box.bottom;
/** Draws an element on the page in a box of 40 px around a point (a button, a row's action). */
function draw<E extends Element>(element: E, at: Point, parent: Element = document.body): E {
  boxes.set(element, { left: at.x - 20, top: at.y - 20, right: at.x + 20, bottom: at.y + 20 });
  parent.append(element);
  return element;
}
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
  boxes = new Map();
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
    boxOf: (element) => boxes.get(element) ?? { left: 0, top: 0, right: 0, bottom: 0 },
    elementsAt: (x, y) => {
      const drawn = [...boxes].filter(([element, box]) => element.isConnected && contains(box, { x, y }));
      return [...(layer() ? [layer()!] : []), ...drawn.map(([element]) => element).reverse()];
    },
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

describe('the second tap after a tap that redrew the screen under it', () => {
  /** A control drawn at `here` that, tapped, runs `redraw` after `loadMs` (a load). */
  function control(redraw: (control: HTMLElement) => void, loadMs = 0, element = 'button') {
    const target = draw(document.createElement(element), here);
    const taps: string[] = [];
    target.addEventListener('click', () => {
      taps.push('click');
      if (loadMs === 0) redraw(target);
      else timers.push({ at: clock + loadMs, run: () => redraw(target) });
    });
    return { target, taps };
  }
  const row = (at: Point) => {
    const element = draw(document.createElement('button'), at);
    element.addEventListener('click', () => reached.push('row'));
    return element;
  };
  const moveTo = (element: Element, at: Point) =>
    boxes.set(element, { left: at.x - 20, top: at.y - 20, right: at.x + 20, bottom: at.y + 20 });
  /** The element a tap at a point falls on, the hold's layer left aside. */
  const topAt = (at: Point) =>
    [...boxes].filter(([element, box]) => element.isConnected && contains(box, at)).at(-1)![0];
  const below = { x: here.x, y: here.y + 40 };
  const above = { x: here.x, y: here.y - 40 };

  interface Redraw {
    /** What the screen shows before the tap, besides the control. */
    before?: () => Element;
    redraw: (control: HTMLElement, shown?: Element) => void;
    loadMs?: number;
    /** Where the second tap falls. */
    second?: Point;
  }
  const retry: Redraw = { redraw: (retry) => (retry.remove(), row(here)) };
  it.each<[string, Redraw]>([
    ['an inline retry replaced by the rows at once', retry],
    ['an inline retry replaced by the rows once they are loaded', { ...retry, loadMs: 150 }],
    [
      'a tab that stays while its list is drawn anew beneath it',
      { redraw: () => void row(below), loadMs: 100, second: { x: here.x, y: here.y + 30 } },
    ],
    [
      'a row taken away, the next one moving up under the tap',
      { before: () => row(below), redraw: (remove, next) => (remove.remove(), moveTo(next!, here)) },
    ],
    [
      'a "more" pushed from under the tap by a line put far above it',
      {
        before: () => row(above),
        redraw: (more, previous) => {
          draw(document.createElement('p'), elsewhere);
          moveTo(previous!, here);
          moveTo(more, { x: here.x, y: here.y + 50 });
        },
      },
    ],
  ])(
    '%s: a second tap there 200 ms later reaches nothing',
    (_, { before, redraw, loadMs, second = here }) => {
      const shown = before?.();
      const { target, taps } = control((control) => redraw(control, shown), loadMs);
      tap(target);
      advance(200);
      tap(topAt(second), second);
      expect([taps, reached]).toEqual([['click'], []]);
    },
  );

  it.each([80, 300, 600])(
    'after a retry replaced by rows, holds the spot for a second tap %i ms later, and then lets it go',
    async (gap) => {
      const { target } = control(retry.redraw);
      tap(target);
      // The redraw is seen by the frame after it: automation then finds the spot covered.
      await Promise.resolve();
      drawFrame();
      expect(layer()?.style.width).toBe(`${2 * secondTapReach}px`);
      advance(gap);
      tap(topAt(here));
      expect(reached).toEqual([]);
      advance(secondTapMs);
      tap(topAt(here));
      expect(reached).toEqual(['row']);
    },
  );

  it.each<[string, (control: HTMLElement) => void, string]>([
    [
      'a stepper\'s "+" whose number beside it changes',
      () => {
        const number = document.querySelector('output')!;
        number.textContent = String(Number(number.textContent) + 1);
      },
      'button',
    ],
    [
      'a tick box that draws its tick inside itself',
      (box) => void draw(document.createElement('svg'), here, box),
      'label',
    ],
    ['a control whose result is drawn beyond the reach', () => void row(away), 'button'],
  ])('%s lets the second tap on it through', (_, redraw, element) => {
    draw(document.createElement('output'), { x: here.x + 45, y: here.y }).textContent = '1';
    const { target, taps } = control(redraw, 0, element);
    for (const gap of [100, 100]) {
      tap(target);
      advance(gap);
    }
    expect(taps).toEqual(['click', 'click']);
  });

  it('holds nothing for a redraw once the double-tap time is over', () => {
    const { target } = control(retry.redraw, secondTapMs + 50);
    tap(target);
    advance(secondTapMs + 100);
    tap(topAt(here));
    expect(reached).toEqual(['row']);
  });
});

describe('a tap on a field for typing while taps are held', () => {
  const input = (type: string, set: { readOnly?: boolean; disabled?: boolean } = {}) =>
    Object.assign(document.createElement('input'), { type, ...set });
  const holds: [string, () => void][] = [
    ['the whole screen, a screen having just come', () => void stack.push(page('/switchboard'))],
    [
      'the spot of a tap that closed a menu',
      () => (closeMenuByTap(), drawFrame(), advance(inputHoldSettleMs)),
    ],
  ];
  const fields: [string, () => HTMLElement, boolean][] = [
    ['a text field', () => input('text'), true],
    ['a number field', () => input('number'), true],
    ['a text area', () => document.createElement('textarea'), true],
    ['a check box', () => input('checkbox'), false],
    ['a read-only field', () => input('text', { readOnly: true }), false],
    ['a field turned off', () => input('text', { disabled: true }), false],
  ];
  const cases = holds.flatMap(([hold, during]) =>
    fields.map(([kind, make, takes]) => [kind, hold, during, make, takes] as const),
  );

  it.each(cases)(
    '%s held by %s: focused for typing when it takes typing, never pressed',
    (_, __, during, make, takes) => {
      during();
      expect(layer()).not.toBeNull();
      const target = draw(make(), here);
      const pressed: string[] = [];
      target.addEventListener('click', () => pressed.push('click'));
      tap(layer()!);
      expect([document.activeElement === target, pressed]).toEqual([takes, []]);
      // What is typed then lands in the field, the space too.
      expect([key(target, ' '), key(target, '2')]).toEqual([false, false]);
      target.remove();
    },
  );

  it('is not focused by a press that lifts away from it', () => {
    stack.push(page('/switchboard'));
    const text = draw(input('text'), here);
    const place = (at: Point) => ({ ...mouse, clientX: at.x, clientY: at.y });
    send(layer()!, new PointerEvent('pointerdown', place(here)));
    send(layer()!, new PointerEvent('pointerup', place(away)));
    expect(document.activeElement).toBe(document.body);
    text.remove();
  });
});
