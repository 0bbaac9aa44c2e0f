/*
 * Exercises the internet device change without a screen: when a choice may be confirmed, how a
 * quotation is loaded or restored, how devices and groups are replaced, and what confirming does.
 * Most flows queue the server's answers in setUp, await onReady, tick a row, open its sheet and
 * pick from the list the bloc published. What the user sees is read from responseModel, and what
 * would be stored from originalResponseModel. Navigation, sheets and alerts are recorded as
 * strings, and the preferences live in memory.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import {
  HeadlessNavigatorDriver,
  installNavigatorDriver,
  type AlertDialogOptions,
} from '@presentation/utils/CustomNavigator';
import {
  answer,
  installTexts,
  QueuedRepository,
} from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import type { DeviceChangeFlow } from '../deviceChangeFlow';
import {
  cachePrefs,
  getChangedDeviceServicesFromPrefsByServiceId,
  groupProductGroupByGroupId,
  ProductGroupSwapItem,
  ProductSwapItem,
  ReplacementPriceByServiceRequestModel,
  ReplacementPriceByServiceResponseModel,
  saveChangedDeviceServiceToPrefs,
} from '../utils/replacementDeviceUtils';
import {
  ChangeDeviceInternetDetailBloc,
  checkError,
  hasUnSelectItemInList,
} from './ChangeDeviceInternetDetailBloc';

/**
 * Throws on a fixture that does not decode, so the test stops there and not at a later, misleading
 * assertion. It also narrows the result to its value.
 */
function decoded<T>(read: { ok: true; value: T } | { ok: false }): T {
  if (!read.ok) throw new Error('fixture does not decode');
  return read.value;
}
/**
 * Built from JSON like a server answer, so the fields carry the wire names, such as IsSelected,
 * and pass through the real decoder.
 */
const line = (fields: Record<string, unknown>) => decoded(ProductSwapItem.fromJson(fields));
const group = (fields: Record<string, unknown>) => decoded(ProductGroupSwapItem.fromJson(fields));

// Policy 0: one modem with two single candidates, and a mesh group of two with a candidate set and a single.
const samePolicy = {
  PolicyKey: 'PK-NET-0',
  Products: [
    {
      SubServiceName: 'Modem Wifi 5',
      ServiceId: 1,
      TotalVAT: 800_000,
      Qty: 1,
      AvailableProducts: [
        {
          SubServiceName: 'Modem Wifi 6',
          SubServiceId: 120,
          GroupId: 0,
          TotalVAT: 1_300_000,
          GapPrice: 1_300_000,
          ProductKey: 'M6',
        },
        {
          SubServiceName: 'Modem Wifi 7',
          SubServiceId: 130,
          GroupId: 0,
          TotalVAT: 2_100_000,
          GapPrice: 2_100_000,
          ProductKey: 'M7',
        },
      ],
    },
  ],
  ProductGroups: [
    {
      GroupId: 5,
      ServiceId: 1,
      Products: [
        { SubServiceName: 'Mesh A', SubServiceId: 140, GroupId: 5, TotalVAT: 700_000, Qty: 1 },
        { SubServiceName: 'Mesh B', SubServiceId: 141, GroupId: 5, TotalVAT: 700_000, Qty: 1 },
      ],
      AvailableProducts: [
        {
          SubServiceName: 'Mesh Pro 1',
          SubServiceId: 150,
          GroupId: 8,
          TotalVAT: 1_000_000,
          GapPrice: 1_800_000,
        },
        {
          SubServiceName: 'Mesh Pro 2',
          SubServiceId: 151,
          GroupId: 8,
          TotalVAT: 1_000_000,
          GapPrice: 1_800_000,
        },
        {
          SubServiceName: 'Mesh đơn X',
          SubServiceId: 160,
          GroupId: 0,
          TotalVAT: 1_500_000,
          GapPrice: 1_500_000,
        },
      ],
    },
  ],
};
// Policy 1: two devices, one candidate each.
const otherPolicy = {
  PolicyKey: 'PK-NET-1',
  Products: [
    {
      SubServiceName: 'Modem Wifi 5',
      Qty: 1,
      AvailableProducts: [
        {
          SubServiceName: 'Modem 6 Pro',
          ParentName: 'Modem',
          ProductKey: 'm6p',
          TotalVAT: 1_600_000,
          CurrentPolicyPriceVAT: 900_000,
          GapPrice: 700_000,
        },
      ],
    },
    {
      SubServiceName: 'Bộ kích sóng R1',
      Qty: 1,
      AvailableProducts: [
        {
          SubServiceName: 'Bộ kích sóng R2',
          TotalVAT: 650_000,
          CurrentPolicyPriceVAT: 450_000,
          GapPrice: 200_000,
        },
      ],
    },
  ],
};

