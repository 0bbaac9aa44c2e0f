/*
 * Exercises the update mode of the swap checklist form: loading a saved checklist, checking its
 * devices on first need, pricing its sections, pulling to refresh and submitting quantities.
 * Scenarios pair a bloc with a scripted gateway, load the checklist with `onReady` and then act as
 * the screen would. The gateway's `sent` log shows which requests went and in what order, while
 * the sections and the fake sheets show what was laid out. The saved detail, the swap check and
 * the policies are separate answers, and much of what is asserted is which of them the bloc
 * already holds and therefore does not ask again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { SwapCheckRequestModel } from '@data/models/request/customer_care/contractRequests';
import type { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { answerFailed, answerResult, held, keysAsTexts, type SwapGateway } from '../swapFakes';
import { keptIntentStore } from '@presentation/utils/writeOutcome';
import {
  check,
  closeBed,
  openBed,
  policy,
  savedWifi,
  setUp,
  typeQuantity,
  wifiOf,
} from './testing/updateSwapBed';

let navigator: FakeNavigator;
beforeEach(() => {
  navigator = openBed();
});
afterEach(closeBed);

describe('loading a saved checklist', () => {
  it('a Wi-Fi checklist with a box loads two sections; the box one built from the identity asked for', async () => {
    const { bloc, gateway } = setUp({ ...savedWifi, BoxId: 31, BoxName: '4K', BoxQty: 2, FeeBox: 150000 });
    await bloc.onReady();
    // The request takes its identity from the checklist info given to the bloc, and the bloc
    // copies that id and key from the request onto the loaded detail. The ids expected on both
    // sections below therefore do not depend on the answer repeating them.
    expect(gateway.bodies('detail')).toEqual([
      { ObjId: 1203355, ChecklistKey: 'CK-9101', ChecklistId: 9101 },
    ]);
    const [wifi, box] = bloc.swapTicketList;
    expect(wifi).toMatchObject({
      checklistId: 9101,
      checklistKey: 'CK-9101',
      feeSwapBox: 0,
      feeBox: 0,
      feeMore: 50000,
      isSelected: true,
    });
    // The saved FeeBox of 150000 becomes both the chosen box fee and the total of the box section,
    // whereas the Wi-Fi section keeps 0 in its box fees.
    expect(box).toMatchObject({
      boxId: 31,
      boxQty: 2,
      feeTotal: 150000,
      feeSwapBox: 150000,
      feeSwapBoxText: '150.000',
      revokeStatus: 0,
      checklistId: 9101,
      deployType: 2,
    });
    // Both values come from the detail and fall back to 0. The status matters beyond display: a
    // kept change is laid out again only while it is 1.
    expect([bloc.checklistStatus, bloc.availableBox]).toEqual([1, 3]);
  });

  it.each([
    ['a BoxId of 0', { BoxId: 0, BoxName: '4K', FeeBox: 150000 }],
    ['no BoxId', {}],
  ])('a Wi-Fi checklist with %s loads one Wi-Fi section', async (_name, box) => {
    // The id alone decides: with a BoxId of 0, the name and the fee of 150000 still give no second
    // section.
    const { bloc } = setUp({ ...savedWifi, ...box });
    await bloc.onReady();
    expect(bloc.swapTicketList.map((s) => s.deviceSwapTicketType.name)).toEqual(['wifi']);
  });

  it.each([[{ Target: 33, BoxId: 32, FeeBox: 80000 }], [{ TargetName: 'Camera', BoxId: 32, FeeBox: 80000 }]])(
    'a checklist %j loads one box section whose total is its FeeBox',
    async (detail) => {
      // Either the numeric target or the target name is enough for a box-only checklist, as each
      // row carries just one of them.
      const { bloc } = setUp(detail);
      await bloc.onReady();
      expect(bloc.swapTicketList.map((s) => [s.deviceSwapTicketType.name, s.feeTotal])).toEqual([
        ['boxOnly', 80000],
      ]);
    },
  );

  // A read that failed is no checklist: nothing is laid out and the screen says it unread, with "Thử lại";
  // read again once it answers, it is laid out.
  it.each([
    ['a refused load', () => answerFailed(500, 1)],
    ['a load without an answer', () => new ResponseModel({ code: 502 })],
    ['a broken body', () => new ResponseModel({ code: 1 })],
    ['a load without data', () => new ResponseModel({ code: 200, data: null })],
    ['a load without "Result"', () => answerResult(null)],
    ['a malformed amount', () => answerResult({ ...savedWifi, FeeSwap: 'abc' })],
  ])('%s lays out nothing in initError, said unread; read again, it is laid out', async (_name, answer) => {
    const { bloc, gateway } = setUp();
    // The scripts fail at different points: a code other than 200, no data, a null result, or a
    // record whose FeeSwap of 'abc' does not decode. All of them must end in the same null read,
    // so the screen has one unread state to handle.
    gateway.on('detail', answer);
    const state = () => [bloc.swapTicketList.length, bloc.policyErrorCode, bloc.outputChecklistUnread.value];
    expect(await bloc.onReady()).toBe(false);
    // The unread holder counts failures in a row instead of holding a flag, so each new failure
    // changes its value and is announced again. A successful read sets it back to 0.
    expect(state()).toEqual([0, 'initError', 1]);
    gateway.on('detail', () => answerResult(savedWifi));
    expect(await bloc.onReady()).toBe(true);
    expect(state()).toEqual([1, 'success', 0]);
    expect(navigator.progress).toBe(0);
  });

  it('a change kept for a checklist that cannot be read waits, said so: "Thử lại" reads again, nothing is reopened or let go', async () => {
    // The templates nest, which lets one string prove both the record and the change: the contract
    // gives 'checklist SGH654321', the quantity gives 'ap (qty): 3', and together they fill {kept}
    // as 'waits: checklist SGH654321 (ap (qty): 3)'.
    AppLocalizations.install({
      ...keysAsTexts,
      write_change_kept_waits_unread: 'waits: {kept}',
      kept_change_sent_named: '{record} ({change})',
      kept_record_swap_checklist: 'checklist {contract}',
      ap: 'ap',
      quantity: 'qty',
    });
    const first = setUp({ ...savedWifi, ObjContract: 'SGH654321' });
    await first.bloc.onReady();
    await typeQuantity(first.bloc);
    // A 502 leaves the outcome of the update unknown, so the change stays in the store instead of
    // being dropped as refused or settled.
    first.gateway.on('update', () => new ResponseModel({ code: 502 }));
    await first.bloc.onConfirmButton();
    // The key must match the one the bloc builds from the checklist id. The store is the link
    // between the two blocs here: the second learns of the change from it and not from the first.
    const store = keptIntentStore('swap_checklist_update:9101');
    const kept = store.read();
    expect(kept?.change).toBeDefined();
    // Alerts raised by the first bloc must go, because the answer set below retries only while
    // exactly one alert has been recorded.
    navigator.alerts.length = 0;

    const again = setUp();
    again.gateway.on('detail', () => new ResponseModel({ code: 502 }));
    // "Thử lại" once, then held back.
    navigator.alertAnswer = (alert) =>
      navigator.alerts.length === 1 ? navigator.press(alert, 'submit') : undefined;
    // The read fails, the first alert is answered with submit, the second read fails too, and the
    // second alert gets no answer, which ends the loop. That makes two alerts and two detail
    // requests.
    await again.bloc.onReady();
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(
      Array(2).fill('waits: checklist SGH654321 (ap (qty): 3)'),
    );
    expect(again.gateway.bodies('detail')).toHaveLength(2);
    expect([again.bloc.swapTicketList.length, again.bloc.outputChecklistUnread.value]).toEqual([0, 1]);
    expect(store.read()).toEqual(kept);
  });
});

describe('the swap check made on first need', () => {
  it('the first modem tap checks once, re-maps the section and prices it; the next tap opens at once', async () => {
    const { bloc, gateway, sheets } = setUp();
    await bloc.onReady();
    await bloc.showModemList(wifiOf(bloc).copyWith());
    expect(gateway.bodies('check')).toEqual([{ ObjId: 1203355, Target: 28 }]);
    // The policy follows the check without another tap, because the re-mapped section still has
    // its modem, access point and quantity.
    expect(gateway.bodies('policy')).toEqual([
      { ObjId: 1203355, ModemId: 11, AccessPointId: 21, AccessPointQty: 2, RevokeStatus: 1, Target: 28 },
    ]);
    expect(sheets.rows()).toEqual(['AX3000 (2026)*']);
    expect(wifiOf(bloc)).toMatchObject({
      modemName: 'AX3000 (2026)',
      feeSwapText: 'Phí đổi 2026',
      deployType: 2,
      feeWifi: 700000,
    });
    // The check answer is now held, so the device guard is skipped and the count stays at one.
    await bloc.showModemList(wifiOf(bloc).copyWith());
    expect(gateway.bodies('check')).toHaveLength(1);
    expect(navigator.progress).toBe(0);
  });

  it('a saved modem no longer offered is emptied; the access point and quantity are kept and priced', async () => {
    const { bloc, gateway, sheets } = setUp();
    // The loaded checklist has modem 11, and this check offers 12 alone, so re-mapping finds no
    // match for the saved one.
    gateway.on('check', () => answerResult(check([{ Id: 12, Name: 'AX1800' }])));
    await bloc.onReady();
    await bloc.showModemList(wifiOf(bloc).copyWith());
    expect(sheets.rows()).toEqual(['AX1800']);
    expect(wifiOf(bloc)).toMatchObject({ modemId: null, accessPointId: 21, accessPointQty: 2 });
    // A cleared modem is null on the section but travels as 0 in the policy request.
    expect(gateway.bodies('policy')[0]).toMatchObject({ ModemId: 0 });
    // The picker works on the re-mapped section: a choice keeps the access point and not the old modem.
    sheets.tap('AX1800');
    // `onTap` returns nothing to await, so the test yields one timer turn for the promises started
    // by the choice to settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(wifiOf(bloc)).toMatchObject({ modemId: 12, accessPointId: 21 });
  });

  // A fee picker with no policy held checks only when no check has succeeded on the screen yet: one check
  // either way, the picker's or the test's own.
  it.each<[string, 'wifi' | 'box', boolean, string[]]>([
    ['the Wi-Fi swap fee, before any check: one check, then the policy', 'wifi', false, ['Phí đổi 2026*']],
    ['the Wi-Fi swap fee, after a check: no second check', 'wifi', true, ['Phí đổi 2026*']],
    ['the box swap fee, before any check: one check, then the policy', 'box', false, ['150.000 đ*']],
    ['the box swap fee, after a check: no second check', 'box', true, ['150.000 đ*']],
  ])('%s', async (_name, kind, checkedBefore, shown) => {
    const { bloc, gateway, sheets } = setUp({
      ...savedWifi,
      BoxId: 31,
      BoxName: '4K',
      BoxQty: 2,
      FeeBox: 150000,
    });
    await bloc.onReady();
    // Calling the check directly stores its answer without asking a policy, which is the state a
    // fee picker must recognise to skip a second check.
    if (checkedBefore) await bloc.swapCheck(new SwapCheckRequestModel({ objId: 1203355, target: 28 }));
    // Read anew at each use: the first picker replaces the section with a re-mapped and priced
    // one, and a copy taken earlier would be stale for the second picker.
    const section = () => bloc.selectedSection(kind)!.copyWith();
    await (kind === 'wifi' ? bloc.showFeeSwapWifiList(section()) : bloc.showFeeSwapBoxList(section()));
    expect([gateway.bodies('check').length, gateway.bodies('policy').length]).toEqual([1, 1]);
    expect(sheets.rows()).toEqual(shown);
    // The next picker of the section has the policy: it asks nothing.
    await (kind === 'wifi'
      ? bloc.showIncreaseInternetFeesList(section())
      : bloc.showDeploymentTypeBoxList(section()));
    expect([gateway.bodies('check').length, gateway.bodies('policy').length]).toEqual([1, 1]);
    expect(navigator.progress).toBe(0);
  });

  // A check that failed opens no empty sheet: the devices are said unread there, with "Thử lại", which
  // checks again and lists them.
  it('a failed check empties every section, sets swapCheckError and opens the sheet saying its devices unread', async () => {
    AppLocalizations.install({ ...keysAsTexts, load_failed: 'load_failed' });
    const { bloc, gateway, sheets } = setUp();
    // The first check takes the failure out of the array; once it is empty, `shift` gives
    // undefined and later checks succeed.
    const answers = [answerFailed(-101, 1)];
    gateway.on('check', () => answers.shift() ?? answerResult(check()));
    await bloc.onReady();
    await bloc.showModemList(wifiOf(bloc).copyWith());
    expect([
      bloc.policyErrorCode,
      wifiOf(bloc).modemId,
      wifiOf(bloc).accessPointQtyField.controller.text,
    ]).toEqual(['swapCheckError', null, '']);
    const unread = sheets.pending();
    expect([sheets.rows(), unread?.pending]).toEqual([[], 'unread']);
    // The condition narrows the union so that `retry` can be called; the expectation above has
    // already established that the state is 'unread'.
    if (unread?.pending === 'unread') await unread.retry();
    // The row carries no star, unlike after a first check that succeeds: the failure emptied the
    // section, so no saved modem is left to mark.
    expect([sheets.pending(), sheets.rows(), gateway.bodies('check')]).toEqual([
      null,
      ['AX3000 (2026)'],
      [
        { ObjId: 1203355, Target: 28 },
        { ObjId: 1203355, Target: 28 },
      ],
    ]);
    sheets.tap('AX3000 (2026)');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(wifiOf(bloc)).toMatchObject({ modemId: 11, modemName: 'AX3000 (2026)' });
  });

  it('a Wi-Fi policy asked while the one in flight awaits its total gives nothing and sends nothing', async () => {
    const { bloc, gateway } = setUp();
    await bloc.onReady();
    const total = held<ReturnType<typeof answerResult>>();
    gateway.on('total', () => total.promise);
    const first = bloc.callGetPolicySwapWifi(wifiOf(bloc).copyWith());
    // One timer turn lets the policy be answered and its total be requested, so the second call
    // arrives while the total is pending and not during the policy request itself.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await bloc.callGetPolicySwapWifi(wifiOf(bloc).copyWith())).toBeNull();
    // Without this release the first call would never settle and the `await` below would hang.
    total.release(answerResult({ FeeTotal: 1 }));
    await first;
    expect(gateway.bodies('policy')).toHaveLength(1);
  });

  it('a retried policy keeps the Target of the request that failed', async () => {
    const { bloc, gateway } = setUp();
    await bloc.onReady();
    let calls = 0;
    gateway.on('policy', () => (++calls === 1 ? answerFailed(-101, 0) : answerResult(policy)));
    navigator.alertAnswer = () => true;
    // Target 32 differs from the checklist's own 28, so a retry that took its target from the
    // loaded checklist would show up as [32, 28].
    await bloc.callGetPolicySwapWifi(wifiOf(bloc).copyWith({ target: 32 }));
    expect(gateway.bodies('policy').map((body) => body.Target)).toEqual([32, 32]);
  });
});

describe('the pull-down of a saved checklist', () => {
  const withBox = { ...savedWifi, BoxId: 31, BoxName: '4K', BoxQty: 2, FeeBox: 150000 };
  const count = (gateway: SwapGateway) =>
    ['check', 'policy', 'total'].map((path) => gateway.bodies(path).length);

  it('before any check: the check of the loaded checklist, then each section re-mapped and priced', async () => {
    const { bloc, gateway } = setUp(withBox);
    gateway.on('check', () => answerResult(check([{ Id: 12, Name: 'AX1800' }])));
    await bloc.onReady();
    await bloc.refresh();
    expect(gateway.bodies('check')).toEqual([{ ObjId: 1203355, Target: 28 }]);
    // Both sections are priced as re-mapped: the modem no longer offered goes from either request.
    expect(gateway.bodies('policy').map((body) => [body.ModemId, body.BoxId])).toEqual([
      [0, 31],
      [0, 31],
    ]);
    expect([bloc.policyErrorCode, wifiOf(bloc).modemId]).toEqual(['success', null]);
    // The published list is checked as well as the bloc's own, since the screen draws from the
    // published one.
    expect(bloc.outputSwapTicketList.value?.[0]?.modemId).toBeNull();
  });

  it('a failed check empties every section and sets swapCheckError', async () => {
    const { bloc, gateway } = setUp(withBox);
    gateway.on('check', () => answerFailed(-101, 1));
    await bloc.onReady();
    await bloc.refresh();
    // The order is check, policy, total: the refresh stops at the failed check and prices neither
    // section.
    expect(count(gateway)).toEqual([1, 0, 0]);
    expect([bloc.policyErrorCode, wifiOf(bloc).modemId, bloc.selectedSection('box')!.boxId]).toEqual([
      'swapCheckError',
      null,
      null,
    ]);
    expect(navigator.progress).toBe(0);
  });

  it('with the check held and no policy: each selected section asks its policy, nothing is checked', async () => {
    const { bloc, gateway } = setUp(withBox);
    await bloc.onReady();
    await bloc.swapCheck(new SwapCheckRequestModel({ objId: 1203355, target: 28 }));
    // Forgets the detail and the check already sent, so that the counts cover the refresh alone.
    // The scripts stay in place.
    gateway.sent.length = 0;
    await bloc.refresh();
    // Totals are left out of the comparison, because this case is about one policy for each
    // section and no repeated check.
    expect(count(gateway).slice(0, 2)).toEqual([0, 2]);
  });

  // With the check and both policies held only totals are asked: a Wi-Fi one needs both of its fees.
  it.each([
    ['both sections with their fees', {}, {}, [0, 150000]],
    ['a Wi-Fi section without FeeMore', { feeMore: null }, {}, [150000]],
    ['a Wi-Fi section without FeeSwap', { feeSwap: null }, {}, [150000]],
    ['no fee to total', { feeMore: null }, { feeSwapBox: null }, []],
  ])('with every answer held, %s', async (_name, wifiChange, boxChange, totals) => {
    const { bloc, gateway } = setUp(withBox);
    await bloc.onReady();
    // This first pull obtains the check and both policies, so the next one reaches the branch that
    // asks totals only.
    await bloc.refresh();
    gateway.sent.length = 0;
    navigator.progress = navigator.maxProgress = 0;
    const [wifi, box] = bloc.swapTicketList;
    // The fees are removed after pricing, as the policies must already be held for the totals
    // branch to run.
    bloc.swapTicketList = [wifi!.copyWith(wifiChange), box!.copyWith(boxChange)];
    await bloc.refresh();
    expect(gateway.sent.map((call) => call.path)).toEqual(totals.map(() => 'total'));
    // FeeBox tells the requests apart: 0 is the Wi-Fi total and 150000 the box total. A Wi-Fi
    // section lacking either fee leaves [150000].
    expect(gateway.bodies('total').map((body) => body.FeeBox)).toEqual(totals);
    // One overlay for the calls together; none when there is nothing to ask.
    expect(navigator.maxProgress).toBe(totals.length > 0 ? 1 : 0);
  });

  it('with no section selected asks nothing', async () => {
    const { bloc, gateway } = setUp(withBox);
    await bloc.onReady();
    // Loaded sections start selected, so one toggle each deselects both and the refresh returns
    // before sending anything.
    bloc.onSelectedDeviceSwap(0);
    bloc.onSelectedDeviceSwap(1);
    await bloc.refresh();
    expect(gateway.sent.map((call) => call.path)).toEqual(['detail']);
  });
});

describe('quantities and the keyboard on a saved checklist', () => {
  const savedBox = {
    ObjId: 1203355,
    Target: 33,
    BoxId: 31,
    BoxName: '4K',
    BoxQty: 1,
    FeeBox: 150000,
    ChecklistStatus: 1,
  };

  it.each([
    ['an emptied quantity beside a box is wrong', savedBox, '', true],
    ['a quantity of 0 beside a box is not wrong', savedBox, '0', false],
    ['a quantity without a box is wrong', { ...savedBox, BoxId: null, BoxName: null }, '2', true],
  ])('%s', async (_name, detail, typed, wrong) => {
    const { bloc } = setUp(detail);
    await bloc.onReady();
    // An empty quantity is wrong only when a box is chosen; a typed one is wrong only when none
    // is. With box 31, '' is an error and '0' is not, while '2' without a box is.
    await bloc.onSubmittedQtyBox(typed, bloc.selectedSection('box')!.copyWith(), true);
    expect(bloc.selectedSection('box')!.isBoxQtyError).toBe(wrong);
  });

  it('a quantity submitted before any check checks first and prices the re-mapped section', async () => {
    const { bloc, gateway } = setUp();
    gateway.on('check', () => answerResult(check([{ Id: 12, Name: 'AX1800' }])));
    await bloc.onReady();
    await bloc.onSubmittedQtyWifiSwap('3', wifiOf(bloc).copyWith(), false);
    // The slice skips the detail at index 0 and ignores whatever follows the policy, fixing only
    // that the check precedes it.
    expect(gateway.sent.map((call) => call.path).slice(1, 3)).toEqual(['check', 'policy']);
    expect(gateway.bodies('policy')[0]).toMatchObject({ ModemId: 0, AccessPointId: 21, AccessPointQty: 3 });
  });

  it('the keyboard hidden before any check: one check, no policy for a Wi-Fi quantity of 0, the box priced', async () => {
    const { bloc, gateway } = setUp({
      ...savedWifi,
      AccessPointQty: 0,
      BoxId: 31,
      BoxName: '4K',
      BoxQty: 2,
      FeeBox: 150000,
    });
    await bloc.onReady();
    await bloc.onChangeKeyboard();
    expect(gateway.bodies('check')).toHaveLength(1);
    // A quantity of 0 does not count as chosen, so the Wi-Fi section is skipped, and the exact
    // array shows that the box request was the only one.
    expect(gateway.bodies('policy')).toEqual([expect.objectContaining({ BoxId: 31, BoxQty: 2 })]);
    expect([bloc.isCheckingSwap, navigator.progress]).toEqual([false, 0]);
  });

  it('the keyboard hidden while a check runs gives up at once with swapCheckError', async () => {
    const { bloc, gateway } = setUp();
    await bloc.onReady();
    const answer = held<ResponseModel>();
    gateway.on('check', () => answer.promise);
    // Left unawaited on purpose: the call runs as far as its pending check and has set the
    // in-progress guard by the time the second call starts.
    const first = bloc.onChangeKeyboard();
    await bloc.onChangeKeyboard();
    // The second call finds the guard set and sends nothing, yet still records the error. That is
    // temporary: the first call sets the code to 'success' once its check is answered.
    expect([gateway.bodies('check').length, bloc.policyErrorCode]).toEqual([1, 'swapCheckError']);
    answer.release(answerResult(check()));
    await first;
    expect(bloc.policyErrorCode).toBe('success');
  });
});
