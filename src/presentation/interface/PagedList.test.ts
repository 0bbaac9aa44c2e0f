/*
 * Checks how a paged list orders, appends, drops and retries its loads, with loaders whose answers
 * the tests control. Two of the loaders park the resolver of each request in a pending array, so a
 * test can let a newer request answer before an older one; the other tests answer at once from the
 * page number, a fixed page or a script of outcomes. With a parked loader, a load is started
 * without waiting for it, its answer is released, and then the list's state or the load's outcome
 * is read. Each test builds its own list, so no state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import { PagedList, type Page } from './PagedList';

/** A loader whose answers the test releases one by one, in any order. */
function controlledLoader() {
  // Requests not yet answered, in the order they were made. An entry leaves the array when it is
  // answered through the helper, so an empty array also shows that nothing more was asked.
  const pending: { page: number; answer: (value: Page<string> | { error: string }) => void }[] = [];
  const loader = (page: number) =>
    new Promise<Page<string> | { error: string }>((resolve) => pending.push({ page, answer: resolve }));
  const answer = async (page: number, value: Page<string> | { error: string }) => {
    // Takes the oldest waiting request for that page. The page must have been asked for already,
    // because the entry found here is removed and its resolver called at once.
    const index = pending.findIndex((entry) => entry.page === page);
    pending.splice(index, 1)[0].answer(value);
    // A zero timer runs after the queued promise steps, so the awaits inside the list's fetch and
    // refresh have finished and its state can be checked when this helper returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { loader, pending, answer };
}

describe('paging', () => {
  it('appends pages while more exist and asks for one page at a time', async () => {
    const { loader, pending, answer } = controlledLoader();
    const list = new PagedList(loader);
    // The promise is kept, not awaited here: it cannot settle before the answer below is released,
    // so awaiting it first would hang the test.
    const refreshed = list.refresh();
    await answer(1, { items: ['a', 'b'], hasNext: true });
    await refreshed;
    void list.loadMore();
    // The first call marks a next page as under way before its first await, so this second call is
    // skipped even though no answer has come.
    void list.loadMore();
    // No wait is needed before this check: the list calls the loader synchronously within
    // loadMore, so the request is already parked.
    expect(pending.map((entry) => entry.page)).toEqual([2]);
    await answer(2, { items: ['c'], hasNext: false });
    // Page 2 said that nothing follows, so this call returns without reaching the loader and can
    // be awaited with no answer released.
    await list.loadMore();
    expect(pending).toEqual([]);
    expect(list.items.value).toEqual(['a', 'b', 'c']);
  });

  it('moves past a page that repeats one shown without appending it, following its has-next flag', async () => {
    const { loader, pending, answer } = controlledLoader();
    const list = new PagedList(loader);
    const refreshed = list.refresh();
    await answer(1, { items: ['a'], hasNext: true });
    await refreshed;
    void list.loadMore();
    await answer(2, { items: ['a'], hasNext: true, repeatsShown: true });
    // The repeated page still counts as reached: the position moves from 1 to 2 while the items
    // stay as they were. Were the position to stay at 1, the next load would ask for page 2 again.
    expect([list.items.value, list.currentPage, list.hasNext]).toEqual([['a'], 2, true]);
    void list.loadMore();
    await answer(3, { items: ['b'], hasNext: false, repeatsShown: false });
    expect([list.items.value, pending]).toEqual([['a', 'b'], []]);
  });

  it('drops a page that answers after a newer refresh', async () => {
    const { loader, answer } = controlledLoader();
    const list = new PagedList(loader);
    void list.refresh();
    await answer(1, { items: ['old 1'], hasNext: true });
    void list.loadMore();
    // Starting this refresh raises the list's generation, so the page 2 request made just before
    // belongs to an older one and its answer is thrown away.
    void list.refresh();
    await answer(1, { items: ['new 1'], hasNext: true });
    // The old page 2 answers last, when the new list is already shown. Had it been accepted, 'old
    // 2' would stand after 'new 1'.
    await answer(2, { items: ['old 2'], hasNext: true });
    expect(list.items.value).toEqual(['new 1']);
    expect(list.hasNext).toBe(true);
  });

  it('drops the answer of an older refresh', async () => {
    const { loader, pending } = controlledLoader();
    const list = new PagedList(loader);
    void list.refresh();
    void list.refresh();
    // The entry is picked by index because both requests are for page 1, and the helper would
    // release the older one first. Here the newer request has to answer first.
    pending[1].answer({ items: ['latest'], hasNext: false });
    await new Promise((resolve) => setTimeout(resolve, 0));
    pending[0].answer({ items: ['stale'], hasNext: true });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(list.items.value).toEqual(['latest']);
  });

  // Both kinds of failure must end the same way: the list's fetch catches a thrown error and turns
  // its message into an error answer.
  it.each<[string, Page<string> | { error: string } | Error]>([
    ['an error answer', { error: 'Hệ thống đang bận' }],
    ['a thrown failure', new Error('network down')],
  ])('holds paging after %s: the page is asked again by its retry alone', async (_, failure) => {
    const asked: number[] = [];
    const list = new PagedList<string>(async (page) => {
      asked.push(page);
      if (page === 1) return { items: ['a'], hasNext: true };
      // The second request is the first try of page 2, so that one alone fails; the retry is the
      // third request and gets the item 'b'.
      if (asked.length === 2) {
        if (failure instanceof Error) throw failure;
        return failure;
      }
      return { items: ['b'], hasNext: false };
    });
    await list.refresh();
    expect(await list.loadMore()).toBe('failed');
    // Loading is over, yet no next page is offered: the failed page is held, which keeps
    // scroll-driven calls from sending it again.
    expect([list.error.value, list.isLoading, list.hasNext]).toEqual([expect.any(String), false, false]);
    // A scroll, however often, asks nothing: a list moved under the finger would ask it again and again.
    expect([await list.loadMore(), await list.loadMore()]).toEqual(['skipped', 'skipped']);
    expect([asked, list.current]).toEqual([[1, 2], ['a']]);
    // The retry releases the hold, opens paging and runs loadMore itself, so its result is that
    // load's outcome.
    expect(await list.failure.value!.retry()).toBe('loaded');
    expect([asked, list.items.value, list.failure.value]).toEqual([[1, 2, 2], ['a', 'b'], null]);
  });

  it('keeps the rows of a failed next page until the next refresh, which opens paging again', async () => {
    const asked: number[] = [];
    const list = new PagedList<string>(async (page) => {
      asked.push(page);
      return page === 1 ? { items: ['a'], hasNext: true } : { error: 'Hệ thống đang bận' };
    });
    await list.refresh();
    expect(await list.loadMore()).toBe('failed');
    expect(await list.loadMore()).toBe('skipped');
    expect(list.current).toEqual(['a']);
    expect(asked).toEqual([1, 2]);
    // A refresh releases the hold as it starts, and its first page then sets anew whether more
    // follows.
    await list.refresh();
    expect(list.hasNext).toBe(true);
  });

  it('publishes nothing after dispose', async () => {
    const { loader, answer } = controlledLoader();
    const list = new PagedList(loader);
    void list.refresh();
    // Disposing raises the generation, so the late answer is dropped before it can reach the
    // closed value holders.
    list.dispose();
    await answer(1, { items: ['late'], hasNext: false });
    expect(list.items.value).toBeUndefined();
  });
});

/** A loader over a query, whose answers the test releases by page and query. */
function queriedLoader() {
  type Answer = Page<string, { total: number }> | { error: string };
  const pending: { page: number; query: string; answer: (value: Answer) => void }[] = [];
  const loader = (page: number, query: string) =>
    new Promise<Answer>((resolve) => pending.push({ page, query, answer: resolve }));
  const answer = async (page: number, query: string, value: Answer) => {
    // Matches on the query as well as the page, so first-page requests of different queries can be
    // released in a chosen order.
    const index = pending.findIndex((entry) => entry.page === page && entry.query === query);
    pending.splice(index, 1)[0].answer(value);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { loader, pending, answer };
}

describe('paging over a query', () => {
  it("asks next pages with the shown list's query and carries the first page's answer", async () => {
    const { loader, pending, answer } = queriedLoader();
    const list = new PagedList(loader);
    void list.refresh('wifi');
    await answer(1, 'wifi', { items: ['a'], hasNext: true, meta: { total: 3 } });
    void list.loadMore();
    expect(pending.map(({ page, query }) => [page, query])).toEqual([[2, 'wifi']]);
    // The total of 99 must be ignored: meta is published from a first page alone, so the 3 that
    // came with page 1 stays.
    await answer(2, 'wifi', { items: ['b'], hasNext: true, meta: { total: 99 } });
    expect([list.items.value, list.meta.value, list.currentPage]).toEqual([['a', 'b'], { total: 3 }, 2]);
  });

  it('keeps the list, its query and its paging when a refresh fails', async () => {
    const { loader, pending, answer } = queriedLoader();
    const list = new PagedList(loader);
    void list.refresh('wifi');
    await answer(1, 'wifi', { items: ['a'], hasNext: true, meta: { total: 2 } });
    const refreshed = list.refresh('camera');
    // No next page of the old list while the new one is asked for.
    expect(await list.loadMore()).toBe('skipped');
    await answer(1, 'camera', { error: 'Hệ thống đang bận' });
    expect(await refreshed).toBe('failed');
    // The new query replaces the shown one after its first page has loaded, not when it is asked.
    // With 'camera' failed, the next page is therefore page 2 of 'wifi'.
    expect([list.current, list.query, list.meta.value, list.hasNext]).toEqual([
      ['a'],
      'wifi',
      { total: 2 },
      true,
    ]);
    void list.loadMore();
    expect(pending.map(({ page, query }) => [page, query])).toEqual([[2, 'wifi']]);
  });

  it('shows nothing and asks no next page once cleared after a failed refresh, until the next refresh', async () => {
    const { loader, pending, answer } = queriedLoader();
    const list = new PagedList(loader);
    void list.refresh('wifi');
    await answer(1, 'wifi', { items: ['a'], hasNext: true, meta: { total: 2 } });
    void list.refresh('camera');
    await answer(1, 'camera', { error: 'Hệ thống đang bận' });
    list.clear();
    expect([list.items.value, list.meta.value, list.hasNext]).toEqual([[], undefined, false]);
    // Clearing also ends paging, so no next page is asked for an empty list that has no query.
    expect(await list.loadMore()).toBe('skipped');
    void list.refresh('camera');
    await answer(1, 'camera', { items: ['c'], hasNext: false, meta: { total: 1 } });
    expect([list.items.value, list.query, pending.length]).toEqual([['c'], 'camera', 0]);
  });

  it('lets the latest refresh win and reopens a next page that a refresh overtook', async () => {
    const { loader, pending, answer } = queriedLoader();
    const list = new PagedList(loader);
    void list.refresh('a');
    await answer(1, 'a', { items: ['a1'], hasNext: true });
    // Three requests now overlap: page 2 of 'a', then the refreshes for 'b' and 'c'. Each refresh
    // raises the generation, so only the answer for 'c' still counts, in whatever order they
    // arrive.
    const next = list.loadMore();
    const first = list.refresh('b');
    const second = list.refresh('c');
    await answer(1, 'c', { error: 'lỗi' });
    await answer(1, 'b', { items: ['b1'], hasNext: false });
    await answer(2, 'a', { items: ['a2'], hasNext: false });
    expect([await next, await first, await second]).toEqual(['dropped', 'dropped', 'failed']);
    // The overtaken page 2 never landed, so the list must be able to ask for it again. The refresh
    // for 'b' reopened paging when it found that page under way, and the failure of 'c' left it
    // open.
    expect([list.current, list.query, list.hasNext]).toEqual([['a1'], 'a', true]);
    void list.loadMore();
    expect(pending.map(({ page, query }) => [page, query])).toEqual([[2, 'a']]);
  });

  // Each row is the answer to page 2. Paging goes on when the page has items and says more follow;
  // an empty page ends it even with hasNext true.
  it.each([
    ['an empty page', { items: [], hasNext: true }, false],
    ['a page that says it is the last', { items: ['x'], hasNext: false }, false],
    ['a page with more to come', { items: ['x'], hasNext: true }, true],
  ])('paging after %s goes on only when more may come', async (_, page, goesOn) => {
    const list = new PagedList<string, void>(async (number) =>
      number === 1 ? { items: ['a'], hasNext: true } : page,
    );
    await list.refresh();
    expect(await list.loadMore()).toBe('loaded');
    expect(list.hasNext).toBe(goesOn);
  });

  it.each<[string, Page<string>, boolean, boolean]>([
    ['an empty first page', { items: [], hasNext: true }, false, false],
    ['an empty first page, on a list whose pages may repeat', { items: [], hasNext: true }, true, true],
    ['a first page with more to come', { items: ['a'], hasNext: true }, false, true],
  ])('paging after %s goes on only when more may come', async (_, page, mayRepeat, goesOn) => {
    // The loader gives the same page whatever is asked, and the option decides whether an empty
    // page may keep paging open.
    const list = new PagedList<string, void>(async () => page, { emptyPageKeepsPaging: mayRepeat });
    expect(await list.refresh()).toBe('loaded');
    expect([list.hasNext, list.rows('…')]).toEqual([goesOn, goesOn ? [...page.items, '…'] : page.items]);
  });

  it('takes the page number the answer gives', async () => {
    const asked: number[] = [];
    const list = new PagedList<string, void>(async (number) => {
      asked.push(number);
      // Request 1 is answered as page 4, so the next request is 4 + 1 = 5. That answer names no
      // page, so the position becomes 5 and the request after it is 6.
      return { items: ['x'], hasNext: true, page: number === 1 ? 4 : undefined };
    });
    await list.refresh();
    await list.loadMore();
    await list.loadMore();
    expect(asked).toEqual([1, 5, 6]);
  });
});

describe('the loading row of a paged list', () => {
  // A step moves the list to the state under test. It may return with a load still under way, as
  // the rows are then read in the middle of that load.
  type Step = (
    list: PagedList<string>,
    answer: ReturnType<typeof controlledLoader>['answer'],
  ) => Promise<unknown>;
  const first: Step = async (list, answer) => {
    const done = list.refresh();
    await answer(1, { items: ['a'], hasNext: true });
    await done;
  };
  it.each<[string, Step[], string[]]>([
    ['another page exists', [first], ['a', '…']],
    ['a next page is under way', [first, async (list) => void list.loadMore()], ['a', '…']],
    [
      'a next page failed',
      [
        first,
        async (list, answer) => {
          const more = list.loadMore();
          // The failure closes paging but holds the page, and a held page still counts as pending,
          // so the loading row stays.
          await answer(2, { error: 'x' });
          await more;
        },
      ],
      ['a', '…'],
    ],
    [
      'a refresh failed after a failed next page',
      [
        first,
        async (list, answer) => {
          const more = list.loadMore();
          await answer(2, { error: 'x' });
          await more;
          // Starting this refresh releases the held page and reopens paging, so when the refresh
          // fails too, the old list can still ask for page 2.
          const again = list.refresh();
          await answer(1, { error: 'y' });
          await again;
          // The shown list's next page is open again: the refresh's failure is the one said now.
          void list.loadMore();
        },
      ],
      ['a', '…'],
    ],
    [
      'an empty page ended the paging',
      [
        first,
        async (list, answer) => {
          const more = list.loadMore();
          // An empty page ends paging without holding anything, so the loading row goes although
          // the page claims that more follow.
          await answer(2, { items: [], hasNext: true });
          await more;
        },
      ],
      ['a'],
    ],
    [
      'an item was put back on the device',
      [first, async (list) => list.update((items) => [...items, 'back'])],
      ['a', 'back', '…'],
    ],
    ['the list was cleared', [first, async (list) => list.clear()], []],
    [
      'a refresh failed over a list with more pages',
      [
        first,
        async (list, answer) => {
          const again = list.refresh();
          await answer(1, { error: 'x' });
          await again;
        },
      ],
      ['a', '…'],
    ],
  ])('when %s', async (_name, steps, rows) => {
    const { loader, answer } = controlledLoader();
    const list = new PagedList(loader);
    for (const step of steps) await step(list, answer);
    expect(list.rows('…')).toEqual(rows);
  });

  it('keeps an item put back while a next page is under way, ahead of that page', async () => {
    const { loader, answer } = controlledLoader();
    const list = new PagedList(loader);
    const done = list.refresh();
    await answer(1, { items: ['a'], hasNext: true });
    await done;
    const more = list.loadMore();
    // The change is made while page 2 is awaited. The list appends to the items shown when the
    // answer arrives, not to those shown when it was asked, so 'back' is kept and 'b' follows it.
    list.update((items) => [...items, 'back']);
    await answer(2, { items: ['b'], hasNext: false });
    await more;
    expect(list.rows('…')).toEqual(['a', 'back', 'b']);
  });
});

describe('the failed load a list offers to try again', () => {
  /** A loader that answers from a script of outcomes, one per request, recording the pages asked. */
  function scripted(
    outcomes: ('ok' | 'fail')[],
    options: ConstructorParameters<typeof PagedList<string, string>>[1] = {},
  ) {
    const asked: [number, string][] = [];
    const list = new PagedList<string, string>(async (page, query) => {
      asked.push([page, query]);
      // Each request uses up one outcome, and once the script is empty a request fails. A loaded
      // page holds one item naming its query and page, such as 'A 2'.
      return outcomes.shift() === 'ok'
        ? { items: [`${query} ${page}`], hasNext: true }
        : { error: 'Hệ thống đang bận' };
    }, options);
    return { list, asked };
  }

  it('offers the failed first page of its query again, and forgets the failure once a page loads', async () => {
    const { list, asked } = scripted(['ok', 'fail', 'ok']);
    await list.refresh('tháng 5');
    await list.refresh('tháng 6');
    // The failure remembers the query it was asked with, 'tháng 6', while the list still shows
    // 'tháng 5'. Its retry must send the remembered query, not the shown one.
    const failure = list.failure.value!;
    expect([failure.message, failure.nextPage, list.current]).toEqual([
      'Hệ thống đang bận',
      undefined,
      ['tháng 5 1'],
    ]);
    await failure.retry();
    expect([asked.at(-1), list.current, list.failure.value]).toEqual([[1, 'tháng 6'], ['tháng 6 1'], null]);
  });

  it('asks for a failed next page again on its retry, once, and not once the list was refreshed', async () => {
    const { list, asked } = scripted(['ok', 'fail', 'ok', 'ok']);
    await list.refresh('A');
    await list.loadMore();
    const failure = list.failure.value!;
    expect([failure.nextPage, list.hasNext]).toEqual([true, false]);
    // A second tap while the first retry runs asks nothing more.
    await Promise.all([failure.retry(), failure.retry()]);
    // Page 2 appears twice, for the failed try and a single retry. The first retry clears the hold
    // before it awaits anything, so the second finds nothing held and returns.
    expect([asked.map(([page]) => page), list.current]).toEqual([
      [1, 2, 2],
      ['A 1', 'A 2'],
    ]);
    await list.refresh('B');
    // This failure object dates from list 'A'. Its retry compares the generation it was made in
    // with the current one and does nothing, so no page of 'B' is asked for through it.
    await failure.retry();
    expect(asked.map(([page]) => page)).toEqual([1, 2, 2, 1]);
  });

  it('asks again through the state holder when it is given', async () => {
    const again: string[] = [];
    const { list } = scripted(['fail', 'ok', 'fail'], {
      retryWith: { refresh: (query) => again.push(`page 1 of ${query}`), nextPage: () => again.push('next') },
    });
    await list.refresh('C');
    // The given callback replaces the list's own refresh and here merely records the call. No
    // request is sent, so the 'ok' outcome is left for the refresh below and the last 'fail' for
    // the next page.
    await list.failure.value!.retry();
    await list.refresh('C');
    await list.loadMore();
    await list.failure.value!.retry();
    expect(again).toEqual(['page 1 of C', 'next']);
  });
});
