/*
 * Builds the business camera bloc from the screen's context, the service and optional
 * dependencies, then hands it to the shared camera sheet, under a role that lets tests find this
 * configurator's root.
 */
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import type { ConfiguratorDeps } from '../frame/ConfiguratorBloc';
import { useConfiguratorBloc } from '../frame/ConfiguratorSheet';
import { CameraConfiguratorSheet } from '../camera/CameraConfiguratorSheet';
import { CameraB2bBloc } from './CameraB2bBloc';

export function CameraB2bScreen({
  initModel,
  deps,
}: {
  initModel: PermissionServicesModel;
  deps?: ConfiguratorDeps;
}) {
  const bloc = useConfiguratorBloc((context) => new CameraB2bBloc(context, initModel, deps));
  return <CameraConfiguratorSheet bloc={bloc} role="camera-b2b-configurator" initModel={initModel} />;
}
