/*
 * Pins how a booked port is read from JSON, written back, compared and copied, and how device
 * groups are compared, copied and written. Port input that should decode goes through `read`,
 * which unwraps the decode result, while the failure cases call `fromJson` directly so that they
 * can look at the error path. The full `booked` answer is the shared sample; cases that vary it
 * spread it into a new object and leave the sample itself unchanged.
 */
import { describe, expect, it } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { PotentialCustomerInfoModel } from '@data/models/request/order/PotentialCustomerInfoModel';
import { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import { BookPortSuccessResponseModel } from './BookPortSuccessResponseModel';
import { GroupNetDeviceModel } from './GroupNetDeviceModel';

/**
 * The members stand in the same order as the model's `wire` writer list, because the round trip
 * compares key order too. Reordering them here breaks that case even if the values stay right.
 */
const booked: JsonObject = {
  BookportType: 1,
  BookportCode: 'BP-778',
  ODCCableType: 'FTTH',
  EoC: 0,
  GroupPoint: 'HCM-Q1-GP12',
  Port: 12,
  PopCode: 'Q1POP03',
  LatLng: '10.7769,106.7009',
  LatlngMarker: '10.7770,106.7010',
  LatlngDevice: '10.7771,106.7011',
  OutDType: 1,
  OutDoor: 2,
  InDType: 1,
  InDoor: 4,
  Technology: 'GPON',
  TypeInfrastructure: 1,
  INFName: 'Cáp quang',
  BookportTypeDesc: 'Tự động',
  DetailPortFail: { InfrastructureResult: 2, LatlngDetection: '10.1,106.1' },
};
const read = (json: unknown) => unwrap(BookPortSuccessResponseModel.fromJson(json));

describe('booked port', () => {
  it.each<[string, JsonObject, keyof BookPortSuccessResponseModel, unknown]>([
    ['a port number as its text', { Port: 12 }, 'port', '12'],
    ['a port text', { Port: '12' }, 'port', '12'],
    ['no port', {}, 'port', null],
    ['no infrastructure type as 3', {}, 'typeInfrastructure', 3],
    ['a null infrastructure type as 3', { TypeInfrastructure: null }, 'typeInfrastructure', 3],
    ['infrastructure type 0', { TypeInfrastructure: 0 }, 'typeInfrastructure', 0],
    [
      'a detection result',
      booked,
      'detailPortFail',
      new PotentialCustomerInfoModel({ infrastructureResult: 2, latlngDetection: '10.1,106.1' }),
    ],
  ])('reads %s', (_name, json, field, expected) => {
    // Structural comparison, so the detection result matches a separately built model. The 0 row
    // shows that the default 3 replaces an absent or null value, not a falsy one.
    expect(read(json)[field]).toEqual(expected);
  });

  it.each<[string, JsonObject, string]>([
    ['a booking kind as text', { BookportType: '1' }, 'BookportType'],
    ['a POP code as a number', { PopCode: 3 }, 'PopCode'],
    ['a detection result that is a list', { DetailPortFail: [] }, 'DetailPortFail'],
  ])('fails on %s', (_name, json, path) => {
    const result = BookPortSuccessResponseModel.fromJson(json);
    // If decoding wrongly succeeds, the expression yields true, which equals no path, and the case
    // fails; otherwise it yields the path of the member that broke.
    expect(result.ok || result.error.path).toBe(path);
  });

  it('writes a full port back as it came, the port as text', () => {
    expect(read(booked).toJson()).toEqual({ ...booked, Port: '12' });
    // toEqual ignores key order, so the order is checked apart.
    expect(Object.keys(read(booked).toJson())).toEqual(Object.keys(booked));
  });

  it('writes a sparse port with its defaults and without the optional members', () => {
    // InDoor becomes 0 through the fallback in its writer entry; OutDoor is written as it is and
    // stays null; the 3 was already filled in by reading.
    expect(read({ OutDType: null }).toJson()).toMatchObject({
      InDoor: 0,
      OutDoor: null,
      TypeInfrastructure: 3,
    });
    const written = read({}).toJson();
    // Both members are marked `omit` in the writer, so a null value drops the key instead of
    // writing null.
    expect(written).not.toHaveProperty('BookportTypeDesc');
    expect(written).not.toHaveProperty('DetailPortFail');
  });

  it('counts as booked only with a non-empty POP code', () => {
    expect([read(booked).isBooked, read({ PopCode: '' }).isBooked, read({}).isBooked]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it.each<[string, JsonObject, JsonObject, boolean]>([
    ['differing only in the detection result', { ...booked, DetailPortFail: null }, booked, true],
    ['a null and an empty POP code', { PopCode: null }, { PopCode: '' }, false],
    ['different ports', { Port: 1 }, { Port: 2 }, false],
  ])('compares ports %s', (_name, a, b, equal) => {
    // A null and an empty POP code both mean not booked, yet the strict comparison still tells the
    // two ports apart.
    expect(read(a).equals(read(b))).toBe(equal);
  });

  it('copies with a shared detection result and is not equal to other kinds of object', () => {
    const port = read(booked);
    const copy = port.copyWith();
    expect(copy).not.toBe(port);
    expect(copy.detailPortFail).toBe(port.detailPortFail);
    expect(copy.equals(port)).toBe(true);
    // The spread is a plain object, so the instanceof check rejects it whatever values it holds.
    expect(port.equals({ ...port })).toBe(false);
  });
});

describe('device group', () => {
  // A null id counts as 0, and keys decide only when both ids are 0. With ids 0 and null the equal
  // keys give true; with 5 and 5 the different keys do not matter; with 0 and 5 the ids are
  // compared, so equal keys do not help.
  it.each<[number | null, string, number | null, string, boolean]>([
    [0, 'k1', null, 'k1', true],
    [0, 'k1', 0, 'k2', false],
    [5, 'k1', 5, 'k2', true],
    [0, 'k1', 5, 'k1', false],
    [null, 'k1', 5, 'k1', false],
  ])('group %s/%s equals group %s/%s: %s', (idA, keyA, idB, keyB, equal) => {
    const a = new GroupNetDeviceModel({ id: idA, key: keyA });
    expect(a.equals(new GroupNetDeviceModel({ id: idB, key: keyB }))).toBe(equal);
  });

  it('copies its lines and writes them in their server form', () => {
    const group = new GroupNetDeviceModel({
      id: 3,
      name: 'Modem',
      key: 'm',
      models: [new ProductDetailRequestModel({ subServiceId: 4, qty: 1 })],
      totalVAT: 1.5,
    });
    const copy = group.copyWith();
    // Changing the copy's quantity to 9 must leave the source line at 1, so the lines have to be
    // cloned and not just the array around them.
    copy.models![0].qty = 9;
    expect(group.models![0].qty).toBe(1);
    expect(group.toJson()).toEqual({
      id: 3,
      name: 'Modem',
      key: 'm',
      models: [group.models![0].toJson()],
      expanded: false,
      selected: false,
      totalVAT: 1.5,
    });
    expect(new GroupNetDeviceModel().toJson().models).toBeNull();
  });
});
