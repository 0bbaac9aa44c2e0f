import { useRef } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { openCommissionFilter } from './FilterCommissionReportScreen';
import { commissionPeriodLimitDays, FilterCommissionReport, periodDays } from './FilterCommissionReport';

/**
 * The filter record a commission screen opens its filter with, and the filter change: a returned record
 * stays the record the filter reopens with; a period of at most 90 days is applied through `apply`, a
 * longer one is refused and the list keeps its request and rows.
 */
export function useCommissionPeriod(
  context: ScreenContext,
  apply: (filter: FilterCommissionReport) => unknown,
) {
  const draft = useRef(new FilterCommissionReport());
  const change = async () => {
    const returned = await openCommissionFilter(context, draft.current.copy());
    if (!returned) return;
    draft.current = returned;
    if (!context.mounted) return;
    if (periodDays(returned) <= commissionPeriodLimitDays) {
      returned.pageNumber = 1;
      await apply(returned.copy());
      return;
    }
    await CustomNavigator.showCustomAlertDialog(context, {
      title: AppLocalizations.text('notification'),
      content: AppLocalizations.text('warning_date_commission_report'),
      iconCenter: 'assets/icons/ic_warning.png',
    });
  };
  return { draft, change };
}
