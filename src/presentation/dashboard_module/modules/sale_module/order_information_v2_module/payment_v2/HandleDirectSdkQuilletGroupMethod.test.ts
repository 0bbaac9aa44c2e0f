/*
 * Runs the wallet payment from a server answer to its outcome, through the real bridge with only
 * the native plugin scripted. Each case builds its own `wallet`, calls `pay`, and then reads what
 * the plugin was handed, which popups were raised and whether the success callback ran. Together
 * the cases separate three endings: the countdown starts, a warning is shown, or nothing happens
 * at all.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { QuilletBridge } from '@data/bridges/Quillet';
import { unwrap } from '@data/models/base/codec/Codec';
import { PaymentV2ResponseModel } from '@data/models/response/payment/PaymentRecords';
import type { WalletSdkPlugin } from '@platform/walletSdk';
import { installTexts, RecordingScreens } from '../testing/nextStepFakes';
import { HandleDirectSdkQuilletGroupMethod } from './HandleDirectSdkQuilletGroupMethod';

beforeEach(installTexts);
afterEach(() => AppLocalizations.reset());

/**
 * The amount is text here, as the handler has to turn it into a number. `ClientSecret` is included
 * so that the request case can show it is not handed on.
 */
const walletOrder = {
  ClientId: 'norvik-sale',
  ClientSecret: 'kept-on-the-server-side',
  MerchantId: 'NORVIK01',
  TerminalId: 'SALEAPP',
  OrderId: '5001',
  ContractNo: 'SGH705001',
  Amount: '150000',
  Description: 'Thanh toan don hang HCM-5001',
  ExtendData: '{}',
  Signature: 'c2lnbmF0dXJl',
};

/**
 * `detail` is spread last, so it replaces single fields of the wallet order: `{ Amount: '' }`
 * overrides '150000' and leaves the rest as it was.
 */
const model = (detail: Record<string, unknown> = {}, paymentStatus = 0) =>
  unwrap(
    PaymentV2ResponseModel.fromJson({
      GroupCode: 7,
      PaymentInfo: { OrderCode: 'HCM-5001', PaymentStatus: paymentStatus },
      GroupCodeDetail: { ...walletOrder, ...detail },
    }),
  );

/** The real bridge over a scripted native plugin: its payment answer, and what it was handed. */
function wallet(
  paymentAnswer: () => Promise<{ value?: unknown }>,
  options: { phone?: string; native?: boolean; environment?: string } = {},
) {
  const payments: Record<string, unknown>[] = [];
  const plugin = {
    paymentService: async ({ payment }: { payment: Record<string, unknown> }) => {
      // Recorded before the answer is produced, so a call that then rejects still counts as made,
      // and an empty list means the plugin was not reached.
      payments.push(payment);
      return paymentAnswer();
    },
  } as unknown as WalletSdkPlugin;
  const bridge = new QuilletBridge({
    plugin,
    isNative: () => options.native ?? true,
    // The phone number goes both to the bridge's profile and to the handler below, so the two
    // agree within a case; the same holds for the environment.
    profileText: () => JSON.stringify({ PhoneNumber: options.phone ?? '0901234567' }),
    environment: () => options.environment ?? 'staging',
    walletEnabled: () => true,
  });
  const screens = new RecordingScreens();
  const method = new HandleDirectSdkQuilletGroupMethod({
    screens,
    paymentService: (payment) => bridge.paymentService(payment),
    environment: () => options.environment ?? 'staging',
    phone: () => options.phone ?? '0901234567',
  });
  const successes: number[] = [];
  const context = new MountedContext('/order/detail');
  const pay = (answerModel = model()) =>
    method.handleSDKQuilletGroup(context, answerModel, () => successes.push(1));
  return { pay, payments, screens, successes, context };
}

/**
 * The plugin answers with JSON text inside `value`, so a scripted result is encoded here and has
 * to be parsed on the way back.
 */
const answered = (result: unknown) => async () => ({ value: JSON.stringify(result) });

