import { act, render } from '@testing-library/react';
import { Profiler, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomListView } from './CustomListView';
import { ScrollRegion } from './ScrollRegion';
import { WindowedRows } from './WindowedRows';

/** A row that counts how often it is built into the page. */
function Row({ index, built }: { index: number; built: number[] }) {
  useEffect(() => {
    built[index] = (built[index] ?? 0) + 1;
  }, [built, index]);
  return <p>row {index}</p>;
}

const rowsOf = (count: number, built: number[] = []) =>
  Array.from({ length: count }, (_, i) => <Row key={i} index={i} built={built} />);

/**
 * A browser's resize observer, which jsdom lacks: it reports the boxes the case gives, as the browser does
 * once it has laid out the frame.
 */
const observed = new Set<{ callback: ResizeObserverCallback; targets: Set<Element> }>();
function report(height: (element: Element) => number) {
  for (const observer of observed) {
    const entries = [...observer.targets].map((target) => {
      const blockSize = height(target);
      return {
        target,
        borderBoxSize: [{ blockSize, inlineSize: 400 }],
        contentRect: { width: 400, height: blockSize },
      } as unknown as ResizeObserverEntry;
    });
    act(() => observer.callback(entries, observer as unknown as ResizeObserver));
  }
}

beforeEach(() => {
  observed.clear();
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly own;
      constructor(callback: ResizeObserverCallback) {
        this.own = { callback, targets: new Set<Element>() };
        observed.add(this.own);
      }
      observe(target: Element) {
        this.own.targets.add(target);
      }
      unobserve(target: Element) {
        this.own.targets.delete(target);
      }
      disconnect() {
        observed.delete(this.own);
      }
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

/** A phone's screen of scroller (800 px), which jsdom does not lay out. */
const sized = (scroller: HTMLDivElement | null) => {
  for (const side of ['offsetHeight', 'clientHeight', 'offsetWidth', 'clientWidth'])
    if (scroller) Object.defineProperty(scroller, side, { configurable: true, value: 800 });
};
const region = (children: ReactNode) => (
  <div ref={sized} data-scroll-region="vertical">
    {children}
  </div>
);
/** The list's first frame, after which it draws the row beyond its view as well. */
const firstFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

const drawn = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-row-count] > [data-index]')].map((row) =>
    Number(row.dataset.index),
  );

