/*
 * Exercises the tab list, the expiry of the stored menu and DashboardBloc against fake
 * repositories. A fake answer passes through ResponseModel.fromJson into the bloc, and the
 * assertions then read the bloc's held values, the requests the fake recorded, and the alerts,
 * routes and progress kept by the test bed's navigator. setUpTestBed has to run before a bloc or
 * cache test, because preferences and navigator come from it. The paging tests at the end use a
 * server whose answers are released by hand, so overlapping requests can finish in a chosen order.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { ConfigMenuHomeResponseModel } from '@data/models/response/home/ConfigMenuHomeResponseModel';
import { ServiceConfigResponseModel } from '@data/models/response/ServiceConfigResponseModel';
import { setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import type { Repository } from '@domain/Repository';
import { DashboardBloc } from './DashboardBloc';
import { getListTab, isWideLayout } from './dashboardTabs';
import { readAllNotifications } from './modules/notification_module/notificationReadAll';
import { SessionUtilities } from '../utils/SessionUtilities';

/**
 * Both are called detached from SessionUtilities, so they work here only while they do not rely on
 * `this` being it.
 */
const { checkAndClearMenuGroups, saveMenuGroups } = SessionUtilities;

/**
 * Id and name are the same word, which lets the title test compare with the id. Without arguments
 * the menu holds an empty group list, not a missing one.
 */
const menu = (...ids: string[]) =>
  ConfigMenuHomeResponseModel.fromJson({
    MenuGroups: ids.map((id) => ({ FunctionId: id, FunctionName: id })),
  });
/**
 * Without an argument the config is present but its switch is undefined, a different case from
 * passing no config at all.
 */
const config = (botchat?: boolean) =>
  ServiceConfigResponseModel.fromJson({ Result: { EnableBotchat: botchat } });

describe('tabs from the menu', () => {
  // Chat-bot and report exclude each other: with both in the menu, the switch decides which one
  // appears. An undefined switch counts as off, so a menu of 'chatbot' alone adds nothing, and an
  // id that has no tab, such as 'order', is ignored.
  it.each([
    [menu(), config(true), ['HOME_KEY', 'SALE_KEY', 'ACCOUNT_KEY']],
    [
      menu('chatbot', 'report', 'notification'),
      config(true),
      ['HOME_KEY', 'SALE_KEY', 'CHATBOT_KEY', 'NOTIFICATION_KEY', 'ACCOUNT_KEY'],
    ],
    [
      menu('chatbot', 'report', 'notification'),
      config(false),
      ['HOME_KEY', 'SALE_KEY', 'REPORT_KEY', 'NOTIFICATION_KEY', 'ACCOUNT_KEY'],
    ],
    [menu('chatbot'), config(undefined), ['HOME_KEY', 'SALE_KEY', 'ACCOUNT_KEY']],
    [
      menu('report', 'notification'),
      undefined,
      ['HOME_KEY', 'SALE_KEY', 'REPORT_KEY', 'NOTIFICATION_KEY', 'ACCOUNT_KEY'],
    ],
    [
      menu('notification', 'order'),
      config(false),
      ['HOME_KEY', 'SALE_KEY', 'NOTIFICATION_KEY', 'ACCOUNT_KEY'],
    ],
  ])('menu %# gives %j', (menuConfig, serviceConfig, keys) => {
    const tabs = getListTab(menuConfig, serviceConfig);
    expect(tabs.map((tab) => tab.key)).toEqual(keys);
    // Six keys exist, but one call can yield five at most, since the chat-bot and report tabs
    // never appear together.
    expect(tabs.length).toBeLessThanOrEqual(5);
  });

  it('titles the menu tabs with the entry name', () => {
    const tabs = getListTab(menu('report'), config(false));
    expect(tabs.find((tab) => tab.key === 'REPORT_KEY')?.title).toBe('report');
    expect(tabs.find((tab) => tab.key === 'REPORT_KEY')?.icon).toBe('assets/icons/ic_report.png');
  });

  it('draws each tab with a picture of its own, the same in both states', () => {
    // Compares file contents, not paths, so two names for one image count as the same picture. The
    // path is relative, so the run must start in the directory that holds `public`.
    const picture = (path: string) => readFileSync(join('public', path)).toString('base64');
    // No single call returns all six tabs, so two lists are joined: five tabs with the switch on
    // and four with it off. Keying by tab key folds the nine entries into six.
    const all = [
      ...getListTab(menu('chatbot', 'report', 'notification'), config(true)),
      ...getListTab(menu('report'), config(false)),
    ];
    const byKey = new Map(all.map((tab) => [tab.key, tab]));
    const pictures = [...byKey.values()].map((tab) => picture(tab.icon!));
    expect(byKey.size).toBe(6);
    expect(new Set(pictures).size).toBe(6);
    // The active icon has a path of its own, yet its bytes must equal those of the normal one.
    for (const tab of byKey.values()) expect(picture(tab.activeIcon!)).toBe(picture(tab.icon!));
  });

  // 800 itself is already wide; 799 is the last narrow width.
  it.each([
    [799, false],
    [800, true],
    [1024, true],
  ])('width %i is wide: %s', (width, wide) => {
    expect(isWideLayout(width)).toBe(wide);
  });
});

