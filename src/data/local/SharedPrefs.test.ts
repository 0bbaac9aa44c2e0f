/*
 * Checks the preference store, its sealing of customer texts and the session id against in-memory
 * backends. Most store cases write through one `SharedPrefs`, or seed the raw file map, then build
 * a second store over the same map to see what survives a restart. The map is also read directly,
 * so the stored form is checked apart from the value read back. Writes reach the backends through
 * a queue, so a test has to await the write or call `flush()` before it looks at the map.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceBackend, SharedPrefs, type PreferenceBackend } from './SharedPrefs';
import { newSessionId, SessionIdStore } from './SessionId';
import { decryptedFromBase64 } from '@common/crypto/PrefsCipher';
import { memorySealer, type ValueSealer } from './ValueSealer';

const secret = '5b1f0c7e-2a4d-4e8b-9c3f-7d6a1e2b4c90';
/**
 * The secret is used as text, not decoded from hex: 36 characters less 4 hyphens leave 32, one
 * byte each in UTF-8, which is the key length AES-256 requires.
 */
const key = Buffer.from(secret.replaceAll('-', ''), 'utf8');
/**
 * The IV is fixed, so the stored text carries ciphertext alone and both helpers can work without
 * reading an IV from it.
 */
const zeroIv = Buffer.alloc(16);

// An independent AES-256-CBC, to check the stored form against.
const nodeEncrypt = (text: string) => {
  const cipher = createCipheriv('aes-256-cbc', key, zeroIv);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
};
const nodeDecrypt = (base64: string) => {
  const decipher = createDecipheriv('aes-256-cbc', key, zeroIv);
  // `final()` throws when the input does not end on a 16-byte block or its padding is wrong. The
  // tests of sealed values rely on that throw.
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
};

/**
 * Both backends live outside the store, so passing the same ones to a new `SharedPrefs` acts as a
 * restart. A test can seed `file` with raw stored texts or swap in a secure store that fails.
 */
function setup(file = new Map<string, string>(), secure: PreferenceBackend = new MemoryPreferenceBackend()) {
  const backend = new MemoryPreferenceBackend(file);
  // The install's sealing key outlives a restart, as the secure store keeps it.
  const sealer = memorySealer();
  // This first store is not loaded, so it does not see a seeded `file`. Tests that start from
  // stored data read it through `restart()`.
  const prefs = new SharedPrefs(backend, { secure, signingSecret: () => secret, sealer });
  return {
    file,
    secure,
    prefs,
    // Each call builds a new store with empty in-memory copies and loads it, so its values can
    // come only from the backends. Passing another secret or sealer stands for another environment
    // or another install.
    restart: async (signingSecret = secret, withSealer: ValueSealer = sealer) => {
      const next = new SharedPrefs(backend, {
        secure,
        signingSecret: () => signingSecret,
        sealer: withSealer,
      });
      await next.load();
      return next;
    },
  };
}

/**
 * Only `set` fails; `load` and `remove` still work. A store over it therefore starts up normally
 * and meets the error at its first write.
 */
class FailingStore extends MemoryPreferenceBackend {
  override async set(): Promise<void> {
    throw new Error('keystore unavailable');
  }
}

