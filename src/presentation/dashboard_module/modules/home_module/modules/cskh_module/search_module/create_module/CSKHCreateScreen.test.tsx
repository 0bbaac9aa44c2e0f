/*
 * Renders the create screen for a pre-checklist over a scripted gateway and drives its status
 * sheet through the DOM as a user would. The gateway hands out the prepared status answers read by
 * read, and the tests count the bodies it received to know when a read has gone out. Since reads
 * and sheet changes are asynchronous, each step waits for its visible result before the next tap.
 * One flow recovers on the second read and carries a choice back to the form, the other fails
 * twice.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { unwrap } from '@data/models/base/codec/Codec';
import { ContractIem } from '@data/models/response/order/cross_selling_order/ContractSearchResponseModel';
import { installOperationSender } from '@domain/OperationSender';
import { renderNavigator } from '@presentation/widgets/testing/TestNavigator';
import {
  ScriptedGateway,
  type ScriptedAnswer,
} from '../../../../../sale_module/order_information_v2_module/deploy_module/testing/scriptedGateway';
import { CSKHCreateScreen } from './CSKHCreateScreen';

// The status sheet of a new pre-checklist whose first statuses could not be read: never an empty list.

const texts = {
  status: 'Trạng thái',
  choose: 'Chọn',
  confirm: 'Xác nhận',
  try_again: 'Thử lại',
  load_failed: 'Không tải được dữ liệu.',
  loading: 'Đang tải',
};
const statuses = [
  { Id: 1, FirstStatus: 'Mất mạng' },
  { Id: 5, FirstStatus: 'Cần đội kỹ thuật đến nhà' },
];

// The screen and the sheet look their labels up by key, so the texts must be installed before
// rendering; the assertions compare against these exact words.
beforeEach(() => AppLocalizations.install(texts));

/** The form over the statuses' answers in turn, the last one answering every later read. */
function openForm(answers: ScriptedAnswer[]) {
  renderNavigator();
  let read = 0;
  // The slot and phone reads of the first load get harmless empty answers, so only the statuses
  // differ between cases. With two answers, reads 0, 1 and 2 take indexes 0, 1 and 1.
  const server = new ScriptedGateway({
    'htkt-get-first-status': () => answers[Math.min(read++, answers.length - 1)]!,
    'htkt-timezone': () => ({ data: { Result: [] } }),
    'lumora-get-phone-usedtime': () => ({ data: null }),
  });
  installOperationSender(server);
  const view = render(
    <CSKHCreateScreen
      checkAutoResult={{ statusId: 1, statusName: null, detail: null }}
      contract={unwrap(ContractIem.fromJson({ ObjId: 1203344, ObjContract: 'SGH1203344' }))}
    />,
  );
  return { ...view, server };
}

const sheet = () => document.querySelector<HTMLElement>('[data-role="menu-bottom-sheet"]');
/**
 * Gives an empty array when the sheet is closed too, so an empty result proves something only
 * together with a check that the sheet is there.
 */
const rows = () =>
  [...(sheet()?.querySelectorAll('[data-role="sheet-row"]') ?? [])].map((row) => row.textContent);
const buttons = () => [...(sheet()?.querySelectorAll('button') ?? [])].map((button) => button.textContent);
/** Once no control of the sheet holds its taps (a control just drawn holds them a moment). */
const settled = () =>
  waitFor(() => expect(document.querySelector('[data-tap-guard="shut"]')).toBeNull(), { timeout: 2000 });
/**
 * Clicks the element itself when it is a control, otherwise the first one inside it. Throwing on a
 * miss makes a test fail at the tap instead of at some later wait.
 */
const tap = (element: Element | null | undefined) => {
  const target = element?.matches('.app-tap, button') ? element : element?.querySelector('.app-tap');
  if (!target) throw new Error('Nothing to tap');
  fireEvent.click(target);
};

describe("the ticket form's status sheet", () => {
  // What the first read answered: a failure, a 200 without its list, a business refusal.
  it.each<[string, ScriptedAnswer]>([
    ['a 502', { code: 502 }],
    ['a 200 without its list', { data: {} }],
    ['a refusal', { code: -1 }],
  ])(
    'over statuses unread (%s) says so with "Thử lại", which reads them and lists them',
    async (_, failed) => {
      const { container, server } = openForm([failed, { data: { Result: statuses } }]);
      await waitFor(() => expect(server.bodies('htkt-get-first-status')).toHaveLength(1));
      // Queried anew at each use, so the last assertion reads the field as drawn after the choice.
      const field = () => container.querySelector('[data-field="status"]');
      tap(field());
      await waitFor(() => expect(sheet()).not.toBeNull());
      expect([
        sheet()?.querySelector('[data-role="sheet-rows-unread"]')?.textContent,
        rows(),
        buttons(),
      ]).toEqual(['Không tải được dữ liệu.Thử lại', [], ['Thử lại']]);

      tap(sheet()?.querySelector('[data-role="sheet-rows-unread"] button'));
      await waitFor(() => expect(rows()).toEqual(['Mất mạng', 'Cần đội kỹ thuật đến nhà']));
      expect(server.bodies('htkt-get-first-status')).toHaveLength(2);
      await settled();
      // Row 1 is the second status, so the text expected in the field at the end also proves that
      // the position is matched against the newly read list.
      tap([...sheet()!.querySelectorAll('[data-role="sheet-row"]')][1]);
      await settled();
      tap([...sheet()!.querySelectorAll('button')].find((button) => button.textContent === 'Xác nhận'));
      await waitFor(() => expect(sheet()).toBeNull());
      await waitFor(() => expect(field()?.textContent).toContain('Cần đội kỹ thuật đến nhà'));
    },
  );

  it('read again in vain, says them unread again', async () => {
    // A single answer serves both reads: the index stays at 0, so the retry meets the 502 again.
    const { container, server } = openForm([{ code: 502 }]);
    await waitFor(() => expect(server.bodies('htkt-get-first-status')).toHaveLength(1));
    tap(container.querySelector('[data-field="status"]'));
    await waitFor(() => expect(sheet()?.querySelector('[data-role="sheet-rows-unread"]')).not.toBeNull());
    tap(sheet()?.querySelector('[data-role="sheet-rows-unread"] button'));
    // Waiting for the second request first matters, because the unread row of the first failure
    // would satisfy the next check by itself.
    await waitFor(() => expect(server.bodies('htkt-get-first-status')).toHaveLength(2));
    await waitFor(() => expect(sheet()?.querySelector('[data-role="sheet-rows-unread"]')).not.toBeNull());
    expect(rows()).toEqual([]);
  });
});