/**
 * Records the text of each alert and answers undefined at once, so a confirm that waits for the
 * dialog can finish without a user.
 */
class AlertNavigator extends HeadlessNavigatorDriver {
  readonly alerts: string[] = [];
  override showCustomAlertDialog = (async (_context: unknown, options: AlertDialogOptions) => {
    this.alerts.push(options.content.trim());
    return undefined;
  }) as unknown as HeadlessNavigatorDriver['showCustomAlertDialog'];
}

let prefs: SharedPrefs;
beforeEach(() => {
  installTexts();
  // A new backend before each test, so a choice stored by one test is not restored in the next.
  prefs = new SharedPrefs(new MemoryPreferenceBackend(), { signingSecret: () => 'test-secret' });
  // The save and read helpers reach the preferences through this hook. Without it the tests could
  // not look at what the bloc stored.
  cachePrefs.store = () => prefs;
});
// The navigator driver is installed globally, so the recording one is replaced after each test.
afterEach(() => installNavigatorDriver(new HeadlessNavigatorDriver()));

/**
 * Order key, order id and service id are the ones the tests store and read choices under. With
 * other values onReady would not find the stored choice.
 */
const request = (policyType = 0, policyKey: string | null = null) =>
  new ReplacementPriceByServiceRequestModel({
    orderValidateKey: 'OVK',
    orderId: 7100,
    serviceId: 1,
    serviceName: 'Internet',
    policyType,
    policyKey,
  });

/**
 * Each argument becomes one queued answer, in order, and a null becomes a failed call with status
 * 500. So setUp(samePolicy, otherPolicy) serves first the load and then the policy switch.
 */
function setUp(...quotations: unknown[]) {
  const navigator = new AlertNavigator();
  installNavigatorDriver(navigator);
  const repository = new QueuedRepository();
  repository.reply(
    'getReplacementQuotationByService',
    ...quotations.map((q) => (q ? answer(200, q) : answer(500))),
  );
  const steps: string[] = [];
  // Each step only writes its name into the list. Closing also writes the value handed back, which
  // gives 'close true' when the confirm returns to the result.
  const flow: DeviceChangeFlow = {
    openServiceList: async () => steps.push('list'),
    openServiceDetail: async () => steps.push('detail'),
    openResult: async () => steps.push('result'),
    openOrderDetail: async () => steps.push('order'),
    backToOrderList: () => steps.push('order list'),
    close: (_c, value) => steps.push(`close ${String(value)}`),
    canClose: () => true,
  };
  const bloc = new ChangeDeviceInternetDetailBloc(
    new MountedContext('/internet'),
    flow,
    repository.asRepository,
  );
  const sheets: string[] = [];
  // Stand in for the bottom sheets: each entry tells which sheet was opened and the names it
  // offered. Under another policy a star marks the option already chosen.
  bloc.sheets = {
    sameDevice: (choices) => sheets.push(`device ${choices.map((c) => c.name).join('|')}`),
    sameGroup: (choices) => sheets.push(`group ${choices.map((c) => c.name).join('|')}`),
    otherDevice: (choices) =>
      sheets.push(`other ${choices.map((c) => `${c.subServiceName}${c.isSelected ? '*' : ''}`).join('|')}`),
    close: () => sheets.push('close'),
  };
  return { bloc, repository, steps, sheets, navigator };
}

/**
 * Asserts that a quotation is there, so it may be used only after onReady has published one.
 */
const shown = (bloc: ChangeDeviceInternetDetailBloc) => bloc.responseModel.value!;

