/*
 * Builds the home camera bundle's bloc from the screen's context, the service and optional
 * dependencies, then hands it to the shared camera sheet, under a role that sets it apart from the
 * business one.
 */
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import type { ConfiguratorDeps } from '../frame/ConfiguratorBloc';
import { useConfiguratorBloc } from '../frame/ConfiguratorSheet';
import { CameraConfiguratorSheet } from '../camera/CameraConfiguratorSheet';
import { CameraComboNewBloc } from './CameraComboNewBloc';

export function CameraComboNewScreen({
  initModel,
  deps,
}: {
  initModel: PermissionServicesModel;
  deps?: ConfiguratorDeps;
}) {
  const bloc = useConfiguratorBloc((context) => new CameraComboNewBloc(context, initModel, deps));
  return <CameraConfiguratorSheet bloc={bloc} role="camera-combo-configurator" initModel={initModel} />;
}
