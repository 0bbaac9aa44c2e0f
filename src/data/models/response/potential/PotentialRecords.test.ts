/*
 * Checks decoding and writing of the potential-customer records, using a stored fixture for full
 * answers and small inline objects for edge cases. Decoding returns a result holding either a
 * value or an error with the path of the offending member, so successes are unwrapped and failures
 * are compared by path. Most tables pair an input with the value read, and several also with the
 * JSON written back, because missing, null and empty input are treated differently from record to
 * record.
 */
import { describe, expect, it } from 'vitest';
import { fixture } from '../../../../../sandbox/fixtures';
import { unwrap, type DecodeResult, type JsonObject, type JsonValue } from '@data/models/base/codec/Codec';
import {
  AdvisoryResultResponseItem,
  AdvisoryResultResponseModel,
  BaseSourceItem,
  CampaignItem,
  ContractStatusItem,
  DetailOrder,
  FurtherInfo,
  OrderInfoModel,
  PackageLocalTypeResponseModel,
  PhoneNumberCallItem,
  PotentialAccountsAssignedItem,
  PotentialCustomerItemResponse,
  PotentialCustomerListResponseModel,
  PotentialDetailItem,
  PotentialOstrelServiceModel,
  PotentialPermissionModel,
  PotentialSalesProcessingItem,
} from './PotentialRecords';

const answers = () => fixture<Record<string, JsonValue>>('potential_answers');
const detailAnswer = () => answers().detail as JsonObject;
const detail = (json: JsonObject) => unwrap(PotentialDetailItem.fromJson(json));
/**
 * Reduces a result to one text. A decode that succeeds against expectation shows up as 'decoded'
 * in the mismatch instead of as an error about a missing path.
 */
const failedAt = (result: DecodeResult<unknown>) => (result.ok ? 'decoded' : result.error.path);

