/*
 * Starts a read while the busy overlay stands on a real route stack, presses back before any
 * reply, and checks how the read ends; a write is put through the same and must run to its reply.
 * The gateway keeps each request open until a test releases it, so the order is fixed: request
 * sent, back pressed, outcome settled, late reply let go. The same `StackNavigator` serves as the
 * driver behind `CustomNavigator` and as the network layer's waiting cover, which ties the back
 * press to the request in flight. Both are installed outside the test's own objects, so they are
 * replaced after each test.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { installWaitingCover } from '@data/network/NetworkHooks';
import { OrderDetailRequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { Repository } from '@domain/Repository';
import { installHttpTransport, TransportTimeout, type TransportReply } from '@platform/http/HttpTransport';
import { setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import { loadStoredOrder } from '@presentation/dashboard_module/modules/sale_module/common_sale/orderOutcome';
import { OrderInformationV2Bloc } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/OrderInformationV2Bloc';
import { CustomNavigator, HeadlessNavigatorDriver, installNavigatorDriver } from '../CustomNavigator';
import { RouteStack } from './RouteStack';
import { StackNavigator, type DialogViews } from './StackNavigator';

// A read that waits under the busy overlay can be left: the back button takes the overlay away and the read
// ends as a failed one (null, a load said failed), whatever answer comes for it afterwards, and nothing of
// it is said by the connection. A device's HTTP client cannot be stopped and answers later; the browser's
// is stopped.

const order = { OrderInfo: { Id: 7010, OrderCode: 'HCM-7010' }, CustomerInfo: { FullName: 'Võ Thị Hạnh' } };
/**
 * The body is encoded to bytes because that is what a transport hands up; the JSON is parsed by
 * the code under test.
 */
const reply = (json: unknown): TransportReply => ({
  status: 200,
  reasonPhrase: 'OK',
  headers: {},
  body: new TextEncoder().encode(JSON.stringify(json)),
});

type Client = 'stopped when given up' | 'answering later all the same';

/** A gateway that holds every request; `answer` lets them go with the order. */
function heldGateway(client: Client) {
  // One release function per open request. A promise settles once, so releasing a request that was
  // already rejected by its abort does nothing.
  const held: (() => void)[] = [];
  let sent = 0;
  installHttpTransport({
    send: (request) =>
      new Promise((resolve, reject) => {
        // Counted as the transport is called, which lets a test wait until the request has really
        // left before it presses back.
        sent += 1;
        held.push(() => resolve(reply({ Code: 200, Data: { Result: order } })));
        // Only this client listens to the abort signal. The other leaves the promise open, so its
        // reply still arrives after the read was given up.
        if (client === 'stopped when given up')
          request.signal?.addEventListener('abort', () => reject(new TransportTimeout(request.url)));
      }),
  });
  // `splice(0)` empties the list as it releases, so a second call would reach only requests sent
  // since the first.
  return { sent: () => sent, answer: () => held.splice(0).forEach((release) => release()) };
}

const views: DialogViews = {
  alert: () => createElement('div'),
  expandable: () => createElement('div'),
  popup: () => createElement('div'),
  qrLumora: () => createElement('div'),
  dialogFrame: ({ child }) => child,
  bottomSheetFrame: ({ child }) => child,
  busyOverlay: () => createElement('div'),
};

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * a chain of awaits with no timer of its own is finished by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Read {
  /** Starts the read under the overlay; its outcome as the road sees it. */
  start(context: MountedContext): Promise<unknown>;
}

/**
 * The keys name the test cases and also look up the expected result in `outcomes`, so both records
 * must use the same text.
 */
const reads: Record<string, Read> = {
  "the order's read again after a lost answer": {
    async start(context) {
      CustomNavigator.showProgressDialog(context);
      try {
        // The `await` matters: returning the bare promise would run `finally` at once and take the
        // overlay away while the read is still open.
        return await loadStoredOrder(context, new Repository(), 7010);
      } finally {
        CustomNavigator.hideProgressDialog();
      }
    },
  },
  "the order detail's opening": {
    async start(context) {
      const detail = new OrderInformationV2Bloc({
        context,
        orderId: 7010,
        categories: { setModelCategory: () => undefined },
        pending: { pendingNotificationId: '' },
        isOnTop: () => true,
      });
      await detail.onRefresh(false);
      // An information never set reads as undefined, which `toEqual` tells apart from null, hence
      // the fallback.
      return { failed: detail.outputLoadFailed.value, shown: detail.outputOrderInformation.value ?? null };
    },
  },
};

const outcomes: Record<string, unknown> = {
  "the order's read again after a lost answer": null,
  "the order detail's opening": { failed: true, shown: null },
};

let bed: TestBed;
let stack: RouteStack;
let navigator: StackNavigator;

beforeEach(() => {
  bed = setUpTestBed();
  stack = new RouteStack();
  // These timers never fire, so nothing the navigator schedules can change the stack during a
  // test.
  navigator = new StackNavigator(stack, views, { setTimer: () => undefined, clearTimer: () => undefined });
  installNavigatorDriver(navigator);
  installWaitingCover(navigator);
  // The page gives the reads their mounted context, and it is the route that must remain once back
  // has taken the overlay.
  stack.push({ kind: 'page', name: '/order/detail', element: createElement('main') });
});
afterEach(() => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  installWaitingCover({ begin: () => ({ end: () => undefined }) });
});

describe('a read left under the busy overlay', () => {
  const clients: Client[] = ['stopped when given up', 'answering later all the same'];
  // Pairs each of the two reads with each of the two clients, which makes four cases.
  it.each(Object.keys(reads).flatMap((name) => clients.map((client) => [name, client] as const)))(
    '%s, the HTTP client %s, ends as a failed read at the back button',
    async (name, client) => {
      const gateway = heldGateway(client);
      const context = stack.top!.context;
      let ended = false;
      // The flag shows that the read ended before the gateway answered; awaiting the outcome there
      // instead would hang if it had not.
      const outcome = reads[name]!.start(context).finally(() => (ended = true));
      await expect.poll(gateway.sent).toBe(1);
      expect(stack.top?.kind).toBe('hud');

      expect(navigator.handleBack()).toBe(true);
      expect(stack.snapshot.map((route) => route.name)).toEqual(['/order/detail']);
      await settled();
      expect(ended).toBe(true);
      // The gateway's answer after it comes to nothing.
      gateway.answer();
      await settled();
      expect(await outcome).toEqual(outcomes[name]);
      expect(bed.navigator.alerts).toEqual([]);
      // The first read calls `hideProgressDialog` in its `finally` even though back has already
      // removed the overlay; the count must still come out at zero.
      expect(navigator.busyCount).toBe(0);
    },
  );

  // The client that obeys an abort is used here on purpose: had back aborted the write, its
  // promise would have been rejected and no code 200 could come.
  it('a write under it holds it, and goes to its answer', async () => {
    const gateway = heldGateway('stopped when given up');
    const context = stack.top!.context;
    CustomNavigator.showProgressDialog(context);
    const write = new Repository().cancelOrder(context, new OrderDetailRequestModel({ orderId: 7010 }));
    await expect.poll(gateway.sent).toBe(1);
    navigator.handleBack();
    expect(stack.top?.kind).toBe('hud');
    gateway.answer();
    expect((await write).code).toBe(200);
    CustomNavigator.hideProgressDialog();
    expect(stack.top?.kind).toBe('page');
  });
});
