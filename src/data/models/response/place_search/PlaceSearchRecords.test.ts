/*
 * Tests the autocomplete answer from JSON to model and back, and the copying of a chosen
 * prediction. The first group reads a fixture and small hand-written answers, checking which
 * suggestions are handed on, which keys are written, and where a bad value is reported. The second
 * group checks what copyWith changes, keeps and shares, and that a prediction can be built without
 * an answer.
 */
import { describe, expect, it } from 'vitest';
import { fixture } from '../../../../../sandbox/fixtures';
import { unwrap, type JsonObject, type JsonValue } from '@data/models/base/codec/Codec';
import { AutocompleteSearchResponseModel, PredictionsModel } from './PlaceSearchRecords';

const answer = () => fixture<Record<string, JsonObject>>('place_search_answers').autocomplete;
/**
 * Left unwrapped so that the failure cases can look at the error; the other tests unwrap it
 * themselves.
 */
const search = (json: JsonValue) => AutocompleteSearchResponseModel.fromJson(json);

describe('place suggestions', () => {
  it('reads and writes back a successful answer', () => {
    const model = unwrap(search(answer()));
    expect(model.suggestions).toHaveLength(2);
    const [first, second] = model.predictions!;
    expect(first.structuredFormatting!.mainTextMatchedSubstrings![0].length).toBe(2);
    expect(first.terms!.map((t) => t.value)).toEqual(['12 Nguyễn Huệ', 'Bến Nghé']);
    // The second fixture entry lacks these members, which covers optional values being read as
    // null.
    expect([second.types, second.terms, second.lat]).toEqual([null, null, null]);
    // The trip through text turns nested models into plain objects by their own toJson, so the
    // checks below see what would really be sent.
    const written = JSON.parse(JSON.stringify(model.toJson()));
    expect(written.predictions[0]).toEqual((answer().predictions as JsonObject[])[0]);
    // Comparing the key array checks order as well as presence. The null "matched_substrings" and
    // "terms" are gone, while the null "types", "lat" and "lng" keep their keys.
    expect(Object.keys(written.predictions[1])).toEqual([
      'description',
      'place_id',
      'reference',
      'structured_formatting',
      'types',
      'lat',
      'lng',
    ]);
    expect(written.predictions[1].structured_formatting).toEqual({
      main_text: 'Chợ Bến Thành',
      secondary_text: 'Quận 1',
    });
    expect(written.predictions[1].types).toBeNull();
  });

  // The number is how many predictions the model itself holds, with null for no list. The failed
  // search holds 1 and still suggests nothing, which shows that the status decides.
  it.each<[string, JsonObject, number | null, JsonObject]>([
    ['no predictions', { status: 'OK' }, null, { status: 'OK' }],
    ['an empty list', { predictions: [], status: 'OK' }, 0, { predictions: [], status: 'OK' }],
    ['a failed search', { predictions: [{}], status: 'ZERO_RESULTS' }, 1, { status: 'ZERO_RESULTS' }],
    ['no status', {}, null, { status: null }],
  ])('hands on nothing for %s', (_name, json, count, written) => {
    const model = unwrap(search(json));
    expect(model.suggestions).toBeNull();
    expect(model.predictions?.length ?? null).toBe(count);
    expect(model.toJson()).toMatchObject(written);
    // toMatchObject tolerates extra keys, so the exact keys are checked separately: "predictions"
    // appears for an empty list but not for a missing one.
    expect(Object.keys(model.toJson())).toEqual(count === null ? ['status'] : ['predictions', 'status']);
  });

  it.each<[string, JsonObject, string]>([
    ['a status that is no text', { status: 1 }, 'status'],
    ['predictions that are no list', { predictions: {} }, 'predictions'],
    ['a prediction that is no object', { predictions: ['x'] }, 'predictions[0]'],
    ['a type that is no text', { predictions: [{ types: ['geocode', 3] }] }, 'predictions[0].types[1]'],
    ['a position given as text', { predictions: [{ lat: '10.7' }] }, 'predictions[0].lat'],
    [
      'a term offset with a fraction',
      { predictions: [{ terms: [{ offset: 1.5 }] }] },
      'predictions[0].terms[0].offset',
    ],
    [
      'a formatting that is a list',
      { predictions: [{ structured_formatting: [] }] },
      'predictions[0].structured_formatting',
    ],
    [
      'a matched length as text',
      { predictions: [{ structured_formatting: { main_text_matched_substrings: [{ length: '2' }] } }] },
      'predictions[0].structured_formatting.main_text_matched_substrings[0].length',
    ],
  ])('fails on %s', (_name, json, path) => {
    const result = search(json);
    // If the read wrongly succeeds, the left side is true, which differs from the path, and the
    // test fails.
    expect(result.ok || result.error.path).toBe(path);
  });
});

describe('a chosen prediction', () => {
  const chosen = () => unwrap(search(answer())).predictions![0];

  it('keeps everything but the typed text when that alone is given', () => {
    const source = chosen();
    const copy = source.copyWith({ searchString: 'nguyen hue' });
    expect(copy.searchString).toBe('nguyen hue');
    expect(source.searchString).toBeNull();
    // The two JSON forms are equal although the typed text differs, because that text is not part
    // of the wire form.
    expect(copy.toJson()).toEqual(source.toJson());
    // toBe compares identity: the copy points to the same list, so changing the list in one
    // changes it in the other.
    expect(copy.terms).toBe(source.terms);
    expect(copy.structuredFormatting).toBe(source.structuredFormatting);
  });

  it('takes a looked-up position and ignores the other arguments', () => {
    const source = chosen();
    source.searchString = 'typed';
    const copy = source.copyWith({ lat: 10.5, lng: 106.5, description: 'other', types: [] });
    expect([copy.lat, copy.lng, copy.description, copy.types, copy.searchString]).toEqual([
      10.5,
      106.5,
      source.description,
      source.types,
      'typed',
    ]);
  });

  it('can stand for a geocoded position typed as text', () => {
    const place = new PredictionsModel({ description: '10.77, 106.70', lat: 10.77, lng: 106.7 });
    // The lists and the formatting record have no keys here since they are null, whereas the unset
    // texts are written as null.
    expect(place.toJson()).toEqual({
      description: '10.77, 106.70',
      place_id: null,
      reference: null,
      types: null,
      lat: 10.77,
      lng: 106.7,
    });
  });
});
