import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { holdInputOnNavigation } from './inputHold';
import { RouteStack } from './RouteStack';

// The frame and the settling time are stepped by hand; events made by dispatchEvent count as a person's
// unless they are marked as the app's own.
let frames: (() => void)[] = [];
let timers: (() => void)[] = [];
const appEvents = new WeakSet<Event>();
let uninstall: () => void;
let stack: RouteStack;
let button: HTMLButtonElement;
let field: HTMLInputElement;
let clicks: string[];

const page = (name: string) => ({ kind: 'page' as const, name, element: <p>{name}</p> });
const layer = () => document.querySelector('[data-role="input-hold"]');
const drawFrame = () => frames.splice(0).forEach((run) => run());
const settle = () => timers.splice(0).forEach((run) => run());

function click(target: Element, options: { byApp?: boolean } = {}) {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  if (options.byApp) appEvents.add(event);
  target.dispatchEvent(event);
}
function key(target: Element, name: string) {
  const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

beforeEach(() => {
  frames = [];
  timers = [];
  clicks = [];
  stack = new RouteStack();
  stack.push(page('/orders'));
  button = document.createElement('button');
  button.addEventListener('click', () => clicks.push('button'));
  field = document.createElement('input');
  document.body.append(button, field);
  uninstall = holdInputOnNavigation(stack, {
    afterFrame: (done) => frames.push(done),
    setTimer: (done) => timers.push(done),
    clearTimer: () => (timers = []),
    fromPerson: (event) => !appEvents.has(event),
  });
});
afterEach(() => {
  uninstall();
  button.remove();
  field.remove();
});

describe('the navigator holding input for a screen that appears', () => {
  it.each<[string, (stack: RouteStack) => void]>([
    ['a push', (stack) => void stack.push(page('/detail'))],
    ['a dialog', (stack) => void stack.push({ kind: 'dialog', element: <p>alert</p> })],
    ['a pop', (stack) => (stack.push(page('/detail')), settleAll(), stack.pop())],
    ['a replacement', (stack) => void stack.replaceTop(page('/login'))],
  ])('after %s, drops taps until the first frame and the settling time have passed', (_, change) => {
    change(stack);
    expect(layer()).not.toBeNull();
    click(button);
    drawFrame();
    click(button);
    expect(clicks).toEqual([]);
    settle();
    expect(layer()).toBeNull();
    click(button);
    expect(clicks).toEqual(['button']);
  });

  it('holds nothing for the busy overlay coming and going', () => {
    const overlay = stack.push({ kind: 'hud', element: <p>busy</p>, dismissible: false });
    stack.remove(overlay);
    expect(layer()).toBeNull();
    click(button);
    expect(clicks).toEqual(['button']);
  });

  it('counts the settling time from the frame of the last screen shown', () => {
    stack.push(page('/detail'));
    drawFrame();
    stack.push({ kind: 'dialog', element: <p>alert</p> });
    settle();
    expect(layer()).not.toBeNull();
    drawFrame();
    settle();
    expect(layer()).toBeNull();
  });

  it('drops the click of a press begun during the hold, even once the layer has gone', () => {
    stack.push(page('/detail'));
    layer()!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    settleAll();
    click(button);
    expect(clicks).toEqual([]);
    button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    click(button);
    expect(clicks).toEqual(['button']);
  });

  it("passes the app's own clicks, and typing in a field, while it holds", () => {
    stack.push(page('/detail'));
    click(button, { byApp: true });
    expect(clicks).toEqual(['button']);
    expect([key(button, 'Enter'), key(button, ' '), key(button, 'Tab')]).toEqual([true, true, false]);
    expect([key(field, 'Enter'), key(field, ' ')]).toEqual([false, false]);
    settleAll();
    expect(key(button, 'Enter')).toBe(false);
  });
});

function settleAll() {
  drawFrame();
  settle();
}
