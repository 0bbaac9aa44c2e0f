import { beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import type { FaultKind } from '../../../sandbox/faults';
import { sandboxForTests, signInAs } from './modules/sale_module/new_order/customer_info/testing/SandboxBed';
import { AccountBloc } from './modules/account_module/src/AccountBloc';
import { AffiliateBankBloc } from './modules/account_module/modules/affiliate_bank/AffiliateBankBloc';
import {
  MemberRankingBloc,
  rankingRequest,
} from './modules/account_module/modules/member_ranking/MemberRankingBloc';
import { CSKHCreateBloc } from './modules/home_module/modules/cskh_module/search_module/create_module/CSKHCreateBloc';
import { maintenanceSlotRequest } from './modules/home_module/modules/cskh_module/search_module/create_module/ticketBodies';

// One failed read, one message: over the real connection and the sandbox gateway, a read that answers a
// 5xx, times out, comes with a broken body or answers 200 without its data is said on its own line with
// "Thử lại" alone, never also in a dialog of the connection's; "Thử lại" reads it again and shows it.

const bed = sandboxForTests();
// The account's own records (its limit, its ranking) are answered for an account the sandbox knows.
beforeEach(() => signInAs('demo.sale', 'Demo@2026'));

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
  "the account tab's limit": {
    path: 'gateway/d2d/{instanceVer}/api/account/limit-banking',
    open: () => {
      const bloc = new AccountBloc(new MountedContext('account'));
      return {
        read: () => bloc.getListBanking(),
        again: () => bloc.reloadLimit(),
        shown: () => bloc.limit.value,
      };
    },
    unread: { kind: 'failed' },
    read: { kind: 'loaded', amount: 12_500_000 },
  },
  'the linked cards, none handed over': {
    path: 'gateway/d2d/{instanceVer}/api/account/limit-banking',
    open: () => {
      const bloc = new AffiliateBankBloc(new MountedContext('affiliate-bank'));
      const read = () => bloc.getListBanking();
      return { read, again: read, shown: () => [bloc.unread.value, bloc.bankInfo.value?.listBank?.length] };
    },
    unread: [1, undefined],
    read: [0, 3],
  },
  'the member ranking': {
    path: 'gateway/d2d-nonsale/{instanceVer}/api/account/dtkd/partner-detail',
    open: () => {
      const bloc = new MemberRankingBloc(new MountedContext('member-ranking'));
      const read = () => bloc.dtkdPartnerDetail(rankingRequest(new Date(), undefined));
      return { read, again: read, shown: () => bloc.failed.value };
    },
    unread: true,
    read: false,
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
