/**
 * What changed on the screen, control by control, and when: the tap hold's memory. It works where the page
 * changes, from the page's mutation records: at the frame after a change it reads the controls of the part
 * of the page that changed (the list, the screen, the sheet), and nothing in a frame where nothing changed;
 * a scroll is no change (it moves a list's controls on the screen, not on the page), nor are the rows a
 * windowed list draws as it scrolls (`drawnByScroll`).
 * A control drawn, shown or given another record's text then is new for the settling time, and is marked so
 * that automation finds it covered and waits; the mark takes it out of hit testing alone, so a wheel turn or
 * a swipe over it reaches the list beneath. A control that moved keeps where it stood before, for a touch
 * to tell whether it came under the finger. What moves controls with no change of the page (a transition
 * or an animation ending, an image loaded, the window resized) has their part read as it ends.
 */

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What a tap presses: the control it falls in (outside any, the element it falls on). */
export const controls = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  'label',
  'summary',
  '[tabindex]:not([tabindex="-1"])',
  ...['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'option', 'combobox'].map(
    (role) => `[role="${role}"]`,
  ),
].join(', ');

/**
 * The rows of a list. A list may draw another record into a row it keeps (rows keyed by their place, a
 * windowed list): a control there is another record's once its row shows another text.
 */
export const rows = '[data-index], li, [role="row"], [role="listitem"]';

/**
 * The parts of a page that lay out apart: a change inside one moves nothing outside it. A part that holds
 * none of these is the top-level box it lies in (a portal beside the app).
 */
const parts = '[data-scroll-region="vertical"], [data-route]';
/** The spaces a windowed list keeps for the rows it does not draw. */
const spaces = '[aria-hidden="true"]';
const scrollers = '[data-scroll-region]';

/**
 * The attribute that marks a control just changed; the rule that takes it out of hit testing. What scrolls
 * is never taken out, inside a mark or marked itself (a sideways row that takes the focus): a wheel turn or
 * a swipe that falls through a mark has to find it, or nothing scrolls.
 */
export const changedMark = 'data-input-held';
const markRule =
  `[${changedMark}]:not(${scrollers}){pointer-events:none!important}` +
  `[${changedMark}] ${scrollers}{pointer-events:auto}`;
/** Whether an element scrolls its content (a region, or a grid or a dialog's body of its own). */
const scrollsItself = (element: Element) => {
  if (element.matches(scrollers)) return true;
  const { overflowX, overflowY } = getComputedStyle(element);
  return /auto|scroll/.test(`${overflowX} ${overflowY}`);
};

export const hasArea = (box: Box) => box.right > box.left && box.bottom > box.top;
export const holdsPoint = (box: Box, x: number, y: number) =>
  x >= box.left && x < box.right && y >= box.top && y < box.bottom;
// Less than a pixel is the layout's rounding, not a move.
export const samePlace = (one: Box, other: Box) =>
  Math.abs(one.left - other.left) < 1 &&
  Math.abs(one.top - other.top) < 1 &&
  Math.abs(one.right - other.right) < 1 &&
  Math.abs(one.bottom - other.bottom) < 1;
/** Where a record begins: a record shown with a line more in one tab than in another ends lower there. */
const sameStart = (one: Box, other: Box) =>
  Math.abs(one.left - other.left) < 1 &&
  Math.abs(one.top - other.top) < 1 &&
  Math.abs(one.right - other.right) < 1;
const meets = (one: Box, other: Box) =>
  one.left < other.right && other.left < one.right && one.top < other.bottom && other.top < one.bottom;

const textOf = (nodes: NodeList) => Array.from(nodes, (node) => node.textContent ?? '').join('');
/** Whether a change of the page shows another text (another record's name), not only another look. */
const retexts = (record: MutationRecord) =>
  record.type === 'characterData'
    ? record.oldValue !== record.target.nodeValue
    : record.type === 'childList' && textOf(record.removedNodes) !== textOf(record.addedNodes);