describe('the wallet payment request', () => {
  // Of these five names only 'plumbrook' and 'production' become the production wallet;
  // 'plumbrookStag' stays on staging although it begins with the same word.
  it.each([
    ['development', 'staging'],
    ['staging', 'staging'],
    ['plumbrookStag', 'staging'],
    ['plumbrook', 'production'],
    ['production', 'production'],
  ])('names environment %s as %s and hands the order over without its secret', async (environment, word) => {
    const { pay, payments } = wallet(answered({ status: 200 }), { environment });
    await pay();
    expect(payments).toEqual([
      {
        environment: word,
        clientId: 'norvik-sale',
        merchantId: 'NORVIK01',
        terminalId: 'SALEAPP',
        amount: 150000,
        objContract: 'SGH705001',
        signature: 'c2lnbmF0dXJl',
        extendData: '{}',
        orderId: '5001',
        phone: '0901234567',
        description: 'Thanh toan don hang HCM-5001',
      },
    ]);
    // `toEqual` ignores keys whose value is undefined, so the key names are checked on their own.
    expect(Object.keys(payments[0]!)).not.toContain('clientSecret');
  });

  it.each([
    ['empty', ''],
    ['with a decimal point', '150000.5'],
    ['with grouping', '150,000'],
    ['missing', null],
  ])('does not call the SDK for an amount %s and warns instead', async (_name, amount) => {
    // The plugin is scripted to succeed, so the false result can only come from the amount being
    // turned down before the call.
    const { pay, payments, screens, successes } = wallet(answered({ status: 200 }));
    expect(await pay(model({ Amount: amount }))).toBe(false);
    expect(payments).toEqual([]);
    // The popup's `complete` is false here, where the SDK was not opened; refusals that come back
    // from the SDK carry true.
    expect(screens.popups.map((popup) => [popup.title, popup.message, popup.complete])).toEqual([
      [AppLocalizations.text('payment_quillet_error'), AppLocalizations.text('server_quillet_error'), false],
    ]);
    expect(successes).toEqual([]);
  });
});

describe('the wallet outcome', () => {
  it('starts the countdown once for a payment made, whatever else the result lacks', async () => {
    const { pay, screens, successes } = wallet(answered({ status: 200 }));
    expect(await pay()).toBe(true);
    expect([successes, screens.popups]).toEqual([[1], []]);
  });

  // The message is picked in order: the error description, then the status name, then the general
  // server text. With both present, 'Số dư không đủ' wins over 'Bị từ chối'.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a refusal with its description',
      { status: 400, status_name: 'Bị từ chối', error_description: 'Số dư không đủ' },
      'Số dư không đủ',
    ],
    ['a refusal with its status name only', { status: 400, status_name: 'Bị từ chối' }, 'Bị từ chối'],
    ['a result without a status', { transaction_id: 'T1' }, 'server_quillet_error'],
  ])('warns of %s and starts nothing', async (_name, result, message) => {
    const { pay, screens, successes } = wallet(answered(result));
    // The order itself says PaymentStatus 1 here, yet the wallet's refusal still decides the
    // outcome.
    expect(await pay(model({}, 1))).toBe(false);
    // The last case names a text key and the other two give the message itself, so a lookup that
    // finds nothing falls back to the message.
    expect(screens.popups.map((popup) => [popup.title, popup.message, popup.complete])).toEqual([
      [AppLocalizations.text('payment_quillet_error'), AppLocalizations.text(message) || message, true],
    ]);
    expect(successes).toEqual([]);
  });

  // None of these answers tells whether the payment went through, so they are not treated as
  // refusals: `pay` gives true, no popup is shown and the countdown starts.
  it.each([
    ['the native call fails', async () => Promise.reject(new Error('channel closed'))],
    ['the SDK answers nothing', async () => ({})],
    ['the SDK answers no object', async () => ({ value: 'not json' })],
  ])('asks the server through the countdown when %s', async (_name, paymentAnswer) => {
    const { pay, screens, successes } = wallet(paymentAnswer);
    expect(await pay()).toBe(true);
    expect([successes, screens.popups]).toEqual([[1], []]);
  });

  // The phone is a single space, not an empty string, so a blank number has to count as missing
  // too.
  it.each([
    ['the salesperson has no phone number', { phone: ' ' }],
    ['the app does not run on a phone', { native: false }],
  ])('warns without calling the SDK when %s', async (_name, options) => {
    const { pay, payments, screens, successes } = wallet(answered({ status: 200 }), options);
    expect(await pay()).toBe(false);
    expect([payments, successes]).toEqual([[], []]);
    expect(screens.popups.map((popup) => popup.message)).toEqual([
      AppLocalizations.text('server_quillet_error'),
    ]);
  });

  // Without `GroupCodeDetail` there is no order to pay, and the handler returns false silently,
  // unlike a bad amount, which warns.
  it('does nothing for an answer without a wallet order', async () => {
    const { pay, payments, screens } = wallet(answered({ status: 200 }));
    expect(await pay(unwrap(PaymentV2ResponseModel.fromJson({ GroupCode: 7 })))).toBe(false);
    expect([payments, screens.popups]).toEqual([[], []]);
  });

  it('shows and starts nothing when the detail was closed while the SDK was open', async () => {
    // The plugin's answer must unmount a context that exists only once `wallet` has returned, so
    // this holder starts with an empty function and gets the real one afterwards.
    const closing = { close: () => undefined as void };
    const { pay, screens, successes, context } = wallet(async () => {
      closing.close();
      return { value: JSON.stringify({ status: 200 }) };
    });
    closing.close = () => context.unmount();
    // The wallet reported status 200, but the context was unmounted before the answer arrived, so
    // even a payment made gives false and starts no countdown.
    expect(await pay()).toBe(false);
    expect([screens.popups, successes]).toEqual([[], []]);
  });
});
