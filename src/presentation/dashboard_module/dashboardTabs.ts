/*
 * Decides which tabs the dashboard shell shows and whether it uses the wide layout. getListTab
 * starts from three fixed tabs, adds those that the home menu and the chat-bot switch allow, and
 * sorts the result by tabOrder. That array is the single source for both the display order and
 * each tab's index.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import { TabModel } from '@data/models/base/SharedRecords';
import type {
  ConfigMenuHomeResponseModel,
  MenuGroupsItem,
} from '@data/models/response/home/ConfigMenuHomeResponseModel';
import type { ServiceConfigResponseModel } from '@data/models/response/ServiceConfigResponseModel';

export type DashboardTabKey =
  'HOME_KEY' | 'SALE_KEY' | 'CHATBOT_KEY' | 'REPORT_KEY' | 'NOTIFICATION_KEY' | 'ACCOUNT_KEY';

/**
 * Moving an entry changes both the sorting and the index given to the tabs.
 */
export const tabOrder: readonly DashboardTabKey[] = [
  'HOME_KEY',
  'SALE_KEY',
  'CHATBOT_KEY',
  'REPORT_KEY',
  'NOTIFICATION_KEY',
  'ACCOUNT_KEY',
];

export function isMenuEnabled(menu: ConfigMenuHomeResponseModel, functionId: string): boolean {
  // A menu without groups enables nothing.
  return (menu.menuGroups ?? []).some((item) => item.functionId === functionId);
}

function menuItem(menu: ConfigMenuHomeResponseModel, functionId: string): MenuGroupsItem | undefined {
  return menu.menuGroups?.find((item) => item.functionId === functionId);
}

function tab(key: DashboardTabKey, title: string | undefined, icon: string, activeIcon: string): TabModel {
  return new TabModel({
    key,
    index: tabOrder.indexOf(key),
    title,
    icon: `assets/icons/${icon}.png`,
    activeIcon: `assets/icons/${activeIcon}.png`,
  });
}

/** The shell's tabs from the home menu and the chat-bot switch, in display order (at most five). */
export function getListTab(
  menu: ConfigMenuHomeResponseModel,
  serviceConfig: ServiceConfigResponseModel | undefined,
): TabModel[] {
  // Only an explicit true counts; a missing config, result or flag leaves the switch off and so
  // allows the report tab.
  const botchat = serviceConfig?.result?.enableBotchat === true;
  // Account is listed before the optional tabs here; the sort at the end moves it last.
  const tabs = [
    tab('HOME_KEY', AppLocalizations.text('home'), 'ic_home', 'ic_home_active'),
    tab('SALE_KEY', AppLocalizations.text('cart'), 'ic_cart', 'ic_cart_active'),
    tab('ACCOUNT_KEY', AppLocalizations.text('account'), 'ic_profile', 'ic_profile_active'),
  ];
  if (botchat && isMenuEnabled(menu, 'chatbot'))
    tabs.push(tab('CHATBOT_KEY', menuItem(menu, 'chatbot')?.functionName, 'ic_chatbot', 'ic_active_chatbot'));
  if (isMenuEnabled(menu, 'notification'))
    tabs.push(
      tab('NOTIFICATION_KEY', menuItem(menu, 'notification')?.functionName, 'ic_noti', 'ic_noti_active'),
    );
  if (!botchat && isMenuEnabled(menu, 'report'))
    tabs.push(tab('REPORT_KEY', menuItem(menu, 'report')?.functionName, 'ic_report', 'ic_report_active'));
  const rank = (key: string) => {
    const at = tabOrder.indexOf(key as DashboardTabKey);
    // An unknown key would give -1 and sort to the front, so it is ranked after the known ones.
    return at < 0 ? tabOrder.length : at;
  };
  return tabs.sort((a, b) => rank(a.key) - rank(b.key));
}

/** Below 800 logical pixels: bottom bar and paged view; from 800: side rail. */
export function isWideLayout(width: number): boolean {
  return width >= 800;
}
