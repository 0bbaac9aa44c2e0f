/*
 * Covers the merging of per-service contact data into a stored order, the two card entry points
 * built on it, and the helpers that clear parts and compare extra customer fields. The merge tests
 * seed an order, save new parts over it and read the slot again, so they check what was stored and
 * not only what was returned. freshStore runs before every test, ahead of any seeding. The
 * clearing and comparing tests work on plain objects and seed no order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ExtendedInfo } from '@data/models/request/order/ExtendedInfo';
import {
  ExtendedPropertiesModel,
  NorvikAiWifiRequestModel,
  NorvikCameraBundle,
  NorvikPlayRequestModel,
  NorvikPlaySARequestModel,
  RavlinExtendedModel,
  ZetholmExtendedModel,
} from '@data/models/request/order/create_order/ExtendedPropertiesModel';
import { ExtendPropertiesSaveModel } from '@data/models/request/order/create_order/ExtendPropertiesSaveModel';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { CROSS_SELLING_SERVICE_DETAIL, getOrderCache, SERVICE_DETAIL, storeOrder } from './OrderCache';
import {
  clearExtendedProperties,
  compareExtendedInfoLists,
  saveExtendedPropertiesCache,
  updateCrossSellingExtendPropertiesCache,
  updateExtendPropertiesCache,
} from './extendedPropertiesCache';
import { freshStore } from './testing/orders';

beforeEach(() => {
  freshStore();
});

/**
 * Returns the promise of storeOrder, so a test has to await it before saving; a save that finds no
 * order in the slot gives null.
 */
const seed = (parts: ExtendedPropertiesModel | null) =>
  storeOrder(SERVICE_DETAIL, new CreateOrderV2RequestModel({ extendedProperties: parts }));
/**
 * Reads the slot again on each call. The order must have been seeded, or the access throws; a
 * seeded order without parts gives null.
 */
const stored = () => getOrderCache(SERVICE_DETAIL)!.extendedProperties;

