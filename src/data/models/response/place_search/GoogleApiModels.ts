// Requests and answers of the place-search relay. The gateway returns the maps service's own answer as
// "Result", so the answers keep that service's snake_case keys and its "status" values.

import {
  asIs,
  defineRecord,
  f,
  omit,
  recordBase,
  type DecodeResult,
  type JsonObject,
  type RecordCodec,
} from '@data/models/base/codec/Codec';

/** {"Address": text}: the text to complete, or the address or coordinate text to geocode. */
export class AutocompleteSearchRequestModel {
  constructor(readonly address: string) {}
  toJson(): JsonObject {
    return { Address: this.address };
  }
}

/** {"PlaceId": id} of a suggestion. */
export class PlaceDetailsRequestModel {
  constructor(readonly placeId: string) {}
  toJson(): JsonObject {
    return { PlaceId: this.placeId };
  }
}

// Coordinates are read from their text form; missing, empty, "null" or unreadable give 0.
const locationFields = { lat: f.amount('lat'), lng: f.amount('lng') };

/**
 * A missing coordinate becomes 0 rather than null: {"lat": "10.5"} gives lat 10.5 and lng 0. A
 * caller therefore can't tell an absent value from a real 0 by looking at the model. The
 * autocomplete predictions differ here, as their position is null until known.
 */