describe('menu cache expiry around local midnight', () => {
  // Read while the suite is being collected, before beforeEach overwrites the variable, so it
  // holds the zone to restore.
  const zone = process.env.TZ;
  let bed: TestBed;
  beforeEach(() => {
    // This zone is seven hours ahead of UTC, so local midnight falls at 17:00Z and a local date
    // can differ from the UTC one. An expiry computed from UTC dates would fail the rows below.
    process.env.TZ = 'Asia/Ho_Chi_Minh';
    bed = setUpTestBed();
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so a zone
    // that was not set has to be deleted instead.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each([
    // stored at 10:00 local on 16 March: kept until 00:00 local on 17 March
    ['2026-03-16T03:00:00Z', '2026-03-16T16:59:59Z', false],
    ['2026-03-16T03:00:00Z', '2026-03-16T17:00:00Z', true],
    // stored at 05:00 local on 17 March (still 16 March in UTC): kept until the next local midnight
    ['2026-03-16T22:00:00Z', '2026-03-17T05:00:00Z', false],
    ['2026-03-16T22:00:00Z', '2026-03-17T17:00:00Z', true],
    // stored at 20:00 local on the last day of a year: kept until 00:00 local on the first of the next
    ['2026-12-31T13:00:00Z', '2026-12-31T16:59:59Z', false],
    ['2026-12-31T13:00:00Z', '2026-12-31T17:00:00Z', true],
    // stored at 06:00 local on 29 February, still the 28th in UTC: kept until 00:00 local on 1 March
    ['2028-02-28T23:00:00Z', '2028-02-29T16:59:59Z', false],
    ['2028-02-28T23:00:00Z', '2028-02-29T17:00:00Z', true],
  ])('stored at %s, checked at %s: reload %s', async (stored, checked, reload) => {
    await saveMenuGroups(menu('order'), new Date(stored));
    // The limit is inclusive: the rows expecting a reload check at exactly 17:00:00Z, local
    // midnight, while one second earlier the menu is still kept.
    expect(await checkAndClearMenuGroups(new Date(checked))).toBe(reload);
    // The same call that reports the reload also empties the stored menu; a menu still valid stays
    // untouched.
    expect(bed.prefs.getString('menuGroups') === '').toBe(reload);
  });

  it('the expiry is local midnight of the next day', async () => {
    await saveMenuGroups(menu('order'), new Date('2026-03-16T03:00:00Z'));
    // The expiry is kept as a whole number of epoch milliseconds, so it names one instant whatever
    // zone later reads it.
    expect(new Date(bed.prefs.getInt('menuGroups_expiration')).toISOString()).toBe(
      '2026-03-16T17:00:00.000Z',
    );
  });

  it('a menu without expiration is loaded again but kept until the load succeeds', async () => {
    // Written directly to the preferences instead of through saveMenuGroups, so no expiration
    // accompanies it. The menu must survive the check, or a failed load would leave nothing to
    // show.
    await bed.prefs.setString('menuGroups', JSON.stringify(menu('order').toJson()));
    expect(await checkAndClearMenuGroups(new Date())).toBe(true);
    expect(bed.prefs.getString('menuGroups')).not.toBe('');
  });
});

