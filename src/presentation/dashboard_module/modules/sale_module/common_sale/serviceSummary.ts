// The order per service, as the summaries show it: one block per service with its lines
// in display order, its own products, the device packages that the chosen prices offer
// with the chosen one marked, and a VAT total; plus the texts of the summaries.

import { AppLocalizations } from '@common/AppLocalizations';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { ServiceGroupV2Model } from '@data/models/request/order/ServiceGroupV2Model';
import {
  groupPackageV2,
  groupServiceId,
  type GroupablePackage,
  type PackageGroup,
} from '@data/models/request/order/serviceOrder';
import {
  ValidateOrderDetailRequestModel,
  type ValidateProductsRequestModel,
  type ValidateServiceRequestModel,
} from '@data/models/request/order/ValidateOrderDetailRequestModel';
import { GroupNetDeviceModel } from '@data/models/response/order/book_port/GroupNetDeviceModel';
import { ConfigServiceKey } from '@common/constants/ConfigServiceKey';
import { groupBy, sortBy } from './orderLines';

/** The block of the lines on the existing contract in a cross-selling summary. */
export class RenewServiceGroupV2Model {
  /**
   * The services are ordinary service blocks, so the same line texts serve both; totalVAT is
   * expected to be the sum over them.
   */
  constructor(
    public id: number,
    public title: string,
    public totalVAT: number,
    public expanded: boolean,
    public services: ServiceGroupV2Model[],
  ) {}
}

/**
 * Both kinds carry a VAT total, prices and the ids that attach one line to another, so the helpers
 * below work on either.
 */
type Line = ServiceDetail | ProductDetailRequestModel;

/** Sum of the lines' VAT totals, unrounded; rounding is for display only. */
const sumVAT = (lines: readonly Line[] | null | undefined) =>
  (lines ?? []).reduce((sum, line) => sum + (line.totalVAT ?? 0), 0);

/**
 * Pass the finished sum to roundAmount, not the single lines: 0.25 and 0.25 add up to 0.5 and show
 * as 1, while rounding each first would give 0.
 */
export const calculateServiceTotalVAT = (lines: readonly ServiceDetail[] | null | undefined): number =>
  sumVAT(lines);
export const calculateProductTotalVAT = (
  lines: readonly ProductDetailRequestModel[] | null | undefined,
): number => sumVAT(lines);

