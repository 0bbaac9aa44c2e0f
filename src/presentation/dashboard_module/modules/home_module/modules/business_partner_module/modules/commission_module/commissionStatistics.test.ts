import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { DTKDCommissionStatisticalResponseModel } from '@data/models/response/business_cooperation/commissionStatisticsRecords';
import type { Repository } from '@domain/Repository';
import { setUpTestBed } from '@test/ConnectionTestBed';
import { installToaster, RecordingToaster, resetToaster } from '@presentation/widgets/dialogs/toast';
import { CommissionStatisticsBloc, commissionRequest } from './CommissionStatisticsBloc';

describe('the commission statistics', () => {
  beforeEach(() => setUpTestBed());

  // Both ends share one time of day, so a period opened on the first of a month collapses to a
  // single moment: 01/03 23:59:59 to 01/03 23:59:59.
  it.each<[string, Date, string | null, Record<string, unknown>]>([
    [
      'the moment the tab opened, from the first of its month at that time',
      new Date(2027, 2, 17, 9, 41, 5),
      null,
      { FromDate: '01/03/2027 09:41:05', ToDate: '17/03/2027 09:41:05', SearchKey: '' },
    ],
    [
      'the first of a month late in the evening: one moment',
      new Date(2027, 2, 1, 23, 59, 59),
      null,
      { FromDate: '01/03/2027 23:59:59', ToDate: '01/03/2027 23:59:59', SearchKey: '' },
    ],
    [
      'the last day of a year',
      new Date(2027, 11, 31, 18, 0, 0),
      null,
      { FromDate: '01/12/2027 18:00:00', ToDate: '31/12/2027 18:00:00', SearchKey: '' },
    ],
    [
      'a chosen 31st, both at midnight',
      new Date(2027, 0, 31),
      'an',
      { FromDate: '01/01/2027 00:00:00', ToDate: '31/01/2027 00:00:00', SearchKey: 'an' },
    ],
  ])('asks for %s', (_name, day, search, body) => {
    // Compares the whole body, which also pins that a null search goes out as an empty text and
    // not as null.
    expect(commissionRequest(day, search).toJson()).toEqual(body);
  });

  it('reads amounts from numbers and numeric texts, a missing one as 0', () => {
    const decoded = DTKDCommissionStatisticalResponseModel.fromJson({
      StatisticalSummary: [{ Day: 1, Turnover: '1500000' }, { Day: 2 }],
      ListPartnerCommission: [{ AccountName: 'a', Commission: '850000.5', Paid: 12 }],
    });
    // Narrows the result to a success, without which the value below could not be read in
    // TypeScript.
    if (!decoded.ok) throw new Error('unreadable');
    expect(decoded.value.statisticalSummary?.map((point) => [point.day, point.turnover])).toEqual([
      [1, 1_500_000],
      [2, 0],
    ]);
    // Amounts and counts treat absence differently: the missing turnover is 0, the missing
    // contract count is null.
    const [partner] = decoded.value.listPartnerCommission ?? [];
    expect([partner?.commission, partner?.paid, partner?.turnover, partner?.contractQty]).toEqual([
      850000.5,
      12,
      0,
      null,
    ]);
    // Writing back keeps every key, even those the server left out, with the same split between 0
    // and null.
    expect(partner?.toJson()).toEqual({
      AccountId: null,
      AccountName: 'a',
      ContractQty: null,
      Paid: 12,
      Commission: 850000.5,
      Turnover: 0,
      FullName: null,
    });
  });

  // One bloc goes through all the steps, so their order matters: the failed refresh needs 'first'
  // on screen to have something to keep.
  it('empties on a failed load, keeps what is shown on a failed refresh, and drops an overtaken answer', async () => {
    const held: ((answer: unknown) => void)[] = [];
    const repository = {
      dtkdCommissionStatistical: () =>
        new Promise<ResponseModel>((resolve) =>
          held.push((answer) => resolve(ResponseModel.fromJson(answer))),
        ),
    } as unknown as Repository;
    const bloc = new CommissionStatisticsBloc(new MountedContext(), repository);
    const request = commissionRequest(new Date(2027, 2, 17), null);
    // Gives undefined while a load has cleared the value, since there is no model to read from.
    const shown = () => bloc.outputCommissionStatistical.value?.chartUnitName;

    const first = bloc.dtkdCommissionStatistical(request, false);
    held.shift()!({ Code: 200, Data: { Result: { ChartUnitName: 'first' } } });
    await first;
    const refresh = bloc.dtkdCommissionStatistical(request, true);
    held.shift()!({ Code: -105 });
    await refresh;
    expect(shown()).toBe('first');

    const older = bloc.dtkdCommissionStatistical(request, false);
    const newer = bloc.dtkdCommissionStatistical(request, false);
    // Both calls must be open before they are taken out together; the first one made is then the
    // older.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    const [answerOlder, answerNewer] = held.splice(0);
    answerNewer!({ Code: 200, Data: { Result: { ChartUnitName: 'newer' } } });
    await newer;
    answerOlder!({ Code: 200, Data: { Result: { ChartUnitName: 'older' } } });
    await older;
    expect(shown()).toBe('newer');

    const failed = bloc.dtkdCommissionStatistical(request, false);
    held.shift()!({ Code: -105 });
    await failed;
    // The result has to equal an empty model. Null would mean a load still running, so the tab
    // could not tell a failure from loading.
    expect(bloc.outputCommissionStatistical.value).toEqual(new DTKDCommissionStatisticalResponseModel());
  });

  describe('an answer that cannot be read', () => {
    let toaster: RecordingToaster;
    beforeEach(() => {
      // The toast text is looked up under this key, so installing it lets the rows compare the
      // exact message.
      AppLocalizations.install({ data_error: 'Dữ liệu lỗi' });
      toaster = new RecordingToaster();
      installToaster(toaster);
    });
    afterEach(() => resetToaster());

    // The code reports success, but 'one' is no number for a day, so the failure comes from
    // decoding.
    const unreadable = { Code: 200, Data: { Result: { StatisticalSummary: [{ Day: 'one' }] } } };
    // The last two columns are the chart unit afterwards and the toasts shown. A null unit comes
    // from an empty model; undefined would mean that no model was set at all.
    it.each<[string, Record<string, unknown>, boolean, string | null | undefined, string[]]>([
      // The connection layer tells a failed call; nothing further is said here.
      ['a failed first load empties silently', { Code: -105 }, false, null, []],
      ['an unreadable first load empties and says so', unreadable, false, null, ['Dữ liệu lỗi']],
      ['an unreadable refresh keeps the figures and says so', unreadable, true, 'first', ['Dữ liệu lỗi']],
      ['an answer without "Result" is empty, nothing to tell', { Code: 200, Data: {} }, false, null, []],
    ])('%s', async (_name, reply, isRefresh, chartUnit, told) => {
      // The first reply fills the screen, the second is the one under test, so a refresh has
      // figures to keep.
      const replies = [{ Code: 200, Data: { Result: { ChartUnitName: 'first' } } }, reply];
      const repository = {
        dtkdCommissionStatistical: async () => ResponseModel.fromJson(replies.shift()),
      } as unknown as Repository;
      const bloc = new CommissionStatisticsBloc(new MountedContext(), repository);
      const request = commissionRequest(new Date(2027, 2, 17), null);
      await bloc.dtkdCommissionStatistical(request, false);
      await bloc.dtkdCommissionStatistical(request, isRefresh);
      expect(bloc.outputCommissionStatistical.value?.chartUnitName).toBe(chartUnit);
      expect(toaster.shown).toEqual(told);
    });
  });
});
