/*
 * Checks the branch sheet of the lead filter when its list cannot be read, driving the real screen
 * and bloc with the repository's branch call replaced. Helpers open the filter, wait for the tap
 * guards, tap, and read the topmost sheet; the cases queue failing answers and then let the good
 * list through. The number of repository calls is checked as well as the text shown, so a missing
 * or doubled read fails the test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import { Repository } from '@domain/Repository';
import { renderNavigator, settle } from '@presentation/widgets/testing/TestNavigator';
import { LeadFilterModel } from './leadFilter';
import { LeadFilterScreen } from './LeadFilterScreen';

const texts = {
  branch: 'Chi nhánh',
  all: 'Tất cả',
  confirm: 'Xác nhận',
  load_failed: 'Không tải được dữ liệu.',
  try_again: 'Thử lại',
  loading: 'Đang tải',
};

/**
 * Holds the two branches only; the "Tất cả" row the tests expect first is added by the bloc.
 */
const branches = new ResponseModel({
  code: 200,
  data: {
    Result: [
      { BranchCode: 'HCM', BranchName: 'CN HCM', Depts: [] },
      { BranchCode: 'HNI', BranchName: 'CN HNI', Depts: [] },
    ],
  },
});

beforeEach(() => {
  AppLocalizations.install(texts);
  renderNavigator();
});
afterEach(() => {
  // Puts the real repository method back, or the prototype spy and its call count would carry over
  // into the next test.
  vi.restoreAllMocks();
  AppLocalizations.reset();
});

const tap = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element);
  });
  await settle();
};
/**
 * The last dialog in the document is taken as the open sheet; undefined means none is open.
 */
const sheet = () => screen.queryAllByRole('dialog').at(-1);
/**
 * The text joins the message and the button's caption with no space, which is why the tests expect
 * the two strings run together.
 */
const unread = () => sheet()?.querySelector('[data-role="sheet-rows-unread"]')?.textContent;
const rows = () => [...(sheet()?.querySelectorAll('[role="option"]') ?? [])].map((row) => row.textContent);
const branchField = () => document.querySelector('[data-field="branch"]')!;
/** Once no control holds its taps (one just drawn holds them a moment). */
const guardsOpen = () =>
  waitFor(() => expect(document.querySelector('[data-tap-guard="shut"]')).toBeNull(), { timeout: 2000 });
const openBranches = async () => {
  await guardsOpen();
  await tap(within(branchField() as HTMLElement).getByRole('combobox'));
  await waitFor(() => expect(sheet()).toBeDefined());
};
const closeSheet = async () => {
  await tap(sheet()!.querySelector('[data-action="close"]')!);
  await waitFor(() => expect(sheet()).toBeUndefined());
};

/**
 * Gives the queued answers one per call, then the good list for every later call. With one failure
 * queued, call 1 fails and call 2 lists the branches.
 */
function answering(...answers: ResponseModel[]) {
  return vi
    .spyOn(Repository.prototype, 'potentialInboundReportFilter')
    .mockImplementation(async () => answers.shift() ?? branches);
}

/**
 * No branch is given in the filter, so the screen reads nothing on opening and the first read is
 * the one the branch tap starts.
 */
function openFilter() {
  render(
    <LeadFilterScreen
      filter={new LeadFilterModel({ fromDate: new Date(2026, 10, 1), toDate: new Date(2026, 10, 30) })}
    />,
  );
  return settle();
}

// A branch list that could not be read is no list of nothing, and no tap that opens nothing: the sheet
// says it unread with "Thử lại", which reads it and lists it to choose from.
describe('the branch sheet of a list that could not be read', () => {
  it.each<[string, ResponseModel, string]>([
    ['a gateway failing', new ResponseModel({ code: 502 }), texts.load_failed],
    ['no answer (a time-out, a broken body)', new ResponseModel({ code: 1 }), texts.load_failed],
    ['a 200 without its list', new ResponseModel({ code: 200, data: {} }), texts.load_failed],
    [
      'a refusal, in its words',
      new ResponseModel({ code: -1, message: new Message({ message: 'Không có quyền xem chi nhánh.' }) }),
      'Không có quyền xem chi nhánh.',
    ],
  ])('after %s', async (_case, failure, words) => {
    const read = answering(failure);
    await openFilter();
    await openBranches();
    // Unread, the sheet shows the message, no option rows and no confirm button.
    expect([unread(), rows(), sheet() && within(sheet()!).queryByText(texts.confirm)]).toEqual([
      `${words}${texts.try_again}`,
      [],
      null,
    ]);
    await guardsOpen();
    await tap(within(sheet()!).getByText(texts.try_again));
    await waitFor(() => expect(rows()).toEqual(['Tất cả', 'CN HCM', 'CN HNI']));
    // One read from the opening tap and one from "Thử lại".
    expect(read).toHaveBeenCalledTimes(2);
    await guardsOpen();
    await tap(within(sheet()!).getByRole('option', { name: 'CN HNI' }));
    await tap(within(sheet()!).getByText(texts.confirm, { exact: true }));
    await waitFor(() => expect(branchField().textContent).toContain('CN HNI'));
  });

  // Two failures are queued, so the third opening gets the good list; each opening adds exactly
  // one read.
  it('reads the list again at the next tap, and says it unread again when that read fails too', async () => {
    const read = answering(new ResponseModel({ code: 504 }), new ResponseModel({ code: 502 }));
    await openFilter();
    await openBranches();
    await closeSheet();
    await openBranches();
    await waitFor(() => expect(unread()).toBe(`${texts.load_failed}${texts.try_again}`));
    expect(read).toHaveBeenCalledTimes(2);
    await closeSheet();
    await openBranches();
    await waitFor(() => expect(rows()).toEqual(['Tất cả', 'CN HCM', 'CN HNI']));
    expect(read).toHaveBeenCalledTimes(3);
  });
});
