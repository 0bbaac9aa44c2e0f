import { useEffect, useRef } from 'react';
import { AppLocalizations } from '../../../../../../../common/AppLocalizations';
import { AppSizes } from '../../../../../../../common/theme/AppSizes';
import { useRouteContext } from '../../../../../../utils/navigator/RouteHost';
import { CustomNavigator } from '../../../../../../utils/CustomNavigator';
import { useBloc, useObservable } from '../../../../../../utils/useBloc';
import { CustomScaffold } from '../../../../../../widgets/CustomScaffold';
import { customerOf } from '../../choose_services/cartCheck';
import { ChooseServicesBloc } from '../../choose_services/ChooseServicesBloc';
import { newSaleCache } from '../../choose_services/newSaleCacheStore';
import { RetailServicesCard } from '../../choose_services/retail_services_card/RetailServicesCard';
import { selectService } from '../../configurators/selectService';
import { newSaleNeighbour } from '../../neighbourScreens';

export interface AddMoreCartScreenProps {
  /** The cart belongs to an order copied from the order detail. */
  fromOrderDetail: boolean;
}

/** Adds services or a package to the order without leaving the cart; always closes with true. */
export function AddMoreCartScreen({ fromOrderDetail }: AddMoreCartScreenProps) {
  const context = useRouteContext();
  const bloc = useBloc(() => new ChooseServicesBloc(context, { cache: newSaleCache() }));
  const services = useObservable(bloc.outputRetailServices) ?? [];
  const started = useRef<ChooseServicesBloc | null>(null);

  useEffect(() => {
    if (started.current === bloc) return;
    started.current = bloc;
    // Works in the sale context the earlier steps left; no reset and no chat hand-off here.
    const customer = customerOf(bloc.cache.getOrderCache());
    const copy = customer ? customer.copyThroughCache() : null;
    if (copy) bloc.set(bloc.outputCustomerInfo, copy);
    void bloc.initApi(copy);
  }, [bloc]);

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
          <RetailServicesCard
            services={services}
            isRenew={false}
            onSelect={(service) => selectService(context, bloc, service, { isSaleV2: true })}
          />
        </div>
      }
    />
  );
}
