// The checks of the contact form's address blocks and the record the form closes with.
import {
  AddressRequestModel,
  buildAddress,
  type CustomerAddressParts,
} from '@data/models/request/order/AddressRequestModel';
import type {
  ContactInformation,
  CustomerInfoModel,
} from '@data/models/response/order/create_order/CustomerInfoModel';
import { apartment } from './addressCascade';

export type AddressBlock = 'billing' | 'chargeable';

/** The row of a block that an incomplete address lacks, by its title key. */
export type MissingRow =
  | 'house_type'
  | 'province'
  | 'district'
  | 'wards'
  | 'street'
  | 'house_number'
  | 'apartment_name'
  | 'floor_number'
  | 'room_number'
  | 'home_location';

const houseWithNumber = 1;
const houseByLocation = 3;

/**
 * The rows the address lacks, in the block's order. With `trimmed`, a text of blanks counts as missing
 * (the rows' error look); without, texts count as they stand (the check on confirmation).
 */
export function missingRows(address: AddressRequestModel, trimmed = false): MissingRow[] {
  const empty = (text: string | null | undefined) => text == null || (trimmed ? text.trim() : text) === '';
  const missing: MissingRow[] = [];
  const need = (row: MissingRow, absent: boolean) => {
    if (absent) missing.push(row);
  };
  need('house_type', address.typeHouse == null);
  need('province', address.locationId == null);
  need('district', address.districtId == null);
  need('wards', address.wardId == null);
  need('street', address.streetId == null);
  if (address.typeHouse === houseWithNumber) need('house_number', empty(address.addressNo));
  if (address.typeHouse === apartment) {
    need('apartment_name', address.buildingId == null);
    need('floor_number', empty(address.floor));
    need('room_number', empty(address.room));
  }
  if (address.typeHouse === houseByLocation) {
    need('home_location', address.position == null);
    need('house_number', empty(address.addressNo));
  }
  return missing;
}

export const checkAddressError = (address: AddressRequestModel) => missingRows(address).length > 0;

/** Whether the block's address differs from the customer's installation address; names never count. */
export function checkAddressChanged(address: AddressRequestModel, customer: CustomerInfoModel): boolean {
  const differs = (pairs: [unknown, unknown][]) => pairs.some(([a, b]) => (a ?? null) !== (b ?? null));
  if (
    differs([
      [address.locationId, customer.locationIdMain],
      [address.districtId, customer.districtIdMain],
      [address.wardId, customer.wardIdMain],
      [address.streetId, customer.streetIdMain],
      [address.typeHouse, customer.typeHouseMain],
    ])
  )
    return true;
  switch (address.typeHouse) {
    case apartment:
      return differs([
        [address.floor, customer.floorMain],
        [address.buildingId, customer.buildingIdMain],
        [address.room, customer.roomMain],
        [address.block, customer.blockMain],
      ]);
    case houseByLocation:
      return differs([
        [address.addressNo, customer.addressNoMain],
        [address.position, customer.positionMain],
      ]);
    case houseWithNumber:
      return differs([[address.addressNo, customer.addressNoMain]]);
    default:
      return false;
  }
}

/** The block's address the form opens with: the customer's own group, else the installation address. */
export function initialAddress(customer: CustomerInfoModel, block: AddressBlock): AddressRequestModel {
  const own = block === 'billing' ? customer.locationIdBilling : customer.locationIdChargeable;
  const parts = customer as unknown as CustomerAddressParts;
  if (own == null || own === 0) return AddressRequestModel.fromMainAddress(parts);
  return block === 'billing'
    ? AddressRequestModel.fromBillingAddress(parts)
    : AddressRequestModel.fromChargeableAddress(parts);
}

/** The one-line text of a block, from its display parts only. */
export function blockAddressText(address: AddressRequestModel): string {
  return buildAddress(address);
}

const groupParts = [
  ['locationId', 'locationId', 'location', 'locationName'],
  ['districtId', 'districtId', 'district', 'districtName'],
  ['wardId', 'wardId', 'ward', 'wardName'],
  ['streetId', 'streetId', 'street', 'streetName'],
  ['typeHouse', 'typeHouse', 'typeHouse', 'typeHouseName'],
  ['position', 'position', 'position', 'positionName'],
  ['buildingId', 'buildingId', 'building', 'buildingName'],
] as const;
const textParts = ['block', 'floor', 'room', 'addressNo'] as const;

/**
 * A customer address group from a block: the block's fields when it differs from the installation
 * address, else ids 0 and empty texts, which stand for "the installation address".
 */
export function addressGroup(
  address: AddressRequestModel,
  customer: CustomerInfoModel,
  block: AddressBlock,
): ContactInformation {
  const group = block === 'billing' ? 'Billing' : 'Chargeable';
  const changed = checkAddressChanged(address, customer);
  const values: Record<string, unknown> = {};
  for (const [idField, idPart, namePrefix, namePart] of groupParts) {
    values[`${idField}${group}`] = changed ? (address[idPart] ?? null) : 0;
    values[`${namePrefix}${group}Name`] = changed ? (address[namePart] ?? null) : '';
  }
  for (const part of textParts) values[`${part}${group}`] = changed ? (address[part] ?? null) : '';
  values[block === 'billing' ? 'billingAddress' : 'addressChargeable'] = changed
    ? blockAddressText(address)
    : '';
  return values as ContactInformation;
}

/** What the contact form holds: its texts, its marketing channel and its two address blocks. */
export interface ContactEntry {
  name: string;
  phone: string;
  noteAddress: string;
  noteDeploy: string;
  channel: { id: number | null; name: string | null };
  blocks: Record<AddressBlock, AddressRequestModel>;
}

/** The form as it opens on a customer. */
export function openedContactEntry(customer: CustomerInfoModel): ContactEntry {
  return {
    name: customer.contact1 ?? '',
    phone: customer.phone1 ?? '',
    noteAddress: customer.noteAddress ?? '',
    noteDeploy: customer.noteDeploy ?? '',
    channel: { id: customer.marketingChannel ?? null, name: customer.marketingChannelName ?? null },
    blocks: {
      billing: initialAddress(customer, 'billing'),
      chargeable: initialAddress(customer, 'chargeable'),
    },
  };
}

/** The record the form closes with: the customer with the entry's contact data, its phone trimmed. */
export function contactRecord(customer: CustomerInfoModel, entry: ContactEntry): CustomerInfoModel {
  return customer.copyWithContactInformation({
    contact1: entry.name,
    phone1: entry.phone.trim(),
    noteAddress: entry.noteAddress,
    noteDeploy: entry.noteDeploy,
    marketingChannel: entry.channel.id,
    marketingChannelName: entry.channel.name,
    ...addressGroup(entry.blocks.billing, customer, 'billing'),
    ...addressGroup(entry.blocks.chargeable, customer, 'chargeable'),
  });
}
