/*
 * Checks how a place suggestion becomes a position or an address entry, and how the search reacts
 * to its answers, without a map or a screen. The lookups are replaced by fakes that return a given
 * answer and record their arguments, so a case can check both the outcome and the requests behind
 * it. The test bed and the mounted context are rebuilt before each test, and dialogs are read back
 * from the bed's navigator. The search cases run the bloc's own searchAddress and replace just the
 * lookup beneath it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { PredictionsModel } from '@data/models/response/place_search/PlaceSearchRecords';
import type { LatLngPoint } from '@platform/map/MapView';
import { ValueHolder } from '@presentation/interface/BaseBloc';
import { setUpTestBed, textKeys, type TestBed } from '@test/ConnectionTestBed';
import { AutoSearchBloc } from './AutoSearchScreen';
import { confirmPlace, locatePlace, type MapTabBloc } from './mapTabActions';
import { AddressInformationV2Bloc } from './AddressInformationV2Bloc';

/**
 * Places are built from JSON, so the cases use the wire name place_id where the code under test
 * reads placeId.
 */
const place = (json: JsonObject) => unwrap(PredictionsModel.fromJson(json));

let bed: TestBed;
let context: MountedContext;

beforeEach(() => {
  bed = setUpTestBed();
  // Each key is installed as its own text, so the expected alerts below can name keys instead of
  // translations.
  const keys = [...textKeys, 'notification', 'auto_complete_not_found', 'input_manual', 'try_again'];
  AppLocalizations.install(Object.fromEntries(keys.map((key) => [key, key])));
  context = new MountedContext('/address');
});

/** A map tab state holder whose place lookups answer what the case gives and record what they were asked. */
function lookupBloc(found: LatLngPoint | null) {
  const asked: string[] = [];
  const bloc: MapTabBloc = {
    markers: new ValueHolder(),
    predictionSelected: new ValueHolder(),
    setMarkers: () => undefined,
    // Written as a method, not an arrow function, because it needs `this` to be the bloc on which
    // locatePlace calls it.
    setPredictionSelected(chosen) {
      this.predictionSelected.add(chosen);
    },
    getLatLngFromLocalSale: async () => ({ latitude: 0, longitude: 0 }),
    getPlaceDetails: async (id) => {
      asked.push(`details ${id}`);
      return found;
    },
    getLatLngFromAddress: async (text) => {
      asked.push(`geocode ${text}`);
      return found;
    },
  };
  return { bloc, asked };
}

describe('finding the position of a chosen place', () => {
  const point = { latitude: 10.77, longitude: 106.7 };
  // The columns are the case name, the place's JSON, the lookup's answer, the lookups expected,
  // the position returned, and whether the place is published again with that position. With lat
  // 10.1 and lng 0 the place has no position of its own, and lacking a place id it is geocoded by
  // its description.
  it.each<[string, JsonObject, LatLngPoint | null, string[], LatLngPoint | null, boolean]>([
    [
      'typed coordinates move at once',
      { description: 'D', lat: 10.1, lng: 106.2 },
      null,
      [],
      { latitude: 10.1, longitude: 106.2 },
      false,
    ],
    [
      'a place id asks the place details',
      { description: 'D', place_id: 'p1' },
      point,
      ['details p1'],
      point,
      true,
    ],
    [
      'no place id geocodes the description',
      { description: 'D', place_id: '' },
      point,
      ['geocode D'],
      point,
      true,
    ],
    [
      'one coordinate of 0 counts as none',
      { description: 'D', lat: 10.1, lng: 0 },
      point,
      ['geocode D'],
      point,
      true,
    ],
    [
      'nothing found keeps the place without a position',
      { description: 'D', place_id: 'p1' },
      null,
      ['details p1'],
      null,
      false,
    ],
  ])('%s', async (_name, json, found, asked, moved, republished) => {
    const fake = lookupBloc(found);
    expect(await locatePlace(fake.bloc, context, place(json))).toEqual(moved);
    expect(fake.asked).toEqual(asked);
    // Holds for both paths: typed coordinates return before the progress dialog is shown, and a
    // lookup hides it in a finally block.
    expect(bed.navigator.progress).toBe(0);
    const kept = fake.bloc.predictionSelected.value;
    // Comparing the description as well shows that the published copy keeps the place's other data
    // when the coordinates are added.
    expect(kept ? [kept.lat, kept.lng, kept.description] : null).toEqual(
      republished ? [point.latitude, point.longitude, 'D'] : null,
    );
  });
});

