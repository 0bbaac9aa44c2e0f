/*
 * Renders the swap checklist form over real create and update blocs and checks what its rows,
 * buttons and quantity fields show and send. A scripted gateway answers by request name, so a test
 * picks the server's reply and can later read the bodies sent. Blocs are set up with `onInit`
 * before anything else, and update blocs then need `onReady` to fetch the checklist. Some tests
 * draw the form after that read, while others draw it first to watch the result arrive. Navigator,
 * keyboard source, sizes and texts are global, which is why they are installed before a test
 * rather than passed to the form.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { AppSizes } from '@common/theme/AppSizes';
import {
  DeviceSwapTicketType,
  SwapCheckResponseModel,
  SwapUpdateChecklistResponseModel,
} from '@data/models/response/order/swap_wifi_6/SwapRecords';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import {
  installKeyboardInsetSource,
  VisualViewportInsetSource,
} from '@presentation/interface/InvisibleKeyboardState';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { answerFailed, answerResult, FakeSheets, keysAsTexts, SwapGateway } from '../swapFakes';
import { UpdateSwapTicketBloc } from '../update_swap_ticket/UpdateSwapTicketBloc';
import { CreateSwapTicketBloc } from './CreateSwapTicketBloc';
import { SwapChecklistForm } from './SwapChecklistForm';
import { installLiveRegions, liveDelayMs } from '@presentation/widgets/liveRegion';

/** Everything the alert region said while `run` ran and its message was written. */
async function alerted(run: () => unknown): Promise<string[]> {
  // The region must already be in the document, so `installLiveRegions` has to run before this
  // helper. With no region, `observe` below throws.
  const region = document.querySelector('[data-live="alert"]')!;
  const said: string[] = [];
  // Mutations are delivered in batches, so the text is read once per batch. Batches that leave the
  // region empty are skipped, which keeps a clearing of the region from counting as a message.
  const observer = new MutationObserver(() => {
    if (region.textContent) said.push(region.textContent);
  });
  // Watching child nodes, character data and the subtree catches a message whether its text node
  // is replaced, edited in place or nested deeper.
  observer.observe(region, { childList: true, characterData: true, subtree: true });
  await act(async () => {
    await run();
  });
  // The message is written after a delay, so `run` finishing is not enough. Waiting twice
  // `liveDelayMs` on real timers leaves room for it before the observer disconnects, and a
  // repeated message in that window is caught too.
  await act(async () => new Promise((resolve) => setTimeout(resolve, liveDelayMs * 2)));
  observer.disconnect();
  return said;
}

// The soft keyboard as the screen sees it: a bottom inset the test sets.
const keyboard = {
  listeners: new Set<(inset: number) => void>(),
  // A new listener is not told the current inset, so a form hears nothing until `set` is called.
  // The returned function is the unsubscribe.
  subscribe(listener: (inset: number) => void) {
    keyboard.listeners.add(listener);
    return () => keyboard.listeners.delete(listener);
  },
  // Notifying inside `act` lets the redraws caused by the inset finish before the test's next line
  // reads the page.
  set(inset: number) {
    act(() => keyboard.listeners.forEach((listener) => listener(inset)));
  },
};

// A test that needs other texts calls `install` again before it renders, spreading `keysAsTexts`
// again.
beforeEach(() => {
  AppSizes.init({ width: 412, height: 915, topInset: 24, bottomInset: 16 });
  AppLocalizations.install({ ...keysAsTexts, unselect: 'unselect', agree: 'agree', update: 'update' });
  installNavigatorDriver(new FakeNavigator());
  installKeyboardInsetSource(keyboard);
});
// These installs outlive a test, so they are put back here. Otherwise the fake navigator and
// keyboard would carry over into whatever runs next.
afterEach(() => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  installKeyboardInsetSource(new VisualViewportInsetSource());
  AppLocalizations.reset();
});

const policy = {
  RemainingPaymentMonth: 12,
  DeployTypes: [{ Id: 1, Name: 'Tại nhà' }],
  FeeSwap: [],
  FeeMore: [],
};

/**
 * Builds and draws a creation form with one Wi-Fi section. Passing null for `accessPointId` clears
 * the access point's name and quantity as well, while the default of 21 gives the name "Mesh" and
 * quantity 2, so the three fields stay consistent.
 */
