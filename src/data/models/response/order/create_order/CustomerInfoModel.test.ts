/*
 * Tests how a customer record is read from JSON and written in its two forms: the server form from
 * `toJson` and the cache form from `toJsonLocal`. The forms differ in their keys, in their order
 * and in how they treat empty values, so many cases check both side by side. The cache form has to
 * survive a round trip, since `copyThroughCache` depends on it, while the server form loses the
 * display names. Input state of extra fields is looked up through `extendedInfoViews` and not in
 * the written JSON, so it is checked separately.
 */
import { describe, expect, it } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { CustomerInfoModel } from './CustomerInfoModel';
import { ExtendedInfo, extendedInfoViews, OCReKYCDataModel } from '@data/models/request/order/ExtendedInfo';
import { ImageIDCard } from './ImageIDCard';
import fixture from './fixtures/customer.json';
import keyOrders from './fixtures/customerKeyOrders.json';

/**
 * For input that is expected to be valid. The failure cases call `fromJson` directly because they
 * need the error inside the result.
 */
const read = (json: unknown) => unwrap(CustomerInfoModel.fromJson(json));
const full = () => read(structuredClone(fixture));

describe('reading a customer', () => {
  // Filtering out the nulls and comparing what is left checks the whole record at once: a new
  // field with a default other than null makes this fail until it is listed.
  it('reads an empty object as nulls, an empty billing photo list and false flags', () => {
    const customer = read({}) as unknown as Record<string, unknown>;
    const notNull = Object.entries(customer).filter(([, value]) => value !== null);
    expect(Object.fromEntries(notNull)).toEqual({
      imageBilling: [],
      isEditChargeable: false,
      isEditBillingAddress: false,
    });
  });

  it('gives every read its own empty billing photo list', () => {
    const first = read({});
    // If the default list were one shared array, this photo would turn up in the next record that
    // is read.
    first.imageBilling!.push(new ImageIDCard({ imageId: 1 }));
    expect(read({}).imageBilling).toEqual([]);
  });

  it('reads every member of a full answer', () => {
    const customer = full();
    expect(customer.cusTypeId).toBe(102);
    expect(customer.addressChargeable).toContain('Masteri');
    expect(customer.imageIDCard!.map((image) => image.imageKey)).toEqual(['idcard-front', 'idcard-back']);
    expect(customer.imageOtherISP).toBeNull();
    expect(customer.oCReKYCData![0].data).toEqual({ id: '079123456789', score: 0.98 });
    expect(customer.extendedInfoName![0].value).toBe('GOLD');
  });

  // The expected path names the JSON key and not the field, with `[index]` for list items and a
  // dot before a nested key, as in `OCReKYCData[0].ImageId`. No case converts a value: an id sent
  // as "5" is an error.
  it.each<[string, JsonObject, string]>([
    ['an id sent as text', { CusTypeId: '5' }, 'CusTypeId'],
    ['a text sent as a number', { FullName: 5 }, 'FullName'],
    ['an edit flag sent as text', { IsEditChargeable: 'true' }, 'IsEditChargeable'],
    ['a photo list that is an object', { ImageIDCard: {} }, 'ImageIDCard'],
    ['a photo that is not an object', { ImageBilling: [1] }, 'ImageBilling[0]'],
    ['a bad recognition member', { OCReKYCData: [{ ImageId: 'x' }] }, 'OCReKYCData[0].ImageId'],
    ['a bad extra field', { ExtendedInfo: [{ Value: true }] }, 'ExtendedInfo[0].Value'],
  ])('fails on %s', (_name, json, path) => {
    const result = CustomerInfoModel.fromJson(json);
    // When a read wrongly succeeds, the left side gives `true`, which is not equal to the path, so
    // the test still fails.
    expect(result.ok || result.error.path).toBe(path);
  });

  // A check box counts as selected only for the exact text "checked"; "Checked" gives false. A
  // field without a kind is treated as a text field, and its missing value becomes an empty
  // controller text.
  it.each<[string, JsonObject, boolean | null, string | null]>([
    ['a checked check box', { TypeInput: 'checkbox', Value: 'checked' }, true, null],
    ['a check box with another case', { TypeInput: 'checkbox', Value: 'Checked' }, false, null],
    ['a text field', { TypeInput: 'text', Value: 'abc' }, null, 'abc'],
    ['a field without a kind or value', {}, null, ''],
  ])('gives %s its input state', (_name, json, selected, controllerText) => {
    const item = unwrap(ExtendedInfo.fromJson(json));
    expect(item.selected).toBe(selected);
    const view = extendedInfoViews.peek(item);
    expect(view?.controller.text ?? null).toBe(controllerText);
    // A focus has to exist exactly when there is a controller text. The empty text counts as one,
    // so an empty text field still needs its focus.
    expect(view?.focus === undefined).toBe(controllerText === null);
  });
});

