// The records of a device change at deployment and the pure functions over them: the replacement choice
// cache under "changed_device_services", the grouping of current and replacement devices, the price
// totals, the search filters and the builders of the joint quotation and of the replacement order.

import { customPrint } from '@common/config/Config';
import { asIs, defineRecord, f, omit, recordBase, type JsonObject } from '@data/models/base/codec/Codec';
import { decimalText, integerText } from '@data/models/base/codec/NumberParsing';
import { sharedPrefs, type SharedPrefs } from '@data/local/SharedPrefs';
import { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import { ValidateOrderDetailRequestModel } from '@data/models/request/order/ValidateOrderDetailRequestModel';
import { EvoucherInfoModel } from '@data/models/request/order/voucher/EvoucherInfoModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import {
  ProductGroupSwapItem,
  ProductSwapItem,
  ProductSwapItemWithGroup,
  ReplacementPriceByServiceResponseModel,
} from '@data/models/response/replacement/ReplacementRecords';
import { MoneyFormat, NumberParsing } from '@presentation/utils/AppFormat';

/**
 * Passed on from here so that callers can import the swap records and the functions over them from
 * one module.
 */
export {
  ProductGroupSwapItem,
  ProductSwapItem,
  ProductSwapItemWithGroup,
  ReplacementPriceByServiceResponseModel,
};

/**
 * A service's quotation doubles as its cache entry: the user's ticks and chosen replacements sit
 * on its `products` and `productGroups`, so saving a choice means storing the quotation itself.
 */
type Quotation = ReplacementPriceByServiceResponseModel;

// ---------------------------------------------------------------------------------------------------
// Records of the order's replacement detail.

const serviceMarkFields = {
  serviceId: f.int('ServiceId'),
  serviceName: f.text('ServiceName'),
  title: f.text('Title'),
};

/** A service of the order that may, or may not, be changed, with the text to show. */
export class InvalidService extends recordBase(serviceMarkFields) {
  /**
   * The field table names the JSON keys, and the `wire` rows list what `toJson` writes. A new
   * field needs an entry in both places to go out again.
   */
  static readonly codec = defineRecord(serviceMarkFields, () => new InvalidService(), {
    writers: {
      wire: [
        ['ServiceId', 'serviceId', asIs],
        ['ServiceName', 'serviceName', asIs],
        ['Title', 'title', asIs],
      ],
    },
  });
  toJson() {
    return InvalidService.codec.write(this, 'wire');
  }
}

const indexFields = { serviceId: f.int('ServiceId'), index: f.int('Index') };

/** The display position of a service's card. */
export class IndexService extends recordBase(indexFields) {
  static readonly codec = defineRecord(indexFields, () => new IndexService(), {
    writers: {
      wire: [
        ['ServiceId', 'serviceId', asIs],
        ['Index', 'index', asIs],
      ],
    },
  });
  toJson() {
    return IndexService.codec.write(this, 'wire');
  }
}

/**
 * The nested codecs are given as functions, so they are looked up when called and not while this
 * table is being built.
 */
const detailFields = {
  isValid: f.bool('IsValid'),
  reason: f.textList('Reason'),
  orderValidateKey: f.text('OrderValidateKey'),
  indexService: f.list('IndexService', () => IndexService.codec),
  invalidService: f.list('InvalidService', () => InvalidService.codec),
  validService: f.list('ValidService', () => InvalidService.codec),
  orderInfo: f.record('OrderInfo', () => OrderInfoRequestModel.codec),
  customerInfo: f.record('CustomerInfo', () => CustomerInfoModel.codec),
  orderDetails: f.list('OrderDetails', () => ValidateOrderDetailRequestModel.codec),
  vouchers: f.list('Vouchers', () => EvoucherInfoModel.codec),
};

