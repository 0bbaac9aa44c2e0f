/*
 * Drives the swap-ticket bloc through fake sheets, a fake gateway and a fake navigator, then
 * checks the sections, the request bodies and the alerts. A test builds its form with setUp, opens
 * a sheet through the bloc, taps a row by its text and settles before going on. Answers set with
 * gateway.on replace the earlier ones from that point, so their place among the steps decides
 * which request fails. The suites go from opening sections to sending the checklist, then to the
 * device rules behind the policy requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import {
  DeviceSwapTicketType,
  SwapDetailsResponseModel,
  SwapPolicyResponseModel,
} from '@data/models/response/order/swap_wifi_6/SwapRecords';
import type { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { answerFailed, answerResult, type FakeSheets } from '../swapFakes';
import { updateRequestOf } from './swapChecklistRequest';
import {
  boxOf,
  checkJson,
  chooseModem,
  closeSwapForm,
  openSwapForm,
  policyJson,
  settle,
  setUp,
  wifiOf,
  type Bloc,
} from './testing/createSwapForm';

let navigator: FakeNavigator;
// The navigator is shared through the outer variable, where tests read its pops and alerts and set
// how alerts are answered.
beforeEach(() => {
  navigator = openSwapForm();
});
afterEach(closeSwapForm);

describe('the sections a check answer opens', () => {
  // The kind decides whether there is a Wi-Fi section, and a box count above zero adds the box
  // section: Wi-Fi with 1 box gives both, Wi-Fi with 0 gives one, and a box check with 0 gives
  // none.
  it.each([
    [DeviceSwapTicketType.wifi, 3, ['wifi', 'boxOnly']],
    [DeviceSwapTicketType.wifi, 1, ['wifi', 'boxOnly']],
    [DeviceSwapTicketType.wifi, 0, ['wifi']],
    [DeviceSwapTicketType.boxOnly, 2, ['boxOnly']],
    [DeviceSwapTicketType.boxOnly, 0, []],
  ])('a %o check with %d boxes gives %j, selected and open', (kind, availableBox, kinds) => {
    const { bloc } = setUp({ kind, availableBox });
    expect(bloc.swapTicketList.map((s) => s.deviceSwapTicketType.name)).toEqual(kinds);
    // This also holds for the row without sections, as every is true on an empty array; there the
    // list of names does the checking.
    expect(bloc.swapTicketList.every((s) => s.isSelected && s.isExpanded)).toBe(true);
    if (kinds[0] === 'wifi')
      expect(wifiOf(bloc)).toMatchObject({ revokeStatus: 1, pricingServiceName: '12 tháng' });
  });

  it('closing and opening a section keeps its choices', async () => {
    const { bloc, sheets } = setUp();
    await chooseModem(bloc, sheets);
    // Index 0 is the Wi-Fi section, the first in the list. The same call closes and opens it, so
    // the second call below brings it back with deployType still 1.
    bloc.onExpandedDeviceSwap(0);
    expect([bloc.swapTicketList[0]!.isExpanded, bloc.swapTicketList[0]!.modemId]).toEqual([false, 11]);
    bloc.onExpandedDeviceSwap(0);
    expect([bloc.swapTicketList[0]!.isExpanded, bloc.swapTicketList[0]!.deployType]).toEqual([true, 1]);
  });

  it('deselecting a section discards its choices, drops the policies and zeroes the counters', async () => {
    const { bloc, sheets } = setUp();
    await chooseModem(bloc, sheets);
    // Raised by hand so that the 0 expected below proves a reset and not merely an untouched
    // counter.
    bloc.calls.wifi.retryPolicy = 3;
    bloc.onSelectedDeviceSwap(0);
    expect(bloc.swapTicketList[0]).toMatchObject({
      isSelected: false,
      isExpanded: false,
      modemId: null,
      deployType: null,
    });
    expect([bloc.calls.wifi.policy, bloc.calls.wifi.retryPolicy]).toEqual([null, 0]);
  });
});

describe('sending a new checklist', () => {
  // Makes the choices a confirm needs: modem, swap fee and monthly fee, then the box and its fee
  // when withBox is true. Each sheet gets a fresh copy of the section as it stands, because
  // earlier choices have changed it. Without withBox, a box section that exists stays selected and
  // unfilled.
  async function complete(bloc: Bloc, sheets: FakeSheets, withBox: boolean) {
    await chooseModem(bloc, sheets);
    await bloc.showFeeSwapWifiList(wifiOf(bloc).copyWith());
    sheets.tap('Miễn phí');
    await bloc.showIncreaseInternetFeesList(wifiOf(bloc).copyWith());
    sheets.tap('50.000 đ/tháng');
    await settle();
    if (!withBox) return;
    await bloc.showBoxList(boxOf(bloc).copyWith());
    sheets.tap('4K');
    await settle();
    await bloc.showFeeSwapBoxList(boxOf(bloc).copyWith());
    sheets.tap('150.000 đ');
    await settle();
  }
  const identity = { ChecklistKey: 'NEW', ChecklistId: 0, Target: 31, TargetName: 'Wifi 6' };

  it('one Wi-Fi section sends box 0, no box quantity or name, and "PotentialId" 0 from a contract', async () => {
    const { bloc, sheets, gateway, opened, context } = setUp();
    await complete(bloc, sheets, false);
    // The default form also has a box section at index 1, which complete left empty; deselecting
    // it takes it out of the check and the body.
    bloc.onSelectedDeviceSwap(1);
    await bloc.onConfirmButton();
    // toEqual ignores keys whose value is undefined, so BoxQty and BoxName may be absent but would
    // fail if they held null or a number. The chosen swap fee is 0 while FeeWifi is the 900000
    // total, which shows that the two are sent separately.
    expect(gateway.bodies('update')).toEqual([
      {
        ObjId: 1203344,
        ModemId: 11,
        ModemName: 'AX3000',
        AccessPointId: 0,
        AccessPointName: null,
        AccessPointQty: 0,
        FeeSwap: 0,
        FeeMore: 50000,
        BoxId: 0,
        FeeBox: 0,
        FeeWifi: 900000,
        ...identity,
        RemainingPaymentMonth: 12,
        DeployType: 1,
        RevokeStatus: 1,
        PotentialId: 0,
      },
    ]);
    expect(opened.map((o) => o.checklistId)).toEqual([77]);
    // Three sheets closed, then the form and the device choice under it once the update screen is left.
    expect(navigator.pops).toHaveLength(5);
    expect(context.mounted).toBe(true);
  });

  it('leaving the update screen without a value keeps the form and the device choice', async () => {
    const { bloc, sheets, opened } = setUp({ availableBox: 0, closedWith: undefined });
    await complete(bloc, sheets, false);
    // Counted after the form is filled, since closing the sheets pops too; an equal count
    // afterwards means the confirm closed nothing.
    const pops = navigator.pops.length;
    await bloc.onConfirmButton();
    expect([opened.length, navigator.pops.length]).toEqual([1, pops]);
  });

  it('both sections send one body with the box total as "FeeBox" and the potential customer', async () => {
    const { bloc, sheets, gateway } = setUp({ potentialId: 5 });
    await complete(bloc, sheets, true);
    // marks of an earlier confirm go once both sections pass
    bloc.swapTicketList = bloc.swapTicketList.map((section) => section.copyWith({ isError: true }));
    await bloc.onConfirmButton();
    expect(bloc.swapTicketList.map((section) => section.isError)).toEqual([false, false]);
    // The fee tapped for the box was 150.000 đ, yet FeeBox is 900000: the body carries the
    // answered total, not the chosen fee.
    expect(gateway.bodies('update')[0]).toMatchObject({
      BoxId: 31,
      BoxQty: 1,
      BoxName: '4K',
      FeeBox: 900000,
      DeployType: 1,
      PotentialId: 5,
    });
  });

  it('a box section without a total is marked and nothing is sent; a policy failure turns a complete form into the warning', async () => {
    const { bloc, gateway } = setUp({ kind: DeviceSwapTicketType.boxOnly });
    await bloc.onConfirmButton();
    expect([boxOf(bloc).isError, gateway.bodies('update').length]).toEqual([true, 0]);

    const wifiForm = setUp({ availableBox: 0 });
    await complete(wifiForm.bloc, wifiForm.sheets, false);
    // Set after the form was filled, so the choices are complete and this code alone turns the
    // confirm into the warning.
    wifiForm.bloc.policyErrorCode = 'retry';
    // Accepts the system-error warning and no other alert. Accepting it empties the section, hence
    // the null modem and monthly fee below.
    navigator.alertAnswer = (alert) => alert.content === 'warning_system_error';
    await wifiForm.bloc.onConfirmButton();
    expect(wifiForm.gateway.bodies('update')).toEqual([]);
    expect(wifiOf(wifiForm.bloc)).toMatchObject({ modemId: null, feeMore: null });
  });

  // A total that failed and was answered since (the fee chosen again) prices the form again: it goes,
  // never the system-error warning, whose "Thử lại" would empty every choice.
  it.each([
    ['answered 502', () => new ResponseModel({ code: 502 })],
    ['refused with its message', () => answerFailed(-101, 0)],
    ['answered 200 without its total', () => answerResult(null)],
  ])(
    'a fee’s total %s, then answered once the fee is chosen again: the checklist goes',
    async (_n, failed) => {
      const { bloc, sheets, gateway } = setUp({ availableBox: 0 });
      await complete(bloc, sheets, false);
      // Placed after complete, so the first total succeeded and only the one for the newly chosen
      // fee fails.
      gateway.on('total', failed);
      await bloc.showFeeSwapWifiList(wifiOf(bloc).copyWith());
      sheets.tap('300.000 đ');
      await settle();
      // A failed total leaves the fee without a price and sets the code to retry; the later good
      // answer must undo both for the confirm to go through.
      expect([wifiOf(bloc).feeWifi, bloc.policyErrorCode]).toEqual([null, 'retry']);
      gateway.on('total', () => answerResult({ FeeTotal: 900000 }));
      await bloc.showFeeSwapWifiList(wifiOf(bloc).copyWith());
      sheets.tap('Miễn phí');
      await settle();
      // Drops the alerts raised by the failed total, so the empty list expected below speaks for
      // the confirm alone.
      navigator.alerts.length = 0;
      await bloc.onConfirmButton();
      expect(navigator.alerts).toEqual([]);
      expect(gateway.bodies('update')).toEqual([expect.objectContaining({ FeeSwap: 0, FeeWifi: 900000 })]);
    },
  );

  // A fee whose total failed is no dead end at "Đồng ý": the tap asks the total again. Failing again, it is
  // said as a total's failure is (by the connection, or "data_error" with "Thử lại") and nothing goes; the
  // next tap asks it once more, and answered, the checklist goes with it.
  const failedTotals: [string, () => ResponseModel, string[]][] = [
    ['answered 502', () => new ResponseModel({ code: 502 }), []],
    ['refused with its message', () => answerFailed(-101, 0), ['Hệ thống bận']],
    ['answered 200 without its total', () => answerResult(null), ['data_error']],
  ];
  // Crosses the three failures with the two forms, giving six cases. The as const keeps each form
  // name a literal in the tuple instead of widening it to string.
  it.each(
    failedTotals.flatMap(([name, failed, said]) =>
      (['a Wi-Fi checklist', 'a Wi-Fi checklist with its box'] as const).map(
        (which) => [which, name, failed, said] as const,
      ),
    ),
  )(
    '%s, a fee chosen while its total %s, then "Đồng ý": asked again at each tap, said, then it goes',
    async (which, _name, failed, said) => {
      const withBox = which === 'a Wi-Fi checklist with its box';
      const { bloc, sheets, gateway } = setUp({ availableBox: withBox ? 3 : 0 });
      // Adds a 300.000 đ row to the box fees, so the same tap works in both forms.
      const boxFees = [...policyJson.FeeBox, { Key: 300000, Value: '300.000 đ' }];
      // Must come before complete, because choosing the devices there asks for the policy that
      // fills the fee sheets.
      gateway.on('policy', () => answerResult({ ...policyJson, FeeBox: boxFees }));
      await complete(bloc, sheets, withBox);
      gateway.on('total', failed);
      if (withBox) await bloc.showFeeSwapBoxList(boxOf(bloc).copyWith());
      else await bloc.showFeeSwapWifiList(wifiOf(bloc).copyWith());
      sheets.tap('300.000 đ');
      await settle();
      const shown = () => (withBox ? boxOf(bloc).feeTotal : wifiOf(bloc).feeWifi);
      expect(shown()).toBeNull();
      // Earlier totals are counted here, so the difference below shows the requests made by the
      // confirm alone.
      const asked = gateway.bodies('total').length;
      navigator.alerts.length = 0;

      await bloc.onConfirmButton();
      // The 1 means the tap asked for the total once more without repeating by itself, and said
      // lists the alerts raised by that answer: none for the 502, one for each of the others.
      expect([
        gateway.bodies('total').length - asked,
        navigator.alerts.map((alert) => alert.content),
      ]).toEqual([1, said]);
      expect([gateway.bodies('update'), shown()]).toEqual([[], null]);

      gateway.on('total', () => answerResult({ FeeTotal: 1200000 }));
      navigator.alerts.length = 0;
      await bloc.onConfirmButton();
      expect(navigator.alerts).toEqual([]);
      // The new total lands in FeeBox when the box fee was the unpriced one, and in FeeWifi
      // otherwise, where FeeSwap also carries the chosen 300000.
      expect(gateway.bodies('update')).toEqual([
        expect.objectContaining(withBox ? { FeeBox: 1200000 } : { FeeSwap: 300000, FeeWifi: 1200000 }),
      ]);
      expect(navigator.progress).toBeLessThanOrEqual(0);
    },
  );

  // A total whose "Thử lại" the salesperson used up at the fee: the tap asks it anew, its "Thử lại" too.
  it('a fee’s total whose retries were used up: the tap asks it again, and its "Thử lại" asks again too', async () => {
    const { bloc, sheets, gateway } = setUp({ availableBox: 0 });
    await complete(bloc, sheets, false);
    gateway.on('total', () => answerFailed(-101, 0));
    // Presses the submit button of each alert, so the failing total is asked again until no
    // further retry is offered.
    navigator.alertAnswer = (alert) => navigator.press(alert, 'submit');
    await bloc.showFeeSwapWifiList(wifiOf(bloc).copyWith());
    sheets.tap('300.000 đ');
    await settle();
    const asked = gateway.bodies('total').length;
    let tapped = 0;
    // The counter starts at 0 after the retries are used up: the request made by the confirm
    // becomes 1 and fails, and the one made by its retry becomes 2 and is answered. That gives the
    // two extra requests expected below.
    gateway.on('total', () =>
      (tapped += 1) === 1 ? answerFailed(-101, 0) : answerResult({ FeeTotal: 1200000 }),
    );
    await bloc.onConfirmButton();
    expect(gateway.bodies('total').length - asked).toBe(2);
    expect(gateway.bodies('update')).toEqual([
      expect.objectContaining({ FeeSwap: 300000, FeeWifi: 1200000 }),
    ]);
  });

  // How the first answer failed (lost, or a 200 without the checklist it wrote, which tells as little);
  // what the swap check names after it, whether the salesperson sends again; then the checklists opened
  // and the sends made.
  const lost = () => new ResponseModel({ code: 502 });
  const withoutResult = () => answerResult(null);
  it.each<[string, () => ResponseModel, number | null, number[], number]>([
    ['lost: a checklist the check names now is the one sent, and opens', lost, 77, [77], 1],
    ['lost: none named offers to send again, with the first key', lost, null, [78], 2],
    ['a 200 without "Result": the checklist the check names opens', withoutResult, 77, [77], 1],
    [
      'a 200 without "Result": none named offers to send again, with the first key',
      withoutResult,
      null,
      [78],
      2,
    ],
  ])('a send whose answer did not tell: %s', async (_name, first, named, openedIds, sends) => {
    const { bloc, sheets, gateway, opened } = setUp({ availableBox: 0 });
    // One entry is used up per check. The first, made ahead of the send's answer, names no
    // checklist; the second names 77 or nothing; a third finds the queue empty, and spreading
    // undefined leaves checkJson as it is.
    const checks = [{}, named === null ? {} : { ChecklistId: named, ChecklistKey: `CK-${named}` }];
    gateway.on('check', () => answerResult({ ...checkJson, ...checks.shift() }));
    // The second answer is used only if the checklist is sent again. When the check names 77, that
    // one opens and 78 is never reached; when it names none, the second send opens 78.
    const updates = [first(), answerResult({ ChecklistId: 78, ObjId: 1203344 })];
    gateway.on('update', () => updates.shift()!);
    // Accepts the alerts that offer an action and leaves the others unanswered, so the offer to
    // send again is taken.
    navigator.alertAnswer = (alert) => (alert.onSubmitted ? true : undefined);
    await complete(bloc, sheets, false);
    await bloc.onConfirmButton();
    // Checked after the answer, and again before "Thử lại" sends: the first send may have made it meanwhile.
    expect(gateway.bodies('check').map((body) => body['ObjId'])).toEqual(
      Array(sends === 2 ? 3 : 2).fill(1203344),
    );
    expect(opened.map((o) => o.checklistId)).toEqual(openedIds);
    // Two sends under one key give a list of 2 and a set of 1. A new key for the second send would
    // make the set 2 and fail.
    const keys = gateway.intentKeys('update');
    expect([keys.length, new Set(keys).size]).toEqual([sends, 1]);
  });

  it.each([
    [
      'asks for it: its message comes first, under the bell',
      1,
      [['Thông báo', 'Đã ghi nhận', 'assets/icons/ic_bell.png']],
    ],
    ['does not ask: the update screen opens at once', 0, []],
  ])('an update answer that %s', async (_case, popup, alerts) => {
    const { bloc, sheets, gateway, opened } = setUp({ availableBox: 0 });
    // Both cases carry the same title and text and differ only in popup, so that flag alone
    // decides whether the alert appears.
    gateway.on('update', () =>
      answerResult(
        { ChecklistId: 77, ChecklistKey: 'CK-77', ObjId: 1203344 },
        new Message({ title: 'Thông báo', message: 'Đã ghi nhận', popup }),
      ),
    );
    await complete(bloc, sheets, false);
    await bloc.onConfirmButton();
    expect(navigator.alerts.map((alert) => [alert.title, alert.content, alert.iconCenter])).toEqual(alerts);
    expect(opened.map((o) => o.checklistId)).toEqual([77]);
  });
});

describe('the update body of a box section alone', () => {
  it('sends zero Wi-Fi fees and devices, one box when no quantity, and the total as "FeeBox"', () => {
    // The quantity is left out on purpose for the body below, where it becomes 1. The absent Wi-Fi
    // devices and fees become 0 there and their names null.
    const box = new SwapDetailsResponseModel({
      deviceSwapTicketType: DeviceSwapTicketType.boxOnly,
      boxId: 31,
      boxName: '4K',
      feeTotal: 150000,
      deployType: 2,
    });
    const identity = {
      objId: 9,
      checklistId: 0,
      checklistKey: 'K',
      target: 33,
      targetName: 'TV Box',
      potentialId: null,
    };
    // The deploy type 2 comes from the box section, as there is no Wi-Fi section to take it from,
    // and the null potential customer is sent as 0.
    expect(updateRequestOf([box], identity).toJson()).toEqual({
      ObjId: 9,
      ModemId: 0,
      ModemName: null,
      AccessPointId: 0,
      AccessPointName: null,
      AccessPointQty: 0,
      FeeSwap: 0,
      FeeMore: 0,
      BoxId: 31,
      BoxQty: 1,
      BoxName: '4K',
      FeeBox: 150000,
      FeeWifi: 0,
      Target: 33,
      TargetName: 'TV Box',
      RemainingPaymentMonth: 0,
      DeployType: 2,
      RevokeStatus: 0,
      ChecklistKey: 'K',
      PotentialId: 0,
      ChecklistId: 0,
    });
  });
});

describe('the device pickers, quantities and revoke choice', () => {
  // A section already priced, so that a payment reset shows, its quantities marked wrong.
  const priced = {
    feeSwap: 0,
    feeSwapText: 'Miễn phí',
    feeSwapBox: 150000,
    feeSwapBoxText: '150.000 đ',
    deployType: 1,
    deployTypeName: 'Tại nhà',
    remainingPaymentMonth: 12,
    isAccessPointQtyError: true,
    isBoxQtyError: true,
  };
  type Device = 'modem' | 'accessPoint' | 'box';
  // Each entry names the section, the method that opens the sheet, the method that takes the
  // choice and the holder with the offered options. The as const keeps the names literal, so
  // indexing the bloc with them stays typed.
  const pickers = {
    modem: ['wifi', 'showModemList', 'selectModem', 'outputModemList'],
    accessPoint: ['wifi', 'showAccessPointList', 'selectAccessPoint', 'outputAccessPointList'],
    box: ['box', 'showBoxList', 'selectBox', 'outputBoxList'],
  } as const;

  // Puts a section into a given state by replacing it in the list, without going through the
  // bloc's methods, so no policy request precedes the step under test. The case's values are
  // spread last and can override the priced ones.
  function withSection(kind: 'wifi' | 'box', values: Partial<SwapDetailsResponseModel>) {
    const set = setUp();
    const index = set.bloc.swapTicketList.findIndex(
      (s) => s.deviceSwapTicketType.name === (kind === 'wifi' ? 'wifi' : 'boxOnly'),
    );
    set.bloc.swapTicketList[index] = set.bloc.swapTicketList[index]!.copyWith({ ...priced, ...values });
    // Filled in so that a payment reset, which sets the policy to null, can be told from a policy
    // that was never there.
    set.bloc.calls[kind].policy = new SwapPolicyResponseModel();
    return set;
  }

  // The last column is what must follow. A modem is complete by itself, an access point only with
  // a quantity: a modem beside an access point without one asks nothing, and withdrawing that
  // modem clears the payment, as no complete device is left. With quantity 2, the access point
  // alone is enough to ask the policy again.
  it.each<[string, Device, Partial<SwapDetailsResponseModel>, string, 'policy' | 'reset' | 'nothing']>([
    ['choosing an access point alone asks the policy', 'accessPoint', {}, 'Mesh', 'policy'],
    [
      'choosing a modem beside an access point without quantity asks nothing',
      'modem',
      { accessPointId: 21, accessPointName: 'Mesh' },
      'AX3000',
      'nothing',
    ],
    [
      'withdrawing the modem beside an access point with its quantity asks the policy',
      'modem',
      { modemId: 11, modemName: 'AX3000', accessPointId: 21, accessPointQty: 2 },
      'AX3000',
      'policy',
    ],
    [
      'withdrawing the only modem clears the payment',
      'modem',
      { modemId: 11, modemName: 'AX3000' },
      'AX3000',
      'reset',
    ],
    [
      'withdrawing the modem beside an access point without quantity clears the payment',
      'modem',
      { modemId: 11, modemName: 'AX3000', accessPointId: 21, accessPointName: 'Mesh' },
      'AX3000',
      'reset',
    ],
    [
      'withdrawing the access point beside a modem asks the policy',
      'accessPoint',
      { modemId: 11, accessPointId: 21, accessPointName: 'Mesh', accessPointQty: 2 },
      'Mesh',
      'policy',
    ],
    [
      'withdrawing the only access point clears the payment',
      'accessPoint',
      { accessPointId: 21, accessPointName: 'Mesh', accessPointQty: 2 },
      'Mesh',
      'reset',
    ],
    ['choosing a box asks the box policy', 'box', {}, '4K', 'policy'],
    [
      'withdrawing the box clears the box payment',
      'box',
      { boxId: 31, boxName: '4K', boxQty: 2 },
      '4K',
      'reset',
    ],
  ])('%s', async (_name, device, start, row, follow) => {
    const [kind, show, select, output] = pickers[device];
    const { bloc, gateway } = withSection(kind, start);
    const section = bloc.selectedSection(kind)!.copyWith();
    await bloc[show](section);
    const shown = bloc[output].value!;
    // Read before the selection, as it decides the direction: tapping a marked row withdraws the
    // device, tapping an unmarked one chooses it.
    const wasMarked = shown.find((option) => 'name' in option && option.name === row)!.selected;
    await bloc[select](
      shown,
      shown.findIndex((option) => 'name' in option && option.name === row),
      section,
    );
    const after = bloc.selectedSection(kind)!;
    const idField = ({ modem: 'modemId', accessPoint: 'accessPointId', box: 'boxId' } as const)[device];
    // The loose comparison accepts null and undefined alike, so the id must be empty exactly when
    // the row had been marked.
    expect(after[idField] == null).toBe(wasMarked);
    if (device !== 'modem') {
      const qty = device === 'box' ? after.boxQtyField : after.accessPointQtyField;
      // Choosing a device fills in the quantity 1 and withdrawing it empties the field. A modem
      // has no quantity, hence the condition around this.
      expect(qty.controller.text).toBe(wasMarked ? '' : '1');
      // a quantity marked wrong before is right again
      expect(device === 'box' ? after.isBoxQtyError : after.isAccessPointQtyError).toBe(false);
    }
    expect(navigator.pops.length).toBeGreaterThan(0);
    expect(gateway.bodies('policy')).toHaveLength(follow === 'policy' ? 1 : 0);
    const fee = kind === 'wifi' ? after.feeSwap : after.feeSwapBox;
    if (follow === 'reset') {
      expect([fee, after.deployType, after.remainingPaymentMonth, bloc.calls[kind].policy]).toEqual([
        null,
        null,
        null,
        null,
      ]);
    }
    // Here the payment must survive: 0 and 1 are the values the priced section started with.
    if (follow === 'nothing') expect([fee, after.deployType]).toEqual([0, 1]);
  });

  // The columns are the section, its start, the typed text, whether typing is still going on, the
  // expected fields and the number of policy requests. The two sections differ: an empty or zero
  // access-point quantity is wrong and asks nothing, while a box may be left empty, and even its
  // wrong 0 still asks.
  it.each<
    [
      string,
      'wifi' | 'box',
      Partial<SwapDetailsResponseModel>,
      string,
      boolean,
      Partial<SwapDetailsResponseModel>,
      number,
    ]
  >([
    [
      'an access-point quantity of 0 is wrong and asks nothing',
      'wifi',
      { accessPointId: 21 },
      '0',
      false,
      { accessPointQty: 0, isAccessPointQtyError: true },
      0,
    ],
    [
      'an emptied access-point quantity is wrong, asks nothing and keeps the payment',
      'wifi',
      { accessPointId: 21, accessPointQty: 2 },
      '',
      false,
      { accessPointQty: null, isAccessPointQtyError: true, feeSwap: 0, deployType: 1 },
      0,
    ],
    [
      'a quantity being typed asks nothing',
      'wifi',
      { accessPointId: 21 },
      '3',
      true,
      { accessPointQty: 3, isAccessPointQtyError: false },
      0,
    ],
    [
      'a submitted quantity asks the policy',
      'wifi',
      { accessPointId: 21 },
      '3',
      false,
      { accessPointQty: 3 },
      1,
    ],
    [
      'an emptied box quantity is not wrong and still asks the box policy',
      'box',
      { boxId: 31, boxQty: 2 },
      '',
      false,
      { boxQty: null, isBoxQtyError: false },
      1,
    ],
    [
      'a box quantity of 0 is wrong and still asks the box policy',
      'box',
      { boxId: 31 },
      '0',
      false,
      { boxQty: 0, isBoxQtyError: true },
      1,
    ],
    [
      'a box quantity being typed asks nothing',
      'box',
      { boxId: 31 },
      '2',
      true,
      { boxQty: 2, isBoxQtyError: false },
      0,
    ],
  ])('%s', async (_name, kind, start, typed, isOnChange, expected, policies) => {
    const { bloc, gateway } = withSection(kind, start);
    const section = bloc.selectedSection(kind)!.copyWith();
    // With isOnChange true the value is stored and checked but no policy is asked; that waits for
    // the submitted value.
    if (kind === 'wifi') await bloc.onSubmittedQtyWifiSwap(typed, section, isOnChange);
    else await bloc.onSubmittedQtyBox(typed, section, isOnChange);
    expect(bloc.selectedSection(kind)).toMatchObject(expected);
    expect(gateway.bodies('policy')).toHaveLength(policies);
  });

  it.each([
    ['an editable section asks the policy with the new choice', null, 0, 1],
    ['a locked section changes nothing', 2, 1, 0],
  ])('the revoke choice on %s', async (_name, checklistStatus, revokeStatus, policies) => {
    const { bloc, gateway } = withSection('wifi', { modemId: 11, checklistStatus });
    // Passes false, which turns the starting revoke status 1 into 0. With checklist status 2 the
    // section is locked, so the 1 remains and nothing is requested.
    await bloc.onCheckRevokeDeviceWifi(bloc.selectedSection('wifi')!.copyWith(), false);
    expect(bloc.selectedSection('wifi')!.revokeStatus).toBe(revokeStatus);
    expect(gateway.bodies('policy').map((body) => body.RevokeStatus)).toEqual(policies ? [0] : []);
  });
});

describe('the devices a policy request carries', () => {
  // Chooses through the sheet, as a tap would, so the quantity that comes with a new device is set
  // by the bloc and not by the test.
  const choose = async (
    bloc: Bloc,
    sheets: FakeSheets,
    device: 'modem' | 'accessPoint' | 'box',
    row: string,
  ) => {
    const open = { modem: 'showModemList', accessPoint: 'showAccessPointList', box: 'showBoxList' } as const;
    const section = device === 'box' ? boxOf(bloc) : wifiOf(bloc);
    await bloc[open[device]](section.copyWith());
    sheets.tap(row);
    await settle();
  };
  // Narrows a policy body to its device fields, so the comparison ignores everything else. With no
  // request at all, each field is undefined.
  const devices = (body: Record<string, unknown> | undefined) => ({
    RevokeStatus: body?.RevokeStatus,
    ModemId: body?.ModemId,
    AccessPointId: body?.AccessPointId,
    AccessPointQty: body?.AccessPointQty,
    BoxId: body?.BoxId,
    BoxQty: body?.BoxQty,
  });

  // A device not chosen is sent as 0, as with ModemId beside an access point, whereas the box
  // fields are absent until a box is requested. The box request repeats the Wi-Fi choices, so both
  // sections shape it.
  it.each<[string, ['modem' | 'accessPoint' | 'box', string][], ReturnType<typeof devices>]>([
    [
      'an access point is asked for with the quantity 1 it is given',
      [['accessPoint', 'Mesh']],
      {
        RevokeStatus: 1,
        ModemId: 0,
        AccessPointId: 21,
        AccessPointQty: 1,
        BoxId: undefined,
        BoxQty: undefined,
      },
    ],
    [
      'a modem and then an access point go together',
      [
        ['modem', 'AX3000'],
        ['accessPoint', 'Mesh'],
      ],
      {
        RevokeStatus: 1,
        ModemId: 11,
        AccessPointId: 21,
        AccessPointQty: 1,
        BoxId: undefined,
        BoxQty: undefined,
      },
    ],
    [
      'a box is asked for beside the chosen access point and its revoke choice',
      [
        ['accessPoint', 'Mesh'],
        ['box', '4K'],
      ],
      { RevokeStatus: 1, ModemId: 0, AccessPointId: 21, AccessPointQty: 1, BoxId: 31, BoxQty: 1 },
    ],
  ])('%s', async (_name, choices, expected) => {
    const { bloc, sheets, gateway } = setUp();
    // Awaited one at a time, because the later request must already include the earlier device.
    for (const [device, row] of choices) await choose(bloc, sheets, device, row);
    // Each choice can send its own request, so only the last one shows all the devices together.
    expect(devices(gateway.bodies('policy').at(-1))).toEqual(expected);
  });
});
