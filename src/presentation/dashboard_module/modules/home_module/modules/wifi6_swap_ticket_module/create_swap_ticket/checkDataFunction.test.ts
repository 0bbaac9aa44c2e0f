/*
 * Runs the static checks of CheckDataFunction on sections built by hand, without a form or a
 * gateway. They are covered in the order a checklist meets them: whether the device input allows a
 * policy request, whether a section may be sent, whether its fees agree with its total, then the
 * same questions for a list of sections, and at last the re-mapping of chosen devices onto a new
 * check answer. The confirm checks may raise a warning, so their tests read both the boolean and
 * the alerts that a fake navigator, installed anew for each test, has recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import {
  DeviceSwapTicketType,
  ModemSwap,
  SwapCheckResponseModel,
  SwapDetailsResponseModel,
} from '@data/models/response/order/swap_wifi_6/SwapRecords';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { keysAsTexts } from '../swapFakes';
import { CheckDataFunction } from './checkDataFunction';

let navigator: FakeNavigator;
beforeEach(() => {
  // The same fake is kept in the variable and installed as the driver, so the alerts that the
  // checks raise through the installed driver can be read here.
  installNavigatorDriver((navigator = new FakeNavigator()));
  AppLocalizations.install(keysAsTexts);
});
afterEach(() => {
  // Driver and texts are installed globally, so both are set back; otherwise a fake with its
  // recorded alerts would outlive its test.
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
});

const context = new MountedContext('/swap');
/**
 * The values are spread last, so a case can override whatever it needs; the kind of the section is
 * set for it.
 */
const wifi = (values: Partial<SwapDetailsResponseModel> = {}) =>
  new SwapDetailsResponseModel({ deviceSwapTicketType: DeviceSwapTicketType.wifi, ...values });
const box = (values: Partial<SwapDetailsResponseModel> = {}) =>
  new SwapDetailsResponseModel({ deviceSwapTicketType: DeviceSwapTicketType.boxOnly, ...values });
/**
 * The zeros are deliberate: a fee or total of 0 counts as filled in, while null does not.
 * deployType is the exception, where 0 is refused just like null.
 */
const payableWifi = { modemId: 1, feeMore: 0, feeSwap: 0, deployType: 1, feeWifi: 0 };
const payableBox = { boxId: 3, boxQty: 1, feeSwapBox: 0, feeTotal: 0, deployType: 2 };
/**
 * A function, because navigator is a new object in each test and its list has to be read after the
 * check has run.
 */
const warnings = () => navigator.alerts.map((alert) => alert.content);

describe('the device input of a section', () => {
  // A modem alone is enough, but once an access point or a quantity is given, the two have to come
  // together with a quantity above 0. A modem does not make up for half an access point.
  it.each([
    [{ modemId: 1 }, true],
    [{ accessPointId: 2, accessPointQty: 3 }, true],
    [{ modemId: 1, accessPointId: 2, accessPointQty: 1 }, true],
    [{ modemId: 1, accessPointId: 2, accessPointQty: 0 }, false],
    [{ accessPointId: 2 }, false],
    [{ modemId: 1, accessPointQty: 2 }, false],
    [{}, false],
  ])('Wi-Fi %j passes: %s', (values, passes) => {
    expect(CheckDataFunction.checkDataInputWifiPolicy(wifi(values))).toBe(passes);
  });

  it.each([
    [{ boxId: 3, boxQty: 1 }, true],
    [{ boxId: 3, boxQty: 0 }, false],
    [{ boxQty: 1 }, false],
  ])('box %j passes: %s', (values, passes) => {
    expect(CheckDataFunction.checkDataInputBoxPolicy(box(values))).toBe(passes);
  });
});

