/*
 * Drives the fee form's bloc without a screen, from loading the server's groups through edits of
 * entries and rows to the body that is sent. The loaded helper builds a bloc on a scripted
 * gateway, loads the form and returns small functions that read or change it, so a test must await
 * it first. Alerts are read from a fake navigator that is replaced before each test, and sent
 * bodies from the gateway's record. The last two tables need no bloc: they check the rules for
 * pasted and typed amounts directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { sharedPrefs, writeIntentsKey } from '@data/local/SharedPrefs';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { OrderDetailRequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { UpdateEComFeeRequestModel } from '@data/models/request/order/create_order/priceRequests';
import { ECommerceInfoValue, eCommerceInputViews } from '@data/models/request/order/OrderInfoRequestModel';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { applyFormatters, textValue } from '@presentation/widgets/formatters';
import { FakeNavigator } from '../../new_order/testing/newSaleFakes';
import { ScriptedGateway, type ScriptedAnswer } from '../deploy_module/testing/scriptedGateway';
import { EnterEComFeeFeeBloc } from './EnterEComFeeFeeBloc';
import { amountRules, pastedAmount } from './ecomFeeForm';
import fixture from './fixtures/feeForm.json';

let navigator: FakeNavigator;
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  AppLocalizations.install({ vnd: 'đ' });
});
// The navigator driver, the texts and the kept write intents outlive a single test, so each is put
// back or removed here.
afterEach(async () => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
  // A save whose outcome is unknown is no intent of the next test.
  await sharedPrefs.remove(writeIntentsKey);
});

/**
 * Parses the fixture anew at each call: the bloc writes to the entries it holds, and shared ones
 * would carry one test's changes into the next.
 */
const stored = () => fixture.stored.map((json) => unwrap(ECommerceInfoValue.fromJson(json)));

/**
 * Without options the order holds no stored entries, the form is the fixture's and a save succeeds
 * with pop-up flag 0, which shows no alert.
 */
async function loaded(
  options: { stored?: ECommerceInfoValue[] | null; form?: unknown; save?: ScriptedAnswer } = {},
) {
  // The keys are matched against the end of the called path; a path that fits neither is answered
  // with code -101.
  const gateway = new ScriptedGateway({
    'ecommerce/info': () => ({ data: { Result: options.form ?? fixture.form } }),
    'ecommerce/update': () => options.save ?? { popup: 0, message: 'Đã lưu' },
  });
  const bloc = new EnterEComFeeFeeBloc(new MountedContext(), gateway.repository);
  await bloc.eCommerceInfo(
    new OrderDetailRequestModel({ orderId: 7002, orderTag: 'TAG-7002' }),
    options.stored ?? null,
  );
  // Searches the bloc's current groups at each call, because every change publishes copies and an
  // entry held from before may no longer be the shown one.
  const entry = (key: string) =>
    bloc.groups!.flatMap((group) => group.groupValues ?? []).find((candidate) => candidate.key === key)!;
  const rows = (key: string) => entry(key).groupValuesSelected ?? [];
  const text = (row: ECommerceInfoValue) => eCommerceInputViews.peek(row)?.controller.text;
  // Sets the text as it stands, without the amount rules: an empty text stays empty here, while
  // the rules would make it "0 đ". That lets the tests reach faulty texts.
  const type = (row: ECommerceInfoValue, typed: string) =>
    eCommerceInputViews.peek(row)!.controller.setText(typed);
  // Gives undefined when the check stops the save before any request; otherwise the last body
  // sent, whatever the gateway answered.
  const save = async () => {
    const entries = bloc.getGroupFeeSelected();
    if (!entries) return undefined;
    await bloc.updateECommerceInfo(
      new UpdateEComFeeRequestModel({ orderId: 7002, orderTag: 'TAG-7002', eCommerceInfo: entries }),
    );
    return gateway.bodies('ecommerce/update').at(-1);
  };
  return { bloc, gateway, entry, rows, text, type, save };
}

