/*
 * Pins how the partner records decode server answers, what they write back and where they report a
 * malformed member. Most success cases take an answer from a shared fixture, decode it, look at a
 * few properties and compare the written JSON with the input. Failure cases compare the error
 * path, so a renamed JSON key or a loosened type shows up here. The cases also fix where the
 * records differ: a missing list may become empty or stay null, and a tick may or may not survive
 * the JSON form.
 */
import { describe, expect, it } from 'vitest';
import { fixture } from '../../../../../sandbox/fixtures';
import { unwrap, type DecodeResult, type JsonObject, type JsonValue } from '@data/models/base/codec/Codec';
import { TLTSDOrderDetailResponseModel } from './LiquidationRecords';
import {
  DTKDCommissionDetailHistoryPaidModel,
  DTKDOrderStatisticalGroupModel,
  DTKDOrderStatisticalNewResponseModel,
  SalesmanOrderStatisticalGroupModel,
  SalesmanOrderStatisticalResponseModel,
} from './PartnerCommissionRecords';
import {
  RegistrationFormListResponseModel,
  SellersSupportResponseModel,
  StatusRegistrationFormModel,
  StatusRegistrationFormResponseModel,
} from './PartnerRegistrationRecords';
import {
  BusinessCareerGroupModel,
  BusinessCareerModel,
  DTKDAverageCustomerResponseModel,
  DTKDYearWorkingResponseModel,
} from './PartnerSignUpRecords';

/**
 * The type calls every answer an object; a case whose answer is a list has to cast it.
 */
const answers = () => fixture<Record<string, JsonObject>>('partner_answers');
/**
 * Turns either outcome into one string, so a table can mix successes and failures. 'decoded' stays
 * distinct from '', the path of a fault in the value itself.
 */
const failedAt = (result: DecodeResult<unknown>) => (result.ok ? 'decoded' : result.error.path);

describe('sellers who can support a partner', () => {
  it('reads the list itself, every seller unticked', () => {
    // This reader takes the bare list, hence the "Result" member is passed, yet toJson puts the
    // list back under "Result". The tick is not part of the written form.
    const sellers = unwrap(SellersSupportResponseModel.fromJson(answers().sellers.Result));
    expect(sellers.result.map((s) => [s.accountName, s.selected])).toEqual([
      ['lan.pt', false],
      ['minh.lv', false],
    ]);
    expect(sellers.toJson()).toEqual({
      Result: [
        { AccountId: 11, AccountName: 'lan.pt' },
        { AccountId: 12, AccountName: 'minh.lv' },
      ],
    });
  });

  // An absent or null list counts as no sellers, but an object in its place fails at the root with
  // an empty path. A faulty entry adds its index, and a faulty member its key as well.
  it.each<[JsonValue | undefined, string]>([
    [undefined, 'decoded'],
    [null, 'decoded'],
    [{ AccountId: 1 }, ''],
    [[{ AccountId: '1' }], '[0].AccountId'],
    [['lan.pt'], '[0]'],
  ])('reads the sellers %j: %s', (list, outcome) => {
    const result = SellersSupportResponseModel.fromJson(list);
    expect(failedAt(result)).toBe(outcome);
    if (result.ok) expect(result.value.toJson()).toEqual({ Result: [] });
  });

  it('ticks a copy only when asked', () => {
    const [seller] = unwrap(SellersSupportResponseModel.fromJson(answers().sellers.Result)).result;
    // The account name is passed on purpose: the copy takes the tick and keeps 'lan.pt'. A copy
    // made without arguments keeps the tick it had.
    const ticked = seller.copyWith({ selected: true, accountName: 'other' });
    expect([ticked.accountName, ticked.selected, seller.selected]).toEqual(['lan.pt', true, false]);
    expect(ticked.copyWith().selected).toBe(true);
  });
});

