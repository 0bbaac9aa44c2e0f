import { asIs, defineRecord, f, omit, recordBase } from '@data/models/base/codec/Codec';
import { PrePaidModel } from '../catalogue/NetPackagesModel';
import { copyWithValues } from '../RecordHelpers';

const serviceFields = {
  serviceId: f.int('ServiceId'),
  serviceName: f.text('ServiceName'),
};

/** A service named by a combination rule. */
export class ServiceModel extends recordBase(serviceFields) {
  static readonly codec = defineRecord(serviceFields, () => new ServiceModel(), {
    writers: {
      wire: [
        ['ServiceId', 'serviceId', asIs],
        ['ServiceName', 'serviceName', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return ServiceModel.codec.read(json);
  }
  toJson() {
    return ServiceModel.codec.write(this, 'wire');
  }
}

const fields = {
  serviceId: f.int('ServiceId'),
  serviceName: f.text('ServiceName'),
  type: f.text('Type'),
  imageURL: f.text('ImageURL'),
  imageSelectedURL: f.text('ImageSelectedURL'),
  imageDisableURL: f.text('ImageDisableURL'),
  customerType: f.int('CustomerType'),
  selected: f.bool('selected', { absent: false }),
  isDisable: f.bool('IsDisable', { absent: false }),
  /** 0 opens the service's own configurator, anything else the group-code screen. */
  typeUI: f.int('TypeUI', { absent: 0 }),
  /** Services that must be bought with this one. */
  serviceDependencies: f.list('ServiceDependencies', () => ServiceModel.codec),
  /** Services that may not be bought with this one. */
  serviceNotAllowed: f.list('ServiceNotAllowed', () => ServiceModel.codec),
};

/**
 * One service the salesperson may sell, with its combination rules. The flags travel in
 * its JSON so that the choosers' copies through JSON keep them; the order lines grouped
 * under it do not.
 */
export class PermissionServicesModel<Services = unknown, Products = unknown> extends recordBase(fields) {
  /** This service's lines of the order being built. */
  services: Services | null = null;
  products: Products | null = null;

  static readonly codec = defineRecord(fields, () => new PermissionServicesModel(), {
    writers: {
      wire: [
        ['ServiceId', 'serviceId', asIs],
        ['ServiceName', 'serviceName', asIs],
        ['Type', 'type', asIs],
        ['ImageURL', 'imageURL', asIs],
        ['ImageSelectedURL', 'imageSelectedURL', asIs],
        ['ImageDisableURL', 'imageDisableURL', asIs],
        ['CustomerType', 'customerType', asIs],
        ['IsDisable', 'isDisable', asIs],
        ['selected', 'selected', asIs],
        ['TypeUI', 'typeUI', 0],
        ['ServiceDependencies', 'serviceDependencies', omit],
        ['ServiceNotAllowed', 'serviceNotAllowed', omit],
      ],
    },
    afterCopy(copy) {
      copy.selected ??= false;
      copy.isDisable ??= false;
    },
  });
  static fromJson(json: unknown) {
    return PermissionServicesModel.codec.read(json);
  }
  toJson() {
    return PermissionServicesModel.codec.write(this, 'wire');
  }
  /** Shallow: rules and order lines are shared with the source. */
  copyWith(values: Partial<PermissionServicesModel<Services, Products>> = {}) {
    return copyWithValues(PermissionServicesModel.codec, this, values) as PermissionServicesModel<
      Services,
      Products
    >;
  }

  /** The icon for the current state: disabled over selected over normal. */
  get imageShown() {
    if (this.isDisable === true) return this.imageDisableURL;
    if (this.selected === true) return this.imageSelectedURL;
    return this.imageURL;
  }
}

const internetFields = { localTypeId: f.int('LocalTypeId') };

/** The contract's internet local type (a record of the cross-selling services answer alone). */
export class Internet extends recordBase(internetFields) {
  static readonly codec = defineRecord(internetFields, () => new Internet(), {
    writers: { wire: [['LocalTypeId', 'localTypeId', asIs]] },
  });
  toJson() {
    return Internet.codec.write(this, 'wire');
  }
}

const playFields = {
  packageId: f.int('PackageId'),
  packageName: f.text('PackageName'),
  maxQty: f.int('MaxQty'),
  prePaid: f.record('PrePaid', () => PrePaidModel.codec),
};

/** The contract's current NorvikPlay package. */
export class NorvikPlayCrossSellingModel extends recordBase(playFields) {
  static readonly codec = defineRecord(playFields, () => new NorvikPlayCrossSellingModel(), {
    writers: {
      wire: [
        ['PackageId', 'packageId', asIs],
        ['PackageName', 'packageName', asIs],
        ['MaxQty', 'maxQty', asIs],
        ['PrePaid', 'prePaid', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return NorvikPlayCrossSellingModel.codec.read(json);
  }
  toJson() {
    return NorvikPlayCrossSellingModel.codec.write(this, 'wire');
  }
}

const wifiFields = {
  subServiceId: f.int('SubServiceId'),
  subServiceName: f.text('SubServiceName'),
  maxQty: f.int('MaxQty'),
  prePaid: f.record('PrePaid', () => PrePaidModel.codec),
};

/** The contract's current NorvikAiWifi package. */
export class NorvikAiWifiCrossSellingModel extends recordBase(wifiFields) {
  static readonly codec = defineRecord(wifiFields, () => new NorvikAiWifiCrossSellingModel(), {
    writers: {
      wire: [
        ['SubServiceId', 'subServiceId', asIs],
        ['SubServiceName', 'subServiceName', asIs],
        ['MaxQty', 'maxQty', asIs],
        ['PrePaid', 'prePaid', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return NorvikAiWifiCrossSellingModel.codec.read(json);
  }
  toJson() {
    return NorvikAiWifiCrossSellingModel.codec.write(this, 'wire');
  }
}

const answerFields = {
  services: f.list('Services', () => PermissionServicesModel.codec),
  renewServices: f.list('RenewServices', () => PermissionServicesModel.codec),
  /** Sub-service types that the contract already holds. */
  subServiceTypeLocked: f.intList('SubServiceTypeLocked'),
  internet: f.record('Internet', () => Internet.codec),
  norvikPlay: f.record('NorvikPlay', () => NorvikPlayCrossSellingModel.codec),
  norvikAiWifi: f.record('NorvikAIWiFi', () => NorvikAiWifiCrossSellingModel.codec),
};

/** The sellable services and renewals of an existing contract, with what it already holds. */
export class PermissionServicesV2ResponseModel extends recordBase(answerFields) {
  static readonly codec = defineRecord(answerFields, () => new PermissionServicesV2ResponseModel(), {
    writers: {
      wire: [
        ['Services', 'services', omit],
        ['RenewServices', 'renewServices', omit],
        ['SubServiceTypeLocked', 'subServiceTypeLocked', asIs],
        ['Internet', 'internet', omit],
        ['NorvikPlay', 'norvikPlay', omit],
        ['NorvikAIWiFi', 'norvikAiWifi', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return PermissionServicesV2ResponseModel.codec.read(json);
  }
  toJson() {
    return PermissionServicesV2ResponseModel.codec.write(this, 'wire');
  }
}

/**
 * The latest cross-selling services answer, kept with the contract it was asked for. The
 * configurators read it by contract, so a lock read for one contract never reaches an
 * order on another.
 */
export class CrossSellingPermissions {
  private latest: { objId: number; answer: PermissionServicesV2ResponseModel } | null = null;

  /** Replaces the kept answer with this contract's. */
  remember(objId: number, answer: PermissionServicesV2ResponseModel) {
    this.latest = { objId, answer };
  }

  /** The kept answer when it belongs to `objId`; null otherwise. */
  forContract(objId: number | null | undefined) {
    return this.latest !== null && objId !== null && objId !== undefined && this.latest.objId === objId
      ? this.latest.answer
      : null;
  }
}

/** The process-wide latest answer. */
export const crossSellingPermissions = new CrossSellingPermissions();
