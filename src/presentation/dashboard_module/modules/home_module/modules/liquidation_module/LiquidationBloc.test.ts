/*
 * Exercises the list loading of LiquidationBloc and the row rules of the salesperson sheet without
 * rendering a screen. The fake gateway leaves a repository call open until the test answers it, so
 * a test sets the order of the answers and can look at the state in between. The usual path starts
 * the salesperson step, answers "list-sale", awaits the step, which by then has started the list
 * call, and answers "list". The checks then read the recorded request bodies and the list the tab
 * published.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { FilterModel } from '@data/models/base/SharedRecords';
import { TLTSDListSaleModel } from '@data/models/response/partner/LiquidationRecords';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { LiquidationBloc, type LiquidationTabGroup } from './LiquidationBloc';
import { answerFailed, answerOk, answerResult, LiquidationGateway } from './liquidationFakes';
import { confirmSaleRows, saleSheetRows, tapSaleRow } from './saleChoice';

/**
 * Ids run upward from `from`: rows(21, 3) gives 21, 22 and 23, with the contracts SGH21 to SGH23.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ Id: from + i, ObjContract: `SGH${from + i}` }));
/**
 * The two numbers decide whether the list goes on: 1 and 2 leave a next page, while 3 and 3 mark
 * the last one.
 */
const page = (entries: unknown[], current: number | null, next: number) =>
  answerOk({ Result: entries, Pagination: { Current: current, Next: next, Previous: 0, PageSize: 20 } });
/**
 * Every name given starts as chosen, so manager(['a']) makes the following list request carry
 * ['a'].
 */
const manager = (names: string[] | null) => answerResult({ SaleRole: 2, ListAccountName: names });

// The texts have to be in place before setUp, because each tab group builds its initial period,
// title included, while it is constructed.
beforeEach(() => {
  installNavigatorDriver(new FakeNavigator());
  AppLocalizations.install({ last_1_month: '1 tháng', all: 'Tất cả' });
});
// Driver and texts are global, so they are put back to keep one test from leaking into the next.
afterEach(() => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
});

/**
 * The fixed clock lets request dates be compared to the second. Date counts months from 0, so 2 is
 * March.
 */
function setUp(now = new Date(2026, 2, 31, 15, 20, 5)) {
  const gateway = new LiquidationGateway();
  const context = new MountedContext('/liquidation');
  const bloc = new LiquidationBloc(context, gateway.repository, () => now);
  return { gateway, bloc, context };
}

/** Loads a tab's first page with the salesperson answer given and the page answered. */
async function firstPage(
  gateway: LiquidationGateway,
  bloc: LiquidationBloc,
  tab: LiquidationTabGroup,
  sale = manager(['a', 'b']),
  answer = page(rows(1, 20), 1, 2),
) {
  // Needs a tab without salesperson information; with it the bloc skips the "list-sale" call that
  // the next line answers.
  const step = bloc.tltsdListSale(tab, false);
  await gateway.answer('list-sale', sale);
  // The step resolves once the list call has been started, not once it is answered, so "list" is
  // open for the line below.
  await step;
  await gateway.answer('list', answer);
}

