/*
 * Imitates a place search and geocoding service with a handful of fixture places, and checks order
 * addresses. Search and geocoding share the accent-blind word match in matches, while checkAddress
 * wants the exact description that a prediction handed out. Geocoding tries several readings of
 * the text in a fixed order. The address validation looks at ids only, and each gateway obeys the
 * switches of a different store.
 */
import { fixture } from '../fixtures';
import { failure, ok, okResult, type GatewayRouter } from '../gateway';
import { potentialAddressStore } from './address_catalogue';
import { groupPointStore } from './group_points';

/** Place search, geocoding and the address checks, answered from a few fixture places. */

type Component = [longName: string, shortName: string, types: string[]];

interface Place {
  place_id: string;
  main_text: string;
  secondary_text: string;
  types: string[];
  lat: number;
  lng: number;
  components: Component[];
  address: Record<string, unknown>;
}

interface Places {
  places: Place[];
  /**
   * Keyed by the exact city name that geocode receives.
   */
  saleLocations: Record<string, { lat: number; lng: number }>;
  /** Buildings found by name within any address line, as the pickers build one. */
  landmarks: Record<string, { lat: number; lng: number }>;
}

const places = () => fixture<Places>('address_search_places');

/**
 * Also serves as a key: checkAddress finds a place by this text, so a change of format here
 * changes what clients must send back.
 */
const description = (place: Place) => `${place.main_text}, ${place.secondary_text}`;

/**
 * NFD splits a letter from its accents so that they can be removed. The letter đ does not
 * decompose and needs its own replacement: "Đà Nẵng" becomes "da nang".
 */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .replace(/đ/gi, 'd')
    .toLowerCase();

function textOf(body: unknown, key: string): string {
  const value = (body as Record<string, unknown> | null)?.[key];
  return typeof value === 'string' ? value : '';
}

/** Every word of the query appears in the place's description (accents and case aside). */
function matches(place: Place, query: string): boolean {
  const words = fold(query)
    .split(/[\s,]+/)
    .filter(Boolean);
  const haystack = fold(description(place));
  // Words match as substrings, in any order. The length test is needed because every is true for
  // an empty list, and a blank query would otherwise find all places.
  return words.length > 0 && words.every((word) => haystack.includes(word));
}

function prediction(place: Place) {
  return {
    description: description(place),
    place_id: place.place_id,
    reference: place.place_id,
    structured_formatting: { main_text: place.main_text, secondary_text: place.secondary_text },
    terms: description(place)
      .split(', ')
      .reduce<{ offset: number; value: string }[]>((terms, value) => {
        // Each term starts after the previous one and the two characters of ", ". For "12 Main,
        // Ward 1" the offsets are 0 and 0 + 7 + 2 = 9.
        const last = terms.at(-1);
        terms.push({ offset: last ? last.offset + last.value.length + 2 : 0, value });
        return terms;
      }, []),
    types: place.types,
  };
}

/**
 * The position defaults to the place's own; geocode passes a city's position instead. The viewport
 * is centred on whichever is used.
 */
function geocodingResult(place: Place, position = { lat: place.lat, lng: place.lng }) {
  return {
    address_components: place.components.map(([long_name, short_name, types]) => ({
      long_name,
      short_name,
      types,
    })),
    formatted_address: description(place),
    geometry: {
      location: position,
      location_type: 'ROOFTOP',
      viewport: {
        northeast: { lat: position.lat + 0.0013, lng: position.lng + 0.0013 },
        southwest: { lat: position.lat - 0.0013, lng: position.lng - 0.0013 },
      },
    },
    place_id: place.place_id,
    types: place.types,
  };
}

/**
 * Latitude, comma, longitude, with optional signs and decimals, as in "10.77, 106.7". The whole
 * text must fit, so an address that merely contains numbers is not taken for coordinates.
 */
const pair = /^\s*([-+]?\d+(?:\.\d+)?),\s*([-+]?\d+(?:\.\d+)?)\s*$/;

/** Kilometres between two positions, close enough for a few fixture places. */
function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const kmPerDegree = 111.2;
  const dLat = (a.lat - b.lat) * kmPerDegree;
  // A degree of longitude shrinks with the cosine of the latitude: at 60 degrees, 0.01 degree is
  // 0.01 × 111.2 × 0.5, about 0.56 km.
  const dLng = (a.lng - b.lng) * kmPerDegree * Math.cos((a.lat * Math.PI) / 180);
  return Math.hypot(dLat, dLng);
}

/**
 * The order decides the answer: coordinates first, then an exact city name, then places matching
 * by words, and a landmark only if no place matched.
 */
