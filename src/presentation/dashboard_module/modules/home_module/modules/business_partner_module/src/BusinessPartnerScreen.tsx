// The partner manager's workspace: five tabs over one shared state holder. Each tab page is built when its
// tab is first shown and kept until the screen closes; only the tab bar changes the tab. The screen opens
// on the dashboard with its code alone: the other tabs' code (the order and commission charts among it)
// comes when each is first chosen.

import { useMemo, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { lazyScreen } from '@presentation/utils/lazyScreen';
import { useBloc } from '@presentation/utils/useBloc';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { ManagementTabs } from '../../ManagementTabs';
import { BusinessPartnerDashboardScreen } from '../modules/business_partner_dashboard_module/BusinessPartnerDashboardScreen';
import { BusinessPartnerBloc } from './BusinessPartnerBloc';

const PartnerScreen = lazyScreen(
  () => import('../modules/partner_module/PartnerScreen').then((module) => module.PartnerScreen),
  'PartnerScreen',
  <CustomLoadMore />,
);

const OrderTrackingScreen = lazyScreen(
  () =>
    import('../modules/order_tracking_module/OrderTrackingScreen').then(
      (module) => module.OrderTrackingScreen,
    ),
  'OrderTrackingScreen',
  <CustomLoadMore />,
);
const ApproveRegistrationFormScreen = lazyScreen(
  () =>
    import('../modules/approve_registration_form/ApproveRegistrationFormScreen').then(
      (module) => module.ApproveRegistrationFormScreen,
    ),
  'ApproveRegistrationFormScreen',
  <CustomLoadMore />,
);
const CommissionScreen = lazyScreen(
  () => import('../modules/commission_module/CommissionScreen').then((module) => module.CommissionScreen),
  'CommissionScreen',
  <CustomLoadMore />,
);

export function BusinessPartnerScreen() {
  const context = useRouteContext();
  const bloc = useBloc(() => new BusinessPartnerBloc(context));
  const pages = useMemo<[string, ReactNode][]>(
    () => [
      ['dashboard', <BusinessPartnerDashboardScreen businessPartnerBloc={bloc} />],
      ['partner', <PartnerScreen businessPartnerBloc={bloc} />],
      ['order', <OrderTrackingScreen businessPartnerBloc={bloc} />],
      ['approve_registration_form', <ApproveRegistrationFormScreen businessPartnerBloc={bloc} />],
      ['commission', <CommissionScreen businessPartnerBloc={bloc} />],
    ],
    [bloc],
  );
  return (
    <ManagementTabs
      title={AppLocalizations.text('business_partner_management')}
      screen="business-partner"
      pages={pages}
    />
  );
}
