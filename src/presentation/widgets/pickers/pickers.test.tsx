/*
 * Drives the date wheels and the date field as a person would, by taps, keys and typing, and
 * checks both what they report and what they show. The wheels are drawn alone or inside a bottom
 * sheet whose confirm button pops the last date reported. `datePickerBounds` and `heldTurn` are
 * also called directly, with tables of cases. The wheels report a turn some time after the tap or
 * key, so the tests wait for the report before they compare. A fixed clock and installed wheel
 * names keep the outcomes the same on any day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppLocalizations } from '@common/AppLocalizations';
import { appContext } from '@common/ScreenContext';
import {
  CustomNavigator,
  HeadlessNavigatorDriver,
  installNavigatorDriver,
} from '@presentation/utils/CustomNavigator';
import { CustomMenuBottomSheet } from '../bottom_sheet/CustomMenuBottomSheet';
import { TextEditingController } from '../text_field/TextEditingController';
import { renderNavigator, settle } from '../testing/TestNavigator';
import {
  CustomDatePicker,
  CustomMonthPicker,
  datePickerBounds,
  heldTurn,
  type DateOrder,
  type DatePickerMode,
} from './CustomDatePicker';

/**
 * The same words the picker writes into `data-wheel`, by which the tests find a wheel wherever it
 * stands.
 */
type Wheel = 'day' | 'month' | 'year';
import { CustomDatePickerAndTextField } from './CustomDatePickerAndTextField';

/**
 * 20 December 2026, 9:15, since months count from 0. Without a maximum the wheels therefore end on
 * that day, and the year wheel on 2026.
 */
const now = () => new Date(2026, 11, 20, 9, 15);

// The picker builds its wheel names from `wheel_` and the part of the date, so these keys must
// match its `data-wheel` values; the keyboard tests look the wheels up by these texts.
beforeEach(() => {
  AppLocalizations.install({
    confirm: 'Xác nhận',
    wheel_day: 'Ngày',
    wheel_month: 'Tháng',
    wheel_year: 'Năm',
  });
});

// The navigator driver and the texts are shared by the whole module, so both are put back after
// each test and nothing carries over to the next.
afterEach(() => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
});

describe('date picker bounds', () => {
  it.each([
    ['no bounds', undefined, undefined, new Date(1800, 11, 31), new Date(2026, 11, 20, 23, 59)],
    ['a minimum only', new Date(2000, 0, 1), undefined, new Date(2000, 0, 1), new Date(2026, 11, 20, 23, 59)],
    ['both', new Date(1990, 0, 1), new Date(2027, 11, 20), new Date(1990, 0, 1), new Date(2027, 11, 20)],
  ])('%s', (_name, minimum, maximum, min, max) => {
    // A maximum that is given is taken as it is: 20 December 2027 stays at midnight, while the
    // default one runs to 23:59 of the present day.
    expect(datePickerBounds(minimum, maximum, now())).toEqual({ min, max });
  });
});

/** A date of birth as the identity screen asks it: a sheet with the wheels and a confirm button. */
async function askDate(initial: Date): Promise<unknown> {
  // A plain variable, not state: a turn redraws nothing in the sheet, and the confirm button reads
  // the value at the moment it is pressed. It starts on the opening date, so this sheet can always
  // be confirmed.
  let picked = initial;
  return CustomNavigator.showCustomBottomDialog(
    appContext,
    <CustomMenuBottomSheet
      title="Ngày sinh"
      showButton
      onConfirm={() => CustomNavigator.pop(appContext, picked)}
      body={
        <CustomDatePicker
          initialDateTime={initial}
          now={now}
          onDateTimeChanged={(date) => {
            picked = date;
          }}
        />
      }
    />,
  );
}

describe('date picker in a sheet', () => {
  it('returns the date the wheels stop on', async () => {
    renderNavigator();
    const answer = askDate(new Date(1995, 4, 12));
    await settle();
    const yearWheel = document.querySelector('[data-wheel="year"]')!;
    // This element is kept across the turn, which works because 12 May 2001 lies within the
    // bounds. A turn that had to be held would draw new wheels and leave it detached.
    const year2001 = Array.from(yearWheel.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')).find(
      (item) => item.textContent === '2001',
    )!;
    await act(async () => {
      fireEvent.click(year2001);
    });
    await waitFor(() => expect(year2001.getAttribute('data-selected')).toBe('true'));
    // The button pops whatever `picked` holds, so the report of the turn has to arrive before the
    // click.
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Xác nhận' }));
    const date = (await answer) as Date;
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2001, 4, 12]);
  });

  it('offers no year after the present one without a maximum', async () => {
    renderNavigator();
    // Not awaited, because nobody confirms this sheet and its answer would stay pending.
    void askDate(new Date(2026, 0, 1));
    await settle();
    const years = Array.from(
      document.querySelector('[data-wheel="year"]')!.querySelectorAll('.adm-picker-view-column-item'),
      (item) => item.textContent,
    );
    // The first row comes from the default minimum, 31 December 1800, and the last from the fixed
    // clock.
    expect(years[0]).toBe('1800');
    expect(years.at(-1)).toBe('2026');
  });
});

