// The order list's floating button, named by what it starts: on the new-sale tab a new sale (once the unfinished one is settled
// and the debit check passes), on the cross-selling tab the dashboard's contract search.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { switchDashboardTab } from '@presentation/dashboard_module/switchDashboardTab';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useObservable } from '@presentation/utils/useBloc';
import { activeVersion } from '@presentation/version/module_switch/ModuleSwitch';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { startNewSale } from '../../../sale_module/common_sale/newSaleStart';
import { restoreCurrentUser } from '../../../sale_module/order_information_v2_module/order_changes/saleLocationCheck';
import type { OrderListBloc } from './OrderListBloc';

const allOrdersTab = 2;

/** What a tap on the button does on the tab that was shown when it was drawn. */
export async function onCreateOrder(
  context: ScreenContext,
  bloc: Pick<OrderListBloc, 'checkDebit'>,
  tab: number,
  fromAllServices: boolean,
): Promise<void> {
  if (tab === 0) {
    // The settle rule compares with the current user's sale location.
    restoreCurrentUser();
    await startNewSale(context, { version: activeVersion(), debitCheck: () => bloc.checkDebit() });
    return;
  }
  if (!context.mounted) return;
  // Opened from the all-services menu, the menu goes too.
  CustomNavigator.pop(context);
  if (fromAllServices) CustomNavigator.pop(context);
  switchDashboardTab[activeVersion()]?.('SALE_KEY');
}

const buttonHeight = 56;

/**
 * The room a list under the button keeps after its last card, so that the card scrolls clear of the
 * button: the button's height and its distance from the bottom, and a gap.
 */
export function createOrderButtonRoom(): number {
  return buttonHeight + AppSizes.maxPadding + AppSizes.minPadding;
}

export function CreateOrderButton({
  context,
  bloc,
  fromAllServices,
}: {
  context: ScreenContext;
  bloc: OrderListBloc;
  fromAllServices: boolean;
}) {
  const tab = useObservable(bloc.outputIndexTab) ?? 0;
  if (tab === allOrdersTab) return null;
  const label = tab === 0 ? 'create_order' : 'cross_selling';
  return (
    <CustomInkWell
      label={label}
      onTap={() => onCreateOrder(context, bloc, tab, fromAllServices)}
      style={{
        height: buttonHeight,
        boxSizing: 'border-box',
        padding: `0 ${AppSizes.maxPadding}px 0 ${AppSizes.minPadding}px`,
        borderRadius: 30,
        background: colorVar('primary'),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: AppSizes.minPadding / 2,
        boxShadow: '0 3px 8px rgba(0,0,0,0.25)',
      }}
    >
      <CustomImageIcon icon="assets/icons/ic_add.png" size={28} colorIcon={colorVar('primaryButtonText')} />
      <span
        style={{
          ...ApplicationTextStyles.styleLabelBold,
          color: colorVar('primaryButtonText'),
          whiteSpace: 'nowrap',
        }}
      >
        {AppLocalizations.text(label)}
      </span>
    </CustomInkWell>
  );
}
