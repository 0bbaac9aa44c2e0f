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
// The app's own root, where its screens are drawn (never the body itself).
let root: HTMLElement;

const page = (name: string) => ({ kind: 'page' as const, name, element: <p>{name}</p> });
const layer = () => document.querySelector<HTMLElement>('[data-role="input-hold"]');
/** The boxes of the layer's parts that take taps (the spot), once the whole screen is free. */
const heldBoxes = () =>
  [...(layer()?.querySelectorAll('div') ?? [])].map((part) => {
    const { left, top, width, height } = (part as HTMLElement).style;
    return {
      left: parseFloat(left),
      top: parseFloat(top),
      width: parseFloat(width),
      height: parseFloat(height),
    };
  });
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
function draw<E extends Element>(element: E, at: Point, parent: Element = root): E {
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
/** A finger's tap at a point (a mouse's when told): down, up and the click the browser makes of it. */
function tap(target: Element, at: Point = here, holdMs = 0, pointerType = 'touch') {
  const place = { ...mouse, clientX: at.x, clientY: at.y };
  send(target, new PointerEvent('pointerdown', { ...place, pointerType }));
  advance(holdMs);
  send(target, new PointerEvent('pointerup', { ...place, pointerType }));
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
  root = document.createElement('div');
  root.id = 'root';
  document.body.append(root);
  stack = new RouteStack();
  stack.push(page('/orders'));
  button = document.createElement('button');
  for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click', 'dblclick', 'contextmenu'])
    button.addEventListener(type, () => reached.push(type));
  field = document.createElement('input');
  root.append(button, field);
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
  root.remove();
});

