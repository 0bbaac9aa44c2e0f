/*
 * Tests how `AccountBloc` deletes the account, logs out, asks for the notification permission,
 * sends a test push and reads the limit and the cards. A stubbed repository gives the answers and
 * notes the deletion, logout and push calls, a hand-made permission object replaces the platform,
 * and the test bed records alerts, logouts, stored flags and the progress count. Dialogs are
 * answered by the function in `bed.navigator.answer`, which has to be set before the tap that
 * opens them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import type { Repository } from '@domain/Repository';
import { setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import { AccountBloc, type NotificationPermission } from './AccountBloc';

/**
 * Goes through `fromJson`, so the cases spell the keys as the server does and run the real reading
 * of the answer.
 */
const answer = (Code: number, extra: Record<string, unknown> = {}) =>
  ResponseModel.fromJson({ Code, ...extra });

let bed: TestBed;
beforeEach(() => {
  bed = setUpTestBed();
  // Each key is installed as its own text, so an alert can be compared with the key and not with a
  // translation.
  const keys = ['message_permission_noti', 'test_notification', 'turn_on_notifications', 'notification'];
  AppLocalizations.install(Object.fromEntries(keys.map((key) => [key, key])));
});

/**
 * Whatever a case leaves out succeeds: code 200 for the calls, and for the banking list a 200 with
 * an empty `Result`. The `calls` array is new for each repository, and reading the banking list
 * leaves no entry in it.
 */
function repository(codes: {
  disable?: number;
  logout?: number;
  push?: ResponseModel;
  banking?: ResponseModel;
}) {
  const calls: string[] = [];
  const repo = {
    disableAccount: async () => {
      calls.push('disable');
      return answer(codes.disable ?? 200);
    },
    logout: async () => {
      calls.push('logout');
      return answer(codes.logout ?? 200);
    },
    testPushNotification: async (_c: unknown, body: { toJson(): unknown }) => {
      // The prefix 'push ' is five characters long, and the test-push case cuts it off with
      // `slice(5)` before parsing the JSON, so the two have to change together.
      calls.push(`push ${JSON.stringify(body.toJson())}`);
      return codes.push ?? answer(200);
    },
    listBanking: async () => codes.banking ?? answer(200, { Data: { Result: {} } }),
  } as unknown as Repository;
  return { repo, calls };
}

describe('deleting the account', () => {
  // The columns are the deletion's code, the logout's code, whether the screen is mounted, the
  // calls expected in order, and how many times the session ended. The logout is asked for only
  // after an accepted deletion on a mounted screen, and the session ends only when both answer
  // 200.
  it.each([
    [200, 200, true, ['disable', 'logout'], 1],
    [200, -1, true, ['disable', 'logout'], 0],
    [-1, 200, true, ['disable'], 0],
    [200, 200, false, ['disable'], 0],
  ])('deletion %i then logout %i, screen mounted %s', async (disable, logout, mounted, calls, logouts) => {
    const context = new MountedContext();
    const { repo, calls: made } = repository({ disable, logout });
    // Starts as true, so that a false at the end can only come from the run itself.
    await bed.prefs.setBool('is_update_device_success', true);
    // Unmounted before the deletion even starts: the request is still made, but no logout follows
    // it and the stored flag stays true.
    if (!mounted) context.unmount();
    await new AccountBloc(context, repo).disableAccount();
    expect(made).toEqual(calls);
    expect(bed.logouts()).toBe(logouts);
    // A logout the server accepted is no device registration any more, even when nothing navigates.
    expect(bed.prefs.getBool('is_update_device_success')).toBe(
      !(disable === 200 && logout === 200 && mounted),
    );
    expect(bed.navigator.progress).toBe(0);
  });

  it('a logout confirmed after the tab closed forgets the registration but ends nothing', async () => {
    const context = new MountedContext();
    const { repo } = repository({});
    await bed.prefs.setBool('is_update_device_success', true);
    bed.navigator.showProgressDialog();
    // Started on an open screen and awaited only after the unmount, so the screen closes while the
    // logout is under way. The two effects part here: the stored flag is cleared, yet no logout is
    // counted.
    const done = new AccountBloc(context, repo).logout();
    context.unmount();
    await done;
    expect(bed.prefs.getBool('is_update_device_success')).toBe(false);
    expect(bed.logouts()).toBe(0);
  });
});

