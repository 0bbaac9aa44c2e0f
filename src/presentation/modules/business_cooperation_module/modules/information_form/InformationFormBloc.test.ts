/*
 * Checks how the form's bloc turns server answers into lists, read failures and a confirmed
 * account name. The two readers are called directly with plain answers, while the bloc itself runs
 * on a repository whose methods are replaced by functions that return a prepared answer. The
 * distinction that runs through the cases is between a list that is empty and an answer that holds
 * no usable list.
 */
import { describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel, type JsonObject } from '@data/models/base/ResponseModel';
import { Repository } from '@domain/Repository';
import { ReadFailure } from '@presentation/widgets/bottom_sheet/sheetList';
import { InformationFormBloc, readChoices, readPlaces } from './InformationFormBloc';

describe('list answers of the form', () => {
  // Each row holds a name, the answer and the expected choices. In the malformed list, `1` and
  // `null` are dropped as they are no objects, while the object with a text id stays as an entry
  // whose members are all null.
  it.each<[string, { code?: number; data?: unknown }, unknown]>([
    [
      'a list',
      { code: 200, data: { Result: [{ Id: 7, Name: 'Ngân hàng', ShortName: 'NH' }] } },
      [{ id: 7, name: 'Ngân hàng', shortName: 'NH' }],
    ],
    [
      'malformed entries are skipped, odd members read as none',
      { code: 200, data: { Result: [1, null, { Id: '7', Name: 3 }] } },
      [{ id: null, name: null, shortName: null }],
    ],
    ['a failed answer', { code: -101, data: { Result: [{ Id: 1 }] } }, null],
    ['no list', { code: 200, data: { Result: { Id: 1 } } }, null],
    ['no data', { code: 200 }, null],
  ])('%s', (_name, answer, read) => {
    expect(readChoices(answer)).toEqual(read);
  });
});

// The sign-up's areas are read as places, none selected as loaded: the permanent address's mark as sent.
describe('area answers of the form', () => {
  // Flattens each place to the five members under test. A null from `readPlaces` passes through
  // `?.` and becomes undefined, which is why the failing rows expect undefined and not null.
  const places = (answer: { code?: number; data?: unknown }) =>
    readPlaces(answer)?.map((place) => [
      place.id,
      place.name,
      place.codeName,
      place.selected,
      place.isPermanentSelected,
    ]);

  // Unlike the choices above, one unreadable entry spoils the whole list here: the entry with id
  // `'2'` makes the valid place beside it unavailable too. In the first row the sent `selected:
  // true` is read as false, while `IsPermanentSelected` is kept.
  it.each<[string, { code?: number; data?: unknown }, unknown[] | undefined]>([
    [
      'a list, its selection cleared',
      {
        code: 200,
        data: {
          Result: [
            { Id: 79, Name: 'Hồ Chí Minh', CodeName: 'HCM', selected: true },
            { Id: 1, Name: 'Hà Nội', IsPermanentSelected: true },
          ],
        },
      },
      [
        [79, 'Hồ Chí Minh', 'HCM', false, false],
        [1, 'Hà Nội', null, false, true],
      ],
    ],
    ['an empty list', { code: 200, data: { Result: [] } }, []],
    // None of these is a list of no places: each is said unread on its sheet.
    ['a failed answer', { code: -101, data: { Result: [{ Id: 1 }] } }, undefined],
    ['no list', { code: 200, data: {} }, undefined],
    ['a record in place of the list', { code: 200, data: { Result: { Id: 1 } } }, undefined],
    [
      'a list with an entry that is no place',
      { code: 200, data: { Result: [{ Id: 1 }, { Id: '2' }] } },
      undefined,
    ],
    ['no data', { code: 200 }, undefined],
  ])('%s', (_name, answer, read) => {
    expect(places(answer)).toEqual(read);
  });
});

// A 200 whose "Result" is null holds no list: each area sheet says it unread, with "Thử lại", never
// "Không có lựa chọn nào." as for a list answered empty.
describe('area lists answered without their list', () => {
  const nullResult = new ResponseModel({ code: 200, data: { Result: null } });
  const emptyList = new ResponseModel({ code: 200, data: { Result: [] } });
  const bloc = (answer: ResponseModel) => {
    // All five reads give the same answer, so a row only has to name which read it makes.
    const asked = async () => answer;
    const repository = Object.assign(new Repository(), {
      getLocationPublic: asked,
      getDistrictPublic: asked,
      getWardPublic: asked,
      getStreetPublic: asked,
      dtkdBusinessArea: asked,
    });
    // A new bloc and repository for each answer, so the two expectations of a test share nothing.
    return new InformationFormBloc(new MountedContext('/information-form'), repository);
  };

  it.each<[string, (form: InformationFormBloc) => Promise<unknown>]>([
    ['the provinces', (form) => form.provinces()],
    ['the districts of a province', (form) => form.places('district', { LocationId: 1 })],
    ['the wards of a district', (form) => form.places('ward', { LocationId: 1, DistrictId: 10 })],
    [
      'the streets of a ward',
      (form) => form.places('street', { LocationId: 1, DistrictId: 10, WardId: 100 }),
    ],
    ["the store's areas", (form) => form.storeList('areas')],
  ])('%s', async (_list, read) => {
    // With a null `Result` the reader gives null, which `listOf` turns into a `ReadFailure`; the
    // empty array is not null and comes through as a list.
    expect(await read(bloc(nullResult))).toEqual(new ReadFailure());
    expect(await read(bloc(emptyList))).toEqual([]);
  });
});

// The account manager's field takes the account name the server confirms, an empty one included: the
// typed text is never sent on as the account manager once it is confirmed under another name.
describe('the referral check', () => {
  // The last column separates two outcomes: null means the code was not 200, even if a name came
  // along, and an empty string means confirmed without a usable name.
  it.each<[string, { code: number; data: JsonObject }, string | null]>([
    [
      'confirmed under its account name',
      { code: 200, data: { Result: { AccountName: 'an.nguyen' } } },
      'an.nguyen',
    ],
    ['confirmed without an account name', { code: 200, data: { Result: {} } }, ''],
    [
      'confirmed with an account name that is no text',
      { code: 200, data: { Result: { AccountName: 7 } } },
      '',
    ],
    ['refused', { code: -101, data: { Result: { AccountName: 'an.nguyen' } } }, null],
  ])('%s', async (_name, answer, confirmed) => {
    // Keeps the serialized bodies, so the test sees what would be sent and not only what came
    // back.
    const sent: unknown[] = [];
    const repository = Object.assign(new Repository(), {
      checkReferral: async (_context: unknown, body: { toJson(): unknown }) => {
        sent.push(body.toJson());
        return new ResponseModel(answer);
      },
    });
    const bloc = new InformationFormBloc(new MountedContext(), repository);
    expect(await bloc.checkReferral('an ')).toBe(confirmed);
    // The trailing space arrives unchanged and exactly one request is made: the bloc does not trim
    // what was typed.
    expect(sent).toEqual([{ AccountName: 'an ' }]);
  });
});
