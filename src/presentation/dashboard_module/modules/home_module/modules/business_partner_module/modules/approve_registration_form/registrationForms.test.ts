/*
 * Drives the state holders of the registration forms against small fake repositories, and the
 * status helpers directly. Raw server answers are parsed by the real ResponseModel, so the tests
 * cover the way from the answer's JSON to the published list. For the paged list the fake also
 * records each request, which lets a test check what was asked as well as what is shown. The test
 * bed is set up again before each test, and each builds its own state holder.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { RegistrationFormListRequestModel } from '@data/models/request/business_cooperation/partnerRequests';
import { StatusRegistrationFormModel } from '@data/models/response/partner/PartnerRegistrationRecords';
import type { Repository } from '@domain/Repository';
import { setUpTestBed } from '@test/ConnectionTestBed';
import { parseStatusColor, statusChoices } from './registrationFormStatus';
import { ApproveRegistrationFormBloc } from './ApproveRegistrationFormBloc';
import { RegistrationFormListBloc } from './RegistrationFormListBloc';

/**
 * Builds a raw answer with one form per name. A next of null leaves Pagination out altogether,
 * which is how these answers mark the last page: page(3, null, 'C') carries form C and nothing to
 * follow.
 */
const page = (current: number, next: number | null, ...names: string[]) => ({
  Code: 200,
  Data: {
    Result: names.map((FullName) => ({ FullName })),
    ...(next === null ? {} : { Pagination: { Current: current, Next: next } }),
  },
});

/**
 * Replies are used up in order, one per request, so their order in the array is the script of the
 * test. A request beyond the script would get undefined as its answer.
 */
function scripted(replies: Record<string, unknown>[]) {
  const bodies: unknown[] = [];
  const repository = {
    dtkdRegistrationFormList: async (_context: unknown, request: RegistrationFormListRequestModel) => {
      // Recorded as JSON at the moment of the call, so a request object changed afterwards does
      // not alter what was noted.
      bodies.push(request.toJson());
      return ResponseModel.fromJson(replies.shift());
    },
  } as unknown as Repository;
  return { bloc: new RegistrationFormListBloc(new MountedContext(), repository), bodies };
}
/**
 * Gives undefined, not an empty array, while no list has been published.
 */
const names = (bloc: RegistrationFormListBloc) =>
  bloc.outputRegistrationFormList.value?.result?.map((form) => form.fullName);

describe('the registration forms', () => {
  beforeEach(() => setUpTestBed());

  it('pages one query, asks a failed page again on its retry, and ends where the answer has no next page', async () => {
    // Four replies for four requests: page 1, page 2 failing, page 2 again by the retry, and page
    // 3 as the last.
    const { bloc, bodies } = scripted([page(1, 2, 'A'), { Code: -101 }, page(2, 3, 'B'), page(3, null, 'C')]);
    const request = new RegistrationFormListRequestModel({ searchValue: 'an', pageNumber: 1, status: 4 });
    await bloc.getRegistrationFormList(request, false);
    // The tab goes on changing its own request; the shown list pages its own copy.
    request.status = null;
    // Takes the -101 reply. Form A must stay, since a failed further page adds nothing and removes
    // nothing.
    await bloc.onLoadMore();
    expect(names(bloc)).toEqual(['A']);
    // Scrolled on, the list asks nothing: the failed page is asked again by its retry.
    await bloc.onLoadMore();
    expect(bodies).toHaveLength(2);
    // The failure has to be published by now, or the assertion breaks here. Its retry takes the
    // third reply, which brings form B.
    await bloc.outputLoadFailure.value!.retry();
    await bloc.onLoadMore();
    expect(bloc.canLoadMoreRegistrationForms).toBe(false);
    await bloc.onLoadMore();
    // Page 2 appears twice because the failure did not advance the page, and Status stays 4
    // although the caller's request was set to null in between. The last onLoadMore adds no fifth
    // entry.
    expect(bodies).toEqual([
      { SearchValue: 'an', PageNumber: 1, Status: 4 },
      { SearchValue: 'an', PageNumber: 2, Status: 4 },
      { SearchValue: 'an', PageNumber: 2, Status: 4 },
      { SearchValue: 'an', PageNumber: 3, Status: 4 },
    ]);
    expect(names(bloc)).toEqual(['A', 'B', 'C']);
  });

  it.each([
    ['a failed first page', { Code: -101 }],
    ['an answer without forms', { Code: 200, Data: {} }],
  ])('shows the empty state after %s and pages no further', async (_name, reply) => {
    // The first answer names a next page on purpose: if paging stops afterwards, it is the second
    // reply that ended it.
    const { bloc, bodies } = scripted([page(1, 2, 'A'), reply]);
    const request = new RegistrationFormListRequestModel({ searchValue: '', pageNumber: 1, status: null });
    await bloc.getRegistrationFormList(request, false);
    // A new search: a failed reload of the forms on screen keeps them (the table of failed refreshes).
    await bloc.getRegistrationFormList(request.copyWith({ searchValue: 'Lan' }), true);
    expect(bloc.outputRegistrationFormList.value?.result).toEqual([]);
    await bloc.onLoadMore();
    expect(bodies).toHaveLength(2);
  });
});

