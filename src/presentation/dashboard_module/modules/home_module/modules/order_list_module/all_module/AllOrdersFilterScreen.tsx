// The period sheet of the lists: the last 7 days, the last month, the last 3 months or a custom range of
// two dates. It is given the caller's period and gives back the chosen one (a custom range checked), or
// nothing when it is closed. Callers may name another title, other choices, the earliest date and the
// longest custom range; by default these are the order list's.

import { useEffect, useRef, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { TimeType } from '@common/constants/enums';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { AppFormat } from '@presentation/utils/AppFormat';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomMenuBottomSheet, useSheetClose } from '@presentation/widgets/bottom_sheet';
import { CustomChipSelected } from '@presentation/widgets/cards/chips';
import { CustomItemInformation } from '@presentation/widgets/item_information';
import { CustomDatePicker } from '@presentation/widgets/pickers';
import { AllOrdersFilterBloc } from './AllOrdersFilterBloc';
import {
  defaultPeriods,
  defaultRangeLimitDays,
  periodOptions,
  rangeProblem,
  selectPeriod,
  startOfDay,
  type PeriodFilter,
} from './allOrdersPeriod';

/**
 * Also handed to `periodOptions`, which labels the choices with it.
 */
const text = (key: string) => AppLocalizations.text(key);

export interface AllOrdersFilterOptions {
  /** A custom range may span at most `limitDays` whole days. */
  isLimitRange: boolean;
  /** The sheet's title key; "filter_by" by default. */
  title?: string;
  /** The choices, in order; the four periods by default. */
  periods?: readonly TimeType[];
  /** Label keys in place of the usual ones, by period. */
  labels?: Readonly<Partial<Record<TimeType, string>>>;
  /** The earliest date the wheels offer; 1 January 1990 by default. */
  minimumDate?: Date;
  /** The longest custom range when it is limited; 90 days by default. */
  limitDays?: number;
  /**
   * The clock: it sets the latest day the wheels offer and where a wheel starts when its field has
   * no date yet.
   */
  now?: () => Date;
}

/**
 * Asks for one date. Confirming closes the sheet with the start of the day on the wheel, so a date
 * picked at 14:05 comes back as 00:00 of that day.
 */
function DateWheelSheet({
  title,
  start,
  minimumDate,
  now,
}: {
  title: string;
  start: Date;
  minimumDate: Date;
  now: () => Date;
}) {
  const close = useSheetClose();
  // A ref rather than state: turning the wheel must not render the sheet again, and only the
  // confirm button reads the value. It begins at `start`, so confirming without touching the wheel
  // gives that date.
  const shown = useRef(start);
  // The wheel ends at 23:59 today rather than at this moment, so a start taken from the clock a
  // little later still lies within the range.
  const today = now();
  return (
    <CustomMenuBottomSheet
      title={title}
      showButton
      buttonText={text('confirm')}
      onConfirm={() => close?.(startOfDay(shown.current))}
      body={
        <div data-role="date-wheel" style={{ height: 220 }}>
          <CustomDatePicker
            initialDateTime={start}
            minimumDate={minimumDate}
            maximumDate={new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 59)}
            onDateTimeChanged={(date) => (shown.current = date)}
            now={now}
          />
        </div>
      }
    />
  );
}

/**
 * The choices and dates shown come from the bloc, while `confirm` checks the dates kept in a ref.
 * `periodOptions` supplies the starting values of both, and `pickDate` must update both, or the
 * sheet would check a date other than the one shown.
 */
