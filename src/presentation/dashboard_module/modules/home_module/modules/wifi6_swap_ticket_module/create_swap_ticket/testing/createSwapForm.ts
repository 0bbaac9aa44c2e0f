// The checklist creation form as its tests drive it: a check answer of a Wi-Fi contract with a box to
// swap, the gateway's policy, total and update answers, and the steps every test takes.

import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import {
  DeviceSwapTicketType,
  SwapCheckResponseModel,
  type SwapUpdateChecklistResponseModel,
} from '@data/models/response/order/swap_wifi_6/SwapRecords';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { answerResult, FakeSheets, keysAsTexts, SwapGateway } from '../../swapFakes';
import { CreateSwapTicketBloc } from '../CreateSwapTicketBloc';

/** Installs the navigator and the texts of a test; `closeSwapForm` takes them away again. */
export function openSwapForm(): FakeNavigator {
  // The driver and the texts are installed globally, so this runs before a form is built, and each
  // call needs a matching `closeSwapForm`.
  const navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  AppLocalizations.install(keysAsTexts);
  return navigator;
}

export function closeSwapForm(): void {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
}

export const checkJson = {
  RegistrationServiceName: 'Internet Giga',
  UpgradeServiceName: 'Internet Sky',
  PricingServiceName: '12 tháng',
  ChecklistId: 0,
  ChecklistKey: 'NEW',
  ChecklistStatus: 0,
  Modem: [
    { Id: 11, Name: 'AX3000' },
    { Id: 12, Name: 'AX1800' },
  ],
  AccessPoint: [{ Id: 21, Name: 'Mesh' }],
  AvailableBox: 3,
  Box: [{ Id: 31, Name: '4K' }],
};
/**
 * The single deployment type is taken by `pricedSection` without a pick, giving `deployType` 1. A
 * swap fee of 0 is a real offer, distinct from null, so it counts as set in `totalFeesSet`. The
 * `FeeMore` key is text with a comma, unlike the numeric keys beside it.
 */
export const policyJson = {
  RemainingPaymentMonth: 12,
  DeployTypes: [{ Id: 1, Name: 'Tại nhà' }],
  FeeSwap: [
    { Key: 0, Value: 'Miễn phí' },
    { Key: 300000, Value: '300.000 đ' },
  ],
  FeeMore: [{ Key: '50,000', Value: '50.000 đ/tháng' }],
  FeeBox: [{ Key: 150000, Value: '150.000 đ' }],
};

/**
 * Returns without waiting for work `onInit` may have started; await `settle` before reading what
 * the answers leave.
 */
export function setUp(
  options: {
    kind?: DeviceSwapTicketType;
    availableBox?: number;
    potentialId?: number | null;
    /** What the update screen that a send opens is closed with (true when not given). */
    closedWith?: unknown;
  } = {},
) {
  const { kind, availableBox = 3, potentialId = null } = options;
  // The `in` test keeps an explicit `closedWith: undefined` as undefined; a destructuring default
  // would turn it into true.
  const closedWith = 'closedWith' in options ? options.closedWith : true;
  const gateway = new SwapGateway()
    .on('policy', () => answerResult(policyJson))
    .on('total', () => answerResult({ FeeTotal: '900,000' }))
    .on('update', () => answerResult({ ChecklistId: 77, ChecklistKey: 'CK-77', ObjId: 1203344 }));
  const sheets = new FakeSheets();
  const opened: SwapUpdateChecklistResponseModel[] = [];
  const context = new MountedContext('/swap/create');
  const bloc = new CreateSwapTicketBloc(
    context,
    sheets,
    async (identity) => {
      opened.push(identity);
      return closedWith;
    },
    gateway.repository,
  );
  // The spread overrides the box count in a new object, so the shared `checkJson` stays the same
  // for the next test.
  const read = SwapCheckResponseModel.fromJson({ ...checkJson, AvailableBox: availableBox });
  if (!read.ok) throw new Error(read.error);
  // These fields are not in the JSON, so they are set on the read model before `onInit` gets it.
  const check = Object.assign(read.value, {
    target: 31,
    targetName: 'Wifi 6',
    deviceSwapTicketType: kind ?? DeviceSwapTicketType.wifi,
  });
  bloc.onInit(check, 1203344, potentialId);
  return { gateway, sheets, bloc, opened, context };
}

export type Bloc = CreateSwapTicketBloc;
/**
 * The `!` checks nothing at run time, so call this only while the Wi-Fi section is selected.
 */
export const wifiOf = (bloc: Bloc) => bloc.selectedSection('wifi')!;
export const boxOf = (bloc: Bloc) => bloc.selectedSection('box')!;
/**
 * `name` has to match the label of an offered row, such as AX1800 for id 12.
 */
export async function chooseModem(bloc: Bloc, sheets: FakeSheets, name = 'AX3000') {
  await bloc.showModemList(wifiOf(bloc).copyWith());
  sheets.tap(name);
  await settle();
}
/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so chains of immediate fake answers finish first; work waiting on a longer timer does not.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
