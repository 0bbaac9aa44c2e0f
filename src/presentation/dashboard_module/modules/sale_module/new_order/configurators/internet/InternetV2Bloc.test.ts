/*
 * Drives the internet bloc without a screen, in the order a user would: restore from the cached
 * order, choose a package and its prepaid period, edit the extra lines, confirm. The fake world
 * supplies the replies and records requests, sheets, pops and alerts, and the tests compare those
 * with the bloc's outputs. Restore has to be awaited first because it loads the catalogues the
 * pickers list from. Selecting takes the option list a picker has just emitted, so each select
 * call follows its show call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import {
  answer,
  configuratorWorld,
  installConfiguratorTexts,
  serviceModel,
  sheetShows,
} from '../testing/configuratorFakes';
import { rowsLoading } from '@presentation/widgets/bottom_sheet/sheetRows';
import catalogue from './fixtures/internetCatalogue.json';
import expectedRequest from './fixtures/internetValidRequest.json';
import { InternetV2Bloc } from './InternetV2Bloc';

const internet = serviceModel({ ServiceId: 1, ServiceName: 'Internet', TypeUI: 0 });
const address = { LocationId: 79, DistrictId: 760, WardId: 26734, TypeHouse: 1, AddressNo: '12' };

/**
 * ItemType 0 makes this a line the user chose; the restore cases below show that a basic line with
 * 2 or null is not taken over.
 */
const basicLine = (extra: JsonObject = {}): JsonObject => ({
  ServiceId: 1,
  SubServiceTypeId: 1,
  SubServiceId: 101,
  SubServiceName: 'Internet 300Mbps',
  PrePaid: 12,
  PrePaidName: '12 tháng',
  MonthUsed: 12,
  Key: '12M',
  Qty: 1,
  ItemType: 0,
  ...extra,
});
/**
 * The default has no Key and no Apply ids, and its period is 6 months, unlike the 12 of the basic
 * line, so a mixed-up period would show.
 */
const extraLine = (extra: JsonObject = {}): JsonObject => ({
  ServiceId: 1,
  SubServiceTypeId: 2,
  SubServiceId: 201,
  SubServiceName: 'IP tĩnh',
  PrePaid: 6,
  PrePaidName: '6 tháng',
  MonthUsed: 6,
  ItemType: 0,
  ...extra,
});
/**
 * Each detail becomes one address group with a single service. Address is left out entirely when
 * not given, and the service id falls back to 1, the id of the service under test.
 */
const orderWith = (
  details: { lines: JsonObject[]; serviceId?: number; address?: JsonObject }[],
): JsonObject => ({
  OrderDetails: details.map((detail) => ({
    ...(detail.address ? { Address: detail.address } : {}),
    Services: [{ ServiceId: detail.serviceId ?? 1, ServiceName: 'Internet', ServiceDetail: detail.lines }],
  })),
});

/**
 * No reply for netValidV2 is included; tests that get as far as validation add their own.
 */
const catalogueReplies = (extras: JsonObject[] = catalogue.extras as JsonObject[]) => ({
  netPackagesV2: () => answer(200, catalogue.packages),
  netExtraV2: () => answer(200, extras),
});

/**
 * Passing replies replaces the whole default set, so a test that changes one call spreads
 * catalogueReplies first, and an empty object leaves every call without a reply.
 */
function open(
  cached: JsonObject | null = null,
  replies: Parameters<typeof configuratorWorld>[0] = catalogueReplies(),
) {
  const world = configuratorWorld(replies, cached);
  const bloc = new InternetV2Bloc(world.context, internet, world.deps);
  return { ...world, bloc };
}

