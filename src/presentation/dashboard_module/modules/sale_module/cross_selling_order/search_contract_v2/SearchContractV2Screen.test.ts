/*
 * Runs createNewSale against scripted HTTP and a fake navigator, without rendering the screen.
 * Each test seeds the stored profile, calls the function, then looks at the requests sent, the
 * screens pushed and the alerts shown. The signed-in user is cleared beforehand, so the outcome
 * depends on what can be restored from storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { session } from '@common/Globals';
import { MountedContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { jsonReply, ScriptedTransport, setUpTestBed } from '@test/ConnectionTestBed';
import { createNewSale } from './SearchContractV2Screen';

let navigator: FakeNavigator;
let transport: ScriptedTransport;
beforeEach(() => {
  setUpTestBed();
  AppLocalizations.install({ warning: 'warning', profile_unreadable: 'profile_unreadable' });
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  // Every request gets the same successful reply, so the debit check passes and the transport's
  // record shows what was sent.
  transport = new ScriptedTransport(() => jsonReply(200, { Code: 200, Result: null })).install();
  session.currentUser = undefined;
});

describe('"+ create" of the contract search', () => {
  it('restores the stored profile and opens the new sale once the debit check passes', async () => {
    await sharedPrefs.setString('user_device_info', JSON.stringify({ AccountId: 7, LocationIdSelected: 79 }));
    await createNewSale(new MountedContext('/dashboard'), 'new_version');
    expect(transport.requests.map((request) => new URL(request.url).pathname)).toEqual([
      expect.stringContaining('/api/order-info/check-debit'),
    ]);
    // The push is polled for because it may land after createNewSale has resolved.
    await vi.waitFor(() => expect(navigator.pushed.length).toBe(1));
    expect(navigator.alerts).toEqual([]);
  });

  it.each([
    ['no stored profile', ''],
    ['a profile that reads back as its encrypted form', 'gBIGmImfmbgNdQtKI6Xiak6gJ3AzLr4yhg7fsM=='],
  ])('with %s, says the profile cannot be read and sends nothing', async (_, stored) => {
    await sharedPrefs.setString('user_device_info', stored, true);
    await createNewSale(new MountedContext('/dashboard'), 'new_version');
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(['profile_unreadable']);
    // Comparing both lists at once proves that neither the debit check nor the new sale was
    // started.
    expect([transport.requests, navigator.pushed]).toEqual([[], []]);
  });
});
