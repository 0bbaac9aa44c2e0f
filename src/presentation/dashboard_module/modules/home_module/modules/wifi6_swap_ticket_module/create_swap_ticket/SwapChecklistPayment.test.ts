// The payment half of the checklist form: the policy and total calls, their failures and retries,
// and the fee and deployment-type pickers.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { ResponseModel } from '@data/models/base/ResponseModel';
import {
  SwapPolicyResponseModel,
  type SwapDetailsResponseModel,
} from '@data/models/response/order/swap_wifi_6/SwapRecords';
import type { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { answerFailed, answerResult, held, keysAsTexts } from '../swapFakes';
import {
  boxOf,
  chooseModem,
  closeSwapForm,
  openSwapForm,
  policyJson,
  settle,
  setUp,
  wifiOf,
} from './testing/createSwapForm';

/**
 * Replaced before each test with the navigator openSwapForm returns, so alerts, pops and overlay
 * counts start afresh; read it inside a test, not while the tables of cases are being built.
 */
let navigator: FakeNavigator;
beforeEach(() => {
  navigator = openSwapForm();
});
afterEach(closeSwapForm);

describe('the policy and total chain', () => {
  it('a modem asks the policy for both sections; a sole deployment type is taken and no fee is chosen for the salesperson', async () => {
    const { bloc, sheets, gateway } = setUp();
    // The box goes in first, so that the modem's policy request already has a box to carry: BoxId
    // 31 and BoxQty 1 stand in a body that the Wi-Fi section asked for.
    await bloc.showBoxList(boxOf(bloc).copyWith());
    sheets.tap('4K');
    await settle();
    await chooseModem(bloc, sheets);
    // at(-1) takes the latest policy request, whatever the choice of the box asked before it. An
    // access point that was not chosen goes out as 0 for both id and quantity, not as null.
    expect(gateway.bodies('policy').at(-1)).toEqual({
      ObjId: 1203344,
      ModemId: 11,
      AccessPointId: 0,
      AccessPointQty: 0,
      RevokeStatus: 1,
      Target: 31,
      BoxQty: 1,
      BoxId: 31,
    });
    // The type and the 12 months are written from the answer without a tap, while the fee stays
    // null although the policy offers some: a fee has to be picked by hand.
    expect(wifiOf(bloc)).toMatchObject({
      deployType: 1,
      deployTypeName: 'Tại nhà',
      remainingPaymentMonth: 12,
      feeSwap: null,
    });
    // With no fee chosen there is nothing to add up, so neither the box's answer nor the modem's
    // may lead to a total request.
    expect(gateway.bodies('total')).toEqual([]);
  });

  it('keeps a chosen fee only when the new answer offers it, with the new label, and then asks the total', async () => {
    const { bloc, sheets, gateway } = setUp({ availableBox: 0 });
    await chooseModem(bloc, sheets);
    await bloc.showFeeSwapWifiList(wifiOf(bloc).copyWith());
    sheets.tap('300.000 đ');
    await bloc.showIncreaseInternetFeesList(wifiOf(bloc).copyWith());
    sheets.tap('50.000 đ/tháng');
    await settle();
    // The swap fee alone asks no total; the tap on the monthly increase completes the pair and
    // sends this body. FeeBox is 0 because no box fee takes part.
    expect(gateway.bodies('total').at(-1)).toEqual({
      ObjId: 1203344,
      FeeSwap: 300000,
      FeeMore: 50000,
      FeeBox: 0,
      RemainingPaymentMonth: 12,
      RevokeStatus: 1,
    });
    expect(wifiOf(bloc).feeWifi).toBe(900000);

    // The next answer still has key 300000 under another label but no longer has 50000. Matching
    // goes by key, so the first fee survives with the text 'Phí mới' and the second is emptied.
    gateway.on('policy', () =>
      answerResult({
        ...policyJson,
        FeeSwap: [{ Key: 300000, Value: 'Phí mới' }],
        FeeMore: [{ Key: 1, Value: 'x' }],
      }),
    );
    // Another modem makes the section ask its policy again. With feeMore gone the pair is
    // incomplete, so the 900000 shown before must go too: it belonged to fees that no longer stand
    // together.
    await chooseModem(bloc, sheets, 'AX1800');
    expect(wifiOf(bloc)).toMatchObject({
      feeSwap: 300000,
      feeSwapText: 'Phí mới',
      feeMore: null,
      feeWifi: null,
    });
  });

  it('an earlier deployment type stays only while offered among several', async () => {
    const { bloc, sheets, gateway } = setUp({ availableBox: 0 });
    const two = [
      { Id: 1, Name: 'Tại nhà' },
      { Id: 2, Name: 'Tại quầy' },
    ];
    // With two types on offer none is taken by itself, which is why the test has to tap 'Tại quầy'
    // (id 2) before the next answer arrives.
    gateway.on('policy', () => answerResult({ ...policyJson, DeployTypes: two }));
    await chooseModem(bloc, sheets);
    await bloc.showDeploymentTypeList(wifiOf(bloc).copyWith());
    sheets.tap('Tại quầy');
    // The second answer again holds two types, now 1 and 3. Id 2 is missing, so the choice cannot
    // stay, and with more than one left there is no sole type to fall back on: null.
    gateway.on('policy', () =>
      answerResult({ ...policyJson, DeployTypes: [two[0], { Id: 3, Name: 'Khác' }] }),
    );
    await chooseModem(bloc, sheets, 'AX1800');
    expect(wifiOf(bloc).deployType).toBeNull();
  });

  // The box fee offered by the answer a changed quantity brings, what the section then holds, and the
  // totals asked for.
  it.each<[string, JsonObject[], Partial<SwapDetailsResponseModel>, JsonObject[]]>([
    [
      'still offered: kept with the new label, and its total asked',
      [{ Key: 150000, Value: 'Phí box mới' }],
      { feeSwapBox: 150000, feeSwapBoxText: 'Phí box mới' },
      [{ FeeBox: 150000 }],
    ],
    [
      'no longer offered: cleared, and no total asked',
      [{ Key: 90000, Value: '90.000 đ' }],
      { feeSwapBox: null, feeSwapBoxText: null, feeTotal: null },
      [],
    ],
  ])('a chosen box fee %s', async (_case, offered, held, totals) => {
    const { bloc, sheets, gateway } = setUp();
    await bloc.showBoxList(boxOf(bloc).copyWith());
    sheets.tap('4K');
    await settle();
    await bloc.showFeeSwapBoxList(boxOf(bloc).copyWith());
    sheets.tap('150.000 đ');
    await settle();
    // Checks the starting point: the box fee alone is enough to ask a box total, and the answer
    // has been written before the quantity changes.
    expect(boxOf(bloc)).toMatchObject({ feeSwapBox: 150000, feeTotal: 900000 });
    gateway.on('policy', () => answerResult({ ...policyJson, FeeBox: offered }));
    // Emptying the log in place leaves just the requests caused by the new quantity for the checks
    // below.
    gateway.sent.length = 0;
    // The quantity comes as the text typed, '2', and has to reach the policy request as the number
    // 2.
    await bloc.onSubmittedQtyBox('2', boxOf(bloc).copyWith(), false);
    await settle();
    // toMatchObject compares array lengths too, so this also proves that one change of quantity
    // asks one policy.
    expect(gateway.bodies('policy')).toMatchObject([{ BoxQty: 2 }]);
    // Inside this callback held is the expected section from the table; it hides the imported
    // helper of the same name.
    expect(boxOf(bloc)).toMatchObject(held);
    // An empty expected list passes only if no total was sent, which is the point of the second
    // row: a fee that was cleared must not be priced.
    expect(gateway.bodies('total')).toMatchObject(totals);
  });

  it('refuses retries after the fourth "try_again" until a pull-to-refresh sets the counters back', async () => {
    const { bloc, sheets, gateway } = setUp({ availableBox: 0 });
    gateway.on('policy', () => answerFailed(-101, 0));
    // Answers each alert as if its button had been tapped, so the chain of retries runs on by
    // itself until the form refuses to go further.
    navigator.alertAnswer = () => true;
    await chooseModem(bloc, sheets);
    // One first call and three retries make 4. The fourth failure still shows its alert, and that
    // tap is the one refused, hence 4 alerts beside 4 calls.
    expect(gateway.bodies('policy')).toHaveLength(4);
    expect(navigator.alerts.filter((a) => a.textSubmitted === 'try_again')).toHaveLength(4);
    expect(bloc.policyErrorCode).toBe('retry');
    // The count belongs to the Wi-Fi section, not to the modem: picking another one does not open
    // a new round of retries, and the number of requests stays at 4.
    await chooseModem(bloc, sheets, 'AX1800');
    expect(gateway.bodies('policy')).toHaveLength(4);

    // The service answers again, but that alone would not help while the counter is used up; the
    // refresh has to reset it first. One more call goes out: 4 + 1 = 5.
    gateway.on('policy', () => answerResult(policyJson));
    await bloc.refresh();
    expect(gateway.bodies('policy')).toHaveLength(5);
    expect(bloc.policyErrorCode).toBe('success');
  });

  it.each([
    [
      'on screen, the retry alert comes with the message of the answer',
      true,
      [['Lỗi', 'Hệ thống bận', 'try_again', 'assets/icons/ic_retry_warning.png']],
    ],
    ['gone, no alert comes', false, []],
  ])('a failed policy call with the screen %s', async (_case, mounted, alerts) => {
    const { bloc, gateway, context } = setUp({ availableBox: 0 });
    gateway.on('policy', () => answerFailed(-101, 0));
    // Unmounted before the call, so its answer arrives with no screen to show an alert on. The
    // failure must still be recorded, as the last check of this test demands for both rows.
    if (!mounted) context.unmount();
    await bloc.callGetPolicySwapWifi(wifiOf(bloc).copyWith({ modemId: 11 }));
    expect(navigator.alerts.map((a) => [a.title, a.content, a.textSubmitted, a.iconCenter])).toEqual(alerts);
    expect(bloc.policyErrorCode).toBe('retry');
  });

  // Each way a policy call ends without a section to write: the overlay it showed, or its caller's, goes.
  it.each<[string, (set: ReturnType<typeof setUp>) => Promise<unknown>]>([
    [
      'an answer without "Result", for a picker, which then opens nothing',
      async ({ bloc, gateway }) => {
        gateway.on('policy', () => answerResult(null));
        // Dropping the policy that is held forces the picker to ask for one first, and the answer
        // then has nothing to list.
        bloc.calls.wifi.policy = null;
        await bloc.showFeeSwapWifiList(wifiOf(bloc).copyWith({ modemId: 11 }));
      },
    ],
    [
      'an answer while no section of its kind is selected',
      async ({ bloc }) => {
        // The section is copied before index 0 is toggled off, so the call still has its modem to
        // ask for, but its answer finds no selected Wi-Fi section to be written to.
        const section = wifiOf(bloc).copyWith({ modemId: 11 });
        bloc.onSelectedDeviceSwap(0);
        await bloc.callGetPolicySwapWifi(section);
      },
    ],
    [
      "a call refused once the retries are used up, under its caller's overlay",
      async ({ bloc }) => {
        // 4 is the used-up value of the counter, as four failed calls leave it, so the next call
        // is turned away before anything is sent.
        bloc.calls.wifi.retryPolicy = 4;
        // Stands for a caller that has put up the overlay itself. isShow: false keeps the call
        // from adding its own, yet a refusal must still take the caller's down, or the screen
        // would stay blocked.
        navigator.showProgressDialog();
        await bloc.callGetPolicySwapWifi(wifiOf(bloc).copyWith({ modemId: 11 }), { isShow: false });
      },
    ],
  ])('%s leaves no busy overlay', async (_case, act) => {
    const set = setUp({ availableBox: 0 });
    await act(set);
    // Overlays left standing, sheets opened, and the code: 'success' because none of the three
    // endings counts as a failed policy call.
    expect([navigator.progress, set.sheets.opened.length, set.bloc.policyErrorCode]).toEqual([
      0,
      0,
      'success',
    ]);
  });

  it.each([[401], [-302]])('code %d shows no retry alert and sets the counter back', async (code) => {
    const { bloc, sheets, gateway } = setUp({ availableBox: 0 });
    let calls = 0;
    // The first call fails with -101 and brings the retry alert; the tap on it sends the second,
    // which gets the code under test.
    gateway.on('policy', () => (++calls === 1 ? answerFailed(-101, 0) : answerFailed(code, 1)));
    navigator.alertAnswer = () => true;
    await chooseModem(bloc, sheets);
    // Two calls, the counter back at 0, and one alert, which is the one from the first failure.
    // The code then reads 'policyError' rather than 'retry'.
    expect([calls, bloc.calls.wifi.retryPolicy, navigator.alerts.length]).toEqual([2, 0, 1]);
    expect(bloc.policyErrorCode).toBe('policyError');
  });

  it('a malformed policy answer is a failure with "data_error", the payment cleared', async () => {
    const { bloc, sheets, gateway } = setUp({ availableBox: 0 });
    // The call itself succeeds, but the key 'abc' cannot be read as a number. Such an answer has
    // to end like a failed call, overlay removed and no deployment type kept, instead of throwing
    // out of the picker.
    gateway.on('policy', () => answerResult({ FeeSwap: [{ Key: 'abc', Value: 'x' }] }));
    await chooseModem(bloc, sheets);
    expect(navigator.alerts.map((a) => a.content)).toEqual(['data_error']);
    expect([bloc.policyErrorCode, wifiOf(bloc).deployType, navigator.progress]).toEqual(['retry', null, 0]);
  });

  it('a policy of a kind asked while one is loading sends nothing and gives no answer', async () => {
    const { bloc, gateway } = setUp({ availableBox: 0 });
    // A promise the test settles by hand, so the first call is surely still waiting when the
    // second one is made.
    const answer = held<ReturnType<typeof answerResult>>();
    gateway.on('policy', () => answer.promise);
    const section = wifiOf(bloc).copyWith({ modemId: 11 });
    const first = bloc.callGetPolicySwapWifi(section);
    // Awaited before the first answer is released: if the second call waited for the first instead
    // of returning null at once, the test would hang here.
    expect(await bloc.callGetPolicySwapWifi(section)).toBeNull();
    answer.release(answerResult(policyJson));
    expect(await first).not.toBeNull();
    expect(gateway.bodies('policy')).toHaveLength(1);
  });
});

describe('a failed policy call', () => {
  // Both sections priced; the failed section's payment goes, the other stays as it was.
  const pricedWifi = {
    modemId: 11,
    feeSwap: 300000,
    feeSwapText: '300.000 đ',
    feeMore: 50000,
    feeMoreText: '50.000 đ/tháng',
    deployType: 1,
    deployTypeName: 'Tại nhà',
    remainingPaymentMonth: 12,
    feeTotal: 5,
    feeWifi: 900000,
  };
  const pricedBox = {
    boxId: 31,
    boxQty: 1,
    feeSwapBox: 150000,
    feeSwapBoxText: '150.000 đ',
    feeBox: 150000,
    deployType: 1,
    deployTypeName: 'Tại nhà',
    remainingPaymentMonth: 12,
    feeTotal: 150000,
  };
  // A plain snapshot of the payment fields. Device ids and label texts stay out, so the comparison
  // of the other section before and after looks at money, type and months alone.
  const payment = (section: SwapDetailsResponseModel) => ({
    feeSwap: section.feeSwap,
    feeMore: section.feeMore,
    feeSwapBox: section.feeSwapBox,
    feeBox: section.feeBox,
    deployType: section.deployType,
    remainingPaymentMonth: section.remainingPaymentMonth,
    feeTotal: section.feeTotal,
    feeWifi: section.feeWifi,
  });
  // The fields that a failed policy empties in both kinds of section; each row of the table adds
  // the fees of its own kind.
  const none = { deployType: null, remainingPaymentMonth: null, feeTotal: null };

  // In the Wi-Fi row feeWifi keeps its 900000 through a failed policy while feeTotal goes to null;
  // it is a failed total call that empties feeWifi.
  it.each<['wifi' | 'box', Partial<ReturnType<typeof payment>>]>([
    ['wifi', { ...none, feeSwap: null, feeMore: null, feeWifi: 900000 }],
    ['box', { ...none, feeSwapBox: null, feeBox: null }],
  ])('of the %s section clears its payment and leaves the other section', async (kind, cleared) => {
    const { bloc, gateway } = setUp();
    // indexOf compares by reference, so it needs the very object in the list, which wifiOf and
    // boxOf return; a copyWith result would give -1. The index is looked up anew because sections
    // are replaced, not changed in place.
    const at = (which: 'wifi' | 'box') =>
      bloc.swapTicketList.indexOf(which === 'wifi' ? wifiOf(bloc) : boxOf(bloc));
    bloc.swapTicketList[at('wifi')] = wifiOf(bloc).copyWith(pricedWifi);
    bloc.swapTicketList[at('box')] = boxOf(bloc).copyWith(pricedBox);
    // Taken before the failing call, since afterwards it could no longer tell whether the other
    // section had been touched.
    const other = payment(kind === 'wifi' ? boxOf(bloc) : wifiOf(bloc));
    gateway.on('policy', () => answerFailed(500, 1));
    if (kind === 'wifi') await bloc.callGetPolicySwapWifi(wifiOf(bloc).copyWith());
    else await bloc.callGetPolicySwapBox(boxOf(bloc).copyWith());
    expect(payment(kind === 'wifi' ? wifiOf(bloc) : boxOf(bloc))).toMatchObject(cleared);
    expect(payment(kind === 'wifi' ? boxOf(bloc) : wifiOf(bloc))).toEqual(other);
    // Unlike the -101 cases, this failure shows no alert: it leaves the code 'retry' and drops the
    // policy held for that kind, so a later picker has to ask again.
    expect([bloc.policyErrorCode, bloc.calls[kind].policy, navigator.alerts]).toEqual(['retry', null, []]);
  });

  // The box's total answered mends no failure of the Wi-Fi section: the form stays unpriced (the pull that
  // asks again still offered) until the Wi-Fi's own call is answered.
  it.each<[string, 'policy' | 'total']>([
    ['policy', 'policy'],
    ['total', 'total'],
  ])('a Wi-Fi %s that failed stands over the box total answered since', async (_name, failing) => {
    const { bloc, gateway } = setUp();
    const at = (which: 'wifi' | 'box') =>
      bloc.swapTicketList.indexOf(which === 'wifi' ? wifiOf(bloc) : boxOf(bloc));
    bloc.swapTicketList[at('wifi')] = wifiOf(bloc).copyWith(pricedWifi);
    bloc.swapTicketList[at('box')] = boxOf(bloc).copyWith(pricedBox);
    gateway.on(failing, () => answerFailed(500, 1));
    // The Wi-Fi section fails by one of two routes, its policy or its total. The route matters at
    // the end, because a later total answer can only mend the second.
    if (failing === 'policy') await bloc.callGetPolicySwapWifi(wifiOf(bloc).copyWith());
    else await bloc.swapWifiTotalMoney(bloc.totalRequest('wifi', wifiOf(bloc), 1203344));
    // Replaces the failing answer where the total was the call that failed, so the box's request
    // succeeds in both rows.
    gateway.on('total', () => answerResult({ FeeTotal: 150000 }));
    await bloc.swapBoxTotalMoney(bloc.totalRequest('box', boxOf(bloc), 1203344));
    // The box gets its 150000, yet the code stays 'retry': an answer for one section says nothing
    // about the other's failure.
    expect([boxOf(bloc).feeTotal, bloc.policyErrorCode]).toEqual([150000, 'retry']);
    // The Wi-Fi's total answered at last: the form is priced again.
    await bloc.swapWifiTotalMoney(bloc.totalRequest('wifi', wifiOf(bloc).copyWith(pricedWifi), 1203344));
    // A total answer settles a failed total, so that row ends in 'success'. A failed policy is a
    // separate debt, which the total does not pay off, so the other row stays at 'retry'.
    expect(bloc.policyErrorCode).toBe(failing === 'policy' ? 'retry' : 'success');
  });

  // A failure stands for its own call until that call is answered, whatever code it stood under, and a
  // section let go takes its failure with it: none left, the form is priced again and the tap sends it,
  // never the system-error warning, whose "Thử lại" would empty every choice.
  const failWifiTotal = async (set: ReturnType<typeof setUp>) => {
    set.gateway.on('total', () => answerFailed(500, 1));
    await set.bloc.swapWifiTotalMoney(set.bloc.totalRequest('wifi', wifiOf(set.bloc), 1203344));
  };
  it.each<[string, (set: ReturnType<typeof setUp>) => Promise<unknown>]>([
    [
      'the box’s policy failed and its section let go, then the Wi-Fi’s total failed',
      async (set) => {
        set.gateway.on('policy', () => answerFailed(500, 1));
        await set.bloc.callGetPolicySwapBox(boxOf(set.bloc).copyWith());
        // Toggling the box off has to drop its failure with it; otherwise the form would wait for
        // an answer that an unselected section will not ask for.
        set.bloc.onSelectedDeviceSwap(set.bloc.swapTicketList.indexOf(boxOf(set.bloc)));
        await failWifiTotal(set);
      },
    ],
    [
      'the box’s policy failed and answered since, then the Wi-Fi’s total failed',
      async (set) => {
        set.gateway.on('policy', () => answerFailed(500, 1));
        await set.bloc.callGetPolicySwapBox(boxOf(set.bloc).copyWith());
        // Answered, with the box's payment chosen again.
        set.gateway.on('policy', () => answerResult(policyJson));
        const box = set.bloc.swapTicketList.indexOf(boxOf(set.bloc));
        // The failed policy emptied the box's payment, so it is put back before the second call.
        // The answer then finds a fee of 150000 that it still offers, and the section is complete
        // again.
        set.bloc.swapTicketList[box] = boxOf(set.bloc).copyWith(pricedBox);
        await set.bloc.callGetPolicySwapBox(boxOf(set.bloc).copyWith());
        await failWifiTotal(set);
      },
    ],
    [
      'the Wi-Fi’s total refused with a code the connection tells itself (-302)',
      async (set) => {
        set.gateway.on('total', () => answerFailed(-302, 1));
        await set.bloc.swapWifiTotalMoney(set.bloc.totalRequest('wifi', wifiOf(set.bloc), 1203344));
      },
    ],
  ])('%s, then the Wi-Fi’s total answered: the tap sends', async (_name, steps) => {
    const set = setUp();
    const { bloc, gateway } = set;
    const at = (which: 'wifi' | 'box') =>
      bloc.swapTicketList.indexOf(which === 'wifi' ? wifiOf(bloc) : boxOf(bloc));
    bloc.swapTicketList[at('wifi')] = wifiOf(bloc).copyWith(pricedWifi);
    bloc.swapTicketList[at('box')] = boxOf(bloc).copyWith(pricedBox);
    await steps(set);
    // Makes sure the form really stands under a failure here; without this the later success would
    // prove nothing about recovering from one.
    expect(bloc.policyErrorCode).not.toBe('success');
    gateway.on('total', () => answerResult({ FeeTotal: 900000 }));
    await bloc.swapWifiTotalMoney(bloc.totalRequest('wifi', wifiOf(bloc), 1203344));
    // Drops the alerts of the failing steps, so that the check after the tap sees just what the
    // confirm button itself raised.
    navigator.alerts.length = 0;
    await bloc.onConfirmButton();
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([]);
    // One update and no more, carrying the total answered last. The sending is the real proof that
    // no failure was left behind in any of the three cases.
    expect(gateway.bodies('update')).toEqual([expect.objectContaining({ FeeWifi: 900000 })]);
  });
});

describe('the payment pickers and totals', () => {
  // The four titles are added to the shared texts as their own keys, so that the table of pickers
  // below can compare titles by key.
  beforeEach(() =>
    AppLocalizations.install({
      ...keysAsTexts,
      swap_fee: 'swap_fee',
      increase_internet_fees: 'increase_internet_fees',
      deployment_type: 'deployment_type',
      swap_box_fee: 'swap_box_fee',
    }),
  );
  // Two types on purpose: a sole one would be taken without a tap, and the deployment pickers
  // would open with a row already marked in both sections.
  const twoTypes = [
    { Id: 1, Name: 'Tại nhà' },
    { Id: 2, Name: 'Tại quầy' },
  ];
  /** Both sections with their devices, the Wi-Fi one with its fees, and both policies answered. */
  async function priced() {
    const set = setUp();
    set.gateway.on('policy', () => answerResult({ ...policyJson, DeployTypes: twoTypes }));
    const { bloc, sheets } = set;
    await chooseModem(bloc, sheets);
    await bloc.showBoxList(boxOf(bloc).copyWith());
    sheets.tap('4K');
    await settle();
    await bloc.showDeploymentTypeList(wifiOf(bloc).copyWith());
    sheets.tap('Tại nhà');
    // The increase is chosen but the swap fee is left open, so no total has been asked yet; the
    // tap on a swap fee in a test then completes the pair and asks one straight away.
    await bloc.showIncreaseInternetFeesList(wifiOf(bloc).copyWith());
    sheets.tap('50.000 đ/tháng');
    await settle();
    // Both logs are emptied in place, so the tests that follow count their own requests and sheets
    // and not those of the preparation.
    set.gateway.sent.length = 0;
    sheets.opened.length = 0;
    return set;
  }
  type Show =
    | 'showFeeSwapWifiList'
    | 'showIncreaseInternetFeesList'
    | 'showDeploymentTypeList'
    | 'showFeeSwapBoxList'
    | 'showDeploymentTypeBoxList';

  // The picker, its title and rows as it opens, the row tapped, what the section then holds, and the
  // totals asked for.
  it.each<[Show, string, string[], string, Partial<SwapDetailsResponseModel>, JsonObject[]]>([
    [
      'showFeeSwapWifiList',
      'swap_fee',
      ['Miễn phí', '300.000 đ'],
      '300.000 đ',
      { feeSwap: 300000, feeSwapText: '300.000 đ' },
      [{ FeeSwap: 300000, FeeMore: 50000, FeeBox: 0 }],
    ],
    [
      'showIncreaseInternetFeesList',
      'increase_internet_fees',
      ['50.000 đ/tháng*'],
      '50.000 đ/tháng',
      { feeMore: 50000 },
      [],
    ],
    [
      'showDeploymentTypeList',
      'deployment_type',
      ['Tại nhà*', 'Tại quầy'],
      'Tại quầy',
      { deployType: 2, deployTypeName: 'Tại quầy' },
      [],
    ],
    [
      'showFeeSwapBoxList',
      'swap_box_fee',
      ['150.000 đ'],
      '150.000 đ',
      { feeSwapBox: 150000, feeSwapBoxText: '150.000 đ' },
      [{ FeeSwap: 0, FeeMore: 0, FeeBox: 150000 }],
    ],
    [
      'showDeploymentTypeBoxList',
      'deployment_type',
      ['Tại nhà', 'Tại quầy'],
      'Tại nhà',
      { deployType: 1 },
      [],
    ],
  ])('%s titled %j', async (show, title, rows, row, written, totals) => {
    const { bloc, sheets, gateway } = await priced();
    // The method name decides the section: the two box pickers have 'Box' in theirs, the three
    // Wi-Fi ones do not. A new picker in the table has to follow this.
    const box = show.includes('Box');
    await bloc[show]((box ? boxOf(bloc) : wifiOf(bloc)).copyWith());
    // A star marks the row the section holds now. The box has no starred type although the Wi-Fi
    // section has one, since each section keeps its own choice.
    expect([sheets.last.title, sheets.rows()]).toEqual([title, rows]);
    // The preparation has already closed some sheets, so the test counts from here and expects one
    // more.
    const pops = navigator.pops.length;
    sheets.tap(row);
    await settle();
    expect(box ? boxOf(bloc) : wifiOf(bloc)).toMatchObject(written);
    // Any row closes the sheet; the marked one (starred) changes nothing, and no total is asked for it.
    expect(navigator.pops.length).toBe(pops + 1);
    // Choosing a deployment type changes no money and asks no total. A box fee does at once, with
    // the Wi-Fi fees sent as 0, since the box is priced by itself.
    expect(gateway.bodies('total')).toMatchObject(totals);
    // Both policies were answered during the preparation and are still held, so opening a picker
    // must not ask again.
    expect(gateway.bodies('policy')).toEqual([]);
  });

  // A policy that gives no months left: the monthly increase counts for none in the total asked.
  it('a policy answer without the months left asks the total of its fees for none', async () => {
    const { bloc, sheets, gateway } = setUp({ availableBox: 0 });
    // Takes the months out with a rest pattern, so the key is absent from the answer rather than
    // present with null.
    const { RemainingPaymentMonth: _months, ...withoutMonths } = policyJson;
    gateway.on('policy', () => answerResult(withoutMonths));
    await chooseModem(bloc, sheets);
    await bloc.showFeeSwapWifiList(wifiOf(bloc).copyWith());
    sheets.tap('Miễn phí');
    await bloc.showIncreaseInternetFeesList(wifiOf(bloc).copyWith());
    sheets.tap('50.000 đ/tháng');
    await settle();
    // Missing months go out as 0, not null. One request stands in the list, because the first of
    // the two fees was not enough to ask.
    expect(gateway.bodies('total')).toEqual([
      expect.objectContaining({ FeeMore: 50000, RemainingPaymentMonth: 0 }),
    ]);
  });

  it('asks no total for a swap fee while the internet-fee increase is not chosen', async () => {
    const { bloc, sheets, gateway } = setUp({ availableBox: 0 });
    await chooseModem(bloc, sheets);
    await bloc.showFeeSwapWifiList(wifiOf(bloc).copyWith());
    sheets.tap('Miễn phí');
    await settle();
    // 'Miễn phí' has the key 0, which is a choice made and differs from null. The missing total
    // comes from the open increase, not from the fee being zero.
    expect([wifiOf(bloc).feeSwap, gateway.bodies('total')]).toEqual([0, []]);
  });

  it('asks the policy for a picker that has none, and keeps what the answer brought to the section', async () => {
    const { bloc, sheets, gateway } = setUp({ availableBox: 0 });
    await chooseModem(bloc, sheets);
    bloc.calls.wifi.policy = null;
    // The copy handed over lacks the months and the type, so the fresh answer has to supply them;
    // the tap must then not write the copy's nulls back over them.
    await bloc.showFeeSwapWifiList(wifiOf(bloc).copyWith({ remainingPaymentMonth: null, deployType: null }));
    // One request from choosing the modem and one from the picker that found no policy held.
    expect(gateway.bodies('policy')).toHaveLength(2);
    sheets.tap('300.000 đ');
    await settle();
    expect(wifiOf(bloc)).toMatchObject({ feeSwap: 300000, remainingPaymentMonth: 12, deployType: 1 });
  });

  it.each<['wifi' | 'box', Partial<SwapDetailsResponseModel>]>([
    ['wifi', { feeWifi: 900000, feeTotal: null }],
    ['box', { feeTotal: 900000, feeWifi: null }],
  ])('a %s total goes into its own field; its failure clears the totals', async (kind, answered) => {
    const { bloc, sheets, gateway } = await priced();
    // A function rather than a constant, because the section in the list is replaced when a total
    // is written and an old reference would show the old values.
    const section = () => (kind === 'wifi' ? wifiOf(bloc) : boxOf(bloc));
    if (kind === 'wifi') await bloc.showFeeSwapWifiList(wifiOf(bloc).copyWith());
    else await bloc.showFeeSwapBoxList(boxOf(bloc).copyWith());
    sheets.tap(kind === 'wifi' ? 'Miễn phí' : '150.000 đ');
    await settle();
    expect(section()).toMatchObject(answered);
    gateway.on('total', () => answerFailed(500, 1));
    await bloc[kind === 'wifi' ? 'swapWifiTotalMoney' : 'swapBoxTotalMoney'](
      bloc.totalRequest(kind, section(), 1203344),
    );
    // Both fields are emptied whichever kind failed, so an amount from an earlier answer cannot
    // remain beside the failure.
    expect([section().feeTotal, section().feeWifi, bloc.policyErrorCode]).toEqual([null, null, 'retry']);
  });

  // A 200 that carries no total it can read is no total: the total shown before, of other fees, would go.
  it.each([
    ['without its total', () => answerResult(null)],
    ['without data', () => new ResponseModel({ code: 200, data: null })],
  ])(
    'a fee’s total answered 200 %s: said broken with "Thử lại", the total cleared',
    async (_name, answer) => {
      const { bloc, sheets, gateway } = await priced();
      await bloc.showFeeSwapWifiList(wifiOf(bloc).copyWith());
      sheets.tap('Miễn phí');
      await settle();
      expect(wifiOf(bloc).feeWifi).toBe(900000);
      gateway.on('total', answer);
      await bloc.showFeeSwapWifiList(wifiOf(bloc).copyWith());
      sheets.tap('300.000 đ');
      await settle();
      expect(navigator.alerts.map((alert) => [alert.content, alert.textSubmitted])).toEqual([
        ['data_error', 'try_again'],
      ]);
      // The fee just tapped stays at 300000 and only the amount goes, so a retry can ask for the
      // same choice again.
      expect([wifiOf(bloc).feeSwap, wifiOf(bloc).feeWifi, bloc.policyErrorCode]).toEqual([
        300000,
        null,
        'retry',
      ]);
    },
  );

  it('retries a failed total three times, then asks no automatic total until one is answered', async () => {
    const { bloc, sheets, gateway } = setUp({ availableBox: 0 });
    await chooseModem(bloc, sheets);
    await bloc.showFeeSwapWifiList(wifiOf(bloc).copyWith());
    sheets.tap('Miễn phí');
    await settle();
    // Set after the swap fee was tapped, so the failures begin with the request that the increase
    // sends.
    gateway.on('total', () => answerFailed(-101, 0));
    navigator.alertAnswer = () => true;
    await bloc.showIncreaseInternetFeesList(wifiOf(bloc).copyWith());
    sheets.tap('50.000 đ/tháng');
    await settle();
    // One request from the tap and three retries make 4; the fourth alert's tap sends nothing
    // more.
    expect(gateway.bodies('total')).toHaveLength(4);
    // a new device's policy answer keeps both fees, but the retries are used up
    await chooseModem(bloc, sheets, 'AX1800');
    expect(gateway.bodies('total')).toHaveLength(4);
    gateway.on('total', () => answerResult({ FeeTotal: 100 }));
    // A fee tapped by hand asks its total even with the retries used up. This fifth request
    // succeeds, which opens the way for automatic ones again.
    await bloc.showFeeSwapWifiList(wifiOf(bloc).copyWith());
    sheets.tap('300.000 đ');
    await settle();
    await chooseModem(bloc, sheets);
    // 4 failed, 1 from the tapped fee, and 1 sent by the policy answer of the new modem: 6. If the
    // success had not reset the counter, it would stay at 5.
    expect(gateway.bodies('total')).toHaveLength(6);
  });

  it('a policy answer takes the error mark off its section', async () => {
    const { bloc, sheets } = setUp({ availableBox: 0 });
    // The mark is put on by hand; the policy answer that the choice of a modem brings has to
    // remove it without another tap.
    bloc.swapTicketList[0] = wifiOf(bloc).copyWith({ isError: true });
    await chooseModem(bloc, sheets);
    expect(wifiOf(bloc).isError).toBe(false);
  });
});

describe('asking again for what a section lacks', () => {
  /** Both sections with their devices; the Wi-Fi one with the fees and policy given. */
  function form(
    wifi: Partial<SwapDetailsResponseModel>,
    box: Partial<SwapDetailsResponseModel>,
    policies: boolean,
  ) {
    const set = setUp();
    const [first, second] = set.bloc.swapTicketList;
    // The given values are spread after the device ids, so a case can override them. The order,
    // Wi-Fi first and box second, is what the toggles by index 0 and 1 rely on.
    set.bloc.swapTicketList = [
      first!.copyWith({ modemId: 11, ...wifi }),
      second!.copyWith({ boxId: 31, ...box }),
    ];
    // Empty policies are enough: for these cases it matters that one is held, which keeps the
    // refresh from asking, not what it offers.
    if (policies) {
      set.bloc.calls.wifi.policy = new SwapPolicyResponseModel();
      set.bloc.calls.box.policy = new SwapPolicyResponseModel();
    }
    return set;
  }
  // Shortens a request to its path and BoxId. Policies of both kinds carry the box, so each reads
  // 'policy 31', while a total has no BoxId and the trim leaves the bare 'total'.
  const asked = (gateway: ReturnType<typeof setUp>['gateway']) =>
    gateway.sent.map((call) => `${call.path} ${call.body.BoxId === undefined ? '' : call.body.BoxId}`.trim());

  // The sections, whether their policies are held, and the calls a pull-to-refresh then makes.
  it.each<[string, Partial<SwapDetailsResponseModel>, Partial<SwapDetailsResponseModel>, boolean, string[]]>([
    [
      'without policies: both policies, and the totals their answers ask',
      { feeSwap: 0, feeMore: 50000 },
      { boxQty: 1, feeSwapBox: 150000 },
      false,
      ['policy 31', 'policy 31', 'total', 'total'],
    ],
    [
      'with both policies and the box fee alone: the box total',
      { feeSwap: 0 },
      { feeSwapBox: 150000 },
      true,
      ['total'],
    ],
    [
      'with both policies and every fee: both totals',
      { feeSwap: 0, feeMore: 50000 },
      { feeSwapBox: 150000 },
      true,
      ['total', 'total'],
    ],
    ['with both policies and no fee: nothing', {}, {}, true, []],
  ])('a pull-to-refresh %s', async (_case, wifi, box, policies, calls) => {
    const { bloc, gateway } = form(wifi, box, policies);
    // Starts from a used-up counter: totals are asked in three of the cases only if the refresh
    // resets it first, and in the fourth it must be reset although nothing is asked.
    bloc.calls.wifi.retryTotal = 4;
    await bloc.refresh();
    expect(asked(gateway)).toEqual(calls);
    // the counters start again, and one busy overlay covers what was asked
    expect([bloc.calls.wifi.retryTotal, navigator.maxProgress]).toEqual([0, calls.length ? 1 : 0]);
  });

  it('a pull-to-refresh with no section selected asks nothing', async () => {
    const { bloc, gateway } = form({}, {}, false);
    bloc.onSelectedDeviceSwap(0);
    bloc.onSelectedDeviceSwap(1);
    bloc.calls.wifi.retryPolicy = 4;
    await bloc.refresh();
    // With nothing selected the refresh ends before the reset, so the counter keeps its 4.
    expect([gateway.sent, bloc.calls.wifi.retryPolicy]).toEqual([[], 4]);
  });

  // What the sections hold when the keyboard closes, and the policies asked for.
  it.each<[string, Partial<SwapDetailsResponseModel>, Partial<SwapDetailsResponseModel>, string[]]>([
    ['a modem alone, a box without quantity: nothing', {}, { boxQty: null }, []],
    [
      'an access point with its quantity: the Wi-Fi policy',
      { accessPointId: 21, accessPointQty: 2 },
      { boxQty: null },
      ['policy 31'],
    ],
    [
      'an access point without quantity, a box with one: the box policy',
      { accessPointId: 21, accessPointQty: 0 },
      { boxQty: 2 },
      ['policy 31'],
    ],
  ])('the keyboard closed with %s', async (_case, wifi, box, calls) => {
    const { bloc, gateway } = form(wifi, box, true);
    await bloc.onChangeKeyboard();
    expect(asked(gateway)).toEqual(calls);
    // The shortened form is the same for both kinds of policy, so the quantity in the body is what
    // tells which section asked: 2 access points or 2 boxes.
    if (calls.length)
      expect(gateway.bodies('policy')[0]).toMatchObject(
        wifi.accessPointQty ? { AccessPointQty: 2 } : { BoxQty: 2 },
      );
    expect(navigator.progress).toBe(0);
  });
});
