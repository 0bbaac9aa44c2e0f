/*
 * Checks which taps go through because what they hit stood still, and which are held as the second
 * tap of a double tap. A case draws its page, lets it stand, taps a control whose click changes
 * something at once or after a delay, and taps again after a set time. The frame between the
 * change and the next tap is needed, so that the tap meets a page whose change has been seen.
 * Delayed results run off the bench's clock, which is why the delay is advanced before that frame.
 */
import { describe, expect, it } from 'vitest';
import { doubleTapGapMs, inputHoldSettleMs, secondTapMs } from './inputHold';
import {
  clock,
  timers,
  reached,
  boxes,
  layer,
  advance,
  frame,
  stand,
  here,
  away,
  draw,
  tap,
  control,
  row,
  card,
  moveTo,
  topAt,
  middleOf,
  marked,
  stack,
  page,
  settleAll,
  far,
  keptRow,
  type Point,
  installInputHold,
} from './testing/inputHoldBench';

installInputHold();

describe('a tap on what stood still', () => {
  // One case: what the first tap changes, and what the second tap then lands on.
  interface Still {
    /**
     * Tag of the pressed control, `button` when left out; a `div` is also given the role of a tab.
     */
    element?: string;
    /**
     * Draws one more element before the page stands. The second tap goes to the element it
     * returns, or to the pressed control again when this is left out.
     */
    before?: () => HTMLElement;
    /**
     * Runs on a click of the pressed control, and gets the element from `before` as its second
     * argument.
     */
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
    [
      'a tab after a tab: only their selection and tab stops change',
      {
        element: 'div',
        before: () => row(far, { role: 'tab' }),
        redraw: (tab, other) => {
          // Both tabs change in attributes alone while a row is drawn elsewhere. The other tab,
          // though it was altered by the first tap, is still the same control in the same place
          // and takes the second one.
          tab.setAttribute('aria-selected', 'true');
          other!.setAttribute('aria-selected', 'false');
          other!.tabIndex = -1;
          row(away);
        },
      },
    ],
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
          // The tab stop makes the holder of the cards look like a control itself. A change of the
          // caption in it must still not count as a change of the card beside that caption.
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
          // The row's box goes up by 100 while its list reports a `scrollTop` of 100. The two
          // cancel out, so within its list the row has not moved, and the second tap follows it to
          // its new middle.
          moveTo(scrolled!, { x: far.x, y: far.y - 100 });
          Object.defineProperty(scrolled!.parentElement, 'scrollTop', { value: 100, configurable: true });
          row(away);
        },
      },
    ],
  ])('%s: a second tap 100 ms later goes through', async (_, { element = 'button', before, redraw }) => {
    // The control stands in a list's row, beside its number.
    const line = draw(document.createElement('div'), here);
    line.dataset.index = '0';
    draw(document.createElement('output'), { x: here.x + 45, y: here.y }, line).textContent = '1';
    const shown = before?.();
    const { target, taps } = control((control) => redraw(control, shown), 0, element, line);
    if (element === 'div') target.setAttribute('role', 'tab');
    await stand();
    tap(target);
    await frame();
    advance(100);
    const second = shown ?? target;
    tap(second, middleOf(second));
    // With an element from `before`, the pressed control is clicked once and the row reached once.
    // Without one, the same control has to be clicked twice and `reached` stays empty.
    expect([taps, reached]).toEqual(shown ? [['click'], ['row']] : [['click', 'click'], []]);
  });

  it.each<[string, (tab: HTMLElement) => void]>([
    [
      'its selection and tab stop',
      (tab) => (tab.setAttribute('aria-selected', 'false'), (tab.tabIndex = -1)),
    ],
    ['its pressed state', (tab) => tab.setAttribute('aria-pressed', 'false')],
    ['the colour of its style', (tab) => void (tab.style.background = 'white')],
  ])('a tab scrolled into sight, of which only %s changed, takes a tap 100 ms later', async (_, change) => {
    const strip = draw(document.createElement('div'), far);
    strip.dataset.scrollRegion = 'horizontal';
    const tab = row({ x: 1200, y: far.y }, { parent: strip, role: 'tab' });
    const { target } = control(() => change(tab));
    await stand();
    // The person's scroll brings it in: nothing of the page changed.
    boxes.set(tab, boxes.get(strip)!);
    // The new box comes with a scroll event and stands before the first tap, so at the second tap
    // the change made by `change` is the only recent one.
    strip.dispatchEvent(new Event('scroll'));
    await stand();
    tap(target);
    await frame();
    advance(100);
    tap(tab, far);
    expect(reached).toEqual(['row']);
  });

  it("a control of a row that redraws its own caption leaves the row's action to that row", async () => {
    const kept = keptRow();
    const more = draw(document.createElement('button'), { x: far.x - 60, y: far.y }, kept);
    more.textContent = 'Xem thêm';
    // The caption lies inside the row, so its change alters the row's text too. The row must not
    // be taken for one with another record because of it.
    more.addEventListener('click', () => void (more.textContent = 'Thu gọn'));
    await stand();
    tap(more, middleOf(more));
    await frame();
    advance(100);
    tap(topAt(far), far);
    expect(reached).toEqual(['row']);
  });
});

