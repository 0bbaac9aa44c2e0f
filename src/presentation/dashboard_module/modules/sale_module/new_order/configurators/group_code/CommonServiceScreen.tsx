/*
 * Draws the configurator sheet of a service as one block per part the bloc holds: a title tile
 * whose tap adds a row, then the rows of that part's section. The component keeps no state itself.
 * Taps go to the bloc with the part's position and, for a row, its position in the section, and
 * the list is drawn again from what outputTypes emits.
 */
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomPlusServiceItem } from '@presentation/widgets/cards/ServiceTiles';
import { ServiceV2 } from '@presentation/dashboard_module/modules/sale_module/common_sale/LineRows';
import type { ConfiguratorDeps } from '../frame/ConfiguratorBloc';
import { ConfiguratorSheet, useConfiguratorBloc } from '../frame/ConfiguratorSheet';
import { CommonServiceBloc } from './CommonServiceBloc';

/** The configurator of a group-code service: one part per sub-service type the server gives. */
export function CommonServiceScreen({
  initModel,
  deps,
}: {
  initModel: PermissionServicesModel;
  deps?: ConfiguratorDeps;
}) {
  // The factory closes over initModel and deps, so the bloc works on the same model whose image
  // the sheet shows.
  const bloc = useConfiguratorBloc((context) => new CommonServiceBloc(context, initModel, deps));
  // While outputTypes has no value the bloc's own parts are drawn, and no part at all when those
  // are unset too.
  const parts = useObservable(bloc.outputTypes) ?? bloc.parts ?? [];
  // Parts and rows are keyed by the positions that the bloc's calls take. What a row shows must
  // therefore come from its line and not from state kept in the row, because after a removal the
  // next row takes over the key.
  return (
    <ConfiguratorSheet
      bloc={bloc}
      role="group-code-configurator"
      title={bloc.serviceName}
      imageUrl={initModel.imageURL}
      onConfirm={() => bloc.confirm()}
    >
      {parts.map(({ type, section }, typeIndex) => (
        <div key={typeIndex} data-role="group-code-type">
          <CustomPlusServiceItem
            title={type.subServiceTypeTitle ?? ''}
            onTap={() => bloc.addMore(typeIndex)}
          />
          {section.rows.map((line, index) => (
            <ServiceV2
              key={index}
              serviceLine={line}
              serviceLines={section.rows}
              hasQuantity
              hasDeploy
              hasPhone={false}
              quantityReadOnly={false}
              onTapPackage={() => bloc.showPackage(typeIndex, index)}
              onTapPrePaid={() => bloc.showPrePaid(typeIndex, index)}
              onTapDeploy={() => bloc.showDeploy(typeIndex, index)}
              onDelete={() => bloc.remove(typeIndex, index)}
            />
          ))}
        </div>
      ))}
    </ConfiguratorSheet>
  );
}
