// Read-all against the sandbox gateway, its connection and its faults: a refusal marks none, and is said
// once, in the gateway's words or the road's own where it gives none.
import { beforeEach, describe, expect, it } from 'vitest';
import { signInStore } from '../../../../../sandbox/routes/signin';
import { MountedContext } from '@common/ScreenContext';
import { Repository } from '@domain/Repository';
import { DashboardBloc } from '@presentation/dashboard_module/DashboardBloc';
import {
  sandboxForTests,
  signInAs,
} from '@presentation/dashboard_module/modules/sale_module/new_order/customer_info/testing/SandboxBed';
import { readAllNotifications } from './notificationReadAll';

const bed = sandboxForTests(['notification_read_all_refused']);
const path = 'gateway/d2d/{instanceVer}/api/notification/read';
// The notices are the demo account's.
beforeEach(() => signInAs('demo.sale', 'Demo@2026'));

describe("the notices' read-all refused", () => {
  it.each([
    ['code -1 with words', 'code:-1', true],
    ['code -1 without words', 'mute:-1', false],
    ['code -150 without words', 'mute:-150', false],
    ['a 500', '500', true],
    // One the connection would ask about itself: said once all the same, as the road's refusal.
    ['a warning of code -360', 'code:-360', true],
  ] as const)('%s: nothing marked, said once', async (_name, fault, words) => {
    const bloc = new DashboardBloc(new MountedContext('/dashboard'), new Repository());
    await bloc.getListNotification();
    bed.sandbox.faults.arm(bed.sandbox.router.faultPath('POST', path), fault, 1);
    await readAllNotifications(bloc);
    expect(signInStore(bed.sandbox.state).readIds.size).toBe(0);
    const said = bed.navigator.alerts.map((alert) => alert.content);
    expect(said).toHaveLength(1);
    if (words) expect(said[0]).not.toBe('notification_read_all_refused');
    else expect(said).toEqual(['notification_read_all_refused']);
    expect(bed.navigator.progress).toBe(0);
    // Said, the intent is over: the next tap marks them under a key of its own.
    await readAllNotifications(bloc);
    expect(signInStore(bed.sandbox.state).readIds.size).toBeGreaterThan(0);
  });
});
