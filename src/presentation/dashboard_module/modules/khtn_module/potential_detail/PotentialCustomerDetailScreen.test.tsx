/*
 * Drives the potential customer detail screen through clicks, with the Repository calls answered
 * by canned replies and navigation caught by a fake. One group picks an account in the assignee
 * sheet, sends the assignment and checks what closes; the other compares the consultation preview
 * with the page its link opens. Sheets and pushed pages are taken from the navigator's lists and
 * rendered by hand. The driver and the texts are installed globally, so they are set before each
 * case and reset after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { sharedPrefs, writeIntentsKey } from '@data/local/SharedPrefs';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { Repository } from '@domain/Repository';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { phoneMetrics } from '@presentation/widgets/testing/TestNavigator';
import { PotentialCustomerDetailScreen } from './PotentialCustomerDetailScreen';

/**
 * Wraps a value as a successful answer: code 200 with the value under Result.
 */
const ok = (result: unknown) => new ResponseModel({ code: 200, data: { Result: result } as never });

let navigator: FakeNavigator;
beforeEach(() => {
  AppSizes.init(phoneMetrics);
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  AppLocalizations.install({
    assignment: 'Phân công',
    choose: 'Chọn',
    confirm: 'Xác nhận',
    assigned_staff_potential: 'Nhân viên được phân công',
  });
  vi.spyOn(Repository.prototype, 'getPotentialDetail').mockResolvedValue(
    ok({ PotentialId: 5005, CustomerName: 'Lê Thị Hoa', AcceptStatus: 0, AssignCheckDisplayed: true }),
  );
  vi.spyOn(Repository.prototype, 'getAccountsAssigned').mockResolvedValue(
    ok([{ AccountId: 7, AccountName: 'hoang.nv' }]),
  );
});
afterEach(async () => {
  vi.restoreAllMocks();
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
  await sharedPrefs.remove(writeIntentsKey);
});

describe('assigning from the potential customer detail', () => {
  // Each row gives the reply, whether the screen can be popped and the pops expected. With a page
  // to return to, -150 and 502 both end in [true]; without one, the same -150 ends in [].
  it.each<[string, () => ResponseModel, boolean, unknown[]]>([
    [
      'a refused assignment closes the screen with true',
      () => new ResponseModel({ code: -150 }),
      true,
      [true],
    ],
    ['a lost answer closes the screen with true', () => new ResponseModel({ code: 502 }), true, [true]],
    [
      'a refused assignment on the first page leaves it open',
      () => new ResponseModel({ code: -150 }),
      false,
      [],
    ],
  ])('%s, with the choice and its mark cleared', async (_case, reply, canPop, closed) => {
    const sent = vi.spyOn(Repository.prototype, 'updateAssignee').mockImplementation(async () => reply());
    navigator.canPop = () => canPop;
    render(<PotentialCustomerDetailScreen potentialId={5005} roleSale={2} version="old_version" />);
    // A function rather than a saved element, so every check queries the document afresh and sees
    // the picker as last rendered.
    const picker = () => document.querySelector<HTMLElement>('[data-role="assignee-picker"]')!;
    await waitFor(() => expect(picker()).toBeTruthy());
    fireEvent.click(within(picker()).getByRole('combobox'));
    const sheet = render(navigator.sheets.at(-1)!.content);
    fireEvent.click(sheet.getByText('hoang.nv'));
    fireEvent.click(sheet.getByText('Xác nhận'));
    sheet.unmount();
    // The confirmed name has to replace the hint first; otherwise the tap below would count as
    // assigning without a choice and send nothing.
    await waitFor(() => expect(within(picker()).getByText('hoang.nv')).toBeTruthy());
    // The sheet closed itself; only what the assignment closes counts from here.
    navigator.pops.length = 0;

    await act(async () => {
      fireEvent.click(screen.getByText('Phân công'));
    });
    await waitFor(() => expect(within(picker()).getByText('Chọn')).toBeTruthy());
    expect(sent).toHaveBeenCalledOnce();
    // The choice is gone again, yet no error is shown: the mark belongs to tapping the button
    // without a choice, not to a failed answer.
    expect(picker().querySelector('[data-error]')!.getAttribute('data-error')).toBe('false');
    expect(navigator.pops).toEqual(closed);
  });
});

describe('the consultation history card', () => {
  it('shows the first three consultations and opens the whole history from its see-more link', async () => {
    AppLocalizations.install({ see_more_result: 'Xem thêm' });
    vi.spyOn(Repository.prototype, 'getPotentialDetail').mockResolvedValue(
      ok({
        PotentialId: 5005,
        AdvisoryCheckDisplayed: true,
        AdvisoryHistories: [1, 2, 3, 4].map((n) => ({ AdvisoryNumber: n, Note: `ghi chú ${n}` })),
      }),
    );
    render(<PotentialCustomerDetailScreen potentialId={5005} roleSale={2} version="old_version" />);
    // Keeps what stands before the first ' - ' in a row, so the label is compared and the note is
    // left out.
    const rows = (root: ParentNode) =>
      [...root.querySelectorAll('[data-role="advisory-row"]')].map((row) => row.textContent?.split(' - ')[0]);
    // Four consultations were answered, so the fourth must be held back here and appear only on
    // the pushed page.
    await waitFor(() => expect(rows(document)).toEqual(['Lần 1', 'Lần 2', 'Lần 3']));

    fireEvent.click(screen.getByText('Xem thêm'));
    const history = render(navigator.pushed.at(-1)!);
    expect(rows(history.container)).toEqual(['Lần 1', 'Lần 2', 'Lần 3', 'Lần 4']);
  });
});
