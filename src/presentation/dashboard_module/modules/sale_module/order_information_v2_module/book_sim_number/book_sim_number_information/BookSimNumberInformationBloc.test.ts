/*
 * Drives the SIM data bloc without a screen, against scripted server answers and a fake navigator
 * that records what is pushed, popped and alerted. The cases follow the order of use: load and
 * sort the groups, choose options, numbers and barcodes for a line, mark what is missing, then
 * send and show refusals. The sorting, marking and refusal functions are also tested directly on
 * small groups. Tests that choose something have to load first, because lines are looked up in the
 * groups the bloc has emitted.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { unwrap } from '@data/models/base/codec/Codec';
import { OrderDetailRequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { ReasonsSimDataModel } from '@data/models/response/order/create_order/ValidateSimDataResponseModel';
import {
  BookPhoneDetailsItem,
  SimDataDetail,
} from '@data/models/response/order/order_details/SimDataInformationResponseModel';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '../../../new_order/testing/newSaleFakes';
import { ScriptedGateway, type ScriptedAnswer } from '../../deploy_module/testing/scriptedGateway';
import {
  BookSimNumberInformationBloc,
  markMissing,
  showReasons,
  sortGroups,
} from './BookSimNumberInformationBloc';

/**
 * Replaced before each test, so recorded screens and alerts do not carry over.
 */
let navigator: FakeNavigator;
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  AppLocalizations.install({ warning: 'warning', data_error: 'data_error' });
});
// Puts the headless driver and the empty texts back, so later tests do not meet this fake.
afterEach(() => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
});

/**
 * A line is asked only for the values whose flag is set; spread this for a line that needs all
 * four.
 */
const every = { ShowPackage: true, ShowPhoneType: true, ShowPhone: true, ShowBarcode: true };
const detail = {
  OrderTag: 'SIM-TAG',
  Package: [
    { Key: 'p1', Value: 'Data 5GB', SubServiceId: 501 },
    { Key: 'p2', Value: 'Data 10GB', SubServiceId: 502 },
  ],
  PhoneType: [
    { Key: 't1', Value: 'Số thường', SubServiceTypeId: 60, SubServiceId: 601 },
    { Key: 't2', Value: 'Số đẹp', SubServiceTypeId: 60, SubServiceId: 602, PhoneNumber: '0888000111' },
    { Key: '', Value: 'Không khóa', SubServiceTypeId: 60, SubServiceId: 603 },
  ],
  BookPhoneDetails: [
    { Index: 3, Title: 'C', Detail: [{ Id: 31, ...every }] },
    { Index: 1, Title: 'A', Detail: [{ Id: 11, ...every }, { Id: 12 }] },
    { Title: 'no index', Detail: [] },
    { Index: 2, Title: 'B', Detail: [{ Id: 21, ShowBarcode: true }] },
  ],
};

/**
 * The defaults accept the data and load `detail`; a test passes only the answer it wants to
 * change.
 */
function scripted(
  validation: ScriptedAnswer = { data: { Result: { IsValid: true } } },
  load: ScriptedAnswer = { data: { Result: detail } },
) {
  const gateway = new ScriptedGateway({
    'sim/get-simdata-detail': () => load,
    'sim/validate-update-simdata-info': () => validation,
  });
  // Plain elements stand in for the two screens. Their props keep the ids, so a test can read from
  // the pushed element which number list was asked for.
  const screens = {
    numberList: (typeId: number, id: number) => createElement('div', { typeId, id }),
    scanner: () => createElement('div', { scanner: true }),
  };
  const bloc = new BookSimNumberInformationBloc(new MountedContext('/sim'), screens, gateway.repository);
  const load_ = () => bloc.getSimDataDetail(new OrderDetailRequestModel({ orderId: 7016 }));
  // Searches the latest emitted groups on each call, so an expectation after an action sees the
  // updated state and not an old object.
  const group = (index: number) => bloc.outputGroups.value!.find((item) => item.index === index)!;
  // The bloc's methods take a place in the sorted list and not the Index. Index 1 arrives second
  // in `detail` but sorts to place 0.
  const position = (index: number) => bloc.outputGroups.value!.findIndex((item) => item.index === index);
  const line = (index: number, id: number) => group(index).detail!.find((item) => item.id === id)!;
  return { bloc, gateway, load: load_, group, position, line };
}

/**
 * Decodes through the model, so the flags and choices can be written as the server sends them.
 */