// The kit moves a wheel whose value the turned one no longer offers to its first row; the wheels hold it,
// as the platform's do: to the month's last day and to the bounds.
describe('a turn that leaves another wheel on a value it no longer offers', () => {
  // Bounds far from the dates tried, so that in the rows using both only the length of the month
  // can hold a day back.
  const wide = [new Date(1990, 0, 1), new Date(2030, 11, 31)] as const;
  it.each<[string, string[], string[], readonly [Date, Date], Date | null]>([
    [
      'a year ahead ending on the 16th',
      ['2027', '3', '17'],
      ['2028', '3', '1'],
      [new Date(2027, 2, 17), new Date(2028, 2, 16, 23, 59)],
      new Date(2028, 2, 16),
    ],
    ['the 31st turned into February', ['2027', '1', '31'], ['2027', '2', '1'], wide, new Date(2027, 1, 28)],
    [
      'the 31st into February of a leap year',
      ['2028', '1', '31'],
      ['2028', '2', '1'],
      wide,
      new Date(2028, 1, 29),
    ],
    ['a year turned from 29 February', ['2028', '2', '29'], ['2027', '2', '1'], wide, new Date(2027, 1, 28)],
    [
      'the month past the last one offered',
      ['2027', '6', '10'],
      ['2028', '1', '1'],
      [wide[0], new Date(2028, 2, 16)],
      new Date(2028, 2, 16),
    ],
    [
      'the first row is the bound itself',
      ['2028', '3', '10'],
      ['2027', '3', '17'],
      [new Date(2027, 2, 17), wide[1]],
      null,
    ],
    ['a plain turn of the day', ['2027', '3', '17'], ['2027', '3', '18'], wide, null],
    ['the day turned to the 1st by the person', ['2027', '3', '17'], ['2027', '3', '1'], wide, null],
    [
      'months alone, the year turned past the last month',
      ['2027', '6'],
      ['2028', '1'],
      [wide[0], new Date(2028, 2, 16)],
      new Date(2028, 2, 1),
    ],
  ])('%s', (_case, before, after, [min, max], held) => {
    // Values run year, month, day. In the first row the year and the day both changed, so the year
    // is the person's turn and the day goes back to 17; 17 March 2028 is past the maximum, which
    // gives the 16th. The answer is at midnight although the bound says 23:59, because the date is
    // rebuilt from the wheel values. Null means the kit's own position stands.
    expect(heldTurn(before, after, min, max)).toEqual(held);
  });

  it('draws the wheels on the day held, and reports it', async () => {
    let picked: Date | undefined;
    render(
      <CustomDatePicker
        initialDateTime={new Date(2027, 2, 17)}
        minimumDate={new Date(2027, 2, 17)}
        maximumDate={new Date(2028, 2, 16)}
        onDateTimeChanged={(date) => (picked = date)}
      />,
    );
    // Looked up at every call: holding the day gives the kit's picker a new key, so the wheels
    // after the turn are different elements from those before it.
    const wheel = (name: string) => document.querySelector(`[data-wheel="${name}"]`)!;
    const row = (name: string, text: string) =>
      [...wheel(name).querySelectorAll<HTMLElement>('.adm-picker-view-column-item')].find(
        (item) => item.textContent === text,
      )!;
    await act(async () => {
      fireEvent.click(row('year', '2028'));
    });
    // The year turned to 2028 would mean 17 March 2028, one day past the maximum, so the 16th is
    // reported.
    await waitFor(() => expect(picked).toEqual(new Date(2028, 2, 16)));
    const shown = () =>
      ['day', 'month', 'year'].map(
        (name) => wheel(name).querySelector('[data-selected="true"]')?.textContent,
      );
    // The report alone could be right while the day wheel still stood on the kit's first row, so
    // the selected rows are checked too.
    await waitFor(() => expect(shown()).toEqual(['16', '3', '2028']));
  });

  it('keeps the focus on the wheel turned by a key while the wheels are drawn on the day held', async () => {
    let picked: Date | undefined;
    render(
      <CustomDatePicker
        initialDateTime={new Date(2027, 2, 17)}
        minimumDate={new Date(2027, 2, 17)}
        maximumDate={new Date(2028, 2, 16)}
        onDateTimeChanged={(date) => (picked = date)}
      />,
    );
    // A function for the same reason as above: the focused wheel is replaced during the turn, and
    // the last check must compare the focus with its successor.
    const year = () => document.querySelector<HTMLElement>('[data-wheel="year"]')!;
    year().focus();
    await act(async () => {
      // One row up is 2028, which takes 17 March past the maximum and so forces the redraw that
      // would otherwise lose the focus.
      fireEvent.keyDown(year(), { key: 'ArrowUp' });
    });
    await waitFor(() => expect(picked).toEqual(new Date(2028, 2, 16)));
    await waitFor(() => expect(document.activeElement).toBe(year()));
  });
});

