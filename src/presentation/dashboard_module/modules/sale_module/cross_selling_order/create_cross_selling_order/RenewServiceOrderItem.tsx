import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { ServiceGroupV2Model } from '@data/models/request/order/ServiceGroupV2Model';
import type { RenewServiceGroupV2Model } from '@presentation/dashboard_module/modules/sale_module/common_sale/serviceSummary';
import { ServiceInfoItem } from '@presentation/dashboard_module/modules/sale_module/new_order/create_order_v2_module/create_order_step_3/confirmationCards';

/**
 * The renewals of the contract's services as one block: the title with the total of all renewals,
 * then every renewal line, group after group, each with its amount (a button where its price can change).
 */
export function RenewServiceOrderItem(props: {
  group: RenewServiceGroupV2Model | null | undefined;
  onEditTotal?: (line: ServiceDetail) => unknown;
}) {
  const { group } = props;
  if (!group) return null;
  // The heading total is the block's own, not the sum of the lines shown.
  const shown = new ServiceGroupV2Model({
    serviceId: group.id,
    serviceName: group.title,
    totalVAT: group.totalVAT,
    serviceDetail: group.services.flatMap((service) => service.serviceDetail ?? []),
  });
  return (
    <div data-testid="renew-group">
      <ServiceInfoItem serviceGroup={shown} onTapEditTotalService={props.onEditTotal} />
    </div>
  );
}
