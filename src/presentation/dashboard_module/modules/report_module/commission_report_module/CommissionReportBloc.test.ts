/*
 * Checks the state holder of the commission reports, for a manager's list of employees and for a
 * salesperson's history and contracts, together with the period arithmetic and the money texts
 * they show. Two in-memory gateways keep every request with the resolver of its promise, so a test
 * decides when and how each is answered and then reads what the holder publishes. The order
 * matters: a request must have been made before it can be answered. Both set-ups fix the period to
 * February 2024, which makes the sent dates predictable.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocalizations, loadAppTexts } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import type { JsonObject } from '@data/models/base/codec/Codec';
import type { ReportCommissionForManagerRequestModel } from '@data/models/request/report/reportRequests';
import type { Repository } from '@domain/Repository';
import { MoneyFormat } from '@presentation/utils/AppFormat';
import { CommissionReportBloc } from './CommissionReportBloc';
import {
  FilterCommissionReport,
  periodDays,
  toDateMaximum,
  writeCurrentMonth,
} from './FilterCommissionReport';

/**
 * A zero timer fires after the promise callbacks already queued, which lets the holder finish
 * handling an answer before the test looks at it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * IsManager 1 marks a row that may become the manager's own card; the default 0 makes a plain
 * employee.
 */
const row = (name: string, isManager = 0) => ({
  FullName: name,
  IsManager: isManager,
  TotalCommission: '1,000',
});
/**
 * Pages 1 and 1 make a single-page answer; 1 and 2 announce a further page.
 */
const managerPage = (rows: object[], current: number, next: number) =>
  new ResponseModel({
    code: 200,
    data: { Result: rows, Pagination: { Current: current, Next: next } } as JsonObject,
  });

/**
 * Requests stay pending until `answer` is called with their position in `calls`, counted from 0 in
 * the order they were made.
 */
class Gateway {
  readonly calls: { body: JsonObject; reply: (answer: ResponseModel) => void }[] = [];
  /**
   * A promise's executor runs at once, so the request is recorded before this method returns.
   */
  getReportCommissionForManager = (_: unknown, request: ReportCommissionForManagerRequestModel) =>
    new Promise<ResponseModel>((reply) => this.calls.push({ body: request.toJson() as JsonObject, reply }));
  /**
   * The wait is part of answering because the manager tests do not hold on to the promise of the
   * holder's own method.
   */
  async answer(index: number, answer: ResponseModel) {
    this.calls[index]!.reply(answer);
    await settle();
  }
}

function setUp() {
  const gateway = new Gateway();
  const bloc = new CommissionReportBloc(
    new MountedContext('/interest-report-manager'),
    gateway as unknown as Repository,
  );
  // Months count from 0, so this is 15 February 2024; in that leap year the period runs from
  // 01/02/2024 to 29/02/2024.
  const filter = writeCurrentMonth(new FilterCommissionReport(), new Date(2024, 1, 15));
  return {
    gateway,
    bloc,
    filter,
    // Both readers are functions so that they give the holder's value at the time of the check,
    // not at set-up.
    listed: () => bloc.managerReport.value?.rows.map((item) => item.fullName),
    own: () => bloc.ownRow.value?.fullName,
  };
}

describe("the manager's own row", () => {
  // Of several marked rows on the first page the last becomes the card, and an earlier one goes
  // back to the employees in its place: 'me 1', 'a', 'me 2' gives the card 'me 2' and the list 'me
  // 1', 'a'.
  it.each<[string, object[], string | undefined, string[]]>([
    ['one marked row', [row('a'), row('me', 1), row('b')], 'me', ['a', 'b']],
    [
      'two marked rows: the second is the card',
      [row('me 1', 1), row('a'), row('me 2', 1)],
      'me 2',
      ['me 1', 'a'],
    ],
    ['no marked row', [row('a'), row('b')], undefined, ['a', 'b']],
  ])('%s', async (_case, rows, own, listed) => {
    const context = setUp();
    // Awaiting here would never end: the promise settles only after the answer given on the next
    // line.
    void context.bloc.getReportCommissionForManager(context.filter);
    await context.gateway.answer(0, managerPage(rows, 1, 1));
    expect(context.own()).toBe(own);
    expect(context.listed()).toEqual(listed);
  });

  it('lists a marked row of a later page with the employees', async () => {
    const context = setUp();
    void context.bloc.getReportCommissionForManager(context.filter);
    await context.gateway.answer(0, managerPage([row('a'), row('me', 1)], 1, 2));
    void context.bloc.getReportCommissionForManager(context.filter, true);
    // This page is marked too, but only the first page chooses the card: 'other' joins the list
    // and 'me' stays.
    await context.gateway.answer(1, managerPage([row('b'), row('other', 1)], 2, 2));
    expect(context.own()).toBe('me');
    expect(context.listed()).toEqual(['a', 'b', 'other']);
  });

  // A first page replaces the list, while the card is replaced only when a marked row arrives.
  it("keeps the previous card when a new period's answer has no marked row", async () => {
    const context = setUp();
    void context.bloc.getReportCommissionForManager(context.filter);
    await context.gateway.answer(0, managerPage([row('me', 1)], 1, 1));
    void context.bloc.getReportCommissionForManager(context.filter);
    await context.gateway.answer(1, managerPage([row('a')], 1, 1));
    expect(context.own()).toBe('me');
    expect(context.listed()).toEqual(['a']);
  });

  it("sends the month's texts, page 1 and the keyword", async () => {
    const context = setUp();
    context.filter.keyword = 'Hoa';
    void context.bloc.getReportCommissionForManager(context.filter);
    // No answer is needed, since the body is recorded as soon as the holder sends the request.
    expect(context.gateway.calls[0]!.body).toEqual({
      FromDate: '01/02/2024',
      ToDate: '29/02/2024',
      Agent: 0,
      AgentName: 'Hoa',
      PageNumber: 1,
      PageSize: 10,
    });
  });
});

