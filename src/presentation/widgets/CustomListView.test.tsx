import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { appContext } from '@common/ScreenContext';
import { BaseBloc } from '../interface/BaseBloc';
import { PagedList } from '../interface/PagedList';
import { useBloc, useObservable } from '../utils/useBloc';
import { CustomListView } from './CustomListView';
import { CustomSliverList } from './CustomSliverList';
import { PullToRefresh } from './PullToRefresh';

const rows = (count: number) => Array.from({ length: count }, (_, i) => <span key={i}>Đơn {i}</span>);

/**
 * A promise settled from outside. The executor runs at once, so the real functions have replaced
 * the empty ones by the time the object is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timeout of 0 fires after the promise callbacks already queued, and `act` applies the state
 * updates they make before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('paging list', () => {
  // The pull-to-refresh frame comes by a dynamic import; once it is in, a list is not built a second
  // time under its new parent halfway through a case.
  beforeAll(async () => {
    const { unmount } = render(
      <PullToRefresh onRefresh={async () => undefined}>
        <span />
      </PullToRefresh>,
    );
    // A module is loaded once, so this waits for the same import the render above began; the
    // settle after it lets the frame be drawn before the unmount.
    await act(async () => {
      await import('./PullToRefreshFrame');
    });
    await settle();
    unmount();
  });

  it('asks for one page at a time, and again once the page has come', async () => {
    let pending = deferred();
    // Reads `pending` at the time of the call, so the second page gets the new deferred and not
    // the one already resolved.
    const onLoadMore = vi.fn(() => pending.promise);
    const { rerender } = render(<CustomListView onLoadMore={onLoadMore}>{rows(10)}</CustomListView>);
    await settle();
    // One more row would be a reason to ask again, but the first page's promise is still open, so
    // the count must stay at 1.
    rerender(<CustomListView onLoadMore={onLoadMore}>{rows(11)}</CustomListView>);
    await settle();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    pending.resolve();
    await settle();
    pending = deferred();
    rerender(<CustomListView onLoadMore={onLoadMore}>{rows(20)}</CustomListView>);
    await settle();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('goes on paging after a load that failed', async () => {
    const failing = deferred();
    // Both calls share one promise, so the second meets a rejection too; the case only counts that
    // it was made.
    const onLoadMore = vi.fn(() => failing.promise);
    const { rerender } = render(<CustomListView onLoadMore={onLoadMore}>{rows(4)}</CustomListView>);
    await settle();
    // The rejection has to free the list for another ask just as an arrival does, or the fifth row
    // would bring no second call.
    failing.reject(new Error('timeout'));
    await settle();
    rerender(<CustomListView onLoadMore={onLoadMore}>{rows(5)}</CustomListView>);
    await settle();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  // Item i asks when i > N / 2: not item 0 of one, not item 1 of two, item 2 of three.
  it.each([
    [1, 0],
    [2, 0],
    [3, 1],
  ])('a list of %s items asks %s times', async (count, calls) => {
    const onLoadMore = vi.fn(async () => undefined);
    render(<CustomListView onLoadMore={onLoadMore}>{rows(count)}</CustomListView>);
    await settle();
    expect(onLoadMore).toHaveBeenCalledTimes(calls);
  });

  it('shows the loading row but asks for nothing without onLoadMore', () => {
    render(<CustomListView isLoadMore>{rows(6)}</CustomListView>);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('puts the default gap and inset around the items', () => {
    const { container } = render(<CustomListView spacing={7}>{rows(3)}</CustomListView>);
    const content = container.querySelector('.custom-list-view > div') as HTMLElement;
    // Three rows and the two gaps between them make 5 children, so index 1 is the first gap.
    expect(content.children).toHaveLength(5);
    expect((content.children[1] as HTMLElement).style.height).toBe('7px');
  });

  // 4 items and the loading row: items 3 and 4 are past the middle; then 6 and the row: items 4, 5 and 6.
  it.each([
    [false, 0],
    [true, 5],
  ])(
    'order-tab list with isLoadMore %s calls onLoadMore on every build past the middle: %s',
    async (isLoadMore, calls) => {
      // Returns no promise to wait for, so the calls of both builds add up. With the loading row
      // the first build has 5 entries and 2 indexes above 2.5; the second has 7 and 3 above 3.5.
      const onLoadMore = vi.fn();
      const { rerender } = render(
        <CustomSliverList isLoadMore={isLoadMore} onLoadMore={onLoadMore} onRefresh={async () => undefined}>
          {rows(4)}
        </CustomSliverList>,
      );
      await settle();
      rerender(
        <CustomSliverList isLoadMore={isLoadMore} onLoadMore={onLoadMore} onRefresh={async () => undefined}>
          {rows(6)}
        </CustomSliverList>,
      );
      await settle();
      expect(onLoadMore).toHaveBeenCalledTimes(calls);
    },
  );
});

class OrdersBloc extends BaseBloc {
  /**
   * Three pages of three: page 1 gives Đơn 1 to 3, page 3 gives (3 - 1) * 3 + 1 = 7 to 9 and says
   * that nothing follows.
   */
  readonly orders = new PagedList<string>(async (page) => ({
    items: [1, 2, 3].map((n) => `Đơn ${(page - 1) * 3 + n}`),
    hasNext: page < 3,
  }));
  constructor() {
    super(appContext);
  }
  /**
   * The bloc owns the list, so disposing of the bloc must end the list as well.
   */
  override dispose() {
    super.dispose();
    this.orders.dispose();
  }
}

