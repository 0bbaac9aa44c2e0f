import type { ExtendPropertiesSaveModel } from '@data/models/request/order/create_order/ExtendPropertiesSaveModel';
import type { MethodPayChargesModel } from '@data/models/response/order/create_order/OrderAnswers';
import { MoreInformationCard } from '@presentation/dashboard_module/modules/sale_module/new_order/create_order_v2_module/create_order_step_3/MoreInformationCard';

export interface CrossSellingMoreInformationCardProps {
  methodPayChargeSelected: MethodPayChargesModel | null | undefined;
  extendProperties: ExtendPropertiesSaveModel;
  onTapMethodPayCharge: () => unknown;
  /** Each edit hands on a copy of the holder, sharing its controllers. */
  onSubmitted: (holder: ExtendPropertiesSaveModel) => unknown;
  onChange: (holder: ExtendPropertiesSaveModel) => unknown;
}

/**
 * The monthly-fee payment method and the extra contact data of the new services, the contract's locked
 * values read-only; the switchboard's e-mail as well.
 */
export function CrossSellingMoreInformationCard(props: CrossSellingMoreInformationCardProps) {
  return (
    <MoreInformationCard
      extendProperties={props.extendProperties}
      methodPayChargeSelected={props.methodPayChargeSelected ?? null}
      onTapMethodPayCharge={props.onTapMethodPayCharge}
      onSubmitted={(holder) => props.onSubmitted(holder.copyWith())}
      onChange={(holder) => props.onChange(holder.copyWith())}
      withRavlin
    />
  );
}