/** The rows of the picker sheet last opened: names and marks. */
function lastPicker(
  bloc: InternetV2Bloc,
  holder: 'outputNetPackages' | 'outputNetPrePaid' | 'outputNetExtraPackages' | 'outputExtraPrePaid',
) {
  // A picker that was never opened reads as an empty list, the same as one opened with no options.
  // Packages are named by subServiceName and prepaid choices by value, hence the fallback between
  // them.
  return (bloc[holder].value ?? []).map((option) => {
    const row = option as { subServiceName?: string | null; value?: string | null; selected: boolean | null };
    return [row.subServiceName ?? row.value, row.selected];
  });
}

beforeEach(installConfiguratorTexts);

describe('restoring the internet configurator from the cached order', () => {
  it.each<
    [string, JsonObject | null, { package: string; prePaid: string; extraOff: boolean; extras: number[] }]
  >([
    ['no cached order', null, { package: '', prePaid: '', extraOff: true, extras: [] }],
    [
      'an order without details',
      { OrderDetails: [] },
      { package: '', prePaid: '', extraOff: true, extras: [] },
    ],
    [
      'a chosen basic line',
      orderWith([{ lines: [basicLine()] }]),
      { package: 'Internet 300Mbps', prePaid: '12 tháng', extraOff: false, extras: [] },
    ],
    [
      'a basic line the system added, or one without a type',
      orderWith([{ lines: [basicLine({ ItemType: 2 }), basicLine({ ItemType: null })] }]),
      { package: '', prePaid: '', extraOff: true, extras: [] },
    ],
    [
      'two basic lines in two details: the last wins',
      orderWith([
        { lines: [basicLine()] },
        { lines: [basicLine({ SubServiceId: 102, SubServiceName: 'Internet 1Gbps' })] },
      ]),
      { package: 'Internet 1Gbps', prePaid: '12 tháng', extraOff: false, extras: [] },
    ],
    [
      'a basic line under another service',
      orderWith([{ serviceId: 7, lines: [basicLine({ ServiceId: 7 })] }]),
      { package: '', prePaid: '', extraOff: true, extras: [] },
    ],
    [
      'extras of every extra kind, in cache order, without the added ones',
      orderWith([
        {
          lines: [
            basicLine(),
            extraLine({ SubServiceTypeId: 28, SubServiceId: 2801 }),
            extraLine(),
            extraLine({ SubServiceTypeId: 25, SubServiceId: 2501, ItemType: 1 }),
            extraLine({ SubServiceTypeId: 3, SubServiceId: 301 }),
          ],
        },
      ]),
      { package: 'Internet 300Mbps', prePaid: '12 tháng', extraOff: false, extras: [2801, 201, 301] },
    ],
  ])('%s', async (_case, cached, expected) => {
    const { bloc } = open(cached);
    await bloc.restore();
    // In these cases the extras are off exactly when no basic line was restored, because the
    // restored ones carry a prepaid period too.
    expect([bloc.packageText, bloc.prePaidText, bloc.isDisableExtra]).toEqual([
      expected.package,
      expected.prePaid,
      expected.extraOff,
    ]);
    expect(bloc.outputExtraServices.value?.map((line) => line.subServiceId)).toEqual(expected.extras);
    // With nothing restored the basic service is still a line with its service id, name and
    // quantity 1, ready for a package to be filled in.
    if (expected.package === '')
      expect(bloc.basicService.toJson()).toMatchObject({ ServiceId: 1, ServiceName: 'Internet', Qty: 1 });
  });

  it('marks the restored package and prepaid period in their pickers without a new choice', async () => {
    const { bloc } = open(orderWith([{ lines: [basicLine()] }]));
    await bloc.restore();
    bloc.showNetPackage();
    // The mark comes from the cached line, whose id 101 equals that of the first catalogue entry.
    expect(lastPicker(bloc, 'outputNetPackages')).toEqual([
      ['Internet 300Mbps', true],
      ['Internet 1Gbps', false],
    ]);
    bloc.showNetPrePaid();
    // The periods listed are those of package 101 in the catalogue, with the cached 12 months
    // marked.
    expect(lastPicker(bloc, 'outputNetPrePaid')).toEqual([
      ['6 tháng', false],
      ['12 tháng', true],
    ]);
  });

  it('keeps the names of a package the catalogue no longer offers, marks nothing and offers no prepaid period', async () => {
    // Id 199 matches neither of the two catalogue packages.
    const { bloc } = open(
      orderWith([{ lines: [basicLine({ SubServiceId: 199, SubServiceName: 'Internet cũ' })] }]),
    );
    await bloc.restore();
    expect(bloc.packageText).toBe('Internet cũ');
    bloc.showNetPackage();
    expect(lastPicker(bloc, 'outputNetPackages').map(([, marked]) => marked)).toEqual([false, false]);
    bloc.showNetPrePaid();
    // Prepaid periods hang on the catalogue entry, so without one there is nothing to list, while
    // the name comes from the cached line and stays.
    expect(lastPicker(bloc, 'outputNetPrePaid')).toEqual([]);
  });

  it('gives restored extras the prepaid choices of their catalogue entry, asked for the restored package', async () => {
    const { bloc, repository } = open(orderWith([{ lines: [basicLine(), extraLine()] }]));
    await bloc.restore();
    // Restore itself loads the extras here, since a cached extra needs its catalogue entry before
    // its periods can be offered.
    expect(repository.sent('netExtraV2')).toEqual([expect.objectContaining({ ApplySubServiceId: 101 })]);
    bloc.showExtraPrePaid(0);
    expect(lastPicker(bloc, 'outputExtraPrePaid')).toEqual([
      ['6 tháng', true],
      ['12 tháng', false],
    ]);
    // The restore's load does not count: the first extra picker loads again.
    await bloc.showExtraPackage(0);
    // One request came from the restore and one from this picker.
    expect(repository.sent('netExtraV2')).toHaveLength(2);
  });

  it('asks for extras without an applied package when the order holds extras only', async () => {
    const { bloc, repository } = open(orderWith([{ lines: [extraLine()] }]));
    await bloc.restore();
    // The field is absent from the request, not 0 or null, when no package is known.
    expect(repository.sent('netExtraV2')[0]).not.toHaveProperty('ApplySubServiceId');
    // The restored extra is kept even though adding further ones is off until there is a package
    // with a period.
    expect(bloc.isDisableExtra).toBe(true);
    expect(bloc.outputExtraServices.value).toHaveLength(1);
  });

  it('leaves the pickers empty when the catalogues fail, and restored extras without prepaid choices', async () => {
    // With no replies at all, both catalogue loads fail during restore.
    const { bloc, navigator } = open(orderWith([{ lines: [basicLine(), extraLine()] }]), {});
    await bloc.restore();
    // The progress count must return to 0 after a failure too, or the indicator would stay up.
    expect(navigator.progress).toBe(0);
    bloc.showNetPackage();
    bloc.showExtraPrePaid(0);
    expect([lastPicker(bloc, 'outputNetPackages'), lastPicker(bloc, 'outputExtraPrePaid')]).toEqual([[], []]);
  });
});

