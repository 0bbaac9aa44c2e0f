/*
 * Checks that a tap on something that has just appeared, moved or come to stand for another record
 * does not reach it, while a tap on what has been there long enough does. A test lays out controls
 * by their boxes, lets them count as seen with `stand()`, makes a change, draws it with `frame()`,
 * moves the clock on with `advance()` and then taps. That order matters, since the hold is counted
 * from the frame that showed the change. What a tap got through to is collected in `reached` or
 * `taps`, so an empty list means the tap was held.
 */
import { describe, expect, it } from 'vitest';
import { drawnByScroll } from './controlChanges';
import { inputHoldSettleMs, secondTapMs } from './inputHold';
import {
  clock,
  reached,
  boxes,
  advance,
  frame,
  stand,
  here,
  away,
  elsewhere,
  draw,
  tap,
  control,
  row,
  card,
  moveTo,
  hide,
  topAt,
  middleOf,
  readsTake,
  stack,
  page,
  drawFrame,
  below,
  above,
  far,
  keptRow,
  justBefore,
  longBefore,
  type Point,
  installInputHold,
} from './testing/inputHoldBench';

// Runs once as the module loads, so the tests share one installation and none of them installs the
// hold for itself.
installInputHold();

describe('a tap on what changed under the finger', () => {
  interface Change {
    /** What the screen shows long before the change. */
    before?: () => HTMLElement[];
    /**
     * Gets what `before` returned, in the same order. A case without `before` gets no arguments,
     * which is why the others assert theirs with `!`.
     */
    change: (...shown: HTMLElement[]) => void;
    /** Where the finger comes down. */
    at: Point;
  }
  const changes: [string, Change][] = [
    ['a row drawn where there was none', { change: () => void row(far), at: far }],
    [
      'an inline retry replaced by the rows',
      { before: () => [row(here)], change: (retry) => (retry!.remove(), row(here)), at: here },
    ],
    [
      'a list drawn anew beneath a tab that stays',
      {
        // The tab is there only to stay untouched, so its argument is skipped. The row below it is
        // replaced by a new element at the same point, and that alone must be enough to hold the
        // tap.
        before: () => [row(elsewhere, { role: 'tab' }), row(below)],
        change: (_, first) => (first!.remove(), row(below)),
        at: below,
      },
    ],
    [
      'the next row moving up under the finger as a row is taken away',
      {
        // The second row stays the same element and keeps its content; only its box goes from
        // `below` to `here`. The hold therefore has to come from the change of place, not from a
        // new node.
        before: () => [row(here), row(below)],
        change: (taken, next) => (taken!.remove(), moveTo(next!, here)),
        at: here,
      },
    ],
    [
      'a row pushed under the finger by a line put above it',
      {
        // `more` is the row under the finger at first and `previous` the one above it. After the
        // line is put in, `previous` lies under the finger and `more` 50 px further down, so an
        // aimed tap would open the wrong row.
        before: () => [row(here), row(above)],
        change: (more, previous) => {
          draw(document.createElement('p'), elsewhere);
          moveTo(previous!, here);
          moveTo(more!, { x: here.x, y: here.y + 50 });
        },
        at: here,
      },
    ],
    [
      'a card a list keeps for another record (cards kept by their place)',
      {
        // The element and its place both stay, and only the text tells that the card now opens
        // HCM-7002 instead of HCM-7001.
        before: () => [card(far, 'HCM-7001')],
        change: (kept) => void (kept!.textContent = 'HCM-7002'),
        at: far,
      },
    ],
    [
      "a row's action whose row a list keeps for another record",
      {
        // The name that changes belongs to the row, not to the action that is tapped. The action
        // looks the same as before, yet it would now act on another person's record.
        before: () => [keptRow()],
        change: (kept) => void (kept!.querySelector('span')!.textContent = 'La Văn Dũng'),
        at: far,
      },
    ],
    [
      "a row's action whose row's text a list rewrites in place (its text node given another value)",
      {
        // Setting `textContent` swaps the text node for a new one, a change of children, while
        // setting `nodeValue` keeps the node and changes its character data. A mutation observer
        // reports these as different kinds of change, so both ways are tried.
        before: () => [keptRow()],
        change: (kept) => void (kept!.querySelector('span')!.firstChild!.nodeValue = 'La Văn Dũng'),
        at: far,
      },
    ],
    [
      'a control far away that slid sideways under the finger',
      {
        before: () => [row(far)],
        change: (slid) => moveTo(slid!, { x: 100, y: 700 }),
        at: { x: 100, y: 700 },
      },
    ],
    [
      'a page of a tab shown, hidden until then',
      {
        before: () => {
          const page = row(far);
          hide(page);
          return [page];
        },
        // The box is given before `hidden` is cleared, so the page already has its place when it
        // comes to be shown.
        change: (page) => (moveTo(page!, far), (page!.hidden = false)),
        at: far,
      },
    ],
    ...['display: none', 'visibility: hidden', 'content-visibility: hidden'].map(
      (hiding): [string, Change] => [
        `a page of a tab shown by its style, "${hiding}" until then`,
        {
          before: () => {
            const page = draw(document.createElement('div'), far);
            // `color: gray` stands in the style before and after the change, so the attribute
            // itself never comes or goes and the hiding declaration is all that differs.
            page.style.cssText = `color: gray; ${hiding}`;
            hide(row(far, { parent: page }));
            return [page];
          },
          change: (page) => {
            moveTo(page!.querySelector('button')!, far);
            page!.style.cssText = 'color: gray';
          },
          at: far,
        },
      ],
    ),
  ];
  // Each change runs three times: touched before any frame has drawn it and `justBefore` the
  // touch, both held, and `longBefore` it, where the row takes the tap. The last run shows that
  // the hold ends and that the tap was well aimed. The cast is needed because the mixed arrays
  // would not be inferred as tuples.
  it.each(
    changes.flatMap(([name, change]) => [
      [name, 'before its frame', change, 0, []],
      [name, `${justBefore} ms before`, change, justBefore, []],
      [name, `${longBefore} ms before`, change, longBefore, ['row']],
    ]) as [string, string, Change, number, string[]][],
  )('%s %s the touch: reaches %j', async (_, __, { before, change, at }, ago, reaches) => {
    const shown = before?.() ?? [];
    await stand();
    change(...shown);
    // With 0 the tap follows the change directly: no frame is drawn and the clock does not move,
    // so the person cannot have seen what is now there.
    if (ago > 0) {
      await frame();
      advance(ago);
    }
    // The target is looked up after the change, so the tap goes to what lies at the point now and
    // not to what was aimed at.
    tap(topAt(at), at);
    expect(reached).toEqual(reaches);
  });

  // A field network: the chip's answer comes long after the tap, and the rows under the finger with it.
  it.each([
    [justBefore, []],
    [longBefore, ['row']],
  ])(
    "after a chip's answer 2 s late, the rows drawn %i ms before the touch: reaches %j",
    async (ago, reaches) => {
      // The time is counted from the rows being drawn, not from the tap that asked for them. When
      // they came 100 ms before the touch, the tap on the chip is already 2100 ms back, and the
      // rows are held all the same.
      const first = card(far, 'Nguyễn Văn An');
      const { target } = control(() => (first.remove(), card(far, 'La Văn Dũng')), 2000);
      await stand();
      tap(target);
      advance(2000);
      await frame();
      advance(ago);
      tap(topAt(far), far);
      expect(reached).toEqual(reaches);
    },
  );

  it("a list's card strip shown, its box running on under the bar below the list: its card is held, the bar taken", async () => {
    const list = draw(document.createElement('div'), elsewhere);
    list.dataset.scrollRegion = 'vertical';
    boxes.set(list, { left: 0, top: 0, right: 412, bottom: 915 });
    boxes.set(list, { left: 0, top: 0, right: 400, bottom: 780 });
    const page = draw(document.createElement('div'), elsewhere, list);
    page.style.visibility = 'hidden';
    const strip = draw(document.createElement('div'), here, page);
    strip.tabIndex = 0;
    strip.dataset.scrollRegion = 'horizontal';
    const inList = { x: here.x, y: 740 };
    const first = row(inList, { parent: strip });
    for (const hidden of [strip, first]) hide(hidden);
    const bar = draw(document.createElement('button'), here);
    bar.addEventListener('click', () => reached.push('bar'));
    await stand();
    page.style.visibility = '';
    strip.hidden = first.hidden = false;
    // The strip's box runs to 900 while the list ends at 780, so its last 120 px are cut off from
    // sight. A hold laid over the whole box would also take the taps meant for the bar.
    boxes.set(strip, { left: 0, top: 700, right: 400, bottom: 900 });
    boxes.set(first, { left: 180, top: 720, right: 220, bottom: 760 });
    await frame();
    advance(justBefore);
    // Both taps come at the same moment. That `reached` holds just the bar shows two things at
    // once: the card at 740 was held and the bar was not.
    tap(topAt(inList), inList);
    tap(bar, here);
    expect(reached).toEqual(['bar']);
  });

  it('judges a touch by when it came, however late the page has it', async () => {
    await stand();
    row(far);
    await frame();
    // The page was busy: the finger came down 100 ms after the row, and the page reads it 300 ms later.
    advance(justBefore + 300);
    // The last argument is the time the finger came down. The row was drawn 400 ms ago by now,
    // which is past the settling time of 350 ms, but only 100 ms before the touch itself, so the
    // tap is held.
    tap(topAt(far), far, 0, 'touch', clock - 300);
    expect(reached).toEqual([]);
  });

  // In the first case the finger comes down at the old spot, 5 px off the new one, and still means
  // the same chip. In the second it comes down at the new spot, 30 px from where the chip stood.
  it.each<[string, Point, Point, string[]]>([
    ['a few pixels, still under the finger', { x: 5, y: 0 }, here, ['row']],
    ['30 px, from under the finger', { x: 30, y: 0 }, { x: here.x + 30, y: here.y }, []],
  ])('a chip that moved %s takes the tap accordingly', async (_, by, at, reaches) => {
    const chip = row(here);
    await stand();
    moveTo(chip, { x: here.x + by.x, y: here.y + by.y });
    await frame();
    advance(justBefore);
    tap(topAt(at), at);
    expect(reached).toEqual(reaches);
  });

  it.each<[string, Point]>([
    ['to the right', { x: 30, y: 0 }],
    ['to the left', { x: -30, y: 0 }],
    ['down', { x: 0, y: 30 }],
    ['up', { x: 0, y: -30 }],
  ])(
    'the tapped control slid %s by 30 px takes no second tap until the settling time is over',
    async (_, by) => {
      const { target, taps } = control((moved) => moveTo(moved, { x: here.x + by.x, y: here.y + by.y }));
      draw(document.createElement('p'), elsewhere);
      await stand();
      tap(target);
      await frame();
      advance(200);
      // The middle is read again after the slide, so this tap does land on the control. It is
      // refused for coming 200 ms after the move, not for missing.
      tap(target, middleOf(target));
      expect(taps).toEqual(['click']);
      advance(secondTapMs);
      tap(target, middleOf(target));
      expect(taps).toEqual(['click', 'click']);
    },
  );
});