/**
 * `items` is observed and redraws the screen; `hasNext` is only read while drawing, so a change in
 * it shows with the next redraw.
 */
function OrdersScreen() {
  const bloc = useBloc(() => new OrdersBloc());
  const orders = useObservable(bloc.orders.items) ?? [];
  // Keyed by the bloc, so a new instance asks for its own first page. StrictMode runs effects
  // twice on mount in development, so the paging must also bear a repeated refresh.
  useEffect(() => {
    void bloc.orders.refresh();
  }, [bloc]);
  return (
    <CustomListView
      isLoadMore={bloc.orders.hasNext}
      onLoadMore={() => bloc.orders.loadMore()}
      onRefresh={() => bloc.orders.refresh()}
    >
      {orders.map((order) => (
        <span key={order}>{order}</span>
      ))}
    </CustomListView>
  );
}

describe('a screen with a paged list', () => {
  it('loads page after page until the last one, then drops the loading row', async () => {
    render(
      <StrictMode>
        <OrdersScreen />
      </StrictMode>,
    );
    // Pages come one after another, each asked for only once the rows before it are drawn, so a
    // single settle would not reach the last one.
    for (let i = 0; i < 5; i += 1) await settle();
    // Comparing whole arrays also catches a page added twice or out of order, which a count of
    // rows could miss.
    expect(screen.getAllByText(/^Đơn \d$/).map((row) => row.textContent)).toEqual(
      Array.from({ length: 9 }, (_, n) => `Đơn ${n + 1}`),
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('a list whose load failed', () => {
  const empty = <p>Không có đơn hàng</p>;
  // Reduces each indexed entry to a word or its text, in document order, so one comparison checks
  // both what is shown and where.
  const shown = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-index]')].map((item) =>
      item.querySelector('[data-role="load-error"]')
        ? 'retry line'
        : item.querySelector('[role="progressbar"]')
          ? 'loading row'
          : item.textContent,
    );

  // The columns are the rows kept, `isLoadMore`, the failure's `nextPage` and the entries
  // expected. An undefined `nextPage` means no failure at all; false puts the retry line first,
  // true puts it where the loading row would be.
  it.each([
    ['an empty result', 0, false, undefined, ['Không có đơn hàng']],
    ['a failed first page, instead of the empty result', 0, false, false, ['retry line']],
    [
      'a failed refresh, above the rows it keeps',
      2,
      true,
      false,
      ['retry line', 'Đơn 0', 'Đơn 1', 'loading row'],
    ],
    ['a failed next page, where the page would have come', 2, true, true, ['Đơn 0', 'Đơn 1', 'retry line']],
  ])('shows %s', (_name, count, isLoadMore, nextPage, items) => {
    const failure =
      nextPage === undefined ? null : { message: 'Hệ thống đang bận', retry: vi.fn(), nextPage };
    const { container } = render(
      <CustomListView isLoadMore={isLoadMore} failure={failure} emptyResult={empty}>
        {rows(count)}
      </CustomListView>,
    );
    expect(shown(container)).toEqual(items);
  });

  it('asks again from its retry line', () => {
    const retry = vi.fn();
    render(<CustomListView failure={{ message: '', retry }}>{rows(1)}</CustomListView>);
    // `getByRole` throws unless exactly one button matches, so this also checks that the retry is
    // the list's only button.
    fireEvent.click(screen.getByRole('button'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('a next page that failed', () => {
  /** An observer the test moves: each scroll brings every row it watches into view again. */
  class MovedObserver {
    /**
     * Observers are made inside the components, out of the test's reach, so each one registers
     * here until it disconnects.
     */
    static all = new Set<MovedObserver>();
    readonly watched = new Set<Element>();
    constructor(readonly heard: IntersectionObserverCallback) {
      MovedObserver.all.add(this);
    }
    observe(element: Element) {
      this.watched.add(element);
    }
    unobserve(element: Element) {
      this.watched.delete(element);
    }
    disconnect() {
      MovedObserver.all.delete(this);
    }
    takeRecords() {
      return [];
    }
  }
  const scroll = () =>
    act(async () => {
      // Goes over copies, because a callback may observe, unobserve or disconnect while it runs
      // and so change the sets.
      for (const observer of [...MovedObserver.all]) {
        // Only these two fields are filled in, hence the casts below; code that read another field
        // of an entry would find it undefined.
        const entries = [...observer.watched].map((target) => ({ target, isIntersecting: true }));
        observer.heard(entries as unknown as IntersectionObserverEntry[], observer as never);
      }
      // Waits inside `act`, so that a load begun by the callback can answer and be drawn before
      // the scroll counts as done.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  beforeEach(() => {
    // Has to be in place before a case renders, since a component can only construct the observer
    // that is global at that moment.
    vi.stubGlobal('IntersectionObserver', MovedObserver);
    AppLocalizations.install({ try_again: 'Thử lại' });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    AppLocalizations.reset();
    // An observer left registered would be driven again by the scrolls of a later case.
    MovedObserver.all.clear();
  });

  /** The rows of a list as they are shown: text, the loading row or the failure line, by index. */
  const shown = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-index]')].map((item) =>
      item.querySelector('[data-role="page-failure"]')
        ? 'failure line'
        : item.querySelector('[role="progressbar"]')
          ? 'loading row'
          : item.textContent,
    );

  it('keeps the rows, says so in the loading row\'s place, asks nothing until "Thử lại", then appends the page', async () => {
    const asked: number[] = [];
    // Does nothing until the third ask has put its own resolver here, so it may be called only
    // after the retry has begun.
    let answerRetry: () => void = () => undefined;
    const list = new PagedList<string>(async (page) => {
      asked.push(page);
      // On the first ask for page 2 `asked` is [1, 2], and the failure is a returned error, not a
      // throw. The retry makes it [1, 2, 2], passes this line and waits on the next.
      if (page === 2 && asked.length === 2) return { error: 'Hệ thống đang bận' };
      if (page === 2) await new Promise<void>((resolve) => (answerRetry = resolve));
      return { items: [1, 2, 3].map((n) => `Đơn ${(page - 1) * 3 + n}`), hasNext: page < 2 };
    });
    // The first page is loaded before the render, so the list starts with three rows and only page
    // 2 is left to the scrolling.
    await list.refresh();
    function Orders() {
      const orders = useObservable(list.items) ?? [];
      // Observed apart from the items, because a failed page leaves the rows as they were and only
      // this value tells the list to redraw.
      const failure = useObservable(list.failure);
      return (
        <CustomListView isLoadMore={list.hasNext} onLoadMore={() => list.loadMore()} failure={failure}>
          {orders.map((order) => (
            <span key={order}>{order}</span>
          ))}
        </CustomListView>
      );
    }
    const { container } = render(<Orders />);
    expect(shown(container)).toEqual(['Đơn 1', 'Đơn 2', 'Đơn 3', 'loading row']);
    await scroll();
    expect(shown(container)).toEqual(['Đơn 1', 'Đơn 2', 'Đơn 3', 'failure line']);
    expect(screen.getByText('Hệ thống đang bận')).toBeTruthy();
    // Scrolled on and back, the list asks nothing by itself.
    await scroll();
    await scroll();
    // Still two asks: the failed one is not repeated by rows coming into view, only by the button.
    expect(asked).toEqual([1, 2]);
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    await settle();
    // The row turns in the line's place while the page is asked again.
    expect([asked, shown(container)]).toEqual([[1, 2, 2], ['Đơn 1', 'Đơn 2', 'Đơn 3', 'loading row']]);
    answerRetry();
    await settle();
    // Page 2 adds Đơn 4 to 6 after the rows kept, and as its `hasNext` is false neither the
    // loading row nor the failure line remains.
    expect(shown(container)).toEqual(['Đơn 1', 'Đơn 2', 'Đơn 3', 'Đơn 4', 'Đơn 5', 'Đơn 6']);
  });
});
