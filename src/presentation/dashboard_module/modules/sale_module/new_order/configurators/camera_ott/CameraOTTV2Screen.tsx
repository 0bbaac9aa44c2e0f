import { AppLocalizations } from '@common/AppLocalizations';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomPlusServiceItem } from '@presentation/widgets/cards/ServiceTiles';
import {
  CameraB2bServiceItem,
  DeviceDeployGroup,
  DeviceV2,
  ServiceV2,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/LineRows';
import { PropertiesElementType, type ConfiguratorDeps } from '../frame/ConfiguratorBloc';
import { ConfiguratorSheet, useConfiguratorBloc } from '../frame/ConfiguratorSheet';
import { CameraOTTV2Bloc } from './CameraOTTV2Bloc';

const text = (key: string) => AppLocalizations.text(key);
const deploymentRow = [PropertiesElementType.subService, PropertiesElementType.deploy];

/** The over-the-top camera: cloud storage, camera devices, extras and one deployment. */
export function CameraOTTV2Screen({
  initModel,
  deps,
}: {
  initModel: PermissionServicesModel;
  deps?: ConfiguratorDeps;
}) {
  const bloc = useConfiguratorBloc((context) => new CameraOTTV2Bloc(context, initModel, deps));
  const cloud = useObservable(bloc.cloud.outputRows) ?? bloc.cloud.rows;
  const devices = useObservable(bloc.devices.outputRows) ?? bloc.devices.rows;
  const extras = useObservable(bloc.extras.outputRows) ?? bloc.extras.rows;
  const published = useObservable(bloc.deployment.outputRow);
  const row = published === undefined ? bloc.deployment.row : published;
  const deployDevices = useObservable(bloc.deployment.outputDevices) ?? bloc.deployment.devices;
  return (
    <ConfiguratorSheet
      bloc={bloc}
      role="camera-ott-configurator"
      title={bloc.serviceName}
      imageUrl={initModel.imageURL}
      onConfirm={() => void bloc.confirm()}
    >
      <div data-role="camera-ott-cloud">
        <CustomPlusServiceItem title={text('cloud')} onTap={() => bloc.addMore(bloc.cloud)} />
        {cloud.map((line, index) => (
          <ServiceV2
            key={index}
            serviceLine={line}
            serviceLines={cloud}
            hasQuantity
            hasDeploy
            hasPhone={false}
            quantityReadOnly={false}
            onTapPackage={() => bloc.showCloudPackage(index)}
            onTapPrePaid={() => bloc.showPrePaid(bloc.cloud, index)}
            onTapDeploy={() => bloc.showCloudDeploy(index)}
            onDelete={() => bloc.remove(bloc.cloud, index)}
          />
        ))}
      </div>
      <div data-role="camera-ott-devices">
        <CustomPlusServiceItem title={text('device')} onTap={() => bloc.addMore(bloc.devices)} />
        {devices.map((line, index) => (
          <DeviceV2
            key={index}
            productLine={line}
            productLines={devices}
            deviceOnly={false}
            onDelete={() => bloc.removeDevice(index)}
            onTapType={() => bloc.showDeviceField(index, 'type')}
            onTapDevice={() => bloc.showDeviceField(index, 'device')}
            onTapStatus={() => bloc.showDeviceField(index, 'status')}
            onTapDeploy={() => bloc.showDeviceField(index, 'deploy')}
            onTapRevoke={() => bloc.showDeviceField(index, 'revoke')}
          />
        ))}
      </div>
      <div data-role="camera-ott-extras">
        <CustomPlusServiceItem title={text('extra')} onTap={() => bloc.addMore(bloc.extras)} />
        {extras.map((line, index) => (
          <ServiceV2
            key={index}
            serviceLine={line}
            serviceLines={extras}
            hasQuantity
            hasDeploy={false}
            hasPhone={false}
            quantityReadOnly={false}
            onTapPackage={() => bloc.showExtraPackage(index)}
            onTapPrePaid={() => bloc.showPrePaid(bloc.extras, index)}
            onTapDeploy={() => {}}
            onDelete={() => bloc.remove(bloc.extras, index)}
          />
        ))}
      </div>
      <div data-role="camera-ott-deployment">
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
            onRemove={() => bloc.removeDeploy()}
            onSelectSubService={() => bloc.showDeployPackage()}
            onSelectDeploy={() => bloc.showDeployUnit()}
            readOnly={bloc.deployment.locked}
          />
        ) : null}
        <DeviceDeployGroup
          devices={deployDevices}
          enabled={bloc.deployment.selectable}
          onTap={() => bloc.selectDeviceDeploy()}
        />
      </div>
    </ConfiguratorSheet>
  );
}
