/*
 * Exercises the decoding and writing of the deployment answers: appointment slots, progress and
 * returned orders, switchboard set-up and periods. Most cases take a named answer from a shared
 * fixture, decode it and compare both the typed members and the written form. Failing cases
 * compare the path in the decode error, so they fix where a fault is reported as well as that it
 * is. Several tests record differences that are easy to level by accident, such as null against an
 * empty list.
 */
import { describe, expect, it } from 'vitest';
import { VoiceDeploy } from '@data/models/request/order/create_order/ExtendedPropertiesModel';
import { fixture } from '../../../../../sandbox/fixtures';
import { unwrap, type DecodeResult, type JsonObject, type JsonValue } from '@data/models/base/codec/Codec';
import {
  AppointmentAbilityResponseModel,
  AppointmentTimezoneModel,
  AppointmentTimezoneResponseModel,
  CallDirectionResponseModel,
  DeploymentProgressItem,
  DeploymentProgressListResponseModel,
  ListTimeModel,
  PtcReturnListResponseModel,
  TimeItem,
  UpdateServiceRavlinResponseModel,
} from './DeploymentRecords';

const answers = () => fixture<Record<string, JsonValue>>('deployment_answers');
/**
 * The cast is unchecked: a name that the fixture lacks yields undefined typed as an object, and
 * the mistake shows up later in the decoder.
 */
const answer = (name: string) => answers()[name] as JsonObject;
/**
 * Success gets a word of its own, because the empty string is already a valid path, the one for a
 * fault at the root.
 */
const failedAt = (result: DecodeResult<unknown>) => (result.ok ? 'decoded' : result.error.path);

describe('appointment slots', () => {
  it('reads the bookable slots of a day, none of them chosen', () => {
    const slots = unwrap(AppointmentTimezoneResponseModel.fromJson(answer('timezone'))).result!;
    expect(slots.map((s) => [s.timeZone, s.ability, s.abilityDesc, s.capacityFactor, s.selected])).toEqual([
      ['08:00 - 10:00', 3, 1, 1.5, false],
      ['10:00 - 12:00', 0, 2, null, false],
    ]);
    // Fixes the order of the fifteen keys. The local `selected` is not among them, unlike the
    // support-ticket slot, which does write its choice.
    expect(Object.keys(slots[0].toJson())).toEqual([
      'TimeZone',
      'Ability',
      'AbilityUse',
      'AbilityDesc',
      'PartnerId',
      'SubId',
      'BlueDescCoreAI',
      'Reason',
      'CapacityFactor',
      'GroupPoint',
      'SupId',
      'WardId',
      'DistrictId',
      'LocationId',
      'BlockId',
    ]);
  });

  // A text counts when it is a plain decimal after trimming, so ' 2 ' gives 2. A comma is refused
  // in both '0,8' and '1,500', since it could mark decimals or thousands. The empty text must give
  // null, although `Number('')` would give 0. An unusable factor does not fail the slot.
  it.each<[JsonValue, number | null]>([
    [1.5, 1.5],
    ['1.5', 1.5],
    [' 2 ', 2],
    ['0,8', null],
    ['1,500', null],
    ['', null],
    [true, null],
    [null, null],
  ])('reads the capacity factor %j as %j', (value, expected) => {
    expect(unwrap(AppointmentTimezoneModel.fromJson({ CapacityFactor: value })).capacityFactor).toBe(
      expected,
    );
  });

  // Null and [] must survive a round trip as different things: the first writes no "Result", the
  // second writes an empty one.
  it('keeps an answer without slots apart from an empty one', () => {
    const none = unwrap(AppointmentTimezoneResponseModel.fromJson({}));
    expect([none.result, none.toJson()]).toEqual([null, {}]);
    expect(unwrap(AppointmentTimezoneResponseModel.fromJson({ Result: [] })).toJson()).toEqual({
      Result: [],
    });
  });

  it('reads capacity over days, a day without details keeping none', () => {
    const days = unwrap(AppointmentAbilityResponseModel.fromJson(answer('ability')));
    // Maps a missing detail to null and not to 0, so the second day is shown to have no list at
    // all, as opposed to an empty one.
    expect(days.result!.map((d) => d.detail?.length ?? null)).toEqual([2, null]);
    expect(days.toJson()).toEqual(answer('ability'));
  });

  // The decoders are wrapped in functions so that they run inside their own test; an exception
  // there fails one row and not the building of the table.
  it.each<[string, () => DecodeResult<unknown>, string]>([
    [
      'a slot that is no object',
      () => AppointmentTimezoneResponseModel.fromJson({ Result: ['08:00'] }),
      'Result[0]',
    ],
    [
      'a capacity as text',
      () => AppointmentTimezoneResponseModel.fromJson({ Result: [{ Ability: '3' }] }),
      'Result[0].Ability',
    ],
    [
      'a day detail as text',
      () => AppointmentAbilityResponseModel.fromJson({ Result: [{ Detail: 'x' }] }),
      'Result[0].Detail',
    ],
    [
      'a detail time zone as number',
      () => AppointmentAbilityResponseModel.fromJson({ Result: [{ Detail: [{ TimeZone: 8 }] }] }),
      'Result[0].Detail[0].TimeZone',
    ],
  ])('fails on %s', (_name, decode, path) => {
    // The expected paths show the notation: members are joined by dots and list positions stand in
    // brackets from 0, down to a value two lists deep.
    expect(failedAt(decode())).toBe(path);
  });
});

