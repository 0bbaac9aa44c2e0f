import {
  asIs,
  defineRecord,
  f,
  kinds,
  omit,
  recordBase,
  type JsonObject,
  type RecordCodec,
} from '@data/models/base/codec/Codec';
import { parseDecimal } from '@data/models/base/codec/NumberParsing';
import {
  ValidateProductsRequestModel,
  ValidateServiceRequestModel,
} from '@data/models/request/order/ValidateOrderDetailRequestModel';
import { TagModel } from '@data/models/response/order/create_order/TagModel';

/**
 * A package total: absent, null, "" and "null" read as 0 and thousands commas are dropped, but a value
 * that is there and does not read as an amount gives null, so that the tile hides the price instead of
 * offering the package for nothing.
 */
export function readPackageTotal(value: unknown): number | null {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  if (value === '' || value === 'null') return 0;
  return parseDecimal(value.replaceAll(',', '')) ?? null;
}

const totalField = (key: string) =>
  f.custom(key, kinds.decimal, (json) => readPackageTotal(json[key]) ?? null);

const titleFields = {
  title1: f.text('Title1'),
  title2: f.text('Title2'),
  title3: f.text('Title3'),
};

/** Up to three banner lines of a package tile, from small to large. */
export class TitleModel extends recordBase(titleFields) {
  static readonly codec = defineRecord(titleFields, () => new TitleModel(), {
    writers: {
      wire: [
        ['Title1', 'title1'],
        ['Title2', 'title2'],
        ['Title3', 'title3'],
      ],
    },
  });
  static fromJson(json: unknown) {
    return TitleModel.codec.read(json);
  }
  toJson() {
    return TitleModel.codec.write(this, 'wire');
  }
}

const lineFields = {
  serviceId: f.int('ServiceId'),
  subServiceTypeId: f.int('SubServiceTypeId'),
  subServiceName: f.text('SubServiceName'),
  monthUsed: f.optAmount('MonthUsed', true),
  total: totalField('Total'),
  packageId: f.int('PackageId'),
  packageGroupId: f.int('PackageGroupId'),
};

/** One service line of a package; after a read it carries its package's id, total and group. */
export class ServicesPackageItem extends recordBase(lineFields) {
  static readonly codec = defineRecord(lineFields, () => new ServicesPackageItem(), {
    writers: {
      wire: [
        ['ServiceId', 'serviceId'],
        ['SubServiceTypeId', 'subServiceTypeId'],
        ['SubServiceName', 'subServiceName'],
        ['MonthUsed', 'monthUsed'],
        ['PackageId', 'packageId'],
        ['PackageGroupId', 'packageGroupId'],
        ['Total', 'total'],
      ],
    },
  });
  static fromJson(json: unknown) {
    return ServicesPackageItem.codec.read(json);
  }
  toJson() {
    return ServicesPackageItem.codec.write(this, 'wire');
  }
}

const packageFields = {
  packageId: f.int('PackageId'),
  packageGroupId: f.int('PackageGroupId'),
  packageIndex: f.int('PackageIndex'),
  packageGroupType: f.int('PackageGroupType'),
  packageGroupTypeName: f.text('PackageGroupTypeName'),
  key: f.text('Key'),
  /** Null only when the server sent a total that is not an amount. */
  total: totalField('Total'),
  serviceListName: f.text('ServiceListName'),
  subServiceListName: f.text('SubServiceListName'),
  productListName: f.text('ProductListName'),
  title: f.record('Title', (): RecordCodec<TitleModel> => TitleModel.codec, { copy: 'deep' }),
  services: f.list('Services', (): RecordCodec<ServicesPackageItem> => ServicesPackageItem.codec, {
    copy: 'deep',
  }),
};

/** One ready-made package of the package list. */
export class PackageItemResponseModel extends recordBase(packageFields) {
  static readonly codec: RecordCodec<PackageItemResponseModel> = defineRecord(
    packageFields,
    () => new PackageItemResponseModel(),
    {
      writers: {
        wire: [
          ['PackageId', 'packageId'],
          ['PackageGroupId', 'packageGroupId'],
          ['PackageIndex', 'packageIndex'],
          ['Key', 'key'],
          ['Total', 'total'],
          ['ServiceListName', 'serviceListName'],
          ['SubServiceListName', 'subServiceListName'],
          ['ProductListName', 'productListName'],
          ['PackageGroupType', 'packageGroupType'],
          ['PackageGroupTypeName', 'packageGroupTypeName'],
          ['Title', 'title', omit],
          ['Services', 'services', omit],
        ],
      },
      // Searching and filtering look at the lines only, so each line takes its package's price and ids.
      afterRead(item) {
        for (const line of item.services ?? []) {
          line.packageId = item.packageId;
          line.total = item.total;
          line.packageGroupId = item.packageGroupId;
        }
      },
    },
  );
  static fromJson(json: unknown) {
    return PackageItemResponseModel.codec.read(json);
  }
  toJson() {
    return PackageItemResponseModel.codec.write(this, 'wire');
  }
  /** An independent copy, lines and title included. */
  copy() {
    return PackageItemResponseModel.codec.copy(this);
  }
}

