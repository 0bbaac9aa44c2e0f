/*
 * Checks both halves of following a notification row: the decision that turns its type, category
 * and extra text into a target, and the walk that opens the target. The first half compares whole
 * targets for rows built in memory. The second replaces the app's routes with recorders that write
 * into one shared array, so the order of the entries shows the order of the calls. The
 * open-notification id is kept beside that array, because it must be set while a screen is open
 * and cleared afterwards.
 */
import { describe, expect, it } from 'vitest';
import {
  followNotification,
  notificationTarget,
  parseJsonExtra,
  type NotificationRoutes,
  type NotificationTarget,
} from './notificationRouting';

/**
 * A row without an id is asked for with null: passing undefined would bring in the default 'n1'.
 * The null then becomes undefined, which is what the routing compares against.
 */
const row = (type: number | undefined, jsonExtra?: string, categoryModel = '', id: string | null = 'n1') => ({
  id: id ?? undefined,
  type,
  jsonExtra,
  categoryModel,
});
/**
 * The routing parses the extra itself, so a case has to hand it over as JSON text, not as an
 * object.
 */
const extra = (value: unknown) => JSON.stringify(value);

describe('where a row leads', () => {
  // The type is looked at before the category, so "90" changes nothing for types 60 and 2. Bad
  // numbers end differently by type: an OrderId of 12.5 becomes the text "12.5", is no whole
  // number and falls back to the detail, while a lead of 'abc' leads nowhere. A lead that is
  // absent or null still gives a potential target, only without its number.
  it.each<[string, ReturnType<typeof row>, NotificationTarget]>([
    [
      'a redirecting chat row',
      row(60, extra({ BackLink: '/room/1', IsRedirect: true })),
      { kind: 'chat', backLink: '/room/1' },
    ],
    [
      'a redirecting chat row without an id',
      row(60, extra({ BackLink: '/room/1', IsRedirect: true }), '', null),
      { kind: 'chat', backLink: '/room/1' },
    ],
    [
      'a chat row that does not redirect',
      row(60, extra({ BackLink: '/room/1', IsRedirect: false })),
      { kind: 'detail', id: 'n1', chatBackLink: '/room/1' },
    ],
    [
      'a chat row whose redirect is the text "true"',
      row(60, extra({ BackLink: '/r', IsRedirect: 'true' })),
      { kind: 'detail', id: 'n1', chatBackLink: '/r' },
    ],
    ['a chat row without a back link', row(60, extra({ IsRedirect: true })), { kind: 'none' }],
    [
      'a chat row with a numeric back link',
      row(60, extra({ BackLink: 5, IsRedirect: true })),
      { kind: 'none' },
    ],
    ['a chat row whose extra is no object', row(60, '[1]'), { kind: 'none' }],
    ['a chat row without extra', row(60), { kind: 'none' }],
    [
      'a chat row without an id that does not redirect',
      row(60, extra({ BackLink: '/r' }), '', null),
      { kind: 'none' },
    ],
    [
      'a chat row of category 90',
      row(60, extra({ BackLink: '/r', OrderId: 7 }), '90'),
      { kind: 'detail', id: 'n1', chatBackLink: '/r' },
    ],
    ['a lead', row(2, extra({ PotentialObjID: 4411 })), { kind: 'potential', id: 'n1', potentialId: 4411 }],
    [
      'a lead given as text',
      row(2, extra({ PotentialObjID: '4411' })),
      { kind: 'potential', id: 'n1', potentialId: 4411 },
    ],
    ['a lead row without a lead', row(2, extra({})), { kind: 'potential', id: 'n1' }],
    ['a lead row with a null lead', row(2, extra({ PotentialObjID: null })), { kind: 'potential', id: 'n1' }],
    ['a lead row with unreadable extra', row(2, '{oops'), { kind: 'potential', id: 'n1' }],
    ['a lead that is no number', row(2, extra({ PotentialObjID: 'abc' })), { kind: 'none' }],
    [
      'a lead row of category 90',
      row(2, extra({ PotentialObjID: 1, OrderId: 7 }), '90'),
      { kind: 'potential', id: 'n1', potentialId: 1 },
    ],
    ['a lead row without an id', row(2, extra({ PotentialObjID: 1 }), '', null), { kind: 'none' }],
    ['an order', row(1, extra({ OrderId: 7001 }), '90'), { kind: 'order', id: 'n1', orderId: 7001 }],
    [
      'an order given as text',
      row(3, extra({ OrderId: '7001' }), '90'),
      { kind: 'order', id: 'n1', orderId: 7001 },
    ],
    [
      'an order row without a type',
      row(undefined, extra({ OrderId: 7001 }), '90'),
      { kind: 'order', id: 'n1', orderId: 7001 },
    ],
    [
      'an order id that is no number',
      row(1, extra({ OrderId: 'HCM-7001' }), '90'),
      { kind: 'detail', id: 'n1' },
    ],
    ['an order id with decimals', row(1, extra({ OrderId: 12.5 }), '90'), { kind: 'detail', id: 'n1' }],
    ['an order row without an order', row(1, extra({}), '90'), { kind: 'detail', id: 'n1' }],
    ['an order row with empty extra', row(1, '', '90'), { kind: 'detail', id: 'n1' }],
    ['another category', row(1, extra({ OrderId: 7001 }), '10'), { kind: 'detail', id: 'n1' }],
    ['a row without an id', row(1, extra({}), '10', null), { kind: 'none' }],
  ])('%s', (_name, given, target) => {
    // The chat portal counts as configured here, otherwise each type 60 row would end as 'none'
    // before its extra is read.
    expect(notificationTarget(given, true)).toEqual(target);
  });

  // The same kind of row leads to the chat in the table above, so only the false flag can account
  // for the 'none'.
  it('opens no chat when the chat portal is not configured', () => {
    expect(notificationTarget(row(60, extra({ BackLink: '/r', IsRedirect: true })), false)).toEqual({
      kind: 'none',
    });
  });

  // The last column counts reports. A missing or empty text is ordinary and reports nothing;
  // '[1,2]' and 'null' parse well but are no objects, and 'not json' throws, so each of these
  // reports once and still yields an empty map.
  it.each([
    [undefined, {}, 0],
    ['', {}, 0],
    ['{"a":1}', { a: 1 }, 0],
    ['[1,2]', {}, 1],
    ['not json', {}, 1],
    ['null', {}, 1],
  ])('reads %j as %j, reporting %i problems', (text, map, problems) => {
    const reported: string[] = [];
    expect(parseJsonExtra(text, (message) => reported.push(message))).toEqual(map);
    expect(reported).toHaveLength(problems);
    // Only the prefix is compared, since the rest of a parse error is worded by the JavaScript
    // engine.
    for (const message of reported) expect(message).toMatch(/^Error parsing jsonExtra: /);
  });
});