describe('choosing the internet package and its prepaid period', () => {
  // Starts from package 101 with one extra and picks a package by its id. The id must be in the
  // catalogue, since findIndex would otherwise pass -1 on.
  async function withPackage(subServiceId: number) {
    const world = open(orderWith([{ lines: [basicLine(), extraLine()] }]));
    await world.bloc.restore();
    world.bloc.showNetPackage();
    const options = world.bloc.outputNetPackages.value!;
    world.bloc.selectPackageService(
      options,
      options.findIndex((pkg) => pkg.subServiceId === subServiceId),
    );
    return world;
  }

  it('takes a sole prepaid choice whole, its key included', async () => {
    const { bloc } = await withPackage(102);
    // Package 102 has a single period, so choosing it fills in price period, name, months and key
    // without a second picker.
    expect(bloc.basicService.toJson()).toMatchObject({
      SubServiceId: 102,
      SubServiceName: 'Internet 1Gbps',
      PrePaid: 12,
      PrePaidName: '12 tháng',
      MonthUsed: 12,
      Key: '12M',
    });
    // The extras are usable straight away because the period is already set.
    expect([bloc.prePaidText, bloc.isDisableExtra]).toEqual(['12 tháng', false]);
  });

  it('clears every prepaid field and the extras of the old package when the new one has several choices', async () => {
    // The restored package is marked: tapping it only closes the sheet.
    const { bloc, navigator } = await withPackage(101);
    // The extra is still there, so tapping the marked package did not count as a package change.
    expect(bloc.outputExtraServices.value).toHaveLength(1);
    expect(navigator.pops).toHaveLength(1);

    // Position 1 is package 102. Moving there first makes the later tap on 101 a real change, and
    // it also leaves a 12-month period that the next step has to clear.
    bloc.selectPackageService(bloc.outputNetPackages.value!, 1);
    // The picker is opened again so that its marks follow the new choice before 101 is tapped.
    bloc.showNetPackage();
    bloc.selectPackageService(bloc.outputNetPackages.value!, 0);
    // Package 101 has two periods, so none is assumed. All four fields go back to null, because a
    // leftover key or month count would belong to package 102.
    expect(bloc.basicService.toJson()).toMatchObject({
      SubServiceId: 101,
      PrePaid: null,
      PrePaidName: null,
      MonthUsed: null,
      Key: null,
    });
    expect([bloc.prePaidText, bloc.isDisableExtra]).toEqual(['', true]);
    expect(bloc.outputExtraServices.value).toEqual([]);
    // While the extras are off, adding a line is ignored by the bloc itself and does not depend on
    // a disabled button.
    bloc.addMoreExtra();
    expect(bloc.outputExtraServices.value).toEqual([]);
  });

  it('takes the whole picked prepaid choice and enables the extras', async () => {
    const { bloc } = open();
    await bloc.restore();
    bloc.showNetPackage();
    bloc.selectPackageService(bloc.outputNetPackages.value!, 0);
    bloc.showNetPrePaid();
    // Neither period is marked, because a package with several periods starts without one.
    expect(lastPicker(bloc, 'outputNetPrePaid')).toEqual([
      ['6 tháng', false],
      ['12 tháng', false],
    ]);
    // Position 0 is the 6-month choice, and its name, months and key have to arrive together.
    bloc.selectNetPrePaid(bloc.outputNetPrePaid.value!, 0);
    expect(bloc.basicService.toJson()).toMatchObject({
      PrePaid: 6,
      PrePaidName: '6 tháng',
      MonthUsed: 6,
      Key: '6M',
    });
    // Picking the period is what turns the extras on; it leaves the missing-period flag off as
    // well.
    expect([bloc.prePaidText, bloc.isDisableExtra, bloc.basicService.emptyPrePaid]).toEqual([
      '6 tháng',
      false,
      false,
    ]);
  });
});

