/*
 * Pins the JSON contract of the package, device, extra, cloud and phone number catalogues: which
 * values are converted on reading, which defaults are filled in, and which keys are written and in
 * what order. Successful cases unwrap the decode result and inspect the model, and failure cases
 * compare the path of the error. Several cases write a model and read it again to show what such a
 * copy keeps or loses. Others compare object identity, since some state must be shared between
 * copies and some must be separate for each entry.
 */
import { describe, expect, it } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import {
  CameraBundleCloudResponseModel,
  CameraBundleDeviceResponseModel,
  CloudItem,
  DeviceItem,
  DeviceSmartHomeResponseModel,
  ExtraItem,
  ListPhoneNumberResponseModel,
} from './DeviceCatalogue';
import {
  MethodActiveCodeResponseModel,
  NetExtraPackagesModel,
  NetPackagesModel,
  NetPackagesResponseModel,
  PrePaidModel,
  SubServiceTypeResponseModel,
} from './NetPackagesModel';

/**
 * Key and MonthUsed come once as text and once as a number, and the prepaid amounts are texts, so
 * one sample exercises the lenient reading of all three.
 */
const packagesAnswer: JsonObject = {
  Result: [
    {
      SubServiceTypeId: 10,
      SubServiceTypeName: 'Internet',
      SubServiceId: 101,
      SubServiceName: 'Giga',
      ApplySubServiceId: 5,
      PrePaid: [
        { Key: 'P6', Value: '6 tháng', MonthUsed: '6', PrePaid: '1,500,000' },
        { Key: 12, Value: '12 tháng', MonthUsed: 12, PrePaid: '12.346' },
      ],
      DeployTypes: [{ DeployTypeId: 1, DeployTypeName: 'Mới' }],
    },
  ],
};

