// The contract detail for cross-selling (sale gateway). Its `Details`, `Items`,
// `NorvikPlay`, `Package` and `Extras` are this module's own records, not those of the
// older contract detail; `Devices` and `RavlinModel` are shared with it.

import {
  asIs,
  defineRecord,
  f,
  kinds,
  omit,
  readMember,
  recordBase,
  type RecordCodec,
} from '@data/models/base/codec/Codec';
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import { copyWithValues, testDropped } from '../RecordHelpers';
import { Devices, RavlinModel } from './ContractDetailResponseModel';

/**
 * Callers can take both shared records from this module; they are the same classes as in the older
 * contract detail, not copies of them.
 */
export { Devices, RavlinModel };

/**
 * Spread into the field tables of the service blocks below, so a member added here is read by all
 * of them. It reaches their output only if serviceWriter gets a matching row too.
 */
const service = {
  serviceId: f.int('ServiceId'),
  serviceName: f.text('ServiceName'),
  imageUrl: f.text('ImageUrl'),
};
/**
 * Spread last in each block's writer, so the three service keys follow the block's own parts. With
 * asIs a null member is still written, as a null.
 */
const serviceWriter = [
  ['ServiceId', 'serviceId', asIs],
  ['ServiceName', 'serviceName', asIs],
  ['ImageUrl', 'imageUrl', asIs],
] as const;

/**
 * The two sub-service type members have no default and read as null when missing, while the other
 * texts fall back to an empty string and the counts to 0. A missing TotalScreen therefore looks
 * the same as one sent as 0.
 */
const packageFields = {
  subServiceTypeId: f.int('SubServiceTypeId'),
  subServiceTypeName: f.text('SubServiceTypeName'),
  packageName: f.text('PackageName', { absent: '' }),
  promotionName: f.text('PromotionName', { absent: '' }),
  statusName: f.text('StatusName', { absent: '' }),
  createdDataNet: f.text('CreatedDataNet', { absent: '' }),
  /** Screens the TV package allows, and those in use. */
  totalScreen: f.int('TotalScreen', { absent: 0 }),
  numberUsed: f.int('NumberUsed', { absent: 0 }),
};

export class Package extends recordBase(packageFields) {
  /**
   * The screen counts are read but have no row here. A package read with TotalScreen 5 is written
   * without that key, and reading the output again gives 0.
   */
  static readonly codec = defineRecord(packageFields, () => new Package(), {
    writers: {
      wire: [
        ['SubServiceTypeId', 'subServiceTypeId', asIs],
        ['SubServiceTypeName', 'subServiceTypeName', asIs],
        ['PackageName', 'packageName', asIs],
        ['PromotionName', 'promotionName', asIs],
        ['StatusName', 'statusName', asIs],
        ['CreatedDataNet', 'createdDataNet', asIs],
      ],
    },
  });
  /**
   * Gives a result rather than a bare package: callers check ok, or unwrap it, before using the
   * value. The other fromJson methods that go through a codec work the same way.
   */
  static fromJson(json: unknown) {
    return Package.codec.read(json);
  }
  toJson() {
    return Package.codec.write(this, 'wire');
  }
}

/**
 * Package and promotion names stay null when missing, unlike in Package, where they become empty
 * strings. Code that handles both records must allow for the null here.
 */
const extrasFields = {
  subServiceTypeId: f.int('SubServiceTypeId'),
  subServiceTypeName: f.text('SubServiceTypeName'),
  packageName: f.text('PackageName'),
  promotionName: f.text('PromotionName'),
  packageStatusName: f.text('PackageStatusName', { absent: '' }),
  statusName: f.text('StatusName', { absent: '' }),
};

