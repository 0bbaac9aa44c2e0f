/*
 * Checks SessionUtilities from outside, with Node's own crypto as the independent reference for
 * its ciphers and digests. The functions read their settings from the shared `appConfig` and keep
 * their values in the shared preferences, so both are replaced before each test and a case may
 * alter them freely. Token and menu cases that depend on time pass their own `now`, which keeps
 * the results independent of the day the tests run.
 */
import { createCipheriv, createHash, createHmac } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { appConfig, Config } from '@common/config/Config';
import { installSharedPrefs, SharedPrefs, sharedPrefs } from '@data/local/SharedPrefs';
import { SessionUtilities as U } from './SessionUtilities';

/**
 * Without its four hyphens this is 32 ASCII characters, which makes the 32 bytes an AES-256 key
 * needs.
 */
const signingSecret = '1b4e28ba-2fa1-11d2-883f-0016d3cca427';
/**
 * Used as it stands: 32 characters give 32 bytes, one of the three key lengths
 * `encryptStringPassword` accepts.
 */
const passwordSetting = '0123456789abcdef0123456789abcdef';

/**
 * Builds the three dot-separated parts that `getExpiryDate` insists on. It decodes just the middle
 * one, so the last can be a fixed word. "base64url" leaves out the "=" padding, which the decoder
 * has to put back.
 */
function token(payload: unknown): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256' })}.${part(payload)}.signature`;
}

beforeEach(() => {
  const config = new Config();
  config.httpSignatureSecret = signingSecret;
  config.passwordEncryptionKey = passwordSetting;
  config.versionName = '2.4.0';
  config.oldVersion = '1.9.0';
  appConfig.config = config;
  installSharedPrefs(new SharedPrefs());
});

describe('preference encryption', () => {
  it.each(['a', 'Nguyễn Văn Đức', '{"Result":[1,2]}', 'x'.repeat(1000)])(
    'reads back what it stored for %j',
    async (text) => {
      const stored = await U.encryptString(text);
      // Needed beside the round trip: `encryptString` hands back its input when it fails, and
      // `decryptedFromBase64` returns text it cannot decrypt, so "a" would come back as "a" with
      // no encryption at all.
      expect(stored).not.toBe(text);
      expect(await U.decryptedFromBase64(stored)).toBe(text);
    },
  );

  // A round trip would still pass if key, mode or vector changed on both sides at once, yet values
  // already stored would become unreadable. Comparing with a separately built cipher text pins all
  // three.
  it('writes the format already stored on devices: AES-256-CBC, zero vector, Base64', async () => {
    const key = Buffer.from(signingSecret.replace(/-/g, ''), 'utf8');
    const cipher = createCipheriv('aes-256-cbc', key, Buffer.alloc(16));
    const expected = Buffer.concat([cipher.update('0912345678', 'utf8'), cipher.final()]).toString('base64');
    expect(await U.encryptString('0912345678')).toBe(expected);
  });

  // The cases stop at different points. "abc" fails on its length and "!!!!" on its alphabet,
  // while "abcd" and "QUJD" look like Base64 and reach the decryption, where their 3 bytes are no
  // whole 16-byte block.
  it.each(['', 'plain text with blanks', 'abc', 'abcd', 'QUJD', '!!!!'])(
    'returns %j unchanged when it is not an encrypted value',
    async (text) => {
      expect(await U.decryptedFromBase64(text)).toBe(text);
    },
  );

  it('stores the plain text when no key is configured', async () => {
    appConfig.config = new Config();
    expect(await U.encryptString('secret value')).toBe('secret value');
    expect(await U.encryptString('')).toBe('');
  });

  // Both alphabets count, so "Q-_w" passes. "QUI" has 3 characters and "QUJD\n" has 5, neither a
  // multiple of four; "QU=I" has the right length but padding before the end.
  it.each([
    ['', true],
    ['QUJD', true],
    ['QUI=', true],
    ['Q-_w', true],
    ['QUI', false],
    ['QU=I', false],
    ['QUJD\n', false],
  ])('counts %j as Base64: %s', (text, expected) => {
    expect(U.isBase64Encoded(text)).toBe(expected);
  });
});

