/*
 * Checks what the configurator sheet shows the salesperson in three situations: cached lines left
 * out on a contract, a confirm stopped by the check, and a confirm tapped while the catalogues are
 * still loading. The first renders the notice alone on a bloc restored beforehand; the other two
 * mount whole screens and tap the last button of the bottom sheet. Answers come from a fake
 * repository, whose record of sent requests shows whether a validation went out. Positions are
 * faked on the Element prototype, which all elements share, so it has to be put back afterwards.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { PermissionServicesV2ResponseModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { InternetV2Bloc } from '../internet/InternetV2Bloc';
import catalogues from '../../../../../../../../sandbox/fixtures/configurators_voice_sim_camera.json';
import { SimMoskScreen } from '../sim_mosk/SimMoskScreen';
import { CameraOTTV2Screen } from '../camera_ott/CameraOTTV2Screen';
import {
  answer,
  configuratorWorld,
  installConfiguratorTexts,
  serviceModel,
} from '../testing/configuratorFakes';
import { LeftOutNotice } from './ConfiguratorSheet';
import { crossSellingMode } from './saleMode';

/**
 * One cached line of SubServiceTypeId 1. Locking type 1 leaves it out and locking 25 does not
 * touch it, so the same order serves both rows of the table below.
 */
const cached: JsonObject = {
  OrderDetails: [
    {
      Services: [
        {
          ServiceId: 1,
          ServiceDetail: [{ ServiceId: 1, SubServiceTypeId: 1, SubServiceId: 101, ItemType: 0 }],
        },
      ],
    },
  ],
};

/**
 * Restores the cached order under a contract that locks the given types. The bloc is handed back
 * only after the restore has finished, so the count of left-out lines is settled before the notice
 * is drawn.
 */
async function restored(locked: number[]) {
  const world = configuratorWorld({ netPackagesV2: () => answer(200, []) }, cached);
  const permissions = unwrap(PermissionServicesV2ResponseModel.fromJson({ SubServiceTypeLocked: locked }));
  // The mode carries the locked types into the bloc. It is written after the spread, so it wins
  // over a mode that the deps might bring.
  const bloc = new InternetV2Bloc(world.context, serviceModel({ ServiceId: 1, TypeUI: 0 }), {
    ...world.deps,
    mode: crossSellingMode(1203344, permissions),
  });
  await bloc.restore();
  return bloc;
}

beforeEach(() => AppLocalizations.install({ locked_lines_left_out: 'left out' }));

describe('the sheet on a contract', () => {
  it.each<[string, number[], string[]]>([
    ['says that it left out cached lines of a type the contract holds', [1], ['left out']],
    ['says nothing when nothing was left out', [25], []],
  ])('%s', async (_name, locked, notes) => {
    render(<LeftOutNotice bloc={await restored(locked)} />);
    // queryAllByRole gives an empty list instead of throwing when there is no note, so the silent
    // case can simply compare with [].
    expect(screen.queryAllByRole('note').map((note) => note.textContent)).toEqual(notes);
  });
});

// A restored SIM order of a whole data package, number and SIM, whose kit is of another item type: the sheet
// opens with one empty row, the kit's, last.
const chosen = {
  ServiceId: 16,
  DeployTypeId: 21,
  DeployTypeName: 'Bán tại quầy',
  Qty: 1,
  ItemType: 0,
};
/**
 * The order inside the entries matters: the last product line writes ItemType 2 after `...chosen`
 * and so overrides its 0, while the data, number and SIM lines keep 0.
 */
const simOrder: JsonObject = {
  OrderDetails: [
    {
      Address: { LocationId: 79, DistrictId: 760, WardId: 26734, TypeHouse: 1, AddressNo: '12' },
      Services: [
        {
          ServiceId: 16,
          ServiceDetail: [
            {
              ...chosen,
              SubServiceTypeId: 1601,
              SubServiceId: 160102,
              SubServiceName: 'Data 5GB',
              PrePaid: 3,
              PrePaidName: 'Cam kết 3 tháng',
              MonthUsed: 3,
              Key: 'D3',
            },
            {
              ...chosen,
              SubServiceTypeId: 1602,
              SubServiceId: 160202,
              SubServiceName: 'Số đẹp',
              PrePaid: 12,
              PrePaidName: 'Cam kết 12 tháng',
              MonthUsed: 12,
              Key: 'N12',
            },
          ],
        },
      ],
      Products: [
        {
          ServiceId: 16,
          ProductDetail: [
            {
              ...chosen,
              SubServiceTypeId: 1604,
              ParentName: 'SIM4G',
              ParentNameVN: 'SIM 4G',
              SubServiceId: 160401,
              SubServiceName: 'SIM 4G Mosk',
              StatusId: 2,
              StatusName: 'Đổi SIM',
              RevokeId: 1,
              RevokeName: 'Thu hồi SIM cũ',
            },
            { ...chosen, SubServiceTypeId: 1603, SubServiceId: 160301, ItemType: 2 },
          ],
        },
      ],
    },
  ],
};