describe('whether an internet choice can be confirmed', () => {
  // A missing replacement is an empty list here, not null, so these cases test the length and not
  // just the presence of the list.
  const replaced = (selected: boolean | null, replacement: boolean) =>
    line({ IsSelected: selected, ReplacementProducts: replacement ? [{ SubServiceName: 'N' }] : [] });
  const replacedGroup = (selected: boolean, replacement: boolean) =>
    group({
      GroupId: 5,
      IsSelected: selected,
      ReplacementProducts: replacement ? [{ SubServiceName: 'N' }] : [],
    });
  const quotation = (
    policyType: number,
    products: ProductSwapItem[] | null,
    groups: ProductGroupSwapItem[] | null,
  ) =>
    new ReplacementPriceByServiceResponseModel({ policyType, serviceId: 1, products, productGroups: groups });

  // The last value of each row tells whether confirming is blocked. Under policy 0 one ticked
  // entry with a replacement is enough, be it a device or a group, even beside a ticked device
  // that has none. Under policy 1 a single ticked device without a replacement blocks, while an
  // unticked one does not; that case is left to the alert tested below.
  it.each([
    ['no quotation', null, true],
    ['policy 0 without devices or groups', quotation(0, [], []), true],
    [
      'policy 0 with nothing ticked',
      quotation(0, [replaced(false, false)], [replacedGroup(false, false)]),
      true,
    ],
    [
      'policy 0 with a complete device and no group ticked',
      quotation(0, [replaced(true, true)], [replacedGroup(false, false)]),
      false,
    ],
    [
      'policy 0 with a complete group and a ticked device without replacement',
      quotation(0, [replaced(true, false)], [replacedGroup(true, true)]),
      false,
    ],
    [
      'policy 0 with ticked entries all without replacement',
      quotation(0, [replaced(true, false)], [replacedGroup(true, false)]),
      true,
    ],
    [
      'policy 1 with every device ticked but one without replacement',
      quotation(1, [replaced(true, true), replaced(true, false)], null),
      true,
    ],
    [
      'policy 1 with all replaced but one unticked',
      quotation(1, [replaced(true, true), replaced(false, false)], null),
      false,
    ],
  ])('%s', (_name, value, blocked) => {
    expect(checkError(value)).toBe(blocked);
  });

  // True means that the alert comes before storing. No list, an empty list and a tick of null all
  // count as something not selected.
  it.each([
    ['no devices', null, true],
    ['an empty list', [], true],
    ['a device not ticked', [replaced(true, true), replaced(null, false)], true],
    ['every device ticked', [replaced(true, true)], false],
  ])('asks before storing another policy with %s', (_name, products, asks) => {
    expect(hasUnSelectItemInList(products)).toBe(asks);
  });
});

describe('loading and the policy switch', () => {
  // After a failed call the bloc still publishes a quotation, filled with the service and policy
  // of the request. The screen therefore has something to draw, and with products null the confirm
  // stays blocked.
  it('loads policy 0 on a first visit, and an empty quotation of the request when the call fails', async () => {
    const { bloc, repository } = setUp(null);
    const used = await bloc.onReady(request());
    expect(repository.bodies('getReplacementQuotationByService')[0]).toMatchObject({ PolicyType: 0 });
    expect(used.policyType).toBe(0);
    expect(shown(bloc)).toMatchObject({
      serviceId: 1,
      serviceName: 'Internet',
      policyType: 0,
      products: null,
    });
    expect(bloc.checkError(bloc.originalResponseModel)).toBe(true);
  });

  // The request asks for policy 0 but the stored choice was made under policy 1. The stored policy
  // has to be applied before the call, as the request body checked below shows; otherwise the
  // stored ticks would meet a quotation of the wrong policy.
  it('restores a stored choice on the fresh quotation, under the stored policy and key', async () => {
    const stored = decoded(
      ReplacementPriceByServiceResponseModel.fromJson({
        ...otherPolicy,
        ServiceId: 1,
        PolicyType: 1,
      }),
    );
    stored.products![0]!.isSelected = true;
    stored.products![0]!.replacementProducts = [stored.products![0]!.availableProducts![0]!];
    await saveChangedDeviceServiceToPrefs(stored, 'OVK', 7100);
    // This answer carries no ticks, so the tick and the replacement found below can only come from
    // the preferences.
    const { bloc, repository } = setUp(otherPolicy);
    const used = await bloc.onReady(request());
    expect(used).toMatchObject({ policyType: 1, policyKey: 'PK-NET-1' });
    expect(repository.bodies('getReplacementQuotationByService')[0]).toMatchObject({
      PolicyType: 1,
      PolicyKey: 'PK-NET-1',
    });
    expect(shown(bloc).products![0]).toMatchObject({ isSelected: true });
    expect(shown(bloc).products![0]!.replacementProducts![0]!.subServiceName).toBe('Modem 6 Pro');
  });

  it('shows a fresh quotation without a policy key as it stands, without the stored ticks', async () => {
    const stored = decoded(ReplacementPriceByServiceResponseModel.fromJson({ ...samePolicy, ServiceId: 1 }));
    stored.products![0]!.isSelected = true;
    await saveChangedDeviceServiceToPrefs(stored, 'OVK', 7100);
    // Takes the policy key out of the fixture and leaves the rest as it was.
    const { PolicyKey: _none, ...withoutKey } = samePolicy;
    const { bloc } = setUp(withoutKey);
    await bloc.onReady(request());
    // The stored modem was ticked, so false shows that the stored choice was not laid over the
    // quotation without a key.
    expect(shown(bloc).products![0]!.isSelected).toBe(false);
  });

  it('fetches the other policy on a tap of its radio and drops the ticks; a tap on the chosen one does nothing', async () => {
    const { bloc, repository } = setUp(samePolicy, otherPolicy);
    await bloc.onReady(request());
    // A tick made before the switch, so that there is a choice to be dropped.
    bloc.handleSelectCurrentProductWithSamePolicy(shown(bloc).products![0]!, true);
    // The first argument says which radio was tapped: true for the order's policy, false for the
    // other. Policy 0 is already active, so the count of calls stays at 1 and the second answer
    // remains queued for the real switch.
    await bloc.onChangePolicySelected(true, request(0));
    expect(repository.bodies('getReplacementQuotationByService')).toHaveLength(1);
    await bloc.onChangePolicySelected(false, request(1));
    expect(shown(bloc)).toMatchObject({ policyType: 1, policyKey: 'PK-NET-1' });
    expect(shown(bloc).products!.every((device) => device.isSelected === false)).toBe(true);
  });
});