describe('a control moved with no change of the page', () => {
  // What moved it changes no part of the page: a header folding away by its transition as its field takes
  // the focus, an animation, an image above it taking its size, the window resized by the keyboard.
  const ends: [string, (moved: HTMLElement, image: HTMLImageElement) => void][] = [
    [
      'a transition above it ending',
      (moved) => void moved.parentElement!.dispatchEvent(new Event('transitionend', { bubbles: true })),
    ],
    [
      'an animation above it ending',
      (moved) => void moved.parentElement!.dispatchEvent(new Event('animationend', { bubbles: true })),
    ],
    // Cut short where it stood (its field left at once, the header unfolding again).
    [
      'a transition above it cut short',
      (moved) => void moved.parentElement!.dispatchEvent(new Event('transitioncancel', { bubbles: true })),
    ],
    [
      'an animation above it cut short',
      (moved) => void moved.parentElement!.dispatchEvent(new Event('animationcancel', { bubbles: true })),
    ],
    ['an image above it loading', (_, image) => void image.dispatchEvent(new Event('load'))],
    ['the window resized', () => void window.dispatchEvent(new Event('resize'))],
    // The keyboard laid over the page, which resizes only what is seen of it.
    ['the visual viewport resized', () => void window.visualViewport!.dispatchEvent(new Event('resize'))],
  ];
  // Each way of ending runs twice. The first run shows that the event makes the move known, the
  // second that a later draw does not count the move as new.
  it.each(
    ends.flatMap(([name, end]) => [
      [name, `${justBefore} ms before the touch: held`, end, false, []],
      [name, 'long before, its part drawn again just before the touch: taken', end, true, ['row']],
    ]) as [string, string, (moved: HTMLElement, image: HTMLImageElement) => void, boolean, string[]][],
  )('%s %s', async (_, __, end, redrawn, reaches) => {
    const image = draw(document.createElement('img'), elsewhere);
    const moved = row(away);
    await stand();
    // Drawn at the finger now, nothing on the page changed for it.
    boxes.set(moved, { left: here.x - 20, top: here.y - 20, right: here.x + 20, bottom: here.y + 20 });
    // The transition and animation events are sent with `bubbles`, but `load` is not, as in a
    // browser. A listener higher up in the document hears that one only in the capture phase.
    end(moved, image);
    await frame();
    // The paragraph is drawn 1000 ms after the move and has nothing to do with the control, whose
    // settling time is long over. If the move were noticed only at this draw, it would seem 100 ms
    // old and the tap would be held.
    if (redrawn) {
      advance(1_000);
      draw(document.createElement('p'), far);
      await frame();
    }
    advance(justBefore);
    tap(topAt(here), here);
    expect(reached).toEqual(reaches);
  });
});

