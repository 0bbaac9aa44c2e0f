/*
 * Checks the commission history in three layers: decoding its records, the pure rules for period,
 * request, kind of history and contract row, and the loading done by the bloc. The first two
 * groups call functions directly with literal JSON and fixed dates, so no clock or network takes
 * part. The last group gives the bloc a repository whose promises stay open until the test
 * releases a reply, which lets it look at the screen's value while a load runs and decide the
 * order in which answers arrive. That group also needs the test bed, localizations and a recording
 * toaster in place before each load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import type { TimeType } from '@common/constants/enums';
import { MountedContext } from '@common/ScreenContext';
import { unwrap, type DecodeResult, type JsonObject } from '@data/models/base/codec/Codec';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { FilterModel } from '@data/models/base/SharedRecords';
import {
  DTKDCommissionDetailHistoryUnPaidModel,
  DTKDCommissionDetailResponseModel,
} from '@data/models/response/business_cooperation/commissionDetailRecords';
import { DTKDCommissionDetailContractModel } from '@data/models/response/partner/PartnerCommissionRecords';
import type { Repository } from '@domain/Repository';
import { installToaster, RecordingToaster, resetToaster } from '@presentation/widgets/dialogs/toast';
import { setUpTestBed } from '@test/ConnectionTestBed';
import { orderPeriodLabel } from '../order_module/orderListPeriod';
import { CommissionDetailBloc } from './CommissionDetailBloc';
import {
  commissionDetailRequest,
  contractRow,
  copyHistoryTabs,
  historyTabs,
  initialCommissionPeriod,
  selectHistory,
} from './commissionDetail';

/**
 * Wraps the key instead of translating it, so an expected title such as '<last_7_days>' proves
 * which key was asked for and needs no installed texts.
 */
const label = (key: string) => `<${key}>`;
/**
 * Gives 'decoded' for a success, so a body that should have failed shows up in the assertion as
 * that word rather than as an error thrown on a missing path.
 */
const failedAt = (result: DecodeResult<unknown>) => (result.ok ? 'decoded' : result.error.path);

// A history as the server sends it: amounts as numbers and numeric texts, a period without contracts.
const answer: JsonObject = {
  CommissionDetail: { AccountId: 5001, AccountName: 'dtkd.001', ContractQty: 12, Paid: '1500000' },
  HistoryPayment: {
    CommissionPaid: [{ ContractQty: 1, Turnover: '2500000', DateSalary: '03/2027' }],
    CommissionUnPaid: [
      {
        ContractQty: 2,
        CommissionPaid: '320000',
        Reason: 'Chưa đủ hồ sơ',
        DateSalary: '03/2027',
        Contracts: [
          { ObjContract: 'SGH100401', ObjId: 9401 },
          { ObjContract: 'SGH100402', ObjId: 9402 },
        ],
      },
      { DateSalary: '02/2027' },
    ],
  },
};

