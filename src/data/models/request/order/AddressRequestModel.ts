import { AppLocalizations } from '@common/AppLocalizations';
import {
  defineRecord,
  emptyAsNull,
  f,
  kinds,
  nonEmpty,
  readMember,
  recordBase,
  type WriterEntry,
} from '@data/models/base/codec/Codec';
import { newTextField, ViewStates, type TextFieldState } from './FieldViewState';

const fields = {
  locationId: f.int('LocationId'),
  locationName: f.text('LocationName'),
  districtId: f.int('DistrictId'),
  districtName: f.text('DistrictName'),
  wardId: f.int('WardId'),
  wardName: f.text('WardName'),
  streetId: f.int('StreetId'),
  streetName: f.text('StreetName'),
  // Some answers name the house type "HouseTypeId" and "HouseTypeName".
  typeHouse: f.custom('TypeHouse', kinds.integer, (json) =>
    readMember(json, json.TypeHouse == null ? 'HouseTypeId' : 'TypeHouse', kinds.integer),
  ),
  typeHouseName: f.custom('TypeHouseName', kinds.text, (json) =>
    readMember(json, json.TypeHouseName == null ? 'HouseTypeName' : 'TypeHouseName', kinds.text),
  ),
  position: f.int('Position'),
  positionName: f.text('PositionName'),
  buildingId: f.int('BuildingId'),
  buildingName: f.text('BuildingName'),
  floor: f.text('Floor'),
  room: f.text('Room'),
  block: f.text('Block'),
  addressNo: f.text('AddressNo'),
  noteAddress: f.text('NoteAddress', { absent: '' }),
  partiallyMaskedFullAddress: f.text('PartiallyMaskedFullAddress'),
  customerLatLng: f.text('CustomerLatLng'),
  fullAddress: f.text('FullAddress'),
  isError: f.bool('IsError', { absent: false }),
  lat: f.dec('lat'),
  lng: f.dec('lng'),
  blockId: f.int('BlockId'),
  floorId: f.int('FloorId'),
  roomId: f.int('RoomId'),
};

type Address = AddressRequestModel;

const wire: WriterEntry<Address>[] = [
  ['LocationId', 'locationId', 0],
  ['DistrictId', 'districtId', 0],
  ['WardId', 'wardId', 0],
  ['StreetId', 'streetId', 0],
  ['TypeHouse', 'typeHouse', 0],
  ['Position', 'position', 0],
  ['BuildingId', 'buildingId', 0],
  ['CustomerLatLng', 'customerLatLng', emptyAsNull],
  ['Floor', 'floor', emptyAsNull],
  ['Room', 'room', emptyAsNull],
  ['Block', 'block', emptyAsNull],
  ['AddressNo', 'addressNo', emptyAsNull],
];

const cache: WriterEntry<Address>[] = [
  ['LocationId', 'locationId'],
  ['LocationName', 'locationName'],
  ['DistrictId', 'districtId'],
  ['DistrictName', 'districtName'],
  ['WardId', 'wardId'],
  ['WardName', 'wardName'],
  ['StreetId', 'streetId'],
  ['StreetName', 'streetName'],
  ['TypeHouse', 'typeHouse'],
  ['TypeHouseName', 'typeHouseName'],
  ['Position', 'position'],
  ['PositionName', 'positionName'],
  ['BuildingId', 'buildingId', 0],
  ['BuildingName', 'buildingName'],
  ['Floor', 'floor'],
  ['Room', 'room'],
  ['Block', 'block'],
  ['AddressNo', 'addressNo'],
  ['NoteAddress', 'noteAddress'],
  ['FullAddress', 'fullAddress', (value, address) => (value ? (value as string) : buildAddress(address))],
  ['PartiallyMaskedFullAddress', 'partiallyMaskedFullAddress', nonEmpty],
  ['CustomerLatLng', 'customerLatLng', nonEmpty],
  ['IsError', 'isError'],
  ['lat', 'lat'],
  ['lng', 'lng'],
  ['BlockId', 'blockId'],
  ['RoomId', 'roomId'],
  ['FloorId', 'floorId'],
];

/** The five typed fields of the address forms. */
export interface AddressFields {
  addressNo: TextFieldState;
  floor: TextFieldState;
  room: TextFieldState;
  block: TextFieldState;
  customerLatLng: TextFieldState;
}

/** Form fields start empty: screens put the texts in themselves. */
export const addressViews = new ViewStates<AddressRequestModel, AddressFields>(() => ({
  addressNo: newTextField(),
  floor: newTextField(),
  room: newTextField(),
  block: newTextField(),
  customerLatLng: newTextField(),
}));

/** The address parts of a customer record that the three constructors copy. */
export type CustomerAddressParts = Partial<Record<string, unknown>> & { customerLatLng?: string | null };