describe('the order of the wheels', () => {
  it.each<[string, DateOrder | undefined, DatePickerMode, Wheel[]]>([
    ['the locale gives day, month, year', undefined, 'date', ['day', 'month', 'year']],
    ['month, day, year when asked', 'mdy', 'date', ['month', 'day', 'year']],
    ['year, month, day when asked', 'ymd', 'date', ['year', 'month', 'day']],
    ['a month wheel before the year (the salary month)', 'mdy', 'monthYear', ['month', 'year']],
    ['a month wheel before the year by the locale', undefined, 'monthYear', ['month', 'year']],
    ['the year first when asked, by month', 'ymd', 'monthYear', ['year', 'month']],
  ])('%s', async (_case, dateOrder, mode, wheels) => {
    // With `dateOrder` undefined the component's default applies, day, month, year; the month mode
    // then only drops the day from whichever order was chosen.
    const { container } = render(
      <CustomDatePicker
        initialDateTime={new Date(2024, 1, 29)}
        dateOrder={dateOrder}
        mode={mode}
        now={now}
        onDateTimeChanged={() => undefined}
      />,
    );
    const columns = [...container.querySelectorAll('.adm-picker-view-column')];
    expect(columns.map((column) => column.getAttribute('data-wheel'))).toEqual(wheels);
    // Each wheel holds what it says: 29 February 2024 stands on the day 29, the month 2, the year 2024.
    const shown = { day: '29', month: '2', year: '2024' };
    // The label is set by position and the value comes from the kit, so checking labels alone
    // would miss columns mapped wrongly. The three values differ, which makes any swap visible.
    expect(columns.map((column) => column.querySelector('[data-selected="true"]')?.textContent)).toEqual(
      wheels.map((wheel) => shown[wheel]),
    );
  });

  it('turning the day wheel of a day-first picker changes the day', async () => {
    const changed = vi.fn();
    const { container } = render(
      <CustomDatePicker initialDateTime={new Date(2024, 1, 10)} now={now} onDateTimeChanged={changed} />,
    );
    // The kit reports in the order shown, here 12, 2, 2024, and the picker has to turn that back
    // into year, month, day before it makes a date.
    const day12 = [
      ...container.querySelectorAll<HTMLElement>('[data-wheel="day"] .adm-picker-view-column-item'),
    ].find((item) => item.textContent === '12')!;
    await act(async () => {
      fireEvent.click(day12);
    });
    // The wheels may answer with the date they were given before the turn reaches them (so they do on
    // Node.js 22 and later): the last answer is the turned day.
    await waitFor(() => {
      const date = changed.mock.calls.at(-1)?.[0] as Date | undefined;
      // Until a call exists `date` is undefined, the comparison fails and `waitFor` tries again.
      // The opening date, the 10th, is reported first and fails in the same way.
      expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2024, 1, 12]);
    });
  });
});

/** A sheet that, as the date-of-birth road, holds no date until the wheels report one. */
async function askWithoutDefault(initial: Date | undefined, maximum?: Date): Promise<unknown> {
  // Left empty on purpose: if the wheels did not report their opening date, the confirm button
  // would pop nothing and the awaited answer would never come.
  let picked: Date | undefined;
  return CustomNavigator.showCustomBottomDialog(
    appContext,
    <CustomMenuBottomSheet
      title="Ngày sinh"
      showButton
      onConfirm={() => {
        if (picked) CustomNavigator.pop(appContext, picked);
      }}
      body={
        <CustomDatePicker
          initialDateTime={initial}
          maximumDate={maximum}
          now={now}
          onDateTimeChanged={(date) => {
            picked = date;
          }}
        />
      }
    />,
  );
}

