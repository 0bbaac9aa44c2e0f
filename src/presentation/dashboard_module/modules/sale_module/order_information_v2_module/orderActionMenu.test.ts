/*
 * Exercises the menu's path from a chosen id to its registered handler, using handlers that the
 * cases register themselves. Each case builds an order from JSON, wraps it in a detail over a
 * recording repository and taps ids through `onTapPopupMenu`. Outcomes are read from what the
 * handlers recorded, from the request bodies and from the fake navigator. The handler table and
 * the navigator driver are shared by the whole module, so both are put back after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { Repository } from '@domain/Repository';
import { installPartWaitViews } from '@common/firstUse';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '../new_order/testing/newSaleFakes';
import { deviceChangeHandler } from './deviceChangeAction';
import {
  copyContractArgs,
  installOrderActionHandlers,
  menuActions,
  onTapPopupMenu,
  registerOrderAction,
  resetOrderActions,
  type OrderAction,
} from './orderActionMenu';
import { OrderInformationV2Bloc } from './OrderInformationV2Bloc';

const order = (json: JsonObject) => unwrap(CreateOrderV2RequestModel.fromJson(json));

let navigator: FakeNavigator;
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
});
afterEach(() => {
  resetOrderActions();
  installNavigatorDriver(new HeadlessNavigatorDriver());
});

/**
 * Each reload takes the next entry of `details`, or an empty order once they run out, and leaves
 * its request in `bodies`, so the length of `bodies` is the number of reloads.
 */
function detail(shown: CreateOrderV2RequestModel, details: JsonObject[] = []) {
  const context = new MountedContext('/order/detail');
  const bodies: unknown[] = [];
  const repository = {
    getDetailOrderV2: async (_: unknown, body: { toJson(): unknown }) => {
      bodies.push(body.toJson());
      return new ResponseModel({ code: 200, data: { Result: details.shift() ?? {} } });
    },
  };
  const bloc = new OrderInformationV2Bloc({
    context,
    orderId: 5001,
    categories: { setModelCategory: () => undefined },
    pending: { pendingNotificationId: '' },
    isOnTop: () => true,
    repository: repository as unknown as Repository,
  });
  return { detail: { context, bloc, order: shown, close: () => undefined }, bodies, bloc };
}

describe('the menu of an order', () => {
  // A null "Actions" and an absent status both come out as an empty list. Repeats and the unknown
  // 22 stay in, because the list is passed on unfiltered and the id table is checked at the tap.
  it.each<[string, JsonObject, number[]]>([
    ['no tracking status', {}, []],
    ['"Actions" null', { TrackingStatus: { Actions: null, NextStep: 3 } }, []],
    ['"Actions" []', { TrackingStatus: { Actions: [] } }, []],
    [
      "repeated and unknown ids in the server's order",
      { TrackingStatus: { Actions: [21, 1, 22, 1] } },
      [21, 1, 22, 1],
    ],
  ])('offers the items of %s', (_, json, ids) => {
    expect(menuActions(order(json))).toEqual(ids);
  });

  it('runs the handler of each chosen id with the order, its tag and its header', async () => {
    const ran: [number, string, number | null | undefined][] = [];
    const record = (action: OrderAction) => ran.push([action.id, action.orderTag, action.orderInfo?.id]);
    registerOrderAction(21, record);
    registerOrderAction(1, record);
    const { detail: shown } = detail(order({ OrderInfo: { Id: 5001, OrderTag: 'TAG-9' } }));
    await onTapPopupMenu(21, shown);
    await onTapPopupMenu(1, shown);
    expect(ran).toEqual([
      [21, 'TAG-9', 5001],
      [1, 'TAG-9', 5001],
    ]);
  });

  // 5 is in the table but has no handler here, so it gives the notice. 22 and -1 are neither
  // within 1 to 21 nor 99999, so they return before the handlers are even asked for.
  it('gives one notice for an id whose feature has not landed, and nothing for an id outside the table', async () => {
    const { detail: shown } = detail(order({ OrderInfo: { OrderType: 1 } }));
    await onTapPopupMenu(5, shown);
    await onTapPopupMenu(22, shown);
    await onTapPopupMenu(-1, shown);
    expect(navigator.alerts.map((alert) => alert.content)).toHaveLength(1);
  });

  it('copies a contract only from a new-sale order, with the area of its first line', async () => {
    const args: unknown[] = [];
    // Three taps leave two records: the order of type 2 is turned away before this handler runs.
    // The second order has no lines, which gives area 0 with an empty name.
    registerOrderAction(19, (action) => args.push(copyContractArgs(action.order)));
    await onTapPopupMenu(19, detail(order({ OrderInfo: { OrderType: 2 } })).detail);
    await onTapPopupMenu(19, detail(order({ OrderInfo: { OrderType: 1, OrderTag: 'T' } })).detail);
    await onTapPopupMenu(
      19,
      detail(
        order({
          OrderInfo: { OrderType: 1 },
          OrderDetails: [{ Address: { LocationId: 79, LocationName: 'Hồ Chí Minh' } }],
        }),
      ).detail,
    );
    expect(args).toEqual([
      { locationId: 0, locationName: '', orderTag: 'T' },
      { locationId: 79, locationName: 'Hồ Chí Minh', orderTag: '' },
    ]);
    expect(navigator.alerts).toEqual([]);
  });
});

