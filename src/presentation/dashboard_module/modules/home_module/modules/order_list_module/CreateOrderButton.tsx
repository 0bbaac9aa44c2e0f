// The order list's floating button: on the new-sale tab a new sale (once the unfinished one is settled
// and the debit check passes), on the cross-selling tab the dashboard's contract search.

import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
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
  return (
    <CustomInkWell
      label={tab === 0 ? 'create_order' : 'cross_selling'}
      onTap={() => onCreateOrder(context, bloc, tab, fromAllServices)}
      style={{
        width: 56,
        height: 56,
        borderRadius: 30,
        background: colorVar('primary'),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: '0 3px 8px rgba(0,0,0,0.25)',
      }}
    >
      <CustomImageIcon icon="assets/icons/ic_add.png" size={28} colorIcon={colorVar('primaryButtonText')} />
    </CustomInkWell>
  );
}