describe('a long list as it opens', () => {
  it('draws the rows that fill its view at once, each built once', async () => {
    const built: number[] = [];
    const view = render(region(<WindowedRows rows={rowsOf(40, built)} estimate={100} />));
    // 800 px of 100 px rows in the first frame, and the one beyond the view after it.
    expect(drawn(view.container)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    await firstFrame();
    expect(drawn(view.container)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // No row was built for a draw that was thrown away.
    expect(built.filter((times) => times !== 1)).toEqual([]);
  });

  it("sizes its first rows by their own guess, not by the empty result's block shown before them", () => {
    const list = (count: number) =>
      region(
        <CustomListView
          scrollMode="never"
          onLoadMore={async () => undefined}
          spacing={0}
          contentInset={0}
          estimate={100}
          emptyResult={<div data-role="empty">Không có dữ liệu</div>}
        >
          {rowsOf(count)}
        </CustomListView>,
      );
    const view = render(list(0));
    // The empty result is laid out over the whole view.
    report(() => 800);
    view.rerender(list(40));
    expect(drawn(view.container)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });
});

describe('a long list in a scroll region at its top', () => {
  /** The rows in the page as the commit that first puts `children` there ends. */
  function FirstCommit({ seen, children }: { seen: (rows: number[]) => void; children: ReactNode }) {
    const box = useRef<HTMLDivElement>(null);
    useLayoutEffect(() => {
      seen(drawn(box.current!));
      // once, as the list first comes
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <div ref={box}>{children}</div>;
  }
  // A region new with the list, or not yet through a frame, is taken as high as the window (jsdom's
  // 768 px); a known one is 800 px.
  function KnownRegion({
    children,
    framed = true,
    scrollRef = sized,
  }: {
    children: ReactNode;
    framed?: boolean;
    scrollRef?: (node: HTMLDivElement | null) => void;
  }) {
    const [shown, setShown] = useState(false);
    useEffect(() => {
      if (!framed) return setShown(true);
      const frame = requestAnimationFrame(() => setShown(true));
      return () => cancelAnimationFrame(frame);
    }, [framed]);
    return <ScrollRegion scrollRef={scrollRef}>{shown ? children : null}</ScrollRegion>;
  }
  it.each([
    ['new with the list', (list: ReactNode) => <ScrollRegion>{list}</ScrollRegion>],
    ['drawn before it', (list: ReactNode) => <KnownRegion>{list}</KnownRegion>],
    [
      'drawn a commit before it, not yet laid out',
      (list: ReactNode) => <KnownRegion framed={false}>{list}</KnownRegion>,
    ],
  ])(
    'a region %s: the rows of the view are in the commit that puts the list there, each built once',
    async (_what, within) => {
      const built: number[] = [];
      const seen: number[][] = [];
      const list = (
        <FirstCommit seen={(rows) => seen.push(rows)}>
          <WindowedRows rows={rowsOf(40, built)} estimate={100} />
        </FirstCommit>
      );
      render(within(list));
      await firstFrame();
      await firstFrame();
      expect(seen).toEqual([[0, 1, 2, 3, 4, 5, 6, 7]]);
      expect(built.filter((times) => times !== 1)).toEqual([]);
    },
  );

  it('reads the place of a region that stands scrolled when the screen gives it a new ref', async () => {
    const seen: number[][] = [];
    const scrolled = (node: HTMLDivElement | null) => {
      sized(node);
      if (node) Object.defineProperty(node, 'scrollTop', { configurable: true, value: 1000 });
    };
    const screen = (listed: boolean, scrollRef: (node: HTMLDivElement | null) => void) => (
      <ScrollRegion scrollRef={scrollRef}>
        {listed ? (
          <FirstCommit seen={(rows) => seen.push(rows)}>
            <WindowedRows rows={rowsOf(40)} estimate={100} />
          </FirstCommit>
        ) : null}
      </ScrollRegion>
    );
    const view = render(screen(false, scrolled));
    await firstFrame();
    const again = (node: HTMLDivElement | null) => scrolled(node);
    view.rerender(screen(false, again));
    view.rerender(screen(true, again));
    // Not windowed from the top as in a new region: the first draw places the box, the rows come after.
    expect(seen).toEqual([[]]);
  });

  it('reads nothing of the box or place of a region not yet through a frame as it first draws there', () => {
    // Each read would lay the page out in the commit, before the frame that lays it out anyway.
    const reads: string[] = [];
    const watched = (node: HTMLDivElement | null) => {
      for (const side of ['scrollTop', 'offsetHeight', 'clientHeight', 'offsetWidth', 'clientWidth'])
        if (node)
          Object.defineProperty(node, side, {
            configurable: true,
            get: () => (reads.push(side), side === 'scrollTop' ? 0 : 800),
          });
    };
    const view = render(
      <KnownRegion framed={false} scrollRef={watched}>
        <WindowedRows rows={rowsOf(40)} estimate={100} />
      </KnownRegion>,
    );
    expect(drawn(view.container)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(reads).toEqual([]);
  });
});

/**
 * A list of `rows` in an 800 px scroller after its first frame; `scrollTo` moves the scroller as a person
 * does, the list's box moving up with it as a browser lays it out. `commits` counts the list's draws.
 */
async function scrollingList(rows: ReactNode[]) {
  let scroller: HTMLDivElement | null = null;
  const seen = { commits: 0 };
  const view = render(
    <div
      ref={(node) => {
        sized(node);
        scroller = node;
      }}
      data-scroll-region="vertical"
    >
      <Profiler id="list" onRender={() => (seen.commits += 1)}>
        <WindowedRows rows={rows} estimate={90} />
      </Profiler>
    </div>,
  );
  await firstFrame();
  const box = view.container.querySelector('[data-row-count]')!;
  box.getBoundingClientRect = () => ({ top: -scroller!.scrollTop }) as DOMRect;
  const scrollTo = (top: number) => {
    Object.defineProperty(scroller!, 'scrollTop', { configurable: true, value: top });
    act(() => {
      scroller!.dispatchEvent(new Event('scroll'));
    });
  };
  return { view, seen, scrollTo };
}

describe('a long list as it scrolls', () => {
  it.each([
    // [what, where the scroller goes, draws of the list, rows drawn after] (90 px rows in 800 px)
    ['a few pixels, within the rows drawn', 5, 0, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['a page further down', 1000, 1, [11, 12, 13, 14, 15, 16, 17, 18, 19, 20]],
  ])('%s: drawn again only when its rows change', async (_what, top, draws, rows) => {
    const { view, seen, scrollTo } = await scrollingList(rowsOf(40));
    const settled = seen.commits;
    scrollTo(top);
    expect(drawn(view.container)).toEqual(rows);
    expect(seen.commits - settled).toBe(draws);
  });

  it('draws the row beyond its view on the side it last scrolled to, and on both while it holds the focus', async () => {
    const { view, scrollTo } = await scrollingList(
      Array.from({ length: 40 }, (_, i) => <button key={i}>row {i}</button>),
    );
    const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
    // 90 px rows in 800 px: down to 1000 the view holds rows 11 to 19, back up to 900 (and 905) rows 10 to 18.
    scrollTo(1000);
    expect(drawn(view.container)).toEqual(range(11, 20));
    scrollTo(900);
    expect(drawn(view.container)).toEqual(range(9, 18));
    // By the keys the walk may go either way.
    act(() => view.getByText('row 12').focus());
    expect(drawn(view.container)).toEqual(range(9, 19));
    act(() => view.getByText('row 12').blur());
    expect(drawn(view.container)).toEqual(range(9, 18));
    // Turning down again within the same rows: the row below is drawn in that very scroll.
    scrollTo(905);
    expect(drawn(view.container)).toEqual(range(10, 19));
  });
});
