import { beforeEach, afterEach } from 'vitest';
import { holdInputOnNavigation, inputHoldSettleMs, type Box } from '../inputHold';
import { RouteStack } from '../RouteStack';

/* The tap hold's test bench: a page whose clock, frames, timers and boxes the tests step by hand. */

// The clock, the frames and the timers are stepped by hand; events made by dispatchEvent count as a
// person's unless they are marked as the app's own, and come when they are sent unless stamped earlier.
export let clock: number;
const stamps = new WeakMap<Event, number>();
export let frames: (() => void)[];
export let timers: { at: number; run: () => void }[];
const appEvents = new WeakSet<Event>();
export let uninstall: () => void;
export let stack: RouteStack;
export let button: HTMLButtonElement;
export let field: HTMLInputElement;
export let reached: string[];
// Where elements are drawn; one drawn later lies over one drawn earlier.
export let boxes: Map<Element, Box>;
// Every element whose box the hold read, in order.
export let read: Element[];
// The app's own root, where its screens are drawn (never the body itself).
export let root: HTMLElement;
// How long the page takes to read an element's box (a busy phone), once per frame.
let readMs = 0;
let readFrame = -1;
let frameCount = 0;
/** From now on, the first box read in each frame takes `ms`, as a busy phone's layout does. */
export const readsTake = (ms: number) => void (readMs = ms);

export const page = (name: string) => ({ kind: 'page' as const, name, element: <p>{name}</p> });
export const layer = () => document.querySelector<HTMLElement>('[data-role="input-hold"]');
/** The boxes of the layer's parts that take taps (the spot), once the whole screen is free. */
export const heldBoxes = () =>
  [...(layer()?.querySelectorAll('div') ?? [])].map((part) => {
    const { left, top, width, height } = (part as HTMLElement).style;
    return {
      left: parseFloat(left),
      top: parseFloat(top),
      width: parseFloat(width),
      height: parseFloat(height),
    };
  });
