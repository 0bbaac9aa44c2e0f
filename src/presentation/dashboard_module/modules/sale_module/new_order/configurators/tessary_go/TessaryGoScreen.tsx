/*
 * Draws the configurator sheet of one service: a row that adds a line, then a tile for each line.
 * The bloc owns the lines and decides what may change; the screen redraws when `outputRows` emits
 * and hands taps back to the bloc. Adding is disabled when the bloc says so or when its basic
 * section is locked.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomPlusServiceItem } from '@presentation/widgets/cards/ServiceTiles';
import { ServiceV2 } from '@presentation/dashboard_module/modules/sale_module/common_sale/LineRows';
import type { ConfiguratorDeps } from '../frame/ConfiguratorBloc';
import { ConfiguratorSheet, LeftOutNotice, useConfiguratorBloc } from '../frame/ConfiguratorSheet';
import { TessaryGoBloc } from './TessaryGoBloc';

const text = (key: string) => AppLocalizations.text(key);

export function TessaryGoScreen({
  initModel,
  deps,
}: {
  initModel: PermissionServicesModel;
  deps?: ConfiguratorDeps;
}) {
  const bloc = useConfiguratorBloc((context) => new TessaryGoBloc(context, initModel, deps));
  // Before the stream has given a value, the bloc's current rows are drawn. A line is known by its
  // position alone: the index is both the React key and the argument of the tile's handlers, so
  // the drawn order must stay the bloc's own order.
  const rows = useObservable(bloc.basic.outputRows) ?? bloc.basic.rows;
  return (
    <ConfiguratorSheet
      bloc={bloc}
      role="tessary-configurator"
      title={bloc.serviceName}
      imageUrl={initModel.imageURL}
      onConfirm={() => bloc.confirm()}
    >
      <LeftOutNotice bloc={bloc} />
      <div
        data-role="add-row"
        data-section-locked={bloc.basic.locked}
        aria-disabled={bloc.isDisableAdd || bloc.basic.locked}
      >
        <CustomPlusServiceItem
          title={text('basic')}
          isDisable={bloc.isDisableAdd || bloc.basic.locked}
          onTap={() => bloc.addMore()}
        />
      </div>
      {rows.map((line, index) => (
        <ServiceV2
          key={index}
          serviceLine={line}
          serviceLines={rows}
          hasQuantity
          hasDeploy
          hasPhone={false}
          quantityReadOnly
          onTapPackage={() => bloc.showPackage(index)}
          onTapPrePaid={() => bloc.showPrePaid(index)}
          onTapDeploy={() => bloc.showDeploy(index)}
          onDelete={() => bloc.remove(index)}
        />
      ))}
    </ConfiguratorSheet>
  );
}