describe('deployment progress and returned work orders', () => {
  it('reads a page of contracts with its paging', () => {
    const page = unwrap(DeploymentProgressListResponseModel.fromJson(answer('progress')));
    const [item] = page.result!;
    expect([
      item.contract,
      item.showPushMail,
      item.waitTime,
      item.objId,
      item.isShowAppointment,
      item.isLoadMore,
    ]).toEqual(['SGH000111', true, 48, 9001, true, false]);
    expect([page.pagination!.current, page.pagination!.hasNext]).toEqual([1, true]);
  });

  it('writes back only the shown members, losing the ids and the booking flag', () => {
    const item = unwrap(DeploymentProgressListResponseModel.fromJson(answer('progress'))).result![0];
    const written = item.toJson();
    // Counts the keys and checks the last one, so a member newly added to the writer fails here
    // and has to be accepted on purpose.
    expect(Object.keys(written)).toHaveLength(21);
    expect(Object.keys(written).at(-1)).toBe('WaitTime');
    expect(written).not.toHaveProperty('ObjId');
    // Shows that writing is lossy: after reading its own output the item has its booking flag
    // turned from true to false and its id from 9001 to null, while the e-mail survives. A written
    // item therefore cannot stand in for the received one.
    const back = unwrap(DeploymentProgressItem.fromJson(written));
    expect([back.isShowAppointment, back.objId, back.hobrathEmail]).toEqual([
      false,
      null,
      'team5@example.com',
    ]);
  });

  // The decoder type states just what both page classes share, a nullable list and a writer, so
  // one test body serves both.
  it.each<[string, (json: JsonObject) => DecodeResult<{ result: unknown[] | null; toJson(): JsonObject }>]>([
    ['deployment progress', (json) => DeploymentProgressListResponseModel.fromJson(json)],
    ['returned work orders', (json) => PtcReturnListResponseModel.fromJson(json)],
  ])('reads %s without "Result" as an empty page', (_name, decode) => {
    const page = unwrap(decode({}));
    // Here a missing list becomes [], and writing then adds a "Result" that was not received. The
    // appointment slots behave the other way and keep null.
    expect(page.result).toEqual([]);
    expect(page.toJson()).toEqual({ Result: [] });
    expect(unwrap(decode({ Result: null })).result).toEqual([]);
  });

  it('round-trips a page of returned work orders', () => {
    const page = unwrap(PtcReturnListResponseModel.fromJson(answer('ptcReturn')));
    const [item] = page.result!;
    expect([item.cOAObjId, item.showRevertPTC, item.isLoadMore]).toEqual([8002, true, false]);
    expect(page.pagination!.hasNext).toBe(false);
    // Going through JSON text applies nested `toJson` methods and drops undefined members, leaving
    // plain data to compare.
    const written = JSON.parse(JSON.stringify(page.toJson()));
    const [received] = answer('ptcReturn').Result as JsonObject[];
    // The received members must all come back unchanged; `toMatchObject` leaves room for further
    // keys that the writer adds as null.
    expect(written.Result[0]).toMatchObject({ ...received, isLoadMore: false });
    // Pins the tail of the key order, with the local `isLoadMore` after the wire members.
    expect(Object.keys(written.Result[0]).slice(-7)).toEqual([
      'LocationId',
      'DistrictId',
      'WardId',
      'DistrictName',
      'WardName',
      'HobrathEmail',
      'isLoadMore',
    ]);
    // Reading the written page and writing it again must change nothing, in contrast to the lossy
    // progress item above.
    expect(unwrap(PtcReturnListResponseModel.fromJson(written)).toJson()).toEqual(written);
  });

  it.each<[string, () => DecodeResult<unknown>, string]>([
    [
      'a wait time as text',
      () => DeploymentProgressListResponseModel.fromJson({ Result: [{ WaitTime: '48' }] }),
      'Result[0].WaitTime',
    ],
    [
      'a page that is no object',
      () => DeploymentProgressListResponseModel.fromJson({ Pagination: [] }),
      'Pagination',
    ],
    [
      'a return count as text',
      () => PtcReturnListResponseModel.fromJson({ Result: [{ ReturnTimes: '1' }] }),
      'Result[0].ReturnTimes',
    ],
    [
      'a returned order that is no object',
      () => PtcReturnListResponseModel.fromJson({ Result: [1] }),
      'Result[0]',
    ],
  ])('fails on %s', (_name, decode, path) => {
    expect(failedAt(decode())).toBe(path);
  });
});

