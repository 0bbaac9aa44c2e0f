/*
 * Drives PartnerBloc.filterLists against a scripted repository that records which choice list is
 * asked for, and in what order. Each case opens the filter twice on the same bloc: the first
 * opening meets good or spoiled replies, the second shows what the bloc kept. The recorded calls
 * then tell whether a list was loaded again, and the test bed's navigator whether the busy overlay
 * was closed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import type { Repository } from '@domain/Repository';
import { setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import { PartnerBloc } from './PartnerBloc';

type Reply = Record<string, unknown>;
type ListCall = 'dtkdStatusList' | 'dtkdRankingList' | 'dtkdCaringCategory';

/**
 * Every reply here holds one readable record, the least that lets the filter open.
 */
const lists: Record<ListCall, Reply> = {
  dtkdStatusList: { Code: 200, Data: { Result: [{ StatusId: 7, StatusName: 'Đang hoạt động' }] } },
  dtkdRankingList: { Code: 200, Data: { Result: [{ Id: 3, Name: 'Vàng' }] } },
  dtkdCaringCategory: {
    Code: 200,
    Data: { Result: [{ IsShow: 1, CaringId: 5, Description: 'Tặng quà' }] },
  },
};
/**
 * Any code other than 200 makes the bloc ignore the reply.
 */
const failed: Reply = { Code: -101, Message: { Message: 'Lỗi' } };

/** A repository answering each choice list with its replies in turn (the good list once they run out). */
function scripted(first: Partial<Record<ListCall, Reply>>) {
  const calls: ListCall[] = [];
  // A copy, because answer deletes from it and the replies in the case table must stay whole.
  const pending = { ...first };
  const answer = (name: ListCall) => async () => {
    calls.push(name);
    // A scripted reply serves one call and is then removed, so the second request for the same
    // list gets the good one.
    const reply = pending[name] ?? lists[name];
    delete pending[name];
    return ResponseModel.fromJson(reply);
  };
  const repository = {
    dtkdStatusList: answer('dtkdStatusList'),
    dtkdRankingList: answer('dtkdRankingList'),
    dtkdCaringCategory: answer('dtkdCaringCategory'),
  } as unknown as Repository;
  return { bloc: new PartnerBloc(new MountedContext(), repository), calls };
}

describe("the partner filter's choice lists", () => {
  let bed: TestBed;
  beforeEach(() => {
    bed = setUpTestBed();
  });

  it('asks for the three lists together, hides its busy overlay, then never asks again', async () => {
    const { bloc, calls } = scripted({});
    const opened = await bloc.filterLists();
    expect(opened?.statusList.map((status) => status.statusId)).toEqual([7]);
    expect(opened?.rankingList.map((rank) => rank.id)).toEqual([3]);
    expect(opened?.caringCategoryList.map((category) => category.caringId)).toEqual([5]);
    // The second opening finds three filled lists; the calls checked next still number three, so
    // nothing was asked again.
    expect(await bloc.filterLists()).toBeDefined();
    expect(calls).toEqual(['dtkdStatusList', 'dtkdRankingList', 'dtkdCaringCategory']);
    expect(bed.navigator.progress).toBe(0);
  });

  // Columns: the case name, the reply spoiled for the first opening, and the list expected to be
  // asked for again.
  it.each<[string, Partial<Record<ListCall, Reply>>, ListCall]>([
    ['a failed status list', { dtkdStatusList: failed }, 'dtkdStatusList'],
    ['an empty rank list', { dtkdRankingList: { Code: 200, Data: { Result: [] } } }, 'dtkdRankingList'],
    ['care types without "Result"', { dtkdCaringCategory: { Code: 200, Data: {} } }, 'dtkdCaringCategory'],
    [
      'an unreadable status list',
      { dtkdStatusList: { Code: 200, Data: { Result: [{ StatusId: 'seven' }] } } },
      'dtkdStatusList',
    ],
  ])('%s keeps the filter closed, and the next tap asks for that list alone', async (_name, first, again) => {
    const { bloc, calls } = scripted(first);
    expect(await bloc.filterLists()).toBeUndefined();
    expect(bed.navigator.progress).toBe(0);
    expect(await bloc.filterLists()).toBeDefined();
    // The first opening makes three calls, at indexes 0 to 2, so the slice from 3 holds just those
    // of the second.
    expect(calls.slice(3)).toEqual([again]);
  });
});