/** A menu drawn in place, opened and settled, then closed by a tap on its backdrop at `at`. */
function closeMenuByTap(at: Point = here, holdMs = 0) {
  const menu = stack.push({ kind: 'overlay', element: <></> });
  settleAll();
  const backdrop = document.createElement('div');
  backdrop.addEventListener('click', () => stack.remove(menu));
  root.append(backdrop);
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
      root.append(confirm);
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

  it('holds only the spot once the settling time is over, laid over the spot alone', () => {
    closeMenuByTap();
    drawFrame();
    advance(inputHoldSettleMs);
    const side = 2 * secondTapReach;
    expect([wholeScreenHeld(), heldBoxes()]).toEqual([
      false,
      [{ left: here.x - secondTapReach, top: here.y - secondTapReach, width: side, height: side }],
    ]);
  });

  // Just inside each edge of the spot a tap is the second of a double tap; just beyond it, one of its own.
  const edges: [string, Point][] = [
    ['left', { x: -1, y: 0 }],
    ['right', { x: 1, y: 0 }],
    ['top', { x: 0, y: -1 }],
    ['bottom', { x: 0, y: 1 }],
  ];
  it.each(
    edges.flatMap(([edge, side]) => [
      ['inside', edge, 'is held', side, secondTapReach - 1, []],
      ['beyond', edge, 'goes through', side, secondTapReach + 1, ['click']],
    ]) as [string, string, string, Point, number, string[]][],
  )("a tap just %s the spot's %s edge %s", (_, __, ___, side, distance, reaches) => {
    closeMenuByTap();
    drawFrame();
    advance(inputHoldSettleMs);
    tap(button, { x: here.x + side.x * distance, y: here.y + side.y * distance });
    expect(clicks()).toEqual(reaches);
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

/** A control drawn at `at` that, tapped, runs `redraw` after `loadMs` (a load). */
function control(
  redraw: (control: HTMLElement) => void,
  loadMs = 0,
  element = 'button',
  parent: Element = root,
) {
  const target = draw(document.createElement(element), here, parent);
  const taps: string[] = [];
  target.addEventListener('click', () => {
    taps.push('click');
    if (loadMs === 0) redraw(target);
    else timers.push({ at: clock + loadMs, run: () => redraw(target) });
  });
  return { target, taps };
}
/** A row's action (or, given a role, a card that opens as a whole) at a point; its taps reach "row". */
const row = (at: Point, { parent, role }: { parent?: Element; role?: string } = {}) => {
  const element = draw(document.createElement(role ? 'div' : 'button'), at, parent);
  if (role) element.setAttribute('role', role);
  element.addEventListener('click', () => reached.push('row'));
  return element;
};
/** Moves an element drawn at a point to another, as a change of its style does. */
const moveTo = (element: HTMLElement, at: Point) => {
  boxes.set(element, { left: at.x - 20, top: at.y - 20, right: at.x + 20, bottom: at.y + 20 });
  element.style.translate = `${at.x}px ${at.y}px`;
};
/** The element a tap at a point falls on, the hold's layer left aside. */
const topAt = (at: Point) =>
  [...boxes].filter(([element, box]) => element.isConnected && contains(box, at)).at(-1)![0];
const middleOf = (element: Element): Point => {
  const box = boxes.get(element)!;
  return { x: (box.left + box.right) / 2, y: (box.top + box.bottom) / 2 };
};
const below = { x: here.x, y: here.y + 40 };
const above = { x: here.x, y: here.y - 40 };
// Where the first row's action lies from a chip above the list: well beyond a double tap's reach.
const far = { x: here.x + 130, y: here.y + 90 };

describe('the second tap after a tap that redrew the screen', () => {
  interface Redraw {
    /** What the screen shows before the tap, besides the control. */
    before?: () => HTMLElement;
    redraw: (control: HTMLElement, shown?: HTMLElement) => void;
    loadMs?: number;
    /** Where the second tap falls. */
    second?: Point;
  }
  const retry: Redraw = { redraw: (retry) => (retry.remove(), row(here)) };
  /** A list row keeping its element for another record, its name beside its action at `far`. */
  const keptRow = () => {
    const kept = draw(document.createElement('div'), { x: far.x - 100, y: far.y });
    kept.dataset.index = '0';
    kept.append(Object.assign(document.createElement('span'), { textContent: 'Nguyễn Văn An' }));
    row(far, { parent: kept });
    return kept;
  };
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
    [
      "a chip whose list is drawn anew: the first row's action far from the chip",
      {
        before: () => row(far),
        redraw: (_, first) => (first!.remove(), row(far)),
        loadMs: 200,
        second: far,
      },
    ],
    [
      'a chip whose list keeps its card for another record (rows kept by their place)',
      {
        before: () => Object.assign(row(far, { role: 'button' }), { textContent: 'HCM-7001' }),
        redraw: (_, card) => void (card!.textContent = 'HCM-7002'),
        second: far,
      },
    ],
    [
      "a chip whose list keeps its row for another record: the row's action",
      {
        before: keptRow,
        redraw: (_, kept) => void (kept!.querySelector('span')!.textContent = 'La Văn Dũng'),
        second: far,
      },
    ],
    [
      'a control far away that slid sideways',
      {
        before: () => row(far),
        redraw: (_, far) => moveTo(far!, { x: 100, y: 700 }),
        second: { x: 100, y: 700 },
      },
    ],
    [
      'a page of a tab shown, hidden at the tap',
      {
        before: () => {
          const hidden = row(far);
          boxes.set(hidden, { left: 0, top: 0, right: 0, bottom: 0 });
          return hidden;
        },
        redraw: (_, hidden) => (moveTo(hidden!, far), hidden!.setAttribute('data-shown', '')),
        second: far,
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

  it.each<[string, Point]>([
    ['to the right', { x: 30, y: 0 }],
    ['to the left', { x: -30, y: 0 }],
    ['down', { x: 0, y: 30 }],
    ['up', { x: 0, y: -30 }],
  ])('the tapped control slid %s by 30 px takes no second tap until the time is over', (_, by) => {
    const { target, taps } = control((moved) => moveTo(moved, { x: here.x + by.x, y: here.y + by.y }));
    draw(document.createElement('p'), elsewhere);
    tap(target);
    advance(200);
    tap(target, middleOf(target));
    expect(taps).toEqual(['click']);
    advance(secondTapMs);
    tap(target, middleOf(target));
    expect(taps).toEqual(['click', 'click']);
  });

  it.each([80, 300, 600])(
    'after a retry replaced by rows, holds the rows for a second tap %i ms later, covered, then lets them go',
    async (gap) => {
      const { target } = control(retry.redraw);
      tap(target);
      // The redraw is seen by the frame after it: automation then finds the row covered.
      await Promise.resolve();
      drawFrame();
      expect(heldBoxes()).toEqual([{ left: here.x - 20, top: here.y - 20, width: 40, height: 40 }]);
      advance(gap);
      tap(topAt(here));
      expect(reached).toEqual([]);
      advance(secondTapMs);
      expect(layer()).toBeNull();
      tap(topAt(here));
      expect(reached).toEqual(['row']);
    },
  );

  // Automation clicks what it finds uncovered: a mouse's press is held where the layer lay as the browser
  // found it, never where a redraw since the last frame would put it.
  it('holds a mouse press on the box over a held row, and not on a row drawn since the last frame', async () => {
    const { target } = control(() => void row(far));
    tap(target);
    await Promise.resolve();
    drawFrame();
    row(away);
    tap(topAt(away), away, 0, 'mouse');
    tap(layer()!.querySelector('div')!, far, 0, 'mouse');
    expect(reached).toEqual(['row']);
  });

  interface Still {
    element?: string;
    before?: () => HTMLElement;
    redraw: (control: HTMLElement, shown?: HTMLElement) => void;
  }
  it.each<[string, Still]>([
    [
      'a stepper\'s "+" whose number beside it changes',
      {
        redraw: () => {
          const number = document.querySelector('output')!;
          number.textContent = String(Number(number.textContent) + 1);
        },
      },
    ],
    [
      'a tick box that draws its tick inside itself',
      { element: 'label', redraw: (box) => void draw(document.createElement('svg'), here, box) },
    ],
    ['a chip whose own caption changes', { redraw: (chip) => void (chip.textContent = 'Đang tư vấn (2)') }],
    ['a control whose result is drawn beyond the reach', { redraw: () => void row(away) }],
    [
      'a row far away, still where it stood while new rows were drawn elsewhere',
      { before: () => row(far), redraw: () => void row(away) },
    ],
    [
      'a card of a row of cards that takes the focus, whose caption beside the cards changes',
      {
        before: () => {
          const cards = draw(document.createElement('div'), far);
          cards.tabIndex = 0;
          const caption = document.createElement('span');
          cards.append(caption);
          return row(far, { parent: cards, role: 'button' });
        },
        redraw: (_, card) => void (card!.parentElement!.querySelector('span')!.textContent = '3'),
      },
    ],
    [
      'a row of a list the person scrolled, which moved with its list',
      {
        before: () => {
          const list = draw(document.createElement('div'), far);
          return row(far, { parent: list });
        },
        redraw: (_, scrolled) => {
          moveTo(scrolled!, { x: far.x, y: far.y - 100 });
          Object.defineProperty(scrolled!.parentElement, 'scrollTop', { value: 100, configurable: true });
          row(away);
        },
      },
    ],
  ])('%s: the second tap on what stood still goes through', (_, { element = 'button', before, redraw }) => {
    // The control stands in a list's row, beside its number.
    const line = draw(document.createElement('div'), here);
    line.dataset.index = '0';
    draw(document.createElement('output'), { x: here.x + 45, y: here.y }, line).textContent = '1';
    const shown = before?.();
    const { target, taps } = control((control) => redraw(control, shown), 0, element, line);
    tap(target);
    advance(100);
    const second = shown ?? target;
    tap(second, middleOf(second));
    expect([taps, reached]).toEqual(shown ? [['click'], ['row']] : [['click', 'click'], []]);
  });

  it("a control of a row that redraws its own caption leaves the row's action to that row", () => {
    const kept = keptRow();
    const more = draw(document.createElement('button'), { x: far.x - 60, y: far.y }, kept);
    more.textContent = 'Xem thêm';
    more.addEventListener('click', () => void (more.textContent = 'Thu gọn'));
    tap(more, middleOf(more));
    advance(100);
    tap(topAt(far), far);
    expect(reached).toEqual(['row']);
  });

  it('holds nothing for a redraw once the double-tap time is over', () => {
    const { target } = control(retry.redraw, secondTapMs + 50);
    tap(target);
    advance(secondTapMs + 100);
    tap(topAt(here));
    expect(reached).toEqual(['row']);
  });
});

describe('taps held in a row', () => {
  // A person tapping briskly, every 450 ms, at what came under the finger: the first tap after the time
  // counted from the tap that drew it goes through, however many were held before.
  it.each<[string, () => Point, [number, number]]>([
    ['the spot of a tap that closed a menu', () => (closeMenuByTap(), drawFrame(), here), [450, 900]],
    [
      "a row that a chip's result drew",
      () => {
        const { target } = control(() => void row(far));
        tap(target);
        return far;
      },
      [450, 900],
    ],
    [
      'a screen that came by itself, held whole',
      () => (stack.push(page('/detail')), drawFrame(), here),
      [100, 450],
    ],
  ])('on %s: held at the first tap, taken at the next', (_, start, [first, next]) => {
    const at = start();
    const began = clock;
    row(at);
    advance(first);
    tap(topAt(at), at);
    expect(reached).toEqual([]);
    advance(next - (clock - began));
    tap(topAt(at), at);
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
    [
      "the fields a chip's result draws far from it",
      () => tap(draw(document.createElement('button'), elsewhere), elsewhere),
    ],
  ];
  const fields: [string, () => HTMLElement, boolean][] = [
    ['a text field', () => input('text'), true],
    ['a number field', () => input('number'), true],
    ['a search field', () => input('search'), true],
    ['a phone field', () => input('tel'), true],
    ['an e-mail field', () => input('email'), true],
    ['a password field', () => input('password'), true],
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
    async (_, __, during, make, takes) => {
      during();
      const target = draw(make(), here);
      await Promise.resolve();
      drawFrame();
      expect(layer()).not.toBeNull();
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
