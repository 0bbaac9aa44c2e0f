/*
 * Checks how the hold treats a mouse's press, what it leaves on the screen and how little of the
 * page it reads. The tests draw elements at named points, run frames and move the clock by hand,
 * then compare what was reached, marked or read. Order matters: what is drawn before `stand()`
 * counts as having stood, and what changes after it is what the next `frame()` finds new. In the
 * last group the `read` log is emptied once the page has stood, so what it holds at the end comes
 * from the step under test alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { inputHoldSettleMs } from './inputHold';
import {
  stack,
  button,
  reached,
  boxes,
  read,
  page,
  layer,
  advance,
  frame,
  stand,
  here,
  away,
  elsewhere,
  draw,
  send,
  tap,
  row,
  card,
  moveTo,
  topAt,
  marked,
  far,
  justBefore,
  longBefore,
  type Point,
  installInputHold,
} from './testing/inputHoldBench';

installInputHold();

describe("a mouse's press (automation, a desktop)", () => {
  // Automation clicks only what it finds uncovered: a mouse goes by the marks alone.
  it.each<[string, (at: Point) => Promise<void>, string[]]>([
    ['on a control marked as just drawn', async (at) => (row(at), await frame(), advance(justBefore)), []],
    ['on a control drawn since the last frame, not marked yet', async (at) => void row(at), ['row']],
    [
      'on a control that has just moved under it',
      async (at) => {
        // The row is drawn elsewhere and stands first, so at the press its move is recent and its
        // drawing is not.
        const slid = row(far);
        await stand();
        moveTo(slid, at);
        await frame();
        advance(justBefore);
      },
      ['row'],
    ],
    ['on a control drawn long before', async (at) => (row(at), await frame(), advance(longBefore)), ['row']],
    [
      'on a card given another record',
      async (at) => {
        // The element stays the same and gets another record's text; that marks it as a newly
        // drawn one is marked, so the press reaches nothing.
        const kept = card(at, 'HCM-7001');
        await stand();
        kept.textContent = 'HCM-7002';
        await frame();
        advance(justBefore);
      },
      [],
    ],
  ])('%s: reaches %j', async (_, set, reaches) => {
    await stand();
    await set(away);
    tap(topAt(away), away, 0, 'mouse');
    expect(reached).toEqual(reaches);
  });
});

describe('what the hold leaves on the screen', () => {
  it('marks only what changed, lays nothing over it, and leaves nothing once its time is over', async () => {
    const stood = row(elsewhere);
    const list = draw(document.createElement('div'), here);
    boxes.set(list, { left: 0, top: 400, right: 400, bottom: 1000 });
    list.dataset.scrollRegion = 'vertical';
    await stand();
    const drawn = row(far, { parent: list });
    await frame();
    // No layer is expected here: a row drawn into a page that stands is held by its own mark, and
    // neither its list nor the row that stood gets one.
    expect([marked(), layer(), stood.hasAttribute('data-input-held')]).toEqual([[drawn], null, false]);
    advance(inputHoldSettleMs);
    expect([marked(), layer()]).toEqual([[], null]);
    tap(topAt(far), far);
    expect(reached).toEqual(['row']);
  });

  /** A list beneath that scrolls down, and its scrolls. */
  const scrollingList = () => {
    const list = draw(document.createElement('div'), here);
    // The sizes are set by hand: 2000 of content in a view of 400 leaves 1600 to scroll.
    list.style.overflowY = 'auto';
    Object.defineProperties(list, {
      scrollHeight: { value: 2000, configurable: true },
      clientHeight: { value: 400, configurable: true },
    });
    const scrollBy = vi.fn();
    list.scrollBy = scrollBy;
    return scrollBy;
  };
  /** A touch event of one finger at a point. */
  const touch = (type: string, at: Point, fingers = 1) =>
    Object.assign(new Event(type, { bubbles: true, cancelable: true }), {
      touches: Array.from({ length: fingers }, () => ({ clientX: at.x, clientY: at.y })),
    });

  it('lets a wheel turned over its layer scroll the list beneath', () => {
    const scrollBy = scrollingList();
    // The push puts the layer over the list, so the wheel turns on the layer; its `deltaY` of 160
    // has to come out as the list's own scroll.
    stack.push(page('/detail'));
    send(layer()!, new WheelEvent('wheel', { deltaY: 160, clientX: here.x, clientY: here.y, bubbles: true }));
    expect(scrollBy).toHaveBeenCalledWith({ left: 0, top: 160 });
  });

  it('lets a finger moved over its layer scroll the list beneath, to the end of the touch, layer gone or not', async () => {
    const scrollBy = scrollingList();
    stack.push(page('/detail'));
    // Kept by reference, because a touch goes on sending its events to the element it began on,
    // and `layer()` gives null once the hold is over.
    const held = layer()!;
    const start = send(held, touch('touchstart', here));
    send(held, touch('touchmove', { x: here.x + 2, y: here.y - 30 }));
    await frame();
    advance(inputHoldSettleMs);
    expect(layer()).toBeNull();
    // Each move counts from the one before it: 100 px up after 30 px up scrolls another 70, not
    // 100.
    send(held, touch('touchmove', { x: here.x + 2, y: here.y - 100 }));
    // A second finger (a pinch) scrolls nothing.
    send(held, touch('touchmove', { x: here.x, y: here.y - 200 }, 2));
    expect([start.defaultPrevented, scrollBy.mock.calls]).toEqual([
      true,
      [[{ left: 0, top: 30 }], [{ left: 0, top: 70 }]],
    ]);
  });
});

