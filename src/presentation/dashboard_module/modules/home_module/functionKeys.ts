import { AppLocalizations } from '@common/AppLocalizations';
import {
  MenuGroupsItem,
  type ConfigMenuHomeResponseModel,
} from '@data/models/response/home/ConfigMenuHomeResponseModel';

// The one table of the tools' function keys: which keys the all-services menu and the home shortcuts
// show, in which order, under which listing gates. What each key does is in `functionActions`.

/** The seventeen function keys, in the all-services menu's order. Keys are compared exactly. */
export const functionKeys = [
  'order',
  'receive_equipment',
  'deployment',
  'distribution_point',
  'yembrit',
  'business_partner_management',
  'customer_care',
  'potential_customer',
  'report',
  'liquidate_unused_contract',
  'policy_search',
  'salesman_management',
  'affiliate_marketing',
  'pt_map',
  'pellion',
  'sr_mobile',
  'swap_wifi_6',
] as const;
export type FunctionKey = (typeof functionKeys)[number];

/** The nine keys the home offers, in its own order; "all" opens the all-services menu. */
export const homeShortcutKeys = [
  'order',
  'receive_equipment',
  'distribution_point',
  'business_partner_management',
  'pellion',
  'potential_customer',
  'report',
  'deployment',
  'all',
] as const;
export type ShortcutKey = (typeof homeShortcutKeys)[number];

/** What the listing gates read: the mobile configuration's switches and the platform. */
export interface ListingContext {
  enablePTMap: boolean;
  enableBotchat: boolean;
  isNative: boolean;
}

/** One tile of the home grid or the menu: the group's position before filtering, its texts and its key. */
export interface FunctionTile {
  index: number;
  key: string;
  title: string;
  icon: string;
  /** The home's own "all" tile: it opens the menu whatever the key's table says. */
  own: boolean;
}

const isOneOf = <K extends string>(keys: readonly K[], key: string | undefined): key is K =>
  key !== undefined && (keys as readonly string[]).includes(key);

/** The groups sorted by their key's place in `order`; unknown keys (and none) after all known ones. */
function sortedBy(groups: readonly MenuGroupsItem[], order: readonly string[]): MenuGroupsItem[] {
  const rank = (item: MenuGroupsItem) => {
    const at = order.indexOf(item.functionId ?? '');
    return at < 0 ? groups.length : at;
  };
  return [...groups].sort((a, b) => rank(a) - rank(b));
}

function tiles(working: MenuGroupsItem[], keep: (key: string | undefined) => boolean): FunctionTile[] {
  return working.flatMap((item, index) =>
    keep(item.functionId)
      ? [
          {
            index,
            key: item.functionId ?? '',
            title: item.functionName ?? '',
            icon: item.icon ?? '',
            own: item.onTap !== undefined,
          },
        ]
      : [],
  );
}

/** The all-services menu: every known key the server grants, in the fixed order, one tile per group. */
export function allServiceTiles(menu: ConfigMenuHomeResponseModel, context: ListingContext): FunctionTile[] {
  const working = sortedBy(menu.menuGroups ?? [], functionKeys).filter(
    (item) =>
      (item.functionId !== 'pt_map' || context.enablePTMap) &&
      (item.functionId !== 'affiliate_marketing' || context.isNative),
  );
  return tiles(working, (key) => isOneOf(functionKeys, key));
}

/**
 * The home shortcuts: the granted keys among the nine, in the home's order, without "deployment" while the
 * chat bot takes its place, always ending with "all" (the home's own tile unless the server sends one).
 */
export function homeShortcutTiles(
  menu: ConfigMenuHomeResponseModel,
  context: ListingContext,
): FunctionTile[] {
  const groups = menu.menuGroups ?? [];
  const working = sortedBy(groups, homeShortcutKeys).filter(
    (item) => !(context.enableBotchat && item.functionId === 'deployment'),
  );
  if (!groups.some((item) => item.functionId === 'all')) {
    working.push(
      new MenuGroupsItem({
        functionId: 'all',
        functionName: AppLocalizations.text('all_service'),
        icon: 'assets/icons/ic_main_8.png',
        onTap: () => undefined,
      }),
    );
  }
  return tiles(working, (key) => isOneOf(homeShortcutKeys, key));
}