describe('the e-commerce fee form', () => {
  it('asks the form of the order by its id and tag, and shows the groups by "GroupIndex", one without last', async () => {
    const { bloc, gateway } = await loaded();
    expect(gateway.bodies('ecommerce/info')).toEqual([{ OrderId: 7002, OrderTag: 'TAG-7002' }]);
    expect(bloc.groups!.map((group) => [group.groupName, group.isExpanded])).toEqual([
      ['Phí thương mại điện tử', true],
      ['Thông tin gian hàng', true],
      ['Hồ sơ khác', true],
    ]);
  });

  it('gives an order without stored entries one row per fee type at 0, all sent as 0.0', async () => {
    const { rows, text, save } = await loaded();
    expect(rows('FeeAmounts').map((row) => [row.key, row.name, row.parentKey, text(row)])).toEqual([
      ['PLATFORM', 'Phí sàn', 'FeeAmounts', '0 đ'],
      ['PAYMENT', 'Phí thanh toán', 'FeeAmounts', '0 đ'],
    ]);
    // The untouched form passes the check: 0 counts as an amount, an empty shop name goes out as
    // an empty text and an unticked box as "uncheck".
    const body = (await save())!;
    expect((body['ECommerceInfo'] as JsonObject[]).map((entry) => [entry['Key'], entry['Value']])).toEqual([
      ['PLATFORM', '0.0'],
      ['PAYMENT', '0.0'],
      ['VOUCHER', '0.0'],
      ['ShopName', ''],
      ['IsLivestream', 'uncheck'],
    ]);
  });

  // Only the unit shown differs between the two cases; both must send the same saved body.
  it.each([
    ['Vietnamese', 'đ', '1.500.000 đ'],
    ['English', 'VND', '1.500.000 VND'],
  ])(
    'merges the stored entries and saves them, the stored amount 1500000.0 again, in %s',
    async (_, unit, shownAmount) => {
      // Replaces the unit installed before each test, and has to come before the form is loaded,
      // since the amount texts are made with it.
      AppLocalizations.install({ vnd: unit });
      const { bloc, entry, rows, text, type, save, gateway } = await loaded({ stored: stored() });
      expect([text(entry('ShopName')), entry('IsLivestream').selected]).toEqual(['Sao Mai Official', true]);
      // With stored entries the default rows are not added: PLATFORM is the only row, and PAYMENT
      // does not appear at 0.
      expect(rows('FeeAmounts').map((row) => [row.key, text(row)])).toEqual([['PLATFORM', shownAmount]]);
      // An entry the order holds nothing for starts without rows, and keeps the save from going out.
      expect(await save()).toBeUndefined();
      expect(entry('Discounts').isError).toBe(true);
      bloc.onAddGroupFee(entry('Discounts'));
      expect(entry('Discounts').isError).toBe(false);
      const row = rows('Discounts')[0]!;
      const options = bloc.openSheetOptions(row);
      bloc.onSelectedFeeInDropdown(entry('Discounts'), row, options, 0);
      // The amount is typed with "đ" in the English case too, and the saved body must not change
      // for it.
      type(rows('Discounts')[0]!, '20.000 đ');
      // Compared as JSON text, so the order of the keys counts as well, which toEqual would
      // ignore.
      expect(JSON.stringify(await save())).toBe(JSON.stringify(fixture.saved));
      // Save was called twice, but the first call stopped at the entry without rows and sent
      // nothing.
      expect(gateway.bodies('ecommerce/update')).toHaveLength(1);
    },
  );

  it('marks a row without a fee type or an amount and an entry without rows; typing clears no mark', async () => {
    const { bloc, entry, rows, type, save } = await loaded({ stored: stored() });
    bloc.onAddGroupFee(entry('FeeAmounts'));
    const added = rows('FeeAmounts')[1]!;
    type(added, '');
    expect(await save()).toBeUndefined();
    // One failed save marks all the faults together: the missing type, the missing amount and the
    // other entry without rows.
    expect([added.isEmptyKey, added.isEmptyValue, entry('Discounts').isError]).toEqual([true, true, true]);
    type(rows('FeeAmounts')[1]!, '5.000 đ');
    // Typing changes the text only and does not pass through the bloc, so the mark stays until a
    // fee type is chosen below.
    expect(rows('FeeAmounts')[1]!.isEmptyValue).toBe(true);
    bloc.onSelectedFeeInDropdown(
      entry('FeeAmounts'),
      rows('FeeAmounts')[1]!,
      bloc.openSheetOptions(added),
      1,
    );
    expect([rows('FeeAmounts')[1]!.isEmptyKey, rows('FeeAmounts')[1]!.isEmptyValue]).toEqual([false, false]);
  });

  it('marks a row whose text holds no digit and sends nothing', async () => {
    const { rows, type, save, gateway } = await loaded();
    type(rows('FeeAmounts')[0]!, 'VND');
    expect(await save()).toBeUndefined();
    expect([rows('FeeAmounts')[0]!.isEmptyValue, gateway.bodies('ecommerce/update')]).toEqual([true, []]);
  });

  // The entry's form data lists no fee types, so no default row can be made, and an entry without
  // rows fails the check.
  it('never lets an amount entry without fee types be saved', async () => {
    const form = [
      { GroupName: 'A', GroupIndex: 1, GroupValues: [{ Key: 'Empty', TypeInput: 'multi_textbox_number' }] },
    ];
    const { entry, save } = await loaded({ form });
    expect(entry('Empty').groupValuesSelected).toEqual([]);
    expect(await save()).toBeUndefined();
    expect(entry('Empty').isError).toBe(true);
  });

  // Ticking and removing each publish new copies of the groups; the typed texts survive because
  // the copies share their fields.
  it('keeps typed texts and every other entry through a change elsewhere', async () => {
    const { bloc, entry, rows, text, type } = await loaded();
    type(entry('ShopName'), 'Cửa hàng');
    type(rows('FeeAmounts')[1]!, '7.000 đ');
    bloc.onCheck(entry('IsLivestream'));
    bloc.onRemoveMultiFeeItem(entry('FeeAmounts'), rows('FeeAmounts')[0]!);
    expect([text(entry('ShopName')), entry('IsLivestream').selected]).toEqual(['Cửa hàng', true]);
    expect(rows('FeeAmounts').map((row) => [row.key, text(row)])).toEqual([['PAYMENT', '7.000 đ']]);
  });

  // Each case gives the gateway's answer, whether the screen is to close, and how many alerts were
  // shown.
  it.each<[string, ScriptedAnswer, boolean, number]>([
    ['closes after the message of a save without a pop-up flag', { message: 'Đã lưu' }, true, 1],
    // Neither record nor words: whether it was saved is not known, and said so; the form stays.
    ['stays, the outcome said unknown, for a save answered 200 without a message', {}, false, 1],
    ['closes at once for the pop-up flag 0', { popup: 0, message: 'Đã lưu' }, true, 0],
    ['stays for a failed save', { code: -150 }, false, 0],
  ])('%s', async (_, answer, closes, alerts) => {
    const { bloc } = await loaded({ save: answer });
    const entries = bloc.getGroupFeeSelected()!;
    const request = new UpdateEComFeeRequestModel({
      orderId: 7002,
      orderTag: 'TAG-7002',
      eCommerceInfo: entries,
    });
    // Calls the bloc directly, because the save helper drops the returned flag that tells whether
    // to close.
    expect(await bloc.updateECommerceInfo(request)).toBe(closes);
    expect(navigator.alerts).toHaveLength(alerts);
  });

  it.each<[string, string | null]>([
    ['1.500.000', '1.500.000 đ'],
    ['12000000000', '9.999.999.000 đ'],
    ['abc', null],
  ])('pastes %j as %j', (clipboard, shown) => {
    expect(pastedAmount(clipboard)?.text ?? null).toBe(shown);
  });

  // Each text replaces "0 đ": a stray letter is dropped, "05" loses its leading zero, and an
  // emptied field falls back to 0.
  it.each<[string, string, string]>([
    ['letters', '0 đa', '0 đ'],
    ['an emptied field', '', '0 đ'],
    ['a digit before the sign', '05 đ', '5 đ'],
    ['an amount above the cap', '12000000000 đ', '9.999.999.000 đ'],
  ])('turns %s typed into an amount into %j', (_, typed, shown) => {
    expect(applyFormatters(amountRules, textValue('0 đ'), textValue(typed)).text).toBe(shown);
  });
});
