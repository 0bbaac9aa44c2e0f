import { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { ServiceGroupV2Model } from '@data/models/request/order/ServiceGroupV2Model';
import {
  ValidateProductsRequestModel,
  ValidateServiceRequestModel,
  type ValidateOrderDetailRequestModel,
} from '@data/models/request/order/ValidateOrderDetailRequestModel';
import type { PriceModel } from '@data/models/request/order/PriceModel';
import type { PriceInfoModel } from '@data/models/response/order/create_order/ValidatePriceResponseModel';
import type { GroupNetDeviceModel } from '@data/models/response/order/book_port/GroupNetDeviceModel';
import { groupServiceId } from '@data/models/request/order/serviceOrder';
import { groupAttachedDevice, groupDevicesSelected, sortServiceList } from '../serviceSummary';

export { getServiceListName } from '../serviceSummary';

/** Distinct service ids of the entries in the system's fixed service order (see `groupServiceId`). */
export function orderedServiceIds(
  services: readonly ValidateServiceRequestModel[] | null | undefined,
  products: readonly ValidateProductsRequestModel[] | null | undefined,
): number[] {
  return groupServiceId({
    services: services ? [...services] : null,
    products: products ? [...products] : null,
  });
}

type Line = ServiceDetail | ProductDetailRequestModel;

const isOwnLine = (line: Line) => (line.itemType ?? null) === 0;
const selectedOption = (line: Line): PriceModel | undefined => line.price?.find((option) => option.selected);
const sumVAT = (lines: readonly Line[] | null | undefined) =>
  (lines ?? []).reduce((sum, line) => sum + (line.totalVAT ?? 0), 0);

/**
 * A group's service lines, where the lines a chosen price brings replace the earlier lines of
 * the same item type attached to the same owner (by its package and its type). Lines are found
 * by that attachment, not by going through all of them for each owner.
 */
function attachedLines(initial: readonly ServiceDetail[]) {
  // Removed lines leave null behind, so that the others keep their order.
  const lines: (ServiceDetail | null)[] = [];
  const byAttachment = new Map<unknown, Map<unknown, Map<unknown, number[]>>>();
  // NaN equals nothing, so a line or an owner with NaN in its attachment is never matched.
  const unmatched = (...values: unknown[]) => values.some((value) => Number.isNaN(value));
  const slots = (itemType: unknown, id: unknown, typeId: unknown) => {
    let byId = byAttachment.get(itemType);
    if (!byId) byAttachment.set(itemType, (byId = new Map()));
    let byType = byId.get(id);
    if (!byType) byId.set(id, (byType = new Map()));
    let found = byType.get(typeId);
    if (!found) byType.set(typeId, (found = []));
    return found;
  };
  const add = (line: ServiceDetail) => {
    const { itemType, applySubServiceId, applySubServiceTypeId } = line;
    if (!unmatched(itemType, applySubServiceId, applySubServiceTypeId))
      slots(itemType, applySubServiceId, applySubServiceTypeId).push(lines.length);
    lines.push(line);
  };
  for (const line of initial) add(line);
  return {
    replace(owner: Line, itemType: number, added: readonly ServiceDetail[]) {
      const { subServiceId, subServiceTypeId } = owner;
      if (!unmatched(subServiceId, subServiceTypeId)) {
        const found = slots(itemType, subServiceId, subServiceTypeId);
        for (const at of found) lines[at] = null;
        found.length = 0;
      }
      for (const line of added) add(line);
    },
    lines: () => lines.filter((line): line is ServiceDetail => line !== null),
  };
}

const groupLines = (group: ServiceGroupV2Model) =>
  (group.extendProductSelected as GroupNetDeviceModel | null)?.models as
    ProductDetailRequestModel[] | undefined;

/**
 * One display group per service of the quoted (or ordered) lines. The lines are shared, not
 * copied, so a later price switch on the quotation is a change of the order's lines too.
 */
export function groupServiceInformation(
  services: readonly ValidateServiceRequestModel[],
  products: readonly ValidateProductsRequestModel[],
  { keepQuotedDevices = false }: { keepQuotedDevices?: boolean } = {},
): ServiceGroupV2Model[] {
  return orderedServiceIds(services, products).map((serviceId) => {
    const service = services.find((entry) => entry.serviceId === serviceId);
    const device = products.find((entry) => entry.serviceId === serviceId);
    let serviceName = '';
    const attached = attachedLines(service?.serviceDetail ?? []);
    let productDetail: ProductDetailRequestModel[] = [];
    const extendProduct: GroupNetDeviceModel[] = [];

    let chosenLines: ProductDetailRequestModel[] = [];
    if (device) {
      if (device.serviceName) serviceName = device.serviceName;
      const lines = device.productDetail ?? [];
      productDetail = lines.filter(isOwnLine);
      chosenLines = lines.filter((line) => line.itemType === 2);
      for (const line of productDetail) {
        const added = selectedOption(line)?.extendedServices;
        if (added && added.length > 0) attached.replace(line, 3, added);
      }
    }
    const inUse = groupDevicesSelected(chosenLines);
    let selected = inUse;

    if (service) {
      if (service.serviceName) serviceName = service.serviceName;
      for (const line of service.serviceDetail ?? []) {
        const option = selectedOption(line);
        if (option?.extendedServices && option.extendedServices.length > 0)
          attached.replace(line, 1, option.extendedServices);
        if (option?.extendedProducts && option.extendedProducts.length > 0) {
          const offered = groupAttachedDevice(option.extendedProducts, selected);
          if (offered.length > 0) {
            extendProduct.push(...offered);
            selected = offered.find((group) => group.selected) ?? null;
          }
        }
      }
    }

    const serviceDetail = sortServiceList(attached.lines());
    // On a contract, offered groups that match none of the quoted devices leave those devices in use.
    if (keepQuotedDevices) selected ??= inUse;
    const selectedModels = (selected?.models ?? []) as ProductDetailRequestModel[];
    return new ServiceGroupV2Model({
      serviceId,
      serviceName,
      isExpended: true,
      serviceDetail: serviceDetail.length > 0 ? serviceDetail : null,
      productDetail: productDetail.length > 0 ? productDetail : null,
      extendProduct,
      extendProductSelected: selectedModels.length > 0 ? selected : null,
      totalVAT: sumVAT(serviceDetail) + sumVAT(productDetail) + sumVAT(selectedModels),
    });
  });
}

/**
 * The groups written back into an order detail: the chosen lines, the lines their options add
 * and the devices of the chosen group; only services the detail already holds are kept.
 */
export function writeGroupsBack(
  detail: ValidateOrderDetailRequestModel,
  groups: readonly ServiceGroupV2Model[],
) {
  const ids = orderedServiceIds(detail.services, detail.products);
  if (ids.length === 0) return false;
  const services: ValidateServiceRequestModel[] = [];
  const products: ValidateProductsRequestModel[] = [];
  for (const id of ids) {
    const group = groups.find((candidate) => candidate.serviceId === id);
    if (!group) continue;
    const lines = [...(group.serviceDetail ?? [])];
    if (lines.length > 0)
      services.push(
        new ValidateServiceRequestModel({
          serviceId: id,
          serviceName: group.serviceName,
          serviceDetail: lines,
        }),
      );
    const devices = [...(group.productDetail ?? []), ...(groupLines(group) ?? [])];
    if (devices.length > 0)
      products.push(
        new ValidateProductsRequestModel({
          serviceId: id,
          serviceName: group.serviceName,
          productDetail: devices,
        }),
      );
  }
  detail.services = services;
  detail.products = products;
  return true;
}

/** Drops the lines the system added (every item type but 0); entries stay, possibly empty. */
export function removeSystemAddedLines(
  detail: ValidateOrderDetailRequestModel | null | undefined,
  { products = true }: { products?: boolean } = {},
): void {
  if (!detail) return;
  for (const service of detail.services ?? [])
    if (service.serviceDetail) service.serviceDetail = service.serviceDetail.filter(isOwnLine);
  if (products)
    for (const product of detail.products ?? [])
      if (product.productDetail) product.productDetail = product.productDetail.filter(isOwnLine);
}

function regroup<L extends Line, E>(
  lines: L[],
  nameOf: (serviceId: number | null) => string,
  entry: (serviceId: number | null, serviceName: string, lines: L[]) => E,
): E[] | null {
  const byId = new Map<number | null, L[]>();
  for (const line of lines) {
    const members = byId.get(line.serviceId ?? null);
    if (members) members.push(line);
    else byId.set(line.serviceId ?? null, [line]);
  }
  const entries = [...byId].map(([id, members]) => entry(id, nameOf(id), members));
  return entries.length > 0 ? entries : null;
}

/**
 * The salesperson's own lines (or those `keep` names) without their prices, regrouped by service
 * under the name of the first entry of that service, before pricing again.
 */
export function resetDetailPrices(
  detail: ValidateOrderDetailRequestModel,
  keep: (line: Line) => boolean = isOwnLine,
): void {
  const services = detail.services ?? [];
  const products = detail.products ?? [];
  const serviceLines = services.flatMap((entry) =>
    (entry.serviceDetail ?? []).filter(keep).map((line) => {
      const reset = ServiceDetail.resetPrice(line);
      reset.serviceName = entry.serviceName;
      return reset;
    }),
  );
  const productLines = products.flatMap((entry) =>
    (entry.productDetail ?? []).filter(keep).map((line) => {
      const reset = ProductDetailRequestModel.resetPrice(line);
      reset.serviceName = entry.serviceName;
      return reset;
    }),
  );
  const serviceName = (id: number | null) =>
    services.find((entry) => entry.serviceId === id)?.serviceName ?? '';
  const productName = (id: number | null) =>
    products.find((entry) => entry.serviceId === id)?.serviceName ?? '';
  detail.services = regroup(
    serviceLines,
    serviceName,
    (serviceId, name, lines) =>
      new ValidateServiceRequestModel({ serviceId, serviceName: name, serviceDetail: lines }),
  );
  detail.products = regroup(
    productLines,
    productName,
    (serviceId, name, lines) =>
      new ValidateProductsRequestModel({ serviceId, serviceName: name, productDetail: lines }),
  );
}

function quotedLines(
  services: readonly ValidateServiceRequestModel[] | null | undefined,
  products: readonly ValidateProductsRequestModel[] | null | undefined,
): Line[] {
  return [
    ...(services ?? []).flatMap((entry) => entry.serviceDetail ?? []),
    ...(products ?? []).flatMap((entry) => entry.productDetail ?? []),
  ];
}

export interface PriceSwitchOutcome {
  /** Price groups named by the switch for which some line had no option of the named price set. */
  missing: string[];
}

/**
 * Switches every quoted line of each named price group to the option of the named price set.
 * The updated-price marks are cleared once, before any group is switched, so every switched
 * line keeps its mark; a line without a matching option keeps its current price and group.
 */
export function switchPriceGroups(
  services: readonly ValidateServiceRequestModel[] | null | undefined,
  products: readonly ValidateProductsRequestModel[] | null | undefined,
  entries: readonly Pick<PriceInfoModel, 'priceGroupId' | 'psGroup'>[],
): PriceSwitchOutcome {
  const lines = quotedLines(services, products);
  for (const line of lines) line.isUpdatePrice = false;
  const missing: string[] = [];
  for (const entry of entries) {
    const groupId = entry.priceGroupId ?? '';
    const psGroup = entry.psGroup ?? 0;
    for (const line of lines) {
      if (line.priceGroupId == null || line.priceGroupId !== groupId) continue;
      const option = line.price?.find((candidate) => candidate.psGroup === psGroup);
      if (!option) {
        if (!missing.includes(groupId)) missing.push(groupId);
        continue;
      }
      for (const other of line.price ?? []) other.selected = other === option;
      line.psGroup = psGroup;
      line.total = option.total;
      line.totalVAT = option.totalVAT;
      line.title = option.title;
      line.policyId = option.policyId;
      line.policyName = option.policyName;
      line.prePaidPercent = option.prePaidPercent;
      line.programId = option.programId;
      line.psId = option.psId;
      line.promotionId = option.promotionId;
      line.isUpdatePrice = true;
    }
  }
  return { missing };
}
