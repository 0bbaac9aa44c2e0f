/*
 * Checks how long and where taps are held after a route comes or goes, after a tap that closed
 * something, and when several are held in a row; also how a field still gets the focus meanwhile.
 * The tests share the bench's `stack`: a change of its routes starts the hold, `drawFrame` starts
 * the settling time, and `advance` takes the clock to either side of a limit. `settleAll` ends a
 * hold that is not the one under test, so it has to come before the step that is.
 */
import { describe, expect, it } from 'vitest';
import { inputHoldSettleMs, secondTapMs, secondTapReach, touchTime } from './inputHold';
import { RouteStack } from './RouteStack';
import {
  clock,
  stack,
  button,
  field,
  reached,
  root,
  page,
  layer,
  heldBoxes,
  drawFrame,
  advance,
  settleAll,
  frame,
  stand,
  here,
  away,
  elsewhere,
  wholeScreenHeld,
  draw,
  send,
  click,
  tap,
  key,
  enter,
  clicks,
  closeMenuByTap,
  control,
  row,
  topAt,
  marked,
  far,
  type Point,
  mouse,
  installInputHold,
} from './testing/inputHoldBench';

installInputHold();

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
        // Ends the hold that the opening started, so what is measured below is the closing's own.
        settleAll();
        stack.remove(menu);
      },
    ],
  ])('after %s, drops taps until the first frame and the settling time have passed', (_, change) => {
    change(stack);
    expect(wholeScreenHeld()).toBe(true);
    // Dropped before any frame has run: the settling time has not even begun to count.
    tap(button, away);
    drawFrame();
    advance(inputHoldSettleMs - 1);
    tap(button, away);
    expect(clicks()).toEqual([]);
    advance(1);
    expect(wholeScreenHeld()).toBe(false);
    // Tapped away from the two dropped taps, so none of them lies shortly before it at the same
    // spot.
    tap(button, elsewhere);
    expect(clicks()).toEqual(['click']);
  });

  it('holds nothing for the busy overlay coming and going', () => {
    const overlay = stack.push({ kind: 'hud', element: <p>busy</p>, dismissible: false });
    stack.remove(overlay);
    expect(layer()).toBeNull();
    // No frame has run and no time has passed since the overlay went; the click goes through at
    // once.
    click(button);
    expect(clicks()).toEqual(['click']);
  });

  it('counts the settling time from the frame of the last route shown', () => {
    stack.push(page('/detail'));
    drawFrame();
    stack.push({ kind: 'dialog', element: <p>alert</p> });
    // The page had its frame but the dialog did not, so this whole settling time counts for
    // nothing and the layer stays until the dialog's frame and a settling time after that.
    advance(inputHoldSettleMs);
    expect(layer()).not.toBeNull();
    drawFrame();
    advance(inputHoldSettleMs);
    expect(layer()).toBeNull();
  });

  it('is not ended by the settling of an earlier change when two more come before one frame', () => {
    stack.push(page('/detail'));
    drawFrame();
    // Leaves 50 ms of the first hold, so the 100 ms below run past its end while the dialog and
    // the sheet still wait for a frame.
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
    // The press begins on the layer, and its click reaches the button once the layer is gone. The
    // click is judged by where its press began; the new `pointerdown` further down starts a press
    // of its own and clears that.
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
    // Every event of the press has to be stopped by itself, since a control may act on
    // `pointerdown` or `mousedown` as well as on the click.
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
    // `key` gives true when the key was stopped. Enter and the space press a button, so they are
    // held; Tab only moves the focus, and in a field both keys are typing.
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
    // Keys let through to a field must leave nothing behind that counts as a press begun in the
    // hold, or the tap and the Enter at the end would be dropped with it.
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

  // The screen's own menu closes by a tap on its backdrop, which draws nothing: the row beneath was in
  // sight and still the whole time the menu was open. Within a double tap's time of that tap the next one
  // there is its second tap, and is held; after it, a tap of its own, taken at once. A clear button inside
  // a mask that paints (the kit's sheets) covered the row as the scrim does.
  it.each<['clear' | 'masked', number, string[]]>([
    ['clear', 80, []],
    ['clear', 200, []],
    ['clear', 400, []],
    ['clear', 450, ['row']],
    ['clear', 600, ['row']],
    ['masked', 450, []],
    ['masked', 600, []],
  ])(
    'after a tap on the %s backdrop of a menu that it closed, on the row beneath %i ms later: reaches %j',
    (backdrop, gap, reaches) => {
      const beneath = row(here);
      settleAll();
      closeMenuByTap(here, 0, { backdrop });
      drawFrame();
      // Over a clear backdrop the outcome turns between 400 and 450 ms. Over a masked one the row
      // counts as uncovered by the tap, and is still held at 600.
      advance(gap);
      tap(beneath);
      expect(reached).toEqual(reaches);
    },
  );

  it.each([350, 450, 500, 600])(
    'after a confirmation that closed its screen, %i ms later, is held at that spot',
    (gap) => {
      stack.push(page('/switchboard'));
      settleAll();
      const confirm = document.createElement('button');
      // The pop happens inside the click, so the change follows straight from a tap at that spot,
      // and this is what makes the next tap there a second one.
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
    // The press lasted 800 ms, so this is 1350 ms after the finger came down but 550 after it
    // lifted, and the lift is what counts.
    advance(550);
    tap(button);
    expect(clicks()).toEqual([]);
  });

  it('holds only the spot once the settling time is over, laid over the spot alone', () => {
    closeMenuByTap();
    drawFrame();
    advance(inputHoldSettleMs);
    // The spot is a square around the tap, reaching `secondTapReach` to each side, so its side is
    // twice that.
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
    // One coordinate leaves the middle of the spot at a time: for the left edge x is `here.x -
    // distance` and y stays `here.y`.
    tap(button, { x: here.x + side.x * distance, y: here.y + side.y * distance });
    expect(clicks()).toEqual(reaches);
  });

  it("lets a press begun beside the spot through whole, though its mouse events' whole pixels touch it", () => {
    closeMenuByTap();
    drawFrame();
    advance(inputHoldSettleMs);
    // Pointer events carry fractions of a pixel, mouse events whole ones, rounded either way.
    const beside = { ...mouse, clientX: here.x + secondTapReach + 0.4, clientY: here.y };
    // The pointer is 0.4 px outside the spot while the mouse's place is 1 px inside it. Judged one
    // by one, `pointerdown` would pass and `mousedown` be stopped; the press is judged once, by
    // its `pointerdown`, and goes through whole.
    const whole = { ...beside, clientX: here.x + secondTapReach - 1 };
    send(button, new PointerEvent('pointerdown', beside));
    send(button, new MouseEvent('mousedown', whole));
    send(button, new PointerEvent('pointerup', beside));
    send(button, new MouseEvent('mouseup', whole));
    send(button, new MouseEvent('click', { ...whole, detail: 1 }));
    expect(reached).toEqual(['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click']);
  });

  it('is a tap of its own once the double-tap time has passed, the spot gone from the screen', () => {
    closeMenuByTap();
    drawFrame();
    // The limit itself counts as over: exactly `secondTapMs` after the frame the layer is gone and
    // the tap is taken.
    advance(secondTapMs);
    expect(layer()).toBeNull();
    tap(button);
    expect(clicks()).toEqual(['click']);
  });

  it('holds no spot for a tap long before the change', () => {
    tap(button, here);
    // The tap is now too old to have caused the push. What is left is the hold of the new screen,
    // which `settleAll` ends, and no spot remains at `here`.
    advance(secondTapMs);
    stack.push(page('/detail'));
    settleAll();
    tap(button, here);
    expect(clicks()).toEqual(['click', 'click']);
  });
});