describe('the checks before sending', () => {
  // Just the missing device is told to the user; absent fees, total or type fail without an alert.
  // The status 0 row has no device either and yet shows no warning, which proves that the status
  // is looked at first.
  it.each([
    ['complete', payableWifi, true, []],
    ['status 0, before anything else', { checklistStatus: 0 }, false, []],
    ['no device', { ...payableWifi, modemId: null }, false, ['warning_swap_wifi6']],
    ['deployment type 0', { ...payableWifi, deployType: 0 }, false, []],
    ['no Wi-Fi total', { ...payableWifi, feeWifi: null }, false, []],
    ['no internet-fee increase', { ...payableWifi, feeMore: null }, false, []],
    ['no swap fee', { ...payableWifi, feeSwap: null }, false, []],
    ['no deployment type', { ...payableWifi, deployType: null }, false, []],
  ])('a Wi-Fi section %s passes: %s', (_name, values, passes, shown) => {
    expect(CheckDataFunction.checkDataWifiBeforeConfirm(context, wifi(values))).toBe(passes);
    expect(warnings()).toEqual(shown);
  });

  // The box is checked on feeTotal, whereas the Wi-Fi section is checked on feeWifi. A missing box
  // and a quantity of 0 give the same warning.
  it.each([
    ['complete', payableBox, true, []],
    ['without a box', { ...payableBox, boxId: null }, false, ['warning_swap_box']],
    ['with 0 boxes', { ...payableBox, boxQty: 0 }, false, ['warning_swap_box']],
    ['without a total', { ...payableBox, feeTotal: null }, false, []],
    ['without a box fee', { ...payableBox, feeSwapBox: null }, false, []],
    ['without a deployment type', { ...payableBox, deployType: null }, false, []],
    ['with deployment type 0', { ...payableBox, deployType: 0 }, false, []],
    ['of status 0, before anything else', { checklistStatus: 0 }, false, []],
  ])('a box section %s passes: %s', (_name, values, passes, shown) => {
    expect(CheckDataFunction.checkDataBoxBeforeConfirm(context, box(values))).toBe(passes);
    expect(warnings()).toEqual(shown);
  });

  it('two sections without devices warn of the Wi-Fi one only', () => {
    expect(CheckDataFunction.checkDataBeforeConfirm(context, [wifi(), box()])).toBe(false);
    // The check stops at the first section that fails, so the user gets one warning at a time and
    // not two alerts stacked.
    expect(warnings()).toEqual(['warning_swap_wifi6']);
  });

  // A positive fee needs a total to go with it: 50000 with a total of 0 is refused, with 50000 it
  // passes. Negative fees ask for none, so -5 and -1 agree with 0. A null in either fee or the
  // total fails.
  it.each([
    [{ feeSwap: 0, feeMore: 0, feeTotal: 0, deployType: 1 }, true],
    [{ feeSwap: 50000, feeMore: 0, feeTotal: 0, deployType: 1 }, false],
    [{ feeSwap: 50000, feeMore: 0, feeTotal: 50000, deployType: 1 }, true],
    [{ feeSwap: -5, feeMore: -1, feeTotal: 0, deployType: 1 }, true],
    [{ feeSwap: 0, feeMore: 0, feeTotal: 0, deployType: 0 }, false],
    [{ feeSwap: 0, feeMore: 20000, feeTotal: 0, deployType: 1 }, false],
    [{ feeSwap: 0, feeMore: 20000, feeTotal: 20000, deployType: 1 }, true],
    [{ feeSwap: 0, feeMore: null, feeTotal: 0, deployType: 1 }, false],
    [{ feeSwap: null, feeMore: 0, feeTotal: 0, deployType: 1 }, false],
    [{ feeSwap: 0, feeMore: 0, feeTotal: null, deployType: 1 }, false],
  ])('Wi-Fi payment %j agrees: %s', (values, agrees) => {
    expect(CheckDataFunction.checkSwapWifiPaymentInfo(wifi(values))).toBe(agrees);
  });

  // The box has a third amount, feeBox, which must be present as well: a fee of 10 with a total of
  // 10 still fails while feeBox is null, and passes once it is 10.
  it.each([
    [{ feeSwapBox: 0, feeBox: 0, feeTotal: 0, deployType: 1 }, true],
    [{ feeSwapBox: 10, feeBox: 0, feeTotal: 0, deployType: 1 }, false],
    [{ feeSwapBox: 10, feeBox: null, feeTotal: 10, deployType: 1 }, false],
    [{ feeSwapBox: 10, feeBox: 10, feeTotal: 10, deployType: 1 }, true],
    [{ feeSwapBox: -10, feeBox: 0, feeTotal: 0, deployType: 1 }, true],
    [{ feeSwapBox: null, feeBox: 0, feeTotal: 0, deployType: 1 }, false],
    [{ feeSwapBox: 0, feeBox: 0, feeTotal: null, deployType: 1 }, false],
    [{ feeSwapBox: 0, feeBox: 0, feeTotal: 0, deployType: 0 }, false],
  ])('box payment %j agrees: %s', (values, agrees) => {
    expect(CheckDataFunction.checkSwapBoxPaymentInfo(box(values))).toBe(agrees);
  });

  it('the system-error warning retries only through its button', async () => {
    let retried = 0;
    // Stands for an alert closed without its button, which must not count as consent to retry.
    navigator.alertAnswer = () => undefined;
    await CheckDataFunction.showWarningWhenPolicyError(context, () => (retried += 1));
    expect(retried).toBe(0);
    navigator.alertAnswer = () => true;
    await CheckDataFunction.showWarningWhenPolicyError(context, () => (retried += 1));
    // Still counted from the start of the test: 0 after the dismissed alert, 1 after the confirmed
    // one.
    expect(retried).toBe(1);
    expect(navigator.alerts[0]).toMatchObject({
      title: 'system_error',
      content: 'warning_system_error',
      textSubmitted: 'try_again',
      iconCenter: 'assets/icons/ic_retry_warning.png',
    });
  });
});

