/*
 * Checks the pure helpers behind the account tab without rendering it: which rows the menu has,
 * when the password change is hidden, which version line is shown, what the debt-payment QR
 * resolves to and what the test push sends. Tokens and profiles are built in the tests, and most
 * cases are tables of input and expected result. Only the test push needs texts installed first.
 */
import { describe, expect, it } from 'vitest';
import { UpdateDeviceInfoResponseModel } from '@data/models/response/UpdateDeviceInfoResponseModel';
import { AppLocalizations } from '@common/AppLocalizations';
import {
  accountEntries,
  debtPaymentQr,
  folderVersionLine,
  hidesChangePassword,
  testPushRequest,
} from './accountMenu';

/** An unsigned token with these claims, as the sign-in stores it. */
const token = (claims: Record<string, unknown>) =>
  `e30.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.sig`;

describe('the account menu', () => {
  // The claim must be the string '1': the number 1 does not hide the row, so a loose comparison
  // would break the second case.
  it.each([
    [{ 'authentication-mode': '1' }, true],
    [{ 'authentication-mode': 1 }, false],
    [{ 'authentication-mode': '0' }, false],
    [{}, false],
  ])('a token with %j hides the password change: %s', (claims, hidden) => {
    expect(hidesChangePassword(token(claims))).toBe(hidden);
  });

  it('keeps the password change for a token it cannot read', () => {
    // An unreadable token must give false instead of throwing, since the tab calls this while it
    // is starting.
    expect(hidesChangePassword('not-a-token')).toBe(false);
    expect(hidesChangePassword('')).toBe(false);
  });

  // Ten entries are fixed, and the password change and the wallet add one each: 10 + 1 + 1 = 12
  // when both are present.
  it.each([
    [false, true, 12, 'chang_password', 'quillet_wallet'],
    [true, true, 11, undefined, 'quillet_wallet'],
    [false, false, 11, 'chang_password', undefined],
    [true, false, 10, undefined, undefined],
  ])(
    'hidden password change %s, wallet shown %s: %i entries',
    (hideChangePassword, walletShown, count, password, wallet) => {
      const keys = accountEntries({ hideChangePassword, walletShown }).map((entry) => entry.key);
      expect(keys).toHaveLength(count);
      expect(keys.includes('chang_password')).toBe(password !== undefined);
      expect(keys.includes('quillet_wallet')).toBe(wallet !== undefined);
      expect(keys[0]).toBe('qr_code_debt_payment');
      expect(keys.at(-1)).toBe('privacy_policy');
    },
  );

  it('puts the wallet right after the switch when the password change is hidden', () => {
    const keys = accountEntries({ hideChangePassword: true, walletShown: true }).map((entry) => entry.key);
    // Indexes 2 to 4. With the password row gone, the wallet takes index 3, between the switch and
    // the linked banks.
    expect(keys.slice(2, 5)).toEqual(['received_noti', 'quillet_wallet', 'affiliate_bank']);
  });

  const versions = { versionName: '3.2.0', oldVersion: '2.9.0' };
  // Active version 0 selects versionName, while 1 and 2 both select oldVersion. The environment
  // match is case-sensitive, so 'Staging' gives no line.
  it.each([
    ['development', 0, 'Folder version: 3.2.0'],
    ['staging', 1, 'Folder version: 2.9.0'],
    ['plumbrookStag', 2, 'Folder version: 2.9.0'],
    ['production', 0, undefined],
    ['Staging', 0, undefined],
    [undefined, 0, undefined],
  ])('environment %s with active version %i: %s', (environment, active, line) => {
    expect(folderVersionLine(environment, active, versions)).toBe(line);
  });
});

describe('the debt-payment QR', () => {
  const profile = (fields: Record<string, unknown>) => UpdateDeviceInfoResponseModel.fromJson(fields);
  // An absent PsId yields no imageUrl, while one that is present is appended to the base URL
  // percent-encoded: 'PS/1?x' becomes 'PS%2F1%3Fx', so its slash and question mark cannot alter
  // the URL's structure.
  it.each([
    [undefined, { kind: 'expired' }],
    [profile({}), { kind: 'expired' }],
    [profile({ AccountName: '', PsId: '' }), { kind: 'expired' }],
    [profile({ AccountName: 'demo.sale' }), { kind: 'popup', accountName: 'demo.sale', psId: '' }],
    [
      profile({ AccountName: 'demo.sale', PsId: 'PS1001' }),
      { kind: 'popup', accountName: 'demo.sale', psId: 'PS1001', imageUrl: 'https://qr.test/qrPS1001' },
    ],
    [
      profile({ PsId: '', AccountName: 'a' }),
      { kind: 'popup', accountName: 'a', psId: '', imageUrl: 'https://qr.test/qr' },
    ],
    [
      profile({ PsId: 'PS/1?x' }),
      { kind: 'popup', accountName: '', psId: 'PS/1?x', imageUrl: 'https://qr.test/qrPS%2F1%3Fx' },
    ],
  ])('profile %# gives %j', (given, expected) => {
    // toEqual treats an undefined imageUrl like a missing one, so the case without a code accepts
    // either form.
    expect(debtPaymentQr(given, 'https://qr.test/qr')).toEqual(expected);
  });
});

describe('the test push', () => {
  it.each([
    ['Nguyễn Văn Demo', 'Nguyễn Văn Demo ơi, thử'],
    ['', ' ơi, thử'],
  ])('for %j sends type 1 with the name directly before the message', (name, message) => {
    // The message text begins with its own space, because the name is joined to it without a
    // separator.
    AppLocalizations.install({ test_notification_title: 'Thử', test_notification_message: ' ơi, thử' });
    expect(testPushRequest(name).toJson()).toEqual({ Title: 'Thử', Type: 1, Message: message });
    // toEqual ignores the order of keys, so the order in which the fields are written is checked
    // separately.
    expect(Object.keys(testPushRequest(name).toJson())).toEqual(['Title', 'Type', 'Message']);
  });
});
