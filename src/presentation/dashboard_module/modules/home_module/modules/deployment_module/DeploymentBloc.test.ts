/*
 * Drives the bloc with a scripted gateway and a fake navigator: a test fixes the answers, calls
 * the bloc, then reads the published list, the paging flag, the failure and the request bodies.
 * `tool` wires these parts together, `page` builds the list answers, and `later` holds an answer
 * back so that two requests overlap. Paging comes first, then the card actions, and last the
 * helpers that pick a status colour and a phone number.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { DeploymentProgressItem } from '@data/models/response/deployment/DeploymentRecords';
import type { TLTSDOrderDetailResponseModel } from '@data/models/response/partner/LiquidationRecords';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import {
  ScriptedGateway,
  type ScriptedAnswer,
} from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/deploy_module/testing/scriptedGateway';
import { DeploymentBloc } from './DeploymentBloc';
import { firstPhone, statusColour, statusColours } from './deploymentCards';

/**
 * A new instance per test, so the alerts and the progress a test reads come from that test alone.
 */
let navigator: FakeNavigator;
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
});
// The driver is shared by the whole module, so the fake has to be replaced once its test is over.
afterEach(() => installNavigatorDriver(new HeadlessNavigatorDriver()));

/**
 * Items carry only a contract. Leaving out `current` drops "Pagination" altogether, which the bloc
 * takes as no next page; page(['A'], 1, 2) is page 1 with page 2 to follow, and equal numbers mark
 * the last page.
 */
const page = (contracts: string[], current?: number, next?: number): ScriptedAnswer => ({
  data: {
    Result: contracts.map((Contract) => ({ Contract })),
    ...(current === undefined ? {} : { Pagination: { Current: current, Next: next, PageSize: 2 } }),
  },
});

