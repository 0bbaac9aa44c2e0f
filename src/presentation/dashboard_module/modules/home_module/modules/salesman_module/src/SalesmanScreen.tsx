// The sales manager's salesmen: their list, and their order statistics, whose chart's code comes when the
// tab is first opened.

import { useMemo, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { lazyScreen } from '@presentation/utils/lazyScreen';
import { useBloc } from '@presentation/utils/useBloc';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { ManagementTabs } from '../../ManagementTabs';
import { SalesmanListScreen } from '../modules/salesman_module/SalesmanListScreen';
import { SalesmanBloc } from './SalesmanBloc';

/**
 * The import runs only when this component is first needed, and the then step picks the named
 * export out of the loaded module. A static import of the same module anywhere would pull the
 * chart code in early.
 */
const SalesmanOrderScreen = lazyScreen(
  () =>
    import('../modules/salesman_order_module/SalesmanOrderScreen').then(
      (module) => module.SalesmanOrderScreen,
    ),
  'SalesmanOrderScreen',
  <CustomLoadMore />,
);

export function SalesmanScreen() {
  const context = useRouteContext();
  // The bloc is made here, above the tabs, so that leaving the order tab doesn't drop its figures
  // or period.
  const bloc = useBloc(() => new SalesmanBloc(context));
  // Keeps the same page elements between redraws; they are rebuilt only for another bloc.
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
