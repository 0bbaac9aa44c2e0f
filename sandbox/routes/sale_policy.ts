// The sales-policy lookup: the menu, the option lists (defaults marked), the districts of a location and the
// wards of a district, and the search, three pages of one kind of unit: service-device units for policy type
// 1, device units for type 1 with service type 2, product units for type 3. A unit's detail carries the area
// (districts with their wards) and, for a service-device unit, its devices.

import { fixture } from '../fixtures';
import { ok, okResult, type GatewayRouter } from '../gateway';

type Json = Record<string, unknown>;

/**
 * Districts are keyed by LocationId and wards by DistrictId, both written as text. The customer
 * types have the keys "1" and "3".
 */
interface Fixture {
  menu: Json[];
  locations: Json[];
  districts: Record<string, Json[]>;
  wards: Record<string, Json[]>;
  policyTypes: Json[];
  services: Json[];
  serviceTypes: Json[];
  subServices: Json[];
  customerTypes: Record<string, Json[]>;
  groups: Json[];
  cusTypes: Json[];
  customerObjects: Json[];
  jundarDeviceTypes: Json[];
  paymentTypes: Json[];
  parentNames: Json[];
  area: Json;
  products: string[];
}

const data = () => fixture<Fixture>('sale_policy');
const asObject = (value: unknown): Json => (value && typeof value === 'object' ? (value as Json) : {});
const base = 'gateway/d2d-nonsale/{instanceVer}/api/sale-policy/';

export const policyPages = 3;
/**
 * Three pages of six make 18 units for every search.
 */
const pageSize = 6;

type UnitKind = 'serviceDevice' | 'device' | 'product';

/** The kind of unit a search finds, by its policy type and service type. */
export function unitKindOf(search: Json): UnitKind {
  // The comparison is strict, so the text "1" does not count as type 1. Within type 1, any service
  // type but 2, or none, finds service-device units.
  if (search['PolicyTypeId'] === 1) return search['ServiceType'] === 2 ? 'device' : 'serviceDevice';
  return 'product';
}

// A unit's PSId tells its kind (hundreds) and number, so that its detail answers with the same kind.
const kindDigit: Record<UnitKind, number> = { serviceDevice: 1, device: 2, product: 3 };

/**
 * Builds a unit from its kind and number alone, so the search and the detail show the same unit
 * without storing it.
 */
function unit(kind: UnitKind, number: number): Json {
  // The kind takes the thousands and the number the rest: device 7 is 2007, with detail id 20071.
  // Numbers must stay below 1000 or they would run into the next kind.
  const psId = kindDigit[kind] * 1000 + number;
  const keys = { PolicyId: 500 + number, ProgramId: 70, PSId: psId, PSDetailIDs: [psId * 10 + 1] };
  // Unit 7 costs 700000 and shows as "700,000 đ".
  const price = 100_000 * number;
  const priceString = `${price.toLocaleString('en-US')} đ`;
  if (kind === 'serviceDevice')
    return {
      TotalPrice: price,
      TotalPriceString: priceString,
      IsShowTotalPriceString: number % 2 === 1,
      SubServices: `Internet Giga + Truyền hình Max (${number})`,
      PS: `CSDV-${number}`,
      ToDate: '31/12/2027',
      ...keys,
    };
  // The service name is shown on unit 1 only, so it appears once, at the top of the first page.
  // Product units do the same with their parent name.
  if (kind === 'device')
    return {
      ServiceId: 1,
      ServiceName: 'Internet',
      IsShowServiceName: number === 1,
      Price: price,
      PriceString: priceString,
      SubServiceTypeName: 'Thiết bị',
      SubServiceName: `Bộ mở rộng sóng ${number}`,
      StatusId: 1,
      StatusName: 'Đang áp dụng',
      DeployTypeId: 1,
      DeployTypeName: 'Triển khai tại nhà',
      ToDate: '31/12/2027',
      ...keys,
    };
  return {
    ParentName: 'MODEM',
    ParentNameVN: 'Thiết bị mạng',
    IsShowParentNameVN: number === 1,
    SubServiceName: `Modem Wi-Fi 6 loại ${number}`,
    StatusId: 1,
    StatusName: 'Đang áp dụng',
    DeployTypeId: 2,
    DeployTypeName: 'Giao tận nơi',
    Price: price,
    PriceString: priceString,
    ...keys,
  };
}

/**
 * The answer's field for the units differs by kind, so a search result has just one of these
 * three.
 */
