/*
 * Drives SelectMacBloc against a scripted gateway and a fake navigator, so requests, alerts and
 * published values can be checked without a server or a screen. `opened` loads order 7006 and
 * hands back the bloc, its lines and the recorded traffic; the tests then call the bloc in the
 * order the sheets would. The scripted gateway keeps its own copy of the lines and alters it on a
 * ticket change, because the bloc reads the order again when an answer says nothing. Labels are
 * installed as plain keys or short words, which makes an alert's content directly comparable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { sharedPrefs, writeIntentsKey } from '@data/local/SharedPrefs';
import { MacDeviceRequestModel } from '@data/models/request/order/order_details/macRequests';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '../../new_order/testing/newSaleFakes';
import { ScriptedGateway, type ScriptedAnswer } from '../deploy_module/testing/scriptedGateway';
import { SelectMacBloc } from './SelectMacBloc';
import { macListLabels } from './SelectMacScreen';

let navigator: FakeNavigator;
// The bloc reaches dialogs and the progress overlay through the installed driver, so the fake has
// to be in place before `opened` runs. A new one per test starts with no alerts from the test
// before.
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  AppLocalizations.install({ warning: 'warning', receive_code: 'Ticket', mac_seri: 'MAC' });
});
// Driver and labels are shared by whatever runs next, so both are put back.
afterEach(async () => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
  // A change whose outcome is unknown is no intent of the next test.
  await sharedPrefs.remove(writeIntentsKey);
});

/**
 * Both fixtures start with no choice. The MAC line is complete with exactly two addresses; the
 * ticket line needs tickets whose quantities add up to 3, however many tickets that takes.
 */
const macLine = { SubServiceId: 1, Qty: 2, IsMac: true, OrderTag: 'first', MACs: [] };
const ticketLine = { SubServiceId: 2, Qty: 3, IsMac: false, OrderTag: 'second', MACs: [] };
/**
 * Keyed by SubServiceId, as the request asks. The tickets cover 2 + 1 = 3, exactly the ticket
 * line's "Qty", so leaving out either one falls short. The quantity '1.0' is text on purpose: it
 * must be read as the number 1.
 */
const available: Record<number, unknown> = {
  1: { ListMac: ['m1', 'm2', 'm3'] },
  2: {
    ListTransferID: [
      { TransferId: 't1', Quantity: 2 },
      { TransferId: 't2', Quantity: '1.0' },
    ],
  },
};

/** An answer to a change of tickets; `runs: false`: the gateway did not make it, whatever it answered. */
type TicketAnswer = ScriptedAnswer & { runs?: false };

/**
 * Loads the order and returns what a test needs to drive it. `changes` answers the ticket changes
 * one by one, in order; once it is used up, a change gets a wordless success that the gateway does
 * carry out.
 */
async function opened(lines: unknown, changes: TicketAnswer[] = []) {
  // The lines as the gateway holds them. It answers a change of tickets with its code alone, and holds it.
  const held = structuredClone(lines) as { SubServiceId?: number; MACs?: string[] }[] | null;
  const gateway = new ScriptedGateway({
    'mac/get-device-mac': () => ({ data: { Result: held } }),
    'mac/get-list-mac-available': (body) => ({ data: { Result: available[body['SubServiceId'] as number] } }),
    'mac/ordercode-change-detail': (body) => {
      // `runs` is taken off first, since it steers only this fake and is no part of the answer the
      // bloc sees.
      const { runs, ...answer } = changes.shift() ?? { data: null };
      const line = held?.find((item) => item.SubServiceId === body['SubServiceId']);
      const ids = body['DataArrUpdate'] as string[];
      // Type 1 replaces what the line holds with the ids sent; any other type removes them. With
      // ['t2'] held, a Type 2 change for ['t2'] leaves []. A code other than 200, or `runs:
      // false`, leaves the line alone, and that is what the bloc finds when it reads the order
      // again.
      if (line && runs !== false && (answer.code ?? 200) === 200)
        line.MACs = body['Type'] === 1 ? ids : (line.MACs ?? []).filter((id) => !ids.includes(id));
      return answer;
    },
    'mac/confirm-mac': () => ({ popup: 1, message: 'Đã ghi nhận thiết bị giao khách hàng.' }),
  });
  const bloc = new SelectMacBloc(new MountedContext('/mac'), 7006, gateway.repository);
  // This also waits for the available list of each line, so the lines returned below already carry
  // their addresses and tickets.
  await bloc.getMacDevice(new MacDeviceRequestModel({ orderId: 7006 }));
  // These are the bloc's own line objects, not copies: a test sees what the bloc writes to them,
  // and the bloc sees what a test writes. An unreadable or missing list gives [].
  const products = bloc.outputMacDevice.value?.products ?? [];
  return { bloc, gateway, products, alerts: () => navigator.alerts.map((alert) => alert.content) };
}

