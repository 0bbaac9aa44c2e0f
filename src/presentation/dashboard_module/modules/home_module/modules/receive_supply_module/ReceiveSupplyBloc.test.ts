import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import {
  EquipmentListInventoryRequestModel,
  EquipmentListSoldRequestModel,
} from '@data/models/request/receive_supply/equipmentRequests';
import { EquipmentItem } from '@data/models/response/receive_supply/EquipmentListResponseModel';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { FakeNavigator } from '../../../sale_module/new_order/testing/newSaleFakes';
import {
  ScriptedGateway,
  type ScriptedAnswer,
} from '../../../sale_module/order_information_v2_module/deploy_module/testing/scriptedGateway';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { AppLocalizations } from '@common/AppLocalizations';
import { keptIntentStore } from '@presentation/utils/writeOutcome';
import { installToaster, RecordingToaster, resetToaster } from '@presentation/widgets/dialogs';
import { installTexts } from '../../../sale_module/order_information_v2_module/testing/nextStepFakes';
import { chosenEquipment, ReceiveSupplyBloc, searchEquipment } from './ReceiveSupplyBloc';

beforeEach(() => installNavigatorDriver(new FakeNavigator()));
afterEach(() => installNavigatorDriver(new HeadlessNavigatorDriver()));

const row = (json: Record<string, unknown>) => EquipmentItem.codec.read(json);
const item = (json: Record<string, unknown>) => {
  const read = row(json);
  if (!read.ok) throw new Error('unreadable row');
  return read.value;
};

/** The confirmation's answer: a 200 is the gateway's, in words it asks to show none of. */
const confirmedAnswer = (code: number): ScriptedAnswer =>
  code === 200 ? { message: 'Đã xác nhận', popup: 0 } : { code };

describe('an equipment row', () => {
  it.each([
    [{ Quantity: '1,200.756', IsMac: false }, 1200.76, '1200', false],
    [{ Quantity: 2.5, IsMac: false }, 2.5, '2', false],
    [{ IsMac: false }, 0, '0', false],
    [{ Quantity: 'many' }, 0, '0', true],
  ])('reads %j', (json, quantity, shown, isMac) => {
    const read = item(json);
    expect([read.quantity, read.quantityText, read.isMac]).toEqual([quantity, shown, isMac]);
  });

  it('keeps a numeric id as its text and sends only the shown fields', () => {
    const read = item({ EquipmentId: 9001, MacId: 'M1', RequireId: 'R', ParentName: 'P', Quantity: 3 });
    expect(read.toJson()).toEqual({
      MacId: 'M1',
      EquipmentId: '9001',
      EqName: '',
      TransferBy: '',
      DateTransfer: '',
      DateAcceptTransfer: '',
      Contract: '',
    });
  });
});

describe('the search and the choice of handed-over rows', () => {
  const base = ['Modem AX1800', 'Box 4K', 'Dây mạng', 'modem mini'].map((name) => item({ EqName: name }));
  it.each([
    ['   ', ['Modem AX1800', 'Box 4K', 'Dây mạng', 'modem mini']],
    ['  MODEM ', ['Modem AX1800', 'modem mini']],
    ['dây', ['Dây mạng']],
    ['day', []],
  ])('%j finds %j', (text, names) => {
    expect(searchEquipment(base, text).map((found) => found.eqName)).toEqual(names);
  });

  it('sends the non-empty ids of the chosen shown rows, a row without either still counting', () => {
    const rows = [
      item({ MacId: 'M1', RequireId: 'R1' }),
      item({ MacId: '', RequireId: 'R2' }),
      item({}),
      item({ MacId: 'M4' }),
    ];
    rows[0].selected = rows[1].selected = rows[2].selected = true;
    const { count, request } = chosenEquipment(rows, 0);
    expect([count, request.toJson()]).toEqual([
      3,
      { ListRequireId: ['R1', 'R2'], ListMacId: ['M1'], Confirm: 0 },
    ]);
  });
});

