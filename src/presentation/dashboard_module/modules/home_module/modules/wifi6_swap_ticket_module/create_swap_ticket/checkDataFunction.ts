// The checks both checklist forms apply to their sections, the system-error warning, and the re-mapping
// of a section's devices onto a fresh swap check answer. None of them changes the section it is given.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import {
  DeviceSwapTicketType,
  type ModemSwap,
  type SwapCheckResponseModel,
  type SwapDetailsResponseModel,
} from '@data/models/response/order/swap_wifi_6/SwapRecords';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';

const text = (key: string) => AppLocalizations.text(key);
/** Neither empty nor 0. */
const chosen = (value: number | null | undefined): boolean => value != null && value !== 0;
const firstOfKind = (sections: readonly SwapDetailsResponseModel[], kind: DeviceSwapTicketType) =>
  sections.find((section) => section.deviceSwapTicketType === kind);

/**
 * A box section as it goes beside a Wi-Fi section: one checklist with the Wi-Fi section's deployment type,
 * which the box section shows and does not ask for again.
 */
const withWifi = (box: SwapDetailsResponseModel, wifi: SwapDetailsResponseModel | undefined) =>
  wifi ? box.copyWith({ deployType: wifi.deployType }) : box;

function warn(context: ScreenContext, messageKey: string): void {
  void CustomNavigator.showCustomAlertDialog(context, {
    title: text('warning'),
    content: text(messageKey),
    iconCenter: 'assets/icons/ic_warning.png',
  });
}

/**
 * How a section is checked before it goes: `totalAsked`, the tap asks its total itself (the update's), so
 * one missing (a total that failed) is no lack of the salesperson's, and the tap asks it again.
 */
export interface ConfirmCheck {
  totalAsked?: boolean;
}

function remapped(options: readonly ModemSwap[] | null, id: number | null) {
  const match = (options ?? []).find((option) => option.id === id);
  return { id: match ? match.id : null, name: match ? match.name : null };
}

export const CheckDataFunction = {
  checkSwapTicketSelected(sections: readonly SwapDetailsResponseModel[]): boolean {
    return sections.some((section) => section.isSelected === true);
  },

  /** A modem alone, an access point with its quantity, or both; a quantity never without its device. */
  checkDataInputWifiPolicy(section: SwapDetailsResponseModel): boolean {
    const modem = chosen(section.modemId);
    const accessPoint = chosen(section.accessPointId);
    const qty = chosen(section.accessPointQty);
    if (!modem && !accessPoint && !qty) return false;
    return accessPoint === qty;
  },

  checkDataInputBoxPolicy(section: SwapDetailsResponseModel): boolean {
    return chosen(section.boxId) && chosen(section.boxQty);
  },

  checkDataWifiBeforeConfirm(
    context: ScreenContext,
    section: SwapDetailsResponseModel,
    { totalAsked = false }: ConfirmCheck = {},
  ): boolean {
    if (section.checklistStatus === 0) return false;
    if (!CheckDataFunction.checkDataInputWifiPolicy(section)) {
      warn(context, 'warning_swap_wifi6');
      return false;
    }
    return !(
      section.feeMore == null ||
      section.feeSwap == null ||
      !chosen(section.deployType) ||
      (section.feeWifi == null && !totalAsked)
    );
  },

  checkDataBoxBeforeConfirm(
    context: ScreenContext,
    section: SwapDetailsResponseModel,
    { totalAsked = false }: ConfirmCheck = {},
  ): boolean {
    if (section.checklistStatus === 0) return false;
    if (!CheckDataFunction.checkDataInputBoxPolicy(section)) {
      warn(context, 'warning_swap_box');
      return false;
    }
    return !(
      section.feeSwapBox == null ||
      (section.feeTotal == null && !totalAsked) ||
      !chosen(section.deployType)
    );
  },

  checkDataBeforeConfirm(
    context: ScreenContext,
    sections: readonly SwapDetailsResponseModel[],
    check: ConfirmCheck = {},
  ): boolean {
    if (sections.some((section) => section.checklistStatus === 0)) return false;
    const wifi = firstOfKind(sections, DeviceSwapTicketType.wifi);
    if (wifi && !CheckDataFunction.checkDataWifiBeforeConfirm(context, wifi, check)) return false;
    const box = firstOfKind(sections, DeviceSwapTicketType.boxOnly);
    if (box && !CheckDataFunction.checkDataBoxBeforeConfirm(context, withWifi(box, wifi), check))
      return false;
    return true;
  },

  checkSwapWifiPaymentInfo(section: SwapDetailsResponseModel): boolean {
    const { feeMore, feeSwap, feeTotal } = section;
    if (feeMore == null || feeSwap == null || !chosen(section.deployType) || feeTotal == null) return false;
    if (feeMore > 0 || feeSwap > 0) return feeTotal > 0;
    return true;
  },

  checkSwapBoxPaymentInfo(section: SwapDetailsResponseModel): boolean {
    const { feeSwapBox, feeTotal } = section;
    if (feeSwapBox == null || section.feeBox == null || !chosen(section.deployType) || feeTotal == null)
      return false;
    if (feeSwapBox > 0) return feeTotal > 0;
    return true;
  },

  checkPaymentInfo(sections: readonly SwapDetailsResponseModel[]): boolean {
    const wifi = firstOfKind(sections, DeviceSwapTicketType.wifi);
    if (wifi && !CheckDataFunction.checkSwapWifiPaymentInfo(wifi)) return false;
    const box = firstOfKind(sections, DeviceSwapTicketType.boxOnly);
    return !box || CheckDataFunction.checkSwapBoxPaymentInfo(withWifi(box, wifi));
  },

  /** The system-error warning; its "try_again" runs the retry action, any other close does nothing. */
  async showWarningWhenPolicyError(context: ScreenContext, retry: () => unknown): Promise<void> {
    const result = await CustomNavigator.showCustomAlertDialog(context, {
      title: text('system_error'),
      content: text('warning_system_error'),
      textSubmitted: text('try_again'),
      iconCenter: 'assets/icons/ic_retry_warning.png',
      onSubmitted: () => CustomNavigator.pop(context, true),
    });
    if (result === true) await retry();
  },

  initMapBox(section: SwapDetailsResponseModel, check: SwapCheckResponseModel): SwapDetailsResponseModel {
    const copy = section.copyWith();
    if (!chosen(copy.boxId)) return copy;
    const box = remapped(check.box, copy.boxId);
    copy.boxId = box.id;
    copy.boxName = box.name;
    return copy;
  },

  initMapModemAPWifi(
    section: SwapDetailsResponseModel,
    check: SwapCheckResponseModel,
  ): SwapDetailsResponseModel {
    const copy = section.copyWith();
    if (chosen(copy.modemId)) {
      const modem = remapped(check.modem, copy.modemId);
      copy.modemId = modem.id;
      copy.modemName = modem.name;
    }
    if (chosen(copy.accessPointId)) {
      const accessPoint = remapped(check.accessPoint, copy.accessPointId);
      copy.accessPointId = accessPoint.id;
      copy.accessPointName = accessPoint.name;
    }
    return copy;
  },
};