const lineOf = (json: Record<string, unknown>) => unwrap(SimDataDetail.fromJson(json));
const groupOf = (index: number | null, lines: SimDataDetail[]) =>
  new BookPhoneDetailsItem({ index, detail: lines });

describe('loading the SIM lines', () => {
  it('shows the groups by "Index", those without one last, and keeps the tag', async () => {
    const { bloc, load } = scripted();
    await load();
    expect(bloc.outputGroups.value!.map((group) => group.title)).toEqual(['A', 'B', 'C', 'no index']);
    expect(bloc.outputPhoneTypes.value).toHaveLength(3);
    expect(bloc.orderTag).toBe('SIM-TAG');
  });

  it('keeps groups without an "Index" in the order they came', () => {
    // The two groups without an Index stay in their order of arrival behind 1 and 2: first the
    // untitled one, which maps to null, then "x".
    const sorted = sortGroups([
      groupOf(null, []),
      groupOf(2, []),
      new BookPhoneDetailsItem({ title: 'x' }),
      groupOf(1, []),
    ]);
    expect(sorted.map((group) => group.index ?? group.title)).toEqual([1, 2, null, 'x']);
  });

  // Said in place, with "Thử lại", in no dialog; a read again shows the lines.
  it.each<[string, ScriptedAnswer]>([
    ['an unreadable detail', { data: { Result: { BookPhoneDetails: [{ Index: 'one' }] } } }],
    ['a 200 without its record', { data: {} }],
    ['a failed answer', { code: 500 }],
  ])('shows nothing of %s, said unread until read again', async (_case, failed) => {
    // One answer for each read: two failures, then the detail. A fourth read would find nothing
    // left.
    const answers = [failed, failed, { data: { Result: detail } }];
    const gateway = new ScriptedGateway({ 'sim/get-simdata-detail': () => answers.shift()! });
    const screens = { numberList: () => createElement('div'), scanner: () => createElement('div') };
    const bloc = new BookSimNumberInformationBloc(new MountedContext('/sim'), screens, gateway.repository);
    const shown = () => [bloc.outputGroups.value?.length, bloc.outputUnread.value];
    await bloc.getSimDataDetail(new OrderDetailRequestModel({ orderId: 7016 }));
    // The unread value counts failed reads in a row, from 1 to 2, and returns to 0 once a read
    // succeeds. The groups stay undefined meanwhile, so a failure is not taken for an empty order.
    expect(shown()).toEqual([undefined, 1]);
    await bloc.readAgain();
    expect(shown()).toEqual([undefined, 2]);
    await bloc.readAgain();
    expect(shown()).toEqual([4, 0]);
    // `readAgain` takes no request, so the bloc has to repeat the one from the first load.
    expect(gateway.bodies('get-simdata-detail')).toEqual(Array(3).fill({ OrderId: 7016 }));
    expect(navigator.alerts).toEqual([]);
  });
});

describe('the marks of the confirm', () => {
  // The expected marks stand in the order package, phone type, phone number, barcode. In the third
  // row the empty barcode is marked but the empty phone number is not, and the package is marked
  // although it has a key, because it lacks a sub-service.
  it.each([
    ['nothing asked', {}, undefined, [false, false, false, false]],
    ['everything asked, nothing chosen', every, undefined, [true, true, true, true]],
    [
      'a package without sub-service and an empty barcode',
      every,
      { Package: { Key: 'p' }, Phone: { SubServiceId: 1, PhoneNumber: '' }, Barcode: '' },
      [true, false, false, true],
    ],
    [
      'everything chosen',
      every,
      { Package: { SubServiceId: 5 }, Phone: { SubServiceId: 1, PhoneNumber: '0901' }, Barcode: 'B' },
      [false, false, false, false],
    ],
  ])('with %s', (_case, flags, choices, expected) => {
    // Without choices the SIMDetail field is left out entirely and not sent as an empty object.
    const groups = [groupOf(1, [lineOf({ Id: 1, ...flags, ...(choices ? { SIMDetail: choices } : {}) })])];
    groups[0]!.detail![0]!.error = 'old reason';
    // The result says whether any value is missing, which is what holds back the sending.
    expect(markMissing(groups)).toBe(expected.includes(true));
    const marked = groups[0]!.detail![0]!;
    expect([
      marked.packageIsEmpty,
      marked.phoneTypeIsEmpty,
      marked.phoneNumberIsEmpty,
      marked.barcodeIsEmpty,
    ]).toEqual(expected);
    // The old refusal is cleared in each of these cases, even when nothing is missing.
    expect(marked.error).toBe('');
  });
});