export const drawFrame = () => {
  frameCount += 1;
  frames.splice(0).forEach((run) => run());
};
/** Lets `ms` pass, running the timers that fall due on the way. */
export function advance(ms: number) {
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
export const settleAll = () => {
  drawFrame();
  advance(2000);
};
/** The frame after what the page just changed: the hold reads the change there. */
export async function frame() {
  await Promise.resolve();
  drawFrame();
}
/** Lets what is drawn stand: its frame, and time enough for nothing on the page to be new. */
export async function stand() {
  await frame();
  advance(2000);
}

// Where the button is tapped, and two spots well away from it and from each other.
export const here = { x: 200, y: 800 };
export const away = { x: 200, y: 300 };
export const elsewhere = { x: 200, y: 50 };
export const wholeScreenHeld = () => layer()?.style.inset === '0px';

export type Point = { x: number; y: number };
export const contains = (box: Box, at: Point) =>
  at.x >= box.left && at.x < box.right && at.y >= box.top && at.y < box.bottom;
/** Draws an element on the page in a box of 40 px around a point (a button, a row's action). */
export function draw<E extends Element>(element: E, at: Point, parent: Element = root): E {
  boxes.set(element, { left: at.x - 20, top: at.y - 20, right: at.x + 20, bottom: at.y + 20 });
  parent.append(element);
  return element;
}
export const mouse = { bubbles: true, cancelable: true };
export function send(target: Element, event: Event, options: { byApp?: boolean } = {}) {
  if (options.byApp) appEvents.add(event);
  target.dispatchEvent(event);
  return event;
}
export function click(target: Element, options: { byApp?: boolean } = {}) {
  send(target, new MouseEvent('click', mouse), options);
}
/**
 * A finger's tap at a point (a mouse's when told): down, up and the click the browser makes of it. A touch
 * stamped earlier came then, and the page has it only now.
 */
export function tap(
  target: Element,
  at: Point = here,
  holdMs = 0,
  pointerType = 'touch',
  touchedAt?: number,
) {
  const place = { ...mouse, clientX: at.x, clientY: at.y };
  const down = new PointerEvent('pointerdown', { ...place, pointerType });
  if (touchedAt !== undefined) stamps.set(down, touchedAt);
  send(target, down);
  advance(holdMs);
  send(target, new PointerEvent('pointerup', { ...place, pointerType }));
  send(target, new MouseEvent('click', { ...place, detail: 1 }));
}
export function key(target: Element, name: string) {
  const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}
/** Enter on a focused button: the key, and the click the browser makes of it. */
export function enter(target: Element) {
  key(target, 'Enter');
  send(target, new MouseEvent('click', { ...mouse, detail: 0 }));
}
export const clicks = () => reached.filter((type) => type === 'click');

/** Installs the hold on a fresh page before each test of the file that calls it, and removes it after. */
export function installInputHold() {
  beforeEach(() => {
    // The page's view holds every point the tests draw at.
    Object.defineProperty(window, 'innerHeight', { value: 1000, configurable: true });
    // What is seen of the page, as a phone's browser gives it (the page has none of its own here).
    Object.defineProperty(window, 'visualViewport', { value: new EventTarget(), configurable: true });
    clock = 0;
    frames = [];
    timers = [];
    reached = [];
    boxes = new Map();
    read = [];
    readMs = 0;
    root = document.createElement('div');
    root.id = 'root';
    document.body.append(root);
    stack = new RouteStack();
    stack.push(page('/orders'));
    button = document.createElement('button');
    for (const type of [
      'pointerdown',
      'mousedown',
      'pointerup',
      'mouseup',
      'click',
      'dblclick',
      'contextmenu',
    ])
      button.addEventListener(type, () => reached.push(type));
    field = document.createElement('input');
    root.append(button, field);
    uninstall = holdInputOnNavigation(stack, {
      now: () => clock,
      timeOf: (event) => stamps.get(event) ?? clock,
      afterFrame: (done) => frames.push(done),
      setTimer: (run, ms) => {
        const timer = { at: clock + ms, run };
        timers.push(timer);
        return timer;
      },
      clearTimer: (handle) => (timers = timers.filter((timer) => timer !== handle)),
      fromPerson: (event) => !appEvents.has(event),
      boxOf: (element) => {
        read.push(element);
        if (readMs > 0 && readFrame !== frameCount) {
          readFrame = frameCount;
          clock += readMs;
        }
        return boxes.get(element) ?? { left: 0, top: 0, right: 0, bottom: 0 };
      },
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
}

/**
 * A menu drawn in place, opened and settled, then closed by a tap at `at` on its backdrop: by default a
 * scrim, which paints over what lies beneath; `clear`, one over the whole view that draws nothing (as the
 * screens' own menus have), through which what lies beneath is seen; `masked`, a clear button over the whole
 * view inside a mask that paints (as the kit's sheets have).
 */
export function closeMenuByTap(
  at: Point = here,
  holdMs = 0,
  { backdrop: kind = 'scrim' }: { backdrop?: 'scrim' | 'clear' | 'masked' } = {},
) {
  const menu = stack.push({ kind: 'overlay', element: <></> });
  settleAll();
  const whole = { left: 0, top: 0, right: 1000, bottom: 1000 };
  const backdrop = document.createElement('div');
  backdrop.addEventListener('click', () => stack.remove(menu));
  let holder: HTMLElement = backdrop;
  if (kind === 'scrim') backdrop.style.background = 'rgba(0, 0, 0, 0.4)';
  else boxes.set(backdrop, whole);
  if (kind === 'masked') {
    holder = document.createElement('div');
    holder.style.background = 'rgba(0, 0, 0, 0.55)';
    boxes.set(holder, whole);
    holder.append(backdrop);
  }
  root.append(holder);
  tap(backdrop, at, holdMs);
  holder.remove();
}

/** A control drawn at `at` that, tapped, runs `redraw` after `loadMs` (a load). */
export function control(
  redraw: (control: HTMLElement) => void,
  loadMs = 0,
  element = 'button',
  parent: Element = root,
  at: Point = here,
) {
  const target = draw(document.createElement(element), at, parent);
  const taps: string[] = [];
  target.addEventListener('click', (event) => {
    // As the app's tappable areas do: a tap on a control inside a card is not also the card's.
    event.stopPropagation();
    taps.push('click');
    if (loadMs === 0) redraw(target);
    else timers.push({ at: clock + loadMs, run: () => redraw(target) });
  });
  return { target, taps };
}
/** A row's action (or, given a role, a card that opens as a whole) at a point; its taps reach "row". */
export const row = (at: Point, { parent, role }: { parent?: Element; role?: string } = {}) => {
  const element = draw(document.createElement(role ? 'div' : 'button'), at, parent);
  if (role) element.setAttribute('role', role);
  element.addEventListener('click', () => reached.push('row'));
  return element;
};
/** A card that opens as a whole, showing its record. */
export const card = (at: Point, record: string) =>
  Object.assign(row(at, { role: 'button' }), { textContent: record });
/** Moves an element drawn at a point to another, as a change of its style does. */
export const moveTo = (element: HTMLElement, at: Point) => {
  boxes.set(element, { left: at.x - 20, top: at.y - 20, right: at.x + 20, bottom: at.y + 20 });
  element.style.translate = `${at.x}px ${at.y}px`;
};
/** Hides an element as a hidden tab page does: it keeps its place in the page, drawn nowhere. */
export const hide = (element: HTMLElement) => {
  boxes.set(element, { left: 0, top: 0, right: 0, bottom: 0 });
  element.hidden = true;
};
/** The element a tap at a point falls on, the hold's layer left aside. */
export const topAt = (at: Point) =>
  [...boxes].filter(([element, box]) => element.isConnected && contains(box, at)).at(-1)![0];
export const middleOf = (element: Element): Point => {
  const box = boxes.get(element)!;
  return { x: (box.left + box.right) / 2, y: (box.top + box.bottom) / 2 };
};
export const marked = () => [...document.querySelectorAll('[data-input-held]')];
export const below = { x: here.x, y: here.y + 40 };
export const above = { x: here.x, y: here.y - 40 };
// Where the first row's action lies from a chip above the list: well beyond a double tap's reach.
export const far = { x: here.x + 130, y: here.y + 90 };
/** A list row keeping its element for another record, its name beside its action at `far`. */
export const keptRow = () => {
  const kept = draw(document.createElement('div'), { x: far.x - 100, y: far.y });
  kept.dataset.index = '0';
  kept.append(Object.assign(document.createElement('span'), { textContent: 'Nguyễn Văn An' }));
  row(far, { parent: kept });
  return kept;
};
export const justBefore = 100;
export const longBefore = inputHoldSettleMs + 50;