describe('the first page of each list', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
  ])(
    'tab %i sends "Status" %i, page 1, the month up to now (31 March starts on 3 March)',
    async (index, status) => {
      const { gateway, bloc } = setUp();
      const step = bloc.tltsdListSale(bloc.tabs[index]!, false);
      await gateway.answer('list-sale', manager(['a']));
      await step;
      // One month back from 31 March is 31 February, which rolls over to 3 March as February 2026
      // has 28 days. The start is set to midnight while the end keeps the clock's time.
      expect(gateway.bodies('list')).toEqual([
        {
          FromDate: '03/03/2026 00:00:00',
          ToDate: '31/03/2026 15:20:05',
          Contract: null,
          ListAccountName: ['a'],
          Status: status,
          PageNumber: 1,
        },
      ]);
    },
  );

  // A missing list is sent as null, which differs from the empty list sent when there are
  // salespeople but none is chosen.
  it.each<[string, unknown, unknown]>([
    ['without a list', { SaleRole: 1 }, null],
    [
      'every salesperson, all chosen at first',
      { SaleRole: 1, ListAccountName: ['me', 'you'] },
      ['me', 'you'],
    ],
  ])('"ListAccountName" %s', async (_, sale, sent) => {
    const { gateway, bloc } = setUp();
    const step = bloc.tltsdListSale(bloc.pending, false);
    await gateway.answer('list-sale', answerResult(sale));
    await step;
    expect(gateway.bodies('list')[0]!['ListAccountName']).toEqual(sent);
  });

  it('sends an empty "ListAccountName" once nobody is chosen, and the contract text as typed', async () => {
    const { gateway, bloc } = setUp();
    const tab = bloc.pending;
    await firstPage(gateway, bloc, tab);
    // The names are gathered from the `selected` flags each time a first page is built, so
    // changing the entries in place is enough.
    for (const entry of tab.sale!.listAccountName!) entry.selected = false;
    tab.contract = '   ';
    await bloc.tltsdListSale(tab, false);
    tab.contract = '';
    await bloc.tltsdListSale(tab, false);
    // Leaves out the body sent by firstPage, keeping the two requests made after everyone was
    // deselected.
    const sent = gateway.bodies('list').slice(1);
    expect(sent.map((body) => [body['ListAccountName'], body['Contract']])).toEqual([
      [[], '   '],
      [[], ''],
    ]);
    // The salesperson answer is kept on the tab, so the later loads went straight to the list.
    expect(gateway.bodies('list-sale')).toHaveLength(1);
  });

  it('shows loading, then the cards; a failed first page shows the empty state', async () => {
    const { gateway, bloc } = setUp();
    const tab = bloc.pending;
    await firstPage(gateway, bloc, tab);
    expect(tab.outputList.value?.result).toHaveLength(20);
    expect(tab.outputList.value?.pagination?.hasNext).toBe(true);
    // Not awaited, because the loading state is set before the bloc first waits and must be seen
    // while the call is still open.
    void bloc.tltsdList(tab, { isRefresh: false });
    expect(tab.outputList.value).toBeNull();
    await gateway.answer('list', answerFailed());
    expect(tab.outputList.value?.result ?? []).toEqual([]);
  });

  it.each([
    ['a failed salesperson call', answerFailed()],
    ['an answer without data', answerOk(null)],
    ['an unreadable answer', answerResult({ SaleRole: 'two' })],
  ])('%s shows the empty state, and the next load asks again', async (_, answer) => {
    const { gateway, bloc } = setUp();
    const tab = bloc.pending;
    const step = bloc.tltsdListSale(tab, false);
    await gateway.answer('list-sale', answer);
    await step;
    // Without knowing whose requests to show, the bloc must not start the list call at all.
    expect(gateway.open('list')).toBe(0);
    expect(tab.outputList.value?.result ?? []).toEqual([]);
    // Asking for a refresh makes no difference here: the tab still has no salesperson information,
    // so that call comes first again.
    void bloc.tltsdListSale(tab, true);
    expect(gateway.open('list-sale')).toBe(1);
  });

  it.each([
    ['an answer without data', answerOk(null)],
    ['an answer the records cannot read', answerOk({ Result: 'none' })],
  ])('%s to a first page counts as failed', async (_, answer) => {
    const { gateway, bloc } = setUp();
    // The call itself succeeds in both cases, but loadPage turns data it cannot decode into an
    // error, and a failed first page publishes an empty model.
    await firstPage(gateway, bloc, bloc.pending, manager(['a']), answer);
    expect(bloc.pending.outputList.value?.result ?? []).toEqual([]);
  });
});