function creation(checklistStatus: number | null, accessPointId: number | null = 21) {
  const gateway = new SwapGateway().on('policy', () => answerResult(policy));
  const sheets = new FakeSheets();
  const context = new MountedContext('/swap/create');
  const bloc = new CreateSwapTicketBloc(context, sheets, async () => true, gateway.repository);
  const check = new SwapCheckResponseModel({
    modem: [],
    availableBox: 0,
    deviceSwapTicketType: DeviceSwapTicketType.wifi,
  });
  // `onInit` fills `swapTicketList`, so it must come before the entry is replaced below.
  bloc.onInit(check, 1203344, null);
  // The entry is swapped for a changed copy before the first render, so the form draws it without
  // a `publish`.
  bloc.swapTicketList[0] = bloc.swapTicketList[0]!.copyWith({
    checklistStatus,
    accessPointId,
    accessPointName: accessPointId ? 'Mesh' : null,
    accessPointQty: accessPointId ? 2 : null,
  });
  const view = render(
    <SwapChecklistForm
      context={context}
      bloc={bloc}
      title="create"
      mode={{ kind: 'create', onCancel: () => {} }}
    />,
  );
  return { gateway, sheets, bloc, view };
}

const row = (view: ReturnType<typeof render>, id: string) => view.getByTestId(id);
/**
 * A row counts as tappable when it holds a combobox. The row itself is looked up with a throwing
 * query, so false means the row is there but takes no taps, not that it is missing.
 */
const tappable = (view: ReturnType<typeof render>, id: string) =>
  within(row(view, id)).queryAllByRole('combobox').length > 0;
/**
 * A read-only input still has the textbox role, so this finds the field in both states.
 */
const quantity = (view: ReturnType<typeof render>) =>
  within(row(view, 'swap-ap-qty')).getByRole('textbox') as HTMLInputElement;