describe('registration forms', () => {
  it('reads a page and writes it back', () => {
    // Unlike the sellers, this reader takes the whole answer, because the paging sits beside
    // "Result".
    const page = unwrap(RegistrationFormListResponseModel.fromJson(answers().registrationForms));
    expect(page.result![0].accountKorro).toBe(99001);
    expect(page.pagination!.hasNext).toBe(true);
    expect(page.toJson()).toEqual(answers().registrationForms);
    // The given name must have no effect: the copy writes the same JSON as its source but is a
    // separate object.
    const copy = page.result![0].copyWith({ fullName: 'x' });
    expect(copy.toJson()).toEqual(page.result![0].toJson());
    expect(copy).not.toBe(page.result![0]);
  });

  // The list becomes an empty array, so callers can loop over it at once, while the paging stays
  // null and its key is not written.
  it.each([[{}], [{ Result: null }]])('reads %j as an empty page without paging', (json) => {
    const page = unwrap(RegistrationFormListResponseModel.fromJson(json));
    expect([page.result, page.pagination]).toEqual([[], null]);
    expect(page.toJson()).toEqual({ Result: [] });
  });

  it('reads the states unticked and ticks a copy', () => {
    const states = unwrap(StatusRegistrationFormResponseModel.fromJson(answers().registrationStates));
    expect(states.result!.map((s) => s.selected)).toEqual([false, false]);
    // Only the tick is taken over; the status stays 2 although 9 is passed.
    const ticked = states.result![1].copyWith({ selected: true, status: 9 });
    expect([ticked.status, ticked.statusName, ticked.selected]).toEqual([2, 'Đã duyệt', true]);
    expect(new StatusRegistrationFormModel().copyWith().selected).toBe(false);
    // Here a missing list stays missing, unlike the form page above, which writes an empty
    // "Result".
    expect(unwrap(StatusRegistrationFormResponseModel.fromJson({})).toJson()).toEqual({});
  });

  // Paths join keys with dots and put list positions in brackets, counted from 0. The decoding is
  // wrapped in a function so that it runs inside the case and not while the table is built.
  it.each<[string, () => DecodeResult<unknown>, string]>([
    [
      'a form status as text',
      () => RegistrationFormListResponseModel.fromJson({ Result: [{ Status: '1' }] }),
      'Result[0].Status',
    ],
    [
      'a partner account as text',
      () => RegistrationFormListResponseModel.fromJson({ Result: [{ AccountKorro: 'x' }] }),
      'Result[0].AccountKorro',
    ],
    [
      'a page next as text',
      () => RegistrationFormListResponseModel.fromJson({ Pagination: { Next: '2' } }),
      'Pagination.Next',
    ],
    [
      'a state name as number',
      () => StatusRegistrationFormResponseModel.fromJson({ Result: [{ StatusName: 1 }] }),
      'Result[0].StatusName',
    ],
  ])('fails on %s', (_name, decode, path) => {
    expect(failedAt(decode())).toBe(path);
  });
});

