/*
 * Reads, writes, copies and compares the nested records of a device change. A service price list
 * holds device lines and groups of lines, and a line can itself hold offered lines, chosen lines
 * and a display group. JSON enters through fromJson, where a codec built from a field table
 * decodes it and afterRead hooks fill in list positions and policy types. It leaves through
 * ordered writer lists, one for the server and, except for display groups, a fuller one for the
 * cache. The records stay mutable, so copyWith copies nested records too.
 */
import {
  asIs,
  defineRecord,
  f,
  nonEmpty,
  omit,
  recordBase,
  type DecodeResult,
  type JsonObject,
  type RecordCodec,
  type WriterEntry,
} from '@data/models/base/codec/Codec';
import { decimalText, integerText } from '@data/models/base/codec/NumberParsing';

/**
 * What the shared device chooser of the device change reads of a row, whether the row is a
 * line or a group of lines.
 */
export interface DeviceChoice {
  readonly choiceTitle: string | null;
  /**
   * The one writable member: setting it writes through to isSelected on a line and to selected on
   * a display group, so the choice ends up in the record itself.
   */
  choiceSelected: boolean;
  /**
   * A display group answers null here and for the program name, so a reader must handle null even
   * for a complete row.
   */
  readonly choicePolicyCode: string | null;
  readonly choiceProgramName: string | null;
}

// ---------------------------------------------------------------------------------------
// Hashing of the identity values of lines and groups (stable across runs).

