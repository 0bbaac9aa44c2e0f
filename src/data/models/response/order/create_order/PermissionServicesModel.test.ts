/*
 * Checks the services that may be sold, both in a new sale and to an existing contract. The first
 * group covers a single service: its defaults, its copies and the icon it shows. The next two read
 * whole answers that contain such services and check which parts are written back. The last case
 * covers CrossSellingPermissions, which keeps an answer together with the contract it belongs to.
 */
import { describe, expect, it } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import {
  CrossSellingPermissions,
  PermissionServicesModel,
  PermissionServicesV2ResponseModel,
} from './PermissionServicesModel';
import { PermissionServicesResponseModel } from './PermissionServicesRecords';

/**
 * The two rule lists differ on purpose: one is empty and one has an item. The three image names
 * differ too, so the icon test can tell which one was chosen.
 */
const service: JsonObject = {
  ServiceId: 5,
  ServiceName: 'NorvikPlay SA',
  Type: 'TV',
  ImageURL: 'n.png',
  ImageSelectedURL: 's.png',
  ImageDisableURL: 'd.png',
  CustomerType: 1,
  ServiceDependencies: [],
  ServiceNotAllowed: [{ ServiceId: 7, ServiceName: 'NorvikPlay' }],
};
const read = (json: unknown) => unwrap(PermissionServicesModel.fromJson(json));

describe('sellable service', () => {
  it('reads missing flags and screen kind as their defaults', () => {
    // A null TypeUI and a missing one both end as 0; the null is covered here and the missing one
    // by the record built in code below.
    const row = read({ ServiceId: 1, TypeUI: null });
    expect([row.selected, row.isDisable, row.typeUI, row.serviceDependencies]).toEqual([
      false,
      false,
      0,
      null,
    ]);
    // A null rule list leaves no key, while the next test shows that an empty one is written as
    // [].
    expect(row.toJson()).not.toHaveProperty('ServiceDependencies');
    expect(new PermissionServicesModel({ serviceId: 1 }).toJson().TypeUI).toBe(0);
  });

  it('writes its rules and flags, and keeps true flags through a copy by JSON', () => {
    const row = read(service);
    row.selected = true;
    row.isDisable = true;
    const written = row.toJson();
    // The three keys stand at the eighth to tenth place of the output, so moving a writer entry
    // breaks this check.
    expect(Object.keys(written).slice(7, 10)).toEqual(['IsDisable', 'selected', 'TypeUI']);
    expect(written.ServiceDependencies).toEqual([]);
    // Reading the written JSON again proves that the flags and the nested rules survive a full
    // round trip.
    const copy = read(written);
    expect([copy.selected, copy.isDisable, copy.serviceNotAllowed![0].serviceName]).toEqual([
      true,
      true,
      'NorvikPlay',
    ]);
  });

  it('keeps the order lines through copyWith but not through JSON', () => {
    // The type arguments give the order lines a simple type. Both flags start as null to show that
    // a copy turns them into false.
    const row = new PermissionServicesModel<string[], string[]>({
      serviceId: 1,
      selected: null,
      isDisable: null,
    });
    row.services = ['line'];
    const copy = row.copyWith();
    // The copy shares the very same list, so a change to its lines shows in both rows.
    expect(copy.services).toBe(row.services);
    expect([copy.selected, copy.isDisable]).toEqual([false, false]);
    // The lines are not part of the JSON, so a row read back has null instead.
    expect(read(row.toJson()).services).toBeNull();
  });

  // Disabled wins over selected: with both true the icon is d.png. The selected icon needs an
  // enabled row, and the plain one is left for neither.
  it.each<[boolean, boolean, string]>([
    [true, true, 'd.png'],
    [false, true, 's.png'],
    [false, false, 'n.png'],
  ])('shows the icon when disabled %s and selected %s', (isDisable, selected, image) => {
    const row = read(service);
    Object.assign(row, { isDisable, selected });
    expect(row.imageShown).toBe(image);
  });
});