describe('paid commission periods', () => {
  const period = (json: JsonObject) => unwrap(DTKDCommissionDetailHistoryPaidModel.fromJson(json));

  // A missing or null amount means 0, while text that cannot be read means unknown and gives null.
  // The empty text belongs to the second group, although Number('') would give 0. Surrounding
  // blanks are accepted, thousands commas are not.
  it.each<[JsonValue | undefined, number | null]>([
    [undefined, 0],
    [null, 0],
    [1000000, 1000000],
    ['1000000', 1000000],
    [' 2.5 ', 2.5],
    ['1,000,000', null],
    ['', null],
    ['abc', null],
  ])('reads the turnover %j as %j', (value, expected) => {
    // JSON has no undefined, so that row leaves the key out altogether.
    expect(period(value === undefined ? {} : { Turnover: value }).turnover).toBe(expected);
  });

  it('reads the periods of the fixture and writes their contracts only when given', () => {
    // The fixture's type says object but this answer is a list, hence the double cast.
    const [paid, unpaid] = (answers().commissionPaid as unknown as JsonObject[]).map(period);
    expect([paid.commissionTotal, paid.quilletTotal, paid.contracts![0].objId]).toEqual([150000.5, 0, 9001]);
    expect(paid.toJson().Contracts).toEqual([{ ObjContract: 'SGH000111', ObjId: 9001 }]);
    expect(unpaid.turnover).toBeNull();
    // Lists the keys in order and so shows two things: "Contracts" is left out, and the unreadable
    // or missing amounts keep their keys.
    expect(Object.keys(unpaid.toJson())).toEqual([
      'ContractQty',
      'Turnover',
      'CommissionTotal',
      'QuilletTotal',
      'DateSalary',
    ]);
  });

  // Counts and ids are strict where amounts are lenient: a number sent as text fails the period.
  it.each<[JsonObject, string]>([
    [{ ContractQty: '3' }, 'ContractQty'],
    [{ Contracts: [{ ObjId: '9001' }] }, 'Contracts[0].ObjId'],
    [{ Contracts: [{ ObjContract: 111 }] }, 'Contracts[0].ObjContract'],
  ])('fails a period on %j', (json, path) => {
    expect(failedAt(DTKDCommissionDetailHistoryPaidModel.fromJson(json))).toBe(path);
  });
});

