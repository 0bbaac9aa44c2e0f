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

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/**
 * The day the wheels mean after a turn, where the kit moved another wheel: a wheel whose value the turned
 * one no longer offers goes to its first row (the 17th to the 1st when the year ahead ends on the 16th,
 * the 31st to the 1st in February). A report in which more than one wheel changed is such a move, since a
 * person turns one wheel at a time: the first that changed (year, month, day) is the person's, the wheels
 * after it keep their value, held to the month's last day and to the bounds, as the platform's wheels hold
 * them. Null when the wheels stand where the person turned them. Values in the kit's order, as it reports.
 */
export function heldTurn(
  before: readonly string[],
  after: readonly string[],
  min: Date,
  max: Date,
): Date | null {
  const changed = after.map((value, index) => value !== before[index]);
  const turned = changed.indexOf(true);
  if (turned < 0 || changed.filter(Boolean).length < 2) return null;
  const [year, month = 1, day = 1] = after.map((value, index) =>
    Number(index > turned ? before[index] : value),
  );
  if (![year, month, day].every(Number.isFinite)) return null;
  const wanted = new Date(year!, month - 1, Math.min(day, daysIn(year!, month)));
  const held = dayOf(wanted) < dayOf(min) ? min : dayOf(wanted) > dayOf(max) ? max : wanted;
  const precision = after.length === 2 ? 'month' : 'day';
  const heldValues = convertDateToStringArray(held, precision);
  if (heldValues.every((value, index) => value === after[index])) return null;
  return convertStringArrayToDate(heldValues, precision);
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
  // Where the wheels stand, as last reported; a move of the kit's is put back by drawing the wheels anew
  // on the day meant (a controlled kit turns a wheel back when its report comes late on a busy phone).
  const reported = useRef(convertDateToStringArray(opening, precision));
  const [drawn, setDrawn] = useState({ round: 0, at: opening, focus: -1 });
  const wheels = useRef<HTMLDivElement>(null);
  // The wheel turned by a key keeps the focus, once the keys have made the new wheels focusable.
  useLayoutEffect(() => {
    if (drawn.focus < 0) return;
    const column = wheels.current?.querySelectorAll<HTMLElement>('.adm-picker-view-column')[drawn.focus];
    queueMicrotask(() => column?.focus());
  }, [drawn]);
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
          key={drawn.round}
          defaultValue={toShown(convertDateToStringArray(drawn.at, precision))}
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
          onChange={(selected) => {
            const kit = toKit(selected);
            const held = heldTurn(reported.current, kit, min, max);
            if (!held) {
              reported.current = kit;
              onDateTimeChanged(convertStringArrayToDate(kit, precision));
              return;
            }
            reported.current = convertDateToStringArray(held, precision);
            const columns = [...(wheels.current?.querySelectorAll('.adm-picker-view-column') ?? [])];
            const focus = columns.findIndex((column) => column.contains(document.activeElement));
            setDrawn((last) => ({ round: last.round + 1, at: held, focus }));
            onDateTimeChanged(held);
          }}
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
