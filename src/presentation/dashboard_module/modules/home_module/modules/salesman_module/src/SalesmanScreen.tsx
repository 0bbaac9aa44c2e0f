// The sales manager's salesmen: their list, and their order statistics.

import { useMemo, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { ManagementTabs, PendingTabPage } from '../../business_partner_module/src/BusinessPartnerScreen';
import { SalesmanListScreen } from '../modules/salesman_module/SalesmanListScreen';

export function SalesmanScreen() {
  const pages = useMemo<[string, ReactNode][]>(
    () => [
      ['salesman', <SalesmanListScreen />],
      ['order', <PendingTabPage titleKey="order" />],
    ],
    [],
  );
  return (
    <ManagementTabs
      title={AppLocalizations.text('salesman_management')}
      screen="salesman-management"
      pages={pages}
    />
  );
}