describe('package catalogue', () => {
  it('reads packages with their options and writes them in the writer order', () => {
    const answer = unwrap(NetPackagesResponseModel.fromJson(packagesAnswer));
    const [giga] = answer.result!;
    // '1,500,000' loses its separators and becomes 1500000, '12.346' is rounded to two decimals as
    // 12.35, and the numeric key 12 becomes text.
    expect(giga.prePaid!.map((option) => [option.key, option.monthUsed, option.prePaid])).toEqual([
      ['P6', 6, 1500000],
      ['12', 12, 12.35],
    ]);
    // ApplySubServiceId is fifth in the sample but second here, so the order comes from the writer
    // and not from the input. MaxQty and selected are written although the sample has neither.
    expect(Object.keys(giga.toJson())).toEqual([
      'SubServiceTypeId',
      'ApplySubServiceId',
      'SubServiceTypeName',
      'SubServiceId',
      'SubServiceName',
      'MaxQty',
      'PrePaid',
      'DeployTypes',
      'selected',
    ]);
    expect(giga.maxQty).toBe(0);
  });

  it.each<[string, JsonObject, Partial<Record<keyof PrePaidModel, unknown>>]>([
    ['no key', {}, { key: 'null', prePaid: null, monthUsed: null }],
    ['an unreadable prepaid value', { PrePaid: 'abc' }, { prePaid: 0 }],
    ['a flag', { selected: true }, { selected: true }],
  ])('reads a prepaid option with %s', (_name, json, expected) => {
    // An absent prepaid amount stays null while an unreadable one becomes 0, so code that uses the
    // amount can tell the two apart.
    expect(unwrap(PrePaidModel.fromJson(json))).toMatchObject(expected);
  });

  it('gives a keyless option the text "null" through a copy by JSON', () => {
    // The option is built directly without a key; writing and reading it turns the missing key
    // into a real four-letter text, while the missing amount stays null.
    const copy = unwrap(PrePaidModel.fromJson(new PrePaidModel({ value: 'x' }).toJson()));
    expect([copy.key, copy.prePaid]).toEqual(['null', null]);
  });

  it.each<[string, JsonObject, JsonObject]>([
    ['without deploy types', {}, { MaxQty: 0 }],
    ['with no deploy types', { DeployTypes: [] }, { DeployTypes: [] }],
  ])('writes a package %s', (_name, json, expected) => {
    const written = unwrap(NetPackagesModel.fromJson(json)).toJson();
    expect(written).toMatchObject(expected);
    // toMatchObject cannot prove that a key is missing, so its presence is checked apart: without
    // deploy types the key is left out, but an empty list keeps it.
    expect('DeployTypes' in written).toBe('DeployTypes' in expected);
  });

  it('keeps the attached sub-service through a copy of a package but not of an extra', () => {
    const json = { SubServiceId: 1, ApplySubServiceId: 5 };
    // Writing and reading again stands for a copy by JSON. The package still has 5 afterwards,
    // while the extra ends with null.
    const pack = unwrap(NetPackagesModel.fromJson(unwrap(NetPackagesModel.fromJson(json)).toJson()));
    const extra = unwrap(
      NetExtraPackagesModel.fromJson(unwrap(NetExtraPackagesModel.fromJson(json)).toJson()),
    );
    expect([pack.applySubServiceId, extra.applySubServiceId]).toEqual([5, null]);
    const shared = unwrap(NetPackagesModel.fromJson((packagesAnswer.Result as JsonObject[])[0]));
    // The copy holds the very same option list, so a change made to an option through one package
    // shows in the other.
    expect(shared.copyWith({ selected: true }).prePaid).toBe(shared.prePaid);
  });

  it.each<[string, JsonObject, string]>([
    ['a quantity as text', { Result: [{ MaxQty: '2' }] }, 'Result[0].MaxQty'],
    ['an option value as a number', { Result: [{ PrePaid: [{ Value: 6 }] }] }, 'Result[0].PrePaid[0].Value'],
    ['options as a map', { Result: [{ PrePaid: {} }] }, 'Result[0].PrePaid'],
  ])('fails on %s', (_name, json, path) => {
    const result = NetPackagesResponseModel.fromJson(json);
    // A wrong type deep inside fails the whole answer instead of dropping the entry, and the path
    // names each step, list indexes included.
    expect(result.ok || result.error.path).toBe(path);
  });

  it('reads group-code sub-service types with fresh sections', () => {
    const types = unwrap(
      SubServiceTypeResponseModel.fromJson([{ SubServiceTypeId: 1 }, { SubServiceTypeTitle: 'Gói' }]),
    );
    const [first, second] = types.result!;
    expect([first.subServiceTypeTitle, second.subServiceTypeTitle]).toEqual(['', 'Gói']);
    // Sections must be created for each type; one default object shared by both would let a change
    // in one type appear in the other.
    expect(first.serviceDetails).not.toBe(second.serviceDetails);
    expect(first.packages.result).toBeNull();
    // Null input is a success with a null result, not a decode failure.
    expect(unwrap(SubServiceTypeResponseModel.fromJson(null)).result).toBeNull();
  });

  it('reads activation methods unselected and writes only their keys', () => {
    const methods = unwrap(
      MethodActiveCodeResponseModel.fromJson([{ ActivationCodeMethodId: 1, selected: true }]),
    );
    // The answer says true, yet the method comes out unselected, so a choice is never taken over
    // from the server.
    expect(methods.result![0].selected).toBe(false);
    expect(methods.toJson()).toEqual({
      Result: [{ ActivationCodeMethodId: 1, ActivationCodeMethodName: null }],
    });
    // A map in place of the list fails rather than being read as an answer without methods.
    expect(MethodActiveCodeResponseModel.fromJson({}).ok).toBe(false);
  });
});

