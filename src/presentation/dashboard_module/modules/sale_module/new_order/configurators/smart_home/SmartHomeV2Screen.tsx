/*
 * Draws the smart-home configurator: the tile that adds a device, one line per device row and the
 * deployment rows, in a sheet whose confirm action runs the bloc's check and validation. The
 * component keeps no state of its own. A tap goes to the bloc with the row's index, and the rows
 * the bloc then publishes are what is drawn next. That index is the link between a drawn line and
 * its row, so the list must keep the order of the bloc's rows.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomPlusServiceItem } from '@presentation/widgets/cards/ServiceTiles';
import { DeviceV2 } from '@presentation/dashboard_module/modules/sale_module/common_sale/LineRows';
import type { ConfiguratorDeps } from '../frame/ConfiguratorBloc';
import { ConfiguratorSheet, LeftOutNotice, useConfiguratorBloc } from '../frame/ConfiguratorSheet';
import { DeploymentRows } from '../frame/DeploymentRows';
import { SmartHomeV2Bloc } from './SmartHomeV2Bloc';

const text = (key: string) => AppLocalizations.text(key);

export function SmartHomeV2Screen({
  initModel,
  deps,
}: {
  initModel: PermissionServicesModel;
  /**
   * Handed on to the bloc as it is; when left out, the bloc's constructor falls back to an empty
   * object.
   */
  deps?: ConfiguratorDeps;
}) {
  const bloc = useConfiguratorBloc((context) => new SmartHomeV2Bloc(context, initModel, deps));
  // While nothing has been published yet, the section's own rows are drawn instead.
  const rows = useObservable(bloc.devices.outputRows) ?? bloc.devices.rows;
  return (
    <ConfiguratorSheet
      bloc={bloc}
      role="smart-home-configurator"
      title={bloc.serviceName}
      imageUrl={initModel.imageURL}
      onConfirm={() => bloc.confirm()}
    >
      <LeftOutNotice bloc={bloc} />
      <div data-role="smart-home-devices" data-section-locked={bloc.devices.locked}>
        <CustomPlusServiceItem
          title={text('device')}
          isDisable={!bloc.canAddRow(bloc.devices)}
          onTap={() => bloc.addMoreDeviceIPPhone()}
        />
        {rows.map((line, index) => (
          <DeviceV2
            key={index}
            productLine={line}
            productLines={rows}
            deviceOnly
            onDelete={() => bloc.removeDevice(index)}
            onTapType={() => {}}
            onTapDevice={() => bloc.showDevice(index)}
            onTapStatus={() => bloc.showStatus(index)}
            onTapDeploy={() => bloc.showDeploy(index)}
            onTapRevoke={() => bloc.showRevoke(index)}
          />
        ))}
      </div>
      <DeploymentRows
        role="smart-home-deployment"
        deployment={bloc.deployment}
        onAdd={() => bloc.addMoreDeploy()}
        onPackage={() => bloc.showDeployPackage()}
        onUnit={() => bloc.showDeployUnit()}
        onPickDevices={() => bloc.selectDeviceDeploy()}
      />
    </ConfiguratorSheet>
  );
}