describe('the lists of handed-over equipment', () => {
  function opened(answers: ScriptedAnswer[]) {
    const gateway = new ScriptedGateway({
      'equipment/list-inventory': () => answers.shift() ?? { code: 500 },
    });
    return new ReceiveSupplyBloc(new MountedContext('/receive-supply'), gateway.repository);
  }

  it('shows nothing after a failed load, while the search still filters the last good rows', async () => {
    const bloc = opened([{ data: { Result: [{ EqName: 'Modem' }, { EqName: 'Box' }] } }, { code: 500 }]);
    const request = new EquipmentListInventoryRequestModel({ type: 1 });
    expect(request.toJson()).toEqual({ ListCodeId: [], Type: 1 });
    await bloc.listInventory(request);
    await bloc.listInventory(request);
    expect(bloc.outputListEquipment.value).toEqual([]);
    bloc.searchLocal1('box');
    expect(bloc.outputListEquipment.value?.map((found) => found.eqName)).toEqual(['Box']);
  });

  it('publishes the stock rows apart from the handed-over ones', async () => {
    const bloc = opened([{ data: { Result: [{ EqName: 'Kept' }] } }]);
    await bloc.listInventory(new EquipmentListInventoryRequestModel({ type: 2 }));
    expect([bloc.outputListInventory.value?.length, bloc.outputListEquipment.value]).toEqual([1, undefined]);
  });
});