describe('choices under the order policy', () => {
  it('replaces a device by a set, keeps the choice through a search, and drops it on untick', async () => {
    const { bloc, sheets } = setUp(samePolicy);
    await bloc.onReady(request());
    // The row is read anew from the shown quotation after each change, as a redrawn screen would
    // do. Its indexItem stays the key by which the bloc finds the device.
    const modem = shown(bloc).products![0]!;
    bloc.handleSelectProductChangedWithSamePolicy(modem);
    expect(sheets).toEqual([]); // an unticked device offers nothing
    bloc.handleSelectCurrentProductWithSamePolicy(modem, true);
    bloc.handleSelectProductChangedWithSamePolicy(shown(bloc).products![0]!);
    // Both candidates have group id 0, so each one is a choice of its own.
    expect(sheets).toEqual(['device Modem Wifi 6|Modem Wifi 7']);
    // The sheet is filtered to one entry; its position counts in the filtered list.
    bloc.onSearchDeviceChangedWithSamePolicy('wifi 7', bloc.deviceChangedListWithSamePolicy.value!);
    // In the filtered list position 0 is Modem Wifi 7, which stands at position 1 in the full
    // list. Counting in the full list would have picked Modem Wifi 6.
    bloc.selectDeviceChangedWithSamePolicy(bloc.deviceChangedListWithSamePolicy.value!, 0, modem.indexItem!);
    expect(shown(bloc).products![0]!.replacementGroup!.name).toBe('Modem Wifi 7');
    bloc.searchDeviceWithSamePolicy('mesh');
    expect(shown(bloc).products).toEqual([]);
    // The search for mesh hides the modem on screen, yet its replacement has to remain in the
    // whole quotation, from which confirming works.
    expect(bloc.originalResponseModel!.products![0]!.replacementProducts![0]!.subServiceName).toBe(
      'Modem Wifi 7',
    );
    // One device with a replacement suffices under policy 0, although the mesh group was left
    // unticked.
    expect(bloc.checkError(bloc.originalResponseModel)).toBe(false);
    bloc.searchDeviceWithSamePolicy('');
    // Reopening shows the replacement marked; tapping it again closes and changes nothing.
    bloc.handleSelectProductChangedWithSamePolicy(shown(bloc).products![0]!);
    const choices = bloc.deviceChangedListWithSamePolicy.value!;
    expect(choices.map((c) => c.selected)).toEqual([false, true]);
    bloc.selectDeviceChangedWithSamePolicy(choices, 1, modem.indexItem!);
    expect(sheets.at(-1)).toBe('close');
    // Unticking has to clear the replacement in the whole quotation as well, or a dropped choice
    // would still be stored.
    bloc.handleSelectCurrentProductWithSamePolicy(shown(bloc).products![0]!, false);
    expect(bloc.originalResponseModel!.products![0]).toMatchObject({
      replacementProducts: null,
      replacementGroup: null,
    });
  });

  it('replaces a device group by a candidate set, ticked while the search hides it', async () => {
    const { bloc, sheets } = setUp(samePolicy);
    await bloc.onReady(request());
    bloc.searchDeviceWithSamePolicy('mesh');
    expect(shown(bloc).products).toEqual([]);
    // The row the screen draws for the group.
    const row = groupProductGroupByGroupId(shown(bloc).productGroups!)[0]!;
    bloc.handleSelectCurrentGroupProductWithSamePolicy(row, true);
    bloc.handleSelectProductGroupChangedWithSamePolicy(row);
    // Three candidates give two choices: the two lines with group id 8 form one set with joined
    // names, and the line with group id 0 stands alone.
    expect(sheets).toEqual(['group Mesh Pro 1, Mesh Pro 2|Mesh đơn X']);
    // Position 0 is the set of two, and 5 is the GroupId of the group to be replaced. A single
    // device is addressed by its indexItem instead.
    bloc.selectDeviceGroupChangedListWithSamePolicy(bloc.deviceGroupChangedListWithSamePolicy.value!, 0, 5);
    expect(sheets.at(-1)).toBe('close');
    bloc.searchDeviceWithSamePolicy('');
    const stored = bloc.originalResponseModel!.productGroups![0]!;
    expect(stored.isSelected).toBe(true);
    // Choosing a set stores every line of it, so one choice yields two replacement products.
    expect(stored.replacementProducts!.map((l) => l.subServiceName)).toEqual(['Mesh Pro 1', 'Mesh Pro 2']);
    expect(bloc.checkError(bloc.originalResponseModel)).toBe(false);
  });
});

