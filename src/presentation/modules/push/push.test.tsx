/*
 * Drives push messages through the real handler, messaging configuration and banner store, with an
 * in-memory push service in place of the device. A test delivers or taps a message, or calls the
 * handler directly, and then checks which screens were pushed, which banners were shown and what
 * the shared pushState holds. Each call of setup gives new objects, but pushState and the
 * analytics sink are module-wide, so hooks around each test renew them. Pushed screens stay open
 * until a test closes them, which decides where a test may await the handler.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushState } from '@common/Globals';
import { installAnalyticsSink, RecordingAnalyticsSink } from '@common/tracking/AppCenterTracking';
import { MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { PushOffError } from '@platform/notificationChannels';
import { MemoryPushService, PushPlatformError } from '@platform/push';
import { OrderDetailPresence } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/orderDetailPresence';
import { PendingModuleScreen } from '@presentation/version/module_switch/ModuleSwitch';
import { BannerStore } from './BannerHost';
import { bannerIcon, MessagingConfig, type Banner } from './MessagingConfiguration';
import { NotificationMessagesHandler, type PushNavigation } from './NotificationMessagesHandler';

/**
 * Renders nothing, because only its identity matters: setup compares a screen's type with this
 * function to recognise the chat page.
 */
function ChatPellion() {
  return null;
}

/**
 * Builds one isolated messaging chain with recorders at its edges. The handler is not hooked to
 * the navigation until a test calls hook(), so a test can also act before the dashboard is ready.
 */
function setup() {
  const service = new MemoryPushService();
  const prefs = new SharedPrefs(new MemoryPreferenceBackend(), {
    signingSecret: () => '5b1f0c7e-2a4d-4e8b-9c3f-7d6a1e2b4c90',
  });
  const banners: Banner[] = [];
  let vibrations = 0;
  const messaging = new MessagingConfig({
    service,
    prefs: () => prefs,
    banner: { show: (banner) => banners.push(banner) },
    vibrate: () => (vibrations += 1),
  });
  const handler = new NotificationMessagesHandler(messaging);
  const pushed: string[] = [];
  const closers: (() => void)[] = [];
  let chatLink: string | undefined;
  const potentials: number[] = [];
  const describe = (screen: ReactElement) =>
    screen.type === PendingModuleScreen
      ? (screen.props as { member: string }).member
      : screen.type === ChatPellion
        ? 'ChatPellion'
        : 'placeholder';
  const navigation: PushNavigation = {
    push: (screen, routeName) => {
      // Records route name and screen together, such as "/order/detail orderDetailsScreen". The
      // trim removes the leading space when no route name is given, which is why the chat page
      // shows up as plain "ChatPellion".
      pushed.push(`${routeName ?? ''} ${describe(screen)}`.trim());
      // The promise stands for an open screen: it stays pending until the test calls the closer at
      // the same index. Resolving it at once would hide whatever the handler does while the screen
      // is open.
      return new Promise((resolve) => closers.push(() => resolve(undefined)));
    },
    isOpen: () => false,
    version: () => 'new_version',
    chatPage: () => <ChatPellion />,
    // The address has a path of its own, so the back-link test can tell that
    // "/mobile-service/room/1" is resolved from the host's root and not below "/app/".
    portal: () => ({ chatUrl: 'https://chat.pellion.example/app/' }),
    setChatLink: (link) => (chatLink = link),
  };
  return {
    service,
    prefs,
    banners,
    messaging,
    handler,
    pushed,
    closers,
    potentials,
    // Returned as functions because both variables are reassigned later; plain properties would
    // keep the values from the time of set-up.
    chatLink: () => chatLink,
    vibrations: () => vibrations,
    hook: () => handler.handleNotificationMessages(navigation, (id) => potentials.push(id)),
  };
}

/**
 * Encodes the data as JSON text inside the model's JSON text, the two layers that
 * readNotificationMessage decodes. With no data, JSON.stringify leaves the "Data" key out
 * altogether, so the message reads as having none.
 */
const message = (category: string, data?: unknown, logId = '55') => ({
  modelCategory: category,
  title: 'T',
  body: 'B',
  model: JSON.stringify({ LogId: logId, Data: data === undefined ? undefined : JSON.stringify(data) }),
});

