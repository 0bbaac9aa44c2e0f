/*
 * Drives `WebCryptoSecureStore` through writes and simulated page loads on an in-memory IndexedDB.
 * A value must survive a reload, a plain read must leave no database behind, and scopes must not
 * see each other's entries.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The browser's secure store over IndexedDB, a fresh browser profile per test; the store's module is
// loaded anew each time, as a page load does.
async function freshStore(scope = 'credentials') {
  // The import gives back the cached module until `vi.resetModules()` runs, so a test that wants a
  // second page load has to reset first.
  const { WebCryptoSecureStore } = await import('./SecureStores');
  return new WebCryptoSecureStore(scope);
}

const databaseNames = async () => (await indexedDB.databases()).map((database) => database.name);

beforeEach(() => {
  vi.stubGlobal('indexedDB', new IDBFactory());
  vi.stubGlobal('IDBKeyRange', IDBKeyRange);
  vi.resetModules();
});

afterEach(() => vi.unstubAllGlobals());

describe('the browser secure store', () => {
  it('reads a first visit as empty without making its database, and makes it with the first value', async () => {
    const store = await freshStore();
    expect(await store.load()).toEqual({});
    expect(await databaseNames()).toEqual([]);

    await store.set('access_token', 't-1');
    expect(await databaseNames()).toEqual(['norvik-secure-store']);
    // Drops the module's in-memory state but keeps the stubbed factory, so the value can only come
    // from the database.
    vi.resetModules();
    expect(await (await freshStore()).load()).toEqual({ access_token: 't-1' });
  });

  it('reads what another scope left while this one has nothing yet', async () => {
    await (await freshStore('session')).set('plumbrook_SessionId_Key', 'abc');
    vi.resetModules();
    // The database already exists here, yet `credentials` must read as empty.
    const [credentials, session] = [await freshStore('credentials'), await freshStore('session')];
    expect([await credentials.load(), await session.load()]).toEqual([
      {},
      { plumbrook_SessionId_Key: 'abc' },
    ]);
  });
});
