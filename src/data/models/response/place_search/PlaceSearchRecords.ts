// Answer of the place autocomplete search, in the place service's snake_case keys.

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

/**
 * One table and one writer serve both match classes below, so an edit here reaches both. Both
 * numbers must be whole JSON numbers: a length given as the text "2" fails the read.
 */
const matchFields = { length: f.int('length'), offset: f.int('offset') };
/**
 * Declared apart from the codecs, the pairs need "as const" to stay fixed two-part tuples;
 * otherwise they would widen to arrays of strings.
 */
const matchWriter = {
  wire: [
    ['length', 'length'],
    ['offset', 'offset'],
  ] as const,
};

/** A part of the description that matched the typed text. */
export class MatchedSubstringsModel extends recordBase(matchFields) {
  static readonly codec: RecordCodec<MatchedSubstringsModel> = defineRecord(
    matchFields,
    () => new MatchedSubstringsModel(),
    { writers: matchWriter },
  );
  static fromJson(json: unknown): DecodeResult<MatchedSubstringsModel> {
    return MatchedSubstringsModel.codec.read(json);
  }
  toJson(): JsonObject {
    return MatchedSubstringsModel.codec.write(this, 'wire');
  }
}

/** A part of the main text that matched the typed text. */
export class MainTextMatchedSubstrings extends recordBase(matchFields) {
  static readonly codec: RecordCodec<MainTextMatchedSubstrings> = defineRecord(
    matchFields,
    () => new MainTextMatchedSubstrings(),
    { writers: matchWriter },
  );
  static fromJson(json: unknown): DecodeResult<MainTextMatchedSubstrings> {
    return MainTextMatchedSubstrings.codec.read(json);
  }
  toJson(): JsonObject {
    return MainTextMatchedSubstrings.codec.write(this, 'wire');
  }
}

const termFields = { offset: f.int('offset'), value: f.text('value') };

/**
 * One piece of the description with its offset; the fixture's first place splits into '12 Nguyễn
 * Huệ' and 'Bến Nghé'. An offset such as 1.5 fails the whole answer.
 */
export class Terms extends recordBase(termFields) {
  static readonly codec: RecordCodec<Terms> = defineRecord(termFields, () => new Terms(), {
    writers: {
      wire: [
        ['offset', 'offset'],
        ['value', 'value'],
      ],
    },
  });
  static fromJson(json: unknown): DecodeResult<Terms> {
    return Terms.codec.read(json);
  }
  toJson(): JsonObject {
    return Terms.codec.write(this, 'wire');
  }
}

const formattingFields = {
  mainText: f.text('main_text'),
  mainTextMatchedSubstrings: f.list('main_text_matched_substrings', () => MainTextMatchedSubstrings.codec),
  secondaryText: f.text('secondary_text'),
};

