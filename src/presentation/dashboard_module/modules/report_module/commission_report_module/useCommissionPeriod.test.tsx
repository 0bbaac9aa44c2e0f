/*
 * Runs the period hook with a navigator that hands back a prepared filter, and checks both sides
 * of the 90-day limit. An accepted period reaches `apply` with its page reset, a refused one
 * raises the alert instead, and in both cases the returned record becomes the draft.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { RecordingNavigator } from '@test/ConnectionTestBed';
import { FilterCommissionReport } from './FilterCommissionReport';
import { useCommissionPeriod } from './useCommissionPeriod';

let navigator: RecordingNavigator;
beforeEach(() => {
  navigator = new RecordingNavigator();
  installNavigatorDriver(navigator);
  AppLocalizations.install({ warning_date_commission_report: 'Tối đa 90 ngày' });
});

/** The filter screen closes with the period from `from` to `to`, on its third page. */
function chosen(from: Date, to: Date): FilterCommissionReport {
  const filter = new FilterCommissionReport();
  filter.setFrom(from);
  filter.setTo(to);
  filter.pageNumber = 3;
  return filter;
}

describe('the period of a commission report', () => {
  // From 1 January 2025, 31 + 28 + 31 days lead to 1 April, which is exactly 90 and still
  // accepted; 2 April makes 91.
  it.each([
    ['01/01/2025 to 01/04/2025, 90 days, is applied from its first page', Date.UTC(2025, 3, 1), true],
    ['01/01/2025 to 02/04/2025, 91 days, is refused', Date.UTC(2025, 3, 2), false],
  ])('%s', async (_name, to, applied) => {
    // In UTC: whole days apart whatever the zone's daylight saving.
    const returned = chosen(new Date(Date.UTC(2025, 0, 1)), new Date(to));
    // Replaces `push` on this one navigator, so opening the filter yields `returned` at once
    // without drawing a screen.
    Object.assign(navigator, { push: async () => returned });
    const requested: FilterCommissionReport[] = [];
    const { result } = renderHook(() =>
      useCommissionPeriod(new MountedContext(), (filter) => requested.push(filter)),
    );
    await act(() => result.current.change());
    // `apply` receives a copy, so the fields are compared rather than the object. Page 3 set by
    // `chosen` must have become 1.
    expect(requested.map((filter) => [filter.fromDateText, filter.toDateText, filter.pageNumber])).toEqual(
      applied ? [[returned.fromDateText, returned.toDateText, 1]] : [],
    );
    // The alert list must be empty for an accepted period, so the two outcomes exclude each other.
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(applied ? [] : ['Tối đa 90 ngày']);
    // Either way the filter reopens with the period chosen.
    expect(result.current.draft.current).toBe(returned);
  });
});
