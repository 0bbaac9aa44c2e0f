/*
 * Checks the path that contact details take through the extra-information card: from an order's
 * stored parts into the form, from the form back into parts, and from there into the cached parts.
 * Orders are made from JSON through the real codec, so the card reads them as it would read a
 * parsed order. The merge cases look mainly at which parts are touched and when a part becomes
 * marked as updated.
 */
import { describe, expect, it } from 'vitest';
import { unwrap } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from './CreateOrderV2RequestModel';
import {
  ExtendPropertiesSaveModel,
  mergeExtendedProperties,
  type Presence,
} from './ExtendPropertiesSaveModel';
import {
  ExtendedPropertiesModel,
  NorvikCameraBundle,
  NorvikPlayRequestModel,
} from './ExtendedPropertiesModel';

/**
 * The starting point of the merge cases, which switch on just the service they are about; with
 * this value unchanged a merge touches nothing.
 */
const none: Presence = {
  norvikPlay: false,
  norvikCameraBundle: false,
  norvikCameraB2b: false,
  norvikCameraOTT: false,
  norvikPlaySA: false,
  tessaryGo: false,
  ravlin: false,
  norvikAiWifi: false,
};
/**
 * Puts all the service ids into one detail group, because the card looks for services in the first
 * group alone. `parts` uses the JSON keys of the stored properties, and `unwrap` takes the order
 * out of the read result.
 */
const orderWith = (serviceIds: number[], parts: object = {}) =>
  unwrap(
    CreateOrderV2RequestModel.fromJson({
      OrderDetails: [{ Services: serviceIds.map((id) => ({ ServiceId: id, ServiceDetail: [{}] })) }],
      ExtendedProperties: parts,
    }),
  );