describe('the rows of a checklist section', () => {
  it.each([
    ['an open section', null, true],
    ['a section of status 1', 1, true],
    ['a locked section', 2, false],
  ])('%s: choice rows and the quantity follow the lock', (_name, status, open) => {
    const { view } = creation(status);
    expect(['swap-modem', 'swap-ap', 'swap-fee', 'swap-deploy'].map((id) => tappable(view, id))).toEqual(
      Array(4).fill(open),
    );
    // `creation` supplies an access point by default. A missing one would also make the quantity
    // read-only, so here the lock alone decides the result.
    expect(quantity(view).readOnly).toBe(!open);
    // The creation form keeps the header's button on a locked section.
    expect(within(view.getByTestId('swap-section-header')).queryByText('unselect')).not.toBeNull();
  });

  // A tap that finds a section lacking marks every row it lacks, the deployment type among them: never a
  // tap that does nothing visible.
  it.each([
    ['without a deployment type marks its row', null, true],
    ['with its deployment type leaves its row unmarked', 1, false],
  ])('a section the tap found lacking, %s', (_name, deployType, marked) => {
    const { view, bloc } = creation(null);
    act(() => {
      // A swap fee of 0 counts as filled in, so its row stays unmarked in both cases. The
      // additional fee is left unset and is marked in both, which leaves the deployment type as
      // the one row that varies.
      bloc.swapTicketList[0] = bloc.swapTicketList[0]!.copyWith({ isError: true, feeSwap: 0, deployType });
      // The form is already drawn here, so replacing the entry has to be published for the marks
      // to appear.
      bloc.publish();
    });
    // Comparing with "true" treats both a missing attribute and "false" as unmarked.
    const invalid = (id: string) =>
      within(row(view, id)).getByRole('combobox').getAttribute('aria-invalid') === 'true';
    expect([invalid('swap-deploy'), invalid('swap-fee'), invalid('swap-fee-more')]).toEqual([
      marked,
      false,
      true,
    ]);
  });

  it('while the keyboard is shown the rows take no taps and the buttons are away; hidden, the quantity is priced', async () => {
    const { view, gateway } = creation(null);
    expect(view.queryByText('agree')).not.toBeNull();
    keyboard.set(300);
    expect([tappable(view, 'swap-modem'), view.queryByText('agree')]).toEqual([false, null]);
    // The quantity stays editable with the keyboard up, since it is the field being typed into.
    expect(quantity(view).readOnly).toBe(false);
    keyboard.set(0);
    await vi.waitFor(() => expect(view.queryByText('agree')).not.toBeNull());
    expect(tappable(view, 'swap-modem')).toBe(true);
    // The exact one-element list also proves that neither opening the form nor showing the
    // keyboard asked for a price. The request comes from hiding it, with the section's access
    // point 21 and quantity 2.
    expect(gateway.bodies('policy')).toEqual([
      expect.objectContaining({ AccessPointId: 21, AccessPointQty: 2 }),
    ]);
  });

  // A box section with neither a fee nor a total: the creation form's own, or a saved one chosen again.
  const unpricedBox = {
    create: async (context: MountedContext) => {
      const bloc = new CreateSwapTicketBloc(
        context,
        new FakeSheets(),
        async () => true,
        new SwapGateway().repository,
      );
      const check = { availableBox: 3, deviceSwapTicketType: DeviceSwapTicketType.boxOnly };
      bloc.onInit(new SwapCheckResponseModel(check), 5, null);
      return { bloc, mode: { kind: 'create' as const, onCancel: () => {} } };
    },
    update: async (context: MountedContext) => {
      const saved = { ObjId: 5, Target: 33, BoxId: 31, BoxName: '4K', BoxQty: 1, FeeBox: 150000 };
      const gateway = new SwapGateway().on('detail', () => answerResult({ ...saved, ChecklistStatus: 1 }));
      const bloc = new UpdateSwapTicketBloc(context, new FakeSheets(), gateway.repository);
      bloc.onInit(
        new SwapUpdateChecklistResponseModel({ checklistId: 1, checklistKey: 'K', objId: 5 }),
        null,
      );
      // The read must finish first, because the two toggles below act on the section it loads.
      await bloc.onReady();
      // The first call deselects the saved section and the second selects it again. The fee of
      // 150000 it was loaded with is gone after that, leaving the section unpriced.
      bloc.onSelectedDeviceSwap(0);
      bloc.onSelectedDeviceSwap(0);
      return { bloc, mode: { kind: 'update' as const, checklistStatus: () => bloc.checklistStatus } };
    },
  };

  it.each([
    ['the creation form', 'create', 'Tổng tiền', 'Chọn phí đổi'],
    ['the update form', 'update', 'Tổng tiền box', 'Chọn phí đổi box'],
  ] as const)(
    '%s (%s) shows its own placeholders for the total and the fee of an unpriced box section',
    async (_name, kind, total, fee) => {
      // The four texts all differ, so a form that used the other form's key would show a wrong
      // string and fail.
      AppLocalizations.install({
        ...keysAsTexts,
        total_money: 'Tổng tiền',
        total_money_box: 'Tổng tiền box',
        warning_swap_fee: 'Chọn phí đổi',
        warning_swap_box_fee: 'Chọn phí đổi box',
      });
      const context = new MountedContext(`/swap/${kind}`);
      const { bloc, mode } = await unpricedBox[kind](context);
      const view = render(<SwapChecklistForm context={context} bloc={bloc} title={kind} mode={mode} />);
      const shown = (id: string) => row(view, id).querySelector('[data-role="drop-down-value"]')?.textContent;
      expect([shown('swap-box-total'), shown('swap-box-fee')]).toEqual([total, fee]);
    },
  );

  // Sent together, the checklist takes the Wi-Fi section's deployment type and months left: beside a
  // selected Wi-Fi section the box section shows its deployment type and offers no choice that would never
  // be sent, nor months of its own; alone, it has its own, and shows the months left it sends.
  it.each([
    ['beside the Wi-Fi section shows the Wi-Fi one, untappable', true, 'Tại nhà (cùng Wi-Fi)', false, null],
    ['alone chooses its own', false, 'Tại quầy', true, '6.0 tháng'],
  ])('the deployment type of a box section %s', async (_name, withWifi, shown, choice, months) => {
    AppLocalizations.install({ ...keysAsTexts, swap_box_deploy_with_wifi: 'cùng Wi-Fi', month: 'tháng' });
    // A modem together with a box gives two sections, Wi-Fi at index 0 and box at index 1. The
    // indexes used below rely on that order.
    const saved = { ObjId: 5, Target: 28, ModemId: 11, ModemName: 'AX3000', DeployType: 1 };
    const gateway = new SwapGateway().on('detail', () =>
      answerResult({
        ...saved,
        DeployTypeName: 'Tại nhà',
        BoxId: 31,
        BoxName: '4K',
        BoxQty: 1,
        FeeBox: 150000,
        ChecklistStatus: 1,
      }),
    );
    const context = new MountedContext('/swap/update');
    const bloc = new UpdateSwapTicketBloc(context, new FakeSheets(), gateway.repository);
    bloc.onInit(new SwapUpdateChecklistResponseModel({ checklistId: 1, checklistKey: 'K', objId: 5 }), null);
    await bloc.onReady();
    // The box section's own deployment type, as its picker leaves it.
    bloc.swapTicketList[1] = bloc.swapTicketList[1]!.copyWith({
      deployType: 2,
      deployTypeName: 'Tại quầy',
      remainingPaymentMonth: 6,
    });
    // The Wi-Fi section starts selected, so one toggle deselects it and leaves the box section
    // alone.
    if (!withWifi) bloc.onSelectedDeviceSwap(0);
    const view = render(
      <SwapChecklistForm
        context={context}
        bloc={bloc}
        title="update"
        mode={{ kind: 'update', checklistStatus: () => bloc.checklistStatus }}
      />,
    );
    const deploy = row(view, 'swap-box-deploy');
    expect([
      deploy.querySelector('[data-role="drop-down-value"]')?.textContent,
      tappable(view, 'swap-box-deploy'),
    ]).toEqual([shown, choice]);
    const monthsRow = view.queryByTestId('swap-box-months');
    // With no months expected, the missing row makes the left side null, which equals null. With
    // months expected, `getByText` throws unless the row holds that text.
    expect(monthsRow && within(monthsRow).getByText(months!)).toEqual(months ? expect.anything() : null);
  });

  it('an update form whose checklist could not be read says so with "Thử lại", which lays it out once read', async () => {
    AppLocalizations.install({ ...keysAsTexts, swap_checklist_unread: 'unread' });
    // The gateway handler checks this flag at each request, so flipping it changes the next answer
    // without a new gateway.
    let read = false;
    const gateway = new SwapGateway().on('detail', () =>
      read ? answerResult({ ObjId: 5, Target: 28, ModemId: 11, ChecklistStatus: 1 }) : answerFailed(502),
    );
    const context = new MountedContext('/swap/update');
    const bloc = new UpdateSwapTicketBloc(context, new FakeSheets(), gateway.repository);
    bloc.onInit(new SwapUpdateChecklistResponseModel({ checklistId: 1, checklistKey: 'K', objId: 5 }), null);
    const view = render(
      <SwapChecklistForm
        context={context}
        bloc={bloc}
        title="update"
        mode={{
          kind: 'update',
          checklistStatus: () => bloc.checklistStatus,
          unread: bloc.outputChecklistUnread,
          onReadAgain: () => bloc.onReady(),
        }}
      />,
    );
    // The form is drawn before this read, so the failure has to reach a form already on screen.
    await act(() => bloc.onReady());
    const unread = view.getByText('unread').closest('[data-role="checklist-unread"]') as HTMLElement;
    expect([view.queryByTestId('swap-section-wifi'), view.container.querySelector('#swap-update')]).toEqual([
      null,
      null,
    ]);
    // Set before the click, because the click sends the request that reads it.
    read = true;
    await act(async () => fireEvent.click(within(unread).getByText('try_again')));
    await vi.waitFor(() => expect(view.queryByTestId('swap-section-wifi')).not.toBeNull());
    expect(view.queryByText('unread')).toBeNull();
  });

  // Said as every unread line is: through the alert region, once as it shows, and again for each read that
  // fails again, never for nothing.
  it('an update form whose checklist could not be read says so to a screen reader once per failed read', async () => {
    AppLocalizations.install({ ...keysAsTexts, swap_checklist_unread: 'unread' });
    installLiveRegions();
    const gateway = new SwapGateway().on('detail', () => answerFailed(502));
    const context = new MountedContext('/swap/update');
    const bloc = new UpdateSwapTicketBloc(context, new FakeSheets(), gateway.repository);
    bloc.onInit(new SwapUpdateChecklistResponseModel({ checklistId: 1, checklistKey: 'K', objId: 5 }), null);
    const view = render(
      <SwapChecklistForm
        context={context}
        bloc={bloc}
        title="update"
        mode={{
          kind: 'update',
          checklistStatus: () => bloc.checklistStatus,
          unread: bloc.outputChecklistUnread,
          onReadAgain: () => bloc.onReady(),
        }}
      />,
    );
    expect(await alerted(() => bloc.onReady())).toEqual(['unread']);
    // The notice is found inside the form's container because the alert region can hold the same
    // text elsewhere in the body, and a page-wide text query could then match twice.
    const again = within(view.container.querySelector('[data-role="checklist-unread"]') as HTMLElement);
    // `fireEvent.click` returns a boolean, not the read's promise. The wait inside `alerted` is
    // what gives the second failure time to be announced.
    expect(await alerted(() => fireEvent.click(again.getByText('try_again')))).toEqual(['unread']);
    // One request came from the direct `onReady` call and one from the tap, so drawing the form
    // sent none itself.
    expect(gateway.bodies('detail')).toHaveLength(2);
  });

  /** The update form of a checklist in status `status`, read and drawn. */
  async function updateForm(status: number) {
    const gateway = new SwapGateway().on('detail', () =>
      answerResult({ ObjId: 5, Target: 28, ModemId: 11, ModemName: 'AX3000', ChecklistStatus: status }),
    );
    const context = new MountedContext('/swap/update');
    const bloc = new UpdateSwapTicketBloc(context, new FakeSheets(), gateway.repository);
    bloc.onInit(new SwapUpdateChecklistResponseModel({ checklistId: 1, checklistKey: 'K', objId: 5 }), null);
    const view = render(
      <SwapChecklistForm
        context={context}
        bloc={bloc}
        title="update"
        mode={{ kind: 'update', checklistStatus: () => bloc.checklistStatus }}
      />,
    );
    // Awaited inside `act`, so callers receive a form whose sections are already laid out.
    await act(() => bloc.onReady());
    return { bloc, view };
  }

  // After a failed call the pull that asks again lies over the sections alone: "update" stays pinned under
  // them, in view, never pushed below the page by a pull area that does not keep the screen's height.
  it('a form whose call failed offers the pull over its sections, its "update" outside it', async () => {
    const { bloc, view } = await updateForm(1);
    act(() => {
      // The failed state is set directly on the bloc, so no policy answer has to be scripted.
      bloc.policyErrorCode = 'retry';
    });
    // Importing the pull frame's module up front gets its load out of the way before the polling
    // below starts.
    await act(() => import('@presentation/widgets/PullToRefreshFrame'));
    // A function rather than a stored element, so each poll searches the page again.
    const pull = () => view.container.querySelector('.adm-pull-to-refresh');
    await vi.waitFor(() => expect(pull()).not.toBeNull());
    expect(pull()!.contains(view.getByTestId('swap-section-wifi'))).toBe(true);
    expect(pull()!.contains(view.container.querySelector('#swap-update'))).toBe(false);
  });

  it('the update form hides the header button of a locked section and disables "update"', async () => {
    const { view } = await updateForm(2);
    // Status 2 locks the section here as in the creation form, but that form keeps this button.
    expect(within(view.getByTestId('swap-section-header')).queryByText('unselect')).toBeNull();
    expect(tappable(view, 'swap-modem')).toBe(false);
    expect((view.container.querySelector('#swap-update') as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('the quantity fields', () => {
  it.each([
    ['waits for an access point', null, true],
    ['opens once one is chosen', 21, false],
  ])('the access point quantity %s', (_name, accessPointId, readOnly) => {
    // A null status leaves the section open, so the missing access point is the one reason for a
    // read-only quantity.
    const { view } = creation(null, accessPointId);
    expect(quantity(view).readOnly).toBe(readOnly);
  });

  // A saved box checklist of status 1; the detail says how many boxes may be swapped.
  it.each([
    ['no bound when none is given', 0, '5', '5'],
    ['the bound above', 3, '5', '3'],
    ['at least one', 3, '0', '1'],
  ])('the box quantity of a checklist update takes %s', async (_name, availableBox, typed, kept) => {
    const saved = { ObjId: 5, Target: 33, BoxId: 31, BoxName: '4K', BoxQty: 1, ChecklistStatus: 1 };
    // The bound comes from the detail's `AvailableBox`. With 3, typing 5 is cut to 3 and typing 0
    // is raised to 1, while an `AvailableBox` of 0 means no bound, so 5 stays 5.
    const gateway = new SwapGateway().on('detail', () =>
      answerResult({ ...saved, AvailableBox: availableBox }),
    );
    const context = new MountedContext('/swap/update');
    const bloc = new UpdateSwapTicketBloc(context, new FakeSheets(), gateway.repository);
    bloc.onInit(new SwapUpdateChecklistResponseModel({ checklistId: 1, checklistKey: 'K', objId: 5 }), null);
    await bloc.onReady();
    const view = render(
      <SwapChecklistForm
        context={context}
        bloc={bloc}
        title="update"
        mode={{ kind: 'update', checklistStatus: () => bloc.checklistStatus }}
      />,
    );
    const field = within(row(view, 'swap-box-qty')).getByRole('textbox') as HTMLInputElement;
    expect(field.readOnly).toBe(false);
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(kept);
    // The section must hold the corrected number too, so what the field shows and what the bloc
    // keeps cannot drift apart.
    expect(bloc.selectedSection('box')?.boxQty).toBe(Number(kept));
  });
});