/**
 * `mobile` decides which of the two requests the bloc is expected to make. Both are passed in, so
 * a case can tell from the result which one was asked.
 */
function permission(mobile: boolean, device: () => Promise<boolean>, messaging: () => Promise<boolean>) {
  return {
    isMobile: () => mobile,
    requestOnDevice: device,
    requestFromMessaging: messaging,
    // Does nothing by default; the case about the settings replaces it with one that counts.
    openAppSettings: async () => undefined,
  } satisfies NotificationPermission;
}

describe('the notification switch', () => {
  const granted = async () => true;
  const refused = async () => false;
  const fails = async () => {
    throw new Error('platform call failed');
  };
  // In each row the request that should not be asked would lead to the opposite result, so asking
  // the wrong one fails the case. A request that throws counts as refused, and the error does not
  // leave the check.
  it.each([
    ['device grants', permission(true, granted, fails), false],
    ['device refuses', permission(true, refused, granted), true],
    ['device call fails', permission(true, fails, granted), true],
    ['push service grants', permission(false, fails, granted), false],
    ['push service refuses', permission(false, granted, refused), true],
    ['push service fails', permission(false, granted, fails), true],
  ])('%s: refused %s', async (_name, given, denied) => {
    const bloc = new AccountBloc(new MountedContext(), repository({}).repo, given);
    await bloc.checkPermissionNotification();
    expect(bloc.permissionDenied.value).toBe(denied);
  });

  it('drops an answer that comes after the tab closed', async () => {
    const bloc = new AccountBloc(
      new MountedContext(),
      repository({}).repo,
      permission(true, refused, refused),
    );
    // Left pending on purpose, so that `dispose` comes before the answer. Both requests refuse, so
    // an answer that was not dropped would set the value to true instead of leaving it undefined.
    const check = bloc.checkPermissionNotification();
    bloc.dispose();
    await check;
    expect(bloc.permissionDenied.value).toBeUndefined();
  });

  it('a refused permission leads to the settings, not to the test push', async () => {
    const { repo, calls } = repository({});
    let settings = 0;
    const given = {
      ...permission(true, refused, refused),
      openAppSettings: async () => void (settings += 1),
    };
    const bloc = new AccountBloc(new MountedContext(), repo, given);
    // The tap goes by the result of this check, so it has to finish first. Without it the
    // permission does not count as refused, and the tap opens the pop-up with the test button, as
    // in the test-push cases.
    await bloc.checkPermissionNotification();
    // Presses the main button of the dialog that opens, which for a refused permission has to lead
    // to `openAppSettings`.
    bed.navigator.answer = (options) => options.onSubmitted?.();
    await bloc.tapNotificationSwitch('Demo');
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual(['message_permission_noti']);
    expect(settings).toBe(1);
    expect(calls).toEqual([]);
  });
});

describe('the test push', () => {
  // The last column lists the titles shown after the push. Words without a title appear under the
  // text 'notification', while `Popup: 0` and a refusal show nothing, even though both carry a
  // title.
  it.each([
    // A dialog of no words says nothing: none is shown.
    ['no message', answer(200), []],
    ['a message with words but no title', answer(200, { Message: { Message: 'Sắp đến' } }), ['notification']],
    [
      'a message with its title',
      answer(200, { Message: { Title: 'Đã gửi', Message: 'Sắp đến' } }),
      ['Đã gửi'],
    ],
    ['a message without popup', answer(200, { Message: { Title: 'Đã gửi', Popup: 0 } }), []],
    ['a refusal', answer(-1, { Message: { Title: 'Lỗi', Popup: 1 } }), []],
  ])('answered with %s shows %j', async (_name, reply, titles) => {
    const { repo, calls } = repository({ push: reply });
    const bloc = new AccountBloc(
      new MountedContext(),
      repo,
      permission(
        true,
        async () => true,
        async () => true,
      ),
    );
    // The pop-up's test button.
    bed.navigator.answer = (options) => (options.textSubSubmitted ? options.onSubSubmitted?.() : undefined);
    // The answer function presses only a dialog that has the second button, so an alert brought by
    // the reply is recorded but not pressed.
    await bloc.tapNotificationSwitch('Demo');
    expect(calls).toHaveLength(1);
    // Only `Type` is compared; the other fields of the body may change without failing this case.
    expect(JSON.parse(calls[0].slice(5))).toMatchObject({ Type: 1 });
    // The first alert is the pop-up that holds the test button, so `slice(1)` leaves just what the
    // reply brought.
    expect(bed.navigator.alerts.slice(1).map((alert) => alert.title)).toEqual(titles);
    expect(bed.navigator.progress).toBe(0);
  });
});

