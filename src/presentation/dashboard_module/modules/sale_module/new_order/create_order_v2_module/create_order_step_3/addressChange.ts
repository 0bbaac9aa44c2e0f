import { ConfigServiceKey } from '@common/constants/ConfigServiceKey';
import { buildAddress, type AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';

export interface AddressChange {
  /** A part the network port depends on changed: a new port must be booked. */
  port: boolean;
  /** A part the prices depend on changed: the order must be priced again. */
  price: boolean;
}

/**
 * What a new installation address changes. Building ids compare with absent read as 0; the
 * other ids, the house type and the house number compare as they are.
 */
export function compareAddress(current: AddressRequestModel, next: AddressRequestModel): AddressChange {
  const price =
    current.locationId !== next.locationId ||
    current.districtId !== next.districtId ||
    current.wardId !== next.wardId ||
    current.typeHouse !== next.typeHouse ||
    (current.buildingId ?? 0) !== (next.buildingId ?? 0);
  const port = price || current.streetId !== next.streetId || current.addressNo !== next.addressNo;
  return { port, price };
}

/** Writes the address into the customer's main address group and its one-line text. */
export function writeMainAddress(customer: CustomerInfoModel, address: AddressRequestModel): void {
  customer.locationIdMain = address.locationId;
  customer.locationMainName = address.locationName;
  customer.districtIdMain = address.districtId;
  customer.districtMainName = address.districtName;
  customer.wardIdMain = address.wardId;
  customer.wardMainName = address.wardName;
  customer.streetIdMain = address.streetId;
  customer.streetMainName = address.streetName;
  customer.buildingIdMain = address.buildingId;
  customer.buildingMainName = address.buildingName;
  customer.typeHouseMain = address.typeHouse;
  customer.typeHouseMainName = address.typeHouseName;
  customer.positionMain = address.position;
  customer.positionMainName = address.positionName;
  customer.blockMain = address.block;
  customer.floorMain = address.floor;
  customer.roomMain = address.room;
  customer.customerLatLng = address.customerLatLng;
  customer.addressNoMain = address.addressNo;
  customer.addressMain = buildAddress({
    block: customer.blockMain,
    buildingName: customer.buildingMainName,
    districtName: customer.districtMainName,
    floor: customer.floorMain,
    addressNo: customer.addressNoMain,
    typeHouse: customer.typeHouseMain,
    locationName: customer.locationMainName,
    positionName: customer.positionMainName,
    room: customer.roomMain,
    streetName: customer.streetMainName,
    wardName: customer.wardMainName,
  });
}

/** The address's one-line text made of its own parts. */
export const fullAddressOf = (address: AddressRequestModel) => buildAddress(address);

/** The basic internet lines the salesperson chose in the order's first detail. */
export function basicInternetLines(order: CreateOrderV2RequestModel): ServiceDetail[] {
  const services = order.orderDetails?.[0]?.services ?? [];
  return services.flatMap((service) =>
    (service.serviceDetail ?? []).filter(
      (line) =>
        line.itemType === 0 &&
        line.subServiceTypeId != null &&
        (ConfigServiceKey.listSubServiceTypeIdBasicNet as readonly number[]).includes(line.subServiceTypeId),
    ),
  );
}
