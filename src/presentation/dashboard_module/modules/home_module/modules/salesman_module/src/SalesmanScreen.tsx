// The sales manager's salesmen: their list, and their order statistics.

import { useMemo, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc } from '@presentation/utils/useBloc';
import { ManagementTabs } from '../../business_partner_module/src/BusinessPartnerScreen';
import { SalesmanOrderScreen } from '../modules/salesman_order_module/SalesmanOrderScreen';
import { SalesmanListScreen } from '../modules/salesman_module/SalesmanListScreen';
import { SalesmanBloc } from './SalesmanBloc';

export function SalesmanScreen() {
  const context = useRouteContext();
  const bloc = useBloc(() => new SalesmanBloc(context));
  const pages = useMemo<[string, ReactNode][]>(
    () => [
      ['salesman', <SalesmanListScreen />],
      ['order', <SalesmanOrderScreen salesmanBloc={bloc} />],
    ],
    [bloc],
  );
  return (
    <ManagementTabs
      title={AppLocalizations.text('salesman_management')}
      screen="salesman-management"
      pages={pages}
    />
  );
}
