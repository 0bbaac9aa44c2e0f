// Selling to a potential customer from its detail: what the order-type sheet's confirm does, the two
// server rules (the kind of sale allowed, the sale location) and the hand-off to a new sale or to
// cross-selling.

import { AppLocalizations } from '@common/AppLocalizations';
import { session } from '@common/Globals';
import type { ScreenContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { UpdateDeviceInfoResponseModel } from '@data/models/response/UpdateDeviceInfoResponseModel';
import type { PotentialDetailItem } from '@data/models/response/potential/PotentialRecords';
import { LazySearchAddressScreen } from '@presentation/dashboard_module/modules/home_module/lazyScreens';
import {
  getOrderCache,
  SERVICE_DETAIL,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCache';
import { saveOrderDetailsCache } from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCacheParts';
import { SaleLocationCheck } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/order_changes/saleLocationCheck';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { ModuleSwitch, type DashboardVersion } from '@presentation/version/module_switch/ModuleSwitch';
import { checkNewOrderCache } from './newSaleHandOff';
import { PotentialContractListScreen } from './potential_contract_list/PotentialContractListScreen';
import { bellIcon, type PotentialCustomerDetailBloc, warningIcon } from './PotentialCustomerDetailBloc';
import { OrderTypeSheet } from './potentialDetailParts';
import { orderTypeStep } from './potentialDetailRules';

const text = (key: string) => AppLocalizations.text(key);

/** The salesperson's selected sale location; none without a profile. */
function selectedLocationId(): number | null {
  // With no profile the result is null, which orderTypeStep never matches to the customer's
  // location, so the customer then goes through a location step and not straight to a sale.
  if (!session.currentUser) return null;
  try {
    return UpdateDeviceInfoResponseModel.fromJson(session.currentUser).locationIdSelected ?? null;
  } catch {
    // A profile that cannot be parsed counts as no selected location, so the confirm goes on
    // instead of failing.
    return null;
  }
}

/**
 * The potential id travels beside the record because pushSelling writes it onto the record only
 * for cross-selling; the bloc lends the order-type entries and the repository for the location
 * switch.
 */
export interface PotentialSellingDeps {
  context: ScreenContext;
  bloc: PotentialCustomerDetailBloc;
  potentialId: number;
  version: DashboardVersion;
}

/** The sell control's action: the order-type sheet, whose confirm hands the customer to a sale. */
export function potentialSelling({ context, bloc, potentialId, version }: PotentialSellingDeps) {
  // Saves the order before opening the create-order screen: checkNewOrderCache compares the
  // customer with the cached order and either returns the order to save or asks for a choice
  // between step.kept and step.fresh.
  const pushCreateNewOrder = async (record: PotentialDetailItem) => {
    const stored = sharedPrefs.getString(SERVICE_DETAIL);
    // Stored text that yields no order is passed as 'unreadable' and not as null, so the check can
    // tell it from an absent order.
    const cached = getOrderCache(SERVICE_DETAIL) ?? (stored === '' ? null : 'unreadable');
    const step = checkNewOrderCache(record, potentialId, cached);
    if (step.kind === 'ask') {
      // "confirm" keeps the order being built, "no" replaces it; a dismissed question ends the hand-off.
      const answer = await CustomNavigator.showCustomAlertDialog(context, {
        title: text('warning'),
        content: text('warning_clear_cache'),
        iconCenter: warningIcon,
        textSubmitted: text('confirm'),
        textSubSubmitted: text('no'),
        // The values run against the button names: "confirm" pops false, which saves step.kept,
        // and "no" pops true, which saves step.fresh.
        onSubmitted: () => CustomNavigator.pop(context, false),
        onSubSubmitted: () => CustomNavigator.pop(context, true),
      });
      // Both booleans are tested by name because false is a real answer here; a plain falsy test
      // would drop the choice to keep the order.
      if (answer !== true && answer !== false) return;
      // The clearing is awaited before the save, so the two writes to the same key cannot land in
      // the wrong order and erase the new order.
      if (answer) await sharedPrefs.setString(SERVICE_DETAIL, '');
      await saveOrderDetailsCache(answer ? step.fresh : step.kept, SERVICE_DETAIL);
    } else {
      if (step.kind === 'fresh') await sharedPrefs.setString(SERVICE_DETAIL, '');
      await saveOrderDetailsCache(step.order, SERVICE_DETAIL);
    }
    // The question and the writes take time, and the screen may be gone by now; the order stays
    // saved and only the navigation is skipped.
    if (!context.mounted) return;
    void CustomNavigator.push(context, new ModuleSwitch(version, 'openCreateOrderScreen').screen, {
      routeName: '/order/create',
    });
  };

  const pushSelling = (record: PotentialDetailItem, entryId: number) => {
    if (entryId === 1) {
      void pushCreateNewOrder(record);
      return;
    }
    // Set on the record itself, not on a copy, because the contract list later hands this same
    // object to the contract detail.
    record.potentialId = potentialId;
    void CustomNavigator.push(context, <PotentialContractListScreen detail={record} version={version} />, {
      routeName: '/potential/contract-list',
    });
  };

  // The sheet stays open for 'none' and 'forbidden', so another entry can be picked; the other
  // three steps close it first.
  const confirmOrderTypeSelection = async (record: PotentialDetailItem) => {
    if (!session.currentUser) return;
    const entry = (bloc.outputOrderTypeList.value ?? []).find((item) => item.selected);
    // With ruleSell 1 and entry 2, a customer of location 79 gives 'sell' when 79 is selected;
    // when 4 is selected, contract "--" gives 'switchLocation' and a real contract number gives
    // 'chooseLocation'.
    const step = orderTypeStep(record, entry?.id, selectedLocationId());
    const location = record.locationName ?? '';
    switch (step.kind) {
      case 'none':
        return;
      case 'forbidden':
        void CustomNavigator.showCustomAlertDialog(context, {
          title: text('notification'),
          content: text(step.textKey),
          iconCenter: bellIcon,
        });
        return;
      case 'sell':
        // The sheet is popped before the next screen is pushed; in the other order the pop would
        // close the new screen.
        CustomNavigator.pop(context);
        // The assertions hold because orderTypeStep returns 'none' when the entry or its id is
        // missing, and that case has already returned.
        pushSelling(record, entry!.id!);
        return;
      case 'switchLocation': {
        CustomNavigator.pop(context);
        const check = new SaleLocationCheck(context, bloc.repository);
        // The sale goes on only when the location change resolves to true; otherwise the flow ends
        // here with the sheet already closed.
        if (await check.confirmChangeLocation(record.locationId ?? 0, location))
          pushSelling(record, entry!.id!);
        return;
      }
      case 'chooseLocation': {
        CustomNavigator.pop(context);
        const answer = await CustomNavigator.showCustomAlertDialog(context, {
          title: text('notification'),
          content: `${text('change_location_sell')} ${location}.`,
          iconCenter: warningIcon,
          onSubmitted: () => CustomNavigator.pop(context, true),
        });
        // This path ends at the address search: pushSelling is not called, so the sale has to be
        // started again from the detail.
        if (answer === true && context.mounted)
          void CustomNavigator.push(context, <LazySearchAddressScreen version={version} />, {
            routeName: '/search-address',
          });
        return;
      }
    }
  };

  // An advisoryStatus of 0 stops at a warning until the consultation result is updated; any other
  // value, a missing one included, opens the sheet.
  const showOrderTypeList = (record: PotentialDetailItem) => {
    if (record.advisoryStatus === 0) {
      void CustomNavigator.showCustomAlertDialog(context, {
        title: text('notification'),
        content: text('warning_update_advisory_result'),
        iconCenter: warningIcon,
      });
      return;
    }
    void CustomNavigator.showCustomBottomDialog(
      context,
      <OrderTypeSheet bloc={bloc} onConfirm={() => void confirmOrderTypeSelection(record)} />,
    );
  };

  return { showOrderTypeList };
}