describe('loading the lines', () => {
  it('loads each line its own addresses and tickets, marking those its choice names', async () => {
    const { products, gateway } = await opened([{ ...macLine, MACs: ['m2'] }, ticketLine]);
    expect(products[0]!.availableMacs.map((mac) => [mac.mac, mac.selected])).toEqual([
      ['m1', false],
      ['m2', true],
      ['m3', false],
    ]);
    expect(products[1]!.availableTickets.map((ticket) => ticket.quantity)).toEqual([2, 1]);
    // One request per line, in line order, because the bloc awaits each before asking for the
    // next.
    expect(gateway.bodies('get-list-mac-available')).toEqual([{ SubServiceId: 1 }, { SubServiceId: 2 }]);
    // Zero means that each progress dialog shown was also hidden.
    expect(navigator.progress).toBe(0);
  });

  it('shows nothing for an unreadable answer and then confirms nothing', async () => {
    // 'two' is no quantity, so reading fails before anything is published. With no device value,
    // `confirmMac` stops at its first check and sends nothing.
    const { bloc, gateway } = await opened([{ Qty: 'two' }]);
    expect(bloc.outputMacDevice.value).toBeUndefined();
    expect(await bloc.confirmMac()).toBe(false);
    expect(gateway.bodies('confirm-mac')).toEqual([]);
  });
});

describe('the MAC sheet', () => {
  it('marks at most "Qty" addresses; at the limit a tap only unmarks', async () => {
    const { bloc, products } = await opened([macLine]);
    const line = products[0]!;
    bloc.showMacList(line);
    const [m1, m2, m3] = line.availableMacs;
    // "Qty" is 2: m1 and m2 are marked, then the tap on m3 meets two marks and, being unmarked
    // itself, changes nothing.
    for (const mac of [m1!, m2!, m3!]) bloc.selectMac(line, mac);
    expect(line.availableMacs.map((mac) => mac.selected)).toEqual([true, true, false]);
    // Unmarking m1 brings the count down to one, which makes room for m3.
    bloc.selectMac(line, m1!);
    bloc.selectMac(line, m3!);
    expect(line.availableMacs.map((mac) => mac.selected)).toEqual([false, true, true]);
  });

  // Columns: marked indexes, whether the sheet may close, the choice left on the line, the alerts.
  // Marking nothing is allowed and clears the earlier 'm2'. One of two keeps the sheet open, yet
  // the line already holds ['m1'], since the choice is stored before it is checked.
  it.each([
    ['nothing marked', [], true, [], []],
    ['one of two', [0], false, ['m1'], ['fill_mac']],
    ['two of two', [0, 2], true, ['m1', 'm3'], []],
  ])('confirming %s', async (_, marks, closes, chosen, alerts) => {
    AppLocalizations.install({ fill_mac: 'fill_mac' });
    const { bloc, products, alerts: shown } = await opened([{ ...macLine, MACs: ['m2'] }]);
    const line = products[0]!;
    bloc.showMacList(line);
    // Marks are set directly, past the limit in `selectMac`, and overwrite the 'm2' mark that
    // `showMacList` has just set.
    line.availableMacs.forEach((mac, index) => (mac.selected = marks.includes(index)));
    expect(bloc.confirmedSelectMac(line)).toBe(closes);
    expect(line.macs).toEqual(chosen);
    expect(shown()).toEqual(alerts);
  });
});

