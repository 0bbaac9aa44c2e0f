import DatePickerView from 'antd-mobile/es/components/date-picker-view';
import '../kitGlobal';
import { AppSizes } from '@common/theme/AppSizes';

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
  // The whole height the parent gives, whether it lays its children out in a column or not.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <DatePickerView
        defaultValue={clamp(initialDateTime ?? today, min, max)}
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
  return (
    <DatePickerView
      defaultValue={clamp(currentTime, minTime, maxTime)}
      min={minTime}
      max={maxTime}
      precision="month"
      onChange={onChanged}
    />
  );
}