/** Read-all done, as the gateway answers it: in words it asks to show none of. */
const marked = () =>
  ResponseModel.fromJson({
    Code: 200,
    Message: { Title: 'Thông báo', Message: 'Đã đánh dấu đã đọc', Popup: 0 },
  });

describe('dashboard state holder', () => {
  let bed: TestBed;
  beforeEach(() => {
    bed = setUpTestBed();
  });

  // Builds a page function over `count` rows in which the first of every five is read: n1, n6, n11
  // and so on. So 45 rows hold 36 unread and 25 rows hold 20. Pages count from 1, and a page past
  // the end is empty.
  function notifications(count: number, pageSize = 20) {
    const all = Array.from({ length: count }, (_, i) => ({ Id: `n${i + 1}`, IsRead: i % 5 === 0 }));
    return (page: number) => {
      const items = all.slice((page - 1) * pageSize, page * pageSize);
      // The last page names itself as Next, which is how the list learns that nothing follows:
      // with 45 rows, page 2 gives Next 3 and page 3 gives Next 3 again.
      const hasNext = page * pageSize < all.length;
      return ResponseModel.fromJson({
        Code: 200,
        Data: { Result: items, Pagination: { Current: page, Next: hasNext ? page + 1 : page } },
      });
    };
  }

  it('read-all marks every unread notification the server lists, across pages', async () => {
    const pages = notifications(45);
    const sent: unknown[] = [];
    const repository = {
      notificationList: async (_c: unknown, body: { toJson(): { PageNumber: number } }) =>
        pages(body.toJson().PageNumber),
      notificationReadAll: async (_c: unknown, body: { toJson(): unknown }) => {
        sent.push(body.toJson());
        return marked();
      },
    } as unknown as Repository;
    const bloc = new DashboardBloc(new MountedContext(), repository);
    // Before a first page is held, read-all has nothing to work from and must send no request.
    await readAllNotifications(bloc);
    expect(sent).toEqual([]);
    await bloc.getListNotification();
    await readAllNotifications(bloc);
    const ids = (sent[0] as { Id: string[] }).Id;
    // The bloc held only page 1, with 16 unread. Reaching 36 and n45 shows that read-all fetched
    // pages 2 and 3 itself before sending the ids.
    expect(ids).toHaveLength(36);
    expect(ids).toContain('n45');
    expect(ids).not.toContain('n1');
    // Progress shown must be matched by progress hidden, so the counter ends at zero.
    expect(bed.navigator.progress).toBe(0);
  });

  // 25 notices, 20 of them unread: 16 on page 1, 4 on page 2.
  it.each([
    ['502', new ResponseModel({ code: 502 })],
    ['a broken body', new ResponseModel({ code: 1 })],
    ['a 200 without data', ResponseModel.fromJson({ Code: 200, Data: null })],
    ['a 200 without its rows', ResponseModel.fromJson({ Code: 200, Data: {} })],
  ])(
    'read-all with page 2 answering %s marks none and says so; "Thử lại" marks all once it is read',
    async (_name, failure) => {
      const pages = notifications(25);
      // Shared by the fake server and the alert's answer below, which switches it off to let page
      // 2 succeed.
      let failing = true;
      const sent: unknown[] = [];
      const repository = {
        notificationList: async (_c: unknown, body: { toJson(): { PageNumber: number } }) => {
          const page = body.toJson().PageNumber;
          return page === 2 && failing ? failure : pages(page);
        },
        notificationReadAll: async (_c: unknown, body: { toJson(): unknown }) => {
          sent.push(body.toJson());
          return marked();
        },
      } as unknown as Repository;
      // Each text is installed as its own key, so the alert assertion can name keys instead of
      // translated wording.
      AppLocalizations.install(
        Object.fromEntries(['notification_read_all_unread', 'try_again'].map((key) => [key, key])),
      );
      const bloc = new DashboardBloc(new MountedContext(), repository);
      await bloc.getListNotification();
      // A function, not a value, because the bloc's list has to be read afresh before and after
      // the attempt.
      const unreadShown = () => bloc.notificationList.value?.result?.filter((item) => !item.isRead).length;
      expect(unreadShown()).toBe(16);

      await readAllNotifications(bloc);
      // Sending the 16 ids already known would mark only part of the list, so one unreadable page
      // stops the whole request.
      expect(sent).toEqual([]);
      expect(bed.navigator.alerts.map((alert) => [alert.content, alert.textSubmitted])).toEqual([
        ['notification_read_all_unread', 'try_again'],
      ]);
      // The rows on screen also stay unread, in step with the server, which was told nothing.
      expect(unreadShown()).toBe(16);

      // Runs when the alert asks. It repairs page 2 and answers true, which stands for pressing
      // retry, so the second read-all first fails and then completes inside the same call.
      bed.navigator.answer = () => {
        failing = false;
        return true;
      };
      await readAllNotifications(bloc);
      // The failed attempts sent nothing, so the first recorded request already carries all 20
      // ids: 16 from page 1 and 4 from page 2.
      expect((sent[0] as { Id: string[] }).Id).toHaveLength(20);
      expect(bed.navigator.progress).toBe(0);
    },
  );

  it('read-all counts a notification without "IsRead" as unread', async () => {
    const page = ResponseModel.fromJson({
      Code: 200,
      Data: {
        Result: [{ Id: 'read', IsRead: true }, { Id: 'unmarked' }, { Id: 'unread', IsRead: false }],
        Pagination: { Current: 1, Next: 1 },
      },
    });
    const sent: unknown[] = [];
    const repository = {
      notificationList: async () => page,
      notificationReadAll: async (_c: unknown, body: { toJson(): unknown }) => {
        sent.push(body.toJson());
        return marked();
      },
    } as unknown as Repository;
    const bloc = new DashboardBloc(new MountedContext(), repository);
    await bloc.getListNotification();
    await readAllNotifications(bloc);
    expect(sent).toEqual([{ Id: ['unmarked', 'unread'] }]);
  });

  it('load-more appends to the held list and takes the new pagination; before a first page it asks none', async () => {
    const pages = notifications(30);
    const asked: number[] = [];
    const repository = {
      notificationList: async (_c: unknown, body: { toJson(): { PageNumber: number } }) => {
        asked.push(body.toJson().PageNumber);
        return pages(body.toJson().PageNumber);
      },
    } as unknown as Repository;
    const bloc = new DashboardBloc(new MountedContext(), repository);
    // Load-more needs a held page to continue from. Without one it resolves to undefined and
    // leaves both list and server alone.
    expect(await bloc.getListNotification(true)).toBeUndefined();
    expect([bloc.notificationList.value, asked]).toEqual([undefined, []]);
    await bloc.getListNotification();
    const held = await bloc.getListNotification(true);
    // 20 held rows plus the 10 of page 2; the pagination now comes from page 2, whose Next equals
    // its Current.
    expect(held?.result).toHaveLength(30);
    expect(held?.pagination?.hasNext).toBe(false);
  });

  // Only Manager 1 opens the page; 0 and a missing field both lead to an alert.
  it.each([
    [{ Manager: 1 }, true, 0],
    [{ Manager: 0 }, false, 1],
    [{}, false, 1],
  ])('partner gate with %j opens: %s', async (result, opens, alerts) => {
    let checks = 0;
    const opened: string[] = [];
    bed.navigator.push = (async (_c: unknown, _s: unknown, options?: { routeName?: string }) => {
      opened.push(options?.routeName ?? '');
    }) as never;
    const repository = {
      checkReferralAccount: async () => {
        checks += 1;
        return ResponseModel.fromJson({ Code: 200, Data: { Result: result } });
      },
    } as unknown as Repository;
    const bloc = new DashboardBloc(new MountedContext(), repository);
    await bloc.checkReferral();
    await bloc.checkReferral();
    expect(opened).toHaveLength(opens ? 2 : 0);
    // A pass is remembered, so the second call opens without asking again. A refusal is not: each
    // call asks anew, and the account can pass later without a restart.
    expect(checks).toBe(opens ? 1 : 2);
    expect(bed.navigator.alerts).toHaveLength(alerts * 2);
  });

  it('the affiliate address encodes the account name', async () => {
    const { loginSession } = await import('../modules/login/loginSession');
    const { UpdateDeviceInfoResponseModel } =
      await import('@data/models/response/UpdateDeviceInfoResponseModel');
    // Left unencoded, the `&` in this name would end the parameter and add a second accesskey,
    // which get() and getAll() below would reveal.
    loginSession.currentUser = new UpdateDeviceInfoResponseModel({ accountName: 'a&accesskey=x' });
    const bloc = new DashboardBloc(new MountedContext(), {} as Repository);
    bloc.affiliateAccessKey = 'k 1';
    const address = new URL(bloc.affiliateAddress());
    expect(address.searchParams.get('accountname')).toBe('a&accesskey=x');
    expect(address.searchParams.getAll('accesskey')).toEqual(['k 1']);
    // loginSession is module state shared with the tests that follow, so the user is taken out
    // again.
    loginSession.currentUser = undefined;
  });

  // Closing with true means the page refused its key; undefined means the user went back. In the
  // first case 'old' is refused, 'new' is fetched and the page opens again: two openings, no
  // alert. In the third 'new' is refused too, so an alert ends it instead of a third opening,
  // which keeps refusals from looping.
  it.each([
    // case, held key, keys the server gives, what each opening of the page closes with
    ['a held key that is refused opens once more with a new key', 'old', ['new'], [true, undefined], 2, 0],
    ['a new key refused at once closes with the data alert', undefined, ['new'], [true], 1, 1],
    ['a held key, then a refused new one, stop after one reopening', 'old', ['new'], [true, true], 2, 1],
    ['a new key that comes empty opens nothing', 'old', [''], [true], 1, 1],
    ['leaving by back keeps the key', 'old', [], [undefined], 1, 0],
  ])('affiliate platform: %s', async (_case, held, keys, closings, openings, alerts) => {
    const opened: string[] = [];
    const results = [...closings];
    // push resolves with what the page closed with, so the queued results play the user's side of
    // each opening in order.
    bed.navigator.push = (async (_c: unknown, _s: unknown, options?: { routeName?: string }) => {
      opened.push(options?.routeName ?? '');
      return results.shift();
    }) as never;
    const served = [...keys];
    const repository = {
      getAccessKey: async () =>
        ResponseModel.fromJson({ Code: 200, Data: { Result: { AccessKey: served.shift() } } }),
    } as unknown as Repository;
    const bloc = new DashboardBloc(new MountedContext(), repository);
    bloc.affiliateAccessKey = held;
    await bloc.getAccessKey();
    expect(opened).toEqual(Array(openings).fill('/affiliate-marketing'));
    // An empty queue shows that the expected keys were really fetched; the row with no keys to
    // serve starts out empty.
    expect(served).toEqual([]);
    expect(bed.navigator.alerts).toHaveLength(alerts);
  });

  // The first column is the stored preference, the third the role expected from it: 3 opens the
  // detail, 0 opens nothing.
  it.each([
    [3, 0, 3],
    [0, 0, 0],
  ])('role preference %i (no token) opens the detail with role %i', async (stored, _unused, role) => {
    await bed.prefs.setInt('role_sale', stored);
    const opened: string[] = [];
    bed.navigator.push = (async (_c: unknown, _s: unknown, options?: { routeName?: string }) => {
      opened.push(options?.routeName ?? '');
    }) as never;
    let asked = 0;
    const repository = {
      // The comma expression counts the call and then yields the answer. The count must stay zero:
      // with the preference stored, the server is not consulted.
      getPermissionPotential: async () => ((asked += 1), ResponseModel.fromJson({ Code: 200 })),
    } as unknown as Repository;
    await new DashboardBloc(new MountedContext(), repository).pushPotentialCustomerDetails(12);
    expect(opened).toEqual(role ? ['/potential/sale-detail-potential'] : []);
    expect(asked).toBe(0);
  });
});