describe('device, extra and cloud catalogue', () => {
  const device: JsonObject = {
    SubServiceTypeId: 60,
    SubServiceName: 'Camera C1',
    StatusId: 1,
    ApplyPrePaid: '1,000',
    Default: 1,
    ParentDetail: [{ SubServiceId: 2, ParentName: 'Cam' }],
  };

  it('reads a device with its defaults and leaves its parents out of the JSON', () => {
    const item = unwrap(DeviceItem.fromJson(device));
    // The device has no ParentName of its own, and the 'Cam' inside ParentDetail is not taken for
    // it. The amount '1,000' is read as 1000.
    expect([item.parentName, item.useId, item.useName, item.qty, item.applyPrePaid]).toEqual([
      '',
      0,
      '',
      0,
      1000,
    ]);
    expect(item.parentDetail![0].parentName).toBe('Cam');
    expect([item.typeSelected, item.deviceSelected]).toEqual([false, false]);
    const written = item.toJson();
    expect(written).not.toHaveProperty('ParentDetail');
    // Default comes before ApplySubServiceId here although the field table declares it after
    // ApplyPrePaid, so the writer list sets the order.
    expect(Object.keys(written).slice(-4)).toEqual(['Default', 'ApplySubServiceId', 'ApplyPrePaid', 'Qty']);
  });

  it('writes a device without a type as the empty text and without a prepaid value as null', () => {
    expect(new DeviceItem().toJson()).toMatchObject({ ParentName: '', ParentNameVN: '', ApplyPrePaid: null });
  });

  it('takes no type name or selection for an extra and no type name for a cloud plan', () => {
    const extra = unwrap(ExtraItem.fromJson({ SubServiceTypeName: 'X', SubServiceId: 1 }));
    // The extra's field table has no SubServiceTypeName, so 'X' is ignored and the field keeps its
    // initial value.
    expect(extra.subServiceTypeName).toBe('');
    expect(extra.toJson()).not.toHaveProperty('selected');
    const cloud = unwrap(CloudItem.fromJson({ SubServiceTypeName: 'Cloud 7', SubServiceId: 2 }));
    expect(cloud.subServiceTypeName).toBe('Cloud 7');
    // The plan reads the type name but its writer has no entry for it, so the name does not
    // survive a trip through JSON.
    expect(cloud.toJson()).not.toHaveProperty('SubServiceTypeName');
  });

  it('reads the option lists of a cloud plan as empty when absent', () => {
    const cloud = unwrap(CloudItem.fromJson({}));
    expect([cloud.prePaid, cloud.deployTypes]).toEqual([[], []]);
    expect(cloud.toJson()).toMatchObject({ PrePaid: [], DeployTypes: [] });
    // Two reads must give two arrays; with one shared default, an option pushed onto one plan
    // would show up in another.
    expect(unwrap(CloudItem.fromJson({})).prePaid).not.toBe(cloud.prePaid);
    const answer = unwrap(CameraBundleCloudResponseModel.fromJson([{ SubServiceId: 2 }]));
    expect(answer.copyWith().result).toBe(answer.result);
  });

  it.each<[string, unknown, string]>([
    ['a device type as a number', [{ ParentName: 5 }], '[0].ParentName'],
    ['a parent that is not a map', [{ ParentDetail: [1] }], '[0].ParentDetail[0]'],
    ['a result that is a map', {}, ''],
  ])('fails on %s', (_name, json, path) => {
    const result = CameraBundleDeviceResponseModel.fromJson(json);
    // The input is the list itself, so paths begin with the index and carry no "Result" step.
    expect(result.ok || result.error.path).toBe(path);
  });

  it('reads a null device list as null and an absent number page as empty', () => {
    expect(unwrap(CameraBundleDeviceResponseModel.fromJson(null)).result).toBeNull();
    const page = unwrap(ListPhoneNumberResponseModel.fromJson({}));
    expect([page.result, page.pagination]).toEqual([[], null]);
    // An empty list is still written, while the null paging block loses its key.
    expect(page.toJson()).toEqual({ Result: [] });
  });

  it('reads a number page with its paging block', () => {
    const page = unwrap(
      ListPhoneNumberResponseModel.fromJson({
        Result: ['0281234567'],
        Pagination: { Current: 1, Next: 2, PageSize: 20 },
      }),
    );
    expect(page.pagination!.hasNext).toBe(true);
    // Previous is missing from the input but is written as null, unlike the paging block as a
    // whole, which is left out when null.
    expect(page.toJson()).toEqual({
      Result: ['0281234567'],
      Pagination: { Current: 1, Next: 2, Previous: null, PageSize: 20 },
    });
    // A number is refused rather than converted, since a phone number held as a number has already
    // lost its leading zero.
    const bad = ListPhoneNumberResponseModel.fromJson({ Result: [281234567] });
    expect(bad.ok || bad.error.path).toBe('Result[0]');
  });

  it('gives every deployment device its own input state, unselected', () => {
    const list = unwrap(
      DeviceSmartHomeResponseModel.listFromJson([{ SubServiceId: 1, selected: true }, { SubServiceId: 2 }]),
    );
    // The first entry arrives with selected true, and reading it through the list resets it.
    expect(list.map((item) => item.selected)).toEqual([false, false]);
    // Separate objects matter because text typed into one device's quantity field must not appear
    // in the next one's.
    expect(list[0].controller).not.toBe(list[1].controller);
    expect(list[0].focus).not.toBe(list[1].focus);
    expect(list[0].toJson()).toEqual({
      SubServiceId: 1,
      SubServiceName: null,
      selected: false,
      Quantity: 0,
      SubServiceTypeId: null,
    });
    const copy = list[0].copyWith({ quantity: 3 });
    // The copy takes the new quantity but keeps the source's controller, so an open input field
    // carries on with the same text state.
    expect([copy.quantity, copy.controller === list[0].controller]).toEqual([3, true]);
    // With the source's controller cleared there is nothing to share, and the copy must still end
    // up with one.
    list[0].controller = null;
    expect(list[0].copyWith().controller).not.toBeNull();
  });
});