const tagField = (local: boolean) =>
  f.custom(
    'Tag',
    kinds.record(() => TagModel.localCodec),
    (json) => {
      const tag = json.Tag;
      if (tag === undefined || tag === null) return null;
      const read = local ? TagModel.fromJsonLocal(tag) : TagModel.fromJson(tag);
      return read.ok ? read.value : null;
    },
  );

const answerFields = {
  packages: f.list('Packages', (): RecordCodec<PackageItemResponseModel> => PackageItemResponseModel.codec, {
    copy: 'deep',
  }),
  tag: tagField(false),
};

/** The package list answer: the packages and the filter tags. */
export class PackageResponseModel extends recordBase(answerFields) {
  static readonly codec = defineRecord(answerFields, () => new PackageResponseModel());
  private static readonly localReader = defineRecord(
    { packages: answerFields.packages, tag: tagField(true) },
    () => new PackageResponseModel(),
  );

  static fromJson(json: unknown) {
    return PackageResponseModel.codec.read(json);
  }
  static fromJsonLocal(json: unknown) {
    return PackageResponseModel.localReader.read(json);
  }
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.packages) out.Packages = this.packages.map((item) => item.toJson());
    if (this.tag) out.Tag = this.tag.toJson();
    return out;
  }
  toJsonLocal(): JsonObject {
    const out: JsonObject = {};
    if (this.packages) out.Packages = this.packages.map((item) => item.toJson());
    if (this.tag) out.Tag = this.tag.toJsonLocal();
    return out;
  }
  /** An independent copy with the filter state of the tags. */
  copy(): PackageResponseModel {
    return new PackageResponseModel({
      packages: this.packages ? this.packages.map((item) => item.copy()) : null,
      tag: this.tag ? unwrapTag(this.tag) : null,
    });
  }
}

function unwrapTag(tag: TagModel): TagModel {
  const read = TagModel.fromJsonLocal(tag.toJsonLocal());
  return read.ok ? read.value : new TagModel();
}

/** One group of the package strip; built in memory, never read from the wire. */
export class ListPackageResponseModel {
  constructor(
    public listPackage: PackageItemResponseModel[] | null,
    public packageGroupId: number | null,
    public title: string | null,
  ) {}
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.listPackage) out.ListPackage = this.listPackage.map((item) => item.toJson());
    out.PackageGroupId = this.packageGroupId;
    out.Title = this.title;
    return out;
  }
}

const detailFields = {
  services: f.list(
    'Services',
    (): RecordCodec<ValidateServiceRequestModel> => ValidateServiceRequestModel.codec,
    {
      copy: 'deep',
    },
  ),
  products: f.list(
    'Products',
    (): RecordCodec<ValidateProductsRequestModel> => ValidateProductsRequestModel.codec,
    { copy: 'deep' },
  ),
  paymentTypeId: f.int('PaymentTypeId'),
  paymentTypeName: f.text('PaymentTypeName'),
  policyId: f.int('PolicyId'),
  programId: f.int('ProgramId'),
  activationCodeMethod: f.int('ActivationCodeMethod'),
  activationCodeMethodName: f.text('ActivationCodeMethodName'),
  serviceList: f.intList('ServiceList'),
};

/** The package detail: the order lines that choosing the package puts into the order. */
export class PackageViewDetailResponseModel extends recordBase(detailFields) {
  static readonly codec = defineRecord(detailFields, () => new PackageViewDetailResponseModel(), {
    writers: {
      wire: [
        ['Services', 'services', omit],
        ['Products', 'products', omit],
        ['PaymentTypeId', 'paymentTypeId', asIs],
        ['PaymentTypeName', 'paymentTypeName', asIs],
        ['PolicyId', 'policyId', asIs],
        ['ProgramId', 'programId', asIs],
        ['ActivationCodeMethod', 'activationCodeMethod', asIs],
        ['ActivationCodeMethodName', 'activationCodeMethodName', asIs],
        ['ServiceList', 'serviceList', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return PackageViewDetailResponseModel.codec.read(json);
  }
  toJson() {
    return PackageViewDetailResponseModel.codec.write(this, 'wire');
  }
}