describe('the pop-up of a granted permission', () => {
  it('draws its turn-on button in the disabled colours, and that button only closes the pop-up', async () => {
    const { repo, calls } = repository({});
    const bloc = new AccountBloc(
      new MountedContext(),
      repo,
      permission(
        true,
        async () => true,
        async () => true,
      ),
    );
    // A granted check sets `permissionDenied` to false, so the tap opens the pop-up and not the
    // way to the settings.
    await bloc.checkPermissionNotification();
    // The primary button: without an action of its own it closes the pop-up.
    bed.navigator.answer = (options) => options.onSubmitted?.();
    await bloc.tapNotificationSwitch('Demo');
    expect(bed.navigator.alerts).toHaveLength(1);
    expect(bed.navigator.alerts[0]).toMatchObject({
      textSubmitted: 'turn_on_notifications',
      enableSubmitted: false,
    });
    // The answer function calls `onSubmitted` with `?.`, so a missing action passes there
    // unnoticed. This line proves that the button has none, and the empty `calls` that pressing it
    // sent no push.
    expect(bed.navigator.alerts[0].onSubmitted).toBeUndefined();
    expect(calls).toEqual([]);
  });
});

describe('the limit and the cards', () => {
  // The limit may arrive as text with commas: '12,500,000' has to become the number 12500000. An
  // empty `ListBank` gives 0 cards and a failed read gives undefined, which keeps 'no cards' apart
  // from 'not read'.
  it.each([
    ['a refusal', answer(-1), 0, undefined],
    ['an answer without data', answer(200), 0, undefined],
    [
      'a limit as text',
      answer(200, { Data: { Result: { TotalLimit: '12,500,000', BankInfo: { ListBank: [] } } } }),
      12500000,
      0,
    ],
  ])('%s gives the limit %s', async (_name, reply, limit, cards) => {
    const bloc = new AccountBloc(new MountedContext(), repository({ banking: reply }).repo);
    await bloc.getListBanking();
    // The fallback lets the failed rows pass whether the holder is empty or has a record without a
    // limit.
    expect(bloc.bankingList.value?.totalLimit ?? 0).toBe(limit);
    expect(bloc.bankInfo.value?.listBank?.length).toBe(cards);
  });

  // A read that failed is no record: the cards read before are still the ones handed over, never none.
  it.each([
    ['a refusal', answer(-1)],
    ['an answer without data', answer(200)],
    ['a 502', answer(502)],
  ])(
    'a reload answered with %s says the limit unread and keeps the cards read before',
    async (_name, reply) => {
      // Handed out in turn by `shift`: the first read gets a limit of 5 and one card, the second
      // the failing reply. A third read would get undefined.
      const replies = [
        answer(200, { Data: { Result: { TotalLimit: 5, BankInfo: { ListBank: [{ BankName: 'A' }] } } } }),
        reply,
      ];
      const repo = { listBanking: async () => replies.shift() } as unknown as Repository;
      const bloc = new AccountBloc(new MountedContext(), repo);
      await bloc.getListBanking();
      await bloc.getListBanking();
      // The limit changes from 5 to failed, so no outdated amount is shown as current, while the
      // count of 1 shows that the card from the first read is still there.
      expect([bloc.limit.value, bloc.bankInfo.value?.listBank?.length]).toEqual([{ kind: 'failed' }, 1]);
    },
  );
});
