/*
 * Drives the create action's gate through preCreateOrder alone, with no screen rendered. Each test
 * builds a gate over an injected cached order, session and process opener, passes it a screen
 * state, then reads the returned boolean, the orders the opener received and the alerts the
 * navigator recorded. The boolean is true when the process was opened and false when the gate
 * stopped, with a warning or silently. The navigator and the texts are installed globally, so they
 * are set up before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { ExtendPropertiesSaveModel } from '@data/models/request/order/create_order/ExtendPropertiesSaveModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { installTexts } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import { CrossSellingPreCreation, type PreCreationState } from './crossSellingPreCreation';

let navigator: FakeNavigator;
// A new navigator for each test keeps the alerts of one case out of the next one's expectations.
beforeEach(() => {
  installTexts();
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
});
afterEach(() => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
});

const text = (key: string) => AppLocalizations.text(key);

/** A cached order with an internet line and a camera bundle, and contact parts of three services. */
const cached = (paymentType = 1) => {
  // Services 1 and 4 are ordered and 7 is only renewed, while three contact parts are stored, so a
  // hand-over that filters parts differs visibly from one that copies them.
  const read = CreateOrderV2RequestModel.fromJson({
    OrderInfo: { ObjId: 1007004, PaymentType: paymentType },
    CustomerInfo: { FullName: 'Lê Thu' },
    OrderDetails: [{ Services: [{ ServiceId: 1 }, { ServiceId: 4 }] }],
    OrderRenewDetails: [{ Services: [{ ServiceId: 7 }] }],
    ExtendedProperties: {
      NorvikCameraBundle: { PhoneNumber: '0909123456' },
      NorvikPlay: { PhoneNumber: '0909000111' },
      Ravlin: { Email: 'a@b.vn' },
    },
  });
  if (!read.ok) throw new Error('fixture');
  return read.value;
};

/**
 * The combo row is shown by default, so phoneCombo gets checked; the values come last and can
 * override the flag.
 */
const contacts = (values: Partial<ExtendPropertiesSaveModel>) =>
  new ExtendPropertiesSaveModel({ isNorvikCombo: true, ...values });

/**
 * A state that passes every check: each refusal case changes one field of it, so the warning can
 * only come from that field.
 */
const ready: PreCreationState = {
  warningMessage: '',
  customer: new CustomerInfoModel({ fullName: 'Lê Thu' }),
  policyKey: 'PK-1',
  policyRenewKey: 'RK-1',
  extendProperties: contacts({ phoneCombo: '0909123456' }),
};

function creation(order: CreateOrderV2RequestModel | null = cached(), walletKnown = false) {
  const opened: CreateOrderV2RequestModel[] = [];
  const gate = new CrossSellingPreCreation({
    context: new MountedContext('/order/cross-selling'),
    session: { walletBalanceKnown: () => walletKnown },
    readOrder: () => order,
    openProcess: async (_context, sent) => {
      opened.push(sent);
      // Never settles, like a process screen left open; a gate that waited for it to close would
      // hang these tests.
      return new Promise(() => undefined);
    },
  });
  return { gate, opened };
}

describe('the create action of a cross-selling order', () => {
  it('hands the cached order on with both quotation keys and only the parts of services it orders', async () => {
    const { gate, opened } = creation();
    expect(await gate.preCreateOrder(ready)).toBe(true);
    expect(opened).toHaveLength(1);
    const sent = opened[0]!.toJson() as Record<string, unknown>;
    expect([sent['PolicyKey'], sent['PolicyRenewKey']]).toEqual(['PK-1', 'RK-1']);
    // Renewed services do not count: NorvikPlay (7) is only renewed, so its part goes.
    expect(Object.keys(sent['ExtendedProperties'] as object)).toEqual(['NorvikCameraBundle']);
    expect(navigator.alerts).toEqual([]);
  });

  // What stands in the way, and the warning it shows; nothing is opened.
  it.each<[string, Partial<PreCreationState>, string]>([
    ['a blocking warning', { warningMessage: 'Không đặt được port' }, 'Không đặt được port'],
    ['no customer', { customer: null }, 'warning_cus_info'],
    ['a name of blanks', { customer: new CustomerInfoModel({ fullName: '  ' }) }, 'warning_cus_info'],
    [
      'a wrong contact phone',
      { extendProperties: contacts({ phoneCombo: '12345' }) },
      'phone_number_invalid',
    ],
    [
      'a wrong switchboard e-mail',
      { extendProperties: contacts({ isRavlin: true, emailRavlin: 'no-at-sign' }) },
      'email_invalid',
    ],
  ])('stops on %s with its warning', async (_, change, shown) => {
    const { gate, opened } = creation();
    expect(await gate.preCreateOrder({ ...ready, ...change })).toBe(false);
    expect(opened).toEqual([]);
    // A value with a space is the literal message, any other is a text key: 'warning_cus_info' is
    // looked up, 'Không đặt được port' is compared as it is.
    expect(navigator.alerts.map((alert) => [alert.title, alert.content])).toEqual([
      [text('warning'), shown.includes(' ') ? shown : text(shown)],
    ]);
  });

  it('lets empty contacts and hidden rows pass: only filled shown contacts are checked', async () => {
    const { gate, opened } = creation();
    // Covers both exemptions at once: the combo row is shown but empty, and the malformed e-mail
    // belongs to a row whose flag is off.
    const hidden = contacts({ phoneCombo: null, isRavlin: false, emailRavlin: 'no-at-sign' });
    expect(await gate.preCreateOrder({ ...ready, extendProperties: hidden })).toBe(true);
    expect(opened).toHaveLength(1);
  });

  it('refuses the wallet payment type until the wallet has a balance', async () => {
    // Both gates get payment type 19 and differ only in whether the balance is known. They share
    // one navigator, so the alerts are read before the second gate runs.
    const unknown = creation(cached(19), false);
    expect(await unknown.gate.preCreateOrder(ready)).toBe(false);
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([text('quillet_sdk_warning')]);
    const known = creation(cached(19), true);
    expect(await known.gate.preCreateOrder(ready)).toBe(true);
  });

  it('does nothing without a cached order, and one tap opens one process', async () => {
    const none = creation(null);
    expect(await none.gate.preCreateOrder(ready)).toBe(false);
    expect(navigator.alerts).toEqual([]);
    const { gate, opened } = creation();
    // Both calls start before either finishes: the first opens the process, the second gives
    // false. isRunning is false afterwards although the opened process is still pending, so the
    // guard covers the checks and the opening, not the process's lifetime.
    const results = await Promise.all([gate.preCreateOrder(ready), gate.preCreateOrder(ready)]);
    expect([results, opened.length, gate.isRunning]).toEqual([[true, false], 1, false]);
  });
});