describe('preference store', () => {
  // The last item of each row checks the raw file text, where `slice(2)` drops the two-character
  // `s:` mark. The cache row matters because its text is stored unencrypted yet still goes through
  // decryption on load, and has to come back unchanged.
  it.each([
    [
      'a text',
      'service_config',
      'xin chào {"a":1}',
      false,
      (raw: string) => nodeDecrypt(raw.slice(2)) === 'xin chào {"a":1}',
    ],
    ['the empty text', 'service_detail', '', false, (raw: string) => raw === 's:'],
    ['a cache value that looks like Base64', 'menuGroups', 'abcd', true, (raw: string) => raw === 's:abcd'],
  ])(
    'stores %s in its stored form and reads it back after a restart',
    async (_name, name, value, isCache, storedForm) => {
      const { file, prefs, restart } = setup();
      expect(await prefs.setString(name, value, isCache)).toEqual({ ok: true });
      expect(prefs.getString(name)).toBe(value);
      expect(storedForm(file.get(name)!)).toBe(true);
      expect((await restart()).getString(name)).toBe(value);
    },
  );

  // Each of these stored forms carries the `s:` mark, so the load tries to decrypt them all and
  // must fall back to the text itself when that fails. For example, `abcd` is valid Base64 but
  // decodes to 3 bytes, which cannot be whole 16-byte cipher blocks.
  it.each([
    ['plain text of an older version', 's:hello world', 'hello world'],
    ['Base64 that does not decrypt', 's:abcd', 'abcd'],
    ['a value encrypted elsewhere', `s:${nodeEncrypt('sale 42')}`, 'sale 42'],
    // Written by the build before the cipher moved to Web Crypto, kept as it was stored.
    [
      'a value stored by an earlier build',
      's:5pg00CJAkBGwgVE3LleI4lCa7fBJnBV8dfYsJm/Kj3DmxnXxwoZzSmaBiqNOq3zq',
      '{"Result":{"EnableBotchat":true}} đơn 42',
    ],
    ['a missing key', undefined, ''],
  ])('reads %s', async (_name, raw, expected) => {
    const file = new Map<string, string>(raw === undefined ? [] : [['service_detail', raw]]);
    const { restart } = setup(file);
    expect((await restart()).getString('service_detail')).toBe(expected);
  });

  it('reads integers and flags synchronously, with their defaults when missing', async () => {
    const { prefs, restart } = setup();
    // Not awaited on purpose: the setters update the in-memory copy before they return, so the
    // getters below must see the values while the backend writes are still queued.
    void prefs.setInt('active_version', 1);
    void prefs.setBool('is_update_device_success', true);
    expect(prefs.getInt('active_version')).toBe(1);
    expect(prefs.getBool('is_update_device_success')).toBe(true);
    // Without this wait the second store could load the file before the queued writes reach it.
    await prefs.flush();
    const again = await restart();
    expect([again.getInt('active_version'), again.getBool('is_update_device_success')]).toEqual([1, true]);
    expect([again.getInt('role_sale'), again.getBool('is_save_login'), again.getString('x')]).toEqual([
      0,
      false,
      '',
    ]);
  });

  it('does not read a value written under another environment secret as clear text', async () => {
    const { prefs, restart } = setup();
    await prefs.setString('service_config', '{"Result":{}}');
    const other = await restart('00000000-0000-0000-0000-000000000000');
    // Only the absence of the clear text is checked, because CBC has no authentication: a wrong
    // key may fail on the padding or yield meaningless bytes.
    expect(other.getString('service_config')).not.toBe('{"Result":{}}');
  });

  it('decrypts the stored texts with the secret of a configuration that arrives after the store', async () => {
    const profile = '{"AccountName":"demo.sale","LocationIdSelected":79}';
    const file = new Map([
      ['user_device_info', `s:${nodeEncrypt(profile)}`],
      ['access_token', `s:${nodeEncrypt('eyJ.token')}`],
    ]);
    // At start-up the configuration file, which holds the secret, is read side by side with the store.
    let configured = '';
    // The timer fires after the in-memory backends have already answered, so the secret is still
    // unset when the file has been read. The case passes only if `load` waits for this promise
    // before it asks for the secret.
    const configLoad = new Promise<void>((done) =>
      setTimeout(() => {
        configured = secret;
        done();
      }, 0),
    );
    // The secret is passed as a function and read at decryption time; a value captured here would
    // be the one from before the configuration arrived.
    const prefs = new SharedPrefs(new MemoryPreferenceBackend(file), { signingSecret: () => configured });
    await prefs.load(configLoad);
    expect([prefs.getString('user_device_info'), prefs.getString('access_token')]).toEqual([
      profile,
      'eyJ.token',
    ]);
  });
  it('keeps credentials out of the preference file', async () => {
    const { file, secure, prefs, restart } = setup();
    await prefs.setString('access_token', 'eyJ.token');
    await prefs.setString('password', 'Secret123');
    // The file has no entry at all, not even an encrypted one: for a secure key the store writes
    // to the secure store and only removes from the file.
    expect([...file.keys()]).toEqual([]);
    expect(await secure.load()).toEqual({ access_token: 'eyJ.token', password: 'Secret123' });
    expect((await restart()).getString('access_token')).toBe('eyJ.token');
  });

  it('moves a credential left in the file by an older version into the secure store', async () => {
    const file = new Map([['refresh_token', `s:${nodeEncrypt('old-refresh')}`]]);
    const { secure, restart } = setup(file);
    const prefs = await restart();
    expect(prefs.getString('refresh_token')).toBe('old-refresh');
    // `load` makes the credential readable at once but leaves the move in the queue. That move
    // writes the secure store first and removes the file entry after, so a failed write leaves the
    // old copy in place.
    await prefs.flush();
    expect(file.has('refresh_token')).toBe(false);
    expect((await secure.load())['refresh_token']).toBe('old-refresh');
  });

  it('stores nothing and reports an error when the text cannot be encrypted', async () => {
    const file = new Map([['service_config', 's:earlier']]);
    const backend = new MemoryPreferenceBackend(file);
    const prefs = new SharedPrefs(backend, { signingSecret: () => 'too-short' });
    await prefs.load();
    const result = await prefs.setString('service_config', '{"order":1}');
    expect(result.ok).toBe(false);
    // The earlier value goes too. If it stayed, a restart would bring back a text that the caller
    // had already replaced.
    expect(file.has('service_config')).toBe(false);
    expect([...file.values()].join()).not.toContain('order');
  });

  it('stores nothing and reports an error when the secure store refuses a credential', async () => {
    const { file, prefs } = setup(new Map(), new FailingStore());
    const result = await prefs.setString('access_token', 'eyJ.token');
    expect(result.ok).toBe(false);
    // The write sets the in-memory copy first and puts back the previous state when the store
    // refuses. There was no earlier token here, so the key is dropped and reads as missing.
    expect(prefs.getString('access_token')).toBe('');
    expect([...file.values()].join()).not.toContain('eyJ');
  });

  it("keeps the device token, the language, the remembered login and the install's identity through logout", async () => {
    const { prefs, restart, secure } = setup();
    await Promise.all([
      prefs.setString('install_id', 'install-7Qm2Xc9LpR4tVw8Z3Hn6'),
      prefs.setString('fcm_token', 'push-1'),
      prefs.setString('voice_ip_token', 'voip-1'),
      prefs.setString('language', 'vi'),
      prefs.setBool('is_save_login', true),
      prefs.setString('username', 'sale01'),
      prefs.setString('password', 'Secret123'),
      prefs.setBool('user_name_and_password_the_same', true),
      prefs.setString('access_token', 'eyJ.token'),
      prefs.setString('vantric_token', '7_abc'),
      prefs.setInt('active_version', 1),
      prefs.setString('service_detail', '{"a":1}'),
    ]);
    // `dispose` gathers the kept values before it clears both stores, then queues their writes
    // behind the clearing. In the other order the clearing would erase them.
    await prefs.dispose();
    const after = await restart();
    // The running store and a restarted one are both checked, since the in-memory copies and the
    // backends are cleared and refilled separately.
    for (const current of [prefs, after]) {
      expect(current.getString('fcm_token')).toBe('push-1');
      expect(current.getString('voice_ip_token')).toBe('voip-1');
      expect(current.getString('language')).toBe('vi');
      expect(current.getBool('is_save_login')).toBe(true);
      expect(current.getString('username')).toBe('sale01');
      expect(current.getString('password')).toBe('Secret123');
      expect(current.getString('install_id')).toBe('install-7Qm2Xc9LpR4tVw8Z3Hn6');
      expect(current.getBool('user_name_and_password_the_same')).toBe(true);
      expect(current.getString('access_token')).toBe('');
      expect(current.getString('vantric_token')).toBe('');
      expect(current.getInt('active_version')).toBe(0);
      expect(current.getString('service_detail')).toBe('');
    }
    // A credential: kept in the secure store, never in the preference file.
    expect(await secure.load()).toMatchObject({ install_id: 'install-7Qm2Xc9LpR4tVw8Z3Hn6' });
  });
});

