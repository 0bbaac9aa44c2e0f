import { describe, expect, it } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import {
  ListLocationResponseModel,
  LocationResponseModel,
  LotModelV2,
  RoomModelV2,
} from './LocationResponseModel';

describe('areas', () => {
  it('reads no list as an empty one', () => {
    const list = unwrap(ListLocationResponseModel.fromJson(null));
    expect(list.data).toEqual([]);
    expect(list.toJson()).toEqual([]);
  });

  it('clears the selection of an ordinary read', () => {
    const list = unwrap(ListLocationResponseModel.fromJson([{ Id: 1, Name: 'A', selected: true }]));
    expect([list.data![0].selected, list.data![0].isPermanentSelected]).toEqual([false, false]);
  });

  it('selects the permanent-address items in a cooperation copy', () => {
    const list = unwrap(
      ListLocationResponseModel.fromJson([{ Id: 1, IsPermanentSelected: true }], { isCoop: true }),
    );
    expect(list.data![0].selected).toBe(true);
    expect(list.toJson()).toEqual([
      { Id: 1, Name: null, selected: true, IsPermanentSelected: false, CodeName: null },
    ]);
  });

  it('copies a chosen item into the cooperation address', () => {
    const chosen = unwrap(
      LocationResponseModel.fromJson({ Id: 79, Name: 'Hồ Chí Minh', IsPermanentSelected: true }),
    );
    const copy = unwrap(LocationResponseModel.fromJson(chosen.toJson(), { isCoop: true }));
    expect([copy.id, copy.selected, copy.isPermanentSelected]).toEqual([79, true, false]);
  });

  it.each<[string, unknown, string]>([
    ['an item that is not a map', [1], '[0]'],
    ['an id as text', [{ Id: '1' }], '[0].Id'],
    ['a list that is a map', {}, ''],
  ])('fails on %s', (_name, json, path) => {
    const result = ListLocationResponseModel.fromJson(json);
    expect(result.ok || result.error.path).toBe(path);
  });
});

describe('building structure', () => {
  const block: JsonObject = {
    Id: 1,
    Name: 'T2',
    Floor: [{ Id: 15, Name: 'Tầng 15', Room: [{ Id: 1503, Name: '1503' }] }],
  };

  it.each<[string, JsonObject, JsonObject]>([
    ['without floors', { Id: 1 }, { Id: 1, Name: null, selected: false }],
    ['with no floors', { Id: 1, Floor: [] }, { Id: 1, Name: null, Floor: [], selected: false }],
    [
      'with floors and rooms',
      block,
      {
        Id: 1,
        Name: 'T2',
        Floor: [
          { Id: 15, Name: 'Tầng 15', Room: [{ Id: 1503, Name: '1503', selected: false }], selected: false },
        ],
        selected: false,
      },
    ],
  ])('writes a block %s', (_name, json, written) => {
    expect(unwrap(LotModelV2.fromJson(json)).toJson()).toEqual(written);
  });

  it('writes a bare room with its defaults and fails on a floor list that is a map', () => {
    expect(unwrap(RoomModelV2.fromJson({ Id: 5 })).toJson()).toEqual({ Id: 5, Name: null, selected: false });
    const result = LotModelV2.fromJson({ Floor: [{ Room: {} }] });
    expect(result.ok || result.error.path).toBe('Floor[0].Room');
  });

  it('shares the floors with a copy', () => {
    const lot = unwrap(LotModelV2.fromJson(block));
    const copy = lot.copyWith({ selected: true });
    expect([copy.selected, lot.selected]).toEqual([true, false]);
    expect(copy.floor).toBe(lot.floor);
  });
});