describe('next pages and refreshes', () => {
  it('asks the following page numbers, appends them and stops at the last page', async () => {
    const { gateway, bloc } = setUp();
    const tab = bloc.pending;
    await firstPage(gateway, bloc, tab);
    const second = bloc.tltsdList(tab, { isLoadmore: true });
    await gateway.answer('list', page(rows(21, 20), 2, 3));
    await second;
    const third = bloc.tltsdList(tab, { isLoadmore: true });
    await gateway.answer('list', page(rows(41, 5), 3, 3));
    await third;
    // The answer 3, 3 left no next page, so this asks nothing and the bodies below stay at three.
    // The list holds 20 + 20 + 5 = 45 rows.
    await bloc.tltsdList(tab, { isLoadmore: true });
    expect(gateway.bodies('list').map((body) => body['PageNumber'])).toEqual([1, 2, 3]);
    expect(tab.outputList.value?.result).toHaveLength(45);
    expect(tab.outputList.value?.pagination?.hasNext).toBe(false);
  });

  it('does not append an answer repeating the first page number, but follows its has-next flag', async () => {
    const { gateway, bloc } = setUp();
    const tab = bloc.pending;
    await firstPage(gateway, bloc, tab);
    const again = bloc.tltsdList(tab, { isLoadmore: true });
    // Page 2 was asked, but the answer's current number is 1, the same as the first page's, so
    // loadPage marks it as repeating what is shown.
    await gateway.answer('list', page(rows(1, 20), 1, 2));
    await again;
    expect(tab.outputList.value?.result).toHaveLength(20);
    const next = bloc.tltsdList(tab, { isLoadmore: true });
    await gateway.answer('list', page(rows(21, 3), 3, 3));
    await next;
    // The page number moves on although nothing was appended, so page 3 follows instead of page 2
    // again. The rows are then 20 + 3 = 23.
    expect(gateway.bodies('list').map((body) => body['PageNumber'])).toEqual([1, 2, 3]);
    expect(tab.outputList.value?.result).toHaveLength(23);
  });

  it('asks a failed next page again on its retry alone and keeps the list on screen', async () => {
    const { gateway, bloc } = setUp();
    const tab = bloc.pending;
    await firstPage(gateway, bloc, tab);
    const failed = bloc.tltsdList(tab, { isLoadmore: true });
    await gateway.answer('list', answerFailed());
    await failed;
    expect(tab.outputList.value?.result).toHaveLength(20);
    // Scrolled on, the list asks nothing.
    await bloc.tltsdList(tab, { isLoadmore: true });
    // Page 1 and the failed page 2: scrolling after the failure added no request.
    expect(gateway.bodies('list')).toHaveLength(2);
    // The retry is the one the bloc handed to the paged list, which runs the tab's own next-page
    // step, hence page 2 a second time.
    void tab.pages.failure.value!.retry();
    expect(gateway.bodies('list').map((body) => body['PageNumber'])).toEqual([1, 2, 2]);
  });

  it('refreshes page 1 with the dates of the last answered request, the day after too', async () => {
    let now = new Date(2026, 2, 31, 15, 20, 5);
    const gateway = new LiquidationGateway();
    // The clock closes over the variable, so assigning `now` later moves the bloc's time as well.
    const bloc = new LiquidationBloc(new MountedContext('/liquidation'), gateway.repository, () => now);
    const tab = bloc.pending;
    await firstPage(gateway, bloc, tab);
    now = new Date(2026, 3, 1, 9, 0, 0);
    const refresh = bloc.tltsdListSale(tab, true);
    await refresh;
    expect(tab.outputList.value?.result).toHaveLength(20);
    const [first, refreshed] = gateway.bodies('list');
    // The clock already reads 1 April, yet the body equals the first one, since a refresh reuses
    // the answered request and does not work out the period again.
    expect(refreshed).toEqual({ ...first, PageNumber: 1 });
    await gateway.answer('list', answerFailed());
    // A failed refresh of an answered request leaves the rows alone; the empty state is only for a
    // failed first page.
    expect(tab.outputList.value?.result).toHaveLength(20);
  });

  it('builds a refresh like a first page when no page was ever answered', async () => {
    const { gateway, bloc } = setUp();
    const tab = bloc.pending;
    // With the first page failed there is no answered request to copy, so the refresh below picks
    // up the contract text set in between.
    await firstPage(gateway, bloc, tab, manager(['a']), answerFailed());
    tab.contract = 'SGH';
    await bloc.tltsdListSale(tab, true);
    expect(gateway.bodies('list')[1]).toMatchObject({ Contract: 'SGH', PageNumber: 1, Status: 0 });
  });

  it('drops the answer of a superseded request and a late page of the replaced list', async () => {
    const { gateway, bloc } = setUp();
    const tab = bloc.pending;
    await firstPage(gateway, bloc, tab);
    void bloc.tltsdList(tab, { isLoadmore: true });
    tab.contract = 'old';
    void bloc.tltsdList(tab, { isRefresh: false });
    tab.contract = 'new';
    void bloc.tltsdList(tab, { isRefresh: false });
    // Three calls are open here: the next page, the "old" search and the "new" one. The latest is
    // answered first, and the two answers after it must change nothing.
    await gateway.answer('list', page(rows(500, 2), 1, 1), 'newest');
    await gateway.answer('list', page(rows(900, 7), 1, 1));
    await gateway.answer('list', page(rows(21, 20), 2, 3));
    expect(tab.outputList.value?.result?.map((row) => row.id)).toEqual([500, 501]);
  });

  it('keeps each tab to its own group', async () => {
    const { gateway, bloc } = setUp();
    await firstPage(gateway, bloc, bloc.pending);
    // A customized period keeps its own dates, so the end is sent as midnight of 31 January and
    // not as the present time.
    bloc.tabs[1].filter = new FilterModel({
      timeType: 'customize',
      title: '',
      fromDate: new Date(2026, 0, 1),
      toDate: new Date(2026, 0, 31),
    });
    const step = bloc.tltsdListSale(bloc.tabs[1], false);
    await gateway.answer('list-sale', manager(['x']));
    await step;
    expect(gateway.bodies('list')[1]).toMatchObject({
      FromDate: '01/01/2026 00:00:00',
      ToDate: '31/01/2026 00:00:00',
      ListAccountName: ['x'],
      Status: 1,
    });
    // Loading the second tab must not touch the rows the pending tab already shows.
    expect(bloc.pending.outputList.value?.result).toHaveLength(20);
  });

  it('changes nothing once the screen has closed', async () => {
    const { gateway, bloc } = setUp();
    const tab = bloc.pending;
    const step = bloc.tltsdListSale(tab, false);
    await gateway.answer('list-sale', manager(['a']));
    await step;
    // Closing comes while the list call is open, so the late answer finds a disposed bloc and the
    // list stays in its loading state.
    bloc.dispose();
    await gateway.answer('list', page(rows(1, 3), 1, 1));
    expect(tab.outputList.value).toBeNull();
  });
});

