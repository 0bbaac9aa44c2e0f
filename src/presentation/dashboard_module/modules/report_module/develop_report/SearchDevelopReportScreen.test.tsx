/*
 * Works the filter screen the way a user does: it opens fields, chooses in bottom sheets and
 * confirms, with the department list stubbed. The navigator's pop is wrapped to record what the
 * screen hands back. As the screen edits the request it was given in place, the tests keep that
 * object and check it next to the visible fields. One group covers switching the account search on
 * and off, the other the limits that keep start and end in order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { Repository } from '@domain/Repository';
import { tapGuardDelay } from '@presentation/widgets/PreventMultipleTap';
import { renderNavigator, settle, type TestNavigator } from '@presentation/widgets/testing/TestNavigator';
import { initialDevelopRequest } from './developFilter';
import { SearchDevelopReportScreen } from './SearchDevelopReportScreen';

let navigator: TestNavigator;
let popped: unknown[];

beforeEach(() => {
  AppLocalizations.install({
    all: 'Tất cả',
    sale_name: 'Tài khoản nhân viên',
    search_by: 'Tìm theo',
    confirm: 'Xác nhận',
    input_employee_account: 'Nhập tài khoản nhân viên',
  });
  navigator = renderNavigator();
  popped = [];
  // The original pop is kept and called after recording, so the route still closes as it normally
  // would.
  const close = navigator.pop;
  navigator.pop = (context, value) => {
    popped.push(value);
    close(context, value);
  };
  // The screen fills its fields and builds the search-by options only after this answer has
  // arrived, so the tests settle once after rendering.
  vi.spyOn(Repository.prototype, 'getDeptList').mockResolvedValue(
    new ResponseModel({ code: 200, data: { Result: [{ Id: 12, Name: 'Đội bán hàng Quận 3' }] } }),
  );
});
afterEach(() => vi.restoreAllMocks());

/** The account field: greyed and read-only while all accounts are searched. */
const account = () => screen.getByPlaceholderText<HTMLInputElement>('Nhập tài khoản nhân viên');

/**
 * Matches the beginning of the accessible name, so anything following the title does not matter.
 */
const searchByField = () => screen.getByRole('combobox', { name: /^Tìm theo/ });

/** Opens the search-by sheet, taps the option and confirms it. */
async function searchBy(option: string) {
  fireEvent.click(searchByField());
  await settle();
  // Lookups are confined to the sheet because the filter screen behind it has a confirm button
  // with the same label, and an option's text may also stand in the field.
  const sheet = document.querySelector<HTMLElement>('[data-role="sheet-panel"]')!;
  fireEvent.click(within(sheet).getByText(option));
  await settle();
  fireEvent.click(within(sheet).getByRole('button', { name: 'Xác nhận' }));
  await settle();
}

describe('the development report filter', () => {
  it('empties and closes the typed account when all accounts are searched again', async () => {
    const request = initialDevelopRequest(new Date());
    render(<SearchDevelopReportScreen request={request} />);
    await settle();
    // A fresh request searches all accounts (Agent 0), so the account field starts closed.
    expect(account().readOnly).toBe(true);

    await searchBy('Tài khoản nhân viên');
    expect(account().readOnly).toBe(false);
    fireEvent.change(account(), { target: { value: '  sale.an ' } });
    // Typing reaches the request at once and trimmed, before anything is confirmed: '  sale.an '
    // becomes 'sale.an'.
    expect(request.agentName).toBe('sale.an');

    // The field takes a tap again once its guard lets go.
    await act(() => new Promise((resolve) => setTimeout(resolve, tapGuardDelay + 50)));
    await searchBy('Tất cả');
    expect([account().value, account().readOnly]).toEqual(['', true]);
    expect(searchByField().textContent).toBe('Tất cả');
    expect(document.querySelector('[data-role="sheet-panel"]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Xác nhận' }));
    await settle();
    // Two sheets were confirmed along the way, yet the request is the one value expected here: a
    // sheet's own result must not pass through the navigator's pop.
    expect(popped).toEqual([request]);
    expect(request.toJson()).toMatchObject({ Agent: 0, AgentName: '' });
    // Only the period is left as a filter.
    expect(request.filterCount).toBe(1);
  });
});

describe("the period's wheels never cross", () => {
  /** A period of an earlier year, so that neither wheel's own default bound holds it. */
  const period = () => {
    const request = initialDevelopRequest(new Date(2025, 2, 5));
    // Each end of the period is held twice, as a Date that limits the wheels and as a text that is
    // shown and sent. Both are set here so that they agree; months count from 0, so 2 is March.
    request.fromDateTime = new Date(2025, 2, 1);
    request.toDateTime = new Date(2025, 2, 10);
    request.fromDate = '01/03/2025';
    request.toDate = '10/03/2025';
    return request;
  };

  // Each case pushes one wheel as far as it goes towards the other date. With 1 to 10 March 2025,
  // the latest year offered for the start and the earliest offered for the end both have to be
  // 2025, so the period comes out unchanged.
  it.each<[string, string, 'first' | 'last']>([
    ['the start turned to its latest year stays on or before the end', 'from-date', 'last'],
    ['the end turned to its earliest year stays on or after the start', 'to-date', 'first'],
  ])('%s', async (_case, field, row) => {
    const request = period();
    render(<SearchDevelopReportScreen request={request} />);
    await settle();
    fireEvent.click(document.querySelector<HTMLElement>(`[data-field="${field}"] [role="combobox"]`)!);
    await settle();
    const years = [...document.querySelectorAll<HTMLElement>('[data-wheel="year"] .adm-picker-view-column-item')];
    const year = row === 'first' ? years[0]! : years[years.length - 1]!;
    await act(async () => {
      fireEvent.click(year);
    });
    await settle();
    const sheet = document.querySelector<HTMLElement>('[data-role="sheet-panel"]')!;
    fireEvent.click(within(sheet).getByRole('button', { name: 'Xác nhận' }));
    await settle();
    // The first confirm took the date from the sheet; this one belongs to the filter screen and
    // hands the request back.
    fireEvent.click(screen.getByRole('button', { name: 'Xác nhận' }));
    await settle();
    expect(popped).toEqual([request]);
    expect(request.toJson()).toMatchObject({ FromDate: '01/03/2025', ToDate: '10/03/2025' });
  });
});