function hashText(text: string): number {
  let hash = 0;
  // Multiplies by 31 and adds the next UTF-16 code; | 0 wraps the sum to a signed 32-bit number,
  // so the result can be negative. For "ab" the hash goes 0, 97, then 97 * 31 + 98 = 3105.
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * Folds the values in list order from a seed of 17, so order matters: [5, null] ends at 17980 and
 * [null, 5] at 16390. An equals method and its hashCode must use the same normalised values, or
 * equal records could hash apart.
 */
function hashAll(values: readonly (string | number | null)[]): number {
  let hash = 17;
  for (const value of values) {
    // Numbers are hashed through their decimal text, so 5 and "5" give the same part, 53. A null
    // gives 0, which differs from the number 0, whose text gives 48.
    const part = value === null ? 0 : typeof value === 'number' ? hashText(String(value)) : hashText(value);
    hash = (Math.imul(hash, 31) + part) | 0;
  }
  return hash;
}

/**
 * Makes comparisons ignore letter case. A null is replaced by a text first, so two missing values
 * match instead of failing on toUpperCase.
 */
const upper = (text: string | null) => (text ?? '').toUpperCase();

// The records nest each other; typed getters break the inference cycle.
const lineCodec = (): RecordCodec<ProductSwapItem> => ProductSwapItem.codec;
const groupCodec = (): RecordCodec<ProductGroupSwapItem> => ProductGroupSwapItem.codec;
/**
 * lineFields refers to this codec before the display group class is defined. The function delays
 * the lookup until it is called; naming the codec there directly would throw a ReferenceError
 * while the module loads.
 */
const displayGroupCodec = (): RecordCodec<ProductSwapItemWithGroup> => ProductSwapItemWithGroup.codec;

// ---------------------------------------------------------------------------------------
// Position fill of decoded line lists.

/** Gives each line without an index its position in the list. */
function fillMissingIndex(lines: ProductSwapItem[] | null) {
  lines?.forEach((line, position) => {
    // Positions count from 0, and a stored index is kept even when it differs from the place:
    // indexes [null, 7, null] become [0, 7, 2]. The strict null test also keeps a stored 0.
    if (line.indexItem === null) line.indexItem = position;
  });
}

// ---------------------------------------------------------------------------------------

const lineFields = {
  indexItem: f.int('IndexItem'),
  availableProducts: f.list('AvailableProducts', lineCodec),
  gapPrice: f.amount('GapPrice'),
  productId: f.text('ProductId'),
  serviceId: f.int('ServiceId'),
  subServiceTypeId: f.int('SubServiceTypeId'),
  subServiceId: f.int('SubServiceId'),
  groupId: f.int('GroupId'),
  applySubServiceId: f.int('ApplySubServiceId'),
  applyPrePaid: f.optAmount('ApplyPrePaid', true),
  applySubServiceTypeId: f.int('ApplySubServiceTypeId'),
  statusId: f.int('StatusId'),
  revokeId: f.int('RevokeId'),
  deployTypeId: f.int('DeployTypeId'),
  qty: f.int('Qty'),
  useId: f.int('UseId'),
  lanWire: f.int('LanWire'),
  parentName: f.text('ParentName'),
  title: f.text('Title'),
  totalVAT: f.amount('TotalVAT'),
  currentPolicyPriceVAT: f.amount('CurrentPolicyPriceVAT'),
  currentPolicyPrice: f.amount('CurrentPolicyPrice'),
  psId: f.int('PsId'),
  policyId: f.int('PolicyId'),
  policyName: f.text('PolicyName'),
  policyCode: f.text('PolicyCode'),
  psGroup: f.int('PsGroup'),
  programId: f.int('ProgramId'),
  programName: f.text('ProgramName'),
  subServiceName: f.text('SubServiceName'),
  deployTypeName: f.text('DeployTypeName'),
  statusName: f.text('StatusName'),
  revokeName: f.text('RevokeName'),
  useName: f.text('UseName'),
  parentNameVN: f.text('ParentNameVN'),
  subServiceTypeName: f.text('SubServiceTypeName'),
  productKey: f.text('ProductKey'),
  policyType: f.int('PolicyType'),
  replacementProducts: f.list('ReplacementProducts', lineCodec),
  isSelected: f.bool('IsSelected', { absent: false }),
  replacementGroup: f.record('ReplacementGroup', displayGroupCodec),
};

type Line = ProductSwapItem;

// The server and cache forms share most entries; they differ in the cache-only keys, in
// where "ProductKey" sits and in "Title" defaulting to an empty text.
const lineHead: readonly WriterEntry<Line>[] = [
  ['PolicyType', 'policyType', 0],
  ['GapPrice', 'gapPrice', 0],
  ['ProductId', 'productId', ''],
  ['ServiceId', 'serviceId', 0],
];
/**
 * Kept apart from the head so that ProductKey can follow these ids in the server form (after
 * GroupId) and precede them in the cache form (after ServiceId).
 */
const lineIds: readonly WriterEntry<Line>[] = [
  ['SubServiceTypeId', 'subServiceTypeId', 0],
  ['SubServiceId', 'subServiceId', 0],
  ['GroupId', 'groupId', 0],
];
/**
 * The title entry is passed in because it sits in the middle, between ParentName and TotalVAT, and
 * is the one entry of this stretch that the two forms write differently.
 */
const lineBody = (title: WriterEntry<Line>): readonly WriterEntry<Line>[] => [
  ['ApplySubServiceId', 'applySubServiceId', asIs],
  ['ApplyPrePaid', 'applyPrePaid', asIs],
  ['ApplySubServiceTypeId', 'applySubServiceTypeId', asIs],
  ['StatusId', 'statusId', 0],
  ['RevokeId', 'revokeId', 0],
  ['DeployTypeId', 'deployTypeId', 0],
  ['Qty', 'qty', 0],
  ['UseId', 'useId', asIs],
  ['LanWire', 'lanWire', asIs],
  ['ParentName', 'parentName', ''],
  title,
  ['TotalVAT', 'totalVAT', 0],
  ['CurrentPolicyPriceVAT', 'currentPolicyPriceVAT', asIs],
  ['CurrentPolicyPrice', 'currentPolicyPrice', asIs],
  ['PsId', 'psId', 0],
  ['PolicyId', 'policyId', 0],
  ['PsGroup', 'psGroup', 0],
  ['ProgramId', 'programId', asIs],
  ['SubServiceName', 'subServiceName', asIs],
  ['DeployTypeName', 'deployTypeName', asIs],
  ['StatusName', 'statusName', asIs],
  ['RevokeName', 'revokeName', asIs],
  ['UseName', 'useName', asIs],
  ['ParentNameVN', 'parentNameVN', asIs],
  ['SubServiceTypeName', 'subServiceTypeName', asIs],
];
/**
 * Kept apart from the body because the cache form puts IndexItem, IsSelected and ReplacementGroup
 * between the two, while the server form goes straight from SubServiceTypeName to ProgramName.
 */
const lineTail: readonly WriterEntry<Line>[] = [
  ['ProgramName', 'programName', asIs],
  ['PolicyName', 'policyName', nonEmpty],
  ['PolicyCode', 'policyCode', asIs],
];

/** One device line of a device change: a line the order holds, or one that may replace it. */
export class ProductSwapItem extends recordBase(lineFields) implements DeviceChoice {
  /**
   * The server form leaves out AvailableProducts, IndexItem, IsSelected and ReplacementGroup, so a
   * line that must keep its selection and place has to go through the cache form. ReplacementGroup
   * asks for 'wire' even there, because the display group's codec defines no other writer. A new
   * field needs an entry in lineFields and in the writer of whichever form should carry it.
   */
  static readonly codec: RecordCodec<ProductSwapItem> = defineRecord(
    lineFields,
    () => new ProductSwapItem(),
    {
      writers: {
        wire: [
          ['ReplacementProducts', 'replacementProducts', omit],
          ...lineHead,
          ...lineIds,
          ['ProductKey', 'productKey', asIs],
          ...lineBody(['Title', 'title', asIs]),
          ...lineTail,
        ],
        local: [
          ['AvailableProducts', 'availableProducts', omit],
          ['ReplacementProducts', 'replacementProducts', omit],
          ...lineHead,
          ['ProductKey', 'productKey', asIs],
          ...lineIds,
          ...lineBody(['Title', 'title', '']),
          ['IndexItem', 'indexItem', asIs],
          ['IsSelected', 'isSelected', false],
          ['ReplacementGroup', 'replacementGroup', asIs, 'wire'],
          ...lineTail,
        ],
      },
      // Changes the decoded line in place. An offered line that arrives with index 9 in second
      // place ends with 1, while a chosen line that arrives with 9 keeps it.
      afterRead(line) {
        // Offered replacements are always numbered by their place; chosen ones keep a stored index.
        line.availableProducts?.forEach((offered, position) => (offered.indexItem = position));
        fillMissingIndex(line.replacementProducts);
      },
    },
  );

  static fromJson(json: unknown): DecodeResult<ProductSwapItem> {
    return ProductSwapItem.codec.read(json);
  }

  /** Server form, as sent back in the price, validation and update bodies. */
  toJson(): JsonObject {
    return ProductSwapItem.codec.write(this, 'wire');
  }

  /** Cache form, as kept under the changed-device preference. */
  toJsonLocal(): JsonObject {
    return ProductSwapItem.codec.write(this, 'local');
  }

  /**
   * Copies the line and, by recursion, its offered lines, chosen lines and replacement group, so
   * edits to the nested records of the copy leave the source alone. The records must form a tree:
   * a line reachable from its own lists or group would make this recurse without end.
   */
  copyWith(changes: { isSelected?: boolean } = {}): ProductSwapItem {
    const copy = ProductSwapItem.codec.copy(this);
    // Passing false clears the selection, since ?? passes over only null and undefined. Without a
    // value the current state is kept, and an unset one becomes false.
    copy.isSelected = changes.isSelected ?? this.isSelected ?? false;
    // A null list stays null here, whereas the copyWith of ProductGroupSwapItem turns it into an
    // empty list.
    copy.availableProducts = this.availableProducts?.map((line) => line.copyWith()) ?? null;
    copy.replacementProducts = this.replacementProducts?.map((line) => line.copyWith()) ?? null;
    copy.replacementGroup = this.replacementGroup?.copyWith() ?? null;
    // From here on, missing texts become non-null in the copy. None of these fields is read by
    // equals or hashCode, so this cannot change which lines the copy matches.
    copy.productId = this.productId ?? '';
    copy.subServiceName = this.subServiceName ?? '';
    copy.deployTypeName = this.deployTypeName ?? '';
    copy.statusName = this.statusName ?? '';
    copy.revokeName = this.revokeName ?? '';
    copy.parentNameVN = this.parentNameVN ?? '';
    copy.subServiceTypeName = this.subServiceTypeName ?? '';
    return copy;
  }

  /** Same device line: service, device type and device, states, applied values and line key. */
  equals(other: unknown): boolean {
    if (!(other instanceof ProductSwapItem)) return false;
    // Prices, quantity, index and selection take no part, so a line still matches after it is
    // repriced or selected. A changed state such as statusId does make it a different line.
    return (
      this.serviceId === other.serviceId &&
      upper(this.parentName) === upper(other.parentName) &&
      this.subServiceTypeId === other.subServiceTypeId &&
      this.subServiceId === other.subServiceId &&
      this.statusId === other.statusId &&
      this.revokeId === other.revokeId &&
      this.deployTypeId === other.deployTypeId &&
      decimalText(this.applyPrePaid) === decimalText(other.applyPrePaid) &&
      integerText(this.applySubServiceId) === integerText(other.applySubServiceId) &&
      integerText(this.applySubServiceTypeId) === integerText(other.applySubServiceTypeId) &&
      upper(this.productKey) === upper(other.productKey)
    );
  }

  /**
   * Takes the same eleven values as equals, normalised the same way; a field added to one must be
   * added to the other. The values can be edited, so a hash must not be kept across a change of
   * state. The built-in Map and Set compare objects by identity and do not call this.
   */
  hashCode(): number {
    return hashAll([
      this.serviceId,
      upper(this.parentName),
      this.subServiceTypeId,
      this.subServiceId,
      this.statusId,
      this.revokeId,
      this.deployTypeId,
      decimalText(this.applyPrePaid),
      integerText(this.applySubServiceId),
      integerText(this.applySubServiceTypeId),
      upper(this.productKey),
    ]);
  }

  /**
   * The chooser shows a line by its subServiceName, not by its title field.
   */
  get choiceTitle() {
    return this.subServiceName;
  }
  get choiceSelected() {
    return this.isSelected ?? false;
  }
  set choiceSelected(value: boolean) {
    this.isSelected = value;
  }
  get choicePolicyCode() {
    return this.policyCode;
  }
  get choiceProgramName() {
    return this.programName;
  }
}

// ---------------------------------------------------------------------------------------

const groupFields = {
  products: f.list('Products', lineCodec),
  groupId: f.int('GroupId'),
  serviceId: f.int('ServiceId'),
  policyType: f.int('PolicyType', { absent: 0 }),
  availableProducts: f.list('AvailableProducts', lineCodec),
  replacementProducts: f.list('ReplacementProducts', lineCodec),
  isSelected: f.bool('IsSelected', { absent: false }),
};

/** Device lines of one service that are replaced together. */
export class ProductGroupSwapItem extends recordBase(groupFields) {
  /**
   * The server form has no AvailableProducts or IsSelected, so the offers and the selection of a
   * group are kept only by the cache form.
   */
  static readonly codec: RecordCodec<ProductGroupSwapItem> = defineRecord(
    groupFields,
    () => new ProductGroupSwapItem(),
    {
      writers: {
        wire: [
          ['Products', 'products', omit],
          ['GroupId', 'groupId', asIs],
          ['ServiceId', 'serviceId', asIs],
          ['PolicyType', 'policyType', 0],
          ['ReplacementProducts', 'replacementProducts', omit],
        ],
        local: [
          ['Products', 'products', omit],
          ['GroupId', 'groupId', asIs],
          ['ServiceId', 'serviceId', asIs],
          ['AvailableProducts', 'availableProducts', omit],
          ['PolicyType', 'policyType', 0],
          ['ReplacementProducts', 'replacementProducts', omit],
          ['IsSelected', 'isSelected', false],
        ],
      },
      afterRead(group) {
        fillMissingIndex(group.products);
        // Offered and chosen replacements are priced under the group's policy.
        for (const lines of [group.availableProducts, group.replacementProducts]) {
          // Unlike the offers of a single line, the offers of a group keep an index they already
          // have.
          fillMissingIndex(lines);
          // Overwrites whatever policy type the line was read with: in a group of type 2, an
          // offered line that arrived with 1 ends with 2. Lines in products are not touched and
          // keep their own.
          lines?.forEach((line) => (line.policyType = group.policyType));
        }
      },
    },
  );

  static fromJson(json: unknown): DecodeResult<ProductGroupSwapItem> {
    return ProductGroupSwapItem.codec.read(json);
  }

  toJson(): JsonObject {
    return ProductGroupSwapItem.codec.write(this, 'wire');
  }

  toJsonLocal(): JsonObject {
    return ProductGroupSwapItem.codec.write(this, 'local');
  }

  /**
   * Null lists come out as empty ones, so a copied group can be looped over without null checks,
   * but the copy no longer tells a missing list from an empty one.
   */
  copyWith(): ProductGroupSwapItem {
    const copy = ProductGroupSwapItem.codec.copy(this);
    copy.products = (this.products ?? []).map((line) => line.copyWith());
    copy.availableProducts = (this.availableProducts ?? []).map((line) => line.copyWith());
    copy.replacementProducts = (this.replacementProducts ?? []).map((line) => line.copyWith());
    copy.policyType = this.policyType ?? 0;
    copy.isSelected = this.isSelected ?? false;
    return copy;
  }
}

// ---------------------------------------------------------------------------------------

const serviceFields = {
  policyKey: f.text('PolicyKey'),
  policyType: f.int('PolicyType', { absent: 0 }),
  serviceId: f.int('ServiceId'),
  serviceName: f.text('ServiceName', { absent: '' }),
  products: f.list('Products', lineCodec),
  productGroups: f.list('ProductGroups', groupCodec),
};

/** The replacement price list of one service of an order. */
export class ReplacementPriceByServiceResponseModel extends recordBase(serviceFields) {
  /**
   * The service id, name and policy type are written only in the cache form; a price list read
   * back from its server form would lack them.
   */
  static readonly codec: RecordCodec<ReplacementPriceByServiceResponseModel> = defineRecord(
    serviceFields,
    () => new ReplacementPriceByServiceResponseModel(),
    {
      writers: {
        wire: [
          ['PolicyKey', 'policyKey', asIs],
          ['Products', 'products', []],
          ['ProductGroups', 'productGroups', []],
        ],
        local: [
          ['PolicyKey', 'policyKey', asIs],
          ['Products', 'products', []],
          ['ProductGroups', 'productGroups', []],
          ['ServiceId', 'serviceId', 0],
          ['ServiceName', 'serviceName', ''],
          ['PolicyType', 'policyType', 0],
        ],
      },
      afterRead(service) {
        // Numbers only the lines held directly by the service. Lines inside productGroups get
        // their index from the group's own afterRead.
        fillMissingIndex(service.products);
      },
    },
  );

  /** Reads the server answer and the cached form alike. */
  static fromJson(json: unknown): DecodeResult<ReplacementPriceByServiceResponseModel> {
    return ReplacementPriceByServiceResponseModel.codec.read(json);
  }

  toJson(): JsonObject {
    return ReplacementPriceByServiceResponseModel.codec.write(this, 'wire');
  }

  toJsonLocal(): JsonObject {
    return ReplacementPriceByServiceResponseModel.codec.write(this, 'local');
  }

  /**
   * Lists passed in replace the current ones and are copied as well, so the caller's lines are not
   * shared with the result. An empty list clears the old one, while leaving a list out keeps it.
   */
  copyWith(
    changes: { products?: ProductSwapItem[]; productGroups?: ProductGroupSwapItem[] } = {},
  ): ReplacementPriceByServiceResponseModel {
    const products = changes.products ?? this.products;
    const groups = changes.productGroups ?? this.productGroups;
    // Built field by field instead of through codec.copy, so a field added to serviceFields must
    // be added here too or the copy loses it.
    return new ReplacementPriceByServiceResponseModel({
      policyKey: this.policyKey ?? '',
      policyType: this.policyType ?? 0,
      serviceId: this.serviceId,
      serviceName: this.serviceName ?? '',
      products: products?.map((line) => line.copyWith()) ?? null,
      productGroups: groups?.map((group) => group.copyWith()) ?? null,
    });
  }
}

// ---------------------------------------------------------------------------------------

const displayGroupFields = {
  id: f.int('id'),
  name: f.text('name', { absent: '' }),
  key: f.text('key', { absent: '' }),
  products: f.list('products', lineCodec),
  selected: f.bool('selected', { absent: false }),
  totalVAT: f.amount('totalVAT'),
  totalGapPrice: f.amount('totalGapPrice', true),
  replacementGroup: f.record('replacementGroup', displayGroupCodec),
  availableProductsWithGroup: f.list('availableProductsWithGroup', displayGroupCodec),
};

/** A display group of lines built by the device-change screens; one camelCase form only. */
export class ProductSwapItemWithGroup extends recordBase(displayGroupFields) implements DeviceChoice {
  /**
   * There is no afterRead here, so lines read into a display group are not numbered by it. Since
   * the lines go out in server form, their own index and selection are not written; the group's
   * selected flag is.
   */
  static readonly codec: RecordCodec<ProductSwapItemWithGroup> = defineRecord(
    displayGroupFields,
    () => new ProductSwapItemWithGroup(),
    {
      writers: {
        // Lines inside a group always go in their server form, whatever form asked for the group.
        wire: [
          ['id', 'id', asIs],
          ['name', 'name', asIs],
          ['key', 'key', asIs],
          ['products', 'products', [], 'wire'],
          ['selected', 'selected', asIs],
          ['totalVAT', 'totalVAT', asIs],
          ['totalGapPrice', 'totalGapPrice', 0],
          ['replacementGroup', 'replacementGroup', asIs, 'wire'],
          ['availableProductsWithGroup', 'availableProductsWithGroup', [], 'wire'],
        ],
      },
    },
  );

  static fromJson(json: unknown): DecodeResult<ProductSwapItemWithGroup> {
    return ProductSwapItemWithGroup.codec.read(json);
  }

  /**
   * Builds new lists on each call, so one caller can fill its group without affecting another's.
   * The id 0 counts as no id in equals.
   */
  static empty(): ProductSwapItemWithGroup {
    return new ProductSwapItemWithGroup({
      id: 0,
      name: '',
      key: '',
      products: [],
      selected: false,
      totalVAT: 0,
      totalGapPrice: 0,
      availableProductsWithGroup: [],
    });
  }

  toJson(): JsonObject {
    return ProductSwapItemWithGroup.codec.write(this, 'wire');
  }

  /**
   * Line and group copies call each other, so the whole tree below this group is copied. Null
   * lists stay null, but a missing totalGapPrice becomes 0.
   */
  copyWith(): ProductSwapItemWithGroup {
    const copy = ProductSwapItemWithGroup.codec.copy(this);
    copy.products = this.products?.map((line) => line.copyWith()) ?? null;
    copy.availableProductsWithGroup =
      this.availableProductsWithGroup?.map((group) => group.copyWith()) ?? null;
    copy.replacementGroup = this.replacementGroup?.copyWith() ?? null;
    copy.totalGapPrice = this.totalGapPrice ?? 0;
    return copy;
  }

  /** Groups without an id are told apart by their devices' key. */
  equals(other: unknown): boolean {
    if (!(other instanceof ProductSwapItemWithGroup)) return false;
    // A null id counts as 0. Two groups with id 7 are equal whatever their keys, while id 0 and id
    // 7 differ even when the keys match, because the key decides only if both ids are 0.
    const id = this.id ?? 0;
    const otherId = other.id ?? 0;
    if (id === 0 && otherId === 0) return this.key === other.key;
    return id === otherId;
  }

  hashCode(): number {
    const id = this.id ?? 0;
    // Follows the same split as equals: a group with an id hashes the id alone, so id 7 gives 17 *
    // 31 + 55 = 582 for any key. Mixing the key in would let equal groups hash apart.
    return id !== 0 ? hashAll([id]) : hashAll([this.key]);
  }

  get choiceTitle() {
    return this.name;
  }
  get choiceSelected() {
    return this.selected ?? false;
  }
  set choiceSelected(value: boolean) {
    this.selected = value;
  }
  /**
   * A group has no policy or program field of its own; those values sit on the lines in products.
   */
  get choicePolicyCode() {
    return null;
  }
  get choiceProgramName() {
    return null;
  }
}