describe('switchboard lookups', () => {
  it('reads call directions from the list itself, unticked', () => {
    // Takes the raw fixture value and not `answer()`, whose type promises an object, because this
    // answer is a bare list.
    const directions = unwrap(CallDirectionResponseModel.fromJson(answers().callDirection));
    expect(directions.result!.map((d) => [d.id, d.name, d.selected])).toEqual([
      [1, 'Nội hạt', false],
      [2, 'Liên tỉnh', false],
    ]);
    // Ticks an entry before writing; the output still equals the received list, which proves that
    // the tick stays local. The list that came bare is written under "Result".
    directions.result![0].selected = true;
    expect(directions.toJson()).toEqual({ Result: answers().callDirection });
  });

  // Null decodes to no list. An object in place of the list fails at the root, hence the empty
  // path, and a bad entry is reported as '[0].Id' with no "Result" in front, since the list is
  // itself the root.
  it.each<[JsonValue, string]>([
    [null, 'decoded'],
    [{ Id: 1 }, ''],
    [[{ Id: '1' }], '[0].Id'],
  ])('reads the directions %j: %s', (list, outcome) => {
    const result = CallDirectionResponseModel.fromJson(list);
    expect(failedAt(result)).toBe(outcome);
    // Runs for the null row alone; the other two have already been settled by their paths.
    if (result.ok) expect([result.value.result, result.value.toJson()]).toEqual([null, {}]);
  });

  it('reads and writes the switchboard set-up of an order', () => {
    const setup = unwrap(UpdateServiceRavlinResponseModel.fromJson(answer('ravlin')));
    expect(setup.deploy!.voiceDeploy!.limitUsed).toBe(2000000);
    const written = setup.toJson();
    expect(Object.keys(written)).toEqual([
      'IsHaveRavlin',
      'IsHaveVoice',
      'Deploy',
      'IsShowRavlin',
      'IsShowVoice',
      'OrderTag',
    ]);
    // The two parts are taken out because they come back with defaults filled in and are compared
    // more closely below.
    const { Deploy: deploy, ...rest } = answer('ravlin');
    expect(written).toMatchObject(rest);
    // Both parts are written whole, their unsent members with their defaults.
    const parts = written.Deploy as JsonObject;
    // Compares key arrays, so the parts must be the same ones and in the same order as received.
    expect(Object.keys(parts)).toEqual(Object.keys(deploy as JsonObject));
    // Builds the expectation from the defaults of an empty part with the one sent value laid over
    // it, so a changed default in `VoiceDeploy` needs no edit here.
    expect(parts.VoiceDeploy).toEqual({ ...unwrap(VoiceDeploy.fromJson({})).toJson(), LimitUsed: 2000000 });
  });

  it('gives an empty set-up its defaults and writes no parts it lacks', () => {
    const setup = unwrap(UpdateServiceRavlinResponseModel.fromJson({}));
    // The defaults are uneven: the Ravlin flags fall back to 0, the voice flags to null. Code
    // reading them must not expect one common value for "not sent".
    expect([setup.isHaveRavlin, setup.isShowRavlin, setup.isHaveVoice, setup.isShowVoice]).toEqual([
      0,
      0,
      null,
      null,
    ]);
    expect(setup.toJson()).toEqual({
      IsHaveRavlin: 0,
      IsHaveVoice: null,
      IsShowRavlin: 0,
      IsShowVoice: null,
    });
    // With one part sent, just that part may appear in the output. An invented Ravlin part would
    // turn "not sent" into a set of default values.
    const partial = unwrap(
      UpdateServiceRavlinResponseModel.fromJson({ Deploy: { VoiceDeploy: { LimitUsed: 1 } } }),
    );
    const written = partial.toJson().Deploy as JsonObject;
    expect(Object.keys(written)).toEqual(['VoiceDeploy']);
    expect((written.VoiceDeploy as JsonObject).LimitUsed).toBe(1);
  });

  // Shows the strictness by kind: true is not accepted as a whole number, a text or an array is
  // not an object, and 9 is not a text.
  it.each<[JsonObject, string]>([
    [{ IsHaveRavlin: true }, 'IsHaveRavlin'],
    [{ Deploy: 'x' }, 'Deploy'],
    [{ Deploy: { RavlinDeploy: [] } }, 'Deploy.RavlinDeploy'],
    [{ OrderTag: 9 }, 'OrderTag'],
  ])('fails a set-up on %j', (json, path) => {
    expect(failedAt(UpdateServiceRavlinResponseModel.fromJson(json))).toBe(path);
  });
});

describe('periods', () => {
  it('writes the periods without their ticks', () => {
    // One period is ticked and the other leaves the argument out, yet both are written with id and
    // name alone; a tick with a value in the output would break the comparison.
    const periods = new ListTimeModel([new TimeItem(1, '1 tháng', true), new TimeItem(2, '2 tháng')]);
    expect(periods.toJson()).toEqual({
      Result: [
        { Id: 1, Name: '1 tháng' },
        { Id: 2, Name: '2 tháng' },
      ],
    });
  });
});