describe('taps held in a row', () => {
  // A person tapping briskly at what came under the finger: the first tap after the time counted from
  // that control's change goes through, however many were held before.
  it.each<[string, () => Promise<Point>, [number, number]]>([
    [
      'the spot of a tap that closed a menu',
      async () => {
        row(here);
        await stand();
        closeMenuByTap();
        drawFrame();
        return here;
      },
      [450, 900],
    ],
    [
      "a row that a chip's result drew",
      async () => {
        const { target } = control(() => void row(far));
        await stand();
        tap(target);
        await frame();
        return far;
      },
      [300, 450],
    ],
    [
      'a screen that came by itself, held whole',
      async () => {
        row(here);
        await stand();
        stack.push(page('/detail'));
        drawFrame();
        return here;
      },
      [100, 450],
    ],
  ])('on %s: held at the first tap, taken at the next', async (_, start, [first, next]) => {
    const at = await start();
    // Read after `start` has run its frame, so both times count from the change. `clock` is a live
    // import and gives the new time when read again.
    const began = clock;
    advance(first);
    tap(topAt(at), at);
    expect(reached).toEqual([]);
    // Waits for the rest of the time up to `next`: for 300 and 450 that is 150 ms. The difference
    // of the clocks also takes in time that may have passed during the first tap.
    advance(next - (clock - began));
    tap(topAt(at), at);
    expect(reached).toEqual(['row']);
  });
});