describe('a place without terms', () => {
  it('from the search goes to the entry tab without a check and publishes nothing', async () => {
    // The sale area is never compared here: with no terms and no position, confirmPlace switches
    // to tab 1 and returns before it builds a request.
    const bloc = new AddressInformationV2Bloc(context, undefined, () => ({ id: 79, name: 'HCM' }));
    const tabs: number[] = [];
    await confirmPlace(bloc, context, place({ description: 'D', terms: [] }), (i) => tabs.push(i));
    expect([tabs, bloc.addressSelected.value, bed.navigator.alerts]).toEqual([[1], undefined, []]);
  });
});

describe('the place search', () => {
  const suggestions = [place({ description: 'B' }), place({ description: 'A' })];
  const searchBloc = (found: PredictionsModel[] | null) => {
    const bloc = new AutoSearchBloc(context);
    const asked: string[] = [];
    // Set on the instance after construction, so a test can swap the answer between two searches.
    bloc.searchAddressStringOrLatLngString = async (text: string) => {
      asked.push(text);
      return found;
    };
    return { bloc, asked };
  };

  it('shows the suggestions in the order of the answer and asks nothing more', async () => {
    const { bloc, asked } = searchBloc(suggestions);
    let byHand = 0;
    // The leading space is deliberate: the lookup must receive the text exactly as typed.
    await bloc.searchAddress(' 12 Lê Lợi', () => (byHand += 1));
    expect(bloc.predictions.value?.map((entry) => entry.description)).toEqual(['B', 'A']);
    expect([asked, byHand, bed.navigator.alerts]).toEqual([[' 12 Lê Lợi'], 0, []]);
  });

  it('shows a lone suggestion', async () => {
    const { bloc } = searchBloc([place({ description: 'A' })]);
    await bloc.searchAddress('A', () => undefined);
    expect(bloc.predictions.value?.map((entry) => entry.description)).toEqual(['A']);
    expect(bed.navigator.alerts).toEqual([]);
  });

  // A null answer and an empty list both count as nothing found. The last two columns are the
  // value the dialog closes with and the resulting calls of the by-hand callback: true gives 1,
  // undefined gives 0.
  it.each<[string, PredictionsModel[] | null, unknown, number]>([
    ['"input_manual" enters the address by hand', null, true, 1],
    ['"try_again" keeps the screen', [], undefined, 0],
  ])('nothing found empties the list and asks: %s', async (_name, found, closedWith, byHandCalls) => {
    const { bloc } = searchBloc(suggestions);
    // This first search fills the list, so the null expected later proves that the failed search
    // emptied it.
    await bloc.searchAddress('x', () => undefined);
    bloc.searchAddressStringOrLatLngString = async () => found;
    bed.navigator.answer = () => closedWith;
    let byHand = 0;
    await bloc.searchAddress('nowhere', () => (byHand += 1));
    expect(bloc.predictions.value).toBeNull();
    expect(bed.navigator.alerts).toMatchObject([
      {
        title: 'notification',
        content: 'auto_complete_not_found',
        textSubSubmitted: 'input_manual',
        textSubmitted: 'try_again',
      },
    ]);
    expect(byHand).toBe(byHandCalls);
  });

  it('a search that ends after the screen closed shows nothing', async () => {
    const { bloc } = searchBloc(null);
    // Unmounting comes before the search, whose null answer would raise the not-found dialog on a
    // mounted screen.
    context.unmount();
    await bloc.searchAddress('nowhere', () => undefined);
    expect(bed.navigator.alerts).toEqual([]);
  });
});
