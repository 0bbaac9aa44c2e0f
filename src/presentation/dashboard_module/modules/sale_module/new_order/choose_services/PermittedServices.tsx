import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { useHolderEvent } from '@presentation/utils/useBloc';
import { CustomErrorRetry } from '@presentation/widgets/CustomErrorRetry';
import type { ChooseServicesBloc } from './ChooseServicesBloc';
import { RetailServicesCard } from './retail_services_card/RetailServicesCard';

/**
 * The service tiles of a new-sale screen's state holder. A first load that failed leaves no tiles to tap,
 * so the error line offers to load them again instead of an empty card.
 */
export function PermittedServices({
  bloc,
  onSelect,
}: {
  bloc: ChooseServicesBloc;
  onSelect: (service: PermissionServicesModel) => unknown;
}) {
  const event = useHolderEvent(bloc.outputRetailServices);
  if (event?.kind === 'error')
    return <CustomErrorRetry message={event.error} onRetry={() => bloc.getServices({ progress: true })} />;
  return (
    <RetailServicesCard
      services={event?.kind === 'value' ? event.value : []}
      isRenew={false}
      onSelect={onSelect}
    />
  );
}