describe('the checks of a whole form', () => {
  // These sections carry their amount in feeTotal, which the payment check reads for both kinds;
  // the payable ones above have the Wi-Fi amount in feeWifi, as the check before sending wants it.
  const pricedWifi = { feeSwap: 50000, feeMore: 0, deployType: 1, feeTotal: 50000 };
  const pricedBox = { feeSwapBox: 150000, feeBox: 150000, deployType: 2, feeTotal: 150000 };

  it.each<[string, SwapDetailsResponseModel[], boolean, string[]]>([
    ['both complete', [wifi(payableWifi), box(payableBox)], true, []],
    ['a complete Wi-Fi beside a box without box', [wifi(payableWifi), box()], false, ['warning_swap_box']],
    ['a Wi-Fi without its fees beside a complete box', [wifi({ modemId: 1 }), box(payableBox)], false, []],
    // Sent together, the checklist takes the Wi-Fi section's deployment type: the box's own is never asked.
    [
      'a complete Wi-Fi beside a box without a deployment type of its own',
      [wifi(payableWifi), box({ ...payableBox, deployType: null })],
      true,
      [],
    ],
    [
      'a Wi-Fi without a deployment type beside a box with one',
      [wifi({ ...payableWifi, deployType: null }), box(payableBox)],
      false,
      [],
    ],
    ['a box listed first: the Wi-Fi is still examined first', [box(), wifi()], false, ['warning_swap_wifi6']],
    [
      'a complete form with one section of status 0',
      [wifi(payableWifi), box({ ...payableBox, checklistStatus: 0 })],
      false,
      [],
    ],
    ['only the first Wi-Fi section counts', [wifi(payableWifi), wifi()], true, []],
    // An unfinished checklist anywhere in the list stops the form before any section is examined.
    [
      'a later Wi-Fi section of status 0 behind a complete one',
      [wifi(payableWifi), wifi({ ...payableWifi, checklistStatus: 0 })],
      false,
      [],
    ],
    [
      'a complete box of status 0 beside a Wi-Fi without devices, without a warning',
      [wifi(), box({ ...payableBox, checklistStatus: 0 })],
      false,
      [],
    ],
    [
      'a locked section (status 2) beside one of no status',
      [wifi({ ...payableWifi, checklistStatus: 2 }), box(payableBox)],
      true,
      [],
    ],
  ])('%s: %s', (_name, sections, passes, shown) => {
    expect(CheckDataFunction.checkDataBeforeConfirm(context, sections)).toBe(passes);
    // The expected list also fixes the order of the checks. A list with the box first still warns
    // of the Wi-Fi section, and a status 0 further back silences the device warning that would
    // otherwise appear.
    expect(warnings()).toEqual(shown);
  });

  // One selected section at either position is enough, and an empty list has no selection.
  it.each<[string, SwapDetailsResponseModel[], boolean]>([
    ['no section', [], false],
    ['one section not selected', [wifi({ isSelected: false })], false],
    ['the second section selected', [wifi(), box({ isSelected: true })], true],
    ['the first section selected', [wifi({ isSelected: true }), box()], true],
  ])('a form with %s has a selection: %s', (_name, sections, selected) => {
    expect(CheckDataFunction.checkSwapTicketSelected(sections)).toBe(selected);
  });

  // Here an empty list agrees, the opposite of the selection check, since there is no payment to
  // contradict. Beside a Wi-Fi section the box's own deployment type is not required; alone it is.
  // The last row shows that the first Wi-Fi section is judged whether it is selected or not.
  it.each<[string, SwapDetailsResponseModel[], boolean]>([
    ['no section', [], true],
    ['both priced', [wifi(pricedWifi), box(pricedBox)], true],
    ['a box alone, priced', [box(pricedBox)], true],
    [
      'a box without a deployment type of its own beside a Wi-Fi',
      [wifi(pricedWifi), box({ ...pricedBox, deployType: null })],
      true,
    ],
    ['a box alone without a deployment type', [box({ ...pricedBox, deployType: null })], false],
    ['a Wi-Fi fee without its total', [wifi({ ...pricedWifi, feeTotal: 0 }), box(pricedBox)], false],
    ['a box fee without its total', [wifi(pricedWifi), box({ ...pricedBox, feeTotal: 0 })], false],
    ['a box without its recorded total', [box({ ...pricedBox, feeBox: null })], false],
    [
      'a first Wi-Fi section unpriced, even unselected',
      [wifi({ isSelected: false }), wifi({ ...pricedWifi, isSelected: true })],
      false,
    ],
  ])('the payment of %s agrees: %s', (_name, sections, agrees) => {
    expect(CheckDataFunction.checkPaymentInfo(sections)).toBe(agrees);
  });
});