describe("the menu's handlers, loaded with the first choice", () => {
  it('are there before the first chosen action runs, and load once', async () => {
    let loads = 0;
    const ran: number[] = [];
    installOrderActionHandlers(async () => {
      loads += 1;
      // Keeps the load pending for a timer turn, so the second of the two simultaneous taps
      // arrives while the first still waits and has to share its load.
      await new Promise((arrived) => setTimeout(arrived, 0));
      registerOrderAction(1, (action) => ran.push(action.id));
    });
    const { detail: shown } = detail(order({ OrderInfo: { Id: 5001 } }));
    await Promise.all([onTapPopupMenu(1, shown), onTapPopupMenu(1, shown)]);
    await onTapPopupMenu(1, shown);
    expect([loads, ran, navigator.alerts]).toEqual([1, [1, 1, 1], []]);
  });

  it.each([
    { name: '"Thử lại" loads them again and runs the chosen action', answers: [true], ran: [[1], [1, 1]] },
    { name: 'left, nothing runs, and the next choice asks again', answers: [false], ran: [[], [1]] },
  ])('say a load that failed with "Thử lại": $name', async ({ answers, ran: expected }) => {
    // The first load throws and the second succeeds. Answering true loads again within the same
    // tap, so `ran` goes from [1] to [1, 1]. Answering false ends the tap with nothing run, and
    // the next tap loads without another prompt, so `ran` goes from [] to [1].
    const outcomes = [new Error('offline'), undefined];
    const ran: number[] = [];
    const prompts: boolean[] = [];
    installPartWaitViews({
      loading: () => () => undefined,
      failed: async (_context, leavable) => (prompts.push(leavable), answers.shift() ?? false),
    });
    installOrderActionHandlers(async () => {
      const failure = outcomes.shift();
      if (failure) throw failure;
      registerOrderAction(1, (action) => ran.push(action.id));
    });
    try {
      const { detail: shown } = detail(order({ OrderInfo: { Id: 5001 } }));
      await onTapPopupMenu(1, shown);
      expect([ran, prompts]).toEqual([expected[0], [true]]);
      await onTapPopupMenu(1, shown);
      expect([ran, prompts, navigator.alerts]).toEqual([expected[1], [true], []]);
    } finally {
      // The installed views outlast the case and `afterEach` does not touch them, so they are
      // replaced here even when an expectation fails.
      installPartWaitViews({ loading: () => () => undefined, failed: async () => false });
    }
  });
});

describe('the device change', () => {
  it.each<[string, unknown, number]>([
    ['true', true, 1],
    ['false', false, 1],
    ['no value', undefined, 0],
  ])('reloads the order when its screen closes with %s', async (_, result, reloads) => {
    const opened: number[] = [];
    registerOrderAction(
      99999,
      deviceChangeHandler(async (_context, orderId) => {
        opened.push(orderId);
        return result;
      }),
    );
    const { detail: shown, bodies } = detail(order({ TrackingStatus: { Actions: [99999] } }));
    // No settling is needed afterwards: the menu awaits the handler of 99999 to its end, unlike
    // those of the other ids.
    await onTapPopupMenu(99999, shown);
    // This order has no header, so the id given to the opener comes from the bloc.
    expect(opened).toEqual([5001]);
    expect(bodies).toHaveLength(reloads);
    expect(navigator.maxProgress).toBe(reloads);
  });
});