/**
 * By default a screen closes at once; a test passes its own `open` to keep one open or to act
 * while it is.
 */
function routes(opened: string[], open: (what: string) => Promise<unknown> = async () => undefined) {
  let openId = '';
  const recorded: NotificationRoutes = {
    setChatLink: (link) => opened.push(`link ${link}`),
    openChat: () => open('chat'),
    openDetail: (id) => {
      // The id is written down at the moment of opening, so "(open n1)" proves that it was set
      // before the screen was asked for.
      opened.push(`detail ${id} (open ${openId})`);
      return open('detail');
    },
    openOrder: (orderId) => {
      opened.push(`order ${orderId} (open ${openId})`);
      return open('order');
    },
    openPotential: (potentialId) => {
      opened.push(`potential ${potentialId}`);
      return open('potential');
    },
    openNotificationId: { get: () => openId, set: (id) => void (openId = id) },
    setOpenOrderId: (orderId) => opened.push(`open order ${orderId}`),
  };
  // The id is read through a function because it changes during a walk; a plain member would keep
  // the empty text it had here.
  return { recorded, openId: () => openId, setOpenId: (id: string) => (openId = id) };
}

describe('following a row', () => {
  // Only 'none' skips the reload. A potential target without a number opens nothing, yet the list
  // is reloaded and the open id cleared.
  it.each<[NotificationTarget, string[]]>([
    [{ kind: 'none' }, []],
    [{ kind: 'detail', id: 'n1' }, ['detail n1 (open n1)', 'reload']],
    [{ kind: 'detail', id: 'n1', chatBackLink: '/r' }, ['link /r', 'detail n1 (open n1)', 'reload']],
    [{ kind: 'order', id: 'n1', orderId: 7 }, ['open order 7', 'order 7 (open n1)', 'reload']],
    [{ kind: 'potential', id: 'n1', potentialId: 4 }, ['potential 4', 'reload']],
    [{ kind: 'potential', id: 'n1' }, ['reload']],
  ])('%j', async (target, steps) => {
    const opened: string[] = [];
    const { recorded, openId } = routes(opened);
    await followNotification(target, recorded, () => opened.push('reload'));
    expect(opened).toEqual(steps);
    // The row's open id does not outlive what it opened.
    expect(openId()).toBe('');
  });

  it('reloads at once after opening the chat, without waiting for it to close', async () => {
    const opened: string[] = [];
    let close = () => {};
    // The executor runs as soon as the chat is opened and hands its resolver to `close`, so the
    // chat stays open until the test calls it.
    const { recorded } = routes(opened, () => new Promise<void>((resolve) => (close = resolve)));
    const done = followNotification({ kind: 'chat', backLink: '/r' }, recorded, () => opened.push('reload'));
    await Promise.resolve();
    expect(opened).toEqual(['link /r', 'reload']);
    close();
    // The walk still waits for the chat after reloading, so it can finish only now that `close`
    // has run.
    await done;
  });

  it('leaves an open id that another notification set meanwhile', async () => {
    const opened: string[] = [];
    // The callback may name `state` inside its own initialiser because it runs only later, when
    // the detail is opened.
    const state = routes(opened, async () => state.setOpenId('pushed-7'));
    await followNotification({ kind: 'detail', id: 'n1' }, state.recorded, () => undefined);
    // The clean-up compares the current id with the row's 'n1' and clears it only on a match, so
    // 'pushed-7' survives.
    expect(state.openId()).toBe('pushed-7');
  });
});
