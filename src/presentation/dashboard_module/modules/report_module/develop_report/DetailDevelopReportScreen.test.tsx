/*
 * Renders the account detail screen with the repository's detail call replaced by a spy, and
 * checks which package is asked for and which title the chooser shows. The first group covers the
 * opening load, for an account with packages and for one without. The second works the package
 * sheet as a user would, opening it, tapping and confirming, in one case after an earlier choice.
 * Accounts are decoded from JSON, so their rows pass through the same models the screen gets at
 * run time.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { unwrap } from '@data/models/base/codec/Codec';
import { ReportManagerItemData } from '@data/models/response/order/report/ReportAnswers';
import { Repository } from '@domain/Repository';
import { tapGuardDelay } from '@presentation/widgets/PreventMultipleTap';
import { renderNavigator, settle } from '@presentation/widgets/testing/TestNavigator';
import { DetailDevelopReportScreen } from './DetailDevelopReportScreen';

// The void discards the return value, because Vitest treats a function returned from beforeEach as
// a cleanup.
beforeEach(() => void renderNavigator());
// The spies sit on Repository.prototype, which all tests here share, so each must be taken off
// again before the next test.
afterEach(() => vi.restoreAllMocks());

const account = (rows: { Title: string; Total: number; LocalType: number }[]) =>
  unwrap(ReportManagerItemData.fromJson({ AccountName: 'an.nv', Rows: rows }));

describe("the first load of an account's report detail", () => {
  it.each([
    [
      "the account's first package, named on the chooser",
      [
        { Title: 'Internet Giga', Total: 3, LocalType: 101 },
        { Title: 'Norvik Play', Total: 1, LocalType: 205 },
      ],
      101,
      'Internet Giga',
    ],
    ['every package for an account without rows', [], 0, ''],
  ])('asks %s', async (_case, rows, localType, chosen) => {
    // Collects each body sent, so the comparison below also proves that opening the screen sends
    // exactly one request.
    const sent: unknown[] = [];
    // Spied on the prototype because the screen builds its own bloc, whose repository is made by
    // default and cannot be passed in from here.
    vi.spyOn(Repository.prototype, 'getReportManagerDetail').mockImplementation(async (_context, request) => {
      sent.push(request.toJson());
      return new ResponseModel({ code: 200, data: { Result: [{ FullName: 'Lê Thị Hoa' }] } });
    });
    const view = render(
      <DetailDevelopReportScreen entry={account(rows)} fromDate="01/12/2026" toDate="31/12/2026" />,
    );
    // The chooser is drawn only after a detail has been published, so finding it means the answer
    // has arrived and the checks below can run.
    await waitFor(() => expect(view.container.querySelector('[data-role="chosen-package"]')).not.toBeNull());
    expect(sent).toEqual([
      {
        SaleName: 'an.nv',
        LocalType: localType,
        PageNumber: 1,
        PageSize: 10,
        FromDate: '01/12/2026',
        ToDate: '31/12/2026',
      },
    ]);
    expect(view.container.querySelector('[data-role="chosen-package"]')?.textContent).toBe(chosen);
  });
});

describe("the package sheet of an account's report detail", () => {
  const packages = [
    { Title: 'Internet Giga', Total: 3, LocalType: 101 },
    { Title: 'Norvik Play', Total: 1, LocalType: 205 },
    { Title: 'Camera', Total: 2, LocalType: 309 },
  ];
  // The confirm button is looked up by its label, so that text must be installed before the sheet
  // is drawn.
  beforeEach(() => AppLocalizations.install({ confirm: 'Xác nhận' }));

  /** Opens the sheet from the chooser, taps the packages in turn and confirms. */
  async function choose(titles: string[]) {
    fireEvent.click(screen.getByTestId('package-chooser'));
    await settle();
    const sheet = document.querySelector<HTMLElement>('[data-role="sheet-panel"]')!;
    for (const title of titles) {
      fireEvent.click(within(sheet).getByRole('option', { name: title }));
      await settle();
    }
    // Read before the confirm tap, since confirming closes the sheet and takes its options away.
    const marked = within(sheet)
      .getAllByRole('option', { selected: true })
      .map((option) => option.textContent);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Xác nhận' }));
    await settle();
    return marked;
  }

  it.each([
    ['a package above the one chosen at the last opening', [['Camera'], ['Norvik Play']], 205, 'Norvik Play'],
    ['the first package again', [['Norvik Play'], ['Internet Giga']], 101, 'Internet Giga'],
    ['the last of two packages tapped in one opening', [['Camera', 'Norvik Play']], 205, 'Norvik Play'],
  ])('marks and asks %s alone', async (_case, openings, localType, chosen) => {
    const asked: number[] = [];
    vi.spyOn(Repository.prototype, 'getReportManagerDetail').mockImplementation(async (_context, request) => {
      asked.push(Number(request.toJson()['LocalType']));
      return new ResponseModel({ code: 200, data: { Result: [{ FullName: 'Lê Thị Hoa' }] } });
    });
    const view = render(
      <DetailDevelopReportScreen entry={account(packages)} fromDate="01/12/2026" toDate="31/12/2026" />,
    );
    await waitFor(() => expect(screen.queryByTestId('package-chooser')).not.toBeNull());
    let marked: (string | null)[] = [];
    for (const [index, titles] of openings.entries()) {
      // The chooser takes a tap again once its guard lets go.
      if (index > 0) await act(() => new Promise((resolve) => setTimeout(resolve, tapGuardDelay + 50)));
      // Overwritten at each opening, so only the marks of the last one are compared. That catches
      // a mark left over from an earlier choice.
      marked = await choose(titles);
    }
    expect(marked).toEqual([chosen]);
    // Only the last request counts, because the opening load and earlier confirmations are
    // recorded too. In the first case the list is 101, then 309 for Camera, then 205 for Norvik
    // Play.
    expect(asked.at(-1)).toBe(localType);
    expect(view.container.querySelector('[data-role="chosen-package"]')?.textContent).toBe(chosen);
  });
});