describe('the refusals under their lines', () => {
  const reason = (index: number, id: number, text: string) =>
    new ReasonsSimDataModel({ index, id, reason: text });

  it('shows the first reason naming a line in each group some reason names', () => {
    const groups = [groupOf(1, [lineOf({ Id: 11 }), lineOf({ Id: 12 })]), groupOf(2, [lineOf({ Id: 21 })])];
    groups[1]!.detail![0]!.error = 'kept';
    showReasons(groups, [reason(1, 12, 'first'), reason(1, 12, 'second'), reason(3, 11, 'other group')]);
    expect(groups[0]!.detail!.map((line) => line.error)).toEqual(['other group', 'first']);
    expect(groups[1]!.detail![0]!.error).toBe('kept');
  });

  it('shows none when the group is named but none of its lines', () => {
    const groups = [groupOf(1, [lineOf({ Id: 11 })])];
    // Id 99 matches no line, so the text is dropped and not moved to another line of the group.
    showReasons(groups, [reason(1, 99, 'nobody')]);
    expect(groups[0]!.detail![0]!.error).toBe('');
  });
});

describe('the choices of a line', () => {
  it("marks the chosen option by key, keeps the number of the same type, takes the option's of another", async () => {
    const { bloc, load, position, line } = scripted();
    await load();
    const at = position(1);
    bloc.openOptions('phoneType', line(1, 11));
    // Opening the options sets the marks from the line's present choice; with no choice yet, all
    // are false.
    expect(bloc.outputPhoneTypes.value!.map((option) => option.selected)).toEqual([false, false, false]);
    bloc.selectOption('phoneType', at, line(1, 11), 0);
    // Sets a number by hand that the option itself does not have, to tell a kept number from a
    // copied one.
    line(1, 11).sIMDetail!.phone!.phoneNumber = '0901234567';
    bloc.openOptions('phoneType', line(1, 11));
    expect(bloc.outputPhoneTypes.value!.map((option) => option.selected)).toEqual([true, false, false]);
    // Choosing the same type again must not lose the number already booked for it.
    bloc.selectOption('phoneType', at, line(1, 11), 0);
    expect(line(1, 11).sIMDetail!.phone!.phoneNumber).toBe('0901234567');
    // Another type replaces the number with its own, since the old one belonged to the type left
    // behind.
    bloc.selectOption('phoneType', at, line(1, 11), 1);
    expect(line(1, 11).sIMDetail!.phone!.phoneNumber).toBe('0888000111');
    // The stored choice is a copy: later marks of the list do not reach it.
    expect(line(1, 11).sIMDetail!.phone).not.toBe(bloc.outputPhoneTypes.value![1]);
  });

  it('marks nothing for a chosen option without a key, and stores any tap', async () => {
    const { bloc, load, position, line } = scripted();
    await load();
    // Option 2 has an empty key. Marks are matched by key, so it is stored but cannot be shown as
    // selected.
    bloc.selectOption('phoneType', position(1), line(1, 11), 2);
    bloc.openOptions('phoneType', line(1, 11));
    expect(bloc.outputPhoneTypes.value!.every((option) => option.selected === false)).toBe(true);
    // Stored without `openOptions` having been called for packages: a choice does not depend on
    // the marks.
    bloc.selectOption('package', position(1), line(1, 11), 1);
    expect(line(1, 11).sIMDetail!.package!.value).toBe('Data 10GB');
    expect(line(1, 11).packageIsEmpty).toBe(false);
  });

  it('books a number only for a chosen phone type without one, and drops it again', async () => {
    const { bloc, load, position, line } = scripted();
    await load();
    const at = position(1);
    // No phone type is chosen yet, so there are no ids to open a number list with.
    await bloc.bookPhoneFunc(at, line(1, 11));
    expect(navigator.pushed).toHaveLength(0);
    bloc.selectOption('phoneType', at, line(1, 11), 0);
    // The value the fake returns when a pushed screen closes, here the number picked.
    navigator.pushAnswer = () => '0912000001';
    await bloc.bookPhoneFunc(at, line(1, 11));
    expect(navigator.pushed.map((screen) => screen.props)).toEqual([{ typeId: 60, id: 601 }]);
    expect(line(1, 11).sIMDetail!.phone!.phoneNumber).toBe('0912000001');
    // The line now holds a number, so the count of pushed screens stays at 1.
    await bloc.bookPhoneFunc(at, line(1, 11));
    expect(navigator.pushed).toHaveLength(1);
    bloc.cancelBookPhone(at, line(1, 11));
    expect(line(1, 11).sIMDetail!.phone!.phoneNumber).toBeNull();
    // Undefined is a list closed without a choice; the number stays null.
    navigator.pushAnswer = () => undefined;
    await bloc.bookPhoneFunc(at, line(1, 11));
    expect(line(1, 11).sIMDetail!.phone!.phoneNumber).toBeNull();
  });

  it('opens no number list for a phone type without a sub-service type', async () => {
    const { bloc, load, position, line } = scripted();
    await load();
    bloc.selectOption('phoneType', position(1), line(1, 11), 0);
    // The sub-service id 601 is still there, but the list needs both ids to open.
    line(1, 11).sIMDetail!.phone!.subServiceTypeId = null;
    await bloc.bookPhoneFunc(position(1), line(1, 11));
    expect(navigator.pushed).toHaveLength(0);
  });

  it('stores a scanned empty text, which the confirm still flags', async () => {
    const { bloc, load, position, line } = scripted();
    await load();
    navigator.pushAnswer = () => '';
    // The empty text is stored as scanned and the scan leaves the barcode unmarked. The check is
    // made at the confirm, which marks it then.
    await bloc.scanBarcodeFunc(position(2), line(2, 21));
    expect(line(2, 21).sIMDetail!.barcode).toBe('');
    expect(line(2, 21).barcodeIsEmpty).toBe(false);
    await bloc.onConfirm(7016);
    expect(line(2, 21).barcodeIsEmpty).toBe(true);
  });
});