describe('the sheet after a confirm that stops at the check', () => {
  // The elements asked to scroll, in call order; emptied before each test because the array
  // outlives them.
  const scrolled: Element[] = [];
  beforeEach(() => {
    installConfiguratorTexts();
    scrolled.length = 0;
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
  });
  afterEach(() => {
    // restoreAllMocks undoes the spy on getBoundingClientRect but not a plain assignment, so the
    // assigned scrollIntoView is deleted by hand.
    delete (Element.prototype as Partial<Element>).scrollIntoView;
    vi.restoreAllMocks();
  });

  /** The sheet's scroll area shows 0 to 600; the kit section lies at `kitTop`, everything else at 100. */
  function layOut(kitTop: number) {
    // The answer depends on which element is measured, so this has to be a function with its own
    // `this`; an arrow function would not see the element.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const top = this.matches('[data-scroll-region]')
        ? 0
        : this.closest('[data-role="sim-kits"]')
          ? kitTop
          : 100;
      // The region spans 0 to 600 and other elements are 50 high: a kit mark at 900 ends at 950,
      // past 600, and needs a scroll, while one at 300 ends at 350 and counts as shown.
      const bottom = this.matches('[data-scroll-region]') ? 600 : top + 50;
      return { top, bottom, left: 0, right: 400, width: 400, height: bottom - top, x: 0, y: top } as DOMRect;
    });
  }

  it.each([
    ['brings the empty kit row below the fold into view', 900, 1],
    ['leaves the view alone when the row is shown', 300, 0],
  ])('%s', async (_name, kitTop, scrolls) => {
    const world = configuratorWorld(
      {
        getDeviceSim: () => answer(200, catalogues.sim.devices),
        getKitPackageSim: () => answer(200, catalogues.sim.kits),
        getDataPackageSim: () => answer(200, catalogues.sim.dataPackages),
        getNumberSim: () => answer(200, catalogues.sim.numberKinds),
      },
      simOrder,
    );
    layOut(kitTop);
    const { container } = render(
      <SimMoskScreen initModel={serviceModel({ ServiceId: 16, TypeUI: 0 })} deps={world.deps} />,
    );
    const kits = () => container.querySelector('[data-role="sim-kits"]')!;
    // The restored rows are drawn only after the catalogues have answered. Until the section
    // exists the lookup throws, which waitFor takes as a reason to try again.
    await waitFor(() => expect(kits().querySelector('[data-testid]')).not.toBeNull());
    const buttons = container.querySelectorAll('[data-role="service-bottom-sheet"] button');
    // The confirm is found by position, as the last button of the sheet; a button placed after it
    // would be tapped instead.
    fireEvent.click(buttons[buttons.length - 1]!);
    await waitFor(() => expect(kits().querySelector('[data-error="true"]')).not.toBeNull());
    // The sheet looks for marks in a timeout of 0 once the confirm has settled, so a marked row
    // does not yet mean that the scroll has been decided. Without this pause the case that expects
    // no scroll could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The sheet scrolls to the first mark of its whole body, so this also shows that no row ahead
    // of the kit's was marked.
    expect(scrolled).toEqual(scrolls ? [kits().querySelector('[data-error="true"]')] : []);
    expect(world.repository.sent('validSimData')).toEqual([]);
  });
});

// The sheet takes its confirm through the frame: tapped while the configurator opens (its answers late,
// no row drawn yet), it waits behind the busy overlay and then marks what is missing, never validating the
// sheet without its lines.
describe('the sheet confirmed while its configurator opens', () => {
  beforeEach(installConfiguratorTexts);

  it('waits behind the overlay, then marks the empty rows and sends nothing', async () => {
    const { cameraOTT } = catalogues;
    // The promise runs its executor at once, so `come` already holds the resolver when the mocks
    // are built; the empty function is only its starting value.
    let come: () => void = () => undefined;
    const late = new Promise<void>((resolve) => (come = resolve));
    const world = configuratorWorld({
      // The four catalogues wait on the same promise, so one call of `come` releases them
      // together.
      cameraOTTDeviceV2: () => late.then(() => answer(200, cameraOTT.devices)),
      cameraOTTCloudV2: () => late.then(() => answer(200, cameraOTT.cloud)),
      cameraOTTExtraV2: () => late.then(() => answer(200, cameraOTT.extras)),
      cameraOTTDeployV2: () => late.then(() => answer(200, cameraOTT.deployPackages)),
      // Validation would succeed if it were asked for, so an empty record of it below means that
      // the sheet never asked.
      cameraOTTValidV2: () => answer(200, { IsValid: true }),
    });
    const { container } = render(
      <CameraOTTV2Screen initModel={serviceModel({ ServiceId: 3, TypeUI: 0 })} deps={world.deps} />,
    );
    const cloudRow = () =>
      container.querySelector('[data-role="camera-ott-cloud"] [data-role="service-row"]');
    expect(cloudRow()).toBeNull();
    const buttons = container.querySelectorAll('[data-role="service-bottom-sheet"] button');
    fireEvent.click(buttons[buttons.length - 1]!);
    // The confirm waits behind the busy overlay, nothing validated.
    await waitFor(() => expect(world.navigator.progress).toBeGreaterThan(0));
    expect(world.repository.sent('cameraOTTValidV2')).toEqual([]);
    come();
    await waitFor(() => expect(cloudRow()?.querySelector('[data-error="true"]')).not.toBeNull());
    // Nothing validated, the sheet not popped and the overlay count back at 0: the salesperson is
    // left on the open sheet.
    expect([
      world.repository.sent('cameraOTTValidV2'),
      world.navigator.pops,
      world.navigator.progress,
    ]).toEqual([[], [], 0]);
  });
});