describe("a double tap's second tap", () => {
  // The first tap's result comes 50 ms after it; the second tap 450 ms after the first, once what the
  // result drew has stood longer than the settling time.
  const resultMs = 50;
  // One case of a double tap: the page, the point of the second tap, and its time after the first,
  // 450 ms when left out.
  interface Second {
    /** What stands on the screen, and the control the first tap presses at `here`. */
    set: () => HTMLElement;
    at: Point;
    afterMs?: number;
  }
  const seconds: [string, Second, string[]][] = [
    [
      'on the row that the first tap drew under it',
      { set: () => control((retry) => (retry.remove(), row(here)), resultMs).target, at: here },
      [],
    ],
    [
      'on a row that the first tap drew beyond the reach',
      { set: () => control(() => void row(far), resultMs).target, at: far },
      ['row'],
    ],
    [
      'on the row that the first tap drew under it, after the double-tap time',
      {
        // The result comes 50 ms after the first tap, so this falls exactly `secondTapMs` after
        // its frame: the limit itself already lets the tap through.
        set: () => control((retry) => (retry.remove(), row(here)), resultMs).target,
        at: here,
        afterMs: secondTapMs + 50,
      },
      ['row'],
    ],
    [
      'on the stepper it pressed, which stays',
      {
        set: () => {
          const plus = control(
            () => void (document.querySelector('output')!.textContent = '2'),
            resultMs,
          ).target;
          // The click is recorded here as `row`, so two entries mean that the second tap reached
          // the stepper as well.
          plus.addEventListener('click', () => reached.push('row'));
          draw(document.createElement('output'), away).textContent = '1';
          return plus;
        },
        at: here,
      },
      ['row', 'row'],
    ],
    [
      'on the "+" of its row, drawn again with the same record',
      {
        set: () => {
          // Draws the row and gives back its "+". Each click records itself and, 50 ms later,
          // replaces the row by a new one with the same index and name. The second tap thus hits a
          // new element, and goes through because the row around it shows the same record.
          const line = () => {
            const drawn = draw(document.createElement('div'), here);
            drawn.dataset.index = '0';
            drawn.append(Object.assign(document.createElement('span'), { textContent: 'Gói Norvik 150' }));
            const plus = draw(
              Object.assign(document.createElement('button'), { textContent: '+' }),
              here,
              drawn,
            );
            plus.addEventListener('click', () => {
              reached.push('row');
              timers.push({ at: clock + resultMs, run: () => (drawn.remove(), line()) });
            });
            return plus;
          };
          return line();
        },
        at: here,
      },
      ['row', 'row'],
    ],
    [
      'on the card beneath the button it pressed, which it took away',
      {
        set: () => {
          // The button lies inside the card at the same point. When it goes, the card shows there
          // without having been drawn anew, but at the first tap it was covered, so the second is
          // held.
          const under = card(here, 'HCM-7001');
          return control((accept) => accept.remove(), resultMs, 'button', under).target;
        },
        at: here,
      },
      [],
    ],
    [
      'on the card the button it pressed uncovered by sliding away',
      {
        set: () => {
          const under = card(here, 'HCM-7001');
          // The button stays in the page and moves 80 px to the side, which uncovers the card just
          // as its removal does.
          return control((slid) => moveTo(slid, { x: here.x + 80, y: here.y }), resultMs, 'button', under)
            .target;
        },
        at: here,
      },
      [],
    ],
  ];
  it.each(seconds)('%s: reaches %j', async (_, { set, at, afterMs = 450 }, reaches) => {
    const first = set();
    await stand();
    tap(first);
    advance(resultMs);
    await frame();
    // The time counts from the first tap: of 450 ms, 50 have passed, so the result has stood for
    // 400 when the second tap falls.
    advance(afterMs - resultMs);
    tap(topAt(at), at);
    expect(reached).toEqual(reaches);
  });

  it.each([80, 300, 600])(
    'on the rows that replaced a retry %i ms later: held, the rows marked for the settling time, then let go',
    async (gap) => {
      const { target } = control((retry) => (retry.remove(), row(here)));
      await stand();
      tap(target);
      await frame();
      // Automation finds the row covered by its mark for the settling time; no layer lies over it.
      expect([marked(), layer()]).toEqual([[topAt(here)], null]);
      advance(gap);
      // The mark goes with the settling time, but the hold of a second tap lasts longer: at 600 ms
      // nothing is marked any more and the tap below still reaches nothing.
      expect(marked()).toEqual(gap < inputHoldSettleMs ? [topAt(here)] : []);
      tap(topAt(here));
      expect(reached).toEqual([]);
      advance(secondTapMs);
      tap(topAt(here));
      expect(reached).toEqual(['row']);
    },
  );
});