describe('potential customer detail', () => {
  it('reads the detail with its sections', () => {
    const item = detail(detailAnswer());
    // `objId` is a text, so '0' is expected here and not the number 0.
    expect([item.contract, item.objId, item.potentialId, item.acceptStatus]).toEqual(['', '0', 4411, 1]);
    expect(item.advisoryHistories![0].advisory).toBe('Hẹn gọi lại');
    expect(item.furtherInfo!.currentCharge).toBe(350000);
    expect(item.infProjectInfo!.infStatus).toBe(1);
    expect(item.orderInfo!.orderTotal).toBe(1250000);
    // Month counts may be fractional: 6.13 must come through without rounding.
    expect(item.orderInfo!.details!.map((d) => [d.monthUsed, d.itemTotal])).toEqual([
      [12, 300000],
      [6.13, 300000],
    ]);
  });

  // The incoming `isMain` marks have no influence. Two phones marked true and one unmarked give
  // true, false, false, because only the position counts.
  it.each<[string, JsonValue, (boolean | null)[] | null]>([
    [
      'marks only the first phone as main',
      [{ Phone: '1', isMain: true }, { Phone: '2', isMain: true }, { Phone: '3' }],
      [true, false, false],
    ],
    ['keeps an empty list', [], []],
    ['leaves an absent list absent', null, null],
  ])('%s', (_name, phones, marks) => {
    const item = detail({ ContactPhones: phones });
    // Optional chaining yields undefined for an absent list, and `toEqual` tells undefined from
    // null, hence the fallback to null.
    expect(item.contactPhones?.map((p) => p.isMain) ?? null).toEqual(marks);
    // The key is written for an empty list too; only an absent list leaves it out.
    expect(Object.hasOwn(item.toJson(), 'ContactPhones')).toBe(marks !== null);
  });

  it('fills an empty detail with empty texts and cleared flags', () => {
    // An empty object is a valid detail: no member is required for decoding to succeed.
    const item = detail({});
    expect([item.customerName, item.address, item.objId, item.phoneOriginal]).toEqual(['', '', '', null]);
    const written = item.toJson();
    expect(written).toMatchObject({
      AdvisoryStateDesc: '',
      AssignCheckDisplayed: false,
      AdvisoryCheckDisplayed: false,
      PhoneOriginal: null,
    });
    expect(written).not.toHaveProperty('PotentialId');
    // Fixes both the set and the order of the keys. Of the 35 keys a full detail can write, 29
    // remain; the id, the two lists and the three nested records are left out.
    expect(Object.keys(written)).toEqual([
      'CustomerName',
      'ServiceType',
      'PhoneNumber',
      'Address',
      'Contract',
      'Source',
      'AssignDate',
      'AssignNote',
      'SaleProcessing',
      'BaseSource',
      'ContractStatus',
      'TypeHouse',
      'RuleSell',
      'ObjId',
      'AcceptStatus',
      'LocationId',
      'LocationName',
      'RefSource',
      'RefSourceDescription',
      'AdvisoryStatus',
      'ReferralCode',
      'ShortLink',
      'PhoneOriginal',
      'AdvisoryStateDesc',
      'PotentialType',
      'ShownCheckPort',
      'OrderId',
      'AssignCheckDisplayed',
      'AdvisoryCheckDisplayed',
    ]);
  });

  it('writes a full detail with its nested records and reads it back alike', () => {
    // The pass through text leaves plain JSON data, so the checks below compare what would really
    // be sent and not record instances.
    const written = JSON.parse(JSON.stringify(detail(detailAnswer()).toJson()));
    // `selected` and `isMain` are read from an answer but not written, so five keys are all a
    // phone may have here.
    expect(written.ContactPhones[1]).toEqual({
      Phone: '2',
      EncryptedPhone: null,
      OwnerName: null,
      PhoneLabel: null,
      Relationship: null,
    });
    expect(written.OrderInfo.Details[0]).toEqual({
      OrderNumber: 1,
      ServiceName: 'Internet',
      SubServiceName: 'Super 150',
      MonthUsed: 12,
      ItemTotal: 300000,
    });
    // Reading the written form and writing it again must change nothing. The lost main mark does
    // no harm to this, since it is worked out anew from the position.
    expect(detail(written).toJson()).toEqual(written);
  });

  // Paths name nested members with dots and list elements with an index in brackets. One wrong
  // type in any nested record fails the whole detail.
  it.each<[string, JsonObject, string]>([
    ['a text-or-empty member holding a number', { CustomerName: 5 }, 'CustomerName'],
    ['an object id as a number', { ObjId: 9001 }, 'ObjId'],
    ['a flag as text', { AssignCheckDisplayed: 'true' }, 'AssignCheckDisplayed'],
    ['a phone that is no object', { ContactPhones: ['0901'] }, 'ContactPhones[0]'],
    [
      'a history number as text',
      { AdvisoryHistories: [{ AdvisoryNumber: '1' }] },
      'AdvisoryHistories[0].AdvisoryNumber',
    ],
    ['an order line list that is no list', { OrderInfo: { Details: {} } }, 'OrderInfo.Details'],
    ['an infrastructure status as text', { InfProjectInfo: { InfStatus: '1' } }, 'InfProjectInfo.InfStatus'],
  ])('fails on %s', (_name, json, path) => {
    expect(failedAt(PotentialDetailItem.fromJson(json))).toBe(path);
  });
});

