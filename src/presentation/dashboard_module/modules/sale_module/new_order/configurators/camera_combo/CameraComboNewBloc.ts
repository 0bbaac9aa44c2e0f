// The home camera bundle configurator: cloud packages, camera devices, extras and one deployment, its
// catalogues asked on the main connection.

import { ConfigServiceKey } from '@common/constants/ConfigServiceKey';
import type { ScreenContext } from '@common/ScreenContext';
import { NetPackagesRequestModel } from '@data/models/request/order/catalogueRequests';
import type { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import type { ConfiguratorDeps } from '../frame/ConfiguratorBloc';
import { CameraConfiguratorBloc, type CameraModel } from '../camera/CameraConfiguratorBloc';
import { readDeviceOffers, readPackages } from '../camera/cameraCatalogues';

/**
 * Exported beside the model, which passes it on to the shared bloc as the service being sold.
 */
export const CAMERA_BUNDLE_SERVICE_ID = 4;

/** The bundle's package catalogues take the sale's place and customer, nothing else. */
const packagesRequest = (sale: RetailListTypeRequestModel) =>
  NetPackagesRequestModel.fromRetailListTypeRequestModel(sale);

/**
 * The bundle's differences from the other cameras, read by the shared camera bloc. Cloud packages
 * are offered once each and open with an empty row; extras keep repeated entries and are fetched
 * when first wanted. Devices have a second title key for contracts. There are no licences or
 * deployment orders, so `layout` names four sections.
 */
export const cameraBundleModel: CameraModel = {
  serviceId: CAMERA_BUNDLE_SERVICE_ID,
  packages: [
    {
      kind: 'cloud',
      kinds: ConfigServiceKey.listSubServiceTypeIdCloudCameraCombo,
      titleKey: 'cloud',
      offers: 'distinct',
      startsWithRow: true,
      catalogue: {
        // Goes through `packagesRequest`, as the extras and devices do, so fields of the sale
        // beyond place and customer do not reach this call.
        load: (repository, context, sale) => repository.cameraBundleCloudV2(context, packagesRequest(sale)),
        read: readPackages,
      },
    },
    {
      kind: 'extra',
      kinds: ConfigServiceKey.listSubServiceTypeIdExtraCameraCombo,
      titleKey: 'extra',
      offers: 'every',
      onDemand: true,
      catalogue: {
        load: (repository, context, sale) => repository.cameraBundleExtraV2(context, packagesRequest(sale)),
        read: readPackages,
      },
    },
  ],
  devices: {
    kinds: ConfigServiceKey.listSubServiceTypeIdDeviceCameraCombo,
    titleKey: 'device_camera',
    contractTitleKey: 'device',
    catalogue: {
      // A device catalogue, yet asked with the reduced package request; its answer goes through
      // the device reader.
      load: (repository, context, sale) => repository.cameraComboDeviceV2(context, packagesRequest(sale)),
      read: readDeviceOffers,
    },
  },
  deployment: {
    kinds: ConfigServiceKey.listSubServiceTypeIdDeployCameraCombo,
    titleKey: 'deployment',
    packages: {
      // Unlike the three catalogues above, deployment packages are asked with the sale itself.
      load: (repository, context, sale) => repository.cameraComboDeploymentV2(context, sale),
      read: readPackages,
    },
    // The device list depends on the chosen package and unit, so both are put into the sale's
    // request. It is therefore useful only once the row has them.
    lookup: (repository, context, sale, row) =>
      repository.cameraComboDeployDeviceV2(
        context,
        sale.copyWith({ applySubServiceId: row.subServiceId, deployTypeId: row.deployTypeId }),
      ),
  },
  layout: ['cloud', 'devices', 'extra', 'deployment'],
  // The order goes to this call for a new sale and to the one below for a contract.
  validate: (repository, context, order) => repository.cameraBundleValidV2(context, order),
  validateCrossSelling: (repository, context, order) =>
    repository.cameraBundleValidCrossSellingV2(context, order),
};

/**
 * Adds no behaviour of its own: changes to how the bundle works belong in the model above or in
 * the shared bloc, where they reach the other cameras as well.
 */
export class CameraComboNewBloc extends CameraConfiguratorBloc {
  constructor(context: ScreenContext, initModel: PermissionServicesModel, deps: ConfiguratorDeps = {}) {
    super(context, initModel, cameraBundleModel, deps);
  }
}