const plain = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();
/** What of an inline style shows or hides an element; a colour, a size or a place does neither. */
const showingOf = (style: string | null) =>
  !style || !/display|visibility/i.test(style)
    ? ''
    : [...style.matchAll(/(?:^|;)\s*(display|visibility|content-visibility)\s*:\s*([^;]*)/gi)]
        .map(([, name, value]) => `${name!.toLowerCase()}:${value!.trim()}`)
        .sort()
        .join(';');
/**
 * Whether a change of an attribute changed nothing: the value set again as it was (a style written anew
 * at the end of an animation, a class given again).
 */
const changesNothing = (record: MutationRecord) =>
  (record.target as Element).getAttribute(record.attributeName!) === record.oldValue;
/**
 * Whether a change of an attribute can show an element: its being hidden, its class, or what of its style
 * shows it. A control's state (selected, pressed, its tab stop) shows nothing new.
 */
const shows = (record: MutationRecord) => {
  const name = record.attributeName;
  if (name === 'hidden' || name === 'class' || name === 'open' || name === 'inert') return true;
  return (
    name === 'style' &&
    record.target instanceof Element &&
    showingOf(record.oldValue) !== showingOf(record.target.getAttribute('style'))
  );
};

/** The properties whose transition paints and lays out nothing: no control moves with them. */
const paintedOnly =
  /^(opacity|color|background(-color|-image|-position)?|border(-\w+)?-color|box-shadow|outline(-\w+)?|fill|stroke|filter|caret-color|text-decoration-color)$/;

/** What a touch needs to know of the control under the finger. */
export interface Standing {
  /** When it became what it is (drawn, shown, another record's); -Infinity when it stood before. */
  since: number;
  /** When it last moved; -Infinity when it never did. */
  movedAt: number;
  /** Where it stood before it began to move, as placed. */
  from?: Box;
  /** The touch's point as placed with the control (its scrollers' scrolling put back). */
  point: { x: number; y: number };
  /** The control it replaced at the same place with the same record, if it did. */
  sameAs?: Element;
}

export interface ControlChanges {
  /** Settles at once what changed since the last frame: a touch before that frame was aimed at what stood. */
  flush(): void;
  /** The innermost control marked as just changed that lies under a point. */
  markedAt(x: number, y: number): Element | undefined;
  /** What a touch at a point needs to know of a control. */
  standing(control: Element, x: number, y: number): Standing;
  /** Where a control stands now, as placed, or nothing when it is not shown. */
  placedBox(control: Element): Box | undefined;
  /** The control a tap pressed: what changes inside it, or beside it in its row, is its own result. */
  pressed(control: Element | undefined): void;
  /** Lifts a control's mark while `during` runs (a caret found under the finger). */
  unmarked<T>(control: Element, during: () => T): T;
  stop(): void;
}

export interface ControlChangesOptions {
  settleMs: number;
  now: () => number;
  /** Runs once the next frame has been drawn. */
  afterFrame: (done: () => void) => void;
  setTimer: (done: () => void, ms: number) => unknown;
  clearTimer: (handle: unknown) => void;
  /** Where an element is drawn on the screen. */
  boxOf: (element: Element) => Box;
  /** The elements drawn at a point, the topmost first. */
  elementsAt: (x: number, y: number) => readonly Element[];
  /** Whether a node is the hold's own (its layer): never a change of the page. */
  isOwn: (node: Node) => boolean;
  /** Until when every tap is held anyway (a screen appearing): a mark within that time is not laid. */
  heldUntil: () => number;
  /** Told of each frame that drew, moved or took away a control, with the time it was shown. */
  drawn?: (at: number) => void;
}

interface Seen {
  /** Where it stands, as placed: a scroll moves it on the screen and leaves this as it is. */
  box: Box;
  since: number;
  movedAt: number;
  from?: Box;
  sameAs?: Element;
}

interface Gone {
  element: Element;
  /** Its row, as it stood in one. */
  row: Element | null;
  screen: Box;
  since: number;
  at: number;
}

