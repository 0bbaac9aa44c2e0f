// The business camera configurator: the camera bundle's sections with software licences and
// deployment orders besides; its catalogues are asked on the sale connection with the sale itself,
// and the order carries the customer's extended information.

import { ConfigServiceKey } from '@common/constants/ConfigServiceKey';
import type { ScreenContext } from '@common/ScreenContext';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import type { ConfiguratorDeps } from '../frame/ConfiguratorBloc';
import { CameraConfiguratorBloc, type CameraModel } from '../camera/CameraConfiguratorBloc';
import { readDeviceOffers, readPackages } from '../camera/cameraCatalogues';

export const CAMERA_B2B_SERVICE_ID = 19;

/**
 * Describes the sheet as data that the shared camera bloc works from. `distinct` offers one choice
 * per package, the first entry with it, while `every` keeps repeats. `startsWithRow` opens a fresh
 * sheet with an empty row; `onDemand` leaves a catalogue unasked until a row of it is wanted. The
 * entries of `layout` name the sections from top to bottom, so a new package section needs its
 * kind there too.
 */
export const cameraB2bModel: CameraModel = {
  serviceId: CAMERA_B2B_SERVICE_ID,
  packages: [
    {
      kind: 'license',
      kinds: ConfigServiceKey.subServiceTypeIdLicenseCameraB2B,
      titleKey: 'camera_b2b_license',
      offers: 'distinct',
      startsWithRow: true,
      catalogue: {
        load: (repository, context, sale) => repository.cameraB2BLicense(context, sale),
        read: readPackages,
      },
    },
    {
      kind: 'cloud',
      kinds: ConfigServiceKey.subServiceTypeIdCloudCameraB2B,
      titleKey: 'cloud',
      offers: 'distinct',
      startsWithRow: true,
      catalogue: {
        load: (repository, context, sale) => repository.cameraB2BCloud(context, sale),
        read: readPackages,
      },
    },
    {
      kind: 'extra',
      kinds: ConfigServiceKey.subServiceTypeIdExtraCameraB2B,
      titleKey: 'extra',
      offers: 'every',
      onDemand: true,
      catalogue: {
        // Not called on a fresh start, so a failure here shows up when a row is added rather than
        // when the sheet opens.
        load: (repository, context, sale) => repository.cameraB2BExtra(context, sale),
        read: readPackages,
      },
    },
    {
      kind: 'deployOrder',
      kinds: ConfigServiceKey.subServiceTypeIdDeployOrderCameraB2B,
      titleKey: 'camera_b2b_deploy_order',
      offers: 'every',
      onDemand: true,
      catalogue: {
        load: (repository, context, sale) => repository.cameraB2BDeployOrder(context, sale),
        read: readPackages,
      },
    },
  ],
  devices: {
    kinds: ConfigServiceKey.subServiceTypeIdDeviceCameraB2B,
    titleKey: 'device',
    catalogue: {
      // Devices go through their own reader, since an offer carries more than a package does, such
      // as its type and status.
      load: (repository, context, sale) => repository.cameraB2BDevice(context, sale),
      read: readDeviceOffers,
    },
  },
  deployment: {
    kinds: ConfigServiceKey.subServiceTypeIdDeployDeviceCameraB2B,
    titleKey: 'camera_b2b_device_deploy',
    packages: {
      load: (repository, context, sale) => repository.cameraB2BDeploy(context, sale),
      read: readPackages,
    },
    // Asks which devices the chosen deployment can cover. The request is the sale with the row's
    // package and unit filled in, so it depends on both and has to be made again when either
    // changes.
    lookup: (repository, context, sale, row) =>
      repository.cameraB2BDeviceDeploy(
        context,
        sale.copyWith({ applySubServiceId: row.subServiceId, deployTypeId: row.deployTypeId }),
      ),
  },
  layout: ['license', 'cloud', 'devices', 'extra', 'deployment', 'deployOrder'],
  // A new sale and a sale on a contract are validated by different calls; both take the finished
  // order.
  validate: (repository, context, order) => repository.validateCameraB2B(context, order),
  validateCrossSelling: (repository, context, order) =>
    repository.validateCrossSellingCameraB2B(context, order),
  sendsExtendedInfo: true,
};

export class CameraB2bBloc extends CameraConfiguratorBloc {
  constructor(context: ScreenContext, initModel: PermissionServicesModel, deps: ConfiguratorDeps = {}) {
    // The model is fixed here, so callers supply just the context, the service and optional
    // dependencies.
    super(context, initModel, cameraB2bModel, deps);
  }

  /** On a contract the order detail names the business camera too, as the cart stores it. */
  override async prepareOrder(): Promise<CreateOrderV2RequestModel | null> {
    // The shared bloc builds the order first; what follows merely adds to its result.
    const order = await super.prepareOrder();
    // Null when there is no order, no detail list or an empty one, and the naming below is then
    // skipped.
    const detail = order?.orderDetails?.[0];
    // A new sale's detail is left as the shared bloc made it.
    if (detail && this.isCrossSelling) {
      // Written into the detail itself, so the order returned below carries the names without
      // being rebuilt.
      detail.serviceId = this.serviceId;
      detail.serviceName = this.serviceName;
    }
    return order;
  }
}
