/*
 * Drives configurator blocs whose catalogue calls are all held back by one promise, so that a test
 * can confirm while `open()` is still pending and decide when it ends. Each entry of `subjects`
 * gives a bloc, its late replies, its validation call and a cached order; `opening` wires these
 * into a fake world and starts the bloc. A test then hands its confirm to `confirmOnceOpened`,
 * lets pending work settle, calls `come()`, and reads the recorded requests, overlay count and
 * pops. The last test opens fully first and expects the confirm to raise no overlay at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@data/models/base/codec/Codec';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import {
  answer,
  configuratorWorld,
  installConfiguratorTexts,
  serviceModel,
  storedDeviceLine,
  storedPackageLine,
} from './testing/configuratorFakes';
import catalogues from '../../../../../../../sandbox/fixtures/configurators_voice_sim_camera.json';
import { CameraOTTV2Bloc } from './camera_ott/CameraOTTV2Bloc';
import { NorvikPlayStandAloneBloc } from './norvik_play_stand_alone/NorvikPlayStandAloneBloc';
import standAloneCatalogue from './norvik_play_stand_alone/fixtures/standAloneCatalogue.json';
import { TessaryGoBloc } from './tessary_go/TessaryGoBloc';
import tessaryPackages from './tessary_go/fixtures/tessaryPackages.json';
import { VelkoServiceBloc } from './it_support/VelkoServiceBloc';
import velkoCatalogues from './it_support/fixtures/velkoCatalogues.json';
import type { ConfiguratorBloc } from './frame/ConfiguratorBloc';

// A confirm tapped while a configurator opens (its catalogues answered late, its pickers not drawn yet)
// waits behind the busy overlay for the opening to end, and then goes as at full speed: a fresh sheet's
// check marks its empty rows and sends nothing, a restored choice is validated with its lines. Never a
// validation of the sheet before its lines are back, which would go without any service and close it.

type World = ReturnType<typeof configuratorWorld>;
const { cameraOTT } = catalogues;
interface Subject {
  /**
   * Only constructs the bloc. `opening` starts it afterwards, once the held-back replies are
   * already in the world.
   */
  open: (world: World) => ConfiguratorBloc & { confirm(): Promise<void> };
  /** The catalogue answers, each given once the test lets them come. */
  catalogues: Record<string, () => ResponseModel>;
  /**
   * Serves both as the reply key for the validation call and as the name under which sent requests
   * are counted, so one wrong name would make the "nothing sent" checks pass for no reason.
   */
  validation: string;
  /** The first row of the sheet, whose marks say what is missing. */
  firstRow: (bloc: never) => { emptySubServiceName?: boolean | null } | undefined;
  /** A cached order holding one complete line of the service. */
  stored: JsonObject;
}

const address = { LocationId: 79, DistrictId: 760, WardId: 26734, TypeHouse: 1, AddressNo: '12' };
/**
 * Without a device, Products is an empty list. The package line has to stay the first
 * ServiceDetail of the first service, because the restore test reads its expected id from exactly
 * that place.
 */
const orderOf = (serviceId: number, line: JsonObject, device?: JsonObject): JsonObject => ({
  OrderDetails: [
    {
      Address: address,
      Services: [{ ServiceId: serviceId, ServiceDetail: [line] }],
      Products: device ? [{ ServiceId: serviceId, ProductDetail: [device] }] : [],
    },
  ],
});

/**
 * The keys become the test titles, and 'Tessary Go' is also looked up by key in the last test, so
 * renaming it here breaks that lookup.
 */
const subjects: Record<string, Subject> = {
  'Camera OTT': {
    open: (world) =>
      new CameraOTTV2Bloc(
        world.context,
        serviceModel({ ServiceId: 3, ServiceName: 'Camera OTT' }),
        world.deps,
      ),
    catalogues: {
      cameraOTTDeviceV2: () => answer(200, cameraOTT.devices),
      cameraOTTCloudV2: () => answer(200, cameraOTT.cloud),
      cameraOTTExtraV2: () => answer(200, cameraOTT.extras),
      cameraOTTDeployV2: () => answer(200, cameraOTT.deployPackages),
    },
    validation: 'cameraOTTValidV2',
    firstRow: (bloc: CameraOTTV2Bloc) => bloc.cloud.rows[0],
    stored: orderOf(
      3,
      storedPackageLine(3, 11, 1103, { Key: 'C12', DeployTypeId: 2 }),
      storedDeviceLine(3, 10, 1001, {
        ParentName: 'INDOOR',
        ParentNameVN: 'Camera trong nhà',
        DeployTypeId: 2,
        DeployTypeName: 'Cho thuê thiết bị',
      }),
    ),
  },
  'stand-alone NorvikPlay': {
    open: (world) =>
      new NorvikPlayStandAloneBloc(
        world.context,
        serviceModel({ ServiceId: 5, ServiceName: 'NorvikPlay độc lập' }),
        world.deps,
      ),
    catalogues: {
      norvikPlaySADeviceV2: () => answer(200, standAloneCatalogue.devices),
      norvikPlaySAExtraV2: () => answer(200, standAloneCatalogue.packages),
      norvikPlayGetMethodActiveCodeV2: () => answer(200, standAloneCatalogue.methods),
    },
    validation: 'norvikPlaySAValidV2',
    firstRow: (bloc: NorvikPlayStandAloneBloc) => bloc.packages.rows[0],
    stored: orderOf(
      5,
      storedPackageLine(5, 18, 1802, { Key: 'V6', PrePaid: 6, MonthUsed: 6 }),
      storedDeviceLine(5, 17, 1702, { ParentName: 'ANDROID_BOX', ParentNameVN: 'Android Box', Qty: 1 }),
    ),
  },
  'Tessary Go': {
    open: (world) =>
      new TessaryGoBloc(
        world.context,
        serviceModel({ ServiceId: 12, ServiceName: 'Tessary Go' }),
        world.deps,
      ),
    catalogues: { tessaryGoPackage: () => answer(200, tessaryPackages) },
    validation: 'tessaryGoValid',
    firstRow: (bloc: TessaryGoBloc) => bloc.basic.rows[0],
    stored: orderOf(12, storedPackageLine(12, 39, 3901)),
  },
  'Velko IT': {
    open: (world) =>
      new VelkoServiceBloc(
        world.context,
        serviceModel({ ServiceId: 11, ServiceName: 'Velko IT' }),
        world.deps,
      ),
    catalogues: { getITOutsourcePackageV2: () => answer(200, velkoCatalogues.outsource) },
    validation: 'validateVelkoV2',
    // The watched row belongs to the second section, index 1; the section at index 0 is not looked
    // at.
    firstRow: (bloc: VelkoServiceBloc) => bloc.sections[1].rows[0],
    stored: orderOf(11, storedPackageLine(11, 38, 3801)),
  },
};