describe('a row drawn again', () => {
  // A second line of text that says nothing about which record the row shows, so adding it must
  // neither make a known row new nor make another record pass for the old one.
  const paid = 'Đã thanh toán';
  it.each<[string, Point, string[], string[]]>([
    ['with the same record at the same place', here, ['HCM-7001'], ['row']],
    ['with the same record and a line more at the same place', here, ['HCM-7001', paid], ['row']],
    ['with the same record at another place', below, ['HCM-7001'], []],
    ['with another record at the same place', here, ['HCM-7002'], []],
    ['with another record and a line more at the same place', here, ['HCM-7002', paid], []],
  ])('%s, just before the touch: reaches %j', async (_, at, [record, ...more], reaches) => {
    const old = card(here, 'HCM-7001');
    await stand();
    old.remove();
    // The old element is gone in each case, so the row can be known again only by its record and
    // its place. Both have to match for the tap to go through.
    const next = card(at, record!);
    for (const line of more)
      next.append(Object.assign(document.createElement('span'), { textContent: line }));
    await frame();
    advance(justBefore);
    tap(topAt(at), at);
    expect(reached).toEqual(reaches);
  });

  // The order list's tabs: the tab left is hidden and the one tapped shows its own cards.
  it.each<[string, string, string[]]>([
    ['the same order at the same place', 'HCM-7001', ['row']],
    ['another order at the same place', 'HCM-7002', []],
  ])('in a tab page shown as another is hidden, %s takes the tap accordingly', async (_, record, reaches) => {
    const left = card(here, 'HCM-7001');
    const next = card(here, record);
    // Hidden before `stand()`, so this card is in the page from the start but has not been seen.
    // The record at the spot is compared with that of the other card, `left`.
    hide(next);
    await stand();
    hide(left);
    moveTo(next, here);
    next.hidden = false;
    await frame();
    advance(justBefore);
    tap(topAt(here), here);
    expect(reached).toEqual(reaches);
  });

  // Back to the first tab: what stood at the spot last is the other tab's order, seen since.
  it('in a tab page shown again after another tab stood, its order where the other stood is held', async () => {
    const first = card(here, 'HCM-7001');
    const second = card(here, 'HCM-7002');
    hide(second);
    await stand();
    hide(first);
    moveTo(second, here);
    second.hidden = false;
    // Lets the second card be seen at the spot. Without this wait the first card would merely go
    // and come back, which is the same record at the same place and takes the tap.
    await stand();
    hide(second);
    moveTo(first, here);
    first.hidden = false;
    await frame();
    advance(justBefore);
    tap(topAt(here), here);
    expect(reached).toEqual([]);
  });

  // A scroll changes nothing of the page: where a row taken away was seen is told from where its list stood.
  it.each<[string, string[], string]>([
    ['the same record', ['row'], 'HCM-7001'],
    ['another record', [], 'HCM-7002'],
  ])(
    'in a list scrolled since it was drawn, %s drawn where a row was seen: reaches %j',
    async (_, reaches, record) => {
      const list = draw(document.createElement('div'), elsewhere);
      list.dataset.scrollRegion = 'vertical';
      boxes.set(list, { left: 0, top: 0, right: 412, bottom: 915 });
      const cardIn = (at: Point, text: string) =>
        Object.assign(row(at, { parent: list, role: 'button' }), { textContent: text });
      const old = cardIn({ x: here.x, y: here.y + 100 }, 'HCM-7001');
      await stand();
      // The person scrolls the list 100 px: the row is seen at the spot.
      Object.defineProperty(list, 'scrollTop', { value: 100, configurable: true });
      // Nothing scrolls by itself here, so the effects of a scroll are given by hand: `scrollTop`
      // reads 100, the box moves up by 100 px from `here.y + 100` to `here.y`, and the event is
      // sent.
      boxes.set(old, { left: here.x - 20, top: here.y - 20, right: here.x + 20, bottom: here.y + 20 });
      list.dispatchEvent(new Event('scroll'));
      await stand();
      old.remove();
      // The new card is drawn where the old one was last seen, 100 px above where the old one was
      // drawn. If the place were remembered without the scroll, even the same record would seem to
      // have moved and be held.
      cardIn(here, record);
      await frame();
      advance(justBefore);
      tap(topAt(here), here);
      expect(reached).toEqual(reaches);
    },
  );

  // A windowed list draws the rows its scroll brings: those are rows scrolled into sight, not drawn anew.
  const drawRows = (space: HTMLElement, rows: HTMLElement) => {
    // The spacer changes its height in the same draw as the row is added. Within `drawnByScroll`
    // neither change may count as a row drawn anew, and outside it the same two changes hold the
    // tap.
    space.style.height = '100px';
    row(here, { parent: rows });
  };
  type ScrollDraw = (space: HTMLElement, rows: HTMLElement, kept: HTMLElement) => void;
  it.each<[string, string[], Point, ScrollDraw]>([
    [
      'a row its scroll brings in under the finger',
      ['row'],
      here,
      (space, rows) => drawnByScroll(rows, () => drawRows(space, rows)),
    ],
    ['a row the page draws into it, under the finger', [], here, drawRows],
    [
      "a row its scroll brings in, in the same draw as another record's name in a row it keeps",
      [],
      far,
      (space, rows, kept) =>
        drawnByScroll(rows, () => {
          // Marking a draw as the scroll's does not excuse everything in it. The new row is let
          // pass, but the kept row now shows another person, and the touch at `far` is on that
          // one.
          drawRows(space, rows);
          kept.querySelector('span')!.textContent = 'La Văn Dũng';
        }),
    ],
  ])('in a windowed list, %s: reaches %j', async (_, reaches, at, change) => {
    const list = draw(document.createElement('div'), elsewhere);
    list.dataset.scrollRegion = 'vertical';
    boxes.set(list, { left: 0, top: 0, right: 412, bottom: 915 });
    const rows = draw(document.createElement('div'), elsewhere, list);
    const space = draw(document.createElement('div'), elsewhere, rows);
    space.setAttribute('aria-hidden', 'true');
    const kept = draw(document.createElement('div'), far, rows);
    kept.dataset.index = '0';
    row(far, { parent: kept });
    // The name stands beside the button and not in it, so rewriting it leaves the tapped element
    // itself as it was.
    kept.append(Object.assign(document.createElement('span'), { textContent: 'Nguyễn Văn An' }));
    await stand();
    change(space, rows, kept);
    await frame();
    advance(justBefore);
    tap(topAt(at), at);
    expect(reached).toEqual(reaches);
  });

  it('with the same record after a slow reload, the list empty meanwhile, takes the tap', async () => {
    const old = card(here, 'HCM-7001');
    await stand();
    old.remove();
    await frame();
    // The list stays empty for 1500 ms, over four times the settling time. What was seen at the
    // spot has to be remembered beyond that, or the returning row would be held as a new one.
    advance(1500);
    card(here, 'HCM-7001');
    await frame();
    advance(justBefore);
    tap(topAt(here), here);
    expect(reached).toEqual(['row']);
  });
});