/** One postal address: area hierarchy, house type and parts, note, display line, position. */
export class AddressRequestModel extends recordBase(fields) {
  static readonly codec = defineRecord(fields, () => new AddressRequestModel(), {
    writers: { wire, cache },
    afterRead(address, json) {
      if (json.FullAddress == null) {
        // Only "TypeHouse" counts here, never the "HouseTypeId" fallback.
        address.fullAddress = buildAddress({
          ...address,
          typeHouse: json.TypeHouse == null ? null : address.typeHouse,
        });
      }
    },
    afterCopy(copy, source) {
      addressViews.share(source, copy);
    },
  });

  static fromJson(json: unknown) {
    return AddressRequestModel.codec.read(json);
  }

  static fromMainAddress(customer: CustomerAddressParts): AddressRequestModel {
    const address = fromCustomerGroup(customer, 'Main');
    address.customerLatLng = (customer.customerLatLng as string | null | undefined) ?? null;
    return address;
  }

  static fromChargeableAddress(customer: CustomerAddressParts): AddressRequestModel {
    return fromCustomerGroup(customer, 'Chargeable');
  }

  static fromBillingAddress(customer: CustomerAddressParts): AddressRequestModel {
    return fromCustomerGroup(customer, 'Billing');
  }

  toJson() {
    return AddressRequestModel.codec.write(this, 'wire');
  }

  toJsonLocal() {
    return AddressRequestModel.codec.write(this, 'cache');
  }

  /** A copy sharing the form fields; `block` and `fullAddress` replace the stored ones. */
  copyWith(values: { block?: string | null; fullAddress?: string | null } = {}): AddressRequestModel {
    const copy = AddressRequestModel.codec.copy(this);
    if (values.block != null) copy.block = values.block;
    if (values.fullAddress != null) copy.fullAddress = values.fullAddress;
    return copy;
  }
}

// Customer address groups name their parts "<part><Group>" or "<part><Group>Name".
function fromCustomerGroup(customer: CustomerAddressParts, group: 'Main' | 'Chargeable' | 'Billing') {
  const id = (part: string) => (customer[`${part}Id${group}`] as number | null | undefined) ?? null;
  const name = (part: string) => (customer[`${part}${group}Name`] as string | null | undefined) ?? null;
  const plain = (part: string) => (customer[`${part}${group}`] as never) ?? null;
  return new AddressRequestModel({
    locationId: id('location'),
    locationName: name('location'),
    districtId: id('district'),
    districtName: name('district'),
    wardId: id('ward'),
    wardName: name('ward'),
    streetId: id('street'),
    streetName: name('street'),
    typeHouse: plain('typeHouse'),
    typeHouseName: name('typeHouse'),
    position: plain('position'),
    positionName: name('position'),
    buildingId: id('building'),
    buildingName: name('building'),
    floor: plain('floor'),
    room: plain('room'),
    block: plain('block'),
    addressNo: plain('addressNo'),
  });
}

type AddressParts = Pick<
  AddressRequestModel,
  | 'locationName'
  | 'districtName'
  | 'wardName'
  | 'streetName'
  | 'typeHouse'
  | 'addressNo'
  | 'positionName'
  | 'buildingName'
  | 'room'
  | 'floor'
  | 'block'
>;

const filled = (text: string | null | undefined): text is string => text != null && text !== '';

function areaLine(address: Partial<AddressParts>): string {
  let line = '';
  if (filled(address.locationName)) line = `${address.locationName}.`;
  for (const part of [address.districtName, address.wardName, address.streetName]) {
    if (filled(part)) line = `${part}, ${line}`;
  }
  return line;
}

/** The one-line display form of an installation address, built back to front. */
export function buildAddress(address: Partial<AddressParts>): string {
  let line = areaLine(address);
  const prepend = (part: string | null | undefined, text: string) => {
    if (filled(part)) line = text + line;
  };
  switch (address.typeHouse) {
    case 3:
      prepend(address.addressNo, `${address.addressNo} `);
      prepend(address.positionName, `${address.positionName} `);
      break;
    case 2:
      prepend(address.buildingName, `${address.buildingName}, `);
      prepend(address.room, `${AppLocalizations.text('room')} ${address.room}, `);
      prepend(address.floor, `${AppLocalizations.text('floor')} ${address.floor}, `);
      prepend(address.block, `${AppLocalizations.text('lot')} ${address.block}, `);
      break;
    case 1:
      prepend(address.addressNo, `${address.addressNo} `);
      break;
    default:
      break;
  }
  return line;
}

/** The display line used by partner sign-up: the house number whatever the house type. */
export function buildCooperationAddress(address: Partial<AddressParts>): string {
  const line = areaLine(address);
  return filled(address.addressNo) ? `${address.addressNo} ${line}` : line;
}
