/**
 * Process-wide values of the running application. Each belongs to the feature named beside it; they are
 * plain variables on the one UI thread.
 */
export const Globals = {
  /** The order source code. */
  refSourceCode: 'WODMARK',
  /** The current-sale lookup filter, filled by the sale screens. */
  serviceRequestModel: {} as Record<string, unknown>,
  /** The page to reload in a web view, when one asked. */
  webViewReloadPage: undefined as string | undefined,
  /**
   * Set by a screen that changed the salesperson's selected sale location; the home tab and the
   * all-services menu clear it before opening a screen and refresh the header when it is set afterwards.
   */
  saleLocationChanged: false,
};

/** The signed-in salesperson's profile, decoded from "user_device_info"; undefined until restored. */
export interface UserProfile {
  AccountId?: number | string;
  AccountName?: string;
  FullName?: string;
  PhoneNumber?: string;
  LocationIdSelected?: number;
  [key: string]: unknown;
}

export const session: {
  currentUser?: UserProfile;
  /** The mobile configuration ("Result" with the server-side switches). */
  serviceConfig?: { Result?: Record<string, unknown> } | undefined;
} = {};

const serviceConfigListeners = new Set<() => void>();

/**
 * The mobile configuration never holds up the way in: screens draw from what is known and are told when
 * a newer configuration arrives.
 */
export function onServiceConfigArrived(listener: () => void): () => void {
  serviceConfigListeners.add(listener);
  return () => serviceConfigListeners.delete(listener);
}

/** Tells the screens that `session.serviceConfig` was replaced. */
export function serviceConfigArrived(): void {
  for (const listener of [...serviceConfigListeners]) listener();
}

/** Decodes the stored profile; a malformed text gives no profile. */
export function decodeProfile(text: string): UserProfile | undefined {
  if (text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as UserProfile) : undefined;
  } catch {
    return undefined;
  }
}

/** The navigation state that push messages, the chat page and the order screens share. */
export const pushState = {
  pendingNotificationId: '',
  pendingPotentialId: '',
  pushedOrderId: undefined as number | undefined,
  paymentOrderId: undefined as number | undefined,
  isOrderPaid: false,
  /** Per dashboard version: the order shown by an open order-detail screen. */
  openOrderDetail: {
    old_version: { open: false, orderId: undefined as number | undefined },
    new_version: { open: false, orderId: undefined as number | undefined },
  },
};

/** The customer a support agent hands over, from the hand-over link's query. */
export interface ChatPellionInfoOrder {
  cusTypeId?: string;
  fullName?: string;
  email?: string;
  dob?: string;
  gender?: string;
  phoneSMS?: string;
  idAddress?: string;
  roomId?: string;
  refSource?: string;
  orderType?: number;
  objId?: string;
  objContract?: string;
  locationId?: number;
  locationName?: string;
  enableSearch?: boolean;
}

/** The customer a support agent handed over through the support chat; none when nothing is pending. */
export const chatState: { chatOrderInfo?: ChatPellionInfoOrder } = {};
