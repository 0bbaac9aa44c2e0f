/*
 * Holds the icon lookups of the application against the tables in icons.json, so that an icon
 * changed on one side alone fails here. Each test passes keys through the real lookup and builds
 * its expectation from the fixture, with the fixture's fallback entry where a table has one. The
 * tests share only that fixture and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { getPathIcon, groupPointPin, MapPinType } from '@common/constants/enums';
import { MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { ConfigMenuHomeResponseModel } from '@data/models/response/home/ConfigMenuHomeResponseModel';
import { ServiceConfigResponseModel } from '@data/models/response/ServiceConfigResponseModel';
import { MemoryPushService } from '@platform/push';
import { getListTab } from './dashboard_module/dashboardTabs';
import type { Banner } from './modules/push/MessagingConfiguration';
import { MessagingConfig } from './modules/push/MessagingConfiguration';
import icons from './fixtures/icons.json';

// The fixture holds the icon tables of the application: home-menu functions, dashboard tabs, map pins and
// the group-point statuses that pick them, and the push banner.

describe('icon tables', () => {
  it('give each home-menu function its icon, case-sensitively, and any other the application icon', () => {
    // The three added ids take the same exact-key lookup as the fixture's own, so one that differs
    // from a listed function only in case counts as another function and expects the fallback
    // icon.
    const ids = [...Object.keys(icons.homeMenu.byFunction), 'Order', 'all', ''];
    const menu = ConfigMenuHomeResponseModel.fromJson({
      MenuGroups: [...ids.map((id) => ({ FunctionId: id })), {}],
    });
    // In the order of the menu entries, since the arrays are compared by position; the last
    // fallback belongs to the entry without a FunctionId.
    const expected = [
      ...ids.map(
        (id) => (icons.homeMenu.byFunction as Record<string, string>)[id] ?? icons.homeMenu.otherwise,
      ),
      icons.homeMenu.otherwise,
    ];
    expect(menu.menuGroups!.map((item) => item.icon)).toEqual(expected);
  });

  it.each([true, false])('give each dashboard tab its two icons (chat bot %s)', (botchat) => {
    const menu = ConfigMenuHomeResponseModel.fromJson({
      MenuGroups: ['chatbot', 'report', 'notification'].map((id) => ({ FunctionId: id })),
    });
    const config = ServiceConfigResponseModel.fromJson({ Result: { EnableBotchat: botchat } });
    const tabs = getListTab(menu, config);
    const table = icons.dashboardTabs as Record<string, string[]>;
    // The expectation is built from the tabs returned, so this compares icons and not which tabs
    // there are. A tab missing from the fixture throws when its row is spread.
    expect(tabs.map((tab) => [tab.key, tab.icon, tab.activeIcon])).toEqual(
      tabs.map((tab) => [tab.key, ...table[tab.key]!]),
    );
    expect(tabs.map((tab) => tab.key)).toContain(botchat ? 'CHATBOT_KEY' : 'REPORT_KEY');
  });

  it('give each map pin kind its marker, in the kinds order', () => {
    // The comparison includes order: Object.entries follows the fixture, so its pins must stand in
    // the order of MapPinType.
    expect(MapPinType.map((pin) => [pin, getPathIcon(pin)])).toEqual(Object.entries(icons.mapPins));
  });

  it.each([1, 2, 3, 4, 0, 5, null])('mark a group point of status %s with its pin', (status) => {
    const table = icons.groupPointPins as Record<string, string>;
    // A null status is looked up under the text "null"; any status without a row expects the
    // fallback pin.
    expect(groupPointPin(status)).toBe(table[String(status)] ?? table.otherwise);
  });

  it('show the push banner with its icon', () => {
    const banners: Banner[] = [];
    const messaging = new MessagingConfig({
      service: new MemoryPushService(),
      prefs: () => new SharedPrefs(new MemoryPreferenceBackend()),
      banner: { show: (banner) => banners.push(banner) },
    });
    messaging.showNotificationDefault('T', 'B', () => undefined);
    expect(banners.map((banner) => banner.icon)).toEqual([icons.pushBanner]);
  });
});
