import { describe, expect, it } from 'vitest';
import { PagedList, type Page } from './PagedList';

/** A loader whose answers the test releases one by one, in any order. */
function controlledLoader() {
  const pending: { page: number; answer: (value: Page<string> | { error: string }) => void }[] = [];
  const loader = (page: number) =>
    new Promise<Page<string> | { error: string }>((resolve) => pending.push({ page, answer: resolve }));
  const answer = async (page: number, value: Page<string> | { error: string }) => {
    const index = pending.findIndex((entry) => entry.page === page);
    pending.splice(index, 1)[0].answer(value);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { loader, pending, answer };
}

describe('paging', () => {
  it('appends pages while more exist and asks for one page at a time', async () => {
    const { loader, pending, answer } = controlledLoader();
    const list = new PagedList(loader);
    const refreshed = list.refresh();
    await answer(1, { items: ['a', 'b'], hasNext: true });
    await refreshed;
    void list.loadMore();
    void list.loadMore();
    expect(pending.map((entry) => entry.page)).toEqual([2]);
    await answer(2, { items: ['c'], hasNext: false });
    await list.loadMore();
    expect(pending).toEqual([]);
    expect(list.items.value).toEqual(['a', 'b', 'c']);
  });

  it('drops a page that answers after a newer refresh', async () => {
    const { loader, answer } = controlledLoader();
    const list = new PagedList(loader);
    void list.refresh();
    await answer(1, { items: ['old 1'], hasNext: true });
    void list.loadMore();
    void list.refresh();
    await answer(1, { items: ['new 1'], hasNext: true });
    await answer(2, { items: ['old 2'], hasNext: true });
    expect(list.items.value).toEqual(['new 1']);
    expect(list.hasNext).toBe(true);
  });

  it('drops the answer of an older refresh', async () => {
    const { loader, pending } = controlledLoader();
    const list = new PagedList(loader);
    void list.refresh();
    void list.refresh();
    pending[1].answer({ items: ['latest'], hasNext: false });
    await new Promise((resolve) => setTimeout(resolve, 0));
    pending[0].answer({ items: ['stale'], hasNext: true });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(list.items.value).toEqual(['latest']);
  });

  it.each<[string, Page<string> | { error: string } | Error]>([
    ['an error answer', { error: 'Hệ thống đang bận' }],
    ['a thrown failure', new Error('network down')],
  ])('keeps paging open after %s', async (_, failure) => {
    let calls = 0;
    const list = new PagedList<string>(async (page) => {
      calls += 1;
      if (page === 1) return { items: ['a'], hasNext: true };
      if (calls === 2) {
        if (failure instanceof Error) throw failure;
        return failure;
      }
      return { items: ['b'], hasNext: false };
    });
    await list.refresh();
    await list.loadMore();
    expect(list.error.value).toBeTruthy();
    expect(list.isLoading).toBe(false);
    await list.loadMore();
    expect(list.items.value).toEqual(['a', 'b']);
  });

  it('publishes nothing after dispose', async () => {
    const { loader, answer } = controlledLoader();
    const list = new PagedList(loader);
    void list.refresh();
    list.dispose();
    await answer(1, { items: ['late'], hasNext: false });
    expect(list.items.value).toBeUndefined();
  });
});
