/*
 * Pins how package answers are read, copied and written back as JSON. Most cases read a small
 * literal through a record's own reader, then check the fields or the written text. The rules at
 * stake are that service lines take over their package's values, that an unreadable total stays
 * apart from a missing one, and that some empty fields are left out while others are written as
 * null. Comparing JSON text rather than objects also fixes the order of the keys.
 */
import { describe, expect, it } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import {
  ListPackageResponseModel,
  PackageItemResponseModel,
  PackageResponseModel,
  PackageViewDetailResponseModel,
} from './PackageRecords';

const readPackage = (json: JsonObject) => unwrap(PackageItemResponseModel.fromJson(json));

describe('package records', () => {
  // A missing total reads as 0, but one that is present and unreadable gives null, so that it
  // cannot pass for a price of nothing.
  it.each<[string, JsonObject, number | null]>([
    ['a text with thousands commas', { Total: '1,250,000' }, 1250000],
    ['a number', { Total: 500000 }, 500000],
    ['no total', {}, 0],
    ['a null total', { Total: null }, 0],
    ['an empty text', { Total: '' }, 0],
    ['the text "null"', { Total: 'null' }, 0],
    ['a text that is no amount', { Total: 'about 2 million' }, null],
    ['a flag', { Total: true }, null],
  ])('reads the total from %s', (_case, json, total) => {
    const item = readPackage({ ...json, Services: [{ ServiceId: 1 }] });
    expect(item.total).toBe(total);
    // The line was sent without a total, so this value can only come from its package.
    expect(item.services![0].total).toBe(total);
  });

  it('gives every service line its package id, total and group, whatever the line carried', () => {
    const item = readPackage({
      PackageId: 9,
      PackageGroupId: 3,
      Total: 500000,
      Services: [
        { ServiceId: 1, Total: 100000, PackageId: 4, PackageGroupId: 8, MonthUsed: 12 },
        { ServiceId: 7, SubServiceName: 'Basic' },
      ],
    });
    expect(item.services!.map((line) => [line.packageId, line.total, line.packageGroupId])).toEqual([
      [9, 500000, 3],
      [9, 500000, 3],
    ]);
    // The months stay the line's own; only the ids and the total are overwritten.
    expect(item.services!.map((line) => line.monthUsed)).toEqual([12, null]);
    // A copy through the server form keeps the lines equal.
    expect(readPackage(item.toJson()).services).toEqual(item.services);
  });

  it.each<[string, JsonObject, boolean, unknown]>([
    ['without services', {}, false, undefined],
    ['with an empty list', { Services: [] }, true, []],
  ])('writes a package %s', (_case, json, hasKey, written) => {
    const out = readPackage({ PackageId: 1, ...json }).toJson();
    // The key is checked by itself because reading a missing key and a key set to undefined both
    // give undefined.
    expect('Services' in out).toBe(hasKey);
    expect(out.Services).toEqual(written);
    expect('Title' in out).toBe(false);
  });

  it('keeps the filter state of the tags in a copy, and has no tags without "Tag"', () => {
    const answer = unwrap(
      PackageResponseModel.fromJson({
        Packages: [{ PackageId: 1, Total: 'n/a' }],
        Tag: { MonthUsedTags: [6, 12], TotalTags: [990000] },
      }),
    );
    answer.tag!.monthUsedTags![1].selected = true;
    answer.tag!.minMoney = 100000;
    const copy = answer.copy();
    expect(copy.tag!.monthUsedTags!.map((tag) => tag.selected)).toEqual([false, true]);
    expect(copy.tag!.minMoney).toBe(100000);
    // The null has to survive the copy. A trip through the server form would lose it, since a null
    // or missing total reads back as 0.
    expect(copy.packages![0].total).toBeNull();
    // Changing the copy must leave the answer's tags alone, which shows that the tag objects are
    // not shared.
    copy.tag!.monthUsedTags![0].selected = true;
    expect(answer.tag!.monthUsedTags![0].selected).toBe(false);

    const local = unwrap(PackageResponseModel.fromJsonLocal(answer.toJsonLocal()));
    expect(local.tag!.minMoney).toBe(100000);
    expect(unwrap(PackageResponseModel.fromJson({ Packages: [] })).tag).toBeNull();
  });

  it('writes a detail without a service list as null, and reads its lines as order lines', () => {
    const detail = unwrap(
      PackageViewDetailResponseModel.fromJson({
        Services: [{ ServiceId: 1, ServiceDetail: [{ ServiceId: 1, SubServiceTypeId: 1, Qty: 1 }] }],
        PolicyId: 4,
      }),
    );
    expect(detail.services![0].serviceDetail![0].subServiceTypeId).toBe(1);
    // The two absent lists differ when written: ServiceList stays as null, while Products is left
    // out.
    const out = detail.toJson();
    expect(out.ServiceList).toBeNull();
    expect('Products' in out).toBe(false);
  });
});