export class Extras extends recordBase(extrasFields) {
  /**
   * Neither status name is written, so both are empty strings again if the output is read back.
   */
  static readonly codec = defineRecord(extrasFields, () => new Extras(), {
    writers: {
      wire: [
        ['SubServiceTypeId', 'subServiceTypeId', asIs],
        ['SubServiceTypeName', 'subServiceTypeName', asIs],
        ['PackageName', 'packageName', asIs],
        ['PromotionName', 'promotionName', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return Extras.codec.read(json);
  }
  toJson() {
    return Extras.codec.write(this, 'wire');
  }
}

/**
 * The order is the priority: a name further left wins over the ones after it.
 */
const displayNameKeys = ['DeviceName', 'ServiceCodeName', 'ItemName', 'SubServiceName'] as const;

const itemsFields = {
  subServiceTypeId: f.int('SubServiceTypeId'),
  subServiceTypeName: f.text('SubServiceTypeName'),
  itemId: f.int('ItemId'),
  itemName: f.text('ItemName'),
  qty: f.int('Qty'),
  /** The first of the device, service-code, item and sub-service names that is given. */
  displayName: f.custom('DeviceName', kinds.text, (json) => {
    // Only undefined and null count as not given. With DeviceName '' and ItemName 'Router' the
    // search stops at DeviceName, so the empty name is used and the item name is not tried.
    const key = displayNameKeys.find((name) => json[name] !== undefined && json[name] !== null);
    // The chosen key is read as text like an ordinary member, so the name does not bypass the type
    // check. When none of the four keys is given, the display name is null.
    return key ? readMember(json, key, kinds.text) : null;
  }),
};

/** A device or service line of a block. */
export class Items extends recordBase(itemsFields) {
  /**
   * The display name is derived and has no row. A line with DeviceName 'Box' and ItemName 'Router'
   * shows 'Box', but only ItemName is written, so a record read from that output shows 'Router'.
   */
  static readonly codec = defineRecord(itemsFields, () => new Items(), {
    writers: {
      wire: [
        ['SubServiceTypeId', 'subServiceTypeId', asIs],
        ['SubServiceTypeName', 'subServiceTypeName', asIs],
        ['ItemId', 'itemId', asIs],
        ['ItemName', 'itemName', asIs],
        ['Qty', 'qty', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return Items.codec.read(json);
  }
  toJson() {
    return Items.codec.write(this, 'wire');
  }
}

const detailsFields = { items: f.list('Items', () => Items.codec) };

export class Details extends recordBase(detailsFields) {
  /**
   * With omit a null list leaves the key out altogether, while an empty list is still written as
   * an empty list.
   */
  static readonly codec = defineRecord(detailsFields, () => new Details(), {
    writers: { wire: [['Items', 'items', omit]] },
  });
  static fromJson(json: unknown) {
    return Details.codec.read(json);
  }
  toJson() {
    return Details.codec.write(this, 'wire');
  }
}

const internetFields = {
  package: f.record('Package', () => Package.codec),
  extras: f.list('Extras', () => Extras.codec),
  ...service,
};

export class InternetPart extends recordBase(internetFields) {
  /**
   * Screen state kept outside the field table, so the codec neither reads nor writes it and a
   * newly read block starts collapsed. The same holds for this flag on the other blocks.
   */
  isExpanded = false;
  static readonly codec = defineRecord(internetFields, () => new InternetPart(), {
    writers: {
      wire: [['Package', 'package', omit], ['Extras', 'extras', omit], ...serviceWriter],
    },
  });
  static fromJson(json: unknown) {
    return InternetPart.codec.read(json);
  }
  toJson() {
    return InternetPart.codec.write(this, 'wire');
  }
}

/**
 * The three extras lists share one record type and differ only in the key they come from; an entry
 * itself does not tell which list it belongs to.
 */
const norvikPlayFields = {
  package: f.record('Package', () => Package.codec),
  devices: f.list('Devices', () => Devices.codec),
  extras: f.list('Extras', () => Extras.codec),
  extrasContract: f.list('ExtrasContract', () => Extras.codec),
  extrasBox: f.list('ExtrasBox', () => Extras.codec),
  ...service,
};

export class NorvikPlay extends recordBase(norvikPlayFields) {
  isExpanded = false;
  /**
   * The rows set the order of the output, which differs from the field table: ExtrasBox and
   * ExtrasContract come before Extras. A list added to the table needs its own row here to be
   * written.
   */
  static readonly codec = defineRecord(norvikPlayFields, () => new NorvikPlay(), {
    writers: {
      wire: [
        ['Package', 'package', omit],
        ['Devices', 'devices', omit],
        ['ExtrasBox', 'extrasBox', omit],
        ['ExtrasContract', 'extrasContract', omit],
        ['Extras', 'extras', omit],
        ...serviceWriter,
      ],
    },
  });
  static fromJson(json: unknown) {
    return NorvikPlay.codec.read(json);
  }
  toJson() {
    return NorvikPlay.codec.write(this, 'wire');
  }
}

/**
 * One table serves two members of an address, norvikCameraCombo and norvikCameraB2B, so a change
 * here affects both.
 */
const cameraFields = { items: f.list('Items', () => Items.codec), ...service };

/** The home camera bundle or the business camera block. */
export class NorvikCameraCombo extends recordBase(cameraFields) {
  isExpanded = false;
  static readonly codec = defineRecord(cameraFields, () => new NorvikCameraCombo(), {
    writers: { wire: [['Items', 'items', omit], ...serviceWriter] },
  });
  static fromJson(json: unknown) {
    return NorvikCameraCombo.codec.read(json);
  }
  toJson() {
    return NorvikCameraCombo.codec.write(this, 'wire');
  }
}

/**
 * Missing counts read as 0, so a maximum of 0 may mean that the answer gave none. Unlike the
 * screen counts of Package, both counts are written back.
 */
const wifiPackageFields = {
  subServiceTypeName: f.text('SubServiceTypeName'),
  subServiceName: f.text('SubServiceName', { absent: '' }),
  deviceMaxQty: f.int('DeviceMaxQty', { absent: 0 }),
  deviceUsedQty: f.int('DeviceUsedQty', { absent: 0 }),
  statusName: f.text('StatusName', { absent: '' }),
};

export class NorvikAiWifiPackage extends recordBase(wifiPackageFields) {
  static readonly codec = defineRecord(wifiPackageFields, () => new NorvikAiWifiPackage(), {
    writers: {
      wire: [
        ['SubServiceTypeName', 'subServiceTypeName', asIs],
        ['SubServiceName', 'subServiceName', asIs],
        ['DeviceMaxQty', 'deviceMaxQty', asIs],
        ['DeviceUsedQty', 'deviceUsedQty', asIs],
        ['StatusName', 'statusName', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return NorvikAiWifiPackage.codec.read(json);
  }
  toJson() {
    return NorvikAiWifiPackage.codec.write(this, 'wire');
  }
}

/**
 * Qty has no default: a missing quantity is null here and is written as null, whereas the counts
 * of the wifi package fall back to 0.
 */
const wifiDeviceFields = {
  subServiceTypeName: f.text('SubServiceTypeName', { absent: '' }),
  subServiceName: f.text('SubServiceName', { absent: '' }),
  qty: f.int('Qty'),
  statusName: f.text('StatusName', { absent: '' }),
};

export class NorvikAiWifiDevices extends recordBase(wifiDeviceFields) {
  static readonly codec = defineRecord(wifiDeviceFields, () => new NorvikAiWifiDevices(), {
    writers: {
      wire: [
        ['SubServiceTypeName', 'subServiceTypeName', asIs],
        ['SubServiceName', 'subServiceName', asIs],
        ['Qty', 'qty', asIs],
        ['StatusName', 'statusName', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return NorvikAiWifiDevices.codec.read(json);
  }
  toJson() {
    return NorvikAiWifiDevices.codec.write(this, 'wire');
  }
}

const wifiFields = {
  packages: f.list('Packages', () => NorvikAiWifiPackage.codec),
  devices: f.list('Devices', () => NorvikAiWifiDevices.codec),
  ...service,
};

export class NorvikAiWifi extends recordBase(wifiFields) {
  isExpanded = false;
  static readonly codec = defineRecord(wifiFields, () => new NorvikAiWifi(), {
    writers: { wire: [['Packages', 'packages', omit], ['Devices', 'devices', omit], ...serviceWriter] },
  });
  static fromJson(json: unknown) {
    return NorvikAiWifi.codec.read(json);
  }
  toJson() {
    return NorvikAiWifi.codec.write(this, 'wire');
  }
}

/**
 * The last serviceName replaces the one from the shared spread, so a missing name reads as an
 * empty string instead of null. It must stay below the spread, because the later property wins.
 */
const devicePartFields = {
  items: f.list('Items', () => Items.codec),
  details: f.list('Details', () => Details.codec),
  ...service,
  serviceName: f.text('ServiceName', { absent: '' }),
};

/** The stand-alone NorvikPlay, over-the-top camera, retail equipment, smart home and Tessary blocks. */
export class DevicePart extends recordBase(devicePartFields) {
  isExpanded = false;
  /**
   * Items is read but has no row, so a written block holds its Details and the service keys only.
   */
  static readonly codec = defineRecord(devicePartFields, () => new DevicePart(), {
    writers: { wire: [['Details', 'details', omit], ...serviceWriter] },
    // DeviceName belongs to no field of this record; it is handed over with the text kind from the
    // raw answer, since the built part no longer has it.
    afterRead: (_part, json) => testDropped(json, [['DeviceName', kinds.text]]),
  });
  static fromJson(json: unknown) {
    return DevicePart.codec.read(json);
  }
  toJson() {
    return DevicePart.codec.write(this, 'wire');
  }
}

/**
 * The type name comes from ServiceTypeName here, not from SubServiceTypeName as in the other line
 * records, although the id beside it keeps the longer key.
 */
const serviceDetailsFields = {
  subServiceTypeId: f.int('SubServiceTypeId'),
  serviceTypeName: f.text('ServiceTypeName'),
  subServiceId: f.int('SubServiceId'),
  subServiceName: f.text('SubServiceName'),
  qty: f.int('Qty'),
};

export class ServiceDetails extends recordBase(serviceDetailsFields) {
  static readonly codec = defineRecord(serviceDetailsFields, () => new ServiceDetails(), {
    writers: {
      wire: [
        ['SubServiceTypeId', 'subServiceTypeId', asIs],
        ['ServiceTypeName', 'serviceTypeName', asIs],
        ['SubServiceId', 'subServiceId', asIs],
        ['SubServiceName', 'subServiceName', asIs],
        ['Qty', 'qty', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return ServiceDetails.codec.read(json);
  }
  toJson() {
    return ServiceDetails.codec.write(this, 'wire');
  }
}

const servicesFields = { serviceDetails: f.list('ServiceDetails', () => ServiceDetails.codec), ...service };

/** Any other service of an address, in a generic form. */
export class Services extends recordBase(servicesFields) {
  isExpanded = false;
  static readonly codec = defineRecord(servicesFields, () => new Services(), {
    writers: { wire: [['ServiceDetails', 'serviceDetails', omit], ...serviceWriter] },
  });
  static fromJson(json: unknown) {
    return Services.codec.read(json);
  }
  toJson() {
    return Services.codec.write(this, 'wire');
  }
}

/**
 * A service that the address lacks reads as null, so its member must be tested before use. Five of
 * the members share DevicePart, and the two camera blocks share NorvikCameraCombo; the member name
 * alone tells such blocks apart.
 */
const addressInfoFields = {
  id: f.int('Id'),
  /** 1 marks the contract's main address. */
  isMainAddress: f.int('IsMainAddress'),
  address: f.record('Address', (): RecordCodec<AddressRequestModel> => AddressRequestModel.codec),
  internet: f.record('Internet', () => InternetPart.codec),
  norvikPlaySA: f.record('NorvikPlaySA', () => DevicePart.codec),
  norvikPlay: f.record('NorvikPlay', () => NorvikPlay.codec),
  norvikCameraCombo: f.record('NorvikCameraCombo', () => NorvikCameraCombo.codec),
  norvikCameraB2B: f.record('NorvikCameraB2B', () => NorvikCameraCombo.codec),
  norvikCameraOTTOnly: f.record('NorvikCameraOTTOnly', () => DevicePart.codec),
  norvikAIWiFi: f.record('NorvikAIWiFi', () => NorvikAiWifi.codec),
  retailEquipment: f.record('RetailEquipment', () => DevicePart.codec),
  ravlin: f.record('Ravlin', () => RavlinModel.codec),
  smartHome: f.record('SmartHome', () => DevicePart.codec),
  tessaryGo: f.record('TessaryGo', () => DevicePart.codec),
  /** The address the cross-selling order is being built for. */
  selected: f.bool('Selected', { absent: false }),
  services: f.list('Services', () => Services.codec),
};

/** One address of the contract with the services installed there; read only. */
export class ObjServiceAddressInfo extends recordBase(addressInfoFields) {
  /**
   * No writers are given and the class has no toJson, which is why the contract's own writer has
   * to leave the address list out.
   */
  static readonly codec = defineRecord(addressInfoFields, () => new ObjServiceAddressInfo());
  static fromJson(json: unknown) {
    return ObjServiceAddressInfo.codec.read(json);
  }
  get isMain() {
    // A missing flag is null and so counts as not main, as does any number other than 1.
    return this.isMainAddress === 1;
  }
}

/**
 * The table also drives the output through rootWriter: a field added here is written without
 * further edits, in the position it has here.
 */
const fields = {
  objId: f.int('ObjId'),
  objContract: f.text('ObjContract'),
  fullName: f.text('FullName'),
  iDCard: f.text('IDCard'),
  iDCardType: f.int('IDCardType'),
  iDAddress: f.text('IDAddress'),
  phoneSMS: f.text('PhoneSMS'),
  objAddress: f.text('ObjAddress'),
  cusTypeId: f.int('CusTypeId'),
  cusTypeL2Id: f.int('CusTypeL2Id'),
  objectTypeId: f.int('ObjectTypeId'),
  cusTypeName: f.text('CusTypeName'),
  cusTypeL2Name: f.text('CusTypeL2Name'),
  objectTypeName: f.text('ObjectTypeName'),
  cusRank: f.text('CusRank', { absent: '' }),
  cusRankDesc: f.text('CusRankDesc', { absent: '' }),
  representativeFullName: f.text('RepresentativeFullName'),
  representativeIDCard: f.text('RepresentativeIDCard'),
  email: f.text('Email'),
  representativeDateOfIssue: f.text('RepresentativeDateOfIssue'),
  representativePlaceOfIssue: f.text('RepresentativePlaceOfIssue'),
  representativeDOB: f.text('RepresentativeDOB'),
  /** Ids of the services the contract already has. */
  serviceAvailable: f.intList('ServiceAvailable'),
  objServiceAddressInfo: f.list('ObjServiceAddressInfo', () => ObjServiceAddressInfo.codec),
};

/**
 * Builds one row per field from the table, for example ['ObjId', 'objId', asIs] from objId. The
 * cast is needed because Object.entries types the names as plain strings. The address list is
 * filtered out, as its records have no writer.
 */
const rootWriter = (Object.entries(fields) as [keyof typeof fields, { key: string }][])
  .filter(([prop]) => prop !== 'objServiceAddressInfo')
  .map(([prop, field]) => [field.key, prop, asIs] as const);

/** The detail of an existing contract as cross-selling sees it. */
export class ContractDetailResponseV2Model extends recordBase(fields) {
  static readonly codec = defineRecord(fields, () => new ContractDetailResponseV2Model(), {
    writers: { wire: rootWriter },
  });
  static fromJson(json: unknown) {
    return ContractDetailResponseV2Model.codec.read(json);
  }
  /** Every field but the address list. */
  toJson() {
    return ContractDetailResponseV2Model.codec.write(this, 'wire');
  }
  /** Shallow: the id list and the address list are the source's. */
  copyWith(values: Partial<ContractDetailResponseV2Model> = {}) {
    // Since the address records are shared, selecting an address on the copy also changes the mark
    // seen through the source.
    return copyWithValues(ContractDetailResponseV2Model.codec, this, values);
  }

  /** Marks the address a cross-selling order is started on, and only that one. */
  selectAddress(id: number | null) {
    // A contract without an address list is treated as having an empty one, so nothing is marked
    // and the answer is null.
    const list = this.objServiceAddressInfo ?? [];
    // The old mark is cleared before the new one is set. In the reverse order, this search could
    // find the address just chosen and clear it again. Choosing the address already selected turns
    // it off and then on, so it stays selected.
    const current = list.find((entry) => entry.selected === true);
    if (current) current.selected = false;
    // With addresses 5 (selected) and 8, id 8 clears 5, marks 8 and returns it. Id 9 matches
    // neither: 5 is still cleared, and the result is null.
    const chosen = list.find((entry) => entry.id === id);
    if (chosen) chosen.selected = true;
    // The returned entry is the list's own record, not a copy, so changes made to it show in the
    // contract.
    return chosen ?? null;
  }
}