describe('a tap on a field for typing while taps are held', () => {
  const input = (type: string, set: { readOnly?: boolean; disabled?: boolean } = {}) =>
    Object.assign(document.createElement('input'), { type, ...set });
  // Each entry starts a hold and leaves it running. The first two hold by the layer; in the last,
  // the field is held by the mark it gets when it is drawn.
  const holds: [string, () => Promise<void>][] = [
    ['the whole screen, a screen having just come', async () => void stack.push(page('/switchboard'))],
    [
      'the spot of a tap that closed a menu',
      async () => (closeMenuByTap(), drawFrame(), advance(inputHoldSettleMs)),
    ],
    [
      "the fields a chip's result draws far from it",
      async () => {
        // The chip's click draws nothing itself. The test draws the field afterwards at `here`,
        // and it is held as something the tap brought.
        const chip = draw(document.createElement('button'), elsewhere);
        await stand();
        tap(chip, elsewhere);
      },
    ],
  ];
  // The last value says whether a held tap may focus the field: it has to take text and be neither
  // read-only nor turned off.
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
  // Three holds and ten fields make thirty cases, so whether a field takes the focus is shown not
  // to depend on the kind of hold.
  const cases = holds.flatMap(([hold, during]) =>
    fields.map(([kind, make, takes]) => [kind, hold, during, make, takes] as const),
  );

  it.each(cases)(
    '%s held by %s: focused for typing when it takes typing, never pressed',
    async (_, __, during, make, takes) => {
      await during();
      const target = draw(make(), here);
      await frame();
      // Makes sure that the field is really held, by the layer or by its mark; otherwise the focus
      // below could come from a plain tap.
      expect(layer() !== null || marked().includes(target)).toBe(true);
      const pressed: string[] = [];
      target.addEventListener('click', () => pressed.push('click'));
      tap(layer() ?? target);
      expect([document.activeElement === target, pressed]).toEqual([takes, []]);
      // What is typed then lands in the field, the space too.
      expect([key(target, ' '), key(target, '2')]).toEqual([false, false]);
      target.remove();
    },
  );

  // The caret goes where the finger fell, as the browser finds it there (its hit test skips what is out of
  // pointer events: the field and whatever holds it, all marked as just drawn), else at the end of the text.
  it.each<[string, number | null, number]>([
    ['the point read in the text', 3, 3],
    ['no point read', null, 6],
  ])('a held tap on a field in a box drawn with it puts the caret: %s', async (_case, offset, caret) => {
    stack.push(page('/switchboard'));
    const box = draw(document.createElement('div'), here);
    box.dataset.role = 'text-field-box';
    const text = draw(Object.assign(document.createElement('input'), { value: 'AX3000' }), here, box);
    await frame();
    // Tells whether the text, its box or the root is still out of pointer events. The lookup below
    // answers 0 while one of them is, so a caret at 3 proves that all were freed before the point
    // was read. With no point, the caret goes to 6, the length of `AX3000`.
    const held = () =>
      [text, box, root].some((node) => node.hasAttribute('data-input-held') || node.style.pointerEvents);
    const found = document as unknown as { caretPositionFromPoint?: unknown };
    found.caretPositionFromPoint = () =>
      offset === null ? null : { offsetNode: text, offset: held() ? 0 : offset };
    // The box and its field are both marked, as a new screen's are.
    box.setAttribute('data-input-held', '');
    text.setAttribute('data-input-held', '');
    try {
      tap(layer() ?? text);
      expect([document.activeElement === text, text.selectionStart]).toEqual([true, caret]);
    } finally {
      // Done even when the test fails, because the method sits on the shared `document` and would
      // go on answering in the tests that follow.
      delete found.caretPositionFromPoint;
      box.remove();
    }
  });

  it('is not focused by a press that lifts away from it', () => {
    stack.push(page('/switchboard'));
    const text = draw(input('text'), here);
    const place = (at: Point) => ({ ...mouse, clientX: at.x, clientY: at.y });
    send(layer()!, new PointerEvent('pointerdown', place(here)));
    // Both events go to the layer and differ in their points alone, so it is the place of the lift
    // that keeps the field from being focused.
    send(layer()!, new PointerEvent('pointerup', place(away)));
    expect(document.activeElement).toBe(document.body);
    text.remove();
  });
});