describe('the records of a commission history', () => {
  // The paid amount and the turnover arrive as texts ('1500000', '2500000') and must come out as
  // numbers, while the account id is already one.
  it('reads the figures and both histories, the amount to pay from its "CommissionPaid"', () => {
    const read = unwrap(DTKDCommissionDetailResponseModel.fromJson(answer));
    expect([read.commissionDetail?.accountId, read.commissionDetail?.paid]).toEqual([5001, 1_500_000]);
    expect(read.historyPayment?.commissionPaid?.[0]?.turnover).toBe(2_500_000);
    const [unpaid, bare] = read.historyPayment?.commissionUnPaid ?? [];
    expect([unpaid?.commissionPaid, unpaid?.reason, unpaid?.contracts?.length]).toEqual([
      320_000,
      'Chưa đủ hồ sơ',
      2,
    ]);
    // The second unpaid period holds nothing but its month. Its missing amount reads as 0, whereas
    // the missing count and contract list stay null, so the two kinds of absence must not be
    // merged.
    expect([bare?.commissionPaid, bare?.contractQty, bare?.contracts]).toEqual([0, null, null]);
    // Written back in order, the contracts only when there are some.
    expect(Object.keys(bare!.toJson())).toEqual(['ContractQty', 'CommissionPaid', 'Reason', 'DateSalary']);
    expect(unpaid!.toJson().Contracts).toEqual([
      { ObjContract: 'SGH100401', ObjId: 9401 },
      { ObjContract: 'SGH100402', ObjId: 9402 },
    ]);
  });

  // The comparison looks at just the listed keys, so the first row asks no more than that null
  // decodes to a record which can be written back. An absent history and an empty one are both
  // accepted.
  it.each<[string, unknown, object]>([
    ['no "Result"', null, {}],
    ['no "HistoryPayment"', { CommissionDetail: { AccountId: 1 } }, { CommissionDetail: { AccountId: 1 } }],
    ['an empty history', { HistoryPayment: {} }, { HistoryPayment: {} }],
  ])('reads an answer with %s', (_name, json, written) => {
    expect(unwrap(DTKDCommissionDetailResponseModel.fromJson(json)).toJson()).toMatchObject(written);
  });

  // A wrong type inside a nested list fails the whole answer instead of being skipped. The error
  // path has to contain the field's name; the rest of the path is left open.
  it.each<[string, JsonObject, string]>([
    ['a reason as a number', { HistoryPayment: { CommissionUnPaid: [{ Reason: 3 }] } }, 'Reason'],
    ['a history as a list', { HistoryPayment: [] }, 'HistoryPayment'],
    ['figures as a text', { CommissionDetail: 'x' }, 'CommissionDetail'],
  ])('fails on %s', (_name, json, path) => {
    expect(failedAt(DTKDCommissionDetailResponseModel.fromJson(json))).toContain(path);
  });

  // The comma makes '1,000' unreadable as an amount. It becomes null without failing the record,
  // and so stays distinct from a missing amount, which reads as 0.
  it('reads an unpaid amount that is no plain decimal as unknown', () => {
    const read = DTKDCommissionDetailHistoryUnPaidModel.codec.read({ CommissionPaid: '1,000' });
    expect(unwrap(read).commissionPaid).toBeNull();
  });
});