/**
 * Adds 1 to the month so that the lists read as the wheels do: `new Date(2026, 11, 20)` becomes
 * 2026, 12, 20.
 */
const dayOf = (date: unknown) => {
  const d = date as Date;
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
};

describe('the date the wheels open on', () => {
  // In the last row 1 January 2030 lies past the maximum, so the wheels open on the maximum
  // itself, 30 June 2027, and report that.
  it.each([
    ['a given date', new Date(1995, 4, 12), undefined, [1995, 5, 12]],
    ['no date: today', undefined, undefined, [2026, 12, 20]],
    ['a date past the latest: the latest', new Date(2030, 0, 1), new Date(2027, 5, 30), [2027, 6, 30]],
  ])('is confirmed without a turn of the wheels: %s', async (_case, initial, maximum, shown) => {
    renderNavigator();
    const answer = askWithoutDefault(initial, maximum);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Xác nhận' }));
    expect(dayOf(await answer)).toEqual(shown);
  });

  it('is the month of a month wheel', async () => {
    const reported: Date[] = [];
    render(
      <CustomMonthPicker
        currentTime={new Date(2025, 2, 14)}
        minTime={new Date(1990, 0, 1)}
        maxTime={new Date(2026, 11, 31)}
        onChanged={(date) => reported.push(date)}
      />,
    );
    await settle();
    // The whole list is compared, not just its last entry, so a second report of the opening month
    // would fail here.
    expect(reported.map((date) => [date.getFullYear(), date.getMonth() + 1])).toEqual([[2025, 3]]);
  });
});

describe('the wheels from the keyboard', () => {
  // With the minimum in 1990, the year 1995 stands on the sixth row, which puts exactly one page
  // of five rows before it.
  function wheels() {
    const reported: Date[] = [];
    render(
      <CustomDatePicker
        initialDateTime={new Date(1995, 4, 12)}
        minimumDate={new Date(1990, 0, 1)}
        now={now}
        onDateTimeChanged={(date) => reported.push(date)}
      />,
    );
    const last = () => dayOf(reported.at(-1));
    return { wheel: (name: string) => screen.getByRole('spinbutton', { name }), last };
  }

  // Nothing is awaited: the roles, names and values are set in a layout effect, so they are there
  // as soon as `render` returns.
  it('makes each wheel a named spin button of the tab order that reads its value', () => {
    const { wheel } = wheels();
    expect(
      ['Năm', 'Tháng', 'Ngày'].map((name) => [
        wheel(name).tabIndex,
        wheel(name).getAttribute('aria-valuetext'),
      ]),
    ).toEqual([
      [0, '1995'],
      [0, '5'],
      [0, '12'],
    ]);
  });

  // The expected dates follow from the rows: from 1995, PageUp goes five on to 2000 and PageDown
  // five back to 1990, the first row. End reaches 2026, where 12 May is still before the fixed
  // clock's day, so nothing is held back.
  it.each([
    ['Năm', 'ArrowUp', [1996, 5, 12]],
    ['Năm', 'ArrowDown', [1994, 5, 12]],
    ['Năm', 'PageUp', [2000, 5, 12]],
    ['Năm', 'PageDown', [1990, 5, 12]],
    ['Năm', 'Home', [1990, 5, 12]],
    ['Năm', 'End', [2026, 5, 12]],
    ['Tháng', 'ArrowUp', [1995, 6, 12]],
    ['Ngày', 'ArrowDown', [1995, 5, 11]],
  ])('turns the %s wheel by %s to %j, as a turn by touch', async (name, key, shown) => {
    const { wheel, last } = wheels();
    await settle();
    fireEvent.keyDown(wheel(name), { key });
    await waitFor(() => expect(last()).toEqual(shown));
    // The names are listed year, month, day because `shown` is in that order; the index picks the
    // part this wheel turned.
    expect(wheel(name).getAttribute('aria-valuetext')).toBe(
      String(shown[['Năm', 'Tháng', 'Ngày'].indexOf(name)]),
    );
  });

  it('goes on from the last turn when a key comes before the wheel has redrawn it', async () => {
    const { wheel, last } = wheels();
    await settle();
    // Both keys fall before a redraw, with 1995 still marked as selected. The second must start
    // from the row the first is heading for: 1995 to 2000, then 2001, and not 1996.
    act(() => {
      fireEvent.keyDown(wheel('Năm'), { key: 'PageUp' });
      fireEvent.keyDown(wheel('Năm'), { key: 'ArrowUp' });
    });
    await waitFor(() => expect(last()).toEqual([2001, 5, 12]));
    fireEvent.keyDown(wheel('Năm'), { key: 'ArrowDown' });
    await waitFor(() => expect(last()).toEqual([2000, 5, 12]));
  });

  it('keeps a turn whose report comes after the machine was busy for over a second', async () => {
    const { wheel, last } = wheels();
    await settle();
    // Switched on only after the wheels have settled on the real clock.
    vi.useFakeTimers();
    try {
      fireEvent.keyDown(wheel('Năm'), { key: 'ArrowUp' });
      // The report of the turn and the kit's one-second check come due together.
      act(() => vi.advanceTimersByTime(1100));
      act(() => vi.advanceTimersByTime(100));
    } finally {
      // In `finally`, so that a failed step cannot leave fake timers on for the tests that follow;
      // the `settle` below also runs on the real clock again.
      vi.useRealTimers();
    }
    await settle();
    expect([last(), wheel('Năm').getAttribute('aria-valuetext')]).toEqual([[1996, 5, 12], '1996']);
  });

  it('stops at the ends and leaves other keys alone', async () => {
    const { wheel, last } = wheels();
    await settle();
    fireEvent.keyDown(wheel('Năm'), { key: 'Home' });
    await waitFor(() => expect(last()).toEqual([1990, 5, 12]));
    // `fireEvent` returns false when the handler prevented the default. On the first row the arrow
    // turns nothing, yet its default is still prevented.
    const down = fireEvent.keyDown(wheel('Năm'), { key: 'ArrowDown' });
    const letter = fireEvent.keyDown(wheel('Năm'), { key: 'a' });
    await settle();
    // The arrow is taken (no page scroll), the letter is not.
    expect([down, letter, last()]).toEqual([false, true, [1990, 5, 12]]);
  });
});