/** How long what went stays known, for a redraw of the same record at its place (a slow reload) to find. */
const goneMs = 5_000;

/**
 * The texts a record shows, piece by piece, and the control's own name: what tells the same record drawn
 * again. A control that shows no text and has no name tells nothing (an icon's place is no record).
 */
function recordOf(control: Element, row: Element | null): string[] | undefined {
  const pieces: string[] = [];
  const name = control.getAttribute('aria-label');
  if (name) pieces.push(name);
  const texts = document.createTreeWalker(row ?? control, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    const piece = plain(node.nodeValue);
    if (piece !== '') pieces.push(piece);
  }
  return pieces.length > 0 ? pieces : undefined;
}
/**
 * Whether two records are one: the pieces of one are all the other's, in their order. A list may show a
 * record with a line more in one tab than in another (its payment in the tab of all orders); another
 * record differs in a piece of its own (its name, its code).
 */
function sameRecord(one: string[], other: string[]): boolean {
  const [shorter, longer] = one.length <= other.length ? [one, other] : [other, one];
  let at = 0;
  for (const piece of longer) if (piece === shorter[at]) at += 1;
  return at === shorter.length;
}

const shownOnPage = (element: Element) =>
  typeof element.checkVisibility !== 'function' || element.checkVisibility();

interface ScrollDrawWatch {
  /** Takes what the page wrote before the draw, as its own. */
  before(): void;
  /** Takes what the draw wrote into the list. */
  after(list: Element): void;
}
// The watches running, each told of a list's draw that a scroll made.
const scrollDrawWatches = new Set<ScrollDrawWatch>();

/**
 * Draws a windowed list's rows as its scroll moved them (`draw` commits at once): the rows it brings in are
 * those a plain list scrolls into sight, no new drawing, and the rows it takes away are out of sight. Only
 * the list's own rows and the spaces around them are taken so; a change inside a row is the page's own.
 */
export function drawnByScroll(list: Element | null, draw: () => void): void {
  if (!list) return draw();
  const watches = [...scrollDrawWatches];
  for (const watch of watches) watch.before();
  draw();
  for (const watch of watches) watch.after(list);
}

