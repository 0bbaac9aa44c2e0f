// The copy of an order as the start of a new sale: the salesperson chooses which parts of the order are
// carried (the installation address, the services with their devices, the customer), and the copy holds
// those parts only: no header, no order id, no vouchers, renewals, port or keys.

import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import { ValidateOrderDetailRequestModel } from '@data/models/request/order/ValidateOrderDetailRequestModel';
import type {
  CustomerInfoFields,
  CustomerInfoModel,
} from '@data/models/response/order/create_order/CustomerInfoModel';
import type { CopyOrderImageResponseModel } from '@data/models/response/order/order_list/OrderListResponseModel';
import { text } from './answers';

export type OrderCopyType = 'customerInfoOnly' | 'addressOnly' | 'orderDetailsOnly';

/** One row of the copy sheet; `selected` is changed in place. */
export class OrderCopyTypeModel {
  constructor(
    readonly type: OrderCopyType,
    readonly name: string,
    public selected: boolean | null = null,
  ) {}

  copyWith(): OrderCopyTypeModel {
    return new OrderCopyTypeModel(this.type, this.name, this.selected);
  }
}

/** The rows, all ticked: the address, the services, the customer. */
export function initialCopyTypes(): OrderCopyTypeModel[] {
  return [
    new OrderCopyTypeModel('addressOnly', text('address_information'), true),
    new OrderCopyTypeModel('orderDetailsOnly', text('services_information'), true),
    new OrderCopyTypeModel('customerInfoOnly', text('customer_information'), true),
  ];
}

const rowOf = (list: readonly OrderCopyTypeModel[], type: OrderCopyType) =>
  list.find((row) => row.type === type);

/** Ticks or unticks a row: the services are never carried without their address. */
export function tickCopyType(
  list: readonly OrderCopyTypeModel[],
  row: OrderCopyTypeModel,
  selected: boolean,
): OrderCopyTypeModel[] {
  row.selected = selected;
  if (row.type === 'orderDetailsOnly' && selected) {
    const address = rowOf(list, 'addressOnly');
    if (address) address.selected = true;
  }
  if (row.type === 'addressOnly' && !selected) {
    const services = rowOf(list, 'orderDetailsOnly');
    if (services) services.selected = false;
  }
  return [...list];
}

export interface CopyChoice {
  customer: boolean;
  address: boolean;
  details: boolean;
}

export function copyChoice(list: readonly OrderCopyTypeModel[]): CopyChoice {
  const ticked = (type: OrderCopyType) => rowOf(list, type)?.selected === true;
  return {
    customer: ticked('customerInfoOnly'),
    address: ticked('addressOnly'),
    details: ticked('orderDetailsOnly'),
  };
}

export const nothingChosen = (choice: CopyChoice) => !choice.customer && !choice.address && !choice.details;

/** The installation address of the customer record: what a copy with customer and address takes of it. */
const installationAddress = [
  'locationIdMain',
  'locationMainName',
  'districtIdMain',
  'districtMainName',
  'wardIdMain',
  'wardMainName',
  'streetIdMain',
  'streetMainName',
  'buildingIdMain',
  'buildingMainName',
  'positionMain',
  'positionMainName',
  'typeHouseMain',
  'typeHouseMainName',
  'addressNoMain',
  'floorMain',
  'roomMain',
  'blockMain',
  'addressMain',
] as const satisfies readonly (keyof CustomerInfoFields)[];

function copiedCustomer(source: CustomerInfoModel | null, choice: CopyChoice): CustomerInfoModel | null {
  if (!source) return null;
  if (choice.customer) {
    const customer = source.copyCustomerInfoOnly();
    if (choice.address) {
      const target = customer as unknown as Record<string, unknown>;
      const from = source as unknown as Record<string, unknown>;
      // Without the map position: the address is taken part by part.
      for (const field of installationAddress) target[field] = from[field] ?? null;
    }
    return customer;
  }
  if (!choice.address) return null;
  return source.copyAddressInfoOnly(
    choice.details
      ? { payMonthlyCharges: source.payMonthlyCharges, payMonthlyChargesName: source.payMonthlyChargesName }
      : {},
  );
}

/** A new order of the chosen parts of `order`. */
export function buildOrderRequestCopy(
  order: CreateOrderV2RequestModel,
  choice: CopyChoice,
): CreateOrderV2RequestModel {
  const first = order.orderDetails?.[0] ?? null;
  let details: ValidateOrderDetailRequestModel[] | null = null;
  if (choice.details && first) details = [first.copyWith()];
  else if (choice.address)
    details = [
      new ValidateOrderDetailRequestModel({
        address: first?.address ? AddressRequestModel.codec.copy(first.address) : null,
      }),
    ];
  return new CreateOrderV2RequestModel({
    customerInfo: copiedCustomer(order.customerInfo, choice),
    orderDetails: details,
    extendedProperties: choice.details ? (order.extendedProperties?.deepCopy() ?? null) : null,
  });
}

/** Whether the copy names its customer, and whether its first line holds services or devices. */
export function copyShape(copy: CreateOrderV2RequestModel): { named: boolean; lined: boolean } {
  const first = copy.orderDetails?.[0];
  return {
    named: (copy.customerInfo?.fullName ?? '') !== '',
    lined: (first?.services?.length ?? 0) > 0 || (first?.products?.length ?? 0) > 0,
  };
}

/** The customer takes the document images the server copied for it. */
export function withCopiedImages(customer: CustomerInfoModel, images: CopyOrderImageResponseModel): void {
  customer.imageIDCard = images.imageIDCard;
  customer.imageDocument = images.imageDocument;
  customer.imageCustomer = images.imageCustomer;
  customer.imageBilling = images.imageBilling;
  customer.imageOtherISP = images.imageOtherISP;
}

/** A copy opened in the chooser may edit the charge and invoice addresses it carries. */
export function withEditFlags(customer: CustomerInfoModel): void {
  customer.isEditChargeable = (customer.locationIdChargeable ?? 0) !== 0;
  customer.isEditBillingAddress = (customer.locationIdBilling ?? 0) !== 0;
}
