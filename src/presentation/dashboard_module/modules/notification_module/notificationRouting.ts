// Where a tapped notification row leads: decided by its "Type" first, by "CategoryModel" only for orders.

import type { NotificationModel } from '@data/models/response/notification/NotificationListResponseModel';

export type JsonMap = Record<string, unknown>;

/**
 * The object a "JsonExtra" text holds: empty for a missing or empty text, and for one that is no JSON
 * object (which is reported through `report`), so that a step looking for a member finds none.
 */
export function parseJsonExtra(
  text: string | null | undefined,
  report: (message: string) => void = () => {},
): JsonMap {
  if (text === undefined || text === null || text === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as JsonMap;
    report(`Error parsing jsonExtra: not a JSON object`);
  } catch (error) {
    report(`Error parsing jsonExtra: ${error instanceof Error ? error.message : String(error)}`);
  }
  return {};
}

/** The whole number a member gives as a number or as its text; undefined for anything else. */
export function integerOf(value: unknown): number | undefined {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : undefined;
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : undefined;
}

export type NotificationTarget =
  /** Nothing opens and the list is not reloaded. */
  | { kind: 'none' }
  /** The support chat at the back link; the list reloads at once. */
  | { kind: 'chat'; backLink: string }
  /** The notification's own detail; a chat notification also points the chat page at its back link. */
  | { kind: 'detail'; id: string; chatBackLink?: string }
  /** A potential customer (none to open without an id); the list reloads when it is done. */
  | { kind: 'potential'; id: string; potentialId?: number }
  | { kind: 'order'; id: string; orderId: number };

/**
 * The target of a row. A chat row needs the chat portal and a text back link; every row but a redirecting
 * chat one needs its id. An order id that is no whole number opens the detail, never order 0.
 */
export function notificationTarget(
  item: Pick<NotificationModel, 'id' | 'type' | 'jsonExtra' | 'categoryModel'>,
  chatConfigured: boolean,
  report?: (message: string) => void,
): NotificationTarget {
  const id = item.id;
  switch (item.type ?? 0) {
    case 60: {
      if (!chatConfigured || item.jsonExtra === undefined) return { kind: 'none' };
      const extra = strictObject(item.jsonExtra);
      const backLink = extra?.['BackLink'];
      if (typeof backLink !== 'string') return { kind: 'none' };
      if (extra?.['IsRedirect'] === true) return { kind: 'chat', backLink };
      return id === undefined ? { kind: 'none' } : { kind: 'detail', id, chatBackLink: backLink };
    }
    case 2: {
      if (id === undefined) return { kind: 'none' };
      const potential = parseJsonExtra(item.jsonExtra, report)['PotentialObjID'];
      if (potential === undefined || potential === null) return { kind: 'potential', id };
      const potentialId = integerOf(potential);
      return potentialId === undefined ? { kind: 'none' } : { kind: 'potential', id, potentialId };
    }
    default: {
      if (id === undefined) return { kind: 'none' };
      if (item.categoryModel === '90') {
        const orderId = integerOf(parseJsonExtra(item.jsonExtra, report)['OrderId']);
        if (orderId !== undefined) return { kind: 'order', id, orderId };
      }
      return { kind: 'detail', id };
    }
  }
}

function strictObject(text: string): JsonMap | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as JsonMap)
      : undefined;
  } catch {
    return undefined;
  }
}

/** What following a target needs of the app. */
export interface NotificationRoutes {
  /** Points the support-chat page at a back link (only a path on the portal is taken). */
  setChatLink(backLink: string): void;
  openChat(): Promise<unknown>;
  openDetail(id: string): Promise<unknown>;
  openOrder(orderId: number): Promise<unknown>;
  openPotential(potentialId: number): Promise<unknown>;
  /** The process-wide open-notification id. */
  openNotificationId: { get(): string; set(id: string): void };
  setOpenOrderId(orderId: number): void;
}

/**
 * Follows a target, then runs `afterClose` once what it opened has closed (at once for the chat page).
 * The open-notification id the row set is cleared afterwards if it is still the row's: a screen that
 * opened nothing, or never asked for the detail, must not block the next pushed notification.
 */
export async function followNotification(
  target: NotificationTarget,
  routes: NotificationRoutes,
  afterClose: () => unknown,
): Promise<void> {
  if (target.kind === 'none') return;
  if (target.kind === 'chat') {
    routes.setChatLink(target.backLink);
    const closed = routes.openChat();
    await afterClose();
    await closed;
    return;
  }
  if (target.kind === 'detail' && target.chatBackLink !== undefined) routes.setChatLink(target.chatBackLink);
  routes.openNotificationId.set(target.id);
  try {
    if (target.kind === 'detail') await routes.openDetail(target.id);
    else if (target.kind === 'order') {
      routes.setOpenOrderId(target.orderId);
      await routes.openOrder(target.orderId);
    } else if (target.potentialId !== undefined) await routes.openPotential(target.potentialId);
  } finally {
    if (routes.openNotificationId.get() === target.id) routes.openNotificationId.set('');
  }
  await afterClose();
}