describe('writing a customer', () => {
  // The 30 zeros and 31 nulls add up to the 61 keys, so no other value can occur in an empty
  // record. The keys in the loop are left out while they have no value.
  it('writes the server form of an empty record with its 61 always-written keys', () => {
    const wire = new CustomerInfoModel().toJson();
    const keys = Object.keys(wire);
    expect(keys).toHaveLength(61);
    expect(keys.filter((key) => wire[key] === 0)).toHaveLength(30);
    expect(keys.filter((key) => wire[key] === null)).toHaveLength(31);
    for (const key of [
      'BlockMain',
      'CustomerLatLng',
      'OCReKYCData',
      'ExtendedInfo',
      'QRIdentificationData',
    ]) {
      expect(wire).not.toHaveProperty(key);
    }
  });

  // Unlike the server form, which fills 30 keys with 0, the cache form keeps nulls as nulls except
  // for these two.
  it('writes the cache form of an empty record with 99 keys, nulls but for two zeros', () => {
    const cache = new CustomerInfoModel().toJsonLocal();
    expect(Object.keys(cache)).toHaveLength(99);
    const nonNull = Object.entries(cache).filter(([, value]) => value !== null);
    expect(Object.fromEntries(nonNull)).toEqual({ PayMonthlyCharges: 0, QuilletAgree: 0 });
  });

  // The last two columns are the server and the cache value, and `undefined` means that the key is
  // missing. Texts are not trimmed: an empty block is left out of the server form, but a single
  // blank is sent. An empty photo list goes to the server as null, while an empty extra-field list
  // stays a list.
  it.each<[string, Partial<CustomerInfoModel>, string, unknown, unknown]>([
    ['an empty block', { blockMain: '' }, 'BlockMain', undefined, ''],
    ['a block of one blank', { blockMain: ' ' }, 'BlockMain', ' ', ' '],
    ['an empty photo list', { imageCustomer: [] }, 'ImageCustomer', null, []],
    ['an empty extra-field list', { extendedInfo: [] }, 'ExtendedInfo', [], []],
    ['no gender', { gender: null }, 'Gender', 0, null],
    ['a display name', { cusTypeName: 'A' }, 'CusTypeName', undefined, 'A'],
    ['an invoice text', { billingAddress: 'B' }, 'BillingAddress', 'B', 'B'],
    ['a map position', { customerLatLng: '1,2' }, 'CustomerLatLng', '1,2', '1,2'],
  ])('writes %s in both forms', (_name, init, key, wire, cache) => {
    const customer = new CustomerInfoModel(init);
    expect(customer.toJson()[key]).toEqual(wire);
    expect(customer.toJsonLocal()[key]).toEqual(cache);
  });

  it('writes the keys in the order the server and the cache expect', () => {
    const wire = Object.keys(new CustomerInfoModel({ blockMain: 'A', customerLatLng: 'x' }).toJson());
    expect(wire.slice(0, 4)).toEqual(['CusTypeId', 'CusTypeL2Id', 'ObjectTypeId', 'FullName']);
    // This record has no floor, room or house number, and those keys are left out while empty. The
    // position directly after `BlockMain` therefore holds for this record only.
    expect(wire.indexOf('CustomerLatLng')).toBe(wire.indexOf('BlockMain') + 1);
    const cache = Object.keys(full().toJsonLocal());
    expect(cache.slice(-3)).toEqual(['ExtendedInfo', 'ExtendedInfoName', 'QRIdentificationData']);
    // In the cache form the room comes before the floor, so the order cannot be taken from the
    // usual block, floor, room sequence.
    expect(cache.slice(cache.indexOf('BlockChargeable'), cache.indexOf('BlockChargeable') + 3)).toEqual([
      'BlockChargeable',
      'RoomChargeable',
      'FloorChargeable',
    ]);
  });

  it('writes every key of both forms in the order the server and the cache keep', () => {
    // Texts the server form leaves out while they are empty, and a photo list the cache leaves out while null.
    const customer = read({
      ...structuredClone(fixture),
      ...Object.fromEntries(
        ['Main', 'Chargeable', 'Billing'].flatMap((group) =>
          ['Block', 'Floor', 'Room', 'AddressNo'].map((part) => [part + group, '1']),
        ),
      ),
      BillingAddress: 'B',
      ImageOtherISP: [],
    });
    // Key lists are compared as arrays because `toEqual` on the objects themselves would ignore
    // the order. A key added to either form has to be put in its place in the key-order fixture.
    expect(Object.keys(customer.toJson())).toEqual(keyOrders.wire);
    expect(Object.keys(customer.toJsonLocal())).toEqual(keyOrders.cache);
  });

  it('leaves the display names and edit flags out of the server form', () => {
    const wire = full().toJson();
    // 79 keys less the nine empty or null block, floor, room, house-number and invoice texts.
    expect(Object.keys(wire)).toHaveLength(79 - 9);
    expect(wire).not.toHaveProperty('LocationMainName');
    expect(wire).not.toHaveProperty('IsEditChargeable');
    expect(wire.ImageDocument).toBeNull();
    expect(wire.ImageCustomer).toEqual([{ Type: 7, ImageId: 5003 }]);
  });

  it('reads its cache form back into an equal record', () => {
    const customer = full();
    // Comparing two cache forms alone would miss a value lost on the first read, since both sides
    // would lack it. The second comparison goes back to the fixture for that reason.
    expect(read(customer.toJsonLocal()).toJsonLocal()).toEqual(customer.toJsonLocal());
    // `ImageOtherISP` is taken out because the cache form leaves that list out while it is null.
    // `ImageCustomer` is restated below in its written shape, which has no `ImageKey` when there
    // is none.
    const { ImageOtherISP: _unset, ...expected } = fixture;
    expect(read(customer.toJsonLocal()).toJsonLocal()).toEqual({
      ...expected,
      ImageCustomer: [{ Type: 7, ImageId: 5003 }],
    });
  });

  // The ids come back but their names do not, so a record read from the server form cannot show
  // its addresses by name. An invoice text that was left out reads as null.
  it('reads its server form back with the ids and without the display names', () => {
    const back = read(full().toJson());
    expect(back.districtIdChargeable).toBe(769);
    expect(back.districtChargeableName).toBeNull();
    expect(back.billingAddress).toBeNull();
    expect(back.oCReKYCData![0].imageKey).toBe('idcard-front');
  });

  it('shares nothing with the written maps', () => {
    const customer = full();
    const cache = customer.toJsonLocal();
    // Changes a nested photo and not just a top-level key, since a shallow write would pass the
    // simpler check.
    (cache.ImageIDCard as JsonObject[])[0].ImageKey = 'changed';
    expect(customer.imageIDCard![0].imageKey).toBe('idcard-front');
  });
});