describe('merging extended properties', () => {
  // The columns are the flag, the incoming phone, then the stored phone and mark expected
  // afterwards; the seeded phone is 0901 in each row. With the flag off the incoming 0902 is
  // ignored, so 0901 stays without a mark.
  it.each<[string, boolean, string, string | null, boolean | null]>([
    ['a part whose flag is off stays', false, '0902', '0901', false],
    ['the same phone sets no mark', true, '0901', '0901', false],
    ['another phone is taken and marked', true, '0902', '0902', true],
  ])('%s', async (_name, flag, phone, storedPhone, marked) => {
    await seed(
      new ExtendedPropertiesModel({ norvikPlay: new NorvikPlayRequestModel({ phoneNumber: '0901' }) }),
    );
    const fresh = new ExtendedPropertiesModel({
      norvikPlay: new NorvikPlayRequestModel({ phoneNumber: phone }),
    });
    // The positional false is the switch for norvikPlaySA, which is not among the flags.
    await saveExtendedPropertiesCache(fresh, SERVICE_DETAIL, false, { isNorvikPlay: flag });
    expect([stored()!.norvikPlay!.phoneNumber, stored()!.norvikPlay!.isUpdate]).toEqual([
      storedPhone,
      marked,
    ]);
  });

  it('starts a part from nothing and keeps what the new part may not set', async () => {
    // With no stored part there is nothing to match, so the new phone counts as a change and sets
    // the mark. The incoming isLocked is true but false is stored, so the merge does not take the
    // lock from the new part.
    await seed(null);
    const fresh = new ExtendedPropertiesModel({
      norvikAiWifi: new NorvikAiWifiRequestModel({ phoneNumber: '0903', isLocked: true }),
    });
    await saveExtendedPropertiesCache(fresh, SERVICE_DETAIL, false, { isNorvikAiWifi: true });
    expect([
      stored()!.norvikAiWifi!.phoneNumber,
      stored()!.norvikAiWifi!.isUpdate,
      stored()!.norvikAiWifi!.isLocked,
    ]).toEqual(['0903', true, false]);
  });

  // The expected triple is method, name and mark. Only the method decides: with method 1 on both
  // sides the differing name "new" is ignored and "old" stays, while method 2 brings in its own
  // name and sets the mark.
  it.each<[string, number, [number, string, boolean]]>([
    ['keeps the stored part for the same method, its name included', 1, [1, 'old', false]],
    ['takes the new part marked for another method', 2, [2, 'new', true]],
  ])('%s', async (_name, method, expected) => {
    await seed(
      new ExtendedPropertiesModel({
        norvikPlaySA: new NorvikPlaySARequestModel({
          activationCodeMethod: 1,
          activationCodeMethodName: 'old',
        }),
      }),
    );
    const fresh = new ExtendedPropertiesModel({
      norvikPlaySA: new NorvikPlaySARequestModel({
        activationCodeMethod: method,
        activationCodeMethodName: 'new',
      }),
    });
    // No flags are passed, so all of them default to off and norvikPlaySA is the only part
    // switched on.
    await saveExtendedPropertiesCache(fresh, SERVICE_DETAIL, true);
    const part = stored()!.norvikPlaySA!;
    expect([part.activationCodeMethod, part.activationCodeMethodName, part.isUpdate]).toEqual(expected);
  });

  it('writes nothing and gives none without new properties or a stored order', async () => {
    // Two early exits are tried: this call finds no order in the slot, and the later one has an
    // order but no new properties. Both return before anything is stored.
    expect(
      await saveExtendedPropertiesCache(new ExtendedPropertiesModel(), SERVICE_DETAIL, false),
    ).toBeNull();
    await seed(null);
    expect(await saveExtendedPropertiesCache(null, SERVICE_DETAIL, false)).toBeNull();
  });

  it('keeps a customer-rank-only part and leaves an order without parts without them', async () => {
    // The rank part has no flag of its own, so it must survive a save in which every flag is off.
    await seed(new ExtendedPropertiesModel({ zetholm: new ZetholmExtendedModel({ cusRank: 'Gold' }) }));
    await saveExtendedPropertiesCache(new ExtendedPropertiesModel(), SERVICE_DETAIL, false);
    expect(stored()!.zetholm!.cusRank).toBe('Gold');
    // With no parts on either side the result stays null; the merge must not leave an empty model
    // in the order.
    await seed(null);
    await saveExtendedPropertiesCache(new ExtendedPropertiesModel(), SERVICE_DETAIL, false);
    expect(stored()).toBeNull();
  });
});

