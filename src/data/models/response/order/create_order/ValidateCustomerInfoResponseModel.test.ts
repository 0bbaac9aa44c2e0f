/*
 * Checks the answer of a customer-information validation: which members stay null, which keys are
 * written regardless, and when its port counts as booked. A single cart check with port data
 * serves as the base, and other cases override one member of it. The locks are also read on their
 * own, to show that a partial set stays partial and that a lock's value and flag do not affect
 * each other.
 */
import { describe, expect, it } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import {
  BookPortLocked,
  NorvikPlayKeysLocked,
  ValidateCustomerInfoResponseModel,
} from './ValidateCustomerInfoResponseModel';

const read = (json: unknown) => unwrap(ValidateCustomerInfoResponseModel.fromJson(json));

/**
 * "Port" is sent as a number and the reason list is empty, not missing; both differences show up
 * in the checks on the read answer.
 */
const cartCheck: JsonObject = {
  IsValid: true,
  Reason: [],
  IsValidBookPort: true,
  DataPort: { PopCode: 'Q1POP03', Port: 7, TypeInfrastructure: 1 },
  DetailPortFail: { InfrastructureResult: 2, AddressEncode: 'a' },
  CustomerInfoDuplicate: [11, 12],
  ValidateKey: 'vk-1',
};

describe('validation answer', () => {
  it('reads an empty map as all null and writes the five always-written keys', () => {
    const answer = read({});
    // An absent verdict is null, and null does not count as a pass.
    expect(answer.passed).toBe(false);
    // toEqual treats a key holding undefined like a missing one, so this proves the port and lock
    // keys carry no value, not even null.
    expect(answer.toJson()).toEqual({
      IsValid: null,
      Reason: null,
      CustomerInfoDuplicate: null,
      ValidateKey: null,
      IsValidBookPort: null,
    });
  });

  it('reads a cart check with its port and detection result, and writes it back', () => {
    const answer = read(cartCheck);
    // The port is held as text even when the wire sends the number 7.
    expect(answer.dataPort!.port).toBe('7');
    expect([answer.detailPortFail!.infrastructureResult, answer.detailPortFail!.addressEncode]).toEqual([
      2,
      'a',
    ]);
    // The expected port is what its own toJson gives, so this does not pin how the port number is
    // written; the detection result must come back exactly as sent.
    expect(answer.toJson()).toEqual({
      IsValid: true,
      Reason: [],
      CustomerInfoDuplicate: [11, 12],
      ValidateKey: 'vk-1',
      IsValidBookPort: true,
      DataPort: { ...read(cartCheck).dataPort!.toJson() },
      DetailPortFail: cartCheck.DetailPortFail,
    });
  });

  // Both conditions are needed: the flag must be true and the port data present. With the flag
  // false, the data for port 7 is there but bookedPort is null.
  it.each<[string, JsonObject, boolean]>([
    ['a valid port', cartCheck, true],
    ['an invalid port with data', { ...cartCheck, IsValidBookPort: false }, false],
    ['a valid port without data', { IsValidBookPort: true }, false],
  ])('keeps the booked port only for %s', (_name, json, kept) => {
    expect(read(json).bookedPort !== null).toBe(kept);
  });

  // Types are strict at every depth: 1 is not accepted as true, and the path to a lock's flag runs
  // through camera and e-mail.
  it.each<[string, JsonObject, string]>([
    ['a pass flag as text', { IsValid: 'true' }, 'IsValid'],
    ['reasons as a map', { Reason: {} }, 'Reason'],
    ['a reason that is not text', { Reason: ['a', 2] }, 'Reason[1]'],
    ['a port as a list', { DataPort: [] }, 'DataPort'],
    ['a bad port member', { DataPort: { PopCode: 1 } }, 'DataPort.PopCode'],
    ['a duplicate id as text', { CustomerInfoDuplicate: ['1'] }, 'CustomerInfoDuplicate[0]'],
    ['a bad lock', { NorvikCameraB2B: { Email: { IsLocked: 1 } } }, 'NorvikCameraB2B.Email.IsLocked'],
  ])('fails on %s', (_name, json, path) => {
    const result = ValidateCustomerInfoResponseModel.fromJson(json);
    expect(result.ok || result.error.path).toBe(path);
  });

  // A lock that was not sent is null in memory and its key is left out on writing, unlike the five
  // top-level keys, which are written as null.
  it('writes a partial lock set with only what it holds', () => {
    const locks = unwrap(NorvikPlayKeysLocked.fromJson({ Email: { Value: 'a@b.vn', IsLocked: true } }));
    expect(locks.phoneNumber).toBeNull();
    expect(locks.toJson()).toEqual({ Email: { Value: 'a@b.vn', IsLocked: true } });
  });

  it.each<[string, JsonObject]>([
    ['an empty locked value', { Value: '', IsLocked: true }],
    ['a locked value', { Value: 'lock', IsLocked: true }],
    ['no flag', { Value: 'lock' }],
    ['no value', { IsLocked: false }],
  ])('reads a lock with %s as sent', (_name, json) => {
    const lock = unwrap(BookPortLocked.fromJson(json));
    // The ?? operator replaces only null and undefined, so an empty value and a false flag are
    // expected back unchanged, while a missing member is expected as null.
    expect([lock.value, lock.isLocked]).toEqual([json.Value ?? null, json.IsLocked ?? null]);
  });
});