describe('the commission period', () => {
  const filter = (from: Date, to: Date) => {
    const made = new FilterCommissionReport();
    made.setFrom(from);
    made.setTo(to);
    return made;
  };
  // The days are the distance between the two dates, so the same day gives 0. From 01/01/2025 to
  // 01/04/2025 it is 31 + 28 + 31 = 90; in 2028 the 29 days of February bring 31 March to 31 + 29
  // + 30 = 90.
  it.each<[string, Date, Date, number]>([
    ['01/01/2025 to 01/04/2025', new Date(2025, 0, 1), new Date(2025, 3, 1), 90],
    ['01/01/2025 to 02/04/2025', new Date(2025, 0, 1), new Date(2025, 3, 2), 91],
    ['the same day', new Date(2025, 0, 1), new Date(2025, 0, 1), 0],
    ['01/01/2028 to 31/03/2028, across 29 February', new Date(2028, 0, 1), new Date(2028, 2, 31), 90],
    ['31/12/2027 to 01/01/2028', new Date(2027, 11, 31), new Date(2028, 0, 1), 1],
  ])('%s lasts %i whole days', (_case, from, to, days) => {
    expect(periodDays(filter(from, to))).toBe(days);
  });

  const today = new Date(2026, 5, 10, 9);
  // Only the last day of today's own month is kept as the maximum. 31 July also ends a month, but
  // not June, so it gives today like 4 June and a missing date do.
  it.each<[string, Date | undefined, Date]>([
    ["the month's last day stays selectable", new Date(2026, 5, 30), new Date(2026, 5, 30)],
    ['an earlier end of this month: today', new Date(2026, 5, 4), today],
    ['an end in another month: today', new Date(2026, 6, 31), today],
    ['no end: today', undefined, today],
  ])('the to-date wheel ends on %s', (_case, toDate, maximum) => {
    // Dates are compared to the millisecond, so where today is expected its 9 o'clock must come
    // back unchanged.
    expect(toDateMaximum(today, toDate)).toEqual(maximum);
  });
});

describe('the money of the commission cards', () => {
  beforeAll(async () => {
    // The texts are read from disk by a relative path, so the tests must be started from the
    // directory that holds `public`.
    AppLocalizations.useReader(
      async (code) =>
        JSON.parse(readFileSync(`public/languages/${code}.json`, 'utf8')) as Record<string, unknown>,
    );
    await loadAppTexts();
  });
  // The amounts are formatted inside functions because the table is built before `beforeAll` has
  // loaded the texts. The first rounds 1234567.8 up to 1.234.568, and a missing amount is shown as
  // 0.
  it.each<[string, () => string, string]>([
    ["the manager's card", () => MoneyFormat.getMoneyFormat(1234567.8, true), '1.234.568 VNĐ'],
    ['a history row', () => MoneyFormat.getMoneyFormat(2500000, true), '2.500.000 VNĐ'],
    ['a missing amount in a history row', () => MoneyFormat.getMoneyFormat(undefined, true), '0 VNĐ'],
  ])('%s', (_case, shown, expected) => {
    expect(shown()).toBe(expected);
  });
});

/** The salesperson's report and detail calls: each body as sent, answered by the test. */
class SaleGateway {
  /**
   * The body is kept as serialised text, so the order of its members and the form of its values
   * are compared too.
   */
  readonly calls: { text: string; reply: (answer: ResponseModel) => void }[] = [];
  /**
   * Fields are initialised from top to bottom, so this one has to stand before the two that share
   * it. Both kinds of request therefore land in the same list.
   */
  private call = (_: unknown, request: { toJson(): unknown }) =>
    new Promise<ResponseModel>((reply) => this.calls.push({ text: JSON.stringify(request.toJson()), reply }));
  getReportCommissionSalary = this.call;
  getReportCommissionDetail = this.call;
}