describe('the additional-information card', () => {
  // The values are assigned onto a real instance because the update functions call its
  // toExtendedProperties method, which a plain literal would lack.
  const card = (values: Partial<ExtendPropertiesSaveModel>) =>
    Object.assign(new ExtendPropertiesSaveModel(), values);

  it('takes typed day counts and erases those that are not whole numbers', async () => {
    await seed(
      new ExtendedPropertiesModel({
        norvikCameraB2b: new NorvikCameraBundle({ phoneNumber: '1', dayToChargeLicense: 5 }),
      }),
    );
    // An entry that is not a whole number erases instead of keeping the old value: '' turns the
    // stored 5 into null and '3.5' gives null, while '30' becomes 30. The phone is still '1', so
    // the part stays unmarked although its day counts changed.
    const parts = await updateExtendPropertiesCache(
      card({
        isNorvikCameraB2b: true,
        phoneCameraB2b: '1',
        dayToChargeLicenseCameraB2b: '',
        dayToChargeCloudCameraB2b: '30',
        dayToChargeExtraCameraB2b: '3.5',
      }),
    );
    const b2b = parts!.norvikCameraB2b!;
    expect([b2b.dayToChargeLicense, b2b.dayToChargeCloud, b2b.dayToChargeExtra, b2b.isUpdate]).toEqual([
      null,
      30,
      null,
      false,
    ]);
  });

  it('marks the safety app part when only an e-mail comes, the mark living in the returned order only', async () => {
    await seed(new ExtendedPropertiesModel({ tessaryGo: new NorvikCameraBundle({ phoneNumber: '0904' }) }));
    // The card brings no phone, so the stored 0904 is replaced by null and the part is marked.
    // Unlike the mark of norvikPlay, this one cannot be read back from the store, so a caller that
    // needs it must use the returned parts.
    const parts = await updateExtendPropertiesCache(card({ isTessaryGo: true, emailTessaryGo: 'a@b.vn' }));
    expect([parts!.tessaryGo!.phoneNumber, parts!.tessaryGo!.isUpdate]).toEqual([null, true]);
    expect(stored()!.tessaryGo!.isUpdate).toBeFalsy();
  });

  it('merges the cross-selling card into the cross-selling order only, its switchboard e-mail included', async () => {
    // Being a function, it gives each slot its own objects, so a change in one order cannot reach
    // the other through a shared reference.
    const parts = () =>
      new ExtendedPropertiesModel({
        ravlin: new RavlinExtendedModel({ email: 'old@norvik.test' }),
        norvikPlaySA: new NorvikPlaySARequestModel({ activationCodeMethod: 1 }),
        norvikCameraOTT: new NorvikCameraBundle({ phoneNumber: '0905' }),
      });
    await seed(parts());
    await storeOrder(
      CROSS_SELLING_SERVICE_DETAIL,
      new CreateOrderV2RequestModel({ extendedProperties: parts() }),
    );
    // The phone equals the stored 0905 and that part ends up unmarked, whereas going from method 1
    // to 2 marks its part.
    const merged = await updateCrossSellingExtendPropertiesCache(
      card({
        isRavlin: true,
        emailRavlin: 'pbx@norvik.test',
        isNorvikPlaySA: true,
        norvikPlaySA: new NorvikPlaySARequestModel({ activationCodeMethod: 2 }),
        isNorvikOTT: true,
        phoneOTT: '0905',
      }),
    );
    const cross = getOrderCache(CROSS_SELLING_SERVICE_DETAIL)!.extendedProperties!;
    expect([
      merged!.ravlin!.email,
      cross.ravlin!.email,
      cross.norvikPlaySA!.activationCodeMethod,
      cross.norvikPlaySA!.isUpdate,
      cross.norvikCameraOTT!.isUpdate,
    ]).toEqual(['pbx@norvik.test', 'pbx@norvik.test', 2, true, false]);
    // The new-sale order was seeded with the same values and must still hold them, which shows
    // that only the cross-selling slot was written.
    expect([stored()!.ravlin!.email, stored()!.norvikPlaySA!.activationCodeMethod]).toEqual([
      'old@norvik.test',
      1,
    ]);
  });

  // For ids 1 and 7 only norvikPlay remains beside zetholm, and with no ids at all zetholm still
  // stays, as it is not tied to the listed services.
  it.each<[number[], string[]]>([
    [
      [1, 7],
      ['norvikPlay', 'zetholm'],
    ],
    [[], ['zetholm']],
  ])('keeps for services %j only their parts and the rank', (ids, kept) => {
    const all = new ExtendedPropertiesModel({
      norvikPlay: new NorvikPlayRequestModel(),
      norvikCameraOTT: new NorvikCameraBundle(),
      tessaryGo: new NorvikCameraBundle(),
      zetholm: new ZetholmExtendedModel(),
    });
    const result = clearExtendedProperties(ids, all)!;
    // The parts are cleared in place and the same object comes back, so the caller's own model is
    // changed too.
    expect(result).toBe(all);
    expect(
      Object.entries(result)
        .filter(([, value]) => value != null)
        .map(([name]) => name),
    ).toEqual(kept);
  });
});

describe('comparing extra customer fields', () => {
  const info = (key: string, value: string) => new ExtendedInfo({ key, value });
  // A missing list equals only another missing one, so null with [] is false while [] with [] is
  // true. Lists of unlike length are unequal before any item is looked at.
  it.each<[string, ExtendedInfo[] | null, ExtendedInfo[] | null, boolean]>([
    ['none with an empty list', null, [], false],
    ['two empty lists', [], [], true],
    ['items with other keys', [info('A', '1')], [info('B', '2')], true],
    ['the same key with another value', [info('A', '1')], [info('A', '2')], false],
    ['lists of other lengths', [info('A', '1')], [info('A', '1'), info('B', '1')], false],
    ['none with none', null, null, true],
  ])('gives %s', (_name, a, b, equal) => {
    expect(compareExtendedInfoLists(a, b)).toBe(equal);
  });
});
