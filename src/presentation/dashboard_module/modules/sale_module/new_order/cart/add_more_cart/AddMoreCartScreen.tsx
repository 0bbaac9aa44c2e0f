/*
 * Lets the user add services or a package to the order already held in the new-sale cache. One
 * bloc, built on that cache, feeds both the optional package card and the grid of services, so the
 * two work on the same data. On mount the customer of the cached order is copied, published and
 * passed to the bloc's start-up load. A tapped service goes on to its configurator with the same
 * bloc, and going back pops the route with true.
 */
import { useEffect, useRef } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useBloc } from '@presentation/utils/useBloc';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { customerOf } from '@presentation/dashboard_module/modules/sale_module/new_order/choose_services/cartCheck';
import { ChooseServicesBloc } from '@presentation/dashboard_module/modules/sale_module/new_order/choose_services/ChooseServicesBloc';
import { newSaleCache } from '@presentation/dashboard_module/modules/sale_module/new_order/choose_services/newSaleCacheStore';
import { PermittedServices } from '@presentation/dashboard_module/modules/sale_module/new_order/choose_services/PermittedServices';
import { selectService } from '@presentation/dashboard_module/modules/sale_module/new_order/configurators/selectService';
import { newSaleNeighbour } from '@presentation/dashboard_module/modules/sale_module/new_order/neighbourScreens';

export interface AddMoreCartScreenProps {
  /** The cart belongs to an order copied from the order detail. */
  fromOrderDetail: boolean;
}

/** Adds services or a package to the order without leaving the cart; always closes with true. */
export function AddMoreCartScreen({ fromOrderDetail }: AddMoreCartScreenProps) {
  const context = useRouteContext();
  const bloc = useBloc(() => new ChooseServicesBloc(context, { cache: newSaleCache() }));
  const started = useRef<ChooseServicesBloc | null>(null);

  useEffect(() => {
    // The ref holds the bloc that was already started, so an effect that runs twice for one bloc,
    // as React's strict mode does in development, loads once. Another bloc instance would still be
    // started.
    if (started.current === bloc) return;
    started.current = bloc;
    // Works in the sale context the earlier steps left; no reset and no chat hand-off here.
    const customer = customerOf(bloc.cache.getOrderCache());
    const copy = customer ? customer.copyThroughCache() : null;
    // Published before the load starts, so the customer does not have to wait for the calls.
    // Without a cached customer nothing is published and initApi gets null.
    if (copy) bloc.set(bloc.outputCustomerInfo, copy);
    void bloc.initApi(copy);
  }, [bloc]);

  // Looked up in the neighbour registry; when it yields nothing, the service grid stands alone.
  const packageCard = newSaleNeighbour('packageCard');
  return (
    <CustomScaffold
      title={AppLocalizations.text('buy_more_service')}
      context={context}
      onBack={() => CustomNavigator.pop(context, true)}
      body={
        <div style={{ background: '#FFFFFF', minHeight: '100%' }}>
          {packageCard ? (
            <div style={{ margin: 1.5 * AppSizes.minPadding }}>{packageCard({ bloc, fromOrderDetail })}</div>
          ) : null}
          <PermittedServices
            bloc={bloc}
            onSelect={(service) => selectService(context, bloc, service, { isSaleV2: true })}
          />
        </div>
      }
    />
  );
}
