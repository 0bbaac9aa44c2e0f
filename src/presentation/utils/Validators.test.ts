/*
 * Runs the form rules of `Validators` through tables of accepted and refused texts, chosen mostly
 * at the edges of each pattern. Several rows record how lenient a rule is, so tightening a pattern
 * will fail here even where the new result looks more sensible.
 */
import { describe, expect, it } from 'vitest';
import { Validators } from './Validators';

/**
 * One instance serves all tests: its patterns have no "g" flag, so `test` keeps no position
 * between calls.
 */
const v = new Validators();
type Case = [string | null | undefined, boolean];

describe('passwords', () => {
  // "aB1" passes because length is not checked. "Ab1\nx" fails since "." does not match a line
  // break, and "Ăb1" because "Ă" is not an ASCII capital.
  it.each<Case>([
    ['Abcdefg1', true],
    ['abcdefg1', false],
    ['ABCDEFG1', false],
    ['Abcdefgh', false],
    ['aB1', true],
    ['Ab1\nx', false],
    ['Ăb1', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(v.isValidPassword(text)).toBe(valid);
  });
});

describe('e-mail addresses', () => {
  // The domain is split at its dots and each label is judged alone: "localhost" is one valid
  // label, while a final or doubled dot leaves an empty one. The limit of 255 characters applies
  // per label, not to the whole domain.
  it.each<Case>([
    ['sale@norvik.vn', true],
    ["o'neil.x+tag@a-b.c1.vn", true],
    ['user@localhost', true],
    ['a@b@c.vn', false],
    ['sale @norvik.vn', false],
    ['sale@norvik.vn.', false],
    ['sale@norvik..vn', false],
    ['sale@nor_vik.vn', false],
    ['sale@-norvik.vn', false],
    ['sale@norvik-.vn', false],
    ['bán@norvik.vn', false],
    ['@norvik.vn', false],
    ['sale@', false],
    [`sale@${'a'.repeat(255)}.vn`, true],
    [`sale@${'a'.repeat(256)}.vn`, false],
    ['', false],
    [undefined, false],
  ])('%j is %s', (text, valid) => {
    expect(v.isValidMail(text)).toBe(valid);
  });
});

describe('SMS phone numbers', () => {
  // The letters "a" to "p" fall inside the allowed range "+" to "p", so "abc" passes; in "xyz" the
  // "x" is allowed by name and "y" is refused.
  it.each<Case>([
    ['0912345678', true],
    ['091234567', false],
    ['091 234 5678', true],
    ['+84912345678', false],
    ['9012345678', false],
    ['0912345678abc', true],
    ['0912345678xyz', false],
    ['0912-345-678 ext 12', true],
    ['0912(345)678#*w', true],
    ['０912345678', false],
    ['09123456٧8', false],
    ['', false],
    [null, false],
  ])('%j is %s', (text, valid) => {
    expect(v.isValidPhoneSMS(text)).toBe(valid);
  });

  // A backtracking pattern would not return from these within the test's time-out.
  it('returns on 10,000-character input', () => {
    // One "0", 4999 pairs and a final "y" make 10,000 characters, refused only at the very last
    // one.
    const refused = `0${'1 '.repeat(4999)}y`;
    expect(refused).toHaveLength(10_000);
    expect(v.isValidPhoneSMS(refused)).toBe(false);
    expect(v.isValidPhoneSMS(`${refused.slice(0, 9_999)}z`)).toBe(false);
    expect(v.isValidPhoneSMS(`0${'9'.repeat(9_999)}`)).toBe(true);
  });
});

describe('digits, dates and years', () => {
  it.each<[keyof Validators, string | undefined, boolean]>([
    ['isValidNumberOnly', '0123', true],
    ['isValidNumberOnly', '12a', false],
    ['isValidNumberOnly', '', false],
    ['isValidNumberOnly', '١٢', false],
    ['isValidDatetimeDDMMYYYY', '1/2/2024', true],
    ['isValidDatetimeDDMMYYYY', '01-02-2024', true],
    ['isValidDatetimeDDMMYYYY', '01/02-2024', true],
    ['isValidDatetimeDDMMYYYY', '31/02/2024', true],
    ['isValidDatetimeDDMMYYYY', '00/01/2024', false],
    ['isValidDatetimeDDMMYYYY', '32/01/2024', false],
    ['isValidDatetimeDDMMYYYY', '01/13/2024', false],
    ['isValidDatetimeDDMMYYYY', '01/00/2024', false],
    ['isValidDatetimeDDMMYYYY', '01/02/24', false],
    ['isValidDatetimeDDMMYYYY', undefined, false],
    ['isValidYYYY', '2024', true],
    ['isValidYYYY', '202', false],
    ['isValidYYYY', '20245', false],
    ['isValidDDOnly', '7', true],
    ['isValidDDOnly', '07', true],
    ['isValidDDOnly', '31', true],
    ['isValidDDOnly', '0', false],
    ['isValidDDOnly', '32', false],
    ['isValidDDMMOnly', '31-12', true],
    ['isValidDDMMOnly', '1/1', true],
    ['isValidDDMMOnly', '1/13', false],
    ['isValidDDMMOnly', '01/01/2024', false],
  ])('%s(%j) is %s', (test, text, valid) => {
    // `keyof Validators` also covers the public patterns, hence the cast; `call` supplies the
    // `this` through which the methods reach their expressions.
    expect((v[test] as (t: string | undefined) => boolean).call(v, text)).toBe(valid);
  });
});

describe('map positions and tax codes', () => {
  // After 90 only zeros may follow the point, so "90.5" fails; "05.5" fails because a two-digit
  // latitude cannot start with 0.
  it.each<Case>([
    ['10.7769, 106.7009', true],
    ['-90,180.000', true],
    ['  10.7,106.7  ', true],
    ['+89.99,-179.9', true],
    ['90.5,100', false],
    ['10.7 ,106.7', false],
    ['05.5,100', false],
    ['10,181', false],
    ['10;106', false],
    ['   ', false],
    [undefined, false],
  ])('position %j is %s', (text, valid) => {
    expect(v.isValidDateLatLng(text)).toBe(valid);
  });

  it.each<Case>([
    ['123456789', false],
    ['0123456789', true],
    ['0123456789-12', true],
    ['0123456789-123', false],
    ['abcdefghij', true],
  ])('tax code %j is %s', (text, valid) => {
    expect(v.isValidTax(text)).toBe(valid);
  });

  it('gives the date field and phone helpers their patterns', () => {
    expect(v.dateInputPattern.test('12/03/2024')).toBe(true);
    expect(v.dateInputPattern.test('12-03')).toBe(false);
    // The pattern has no "g" flag, so it is rebuilt with one to replace every run instead of just
    // the first.
    expect('12//03///2024'.replace(new RegExp(v.repeatedSlashPattern, 'g'), '/')).toBe('12/03/2024');
    expect('091 234\t5678'.replace(new RegExp(v.whitespacePattern, 'g'), '')).toBe('0912345678');
  });
});
