/*
 * These tests pin what a new installation address sets off and which service lines count as basic
 * internet. Each address case overlays one change on a shared base, builds two request models and
 * compares the pair of flags from compareAddress. In the table a price change comes with a port
 * change in every case, while the street and house number change the port alone. The line test
 * parses a JSON order through its model first, so it also relies on the JSON key names.
 */
import { describe, expect, it } from 'vitest';
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { basicInternetLines, compareAddress } from './addressChange';

type AddressFields = NonNullable<ConstructorParameters<typeof AddressRequestModel>[0]>;

/**
 * The building is null here on purpose: the case with building 0 then proves that absent and 0
 * compare as equal, while building 12 counts as a change.
 */
const base: AddressFields = {
  locationId: 79,
  districtId: 760,
  wardId: 26734,
  streetId: 5,
  addressNo: '12',
  typeHouse: 1,
  buildingId: null,
  position: 1,
  block: 'B1',
  floor: '3',
  room: '301',
  customerLatLng: '10.7,106.6',
};

describe('what a new installation address changes', () => {
  it.each<[string, boolean, boolean, AddressFields]>([
    ['nothing', false, false, {}],
    [
      'the position, block, floor, room and position on the map',
      false,
      false,
      { position: 2, block: 'B2', floor: '4', room: '402', customerLatLng: '10.8,106.7' },
    ],
    ['an absent building read as building 0', false, false, { buildingId: 0 }],
    ['the street', true, false, { streetId: 6 }],
    ['the house number', true, false, { addressNo: '14' }],
    ['the city', true, true, { locationId: 1 }],
    ['the district', true, true, { districtId: 761 }],
    ['the ward', true, true, { wardId: 26737 }],
    ['the house type', true, true, { typeHouse: 2 }],
    ['the building', true, true, { buildingId: 12 }],
  ])('%s: port %s, prices %s', (_name, port, price, change) => {
    const current = new AddressRequestModel(base);
    // The change is spread last so it overrides the base; an empty change gives an equal but
    // separate model, which shows that values are compared, not object identity.
    const next = new AddressRequestModel({ ...base, ...change });
    expect(compareAddress(current, next)).toEqual({ port, price });
  });
});

describe('the lines a port is booked for', () => {
  it('are the chosen basic internet lines of the first detail, in order', () => {
    const line = (id: number, subServiceTypeId: number, itemType: number | null) => ({
      SubServiceId: id,
      SubServiceTypeId: subServiceTypeId,
      ...(itemType === null ? {} : { ItemType: itemType }),
    });
    const read = CreateOrderV2RequestModel.fromJson({
      OrderDetails: [
        {
          Services: [
            { ServiceId: 7, ServiceDetail: [line(70, 3, 0)] },
            {
              ServiceId: 1,
              ServiceDetail: [line(11, 1, 1), line(12, 1, 0), line(13, 1, null), line(14, 2, 0)],
            },
            { ServiceId: 1, ServiceDetail: [line(15, 1, 0)] },
          ],
        },
        { Services: [{ ServiceId: 1, ServiceDetail: [line(90, 1, 0)] }] },
      ],
    });
    if (!read.ok) throw new Error('unreadable fixture');
    expect(basicInternetLines(read.value).map((picked) => picked.subServiceId)).toEqual([12, 15]);
  });
});
