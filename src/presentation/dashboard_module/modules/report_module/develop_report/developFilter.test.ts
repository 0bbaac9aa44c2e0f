/*
 * Checks the date and counting rules behind the development report's filter. Each case passes its
 * own fixed dates, so the outcome does not depend on the day of the run. The groups follow a
 * request's life: how it opens, how a copy is edited, how its filters are counted and how far the
 * end date may be turned.
 */
import { describe, expect, it } from 'vitest';
import { ReportManagerRequestModel } from '@data/models/request/report/reportRequests';
import { countFiler, endDateBounds, initialDevelopRequest } from './developFilter';

describe('the development request', () => {
  // Months count from 0, so 11 is December. Times shortly before and after midnight make sure the
  // hour does not move the day. The 31 January case matters because raising just the month would
  // give 31 February, which Date rolls over to 3 March.
  it.each<[string, Date, string, string]>([
    ['any day of a December', new Date(2026, 11, 17, 15), '01/12/2026', '31/12/2026'],
    ['February of a leap year', new Date(2024, 1, 3), '01/02/2024', '29/02/2024'],
    ['February of a common year', new Date(2025, 1, 28, 23, 59), '01/02/2025', '28/02/2025'],
    ['the first of a month', new Date(2027, 2, 1, 0, 1), '01/03/2027', '31/03/2027'],
    ['the 31st of a month, before a shorter one', new Date(2027, 0, 31, 22), '01/01/2027', '31/01/2027'],
  ])('opens on the current month: %s', (_case, now, from, to) => {
    const body = initialDevelopRequest(now).toJson();
    // Comparing entries as an array fixes the complete set of keys and their order, so an added
    // member fails here.
    expect(Object.entries(body)).toEqual([
      ['Agent', 0],
      ['AgentName', ''],
      ['PageNumber', 1],
      ['PageSize', 10],
      ['FromDate', from],
      ['ToDate', to],
      ['Dept', 0],
    ]);
  });

  it('keeps the screen-only members out of what is sent, and a copy leaves the original alone', () => {
    const shown = initialDevelopRequest(new Date(2026, 0, 5));
    const edited = shown.copy();
    edited.departmentId = 12;
    edited.deptName = 'Đội bán hàng Quận 3';
    edited.filterCount = 2;
    expect(shown.departmentId).toBe(0);
    expect(edited.toJson()).toMatchObject({ Dept: 12 });
    // Seven keys, the same as in the opening request: deptName and filterCount were set on the
    // copy but must not be sent.
    expect(Object.keys(edited.toJson())).toHaveLength(7);
  });
});

describe('the filter count', () => {
  // Starts from an empty model, as the opening request already has a period and would count 1.
  const request = (fields: Partial<ReportManagerRequestModel>) =>
    Object.assign(new ReportManagerRequestModel(), fields);
  // The period counts once and needs both dates, so half of it gives 0. Choosing to search by
  // account adds nothing until a name is there. Period, department and account make 1 + 1 + 1 = 3.
  it.each<[string, Partial<ReportManagerRequestModel>, number]>([
    ['nothing set', {}, 0],
    ['only the period', { fromDate: '01/06/2026', toDate: '30/06/2026' }, 1],
    ['half a period', { fromDate: '01/06/2026' }, 0],
    ['"sale_name" without an account', { agent: 1, fromDate: '01/06/2026', toDate: '30/06/2026' }, 1],
    [
      'period, department and account',
      { fromDate: '01/06/2026', toDate: '30/06/2026', departmentId: 11, agentName: 'sale.an' },
      3,
    ],
  ])('%s', (_case, fields, count) => {
    expect(countFiler(request(fields))).toBe(count);
  });
});

describe("the end date's wheel", () => {
  const opened = new Date(2026, 5, 10, 9, 30);
  // The columns are start, end, expected maximum and expected minimum. An end in the same month
  // and year as the opening is itself the maximum, even when it lies before the opening: 4 June
  // limits the wheel to 4 June. Any other end, or none, gives the opening on 10 June 2026, 9:30.
  it.each<[string, Date | undefined, Date | undefined, Date, Date | undefined]>([
    [
      "with the month's last day as end, up to that day",
      undefined,
      new Date(2026, 5, 30),
      new Date(2026, 5, 30),
      undefined,
    ],
    [
      'after an earlier end of this month, up to that end',
      undefined,
      new Date(2026, 5, 4),
      new Date(2026, 5, 4),
      undefined,
    ],
    [
      'with an end of an earlier month, up to the opening',
      undefined,
      new Date(2026, 4, 31),
      opened,
      undefined,
    ],
    [
      'with the same month of another year, up to the opening',
      undefined,
      new Date(2025, 5, 30),
      opened,
      undefined,
    ],
    [
      'without an end, up to the opening, never before the start',
      new Date(2026, 5, 2),
      undefined,
      opened,
      new Date(2026, 5, 2),
    ],
  ])('%s', (_case, start, end, maximum, minimum) => {
    const bounds = endDateBounds(opened, start, end);
    expect(bounds.maximum).toEqual(maximum);
    expect(bounds.minimum).toEqual(minimum);
    // The wheel starts on the current end, or on the opening if there is none.
    expect(bounds.initial).toEqual(end ?? opened);
  });
});
