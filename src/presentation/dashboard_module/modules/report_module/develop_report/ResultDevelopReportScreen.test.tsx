/*
 * Renders the result screen against a stubbed report call and follows the number on its filter
 * icon from the first frame to a confirmed filter. Each request is recorded as the screen sends
 * it, so the badge can be compared with what was really asked for. The navigator's push is swapped
 * for one that resolves straight to a prepared request, so the filter screen itself is not part of
 * the test.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { Repository } from '@domain/Repository';
import { renderNavigator, settle, type TestNavigator } from '@presentation/widgets/testing/TestNavigator';
import { initialDevelopRequest } from './developFilter';
import { ResultDevelopReportScreen } from './ResultDevelopReportScreen';

let navigator: TestNavigator;
let asked: Record<string, unknown>[];

beforeEach(() => {
  AppLocalizations.install({ develop_report: 'Báo cáo phát triển' });
  navigator = renderNavigator();
  asked = [];
  // Stubbed on the prototype because the test never holds the Repository instance the screen works
  // with.
  vi.spyOn(Repository.prototype, 'getReportManager').mockImplementation(async (_context, request) => {
    // Stored as JSON at call time: the request is mutable, and keeping the object would show later
    // edits instead of what was sent.
    asked.push(request.toJson());
    return new ResponseModel({
      code: 200,
      data: {
        Result: { SumTotal: 3, ListData: [{ AccountName: 'an.nv', Rows: [] }] },
        Pagination: { Current: 1, Next: 1 },
      },
    });
  });
});
afterEach(() => vi.restoreAllMocks());

const badge = () => document.querySelector('[data-role="filter-badge"]')?.textContent;

describe("the development report's filter badge", () => {
  it("counts the period alone until a filter is confirmed, then the confirmed filter's count", async () => {
    render(<ResultDevelopReportScreen />);
    // Before any answer, and once the first page is there: the period is a filter already.
    expect(badge()).toBe('1');
    await waitFor(() => expect(document.querySelector('[data-role="develop-account"]')).not.toBeNull());
    expect(badge()).toBe('1');

    // The filter screen closes with a department chosen besides the period.
    const filtered = initialDevelopRequest(new Date());
    filtered.departmentId = 12;
    filtered.filterCount = 2;
    // Stands in for the filter screen closing on confirm: the screen awaits this result and takes
    // any object with a toJson as the new request.
    navigator.push = async () => filtered;
    fireEvent.click(document.querySelector<HTMLElement>('[data-role="filter-icon"]')!);
    await waitFor(() => expect(badge()).toBe('2'));
    await settle();
    // One request per load: the opening one for all departments (0), then the filtered one for
    // department 12, which starts at page 1 again.
    expect(asked.map((body) => [body['Dept'], body['PageNumber']])).toEqual([
      [0, 1],
      [12, 1],
    ]);
  });
});