describe('the period and the request of a commission history', () => {
  const account = { accountId: 5001, accountName: 'dtkd.001' };

  // Each row gives the tab's day, the moment of the load, the chip text and the dates sent. Months
  // count from 0, so new Date(2027, 2, 17) is 17 March. The first two rows load on 1 June, far
  // from their range, so a date wrongly taken from the load would show. In the third the load at
  // 10/03 14:20:05 minus 7 days gives 03/03 at the same time of day.
  it.each<[string, Date | null, Date, string, Record<string, unknown>]>([
    [
      "the statistics tab's moment: its month up to then",
      new Date(2027, 2, 17, 9, 41, 5),
      new Date(2027, 5, 1),
      '01/03/2027 - 17/03/2027',
      { FromDate: '01/03/2027 09:41:05', ToDate: '17/03/2027 09:41:05' },
    ],
    [
      'a chosen 31st at midnight',
      new Date(2027, 0, 31),
      new Date(2027, 5, 1),
      '01/01/2027 - 31/01/2027',
      { FromDate: '01/01/2027 00:00:00', ToDate: '31/01/2027 00:00:00' },
    ],
    [
      'no day: the 7 days up to the load',
      null,
      new Date(2027, 2, 10, 14, 20, 5),
      '<last_7_days>',
      { FromDate: '03/03/2027 14:20:05', ToDate: '10/03/2027 14:20:05' },
    ],
  ])('opens on %s', (_name, date, now, chip, dates) => {
    const period = initialCommissionPeriod(date, label);
    expect([orderPeriodLabel(period), period.selected]).toEqual([chip, false]);
    // The account carries both an id and a name, yet the name goes out as null: while an id is
    // present, it alone identifies the partner.
    expect(commissionDetailRequest(period, account, now).toJson()).toEqual({
      AccountId: 5001,
      AccountName: null,
      ...dates,
    });
  });

  // One period object serves two loads. Its dates come from the moment passed in, so a load a day
  // and an hour later moves both ends by the same amount: 03/03 08:00 becomes 04/03 09:00.
  it('asks by the searched name once searched, the 7 days moving with each load', () => {
    const period = initialCommissionPeriod(undefined, label);
    const searched = { accountId: null, accountName: 'dtkd.001' };
    expect(commissionDetailRequest(period, searched, new Date(2027, 2, 10, 8)).toJson()).toEqual({
      AccountId: null,
      AccountName: 'dtkd.001',
      FromDate: '03/03/2027 08:00:00',
      ToDate: '10/03/2027 08:00:00',
    });
    expect(commissionDetailRequest(period, searched, new Date(2027, 2, 11, 9)).toJson()).toMatchObject({
      FromDate: '04/03/2027 09:00:00',
      ToDate: '11/03/2027 09:00:00',
    });
  });

  // The load happens in June but the February dates must be sent unchanged, which separates a
  // custom range from a preset that is worked out again.
  it('keeps the dates of a custom period chosen on the sheet', () => {
    const chosen = new FilterModel<TimeType>({
      timeType: 'customize',
      title: '',
      fromDate: new Date(2027, 1, 1),
      toDate: new Date(2027, 1, 3),
    });
    expect(commissionDetailRequest(chosen, account, new Date(2027, 5, 1)).toJson()).toMatchObject({
      FromDate: '01/02/2027 00:00:00',
      ToDate: '03/02/2027 00:00:00',
    });
  });
});

describe('the kind of history and the contract row', () => {
  // Index 0 is already selected and index 5 matches no kind. Both give null and must leave the
  // paid kind marked, so a caller can take null as a sign that nothing needs redrawing.
  it.each<[string, number, string | null, string[]]>([
    ['the unpaid ones', 1, 'unpaid', ['unpaid']],
    ['the paid ones, already shown: nothing changes', 0, null, ['paid']],
    ['an unknown kind: nothing changes', 5, null, ['paid']],
  ])('choosing %s', (_name, index, chosen, selected) => {
    // Built anew for each row because selecting changes the tab objects themselves; shared tabs
    // would carry one row's choice into the next.
    const tabs = historyTabs(label);
    expect(selectHistory(tabs, index)?.key ?? null).toBe(chosen);
    expect(tabs.filter((tab) => tab.selected).map((tab) => tab.key)).toEqual(selected);
  });

  // Selecting writes the flag on the objects it is given, so the copies must be separate objects
  // and not just a new array around the same tabs. The title is checked too, since a copy has to
  // keep what the row displays.
  it("marks the chooser's copies without touching the kinds shown", () => {
    const tabs = historyTabs(label);
    const copies = copyHistoryTabs(tabs);
    selectHistory(copies, 1);
    expect([tabs[0]!.selected, tabs[1]!.selected, copies[1]!.title]).toEqual([true, false, '<unpaid>']);
  });

  const contracts = (...numbers: string[]) =>
    numbers.map((number) => new DTKDCommissionDetailContractModel({ objContract: number }));
  // The link to the list starts at two contracts. With none, whether the list is null or empty,
  // the row is still a number row, with an empty value.
  it.each([
    ['no list', null, { kind: 'number', value: '' }],
    ['an empty list', contracts(), { kind: 'number', value: '' }],
    ['one contract', contracts('SGH1'), { kind: 'number', value: 'SGH1' }],
    ['several', contracts('SGH1', 'SGH2'), { kind: 'list' }],
  ])('%s', (_name, list, row) => {
    expect(contractRow(list)).toEqual(row);
  });
});