describe('the salesperson sheet', () => {
  const sale = (entries: [string, boolean][]) =>
    entries.map(([name, on]) => new TLTSDListSaleModel(name, on));
  // Writes a row as name and flag, such as "a:1" for chosen and "b:0" for left out.
  const marks = (rows: TLTSDListSaleModel[]) =>
    rows.map((row) => `${row.accountName}:${row.selected ? 1 : 0}`);

  // The columns are the title, the salespeople offered, the row indexes tapped in order and the
  // marks expected. Index 0 is the all-row, so salespeople start at 1: tapping 2 with a and b both
  // chosen turns b off, and the all-row with it. The all-row is recognised by its text, which is
  // why an account of the same name behaves like it.
  it.each<[string, [string, boolean][] | null, number[], string[]]>([
    [
      'the all-row is chosen when nobody is left out',
      [
        ['a', true],
        ['b', true],
      ],
      [],
      ['Tất cả:1', 'a:1', 'b:1'],
    ],
    [
      'leaving one out leaves the all-row out',
      [
        ['a', true],
        ['b', true],
      ],
      [2],
      ['Tất cả:0', 'a:1', 'b:0'],
    ],
    [
      'choosing the last one left out chooses the all-row',
      [
        ['a', true],
        ['b', false],
      ],
      [2],
      ['Tất cả:1', 'a:1', 'b:1'],
    ],
    [
      'the all-row sets everyone',
      [
        ['a', true],
        ['b', false],
      ],
      [0],
      ['Tất cả:1', 'a:1', 'b:1'],
    ],
    [
      'a second tap on the all-row clears everyone',
      [
        ['a', true],
        ['b', false],
      ],
      [0, 0],
      ['Tất cả:0', 'a:0', 'b:0'],
    ],
    [
      'an account named like the all-row acts as it',
      [
        ['Tất cả', false],
        ['b', true],
      ],
      [1],
      ['Tất cả:1', 'Tất cả:1', 'b:1'],
    ],
    [
      'an account named like the all-row does not hold the all-row back',
      [
        ['Tất cả', false],
        ['b', false],
      ],
      [2],
      ['Tất cả:1', 'Tất cả:0', 'b:1'],
    ],
    ['without salespeople only the all-row, chosen', null, [], ['Tất cả:1']],
  ])('%s', (_, offered, taps, expected) => {
    let rows = saleSheetRows(offered ? sale(offered) : null, 'Tất cả');
    // Each tap works on the rows the previous one returned, so [0, 0] first chooses everyone and
    // then clears everyone.
    for (const tap of taps) rows = tapSaleRow(rows, tap, 'Tất cả');
    expect(marks(rows)).toEqual(expected);
  });

  it('confirms the salespeople without the all-row; nothing chosen is refused', () => {
    const offered = sale([
      ['a', true],
      ['b', true],
    ]);
    const rows = saleSheetRows(offered, 'Tất cả');
    // Index 1 is a. Those left out stay in the result with their flag off, so the sheet can offer
    // them again.
    expect(marks(confirmSaleRows(tapSaleRow(rows, 1, 'Tất cả'))!)).toEqual(['a:0', 'b:1']);
    // The sheet works on copies, so the choice in use stays as it was until the confirmed rows are
    // taken over.
    expect(offered.map((row) => row.selected)).toEqual([true, true]);
    expect(confirmSaleRows(tapSaleRow(saleSheetRows(offered, 'Tất cả'), 0, 'Tất cả'))).toBeNull();
    // An empty list is not a refusal: with no salespeople offered there is nobody to choose, and
    // only null means that nothing was chosen.
    expect(confirmSaleRows(saleSheetRows(null, 'Tất cả'))).toEqual([]);
  });
});
