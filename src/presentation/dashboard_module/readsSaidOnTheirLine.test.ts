import { describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import type { FaultKind } from '../../../sandbox/faults';
import { sandboxForTests } from './modules/sale_module/new_order/customer_info/testing/SandboxBed';
import { CSKHCreateBloc } from './modules/home_module/modules/cskh_module/search_module/create_module/CSKHCreateBloc';
import { maintenanceSlotRequest } from './modules/home_module/modules/cskh_module/search_module/create_module/ticketBodies';

// One failed read, one message: over the real connection and the sandbox gateway, a read that answers a
// 5xx, times out, comes with a broken body or answers 200 without its data is said on its own line with
// "Thử lại" alone, never also in a dialog of the connection's; "Thử lại" reads it again and shows it.

const bed = sandboxForTests();

/** A road: what it reads, how it reads and reads again, and what it shows, read or not. */
interface Road {
  path: string;
  open: () => { read: () => Promise<void>; again: () => Promise<void>; shown: () => unknown };
  unread: unknown;
  read: unknown;
}

const roads: Record<string, Road> = {
  "a customer-care ticket's maintenance slots of a day": {
    path: 'gateway/d2d-nonsale/{instanceVer}/api/cus-service/htkt-timezone',
    open: () => {
      const bloc = new CSKHCreateBloc(new MountedContext('ticket-create'), new Date());
      bloc.timezoneRequestModel = maintenanceSlotRequest(null, 1203344);
      return {
        read: () => bloc.loadDay(1),
        again: () => bloc.readAgain(1),
        shown: () => ({ unread: bloc.choice.isUnread(1), slots: bloc.choice.list(1).length }),
      };
    },
    unread: { unread: true, slots: 0 },
    read: { unread: false, slots: 4 },
  },
};

const faults: [string, FaultKind][] = [
  ['500', '500'],
  ['502', '502'],
  ['a time-out', 'timeout'],
  ['a broken body', 'malformed'],
  ['a 200 without data', 'code:200'],
];

describe('a read said unread on its own line', () => {
  it.each(Object.keys(roads).flatMap((road) => faults.map(([said, fault]) => [road, said, fault] as const)))(
    '%s answered %s shows no dialog of the connection, and "Thử lại" reads it',
    async (name, _said, fault) => {
      const road = roads[name]!;
      const opened = road.open();
      bed.sandbox.faults.arm(bed.sandbox.router.faultPath('POST', road.path), fault, 1);
      await opened.read();
      expect([opened.shown(), bed.navigator.alerts]).toEqual([road.unread, []]);
      await opened.again();
      expect([opened.shown(), bed.navigator.alerts, bed.navigator.progress]).toEqual([road.read, [], 0]);
    },
  );
});
