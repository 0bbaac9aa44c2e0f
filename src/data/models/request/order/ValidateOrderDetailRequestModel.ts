import {
  defineRecord,
  f,
  OMIT,
  omit,
  recordBase,
  type JsonValue,
  type RecordCodec,
  type WriterEntry,
} from '@data/models/base/codec/Codec';
import { AddressRequestModel } from './AddressRequestModel';
import { ProductDetailRequestModel } from './ProductDetailRequestModel';
import { ServiceDetail } from './ServiceDetail';

interface Entry {
  serviceName: string | null;
}

/** A line without a name of its own takes its entry's name (cache lines carry none). */
function fillLineNames(lines: { serviceName: string | null }[] | null, entry: Entry) {
  if (!lines) return;
  for (const line of lines)
    if (line.serviceName == null || line.serviceName === '') line.serviceName = entry.serviceName;
}

// Lines are written only when the entry has some; the compare form keeps an empty list.
const linesWhenAny =
  <T extends object>(codec: () => RecordCodec<T>) =>
  (value: unknown, _entry: unknown, form: string): JsonValue | typeof OMIT => {
    const lines = value as T[] | null;
    if (!lines || lines.length === 0) return OMIT;
    return lines.map((line) => codec().write(line, form));
  };

const serviceEntryFields = {
  serviceId: f.int('ServiceId'),
  serviceName: f.text('ServiceName'),
  serviceDetail: f.list('ServiceDetail', (): RecordCodec<ServiceDetail> => ServiceDetail.codec, {
    copy: 'deep',
  }),
};

/** The service lines of one service. */
export class ValidateServiceRequestModel extends recordBase(serviceEntryFields) {
  static readonly codec: RecordCodec<ValidateServiceRequestModel> = defineRecord(
    serviceEntryFields,
    () => new ValidateServiceRequestModel(),
    {
      writers: {
        wire: [
          ['ServiceId', 'serviceId'],
          ['ServiceName', 'serviceName'],
          ['ServiceDetail', 'serviceDetail', linesWhenAny(() => ServiceDetail.codec)],
        ],
        compare: [
          ['ServiceId', 'serviceId'],
          ['ServiceName', 'serviceName'],
          ['ServiceDetail', 'serviceDetail', omit],
        ],
      },
      afterRead: (entry) => fillLineNames(entry.serviceDetail, entry),
    },
  );

  static fromJson(json: unknown) {
    return ValidateServiceRequestModel.codec.read(json);
  }
  toJson() {
    return ValidateServiceRequestModel.codec.write(this, 'wire');
  }
  toJsonLocal() {
    return ValidateServiceRequestModel.codec.write(this, 'cache');
  }
  compareJson() {
    return ValidateServiceRequestModel.codec.write(this, 'compare');
  }
  copyWith() {
    return ValidateServiceRequestModel.codec.copy(this);
  }
  hasLines(): boolean {
    return (this.serviceDetail?.length ?? 0) > 0;
  }
}

const productEntryFields = {
  serviceId: f.int('ServiceId'),
  serviceName: f.text('ServiceName'),
  productDetail: f.list(
    'ProductDetail',
    (): RecordCodec<ProductDetailRequestModel> => ProductDetailRequestModel.codec,
    { copy: 'deep' },
  ),
};

/** The product lines of one service. */
export class ValidateProductsRequestModel extends recordBase(productEntryFields) {
  static readonly codec: RecordCodec<ValidateProductsRequestModel> = defineRecord(
    productEntryFields,
    () => new ValidateProductsRequestModel(),
    {
      writers: {
        wire: [
          ['ServiceId', 'serviceId'],
          ['ServiceName', 'serviceName'],
          ['ProductDetail', 'productDetail', linesWhenAny(() => ProductDetailRequestModel.codec)],
        ],
        compare: [
          ['ServiceId', 'serviceId'],
          ['ServiceName', 'serviceName'],
          ['ProductDetail', 'productDetail', omit],
        ],
      },
      afterRead: (entry) => fillLineNames(entry.productDetail, entry),
    },
  );

