/*
 * Renders the whole screen against a scripted gateway and checks what a tab with no rows says
 * before and after its read. The three tab names are crossed with two answers, giving six cases.
 * Each case opens its tab, waits until the matching request is recorded, then looks at the visible
 * panel.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppLocalizations } from '@common/AppLocalizations';
import { installOperationSender } from '@domain/OperationSender';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import {
  ScriptedGateway,
  type ScriptedAnswer,
} from '../../../sale_module/order_information_v2_module/deploy_module/testing/scriptedGateway';
import { ReceiveSupplyScreen } from './ReceiveSupplyScreen';

// Each tab's rows while they are read (behind the busy overlay, or a kept confirmation's question asked
// before they are): no list yet, so no "none" and no count of 0. Read, an empty list says both.

const none = 'Không có thiết bị nào';
/**
 * This promise never settles, so the rows stay unread for as long as the test looks.
 */
const never = () => new Promise<ScriptedAnswer>(() => undefined);
const empty = async (): Promise<ScriptedAnswer> => ({ data: { Result: [] } });

beforeEach(() => {
  AppLocalizations.install({
    empty_device: none,
    quantity: 'Số lượng',
    not_confirm: 'Chưa xác nhận',
    sell: 'Đã bán',
    inventory: 'Tồn kho',
  });
  installNavigatorDriver(new HeadlessNavigatorDriver());
});
afterEach(cleanup);

describe('the equipment handed over', () => {
  const answers = { 'not read yet': never, 'read empty': empty };
  it.each(
    (['Chưa xác nhận', 'Đã bán', 'Tồn kho'] as const).flatMap((tab) =>
      (Object.keys(answers) as (keyof typeof answers)[]).map((read) => [tab, read] as const),
    ),
  )('the tab "%s", its rows %s', async (tab, read) => {
    const answer = answers[read];
    const said = read === 'read empty';
    // The sold tab reads from its own path; the other two share the inventory one.
    const path = tab === 'Đã bán' ? 'list-sold' : 'list-inventory';
    const gateway = new ScriptedGateway({ 'list-inventory': answer, 'list-sold': answer });
    installOperationSender(gateway);
    const { container } = render(<ReceiveSupplyScreen />);
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    await waitFor(() =>
      expect(gateway.calls.map((call) => call.path)).toContainEqual(expect.stringMatching(path)),
    );
    const page = () => container.querySelector('[role="tabpanel"]:not([hidden])') ?? container;
    // Only the answered read has a text to wait for.
    if (said) await waitFor(() => expect(page().textContent).toContain(none));
    // The count stands only in the sold tab's heading: read empty, that tab gives [true, true] and
    // the others [true, false]; unread, all give [false, false].
    expect([page().textContent?.includes(none), page().textContent?.includes('Số lượng: 0')]).toEqual([
      said,
      said && path === 'list-sold',
    ]);
  });
});
