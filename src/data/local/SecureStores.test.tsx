/*
 * Checks that the browser's preference backend reads, writes and clears localStorage under its own
 * prefix only, in one test whose steps build on each other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorPreferenceBackend } from './SecureStores';

// Installs of the web build already hold their preferences under the plugin's names; they must still read.
describe('the browser preference file', () => {
  beforeEach(() => localStorage.clear());

  it('keeps the names the Capacitor plugin gave, and leaves other storage alone', async () => {
    localStorage.setItem('CapacitorStorage.access_token', 'sealed-token');
    localStorage.setItem('other.key', 'not ours');
    const backend = new CapacitorPreferenceBackend();

    // Loading strips the prefix, so CapacitorStorage.access_token comes back as access_token, and
    // other.key is left out.
    expect(await backend.load()).toEqual({ access_token: 'sealed-token' });
    await backend.set('user_name', 'demo.sale');
    await backend.remove('access_token');
    expect({ ...localStorage }).toEqual({ 'CapacitorStorage.user_name': 'demo.sale', 'other.key': 'not ours' });

    await backend.clear();
    expect({ ...localStorage }).toEqual({ 'other.key': 'not ours' });
  });
});
