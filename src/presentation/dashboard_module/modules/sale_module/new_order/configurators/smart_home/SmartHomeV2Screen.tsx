import { AppLocalizations } from '@common/AppLocalizations';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomPlusServiceItem } from '@presentation/widgets/cards/ServiceTiles';
import {
  CameraB2bServiceItem,
  DeviceDeployGroup,
  DeviceV2,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/LineRows';
import { PropertiesElementType, type ConfiguratorDeps } from '../frame/ConfiguratorBloc';
import { ConfiguratorSheet, useConfiguratorBloc } from '../frame/ConfiguratorSheet';
import { SmartHomeV2Bloc } from './SmartHomeV2Bloc';

const text = (key: string) => AppLocalizations.text(key);
const deploymentRow = [PropertiesElementType.subService, PropertiesElementType.deploy];

export function SmartHomeV2Screen({
  initModel,
  deps,
}: {
  initModel: PermissionServicesModel;
  deps?: ConfiguratorDeps;
}) {
  const bloc = useConfiguratorBloc((context) => new SmartHomeV2Bloc(context, initModel, deps));
  const rows = useObservable(bloc.devices.outputRows) ?? bloc.devices.rows;
  const published = useObservable(bloc.deployment.outputRow);
  const row = published === undefined ? bloc.deployment.row : published;
  const devices = useObservable(bloc.deployment.outputDevices) ?? bloc.deployment.devices;
  return (
    <ConfiguratorSheet
      bloc={bloc}
      role="smart-home-configurator"
      title={bloc.serviceName}
      imageUrl={initModel.imageURL}
      onConfirm={() => void bloc.confirm()}
    >
      <div data-role="smart-home-devices">
        <CustomPlusServiceItem title={text('device')} onTap={() => bloc.addMoreDeviceIPPhone()} />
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
      <div data-role="smart-home-deployment">
        <div data-role="add-deployment" aria-disabled={!bloc.deployment.canAdd}>
          <CustomPlusServiceItem
            title={text('deployment')}
            isDisable={!bloc.deployment.canAdd}
            onTap={() => bloc.addMoreDeploy()}
          />
        </div>
        {row ? (
          <CameraB2bServiceItem
            serviceDetail={row}
            elements={deploymentRow}
            packageHint={text('type_deployment')}
            onRemove={() => bloc.deployment.remove()}
            onSelectSubService={() => bloc.showDeployPackage()}
            onSelectDeploy={() => bloc.showDeployUnit()}
            readOnly={bloc.deployment.locked}
          />
        ) : null}
        <DeviceDeployGroup
          devices={devices}
          enabled={bloc.deployment.selectable}
          onTap={() => bloc.selectDeviceDeploy()}
        />
      </div>
    </ConfiguratorSheet>
  );
}
