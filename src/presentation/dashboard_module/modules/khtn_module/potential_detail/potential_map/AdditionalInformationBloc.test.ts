/*
 * Exercises the bloc without rendering anything: choosing an address, sending the information and
 * reading the catalogue again. A fake navigator records pushes and pops and gives scripted
 * answers, while plain objects cast to Repository hand out one queued response per call. The order
 * of those queues is the scenario, so a further call to the bloc needs a further entry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ReactElement } from 'react';
import { MountedContext } from '@common/ScreenContext';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import type { Repository } from '@domain/Repository';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { answerOf } from '@presentation/utils/testing/writeGateways';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { AdditionalInformationBloc } from './AdditionalInformationBloc';
import { PotentialAddressScreen } from './PotentialAddressScreen';
import { enrichBody, type FurtherInfoModel } from './additionalInformation';

let navigator: FakeNavigator;
// A fresh fake for each test keeps recorded pushes, pops and scripted answers from leaking into
// the next one.
beforeEach(() => installNavigatorDriver((navigator = new FakeNavigator())));
afterEach(() => installNavigatorDriver(new HeadlessNavigatorDriver()));

describe('the address of the additional information', () => {
  it('opens the address screen on the address so far and keeps only a returned address', async () => {
    const bloc = new AdditionalInformationBloc(new MountedContext('/further'), {} as Repository);
    const first = new AddressRequestModel({ locationId: 79 });
    // Here true and undefined are closes without an address: pushAddress drops what is not an
    // AddressRequestModel, so the third screen still opens on the first answer.
    const answers: unknown[] = [first, true, undefined];
    navigator.pushAnswer = () => answers.shift();
    // Awaited one at a time, since the address is stored after its push resolves and the next
    // screen is built from it.
    for (let i = 0; i < 3; i++) await bloc.pushAddress();
    const screens = navigator.pushed as ReactElement<{ address: AddressRequestModel | null }>[];
    expect(screens.map((screen) => [screen.type, screen.props.address])).toEqual([
      [PotentialAddressScreen, null],
      [PotentialAddressScreen, first],
      [PotentialAddressScreen, first],
    ]);
    expect([bloc.address, bloc.outputAddress.value]).toEqual([first, first]);
  });
});

describe('the information sent', () => {
  beforeEach(() => {
    installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
    AppLocalizations.install({});
  });
  afterEach(() => AppLocalizations.reset());

  // Both sends are for potential 5010, so sendOnce gets the same name, potential_information:5010,
  // twice; the charge alone makes the second request differ.
  const information = (charge: number) => ({
    PotentialObjId: 5010,
    PaymentMode: 1,
    Supplier: 'Khác',
    AdvisedServices: null,
    CaredServices: null,
    CurrentCharge: charge,
  });

  // The first send's answer is lost; the salesperson changes the charge and sends anyway, with its key.
  it.each<[string, number, boolean, number]>([
    ['the gateway refusing the change closes the form on the detail', 422, true, 1],
    ['the gateway taking it closes the form', 200, true, 1],
    ['a failure keeps the form', 500, false, 0],
  ])('%s', async (_case, second, closed, pops) => {
    // Agrees to an alert that offers a submit action and gives no answer to the others, which is
    // how sending anyway is played.
    navigator.alertAnswer = (options) => (options.onSubmitted ? true : undefined);
    const codes = [502, second];
    const repository = {
      enrichInfo: async () => answerOf(codes.shift()!),
    } as unknown as Repository;
    const bloc = new AdditionalInformationBloc(new MountedContext('/further'), repository);
    expect(await bloc.enrichInfo(information(200_000))).toBe(false);
    // With 422 the refused callback sets its flag, so enrichInfo pops and returns true although
    // the code is not 200; with 500 neither condition holds and it returns false. Pops are counted
    // over both sends, so the first 502 must add none.
    expect(await bloc.enrichInfo(information(300_000))).toBe(closed);
    expect(navigator.pops).toHaveLength(pops);
  });
});

describe('the options loaded again', () => {
  const catalogue = (codes: number[]) =>
    new ResponseModel({
      code: 200,
      data: {
        Result: {
          PaymentMode: [{ Code: 0, Name: 'Trả trước' }],
          ServiceType: codes.map((code) => ({ Code: code, Name: `Dịch vụ ${code}` })),
        },
      },
    });

  // The services of interest and the advised ones come from one array, each list with its own marks.
  it('keeps each service list its own marks after a refresh, and saves them so', async () => {
    // The second answer reverses the services. Marks carried by position would move advised code
    // 1, at index 0, onto code 3; carried by code they stay put.
    const answers = [catalogue([1, 2, 3]), catalogue([3, 2, 1])];
    const repository = { furtherInfo: async () => answers.shift()! } as unknown as Repository;
    const bloc = new AdditionalInformationBloc(new MountedContext('/further'), repository);
    await bloc.furtherInfo({ isRefresh: false });
    // Marks the held items in place. Were the two lists to share their items, both would end up
    // with codes 1 and 2 marked.
    const mark = (list: FurtherInfoModel[] | null, code: number) =>
      list!.forEach((item) => (item.selected ||= item.code === code));
    mark(bloc.advised, 1);
    mark(bloc.cared, 2);
    await bloc.furtherInfo({ isRefresh: true });
    const marked = (list: FurtherInfoModel[] | null | undefined) =>
      (list ?? []).filter((item) => item.selected).map((item) => item.code);
    expect([marked(bloc.outputAdvised.value), marked(bloc.outputCared.value)]).toEqual([[1], [2]]);
    const body = enrichBody({
      potentialId: 7,
      address: null,
      forms: bloc.paymentModes,
      advised: bloc.advised,
      cared: bloc.cared,
      supplier: '',
      charge: '',
      months: '',
    });
    expect([body.AdvisedServices, body.CaredServices]).toEqual([[1], [2]]);
  });

  it('keeps the lists and marks read before through a refresh that fails, their sheets not unread', async () => {
    const answers = [catalogue([1, 2]), new ResponseModel({ code: 502 })];
    const repository = { furtherInfo: async () => answers.shift()! } as unknown as Repository;
    const bloc = new AdditionalInformationBloc(new MountedContext('/further'), repository);
    await bloc.furtherInfo({ isRefresh: false });
    // The held item itself is passed, because selectedForm sets the mark on the object it is
    // given.
    bloc.selectedForm(bloc.paymentModes![0]);
    await bloc.furtherInfo({ isRefresh: true });
    const names = (list: FurtherInfoModel[] | null) => (list ?? []).map((item) => item.name);
    // The 502 hands one and the same failure to the three lists, hence three equal rows; pending
    // at null means the sheets still offer what was read before.
    expect([
      names(bloc.paymentModes),
      bloc.paymentModes?.[0]?.selected,
      names(bloc.cared),
      Object.values(bloc.lists).map((list) => [list.unread, list.pending.value]),
    ]).toEqual([
      ['Trả trước'],
      true,
      ['Dịch vụ 1', 'Dịch vụ 2'],
      [
        [true, null],
        [true, null],
        [true, null],
      ],
    ]);
  });
});
