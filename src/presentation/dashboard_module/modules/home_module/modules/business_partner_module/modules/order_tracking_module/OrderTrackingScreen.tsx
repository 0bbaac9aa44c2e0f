// The partner order tab: the partners' orders of a period by status; a partner's card opens its orders.

import { AppLocalizations } from '@common/AppLocalizations';
import { DTKDOrderStatisticalRequestModel } from '@data/models/request/business_cooperation/partnerStatisticsRequests';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import type { BusinessPartnerBloc } from '../../src/BusinessPartnerBloc';
import { openOrderList } from './orderListHandOff';
import { OrderStatisticsTab, type StatisticsWording } from './OrderStatisticsTab';

/**
 * A function and not a constant, so that the unit's text is looked up at render, once the strings
 * are installed, and not when the module is first imported.
 */
const wording = (): StatisticsWording => ({
  byAccountTitleKey: 'order_statistics_by_partner',
  ordersUnit: AppLocalizations.text('order'),
  accountsLabel: 'DTKD',
  accountsUnit: 'Sales',
});

/**
 * Connects the shared tab to the partners' holders and request. The filter goes into the same
 * holder the tab watches, which is how a newly chosen period redraws the chip. Opening an account
 * passes on the period of the list, and the pushed screen's result is ignored, so coming back
 * starts no load from here.
 */
export function OrderTrackingScreen({
  businessPartnerBloc: bloc,
}: {
  businessPartnerBloc: BusinessPartnerBloc;
}) {
  const context = useRouteContext();
  return (
    <OrderStatisticsTab
      screen="partner-order-statistics"
      output={bloc.outputOrderStatistical}
      outputFailure={bloc.outputOrderStatisticalFailure}
      outputFilter={bloc.outputFilter}
      setFilter={(filter) => bloc.set(bloc.outputFilter, filter)}
      load={(fields, isRefresh) =>
        bloc.dtkdOrderStatistical(new DTKDOrderStatisticalRequestModel(fields), isRefresh)
      }
      wording={wording()}
      onOpenAccount={(account, filterModel) =>
        void openOrderList(context, 'partner', {
          accountName: account.accountName,
          accountId: account.accountId,
          filterModel,
        })
      }
    />
  );
}