// A read of a list that failed is no list: three rows wait (the modem, the cable, the box), and none of
// them is ever shown as "none".
describe('a list that could not be read', () => {
  const waiting = [
    { MacId: 'M1', RequireId: 'R1', EqName: 'Modem' },
    { MacId: '', RequireId: 'R2', EqName: 'Dây mạng' },
    { MacId: 'M3', RequireId: 'R3', EqName: 'Box' },
  ];
  const failures: [string, ScriptedAnswer][] = [
    ['a 502', { code: 502 }],
    ['a broken body', { code: 1 }],
    ['an answer without its rows', { data: {} }],
  ];
  let navigator: FakeNavigator;
  const toaster = new RecordingToaster();
  beforeEach(() => {
    installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
    installTexts();
    installNavigatorDriver((navigator = new FakeNavigator()));
    installToaster(toaster);
    toaster.shown.length = 0;
  });
  afterEach(resetToaster);
  const said = () => navigator.alerts.map((alert) => alert.content);
  type List = 'handed over' | 'in stock' | 'sold';
  /** A screen whose reads of each list take the next of their answers (the rows, once they run out). */
  function screen(failing: Partial<Record<List, ScriptedAnswer[]>> = {}) {
    const rows = () => ({ data: { Result: waiting } });
    const gateway = new ScriptedGateway({
      'equipment/list-inventory': (body) =>
        failing[body['Type'] === 2 ? 'in stock' : 'handed over']?.shift() ?? rows(),
      'equipment/list-sold': () => failing['sold']?.shift() ?? rows(),
      'equipment/confirm': () => ({ code: 502 }),
    });
    return {
      gateway,
      bloc: new ReceiveSupplyBloc(new MountedContext('/receive-supply'), gateway.repository),
    };
  }
  const handedOver = (bloc: ReceiveSupplyBloc) =>
    bloc.listInventory(new EquipmentListInventoryRequestModel({ type: 1 }));
  /** Each list: how it loads, its failures in a row and its rows as published. */
  const lists: Record<
    List,
    {
      load(bloc: ReceiveSupplyBloc): Promise<void>;
      unread(bloc: ReceiveSupplyBloc): ValueHolder<number>;
      rows(bloc: ReceiveSupplyBloc): ValueHolder<EquipmentItem[]>;
    }
  > = {
    'handed over': {
      load: handedOver,
      unread: (bloc) => bloc.outputListEquipmentUnread,
      rows: (bloc) => bloc.outputListEquipment,
    },
    'in stock': {
      load: (bloc) => bloc.listInventory(new EquipmentListInventoryRequestModel({ type: 2 })),
      unread: (bloc) => bloc.outputListInventoryUnread,
      rows: (bloc) => bloc.outputListInventory,
    },
    sold: {
      load: (bloc) => bloc.listSold(new EquipmentListSoldRequestModel({ monthUse: 2 })),
      unread: (bloc) => bloc.outputListEquipmentSoldUnread,
      rows: (bloc) => bloc.outputListEquipmentSold,
    },
  };

  it.each<[List, string, ScriptedAnswer]>([
    ...failures.map(([name, failure]): [List, string, ScriptedAnswer] => ['handed over', name, failure]),
    ['in stock', 'a 502', { code: 502 }],
    ['sold', 'a 502', { code: 502 }],
  ])(
    'the rows %s, after %s, are said unread, never none, until they are read',
    async (name, _failed, failure) => {
      const list = lists[name];
      const { bloc } = screen({ [name]: [failure, failure] });
      await list.load(bloc);
      // Failing again at "Thử lại" is said again.
      await list.load(bloc);
      expect([list.unread(bloc).value, list.rows(bloc).value?.length ?? 0]).toEqual([2, 0]);
      await list.load(bloc);
      expect([list.unread(bloc).value, list.rows(bloc).value?.map((row) => row.eqName)]).toEqual([
        0,
        ['Modem', 'Dây mạng', 'Box'],
      ]);
      expect(said()).toEqual([]);
    },
  );

  it.each(failures)(
    'after %s at the reopening, a kept confirmation waits as kept, chooses nothing, and is chosen again once the rows are read',
    async (_name, failure) => {
      const first = screen({});
      await handedOver(first.bloc);
      const shown = first.bloc.outputListEquipment.value!;
      shown[2]!.selected = true;
      expect(await first.bloc.confirmEquipment(chosenEquipment(shown, 1).request)).toBe(false);
      const kept = keptIntentStore('equipment_confirmation').read();
      navigator.alerts.length = 0;
      toaster.shown.length = 0;

      // Asked to read again, failing again; then held back.
      let asked = 0;
      navigator.alertAnswer = (alert) => navigator.press(alert, (asked += 1) === 1 ? 'submit' : 'sub');
      const again = screen({ 'handed over': [failure, failure] });
      await handedOver(again.bloc);
      const waits = AppLocalizations.text('write_change_kept_waits_unread').replace(
        '{kept}',
        AppLocalizations.text('kept_change_sent_named')
          .replace('{record}', AppLocalizations.text('kept_record_equipment'))
          .replace(
            '{change}',
            AppLocalizations.text('kept_equipment_received').replace('{equipment}', 'Box'),
          ),
      );
      expect(said()).toEqual([waits, waits]);
      expect([again.bloc.outputListEquipmentUnread.value, again.bloc.outputListEquipment.value]).toEqual([
        1,
        [],
      ]);
      expect([keptIntentStore('equipment_confirmation').read(), toaster.shown]).toEqual([kept, []]);

      // "Thử lại" on the screen: read, the box is chosen again.
      await handedOver(again.bloc);
      expect(again.bloc.outputListEquipmentUnread.value).toBe(0);
      expect(again.bloc.outputListEquipment.value!.map((row) => row.selected === true)).toEqual([
        false,
        false,
        true,
      ]);
      expect(toaster.shown).toEqual([AppLocalizations.text('write_change_kept_reopened')]);
    },
  );

  // A confirmation kept after a 502, its box chosen again at the reopening and then unchosen: nothing chosen
  // is the confirmation put back, by either button.
  it.each<[string, 0 | 1]>([
    ['"Xác nhận"', 1],
    ['"Từ chối"', 0],
  ])('nothing chosen at %s after a kept confirmation lets it go, sending nothing', async (_name, confirm) => {
    const first = screen({});
    await handedOver(first.bloc);
    first.bloc.outputListEquipment.value![2]!.selected = true;
    await first.bloc.confirmEquipment(chosenEquipment(first.bloc.outputListEquipment.value!, 1).request);
    const again = screen({});
    await handedOver(again.bloc);
    const box = again.bloc.outputListEquipment.value![2]!;
    expect(box.selected).toBe(true);
    // Hidden by the search, the box is still chosen: nothing is put back.
    again.bloc.searchLocal1('modem');
    expect(again.bloc.putsBackKept).toBe(false);
    again.bloc.searchLocal1('');
    again.bloc.toggle(box);
    expect(again.bloc.putsBackKept).toBe(true);
    navigator.alerts.length = 0;
    expect(
      await again.bloc.confirmEquipment(
        chosenEquipment(again.bloc.outputListEquipment.value!, confirm).request,
      ),
    ).toBe(false);
    expect([said(), again.gateway.bodies('equipment/confirm')]).toEqual([
      [AppLocalizations.text('write_nothing_changed')],
      [],
    ]);
    expect([keptIntentStore('equipment_confirmation').read(), again.bloc.putsBackKept]).toEqual([
      null,
      false,
    ]);
    // Opened once more: nothing is chosen, nothing reopened.
    toaster.shown.length = 0;
    const later = screen({});
    await handedOver(later.bloc);
    expect(later.bloc.outputListEquipment.value!.map((row) => row.selected === true)).toEqual([
      false,
      false,
      false,
    ]);
    expect(toaster.shown).toEqual([]);
  });
});