  static fromJson(json: unknown) {
    return ValidateProductsRequestModel.codec.read(json);
  }
  toJson() {
    return ValidateProductsRequestModel.codec.write(this, 'wire');
  }
  toJsonLocal() {
    return ValidateProductsRequestModel.codec.write(this, 'cache');
  }
  compareJson() {
    return ValidateProductsRequestModel.codec.write(this, 'compare');
  }
  copyWith() {
    return ValidateProductsRequestModel.codec.copy(this);
  }
  hasLines(): boolean {
    return (this.productDetail?.length ?? 0) > 0;
  }
}

/** Entries without lines are not sent; the group itself keeps them. */
export function entriesWithLines<T extends { hasLines(): boolean }>(entries: T[] | null): T[] | null {
  return entries ? entries.filter((entry) => entry.hasLines()) : null;
}

export const writeEntries =
  <T extends { hasLines(): boolean }>(codec: () => RecordCodec<T>) =>
  (value: unknown, _group: unknown, form: string): JsonValue | typeof OMIT => {
    const kept = entriesWithLines(value as T[] | null);
    return kept ? kept.map((entry) => codec().write(entry, form)) : OMIT;
  };

const compareEntries =
  <T extends object>(codec: () => RecordCodec<T>) =>
  (value: unknown): JsonValue =>
    ((value as T[] | null) ?? []).map((entry) => codec().write(entry, 'compare'));

const groupFields = {
  address: f.record('Address', (): RecordCodec<AddressRequestModel> => AddressRequestModel.codec, {
    copy: 'deep',
  }),
  serviceName: f.text('ServiceName'),
  services: f.list('Services', () => ValidateServiceRequestModel.codec, { absent: [], copy: 'deep' }),
  products: f.list('Products', () => ValidateProductsRequestModel.codec, { absent: [], copy: 'deep' }),
  serviceId: f.int('ServiceId'),
};

type Group = ValidateOrderDetailRequestModel;

/** The lines of an order at one installation address: service and product entries. */
export class ValidateOrderDetailRequestModel extends recordBase(groupFields) {
  static readonly codec: RecordCodec<ValidateOrderDetailRequestModel> = defineRecord(
    groupFields,
    () => new ValidateOrderDetailRequestModel(),
    {
      writers: {
        wire: [
          ['Address', 'address', omit],
          ['Services', 'services', writeEntries(() => ValidateServiceRequestModel.codec)],
          ['Products', 'products', writeEntries(() => ValidateProductsRequestModel.codec)],
        ] satisfies WriterEntry<Group>[],
        cache: [
          ['Address', 'address', omit],
          ['ServiceId', 'serviceId'],
          ['ServiceName', 'serviceName'],
          ['Services', 'services', writeEntries(() => ValidateServiceRequestModel.codec)],
          ['Products', 'products', writeEntries(() => ValidateProductsRequestModel.codec)],
        ] satisfies WriterEntry<Group>[],
        compare: [
          ['Services', 'services', compareEntries(() => ValidateServiceRequestModel.codec)],
          ['Products', 'products', compareEntries(() => ValidateProductsRequestModel.codec)],
        ] satisfies WriterEntry<Group>[],
      },
      afterRead(group) {
        // The group ends with the name of the last entry read, products after services.
        const last = group.products!.at(-1) ?? group.services!.at(-1);
        if (last) group.serviceName = last.serviceName;
      },
    },
  );

  static fromJson(json: unknown) {
    return ValidateOrderDetailRequestModel.codec.read(json);
  }
  toJson() {
    return ValidateOrderDetailRequestModel.codec.write(this, 'wire');
  }
  toJsonLocal() {
    return ValidateOrderDetailRequestModel.codec.write(this, 'cache');
  }
  /** What identifies the salesperson's choice, for change detection. */
  compareJsonServices() {
    return ValidateOrderDetailRequestModel.codec.write(this, 'compare');
  }
  /** A deep copy: no entry, line or address is shared with the source. */
  copyWith() {
    return ValidateOrderDetailRequestModel.codec.copy(this);
  }
}
