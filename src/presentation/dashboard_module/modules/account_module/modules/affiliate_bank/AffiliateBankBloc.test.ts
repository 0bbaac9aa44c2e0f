/*
 * Checks what two blocs show after each kind of reply: the linked bank cards and the list of
 * application versions. Each reply is a plain object turned into a response model by a stubbed
 * repository, and the blocs' holders are read once the call has been awaited. The blocs treat a
 * refusal over shown data differently: the cards stay, whereas the versions are emptied.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { BankInfo } from '@data/models/response/account/BankingResponseListModel';
import type { Repository } from '@domain/Repository';
import { setUpTestBed } from '@test/ConnectionTestBed';
import { AffiliateBankBloc } from './AffiliateBankBloc';
import {
  appInfoRequest,
  ApplicationInformationBloc,
} from '../application_infomation/ApplicationInformationBloc';

beforeEach(() => {
  setUpTestBed();
});

/**
 * Two cards, so a list read from the answer (2) cannot be mistaken for the single card put in
 * place beforehand (1).
 */
const cards = { BankInfo: { ListBank: [{ BankName: 'A' }, { BankName: 'B' }] } };

// The columns are the cards shown before, the reply, the cards expected after it and the unread
// count. An unread count of undefined means the holder was never written, which is not the same as
// the 0 a successful read sets: a failure over shown cards must leave it untouched.
describe('reloading the cards', () => {
  // A read that failed is no list of cards: the cards shown stay; with none shown it is said unread.
  it.each([
    ['nothing shown, cards answered', undefined, { Code: 200, Data: { Result: cards } }, 2, 0],
    ['nothing shown, a refusal', undefined, { Code: -1 }, undefined, 1],
    ['nothing shown, no data', undefined, { Code: 200 }, undefined, 1],
    [
      'nothing shown, an unreadable answer',
      undefined,
      { Code: 200, Data: { Result: { BankInfo: 5 } } },
      undefined,
      1,
    ],
    ['cards shown, cards answered', 1, { Code: 200, Data: { Result: cards } }, 2, 0],
    ['cards shown, a refusal', 1, { Code: -1 }, 1, undefined],
    ['cards shown, no data', 1, { Code: 200 }, 1, undefined],
    ['cards shown, an unreadable answer', 1, { Code: 200, Data: { Result: [] } }, 1, undefined],
  ])('%s: %s cards', async (_name, shown, reply, count, unread) => {
    // Only the one call the bloc makes is stubbed, hence the cast; a bloc that began to use
    // another repository method would fail here.
    const repository = { listBanking: async () => ResponseModel.fromJson(reply) } as unknown as Repository;
    const bloc = new AffiliateBankBloc(new MountedContext(), repository);
    // The column only decides whether a card is put in place: the list always holds one card, so a
    // number other than 1 would not give that many.
    if (shown !== undefined) {
      const read = BankInfo.fromJson({ ListBank: [{ BankName: 'kept' }] });
      if (read.ok) bloc.setBankInfo(read.value);
    }
    await bloc.getListBanking();
    expect([bloc.bankInfo.value?.listBank?.length, bloc.unread.value]).toEqual([count, unread]);
  });

  // The replies are used up in order, one for each read. The refusal and the 200 without data both
  // count as failures, taking the count from 1 to 2; without that change the screen could not tell
  // a second failure from the first. The third reply is readable and sets it back to 0.
  it('nothing shown, a read that failed twice is said again, and its retry shows the cards', async () => {
    const replies = [{ Code: 502 }, { Code: 200 }, { Code: 200, Data: { Result: cards } }];
    const repository = {
      listBanking: async () => ResponseModel.fromJson(replies.shift()),
    } as unknown as Repository;
    const bloc = new AffiliateBankBloc(new MountedContext(), repository);
    const seen: unknown[] = [];
    for (let read = 0; read < 3; read += 1) {
      await bloc.getListBanking();
      seen.push([bloc.bankInfo.value?.listBank?.length, bloc.unread.value]);
    }
    expect(seen).toEqual([
      [undefined, 1],
      [undefined, 2],
      [2, 0],
    ]);
  });
});

describe('the version list', () => {
  // The platform's name is the whole request as sent: a further field with a value would fail the
  // comparison.
  it('always asks for the Android versions', () => {
    expect(appInfoRequest().toJson()).toEqual({ OSDevice: 'Android' });
  });

  // Starts with nothing shown. The result has to be an array, so a single version given as an
  // object counts as unreadable and yields no rows.
  it.each([
    ['an array', { Code: 200, Data: { Result: [{ Version: '3.2.0' }] } }, 1],
    ['an object', { Code: 200, Data: { Result: { Version: '3.2.0' } } }, 0],
    ['a refusal', { Code: -1 }, 0],
  ])('a result that is %s ends the loading row with %i versions', async (_name, reply, count) => {
    const repository = { appInfo: async () => ResponseModel.fromJson(reply) } as unknown as Repository;
    const bloc = new ApplicationInformationBloc(new MountedContext(), repository);
    await bloc.appInfo();
    expect(bloc.versions.value?.data?.length ?? 0).toBe(count);
  });

  // The first reply always shows 3.1.0 and the second one decides what remains. An unreadable
  // result keeps 3.1.0; a refusal or missing data puts in a fresh model without a list, hence
  // undefined; an empty array is a valid answer and shows as an empty list.
  it.each([
    ['an object', { Code: 200, Data: { Result: { Version: '3.2.0' } } }, ['3.1.0']],
    ['an element that is no object', { Code: 200, Data: { Result: ['3.2.0'] } }, ['3.1.0']],
    ['a refusal', { Code: -1 }, undefined],
    ['no data', { Code: 200 }, undefined],
    ['an empty array', { Code: 200, Data: { Result: [] } }, []],
  ])('a reload answered with %s over a shown list', async (_name, reply, shown) => {
    const replies = [{ Code: 200, Data: { Result: [{ Version: '3.1.0' }] } }, reply];
    const repository = {
      appInfo: async () => ResponseModel.fromJson(replies.shift()),
    } as unknown as Repository;
    // Both calls must go to the same bloc, since what a reload does depends on the versions it
    // already holds.
    const bloc = new ApplicationInformationBloc(new MountedContext(), repository);
    await bloc.appInfo();
    await bloc.appInfo();
    expect(bloc.versions.value?.data?.map((item) => item.version)).toEqual(shown);
  });
});
