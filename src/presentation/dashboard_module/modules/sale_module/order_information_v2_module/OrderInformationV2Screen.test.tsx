/*
 * Checks where a push message about an order goes when that order's detail is already in the route
 * stack. Each row mounts the real screen for order 77 over a root page, covers it or leaves it on
 * top, then sends the handler a message for 77. The handler's navigation is replaced by one that
 * notes route names, so an empty list means the open detail was left to deal with the message.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushState } from '@common/Globals';
import { AppSizes } from '@common/theme/AppSizes';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { Repository } from '@domain/Repository';
import type { MessagingConfig } from '@presentation/modules/push/MessagingConfiguration';
import {
  NotificationMessagesHandler,
  type PushNavigation,
} from '@presentation/modules/push/NotificationMessagesHandler';
import { RouteHost } from '@presentation/utils/navigator/RouteHost';
import { RouteStack } from '@presentation/utils/navigator/RouteStack';
import { OrderInformationV2Screen } from './OrderInformationV2Screen';

/**
 * Waits one zero-delay timer inside act, so the screen's own first load, queued the same way on
 * mount, runs with its state updates before the test goes on.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));

beforeEach(() => {
  AppSizes.init({ width: 412, height: 915, topInset: 24, bottomInset: 16 });
  // The order itself plays no part here: every load fails quietly.
  vi.spyOn(Repository.prototype, 'getDetailOrderV2').mockResolvedValue(new ResponseModel({ code: -1 }));
  vi.spyOn(Repository.prototype, 'orderTracking').mockResolvedValue(new ResponseModel({ code: -1 }));
});
afterEach(() => {
  vi.restoreAllMocks();
  // pushState is a module-level object that restoring the mocks does not touch; an order id left
  // in it would carry over into the next row.
  Object.assign(pushState, { pendingNotificationId: '', pushedOrderId: undefined });
});

/** The push handler hooked to a dashboard that records the routes it opens. */
function pushHandler() {
  const opened: string[] = [];
  const handler = new NotificationMessagesHandler({
    init: () => undefined,
    setUpMessagingConfiguration: () => undefined,
  } as unknown as MessagingConfig);
  const navigation = {
    push: async (_screen, routeName) => void opened.push(routeName ?? ''),
    version: () => 'new_version',
  } as Partial<PushNavigation> as PushNavigation;
  // The handler gets its navigation here, before any message is sent, so that a route it opens
  // ends up in the list.
  handler.handleNotificationMessages(navigation, () => undefined);
  return { handler, opened };
}

describe('a push message about the order of an open detail', () => {
  it.each<[string, (stack: RouteStack) => void, string[]]>([
    ['on top: the detail reloads itself, none is opened', () => undefined, []],
    [
      'under another screen: the message opens the detail',
      (stack) => void stack.push({ kind: 'page', name: '/other', element: <p>other</p> }),
      ['/order/detail'],
    ],
    [
      'on top again once that screen closed',
      (stack) => {
        void stack.push({ kind: 'page', name: '/other', element: <p>other</p> });
        void stack.pop();
      },
      [],
    ],
  ])('%s', async (_name, cover, opened) => {
    const push = pushHandler();
    const stack = new RouteStack();
    stack.push({ kind: 'page', name: '/', element: <p>root</p> });
    stack.push({
      kind: 'page',
      name: '/order/detail',
      element: <OrderInformationV2Screen orderId={77} version="new_version" />,
    });
    render(<RouteHost stack={stack} />);
    await settle();
    // Run inside act so the route change and the effects it sets off are flushed before the
    // message arrives.
    act(() => cover(stack));
    await push.handler.pushOrderInformationScreen(77, '55');
    expect(push.opened).toEqual(opened);
  });
});
