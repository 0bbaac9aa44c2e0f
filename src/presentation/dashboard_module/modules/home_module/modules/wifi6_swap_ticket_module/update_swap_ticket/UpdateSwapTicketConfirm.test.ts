import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import { SwapCheckRequestModel } from '@data/models/request/customer_care/contractRequests';
import type { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { answerFailed, answerResult, FakeSheets, keysAsTexts, type SwapGateway } from '../swapFakes';
import { installToaster, RecordingToaster, resetToaster } from '@presentation/widgets/dialogs';
import { keptIntentStore } from '@presentation/utils/writeOutcome';
import type { UpdateSwapTicketBloc } from './UpdateSwapTicketBloc';
import {
  check,
  closeBed,
  openBed,
  policy,
  savedWifi,
  setUp,
  typeQuantity,
  wifiOf,
} from './testing/updateSwapBed';

let navigator: FakeNavigator;
beforeEach(() => {
  navigator = openBed();
});
afterEach(closeBed);

describe('confirming the update', () => {
  const sent = (gateway: SwapGateway) => gateway.sent.map((call) => call.path);

  it('path A: the check, the policy and its total, then the section as they left it is sent and reloaded', async () => {
    const { bloc, gateway } = setUp(savedWifi, 8);
    await bloc.onReady();
    await typeQuantity(bloc);
    await bloc.onConfirmButton();
    // Read on opening, just before the update goes, and after it.
    expect(sent(gateway)).toEqual(['detail', 'check', 'policy', 'total', 'detail', 'update', 'detail']);
    expect(gateway.bodies('update')[0]).toMatchObject({
      ObjId: 1203355,
      ModemName: 'AX3000 (2026)',
      AccessPointQty: 3,
      FeeSwap: 300000,
      FeeWifi: 700000,
      DeployType: 2,
      ChecklistId: 9101,
      ChecklistKey: 'CK-9101',
      Target: 28,
      PotentialId: 8,
    });
    expect(gateway.bodies('detail')[2]).toEqual({
      ObjId: 1203355,
      ChecklistKey: 'CK-9101',
      ChecklistId: 9101,
    });
  });

  // The form stays as it was sent: its success is said, in the gateway's pop-up where it asks for one with
  // words, else in a toast of the gateway's words or the screen's own.
  it.each<[string, Message | undefined, string[], string[]]>([
    [
      'its words',
      new Message({ title: 'Thông báo', message: 'Đã lưu phiếu', popup: 1 }),
      ['Đã lưu phiếu'],
      [],
    ],
    // Never a dialog of no words: the saved checklist is laid out again, its toast over it.
    ['a message of no words', new Message({ title: '', message: '', popup: 1 }), [], ['swap_update_saved']],
    ['a message of blanks', new Message({ title: ' ', message: '  ', popup: 1 }), [], ['swap_update_saved']],
    ['its words, no pop-up asked', new Message({ message: 'Đã lưu phiếu', popup: 0 }), [], ['Đã lưu phiếu']],
    ['no words, no pop-up asked', new Message({ popup: 0 }), [], ['swap_update_saved']],
    ['no message', undefined, [], ['swap_update_saved']],
  ])(
    'a saved update told in %s says it, and the checklist is read again',
    async (_case, message, said, toasts) => {
      const toaster = new RecordingToaster();
      installToaster(toaster);
      const { bloc, gateway } = setUp(savedWifi, 8);
      gateway.on('update', () =>
        answerResult({ ChecklistId: 9101, ChecklistKey: 'CK-9101', ObjId: 1203355 }, message),
      );
      await bloc.onReady();
      await typeQuantity(bloc);
      await bloc.onConfirmButton();
      expect(navigator.alerts.map((alert) => alert.content)).toEqual(said);
      expect(toaster.shown).toEqual(toasts);
      expect(sent(gateway).slice(-2)).toEqual(['update', 'detail']);
      resetToaster();
    },
  );

  it('path B: with the check held, only the policy (and its total) is asked before sending', async () => {
    const { bloc, gateway } = setUp();
    await bloc.onReady();
    await bloc.swapCheck(new SwapCheckRequestModel({ objId: 1203355, target: 28 }));
    gateway.sent.length = 0;
    await typeQuantity(bloc);
    await bloc.onConfirmButton();
    expect(sent(gateway)).toEqual(['policy', 'total', 'detail', 'update', 'detail']);
  });

  it('path C: with check and policy held, only the total is asked again', async () => {
    const { bloc, gateway } = setUp();
    await bloc.onReady();
    await typeQuantity(bloc);
    await bloc.onConfirmButton();
    gateway.sent.length = 0;
    gateway.on('total', () => answerResult({ FeeTotal: 650000 }));
    await typeQuantity(bloc);
    await bloc.onConfirmButton();
    expect(sent(gateway)).toEqual(['total', 'detail', 'update', 'detail']);
    expect(gateway.bodies('update')[0]).toMatchObject({ FeeWifi: 650000 });
  });

  // An answer without the checklist it wrote tells nothing of the update: as a lost answer, the checklist
  // read again shows whether it holds it; here it does not, and the key waits for "Thử lại".
  it.each([
    ['no data', new ResponseModel({ code: 200, data: null })],
    ['no "Result"', answerResult(null)],
  ])(
    'an update answer with %s is checked on the checklist read again, never taken as done',
    async (_name, answer) => {
      const { bloc, gateway } = setUp();
      gateway.on('update', () => answer);
      const notApplied = 'swap_update_not_applied_try_again';
      AppLocalizations.install({ ...keysAsTexts, [notApplied]: notApplied });
      await bloc.onReady();
      await typeQuantity(bloc);
      await bloc.onConfirmButton();
      // Read on opening, just before the update went and after its answer.
      expect(gateway.bodies('detail')).toHaveLength(3);
      expect(navigator.alerts.map((alert) => alert.content)).toEqual([notApplied]);
      // Left as filled in, to be sent again under its key.
      expect(wifiOf(bloc).feeWifi).toBe(700000);
    },
  );

  // The update answered 502 before the gateway did the work, or its answer lost after: the checklist
  // read again tells which. One that holds what was sent is laid out; one without it, or one that cannot
  // be read, leaves the form as filled in, and "Thử lại" sends it again under its key.
  it.each([
    ['502 before the route, read again as it was: kept', 502, 'as it was', 'closed'],
    ['502 before the route: "Thử lại" sends it again', 502, 'as it was', 'again'],
    ['a lost answer, read again holding it: saved and laid out', 504, 'holding it', 'closed'],
    ['a lost answer, unreadable too: kept', 504, 'unreadable', 'closed'],
  ] as const)('an update whose answer did not come: %s', async (_n, status, reload, button) => {
    const { bloc, gateway } = setUp();
    await bloc.onReady();
    await typeQuantity(bloc);
    let updates = 0;
    gateway.on('update', () =>
      (updates += 1) === 1
        ? new ResponseModel({ code: status })
        : answerResult({ ChecklistId: 9101, ChecklistKey: 'CK-9101', ObjId: 1203355 }),
    );
    // Read as it was just before the update goes; the failing reads fail once it went. An update
    // answered holds what it sent.
    gateway.on('detail', () =>
      reload === 'unreadable' && updates > 0
        ? answerFailed(502)
        : answerResult(
            reload === 'holding it' || updates > 1
              ? { ...savedWifi, ...gateway.bodies('update')[0] }
              : savedWifi,
          ),
    );
    const texts = ['swap_update_not_applied_try_again', 'swap_update_outcome_unknown'];
    const saved = 'swap_update_saved_after_lost_answer';
    AppLocalizations.install({
      ...keysAsTexts,
      ...Object.fromEntries([...texts, saved].map((key) => [key, key])),
    });
    navigator.alertAnswer = (alert) =>
      texts.includes(alert.content ?? '') && button === 'again'
        ? navigator.press(alert, 'submit')
        : undefined;
    await bloc.onConfirmButton();
    const said = navigator.alerts.map((alert) => alert.content);
    const kept = reload === 'unreadable' ? texts[1] : texts[0];
    expect(said).toEqual([reload === 'holding it' ? saved : kept]);
    // Every send of the checklist under one key; a checklist laid out again only once it holds it.
    const keys = gateway.intentKeys('update');
    expect(keys).toEqual(Array(button === 'again' ? 2 : 1).fill(keys[0]));
    const writesAndReads = sent(gateway).filter((path) => path === 'update' || path === 'detail');
    expect(writesAndReads.slice(1)).toEqual(
      button === 'again'
        ? // The repeat's answer is checked against the checklist before the screen lays it out.
          ['detail', 'update', 'detail', 'detail', 'update', 'detail', 'detail']
        : reload === 'holding it'
          ? ['detail', 'update', 'detail', 'detail']
          : ['detail', 'update', 'detail'],
    );
    // Left as filled in: the total the send carried, never the saved checklist's.
    if (button === 'closed' && reload !== 'holding it') expect(wifiOf(bloc).feeWifi).toBe(700000);
  });

  // Another device changes the checklist meanwhile (its revoke status): an update is judged by what the
  // salesperson changed (the access points counted), and a change kept after a 502 waits with the
  // checklist: opened again, it is laid out over the checklist as it stands and sent under its key.
  it.each([
    ['another device having changed its recall', { RevokeStatus: 0 }],
    // The gateway writes amounts as grouped text, as it wrote the checklist opened.
    ['its fees written as grouped text', { FeeMore: '50,000', FeeWifi: '700,000', FeeSwap: '300,000' }],
  ])(
    'holds an update whose answer was lost once the checklist read again has what it changed, %s',
    async (_name, otherwise) => {
      const { bloc, gateway } = setUp();
      await bloc.onReady();
      await typeQuantity(bloc);
      gateway.on('update', () => new ResponseModel({ code: 504 }));
      gateway.on('detail', () =>
        answerResult({ ...savedWifi, ...gateway.bodies('update')[0], ...otherwise }),
      );
      await bloc.onConfirmButton();
      expect(navigator.alerts.map((alert) => alert.content)).toEqual(['swap_update_saved_after_lost_answer']);
    },
  );

  it('reopens a change kept after a 502 over the checklist as it stands, and sends it under its key', async () => {
    const first = setUp();
    await first.bloc.onReady();
    await typeQuantity(first.bloc);
    first.gateway.on('update', () => new ResponseModel({ code: 502 }));
    await first.bloc.onConfirmButton();
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(['swap_update_not_applied_try_again']);
    expect(first.gateway.bodies('update')[0]).toMatchObject({ AccessPointQty: 3, RevokeStatus: 1 });

    const toaster = new RecordingToaster();
    installToaster(toaster);
    const again = setUp({ ...savedWifi, RevokeStatus: 0 });
    await again.bloc.onReady();
    expect(toaster.shown).toEqual(['write_change_kept_reopened']);
    expect([wifiOf(again.bloc).accessPointQty, wifiOf(again.bloc).revokeStatus]).toEqual([3, 0]);
    await again.bloc.onConfirmButton();
    expect(again.gateway.bodies('update')[0]).toMatchObject({ AccessPointQty: 3, RevokeStatus: 0 });
    expect(again.gateway.intentKeys('update')).toEqual(first.gateway.intentKeys('update'));
    resetToaster();
  });

  it('sends "Thử lại" after a 502 over the checklist as read again: the quantity typed here, the recall another device set', async () => {
    const { bloc, gateway } = setUp();
    await bloc.onReady();
    await typeQuantity(bloc);
    let reads = 0;
    gateway.on('update', () =>
      gateway.bodies('update').length === 1
        ? new ResponseModel({ code: 502 })
        : answerResult({ ChecklistId: 9101, ChecklistKey: 'CK-9101', ObjId: 1203355 }),
    );
    // Read again after the 502 as it was; read again for "Thử lại" with the recall changed elsewhere.
    gateway.on('detail', () =>
      answerResult((reads += 1) >= 2 ? { ...savedWifi, RevokeStatus: 0 } : savedWifi),
    );
    navigator.alertAnswer = (alert) =>
      alert.content === 'swap_update_not_applied_try_again' ? navigator.press(alert, 'submit') : undefined;
    await bloc.onConfirmButton();
    const [first, again] = gateway.bodies('update');
    expect([first, again]).toMatchObject([
      { AccessPointQty: 3, RevokeStatus: 1 },
      { AccessPointQty: 3, RevokeStatus: 0 },
    ]);
    expect(new Set(gateway.intentKeys('update')).size).toBe(1);
  });

  // What the screen fills in and works out itself is no change. The checklist as saved lacks its box (the
  // update writes BoxId 0 and FeeBox 0), holds FeeMore as grouped text and a total and names the screen
  // does not work out (the check names the modem anew, the policy offers one deployment type, the gateway
  // totals 700.000); as priced, it holds what the screen sends. An untouched update, or a quantity set away
  // and back (each submitted, so priced), sets nothing apart from either: nothing is sent, and another
  // device's change is laid out as the checklist stands.
  const asPriced = {
    ...savedWifi,
    ModemName: 'AX3000 (2026)',
    DeployType: 2,
    FeeWifi: 700000,
    BoxId: 0,
    FeeBox: 0,
  };
  const moved = 'write_nothing_changed_record_moved';
  it.each([
    ['as priced, untouched, read as opened', asPriced, false, {}, 'write_nothing_changed', [2, 1]],
    [
      'as priced, untouched, its recall changed elsewhere',
      asPriced,
      false,
      { RevokeStatus: 0 },
      moved,
      [2, 0],
    ],
    ['as saved, untouched, read as opened', savedWifi, false, {}, 'write_nothing_changed', [2, 1]],
    ['as saved, its quantity set away and back', savedWifi, true, {}, 'write_nothing_changed', [2, 1]],
    [
      'as saved, untouched, its quantity set elsewhere',
      savedWifi,
      false,
      { AccessPointQty: 3 },
      moved,
      [3, 1],
    ],
    [
      'as saved, set away and back, its recall changed elsewhere',
      savedWifi,
      true,
      { RevokeStatus: 0 },
      moved,
      [2, 0],
    ],
  ] as const)('an update of the checklist %s', async (_name, saved, awayAndBack, otherwise, words, shown) => {
    AppLocalizations.install({
      ...keysAsTexts,
      ...Object.fromEntries(['write_nothing_changed', moved].map((key) => [key, key])),
    });
    const { bloc, gateway } = setUp(saved);
    await bloc.onReady();
    if (awayAndBack)
      for (const typed of ['3', '2'])
        await bloc.onSubmittedQtyWifiSwap(typed, wifiOf(bloc).copyWith(), false);
    gateway.on('detail', () => answerResult({ ...saved, ...otherwise }));
    await bloc.onConfirmButton();
    expect([navigator.alerts.map((alert) => alert.content), gateway.bodies('update')]).toEqual([[words], []]);
    expect([wifiOf(bloc).accessPointQty, wifiOf(bloc).revokeStatus]).toEqual(shown);
  });

  // The words kept with a change name what the salesperson changed alone, a deployment type by its name:
  // never the box of 0 the screen writes beside a Wi-Fi section alone, nor the deployment type the policy
  // sets, nor the total it works out.
  it.each<
    [string, typeof policy, (bloc: UpdateSwapTicketBloc, sheets: FakeSheets) => Promise<unknown>, string]
  >([
    ['the access points counted', policy, (bloc) => typeQuantity(bloc), 'ap (qty): 3'],
    [
      'another deployment type chosen',
      {
        ...policy,
        DeployTypes: [
          { Id: 1, Name: 'Tại nhà' },
          { Id: 2, Name: 'Tại quầy' },
        ],
      },
      async (bloc, sheets) => {
        await bloc.showDeploymentTypeList(wifiOf(bloc).copyWith());
        sheets.tap('Tại nhà');
      },
      'deployment: Tại nhà',
    ],
    [
      'no monthly increase chosen, the total worked out again',
      { ...policy, FeeMore: [{ Key: 0, Value: 'Không tăng' }, ...policy.FeeMore] },
      async (bloc, sheets) => {
        await bloc.showIncreaseInternetFeesList(wifiOf(bloc).copyWith());
        sheets.tap('Không tăng');
      },
      'more: none',
    ],
  ])('a change kept after a 502 is said by what it sets: %s', async (_name, offered, change, words) => {
    AppLocalizations.install({
      ...keysAsTexts,
      ap: 'ap',
      quantity: 'qty',
      deployment_type: 'deployment',
      swap_box_fee: 'box fee',
      swap_fee: 'fee',
      increase_internet_fees: 'more',
      kept_value_no_increase: 'none',
      kept_record_swap_checklist: 'checklist {contract}',
    });
    const { bloc, gateway, sheets } = setUp({ ...savedWifi, ObjContract: 'SGH654321' });
    gateway.on('policy', () => answerResult(offered));
    await bloc.onReady();
    await change(bloc, sheets);
    gateway.on('update', () => new ResponseModel({ code: 502 }));
    await bloc.onConfirmButton();
    expect(gateway.bodies('update')).toHaveLength(1);
    expect(keptIntentStore('swap_checklist_update:9101').read()?.about).toEqual({
      record: 'checklist SGH654321',
      change: words,
    });
  });

  // A change kept after a 502 waits with the checklist; the checklist opened again tells what becomes of it.
  describe('a change kept with the checklist, opened again', () => {
    // The checklist of SGH777001; the salesperson counts three access points on it.
    const asSaved = {
      ...savedWifi,
      ObjContract: 'SGH777001',
      ModemName: 'AX3000 (2026)',
      BoxId: 0,
      FeeBox: 0,
      DeployType: 2,
    };
    const words = {
      write_change_kept_applied: 'applied: {kept}',
      write_change_kept_dropped: '{kept} dropped: {reason}',
      kept_change_sent_named: '{record} ({change})',
      kept_record_swap_checklist: 'checklist {contract}',
      kept_dropped_checklist_settled: 'settled',
      ap: 'ap',
      quantity: 'qty',
    };
    async function kept() {
      AppLocalizations.install({
        ...keysAsTexts,
        ...words,
        ...Object.fromEntries(
          ['swap_update_not_applied_try_again', 'write_change_kept_reopened'].map((key) => [key, key]),
        ),
      });
      const first = setUp(asSaved);
      await first.bloc.onReady();
      await typeQuantity(first.bloc);
      first.gateway.on('update', () => new ResponseModel({ code: 502 }));
      await first.bloc.onConfirmButton();
      expect(first.gateway.bodies('update')[0]).toMatchObject({ AccessPointQty: 3 });
      expect(navigator.alerts.map((alert) => alert.content)).toEqual(['swap_update_not_applied_try_again']);
      navigator.alerts.length = 0;
    }
    const toaster = new RecordingToaster();
    beforeEach(() => installToaster(toaster));
    afterEach(() => {
      toaster.shown.length = 0;
      resetToaster();
    });

    it.each([
      [
        'holding the quantity, another device having changed the recall: told applied',
        { ...asSaved, AccessPointQty: 3, RevokeStatus: 0 },
        'applied: checklist SGH777001 (ap (qty): 3)',
        3,
      ],
      [
        'no longer open for an update: said dropped',
        { ...asSaved, ChecklistStatus: 2 },
        'checklist SGH777001 (ap (qty): 3) dropped: settled',
        2,
      ],
    ])('%s', async (_name, detail, said, quantity) => {
      await kept();
      const again = setUp(detail);
      await again.bloc.onReady();
      expect(navigator.alerts.map((alert) => alert.content)).toEqual([said]);
      expect(toaster.shown).not.toContain('write_change_kept_reopened');
      expect(wifiOf(again.bloc).accessPointQty).toBe(quantity);
      expect(keptIntentStore('swap_checklist_update:9101').read()).toBeNull();
    });
  });

  // Another device saved the checklist with a box after it was opened here, in a member the salesperson
  // left alone; the update goes over the checklist as read just before it is sent: that member as the
  // checklist holds it, only what was changed here over it, nothing asked.
  describe('a member another device changed, left alone here', () => {
    const withBox = {
      ...savedWifi,
      ObjContract: 'SGH777001',
      BoxId: 31,
      BoxName: '4K',
      BoxQty: 2,
      FeeBox: 150000,
    };
    const offering = {
      ...policy,
      DeployTypes: [
        { Id: 1, Name: 'Tại nhà' },
        { Id: 2, Name: 'Tại quầy' },
      ],
      FeeBox: [
        { Key: 0, Value: 'Miễn phí' },
        { Key: 150000, Value: '150.000 đ' },
      ],
    };
    const typeBoxes = (bloc: UpdateSwapTicketBloc) =>
      bloc.onSubmittedQtyBox('3', bloc.selectedSection('box')!.copyWith(), true);
    it.each<[string, Record<string, unknown>, (bloc: UpdateSwapTicketBloc) => Promise<unknown>, object]>([
      [
        'the modem',
        { ModemId: 12, ModemName: 'AX1800' },
        typeQuantity,
        { ModemId: 12, ModemName: 'AX1800', AccessPointQty: 3 },
      ],
      ['the deployment type', { DeployType: 2 }, typeQuantity, { DeployType: 2, AccessPointQty: 3 }],
      ['the box quantity', { BoxQty: 1 }, typeQuantity, { BoxQty: 1, AccessPointQty: 3 }],
      ['the box fee', { FeeBox: 0 }, typeQuantity, { FeeBox: 0, AccessPointQty: 3 }],
      ['the access points counted', { AccessPointQty: 5 }, typeBoxes, { AccessPointQty: 5, BoxQty: 3 }],
    ])('%s goes as the checklist holds it', async (_name, elsewhere, change, sent) => {
      const { bloc, gateway } = setUp(withBox);
      gateway
        .on('check', () =>
          answerResult(
            check([
              { Id: 11, Name: 'AX3000' },
              { Id: 12, Name: 'AX1800' },
            ]),
          ),
        )
        .on('policy', () => answerResult(offering));
      await bloc.onReady();
      await change(bloc);
      gateway.on('detail', () => answerResult({ ...withBox, ...elsewhere }));
      await bloc.onConfirmButton();
      expect(navigator.alerts).toEqual([]);
      expect(gateway.bodies('update')).toEqual([expect.objectContaining(sent)]);
    });
  });

  it('a re-validation that fails marks the section and sends nothing', async () => {
    const { bloc, gateway } = setUp();
    gateway.on('total', () => answerFailed(-101, 1));
    await bloc.onReady();
    await bloc.onConfirmButton();
    expect(gateway.bodies('update')).toEqual([]);
    expect(wifiOf(bloc).isError).toBe(true);
  });

  it('a loaded device input that the check empties resets the payment and ends without sending', async () => {
    const { bloc, gateway } = setUp({ ...savedWifi, AccessPointId: null, AccessPointQty: null });
    gateway.on('check', () => answerResult(check([])));
    await bloc.onReady();
    await bloc.onConfirmButton();
    expect(sent(gateway)).toEqual(['detail', 'check']);
    expect(wifiOf(bloc)).toMatchObject({ modemId: null, feeSwap: null, deployType: null });
  });
});

// What the gateway words or works out itself says nothing of a change: the labels of the fees and of the
// deployment type (the gateway names them its own way), the months left its policy gives, and the potential
// customer the screen was opened for.
describe('what the screen sends but the salesperson did not choose', () => {
  const offering = {
    ...policy,
    DeployTypes: [
      { Id: 1, Name: 'Tại nhà' },
      { Id: 2, Name: 'Tại quầy' },
    ],
    FeeSwap: [
      { Key: 0, Value: 'Miễn phí' },
      { Key: 300000, Value: 'Phí đổi 2026' },
    ],
    FeeMore: [
      { Key: 0, Value: 'Không tăng' },
      { Key: 50000, Value: '50.000 đ/tháng' },
    ],
    FeeBox: [
      { Key: 0, Value: 'Miễn phí' },
      { Key: 150000, Value: '150.000 đ' },
    ],
  };
  const withBox = { ...savedWifi, BoxId: 31, BoxName: '4K', BoxQty: 2, FeeBox: 150000 };

  it('an answer lost after the gateway kept every fee and the deployment type, naming them its own way: told saved', async () => {
    const saved = 'swap_update_saved_after_lost_answer';
    AppLocalizations.install({ ...keysAsTexts, [saved]: saved });
    const { bloc, gateway, sheets } = setUp(withBox);
    gateway.on('policy', () => answerResult(offering));
    await bloc.onReady();
    const choose = async (
      show: (section: UpdateSwapTicketBloc['swapTicketList'][number]) => Promise<void>,
      row: string,
    ) => {
      await show(wifiOf(bloc).copyWith());
      sheets.tap(row);
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    await choose((section) => bloc.showFeeSwapWifiList(section), 'Miễn phí');
    await choose((section) => bloc.showIncreaseInternetFeesList(section), 'Không tăng');
    await choose((section) => bloc.showDeploymentTypeList(section), 'Tại quầy');
    await bloc.showFeeSwapBoxList(bloc.selectedSection('box')!.copyWith());
    sheets.tap('Miễn phí');
    await new Promise((resolve) => setTimeout(resolve, 0));
    let lost = false;
    gateway.on('update', () => {
      lost = true;
      return new ResponseModel({ code: 504 });
    });
    gateway.on('detail', () =>
      answerResult(
        lost
          ? {
              ...withBox,
              ...gateway.bodies('update')[0],
              FeeSwapText: 'Không thu phí',
              FeeMoreText: 'Không tăng cước',
              FeeSwapBoxText: 'Không thu phí box',
              DeployTypeName: 'Nhận tại quầy',
            }
          : withBox,
      ),
    );
    await bloc.onConfirmButton();
    expect(gateway.bodies('update')).toEqual([
      // The box's total, as this gateway gives every total.
      expect.objectContaining({ FeeSwap: 0, FeeMore: 0, FeeBox: 700000, DeployType: 2 }),
    ]);
    expect(navigator.alerts.map((alert) => alert.content)).toEqual([saved]);
    expect(keptIntentStore('swap_checklist_update:9101').read()).toBeNull();
  });

  it('the months left another device’s policy gave are no change of its to ask about', async () => {
    const { bloc, gateway } = setUp();
    await bloc.onReady();
    await typeQuantity(bloc);
    gateway.on('detail', () => answerResult({ ...savedWifi, RemainingPaymentMonth: 6 }));
    await bloc.onConfirmButton();
    expect(navigator.alerts).toEqual([]);
    expect(gateway.bodies('update')).toEqual([
      expect.objectContaining({ AccessPointQty: 3, RemainingPaymentMonth: 12 }),
    ]);
  });

  it('opened for a potential customer and left untouched, nothing is sent', async () => {
    const unchanged = 'write_nothing_changed';
    AppLocalizations.install({ ...keysAsTexts, [unchanged]: unchanged });
    const { bloc, gateway } = setUp(savedWifi, 8);
    await bloc.onReady();
    await bloc.onConfirmButton();
    expect([navigator.alerts.map((alert) => alert.content), gateway.bodies('update')]).toEqual([
      [unchanged],
      [],
    ]);
  });
});

// The tap asks the totals of the fees it sends. One that fails is no total: said (a lost or broken answer by
// the connection, a 200 without a total it can read as a broken answer, with "Thử lại"), nothing goes and
// its row stays empty. The next tap asks it again and, answered, sends: never a tap that does nothing, nor
// the system-error warning, whose "Thử lại" would empty every choice over a total read since.
describe('the tap’s own total, failing', () => {
  const withBox = { ...savedWifi, BoxId: 31, BoxName: '4K', BoxQty: 2, FeeBox: 150000 };
  const isBox = (body: Record<string, unknown>) => body['FeeBox'] !== 0;
  const failures: [string, () => ResponseModel, string[]][] = [
    ['answered 502', () => new ResponseModel({ code: 502 }), []],
    ['without an answer', () => new ResponseModel({ code: 1 }), []],
    ['refused, its message shown by the gateway', () => answerFailed(-101, 1), []],
    ['answered 200 without its total', () => answerResult(null), ['data_error']],
    ['answered 200 without data', () => new ResponseModel({ code: 200, data: null }), ['data_error']],
    ['answered with a total it cannot read', () => answerResult({ FeeTotal: 'abc' }), ['data_error']],
  ];
  const rows = failures.flatMap(([name, answer, said]) =>
    (['the Wi-Fi checklist', 'the box beside the Wi-Fi'] as const).map(
      (which) => [which, name, answer, said] as const,
    ),
  );
  it.each(rows)(
    '%s, its total %s: said, nothing sent; tapped again it is asked again and goes',
    async (which, _name, answer, said) => {
      const { bloc, gateway } = setUp(which === 'the Wi-Fi checklist' ? savedWifi : withBox);
      await bloc.onReady();
      await typeQuantity(bloc);
      // The total of the box fails where there is one; the Wi-Fi's otherwise.
      const failing = (body: Record<string, unknown>) => which === 'the Wi-Fi checklist' || isBox(body);
      gateway.on('total', (body) => (failing(body) ? answer() : answerResult({ FeeTotal: 700000 })));
      await bloc.onConfirmButton();
      const shown = () =>
        which === 'the Wi-Fi checklist' ? wifiOf(bloc).feeWifi : bloc.selectedSection('box')!.feeTotal;
      expect([navigator.alerts.map((alert) => alert.content), gateway.bodies('update'), shown()]).toEqual([
        said,
        [],
        null,
      ]);

      navigator.alerts.length = 0;
      gateway.on('total', (body) => answerResult({ FeeTotal: isBox(body) ? 150000 : 650000 }));
      await bloc.onConfirmButton();
      expect(navigator.alerts).toEqual([]);
      // A checklist without a box gets none written: no box total of 0 it never held.
      expect(gateway.bodies('update')).toEqual([
        expect.objectContaining({ AccessPointQty: 3, FeeWifi: 650000 }),
      ]);
      expect(gateway.bodies('update')[0]!['FeeBox']).toBe(
        which === 'the Wi-Fi checklist' ? undefined : 150000,
      );
      expect(keptIntentStore('swap_checklist_update:9101').read()).toBeNull();
      // The busy overlay is down: the first of the calls together to end takes it down.
      expect(navigator.progress).toBeLessThanOrEqual(0);
    },
  );

  it('a 200 without its total, "Thử lại" asking it again on the same tap: answered, the update goes', async () => {
    const { bloc, gateway } = setUp();
    await bloc.onReady();
    await typeQuantity(bloc);
    let asked = 0;
    gateway.on('total', () => ((asked += 1) === 1 ? answerResult(null) : answerResult({ FeeTotal: 650000 })));
    navigator.alertAnswer = (alert) =>
      alert.content === 'data_error' ? navigator.press(alert, 'submit') : undefined;
    await bloc.onConfirmButton();
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(['data_error']);
    expect(gateway.bodies('update')).toEqual([expect.objectContaining({ FeeWifi: 650000 })]);
  });

  // A total whose "Thử lại" the salesperson used up: the next tap is asked anew, its "Thử lại" too.
  it('its retries used up on one tap, the next tap asks it again, and its "Thử lại" asks again too', async () => {
    const { bloc, gateway } = setUp();
    await bloc.onReady();
    await typeQuantity(bloc);
    gateway.on('total', () => answerFailed(-101, 0));
    navigator.alertAnswer = (alert) => navigator.press(alert, 'submit');
    await bloc.onConfirmButton();
    expect(gateway.bodies('total')).toHaveLength(4);
    let asked = 0;
    gateway.on('total', () =>
      (asked += 1) === 1 ? answerFailed(-101, 0) : answerResult({ FeeTotal: 650000 }),
    );
    await bloc.onConfirmButton();
    expect(gateway.bodies('update')).toEqual([expect.objectContaining({ FeeWifi: 650000 })]);
  });
});