describe('re-mapping a section onto a fresh check answer', () => {
  // Offers one device of each kind. Ids 11, 21 and 31 are found again and take the names given
  // here; 12, 22 and 32 in the cases below are no longer offered.
  const check = new SwapCheckResponseModel({
    modem: [new ModemSwap({ id: 11, name: 'AX3000 (mới)' })],
    accessPoint: [new ModemSwap({ id: 21, name: 'Mesh' })],
    box: [new ModemSwap({ id: 31, name: '4K' })],
  });
  it.each([
    [
      'an offered modem takes the new name',
      { modemId: 11, modemName: 'cũ' },
      [11, 'AX3000 (mới)', null, null, null],
    ],
    ['a modem gone is emptied', { modemId: 12, modemName: 'cũ' }, [null, null, null, null, null]],
    [
      'an access point gone keeps its quantity',
      { accessPointId: 22, accessPointName: 'x', accessPointQty: 2 },
      [null, null, null, null, 2],
    ],
    ['nothing chosen stays as it is', {}, [null, null, null, null, null]],
  ])('Wi-Fi: %s', (_name, values, expected) => {
    // Matching goes by id, so the old name 'cũ' gives way to the new one. A device that is gone
    // loses id and name together, while the quantity typed for an access point stays.
    const mapped = CheckDataFunction.initMapModemAPWifi(wifi(values), check);
    expect([
      mapped.modemId,
      mapped.modemName,
      mapped.accessPointId,
      mapped.accessPointName,
      mapped.accessPointQty,
    ]).toEqual(expected);
  });

  // An answer that lists no modems has to be treated as one that does not offer the chosen modem,
  // not as a reason to leave the choice alone.
  it('an answer without modems empties a chosen modem', () => {
    expect(
      CheckDataFunction.initMapModemAPWifi(wifi({ modemId: 11 }), new SwapCheckResponseModel()).modemId,
    ).toBeNull();
  });

  it.each([
    [{ boxId: 31, boxName: 'cũ', boxQty: 2 }, [31, '4K', 2]],
    [{ boxId: 32, boxName: 'HD', boxQty: 2 }, [null, null, 2]],
    [{ boxQty: 2 }, [null, null, 2]],
  ])('box %j becomes %j, the section itself unchanged', (values, expected) => {
    const given = box(values);
    // The result is a section of its own. The quantity 2 is carried over in all three cases, even
    // where the box itself was emptied.
    const mapped = CheckDataFunction.initMapBox(given, check);
    expect([mapped.boxId, mapped.boxName, mapped.boxQty]).toEqual(expected);
    // Reads the original after the mapping: in the second case it must still hold 32 although the
    // copy has null. The fallback to null covers the row that gives no boxId.
    expect(given.boxId).toBe((values as { boxId?: number }).boxId ?? null);
  });
});