const listKey: Record<UnitKind, string> = {
  serviceDevice: 'PolicyUnitType11',
  device: 'PolicyUnitType12',
  product: 'PolicyUnitType3',
};

/** Page `page` (1 to 3) of a search. */
export function searchPage(search: Json): Json {
  const kind = unitKindOf(search);
  // A missing, zero or unreadable page becomes 1, a negative one is raised to 1, and anything
  // above 3 becomes 3.
  const page = Math.min(Math.max(Number(search['PageNumber']) || 1, 1), policyPages);
  // Numbering runs on across pages: page 2 holds units 7 to 12.
  const units = Array.from({ length: pageSize }, (_, index) => unit(kind, (page - 1) * pageSize + index + 1));
  return {
    TotalCount: policyPages * pageSize,
    TotalPages: policyPages,
    PageSize: pageSize,
    PageNumber: page,
    PolicyTypeId: search['PolicyTypeId'] ?? null,
    ServiceType: search['ServiceType'] ?? null,
    [listKey[kind]]: units,
  };
}

function unitInfo(request: Json): Json {
  const psId = Number(request['PSId']) || 0;
  // Reads the kind back from the thousands. Without a usable PSId the value is 0, which falls to
  // the service-device kind.
  const kind: UnitKind = psId >= 3000 ? 'product' : psId >= 2000 ? 'device' : 'serviceDevice';
  // 3007 gives unit 7; a remainder of 0 gives unit 1.
  const shown = unit(kind, psId % 1000 || 1);
  const area = data().area;
  // A service-device card takes four fields of its unit and adds the products. The other kinds
  // keep the whole unit and add PSDetailId, computed as in unit, so 3007 gives 30071. The area
  // comes last and would win over a field of the same name.
  const card =
    kind === 'serviceDevice'
      ? {
          TotalPriceString: shown['TotalPriceString'],
          SubServices: shown['SubServices'],
          PS: shown['PS'],
          ToDate: shown['ToDate'],
          Products: data().products,
          ...area,
        }
      : { ...shown, PSDetailId: psId * 10 + 1, ...area };
  const infoKey = {
    serviceDevice: 'PolicyUnitInfoType11',
    device: 'PolicyUnitInfoType12',
    product: 'PolicyUnitInfoType3',
  }[kind];
  return {
    PolicyTypeId: request['PolicyTypeId'] ?? null,
    ServiceType: request['ServiceType'] ?? null,
    [infoKey]: card,
  };
}

export function register(router: GatewayRouter): void {
  // The rows come through a function so that the fixture is asked for on each request, not at
  // registration. These lists ignore the request body.
  const list = (path: string, rows: () => Json[]) => router.post(base + path, () => okResult(rows()));
  list('get-menu', () => data().menu);
  list('get-location', () => data().locations);
  list('get-policy-type', () => data().policyTypes);
  list('get-service', () => data().services);
  list('get-service-type', () => data().serviceTypes);
  list('get-policy-group', () => data().groups);
  list('get-custype-l2', () => data().cusTypes);
  list('get-customer-object', () => data().customerObjects);
  list('get-jundar-device-type', () => data().jundarDeviceTypes);
  list('get-payment-type', () => data().paymentTypes);
  list('get-parent-name', () => data().parentNames);
  // An unknown or missing location gives an empty list, not an error; wards work the same way.
  router.post(base + 'get-district', ({ body }) =>
    okResult(data().districts[String(asObject(body)['LocationId'])] ?? []),
  );
  router.post(base + 'get-ward', ({ body }) =>
    okResult(data().wards[String(asObject(body)['DistrictId'])] ?? []),
  );
  router.post(base + 'get-subservice', ({ body }) => {
    const wanted = asObject(body)['ListServiceId'];
    // The set matches by type as well as value, so ids sent as text do not find numeric
    // ServiceIds. Without an array no subservice is returned.
    const ids = new Set(Array.isArray(wanted) ? wanted : []);
    return okResult(data().subServices.filter((row) => ids.has(row['ServiceId'])));
  });
  // Any policy type other than the number 1 gets the customer types under "3".
  router.post(base + 'get-customer-type', ({ body }) =>
    okResult(data().customerTypes[asObject(body)['PolicyTypeId'] === 1 ? '1' : '3']),
  );
  router.post(base + 'search-policy-unit', ({ body }) => okResult(searchPage(asObject(body))));
  router.post(base + 'get-policy-unit-info', ({ body }) => ok({ Result: unitInfo(asObject(body)) }));
}