/** Whole-number amount for display: halves go away from zero. */
export function roundAmount(value: number): number {
  // Math.round alone takes halves upwards, turning -2.5 into -2. Rounding the absolute value gives
  // 3, and the sign put back makes it -3.
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Both ids have to agree; a line that names the right service under another type is not attached.
 */
const attachedTo = (line: Line, main: Line) =>
  line.applySubServiceId === main.subServiceId && line.applySubServiceTypeId === main.subServiceTypeId;
/**
 * The loose comparison takes null and undefined alike. A line with just one of the two ids is not
 * a main line and waits for a match.
 */
const isMain = (line: ServiceDetail) => line.applySubServiceId == null && line.applySubServiceTypeId == null;

/** Each main line followed by the lines attached to it; lines attached to nothing last. */
export function sortServiceList(lines: readonly ServiceDetail[]): ServiceDetail[] {
  // Each main line takes its attached lines out of this list, so a line is placed once even when
  // two main lines share the same ids: the first one gets it. Only main lines are searched, so a
  // line attached to an attached line ends up last.
  let waiting = lines.filter((line) => !isMain(line));
  const out: ServiceDetail[] = [];
  for (const main of lines.filter(isMain)) {
    out.push(main);
    out.push(...waiting.filter((line) => attachedTo(line, main)));
    waiting = waiting.filter((line) => !attachedTo(line, main));
  }
  return [...out, ...waiting];
}

/**
 * The order matters beyond display, because a package's name and key are joined from its lines in
 * this order. Absent values count as 0 or empty text, so they still take part in the comparison.
 */
const offeredOrder = [
  (l: ProductDetailRequestModel) => l.serviceId ?? 0,
  (l: ProductDetailRequestModel) => l.subServiceTypeId ?? 0,
  (l: ProductDetailRequestModel) => l.subServiceId ?? 0,
  (l: ProductDetailRequestModel) => l.parentName ?? '',
  (l: ProductDetailRequestModel) => l.groupId ?? 0,
  (l: ProductDetailRequestModel) => l.statusId ?? 0,
  (l: ProductDetailRequestModel) => l.revokeId ?? 0,
  (l: ProductDetailRequestModel) => l.deployTypeId ?? 0,
];
const sortOffered = (lines: readonly ProductDetailRequestModel[]) => sortBy(lines, offeredOrder);
const names = (lines: readonly ProductDetailRequestModel[]) =>
  lines.map((line) => line.subServiceName ?? '').join(', ');
const keys = (lines: readonly ProductDetailRequestModel[]) =>
  lines.map((line) => line.createProductKey()).join('');

/** The package of the devices the order holds for a service (item type 2). */
export function groupDevicesSelected(
  lines: readonly ProductDetailRequestModel[],
): GroupNetDeviceModel | null {
  // Null, and not an empty package, is what makes groupAttachedDevice keep the default marks.
  if (lines.length === 0) return null;
  // The models are copies in the order given, whereas the name, the key and the id below are taken
  // from the sorted lines.
  const models = lines.map((line) => line.copyWith());
  // If the devices span several groups, the group of the last sorted line stands for the whole
  // package.
  const sorted = sortOffered(lines);
  return new GroupNetDeviceModel({
    models,
    name: names(sorted),
    key: keys(sorted),
    id: sorted.at(-1)!.groupId,
    selected: true,
    expanded: false,
  });
}

/** One package per line of group 0. */
export function groupDeviceGroupId0(lines: readonly ProductDetailRequestModel[]): GroupNetDeviceModel[] {
  // These packages all get id 0, so the id cannot tell them apart; groupAttachedDevice compares
  // their keys instead.
  return lines.map((line) => {
    const isDefault = line.defaultValue === 1;
    return new GroupNetDeviceModel({
      id: 0,
      name: line.subServiceName,
      models: [line],
      key: line.createProductKey(),
      totalVAT: 0,
      expanded: isDefault,
      selected: isDefault,
    });
  });
}

/** The device packages a price offers, the one holding the order's devices marked. */
export function groupAttachedDevice(
  offered: readonly ProductDetailRequestModel[],
  chosen: GroupNetDeviceModel | null,
): GroupNetDeviceModel[] {
  const packages: GroupNetDeviceModel[] = [];
  // A missing group id becomes null and stays apart from 0: lines without a group share one
  // package, while lines of group 0 get one each.
  for (const [groupId, lines] of groupBy(sortOffered(offered), (line) => line.groupId ?? null)) {
    if (groupId === 0) {
      packages.push(...groupDeviceGroupId0(lines));
      continue;
    }
    // One default line is enough to mark and open the whole group.
    const isDefault = lines.some((line) => line.defaultValue === 1);
    packages.push(
      new GroupNetDeviceModel({
        id: groupId,
        name: names(lines),
        models: lines,
        key: keys(lines),
        totalVAT: 0,
        expanded: isDefault,
        selected: isDefault,
      }),
    );
  }
  // Once the order holds devices, every default mark is overwritten, even if no package then
  // matches. The expanded state keeps following the default.
  if (chosen) {
    for (const pkg of packages) {
      // A real group matches by id alone, so a choice of one device of group 5 marks the full
      // package of that group. For id 0 or no id the keys must also be equal, which picks device 2
      // and not its neighbour 1.
      pkg.selected =
        (pkg.id ?? 0) !== 0 ? pkg.id === chosen.id : (chosen.id ?? 0) === 0 && pkg.key === chosen.key;
    }
  }
  return packages;
}

const selectedPrice = (line: Line) => (line.price ?? []).find((price) => price.selected);

/** Replaces the lines attached to `main` with the extras its chosen price brings. */
function takeExtendedServices(lines: ServiceDetail[], main: Line, itemType: number): ServiceDetail[] {
  // Without extras the lines come back untouched, including those attached earlier.
  const extras = selectedPrice(main)?.extendedServices;
  if (!extras || extras.length === 0) return lines;
  // Only attached lines of the given item type give way; an attached line of another type stays.
  // The extras go to the end here, and sortServiceList later moves them behind their main line.
  return [...lines.filter((line) => !(line.itemType === itemType && attachedTo(line, main))), ...extras];
}

// Absent line and price lists become empty ones, the one change made to the records.
function ensureLists(
  serviceGroups: ValidateServiceRequestModel[],
  productGroups: ValidateProductsRequestModel[],
) {
  // This writes into the caller's records. The non-null assertions on the two detail lists in the
  // grouping functions depend on it.
  for (const group of serviceGroups) for (const line of (group.serviceDetail ??= [])) line.price ??= [];
  for (const group of productGroups) for (const line of (group.productDetail ??= [])) line.price ??= [];
}

/** One block per service of a new sale, in the fixed service order. */
export function groupServiceInformation(
  serviceGroups: ValidateServiceRequestModel[],
  productGroups: ValidateProductsRequestModel[],
): ServiceGroupV2Model[] {
  // Has to run before the lists are read below, as those reads assume that they exist.
  ensureLists(serviceGroups, productGroups);
  // Ids are collected from services and products together, so a service with only products gets a
  // block too.
  const ids = groupServiceId(
    new ValidateOrderDetailRequestModel({ services: serviceGroups, products: productGroups }),
  );
  return ids.map((serviceId) => {
    const block = new ServiceGroupV2Model({
      serviceId,
      isExpended: true,
      serviceName: '',
      extendProduct: [],
    });
    // Only the first group with the id is read, so the caller should pass one group per service.
    const services = serviceGroups.find((group) => group.serviceId === serviceId);
    const products = productGroups.find((group) => group.serviceId === serviceId);
    // The list is replaced at each step and not edited in place, so services.serviceDetail still
    // holds the original lines for the loop further down.
    let lines: ServiceDetail[] = services ? [...services.serviceDetail!] : [];
    let own: ProductDetailRequestModel[] = [];
    let chosenDevices: GroupNetDeviceModel | null = null;
    if (products) {
      if (products.serviceName) block.serviceName = products.serviceName;
      own = products.productDetail!.filter((line) => line.itemType === 0);
      // Extras brought by a product have item type 3, those brought by a service line type 1, so
      // neither step removes the other's lines.
      for (const product of own) lines = takeExtendedServices(lines, product, 3);
      // Type 0 products are shown as the service's own and type 2 as its device package; a product
      // line of another type does not enter the block.
      chosenDevices = groupDevicesSelected(products.productDetail!.filter((line) => line.itemType === 2));
    }
    let offeredChoice: GroupNetDeviceModel | null = null;
    if (services) {
      // Set after the product group's name, so the service group's name wins when both have one.
      if (services.serviceName) block.serviceName = services.serviceName;
      // The loop runs over the original lines, so the prices of extras added on the way are not
      // searched for further extras.
      for (const line of services.serviceDetail!) {
        lines = takeExtendedServices(lines, line, 1);
        const offered = selectedPrice(line)?.extendedProducts;
        if (offered && offered.length > 0) {
          const packages = groupAttachedDevice(offered, chosenDevices);
          if (packages.length > 0) {
            block.extendProduct!.push(...packages);
            // When several lines offer packages, all are listed but the last offering line decides
            // the choice, even by resetting it to null when none of its packages is marked.
            offeredChoice = packages.find((pkg) => pkg.selected) ?? null;
          }
        }
      }
    }
    lines = sortServiceList(lines);
    // Devices the order holds that no offered package matches still show, and count.
    const selected = offeredChoice ?? chosenDevices;
    // Either the offered package or the order's own devices are summed, not both. A line of 100
    // with an unmatched device of 30 gives 130; with a match, the totals of the offered models
    // count instead.
    block.totalVAT = sumVAT(lines) + sumVAT(own) + sumVAT(selected?.models);
    // Empty sections are null, and the readers below turn that back into an empty list.
    block.serviceDetail = lines.length > 0 ? lines : null;
    block.productDetail = own.length > 0 ? own : null;
    block.extendProductSelected = selected && selected.models && selected.models.length > 0 ? selected : null;
    return block;
  });
}

/** The lines on the existing contract as one renewal block. */
export function groupRenewServiceInformation(
  serviceGroups: ValidateServiceRequestModel[],
): RenewServiceGroupV2Model {
  ensureLists(serviceGroups, []);
  const ids = groupServiceId(new ValidateOrderDetailRequestModel({ services: serviceGroups, products: [] }));
  const blocks = ids.map((serviceId) => {
    const block = new ServiceGroupV2Model({ serviceId, isExpended: true, serviceName: '' });
    // The assertion relies on groupServiceId returning only ids that occur in serviceGroups.
    const group = serviceGroups.find((candidate) => candidate.serviceId === serviceId)!;
    if (group.serviceName) block.serviceName = group.serviceName;
    let lines = [...group.serviceDetail!];
    // A renewal has no products here, so only extras of item type 1 are exchanged.
    for (const line of group.serviceDetail!) lines = takeExtendedServices(lines, line, 1);
    lines = sortServiceList(lines);
    block.totalVAT = calculateServiceTotalVAT(lines);
    block.serviceDetail = lines.length > 0 ? lines : null;
    return block;
  });
  const total = blocks.reduce((sum, block) => sum + (block.totalVAT ?? 0), 0);
  // An empty contract still gives a titled block with the fixed id -1, a total of 0 and no
  // services.
  return new RenewServiceGroupV2Model(-1, AppLocalizations.text('renew_service_title'), total, true, blocks);
}

/**
 * A Set keeps the first occurrence, so the texts stay in display order.
 */
const distinct = (texts: string[]) => [...new Set(texts)];
/**
 * The blank stays when there is no prepaid name: L1 without one gives "L1 " and later "L1 , L3 ".
 */
const lineName = (line: ServiceDetail) => `${line.subServiceName ?? ''} ${line.prePaidName ?? ''}`;

/** All services of a new sale in one line of text. */
export function getServiceListName(blocks: readonly ServiceGroupV2Model[]): string {
  const texts = blocks.map((block) => {
    const lines = block.serviceDetail ?? [];
    const head = `${block.serviceName ?? ''} `;
    return lines.length > 0 ? head + distinct(lines.map(lineName)).join(', ') : head;
  });
  // Applied to the whole text of a service, so two services that read exactly the same appear
  // once.
  return distinct(texts).join(', ');
}

export function getRenewServiceListName(renew: RenewServiceGroupV2Model): string {
  if (renew.services.length === 0) return '';
  // Duplicates are dropped across all renewed services together, not within each one.
  const lines = renew.services.flatMap((block) => block.serviceDetail ?? []);
  return `${renew.title} (${distinct(lines.map(lineName)).join(', ')})`;
}

export function getGroupServiceString(
  blocks: readonly ServiceGroupV2Model[],
  renew: RenewServiceGroupV2Model,
): string {
  const r = getRenewServiceListName(renew);
  const s = getServiceListName(blocks);
  // Trimming only decides whether a part has content; the returned text keeps its blanks. A new
  // sale with one nameless, empty service counts as no text.
  if (r.trim() && s.trim()) return `${r}, ${s}`;
  if (s.trim()) return s;
  return r.trim() ? r : '';
}

const deploymentTypes: readonly number[] = [
  ...ConfigServiceKey.listSubServiceTypeIdDeployNorvikSMH,
  ...ConfigServiceKey.listSubServiceTypeIdDeployCameraOTT,
  ...ConfigServiceKey.subServiceTypeIdDeployDeviceCameraB2B,
  ...ConfigServiceKey.listSubServiceTypeIdDeployCameraCombo,
];

export const checkServiceDeployment = (subServiceTypeId: number | null | undefined): boolean =>
  subServiceTypeId != null && deploymentTypes.includes(subServiceTypeId);

export function groupSubServiceName(line: ServiceDetail): string {
  const name = line.subServiceName ?? '';
  // The item type is tested before the deployment type, so an extra never gets the deployment
  // wording.
  if (line.itemType === 1) return name;
  if (checkServiceDeployment(line.subServiceTypeId)) return `Triển khai (${name})`;
  return `${name} (${line.prePaidName ?? ''})`;
}

/**
 * Differs from groupSubServiceName only for a deployment line, which keeps its bare name here.
 */
export function groupSubServiceNameCart(line: ServiceDetail): string {
  const name = line.subServiceName ?? '';
  if (line.itemType === 1 || checkServiceDeployment(line.subServiceTypeId)) return name;
  return `${name} (${line.prePaidName ?? ''})`;
}

export function getAddressString(order: CreateOrderV2RequestModel, mode: number): string {
  const details = order.orderDetails ?? [];
  if (mode === 1) return details[0]?.address?.fullAddress ?? '';
  if (mode === 2) {
    // The renewal is consulted only when there is no new detail at all. A new detail without a
    // masked address gives an empty text and not the renewal's address.
    const detail = details.length > 0 ? details[0] : order.orderRenewDetails?.[0];
    return detail?.address?.partiallyMaskedFullAddress ?? '';
  }
  return '';
}

export function getGenderName(gender: number | null | undefined): string {
  if (gender === 1) return AppLocalizations.text('male');
  if (gender === 2) return AppLocalizations.text('female');
  return '';
}

/** Package tabs: one per group id in ascending order, then one empty tab. */
export function groupListPackage<T extends GroupablePackage>(
  packages: readonly T[] | null | undefined,
): PackageGroup<T>[] {
  const groups = groupPackageV2(packages ?? []);
  // No packages means no tabs, not a lone empty tab.
  if (groups.length === 0) return [];
  // A group without an id sorts first.
  const sorted = sortBy(groups, [(group) => group.packageGroupId ?? -1]);
  // Appended after sorting, because its null id would count as -1 and put it in front.
  return [...sorted, { listPackage: [], packageGroupId: null, title: null }];
}