export class StructuredFormattingModel extends recordBase(formattingFields) {
  /**
   * The match list loses its key when null, so a formatting without matches is written with
   * "main_text" and "secondary_text" alone.
   */
  static readonly codec: RecordCodec<StructuredFormattingModel> = defineRecord(
    formattingFields,
    () => new StructuredFormattingModel(),
    {
      writers: {
        wire: [
          ['main_text', 'mainText'],
          ['main_text_matched_substrings', 'mainTextMatchedSubstrings', omit],
          ['secondary_text', 'secondaryText'],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<StructuredFormattingModel> {
    return StructuredFormattingModel.codec.read(json);
  }
  toJson(): JsonObject {
    return StructuredFormattingModel.codec.write(this, 'wire');
  }
}

/**
 * The position is read strictly: a missing "lat" stays null, and the text "10.7" is an error,
 * unlike the geocoding models, which read coordinates from text and turn missing ones into 0. Null
 * thus means that the position is not known yet; copyWith can fill it in later.
 */
const predictionFields = {
  description: f.text('description'),
  matchedSubstrings: f.list('matched_substrings', () => MatchedSubstringsModel.codec),
  placeId: f.text('place_id'),
  reference: f.text('reference'),
  structuredFormatting: f.record('structured_formatting', () => StructuredFormattingModel.codec),
  terms: f.list('terms', () => Terms.codec),
  types: f.textList('types'),
  lat: f.dec('lat'),
  lng: f.dec('lng'),
};

/** One suggested place; `searchString` is the text typed when it was picked (device only). */
export class PredictionsModel extends recordBase(predictionFields) {
  /**
   * Kept out of the field table and the wire list, so it is neither read from an answer nor sent.
   * A copy still carries it over.
   */
  searchString: string | null = null;

  /**
   * The two lists of records and the formatting vanish when null, but "types", "lat" and "lng" are
   * written as null. A receiver sees those three keys even for a place without a position.
   */
  static readonly codec: RecordCodec<PredictionsModel> = defineRecord(
    predictionFields,
    () => new PredictionsModel(),
    {
      writers: {
        wire: [
          ['description', 'description', asIs],
          ['matched_substrings', 'matchedSubstrings', omit],
          ['place_id', 'placeId', asIs],
          ['reference', 'reference', asIs],
          ['structured_formatting', 'structuredFormatting', omit],
          ['terms', 'terms', omit],
          ['types', 'types', asIs],
          ['lat', 'lat', asIs],
          ['lng', 'lng', asIs],
        ],
      },
    },
  );

  static fromJson(json: unknown): DecodeResult<PredictionsModel> {
    return PredictionsModel.codec.read(json);
  }

  toJson(): JsonObject {
    return PredictionsModel.codec.write(this, 'wire');
  }

  /**
   * Only the typed text and the position change; the other arguments are accepted for the
   * callers' convenience and ignored. Lists and the formatting record are shared.
   */
  copyWith(
    changes: Partial<Pick<PredictionsModel, keyof typeof predictionFields | 'searchString'>> = {},
  ): PredictionsModel {
    const copy = PredictionsModel.codec.copy(this);
    // The test is for undefined, not null: copyWith({ lat: null }) clears the latitude, while
    // copyWith({}) keeps it. Latitude and longitude are set independently, so pass both when the
    // place moves, or the copy mixes the old position with the new.
    if (changes.searchString !== undefined) copy.searchString = changes.searchString;
    if (changes.lat !== undefined) copy.lat = changes.lat;
    if (changes.lng !== undefined) copy.lng = changes.lng;
    return copy;
  }
}

const searchFields = {
  predictions: f.list('predictions', () => PredictionsModel.codec),
  status: f.text('status'),
};

export class AutocompleteSearchResponseModel extends recordBase(searchFields) {
  /**
   * An empty list is written as "predictions": [], while a null one leaves the key out, so the two
   * cases stay distinct after a round trip.
   */
  static readonly codec: RecordCodec<AutocompleteSearchResponseModel> = defineRecord(
    searchFields,
    () => new AutocompleteSearchResponseModel(),
    {
      writers: {
        wire: [
          ['predictions', 'predictions', omit],
          ['status', 'status', asIs],
        ],
      },
    },
  );

  /**
   * One malformed prediction fails the whole answer, with no shortened list; the error's path
   * points at it, for example predictions[0].lat.
   */
  static fromJson(json: unknown): DecodeResult<AutocompleteSearchResponseModel> {
    return AutocompleteSearchResponseModel.codec.read(json);
  }

  toJson(): JsonObject {
    return AutocompleteSearchResponseModel.codec.write(this, 'wire');
  }

  /** The suggestions to hand to the address search: only a successful, non-empty answer has any. */
  get suggestions(): PredictionsModel[] | null {
    // A status other than 'OK' yields null even if predictions came with it, and so does an empty
    // list, so callers have one case to test. The array handed out is the model's own, not a copy.
    return this.status === 'OK' && this.predictions && this.predictions.length > 0 ? this.predictions : null;
  }
}