describe('extra-information card', () => {
  it('fills presence, texts and day counts from the order', () => {
    // Ids 7, 19, 12 and 8 switch on the play, B2B camera, Tessary and Ravlin flags. Id 4 is
    // absent, which is why the combo flag is expected to be false.
    const order = orderWith([7, 19, 12, 8], {
      NorvikPlay: { PhoneNumber: '090' },
      NorvikCameraB2B: { DayToChargeLicense: 30 },
      NorvikPlaySA: { ActivationCodeMethod: 1 },
    });
    const form = ExtendPropertiesSaveModel.fromOrder(order, '');
    expect([form.isNorvikPlay, form.isNorvikCameraB2b, form.isTessaryGo, form.isNorvikCombo]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // The phone must arrive in the plain field and in its controller alike, since both are set
    // together. A phone that the order lacks becomes an empty text, not null.
    expect([form.phoneNorvikPlay, form.phoneNorvikPlayController!.text, form.phoneCombo]).toEqual([
      '090',
      '090',
      '',
    ]);
    // The number 30 becomes the text '30', while a count the order does not hold stays null.
    expect([form.dayToChargeLicenseCameraB2b, form.dayToChargeCloudCameraB2b]).toEqual(['30', null]);
    // `toBe` pins identity: the form holds the order's own object, not a copy of it.
    expect(form.norvikPlaySA).toBe(order.extendedProperties!.norvikPlaySA);
    // The SMS phone given above is an empty text, which counts as no phone.
    expect(form.phoneNorvikAiWifi).toBeNull();
    // Service 8 is in the order, yet its flag is null, because the new-sale card clears it. The
    // lock flag is null as well, since `fromOrder` sets no locks.
    expect([form.isRavlin, form.emailRavlin, form.isDisableNorvikPlay]).toEqual([null, null, null]);
  });

  it('takes imposed values and locks on the cross-selling card', () => {
    const order = orderWith([8, 23], { Ravlin: { Email: 'own@x' }, NorvikAIWiFi: { PhoneNumber: '' } });
    // The imposed e-mail is empty, so the order's own one stands, but its lock still applies.
    // Value and lock are judged separately.
    const form = ExtendPropertiesSaveModel.fromCrossSellingOrder(
      order,
      { emailRavlin: { value: '', isLocked: true } },
      '091',
    );
    // The last value is false and not null: the cross-selling card gives a definite value to each
    // lock flag, even where nothing was imposed.
    expect([form.isRavlin, form.emailRavlin, form.isDisableEmailRavlin, form.isDisableNorvikPlay]).toEqual([
      true,
      'own@x',
      true,
      false,
    ]);
    // The stored mesh phone is an empty text, so the SMS phone fills in.
    expect(form.phoneNorvikAiWifi).toBe('091');
  });

  it.each([
    ['the stored mesh phone before the SMS phone', {}, '092'],
    ['an imposed mesh phone before both', { phoneNorvikAiWifi: { value: '093', isLocked: false } }, '093'],
  ])('takes %s on the cross-selling card', (_case, locked, phone) => {
    // Three different phones are in play, 092 stored, 091 from the SMS and 093 imposed, so the
    // result shows which source won.
    const order = orderWith([23], { NorvikAIWiFi: { PhoneNumber: '092' } });
    expect(ExtendPropertiesSaveModel.fromCrossSellingOrder(order, locked, '091').phoneNorvikAiWifi).toBe(
      phone,
    );
  });

  // Each row gives the raw form values and the JSON they should produce. 'abc' still creates a
  // camera part, because a text was entered, but the count itself is dropped. A missing phone is
  // written as null rather than left out.
  it.each<[string, Partial<ExtendPropertiesSaveModel>, object]>([
    [
      'a licence count without a phone',
      { dayToChargeLicenseCameraB2b: '30' },
      { NorvikCameraB2B: { PhoneNumber: null, DayToChargeLicense: 30 } },
    ],
    [
      'an unreadable licence count',
      { dayToChargeLicenseCameraB2b: 'abc' },
      { NorvikCameraB2B: { PhoneNumber: null } },
    ],
    [
      'an e-mail without a phone',
      { emailTessaryGo: 'a@b' },
      { TessaryGo: { PhoneNumber: null, Email: 'a@b' } },
    ],
    ['nothing typed', {}, {}],
  ])('turns %s into parts', (_name, values, json) => {
    expect(new ExtendPropertiesSaveModel(values).toExtendedProperties().toJson()).toEqual(json);
  });

  it('shares the text fields with its copies', () => {
    const form = ExtendPropertiesSaveModel.withFields();
    // Typing through the copy must show in the original, because `copyWith` copies the references
    // and not the controllers.
    form.copyWith().phoneOTTController!.setText('1');
    expect(form.phoneOTTController!.text).toBe('1');
  });

  it('stores an emptied field as null', () => {
    const form = ExtendPropertiesSaveModel.withFields();
    form.setValue('phoneNorvikPlay', '');
    expect(form.toExtendedProperties().norvikPlay).toBeNull();
  });

  it('marks every part but the Wi-Fi mesh updated on the cross-selling card', () => {
    // The `true` argument selects the cross-selling behaviour. The mesh part is built without the
    // flag, and `?? false` lets the check accept an unset one.
    const parts = new ExtendPropertiesSaveModel({
      phoneOTT: '1',
      phoneNorvikAiWifi: '2',
    }).toExtendedProperties(true);
    expect([parts.norvikCameraOTT!.isUpdate, parts.norvikAiWifi!.isUpdate ?? false]).toEqual([true, false]);
  });
});

// Each service of the order shows its own contact row and sends its own part, none other: an order of
// one service whose stored parts name every service.
describe('the contact row of each service', () => {
  // Holds a stored part for every service, so a row or part that leaks through for a service
  // outside the order would show up in the result.
  const everyPart = {
    NorvikPlay: { PhoneNumber: '0901' },
    NorvikCameraBundle: { PhoneNumber: '0904' },
    NorvikCameraB2B: { PhoneNumber: '0919' },
    NorvikCameraOTT: { PhoneNumber: '0903' },
    NorvikPlaySA: { ActivationCodeMethod: 1 },
    TessaryGo: { PhoneNumber: '0912', Email: 'kid@x.vn' },
    Ravlin: { Email: 'pbx@x.vn' },
    NorvikAIWiFi: { PhoneNumber: '0923' },
  };
  // Pairs each service id with its presence key, its JSON key and the part expected for it. A
  // change to the ids in the card has to be matched here.
  it.each<[number, keyof Presence, string, unknown]>([
    [7, 'norvikPlay', 'NorvikPlay', { PhoneNumber: '0901' }],
    [4, 'norvikCameraBundle', 'NorvikCameraBundle', { PhoneNumber: '0904' }],
    [19, 'norvikCameraB2b', 'NorvikCameraB2B', { PhoneNumber: '0919' }],
    [3, 'norvikCameraOTT', 'NorvikCameraOTT', { PhoneNumber: '0903' }],
    [5, 'norvikPlaySA', 'NorvikPlaySA', { ActivationCodeMethod: 1 }],
    [12, 'tessaryGo', 'TessaryGo', { PhoneNumber: '0912', Email: 'kid@x.vn' }],
    [8, 'ravlin', 'Ravlin', { Email: 'pbx@x.vn' }],
    [23, 'norvikAiWifi', 'NorvikAIWiFi', { PhoneNumber: '0923' }],
  ])('service %i: the %s row alone, and its part alone is sent', (serviceId, shown, key, part) => {
    const form = ExtendPropertiesSaveModel.fromCrossSellingOrder(orderWith([serviceId], everyPart));
    // Keeps the entries that are true and compares the whole list, so a second visible row fails
    // the case as well as a missing one.
    expect(Object.entries(form.presence).filter(([, present]) => present)).toEqual([[shown, true]]);
    // With null as the cached parts, whatever the merge returns must have come from the form and
    // passed the presence check. For service 7, the form also builds a mesh part from the stored
    // 0923, and presence is what stops it.
    const merged = mergeExtendedProperties(null, form.toExtendedProperties(true), form.presence);
    // `toMatchObject` tolerates further keys, so the next check is needed to pin the exact set of
    // parts.
    expect(merged!.toJson()).toMatchObject({ [key]: part });
    expect(Object.keys(merged!.toJson() as object)).toEqual([key]);
  });
});

describe('merging card parts into the cached ones', () => {
  // A function rather than a constant, because the merge writes into the object it is given;
  // shared parts would carry changes from one case into the next.
  const cached = () =>
    new ExtendedPropertiesModel({
      norvikPlay: new NorvikPlayRequestModel({ phoneNumber: 'old', isUpdate: false }),
      tessaryGo: new NorvikCameraBundle({ phoneNumber: 'kid', email: 'e', isUpdate: false }),
      norvikCameraB2b: new NorvikCameraBundle({ phoneNumber: 'p', dayToChargeCloud: 1, isUpdate: false }),
    });

  // `pick` reads the values of interest from the merged parts. In the emptied-phone row the e-mail
  // 'e' is equal on both sides, so the changed phone alone sets the flag. In the day-count row the
  // phone 'p' is equal, so the count goes from 1 to 9 and the flag stays false.
  it.each<
    [
      string,
      Partial<ExtendPropertiesSaveModel>,
      Partial<Presence>,
      (parts: ExtendedPropertiesModel) => unknown,
      unknown,
    ]
  >([
    [
      'an absent service keeps its part',
      { phoneNorvikPlay: 'new' },
      {},
      (p) => p.norvikPlay!.phoneNumber,
      'old',
    ],
    [
      'a new phone marks the part updated',
      { phoneNorvikPlay: 'new' },
      { norvikPlay: true },
      (p) => [p.norvikPlay!.phoneNumber, p.norvikPlay!.isUpdate],
      ['new', true],
    ],
    [
      'the same phone leaves it',
      { phoneNorvikPlay: 'old' },
      { norvikPlay: true },
      (p) => p.norvikPlay!.isUpdate,
      false,
    ],
    [
      'an emptied family phone',
      { emailTessaryGo: 'e' },
      { tessaryGo: true },
      (p) => [p.tessaryGo!.phoneNumber, p.tessaryGo!.isUpdate],
      [null, true],
    ],
    [
      'day counts alone are no update',
      { phoneCameraB2b: 'p', dayToChargeCloudCameraB2b: '9' },
      { norvikCameraB2b: true },
      (p) => [p.norvikCameraB2b!.dayToChargeCloud, p.norvikCameraB2b!.isUpdate],
      [9, false],
    ],
    [
      'a new part for a service without one',
      { phoneOTT: '5' },
      { norvikCameraOTT: true },
      (p) => p.norvikCameraOTT!.phoneNumber,
      '5',
    ],
  ])('%s', (_name, values, present, pick, expected) => {
    // The parts are built without the cross-selling argument, so their own flags are false and a
    // true flag in the result was set by the merge.
    const merged = mergeExtendedProperties(
      cached(),
      new ExtendPropertiesSaveModel(values).toExtendedProperties(),
      { ...none, ...present },
    );
    expect(pick(merged!)).toEqual(expected);
  });

  it('gives no properties when no part is left', () => {
    // Null rather than an empty object tells the caller that there are no properties to store.
    expect(mergeExtendedProperties(null, new ExtendedPropertiesModel(), none)).toBeNull();
  });
});
