import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { Repository } from '@domain/Repository';
import { installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '../../new_order/testing/newSaleFakes';
import { DirectActionFlow } from './directActions';
import type { DetailState } from './orderUpdate';

let navigator: FakeNavigator;
let qr: string[];
beforeEach(() => {
  navigator = new FakeNavigator();
  qr = [];
  // Keeps the link instead of opening a dialog, so a test can tell a QR shown from an alert shown.
  navigator.showQRLumora = (async (_context: unknown, link: string) => {
    qr.push(link);
  }) as never;
  installNavigatorDriver(navigator);
  AppLocalizations.install({ notification: 'notification', warning: 'warning', data_error: 'data_error' });
});

/**
 * The reply is a function, so a test can change the world at the moment the server answers, as the
 * closed-detail test does by unmounting the context there.
 */
function run(reply: () => ResponseModel, context = new MountedContext('/order/detail')) {
  const sent: [string, unknown][] = [];
  const reloads: unknown[] = [];
  const repository = new Proxy(
    {},
    {
      // Whatever property the flow reads becomes an operation that records its own name, so a call
      // to the wrong operation shows up in `sent` rather than failing as undefined. The body is
      // serialised at the call, so later changes to the request cannot alter the record.
      get: (_target, name: string) => async (_context: unknown, body: { toJson(): unknown }) => {
        sent.push([name, body.toJson()]);
        return reply();
      },
    },
  ) as Repository;
  const detail: DetailState = {
    orderId: 5001,
    isRefreshOrder: false,
    // Only this way of reloading is recorded; the `reload` below leaves no trace in `reloads`.
    refreshOrderDetails: async (body) => {
      reloads.push(body.toJson());
      return { kind: 'skipped', order: new CreateOrderV2RequestModel() };
    },
    reload: async () => ({ kind: 'skipped', order: new CreateOrderV2RequestModel() }),
    switchOrder: async () => undefined,
  };
  const flow = new DirectActionFlow({ context, detail, repository });
  return { flow, sent, reloads, detail, context };
}

const done = (message?: { title?: string; message?: string; popup?: number }) =>
  new ResponseModel({ code: 200, message: message ? new Message(message) : undefined });

describe('the direct actions of the order detail', () => {
  // The last column is the reload body, null for the actions whose `reloads` is false. An action
  // with `withTag` sends OrderTag even when it is empty, while action 3 sends the id alone.
  // Actions 13 and 18 reload with the very request they sent, so the tag appears there too.
  it.each<[number, string, JsonObject, JsonObject | null]>([
    [3, 'resetShortLink', { OrderId: 5001 }, null],
    [5, 'resetAccountNorvikPlay', { OrderId: 5001, OrderTag: '' }, null],
    [12, 'reSendCodeNorvikSAV2', { OrderId: 5001, OrderTag: '' }, null],
    [13, 'assignmentVoucher', { OrderId: 5001, OrderTag: '' }, { OrderId: 5001, OrderTag: '' }],
    [18, 'assignmentRequest', { OrderId: 5001, OrderTag: '' }, { OrderId: 5001, OrderTag: '' }],
  ])('action %i calls %s with %o and reloads with %o', async (id, operation, body, reload) => {
    const { flow, sent, reloads } = run(() => done({ title: 'Done', message: 'ok', popup: 1 }));
    await flow.run(id, '');
    expect(sent).toEqual([[operation, body]]);
    expect(reloads).toEqual(reload ? [reload] : []);
    expect(navigator.alerts.map((alert) => [alert.title, alert.content, alert.iconCenter])).toEqual([
      ['Done', 'ok', 'assets/icons/ic_bell.png'],
    ]);
  });

  // A record beside no words: done, and no dialog of no words.
  const recorded = (message?: { message: string }) =>
    new ResponseModel({
      code: 200,
      data: { Result: true },
      message: message ? new Message(message) : undefined,
    });
  // The first two rows need the Result record: a 200 with neither record nor words counts as an
  // answer that told nothing and would lead to reading the order again instead of to done. A
  // message without a title is shown under "notification".
  it.each<[string, ResponseModel, string[][]]>([
    ['no message: no dialog of no words', recorded(), []],
    ['a message of blanks: no dialog', recorded({ message: ' ' }), []],
    ['a message without a popup flag', done({ message: 'ok' }), [['notification', 'ok']]],
    ['popup 0: no dialog', done({ message: 'ok', popup: 0 }), []],
    ['popup 2: no dialog', done({ message: 'ok', popup: 2 }), []],
  ])('%s', async (_, answer, shown) => {
    const { flow, reloads } = run(() => answer);
    await flow.run(13, 'TAG-1');
    expect(navigator.alerts.map((alert) => [alert.title, alert.content])).toEqual(shown);
    // The reload follows whether the message showed or not.
    expect(reloads).toEqual([{ OrderId: 5001, OrderTag: 'TAG-1' }]);
  });

  // Code -150 makes the call come back false, so run() returns before the reload although action
  // 18 is one that reloads.
  it('neither shows nor reloads after a refused action', async () => {
    const { flow, reloads } = run(
      () => new ResponseModel({ code: -150, message: new Message({ message: 'no' }) }),
    );
    await flow.run(18, 'TAG-1');
    expect([navigator.alerts, reloads]).toEqual([[], []]);
  });

  // Only a reply of exactly true confirms. In the last two rows the code 200 is never reached,
  // because the flow stops at the dialog.
  it.each<[string, unknown, number, boolean]>([
    ['confirmed and cancelled: reloaded, the detail marked as changed', true, 200, true],
    ['confirmed but refused: nothing reloaded or marked', true, -150, false],
    ['declined: nothing sent', false, 200, false],
    ['dismissed: nothing sent', undefined, 200, false],
  ])('cancels an order, %s', async (_, reply, code, changed) => {
    // Answers the confirmation alone, recognised by its text; another dialog would get undefined.
    // The text installed on the next line is what makes this match work.
    navigator.alertAnswer = (options) => (options.content === 'cancel?' ? reply : undefined);
    AppLocalizations.install({ cancel_order_message: 'cancel?' });
    const { flow, sent, reloads, detail } = run(
      () => new ResponseModel({ code, message: new Message({ message: 'Đã hủy đơn hàng.', popup: 0 }) }),
    );
    await flow.run(8, 'TAG-1');
    // The tag given to run() is left out, since a cancellation goes by order id. A refused
    // cancellation was still sent, so this depends on the confirmation and not on the code.
    expect(sent).toEqual(reply === true ? [['cancelOrder', { OrderId: 5001 }]] : []);
    // One reload, not two: run() hands the cancellation over and returns, so its own reload step
    // is not reached.
    expect(reloads).toEqual(changed ? [{ OrderId: 5001 }] : []);
    expect(detail.isRefreshOrder).toBe(changed);
  });

  it('reloads a cancelled order even when the detail was closed meanwhile, without marking it', async () => {
    navigator.alertAnswer = () => true;
    const context = new MountedContext('/order/detail');
    // The detail closes while the request is under way: after the confirmation was given, before
    // the answer is handled.
    const { flow, reloads, detail } = run(() => {
      context.unmount();
      return done({ message: 'Đã hủy đơn hàng.', popup: 1 });
    }, context);
    // cancelOrder reloads without asking whether the context is mounted, but the mark is set only
    // on a mounted one. The single alert leaves room for the confirmation and not for the popup 1
    // message as well.
    await flow.run(8, '');
    expect([reloads, detail.isRefreshOrder, navigator.alerts.length]).toEqual([
      [{ OrderId: 5001 }],
      false,
      1,
    ]);
  });

  // The link is read from ShortLink inside Result. An empty Result and a missing one both end in
  // "data_error", whereas a refused request returns before the link is looked at.
  it.each<[string, () => ResponseModel, string[], string[]]>([
    [
      'a link: the QR dialog',
      () => new ResponseModel({ code: 200, data: { Result: { ShortLink: 'https://l.example/x' } } }),
      ['https://l.example/x'],
      [],
    ],
    [
      'no link: "data_error", no QR',
      () => new ResponseModel({ code: 200, data: { Result: {} } }),
      [],
      ['data_error'],
    ],
    ['no result: "data_error", no QR', () => new ResponseModel({ code: 200, data: {} }), [], ['data_error']],
    ['a refusal: nothing', () => new ResponseModel({ code: -150 }), [], []],
  ])('shows the Lumora QR of the order: %s, never reloading', async (_, reply, links, alerts) => {
    const { flow, sent, reloads } = run(reply);
    await flow.run(14, 'TAG-1');
    expect(sent).toEqual([['getQRLumora', { OrderId: 5001 }]]);
    expect([qr, navigator.alerts.map((alert) => alert.content), reloads]).toEqual([links, alerts, []]);
  });
});
