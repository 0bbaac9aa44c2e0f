// The cart's card of one service: its lines sorted into titled groups by sub-service type.
// Only reads the lines; the groups hold the order's own line objects.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import type {
  ValidateProductsRequestModel,
  ValidateServiceRequestModel,
} from '@data/models/request/order/ValidateOrderDetailRequestModel';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { ConfigServiceKey, type ServiceKeyList } from '@common/constants/ConfigServiceKey';

/**
 * One group of a card. mapCard fills one of the two line lists and leaves the other null, so a
 * reader tells a service group from a product group by which list is set. A null title means the
 * group is shown without a heading.
 */
export class GroupItemSubServiceModel {
  constructor(
    public title: string | null = null,
    public serviceDetails: ServiceDetail[] | null = null,
    public productDetails: ProductDetailRequestModel[] | null = null,
  ) {}
}

/**
 * A section with no matching line stays null rather than becoming an empty list, so readers have
 * to handle null. The basic section holds a single group; the other four hold lists, because
 * several table rows may add a group to the same section.
 */
export class GroupCartServiceItemModel {
  serviceId: number | null = null;
  serviceName: string | null = null;
  basicServiceDetails: GroupItemSubServiceModel | null = null;
  subServiceDetails: GroupItemSubServiceModel[] | null = null;
  productDetails: GroupItemSubServiceModel[] | null = null;
  extraServiceDetails: GroupItemSubServiceModel[] | null = null;
  extraProductDetails: GroupItemSubServiceModel[] | null = null;

  /**
   * The field initialisers run before this body, so a key left out of init keeps its null.
   */
  constructor(init: Partial<GroupCartServiceItemModel> = {}) {
    Object.assign(this, init);
  }
}

export type CartService = PermissionServicesModel<ValidateServiceRequestModel, ValidateProductsRequestModel>;

/**
 * These names are used directly as property keys in card[field], so they must stay equal to the
 * section names of GroupCartServiceItemModel.
 */
type Field =
  | 'basicServiceDetails'
  | 'subServiceDetails'
  | 'productDetails'
  | 'extraServiceDetails'
  | 'extraProductDetails';

/** One group of a card: where it goes, its title key (none for untitled), and its ids. */
type GroupSpec = [field: Field, titleKey: string | null, ids: ServiceKeyList];

/**
 * Sections that take their lines from the service's products; the remaining sections read its
 * service lines.
 */
const productFields: readonly Field[] = ['productDetails', 'extraProductDetails'];

/**
 * Walks the table rows in order, picks the lines whose sub-service type is in the row's id list,
 * and adds them as one group to the row's section. A line whose type is in none of the lists does
 * not appear on the card, and a type listed in two rows would put the same line in both groups.
 */
function mapCard(service: CartService, groups: readonly GroupSpec[]): GroupCartServiceItemModel {
  const card = new GroupCartServiceItemModel({
    serviceId: service.serviceId,
    serviceName: service.serviceName,
  });
  // A service without a service part or a product part counts as having no lines of that kind.
  const serviceLines = service.services?.serviceDetail ?? [];
  const productLines = service.products?.productDetail ?? [];
  for (const [field, titleKey, list] of groups) {
    // The annotation widens the configured list to plain numbers, so that includes accepts
    // whatever id a line carries.
    const ids: readonly number[] = ConfigServiceKey[list];
    // filter builds a new array around the same line objects, so a later change to a line is
    // visible through the card. Lines without a type id are dropped before the lookup.
    const matches = <L extends { subServiceTypeId: number | null }>(lines: L[]) =>
      lines.filter((line) => line.subServiceTypeId != null && ids.includes(line.subServiceTypeId));
    const isProduct = productFields.includes(field);
    const selected = isProduct ? matches(productLines) : matches(serviceLines);
    // Without this skip the card would get titled groups with nothing under them, and a section
    // without lines would no longer be null.
    if (selected.length === 0) continue;
    // The title is resolved to text here, so a card keeps the wording that was installed when it
    // was mapped.
    const title = titleKey === null ? null : AppLocalizations.text(titleKey);
    const group = isProduct
      ? new GroupItemSubServiceModel(title, null, selected as ProductDetailRequestModel[])
      : new GroupItemSubServiceModel(title, selected as ServiceDetail[], null);
    // The basic section is assigned, not appended, so a second basic row in one table would
    // replace the first group. The tables keep to one such row at most.
    if (field === 'basicServiceDetails') card.basicServiceDetails = group;
    else (card[field] ??= []).push(group);
  }
  return card;
}

/**
 * Keyed by service id; row order is display order within a section. For service 3, one line of the
 * extra type and one of the deployment type give extraServiceDetails two groups, 'extra' first and
 * 'deployment_package' second, while the sections without lines stay null.
 */
