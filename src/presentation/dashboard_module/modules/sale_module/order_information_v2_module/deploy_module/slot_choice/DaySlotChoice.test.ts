/*
 * Replays short scripts of loads and taps on a real choice, then compares the chosen slots with
 * the marks the tabs publish. The two are checked apart because a reload can drop a mark while the
 * slot stays chosen. Each script starts from a new choice and new slot objects, so no mark carries
 * over between cases. The remaining tests check the tab titles and calendar limits where a month,
 * a year or a leap day is crossed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { unwrap } from '@data/models/base/codec/Codec';
import { AppointmentTimezoneModel } from '@data/models/response/deployment/DeploymentRecords';
import { ValueHolder } from '@presentation/interface/BaseBloc';
import { calendarBounds, dayTabTitles, DaySlotChoice, type DayTab } from './DaySlotChoice';

/**
 * Months count from 0, so this is 20 December 2026 at local midnight; the fixed tabs are the 20th,
 * 21st and 22nd.
 */
const base = new Date(2026, 11, 20);
const onDay = (offset: number) => new Date(2026, 11, 20 + offset);

/** A day of a green, a red and a grey slot, fresh each time (a load gives new slot objects). */
const day = () =>
  [
    { TimeZone: 'G', AbilityDesc: 1 },
    { TimeZone: 'R', AbilityDesc: 0 },
    { TimeZone: 'X', AbilityDesc: 2 },
  ].map((json) => unwrap(AppointmentTimezoneModel.fromJson(json)));

/**
 * The number after 'load' is a fixed tab, but after 'other' it is the picked day's distance from
 * the base: 5 is 25 December, shown on tab 3. The grey slot is never tapped.
 */
type Step = ['load', 0 | 1 | 2] | ['other', number] | ['tap', DayTab, 'G' | 'R'];

function run(steps: Step[]) {
  // Values go straight into plain holders, with no bloc around them. No label function is passed,
  // so slots are matched by their time zone text, and single mode stays off.
  const choice = new DaySlotChoice<AppointmentTimezoneModel>(
    base,
    () => new ValueHolder(),
    (holder, value) => holder.add(value),
  );
  // A 'load' goes through replace, which marks nothing again; only 'other' can bring marks back. A
  // tap looks its slot up in the tab's current list, so that tab must have been loaded by an
  // earlier step.
  for (const step of steps) {
    if (step[0] === 'load') choice.replace(step[1], day());
    else if (step[0] === 'other') choice.replaceOther(day(), onDay(step[1]));
    else
      choice.select(
        choice.list(step[1]).find((slot) => slot.timeZone === step[2])!,
        step[1],
      );
  }
  // Writes a chosen slot as its label and its distance from the base in days: a green slot on 22
  // December is 172,800,000 ms later, so "G@2". Rounding absorbs the hour a clock change could add
  // or take.
  const chosen = (slot: typeof choice.appointment) =>
    slot ? `${slot.slot.timeZone}@${Math.round((slot.day.getTime() - base.getTime()) / 86_400_000)}` : null;
  // What each tab shows as marked, from its published list.
  const marks = choice.outputs.map((output) =>
    (output.value ?? [])
      .filter((slot) => slot.selected)
      .map((slot) => slot.timeZone)
      .join(''),
  );
  return { appointment: chosen(choice.appointment), expected: chosen(choice.expected), marks };
}