/** Whether an order's devices may be changed, and its services and lines when they may. */
export class ReplacementServiceListResponseModel extends recordBase(detailFields) {
  static readonly codec = defineRecord(detailFields, () => new ReplacementServiceListResponseModel(), {
    writers: {
      wire: [
        ['IsValid', 'isValid', asIs],
        ['Reason', 'reason', omit],
        ['OrderValidateKey', 'orderValidateKey', asIs],
        ['IndexService', 'indexService', omit],
        ['InvalidService', 'invalidService', omit],
        ['ValidService', 'validService', omit],
        ['OrderInfo', 'orderInfo', omit],
        ['CustomerInfo', 'customerInfo', omit],
        ['OrderDetails', 'orderDetails', omit],
        ['Vouchers', 'vouchers', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return ReplacementServiceListResponseModel.codec.read(json);
  }
  toJson() {
    return ReplacementServiceListResponseModel.codec.write(this, 'wire');
  }
}

/** The last answer of the order's replacement detail; none once the device change has ended. */
export const replacementSession: { currentReplacementDetail: ReplacementServiceListResponseModel | null } = {
  currentReplacementDetail: null,
};

// ---------------------------------------------------------------------------------------------------
// The per-service quotation request and the choice cache.

/** Opens a detail screen and asks for the quotation of one service. */
export class ReplacementPriceByServiceRequestModel {
  orderValidateKey: string | null;
  policyKey: string | null;
  orderId: number;
  serviceId: number | null;
  /**
   * Not part of the request body; `toJson` leaves it out.
   */
  serviceName: string | null;
  policyType: number | null;

  constructor(init: {
    orderId: number;
    orderValidateKey?: string | null;
    policyKey?: string | null;
    serviceId?: number | null;
    serviceName?: string | null;
    policyType?: number | null;
  }) {
    this.orderValidateKey = init.orderValidateKey ?? null;
    this.policyKey = init.policyKey ?? null;
    this.orderId = init.orderId;
    this.serviceId = init.serviceId ?? null;
    this.serviceName = init.serviceName ?? null;
    this.policyType = init.policyType ?? null;
  }

  toJson(): JsonObject {
    // A missing policy key, service id or policy type goes out as '' or 0, while a missing
    // validate key goes out as null.
    return {
      OrderValidateKey: this.orderValidateKey,
      PolicyKey: this.policyKey ?? '',
      OrderId: this.orderId,
      ServiceId: this.serviceId ?? 0,
      PolicyType: this.policyType ?? 0,
    };
  }

  /**
   * Because of `??`, passing null keeps the present value, so this cannot clear a policy key or
   * type. An empty text or a 0 does replace it.
   */
  copyWith(changes: { policyKey?: string | null; policyType?: number | null } = {}) {
    return new ReplacementPriceByServiceRequestModel({
      orderValidateKey: this.orderValidateKey,
      policyKey: changes.policyKey ?? this.policyKey,
      orderId: this.orderId,
      serviceId: this.serviceId,
      serviceName: this.serviceName,
      policyType: changes.policyType ?? this.policyType,
    });
  }
}

export const changedDeviceServicesKey = 'changed_device_services';

/** The replacement choices of one order, one entry per service, in the order they were last saved. */
export class ChangedDeviceServiceCacheModel {
  orderValidateKey: string | null;
  orderId: number | null;
  deviceChangesGroupedByService: Quotation[] | null;

  constructor(
    init: {
      orderValidateKey?: string | null;
      orderId?: number | null;
      deviceChangesGroupedByService?: Quotation[] | null;
    } = {},
  ) {
    this.orderValidateKey = init.orderValidateKey ?? null;
    this.orderId = init.orderId ?? null;
    this.deviceChangesGroupedByService = init.deviceChangesGroupedByService ?? null;
  }

  /**
   * Unlike the bare constructor, which leaves nulls, this gives '' and 0. The two differ when
   * compared with an order's key and id, though `toJson` writes them alike.
   */
  static empty() {
    return new ChangedDeviceServiceCacheModel({
      orderValidateKey: '',
      orderId: 0,
      deviceChangesGroupedByService: [],
    });
  }

  /** A stored value; anything that is not a cache object reads as no cache. */
  static fromJson(json: unknown): ChangedDeviceServiceCacheModel | null {
    // An array also has the type 'object', so it needs its own test to be turned away.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const object = json as Record<string, unknown>;
    const key = object['OrderValidateKey'];
    const id = object['OrderId'];
    const list = object['DeviceChangesGroupedByService'];
    // Stays null when the stored list is missing or is not an array; such a cache is still
    // accepted, and its readers treat the null as an empty list.
    let entries: Quotation[] | null = null;
    if (Array.isArray(list)) {
      entries = [];
      for (const item of list) {
        const read = ReplacementPriceByServiceResponseModel.fromJson(item);
        // One unreadable entry rejects the whole cache, so a caller never gets a partial set of
        // choices that looks complete.
        if (!read.ok) return null;
        entries.push(read.value);
      }
    }
    // The key and id are checked but not converted: an id stored as the text "12" or as 12.5 reads
    // as null, and the cache can then still be matched by its validate key.
    return new ChangedDeviceServiceCacheModel({
      orderValidateKey: typeof key === 'string' ? key : null,
      orderId: typeof id === 'number' && Number.isInteger(id) ? id : null,
      deviceChangesGroupedByService: entries,
    });
  }

  toJson(): JsonObject {
    // Nulls are written as '' and 0, so they come back as those values after a round trip. Entries
    // use `toJsonLocal`, not the `toJson` with which the request bodies write their lines.
    return {
      OrderValidateKey: this.orderValidateKey ?? '',
      OrderId: this.orderId ?? 0,
      DeviceChangesGroupedByService: (this.deviceChangesGroupedByService ?? []).map((entry) =>
        entry.toJsonLocal(),
      ),
    };
  }

  copyWith() {
    // A missing list becomes an empty one, so code that edits a copy can rely on an array being
    // there. The list is new, so filling or filtering it leaves the list of the source cache as it
    // was.
    return new ChangedDeviceServiceCacheModel({
      orderValidateKey: this.orderValidateKey,
      orderId: this.orderId,
      deviceChangesGroupedByService: (this.deviceChangesGroupedByService ?? []).map((entry) =>
        entry.copyWith(),
      ),
    });
  }
}

/** Where the cache is kept; tests hand in their own store. */
export const cachePrefs: { store: () => SharedPrefs } = { store: () => sharedPrefs };

function readStoredCache(): ChangedDeviceServiceCacheModel | null {
  const text = cachePrefs.store().getString(changedDeviceServicesKey);
  // An empty text is what a wipe leaves behind; it means no cache and is not reported as
  // unreadable.
  if (text === '') return null;
  let cache: ChangedDeviceServiceCacheModel | null = null;
  try {
    cache = ChangedDeviceServiceCacheModel.fromJson(JSON.parse(text));
  } catch {
    cache = null;
  }
  // Told by its key only: the value holds the customer's devices.
  if (!cache) customPrint('unreadable preference "changed_device_services"');
  return cache;
}

/** The stored cache when it belongs to the order: same order id, else same validate key. */
export function getChangedDeviceServicesFromPrefs(
  orderValidateKey?: string | null,
  orderId?: number | null,
): ChangedDeviceServiceCacheModel | null {
  const cache = readStoredCache();
  if (!cache) return null;
  // The id is tried first and either match is enough. With id 42 and key 'A' stored, the pair
  // ('B', 42) matches by id, ('A', 43) by key, and ('B', 43) gives null. An argument left out is
  // compared as null.
  if (cache.orderId === (orderId ?? null)) return cache;
  if (cache.orderValidateKey === (orderValidateKey ?? null)) return cache;
  return null;
}

export function getChangedDeviceServicesFromPrefsByServiceId(
  orderValidateKey: string | null | undefined,
  orderId: number | null | undefined,
  serviceId: number | null | undefined,
): Quotation | null {
  const list =
    getChangedDeviceServicesFromPrefs(orderValidateKey, orderId)?.deviceChangesGroupedByService ?? [];
  const entry = list.find((candidate) => candidate.serviceId === (serviceId ?? null));
  // The caller gets the result of the entry's `copyWith`, or null when the order has no cache or
  // the service has no entry in it.
  return entry ? entry.copyWith() : null;
}

/**
 * The cache is one JSON text under one key, so a change to one service rewrites the entries of the
 * others too. Callers must pass the full cache, not just the changed entry.
 */
async function writeCache(cache: ChangedDeviceServiceCacheModel) {
  await cachePrefs.store().setString(changedDeviceServicesKey, JSON.stringify(cache.toJson()));
}

/** The service's entry replaces its earlier one and goes last; a cache of another order is replaced. */
export async function saveChangedDeviceServiceToPrefs(
  entry: Quotation,
  orderValidateKey: string | null | undefined,
  orderId: number | null | undefined,
): Promise<boolean> {
  // From this read to the start of the write there is no `await`, so no other code can run in
  // between and change the choices being edited.
  const stored = getChangedDeviceServicesFromPrefs(orderValidateKey, orderId);
  const cache = stored
    ? stored.copyWith()
    : new ChangedDeviceServiceCacheModel({
        orderValidateKey: orderValidateKey ?? null,
        orderId: orderId ?? null,
        deviceChangesGroupedByService: [],
      });
  // Dropping the earlier entry keeps one entry per service. With services 1, 2 and 3 stored,
  // saving 2 gives 1, 3, 2. A missing service id counts as 0 here, so an entry without an id and
  // one with id 0 replace each other.
  cache.deviceChangesGroupedByService = (cache.deviceChangesGroupedByService ?? []).filter(
    (candidate) => (candidate.serviceId ?? 0) !== (entry.serviceId ?? 0),
  );
  cache.deviceChangesGroupedByService.push(entry);
  await writeCache(cache);
  // Reached after the write has finished; a rejected write goes to the caller as a rejection, not
  // as false.
  return true;
}

/** Removes one service's entry; true while entries of other services remain, false once wiped. */
export async function clearChangedDeviceServicesFromPrefs(
  serviceId?: number | null,
  orderValidateKey?: string | null,
  orderId?: number | null,
): Promise<boolean> {
  // Leaving the service id out skips the single removal and goes on to the wipe. A null id does
  // not: it is taken as service 0. With services 1 and 2 stored, clearing 2 keeps 1 and gives
  // true; clearing 1 next leaves nothing, so the wipe follows and the answer is false.
  if (serviceId !== undefined) {
    const stored = getChangedDeviceServicesFromPrefs(orderValidateKey, orderId);
    if (stored) {
      const cache = stored.copyWith();
      // The `!` holds because `copyWith` turns a missing list into an empty one.
      cache.deviceChangesGroupedByService = cache.deviceChangesGroupedByService!.filter(
        (candidate) => (candidate.serviceId ?? 0) !== (serviceId ?? 0),
      );
      // An empty cache is not written back: removing the last entry goes on to the wipe, as does a
      // stored cache that does not match the order.
      if (cache.deviceChangesGroupedByService.length > 0) {
        await writeCache(cache);
        return true;
      }
    }
  }
  const store = cachePrefs.store();
  void store.remove(changedDeviceServicesKey).then(() => store.setString(changedDeviceServicesKey, ''));
  return false;
}

function serviceEntry(cache: ChangedDeviceServiceCacheModel | null, serviceId: number) {
  // Gives undefined for a null cache or an unknown service, which the callers below turn into an
  // empty list.
  return (cache?.deviceChangesGroupedByService ?? []).find((entry) => entry.serviceId === serviceId);
}

export function getProductsSelectedFromPrefsByServiceId(
  cache: ChangedDeviceServiceCacheModel | null,
  serviceId: number,
): ProductSwapItem[] {
  // The lines returned are the cache's own objects, so a change to one of them shows in the cache
  // passed in. A null tick counts as not chosen.
  return (serviceEntry(cache, serviceId)?.products ?? []).filter((line) => line.isSelected === true);
}

export function getProductGroupsSelectedFromPrefsByServiceId(
  cache: ChangedDeviceServiceCacheModel | null,
  serviceId: number,
): ProductGroupSwapItem[] {
  // Works like the product version: the groups are the cache's own objects, and a null tick counts
  // as not chosen.
  return (serviceEntry(cache, serviceId)?.productGroups ?? []).filter((group) => group.isSelected === true);
}

// ---------------------------------------------------------------------------------------------------
// Grouping of current and replacement devices.

/** The key that tells one device line from another. */
export function createGroupDeviceKey(line: ProductSwapItem): string {
  // Missing numbers become 0 and a missing parent name becomes '', so a line lacking a value and
  // one holding 0 get the same part. Type 3, device 15, group 2, parent 'A', status 1, revoke 4
  // and no deploy type start the key with "3_15_2_A_1_4_0". Names and prices are left out, so a
  // changed price does not alter the key.
  return [
    line.subServiceTypeId ?? 0,
    line.subServiceId ?? 0,
    line.groupId ?? 0,
    line.parentName ?? '',
    line.statusId ?? 0,
    line.revokeId ?? 0,
    line.deployTypeId ?? 0,
    decimalText(line.applyPrePaid),
    integerText(line.applySubServiceTypeId),
    integerText(line.applySubServiceId),
    line.policyId ?? 0,
    line.programId ?? 0,
  ].join('_');
}

/**
 * Compares by character code and not by language rules, so the order does not depend on the
 * device's locale.
 */
const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Lines in their display order: by service, types, device, group and states; stable. */
export function sortLines(lines: readonly ProductSwapItem[]): ProductSwapItem[] {
  // The parent name is compared between these two lists of fields, so their split and order are
  // part of the display order. A line of type 2, device 9 comes before one of type 3, device 1,
  // because the type decides first.
  const numeric = ['serviceId', 'subServiceTypeId', 'subServiceId'] as const;
  const after = ['groupId', 'statusId', 'revokeId', 'deployTypeId'] as const;
  // Sorting works in place, so it is done on a copy; otherwise the caller's list, often a field of
  // a record, would be reordered. Missing numbers sort as 0.
  return [...lines].sort((a, b) => {
    for (const key of numeric) if ((a[key] ?? 0) !== (b[key] ?? 0)) return (a[key] ?? 0) - (b[key] ?? 0);
    const byParent = compareText(a.parentName ?? '', b.parentName ?? '');
    if (byParent !== 0) return byParent;
    for (const key of after) if ((a[key] ?? 0) !== (b[key] ?? 0)) return (a[key] ?? 0) - (b[key] ?? 0);
    // A tie keeps the incoming order, since the language's sort is stable.
    return 0;
  });
}

/**
 * Sorting first gives the same set of lines the same name and key whatever order it arrives in,
 * apart from lines that tie in the sort. Lines "Box" of type 1 and "Cam" of type 2 in one service
 * give "Box, Cam" either way round.
 */
function nameAndKey(lines: readonly ProductSwapItem[]) {
  const sorted = sortLines(lines);
  return {
    name: sorted.map((line) => line.subServiceName ?? '').join(', '),
    key: sorted.map(createGroupDeviceKey).join(''),
  };
}

/** A list of lines as one selected display group; none for a missing or empty list. */
export function groupCurrentProductsInOrder(
  lines: ProductSwapItem[] | null | undefined,
): ProductSwapItemWithGroup | null {
  // Callers that have already checked for a non-empty list rely on this being the one case that
  // gives null.
  if (!lines || lines.length === 0) return null;
  const group = ProductSwapItemWithGroup.empty();
  // The group holds the caller's own array in its own order, not the sorted copy; the sorted order
  // is used for the id, price, name and key.
  group.products = lines;
  group.selected = true;
  const sorted = sortLines(lines);
  // Each pass overwrites the last, so the id and price are those of the final line in display
  // order. The price is not a sum: gaps of 100 and then 80 give 80.
  for (const line of sorted) {
    group.id = line.groupId;
    group.totalGapPrice = line.gapPrice ?? 0;
  }
  const { name, key } = nameAndKey(lines);
  group.name = name;
  group.key = key;
  return group;
}

/** Each device offered on its own (group id 0) as a group of one line. */
export function groupDeviceGroupId0(lines: readonly ProductSwapItem[]): ProductSwapItemWithGroup[] {
  // Group id 0 means the devices do not belong together, so each one becomes an option of its own.
  // The id is not set here, and a missing gap price is passed on as it is.
  return lines.map((line) => {
    const group = ProductSwapItemWithGroup.empty();
    group.products = [line];
    group.name = line.subServiceName ?? '';
    group.key = createGroupDeviceKey(line);
    group.totalGapPrice = line.gapPrice;
    return group;
  });
}

/** Offered lines as option groups by group id; the one equal to `prodSelected` is marked. */
export function groupAvailableProductsByGroupId(
  lines: readonly ProductSwapItem[],
  options: { prodSelected?: ProductSwapItemWithGroup | null } = {},
): ProductSwapItemWithGroup[] {
  if (lines.length === 0) return [];
  // A map keeps the order in which keys were first added, so the options follow the display order
  // of their first lines, not their group ids. Sorted lines with group ids 5, 0, 5, 0 give one
  // option of two lines for 5, then two options of one line each.
  const buckets = new Map<number | null, ProductSwapItem[]>();
  for (const line of sortLines(lines)) {
    const bucket = buckets.get(line.groupId) ?? [];
    bucket.push(line);
    buckets.set(line.groupId, bucket);
  }
  const result: ProductSwapItemWithGroup[] = [];
  for (const [id, bucket] of buckets) {
    // Just id 0 is split up; lines whose group id is null stay together as one option.
    if (id === 0) {
      result.push(...groupDeviceGroupId0(bucket));
      continue;
    }
    const group = ProductSwapItemWithGroup.empty();
    group.id = id;
    group.products = bucket;
    Object.assign(group, nameAndKey(bucket));
    // A bucket is created together with its first line, so there is always one to read. That
    // line's gap price stands for the whole option and is not added up over the lines.
    group.totalGapPrice = bucket[0]!.gapPrice;
    result.push(group);
  }
  const chosen = options.prodSelected;
  // With a choice given, each option is set to true or false, which also clears earlier marks.
  // Without one, the options keep the state that `empty()` gave them.
  if (chosen) for (const group of result) group.selected = group.equals(chosen);
  return result;
}

/** One display group per product group, with its chosen replacement and its options. */
export function groupProductGroupByGroupId(
  groups: readonly ProductGroupSwapItem[],
): ProductSwapItemWithGroup[] {
  return groups.map((productGroup) => {
    const group = ProductSwapItemWithGroup.empty();
    group.id = productGroup.groupId;
    // A new array, so adding to or removing from the display group's list does not touch the
    // product group's.
    group.products = [...(productGroup.products ?? [])];
    Object.assign(group, nameAndKey(group.products));
    group.selected = productGroup.isSelected ?? false;
    // Replacements kept on a group that is not ticked are ignored: no replacement is shown, the
    // price is 0 and no option gets marked. This must be worked out before the options, which are
    // compared with it.
    const replacement =
      group.selected && (productGroup.replacementProducts ?? []).length > 0
        ? groupCurrentProductsInOrder(productGroup.replacementProducts)
        : null;
    group.replacementGroup = replacement;
    // Replaces the display-order price with that of the first replacement as stored, the same line
    // the price totals read.
    group.totalGapPrice = replacement ? productGroup.replacementProducts![0]!.gapPrice : 0;
    const offered = productGroup.availableProducts ?? [];
    group.availableProductsWithGroup =
      offered.length > 0 ? groupAvailableProductsByGroupId(offered, { prodSelected: replacement }) : [];
    return group;
  });
}

/**
 * Tells whether a saved and a fresh line are the same device. The comparison is strict, so null
 * and 0 differ here, unlike in `createGroupDeviceKey`. The group id takes no part.
 */
const sameLine = (a: ProductSwapItem, b: ProductSwapItem) =>
  a.serviceId === b.serviceId &&
  a.subServiceId === b.subServiceId &&
  a.subServiceTypeId === b.subServiceTypeId &&
  a.deployTypeId === b.deployTypeId &&
  a.revokeId === b.revokeId &&
  a.statusId === b.statusId &&
  a.parentName === b.parentName &&
  a.policyId === b.policyId &&
  a.programId === b.programId &&
  a.productId === b.productId;

/** Saved lines with their choices refreshed from the fresh options; a choice no longer offered is dropped. */
export function mappingProductsOnAdjustment(
  saved: ProductSwapItem[] | null | undefined,
  fresh: ProductSwapItem[] | null | undefined,
): ProductSwapItem[] | null {
  // With nothing saved, the fresh lines are used as they are. Otherwise the result holds the saved
  // lines, and fresh lines without a saved counterpart are not added.
  if (!saved || saved.length === 0) return fresh ?? null;
  // Just the array is copied. The loop changes the saved line objects themselves, so the caller's
  // `saved` shows the new choices as well.
  const result = [...saved];
  for (const line of result) {
    if (line.isSelected !== true) continue;
    const counterpart = (fresh ?? []).find((candidate) => sameLine(candidate, line));
    // Without a fresh counterpart, or with one that offers no options, there is nothing to compare
    // with and the line keeps its saved choice. A choice is dropped when options exist and none of
    // them equals it.
    if (!counterpart || (counterpart.availableProducts ?? []).length === 0) continue;
    if ((line.replacementProducts ?? []).length === 0) continue;
    // The saved replacements are turned into a group so that they can be compared with the options
    // as a whole. The length test above guarantees that the result is not null.
    const choice = groupCurrentProductsInOrder(line.replacementProducts)!;
    const option = groupAvailableProductsByGroupId(counterpart.availableProducts!).find((candidate) =>
      candidate.equals(choice),
    );
    if (!option) {
      line.isSelected = false;
      line.replacementProducts = null;
      line.replacementGroup = null;
    } else {
      option.selected = true;
      line.isSelected = true;
      // The replacements now come from the fresh option, so they carry its present prices instead
      // of the saved ones. The copied array keeps later edits of the line's list out of the
      // option.
      line.replacementProducts = [...(option.products ?? [])];
      line.replacementGroup = option;
    }
  }
  return result;
}

export function mappingProductGroupsOnAdjustment(
  saved: ProductGroupSwapItem[] | null | undefined,
  fresh: ProductGroupSwapItem[] | null | undefined,
): ProductGroupSwapItem[] | null {
  // Follows the same rules as `mappingProductsOnAdjustment`, including the change of the saved
  // objects in place. Groups are matched by service and group id instead of by device fields.
  if (!saved || saved.length === 0) return fresh ?? null;
  const result = [...saved];
  for (const group of result) {
    if (group.isSelected !== true) continue;
    const counterpart = (fresh ?? []).find(
      (candidate) => candidate.serviceId === group.serviceId && candidate.groupId === group.groupId,
    );
    if (!counterpart || (counterpart.availableProducts ?? []).length === 0) continue;
    if ((group.replacementProducts ?? []).length === 0) continue;
    const choice = groupCurrentProductsInOrder(group.replacementProducts)!;
    const option = groupAvailableProductsByGroupId(counterpart.availableProducts!).find((candidate) =>
      candidate.equals(choice),
    );
    if (!option) {
      group.isSelected = false;
      group.replacementProducts = null;
    } else {
      option.selected = true;
      group.isSelected = true;
      // No display group is stored here, unlike for single lines: `groupProductGroupByGroupId`
      // builds it from these replacements.
      group.replacementProducts = [...(option.products ?? [])];
    }
  }
  return result;
}

/** The stored choices of a service laid over its fresh quotation. */
export function mapChangedProductsOnAdjustment(saved: Quotation, fresh: Quotation): Quotation {
  // Choices of one service must not be laid over the quotation of another, so a mismatch gives a
  // record of the saved service without products, groups or policy key.
  if (saved.serviceId !== fresh.serviceId)
    return new ReplacementPriceByServiceResponseModel({
      serviceId: saved.serviceId,
      serviceName: saved.serviceName,
      policyType: saved.policyType,
    });
  // The policy and the names come from the fresh quotation; the lines and groups come from the
  // saved one, with the fresh lists standing in where nothing was saved.
  return new ReplacementPriceByServiceResponseModel({
    policyKey: fresh.policyKey,
    policyType: fresh.policyType,
    serviceId: fresh.serviceId,
    serviceName: fresh.serviceName,
    products: mappingProductsOnAdjustment(saved.products, fresh.products),
    productGroups: mappingProductGroupsOnAdjustment(saved.productGroups, fresh.productGroups),
  });
}

export function groupTotalVATDeviceWithQty(
  amount: number | null | undefined,
  qty: number | null | undefined,
) {
  const money = MoneyFormat.getMoneyFormat(amount);
  // A missing quantity is shown as 0; with a quantity of 2 the text starts with "SL: 2 - ".
  return `SL: ${qty ?? 0} - ${money}`;
}

export function groupAttributesDevice(status: string | null | undefined, deploy: string | null | undefined) {
  // Empty parts are dropped before joining so that no stray " + " appears: 'A' and 'B' give "A +
  // B", 'A' alone gives "A", and two missing values give the placeholder.
  const parts = [status ?? '', deploy ?? ''].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' + ') : '[Thuộc tính]';
}

// ---------------------------------------------------------------------------------------------------
// Search filters (case and accents ignored).

const fold = (text: string | null | undefined) => NumberParsing.removeAccents(text ?? '').toLowerCase();

export function filterDevices(query: string, lines: ProductSwapItem[]): ProductSwapItem[] {
  // An empty query returns the very array passed in, not a copy. A query of spaces is not empty
  // and is searched for as typed.
  if (query.length === 0) return lines;
  const wanted = fold(query);
  return lines.filter((line) => fold(line.subServiceName).includes(wanted));
}

export function filterGroupDevices(query: string, groups: ProductGroupSwapItem[]): ProductGroupSwapItem[] {
  if (query.length === 0) return groups;
  // A group stays whole when at least one of its lines matches; its other lines are not removed.
  // With a query typed in, a group without lines drops out.
  return groups.filter((group) => filterDevices(query, group.products ?? []).length > 0);
}

export function filterProductWithGroups(
  query: string,
  groups: ProductSwapItemWithGroup[],
): ProductSwapItemWithGroup[] {
  if (query.length === 0) return groups;
  const wanted = fold(query);
  // The name of a group joins its device names, so a match on one device brings up the whole
  // group.
  return groups.filter((group) => fold(group.name).includes(wanted));
}

// ---------------------------------------------------------------------------------------------------
// Price totals.

const firstGap = (lines: ProductSwapItem[] | null | undefined) => lines?.[0]?.gapPrice ?? 0;
/**
 * Starts from 0, so with nothing chosen the totals are 0.
 */
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
const chosenLines = (quotation: Quotation) =>
  (quotation.products ?? []).filter((line) => line.isSelected === true);
const chosenGroups = (quotation: Quotation) =>
  (quotation.productGroups ?? []).filter((group) => group.isSelected === true);

/** The internet service's devices being replaced. */
export function calculateTotalOriginalPriceInternet(quotation: Quotation, otherPolicy: boolean): number {
  // Under another policy the old side is the present policy's price of the devices, which is
  // carried by the replacement lines. Otherwise it is the `totalVAT` of the devices being
  // replaced, from both single lines and groups.
  if (otherPolicy)
    return sum(
      chosenLines(quotation).flatMap((line) =>
        (line.replacementProducts ?? []).map((next) => next.currentPolicyPriceVAT ?? 0),
      ),
    );
  return (
    sum(chosenLines(quotation).map((line) => line.totalVAT ?? 0)) +
    sum(chosenGroups(quotation).flatMap((group) => (group.products ?? []).map((line) => line.totalVAT ?? 0)))
  );
}

/** The internet service's devices after the change. */
export function calculateTotalReplacementPriceInternet(quotation: Quotation, otherPolicy: boolean): number {
  const lines = chosenLines(quotation);
  const groups = chosenGroups(quotation);
  // Under another policy the `totalVAT` of each replacement is added up. Under the order's policy
  // a choice counts once, through the gap price of its first replacement: two replacements
  // carrying 50 each add 50, not 100.
  if (otherPolicy)
    return sum(
      [
        ...lines.map((line) => line.replacementProducts),
        ...groups.map((group) => group.replacementProducts),
      ].flatMap((replacements) => (replacements ?? []).map((next) => next.totalVAT ?? 0)),
    );
  return sum([
    ...lines.map((line) => firstGap(line.replacementProducts)),
    ...groups.map((g) => firstGap(g.replacementProducts)),
  ]);
}

/** The internet service's price difference; under the order's policy never below 0. */
export function calculateTotalGapPriceInternet(quotation: Quotation, otherPolicy: boolean): number {
  // Here the gap prices are added as they come and the sum may be negative; the floor of 0 below
  // does not apply.
  if (otherPolicy)
    return sum([
      ...chosenLines(quotation).map((line) => firstGap(line.replacementProducts)),
      ...chosenGroups(quotation).map((group) => firstGap(group.replacementProducts)),
    ]);
  // Both totals must use the same policy flag, since it changes which prices they read. A device
  // of 200 whose replacement carries a gap price of 250 gives 50; with a gap price of 150 the
  // result is -50 and becomes 0.
  const gap =
    calculateTotalReplacementPriceInternet(quotation, false) -
    calculateTotalOriginalPriceInternet(quotation, false);
  return gap < 0 ? 0 : gap;
}

/** The camera and NorvikPlay totals over the ticked devices and their first replacements. */
export function calculateSelectedTotals(quotation: Quotation | null) {
  // A null quotation counts as nothing ticked: the sums are 0 and `valid` is false.
  const lines = quotation ? chosenLines(quotation) : [];
  return {
    original: sum(lines.map((line) => line.totalVAT ?? 0)),
    replacement: sum(lines.map((line) => line.replacementProducts?.[0]?.totalVAT ?? 0)),
    gap: sum(lines.map((line) => firstGap(line.replacementProducts))),
    valid: lines.length > 0 && lines.every((line) => (line.replacementProducts ?? []).length > 0),
  };
}

// ---------------------------------------------------------------------------------------------------
// The joint quotation and the replacement order.

/** The body of the joint quotation. */
export class ReplacementPriceQuotationRequestModel {
  constructor(
    readonly orderValidateKey: string | null,
    readonly orderId: number | null,
    readonly products: ProductSwapItem[],
    readonly productGroups: ProductGroupSwapItem[],
  ) {}

  toJson(): JsonObject {
    return {
      OrderValidateKey: this.orderValidateKey,
      OrderId: this.orderId,
      Products: this.products.map((line) => line.toJson()),
      ProductGroups: this.productGroups.map((group) => group.toJson()),
    };
  }
}

const quotationFields = {
  policyKey: f.text('PolicyKey'),
  orderDetails: f.list('OrderDetails', () => ValidateOrderDetailRequestModel.codec),
  voucher: f.list('Vouchers', () => EvoucherInfoModel.codec),
  totalVATOriginalBefore: f.amount('TotalVATOriginalBefore'),
  totalVATOriginalAfter: f.amount('TotalVATOriginalAfter'),
  totalVAT: f.amount('TotalVAT'),
  discount: f.amount('Discount'),
  discountPayment: f.optAmount('DiscountPayment'),
  totalVATGap: f.amount('TotalVATGap'),
};

/** The joint quotation of every stored service. */
export class ReplacementPriceQuotationResponseModel extends recordBase(quotationFields) {
  static readonly codec = defineRecord(quotationFields, () => new ReplacementPriceQuotationResponseModel(), {
    writers: {
      wire: [
        ['PolicyKey', 'policyKey', asIs],
        ['OrderDetails', 'orderDetails', omit],
        ['TotalVATOriginalBefore', 'totalVATOriginalBefore', asIs],
        ['TotalVATOriginalAfter', 'totalVATOriginalAfter', asIs],
        ['TotalVAT', 'totalVAT', asIs],
        ['Discount', 'discount', asIs],
        ['DiscountPayment', 'discountPayment', asIs],
        ['TotalVATGap', 'totalVATGap', asIs],
        ['Vouchers', 'voucher', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return ReplacementPriceQuotationResponseModel.codec.read(json);
  }
  toJson() {
    return ReplacementPriceQuotationResponseModel.codec.write(this, 'wire');
  }
}

/** The body of the validation and of the creation of the replacement order. */
export class CreateProductReplacementOrderRequestModel {
  orderValidateKey: string | null = null;
  orderId: number | null = null;
  products: ProductSwapItem[] = [];
  productGroups: ProductGroupSwapItem[] = [];
  totalVAT: number | null = null;
  orderDetails: ValidateOrderDetailRequestModel[] | null = null;
  policyKey: string | null = null;
  validateKey: string | null = null;
  confirm: number | null = null;

  constructor(init: Partial<CreateProductReplacementOrderRequestModel> = {}) {
    // Runs after the field defaults above are set, so the given values win. An explicit undefined
    // also overwrites a default, so pass null for "not set": `toJson` tests some fields against
    // null.
    Object.assign(this, init);
  }

  copyWith(changes: Partial<CreateProductReplacementOrderRequestModel>) {
    // Given values replace the old ones even when null, so this can clear a field, unlike
    // `copyWith` of the per-service request. The arrays are shared with the source unless they are
    // replaced.
    return new CreateProductReplacementOrderRequestModel({ ...this, ...changes });
  }

  toJson(): JsonObject {
    const json: JsonObject = { OrderValidateKey: this.orderValidateKey };
    // The validate key, the order details and the confirm value are left out of the body while
    // unset; the remaining keys are written even when null.
    if (this.validateKey !== null) json['ValidateKey'] = this.validateKey;
    json['OrderId'] = this.orderId;
    json['Products'] = this.products.map((line) => line.toJson());
    json['ProductGroups'] = this.productGroups.map((group) => group.toJson());
    json['TotalVAT'] = this.totalVAT;
    if (this.orderDetails) json['OrderDetails'] = this.orderDetails.map((detail) => detail.toJson());
    json['PolicyKey'] = this.policyKey;
    // Tested against null and not for truth, so a confirm value of 0 is still sent.
    if (this.confirm !== null) json['Confirm'] = this.confirm;
    return json;
  }
}

/** Every stored line and group, each with its service's policy type; unchosen ones lose their replacement. */
function collectChoices(cache: ChangedDeviceServiceCacheModel) {
  const products: ProductSwapItem[] = [];
  const productGroups: ProductGroupSwapItem[] = [];
  for (const service of cache.deviceChangesGroupedByService ?? []) {
    for (const line of service.products ?? []) {
      // Flattening loses track of which service a line came from, so the policy type is copied
      // onto the line first.
      line.policyType = service.policyType ?? 0;
      // This changes the cache object's own lines: an unticked line loses its earlier replacement
      // there too. The stored text stays the same until that cache is saved. Running it again on
      // the same cache gives the same result.
      if (line.isSelected !== true) line.replacementProducts = null;
      products.push(line);
    }
    for (const group of service.productGroups ?? []) {
      group.policyType = service.policyType ?? 0;
      if (group.isSelected !== true) group.replacementProducts = null;
      productGroups.push(group);
    }
  }
  return { products, productGroups };
}

export function groupDeviceBeforeGetPriceQuotation(
  cache: ChangedDeviceServiceCacheModel,
): ReplacementPriceQuotationRequestModel {
  // Lines and groups without a tick are sent too, just without replacements, so the request covers
  // the full set of stored devices.
  const { products, productGroups } = collectChoices(cache);
  return new ReplacementPriceQuotationRequestModel(
    cache.orderValidateKey,
    cache.orderId,
    products,
    productGroups,
  );
}

export function prepareDeviceInfoChangeRequestModel(
  quotation: ReplacementPriceQuotationResponseModel,
  cache: ChangedDeviceServiceCacheModel,
): CreateProductReplacementOrderRequestModel {
  // The choices are collected again from the cache, so it must be the one the quotation was made
  // for; otherwise the total and policy key would belong to other devices.
  const { products, productGroups } = collectChoices(cache);
  // The validate key and confirm value stay null here and so are absent from the body until a
  // `copyWith` sets them.
  return new CreateProductReplacementOrderRequestModel({
    orderValidateKey: cache.orderValidateKey,
    orderId: cache.orderId,
    products,
    productGroups,
    totalVAT: quotation.totalVAT,
    policyKey: quotation.policyKey,
    orderDetails: quotation.orderDetails,
  });
}

// ---------------------------------------------------------------------------------------------------
// The order's services as cards.

/** The position of a service's card: its index entry, else after every indexed one. */
export function servicePosition(
  indexes: readonly IndexService[] | null | undefined,
  serviceId: number | null,
  count: number,
): number {
  const entry = (indexes ?? []).find((candidate) => candidate.serviceId === serviceId);
  const index = entry?.index;
  // A missing entry, a missing index and -1 all mean "no place given". With 3 cards, service 7 at
  // index 0 and service 9 at -1, the positions are 0 for 7, and 3 for 9 and for a service not
  // listed.
  return index === null || index === undefined || index === -1 ? count : index;
}

interface Markable {
  serviceId: number | null;
  errorText: string | null;
  disableSelect: boolean | null;
}

/** Orders the cards by the detail's index list (stable) and marks the services that may not be chosen. */
export function orderAndMarkServices<T extends Markable>(
  groups: readonly T[],
  detail: ReplacementServiceListResponseModel | null,
): T[] {
  // The original position breaks ties, so cards without a place keep their order at the end.
  // Services 7, 8, 9 with 9 at index 0 and 7 at index 1 get the keys 1, 3, 0 and come out as 9, 7,
  // 8. Without a detail all keys are equal and the order stays.
  const ordered = groups
    .map((group, position) => ({
      group,
      position,
      key: servicePosition(detail?.indexService, group.serviceId, groups.length),
    }))
    .sort((a, b) => a.key - b.key || a.position - b.position)
    .map((entry) => entry.group);
  // The array is new but the cards are the caller's own objects, so the marks are written onto
  // them. Both marks are set on each run, which clears those of an earlier detail.
  for (const group of ordered) {
    const invalid = (detail?.invalidService ?? []).find((entry) => entry.serviceId === group.serviceId);
    group.errorText = invalid ? invalid.title : null;
    // Depends on the entry being found and not on its title, so a service listed without a title
    // is still blocked.
    group.disableSelect = invalid !== undefined;
    const valid = detail?.validService ?? [];
    // An empty or missing valid list restricts nothing. Once it has entries, a service absent from
    // it is blocked as well, with no error text unless it is also listed as invalid.
    if (valid.length > 0 && !valid.some((entry) => entry.serviceId === group.serviceId))
      group.disableSelect = true;
  }
  return ordered;
}