describe('customer data at rest', () => {
  const order =
    '{"CustomerInfo":{"FullName":"Nguyễn Văn An","PhoneSMS":"0901234567","IDCard":"079090001234"}}';

  it('seals an order under the install key with a new IV per write, out of reach of the shipped secret', async () => {
    const { file, prefs, restart } = setup();
    await prefs.setString('service_detail', order);
    const first = file.get('service_detail')!;
    await prefs.setString('service_detail', order);
    const second = file.get('service_detail')!;
    expect(first).toMatch(/^k:[A-Za-z0-9+/]+=*$/);
    // The same text must not give the same stored form twice; a repeated IV under one key breaks
    // the protection of AES-GCM.
    expect(second).not.toBe(first);
    for (const stored of [first.slice(2), second.slice(2)]) {
      expect(stored).not.toContain('Nguy');
      expect(decryptedFromBase64(stored, secret)).not.toContain('079090001234');
      // The order is 96 bytes in UTF-8, so with 12 bytes of IV and 16 of tag the sealed form is
      // 124 bytes. That is not a multiple of 16, so CBC decryption fails whatever the key.
      expect(() => nodeDecrypt(stored)).toThrow();
    }
    expect((await restart()).getString('service_detail')).toBe(order);
    // Another install (another key) reads nothing, and keeps nothing of it.
    const elsewhere = await restart(secret, memorySealer());
    // A foreign key fails the GCM tag check, and the load then deletes the entry from the shared
    // file. This step has to stay last, because the first install could not read the order
    // afterwards either.
    expect(elsewhere.getString('service_detail')).toBe('');
    await elsewhere.flush();
    expect(file.has('service_detail')).toBe(false);
  });

  it.each([
    ['under the shipped secret', `s:${nodeEncrypt(order)}`],
    ['in the clear', `s:${order}`],
  ])('reads an order stored %s by an older version once and rewrites it sealed', async (_name, stored) => {
    const file = new Map([['service_detail', stored]]);
    const { restart } = setup(file);
    const prefs = await restart();
    expect(prefs.getString('service_detail')).toBe(order);
    // The load only starts the resealing and does not wait for it, so the file may still hold the
    // `s:` form until the queue is empty.
    await prefs.flush();
    expect(file.get('service_detail')).toMatch(/^k:/);
    expect((await restart()).getString('service_detail')).toBe(order);
  });

  it('keeps a customer text for this process only when it cannot be sealed', async () => {
    const refusing: ValueSealer = {
      seal: () => Promise.reject(new Error('no key')),
      open: () => Promise.reject(new Error('no key')),
    };
    const file = new Map<string, string>();
    const prefs = new SharedPrefs(new MemoryPreferenceBackend(file), {
      signingSecret: () => secret,
      sealer: refusing,
    });
    const result = await prefs.setString('lat_lng_local', '10.77,106.70');
    expect(result.ok).toBe(false);
    // The failed seal removes the key from the file but leaves the clear text in memory, so the
    // running app keeps working with it.
    expect(prefs.getString('lat_lng_local')).toBe('10.77,106.70');
    expect(file.has('lat_lng_local')).toBe(false);
  });

  it('seals only the latest of writes that follow each other before the first is sealed', async () => {
    const sealer = memorySealer();
    const sealed: string[] = [];
    const counting: ValueSealer = {
      // The comma expression notes the clear text before handing it on, so `sealed` lists each
      // text that actually reached the cipher.
      seal: (clear) => (sealed.push(clear), sealer.seal(clear)),
      open: (text) => sealer.open(text),
    };
    const file = new Map<string, string>();
    const backend = new MemoryPreferenceBackend(file);
    const prefs = new SharedPrefs(backend, { signingSecret: () => secret, sealer: counting });
    // The three calls run without a pause, so each replaces the entry in memory before the first
    // queued action starts. The actions for steps 1 and 2 then find another entry in their place
    // and return without sealing, yet still report `ok`.
    const writes = ['{"Step":1}', '{"Step":2}', '{"Step":3}'].map((text) =>
      prefs.setString('service_detail', text),
    );
    expect(prefs.getString('service_detail')).toBe('{"Step":3}');
    expect((await Promise.all(writes)).every((write) => write.ok)).toBe(true);
    expect(sealed).toEqual(['{"Step":3}']);
    const restarted = new SharedPrefs(backend, { signingSecret: () => secret, sealer: counting });
    await restarted.load();
    expect(restarted.getString('service_detail')).toBe('{"Step":3}');
  });

  it('leaves the other preferences in their stored form', async () => {
    const { file, prefs } = setup();
    await prefs.setString('service_config', '{"EnablePTMap":true}');
    // `service_config` is not among the sealed keys, so it must keep the `s:` form that the
    // independent cipher can open.
    expect(nodeDecrypt(file.get('service_config')!.slice(2))).toBe('{"EnablePTMap":true}');
  });
});