describe('the ticket sheet', () => {
  // The expected body of a ticket change. `Qty` is the line's own quantity, not the sum of the
  // tickets; the tag is the line's when reserving and null when releasing.
  const change = (type: number, ids: string[], tag: string | null) => ({
    OrderId: 7006,
    DataArrUpdate: ids,
    Type: type,
    Qty: 3,
    SubServiceId: 2,
    OrderTag: tag,
  });

  it('reserves tickets that cover "Qty", and warns without sending when they fall short', async () => {
    AppLocalizations.install({ warning_norvik_play_14: 'short' });
    const { bloc, products, gateway, alerts } = await opened([ticketLine]);
    const line = products[0]!;
    // False here means only that there was nothing to release; the list is published all the same.
    expect(await bloc.showDeviceList(line)).toBe(false);
    bloc.selectDevice(line, line.availableTickets[0]!);
    expect(await bloc.confirmedSelectDevice(line)).toBe(false);
    // t1 covers 2 of 3. The choice is stored on the line although no change goes out.
    expect([alerts(), line.macs, gateway.bodies('ordercode-change-detail')]).toEqual([['short'], ['t1'], []]);

    bloc.selectDevice(line, line.availableTickets[1]!);
    expect(await bloc.confirmedSelectDevice(line)).toBe(true);
    // Now 2 + 1 covers 3. The answer is wordless, so the bloc confirms it by reading the line
    // again; the single body shows that it does not send the change twice.
    expect(gateway.bodies('ordercode-change-detail')).toEqual([change(1, ['t1', 't2'], 'second')]);
  });

  it('counts a ticket of unreadable quantity as nothing', async () => {
    const { bloc, products } = await opened([{ ...ticketLine, Qty: 1 }]);
    const line = products[0]!;
    // A null quantity adds 0, so even a marked ticket leaves a "Qty" of 1 uncovered.
    line.availableTickets[0]!.quantity = null;
    bloc.selectDevice(line, line.availableTickets[0]!);
    expect(await bloc.confirmedSelectDevice(line)).toBe(false);
  });

  it('releases held tickets on opening and reloads them marked; closing unconfirmed drops them', async () => {
    const { bloc, products, gateway } = await opened([{ ...ticketLine, MACs: ['t2'] }]);
    const line = products[0]!;
    expect(await bloc.showDeviceList(line)).toBe(true);
    expect(gateway.bodies('ordercode-change-detail')).toEqual([change(2, ['t2'], null)]);
    // Reloaded in place of the first load's list, not appended to it.
    expect(line.availableTickets.map((ticket) => [ticket.transferId, ticket.selected])).toEqual([
      ['t1', false],
      ['t2', true],
    ]);
    // Released but not reserved again: the server no longer holds t2 for this line, so the choice
    // must go.
    bloc.ticketSheetClosed(line, true, false);
    expect(line.macs).toEqual([]);
  });

  // A change answered 200 without a word, as the gateway answers one: the line as read again tells.
  it.each<[string, boolean, boolean, string[]]>([
    ['a release the gateway made', true, true, []],
    ['a release the gateway did not make', false, false, ['tickets_not_changed_send_again']],
  ])('%s', async (_case, runs, released, said) => {
    AppLocalizations.install({ tickets_not_changed_send_again: 'tickets_not_changed_send_again' });
    // Both answers look the same to the bloc. Only the line read again differs: [] after a release
    // that ran, still ['t2'] after one that did not.
    const answer: TicketAnswer = runs ? { data: null } : { data: null, runs: false };
    const { bloc, products, gateway, alerts } = await opened([{ ...ticketLine, MACs: ['t2'] }], [answer]);
    const line = products[0]!;
    expect(await bloc.showDeviceList(line)).toBe(released);
    expect([alerts(), gateway.bodies('ordercode-change-detail')]).toEqual([said, [change(2, ['t2'], null)]]);
  });

  it.each<[string, boolean, boolean, string[]]>([
    ['a reservation the gateway made', true, true, []],
    ['a reservation the gateway did not make', false, false, ['tickets_not_changed_send_again']],
  ])('%s', async (_case, runs, reserved, said) => {
    AppLocalizations.install({ tickets_not_changed_send_again: 'tickets_not_changed_send_again' });
    // An empty object says as little as null, so the second reading decides here too. When the
    // change did not run, the line holds no tickets instead of the two sent, and the user is told
    // to send again.
    const answer: TicketAnswer = runs ? { data: {} } : { data: {}, runs: false };
    const { bloc, products, alerts } = await opened([ticketLine], [answer]);
    const line = products[0]!;
    for (const ticket of line.availableTickets) bloc.selectDevice(line, ticket);
    expect(await bloc.confirmedSelectDevice(line)).toBe(reserved);
    expect(alerts()).toEqual(said);
  });

  it('keeps the choice and the marks when the release fails', async () => {
    const { bloc, products } = await opened([{ ...ticketLine, MACs: ['t2'] }], [{ code: 500 }]);
    const line = products[0]!;
    expect(await bloc.showDeviceList(line)).toBe(false);
    // With `released` false the tickets are still the line's on the server, so closing must not
    // clear them. The marks are those of the first load, as a failed release skips the reload.
    bloc.ticketSheetClosed(line, false, false);
    expect(line.macs).toEqual(['t2']);
    expect(bloc.outputListTransfer.value?.map((ticket) => ticket.selected)).toEqual([false, true]);
  });
});