describe('sending the SIM data', () => {
  async function filled(validation?: ScriptedAnswer) {
    const made = scripted(validation);
    const { bloc, load, position, line } = made;
    await load();
    for (const [index, id] of [
      [1, 11],
      [3, 31],
    ] as const) {
      bloc.selectOption('package', position(index), line(index, id), 0);
      bloc.selectOption('phoneType', position(index), line(index, id), 1);
    }
    // Set after the choices and before the scans, so each scanner pushed below returns this
    // barcode.
    navigator.pushAnswer = () => '8984001';
    for (const [index, id] of [
      [1, 11],
      [2, 21],
      [3, 31],
    ] as const)
      await bloc.scanBarcodeFunc(position(index), line(index, id));
    return made;
  }

  it('sends nothing while a value is missing', async () => {
    const { bloc, gateway, load } = scripted();
    await load();
    await bloc.onConfirm(7016);
    expect(gateway.bodies('validate-update-simdata-info')).toEqual([]);
  });

  it('sends every group in order with the tag and closes with true once accepted', async () => {
    const { bloc, gateway } = await filled();
    await bloc.onConfirm(7016);
    const [body] = gateway.bodies('validate-update-simdata-info');
    expect(body!['OrderTag']).toBe('SIM-TAG');
    const groups = body!['BookPhoneDetails'] as { Index: number | null; Detail: Record<string, unknown>[] }[];
    // The group without an Index and without lines is sent too, as null and in last place.
    expect(groups.map((group) => group.Index)).toEqual([1, 2, 3, null]);
    expect(groups[0]!.Detail[0]!['SIMDetail']).toMatchObject({
      Package: { Key: 'p1' },
      Phone: { Key: 't2', PhoneNumber: '0888000111' },
      Barcode: '8984001',
    });
    // A single pop with true, which tells the opener that the data was accepted.
    expect(navigator.pops).toEqual([true]);
  });

  it.each([
    [
      'with reasons',
      { IsValid: false, Reason: [{ Index: 3, Id: 31, Reason: 'SIM đã được dùng' }] },
      'SIM đã được dùng',
    ],
    ['without reasons', { IsValid: false }, ''],
  ])('stays open when refused %s', async (_case, result, shown) => {
    // All values are present, so the confirm gets past the marks and the refusal comes from the
    // scripted answer.
    const { bloc, line } = await filled({ data: { Result: result } });
    await bloc.onConfirm(7016);
    expect(navigator.pops).toEqual([]);
    // Only the line named by Index 3 and Id 31 gets the text. A refusal without reasons leaves
    // both lines blank and still keeps the screen open.
    expect(line(3, 31).error).toBe(shown);
    expect(line(1, 11).error).toBe('');
  });

  it('tells an unreadable verdict and keeps the screen', async () => {
    // "yes" is not a boolean, so the verdict cannot be decoded. It counts neither as accepted nor
    // as refused, and a single alert says so.
    const { bloc } = await filled({ data: { Result: { IsValid: 'yes' } } });
    await bloc.onConfirm(7016);
    expect(navigator.pops).toEqual([]);
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(['data_error']);
  });
});