describe('identity at rest', () => {
  const profile = '{"AccountName":"demo.sale","FullName":"Nguyễn Văn Demo","PhoneNumber":"0901234567"}';
  it.each([
    ["the salesperson's profile", 'user_device_info', profile],
    [
      "the support chat's credential",
      'chat_validate_key',
      'a3f1c2d4e5b60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90',
    ],
    ['the remembered account name', 'username', 'demo.sale'],
    ['the account whose orders were kept', 'kept_orders_account', 'demo.sale'],
  ])(
    '%s, stored under the shipped secret by an older version, is read once and sealed in its place',
    async (_name, key, value) => {
      // The `key` parameter hides the cipher key of the same name only inside this function;
      // `nodeEncrypt` still uses the one at the top of the module.
      const file = new Map([[key, `s:${nodeEncrypt(value)}`]]);
      const { restart } = setup(file);
      const prefs = await restart();
      expect(prefs.getString(key)).toBe(value);
      await prefs.flush();
      const stored = file.get(key)!;
      expect(stored).toMatch(/^k:/);
      // `demo.sale`, for example, is 9 bytes and seals to 9 + 28 = 37, which is no whole number of
      // 16-byte blocks.
      expect(() => nodeDecrypt(stored.slice(2))).toThrow();
      expect((await restart()).getString(key)).toBe(value);
      // A copy of the file, without the install's key, reads nothing of it.
      expect((await restart(secret, memorySealer())).getString(key)).toBe('');
    },
  );
});

describe('session id', () => {
  it('is one 20-character base32 id per installation', async () => {
    const store = new MemoryPreferenceBackend();
    const first = await new SessionIdStore(store).get();
    expect(first).toMatch(/^[0-9a-v]{20}$/);
    // The second `SessionIdStore` shares nothing with the first but the backend, so an equal id
    // proves that it was saved and read back.
    expect(await new SessionIdStore(store).get()).toBe(first);
  });

  it('starts with the time in seconds and differs between ids', () => {
    const a = newSessionId(0x5f000000);
    const b = newSessionId(0x5f000000);
    // Base32 carries 5 bits a character, so six characters cover 30 bits of a 32-bit time. The
    // seventh would already mix in bits that differ between ids.
    expect(a.slice(0, 6)).toBe(b.slice(0, 6));
    expect(a).not.toBe(b);
  });

  it('answers the empty text when the secure store fails', async () => {
    // Loading succeeds and finds no id, so the failure comes from saving a new one. The caller
    // must get a text, not a rejected promise.
    expect(await new SessionIdStore(new FailingStore()).get()).toBe('');
  });
});
