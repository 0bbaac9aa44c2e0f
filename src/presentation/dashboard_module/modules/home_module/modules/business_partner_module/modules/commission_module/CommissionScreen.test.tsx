/*
 * Checks which period the commission tab sends to the server and that a partner's detail screen
 * inherits it. The first test confirms the day sheet by itself and feeds the returned day to
 * `commissionRequest`. The others render the whole tab against an operation sender that records
 * calls, optionally pick a day, tap the partner's card and then render the screen that was pushed.
 * Requests are compared by path, so each test has to wait for a call to arrive before reading its
 * body.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { appContext, MountedContext } from '@common/ScreenContext';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { installOperationSender, type OperationCall } from '@domain/OperationSender';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { renderNavigator, settle, type TestNavigator } from '@presentation/widgets/testing/TestNavigator';
import { BusinessPartnerBloc } from '../../src/BusinessPartnerBloc';
import { commissionRequest } from './CommissionStatisticsBloc';
import { CommissionDaySheet, CommissionScreen } from './CommissionScreen';

let navigator: TestNavigator;

beforeEach(() => {
  // The confirm button is found by its Vietnamese label further down, so these texts must be
  // installed before anything is rendered.
  AppLocalizations.install({ filter_by: 'Lọc theo', confirm: 'Xác nhận' });
  navigator = renderNavigator();
});

describe('the day of the commission statistics', () => {
  it('is taken at midnight, so the period runs from the first of its month to that day at 00:00:00', async () => {
    const chosen = CustomNavigator.showCustomBottomDialog(
      appContext,
      <CommissionDaySheet start={new Date(2026, 11, 16, 14, 35, 20)} />,
    );
    await settle();
    // Confirming without turning the wheel returns the starting day, with 14:35:20 cut to
    // midnight.
    fireEvent.click(screen.getByRole('button', { name: 'Xác nhận' }));
    const day = (await chosen) as Date;
    expect(commissionRequest(day, null).toJson()).toEqual({
      FromDate: '01/12/2026 00:00:00',
      ToDate: '16/12/2026 00:00:00',
      SearchKey: '',
    });
  });
});

describe("a partner's commission detail opened from the tab", () => {
  // The tab opens on 20 December 2026 at 14:35:20.
  const opened = new Date(2026, 11, 20, 14, 35, 20);
  let calls: OperationCall[];
  let pushed: ReactElement[];

  beforeEach(() => {
    // Only `Date` is faked; timers stay real, because `waitFor` and the sheet's own steps need
    // time to pass.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(opened);
    calls = [];
    installOperationSender({
      send: async (_context, call) => {
        calls.push(call);
        // The statistics call gets one partner to tap on; other paths get an empty result, which
        // is enough to record the detail request.
        const result = call.path?.endsWith('/order-commission-statistical')
          ? { ListPartnerCommission: [{ AccountId: 5001, AccountName: 'dtkd.001', FullName: 'Đối tác A' }] }
          : {};
        return new ResponseModel({ code: 200, data: { Result: result } as JsonObject }) as never;
      },
    });
    pushed = [];
    // Replaces the push of the navigator that the outer setup has just made. The pushed element is
    // kept instead of shown, and the test renders it itself.
    navigator.push = async (_context, shown) => {
      pushed.push(shown as ReactElement);
      return undefined;
    };
  });
  afterEach(() => vi.useRealTimers());

  // Returns the bodies sent to one path, oldest first, so `.at(-1)` gives the latest request.
  const bodies = (path: string) =>
    calls.filter((call) => call.path?.endsWith(path)).map((call) => call.param);

  /** Turns the day wheel of the open day sheet to `day` and confirms it. */
  async function chooseDay(day: string) {
    // The header chip shows the selected day and opens the sheet; its text is the opening day
    // because no other has been chosen yet.
    fireEvent.click(screen.getByText('20/12/2026'));
    await settle();
    const row = [
      ...document.querySelectorAll<HTMLElement>('[data-wheel="day"] .adm-picker-view-column-item'),
    ].find((item) => item.textContent === day)!;
    await act(async () => {
      fireEvent.click(row);
    });
    // The wheel must have settled on the row before confirming, or the sheet could close with the
    // former day.
    await waitFor(() => expect(row.getAttribute('data-selected')).toBe('true'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Xác nhận' }));
    // Two requests are expected: the tab's first load and the one caused by the new day.
    await waitFor(() => expect(bodies('/order-commission-statistical')).toHaveLength(2));
  }

  // The first row keeps the opening time of 14:35:20 in both bounds, while a chosen day comes from
  // the sheet at midnight. The same expected period is checked twice, on the tab's request and on
  // the detail's.
  it.each<[string, string | null, Record<string, string>]>([
    [
      'no day chosen: the moment the tab opened',
      null,
      { FromDate: '01/12/2026 14:35:20', ToDate: '20/12/2026 14:35:20' },
    ],
    [
      'a chosen day: from the 1st to that day, both at 00:00:00',
      '16',
      {
        FromDate: '01/12/2026 00:00:00',
        ToDate: '16/12/2026 00:00:00',
      },
    ],
  ])('covers the period of the tab, %s', async (_name, day, period) => {
    render(
      <CommissionScreen businessPartnerBloc={new BusinessPartnerBloc(new MountedContext('/partner'))} />,
    );
    await waitFor(() => expect(screen.queryByText('Đối tác A')).not.toBeNull());
    if (day) await chooseDay(day);
    expect(bodies('/order-commission-statistical').at(-1)).toMatchObject(period);
    await waitFor(() => expect(screen.queryByText('Đối tác A')).not.toBeNull());
    // The card is tapped an hour later: the detail keeps the tab's period, not the clock's.
    vi.setSystemTime(new Date(2026, 11, 20, 15, 35, 20));
    fireEvent.click(screen.getByText('Đối tác A'));
    await waitFor(() => expect(pushed).toHaveLength(1));
    render(pushed[0]!);
    await waitFor(() => expect(bodies('/get-commission-detail')).toHaveLength(1));
    // The request identifies the partner by id alone; the name is null although the card carries
    // "dtkd.001".
    expect(bodies('/get-commission-detail')[0]).toEqual({ AccountId: 5001, AccountName: null, ...period });
  });
});