describe("a double tap's second tap after a slow result", () => {
  // The second tap falls 55 px from the first, within a double tap's reach, on what the result drew there,
  // or, when the result closed the screen, on the row it uncovered. Its time runs from the result's frame.
  const beside = { x: here.x + 55, y: here.y };
  const results: [string, (loadMs: number) => HTMLElement][] = [
    ['drew a row under it', (loadMs) => control(() => void row(beside), loadMs).target],
    [
      'closed the screen over a row',
      (loadMs) => {
        row(beside);
        // The row stood before this page came over it, and `settleAll` ends the hold of the push,
        // so the pop is the only change the second tap can be held for.
        stack.push(page('/switchboard'));
        settleAll();
        return control(() => stack.pop(), loadMs).target;
      },
    ],
  ];
  // Two results, two delays and four gaps make sixteen cases. What is expected depends on the gap
  // alone: a result 1500 ms late holds the second tap for as long as one 150 ms late.
  it.each(
    results.flatMap(([result, start]) =>
      [150, 1500].flatMap((loadMs) =>
        [300, 600, 640, 700].map(
          (gap) => [result, loadMs, gap, gap < secondTapMs ? [] : ['row'], start] as const,
        ),
      ),
    ),
  )(
    'when the first tap %s %i ms late, a second tap %i ms after its frame: %j',
    async (_, loadMs, gap, reaches, start) => {
      const first = start(loadMs);
      await stand();
      tap(first);
      advance(loadMs);
      await frame();
      advance(gap);
      tap(topAt(beside), beside);
      expect(reached).toEqual(reaches);
    },
  );

  // A brisk finger on a busy phone: the second tap lands just as the late result shows and is held; the
  // next one, a pause later, is a tap of its own, though it comes within the double-tap time of that frame.
  it.each(
    results.flatMap(([result, start]) =>
      [
        [380, []],
        [doubleTapGapMs + 50, ['row']],
      ].map(([gap, reaches]) => [result, gap, reaches, start] as const),
    ),
  )(
    'when the first tap %s 440 ms late and the second, 10 ms after its frame, was held, a third %i ms after the second: %j',
    async (_, gap, reaches, start) => {
      const first = start(440);
      await stand();
      tap(first);
      advance(440);
      await frame();
      advance(10);
      tap(topAt(beside), beside);
      // The third tap is timed from the held second one: 380 ms after it is still held, while 50
      // ms more than `doubleTapGapMs` makes it a tap of its own.
      advance(gap as number);
      // Guards the case itself: later than `secondTapMs` after the frame, the third tap would go
      // through for that reason, and the pause before it would prove nothing.
      expect(10 + (gap as number)).toBeLessThan(secondTapMs);
      tap(topAt(beside), beside);
      expect(reached).toEqual(reaches);
    },
  );

  // The first tap's answer comes under the busy overlay, which takes the second tap and does nothing with it.
  it.each(results)(
    'when the first tap %s 1500 ms late, the second taken by the busy overlay, a tap 450 ms after its frame: taken',
    async (_, start) => {
      const first = start(1500);
      await stand();
      tap(first);
      const busy = stack.push({ kind: 'hud', element: <p>busy</p>, dismissible: false });
      const scrim = draw(document.createElement('div'), beside);
      advance(300);
      tap(scrim, beside);
      // 300 and 1150 make 1450 ms, so the overlay goes 50 ms before the result, which the next 50
      // bring at 1500.
      advance(1150);
      scrim.remove();
      stack.remove(busy);
      advance(50);
      await frame();
      // The overlay has already taken the second tap of the pair, so this one, the third at that
      // spot or near it, is not held as a second.
      advance(450);
      tap(topAt(beside), beside);
      expect(reached).toEqual(['row']);
    },
  );
});