describe('the statuses of the forms', () => {
  beforeEach(() => setUpTestBed());

  // A read that failed, a 200 without its data among them, lists no status: the filter stays unread and
  // is asked again at its next use.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['read', { Code: 200, Data: { Result: [{ Status: 0, StatusName: 'Chờ duyệt' }] } }, 1],
    ['answered 500', { Code: 500 }, null],
    ['a 200 without data', { Code: 200 }, null],
  ])('%s', async (_name, reply, listed) => {
    const repository = {
      dtkdStatusRegistrationFormList: async () => ResponseModel.fromJson(reply),
    } as unknown as Repository;
    const bloc = new ApproveRegistrationFormBloc(new MountedContext(), repository);
    // The listed count doubles as the expected success: null stands for a failed read, which must
    // return false, keep no response and publish no list. The successful case expects 1, so
    // reading alone adds no "all" entry.
    expect(await bloc.dtkdStatusRegistrationFormList()).toBe(listed !== null);
    expect([bloc.statusResponse === null, bloc.outputStatusList.value?.length ?? null]).toEqual([
      listed === null,
      listed,
    ]);
  });

  it.each<[number | null, string]>([
    [0, '#FF9800'],
    [1, '#4CAF50'],
    [3, '#4CAF50'],
    [2, '#F44336'],
    [4, '#F44336'],
    [5, colorVar('primary')],
    [-1, colorVar('primary')],
    [null, colorVar('primary')],
  ])('status %s is drawn in %s', (status, color) => expect(parseStatusColor(status)).toBe(color));

  const status = (value: number | null, name: string | null) =>
    new StatusRegistrationFormModel({ status: value, statusName: name });
  const rows = (list: StatusRegistrationFormModel[]) =>
    list.map((row) => [row.status, row.statusName, row.selected]);

  it('puts "all" ahead once, marked while nothing is chosen, and marks the chosen status', () => {
    // The same array goes through both calls: the first puts the "all" entry into it, and the
    // second finds that entry and adds no other, hence 3 at the end and not 4.
    const kept = [status(0, 'Chờ duyệt'), status(1, 'Đã duyệt')];
    expect(rows(statusChoices(kept, undefined, 'Tất cả'))).toEqual([
      [null, 'Tất cả', true],
      [0, 'Chờ duyệt', false],
      [1, 'Đã duyệt', false],
    ]);
    expect(rows(statusChoices(kept, 1, 'Tất cả'))).toEqual([
      [null, 'Tất cả', false],
      [0, 'Chờ duyệt', false],
      [1, 'Đã duyệt', true],
    ]);
    expect(kept).toHaveLength(3);
  });

  it('puts "all" ahead of a status the server sends without a value and without a name', () => {
    // The entry without a name does not count as an "all" entry, so one is added. With null
    // chosen, both rows without a value are marked, because the mark compares values only.
    const kept = [status(0, 'Chờ duyệt'), status(null, null)];
    expect(rows(statusChoices(kept, null, 'Tất cả'))).toEqual([
      [null, 'Tất cả', true],
      [0, 'Chờ duyệt', false],
      [null, null, true],
    ]);
    expect(kept).toHaveLength(3);
  });

  it('adds no "all" when the server names a status without a value, and leaves the kept entries\' marks', () => {
    // The server's own entry keeps its place at the end; it is not moved to the front.
    const kept = [status(0, 'Chờ duyệt'), status(null, 'Mọi trạng thái')];
    const shown = statusChoices(kept, null, 'Tất cả');
    expect(rows(shown)).toEqual([
      [0, 'Chờ duyệt', false],
      [null, 'Mọi trạng thái', true],
    ]);
    // The marks are set on copies, so the kept entries still carry false after a row was shown as
    // chosen.
    expect(kept.map((entry) => entry.selected)).toEqual([false, false]);
  });
});