describe('passwords and hashes', () => {
  // The fixed vector makes equal passwords give equal texts, which the repeated call checks. An
  // empty password is still padded to one full block: 16 bytes, hence 24 Base64 characters.
  it('encrypts new passwords with the agreed key, the same way every time', async () => {
    const cipher = createCipheriv('aes-256-cbc', Buffer.from(passwordSetting), Buffer.alloc(16));
    const expected = Buffer.concat([cipher.update('Abc12345', 'utf8'), cipher.final()]).toString('base64');
    expect(await U.encryptStringPassword('Abc12345')).toBe(expected);
    expect(await U.encryptStringPassword('Abc12345')).toBe(expected);
    expect(await U.encryptStringPassword('')).toHaveLength(24);
  });

  // The opposite of `encryptString`, which falls back to the plain text. Here the key length is
  // checked before encrypting, and the error arrives as a rejected promise because the method is
  // async.
  it('refuses to hand back a new password in plain when the agreed key is missing', async () => {
    appConfig.config.passwordEncryptionKey = '';
    await expect(U.encryptStringPassword('Abc12345')).rejects.toThrow();
  });

  it.each(['', 'abc', 'Mật khẩu 123'])(
    'hashes %j as lower-case hexadecimal digests of its UTF-8 bytes',
    async (text) => {
      expect(await U.hashSHA512(text)).toBe(createHash('sha512').update(text, 'utf8').digest('hex'));
      expect(U.hashMD5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    },
  );
});

describe('tokens', () => {
  const now = new Date('2025-06-01T10:00:00Z');
  // Must be a whole number: a fractional "exp" counts as unreadable, and the cases below that
  // expect false would then turn true.
  const seconds = now.getTime() / 1000;

  // The unreadable cases fail in different places: the count of parts, the JSON parsing, the check
  // for an object, or the check for a whole number. Each must end in undefined, not in an
  // exception.
  it.each<[string, string, Date | undefined]>([
    ['a whole-number exp', token({ exp: 1_750_000_000 }), new Date(1_750_000_000_000)],
    ['no exp', token({ sub: 'x' }), undefined],
    ['a null exp', token({ exp: null }), undefined],
    ['a fractional exp', token({ exp: 1.5 }), undefined],
    ['two parts', 'abc.def', undefined],
    ['a payload that is not JSON', 'a.bm90IGpzb24.c', undefined],
    ['a payload that is a list', token([1]), undefined],
    ['an empty text', '', undefined],
  ])('reads the expiry of a token with %s', (_, text, expiry) => {
    expect(U.getExpiryDate(text)).toEqual(expiry);
  });

  // An undefined margin selects the default of 600 s. With "exp" 300 s ahead, the token counts as
  // expired from 300 s ago; a margin of 180 s moves that point to 120 s ahead, so it is still
  // good.
  it.each<[string, string, number | undefined, boolean]>([
    ['exp 5 minutes ahead, default margin', token({ exp: seconds + 300 }), undefined, true],
    ['exp 5 minutes ahead, 180 s margin', token({ exp: seconds + 300 }), 180, false],
    ['exp 11 minutes ahead', token({ exp: seconds + 660 }), undefined, false],
    ['exp passed', token({ exp: seconds - 1 }), 0, true],
    ['no exp', token({}), undefined, true],
    ['an unreadable token', 'not-a-token', undefined, true],
  ])('%s: expired is %s', (_, text, margin, expired) => {
    expect(U.isExpired(text, margin, now)).toBe(expired);
  });
});

describe('dashboard version and chat key', () => {
  it.each<[string, number | undefined, boolean]>([
    ['2.4.0', 0, true],
    ['1.9.0', 1, true],
    ['3.0.0', 7, false],
    ['', 7, false],
  ])('version %j sets active_version to %s', async (version, stored, changed) => {
    // Starts from 7, a value neither version writes, so an untouched setting can be told from a
    // written 0 or 1.
    await sharedPrefs.setInt('active_version', 7);
    expect(await U.switchFolderVersion(version)).toBe(changed);
    expect(sharedPrefs.getInt('active_version')).toBe(stored);
  });

  it('prefers the current version when both are configured the same', async () => {
    appConfig.config.oldVersion = '2.4.0';
    await U.switchFolderVersion('2.4.0');
    expect(sharedPrefs.getInt('active_version')).toBe(0);
  });

  // The account id is the HMAC key and the chat id the message; swapping them would give another
  // digest. The second entry joins the account id and the same digest with "_".
  it('stores the chat key as HMAC-SHA256 of the chat id keyed by the account id', async () => {
    await U.saveValidateKey({ jid: 'chat-42', 'account-id': 'acc-7' });
    const expected = createHmac('sha256', 'acc-7').update('chat-42').digest('hex');
    expect(sharedPrefs.getString('chat_validate_key')).toBe(expected);
    expect(sharedPrefs.getString('vantric_token')).toBe(`acc-7_${expected}`);
  });

  it('stores nothing when a claim is not a text, and never fails', async () => {
    await expect(U.saveValidateKey({ jid: 5, 'account-id': 'acc' })).resolves.toBeUndefined();
    expect(sharedPrefs.has('chat_validate_key')).toBe(false);
  });
});

describe('home menu cache', () => {
  const menu = { toJson: () => ({ Groups: [{ Id: 1 }] }) };
  const zone = process.env.TZ;

  it('keeps the menu until the next local midnight, then clears it', async () => {
    // The expiry is built from local date parts, so the zone has to be fixed for the expected
    // instants to hold on any machine.
    process.env.TZ = 'Asia/Ho_Chi_Minh';
    try {
      // 00:30 local time is still the previous day in UTC: the expiry is the coming local midnight.
      const savedAt = new Date('2025-06-01T17:30:00Z');
      await U.saveMenuGroups(menu, savedAt);
      expect(new Date(sharedPrefs.getInt('menuGroups_expiration')).toISOString()).toBe(
        '2025-06-02T17:00:00.000Z',
      );
      expect(JSON.parse(sharedPrefs.getString('menuGroups'))).toEqual(menu.toJson());
      // One second before the expiry the menu stays; at the exact instant it goes, since the
      // comparison is a strict "less than". The false case has to run first, because the true one
      // removes both entries.
      expect(await U.checkAndClearMenuGroups(new Date('2025-06-02T16:59:59Z'))).toBe(false);
      expect(await U.checkAndClearMenuGroups(new Date('2025-06-02T17:00:00Z'))).toBe(true);
      expect(sharedPrefs.has('menuGroups')).toBe(false);
      expect(sharedPrefs.has('menuGroups_expiration')).toBe(false);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set before is deleted instead.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('asks for the menu when nothing or no expiry is stored, removing nothing', async () => {
    expect(await U.checkAndClearMenuGroups()).toBe(true);
    await sharedPrefs.setString('menuGroups', '{}');
    // A menu without an expiry returns true before the removal is reached, so the stored text
    // survives.
    expect(await U.checkAndClearMenuGroups()).toBe(true);
    expect(sharedPrefs.getString('menuGroups')).toBe('{}');
  });
});