/**
 * A zero timer fires after the queued promise callbacks have run, so the handler's asynchronous
 * steps are done by then without awaiting the handler itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let sink: RecordingAnalyticsSink;
beforeEach(() => {
  sink = new RecordingAnalyticsSink();
  installAnalyticsSink(sink);
});
afterEach(() => {
  // Assigns into the existing object, since the handler and the tests hold the same pushState. An
  // id left over from one test, such as a pending notification, could stop the next one from
  // opening its screen.
  Object.assign(pushState, {
    pendingNotificationId: '',
    pendingPotentialId: '',
    pushedOrderId: undefined,
    paymentOrderId: undefined,
    isOrderPaid: false,
  });
  pushState.openOrderDetail.new_version = { open: false, orderId: undefined };
});

describe('push routing from the tray', () => {
  // Each row gives the message data and the exact list of pushes. For the payment row, pushAction
  // yields 'payment' with OrderId 2, but no payment is in progress, so the notification opens
  // instead. The row without a category falls to the notification action with no log id, and
  // nothing is pushed, just as for the log id "0".
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a notification', message('10'), ['/notification-detail notificationDetailsScreen']],
    ['an order update', message('90', { OrderId: 77, OrderType: 1 }), ['/order/detail orderDetailsScreen']],
    [
      'an order update without an order',
      message('90', { OrderType: 1 }),
      ['/notification-detail notificationDetailsScreen'],
    ],
    [
      'a support chat asking to come back',
      message('60', { IsRedirect: true, BackLink: '/mobile-service/room/1' }),
      ['ChatPellion'],
    ],
    ['a support chat without data', message('60'), []],
    [
      'a support chat that does not redirect',
      message('60', { IsRedirect: false }),
      ['/notification-detail notificationDetailsScreen'],
    ],
    [
      'a payment of another order',
      message('40', { OrderId: 2, PaymentStatus: 1 }),
      ['/notification-detail notificationDetailsScreen'],
    ],
    ['a notification with id 0', message('10', undefined, '0'), []],
    ['a message without a category', { title: 'x', model: '{}' }, []],
    [
      'a model given as an object',
      { modelCategory: '90', model: { LogId: '5', Data: { OrderId: 8 } } },
      ['/order/detail orderDetailsScreen'],
    ],
    ['a malformed model', { modelCategory: '90', model: '{"LogId": ' }, []],
    ['a malformed model data', { modelCategory: '90', model: '{"LogId":"1","Data":"[oops"}' }, []],
  ])('%s', async (_name, data, pushed) => {
    const t = setup();
    t.hook();
    // Not awaited, because the screen it may push is never closed in this test and a handler
    // waiting for that would not finish.
    void t.handler.onMessageBackGround(data);
    await settle();
    expect(t.pushed).toEqual(pushed);
  });

  it('reports a malformed model as dropped instead of failing', async () => {
    const t = setup();
    t.hook();
    // Awaiting is fine here since no screen is pushed. The two events are compared in order: the
    // message is tracked first and then reported as dropped.
    await t.handler.onMessageBackGround({ modelCategory: '20', model: 'not json' });
    expect(sink.events.map((event) => event.name)).toEqual(['notification_tracking', 'notification_dropped']);
  });

  it('opens the potential customer through the dashboard', async () => {
    const t = setup();
    t.hook();
    // The numeric id 31 becomes the text "31" in pushAction. The dashboard callback receives it as
    // a number again, while pushState keeps the text.
    await t.handler.onMessageBackGround(message('20', { PotentialObjID: 31 }));
    expect(t.potentials).toEqual([31]);
    expect(pushState.pendingPotentialId).toBe('31');
  });

  it('takes a back link only as a path on the portal', async () => {
    const t = setup();
    t.hook();
    void t.handler.onMessageBackGround(
      message('60', { IsRedirect: true, BackLink: '/mobile-service/room/1?x=1' }),
    );
    await settle();
    expect(t.chatLink()).toBe('https://chat.pellion.example/mobile-service/room/1?x=1');
    // A link starting with two slashes names its own host when resolved, so it is not a path on
    // the portal. The chat link must then be undefined, not the one left by the previous message.
    void t.handler.onMessageBackGround(message('60', { IsRedirect: true, BackLink: '//evil.example/x' }));
    await settle();
    expect(t.chatLink()).toBeUndefined();
  });

  it('clears the pending notification once its screen is closed, so the next one opens', async () => {
    const t = setup();
    t.hook();
    void t.handler.onMessageBackGround(message('10', undefined, '1'));
    await settle();
    // Message 2 arrives while the screen of message 1 is still open, so it pushes nothing and the
    // count stays at 1. Once the first closer runs, message 3 opens and the count is 2.
    void t.handler.onMessageBackGround(message('10', undefined, '2'));
    await settle();
    expect(t.pushed).toHaveLength(1);
    t.closers[0]!();
    await settle();
    void t.handler.onMessageBackGround(message('10', undefined, '3'));
    await settle();
    expect(t.pushed).toHaveLength(2);
  });
});

describe('an order message while an order detail is open', () => {
  // Each row arranges the presence of an order detail before a message for order 77 arrives. The
  // comma expressions run their calls in order, so "uncovered again" is shown, covered, shown.
  it.each<[string, (presence: OrderDetailPresence) => void, string[]]>([
    ['on top: it reloads itself', (p) => p.shown(77), []],
    [
      'under another screen: the message opens the order',
      (p) => (p.shown(77), p.covered()),
      ['/order/detail orderDetailsScreen'],
    ],
    ['uncovered again: it reloads itself', (p) => (p.shown(77), p.covered(), p.shown(77)), []],
    [
      'of another order on top: the message opens its own',
      (p) => p.shown(78),
      ['/order/detail orderDetailsScreen'],
    ],
  ])('%s', async (_name, arrange, pushed) => {
    const t = setup();
    t.hook();
    // The presence is never handed to the handler; the two meet through module-wide state alone,
    // which is why the state must be reset after each test.
    arrange(new OrderDetailPresence('new_version'));
    void t.handler.onMessageBackGround(message('90', { OrderId: 77 }));
    await settle();
    expect(t.pushed).toEqual(pushed);
  });
});

describe('push routing in the foreground', () => {
  it('opens the payment result at once for the payment in progress, without a banner', async () => {
    const t = setup();
    t.hook();
    // The message opens the result directly because its OrderId equals this 12 and its
    // PaymentStatus is 1. The next test changes one of the two at a time.
    pushState.paymentOrderId = 12;
    void t.handler.onMessageCallback(message('40', { OrderId: 12, PaymentStatus: 1 }));
    await Promise.resolve();
    expect(t.pushed).toEqual(['/order/payment-success paymentSuccessfulScreen']);
    expect(t.banners).toEqual([]);
  });

  it.each([
    ['an unpaid order', { OrderId: 12, PaymentStatus: 0 }],
    ['another order', { OrderId: 13, PaymentStatus: 1 }],
  ])('shows a banner that opens the notification for %s', async (_name, data) => {
    const t = setup();
    t.hook();
    pushState.paymentOrderId = 12;
    // Can be awaited because a banner is shown instead of a screen. The push happens synchronously
    // within the tap, so the check after it needs no settling.
    await t.handler.onMessageCallback(message('40', data));
    expect(t.pushed).toEqual([]);
    t.banners[0]!.onTap();
    expect(t.pushed).toEqual(['/notification-detail notificationDetailsScreen']);
  });

  // These are the categories whose foreground result differs from the tray: a chat message without
  // data pushes nothing from the tray, but here its banner leads to the notification.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a support chat without data', message('60'), ['/notification-detail notificationDetailsScreen']],
    [
      'a support chat that does not redirect',
      message('60', { IsRedirect: false }),
      ['/notification-detail notificationDetailsScreen'],
    ],
    [
      'a support chat asking to come back',
      message('60', { IsRedirect: true, BackLink: '/mobile-service/room/1' }),
      ['ChatPellion'],
    ],
  ])('the banner of %s opens on its tap', async (_name, data, pushed) => {
    const t = setup();
    t.hook();
    await t.handler.onMessageCallback(data);
    expect(t.pushed).toEqual([]);
    t.banners[0]!.onTap();
    await settle();
    expect(t.pushed).toEqual(pushed);
  });

  it('lets the open order detail reload itself and pushes nothing on tap', async () => {
    const t = setup();
    t.hook();
    pushState.openOrderDetail.new_version = { open: true, orderId: 77 };
    const categories: string[] = [];
    // The holder's events are of several kinds, so the filter keeps those that carry a value. The
    // listener must subscribe before the message arrives in order to see its category.
    t.handler.bloc.category.events.subscribe(
      (event) => event.kind === 'value' && categories.push(event.value),
    );
    await t.handler.onMessageCallback(message('90', { OrderId: 77 }));
    expect(categories).toEqual(['90']);
    // Both ids are set as soon as the message arrives, before any tap: 77 from the data and "55"
    // from the default log id.
    expect([pushState.pushedOrderId, pushState.pendingNotificationId]).toEqual([77, '55']);
    t.banners[0]!.onTap();
    await Promise.resolve();
    expect(t.pushed).toEqual([]);
  });

  it('clears the pending id of an order banner nobody tapped', async () => {
    const t = setup();
    t.hook();
    await t.handler.onMessageCallback(message('90', { OrderId: 5 }));
    expect(pushState.pendingNotificationId).toBe('55');
    // Dismissal has to release the pending id, because no screen was opened whose closing could do
    // it.
    t.banners[0]!.onDismiss?.();
    expect(pushState.pendingNotificationId).toBe('');
  });

  it('takes the banner texts from the notification before the data', async () => {
    const t = setup();
    t.hook();
    // The notification's title "A" wins over the "B" in the data. It has no body, so the body "B"
    // comes from the data that message() built.
    t.service.deliver({ id: 'm1', title: 'A', data: { ...message('10'), title: 'B' } });
    await Promise.resolve();
    expect([t.banners[0]!.title, t.banners[0]!.body]).toEqual(['A', 'B']);
  });

  it('drops a repeated message but not a different one arriving at once', async () => {
    const t = setup();
    t.hook();
    // All three arrive without a pause. The second repeats the first and is dropped; the third
    // differs in message id and log id, so two banners remain.
    t.service.deliver({ id: 'm1', data: message('10') });
    t.service.deliver({ id: 'm1', data: message('10') });
    t.service.deliver({ id: 'm2', data: message('10', undefined, '56') });
    await Promise.resolve();
    expect(t.banners).toHaveLength(2);
  });
});

describe('messaging set-up', () => {
  it('registers the platform listeners once however often the dashboard hooks in', () => {
    const t = setup();
    t.hook();
    t.hook();
    t.messaging.init();
    // Three set-ups leave one listener of each kind. A second listener would handle the same
    // message twice.
    expect([t.service.listeners.foreground.length, t.service.listeners.opened.length]).toEqual([1, 1]);
  });

  it('routes the launch message once, when the dashboard is ready', async () => {
    const t = setup();
    // Initialising first registers the listeners, so the tap is received although no dashboard
    // exists yet. It is held until the first hook, and the second hook must not route it again.
    t.handler.init();
    const launch = { id: 'launch-1', data: message('10') };
    t.service.tap(launch);
    expect(t.pushed).toEqual([]);
    t.hook();
    t.hook();
    await Promise.resolve();
    expect(t.pushed).toHaveLength(1);
  });

  it('opens every tapped notification, also one whose id or content was seen before', async () => {
    const t = setup();
    t.hook();
    const tapped = { id: 'm-1', data: message('90', { OrderId: 77 }) };
    const sameContent = { data: message('90', { OrderId: 77 }) };
    // Two taps share an id and two share their content without an id, yet all four open the order.
    // Repeats are dropped for delivered messages, but a tap is a user's request each time.
    for (const notification of [tapped, tapped, sameContent, sameContent]) {
      t.service.tap(notification);
      await settle();
    }
    expect(t.pushed).toEqual(Array(4).fill('/order/detail orderDetailsScreen'));
  });

  it('waits for the token however long it comes, and stores a refreshed one', async () => {
    const t = setup();
    // Installed before the token is requested, so that any time-out started by that call would run
    // on the fake clock. Two minutes then pass at once and the promise must still be open.
    vi.useFakeTimers();
    let answered: string | undefined;
    const waiting = t.messaging.getPushToken();
    void waiting.then((token) => (answered = token));
    await vi.advanceTimersByTimeAsync(120_000);
    vi.useRealTimers();
    expect(answered).toBeUndefined();
    t.service.emitToken('tok-1');
    expect(await waiting).toBe('tok-1');
    t.service.emitToken('tok-2');
    // Flushes pending preference writes before the stored token is read, since the refreshed token
    // arrives through an event that the test cannot await.
    await t.prefs.flush();
    expect(t.prefs.getString('fcm_token')).toBe('tok-2');
  });

  // Failures of the platform answer with an empty token, while any other error is passed on to the
  // caller. The first row defers its refusal to a microtask because fail runs before getPushToken
  // is called.
  it.each<[string, (service: MemoryPushService) => void, string | Error]>([
    [
      'a registration the platform refuses',
      (s) => queueMicrotask(() => s.refuseRegistration('no services')),
      '',
    ],
    [
      'a registration call the platform fails',
      (s) => (s.register = () => Promise.reject(new PushPlatformError('SERVICE_NOT_AVAILABLE'))),
      '',
    ],
    [
      "a failure that is not the platform's",
      (s) => (s.register = () => Promise.reject(new TypeError('broken'))),
      new TypeError('broken'),
    ],
  ])('answers %s as expected', async (_name, fail, expected) => {
    const t = setup();
    fail(t.service);
    const token = t.messaging.getPushToken();
    if (expected instanceof Error) await expect(token).rejects.toThrow(expected);
    else expect(await token).toBe(expected);
  });

  it('registers the notification sound each time the dashboard hooks in', () => {
    let setups = 0;
    const service = new MemoryPushService();
    const messaging = new MessagingConfig({
      service,
      prefs: () => setup().prefs,
      banner: { show: () => undefined },
      setupSound: () => (setups += 1),
    });
    messaging.setUpMessagingConfiguration(
      true,
      () => undefined,
      () => undefined,
    );
    messaging.setUpMessagingConfiguration(
      true,
      () => undefined,
      () => undefined,
    );
    // The sound is set up on both calls while the platform listener is registered once, so the
    // guard against double registration must not cover the sound.
    expect([setups, service.listeners.foreground.length]).toEqual([2, 1]);
  });

  it('answers the empty token at once when the build has push messages off', async () => {
    const service = new MemoryPushService();
    service.register = () => Promise.reject(new PushOffError());
    const lines: string[] = [];
    const messaging = new MessagingConfig({
      service,
      prefs: () => setup().prefs,
      banner: { show: () => undefined },
      log: (line) => lines.push(line),
    });
    expect(await messaging.getPushToken()).toBe('');
    // Comparing the whole array also proves that the failure is logged once and that nothing else
    // is.
    expect(lines).toEqual(['Push messages are off: this build has no google-services.json']);
  });

  it('shows no banner without a title or a body', () => {
    const t = setup();
    t.messaging.showNotificationDefault(undefined, 'b', () => undefined);
    expect(t.banners).toEqual([]);
    expect(isValidElement(<ChatPellion />)).toBe(true);
  });
});

describe('the foreground banner', () => {
  // The first value is the vibrate argument of the set-up and the second the expected count. The
  // banner itself is shown in both cases.
  it.each([
    [true, 1],
    [false, 0],
  ])('vibrates when the set-up asks for it (%s): %i times', (vibrate, times) => {
    const t = setup();
    t.messaging.setUpMessagingConfiguration(
      vibrate,
      () => undefined,
      () => undefined,
    );
    t.messaging.showNotificationDefault('T', 'B', () => undefined);
    expect([t.banners.length, t.vibrations()]).toEqual([1, times]);
  });

  it('vibrates for a foreground message once the dashboard has hooked in', async () => {
    const t = setup();
    // Here the handler chooses the vibrate argument itself, unlike the test above, so this covers
    // the value it passes on when the dashboard hooks in.
    t.hook();
    t.service.deliver({ id: 'm1', data: message('10') });
    await settle();
    expect([t.banners.length, t.vibrations()]).toEqual([1, 1]);
  });

  it('runs the tap action while the banner still shows, then removes it; a swipe only removes it', () => {
    const store = new BannerStore();
    const seen: (string | undefined)[] = [];
    const banner = (title: string) => ({
      title,
      body: 'B',
      icon: bannerIcon,
      // Reads the store at the moment of the callback. "tap first" shows that the banner is still
      // there during a tap, and "dismiss undefined" that a swipe removes it before calling back.
      onTap: () => seen.push(`tap ${store.banner?.title}`),
      onDismiss: () => seen.push(`dismiss ${store.banner?.title}`),
    });
    store.show(banner('first'));
    store.close(true);
    store.show(banner('second'));
    store.close(false);
    expect(seen).toEqual(['tap first', 'dismiss undefined']);
    expect(store.banner).toBeUndefined();
  });

  it('keeps the banner that the tap action shows', () => {
    const store = new BannerStore();
    const next = { title: 'next', body: 'B', icon: bannerIcon, onTap: () => undefined };
    // The first banner's tap replaces it with the next one while close is still running. Close
    // must then clear nothing but the banner it was closing, or the new one would vanish unseen.
    store.show({ ...next, title: 'first', onTap: () => store.show(next) });
    store.close(true);
    expect(store.banner).toBe(next);
  });
});
