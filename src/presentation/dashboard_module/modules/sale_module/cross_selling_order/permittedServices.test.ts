/*
 * Checks how permitted services are disabled by the sale context and selected by the cached order.
 * The answer is decoded from its JSON form and passed straight to the marking function, so no
 * repository or screen is involved. A fresh answer is decoded for each run because marking writes
 * into the entries it receives.
 */
import { describe, expect, it } from 'vitest';
import { unwrap } from '@data/models/base/codec/Codec';
import { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import { PermissionServicesV2ResponseModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { detail, line, orderWith, services } from '../common_sale/testing/orders';
import { markPermitted } from './permittedServices';

// Internet and NorvikPlay may be sold on the contract, the second one refused by the gateway itself;
// the internet may be renewed.
const answer = () =>
  unwrap(
    PermissionServicesV2ResponseModel.fromJson({
      Services: [
        { ServiceId: 1, ServiceName: 'Internet', IsDisable: false },
        { ServiceId: 7, ServiceName: 'NorvikPlay', IsDisable: true },
      ],
      RenewServices: [{ ServiceId: 1, ServiceName: 'Internet', IsDisable: false }],
    }),
  );

const disabled = (lists: ReturnType<typeof markPermitted>) => ({
  services: lists.services.map((entry) => entry.isDisable),
  renewServices: lists.renewServices.map((entry) => entry.isDisable),
});

describe('the services permitted on a contract', () => {
  // Each row gives a name, the sale context's fields, and whether all entries must end up
  // disabled.
  it.each([
    ['without a level-2 customer type', { locationId: 79 }, true],
    ['without a location', { cusTypeL2Id: 110 }, true],
    ['without either', {}, true],
    // The sale context is filled with 0 for what the contract lacks: it was filled, so the gateway decides.
    ['filled, with zeros', { cusTypeL2Id: 0, locationId: 0 }, false],
    ['filled', { cusTypeL2Id: 110, locationId: 79 }, false],
  ])('%s', (_name, sale, all) => {
    const lists = markPermitted(answer(), null, new RetailListTypeRequestModel(sale));
    // When the context is filled, the answer's own flags must come through unchanged, hence
    // service 7 alone stays disabled.
    expect(disabled(lists)).toEqual(
      all
        ? { services: [true, true], renewServices: [true] }
        : { services: [false, true], renewServices: [false] },
    );
  });

  it("marks the new services by the order's first line group and the renewals by its first renewal group", () => {
    // Service 1 sits only in the second line group and in the renewal group, so selecting it among
    // the new services would reveal a lookup in the wrong place.
    const order = orderWith(
      [
        detail({ services: [services(7, [line(7, 70)])] }),
        detail({ services: [services(1, [line(1, 10)])] }),
      ],
      [detail({ services: [services(1, [line(1, 301)])] })],
    );
    const lists = markPermitted(
      answer(),
      order,
      new RetailListTypeRequestModel({ cusTypeL2Id: 110, locationId: 79 }),
    );
    // Service 7 is selected although the gateway disables it: the two marks are independent.
    expect(lists.services.map((entry) => [entry.serviceId, entry.selected])).toEqual([
      [1, false],
      [7, true],
    ]);
    expect(lists.renewServices.map((entry) => [entry.serviceId, entry.selected])).toEqual([[1, true]]);
  });
});