function geocode(address: string) {
  const data = places();
  const coordinates = pair.exec(address);
  if (coordinates) {
    const position = { lat: Number(coordinates[1]), lng: Number(coordinates[2]) };
    const nearest = data.places
      .map((place) => ({ place, km: distanceKm(position, place) }))
      .sort((a, b) => a.km - b.km)[0];
    // Anything farther than 5 km from each fixture place has no address, nor has any position when
    // there are no places.
    if (!nearest || nearest.km > 5) return { results: [], status: 'ZERO_RESULTS' };
    // The result carries the place's own position, not the one asked for.
    return { results: [geocodingResult(nearest.place)], status: 'OK' };
  }
  const city = data.saleLocations[address.trim()];
  if (city) {
    // Each city in saleLocations needs at least one place whose secondary text names it, as its
    // address components are borrowed for the result.
    const inCity = data.places.find((place) => place.secondary_text.includes(address.trim()))!;
    return {
      results: [{ ...geocodingResult(inCity, city), formatted_address: `${address.trim()}, Việt Nam` }],
      status: 'OK',
    };
  }
  const found = data.places.filter((place) => matches(place, address));
  // Unlike matches, this compares the raw text, so accents and case must agree.
  const landmark = Object.entries(data.landmarks).find(([name]) => address.includes(name));
  if (found.length === 0 && landmark) {
    const [name, position] = landmark;
    // Echoes the address as sent and has no address components, unlike the results built from
    // places.
    return {
      results: [{ formatted_address: address, geometry: { location: position }, place_id: `sbx-${name}` }],
      status: 'OK',
    };
  }
  if (found.length === 0) return { results: [], status: 'ZERO_RESULTS' };
  return { results: found.map((place) => geocodingResult(place)), status: 'OK' };
}

function checkAddress(body: unknown) {
  const address = textOf(body, 'address');
  // An exact comparison: a different accent, case or space means the address is not recognised.
  const place = places().places.find((candidate) => description(candidate) === address);
  if (!place) return failure(-110, 'Không xác định được địa chỉ đã chọn, vui lòng chọn địa chỉ khác');
  return okResult({
    ...place.address,
    FullAddress: description(place),
    CustomerLatLng: `${place.lat}, ${place.lng}`,
    lat: place.lat,
    lng: place.lng,
  });
}

/**
 * Refuses ids sent as text, as well as 0, negative numbers and NaN.
 */
const positive = (value: unknown) => typeof value === 'number' && value > 0;

export function register(router: GatewayRouter): void {
  router.post('gateway/sale/{instanceVer}/api/googleapis/autocomplete-search', ({ body }) => {
    const query = textOf(body, 'Address');
    const found = places().places.filter((place) => matches(place, query));
    return okResult(
      found.length > 0
        ? { predictions: found.map(prediction), status: 'OK' }
        : { predictions: [], status: 'ZERO_RESULTS' },
    );
  });

  router.post('gateway/sale/{instanceVer}/api/googleapis/place-detail', ({ body }) => {
    const place = places().places.find((candidate) => candidate.place_id === textOf(body, 'PlaceId'));
    // An unknown id is still a successful reply; the status inside the result tells the caller.
    return okResult(place ? { result: geocodingResult(place), status: 'OK' } : { status: 'NOT_FOUND' });
  });

  router.post('gateway/sale/{instanceVer}/api/googleapis/geocode', ({ body }) =>
    okResult(geocode(textOf(body, 'Address'))),
  );

  router.post('gateway/sale/{instanceVer}/api/order-info/check-address', ({ body }) => checkAddress(body));
  router.post('gateway/d2d/{instanceVer}/api/order-info/check-address', ({ body }) => checkAddress(body));

  // The length is tested first because every accepts an empty list, so an order without addresses
  // would pass.
  const validate = (body: unknown) =>
    addressesOf(body).length > 0 && addressesOf(body).every(complete)
      ? ok({ Result: true })
      : failure(-105, 'Địa chỉ lắp đặt chưa đủ thông tin tỉnh, quận, phường');
  // Follows the group point switches, while the d2d route below follows those of the potential
  // customer's form.
  router.post('gateway/sale/{instanceVer}/api/order-info/validate-address', ({ body, state }) =>
    groupPointStore(state).switches.has('validationRefused')
      ? failure(-105, 'Địa chỉ không hợp lệ')
      : validate(body),
  );
  router.post('gateway/d2d/{instanceVer}/api/order-info/validate-address', ({ body, state }) =>
    potentialAddressStore(state).switches.has('addressRefused')
      ? failure(-105, 'Địa chỉ không hợp lệ')
      : validate(body),
  );
}

type Parts = Record<string, unknown>;

/** The order's line group addresses, or, for an address checked on its own, the customer's main one. */
function addressesOf(body: unknown): Parts[] {
  const order = body as { OrderDetails?: unknown; CustomerInfo?: Parts } | null;
  // An array wins over the customer's address even when empty, which leads to a refusal. A group
  // without an address becomes an empty one and fails the check instead of being skipped.
  if (Array.isArray(order?.OrderDetails))
    return order.OrderDetails.map((group) => (group as { Address?: Parts } | null)?.Address ?? {});
  const customer = order?.CustomerInfo;
  if (!customer) return [];
  return [
    {
      LocationId: customer['LocationIdMain'],
      DistrictId: customer['DistrictIdMain'],
      WardId: customer['WardIdMain'],
      StreetId: customer['StreetIdMain'],
    },
  ];
}

/**
 * The street is not required, though addressesOf passes it on.
 */
const complete = (address: Parts) =>
  positive(address['LocationId']) && positive(address['DistrictId']) && positive(address['WardId']);