describe('written forms of the package records', () => {
  // The total and both ids equal those of the package below. Other values would be overwritten on
  // reading, and the written text would no longer match.
  const line =
    '{"ServiceId":1,"SubServiceTypeId":11,"SubServiceName":"Fiber","MonthUsed":12,"PackageId":9,"PackageGroupId":3,"Total":500000}';
  const item =
    '{"PackageId":9,"PackageGroupId":3,"PackageIndex":2,"Key":"K9","Total":500000,"ServiceListName":"Net",' +
    '"SubServiceListName":"Fiber","ProductListName":"Box","PackageGroupType":4,"PackageGroupTypeName":"Combo",' +
    `"Title":{"Title1":"a","Title2":"b","Title3":"c"},"Services":[${line}]}`;
  // An empty package still writes its plain fields as null, apart from Total, which reads as 0.
  // Title and Services are left out.
  const bare =
    '{"PackageId":null,"PackageGroupId":null,"PackageIndex":null,"Key":null,"Total":0,"ServiceListName":null,' +
    '"SubServiceListName":null,"ProductListName":null,"PackageGroupType":null,"PackageGroupTypeName":null}';

  it('writes a package, its banner and its lines with their keys in order', () => {
    const read = readPackage(JSON.parse(item) as JsonObject);
    expect(JSON.stringify(read.toJson())).toBe(item);
    expect(JSON.stringify(readPackage({}).toJson())).toBe(bare);
  });

  it('writes an answer, a group and a detail with their keys in order', () => {
    const answer = unwrap(PackageResponseModel.fromJson({ Packages: [{}], Tag: { MonthUsedTags: [6] } }));
    expect(Object.keys(answer.toJson())).toEqual(['Packages', 'Tag']);
    expect(JSON.stringify(new PackageResponseModel().toJson())).toBe('{}');
    const group = new ListPackageResponseModel([readPackage({})], 3, 'Combo');
    expect(JSON.stringify(group.toJson())).toBe(
      `{"ListPackage":[${bare}],"PackageGroupId":3,"Title":"Combo"}`,
    );
    // Without packages the ListPackage key disappears, but the group id and title are written even
    // when null.
    expect(JSON.stringify(new ListPackageResponseModel(null, null, null).toJson())).toBe(
      '{"PackageGroupId":null,"Title":null}',
    );
    // The keys are given in the reverse of the written order, so the expected text shows that the
    // order comes from the writer and not from the input. The empty lists are kept as [], unlike
    // absent ones.
    const detail = unwrap(
      PackageViewDetailResponseModel.fromJson({
        ServiceList: [1, 5],
        ActivationCodeMethodName: 'SMS',
        ActivationCodeMethod: 2,
        ProgramId: 7,
        PolicyId: 4,
        PaymentTypeName: 'Cash',
        PaymentTypeId: 1,
        Products: [],
        Services: [],
      }),
    );
    expect(JSON.stringify(detail.toJson())).toBe(
      '{"Services":[],"Products":[],"PaymentTypeId":1,"PaymentTypeName":"Cash","PolicyId":4,"ProgramId":7,' +
        '"ActivationCodeMethod":2,"ActivationCodeMethodName":"SMS","ServiceList":[1,5]}',
    );
  });

  // Unlike a total, a month text that is no number reads as 0, and null stays null. Fractions are
  // rounded, so 1.456 becomes 1.46.
  it.each<[string, unknown, number | null]>([
    ['a number', 12, 12],
    ['a text', '6', 6],
    ['a fraction, to two decimals', '1.456', 1.46],
    ['a null', null, null],
    ['a text that is no number', 'soon', 0],
  ])('reads the months of a line from %s', (_case, monthUsed, read) => {
    expect(readPackage({ Services: [{ MonthUsed: monthUsed }] as JsonObject[] }).services![0].monthUsed).toBe(
      read,
    );
  });
});