describe('what scrolls, drawn with the controls it holds', () => {
  const div = () => document.createElement('div');
  const scroller = (element: HTMLElement) => {
    // A box of 400 by 900 lies around the control's point, so a wheel turn or a swipe there falls
    // within what scrolls.
    boxes.set(element, { left: 0, top: 0, right: 400, bottom: 900 });
    return element;
  };
  // Drawn at once: its controls are held for the settling time, and a wheel turn or a swipe that falls
  // through them must still find what scrolls.
  // `box`: what scrolls, or the tile around the control.
  it.each<[string, string, () => { inside: HTMLElement; box: HTMLElement }]>([
    [
      'a tab page with a search field above its list',
      'auto',
      () => {
        // The search field is in the page but outside the list, so what scrolls is not the root of
        // what was drawn but a part within it.
        const page = draw(div(), elsewhere);
        draw(document.createElement('input'), above, page);
        const list = scroller(draw(div(), here, page));
        list.dataset.scrollRegion = 'vertical';
        return { inside: row(here, { parent: list }), box: list };
      },
    ],
    [
      'a grid of slots that scrolls by itself, under its day',
      'auto',
      () => {
        const sheet = draw(div(), elsewhere);
        draw(document.createElement('button'), above, sheet);
        const grid = scroller(draw(div(), here, sheet));
        // Here the `overflow-y` style alone tells that the grid scrolls; the other scrolling cases
        // carry `data-scroll-region`.
        grid.style.overflowY = 'auto';
        return { inside: row(here, { parent: grid }), box: grid };
      },
    ],
    [
      'a row of cards that scrolls sideways and takes the focus',
      'auto',
      () => {
        const strip = scroller(draw(div(), here));
        // Being focusable, the strip could pass for a control itself. Held as one, it would leave
        // nothing under the finger to scroll.
        strip.tabIndex = 0;
        strip.dataset.scrollRegion = 'horizontal';
        return { inside: row(here, { parent: strip }), box: strip };
      },
    ],
    [
      'a card that opens as a whole, with a sideways row of its chips in it',
      'auto',
      () => {
        // The nesting is the other way round here: the control is outside and what scrolls is
        // inside it. `pointer-events` is inherited, so the chips would get `none` from the held
        // card unless they have a value of their own.
        const opens = card(here, 'HCM-7001');
        const chips = scroller(draw(div(), here, opens));
        chips.dataset.scrollRegion = 'horizontal';
        return { inside: opens, box: chips };
      },
    ],
    [
      'a tile around its button, which scrolls nothing',
      'none',
      () => {
        // The counterpart to the cases above: a box that scrolls nothing has no reason to stay
        // open to the pointer and is held along with its button.
        const tile = draw(div(), here);
        return { inside: row(here, { parent: tile }), box: tile };
      },
    ],
  ])(
    '%s: its control out of hit testing, what scrolls or lies around it at pointer events %s',
    async (_, box, drawn) => {
      await stand();
      const shown = drawn();
      await frame();
      // The computed value covers what is inherited or set by a style sheet as well as the
      // element's own style, so it tells what hit testing would go by.
      const pointerEvents = (element: Element) => getComputedStyle(element).pointerEvents;
      expect([pointerEvents(shown.inside), pointerEvents(shown.box)]).toEqual(['none', box]);
    },
  );
});