describe('the extra lines', () => {
  // The basic line restored here has a period, which is the condition for addMoreExtra to add a
  // line.
  async function withExtra() {
    const world = open(orderWith([{ lines: [basicLine()] }]));
    await world.bloc.restore();
    world.bloc.addMoreExtra();
    return world;
  }

  it('refer a new line to the chosen package, and an extra choice to its own package', async () => {
    const { bloc, repository } = await withExtra();
    // Even before an extra package is picked, the new line has quantity 1 and points at basic
    // package 101 of type 1.
    expect(bloc.extraServices[0].toJson()).toMatchObject({
      Qty: 1,
      ServiceId: 1,
      ApplySubServiceTypeId: 1,
      ApplySubServiceId: 101,
    });
    await bloc.showExtraPackage(0);
    // This is the first request for extras: the cached order held none, so the restore had no
    // reason to ask.
    expect(repository.sent('netExtraV2')).toEqual([expect.objectContaining({ ApplySubServiceId: 101 })]);
    expect(lastPicker(bloc, 'outputNetExtraPackages')).toEqual([
      ['IP tĩnh', false],
      ['Bộ kích sóng Wi-Fi', false],
    ]);
    bloc.selectNetExtraPackage(bloc.outputNetExtraPackages.value!, 1, 0);
    // The line takes the id and type of the picked extra, 301 and 3, but ApplySubServiceId stays
    // 101. Its 12-month period is filled in at once, without a pick.
    expect(bloc.extraServices[0].toJson()).toMatchObject({
      SubServiceId: 301,
      SubServiceTypeId: 3,
      ApplySubServiceId: 101,
      DeployTypeId: 1,
      PrePaid: 12,
      PrePaidName: '12 tháng',
      Key: '12M',
    });
    // Loaded once for the package: the next picker does not ask again.
    await bloc.showExtraPackage(0);
    expect(repository.sent('netExtraV2')).toHaveLength(1);
    expect(lastPicker(bloc, 'outputNetExtraPackages').map(([, marked]) => marked)).toEqual([false, true]);
  });

  it('empty the prepaid period of an extra whose package has several choices, then take the picked one', async () => {
    const { bloc } = await withExtra();
    await bloc.showExtraPackage(0);
    bloc.selectNetExtraPackage(bloc.outputNetExtraPackages.value!, 0, 0);
    // This extra can be had for 6 or 12 months, so the period stays null until one is picked.
    expect(bloc.extraServices[0].prePaidName).toBeNull();
    bloc.showExtraPrePaid(0);
    bloc.selectExtraPrePaid(bloc.outputExtraPrePaid.value!, 1, 0);
    expect(bloc.extraServices[0].toJson()).toMatchObject({
      PrePaid: 12,
      MonthUsed: 12,
      Key: '12M',
      PrePaidName: '12 tháng',
    });
  });

  it('offer a retry for a package catalogue that failed at the opening, which loads it and only it', async () => {
    const { bloc, repository, sheets, sources } = open(null, {
      ...catalogueReplies(),
      // It comes after the spread, so it replaces the working package reply while the extras still
      // load.
      netPackagesV2: () => answer(500),
    });
    await bloc.restore();
    expect(bloc.outputLoadFailed.value).toBe(true);
    // Its picker has nothing it failed to read: the sheet says it loads while it is read again, then
    // that it is unread.
    bloc.showNetPackage();
    // Opening the picker after a failed load starts another load, and the sheet shows the loading
    // row until the answer is in.
    expect(sheetShows(sources.at(-1))).toEqual(rowsLoading);
    // showNetPackage is not awaited, so the test polls until the second failure has reached the
    // sheet.
    await vi.waitFor(() => expect(sheetShows(sources.at(-1))).toMatchObject({ pending: 'unread' }));
    // Two requests have gone out, one at the restore and one from the picker. The sheet count of 1
    // shows that the open sheet was updated and no second one was put on top.
    expect([repository.sent('netPackagesV2').length, bloc.outputLoadFailed.value, sheets.length]).toEqual([
      2,
      true,
      1,
    ]);
    expect(lastPicker(bloc, 'outputNetPackages')).toEqual([]);

    // The reply is swapped on the running fake, so the same bloc recovers without being built
    // again.
    repository.replies.netPackagesV2 = () => answer(200, catalogue.packages);
    await bloc.retryFailedLoads();
    expect(bloc.outputLoadFailed.value).toBe(false);
    // The retry adds one request to the earlier two, giving 3. The extras were not among the
    // failed loads, so they are not requested.
    expect(repository.sent('netPackagesV2')).toHaveLength(3);
    expect(repository.sent('netExtraV2')).toHaveLength(0);
    bloc.showNetPackage();
    expect(sheets).toHaveLength(2);
    expect(lastPicker(bloc, 'outputNetPackages').length).toBeGreaterThan(0);
  });

  it('load the extras again after a failed load, listing nothing of the failed one', async () => {
    const { bloc, repository, sheets } = await withExtra();
    repository.replies.netExtraV2 = () => answer(500);
    await bloc.showExtraPackage(0);
    // Unlike the package picker, the extra picker opens no sheet when its load fails; the flag for
    // a failed load is raised instead.
    expect([sheets, bloc.outputLoadFailed.value]).toEqual([[], true]);
    expect(repository.sent('netExtraV2')).toHaveLength(1);
    repository.replies.netExtraV2 = () => answer(200, catalogue.extras);
    // A failed answer must not count as loaded for this package, or this call would list nothing
    // and never ask again.
    await bloc.showExtraPackage(0);
    expect(sheets).toHaveLength(1);
    expect(lastPicker(bloc, 'outputNetExtraPackages')).toHaveLength(2);
  });

  it('are removed by their position', async () => {
    const { bloc } = await withExtra();
    bloc.addMoreExtra();
    // The two added lines are otherwise alike, so a name is put on the second to tell which one is
    // left after the removal.
    bloc.extraServices[1].subServiceName = 'second';
    bloc.removeExtra(0);
    expect(bloc.outputExtraServices.value!.map((line) => line.subServiceName)).toEqual(['second']);
  });
});