describe('date field', () => {
  function field(onTapCalendar = vi.fn(), isDisable = false) {
    const controller = new TextEditingController();
    render(
      <CustomDatePickerAndTextField
        title="Từ ngày"
        hintText="dd/mm/yyyy"
        controller={controller}
        onTapCalendar={onTapCalendar}
        isDisable={isDisable}
        now={now}
      />,
    );
    return { controller, input: screen.getByPlaceholderText<HTMLInputElement>('dd/mm/yyyy') };
  }

  // Each row gives the text typed, the text before it and the text left. A second slash takes the
  // first one with it: "12//" ends as "12", not "12/".
  it.each([
    ['a letter empties it', '12/a', '12/', ''],
    ['two slashes in a row go', '12//', '12/', '12'],
    ['an eleventh character is refused', '12/05/20231', '12/05/2023', '12/05/2023'],
    ['a day is padded', '1/', '1', '01/'],
  ])('%s', (_name, typed, before, after) => {
    const { controller, input } = field();
    // The edit starts from this text; the change event then carries the whole new text, as an
    // input does, not just the key pressed.
    controller.text = before;
    fireEvent.change(input, { target: { value: typed } });
    expect(controller.text).toBe(after);
    // The input is checked as well as the controller, since a refused character must also vanish
    // from what the person sees.
    expect(input.value).toBe(after);
  });

  it('opens the picker from its calendar icon', () => {
    const onTapCalendar = vi.fn();
    field(onTapCalendar);
    fireEvent.click(screen.getByRole('button', { name: 'calendar' }));
    expect(onTapCalendar).toHaveBeenCalledOnce();
  });

  it('drawn disabled takes neither typing nor the calendar tap', () => {
    const onTapCalendar = vi.fn();
    const { input } = field(onTapCalendar, true);
    expect(input.readOnly).toBe(true);
    // No calendar button at all, and a tap on its icon does nothing.
    expect(screen.queryByRole('button', { name: 'calendar' })).toBeNull();
    // Takes the first match in document order, as there is no button left to find by its role.
    fireEvent.click(document.querySelector('[data-field] img, [aria-hidden="true"]')!);
    expect(onTapCalendar).not.toHaveBeenCalled();
  });
});