/**
 * Pages of `total` notifications whose answers the test releases one by one, in any order; `failing`
 * answers a page in its stead while it gives one.
 */
function notificationServer(total: number) {
  // `waiting` holds requests not yet answered and shrinks on release; `asked` keeps the whole
  // history of page numbers, repeats included.
  const waiting: { page: number; release: () => void }[] = [];
  const asked: number[] = [];
  let failing: (page: number) => ResponseModel | undefined = () => undefined;
  const page = (number: number, size = 20) => {
    const rows = Array.from({ length: total }, (_, i) => ({ Id: `n${i + 1}`, IsRead: false }));
    // For 45 rows this is 3, so page 3 names itself as Next and paging ends there.
    const last = Math.ceil(total / size);
    return ResponseModel.fromJson({
      Code: 200,
      Data: {
        Result: rows.slice((number - 1) * size, number * size),
        Pagination: { Current: number, Next: number < last ? number + 1 : number },
      },
    });
  };
  const repository = {
    notificationList: (_c: unknown, body: { toJson(): { PageNumber: number } }) =>
      new Promise<ResponseModel>((resolve) => {
        const number = body.toJson().PageNumber;
        asked.push(number);
        // The answer is chosen at release, not when asked, so a fail() set in between still
        // applies. Undefined from `failing` falls through to the real page.
        waiting.push({ page: number, release: () => resolve(failing(number) ?? page(number)) });
      }),
  } as unknown as Repository;
  // The page must have been asked for already. With several requests for the same page, the oldest
  // is answered first.
  const release = async (number: number) => {
    const at = waiting.findIndex((item) => item.page === number);
    waiting.splice(at, 1)[0]!.release();
    // A timer runs only after the pending promise callbacks, so the bloc has taken in the answer
    // by the time release returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  /** Asks and answers at once. */
  const answered = async <T>(call: Promise<T>, number: number) => {
    // The caller has started the request while building the argument, so it is already waiting
    // here. Awaiting it before the release would never finish.
    await release(number);
    return call;
  };
  return {
    repository,
    release,
    answered,
    waiting,
    asked,
    // Replaces the rule for later releases; `void` drops the assigned function so nothing is
    // returned.
    fail: (answer: (page: number) => ResponseModel | undefined) => void (failing = answer),
  };
}

describe('paging the notification tab, as every paged list', () => {
  beforeEach(() => {
    setUpTestBed();
  });
  const ids = (bloc: DashboardBloc) => (bloc.notificationList.value?.result ?? []).map((item) => item.id);

  it('asks for one further page at a time and stops after the last', async () => {
    const server = notificationServer(45);
    const bloc = new DashboardBloc(new MountedContext(), server.repository);
    await server.answered(bloc.getListNotification(), 1);
    // Deliberately not awaited: page 2 stays open, so the next load-more meets a load in progress
    // and must return without asking.
    const second = bloc.getListNotification(true);
    expect(await bloc.getListNotification(true)).toBeUndefined();
    expect(server.waiting.map((item) => item.page)).toEqual([2]);
    await server.answered(second, 2);
    await server.answered(bloc.getListNotification(true), 3);
    expect(bloc.notificationList.value?.result).toHaveLength(45);
    expect(await bloc.getListNotification(true)).toBeUndefined();
    // Page 3 was the last, so the final load-more left no trace here.
    expect(server.asked).toEqual([1, 2, 3]);
  });

  it('drops a further page that answers after a first-page reload, and pages on from that reload', async () => {
    const server = notificationServer(30);
    const bloc = new DashboardBloc(new MountedContext(), server.repository);
    await server.answered(bloc.getListNotification(), 1);
    // Both requests are open at once and the newer reload is answered first, so the older page 2
    // arrives for a list that has since been replaced.
    const more = bloc.getListNotification(true);
    const reload = bloc.getListNotification();
    await server.answered(reload, 1);
    await server.answered(more, 2);
    // The reload's page alone: the late second page would have doubled rows or mixed lists.
    expect(bloc.notificationList.value?.result).toHaveLength(20);
    // The dropped answer must neither leave the loading flag set nor end paging, or page 2 could
    // not be asked again below.
    expect([bloc.notificationPages.isLoading, bloc.notificationPages.hasNext]).toEqual([false, true]);
    await server.answered(bloc.getListNotification(true), 2);
    expect(ids(bloc)).toEqual(Array.from({ length: 30 }, (_, i) => `n${i + 1}`));
  });

  it('a page without its paging ends paging: the same page is never asked again', async () => {
    const server = notificationServer(45);
    // Page 2 brings one row and no Pagination. The row is still appended, giving 21, but with no
    // next page named the list counts as finished.
    server.fail((page) =>
      page === 2 ? ResponseModel.fromJson({ Code: 200, Data: { Result: [{ Id: 'x' }] } }) : undefined,
    );
    const bloc = new DashboardBloc(new MountedContext(), server.repository);
    await server.answered(bloc.getListNotification(), 1);
    await server.answered(bloc.getListNotification(true), 2);
    expect(await bloc.getListNotification(true)).toBeUndefined();
    expect([server.asked, bloc.notificationList.value?.result?.length]).toEqual([[1, 2], 21]);
  });

  // 25 notifications, page 2 failing once: the first 20 stay, the failure stands where page 2 would come,
  // no scroll asks it again, and its "Thử lại" appends it once.
  it.each([
    ['502', new ResponseModel({ code: 502 }), ''],
    ['a broken body', new ResponseModel({ code: 1 }), ''],
    ['a 200 without data', ResponseModel.fromJson({ Code: 200, Data: null }), 'data_error'],
    ['a 200 without its rows', ResponseModel.fromJson({ Code: 200, Data: {} }), 'data_error'],
    ['a refusal without words', ResponseModel.fromJson({ Code: -1, Message: null }), ''],
  ])(
    'page 2 answered %s: rows kept, said in its place, asked again on its retry alone',
    async (_n, answer, said) => {
      AppLocalizations.install({ data_error: 'data_error' });
      const server = notificationServer(25);
      let failures = 1;
      // The counter is touched only for page 2, because && stops early for page 1. The first
      // request finds 1 and fails; the retry finds 0 and gets the real page.
      server.fail((page) => (page === 2 && failures-- > 0 ? answer : undefined));
      const bloc = new DashboardBloc(new MountedContext(), server.repository);
      await server.answered(bloc.getListNotification(), 1);
      expect(await server.answered(bloc.getListNotification(true), 2)).toBeUndefined();
      const failure = bloc.notificationFailure.value;
      // nextPage tells a failed further page from a failed first one, so the 20 rows can stay with
      // the failure shown after them.
      expect([ids(bloc).length, failure?.nextPage, failure?.message]).toEqual([20, true, said]);
      // Scrolled to the end again and again: nothing asked.
      for (let scroll = 0; scroll < 3; scroll += 1)
        expect(await bloc.getListNotification(true)).toBeUndefined();
      expect(server.asked).toEqual([1, 2]);
      // The retry starts its request at once and is left pending, so page 2 can be released before
      // it is awaited.
      const retried = failure!.retry() as Promise<unknown>;
      await server.answered(retried, 2);
      expect(await bloc.getListNotification(true)).toBeUndefined();
      // Success clears the failure to null, and the second 2 is the retry's: the three scrolls
      // added none.
      expect([server.asked, bloc.notificationFailure.value]).toEqual([[1, 2, 2], null]);
      expect(ids(bloc)).toEqual(Array.from({ length: 25 }, (_, i) => `n${i + 1}`));
    },
  );
});