describe('confirming the internet configurator', () => {
  it.each<[string, JsonObject[], { basic: [boolean, boolean]; extras: [boolean, boolean][] }]>([
    ['no package', [], { basic: [true, true], extras: [] }],
    [
      'a package without prepaid period',
      [basicLine({ PrePaidName: null })],
      { basic: [false, true], extras: [] },
    ],
    [
      'an extra without package or prepaid period',
      [basicLine(), extraLine({ SubServiceName: null }), extraLine({ PrePaidName: '' })],
      {
        basic: [false, false],
        extras: [
          [true, false],
          [false, true],
        ],
      },
    ],
  ])('flags what is missing and sends nothing: %s', async (_case, lines, flags) => {
    // A case without lines stands for no cached order at all, not for an order with an empty
    // service.
    const { bloc, repository, navigator } = open(lines.length ? orderWith([{ lines }]) : null);
    await bloc.restore();
    await bloc.confirm();
    expect([bloc.basicService.emptyPackage, bloc.basicService.emptyPrePaid]).toEqual(flags.basic);
    // The pairs are missing package, then missing period. The extra with a null name gives true
    // and false, since its 6 months are still there; an empty period name counts as missing just
    // as null does.
    expect(bloc.extraServices.map((line) => [line.emptyPackage, line.emptyPrePaid])).toEqual(flags.extras);
    expect(repository.sent('netValidV2')).toEqual([]);
    // Missing input is reported through the flags on the lines, with neither an alert nor a closed
    // sheet.
    expect([navigator.alerts, navigator.pops]).toEqual([[], []]);
  });

  // Walks through a full choice and confirms it: package 101 for 12 months, extra 201 for 12
  // months. The caller decides what validation answers and whether the cached order has an
  // address.
  async function chosen(
    validate: () => ReturnType<typeof answer>,
    cachedAddress: JsonObject | null = address,
  ) {
    // The cached detail has an address but no services, so the address is all that restore can
    // take from it.
    const cached = cachedAddress ? { OrderDetails: [{ Address: cachedAddress, Services: [] }] } : null;
    const world = open(cached, { ...catalogueReplies(), netValidV2: validate });
    const { bloc } = world;
    await bloc.restore();
    bloc.showNetPackage();
    bloc.selectPackageService(bloc.outputNetPackages.value!, 0);
    bloc.showNetPrePaid();
    bloc.selectNetPrePaid(bloc.outputNetPrePaid.value!, 1);
    bloc.addMoreExtra();
    await bloc.showExtraPackage(0);
    bloc.selectNetExtraPackage(bloc.outputNetExtraPackages.value!, 0, 0);
    bloc.showExtraPrePaid(0);
    bloc.selectExtraPrePaid(bloc.outputExtraPrePaid.value!, 1, 0);
    // The pickers have popped by now; emptying the list leaves in it what confirm itself pops.
    world.navigator.pops.length = 0;
    await bloc.confirm();
    return world;
  }

  it('sends the package and its extra at the cached address, and closes with the order it sent', async () => {
    const { repository, navigator } = await chosen(() => answer(200, { IsValid: true, Reason: [] }));
    // Comparing with a one-element list also proves that validation was called once.
    expect(repository.sent('netValidV2')).toEqual([expectedRequest]);
    expect(navigator.pops).toHaveLength(1);
    const result = navigator.pops[0] as CreateOrderV2RequestModel;
    expect(result).toBeInstanceOf(CreateOrderV2RequestModel);
    // The popped model serializes to the same body that was validated, so the caller receives what
    // the server accepted.
    expect(result.toJson()).toEqual(expectedRequest);
    expect(navigator.progress).toBe(0);
  });

  it('sends no address when the cached order has none', async () => {
    const { repository } = await chosen(() => answer(200, { IsValid: true }), null);
    // The Address key has to be absent, not present with an empty record.
    expect(repository.sent('netValidV2')[0].OrderDetails).toEqual([
      expect.not.objectContaining({ Address: expect.anything() }),
    ]);
  });

  it.each<[string, string[], 'alerts' | 'expandable']>([
    ['two reasons in an alert', ['a', 'b'], 'alerts'],
    ['three reasons in the expandable dialog', ['a', 'b', 'c'], 'expandable'],
  ])('shows a refusal with %s and stays open', async (_case, reasons, dialog) => {
    // The third argument of the reply is its message, which becomes the title of the dialog.
    const { navigator } = await chosen(() => answer(200, { IsValid: false, Reason: reasons }, 'Từ chối'));
    expect(navigator.pops).toEqual([]);
    const shown = navigator[dialog] as { title?: string; content: string }[];
    // Each reason is followed by a line break, the last one too, so two reasons give "a\nb\n". Up
    // to two fit the plain alert and three move to the expandable dialog.
    expect(shown).toEqual([
      expect.objectContaining({ title: 'Từ chối', content: 'a\nb\n' + (reasons.length > 2 ? 'c\n' : '') }),
    ]);
  });

  it.each<[string, () => ReturnType<typeof answer>]>([
    ['the validation call fails', () => answer(502)],
    ['the answer has no result', () => answer(200)],
    ['the answer has no verdict', () => answer(200, { Reason: ['?'] })],
    ['the answer is not a record', () => answer(200, 'ok')],
  ])('stays open without a word of its own when %s', async (_case, reply) => {
    const { navigator } = await chosen(reply);
    // An answer without a clear verdict counts neither as accepted nor as refused: no pop and no
    // dialog from the bloc.
    expect([navigator.pops, navigator.alerts, navigator.expandable]).toEqual([[], [], []]);
    expect(navigator.progress).toBe(0);
  });

  it('drops the answer when the sheet was closed meanwhile', async () => {
    // The reply below needs the world's context, but the world is built from the replies. The
    // empty function fills that gap until the real one is assigned.
    let close = () => {};
    const world = open(null, {
      ...catalogueReplies(),
      netValidV2: () => {
        // The sheet is unmounted while the request is under way, before its answer reaches the
        // bloc.
        close();
        return answer(200, { IsValid: false, Reason: ['late'] });
      },
    });
    close = () => world.context.unmount();
    await world.bloc.restore();
    world.bloc.showNetPackage();
    // Position 1 is package 102, whose sole period is filled in by itself, so confirm gets past
    // the missing-input check without a period being picked.
    world.bloc.selectPackageService(world.bloc.outputNetPackages.value!, 1);
    world.navigator.pops.length = 0;
    await world.bloc.confirm();
    // The late refusal would normally open an alert; after the unmount the bloc must touch neither
    // the alerts nor the pops.
    expect([world.navigator.pops, world.navigator.alerts]).toEqual([[], []]);
  });
});