const tables: Record<number, readonly GroupSpec[]> = {
  1: [
    ['basicServiceDetails', null, 'listSubServiceTypeIdBasicNet'],
    ['subServiceDetails', 'extra', 'listSubServiceTypeIdExtraNet'],
  ],
  3: [
    ['subServiceDetails', 'cloud', 'listSubServiceTypeIdCloudCameraOTT'],
    ['productDetails', 'device_camera', 'listSubServiceTypeIdDeviceCameraOTT'],
    ['extraServiceDetails', 'extra', 'listSubServiceTypeIdExtraCameraOTT'],
    ['extraServiceDetails', 'deployment_package', 'listSubServiceTypeIdDeployCameraOTT'],
  ],
  4: [
    ['subServiceDetails', 'cloud', 'listSubServiceTypeIdCloudCameraCombo'],
    ['productDetails', 'device_camera', 'listSubServiceTypeIdDeviceCameraCombo'],
    ['extraServiceDetails', 'extra', 'listSubServiceTypeIdExtraCameraCombo'],
    ['extraServiceDetails', 'deployment', 'listSubServiceTypeIdDeployCameraCombo'],
  ],
  5: [
    ['subServiceDetails', 'package_entertain', 'listSubServiceTypeIdExtraNorvikPlaySA'],
    ['productDetails', 'device', 'listSubServiceTypeIdDeviceNorvikPlaySA'],
  ],
  6: [['productDetails', null, 'listSubServiceTypeIdDeviceDeviceOnly']],
  7: [
    ['basicServiceDetails', null, 'listSubServiceTypeIdBasicNorvikPlay'],
    ['productDetails', 'device_tv_box_1', 'listSubServiceTypeIdBox1NorvikPlay'],
    ['productDetails', 'device_tv_box_2', 'listSubServiceTypeIdBox2NorvikPlay'],
    ['extraServiceDetails', 'extra', 'listSubServiceTypeIdExtraNorvikPlay'],
    ['extraServiceDetails', 'deployment_package', 'listSubServiceTypeIdDeploymentNorvikPlay'],
  ],
  8: [
    ['subServiceDetails', 'voice', 'listSubServiceTypeIdVoiceRavlin'],
    ['subServiceDetails', 'ravlin', 'listSubServiceTypeIdRavlin'],
    ['productDetails', 'ip_phone_device', 'listSubServiceTypeIdDeviceIPPhoneRavlin'],
  ],
  9: [
    ['productDetails', 'device', 'listSubServiceTypeIdDeviceNorvikSMH'],
    ['extraServiceDetails', 'deployment_package', 'listSubServiceTypeIdDeployNorvikSMH'],
  ],
  11: [
    ['subServiceDetails', 'it_remote', 'listSubServiceTypeIdITRemote'],
    ['subServiceDetails', 'it_onsite', 'listSubServiceTypeIdITOnsite'],
    ['subServiceDetails', 'wifi_support', 'listSubServiceTypeIdWifiSupport'],
    ['subServiceDetails', 'it_outsource', 'listSubServiceTypeIdITOutsource'],
  ],
  12: [['subServiceDetails', 'basic', 'listSubServiceTypeIdBasicTessaryGo']],
  16: [
    ['subServiceDetails', 'data_package', 'listSubServiceTypeIdDataSimMosk'],
    ['productDetails', 'sim', 'listSubServiceTypeIdSimMosk'],
    ['extraServiceDetails', 'number', 'listSubServiceTypeIdNumberSimMosk'],
    ['extraProductDetails', 'sim_kit', 'listSubServiceTypeIdKitSimMosk'],
  ],
  19: [
    ['subServiceDetails', 'camera_b2b_license', 'subServiceTypeIdLicenseCameraB2B'],
    ['subServiceDetails', 'cloud', 'subServiceTypeIdCloudCameraB2B'],
    ['productDetails', 'device_camera', 'subServiceTypeIdDeviceCameraB2B'],
    ['extraServiceDetails', 'extra', 'subServiceTypeIdExtraCameraB2B'],
    ['extraServiceDetails', 'camera_b2b_device_deploy', 'subServiceTypeIdDeployDeviceCameraB2B'],
    ['extraServiceDetails', 'camera_b2b_deploy_order', 'subServiceTypeIdDeployOrderCameraB2B'],
  ],
  23: [
    ['basicServiceDetails', null, 'listSubServiceTypeIdBasicNorvikAiWifi'],
    ['productDetails', 'device_ap_1', 'listSubServiceTypeIdAp1NorvikAiWifi'],
    ['productDetails', 'device_ap_2', 'listSubServiceTypeIdAp2NorvikAiWifi'],
  ],
};

/**
 * Binds a mapper to one table. The Record type hides a missing key, so an id passed here must
 * exist in tables, or the loop in mapCard would fail on undefined.
 */
const card = (serviceId: number) => (service: CartService) => mapCard(service, tables[serviceId]);

/**
 * Here the caller picks the table by picking the function: the service's own serviceId is copied
 * to the card but does not influence the grouping, unlike in mapDataCache.
 */
export const GroupServiceCard = {
  mapDataInternetService: card(1),
  mapDataCameraOTTService: card(3),
  mapDataCameraComboService: card(4),
  mapDataNorvikPlaySAService: card(5),
  mapDataRetailEquipmentService: card(6),
  mapDataNorvikPlayService: card(7),
  mapDataRavlinService: card(8),
  mapDataSmartHomeService: card(9),
  mapDataVelkoService: card(11),
  mapDataTessaryGoService: card(12),
  mapDataSimMoskService: card(16),
  mapDataCameraComboB2B: card(19),
  mapDataNorvikAiWifiService: card(23),
};

/** The card of a service as the cart of a new sale or of cross-selling picks it. */
export function mapDataCache(service: CartService, crossSelling: boolean): GroupCartServiceItemModel {
  // A missing id becomes -1, which has no table, and so ends in the bare card below.
  const id = service.serviceId ?? -1;
  // Services 11 and 16 do have tables, so cross-selling has to exclude them explicitly; in a new
  // sale the same two are grouped as usual.
  const none = crossSelling && (id === 11 || id === 16);
  if (none || !tables[id]) {
    // The bare card still carries id and name, with its five sections null, so the caller gets a
    // card for an unknown service too.
    return new GroupCartServiceItemModel({ serviceId: service.serviceId, serviceName: service.serviceName });
  }
  return mapCard(service, tables[id]);
}
