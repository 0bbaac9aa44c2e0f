/*
 * Pins down how a maintenance time slot is decoded and written: the key order on the wire, the
 * defaults of absent members, and the kinds that are refused. The capacity factor is the lenient
 * member, taking a number or a numeric text, while counts and labels must arrive in their own
 * kind.
 */
import { describe, expect, it } from 'vitest';
import { unwrap } from '@data/models/base/codec/Codec';
import { CusServiceHTKTTimezoneModel } from './CusServiceHTKTTimezoneModel';

const read = (json: unknown) => CusServiceHTKTTimezoneModel.fromJson(json);

describe('a maintenance time slot', () => {
  it('writes all eleven keys in their order, the choice included', () => {
    const slot = unwrap(
      read({
        selected: true,
        CapacityFactor: '1.5',
        Reason: 'r',
        Timezone: '08:00 - 10:00',
        AbilityDesc: 1,
        TimezoneAbility: 3,
        TimeCount: 2,
        TimezoneCode: 8,
        TimezoneCode18: 18,
        ColorCode: '#00A651',
        BlueDescCoreAI: 4,
      }),
    );
    // Compares text because `toEqual` on objects ignores key order. The input is deliberately in
    // another order, with `selected` first, and the factor '1.5' must come out as the number 1.5.
    expect(JSON.stringify(slot.toJson())).toBe(
      '{"Timezone":"08:00 - 10:00","TimezoneAbility":3,"TimeCount":2,"TimezoneCode":8,"TimezoneCode18":18,' +
        '"AbilityDesc":1,"ColorCode":"#00A651","Reason":"r","BlueDescCoreAI":4,"CapacityFactor":1.5,"selected":true}',
    );
  });

  it.each<[string, unknown, Partial<CusServiceHTKTTimezoneModel>]>([
    [
      'nothing',
      {},
      { timezone: null, timezoneAbility: null, abilityDesc: null, capacityFactor: null, selected: false },
    ],
    ['a null choice', { selected: null }, { selected: false }],
    ['a capacity factor as a number', { CapacityFactor: 2 }, { capacityFactor: 2 }],
    ['a capacity factor as a text', { CapacityFactor: ' 0.75 ' }, { capacityFactor: 0.75 }],
  ])('reads %s', (_name, json, expected) => {
    // Checks just the members listed in the row, so the other defaults of the slot are not covered
    // by it.
    expect(unwrap(read(json))).toMatchObject(expected);
  });

  it.each([
    ['a count as a text', { TimezoneAbility: '3' }, 'TimezoneAbility'],
    ['a label as a number', { Timezone: 8 }, 'Timezone'],
    ['a state as a text', { AbilityDesc: '1' }, 'AbilityDesc'],
  ])('refuses %s, naming the key', (_name, json, path) => {
    const result = read(json);
    // A slot that decodes by mistake gives null, which equals none of the expected paths, so the
    // test fails instead of passing unnoticed.
    expect(result.ok ? null : result.error.path).toBe(path);
  });
});
