import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { Repository } from '@domain/Repository';
import { renderNavigator } from '@presentation/widgets/testing/TestNavigator';
import { BusinessPartnerScreen } from './BusinessPartnerScreen';

// The five tabs, by their titles, and the page each one opens.
const tabs: [string, string, string][] = [
  ['dashboard', 'Tổng quan', 'partner-dashboard'],
  ['partner', 'Đối tác', 'partner-list'],
  ['order', 'Đơn hàng', 'partner-order-statistics'],
  ['approve_registration_form', 'Duyệt phiếu đăng ký', 'registration-forms'],
  ['commission', 'Hoa hồng', 'partner-commission'],
];

beforeEach(() => {
  AppLocalizations.install(Object.fromEntries(tabs.map(([key, title]) => [key, title])));
  renderNavigator();
  // Every call the pages start fails: the tabs are what this test looks at.
  for (const name of Object.getOwnPropertyNames(Repository.prototype))
    if (name !== 'constructor')
      vi.spyOn(Repository.prototype, name as 'furtherInfo').mockResolvedValue(
        new ResponseModel({ code: 500 }),
      );
});
afterEach(() => {
  vi.restoreAllMocks();
  AppLocalizations.reset();
});

describe('the partner management screen', () => {
  it('has its five tabs in order, the dashboard first, and each opens its own page', async () => {
    render(<BusinessPartnerScreen />);
    const shown = () => screen.getAllByRole('tab');
    /** The page of the one panel not hidden. */
    const shownPage = () =>
      screen.getByRole('tabpanel').querySelector('[data-screen]')?.getAttribute('data-screen') ?? null;
    expect(shown().map((tab) => [tab.textContent, tab.getAttribute('aria-selected')])).toEqual(
      tabs.map(([, title], index) => [title, String(index === 0)]),
    );
    for (const [index, [, , page]] of tabs.entries()) {
      await act(async () => {
        fireEvent.click(shown()[index]!);
      });
      // A page other than the dashboard comes with its code, loaded when its tab is first chosen.
      await vi.waitFor(() => expect(shownPage()).toBe(page), { timeout: 10_000 });
    }
  });
});