describe('the final confirmation', () => {
  // A MAC line needs exactly "Qty" addresses, and a missing "Qty" counts as 0, so an empty choice
  // completes it. A ticket line needs just one ticket: in the last case t1 covers 2 of 3 and still
  // passes, because coverage is checked only when reserving.
  it.each([
    ['a MAC line short of "Qty"', [{ ...macLine, MACs: ['m1'] }], false],
    ['a ticket line without tickets', [{ ...ticketLine }], false],
    ['a MAC line of "Qty" 0 with nothing', [{ ...macLine, Qty: 0 }], true],
    ['a MAC line without "Qty"', [{ SubServiceId: 1 }], true],
    [
      'complete lines',
      [
        { ...macLine, MACs: ['m1', 'm2'] },
        { ...ticketLine, MACs: ['t1'] },
      ],
      true,
    ],
  ])('%s', async (_, lines, sent) => {
    AppLocalizations.install({ warning_norvik_play_13: 'incomplete' });
    const { bloc, gateway, alerts } = await opened(lines);
    expect(await bloc.confirmMac()).toBe(sent);
    expect(gateway.bodies('confirm-mac').length).toBe(sent ? 1 : 0);
    expect(alerts()).toEqual(sent ? [] : ['incomplete']);
  });

  it("sends the whole answer under the first line's tag", async () => {
    const { bloc, gateway } = await opened([
      { ...macLine, MACs: ['m1', 'm2'] },
      { ...ticketLine, MACs: ['t1'] },
    ]);
    await bloc.confirmMac();
    const [body] = gateway.bodies('confirm-mac');
    expect(body!['OrderId']).toBe(7006);
    expect(body!['OrderTag']).toBe('first');
    expect((body!['Products'] as { MACs: string[] }[]).map((line) => line.MACs)).toEqual([
      ['m1', 'm2'],
      ['t1'],
    ]);
  });

  // An empty list passes the completeness check and is sent with an empty tag, there being no
  // first line to take one from. A null list stops before sending, so no body is recorded.
  it.each([
    ['an empty list', [], { OrderId: 7006, OrderTag: '', Products: [] }],
    ['no list at all', null, undefined],
  ])('with %s', async (_, lines, body) => {
    const { bloc, gateway } = await opened(lines);
    await bloc.confirmMac();
    expect(gateway.bodies('confirm-mac')[0]).toEqual(body);
  });
});

describe('the chosen list', () => {
  // Addresses share one plain label, a single ticket has no number, and several tickets are
  // numbered from 1.
  it.each([
    [true, ['a', 'b'], ['MAC', 'MAC']],
    [false, ['a'], ['Ticket']],
    [false, ['a', 'b'], ['Ticket 1', 'Ticket 2']],
  ])('of a line with IsMac %s and %j', async (isMac, macs, labels) => {
    const { products } = await opened([{ ...macLine, IsMac: isMac, MACs: macs }]);
    expect(macListLabels(products[0]!)).toEqual(labels);
  });
});

describe('what the sheets leave behind', () => {
  it('opens the MAC sheet again on the line choice alone, not on the marks of a sheet left unconfirmed', async () => {
    const { bloc, products } = await opened([{ ...macLine, MACs: ['m2'] }]);
    const line = products[0]!;
    bloc.showMacList(line);
    // Unmarks m2, then marks m1 and m3. These taps touch only the marks; the line's choice changes
    // on confirming.
    bloc.selectMac(line, line.availableMacs[1]!);
    bloc.selectMac(line, line.availableMacs[0]!);
    bloc.selectMac(line, line.availableMacs[2]!);
    // left without confirming: the choice is still "m2"
    bloc.showMacList(line);
    expect(bloc.outputListMac.value!.map((mac) => [mac.mac, mac.selected])).toEqual([
      ['m1', false],
      ['m2', true],
      ['m3', false],
    ]);
  });

  it('shows the short ticket choice on the card at once, before the warning', async () => {
    AppLocalizations.install({ warning_norvik_play_14: 'short' });
    const { bloc, products } = await opened([ticketLine]);
    const line = products[0]!;
    await bloc.showDeviceList(line);
    const published: string[][] = [];
    const watch = bloc.outputMacDevice.events.subscribe((event) => {
      if (event.kind === 'value') published.push([...(event.value?.products?.[0]?.macs ?? [])]);
    });
    // Drops anything delivered on subscribing, so that only what confirming publishes is compared.
    published.length = 0;
    bloc.selectDevice(line, line.availableTickets[1]!);
    await bloc.confirmedSelectDevice(line);
    watch.unsubscribe();
    // t2 covers 1 of 3, so the change is not sent, but the card must already show the stored
    // choice.
    expect(published).toEqual([['t2']]);
  });
});
