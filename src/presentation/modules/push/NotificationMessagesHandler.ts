import type { ReactElement } from 'react';
import { pushState } from '@common/Globals';
import { AppCenterTracking } from '@common/tracking/AppCenterTracking';
import { ModuleSwitch, type DashboardVersion } from '@presentation/version/module_switch/ModuleSwitch';
import { chatLinkFromBackLink, type PortalSettings } from '../web_pages/linkPolicies';
import type { MessagingConfig } from './MessagingConfiguration';
import { HandleNotificationMessagesBloc, installPushCategories } from './pushCategories';
import {
  pushAction,
  readNotificationMessage,
  type NotificationMessage,
  type NotificationPaymentModelItem,
  type PushAction,
} from './notificationModels';

export interface PushNavigation {
  /** Pushes a screen on the dashboard and resolves when it is closed. */
  push(screen: ReactElement, routeName?: string): Promise<unknown>;
  isOpen(routeName: string): boolean;
  version(): DashboardVersion;
  chatPage(): ReactElement;
  portal(): PortalSettings;
  /** Where the support-chat page opens next. */
  setChatLink(link: string | undefined): void;
}

export type PotentialCallback = (potentialId: number) => unknown;

/** Turns each push message into a navigation step. */
export class NotificationMessagesHandler {
  readonly bloc = new HandleNotificationMessagesBloc();
  private navigation?: PushNavigation;
  private potential?: PotentialCallback;

  constructor(private readonly messaging: MessagingConfig) {
    // The handler made last is the application's; the screens reach its categories through it.
    installPushCategories(this.bloc);
  }

  init(): void {
    this.messaging.init();
  }

  /** Hooks the handler to the dashboard; messages are routed from then on. */
  handleNotificationMessages(navigation: PushNavigation, potential: PotentialCallback): void {
    this.navigation = navigation;
    this.potential = potential;
    this.messaging.setUpMessagingConfiguration(
      true,
      (data) => this.onMessageBackGround(data),
      (data) => this.onMessageCallback(data),
    );
  }

  resetStream(): void {
    this.bloc.resetStream();
  }

  private read(data: Record<string, unknown> | undefined): NotificationMessage | undefined {
    void AppCenterTracking.trackingNotification(data);
    if (!data) return undefined;
    const read = readNotificationMessage(data);
    if (!read.ok) {
      void AppCenterTracking.trackingNotificationDropped(read.reason);
      return undefined;
    }
    if (!read.message.modelCategory) return undefined;
    return read.message;
  }

  /**
   * Publishes the message's category. The pending order and notification of an order message are set
   * first: the open order detail reacts to the category at once and reads them.
   */
  private publish(message: NotificationMessage, action: PushAction): void {
    if (action.kind === 'order') {
      pushState.pushedOrderId = action.orderId;
      pushState.pendingNotificationId = action.logId ?? '';
    }
    this.bloc.setModelCategory(message.modelCategory ?? '');
  }

  async onMessageCallback(data: Record<string, unknown> | undefined): Promise<void> {
    const message = this.read(data);
    if (!message) return;
    let action = pushAction(message, 'foreground');
    this.publish(message, action);
    if (action.kind === 'payment') {
      if (await this.pushPaymentSuccessfulScreen(action.item)) return;
      action = { kind: 'notification', logId: action.logId };
    }
    const tap = action;
    const pendingId = action.kind === 'order' ? (action.logId ?? '') : undefined;
    this.messaging.showNotificationDefault(
      message.title ?? '',
      message.body ?? '',
      () => void this.perform(tap),
      () => {
        // Nobody opened it: the id must not block the next notification.
        if (pendingId !== undefined && pushState.pendingNotificationId === pendingId)
          pushState.pendingNotificationId = '';
      },
    );
  }

  async onMessageBackGround(data: Record<string, unknown> | undefined): Promise<void> {
    const message = this.read(data);
    if (!message) return;
    const action = pushAction(message, 'tray');
    this.publish(message, action);
    await this.perform(action);
  }

  async perform(action: PushAction): Promise<void> {
    switch (action.kind) {
      case 'notification':
        return this.pushNotificationScreen(action.logId);
      case 'potential':
        return this.pushPotentialCustomerDetailsScreen(action.potentialId, action.logId);
      case 'payment':
        if (!(await this.pushPaymentSuccessfulScreen(action.item)))
          await this.pushNotificationScreen(action.logId);
        return;
      case 'order':
        return this.pushOrderInformationScreen(action.orderId, action.logId);
      case 'chat':
        return this.pushChatPellion(action.backLink);
      case 'none':
        return;
    }
  }

  /** Clears the pending id when the navigation it was set for ends without the screen taking it. */
  private async pending(logId: string, navigate: () => unknown): Promise<void> {
    pushState.pendingNotificationId = logId;
    try {
      await navigate();
    } finally {
      if (pushState.pendingNotificationId === logId) pushState.pendingNotificationId = '';
    }
  }

  async pushNotificationScreen(logId: string | undefined): Promise<void> {
    const navigation = this.navigation;
    if (!navigation || !logId || logId === '0' || pushState.pendingNotificationId !== '') return;
    await this.pending(logId, () =>
      navigation.push(
        new ModuleSwitch(navigation.version(), 'notificationDetailsScreen', logId).screen,
        '/notification-detail',
      ),
    );
  }

  async pushPotentialCustomerDetailsScreen(potentialId: string, logId: string | undefined): Promise<void> {
    if (pushState.pendingNotificationId !== '' || !this.potential) return;
    const id = /^\d+$/.test(potentialId) ? Number(potentialId) : undefined;
    // A customer id that is not a whole number cannot be opened.
    if (id === undefined) return;
    pushState.pendingPotentialId = potentialId;
    const potential = this.potential;
    await this.pending(logId ?? '', () => potential(id));
  }

  async pushPaymentSuccessfulScreen(item: NotificationPaymentModelItem): Promise<boolean> {
    const navigation = this.navigation;
    if (!navigation) return false;
    const route = '/order/payment-success';
    if (
      item.OrderId === undefined ||
      item.OrderId !== pushState.paymentOrderId ||
      item.PaymentStatus !== 1 ||
      pushState.isOrderPaid ||
      navigation.isOpen(route)
    ) {
      return false;
    }
    await navigation.push(
      new ModuleSwitch(navigation.version(), 'paymentSuccessfulScreen', item.OrderId).screen,
      route,
    );
    return true;
  }

  async pushOrderInformationScreen(orderId: number, logId: string | undefined): Promise<void> {
    const navigation = this.navigation;
    if (!navigation) return;
    const version = navigation.version();
    pushState.pushedOrderId = orderId;
    const open = pushState.openOrderDetail[version];
    // The open order detail reloads itself through the category stream.
    if (open.open && open.orderId === orderId) {
      pushState.pendingNotificationId = logId ?? '';
      return;
    }
    await this.pending(logId ?? '', () =>
      navigation.push(new ModuleSwitch(version, 'orderDetailsScreen', orderId).screen, '/order/detail'),
    );
  }

  async pushChatPellion(backLink: string | undefined): Promise<void> {
    const navigation = this.navigation;
    if (!navigation) return;
    const link = chatLinkFromBackLink(navigation.portal(), backLink);
    // A back link off the portal is not followed; the chat opens at its own address.
    navigation.setChatLink(link);
    await navigation.push(navigation.chatPage());
  }
}