describe('amounts of the detail', () => {
  // Each reader is wrapped in a function so that decoding runs inside its own test and not while
  // the table is built. The table shows three policies for amounts: totals drop commas and fall
  // back to 0, month counts fall back to null, and the charge turns text it cannot read into null
  // without failing.
  it.each<[string, () => number | null, number | null]>([
    [
      'an order total with commas',
      () => unwrap(OrderInfoModel.fromJson({ OrderTotal: '1,250,000' })).orderTotal,
      1250000,
    ],
    ['an absent order total', () => unwrap(OrderInfoModel.fromJson({})).orderTotal, 0],
    ['an item total as number', () => unwrap(DetailOrder.fromJson({ ItemTotal: 300000 })).itemTotal, 300000],
    ['an item total as text', () => unwrap(DetailOrder.fromJson({ ItemTotal: '300000' })).itemTotal, 300000],
    ['an absent month count', () => unwrap(DetailOrder.fromJson({})).monthUsed, null],
    ['a month count as text', () => unwrap(DetailOrder.fromJson({ MonthUsed: '12' })).monthUsed, 12],
    [
      'a charge with commas',
      () => unwrap(FurtherInfo.fromJson({ CurrentCharge: '1,200' })).currentCharge,
      null,
    ],
    ['an empty charge', () => unwrap(FurtherInfo.fromJson({ CurrentCharge: '' })).currentCharge, null],
    [
      'a charge with blanks',
      () => unwrap(FurtherInfo.fromJson({ CurrentCharge: ' 350000 ' })).currentCharge,
      350000,
    ],
    ['a numeric charge', () => unwrap(FurtherInfo.fromJson({ CurrentCharge: 350000 })).currentCharge, 350000],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  // The two amounts of a line differ when absent: the item total is written as 0, the month count
  // as null, so an unknown duration is not mistaken for zero months.
  it('writes an absent month count as null', () => {
    expect(unwrap(DetailOrder.fromJson({})).toJson()).toEqual({
      OrderNumber: null,
      ServiceName: null,
      SubServiceName: null,
      MonthUsed: null,
      ItemTotal: 0,
    });
  });
});

describe('contact phones', () => {
  it('copies every field, device-only ones included, and ignores the arguments', () => {
    // The JSON carries no `isMain`, yet the copy is expected to hold false, because copying
    // settles a missing mark.
    const phone = unwrap(PhoneNumberCallItem.fromJson({ Phone: '1', selected: true }));
    phone.icon = 'assets/icons/call.svg';
    phone.optionCode = 2;
    const copy = phone.copyWith({ phone: '9', selected: false });
    // The phone stays '1' and the tick stays true although '9' and false were passed in.
    expect([copy.phone, copy.selected, copy.isMain, copy.icon, copy.optionCode]).toEqual([
      '1',
      true,
      false,
      'assets/icons/call.svg',
      2,
    ]);
    // Equal members alone would also hold if the same instance were handed back, so identity is
    // checked too.
    expect(copy).not.toBe(phone);
  });
});

describe('list rows', () => {
  it('reads a row and keeps its tick through the JSON form', () => {
    // The first row of the fixture is enough here; the destructuring takes only that element.
    const [json] = answers().potentials as JsonObject[];
    const row = unwrap(PotentialCustomerItemResponse.fromJson(json));
    expect([row.serviceList, row.selected]).toEqual([['Internet', 'NorvikPlay'], false]);
    row.selected = true;
    // The tick is set after decoding and survives because the row writes `selected` into its JSON
    // and reads it from there again.
    const copy = unwrap(PotentialCustomerItemResponse.fromJson(row.toJson()));
    expect(copy.selected).toBe(true);
    // Rows write all 13 keys, with null for those that have no value.
    expect(Object.keys(row.toJson())).toHaveLength(13);
  });

  // A single number among the services fails the row and is reported with its index; it is not
  // skipped or turned into text.
  it.each<[JsonObject, string]>([
    [{ ServiceList: ['Internet', 1] }, 'ServiceList[1]'],
    [{ ServiceList: 'Internet' }, 'ServiceList'],
    [{ PotentialId: '1' }, 'PotentialId'],
  ])('fails a row on %j', (json, path) => {
    expect(failedAt(PotentialCustomerItemResponse.fromJson(json))).toBe(path);
  });
});

describe('filter options', () => {
  // The part that all option records have in common. Matching by shape lets one table hold eight
  // unrelated classes.
  type Option = { selected: boolean | null; toJson(): JsonObject };
  // Each tuple holds a label, the decoder, a sample, the expected tick and the keys written back.
  // The samples offer a tick even to records that ignore it, to show that accounts and
  // consultation states start unticked and write no tick.
  const options: [string, (json: JsonObject) => DecodeResult<Option>, JsonObject, boolean, string[]][] = [
    [
      'assigned account',
      (j) => PotentialAccountsAssignedItem.fromJson(j),
      { AccountId: 1, AccountName: 'a', Selected: true, selected: true },
      false,
      ['AccountId', 'AccountName'],
    ],
    [
      'processing account',
      (j) => PotentialSalesProcessingItem.fromJson(j),
      { AccountId: 1, AccountName: 'a', Selected: true },
      false,
      ['AccountId', 'AccountName'],
    ],
    [
      'contract status',
      (j) => ContractStatusItem.fromJson(j),
      { Id: 1, Description: 'd', Selected: true },
      true,
      ['Id', 'Description', 'Selected'],
    ],
    [
      'campaign',
      (j) => CampaignItem.fromJson(j),
      { Id: 1, Description: 'd', Selected: true },
      true,
      ['Id', 'Description', 'Selected'],
    ],
    [
      'local package type',
      (j) => PackageLocalTypeResponseModel.fromJson(j),
      { LocalTypeId: 1, DescriptionVN: 'd', Selected: true },
      true,
      ['LocalTypeId', 'DescriptionVN', 'Selected'],
    ],
    [
      'service',
      (j) => PotentialOstrelServiceModel.fromJson(j),
      { ServiceId: 1, ServiceName: 'd', Selected: true },
      true,
      ['ServiceId', 'ServiceName', 'Selected'],
    ],
    [
      'base source',
      (j) => BaseSourceItem.fromJson(j),
      { Id: 1, Source: 'd', Selected: true },
      true,
      ['Id', 'Source', 'Selected'],
    ],
    [
      'consultation state',
      (j) => AdvisoryResultResponseItem.fromJson(j),
      { BaseId: 1, BaseName: 'd', Selected: true, selected: true },
      false,
      ['BaseId', 'BaseName'],
    ],
  ];

  it.each(options)('reads the tick of a %s as the answer allows', (_name, decode, json, ticked, keys) => {
    const option = unwrap(decode(json));
    expect(option.selected).toBe(ticked);
    expect(Object.keys(option.toJson())).toEqual(keys);
    // Without any data the tick is false and not null, whichever record is read.
    expect(unwrap(decode({})).selected).toBe(false);
  });

  it.each(options)('fails a %s whose id is text', (_name, decode, json) => {
    // Takes the first key of the sample as the id, so a new row in the table has to list its id
    // first.
    const idKey = Object.keys(json)[0];
    // The spread comes first so that the text '1' replaces the valid id and everything else stays
    // decodable.
    expect(failedAt(decode({ ...json, [idKey]: '1' }))).toBe(idKey);
  });
});

describe('consultation states', () => {
  it('reads the states with either id spelling and writes the usual one', () => {
    const model = unwrap(AdvisoryResultResponseModel.fromJson(answers().advisoryResult));
    // Both spellings end up in `baseId`, and the states are unticked.
    expect(model.result!.map((s) => [s.baseId, s.selected])).toEqual([
      [1, false],
      [4, false],
    ]);
    // The results inside a state do take their tick from the answer, unlike the state around them.
    expect(model.result![0].advisory![0].selected).toBe(true);
    // The second state has no results, so its `Advisory` key is missing and not null or empty.
    expect(model.toJson().Result).toEqual([
      { BaseId: 1, BaseName: 'Đang tư vấn', Advisory: [{ Id: 10, Name: 'Hẹn gọi lại', selected: true }] },
      { BaseId: 4, BaseName: 'Đã chốt' },
    ]);
  });

  // The expected value is the id when it is a number or null, and the error path when it is a
  // text. A null `BaseId` gives way to `BaseID`, but a `BaseId` of the wrong type fails even
  // beside a valid `BaseID`.
  it.each<[JsonObject, number | null | string]>([
    [{ BaseId: 1, BaseID: 2 }, 1],
    [{ BaseId: null, BaseID: 2 }, 2],
    [{}, null],
    [{ BaseID: '2' }, 'BaseID'],
    [{ BaseId: '1', BaseID: 2 }, 'BaseId'],
  ])('reads the id of %j', (json, expected) => {
    const result = AdvisoryResultResponseItem.fromJson(json);
    // Folds success and failure into one value, so a case that ends the other way fails by
    // comparison.
    expect(result.ok ? result.value.baseId : result.error.path).toBe(expected);
  });

  // A missing and a null list both become an empty one, and writing then produces `Result: []`, so
  // the original difference is not kept.
  it.each([[{}], [{ Result: null }]])('reads %j as no states', (json) => {
    const model = unwrap(AdvisoryResultResponseModel.fromJson(json));
    expect(model.result).toEqual([]);
    expect(model.toJson()).toEqual({ Result: [] });
  });
});

describe('permission', () => {
  // An empty `Result` object still counts as a result and is written with a null role, whereas a
  // null or missing `Result` disappears from the output.
  it.each<[JsonObject, number | null, JsonObject]>([
    [{ Result: { Role: 2 } }, 2, { Result: { Role: 2 } }],
    [{ Result: {} }, null, { Result: { Role: null } }],
    [{ Result: null }, null, {}],
    [{}, null, {}],
  ])('reads %j', (json, role, written) => {
    const model = unwrap(PotentialPermissionModel.fromJson(json));
    expect(model.result?.role ?? null).toBe(role);
    expect(model.toJson()).toEqual(written);
  });

  // A list in place of the object is an error here, while the list page further down accepts the
  // same input as no result.
  it.each<[JsonObject, string]>([
    [{ Result: { Role: '2' } }, 'Result.Role'],
    [{ Result: [] }, 'Result'],
  ])('fails on %j', (json, path) => {
    expect(failedAt(PotentialPermissionModel.fromJson(json))).toBe(path);
  });
});

describe('a page of the list', () => {
  // Only three of the row's members are given, which is why the written rows are matched with
  // `objectContaining`: the others are filled in when written.
  const row = { PotentialId: 5001, CustomerName: 'An', AcceptStatus: 0 };
  // Columns after the input are the row count, the next-page flag and the written JSON. A row
  // count of 0 means an empty page and null means no rows at all. With `Current` and `Next` both 2
  // there is no further page.
  it.each<[string, JsonValue, number | null, boolean | null, JsonObject]>([
    ['no result and no paging block', { Result: null, Pagination: null }, null, null, {}],
    ['a result given as a list', { Result: [row] }, null, null, {}],
    ['a result given as a text', { Result: 'none' }, null, null, {}],
    [
      'an empty row list, kept empty',
      { Result: { Status: 1, TotalRecord: 0, Potentials: [] } },
      0,
      null,
      { Result: { Status: 1, TotalRecord: 0, Potentials: [] } },
    ],
    [
      'a result without a total, written as null, and a last page',
      { Result: { Potentials: [row] }, Pagination: { Current: 2, Next: 2 } },
      1,
      false,
      {
        Result: { Status: null, TotalRecord: null, Potentials: [expect.objectContaining(row)] },
        Pagination: expect.objectContaining({ Current: 2, Next: 2 }),
      },
    ],
  ])('reads %s', (_name, json, rows, hasNext, written) => {
    const page = unwrap(PotentialCustomerListResponseModel.fromJson(json));
    // The fallback is to null and not to 0, otherwise an empty page and a missing result would
    // look alike.
    expect(page.result?.potentials?.length ?? null).toBe(rows);
    expect(page.pagination?.hasNext ?? null).toBe(hasNext);
    expect(page.toJson()).toEqual(written);
  });

  // The leniency towards a `Result` that is no object ends at the object itself: a broken row
  // inside a proper one still fails, and the path leads down to the member.
  it('fails on a row that is no row', () => {
    expect(
      failedAt(
        PotentialCustomerListResponseModel.fromJson({ Result: { Potentials: [{ PotentialId: 'x' }] } }),
      ),
    ).toBe('Result.Potentials[0].PotentialId');
  });
});
