// Small builders of orders for the tests of the sale's shared operations.

import { MemoryPreferenceBackend, SharedPrefs, installSharedPrefs } from '@data/local/SharedPrefs';
import { memorySealer } from '@data/local/ValueSealer';
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import {
  ValidateOrderDetailRequestModel,
  ValidateProductsRequestModel,
  ValidateServiceRequestModel,
} from '@data/models/request/order/ValidateOrderDetailRequestModel';

export type ServiceInit = ConstructorParameters<typeof ServiceDetail>[0];
export type ProductInit = ConstructorParameters<typeof ProductDetailRequestModel>[0];

/** A package line of a service: sub-service type 1 unless given. */
export const line = (serviceId: number, subServiceId: number, extra: ServiceInit = {}) =>
  new ServiceDetail({ serviceId, subServiceTypeId: 1, subServiceId, qty: 1, ...extra });

export const device = (serviceId: number, subServiceId: number, extra: ProductInit = {}) =>
  new ProductDetailRequestModel({ serviceId, subServiceTypeId: 14, subServiceId, qty: 1, ...extra });

export const services = (serviceId: number, lines: ServiceDetail[], serviceName = `S${serviceId}`) =>
  new ValidateServiceRequestModel({ serviceId, serviceName, serviceDetail: lines });

export const products = (
  serviceId: number,
  lines: ProductDetailRequestModel[],
  serviceName = `S${serviceId}`,
) => new ValidateProductsRequestModel({ serviceId, serviceName, productDetail: lines });

export const placed = (locationId: number) =>
  new AddressRequestModel({ locationId, fullAddress: `Place ${locationId}` });

export function detail(
  parts: {
    services?: ValidateServiceRequestModel[];
    products?: ValidateProductsRequestModel[];
    address?: AddressRequestModel;
    serviceId?: number;
  } = {},
) {
  return new ValidateOrderDetailRequestModel({
    services: parts.services ?? [],
    products: parts.products ?? [],
    address: parts.address ?? null,
    serviceId: parts.serviceId ?? null,
  });
}

export const orderWith = (
  details: ValidateOrderDetailRequestModel[] | null,
  renew: ValidateOrderDetailRequestModel[] | null = null,
) => new CreateOrderV2RequestModel({ orderDetails: details, orderRenewDetails: renew });

// Shaped like the configured secret: 32 characters without its dashes.
export const testSigningSecret = () => '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';

/** A preference store over a backend that counts its writes, installed as the app's one. */
export function freshStore(backend = new CountingBackend()) {
  // The install's sealing key and its credentials (its identity, its tokens), which a restart finds again
  // in the secure store.
  const sealer = memorySealer();
  const secure = new MemoryPreferenceBackend();
  const prefs = new SharedPrefs(backend, { signingSecret: testSigningSecret, sealer, secure });
  installSharedPrefs(prefs);
  return { prefs, backend, sealer, secure };
}

/** The app started again over what a store wrote: its preferences read back and installed. */
export async function restartStore(store: ReturnType<typeof freshStore>): Promise<SharedPrefs> {
  await store.prefs.flush();
  const restarted = new SharedPrefs(store.backend, {
    signingSecret: testSigningSecret,
    sealer: store.sealer,
    secure: store.secure,
  });
  await restarted.load();
  installSharedPrefs(restarted);
  return restarted;
}

export class CountingBackend extends MemoryPreferenceBackend {
  writes: string[] = [];
  override async set(slot: string, value: string) {
    this.writes.push(slot);
    await super.set(slot, value);
  }
}