/** The configurator over catalogues that answer only once `come` is called. */
function opening(subject: Subject, cached: JsonObject | null) {
  let come: () => void = () => undefined;
  // A promise runs its executor at once, so `come` already holds the real resolver when `opening`
  // returns; the no-op above only gives it an initial value.
  const late = new Promise<void>((resolve) => (come = resolve));
  const replies: Record<string, () => Promise<ResponseModel> | ResponseModel> = {
    // Validation is not held back: it answers valid immediately, so only the opening can keep a
    // confirm waiting.
    [subject.validation]: () => answer(200, { IsValid: true }),
  };
  // All catalogues hang on the same promise, so one `come()` releases them together. A call made
  // after the release still gets its answer, since a resolved promise stays resolved.
  for (const [call, reply] of Object.entries(subject.catalogues)) replies[call] = () => late.then(reply);
  const world = configuratorWorld(replies, cached);
  const bloc = subject.open(world);
  // Not awaited on purpose: the caller gets `come` only from the return below, so waiting here for
  // the catalogues would never end.
  void bloc.open();
  return { ...world, bloc, come };
}
/**
 * A zero timer fires after the queued promise callbacks have run, so a confirm that failed to wait
 * would have shown its request by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(installConfiguratorTexts);

describe('a configurator confirmed while it opens', () => {
  it.each(Object.keys(subjects))(
    '%s waits behind the overlay, then marks its empty rows and sends nothing',
    async (name) => {
      const subject = subjects[name]!;
      const { bloc, navigator, repository, come } = opening(subject, null);
      // Kept as a promise instead of awaited, because it cannot finish before `come()` is called
      // further down.
      const confirming = bloc.confirmOnceOpened(() => bloc.confirm());
      await settle();
      // Comparing the three values as one list shows in a single failure whether a request left,
      // the overlay was missing or the opening had already ended.
      expect([repository.sent(subject.validation).length, navigator.progress > 0, bloc.isOpening]).toEqual([
        0,
        true,
        true,
      ]);
      come();
      await confirming;
      expect(repository.sent(subject.validation)).toHaveLength(0);
      expect(navigator.pops).toEqual([]);
      // Back at zero, the overlay was taken down as often as it was put up, even though the
      // confirm stopped at the empty rows.
      expect(navigator.progress).toBe(0);
      expect(subject.firstRow(bloc as never)?.emptySubServiceName).toBe(true);
    },
  );

  it.each(Object.keys(subjects))('%s sends the choice restored once it is drawn', async (name) => {
    const subject = subjects[name]!;
    const { bloc, navigator, repository, come } = opening(subject, subject.stored);
    const confirming = bloc.confirmOnceOpened(() => bloc.confirm());
    await settle();
    expect(repository.sent(subject.validation)).toHaveLength(0);
    come();
    await confirming;
    const [sent] = repository.sent(subject.validation) as {
      OrderDetails: { Services: { ServiceDetail: JsonObject[] }[] }[];
    }[];
    const stored = (subject.stored.OrderDetails as { Services: { ServiceDetail: JsonObject[] }[] }[])[0]!
      .Services[0]!.ServiceDetail[0]!;
    // The sent body must hold the one restored line and no other; for Tessary Go both sides are
    // [3901]. The optional chaining turns a missing request into a failed comparison instead of a
    // thrown error.
    expect(sent?.OrderDetails[0]?.Services[0]?.ServiceDetail.map((line) => line.SubServiceId)).toEqual([
      stored.SubServiceId,
    ]);
    expect(navigator.pops).toHaveLength(1);
  });

  it('takes a confirm at once once opened', async () => {
    const subject = subjects['Tessary Go']!;
    const { bloc, navigator, come } = opening(subject, null);
    come();
    // The promise of the first `open()` was dropped inside `opening`, so this call gives the test
    // something to await before it confirms.
    await bloc.open();
    // Clears the peak left by the opening, so that the value checked below belongs to the confirm
    // alone.
    navigator.maxProgress = 0;
    await bloc.confirmOnceOpened(() => bloc.confirm());
    expect([bloc.isOpening, navigator.maxProgress]).toEqual([false, 0]);
  });
});