// The list read, another device received or refused a row shown here before it is chosen: the lists read
// just before the send tell, and a row no longer waiting is not sent, said by name.
describe('a chosen row another device received or refused since the list was read', () => {
  const handedOver = [
    { MacId: 'M1', RequireId: 'R1', EqName: 'Modem' },
    { MacId: '', RequireId: 'R2', EqName: 'Dây mạng' },
    { MacId: 'B8:27:EB:00:10:03', RequireId: 'R3', EqName: 'Box 4K' },
  ];
  const box = handedOver[2];
  const vi = (key: string) => AppLocalizations.text(key);
  const dropped = (change: string) =>
    vi('write_change_kept_dropped')
      .replace(
        '{kept}',
        vi('kept_change_named').replace('{record}', vi('kept_record_equipment')).replace('{change}', change),
      )
      .replace('{reason}', vi('kept_dropped_rows_gone'));
  // What is said of the box: received, or refused, here.
  it.each<[string, string[], 0 | 1, 'received' | 'refused', string[][]]>([
    ['received there, received here', ['Box 4K'], 1, 'received', []],
    ['refused there, received here', ['Box 4K'], 1, 'refused', []],
    ['received there, refused here', ['Box 4K'], 0, 'received', []],
    ['received there, the modem beside it', ['Modem', 'Box 4K'], 1, 'received', [['M1']]],
  ])('%s: not sent, said by name', async (_name, chosen, confirm, there, sent) => {
    installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
    installTexts();
    const navigator = new FakeNavigator();
    installNavigatorDriver(navigator);
    let listed = handedOver;
    let stock: typeof handedOver = [];
    const gateway = new ScriptedGateway({
      'equipment/list-inventory': (body) => ({ data: { Result: body['Type'] === 2 ? stock : listed } }),
      'equipment/confirm': () => confirmedAnswer(200),
    });
    const bloc = new ReceiveSupplyBloc(new MountedContext('/receive-supply'), gateway.repository);
    await bloc.listInventory(new EquipmentListInventoryRequestModel({ type: 1 }));
    // The other device's answer on the box.
    listed = handedOver.filter((row) => row !== box);
    if (there === 'received') stock = [box!];
    const shown = bloc.outputListEquipment.value!;
    for (const row of shown) row.selected = chosen.includes(row.eqName ?? '');
    const outcome = await bloc.confirmEquipment(chosenEquipment(shown, confirm).request);
    const words = vi(confirm === 1 ? 'kept_equipment_received' : 'kept_equipment_refused');
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([
      dropped(words.replace('{equipment}', 'Box 4K')),
    ]);
    expect(gateway.bodies('equipment/confirm').map((body) => body['ListMacId'])).toEqual(sent);
    expect(outcome).toBe(sent.length > 0 ? 'done' : 'reloaded');
    // Nothing left to go shows the lists as read: the box gone, the modem as it was.
    if (sent.length === 0)
      expect(bloc.outputListEquipment.value!.map((row) => [row.eqName, row.selected === true])).toEqual([
        ['Modem', false],
        ['Dây mạng', false],
      ]);
    expect(keptIntentStore('equipment_confirmation').read()).toBeNull();
  });
  // The box's confirmation went and its answer was lost, the stock unread then: the box may have gone by
  // this very confirmation, which is then no change dropped. Sent again, nothing differs from the lists.
  it("does not say a row this confirmation's own lost attempt received dropped", async () => {
    installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
    installTexts();
    const navigator = new FakeNavigator();
    installNavigatorDriver(navigator);
    let listed = handedOver;
    let stock: typeof handedOver = [];
    let stockFails = false;
    const gateway = new ScriptedGateway({
      'equipment/list-inventory': (body) =>
        body['Type'] !== 2
          ? { data: { Result: listed } }
          : stockFails
            ? { code: 502 }
            : { data: { Result: stock } },
      // The box received, the answer lost, and the stock's read failing after it.
      'equipment/confirm': () => {
        [listed, stock, stockFails] = [handedOver.filter((row) => row !== box), [box!], true];
        return { code: 504 };
      },
    });
    const bloc = new ReceiveSupplyBloc(new MountedContext('/receive-supply'), gateway.repository);
    await bloc.listInventory(new EquipmentListInventoryRequestModel({ type: 1 }));
    const shown = bloc.outputListEquipment.value!;
    shown[2]!.selected = true;
    expect(await bloc.confirmEquipment(chosenEquipment(shown, 1).request)).toBe(false);
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([vi('equipment_outcome_unknown')]);
    navigator.alerts.length = 0;
    // "Xác nhận" again, the stock readable: the box stands received, which the confirmation that left did.
    stockFails = false;
    await bloc.confirmEquipment(chosenEquipment(shown, 1).request);
    const applied = vi('write_change_kept_applied').replace('{kept}', '');
    expect(navigator.alerts.map((alert) => alert.content?.endsWith(applied))).toEqual([true]);
    expect(gateway.bodies('equipment/confirm')).toHaveLength(1);
    expect(keptIntentStore('equipment_confirmation').read()).toBeNull();
  });
});