describe('the choice of a day and slots', () => {
  // The columns are the script, the appointment, the expected slot and the marks of tabs 0 to 3.
  // In the case where marks come back, both slots belong to 25 December: day 9 matches neither,
  // and day 5 matches both by label, giving "GR". A tap on a fixed tab in between makes the last
  // choice not one of the other tab, so the same reload marks nothing although G@5 is still
  // chosen.
  it.each<[string, Step[], string | null, string | null, string[]]>([
    [
      'a green slot is the appointment',
      [
        ['load', 0],
        ['tap', 0, 'G'],
      ],
      'G@0',
      null,
      ['G', '', '', ''],
    ],
    [
      'a red slot is the expected time',
      [
        ['load', 0],
        ['tap', 0, 'R'],
      ],
      null,
      'R@0',
      ['R', '', '', ''],
    ],
    [
      'a green and a red slot of two days are both chosen',
      [
        ['load', 1],
        ['load', 2],
        ['tap', 1, 'G'],
        ['tap', 2, 'R'],
      ],
      'G@1',
      'R@2',
      ['', 'G', 'R', ''],
    ],
    [
      'a red slot tapped twice is given up',
      [
        ['load', 0],
        ['tap', 0, 'R'],
        ['tap', 0, 'R'],
      ],
      null,
      null,
      ['', '', '', ''],
    ],
    [
      'a green slot tapped twice stays chosen',
      [
        ['load', 0],
        ['tap', 0, 'G'],
        ['tap', 0, 'G'],
      ],
      'G@0',
      null,
      ['G', '', '', ''],
    ],
    [
      'a green slot of another day takes the mark from the first',
      [
        ['load', 0],
        ['load', 2],
        ['tap', 0, 'G'],
        ['tap', 2, 'G'],
      ],
      'G@2',
      null,
      ['', '', 'G', ''],
    ],
    [
      'a slot chosen on a day that is loaded again stays chosen without its mark',
      [
        ['load', 0],
        ['tap', 0, 'G'],
        ['load', 0],
      ],
      'G@0',
      null,
      ['', '', '', ''],
    ],
    [
      'the marks come back on the other day when the last choice was made there',
      [
        ['other', 5],
        ['tap', 3, 'G'],
        ['tap', 3, 'R'],
        ['other', 9],
        ['other', 5],
      ],
      'G@5',
      'R@5',
      ['', '', '', 'GR'],
    ],
    [
      'they do not come back after a choice on a fixed day in between',
      [
        ['other', 5],
        ['tap', 3, 'G'],
        ['load', 1],
        ['tap', 1, 'R'],
        ['other', 5],
      ],
      'G@5',
      'R@1',
      ['', 'R', '', ''],
    ],
    [
      'nor on another calendar day',
      [
        ['other', 5],
        ['tap', 3, 'G'],
        ['other', 6],
      ],
      'G@5',
      null,
      ['', '', '', ''],
    ],
  ])('%s', (_, steps, appointment, expected, marks) => {
    expect(run(steps)).toEqual({ appointment, expected, marks });
  });
});

describe('the day tabs and the calendar', () => {
  // Only the first and last titles are looked up as texts; the two between them are formatted
  // dates.
  beforeEach(() => AppLocalizations.install({ today: 'Hôm nay', other: 'Khác' }));

  it.each([
    ['the end of a year', new Date(2026, 11, 31), ['01/01', '02/01']],
    ['the end of February in a leap year', new Date(2028, 1, 28), ['29/02', '01/03']],
    ['the end of February in a common year', new Date(2027, 1, 28), ['01/03', '02/03']],
  ])('names tomorrow and the day after across %s', (_name, today, days) => {
    expect(dayTabTitles(today)).toEqual(['Hôm nay', ...days, 'Khác']);
  });

  // 365 days, not a calendar year: a span over 29 February ends a day before the date a year on.
  it.each([
    ['the end of a year', new Date(2026, 11, 31), new Date(2027, 0, 3), new Date(2028, 0, 3)],
    ['a span over 29 February', new Date(2027, 2, 1), new Date(2027, 2, 4), new Date(2028, 2, 3)],
    ['a start just after 29 February', new Date(2028, 1, 27), new Date(2028, 2, 1), new Date(2029, 2, 1)],
  ])('offers the days from today plus 3 to today plus 368 at %s', (_name, today, first, last) => {
    // In the third case 27 February 2028 plus 3 days passes the 28th and 29th to reach 1 March;
    // the next 365 days hold no leap day, so the end is 1 March 2029.
    expect(calendarBounds(today)).toEqual({ first, last });
  });
});
