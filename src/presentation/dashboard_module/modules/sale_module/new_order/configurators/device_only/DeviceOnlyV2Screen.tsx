/*
 * Draws the configurator sheet for devices sold alone and leaves the state and the rules to
 * DeviceOnlyV2Bloc. A tap on a line calls the bloc with that line's index. The bloc changes its
 * row and publishes the section, and the subscription to outputRows draws the lines again. Indexes
 * must therefore match the bloc's own row order, so the rows are drawn as they come, without
 * sorting or filtering.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomPlusServiceItem } from '@presentation/widgets/cards/ServiceTiles';
import { DeviceV2 } from '@presentation/dashboard_module/modules/sale_module/common_sale/LineRows';
import type { ConfiguratorDeps } from '../frame/ConfiguratorBloc';
import { ConfiguratorSheet, LeftOutNotice, useConfiguratorBloc } from '../frame/ConfiguratorSheet';
import { DeviceOnlyV2Bloc } from './DeviceOnlyV2Bloc';

const text = (key: string) => AppLocalizations.text(key);

export function DeviceOnlyV2Screen({
  initModel,
  deps,
}: {
  initModel: PermissionServicesModel;
  /**
   * When left out, the bloc's constructor falls back on an empty object.
   */
  deps?: ConfiguratorDeps;
}) {
  const bloc = useConfiguratorBloc((context) => new DeviceOnlyV2Bloc(context, initModel, deps));
  // Before the section has published a value, the rows the bloc already holds are drawn instead.
  const rows = useObservable(bloc.devices.outputRows) ?? bloc.devices.rows;
  return (
    <ConfiguratorSheet
      bloc={bloc}
      role="device-only-configurator"
      title={bloc.serviceName}
      imageUrl={initModel.imageURL}
      onConfirm={() => bloc.confirm()}
    >
      <LeftOutNotice bloc={bloc} />
      <div data-role="device-only-devices" data-section-locked={bloc.devices.locked}>
        <CustomPlusServiceItem
          title={text('device')}
          isDisable={!bloc.canAddRow(bloc.devices)}
          onTap={() => bloc.addDevice()}
        />
        {rows.map((line, index) => (
          <div key={index} data-locked={line.canEdiTypeAndDevice === false}>
            <DeviceV2
              productLine={line}
              productLines={rows}
              deviceOnly={false}
              onDelete={() => bloc.removeDevice(index)}
              onTapType={() => bloc.showTypeDevice(index)}
              onTapDevice={() => bloc.showDevice(index)}
              onTapStatus={() => bloc.showStatus(index)}
              onTapDeploy={() => bloc.showDeploy(index)}
              onTapRevoke={() => bloc.showRevoke(index)}
            />
          </div>
        ))}
      </div>
    </ConfiguratorSheet>
  );
}