// The confirmation answered 502 before the gateway did the work, or its answer lost after: the list read
// again tells which. One without the chosen rows is the confirmation made, and shown; one still holding
// them leaves the rows chosen as they are, their key waiting for the repeat.
describe('a confirmation whose answer did not come', () => {
  const handedOver = [
    { MacId: 'M1', RequireId: 'R1', EqName: 'Modem' },
    { MacId: '', RequireId: 'R2', EqName: 'Dây mạng' },
    { MacId: 'M3', RequireId: 'R3', EqName: 'Box' },
  ];
  // The stock, as the lists read again give it: the rows received go there.
  const stockAfter = (listed: readonly object[]) => handedOver.filter((row) => !listed.includes(row));
  it.each([
    ['502 before the route, the list read again as it was: kept', 502, handedOver, false],
    [
      'a lost answer, the list read again without the chosen rows, received: made',
      504,
      handedOver.slice(2),
      'reloaded',
    ],
  ] as const)('%s', async (_name, status, listed, outcome) => {
    installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
    // Listed on opening and just before the confirmation goes, then as the lost answer left it.
    const lists = [handedOver, handedOver, [...listed]];
    let last = handedOver;
    const gateway = new ScriptedGateway({
      'equipment/list-inventory': (body) => {
        if (body['Type'] === 2) return { data: { Result: stockAfter(last) } };
        const next = lists.shift();
        if (next) last = next;
        return next ? { data: { Result: next } } : { code: 500 };
      },
      'equipment/confirm': () => confirmedAnswer(status),
    });
    const bloc = new ReceiveSupplyBloc(new MountedContext('/receive-supply'), gateway.repository);
    await bloc.listInventory(new EquipmentListInventoryRequestModel({ type: 1 }));
    const shown = bloc.outputListEquipment.value!;
    shown[0]!.selected = shown[1]!.selected = true;
    expect(await bloc.confirmEquipment(chosenEquipment(shown, 1).request)).toBe(outcome);
    expect(gateway.bodies('equipment/confirm')).toHaveLength(1);
    const rows = bloc.outputListEquipment.value!;
    expect(rows.map((row) => [row.eqName, row.selected === true])).toEqual(
      outcome
        ? [['Box', false]]
        : [
            ['Modem', true],
            ['Dây mạng', true],
            ['Box', false],
          ],
    );
    expect(keptIntentStore('equipment_confirmation').read() !== null).toBe(!outcome);
  });

  // A confirmation kept after a 502 waits with the list: opened again, its rows are chosen again and go
  // under its key; a "Thử lại" goes for the chosen rows still listed, another device having received one.
  it('chooses a confirmation kept after a 502 again, and sends a "Thử lại" for the rows still listed', async () => {
    installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
    installTexts();
    const navigator = new FakeNavigator();
    installNavigatorDriver(navigator);
    const toaster = new RecordingToaster();
    installToaster(toaster);
    const screen = (lists: (typeof handedOver)[], confirms: number[]) => {
      let last = handedOver;
      const gateway = new ScriptedGateway({
        'equipment/list-inventory': (body) => {
          if (body['Type'] === 2) return { data: { Result: stockAfter(last) } };
          last = lists.shift() ?? [];
          return { data: { Result: last } };
        },
        'equipment/confirm': () => confirmedAnswer(confirms.shift() ?? 200),
      });
      return {
        gateway,
        bloc: new ReceiveSupplyBloc(new MountedContext('/receive-supply'), gateway.repository),
      };
    };
    // Listed on opening, just before the confirmation goes and after its 502.
    const first = screen([handedOver, handedOver, handedOver], [502]);
    await first.bloc.listInventory(new EquipmentListInventoryRequestModel({ type: 1 }));
    const shown = first.bloc.outputListEquipment.value!;
    shown[0]!.selected = shown[1]!.selected = true;
    expect(await first.bloc.confirmEquipment(chosenEquipment(shown, 1).request)).toBe(false);

    // Another device receives the cable while "Thử lại" is offered.
    const again = screen(
      [handedOver, handedOver, handedOver, handedOver.slice(0, 1).concat(handedOver.slice(2))],
      [502, 200],
    );
    await again.bloc.listInventory(new EquipmentListInventoryRequestModel({ type: 1 }));
    expect(toaster.shown.at(-1)).toBe(AppLocalizations.text('write_change_kept_reopened'));
    const reopened = again.bloc.outputListEquipment.value!;
    expect(reopened.map((row) => row.selected === true)).toEqual([true, true, false]);
    navigator.alertAnswer = (alert) =>
      alert.content === AppLocalizations.text('write_change_not_applied_try_again')
        ? navigator.press(alert, 'submit')
        : undefined;
    expect(await again.bloc.confirmEquipment(chosenEquipment(reopened, 1).request)).toBe('done');
    const bodies = again.gateway.bodies('equipment/confirm');
    expect(bodies.map((body) => [body['ListMacId'], body['ListRequireId']])).toEqual([
      [['M1'], ['R1', 'R2']],
      [['M1'], ['R1']],
    ]);
    expect(
      new Set([
        ...first.gateway.intentKeys('equipment/confirm'),
        ...again.gateway.intentKeys('equipment/confirm'),
      ]).size,
    ).toBe(1);
    resetToaster();
  });

  // Another device refused a row meanwhile: out of the waiting list, and not in the stock either.
  describe('a kept row another device refused', () => {
    const [modem, cable, box] = handedOver;
    /** A screen whose waiting lists and stocks are read in turn (the last one stays). */
    function screen(lists: (typeof handedOver)[], stocks: (typeof handedOver)[], confirms: number[]) {
      const next = <T>(queue: T[]) => (queue.length > 1 ? queue.shift()! : queue[0]!);
      const gateway = new ScriptedGateway({
        'equipment/list-inventory': (body) => ({
          data: { Result: body['Type'] === 2 ? next(stocks) : next(lists) },
        }),
        'equipment/confirm': () => confirmedAnswer(confirms.shift() ?? 200),
      });
      return {
        gateway,
        bloc: new ReceiveSupplyBloc(new MountedContext('/receive-supply'), gateway.repository),
      };
    }
    let navigator: FakeNavigator;
    const toaster = new RecordingToaster();
    beforeEach(() => {
      installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
      installTexts();
      installNavigatorDriver((navigator = new FakeNavigator()));
      installToaster(toaster);
      toaster.shown.length = 0;
      navigator.alertAnswer = (alert) =>
        alert.content === vi('write_change_not_applied_try_again')
          ? navigator.press(alert, 'submit')
          : undefined;
    });
    afterEach(resetToaster);
    const vi = (key: string) => AppLocalizations.text(key);
    const dropped = (rows: string) =>
      vi('write_change_kept_dropped')
        .replace(
          '{kept}',
          vi('kept_change_sent_named')
            .replace('{record}', vi('kept_record_equipment'))
            .replace('{change}', vi('kept_equipment_received').replace('{equipment}', rows)),
        )
        .replace('{reason}', vi('kept_dropped_rows_gone'));
    /** Chooses the rows of `names` on a screen freshly listed, and confirms their receipt. */
    async function confirm(on: ReturnType<typeof screen>, names: string[]) {
      await on.bloc.listInventory(new EquipmentListInventoryRequestModel({ type: 1 }));
      const shown = on.bloc.outputListEquipment.value!;
      for (const row of shown) row.selected = names.includes(row.eqName ?? '');
      return on.bloc.confirmEquipment(chosenEquipment(shown, 1).request);
    }

    it('is said dropped when the confirmation kept for it is opened again, and the rest is chosen again', async () => {
      navigator.alertAnswer = () => undefined;
      // Kept after a 502: the modem and the cable to receive.
      expect(await confirm(screen([handedOver], [[]], [502]), ['Modem', 'Dây mạng'])).toBe(false);
      navigator.alerts.length = 0;
      const again = screen([[modem!, box!]], [[]], []);
      await again.bloc.listInventory(new EquipmentListInventoryRequestModel({ type: 1 }));
      // The cable alone is said dropped (by its id: the list no longer names it).
      expect(navigator.alerts.map((alert) => alert.content)).toEqual([dropped('R2')]);
      expect(toaster.shown.at(-1)).toBe(vi('write_change_kept_reopened'));
      const rows = again.bloc.outputListEquipment.value!;
      expect(rows.map((row) => [row.eqName, row.selected === true])).toEqual([
        ['Modem', true],
        ['Box', false],
      ]);
    });

    it('says nothing of a row another device received that the change never chose', async () => {
      navigator.alertAnswer = () => undefined;
      expect(await confirm(screen([handedOver], [[]], [502]), ['Modem'])).toBe(false);
      navigator.alerts.length = 0;
      toaster.shown.length = 0;
      // The box, never chosen here, received elsewhere.
      const again = screen([[modem!, cable!]], [[box!]], []);
      await again.bloc.listInventory(new EquipmentListInventoryRequestModel({ type: 1 }));
      expect([navigator.alerts, toaster.shown]).toEqual([[], [vi('write_change_kept_reopened')]]);
      expect(again.bloc.outputListEquipment.value!.map((row) => [row.eqName, row.selected === true])).toEqual(
        [
          ['Modem', true],
          ['Dây mạng', false],
        ],
      );
    });

    // The stock is what tells a row received from one refused: a read of it that failed judges nothing.
    it('waits, as kept, while the stock cannot be read at the reopening, and is judged once it can', async () => {
      navigator.alertAnswer = () => undefined;
      expect(await confirm(screen([handedOver], [[]], [502]), ['Box'])).toBe(false);
      const kept = keptIntentStore('equipment_confirmation').read();
      navigator.alerts.length = 0;
      toaster.shown.length = 0;
      // Another device received the box; the stock's read answers 502 at the opening.
      const failing = new ScriptedGateway({
        'equipment/list-inventory': (body) =>
          body['Type'] === 2 ? { code: 502 } : { data: { Result: [modem!, cable!] } },
      });
      const bloc = new ReceiveSupplyBloc(new MountedContext('/receive-supply'), failing.repository);
      await bloc.listInventory(new EquipmentListInventoryRequestModel({ type: 1 }));
      const waits = vi('write_change_kept_waits_unread').replace(
        '{kept}',
        vi('kept_change_sent_named')
          .replace('{record}', vi('kept_record_equipment'))
          .replace('{change}', vi('kept_equipment_received').replace('{equipment}', 'Box')),
      );
      expect([navigator.alerts.map((alert) => alert.content), toaster.shown]).toEqual([[waits], []]);
      expect(keptIntentStore('equipment_confirmation').read()).toEqual(kept);
      expect(bloc.outputListEquipment.value!.map((row) => row.selected === true)).toEqual([false, false]);
      // Opened again with the stock read: the box stands where the confirmation sends it.
      navigator.alerts.length = 0;
      const read = screen([[modem!, cable!]], [[box!]], []);
      await read.bloc.listInventory(new EquipmentListInventoryRequestModel({ type: 1 }));
      expect(navigator.alerts.map((alert) => alert.content)).toEqual([
        vi('write_change_kept_applied').replace(
          '{kept}',
          vi('kept_change_sent_named')
            .replace('{record}', vi('kept_record_equipment'))
            .replace('{change}', vi('kept_equipment_received').replace('{equipment}', 'Box')),
        ),
      ]);
      expect(keptIntentStore('equipment_confirmation').read()).toBeNull();
    });

    it('leaves a lost answer unknown, never not applied, while the stock cannot be read', async () => {
      navigator.alertAnswer = () => undefined;
      // The box received by the lost send; the stock's read fails after it.
      let confirmed = false;
      const gateway = new ScriptedGateway({
        'equipment/list-inventory': (body) =>
          body['Type'] === 2
            ? confirmed
              ? { code: 502 }
              : { data: { Result: [] } }
            : { data: { Result: confirmed ? [modem!, cable!] : handedOver } },
        'equipment/confirm': () => {
          confirmed = true;
          return { code: 504 };
        },
      });
      const bloc = new ReceiveSupplyBloc(new MountedContext('/receive-supply'), gateway.repository);
      await bloc.listInventory(new EquipmentListInventoryRequestModel({ type: 1 }));
      const shown = bloc.outputListEquipment.value!;
      shown[2]!.selected = true;
      expect(await bloc.confirmEquipment(chosenEquipment(shown, 1).request)).toBe(false);
      expect(navigator.alerts.map((alert) => alert.content)).toEqual([vi('equipment_outcome_unknown')]);
      expect(keptIntentStore('equipment_confirmation').read()?.notMade).toBeUndefined();
    });

    it('ends a "Thử lại" whose only row it refused since on the lists, sending nothing more', async () => {
      // Read just before it goes and again after the 502 still waiting; read again for "Thử lại", refused
      // elsewhere.
      const on = screen([handedOver, handedOver, handedOver, [cable!, box!]], [[], [], [], []], [502]);
      expect(await confirm(on, ['Modem'])).toBe('reloaded');
      expect(on.gateway.bodies('equipment/confirm')).toHaveLength(1);
      // Said not applied, then dropped by name; nothing said of it as applied.
      expect(navigator.alerts.map((alert) => alert.content)).toEqual([
        vi('write_change_not_applied_try_again'),
        dropped('Modem'),
      ]);
      expect(on.bloc.outputListEquipment.value!.map((row) => row.eqName)).toEqual(['Dây mạng', 'Box']);
      expect(keptIntentStore('equipment_confirmation').read()).toBeNull();
    });
  });
});