describe('choices under another policy and the confirm', () => {
  it('marks a stored replacement that differs only in letter case, and warns on confirm with a device unticked', async () => {
    const { bloc, sheets, navigator, steps } = setUp(otherPolicy);
    await bloc.onReady(request(1));
    const modem = shown(bloc).products![0]!;
    bloc.handleSelectCurrentDeviceWithOtherPolicy(modem, true);
    bloc.handleSelectDeviceChangedWithOtherPolicy(shown(bloc).products![0]!);
    // The first candidate is taken for the first device only. The second device stays unticked,
    // which the confirm at the end relies on.
    bloc.selectDeviceChangedWithDifferentPolicy(
      bloc.deviceChangedListWithDifferentPolicy.value!,
      0,
      modem.indexItem!,
    );
    const chosen = bloc.originalResponseModel!.products![0]!.replacementProducts![0]!;
    expect(chosen).toMatchObject({ subServiceName: 'Modem 6 Pro', isSelected: true });
    // The chosen candidate differs from the offered one in the case of its parent name and key only.
    const device = shown(bloc).products![0]!;
    // The replacement is a copy, so changing its letter case does not touch the candidate it is
    // compared with.
    device.replacementProducts = [chosen.copyWith()];
    device.replacementProducts[0]!.parentName = 'MODEM';
    device.replacementProducts[0]!.productKey = 'M6P';
    bloc.handleSelectDeviceChangedWithOtherPolicy(device);
    // The star shows that the option was recognised as chosen: MODEM and M6P match Modem and m6p.
    expect(sheets.at(-1)).toBe('other Modem 6 Pro*');

    // The second device is still unticked, so exactly one alert appears. Nothing is stored and no
    // screen opens afterwards.
    await bloc.confirmChangeDevice('OVK', 7100, false);
    expect(navigator.alerts).toEqual([expect.stringContaining('đổi tất cả thiết bị')]);
    expect(getChangedDeviceServicesFromPrefsByServiceId('OVK', 7100, 1)).toBeNull();
    expect(steps).toEqual([]);
  });

  it('stores a complete choice and opens the result, or goes back to it when opened from there', async () => {
    for (const [fromResult, step] of [
      [false, 'result'],
      [true, 'close true'],
    ] as const) {
      // Each round gets its own bloc and step list, but the preferences last for the whole test,
      // so the second round starts with the choice stored by the first.
      const { bloc, steps } = setUp(samePolicy);
      await bloc.onReady(request());
      const modem = shown(bloc).products![0]!;
      bloc.handleSelectCurrentProductWithSamePolicy(modem, true);
      bloc.handleSelectProductChangedWithSamePolicy(shown(bloc).products![0]!);
      bloc.selectDeviceChangedWithSamePolicy(
        bloc.deviceChangedListWithSamePolicy.value!,
        0,
        modem.indexItem!,
      );
      await bloc.confirmChangeDevice('OVK', 7100, fromResult);
      // Exactly one step is expected: a new result screen when coming from the service list, or
      // closing with true when the result is already open below.
      expect(steps).toEqual([step]);
      // Read back through the same helper that onReady uses, so this also shows that the choice is
      // stored under the ids a later visit looks for.
      expect(getChangedDeviceServicesFromPrefsByServiceId('OVK', 7100, 1)!.products![0]!.isSelected).toBe(
        true,
      );
    }
  });
});