describe('settling counted from the frame the person saw', () => {
  // A busy phone takes 150 ms to read the page in the frame that draws it: that frame is shown once read.
  it.each<[string, () => void, Point]>([
    ['a row drawn', () => void row(far), far],
    ['a screen that came', () => (stack.push(page('/detail')), row(far)), far],
  ])('%s, the page read for 150 ms: held 340 ms after its frame, taken after 350', async (_, change, at) => {
    await stand();
    // Set after `stand()`, so the slow reading falls on the frame that draws the change.
    readsTake(150);
    change();
    await frame();
    drawFrame();
    // The first tap comes 340 ms after the frame was shown. Counted from the start of the 150 ms
    // reading it would be at 490 ms and go through, though the person has had the row in sight for
    // less than the settling time.
    advance(inputHoldSettleMs - 10);
    tap(topAt(at), at);
    expect(reached).toEqual([]);
    // Brings the clock to exactly 350 ms, where the tap is taken: the hold covers the time before
    // `inputHoldSettleMs`, not that moment itself.
    advance(10);
    tap(topAt(at), at);
    expect(reached).toEqual(['row']);
  });
});

describe('a row changed twice within the settling time', () => {
  it('moved under the finger in two steps, a touch between: held from where it began', async () => {
    const slid = row(far);
    await stand();
    moveTo(slid, here);
    await frame();
    advance(justBefore);
    tap(topAt(here), here);
    // A step of 5 px alone would let the tap through, as it does for the chip above. But the row
    // came from `far` only 200 ms before the second touch, so it has to be judged from there, and
    // the touch in between must not make `here` its settled place.
    moveTo(slid, { x: here.x + 5, y: here.y });
    await frame();
    advance(justBefore);
    tap(topAt(here), here);
    expect(reached).toEqual([]);
  });

  it('given another record, a touch on its text (the row opens as a whole): held', async () => {
    const kept = draw(document.createElement('div'), far);
    kept.dataset.index = '0';
    // The row is a plain `div` without a button. A click on the name gets here by bubbling, so the
    // hold has to work for a touch on mere text whose row is what opens.
    kept.addEventListener('click', () => reached.push('row'));
    const name = draw(
      Object.assign(document.createElement('span'), { textContent: 'Nguyễn Văn An' }),
      far,
      kept,
    );
    await stand();
    name.textContent = 'La Văn Dũng';
    await frame();
    advance(justBefore);
    tap(topAt(far), far);
    expect(reached).toEqual([]);
    // The same tap after the settling time opens the row, which shows that the first one was held
    // and had not simply missed.
    advance(inputHoldSettleMs);
    tap(topAt(far), far);
    expect(reached).toEqual(['row']);
  });
});
