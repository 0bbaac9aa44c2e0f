// The salesman order tab: the salesmen's orders of a period by status; a salesman's card opens their orders.

import { AppLocalizations } from '@common/AppLocalizations';
import { SalesmanOrderStatisticalRequestModel } from '@data/models/request/business_cooperation/partnerStatisticsRequests';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { openOrderList } from '../../../business_partner_module/modules/order_tracking_module/orderListHandOff';
import {
  OrderStatisticsTab,
  type StatisticsWording,
} from '../../../business_partner_module/modules/order_tracking_module/OrderStatisticsTab';
import type { SalesmanBloc } from '../../src/SalesmanBloc';

/**
 * A function rather than a constant, so the texts are looked up at each draw and not when the
 * module loads, which could be before they are installed. The title is passed on as a key, the
 * other labels as finished text.
 */
const wording = (): StatisticsWording => ({
  byAccountTitleKey: 'order_statistics_by_sale',
  ordersUnit: AppLocalizations.text('order').toLowerCase(),
  accountsLabel: AppLocalizations.text('salesman'),
  accountsUnit: 'sales',
  labelColor: '#4564ED',
});

/**
 * Fits the shared statistics tab to salesmen. The bloc comes from the parent, so the figures and
 * the chosen period outlive this tab. The tab hands back plain fields, which are wrapped in the
 * salesman request here, and a tapped account opens the order list with the same filter.
 */
export function SalesmanOrderScreen({ salesmanBloc: bloc }: { salesmanBloc: SalesmanBloc }) {
  const context = useRouteContext();
  return (
    <OrderStatisticsTab
      screen="salesman-order-statistics"
      output={bloc.outputOrderStatistical}
      outputFailure={bloc.outputOrderStatisticalFailure}
      outputFilter={bloc.outputFilter}
      setFilter={(filter) => bloc.set(bloc.outputFilter, filter)}
      load={(fields, isRefresh) =>
        bloc.salesmanOrderStatusReportManager(new SalesmanOrderStatisticalRequestModel(fields), isRefresh)
      }
      wording={wording()}
      onOpenAccount={(account, filterModel) =>
        void openOrderList(context, 'salesman', {
          accountId: account.accountId,
          accountName: account.accountName,
          filterModel,
        })
      }
    />
  );
}
