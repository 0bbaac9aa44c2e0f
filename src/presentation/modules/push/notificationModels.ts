/** A push message read for routing. */
export interface NotificationMessage {
  title?: string;
  body?: string;
  modelCategory?: string;
  logId?: string;
  data?: Record<string, unknown>;
}

export type ReadMessage = { ok: true; message: NotificationMessage } | { ok: false; reason: string };

/**
 * Numbers turn into their text, so an id sent as 55 or as "55" reads the same. Booleans, null and
 * objects become undefined.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** A JSON object given as text or as an object; absent or empty is none; anything else is malformed. */
function jsonObject(value: unknown): { ok: true; value?: Record<string, unknown> } | { ok: false } {
  // Tested before parsing because JSON.parse throws on an empty string, and an absent model must
  // not count as malformed.
  if (value === undefined || value === null || value === '') return { ok: true };
  let decoded = value;
  if (typeof value === 'string') {
    try {
      decoded = JSON.parse(value);
    } catch {
      return { ok: false };
    }
  }
  // The JSON text "null" decodes to null and is malformed here, while a bare null was already
  // accepted above as none. Arrays are refused too, since typeof calls them objects.
  return decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded)
    ? { ok: true, value: decoded as Record<string, unknown> }
    : { ok: false };
}

/** Reads a message's data; a malformed "model" or "Data" is reported, never thrown. */
export function readNotificationMessage(data: Record<string, unknown>): ReadMessage {
  const model = jsonObject(data['model']);
  if (!model.ok) return { ok: false, reason: 'malformed model' };
  // The model may carry "Data" as JSON text inside its own JSON text, hence the second decoding.
  // Without a model the lookup gives undefined, so the message still reads well and just has no
  // data.
  const inner = jsonObject(model.value?.['Data']);
  if (!inner.ok) return { ok: false, reason: 'malformed model data' };
  return {
    ok: true,
    message: {
      title: text(data['title']),
      body: text(data['body']),
      modelCategory: text(data['modelCategory']),
      logId: text(model.value?.['LogId']),
      data: inner.value,
    },
  };
}

export interface NotificationPaymentModelItem {
  OrderId?: number;
  OrderCode?: string;
  PaymentStatus?: number;
}

export interface NotificationUpdateOrderModelItem {
  OrderId?: number;
  OrderType?: number;
}

/**
 * Takes 77 and "77" alike. "7.5", "" and 7.5 give undefined, so a caller sees a missing id rather
 * than NaN or a fraction.
 */
const integer = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value)
    ? value
    : typeof value === 'string' && /^-?\d+$/.test(value)
      ? Number(value)
      : undefined;

export function paymentItem(data: Record<string, unknown>): NotificationPaymentModelItem {
  return {
    OrderId: integer(data['OrderId']),
    OrderCode: text(data['OrderCode']),
    PaymentStatus: integer(data['PaymentStatus']),
  };
}

export function updateOrderItem(data: Record<string, unknown>): NotificationUpdateOrderModelItem {
  return { OrderId: integer(data['OrderId']), OrderType: integer(data['OrderType']) };
}

/** What a message leads to. */
export type PushAction =
  | { kind: 'notification'; logId?: string }
  | { kind: 'potential'; potentialId: string; logId?: string }
  | { kind: 'payment'; item: NotificationPaymentModelItem; logId?: string }
  | { kind: 'order'; orderId: number; logId?: string }
  | { kind: 'chat'; backLink?: string }
  | { kind: 'none' };

/**
 * Zero counts as present, so a PotentialObjID of 0 still yields a 'potential' action with the id
 * "0".
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The action of a message by its category. In the foreground it is the banner's tap (a payment result
 * opens at once); from the tray it runs at once.
 */
export function pushAction(message: NotificationMessage, from: 'foreground' | 'tray'): PushAction {
  const { data, logId } = message;
  const notification: PushAction = { kind: 'notification', logId };
  switch (message.modelCategory) {
    case '20':
      return data && present(data['PotentialObjID'])
        ? { kind: 'potential', potentialId: String(data['PotentialObjID']), logId }
        : notification;
    case '40':
      return data ? { kind: 'payment', item: paymentItem(data), logId } : notification;
    case '60':
      // Without data a tray tap leads nowhere, while in the foreground the same message falls
      // through to the notification.
      if (!data && from === 'tray') return { kind: 'none' };
      // Only the boolean true redirects; the text "true" opens the notification. A back link that
      // is not text is dropped, but the chat still opens.
      return data?.['IsRedirect'] === true
        ? { kind: 'chat', backLink: typeof data['BackLink'] === 'string' ? data['BackLink'] : undefined }
        : notification;
    case '90': {
      // An OrderId of "77" gives 77; a missing or fractional one gives undefined, and the message
      // falls back to its notification.
      const orderId = data ? updateOrderItem(data).OrderId : undefined;
      return orderId !== undefined ? { kind: 'order', orderId, logId } : notification;
    }
    default:
      return notification;
  }
}