function saleSetUp() {
  const gateway = new SaleGateway();
  const bloc = new CommissionReportBloc(
    new MountedContext('/interest-report-sale'),
    gateway as unknown as Repository,
  );
  // The action is started while the arguments are evaluated, so its request is already the last in
  // the list when this body runs. It is answered first and awaited second; the other way round
  // would hang.
  const run = async (action: Promise<void>, answer: ResponseModel) => {
    gateway.calls.at(-1)!.reply(answer);
    await action;
  };
  const filter = writeCurrentMonth(new FilterCommissionReport(), new Date(2024, 1, 15));
  return { gateway, bloc, run, query: { filter, accountId: 2001 } };
}

const history = (dates: string[], current: number, next: number, name = 'Trần Bình') =>
  new ResponseModel({
    code: 200,
    data: {
      Result: {
        FullName: name,
        AccountName: 'binh.tt',
        CommissionSalary: dates.map((DateCommission) => ({ DateCommission, Commission: 1000 })),
      },
      Pagination: { Current: current, Next: next },
    },
  });

describe("a salesperson's commission", () => {
  it('appends the history of further pages under the summary of the first, asked for the same account and period', async () => {
    const { gateway, bloc, run, query } = saleSetUp();
    await run(bloc.getReportCommissionSalary(query), history(['01/02/2024'], 1, 2));
    // The second page carries another name on purpose: the summary must still show the first
    // page's, while the rows of both are joined.
    await run(bloc.getReportCommissionSalary(query, true), history(['02/02/2024'], 2, 2, 'other'));
    const shown = bloc.saleReport.value;
    expect(shown?.result?.fullName).toBe('Trần Bình');
    expect(shown?.rows.map((row) => row.dateCommission)).toEqual(['01/02/2024', '02/02/2024']);
    // The last answer was page 2 with next 2, so nothing further is announced.
    expect(bloc.hasNext('sale')).toBe(false);
    expect(gateway.calls.map((call) => call.text)).toEqual(
      [1, 2].map(
        (page) =>
          `{"FromDate":"01/02/2024","ToDate":"29/02/2024","PageNumber":${page},"PageSize":10,"AccountId":2001}`,
      ),
    );
  });

  // The two answers part ways: a 200 without "Result" empties the report and ends its paging,
  // while code -101 changes nothing, so the first answer's page 1 of 2 still announces another.
  it.each<[string, ResponseModel, string | undefined]>([
    [
      'an answer without "Result" shows the not-found block',
      new ResponseModel({ code: 200, data: {} }),
      undefined,
    ],
    ['a failed reload keeps the report shown', new ResponseModel({ code: -101, data: {} }), 'Trần Bình'],
  ])('%s', async (_case, answer, shownName) => {
    const { bloc, run, query } = saleSetUp();
    await run(bloc.getReportCommissionSalary(query), history(['01/02/2024'], 1, 2));
    await run(bloc.getReportCommissionSalary(query), answer);
    expect(bloc.saleReport.value?.result?.fullName).toBe(shownName);
    expect(bloc.hasNext('sale')).toBe(shownName !== undefined);
  });

  it("appends a further page's contracts to the detail and sends the commission date as received", async () => {
    const { gateway, bloc, run } = saleSetUp();
    const contracts = (codes: string[], current: number, next: number) =>
      new ResponseModel({
        code: 200,
        data: {
          Result: { FullName: 'Trần Bình', CommissionDetail: codes.map((Contract) => ({ Contract })) },
          Pagination: { Current: current, Next: next },
        },
      });
    // The day and month have no leading zeros, so a date parsed and written again as 05/02/2024
    // would fail the comparison of the sent texts.
    const query = { accountId: 2001, dateSalary: '5/2/2024' };
    await run(bloc.getReportCommissionDetailSale(query), contracts(['SGD1'], 1, 2));
    await run(bloc.getReportCommissionDetailSale(query, true), contracts(['SGD2'], 2, 2));
    expect(bloc.commissionDetail.value?.rows.map((row) => row.contract)).toEqual(['SGD1', 'SGD2']);
    expect(gateway.calls.map((call) => call.text)).toEqual([
      '{"AccountId":2001,"DateSalary":"5/2/2024","PageNumber":1,"PageSize":10}',
      '{"AccountId":2001,"DateSalary":"5/2/2024","PageNumber":2,"PageSize":10}',
    ]);
  });
});
