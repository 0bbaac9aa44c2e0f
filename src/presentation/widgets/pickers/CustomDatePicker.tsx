import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import DatePickerView from 'antd-mobile/es/components/date-picker-view';
import PickerView from 'antd-mobile/es/components/picker-view';
import {
  convertDateToStringArray,
  convertStringArrayToDate,
  generateDatePickerColumns,
} from 'antd-mobile/es/components/date-picker/date-picker-utils';
import '../kitGlobal';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { useWheelKeys } from './wheelKeys';

export type DatePickerMode = 'date' | 'monthYear';
export type DateOrder = 'mdy' | 'dmy' | 'ymd';

type Wheel = 'year' | 'month' | 'day';
// The kit computes its columns as year, month, day; the wheels show them in the order asked.
const kitColumns: readonly Wheel[] = ['year', 'month', 'day'];
const orders: Record<DateOrder, readonly Wheel[]> = {
  dmy: ['day', 'month', 'year'],
  mdy: ['month', 'day', 'year'],
  ymd: ['year', 'month', 'day'],
};

/** The wheels from left to right: without a day wheel the month stands before the year unless "ymd". */
export function wheelOrder(order: DateOrder, mode: DatePickerMode): readonly Wheel[] {
  return mode === 'monthYear' ? orders[order].filter((wheel) => wheel !== 'day') : orders[order];
}

export interface CustomDatePickerProps {
  initialDateTime?: Date;
  onDateTimeChanged: (date: Date) => void;
  minimumDate?: Date;
  maximumDate?: Date;
  mode?: DatePickerMode;
  /** The order of the wheels; the app's Vietnamese locale gives day, month, year. */
  dateOrder?: DateOrder;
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

// A wheel that says which part of the date it turns is named by that; the kit's own run year, month, day.
const wheelName = (column: HTMLElement, index: number) =>
  AppLocalizations.text(`wheel_${column.dataset.wheel ?? kitColumns[index] ?? ''}`);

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
  dateOrder = 'dmy',
  now = () => new Date(),
}: CustomDatePickerProps) {
  const today = now();
  const { min, max } = datePickerBounds(minimumDate, maximumDate, today);
  const precision = mode === 'monthYear' ? 'month' : 'day';
  const shown = wheelOrder(dateOrder, mode);
  const positions = shown.map((wheel) => kitColumns.indexOf(wheel));
  // The kit's values and columns in its own order, and back from the order shown.
  const toShown = <T,>(kitOrder: readonly T[]) => positions.map((position) => kitOrder[position]!);
  const toKit = (values: readonly (string | number | null)[]) => {
    const kit: string[] = [];
    positions.forEach((position, index) => (kit[position] = String(values[index] ?? '')));
    return kit;
  };
  const [opening] = useState(() => clamp(initialDateTime ?? today, min, max));
  useReportOpeningDate(opening, onDateTimeChanged);
  const wheels = useRef<HTMLDivElement>(null);
  // Each wheel says which part of the date it turns, before the keys name the wheels by it.
  useLayoutEffect(() => {
    wheels.current
      ?.querySelectorAll('.adm-picker-view-column')
      .forEach((column, index) => column.setAttribute('data-wheel', shown[index] ?? ''));
  });
  const wheelKeys = useWheelKeys(wheelName);
  // The whole height the parent gives, whether it lays its children out in a column or not.
  return (
    <div
      {...wheelKeys}
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}
    >
      <div ref={wheels} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {/* The wheels keep their own turn. Held here too, a turn was turned back by the kit when its report
            came more than a second after it, as on a phone busy for a moment. */}
        <PickerView
          defaultValue={toShown(convertDateToStringArray(opening, precision))}
          columns={(selected) =>
            toShown(
              generateDatePickerColumns(
                toKit(selected),
                min,
                max,
                precision,
                (_type, data) => String(data),
                undefined,
              ),
            )
          }
          onChange={(selected) => onDateTimeChanged(convertStringArrayToDate(toKit(selected), precision))}
          style={{ flex: 1 }}
        />
      </div>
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