export class LocationModel extends recordBase(locationFields) {
  static readonly codec: RecordCodec<LocationModel> = defineRecord(
    locationFields,
    () => new LocationModel(),
    {
      writers: {
        wire: [
          ['lat', 'lat', asIs],
          ['lng', 'lng', asIs],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<LocationModel> {
    return LocationModel.codec.read(json);
  }
  toJson(): JsonObject {
    return LocationModel.codec.write(this, 'wire');
  }
}

/**
 * Each codec is handed over inside a function, so the static member is looked up when the function
 * is called and not while this table is built.
 */
const boundsFields = {
  northeast: f.record('northeast', () => LocationModel.codec),
  southwest: f.record('southwest', () => LocationModel.codec),
};

/**
 * An area given by two opposite corners; the geometry uses it for both "bounds" and "viewport".
 * Either corner may be null, and a null corner loses its key on writing instead of appearing as
 * null.
 */
export class BoundsModel extends recordBase(boundsFields) {
  static readonly codec: RecordCodec<BoundsModel> = defineRecord(boundsFields, () => new BoundsModel(), {
    writers: {
      wire: [
        ['northeast', 'northeast', omit],
        ['southwest', 'southwest', omit],
      ],
    },
  });
  static fromJson(json: unknown): DecodeResult<BoundsModel> {
    return BoundsModel.codec.read(json);
  }
  toJson(): JsonObject {
    return BoundsModel.codec.write(this, 'wire');
  }
}

const geometryFields = {
  bounds: f.record('bounds', () => BoundsModel.codec),
  location: f.record('location', () => LocationModel.codec),
  locationType: f.text('location_type'),
  viewport: f.record('viewport', () => BoundsModel.codec),
};

export class GeometryResponseModel extends recordBase(geometryFields) {
  /**
   * Nested records are dropped when null, but "location_type" stays as a null member. A geometry
   * holding just a location is written with the keys "location" and "location_type".
   */
  static readonly codec: RecordCodec<GeometryResponseModel> = defineRecord(
    geometryFields,
    () => new GeometryResponseModel(),
    {
      writers: {
        wire: [
          ['bounds', 'bounds', omit],
          ['location', 'location', omit],
          ['location_type', 'locationType', asIs],
          ['viewport', 'viewport', omit],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<GeometryResponseModel> {
    return GeometryResponseModel.codec.read(json);
  }
  toJson(): JsonObject {
    return GeometryResponseModel.codec.write(this, 'wire');
  }
}

const componentFields = {
  longName: f.text('long_name'),
  shortName: f.text('short_name'),
  types: f.textList('types'),
};

/**
 * One part of an address, with its long and short form. A part may carry several types, so look
 * for a type within the list rather than comparing the list with one value.
 */
export class AddressComponents extends recordBase(componentFields) {
  static readonly codec: RecordCodec<AddressComponents> = defineRecord(
    componentFields,
    () => new AddressComponents(),
    {
      writers: {
        wire: [
          ['long_name', 'longName', asIs],
          ['short_name', 'shortName', asIs],
          ['types', 'types', asIs],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<AddressComponents> {
    return AddressComponents.codec.read(json);
  }
  toJson(): JsonObject {
    return AddressComponents.codec.write(this, 'wire');
  }
}

/**
 * Shared by both answers below: the geocoding answer holds a list of these records and the details
 * answer holds one. A change to a key or kind here changes how both are read and written.
 */
const resultFields = {
  addressComponents: f.list('address_components', () => AddressComponents.codec),
  formattedAddress: f.text('formatted_address'),
  geometry: f.record('geometry', () => GeometryResponseModel.codec),
  placeId: f.text('place_id'),
  types: f.textList('types'),
};

export class GeoCodingResponseResults extends recordBase(resultFields) {
  /**
   * Pairs are [JSON key, property, rule] and are kept by hand beside the field table, so a renamed
   * property has to be changed in both. The component list and the geometry vanish when null;
   * "types" is written as null.
   */
  static readonly codec: RecordCodec<GeoCodingResponseResults> = defineRecord(
    resultFields,
    () => new GeoCodingResponseResults(),
    {
      writers: {
        wire: [
          ['address_components', 'addressComponents', omit],
          ['formatted_address', 'formattedAddress', asIs],
          ['geometry', 'geometry', omit],
          ['place_id', 'placeId', asIs],
          ['types', 'types', asIs],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<GeoCodingResponseResults> {
    return GeoCodingResponseResults.codec.read(json);
  }
  toJson(): JsonObject {
    return GeoCodingResponseResults.codec.write(this, 'wire');
  }
}

/**
 * The status is kept as plain text and not examined on reading. An answer reporting a failed
 * search still decodes well, so callers have to check the status themselves before using the
 * results.
 */
const geocodingFields = {
  results: f.list('results', () => GeoCodingResponseResults.codec),
  status: f.text('status'),
};

export class GeoCodingResponseModel extends recordBase(geocodingFields) {
  /**
   * A null list is left out, while an empty one is kept: {"results": [], "status": "ZERO_RESULTS"}
   * is written back with both keys, and an answer without results comes back with "status" alone.
   */
  static readonly codec: RecordCodec<GeoCodingResponseModel> = defineRecord(
    geocodingFields,
    () => new GeoCodingResponseModel(),
    {
      writers: {
        wire: [
          ['results', 'results', omit],
          ['status', 'status', asIs],
        ],
      },
    },
  );
  /**
   * Failure is returned in the DecodeResult, not as a model with gaps. One bad member deep in the
   * list fails the whole answer, and the error's path names it, for example results[0].types[1].
   */
  static fromJson(json: unknown): DecodeResult<GeoCodingResponseModel> {
    return GeoCodingResponseModel.codec.read(json);
  }
  toJson(): JsonObject {
    return GeoCodingResponseModel.codec.write(this, 'wire');
  }
}

/**
 * Unlike geocoding, a details answer has one record under the singular "result". It is null when
 * the answer has none, so check it as well as the status.
 */
const detailsFields = {
  result: f.record('result', () => GeoCodingResponseResults.codec),
  status: f.text('status'),
};

export class PlaceDetailsResponseModel extends recordBase(detailsFields) {
  static readonly codec: RecordCodec<PlaceDetailsResponseModel> = defineRecord(
    detailsFields,
    () => new PlaceDetailsResponseModel(),
    {
      writers: {
        wire: [
          ['result', 'result', omit],
          ['status', 'status', asIs],
        ],
      },
    },
  );
  /**
   * A good decode says that the form was right, not that the place was found; that is told by the
   * status.
   */
  static fromJson(json: unknown): DecodeResult<PlaceDetailsResponseModel> {
    return PlaceDetailsResponseModel.codec.read(json);
  }
  toJson(): JsonObject {
    return PlaceDetailsResponseModel.codec.write(this, 'wire');
  }
}
