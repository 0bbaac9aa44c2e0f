/*
 * Drives the three-tab bloc against a fake gateway and reads back what a tab publishes: its rows,
 * its failure and the loading mark shared by the tabs. Each test sets the 'list' answer before
 * asking, and may replace it midway to play a later request. Held answers fix the order in which
 * replies arrive, which is how the late page and the slow tab are staged. The recorded request
 * bodies then show which page, type and keyword were asked for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import { answerFailed, held, keysAsTexts, SwapGateway } from '../swapFakes';
import { WiFi6SwapTicketListBloc } from './WiFi6SwapTicketListBloc';

// The expectations name text keys such as 'swap_list_empty', so the key texts must be in place
// before a bloc publishes.
beforeEach(() => AppLocalizations.install(keysAsTexts));
afterEach(() => AppLocalizations.reset());

/**
 * Ids run on from the first one: rows(21, 3) gives checklists 21, 22 and 23 on contracts SGH21 to
 * SGH23, so pages made with separate ranges never share an id.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ ChecklistId: from + i, ObjContract: `SGH${from + i}` }));
/**
 * Whether more follows comes from the two page numbers alone: 1 and 2 mean another page, 2 and 2
 * mean the last one, however many rows are given.
 */
const page = (items: unknown[], current: number, next: number) =>
  new ResponseModel({
    code: 200,
    data: { Result: items, Pagination: { Current: current, Next: next } } as never,
  });

function setUp() {
  const gateway = new SwapGateway();
  const bloc = new WiFi6SwapTicketListBloc(new MountedContext('/wifi-6-swap'), gateway.repository);
  // A function, not a value, so each call reads the latest output. It looks at tab 2 only; a test
  // using it has to load that tab.
  return { gateway, bloc, shown: () => bloc.tabs[2].output.value };
}

describe('a tab of the swap checklists', () => {
  it('pages while Current is below Next, asking the next page with the same keyword', async () => {
    const { gateway, bloc, shown } = setUp();
    gateway.on('list', (body) => (body.PageNumber === 1 ? page(rows(1, 20), 1, 2) : page(rows(21, 3), 2, 2)));
    await bloc.getListSwap(2, 'SGH');
    expect([shown()?.result.length, shown()?.hasNext]).toEqual([20, true]);
    await bloc.loadMore(2);
    expect([shown()?.result.length, shown()?.hasNext, bloc.outputLoading.value]).toEqual([23, false, false]);
    expect(gateway.bodies('list').map((body) => [body.PageNumber, body.Keyword])).toEqual([
      [1, 'SGH'],
      [2, 'SGH'],
    ]);
  });

  it('drops a next page of the list that a new search replaced', async () => {
    const { gateway, bloc, shown } = setUp();
    const late = held<ResponseModel>();
    gateway.on('list', (body) => (body.PageNumber === 2 ? late.promise : page(rows(1, 20), 1, 2)));
    await bloc.getListSwap(2, null);
    // Left without await, as its answer is held until the new search is done; waiting here would
    // never end.
    const next = bloc.loadMore(2);
    gateway.on('list', () => page(rows(100, 2), 1, 1));
    await bloc.getListSwap(2, 'SGH100');
    late.release(page(rows(21, 20), 2, 3));
    // The late page must be fully handled before the rows are read, or the test would pass without
    // having tried the drop.
    await next;
    expect(shown()?.result.map((item) => item.checklistId)).toEqual([100, 101]);
  });

  // A first page that failed shows no checklists and offers its retry, which asks the same page again: an
  // answer without its checklists is no tab without checklists.
  it.each([
    ['a refusal', () => answerFailed(-101, 1), 'Hệ thống bận'],
    ['an answer without data', () => new ResponseModel({ code: 200, data: null }), 'data_error'],
    [
      'an answer without "Result"',
      () => new ResponseModel({ code: 200, data: { Pagination: { Current: 1, Next: 1 } } as never }),
      'data_error',
    ],
  ])('%s shows no checklists and offers to read again', async (_name, answer, message) => {
    const { gateway, bloc, shown } = setUp();
    gateway.on('list', answer);
    await bloc.getListSwap(2, 'SGH');
    expect(shown()).toEqual({ result: [], hasNext: false, message });
    expect(bloc.outputLoading.value).toBe(false);
    // No keyword was on screen before this load, so the bloc clears the pages and puts the
    // failure's words in the output as well.
    const failure = bloc.tabs[2].failure.value;
    expect(failure?.message).toBe(message);
    gateway.on('list', () => page(rows(1, 2), 1, 1));
    await failure?.retry();
    expect([shown()?.result.length, bloc.tabs[2].failure.value]).toEqual([2, null]);
    expect(gateway.bodies('list').map((body) => body.Keyword)).toEqual(['SGH', 'SGH']);
  });

  // A tab read without checklists holds none: it says so in the list's own words (or the answer's), never
  // as an error, and offers no retry.
  it.each([
    ['without a message', undefined, 'swap_list_empty'],
    [
      'with its message',
      new Message({ message: 'Không có checklist phù hợp' }),
      'Không có checklist phù hợp',
    ],
  ])('a first page read empty %s says there are none', async (_name, message, words) => {
    const { gateway, bloc, shown } = setUp();
    gateway.on(
      'list',
      () =>
        new ResponseModel({
          code: 200,
          data: { Result: [], Pagination: { Current: 1, Next: 1 } } as never,
          message,
        }),
    );
    await bloc.getListSwap(2, 'SGH000');
    expect(shown()).toEqual({ result: [], hasNext: false, message: words });
    expect([bloc.tabs[2].failure.value, bloc.outputLoading.value]).toEqual([null, false]);
  });

  it('searches an emptied field as no keyword, and keeps each tab to its own keyword', async () => {
    const { gateway, bloc } = setUp();
    // One answer serves both tabs, as only the requests matter here.
    gateway.on('list', () => page(rows(1, 2), 1, 1));
    await bloc.getListSwap(1, '');
    await bloc.getListSwap(3, 'SGH9');
    expect(gateway.bodies('list').map((body) => [body.Type, body.Keyword])).toEqual([
      [1, null],
      [3, 'SGH9'],
    ]);
  });

  it('keeps the loading mark while another tab is still loading its first page', async () => {
    const { gateway, bloc } = setUp();
    const slow = held<ResponseModel>();
    // The bloc counts first pages under way: 1 with tab 1 asked, 2 with tab 2, back to 1 when tab
    // 2 is answered, and 0 only once the held answer is released.
    gateway.on('list', (body) => (body.Type === 1 ? slow.promise : page(rows(1, 2), 1, 1)));
    const first = bloc.getListSwap(1, null);
    await bloc.getListSwap(2, null);
    expect(bloc.outputLoading.value).toBe(true);
    slow.release(page(rows(5, 1), 1, 1));
    await first;
    expect(bloc.outputLoading.value).toBe(false);
  });
});