describe('order statistics', () => {
  // Both families run through the same cases. The group class in each row is there for the
  // instance check, and as const keeps the rows as tuples, so each parameter has its own type.
  const families = [
    [
      'partner',
      (json: JsonValue) => DTKDOrderStatisticalNewResponseModel.fromJson(json),
      DTKDOrderStatisticalGroupModel,
    ],
    [
      'salesman',
      (json: JsonValue) => SalesmanOrderStatisticalResponseModel.fromJson(json),
      SalesmanOrderStatisticalGroupModel,
    ],
  ] as const;

  it.each(families)('totals the %s groups and writes the answer back', (_name, decode, Group) => {
    const json = answers().ordersStatistical.Result as JsonObject;
    const stats = unwrap(decode(json));
    // The second group comes without orders, as its written form below confirms, so its total is
    // 0.
    expect(stats.totalOrdersStatistical!.map((g) => g.totalQty)).toEqual([7, 0]);
    expect(stats.totalOrdersStatistical![0]).toBeInstanceOf(Group);
    expect(stats.listSaleAccount![0].orderStatistical![0].qty).toBe(1);
    // Equality with the input also proves that the derived totals do not leak into the JSON.
    expect(stats.toJson()).toEqual(json);
    expect(stats.totalOrdersStatistical![1].toJson()).toEqual({ Id: 2, GroupName: 'Hủy' });
  });

  it.each(families)('reads a %s answer without "Result" with nothing in it', (_name, decode) => {
    expect(unwrap(decode(null)).toJson()).toEqual(unwrap(decode({})).toJson());
    // The cast imitates reading a "Result" key that is not there, which yields undefined at run
    // time.
    const stats = unwrap(decode(undefined as unknown as JsonValue));
    expect([stats.saleQty, stats.orderQty, stats.totalOrdersStatistical, stats.listSaleAccount]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(stats.toJson()).toEqual({ SaleQty: null, OrderQty: null });
  });

  it.each(families)('fails a %s answer on a malformed count', (_name, decode) => {
    // One bad quantity two lists down fails the entire answer; it is not counted as 0 the way a
    // null quantity is.
    expect(failedAt(decode({ TotalOrdersStatistical: [{ OrderStatistical: [{ Qty: '2' }] }] }))).toBe(
      'TotalOrdersStatistical[0].OrderStatistical[0].Qty',
    );
    expect(failedAt(decode({ ListSaleAccount: {} }))).toBe('ListSaleAccount');
  });

  it('keeps the two families apart', () => {
    // An empty object is enough to get a group instance, since all its members may be missing.
    const partner = unwrap(DTKDOrderStatisticalNewResponseModel.fromJson({ TotalOrdersStatistical: [{}] }));
    expect(partner.totalOrdersStatistical![0]).not.toBeInstanceOf(SalesmanOrderStatisticalGroupModel);
  });
});

describe('sign-up choices', () => {
  // Both readers are given the same fixture answer, as their choices share the members checked
  // here.
  it.each([
    ['years in business', (json: JsonValue) => DTKDYearWorkingResponseModel.fromJson(json)],
    ['average customers', (json: JsonValue) => DTKDAverageCustomerResponseModel.fromJson(json)],
  ] as const)('reads the %s unticked and leaves an absent list absent', (_name, decode) => {
    const choices = unwrap(decode(answers().yearWorking));
    expect(choices.result!.map((c) => [c.id, c.selected])).toEqual([
      [1, false],
      [2, false],
    ]);
    expect(choices.toJson()).toEqual(answers().yearWorking);
    // A null list is read as null and its key is then dropped, so null in the input does not come
    // back as null.
    expect(unwrap(decode({ Result: null })).toJson()).toEqual({});
    expect(failedAt(decode({ Result: [{ Id: '1' }] }))).toBe('Result[0].Id');
  });

  it('keeps the tick and free text of a career copied through its JSON form', () => {
    // A career without a stored tick reads as unticked. Tick and text are written along with the
    // server's members, so copying through JSON keeps them; the sellers' written form carries no
    // tick.
    const career = unwrap(BusinessCareerModel.fromJson({ CareerGroupId: 7, Type: 1 }));
    expect(career.selected).toBe(false);
    career.selected = true;
    career.text = 'Sửa xe';
    const copy = unwrap(BusinessCareerModel.fromJson(career.toJson()));
    expect([copy.selected, copy.text]).toEqual([true, 'Sửa xe']);
    // The two screen values come last and in lower case, after the members in the server's
    // spelling.
    expect(Object.keys(career.toJson())).toEqual([
      'CareerGroupId',
      'CareerGroupName',
      'CareerId',
      'CareerName',
      'Type',
      'selected',
      'text',
    ]);
  });

  it('groups careers by group id in the order the groups first appear', () => {
    // Each career is decoded and unwrapped first, because the grouping works on records, not on
    // raw JSON.
    const careers = (answers().careers.Result as JsonObject[]).map((json) =>
      unwrap(BusinessCareerModel.fromJson(json)),
    );
    const groups = BusinessCareerGroupModel.fromCareers(careers);
    // Careers 51 and 52 share group 5 and keep their order; 71 stands alone in group 7, the only
    // free-text group. Every group starts collapsed.
    expect(
      groups.map((g) => [g.careerGroupId, g.careers.map((c) => c.careerId), g.isFreeText, g.isExpanded]),
    ).toEqual([
      [5, [51, 52], false, false],
      [7, [71], true, false],
    ]);
  });
});

describe('cancellation order detail', () => {
  it('reads the contract with its services and writes it back', () => {
    const json = answers().liquidationOrder.Result as JsonObject;
    const order = unwrap(TLTSDOrderDetailResponseModel.fromJson(json));
    expect([order.objContract, order.serviceList![0].serviceName]).toEqual(['SGH000111', 'Internet']);
    // The fixture carries the service list, so the round trip is exact; the next check covers an
    // order without one, whose output must lack the key.
    expect(order.toJson()).toEqual(json);
    expect(Object.keys(unwrap(TLTSDOrderDetailResponseModel.fromJson({})).toJson())).not.toContain(
      'ServiceList',
    );
  });

  // The rows cover a text for a number, a fault inside a service, and a plain text where the list
  // belongs, which fails at the list's own key without an index.
  it.each<[JsonObject, string]>([
    [{ PaymentType: 'Trả trước' }, 'PaymentType'],
    [{ ServiceList: [{ ServiceId: '1' }] }, 'ServiceList[0].ServiceId'],
    [{ ServiceList: 'Internet' }, 'ServiceList'],
  ])('fails on %j', (json, path) => {
    expect(failedAt(TLTSDOrderDetailResponseModel.fromJson(json))).toBe(path);
  });
});
