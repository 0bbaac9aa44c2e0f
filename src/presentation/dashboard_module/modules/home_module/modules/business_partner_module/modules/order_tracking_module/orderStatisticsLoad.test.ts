/*
 * Runs the two blocs' statistics loads against a scripted repository and checks what is sent, how
 * the answer is read and what the output holder shows during and after a load. Replies are used up
 * in the order of the calls, and a reply may be a function, which lets a test hold one load open
 * while it looks at the holder or starts another. Most cases go through the partners' bloc; the
 * salesmen's is covered by the first test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import {
  DTKDOrderStatisticalRequestModel,
  SalesmanOrderStatisticalRequestModel,
} from '@data/models/request/business_cooperation/partnerStatisticsRequests';
import type { Repository } from '@domain/Repository';
import { setUpTestBed } from '@test/ConnectionTestBed';
import { installToaster, RecordingToaster, resetToaster } from '@presentation/widgets/dialogs/toast';
import { SalesmanBloc } from '../../../salesman_module/src/SalesmanBloc';
import { BusinessPartnerBloc } from '../../src/BusinessPartnerBloc';

type Reply = Record<string, unknown>;
/**
 * The order total is the parameter, so a test can tell by the number which reply is showing. The
 * group's cells include a null quantity and the account's cell has none at all, to cover both
 * gaps.
 */
const answer = (orderQty: number): Reply => ({
  Code: 200,
  Data: {
    Result: {
      SaleQty: 2,
      OrderQty: orderQty,
      TotalOrdersStatistical: [
        { Id: 1, GroupName: 'Xong', OrderStatistical: [{ Qty: 2 }, { Qty: null }, { Qty: 3 }] },
      ],
      ListSaleAccount: [
        { AccountId: 5, AccountName: 'dtkd.005', OrderStatistical: [{ Id: 7, LabelName: 'Khác' }] },
      ],
    },
  },
});
const failed: Reply = { Code: -101, Message: { Message: 'Lỗi' } };

/** A repository answering both statistics calls in turn; a function reply waits for the test to release it. */
function scripted(replies: (Reply | (() => Promise<Reply>))[]) {
  // Shared by both methods, so the order of calls across the two blocs is recorded too.
  const calls: [string, unknown][] = [];
  const reply = (name: string) => async (_context: unknown, request: { toJson(): unknown }) => {
    calls.push([name, request.toJson()]);
    // Taken when the call starts, before any waiting, so replies belong to calls by starting order
    // even if they finish in another.
    const next = replies.shift();
    // More loads than the test scripted end in an error instead of an invented answer.
    if (next === undefined) throw new Error('unexpected call');
    return ResponseModel.fromJson(typeof next === 'function' ? await next() : next);
  };
  // Only the two statistics calls exist here; the cast hides that the rest of the repository is
  // absent.
  const repository = {
    dtkdOrderStatistical: reply('partners'),
    salesmanOrderStatusReportManager: reply('salesmen'),
  } as unknown as Repository;
  return {
    partners: new BusinessPartnerBloc(new MountedContext(), repository),
    salesmen: new SalesmanBloc(new MountedContext(), repository),
    calls,
  };
}

const period = { fromDate: '01/03/2026 00:00:00', toDate: '07/03/2026 10:00:00', searchKey: null };
const request = () => new DTKDOrderStatisticalRequestModel(period);
/**
 * Tells three states apart: null while loading, 'empty' for an answer without an order total, and
 * otherwise the total. A total of 0 would read as 0, since ?? replaces only null and undefined.
 */
const shown = (bloc: BusinessPartnerBloc) => {
  const value = bloc.outputOrderStatistical.value;
  return value ? (value.orderQty ?? 'empty') : value;
};