describe('what the hold reads of the page', () => {
  /** A part of the page that lays out apart (a list's scroller) with `count` rows in it. */
  const part = (count: number, at: Point) => {
    const box = draw(document.createElement('div'), at);
    box.dataset.scrollRegion = 'vertical';
    return { box, rows: Array.from({ length: count }, () => row(at, { parent: box })) };
  };

  it('reads nothing in the frames after a tap that changed nothing, nor at the touch beyond what it hit', async () => {
    // With thirty rows in the part, reading it whole would show at once against the limit of one
    // read.
    part(30, far);
    await stand();
    read.splice(0);
    tap(button, elsewhere);
    for (let frames = 0; frames < 10; frames++) await frame();
    tap(topAt(far), far);
    expect(read.length).toBeLessThanOrEqual(1);
  });

  // A MutationObserver reports an attribute written again even when its value is the same. The
  // rows get their class and style before `stand()`, so both cases repeat what is already there.
  it.each<[string, (row: HTMLElement) => void]>([
    ['its style written again as it was', (row) => row.setAttribute('style', row.getAttribute('style')!)],
    ['its class given again', (row) => (row.className = 'row')],
  ])('reads nothing after a change of a row that changes nothing: %s', async (_, change) => {
    const { rows } = part(20, far);
    for (const one of rows) {
      one.className = 'row';
      one.style.cssText = 'translate: 1px 2px';
    }
    await stand();
    read.splice(0);
    change(rows[3]!);
    await frame();
    expect(read).toEqual([]);
  });

  it("reads nothing as a colour's transition ends, and the part whose size's transition ends", async () => {
    const { rows } = part(20, far);
    await stand();
    read.splice(0);
    const ended = (property: string) =>
      rows[3]!.dispatchEvent(
        Object.assign(new Event('transitionend', { bubbles: true }), { propertyName: property }),
      );
    ended('background-color');
    await frame();
    expect(read).toEqual([]);
    // One row's height can shift the rows around it, so all twenty have to be read again, where
    // the colour above moved nothing.
    ended('max-height');
    await frame();
    expect(rows.filter((one) => !read.includes(one))).toEqual([]);
  });

  it('reads the controls of the part that changed, never those of another part', async () => {
    const changed = part(20, far);
    const other = part(20, away);
    await stand();
    read.splice(0);
    changed.rows[3]!.textContent = 'Đã tiếp nhận';
    await frame();
    expect([
      read.some((element) => changed.rows.some((one) => one === element)),
      read.filter((element) => other.box.contains(element)),
    ]).toEqual([true, []]);
    // The change is used up in one frame: the next frame, with nothing new, reads nothing.
    read.splice(0);
    await frame();
    expect(read).toEqual([]);
  });
});