// Rows of a confirmation that another device received or refused, and that it can no longer send, are let
// go, said by name; the app stopped while those words are up, then opened again over a waiting list it
// cannot read, finds none of them kept and names none of them kept: only what is left of it waits.
describe('a confirmation let go in part, the app stopped while that is said', () => {
  const handedOver = [
    { MacId: 'M1', RequireId: 'R1', EqName: 'Modem' },
    { MacId: 'B8:27:EB:00:10:03', RequireId: 'R3', EqName: 'Box 4K' },
  ];
  const [modem, box] = handedOver;
  const vi = (key: string) => AppLocalizations.text(key);
  const named = (sent: boolean, rows: string) =>
    vi(sent ? 'kept_change_sent_named' : 'kept_change_named')
      .replace('{record}', vi('kept_record_equipment'))
      .replace('{change}', vi('kept_equipment_received').replace('{equipment}', rows));
  const store = () => keptIntentStore('equipment_confirmation');
  let navigator: FakeNavigator;
  beforeEach(() => {
    installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
    installTexts();
    installNavigatorDriver((navigator = new FakeNavigator()));
    installToaster(new RecordingToaster());
  });
  afterEach(resetToaster);

  /** A screen over the waiting rows `listed` and the stock `stock`, its confirmation answered `code`. */
  function screen(listed: () => object[], stock: () => object[], code = 200) {
    const gateway = new ScriptedGateway({
      'equipment/list-inventory': (body) => ({ data: { Result: body['Type'] === 2 ? stock() : listed() } }),
      'equipment/confirm': () => confirmedAnswer(code),
    });
    return new ReceiveSupplyBloc(new MountedContext('/receive-supply'), gateway.repository);
  }
  const open = (bloc: ReceiveSupplyBloc) =>
    bloc.listInventory(new EquipmentListInventoryRequestModel({ type: 1 }));
  async function confirm(bloc: ReceiveSupplyBloc, names: string[]) {
    const shown = bloc.outputListEquipment.value!;
    for (const row of shown) row.selected = names.includes(row.eqName ?? '');
    return bloc.confirmEquipment(chosenEquipment(shown, 1).request);
  }
  /** Kept after a 502: the rows of `names` to receive. */
  async function keptAfter502(names: string[]) {
    const first = screen(
      () => handedOver,
      () => [],
      502,
    );
    await open(first);
    await confirm(first, names);
  }
  // The box refused elsewhere: out of the waiting list and of the stock.
  const boxRefused = () =>
    screen(
      () => [modem!],
      () => [],
    );

  it.each<[string, () => Promise<void>, (() => string) | null]>([
    [
      'kept after a 502, the box refused elsewhere, reopened: the box alone',
      async () => {
        await keptAfter502(['Box 4K']);
        await open(boxRefused());
      },
      null,
    ],
    [
      'kept after a 502, the box refused elsewhere, reopened: the box beside the modem',
      async () => {
        await keptAfter502(['Modem', 'Box 4K']);
        await open(boxRefused());
      },
      () => named(true, 'Modem'),
    ],
    [
      'tapped over a list read before the box was received elsewhere: the box alone',
      async () => {
        let listed = handedOver;
        let stock: object[] = [];
        const bloc = screen(
          () => listed,
          () => stock,
        );
        await open(bloc);
        [listed, stock] = [[modem!], [box!]];
        await confirm(bloc, ['Box 4K']);
      },
      null,
    ],
  ])('%s', async (_name, run, waiting) => {
    // What a start after the app stopped at the words finds kept.
    let atTheWords: ReturnType<ReturnType<typeof store>['read']> | undefined;
    navigator.alertAnswer = (alert) => {
      if ((alert.content ?? '').includes(vi('kept_dropped_rows_gone'))) atTheWords ??= store().read();
      return undefined;
    };
    await run();
    expect(atTheWords).toBeDefined();
    await store().clear();
    if (atTheWords) await store().write(atTheWords);
    navigator.alerts.length = 0;
    // Started again, the waiting list unread.
    const gateway = new ScriptedGateway({ 'equipment/list-inventory': () => ({ code: 502 }) });
    const again = new ReceiveSupplyBloc(new MountedContext('/receive-supply'), gateway.repository);
    await open(again);
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(
      waiting === null ? [] : [vi('write_change_kept_waits_unread').replace('{kept}', waiting())],
    );
  });
});