describe('when a touch came', () => {
  const stamped = (timeStamp: number) => {
    const event = new PointerEvent('pointerdown');
    // An event's `timeStamp` can't be assigned, so it is defined over on the event itself.
    Object.defineProperty(event, 'timeStamp', { value: timeStamp });
    return event;
  };
  it.each([
    ['stamped before the page reads it (a busy page)', 700, 1000, 700],
    ['stamped on another clock, ahead of now', 5000, 1000, 1000],
    ['with no stamp', 0, 1000, 1000],
  ])('%s: at %i, read at %i, came at %i', (_, timeStamp, now, came) => {
    // A stamp of 700 read at 1000 is kept, so a busy page still counts from the touch, 300 ms
    // earlier. One of 5000 lies ahead of now and 0 says nothing, so both give way to 1000.
    expect(touchTime(stamped(timeStamp), now)).toBe(came);
  });
});

describe('a press that a hold stopped', () => {
  it('ended without a click, leaves the next press to be judged by itself', async () => {
    row(far);
    // One frame without a settling time: the row is seen as new and is still held when the finger
    // comes down.
    await frame();
    const at = { ...mouse, clientX: far.x, clientY: far.y, pointerType: 'touch' };
    // The finger lifts with no click (it moved off, or a long press): the browser makes none.
    send(topAt(far), new PointerEvent('pointerdown', at));
    send(topAt(far), new PointerEvent('pointerup', at));
    advance(2000);
    // No click came to close the stopped press. If it were still waiting for one, it would swallow
    // the click of this tap, which has a press of its own.
    tap(topAt(far), far);
    expect(reached).toEqual(['row']);
  });

  it('starts no double-tap time of its own: what came after it, stood, takes the tap', async () => {
    row(far);
    await frame();
    advance(100);
    tap(topAt(far), far);
    advance(50);
    // Only 30 px from the stopped tap, well within a double tap's reach. Had that tap started a
    // double-tap time, this row would still be held 10 ms after its settling time.
    const next = { x: far.x + 30, y: far.y };
    row(next);
    await frame();
    advance(inputHoldSettleMs + 10);
    tap(topAt(next), next);
    expect(reached).toEqual(['row']);
  });
});