describe('the order statistics of partners and salesmen', () => {
  beforeEach(() => {
    // The test bed and the toaster are set before any bloc is built, and the toaster is reset
    // after each test so that the recorder does not carry over.
    setUpTestBed();
    // An unreadable answer's message is recorded, not drawn after the test ends.
    installToaster(new RecordingToaster());
  });
  afterEach(() => resetToaster());

  it('sends the period and the search to each path and reads the groups and the accounts', async () => {
    const { partners, salesmen, calls } = scripted([answer(5), answer(9)]);
    await partners.dtkdOrderStatistical(request(), false);
    await salesmen.salesmanOrderStatusReportManager(
      new SalesmanOrderStatisticalRequestModel({ ...period, searchKey: '' }),
      false,
    );
    expect(calls).toEqual([
      ['partners', { FromDate: '01/03/2026 00:00:00', ToDate: '07/03/2026 10:00:00', SearchKey: null }],
      ['salesmen', { FromDate: '01/03/2026 00:00:00', ToDate: '07/03/2026 10:00:00', SearchKey: '' }],
    ]);
    const read = partners.outputOrderStatistical.value!;
    // This 5 is the sum of the group's cells, 2 + 0 + 3 with null counted as 0, and not the order
    // total, which happens to be 5 as well.
    expect(read.totalOrdersStatistical?.[0]?.totalQty).toBe(5);
    // A missing quantity stays null in the model; it is the card that turns it into 0.
    expect(read.listSaleAccount?.[0]?.orderStatistical?.[0]?.qty).toBeNull();
    expect(salesmen.outputOrderStatistical.value?.orderQty).toBe(9);
  });

  it.each([
    // [case, first load's reply, refresh?, what the tab shows after]
    ['a failed first load empties', failed, false, 'empty'],
    ['a failed refresh keeps the figures', failed, true, 5],
    [
      'an unreadable first load empties',
      { Code: 200, Data: { Result: { OrderQty: 'five' } } },
      false,
      'empty',
    ],
    [
      'an unreadable refresh keeps the figures',
      { Code: 200, Data: { Result: { OrderQty: 'five' } } },
      true,
      5,
    ],
    ['an answer without "Result" is empty', { Code: 200, Data: {} }, true, 'empty'],
  ] as const)('%s', async (_name, reply, isRefresh, after) => {
    // The first load always succeeds with 5, so there are figures to keep or lose. The reply under
    // test goes to the second load, and isRefresh decides: a failure with false leaves 'empty',
    // with true it leaves 5. An answer that arrives without a result counts as a success and
    // replaces the 5 even on a refresh.
    const { partners } = scripted([answer(5), reply]);
    await partners.dtkdOrderStatistical(request(), false);
    await partners.dtkdOrderStatistical(request(), isRefresh);
    expect(shown(partners)).toBe(after);
  });

  it('shows its loading while a first load runs, but not while a refresh does', async () => {
    // Assigned only when the repository reaches the slow reply, so a load must have started before
    // release is called. The second slow load replaces it with its own resolver.
    let release!: (reply: Reply) => void;
    const slow = () => new Promise<Reply>((resolve) => (release = resolve));
    const { partners } = scripted([answer(5), slow, slow]);
    await partners.dtkdOrderStatistical(request(), false);
    // Not awaited, so that the next line sees the holder while the reply is still held back.
    const refresh = partners.dtkdOrderStatistical(request(), true);
    expect(shown(partners)).toBe(5);
    release(answer(6));
    await refresh;
    const search = partners.dtkdOrderStatistical(request(), false);
    // A load that is not a refresh clears the old 6 as soon as it is called, before any answer.
    expect(shown(partners)).toBeNull();
    release(answer(7));
    await search;
    expect(shown(partners)).toBe(7);
  });

  it("shows the latest request's answer when an earlier one comes after it", async () => {
    let release!: (reply: Reply) => void;
    const slow = () => new Promise<Reply>((resolve) => (release = resolve));
    // The first load gets the held reply and the second gets 8 at once. The first then fails late;
    // were its outcome still applied, the holder would turn 'empty' instead of keeping 8.
    const { partners } = scripted([slow, answer(8)]);
    const first = partners.dtkdOrderStatistical(request(), false);
    await partners.dtkdOrderStatistical(request(), false);
    release(failed);
    await first;
    expect(shown(partners)).toBe(8);
  });
});
