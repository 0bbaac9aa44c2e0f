// The parts of both salary forms' screens: the search field that opens the search, the month title and
// the month picker.

import type { ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomSearchTextField } from '@presentation/widgets/search/CustomSearchTextField';
import { pickReportDate } from '../widgets/reportWidgets';
import { SearchSalaryReportScreen } from './SearchSalaryReportScreen';

/** The search field, which takes no input here: a tap opens the search; gives the text searched, or nothing. */
export function SalarySearchField({ onTap }: { onTap: () => unknown }) {
  return (
    <CustomInkWell onTap={onTap} testId="salary-search">
      <div style={{ padding: AppSizes.maxPadding, pointerEvents: 'none' }}>
        <CustomSearchTextField hintText={AppLocalizations.text('hint_search_salary_report')} readOnly />
      </div>
    </CustomInkWell>
  );
}

export async function askSalarySearch(context: ScreenContext): Promise<string | undefined> {
  const typed = await CustomNavigator.push(context, <SearchSalaryReportScreen />);
  return typeof typed === 'string' && typed.trim() !== '' ? typed : undefined;
}

/** "detail_salary" and the month shown as "7/2024" with the calendar icon; `wholeTitle` makes all of it tappable. */
export function MonthTitle({
  month,
  year,
  onTap,
  wholeTitle,
}: {
  month: number;
  year: number;
  onTap: () => unknown;
  wholeTitle: boolean;
}) {
  const chosen: ReactNode = (
    <span data-role="salary-month" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      {`${month}/${year}`}
      <img alt="" src={assetUrl('assets/icons/ic_calender_orange.png')} style={{ width: 25, height: 25 }} />
    </span>
  );
  const row = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${AppSizes.maxPadding}px ${AppSizes.minPadding}px`,
      }}
    >
      <span style={ApplicationTextStyles.styleHeadingBold}>{AppLocalizations.text('detail_salary')}</span>
      {wholeTitle ? (
        chosen
      ) : (
        <CustomInkWell onTap={onTap} testId="salary-month-picker">
          {chosen}
        </CustomInkWell>
      )}
    </div>
  );
  return wholeTitle ? (
    <CustomInkWell onTap={onTap} testId="salary-month-picker">
      {row}
    </CustomInkWell>
  ) : (
    row
  );
}

/** The month and year wheels from `start`; gives the confirmed month, or nothing. */
export function pickSalaryMonth(context: ScreenContext, start: Date): Promise<Date | undefined> {
  return pickReportDate(context, { initial: start, mode: 'monthYear' });
}
