/*
 * Checks how the card, version, ranking and notification answers are read and written back. Each
 * fromJson returns a result with ok and, on success, value, so a malformed answer shows up as ok
 * being false and not as an exception. The tables feed one JSON shape per row through the reader.
 * The remaining cases read a record first and then compare what its toJson gives.
 */
import { describe, expect, it } from 'vitest';
import { DTKDPartnerDetailResponseModel } from '../business_cooperation/DTKDPartnerDetailResponseModel';
import { NotificationDetailResponseModel } from '../notification/NotificationDetailResponseModel';
import { AppVersionResponseListModel } from './AppVersionResponseListModel';
import { BankInfo, BankingResponseListModel, ListBank } from './BankingResponseListModel';

/**
 * Each member here has a type the reader accepts, so a row that overrides one member by spreading
 * shows that this member alone causes the failure.
 */
const card = {
  BankID: 1,
  BankName: 'Norvik Bank',
  BankAccountName: 'DEMO',
  CardFullName: 'NGUYEN VAN DEMO',
  CardNumber: '9704 1234',
  CardDateOpen: '01/03/2024',
  PhoneNumber: '0901234567',
  ActiveDate: null,
  Status: 1,
  StatusDesc: 'Đang hoạt động',
  BankImage: 'https://bank.test/logo.png',
};

describe('the limit and the linked cards', () => {
  // Grouping commas are dropped, so '12,500,000' becomes 12500000. Missing, empty and unreadable
  // limits all become 0, including the text 'null'.
  it.each([
    ['12,500,000', 12500000],
    [1500000, 1500000],
    ['no number', 0],
    ['', 0],
    ['null', 0],
    [null, 0],
    [undefined, 0],
  ])('a total limit of %j reads as %i', (TotalLimit, limit) => {
    const read = BankingResponseListModel.fromJson({ TotalLimit });
    // A failed read makes this expression false, which is not 0, so the rows expecting 0 cannot
    // pass by failing to read.
    expect(read.ok && read.value.totalLimit).toBe(limit);
  });

  // An absent or null list has no length and gives undefined, while an empty list gives 0. Callers
  // can therefore tell "no list" from "no cards".
  it.each([
    [{}, undefined],
    [{ ListBank: null }, undefined],
    [{ ListBank: [] }, 0],
    [{ ListBank: [card, { ...card, BankID: 2 }] }, 2],
  ])('bank info %j holds %s cards', (info, count) => {
    const read = BankInfo.fromJson(info);
    expect(read.ok && read.value.listBank?.length).toBe(count);
  });

  it.each([
    ['a text bank id', { BankInfo: { ListBank: [{ ...card, BankID: '1' }] } }],
    ['a numeric card number', { BankInfo: { ListBank: [{ ...card, CardNumber: 9704 }] } }],
    ['a text card count', { BankInfo: { TotalCard: '2' } }],
    ['a list of cards that is an object', { BankInfo: { ListBank: {} } }],
  ])('%s fails the whole answer', (_name, json) => {
    // The limit of 5 is readable, so the failure comes from the bank info. One wrong member deep
    // in a card rejects the answer as a whole, unlike an unreadable limit, which only becomes 0.
    expect(BankingResponseListModel.fromJson({ TotalLimit: 5, ...json }).ok).toBe(false);
  });

  it('writes a card back without its logo, and the cards only when there are some', () => {
    const read = ListBank.fromJson(card);
    // Comparing arrays of keys checks their order too: the ten keys left after the filter must
    // come out as they stand in the card.
    expect(read.ok && Object.keys(read.value.toJson())).toEqual(
      Object.keys(card).filter((key) => key !== 'BankImage'),
    );
    const empty = BankInfo.fromJson({});
    expect(empty.ok && empty.value.toJson()).toEqual({ TotalCard: null });
    const list = BankingResponseListModel.fromJson({ TotalLimit: '1,000' });
    // The limit is written as the number 1000 and not as the text '1,000' it was read from.
    expect(list.ok && list.value.toJson()).toEqual({ TotalLimit: 1000 });
  });
});

describe('the version list', () => {
  // The list is the bare result, not a member of an object. Here null reads as an empty list, and
  // a version without a description is still accepted.
  it.each([
    [null, 0],
    [[], 0],
    [[{ Version: '3.2.0', Description: 'Mới' }, { Version: '3.1.0' }], 2],
  ])('a result of %j lists %i versions', (result, count) => {
    const read = AppVersionResponseListModel.fromJson(result);
    expect(read.ok && read.value.data?.length).toBe(count);
  });

  it.each([
    ['an object', { Version: '1' }],
    ['an element that is no object', ['3.2.0']],
    ['a numeric version', [{ Version: 3 }]],
  ])('a result that is %s cannot be read', (_name, result) => {
    expect(AppVersionResponseListModel.fromJson(result).ok).toBe(false);
  });
});

describe('the member ranking answer', () => {
  it('reads the figures and the ranks in order and writes only what it has', () => {
    const read = DTKDPartnerDetailResponseModel.fromJson({
      Info: { FullName: 'Demo', ServiceQtyOnYear: 15, CurrentRankId: 3 },
      RankingCategory: [
        { Id: 1, Name: 'Bạc' },
        { Id: 3, Name: 'Vàng' },
      ],
    });
    expect(read.ok && read.value.rankingCategory?.map((rank) => rank.name)).toEqual(['Bạc', 'Vàng']);
    // Only three figures were given, yet all seven keys are written, the absent ones included.
    expect(read.ok && Object.keys(read.value.toJson()['Info'] as object)).toHaveLength(7);
    const empty = DTKDPartnerDetailResponseModel.fromJson({ Info: null });
    // At the outer level a null "Info" and a missing "RankingCategory" leave no key at all.
    expect(empty.ok && empty.value.toJson()).toEqual({});
  });

  it.each([
    [{ Info: { ServiceQtyOnYear: '15' } }],
    [{ RankingCategory: [{ Id: '1' }] }],
    [{ RankingCategory: {} }],
  ])('%j cannot be read', (json) => {
    expect(DTKDPartnerDetailResponseModel.fromJson(json).ok).toBe(false);
  });
});

describe('the notification detail', () => {
  it('gives empty texts for a missing body, title and date, and writes all nine keys', () => {
    const read = NotificationDetailResponseModel.fromJson({ Id: 'n1' });
    expect(read.ok).toBe(true);
    // This narrows the type so that value can be used below; the check before it makes a failed
    // read fail the test instead of ending it quietly.
    if (!read.ok) return;
    expect([read.value.content, read.value.title, read.value.sendDate]).toEqual(['', '', '']);
    // Comparing the JSON text pins the key order as well as the values, and shows which members
    // fall back to an empty text and which to null.
    expect(JSON.stringify(read.value.toJson())).toBe(
      JSON.stringify({
        Id: 'n1',
        Source: null,
        Type: null,
        Content: '',
        Title: '',
        SendDate: '',
        ReadDate: null,
        IsRead: null,
        JsonExtra: null,
      }),
    );
  });
});
