/*
 * Checks the helpers behind the ranking screen with tables of inputs, then the bloc's load against
 * a stubbed repository. The helpers are pure, so their cases need no test bed; only the loading
 * cases set one up. Records are read from JSON through the real model, except for the progress
 * bar, whose two counts are set directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import {
  DTKDPartnerDetailInfoModel,
  DTKDPartnerDetailResponseModel,
} from '@data/models/response/business_cooperation/DTKDPartnerDetailResponseModel';
import type { Repository } from '@domain/Repository';
import { setUpTestBed } from '@test/ConnectionTestBed';
import { initialRankTab, MemberRankingBloc, rankingRequest, rankProgress } from './MemberRankingBloc';

describe('the ranking request', () => {
  // Months count from 0, so `2025, 2, 1` is 1 March and `2024, 1, 29` a leap day. Account 0 has to
  // go out as 0: only a missing id becomes null.
  it.each([
    [new Date(2025, 2, 1, 10, 15, 30), undefined, '01/03/2025 00:00:00', '01/03/2025 10:15:30', null],
    [new Date(2025, 11, 31, 23, 59, 59), 0, '01/12/2025 00:00:00', '31/12/2025 23:59:59', 0],
    [new Date(2024, 1, 29, 0, 0, 0), 42, '01/02/2024 00:00:00', '29/02/2024 00:00:00', 42],
  ])('on %s for account %s', (now, accountId, from, to, sentId) => {
    // The text as sent: the keys in their order, an absent account as null.
    expect(JSON.stringify(rankingRequest(now, accountId).toJson())).toBe(
      JSON.stringify({ FromDate: from, ToDate: to, AccountId: sentId }),
    );
  });
});

/**
 * A fixture the model cannot read throws here, rather than turning up later as a puzzling tab
 * number.
 */
const detail = (json: unknown) => {
  const read = DTKDPartnerDetailResponseModel.fromJson(json);
  if (!read.ok) throw new Error('unreadable fixture');
  return read.value;
};
/**
 * The last rank has no id, so a missing current rank matches it at index 3, while id 9 matches
 * nothing and falls back to 0.
 */
const ranks = [{ Id: 1 }, { Id: 2 }, { Id: 3 }, { Id: null }];

describe('the tab of the current rank', () => {
  it.each([
    [{ Info: { CurrentRankId: 3 }, RankingCategory: ranks }, 2],
    [{ Info: { CurrentRankId: 9 }, RankingCategory: ranks }, 0],
    [{ Info: { CurrentRankId: null }, RankingCategory: ranks }, 3],
    [{ RankingCategory: ranks }, 3],
    [{ Info: { CurrentRankId: 1 }, RankingCategory: [] }, 0],
  ])('%j opens tab %i', (json, tab) => {
    expect(initialRankTab(detail(json))).toBe(tab);
  });
});

describe('the progress bar', () => {
  const info = (own?: number, top?: number) =>
    Object.assign(new DTKDPartnerDetailInfoModel(), { serviceQtyOnYear: own, serviceQtyOfTopRank: top });
  // 80 of 60 is cut to 1 and -3 of 10 is raised to 0. A top of 0 has its own branch, because 5 / 0
  // is Infinity and 0 / 0 is NaN, which the limits would not turn into a number.
  it.each([
    [15, 60, 0.25],
    [80, 60, 1],
    [60, 60, 1],
    [undefined, 60, 0],
    [15, undefined, 1],
    [0, undefined, 0],
    [5, 0, 1],
    [0, 0, 0],
    [-3, 10, 0],
  ])('%s of %s fills %s', (own, top, fill) => {
    expect(rankProgress(info(own, top))).toBe(fill);
  });
});

describe('loading the ranking', () => {
  beforeEach(() => {
    setUpTestBed();
  });
  it.each([
    ['a readable answer', { Code: 200, Data: { Result: { Info: { FullName: 'Demo' } } } }, 'Demo', false],
    ['a refusal', { Code: -1 }, undefined, true],
    ['an answer without data', { Code: 200 }, undefined, true],
    ['an unreadable answer', { Code: 200, Data: { Result: { Info: { FullName: 5 } } } }, undefined, true],
  ])('%s ends the loading row', async (_name, reply, name, failed) => {
    const repository = {
      dtkdPartnerDetail: async () => ResponseModel.fromJson(reply),
    } as unknown as Repository;
    const bloc = new MemberRankingBloc(new MountedContext(), repository);
    await bloc.dtkdPartnerDetail(rankingRequest(new Date(), undefined));
    // The record exists even after a failure, because the screen takes an undefined `detail` as
    // still loading. The unreadable row has code 200 but a number as `FullName`, so it fails in
    // `fromJson` and not by its code.
    expect(bloc.detail.value).toBeInstanceOf(DTKDPartnerDetailResponseModel);
    expect(bloc.detail.value?.info?.fullName).toBe(name);
    // A ranking not loaded is told so (with a retry), never as the counts 0/0.
    expect(bloc.failed.value).toBe(failed);
  });
});