describe('copy through the cache form', () => {
  it('normalises the defaults and gives independent lists and fresh input state', () => {
    const source = new CustomerInfoModel({
      extendedInfo: [unwrap(ExtendedInfo.fromJson({ TypeInput: 'text', Value: 'v' }))],
      imageIDCard: [new ImageIDCard({ imageId: 1 })],
    });
    // This text exists only in the input state and not in the item's `value`. The copy is built
    // from the written value, so it starts with "v" and the unsaved typing is not carried over.
    extendedInfoViews.of(source.extendedInfo![0]).controller.setText('typed, not yet stored');
    const copy = source.copyThroughCache();
    expect(copy.imageBilling).toEqual([]);
    // The constructor was given no value here. The cache form writes 0 for it and the read takes
    // that over, so null in the source becomes 0 in the copy; the monthly charge below goes the
    // same way.
    expect(copy.quilletAgree).toBe(0);
    expect(copy.payMonthlyCharges).toBe(0);
    expect(copy.isEditChargeable).toBe(false);
    expect(copy.imageIDCard).not.toBe(source.imageIDCard);
    expect(copy.imageIDCard![0]).not.toBe(source.imageIDCard![0]);
    const copied = extendedInfoViews.peek(copy.extendedInfo![0])!;
    expect(copied.controller.text).toBe('v');
    expect(copied.controller).not.toBe(extendedInfoViews.peek(source.extendedInfo![0])!.controller);
  });
});

describe('nested records of the customer', () => {
  // A missing `ImageId` is written as null, while a missing `ImageKey` leaves the key out
  // altogether.
  it.each<[string, JsonObject, JsonObject]>([
    ['a photo without a key', { Type: 1, ImageId: 2, ImageKey: null }, { Type: 1, ImageId: 2 }],
    ['a photo with its key', { Type: 1, ImageKey: 'k' }, { Type: 1, ImageId: null, ImageKey: 'k' }],
  ])('writes %s', (_name, json, written) => {
    expect(unwrap(ImageIDCard.fromJson(json)).toJson()).toEqual(written);
  });

  // `Data` has no fixed shape: a mixed list, an object or a plain text passes through unchanged,
  // nulls inside it included.
  it('keeps any recognition data as it came and leaves a missing key out', () => {
    const result = unwrap(OCReKYCDataModel.fromJson({ Type: 1, ImageId: 2, Data: [1, 'a', { b: null }] }));
    expect(result.toJson()).toEqual({ Type: 1, ImageId: 2, Data: [1, 'a', { b: null }] });
    const text = unwrap(OCReKYCDataModel.fromJson({ Data: 'raw' }));
    expect(text.data).toBe('raw');
  });

  it('copies an extra field with its input state shared and a new value when given', () => {
    const item = unwrap(ExtendedInfo.fromJson({ Key: 'tax', Value: 'old', TypeInput: 'text' }));
    const same = item.copyWith();
    const changed = item.copyWith({ value: 'new' });
    expect([same.value, changed.value, item.value]).toEqual(['old', 'new', 'old']);
    // `toBe` demands the very same view object, even for the copy with a new value. This is the
    // opposite of `copyThroughCache`, which gives each extra field fresh input state.
    expect(extendedInfoViews.peek(changed)).toBe(extendedInfoViews.peek(item));
    expect(item.toJson()).toEqual({ Key: 'tax', Name: null, Value: 'old', TypeInput: 'text' });
  });
});