export function watchControlChanges(options: ControlChangesOptions): ControlChanges {
  const { settleMs, now, afterFrame, setTimer, clearTimer, boxOf, elementsAt, isOwn, heldUntil } = options;
  const drawn = options.drawn ?? (() => undefined);
  const seen = new WeakMap<Element, Seen>();
  // Every control seen and not gone since, for a part hidden or scrolled to be told without reading it.
  const allSeen = new Set<Element>();
  const retextedAt = new WeakMap<Element, number>();
  let gone: Gone[] = [];
  // What changed since the last settling.
  let added = new Set<Element>();
  // What an attribute change may have shown (not a state's change).
  let attributed = new Set<Element>();
  // Each element taken off the page with what it was taken from, for where it was drawn.
  let removed = new Map<Element, Node>();
  let changedParts = new Set<Element>();
  let retexted = new Set<Element>();
  let dirty = false;
  let frameAsked = false;
  let own: Element | undefined;
  const marks = new Map<Element, number>();
  let markTimer: unknown;
  let stopped = false;

  const style = document.createElement('style');
  style.dataset.role = 'input-hold-rule';
  style.textContent = markRule;
  document.head.appendChild(style);

  const ownRelated = (element: Element) =>
    own !== undefined && (element === own || own.contains(element) || element.contains(own));
  const partOf = (element: Element): Element => {
    const part = element.closest(parts);
    if (part) return part;
    let top = element;
    while (top.parentElement && top.parentElement !== document.body) top = top.parentElement;
    return top;
  };

  // What a record's text change would be told on, read before the texts are compared: a change in no
  // control and no row (a list drawing rows into itself) tells nothing, and its texts are not read.
  const holdText = (element: Element, record: MutationRecord) => {
    if (own?.contains(element)) return;
    // A text is the innermost control's that holds it, unless that one holds others (a row of cards that
    // scrolls sideways and takes the focus): those are looked at each by itself.
    const holder = element.closest(controls);
    const control = holder?.querySelector(controls) ? null : holder;
    const row = element.closest(rows);
    if ((!control && !row) || !retexts(record)) return;
    if (control) retexted.add(control);
    if (row) retexted.add(row);
  };
  const take = (records: MutationRecord[]) => {
    for (const record of records) {
      const target = record.target;
      if (isOwn(target)) continue;
      if (record.type === 'attributes') {
        if (record.attributeName === changedMark || !(target instanceof Element)) continue;
        if (changesNothing(record)) continue;
        if (shows(record)) attributed.add(target);
        changedParts.add(partOf(target));
        dirty = true;
        continue;
      }
      if (record.type === 'childList') {
        const nodes = [...record.addedNodes, ...record.removedNodes];
        if (nodes.length > 0 && nodes.every(isOwn)) continue;
        for (const node of record.addedNodes) if (node instanceof Element) added.add(node);
        for (const node of record.removedNodes) if (node instanceof Element) removed.set(node, target);
      }
      const element = target instanceof Element ? target : target.parentElement;
      if (!element) continue;
      changedParts.add(partOf(element));
      dirty = true;
      holdText(element, record);
    }
    askFrame();
  };
  const askFrame = () => {
    if (!dirty || frameAsked) return;
    frameAsked = true;
    afterFrame(() => {
      frameAsked = false;
      if (dirty && !stopped) settle();
    });
  };
  // A list's rows drawn by its scroll: what it brought and took is no change of the page. Records of
  // before the draw are the page's own and are taken first.
  const forget = (root: Element) => {
    for (const element of [root, ...root.querySelectorAll(controls)])
      if (seen.delete(element)) allSeen.delete(element);
  };
  const byScroll: ScrollDrawWatch = {
    before: () => take(observer.takeRecords()),
    after: (list) => {
      const page: MutationRecord[] = [];
      for (const record of observer.takeRecords()) {
        const { target } = record;
        if (record.type === 'childList' && target === list) {
          for (const node of record.removedNodes) if (node instanceof Element) forget(node);
        } else if (!(
          record.type === 'attributes' &&
          target.parentNode === list &&
          (target as Element).matches(spaces)
        ))
          page.push(record);
      }
      take(page);
    },
  };
  scrollDrawWatches.add(byScroll);
  const observer = new MutationObserver(take);
  observer.observe(document.body, {
    childList: true,
    subtree: true,
    characterData: true,
    characterDataOldValue: true,
    attributes: true,
    attributeOldValue: true,
  });

  // What moves controls with no change of the page: a transition or an animation coming to its end (a
  // header folding away as its field takes the focus), an image whose size comes with it, the window
  // resized (the phone's keyboard). Their part is read once they end, so that a move is dated when it was
  // made: read only at the part's next change, a move would be dated from a redraw that moved nothing, and
  // a tap on a control that had stood still since would be held as one on a control that just moved.
  const layoutChanged = (target: EventTarget | null) => {
    if (!(target instanceof Element) || isOwn(target)) return;
    changedParts.add(partOf(target));
    dirty = true;
    askFrame();
  };
  const onMotionEnd = (event: Event) => {
    const property = (event as TransitionEvent).propertyName;
    if (property === undefined || !paintedOnly.test(property)) layoutChanged(event.target);
  };
  const onLoad = (event: Event) => {
    if (event.target instanceof HTMLImageElement) layoutChanged(event.target);
  };
  const onResize = () => layoutChanged(document.documentElement);
  const motionEnds = ['transitionend', 'transitioncancel', 'animationend', 'animationcancel'] as const;
  for (const type of motionEnds) document.addEventListener(type, onMotionEnd, true);
  document.addEventListener('load', onLoad, true);
  window.addEventListener('resize', onResize);
  window.visualViewport?.addEventListener('resize', onResize);

  // Where each control stands on the page, what its scrollers scrolled put back: a list the person
  // scrolls moves nothing of its own.
  const placer = () => {
    const scrolled = new Map<Element, { x: number; y: number }>();
    const scrollOf = (element: Element | null): { x: number; y: number } => {
      if (!element) return { x: 0, y: 0 };
      let known = scrolled.get(element);
      if (!known) {
        // What was taken off the page with what it lay in is scrolled as that was where it was taken from;
        // off the page, nothing scrolls (and its scroll is not read: that asks the page for its layout).
        const from = element.parentElement ?? removed.get(element);
        const outer = scrollOf(from instanceof Element ? from : null);
        known = element.isConnected
          ? { x: outer.x + element.scrollLeft, y: outer.y + element.scrollTop }
          : outer;
        scrolled.set(element, known);
      }
      return known;
    };
    return {
      /**
       * Where a control placed at `box` is drawn now, its scrollers as they stand: a scroll moves what it
       * scrolls on the screen and nothing on the page, so no scroll is followed as it happens.
       */
      screen(element: Element, box: Box): Box {
        const holder = element.parentElement ?? removed.get(element);
        const { x, y } = scrollOf(holder instanceof Element ? holder : null);
        return { left: box.left - x, top: box.top - y, right: box.right - x, bottom: box.bottom - y };
      },
      box(element: Element, box: Box): Box {
        const { x, y } = scrollOf(element.parentElement);
        return { left: box.left + x, top: box.top + y, right: box.right + x, bottom: box.bottom + y };
      },
      point(element: Element, at: { x: number; y: number }) {
        const { x, y } = scrollOf(element.parentElement);
        return { x: at.x + x, y: at.y + y };
      },
    };
  };
  /** What of the screen a control can be seen in: the view, and the scroller it lies in. */
  const viewer = () => {
    const view: Box = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    const clips = new Map<Element, Box>();
    return (control: Element, box: Box) => {
      if (!meets(box, view)) return false;
      const scroller = control.parentElement?.closest(scrollers);
      if (!scroller) return true;
      let clip = clips.get(scroller);
      if (!clip) {
        clip = boxOf(scroller);
        clips.set(scroller, clip);
      }
      return meets(box, clip);
    };
  };

  const mark = (control: Element, until: number) => {
    if (until <= heldUntil() || ownRelated(control) || isOwn(control)) return;
    if (!marks.has(control)) control.setAttribute(changedMark, '');
    marks.set(control, Math.max(until, marks.get(control) ?? -Infinity));
    markTimer ??= setTimer(unmark, until - now());
  };
  // A box whose controls are all just marked (a tile around its button, a card around its actions) is
  // marked with them, up to the part it lies in: automation aiming at the box finds it covered too. A box
  // that scrolls (a grid of slots), or holds one that does, is no tile and is left as it is: the rule cannot
  // give scrolling back through a mark inherited from around it. What scrolls is read before any mark is
  // laid, so that no mark's style is worked out twice.
  const boxesAround = (controls: Element[]) => {
    const paths = new Map<Element, Element[]>();
    const met = new Set<Element>();
    const scrolling: Element[] = [];
    for (const control of controls) {
      const path: Element[] = [];
      for (
        let box = control.parentElement;
        box && box !== document.body && !box.matches(parts);
        box = box.parentElement
      ) {
        path.push(box);
        if (met.has(box)) continue;
        met.add(box);
        if (scrollsItself(box)) scrolling.push(box);
      }
      paths.set(control, path);
    }
    return { paths, scrolling };
  };
  const markAround = (
    marked: Element[],
    { paths, scrolling }: ReturnType<typeof boxesAround>,
    until: number,
  ) => {
    const known = new Map<Element, boolean>();
    for (const control of marked)
      for (const box of paths.get(control) ?? []) {
        let all = known.get(box);
        if (all === undefined) {
          all =
            !scrolling.some((scroller) => box.contains(scroller)) &&
            !box.querySelector(scrollers) &&
            [...box.querySelectorAll(controls)].every((inside) => marks.has(inside));
          known.set(box, all);
          if (all) mark(box, until);
        }
        if (!all) break;
      }
  };
  const unmark = () => {
    markTimer = undefined;
    const time = now();
    let next = Infinity;
    for (const [control, until] of marks) {
      if (until <= time || !control.isConnected) {
        marks.delete(control);
        control.removeAttribute(changedMark);
      } else next = Math.min(next, until);
    }
    if (next !== Infinity) markTimer = setTimer(unmark, next - time);
  };
  const goneFrom = (element: Element, was: Seen, at: number, place: ReturnType<typeof placer>) => {
    const screen = place.screen(element, was.box);
    gone.push({ element, row: element.closest(rows), screen, since: was.since, at });
    seen.delete(element);
    allSeen.delete(element);
  };
  // Whether a control was drawn or shown since the last settling: one only now in sight by a scroll is not.
  const fresh = (control: Element, shown = true) => {
    for (let node: Element | null = control; node; node = node.parentElement)
      if (added.has(node) || (shown && attributed.has(node))) return true;
    return false;
  };

  const settle = () => {
    take(observer.takeRecords());
    dirty = false;
    const place = placer();
    const inSight = viewer();
    const marking: Element[] = [];
    // Each part that changed, once: a part inside another is read with it.
    const all = [...changedParts].filter((part) => part.isConnected);
    const read = all.filter((part) => !all.some((other) => other !== part && other.contains(part)));
    const standing: [Element, Box][] = [];
    const leaving: Element[] = [];
    for (const part of read) {
      // A part out of sight (a tab behind another, a screen beneath) is read no further: what was seen in
      // it is gone, and what changes in it meanwhile is read once it shows.
      if (!shownOnPage(part)) {
        for (const control of allSeen) if (part.contains(control)) leaving.push(control);
        continue;
      }
      const found = part.matches(controls)
        ? [part, ...part.querySelectorAll(controls)]
        : part.querySelectorAll(controls);
      for (const control of found) {
        if (isOwn(control)) continue;
        const screen = shownOnPage(control) ? boxOf(control) : undefined;
        if (screen && hasArea(screen) && inSight(control, screen)) standing.push([control, screen]);
        else if (seen.has(control)) leaving.push(control);
      }
    }
    // What this frame shows is seen once the page has been read: however long the reading takes, the
    // settling runs from the frame the person sees, never from before it.
    const time = now();
    let changed = leaving.length > 0;
    // What was removed and had been seen is gone, for a redraw of the same record to find.
    for (const root of removed.keys()) {
      if (root.isConnected) continue;
      for (const element of [root, ...root.querySelectorAll(controls)]) {
        const was = seen.get(element);
        if (!was) continue;
        goneFrom(element, was, time, place);
        changed = true;
      }
    }
    for (const control of leaving) {
      const was = seen.get(control);
      if (was) goneFrom(control, was, time, place);
    }
    // What went is told first, whichever part it lay in: a control shown in its place is told from it.
    for (const [control, screen] of standing) {
      const was = seen.get(control);
      const box = place.box(control, screen);
      if (was) {
        if (!samePlace(was.box, box)) {
          // A move that follows another within the settling time goes on from where the first began.
          if (!was.from || time - was.movedAt >= settleMs) was.from = was.box;
          was.movedAt = time;
          was.box = box;
          changed = true;
        }
        continue;
      }
      let since = -Infinity;
      let sameAs: Element | undefined;
      if (fresh(control)) {
        // Only what went from the spot last is what the person saw there: a tab shown again after another
        // stood shows its record where the other's was seen since.
        const there = gone.filter((left) => sameStart(left.screen, screen));
        const last = Math.max(...there.map((left) => left.at));
        const candidates = there.filter((left) => left.at === last);
        const record = candidates.length > 0 ? recordOf(control, control.closest(rows)) : undefined;
        const same =
          record === undefined
            ? undefined
            : candidates.find((left) => {
                const was = recordOf(left.element, left.row);
                return was !== undefined && sameRecord(record, was);
              });
        since = same ? same.since : time;
        sameAs = same?.element;
      }
      seen.set(control, { box, since, movedAt: -Infinity, sameAs });
      allSeen.add(control);
      if (since === time) marking.push(control);
    }
    // A text written into what was drawn since the last frame is part of that drawing.
    for (const holder of retexted) {
      if (!holder.isConnected || fresh(holder, false)) continue;
      retextedAt.set(holder, time);
      marking.push(...(holder.matches(controls) ? [holder] : holder.querySelectorAll(controls)));
    }
    if (changed || marking.length > 0) drawn(time);
    // While every tap is held anyway (a screen that has just come) nothing is marked, nor its boxes looked at.
    if (time + settleMs > heldUntil()) {
      const around = boxesAround(marking);
      for (const control of marking) mark(control, time + settleMs);
      markAround(
        marking.filter((control) => marks.has(control)),
        around,
        time + settleMs,
      );
    }
    added = new Set();
    attributed = new Set();
    removed = new Map();
    changedParts = new Set();
    retexted = new Set();
    gone = gone.filter((left) => time - left.at < goneMs && !seen.has(left.element));
  };

  return {
    flush() {
      take(observer.takeRecords());
      if (dirty) settle();
    },
    markedAt(x, y) {
      const around = [...marks.keys()].filter(
        (control) => control.isConnected && holdsPoint(boxOf(control), x, y),
      );
      if (around.length === 0) return undefined;
      // A box holds the point where its control is not drawn (clipped by its list, under a bar beside
      // it): only what the finger falls on with the marks lifted counts.
      const sheet = style.sheet;
      if (sheet) sheet.disabled = true;
      let top: Element | undefined;
      try {
        top = elementsAt(x, y).find((element) => !isOwn(element));
      } finally {
        if (sheet) sheet.disabled = false;
      }
      let found: Element | undefined;
      for (const control of around)
        if (top && control.contains(top) && (!found || found.contains(control))) found = control;
      return found;
    },
    standing(control, x, y) {
      const was = seen.get(control);
      let since = was?.since ?? -Infinity;
      if (!ownRelated(control)) {
        const row = control.closest(rows);
        since = Math.max(
          since,
          retextedAt.get(control) ?? -Infinity,
          row ? (retextedAt.get(row) ?? -Infinity) : -Infinity,
        );
      }
      return {
        since,
        movedAt: was?.movedAt ?? -Infinity,
        from: was?.from,
        point: placer().point(control, { x, y }),
        sameAs: was?.sameAs,
      };
    },
    placedBox(control) {
      if (!control.isConnected || !shownOnPage(control)) return undefined;
      const screen = boxOf(control);
      return hasArea(screen) ? placer().box(control, screen) : undefined;
    },
    pressed(control) {
      own = control;
    },
    unmarked(control, during) {
      // The mark's rule is inherited: a mark on what holds the control takes it out of hit testing too.
      const lifted: Element[] = [];
      for (let node: Element | null = control; node; node = node.parentElement)
        if (node.hasAttribute(changedMark)) {
          node.removeAttribute(changedMark);
          lifted.push(node);
        }
      try {
        return during();
      } finally {
        for (const node of lifted) node.setAttribute(changedMark, '');
      }
    },
    stop() {
      stopped = true;
      scrollDrawWatches.delete(byScroll);
      observer.disconnect();
      for (const type of motionEnds) document.removeEventListener(type, onMotionEnd, true);
      document.removeEventListener('load', onLoad, true);
      window.removeEventListener('resize', onResize);
      window.visualViewport?.removeEventListener('resize', onResize);
      if (markTimer !== undefined) clearTimer(markTimer);
      for (const control of marks.keys()) control.removeAttribute(changedMark);
      marks.clear();
      style.remove();
    },
  };
}
