// A saved Wi-Fi checklist of contract 1203355 on the update screen's state holder, over a scripted gateway:
// the checklist as saved, the swap check, policy and total the gateway gives for it, and the salesperson's
// typing of another access-point quantity.

import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { SwapUpdateChecklistResponseModel } from '@data/models/response/order/swap_wifi_6/SwapRecords';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { answerResult, FakeSheets, keysAsTexts, SwapGateway } from '../../swapFakes';
import { UpdateSwapTicketBloc } from '../UpdateSwapTicketBloc';

/** Each case's start: an empty store (a change kept by one case waits with its checklist), the navigator. */
export function openBed(): FakeNavigator {
  installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
  const navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  AppLocalizations.install({
    ...keysAsTexts,
    ...Object.fromEntries(
      [
        'swap_update_not_applied_try_again',
        'swap_update_saved_after_lost_answer',
        'swap_update_saved',
        'write_change_kept_reopened',
      ].map((key) => [key, key]),
    ),
  });
  return navigator;
}

export function closeBed(): void {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
}

export const savedWifi = {
  ObjId: 1203355,
  RegistrationServiceName: 'Internet Giga',
  ModemId: 11,
  ModemName: 'AX3000',
  AccessPointId: 21,
  AccessPointName: 'Mesh',
  AccessPointQty: 2,
  FeeSwap: 300000,
  FeeSwapText: '300.000 đ',
  FeeMore: '50,000',
  FeeMoreText: '50.000 đ/tháng',
  FeeWifi: 1200000,
  DeployType: 2,
  DeployTypeName: 'Tại quầy',
  RemainingPaymentMonth: 12,
  RevokeStatus: 1,
  ChecklistStatus: 1,
  AvailableBox: 3,
  Target: 28,
  TargetName: 'Wifi 6',
  ChecklistId: 1,
  ChecklistKey: 'other',
};
export const check = (modems = [{ Id: 11, Name: 'AX3000 (2026)' }]) => ({
  Modem: modems,
  AccessPoint: [{ Id: 21, Name: 'Mesh' }],
  Box: [{ Id: 31, Name: '4K' }],
  AvailableBox: 3,
  ChecklistStatus: 1,
});
export const policy = {
  RemainingPaymentMonth: 12,
  DeployTypes: [{ Id: 2, Name: 'Tại quầy' }],
  FeeSwap: [{ Key: 300000, Value: 'Phí đổi 2026' }],
  FeeMore: [{ Key: 50000, Value: '50.000 đ/tháng' }],
  FeeBox: [{ Key: 150000, Value: '150.000 đ' }],
};

export function setUp(detail: Record<string, unknown> = savedWifi, potentialId: number | null = null) {
  const gateway = new SwapGateway()
    .on('detail', () => answerResult(detail))
    .on('check', () => answerResult(check()))
    .on('policy', () => answerResult(policy))
    .on('total', () => answerResult({ FeeTotal: 700000 }))
    .on('update', () => answerResult({ ChecklistId: 9101, ChecklistKey: 'CK-9101', ObjId: 1203355 }));
  const sheets = new FakeSheets();
  const bloc = new UpdateSwapTicketBloc(new MountedContext('/swap/update'), sheets, gateway.repository);
  bloc.onInit(
    new SwapUpdateChecklistResponseModel({ checklistId: 9101, checklistKey: 'CK-9101', objId: 1203355 }),
    potentialId,
  );
  return { gateway, sheets, bloc };
}
export const wifiOf = (bloc: UpdateSwapTicketBloc) => bloc.selectedSection('wifi')!;
/** The salesperson types another access-point quantity, as the field tells each change: nothing is asked. */
export const typeQuantity = (bloc: UpdateSwapTicketBloc, typed = '3') =>
  bloc.onSubmittedQtyWifiSwap(typed, wifiOf(bloc).copyWith(), true);