/** A deferred answer, to let two requests overlap. */
function later() {
  // The Promise executor runs synchronously, so this is assigned before the function returns; the
  // `!` tells the compiler so.
  let resolve!: (answer: ScriptedAnswer) => void;
  const promise = new Promise<ScriptedAnswer>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Both list endpoints share one script; `extra` is spread after them, so it can add endpoints or
 * replace these two. A script that returns a promise keeps its request open until the test
 * resolves it.
 */
function tool(script: (body: JsonObject) => ScriptedAnswer | Promise<ScriptedAnswer>, extra = {}) {
  const opened: TLTSDOrderDetailResponseModel[] = [];
  const gateway = new ScriptedGateway({
    'deploy/deployment-progress': script,
    'deploy/ptc-return-list': script,
    ...extra,
  });
  const context = new MountedContext('/deployment');
  const bloc = new DeploymentBloc({
    context,
    // Collects the details instead of opening a form, so a test can read how many were handed over
    // and with which address.
    openLiquidation: (_context, detail) => opened.push(detail),
    repository: gateway.repository,
  });
  // What the page shows: nothing before the first answer, then the contracts of the items (none without a list).
  const shown = () => {
    const answer = bloc.outputListDeploymentProgress.value;
    return answer === undefined ? undefined : (answer?.result ?? []).map((item) => item.contract);
  };
  return { bloc, gateway, opened, shown, context };
}

describe('the paged lists of the deployment tool', () => {
  it('appends the next page and ends the paging on its last page, asking with "IsHome" false', async () => {
    const { bloc, gateway, shown } = tool((body) =>
      body['PageNumber'] === 1 ? page(['A', 'B'], 1, 2) : page(['C'], 2, 2),
    );
    await bloc.getDeployment(false);
    expect(bloc.hasMoreDeployment).toBe(true);
    await bloc.loadMoreDeployment();
    // Page 2 came with Current equal to Next, so this call finds nothing left to ask: the gateway
    // has seen two bodies, not three.
    await bloc.loadMoreDeployment();
    expect([shown(), bloc.hasMoreDeployment]).toEqual([['A', 'B', 'C'], false]);
    expect(gateway.bodies('deployment-progress')).toEqual([
      { PageNumber: 1, IsHome: false },
      { PageNumber: 2, IsHome: false },
    ]);
  });

  it.each<[string, ScriptedAnswer, string[], boolean]>([
    ['without "Pagination" ends the paging', page(['A']), ['A'], false],
    ['whose Current equals Next ends the paging', page(['A'], 1, 1), ['A'], false],
    ['with a next page keeps it open', page(['A'], 1, 2), ['A'], true],
  ])('a first page %s', async (_, answer, items, more) => {
    const { bloc, shown } = tool(() => answer);
    await bloc.getDeployment(false);
    expect([shown(), bloc.hasMoreDeployment]).toEqual([items, more]);
  });

  it('an empty next page ends the paging and keeps the list; a failed one is asked again on its retry', async () => {
    // Taken in call order: page 1, a 500 for page 2, then page 2 again, empty although its Next
    // still says 3.
    const answers = [page(['A'], 1, 3), { code: 500 }, page([], 2, 3)];
    const { bloc, gateway, shown } = tool(() => answers.shift()!);
    await bloc.getDeployment(false);
    await bloc.loadMoreDeployment();
    expect(bloc.failureOf('progress').value?.nextPage).toBe(true);
    // Scrolled on, the list asks nothing.
    await bloc.loadMoreDeployment();
    expect(gateway.bodies('deployment-progress')).toHaveLength(2);
    // The retry has to repeat page 2 rather than start over at page 1, hence the page numbers 1,
    // 2, 2 below.
    await bloc.failureOf('progress').value!.retry();
    expect([shown(), bloc.hasMoreDeployment]).toEqual([['A'], false]);
    expect(gateway.bodies('deployment-progress').map((body) => body['PageNumber'])).toEqual([1, 2, 2]);
  });

  // A first page without its data, or without "Result", is no empty list: it failed, as a 500 does.
  it.each<[string, ScriptedAnswer]>([
    ['a 500', { code: 500 }],
    ['a 200 without data', { data: null }],
    ['a 200 without "Result"', { data: { Pagination: { Current: 1, Next: 1 } } }],
  ])(
    'keeps the items shown when their first page read again is answered with %s, and offers to read it again',
    async (_, failed) => {
      // One answer per read: the page shown first, the failed second read, then the page its retry
      // brings.
      const answers: ScriptedAnswer[] = [page(['A'], 1, 1), failed, page(['B'], 1, 1)];
      const { bloc, shown } = tool(() => answers.shift()!);
      await bloc.getDeployment(false);
      await bloc.getDeployment(false);
      // The bloc publishes an empty list after a failed first page only if its pages hold no
      // items; here they still hold A, so A stays beside the failure.
      expect([shown(), bloc.failureOf('progress').value !== null]).toEqual([['A'], true]);
      await bloc.failureOf('progress').value?.retry();
      expect([shown(), bloc.failureOf('progress').value]).toEqual([['B'], null]);
    },
  );

  it.each<
    [
      string,
      'getDeployment' | 'getPtcReturnList',
      'outputListDeploymentProgress' | 'outputListPtcReturn',
      'progress' | 'returns',
    ]
  >([
    ['progress', 'getDeployment', 'outputListDeploymentProgress', 'progress'],
    ['returned', 'getPtcReturnList', 'outputListPtcReturn', 'returns'],
  ])(
    'the %s list answered without data at its first read shows no items and its retry, not loading',
    async (_, load, output, list) => {
      const { bloc } = tool(() => ({ data: null }));
      await bloc[load](false);
      expect(bloc[output].value?.result ?? []).toEqual([]);
      // The check above would also pass for undefined. This one proves that an empty answer was
      // published, which tells a failed first read from one still running.
      expect(bloc[output].value).not.toBeUndefined();
      expect(bloc.failureOf(list).value?.retry).toBeTypeOf('function');
    },
  );

  it('starts no second first page on a pull while one runs, but a reload with the overlay, whose answer wins', async () => {
    const first = later();
    const second = later();
    const pending = [first.promise, second.promise];
    const { bloc, gateway, shown } = tool(() => pending.shift()!);
    const loading = bloc.getDeployment(false);
    // The first load is still running and this pull has no overlay, so it returns without a
    // request; the reload below gets past the same check because of its overlay. That makes two
    // requests for three calls.
    const pull = bloc.getDeployment(false);
    const reload = bloc.getDeployment(true);
    expect(gateway.bodies('deployment-progress')).toHaveLength(2);
    // Answered in reverse order: the older page arrives last and still must not replace the newer
    // one.
    second.resolve(page(['new'], 1, 1));
    first.resolve(page(['old'], 1, 1));
    await Promise.all([loading, pull, reload]);
    expect([shown(), navigator.progress]).toEqual([['new'], 0]);
  });

  it('drops a next page asked before the latest reload', async () => {
    const next = later();
    const answers: (ScriptedAnswer | Promise<ScriptedAnswer>)[] = [
      page(['A'], 1, 2),
      next.promise,
      page(['B'], 1, 1),
    ];
    const { bloc, shown } = tool(() => answers.shift()!);
    await bloc.getDeployment(false);
    // Not awaited, so that page 2 is still open while the reload replaces the list.
    const more = bloc.loadMoreDeployment();
    await bloc.getDeployment(true);
    // A2 continues the list that the reload replaced; appending it would show B and A2, a mix of
    // two reads.
    next.resolve(page(['A2'], 2, 2));
    await more;
    expect(shown()).toEqual(['B']);
  });

  it('keeps the two lists apart', async () => {
    // The item is named after the page asked for, so P1 shows that the returned list asked for its
    // own first page while the other list was loading.
    const { bloc } = tool((body) => page([`P${body['PageNumber']}`], 1, 1));
    await Promise.all([bloc.getDeployment(false), bloc.getPtcReturnList(false)]);
    expect(bloc.outputListPtcReturn.value?.result?.map((item) => item.contract)).toEqual(['P1']);
  });
});

describe('the cards of the deployment tool', () => {
  // The card's two dates: the e-mail carries its appointment, never its finish date.
  const noDates = { DeployAppointmentDate: null };
  // Two different days, so sending the finish date by mistake would put 05/12 in the body instead
  // of 03/12.
  const bothDates = { DeployAppointmentDate: '03/12/2026 08:00', FinishDate: '05/12/2026 17:00' };
  it.each<[string, ScriptedAnswer, number, Record<string, string | null>]>([
    ['shows the message of popup 1 and then reloads', { popup: 1, message: 'Đã gửi email' }, 1, noDates],
    ['reloads at once for popup 0', { popup: 0, message: 'Đã gửi email' }, 0, noDates],
    ["sends the card's appointment date", { popup: 0, message: 'Đã gửi email' }, 0, bothDates],
  ])('an e-mail push %s', async (_, answer, alerts, dates) => {
    const { bloc, gateway } = tool(() => page(['A'], 1, 1), { 'deploy/push-email': () => answer });
    const item = unwrap(
      DeploymentProgressItem.fromJson({ Contract: 'A', WaitTime: 48, ...dates, HobrathEmail: 'x@y' }),
    );
    await bloc.pushMail(item);
    // pushMail starts the reload without awaiting it; one more microtask turn lets the reload
    // reach the gateway before the bodies are counted.
    await Promise.resolve();
    expect(gateway.bodies('push-email')).toEqual([
      {
        Contract: 'A',
        WaitTime: 48,
        DeployAppointmentDate: dates['DeployAppointmentDate'],
        HobrathEmail: 'x@y',
      },
    ]);
    // The list was not loaded before the push, so the single progress request is the reload that
    // follows it.
    expect([navigator.alerts.length, gateway.bodies('deployment-progress').length]).toEqual([alerts, 1]);
  });

  it('a failed e-mail push reloads nothing', async () => {
    const { bloc, gateway } = tool(() => page(['A'], 1, 1), { 'deploy/push-email': () => ({ code: -150 }) });
    // A code other than 200 ends pushMail before both the server's message and the reload.
    await bloc.pushMail(new DeploymentProgressItem());
    expect(gateway.bodies('deployment-progress')).toEqual([]);
  });

  // The answered ObjAddress differs from the card's address in the first two rows, which shows
  // that the card's value replaces it even when that is null. The last two rows open no form: one
  // answer has no "Result", the other has a failing code.
  it.each<[string, string | null, ScriptedAnswer, (string | null)[]]>([
    [
      'the card address',
      '5 Hai Bà Trưng',
      { data: { Result: { ObjAddress: 'Hợp đồng' } } },
      ['5 Hai Bà Trưng'],
    ],
    ['no address when the card has none', null, { data: { Result: { ObjAddress: 'Hợp đồng' } } }, [null]],
    ['nothing for an answer without a detail', 'x', { data: {} }, []],
    ['nothing for a failed check', 'x', { code: -150 }, []],
  ])('the cancellation check hands the form %s', async (_, address, answer, opened) => {
    const { bloc, opened: forms } = tool(() => page([], 1, 1), { 'tltsd/get-order-detail': () => answer });
    // The bloc passes the request on without reading it, so an object with toJson is enough; the
    // cast gets it past the request type.
    await bloc.tltsdOrderDetail({ toJson: () => ({ RegId: 8002 }) } as never, address);
    expect(forms.map((detail) => detail.objAddress)).toEqual(opened);
  });

  // The rows fix an order of precedence: "đang" in either letter case means running, even beside
  // the tested word as in "đang chờ khách, trễ hẹn". Next, the tested word gives the late colour,
  // whatever its case. The remaining statuses, null among them, get the done colour.
  it.each<[string | null, 'TRỄ' | 'TRẢ', string]>([
    ['Đang triển khai', 'TRỄ', statusColours.running],
    ['đang chờ khách, trễ hẹn', 'TRỄ', statusColours.running],
    ['Trễ hẹn', 'TRỄ', statusColours.late],
    ['Trả về', 'TRỄ', statusColours.done],
    ['Đang xử lý trả về', 'TRẢ', statusColours.running],
    ['trả về', 'TRẢ', statusColours.late],
    ['Trễ hẹn', 'TRẢ', statusColours.done],
    [null, 'TRẢ', statusColours.done],
  ])('colours the status %j of a list testing %s', (status, second, colour) => {
    expect(statusColour(status, second)).toBe(colour);
  });

  // The text before the first comma is kept untrimmed: " 0933 , 09" gives " 0933 ", blanks
  // included. Null becomes an empty string.
  it.each<[string | null, string]>([
    ['0933222111,0909000111', '0933222111'],
    [' 0933 , 09', ' 0933 '],
    ['0912345678', '0912345678'],
    [null, ''],
  ])('shows the first phone of %j', (phone, shown) => {
    expect(firstPhone(phone)).toBe(shown);
  });
});
