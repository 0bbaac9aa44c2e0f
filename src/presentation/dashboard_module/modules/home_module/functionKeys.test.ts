/*
 * Feeds small menus to the two tile builders and compares the keys that come out, in order. Each
 * builder takes the server's function ids and a set of switches. The tables cover which keys are
 * kept and how they are sorted; separate tests compare whole tiles, with their titles, icons and
 * numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { ConfigMenuHomeResponseModel } from '@data/models/response/home/ConfigMenuHomeResponseModel';
import { allServiceTiles, homeShortcutTiles, type ListingContext } from './functionKeys';

/**
 * Goes through `fromJson`, so the groups are read as from a server answer. The ids keep the order
 * given here, which the builders are expected to change.
 */
const menu = (...ids: string[]) =>
  ConfigMenuHomeResponseModel.fromJson({
    MenuGroups: ids.map((id) => ({ FunctionId: id, FunctionName: `name ${id}` })),
  });
/**
 * A native device with both switches off; the spread comes last, so a case names only what it
 * changes.
 */
const phone = (parts: Partial<ListingContext> = {}): ListingContext => ({
  enablePTMap: false,
  enableBotchat: false,
  isNative: true,
  ...parts,
});
const keys = (tiles: { key: string }[]) => tiles.map((tile) => tile.key);

beforeEach(() => {
  AppLocalizations.install({ all_service: 'Tất cả' });
});

describe('all-services tiles', () => {
  it.each([
    ['portal switch off', menu('report', 'order', 'chatbot', 'pt_map'), phone(), ['order', 'report']],
    [
      'portal switch on',
      menu('report', 'order', 'chatbot', 'pt_map'),
      phone({ enablePTMap: true }),
      ['order', 'report', 'pt_map'],
    ],
    ['no menu groups', new ConfigMenuHomeResponseModel(), phone(), []],
    ['a key listed twice', menu('yembrit', 'order', 'yembrit'), phone(), ['order', 'yembrit', 'yembrit']],
    [
      'the affiliate key on the phone',
      menu('affiliate_marketing', 'sr_mobile'),
      phone(),
      ['affiliate_marketing', 'sr_mobile'],
    ],
    [
      'the affiliate key in the browser',
      menu('affiliate_marketing', 'sr_mobile'),
      phone({ isNative: false }),
      ['sr_mobile'],
    ],
    ['a key in other letters', menu('Order', 'report', 'all'), phone(), ['report']],
  ])('%s', (_case, groups, context, expected) => {
    expect(keys(allServiceTiles(groups, context))).toEqual(expected);
  });

  it('numbers the tiles by their place in the sorted list, an unknown key ranking as the number of groups', () => {
    // Sorted, the menu is `order`, `chatbot`, `swap_wifi_6`. The unknown `chatbot` ranks as 3,
    // takes place 1 and gets no tile, so the places left are 0 and 2: an index may skip numbers
    // and is not the position in the result.
    const tiles = allServiceTiles(menu('swap_wifi_6', 'chatbot', 'order'), phone());
    expect(tiles).toEqual([
      { index: 0, key: 'order', title: 'name order', icon: 'assets/icons/ic_main_1.png', own: false },
      {
        index: 2,
        key: 'swap_wifi_6',
        title: 'name swap_wifi_6',
        icon: 'assets/icons/ic_swap_wifi_6.png',
        own: false,
      },
    ]);
  });
});

describe('home shortcuts', () => {
  // An `all` tile ends each result and is added only when the server sends none: `all, order`
  // gives one, not two. Keys match letter for letter, so `REPORT` and `Order` are dropped.
  it.each([
    ['no stored menu', new ConfigMenuHomeResponseModel(), phone(), ['all']],
    [
      'deployment while the chat bot is on',
      menu('deployment', 'order'),
      phone({ enableBotchat: true }),
      ['order', 'all'],
    ],
    ['deployment without the chat bot', menu('deployment', 'order'), phone(), ['order', 'deployment', 'all']],
    ['keys outside the nine', menu('customer_care', 'report', 'yembrit'), phone(), ['report', 'all']],
    [
      'keys in another order',
      menu('report', 'pellion', 'order', 'distribution_point'),
      phone(),
      ['order', 'distribution_point', 'pellion', 'report', 'all'],
    ],
    ['a key in other letters', menu('REPORT', 'Order'), phone(), ['all']],
    ['the server sends "all"', menu('all', 'order'), phone(), ['order', 'all']],
  ])('%s', (_case, groups, context, expected) => {
    expect(keys(homeShortcutTiles(groups, context))).toEqual(expected);
  });

  it('the own "all" tile has its name and icon; the server\'s keeps its own name and the generic icon', () => {
    expect(homeShortcutTiles(new ConfigMenuHomeResponseModel(), phone())).toEqual([
      { index: 0, key: 'all', title: 'Tất cả', icon: 'assets/icons/ic_main_8.png', own: true },
    ]);
    // `customer_care` takes place 1 without getting a tile, so the server's `all` has index 2.
    expect(homeShortcutTiles(menu('all', 'customer_care', 'order'), phone())).toEqual([
      { index: 0, key: 'order', title: 'name order', icon: 'assets/icons/ic_main_1.png', own: false },
      { index: 2, key: 'all', title: 'name all', icon: 'assets/icons/ic_app.png', own: false },
    ]);
  });
});
