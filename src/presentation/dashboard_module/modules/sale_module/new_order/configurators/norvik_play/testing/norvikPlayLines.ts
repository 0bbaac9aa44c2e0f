// What the NorvikPlay tests share: a stored line of the service, and the gateway answering every
// catalogue from the fixture (each box's devices by whether the request is the first box's).

import type { JsonObject } from '@data/models/base/codec/Codec';
import { answer } from '../../testing/configuratorFakes';
import catalogue from '../fixtures/norvikPlayCatalogue.json';

/** A NorvikPlay line the salesperson chose, of a sub-service type and package. */
export const line = (type: number, subServiceId: number, extra: JsonObject = {}): JsonObject => ({
  ServiceId: 7,
  ServiceName: 'NorvikPlay',
  SubServiceTypeId: type,
  SubServiceId: subServiceId,
  Qty: 1,
  ItemType: 0,
  ...extra,
});

export const catalogueReplies = () => ({
  norvikPlayPackageV2: () => answer(200, catalogue.packages),
  norvikPlayExtraV2: () => answer(200, catalogue.extras),
  norvikPlayDeploymentPackageV2: () => answer(200, catalogue.deployments),
  norvikPlayDeviceV2: (body: JsonObject) =>
    answer(200, body.IsBoxFirst === 1 ? catalogue.box1 : catalogue.box2),
});