describe('loading a commission history', () => {
  beforeEach(() => {
    setUpTestBed();
    AppLocalizations.install({});
    // An unreadable answer's message is recorded, not drawn after the test ends.
    installToaster(new RecordingToaster());
  });
  // Removes the recorder so that it does not stay installed for tests that run later.
  afterEach(() => resetToaster());

  const ok = (name: string) => ({ Code: 200, Data: { Result: { CommissionDetail: { AccountName: name } } } });
  const failed = { Code: -105, Message: { Message: 'Lỗi' } };
  // The call itself succeeds with code 200, but a text stands where the paid periods should be a
  // list. The load therefore fails at decoding, a different route from the failed code above.
  const unreadable = { Code: 200, Data: { Result: { HistoryPayment: { CommissionPaid: 'x' } } } };
  // Shared by the loads below. The repository used there ignores its arguments, so the request's
  // content has no effect on the results.
  const request = commissionDetailRequest(
    initialCommissionPeriod(new Date(2027, 2, 17), label),
    { accountId: 5001, accountName: null },
    new Date(2027, 2, 17),
  );

  function held() {
    // One release function per open call, oldest first. A load stays pending until its function is
    // called with a reply.
    const waiting: ((reply: unknown) => void)[] = [];
    const repository = {
      dtkdCommissionDetail: () =>
        new Promise<ResponseModel>((resolve) =>
          waiting.push((reply) => resolve(ResponseModel.fromJson(reply))),
        ),
    } as unknown as Repository;
    const bloc = new CommissionDetailBloc(new MountedContext(), repository);
    // Keeps three states apart: null while a load runs, 'empty' for a model without an account
    // name, and the name itself once a history is shown.
    const shown = () => {
      const value = bloc.outputCommissionDetail.value;
      if (value === null || value === undefined) return value;
      return value.commissionDetail?.accountName ?? 'empty';
    };
    return { bloc, waiting, shown };
  }

  // The last row is a refresh that succeeds with nothing in it. Unlike a failed refresh it
  // replaces the shown history, so 'first' gives way to 'empty'.
  it.each<[string, unknown, boolean, string]>([
    ['a failed first load, search or period empties', failed, false, 'empty'],
    ['a failed pull-to-refresh keeps the history', failed, true, 'first'],
    ['an unreadable first load empties', unreadable, false, 'empty'],
    ['an unreadable pull-to-refresh keeps the history', unreadable, true, 'first'],
    ['an answer without "Result" is empty', { Code: 200, Data: {} }, true, 'empty'],
  ])('%s', async (_name, reply, isRefresh, after) => {
    const { bloc, waiting, shown } = held();
    const first = bloc.dtkdCommissionDetail(request, false);
    // The release function is taken straight after the call, so the bloc has to reach the
    // repository before it first yields; otherwise the queue would still be empty here.
    waiting.shift()!(ok('first'));
    await first;
    const second = bloc.dtkdCommissionDetail(request, isRefresh);
    // A first load shows its loading while it runs; a refresh keeps what is shown.
    expect(shown()).toBe(isRefresh ? 'first' : null);
    waiting.shift()!(reply);
    await second;
    expect(shown()).toBe(after);
  });

  it('drops an answer overtaken by a newer request, whichever comes first', async () => {
    const { bloc, waiting, shown } = held();
    const older = bloc.dtkdCommissionDetail(request, false);
    const newer = bloc.dtkdCommissionDetail(request, true);
    await vi.waitFor(() => expect(waiting).toHaveLength(2));
    // Empties the queue and names both calls in the order they were made, so they can be answered
    // in reverse.
    const [answerOlder, answerNewer] = waiting.splice(0);
    answerNewer!(ok('newer'));
    await newer;
    // The overtaken answer is a valid one and arrives last. Its promise must still complete, but
    // the name on screen stays 'newer'.
    answerOlder!(ok('older'));
    await older;
    expect(shown()).toBe('newer');
  });
});