describe('new-sale services answer', () => {
  it('keeps the customer type and the services, and writes no payment type back', () => {
    const read = unwrap(
      PermissionServicesResponseModel.fromJson({
        CustomerTypeId: 1,
        PaymentTypeId: 2,
        PaymentTypeName: 'Cash',
        Services: [service],
      }),
    );
    expect([read.customerTypeId, read.paymentTypeId, read.services![0].serviceName]).toEqual([
      1,
      2,
      'NorvikPlay SA',
    ]);
    // PaymentTypeName is in the answer but has no field, so it is dropped. PaymentTypeId is read,
    // yet the next check shows it is not written.
    expect(read).not.toHaveProperty('paymentTypeName');
    expect(Object.keys(read.toJson())).toEqual(['CustomerTypeId', 'Services']);
    const bare = unwrap(PermissionServicesResponseModel.fromJson({ CustomerTypeId: 1 }));
    expect(bare.services).toBeNull();
    // The exact text is compared because toEqual would accept a Services key holding undefined.
    expect(JSON.stringify(bare.toJson())).toBe('{"CustomerTypeId":1}');
  });
});

describe('cross-selling services answer', () => {
  // Internet is an empty map and NorvikPlay a full one, while NorvikAIWiFi is absent, so the three
  // cases can be told apart in the output.
  const answer: JsonObject = {
    Services: [service],
    RenewServices: [{ ServiceId: 1, ServiceName: 'Internet' }],
    SubServiceTypeLocked: [10, 20],
    Internet: {},
    NorvikPlay: {
      PackageId: 3,
      PackageName: 'Max',
      MaxQty: 2,
      PrePaid: { Key: 6, Value: '6 tháng', MonthUsed: 6, PrePaid: '600,000' },
    },
  };

  it('reads the contract packages and writes only what it holds', () => {
    const permissions = unwrap(PermissionServicesV2ResponseModel.fromJson(answer));
    // An empty map still gives a record, with its id null; only an absent package gives no key.
    expect(permissions.internet!.localTypeId).toBeNull();
    expect(permissions.norvikPlay!.prePaid!.prePaid).toBe(600000);
    const written = permissions.toJson();
    expect(written).not.toHaveProperty('NorvikAIWiFi');
    expect(written.Internet).toEqual({ LocalTypeId: null });
    // The numeric Key 6 is written as the text '6', the amount '600,000' as the number 600000, and
    // the missing flag as false.
    expect(written.NorvikPlay).toEqual({
      PackageId: 3,
      PackageName: 'Max',
      MaxQty: 2,
      PrePaid: { Key: '6', Value: '6 tháng', MonthUsed: 6, PrePaid: 600000, selected: false },
    });
    // The locked types are the one part written as null when missing; the others leave no key.
    expect(unwrap(PermissionServicesV2ResponseModel.fromJson({})).toJson()).toEqual({
      SubServiceTypeLocked: null,
    });
  });

  it.each<[string, JsonObject, string]>([
    ['services as a map', { Services: {} }, 'Services'],
    [
      'a rule that is not a map',
      { Services: [{ ServiceNotAllowed: [7] }] },
      'Services[0].ServiceNotAllowed[0]',
    ],
    ['a service id as text', { RenewServices: [{ ServiceId: '1' }] }, 'RenewServices[0].ServiceId'],
    ['a locked type as text', { SubServiceTypeLocked: ['10'] }, 'SubServiceTypeLocked[0]'],
  ])('fails on %s', (_name, json, path) => {
    // The path runs through each level, as in Services[0].ServiceNotAllowed[0]; a wrong success
    // gives true and fails the comparison.
    const result = PermissionServicesV2ResponseModel.fromJson(json);
    expect(result.ok || result.error.path).toBe(path);
  });

  it('hands the kept answer only to the contract it was read for', () => {
    const kept = new CrossSellingPermissions();
    const first = unwrap(PermissionServicesV2ResponseModel.fromJson(answer));
    expect(kept.forContract(100)).toBeNull();
    kept.remember(100, first);
    // The same object comes back, not a copy, so callers share what was remembered.
    expect(kept.forContract(100)).toBe(first);
    expect(kept.forContract(200)).toBeNull();
    // A null contract gets nothing, even while an answer is kept.
    expect(kept.forContract(null)).toBeNull();
    const second = unwrap(PermissionServicesV2ResponseModel.fromJson({}));
    // There is a single slot: remembering contract 200 drops the answer of contract 100.
    kept.remember(200, second);
    expect([kept.forContract(100), kept.forContract(200)]).toEqual([null, second]);
  });
});
