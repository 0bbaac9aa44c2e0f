import {
  NotificationMessagesHandler,
  type PushNavigation,
} from '@presentation/modules/push/NotificationMessagesHandler';
import { ChatPellion, portalSettings } from '@presentation/modules/web_pages/ChatPellion';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { activeVersion } from '@presentation/version/module_switch/ModuleSwitch';
import { appConfig } from '@common/config/Config';
import type { ScreenContext } from '@common/ScreenContext';
import { routeStack } from '@presentation/utils/navigator/appNavigator';
import { messagingConfiguration } from '@presentation/modules/push/appMessaging';
import type { DashboardPushHook } from '@presentation/modules/push/dashboardPushHook';

export { bannerStore } from '@presentation/modules/push/appMessaging';

/** The push-message handler of the application (loaded apart from the first screen). */
export const notificationMessagesHandler = new NotificationMessagesHandler(messagingConfiguration);

/** The navigation the dashboard hands the push handler, on its own context. */
export function dashboardPushNavigation(context: ScreenContext): PushNavigation {
  return {
    push: (screen, routeName) => CustomNavigator.push(context, screen, { routeName }),
    isOpen: (routeName) => routeStack.snapshot.some((route) => route.name === routeName),
    version: () => activeVersion(),
    chatPage: () => <ChatPellion />,
    portal: () => portalSettings(),
    setChatLink: (link) => {
      appConfig.config.pellionChatLink = link;
    },
  };
}

/** Each dashboard that starts takes over the routing of push messages, on its own context. */
export const hookDashboard: DashboardPushHook = (context, openPotential) =>
  notificationMessagesHandler.handleNotificationMessages(dashboardPushNavigation(context), openPotential);
