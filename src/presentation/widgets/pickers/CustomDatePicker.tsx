import { useEffect, useRef } from 'react';
import DatePickerView from 'antd-mobile/es/components/date-picker-view';
import '../kitGlobal';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { useWheelKeys } from './wheelKeys';

export type DatePickerMode = 'date' | 'monthYear';

export interface CustomDatePickerProps {
  initialDateTime?: Date;
  onDateTimeChanged: (date: Date) => void;
  minimumDate?: Date;
  maximumDate?: Date;
  mode?: DatePickerMode;
  /** The kit's wheels always run year, month, day; the order is kept for callers that name one. */
  dateOrder?: 'mdy' | 'dmy' | 'ymd';
  now?: () => Date;
}

/** The earliest and latest dates the wheels offer: from 31 December 1800 to the end of today unless given. */
export function datePickerBounds(
  minimumDate: Date | undefined,
  maximumDate: Date | undefined,
  now: Date,
): { min: Date; max: Date } {
  const min = minimumDate ?? new Date(1800, 11, 31);
  const max = maximumDate ?? new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59);
  return { min, max };
}

function clamp(date: Date, min: Date, max: Date): Date {
  if (date.getTime() < min.getTime()) return min;
  if (date.getTime() > max.getTime()) return max;
  return date;
}

// The kit draws the wheels year, month, day; a wheel that says which part it turns is named by that.
const kitWheels = ['year', 'month', 'day'];
const wheelName = (column: HTMLElement, index: number) =>
  AppLocalizations.text(`wheel_${column.dataset.wheel ?? kitWheels[index] ?? ''}`);

/**
 * The date the wheels open on is already a choice: it is reported once, so that a confirmation without a
 * turn of the wheels takes it.
 */
function useReportOpeningDate(opening: Date, report: (date: Date) => void): void {
  const first = useRef({ opening, report });
  useEffect(() => {
    first.current.report(first.current.opening);
  }, []);
}

/** Wheels of day, month and year (or month and year) filling the height their parent gives. */
export function CustomDatePicker({
  initialDateTime,
  onDateTimeChanged,
  minimumDate,
  maximumDate,
  mode = 'date',
  now = () => new Date(),
}: CustomDatePickerProps) {
  const today = now();
  const { min, max } = datePickerBounds(minimumDate, maximumDate, today);
  const opening = clamp(initialDateTime ?? today, min, max);
  useReportOpeningDate(opening, onDateTimeChanged);
  const wheelKeys = useWheelKeys(wheelName);
  // The whole height the parent gives, whether it lays its children out in a column or not.
  return (
    <div
      {...wheelKeys}
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}
    >
      <DatePickerView
        defaultValue={opening}
        min={min}
        max={max}
        precision={mode === 'monthYear' ? 'month' : 'day'}
        onChange={onDateTimeChanged}
        style={{ flex: 1 }}
      />
      <div style={{ height: AppSizes.minPadding }} />
      <div style={{ height: AppSizes.minPadding }} />
    </div>
  );
}

export interface CustomMonthPickerProps {
  currentTime: Date;
  minTime: Date;
  maxTime: Date;
  onChanged: (date: Date) => void;
}

/** Month and year only: the day wheel is left out. */
export function CustomMonthPicker({ currentTime, minTime, maxTime, onChanged }: CustomMonthPickerProps) {
  const opening = clamp(currentTime, minTime, maxTime);
  useReportOpeningDate(opening, onChanged);
  const wheelKeys = useWheelKeys(wheelName);
  return (
    <div {...wheelKeys}>
      <DatePickerView
        defaultValue={opening}
        min={minTime}
        max={maxTime}
        precision="month"
        onChange={onChanged}
      />
    </div>
  );
}