export function AllOrdersFilterScreen({
  filter,
  isLimitRange,
  title = 'filter_by',
  periods = defaultPeriods,
  labels,
  minimumDate = new Date(1990, 0, 1),
  limitDays = defaultRangeLimitDays,
  now = () => new Date(),
}: AllOrdersFilterOptions & { filter: PeriodFilter }) {
  const context = useRouteContext();
  const close = useSheetClose();
  const bloc = useBloc(() => new AllOrdersFilterBloc(context));
  // Worked out once, on the first render: a later render with another `filter` does not undo what
  // the user has chosen since.
  const [initial] = useState(() => periodOptions(filter, text, periods, labels));
  const dates = useRef({ from: initial.fromDate, to: initial.toDate });
  // Effects run after the first render, so the holders are still unfilled during it. The fallbacks
  // below cover that moment with the initial choices and disabled date fields. A date the period
  // lacks is not set, and its field shows the hint to select one.
  useEffect(() => {
    bloc.setListFilter(initial.options);
    // A sheet opened on a custom range has its date fields ready for taps at once.
    bloc.setShowDate(initial.options.some((option) => option.selected && option.timeType === 'customize'));
    if (initial.fromDate) bloc.setFromDate(initial.fromDate);
    if (initial.toDate) bloc.setToDate(initial.toDate);
  }, [bloc, initial]);
  const options = useObservable(bloc.outputListFilter) ?? initial.options;
  const enabled = useObservable(bloc.outputShowDate) ?? false;
  const from = useObservable(bloc.outputFromDate);
  const to = useObservable(bloc.outputToDate);

  // Moves the selection and switches the date fields with it. The dates themselves stay: going
  // from the custom range to another period and back finds the same two dates.
  const choose = (option: PeriodFilter) => {
    bloc.setListFilter(selectPeriod(options, option));
    bloc.setShowDate(option.timeType === 'customize');
  };

  // Opens the wheel over the period sheet and waits for it. The field starts at its present date,
  // or at the current time when it has none.
  const pickDate = async (field: 'from' | 'to') => {
    const current = field === 'from' ? from : to;
    const picked = await CustomNavigator.showCustomBottomDialog(
      context,
      <DateWheelSheet
        title={text(field === 'from' ? 'from_date' : 'to_date')}
        start={current ?? now()}
        minimumDate={minimumDate}
        now={now}
      />,
      { isScrollControlled: false },
    );
    // A wheel closed without confirming gives no date, and the field keeps what it had.
    if (!(picked instanceof Date)) return;
    if (field === 'from') {
      dates.current.from = picked;
      bloc.setFromDate(picked);
    } else {
      dates.current.to = picked;
      bloc.setToDate(picked);
    }
  };

  // Only a custom range is checked; another period goes back as it stands among the options. With
  // no option selected the sheet closes with `undefined`, which the caller can't tell from a
  // dismissal.
  const confirm = () => {
    const chosen = options.find((option) => option.selected);
    if (chosen?.timeType === 'customize') {
      // The answer is a text key for the alert, or nothing when the range is acceptable. Without
      // `isLimitRange` the limit goes in as `undefined`, so `limitDays` has no effect even when
      // the caller names one.
      const problem = rangeProblem(
        dates.current.from,
        dates.current.to,
        isLimitRange ? limitDays : undefined,
      );
      if (problem) {
        void CustomNavigator.showCustomAlertDialog(context, {
          title: text('notification'),
          content: text(problem),
          iconCenter: 'assets/icons/ic_warning.png',
        });
        // The sheet stays open behind the alert with its dates kept, so the user can correct the
        // range and confirm again.
        return;
      }
      // The checked dates are written into the selected option itself, because that object is what
      // the caller receives. This comes after the check, so a refused range never reaches the
      // option.
      chosen.fromDate = dates.current.from;
      chosen.toDate = dates.current.to;
    }
    close?.(chosen);
  };

  // A disabled field still shows its date but has no tap handler, so the dates can change only
  // while the custom period is chosen.
  const dateField = (field: 'from' | 'to', value: Date | undefined) => (
    <div style={{ flex: 1, minWidth: 0 }} data-field={`${field}-date`}>
      <CustomItemInformation
        isVertical
        isDropDown
        showDropDownIcon
        popup="dialog"
        isDisable={!enabled}
        title={text(field === 'from' ? 'from_date' : 'to_date')}
        hintText={value ? AppFormat.formatDate.format(value) : text('select_date')}
        onTap={enabled ? () => void pickDate(field) : undefined}
      />
    </div>
  );

  return (
    <CustomMenuBottomSheet
      title={text(title)}
      showButton
      buttonText={text('confirm')}
      onConfirm={confirm}
      body={
        <div
          data-role="period-sheet"
          style={{ display: 'flex', flexDirection: 'column', gap: AppSizes.maxPadding }}
        >
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: AppSizes.minPadding }}>
            {options.map((option) => (
              <div
                key={option.timeType}
                data-period={option.timeType}
                data-selected={option.selected === true}
              >
                <CustomChipSelected
                  text={option.title}
                  isSelected={option.selected === true}
                  onTap={() => choose(option)}
                />
              </div>
            ))}
          </div>
          <div>
            <div
              style={{
                ...ApplicationTextStyles.styleLabelMedium,
                color: colorVar(enabled ? 'textPrimary' : 'textSecondary'),
                marginBottom: AppSizes.minPadding,
              }}
            >
              {text('select_time')}
            </div>
            <div style={{ display: 'flex', gap: AppSizes.minPadding }}>
              {dateField('from', from)}
              {dateField('to', to)}
            </div>
          </div>
        </div>
      }
    />
  );
}

/** Shows the period sheet over `filter`; gives the chosen period, or nothing. */
export async function showAllOrdersFilter(
  context: ScreenContext,
  filter: PeriodFilter,
  options: AllOrdersFilterOptions,
): Promise<PeriodFilter | undefined> {
  // The options are spread after `filter`, and a member the caller leaves out falls back to the
  // sheet's default.
  const result = await CustomNavigator.showCustomBottomDialog(
    context,
    <AllOrdersFilterScreen filter={filter} {...options} />,
    { isScrollControlled: false },
  );
  // Turns a `null` result into `undefined`, so callers have one value to test for. The cast checks
  // nothing at run time: it relies on `confirm` closing the sheet with one of its own options.
  return (result ?? undefined) as PeriodFilter | undefined;
}
