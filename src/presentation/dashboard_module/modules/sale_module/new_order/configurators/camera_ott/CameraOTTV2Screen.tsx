/*
 * Draws the camera order form as four blocks inside one sheet: cloud packages, camera devices,
 * extras and the deployment. It holds no state of its own: rows come from the bloc's observables,
 * and taps go back to the bloc with the row's index. The bloc changes its sections, and what they
 * publish is drawn here again. Confirming also runs in the bloc, which stops before sending
 * anything while a required choice is missing.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomPlusServiceItem } from '@presentation/widgets/cards/ServiceTiles';
import { ServiceV2 } from '@presentation/dashboard_module/modules/sale_module/common_sale/LineRows';
import type { ConfiguratorDeps } from '../frame/ConfiguratorBloc';
import { ConfiguratorSheet, useConfiguratorBloc } from '../frame/ConfiguratorSheet';
import { DeploymentRows } from '../frame/DeploymentRows';
import { OfferDeviceRows } from '../frame/OfferDeviceRows';
import { CameraOTTV2Bloc } from './CameraOTTV2Bloc';

/**
 * Takes the key as a parameter because the device header's key varies: 'device_camera' while the
 * device section is locked, otherwise 'device'.
 */
const text = (key: string) => AppLocalizations.text(key);

/** The over-the-top camera: cloud storage, camera devices, extras and one deployment. */
export function CameraOTTV2Screen({
  initModel,
  deps,
}: {
  initModel: PermissionServicesModel;
  /**
   * When left out, undefined reaches the bloc's constructor, whose default of an empty object then
   * applies.
   */
  deps?: ConfiguratorDeps;
}) {
  const bloc = useConfiguratorBloc((context) => new CameraOTTV2Bloc(context, initModel, deps));
  // Until the observable has a value, the section's own rows are drawn. An empty list is a value
  // too, so it does not fall back. Handlers send back positions in this array, so sorting or
  // filtering it here would make a tap on index 1 change another row.
  const cloud = useObservable(bloc.cloud.outputRows) ?? bloc.cloud.rows;
  // Device rows are deleted through removeDevice, not the general remove, because the deployment
  // must also untick the deleted row's device.
  const devices = useObservable(bloc.devices.outputRows) ?? bloc.devices.rows;
  // This section is not set to start with a row, so a new order can show just the header. Its rows
  // offer no unit choice: picking a package fills in the first unit.
  const extras = useObservable(bloc.extras.outputRows) ?? bloc.extras.rows;
  return (
    <ConfiguratorSheet
      bloc={bloc}
      role="camera-ott-configurator"
      title={bloc.serviceName}
      imageUrl={initModel.imageURL}
      onConfirm={() => bloc.confirm()}
    >
      <div data-role="camera-ott-cloud">
        <CustomPlusServiceItem
          title={text('cloud')}
          isDisable={!bloc.canAddRow(bloc.cloud)}
          onTap={() => bloc.addMore(bloc.cloud)}
        />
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
            onTapPrePaid={() => bloc.showRowPrePaid(bloc.cloud, index)}
            onTapDeploy={() => bloc.showRowUnit(bloc.cloud, index)}
            onDelete={() => bloc.remove(bloc.cloud, index)}
          />
        ))}
      </div>
      <div data-role="camera-ott-devices">
        <CustomPlusServiceItem
          title={text(bloc.deviceTitleKey)}
          isDisable={!bloc.canAddRow(bloc.devices)}
          onTap={() => bloc.addMore(bloc.devices)}
        />
        <OfferDeviceRows
          rows={devices}
          onRemove={(index) => bloc.removeDevice(index)}
          onField={(index, field) => bloc.showDeviceField(index, field)}
        />
      </div>
      <div data-role="camera-ott-extras">
        <CustomPlusServiceItem
          title={text('extra')}
          isDisable={!bloc.canAddRow(bloc.extras)}
          onTap={() => bloc.addMore(bloc.extras)}
        />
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
            onTapPrePaid={() => bloc.showRowPrePaid(bloc.extras, index)}
            onTapDeploy={() => {}}
            onDelete={() => bloc.remove(bloc.extras, index)}
          />
        ))}
      </div>
      <DeploymentRows
        role="camera-ott-deployment"
        deployment={bloc.deployment}
        onAdd={() => bloc.addMoreDeploy()}
        onPackage={() => bloc.showDeployPackage()}
        onUnit={() => bloc.showDeployUnit()}
        onPickDevices={() => bloc.selectDeviceDeploy()}
      />
    </ConfiguratorSheet>
  );
}
