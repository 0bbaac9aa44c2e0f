// The action menu of the order detail: the server lists the ids of the actions it allows now
// ("TrackingStatus" "Actions"), and each id runs one handler. The features behind the actions register
// their handlers here as they are built; an id of the table whose handler has not landed yet gives the
// one "not available yet" notice, and an id outside the table does nothing.

import { firstUse, partFor, type FirstUse } from '@common/firstUse';
import type { ScreenContext } from '@common/ScreenContext';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import { notAvailableYet } from '@presentation/utils/notAvailableYet';
import type { OrderInformationV2Bloc } from './OrderInformationV2Bloc';

/** The ids the menu dispatches: the server's actions 1 to 21 and the device change. */
export const orderActionIds: readonly number[] = [...Array.from({ length: 21 }, (_, i) => i + 1), 99999];

/** The device change at deployment. */
export const deviceChangeAction = 99999;
/** Copy of the contract: offered on new-sale orders only. */
const copyContractAction = 19;

/** What a handler is given: the detail, the order the menu was built from and the values taken from it. */
export interface OrderAction {
  id: number;
  context: ScreenContext;
  /** The detail's state holder: its order id, reloads and closing flag. */
  bloc: OrderInformationV2Bloc;
  order: CreateOrderV2RequestModel;
  /** The order's "OrderTag", "" when it has none. */
  orderTag: string;
  orderInfo: OrderInfoRequestModel | null;
  /** Closes the detail with a result (the liquidation closes it with true). */
  close: (result: unknown) => void;
}

export type OrderActionHandler = (action: OrderAction) => unknown;

const handlers = new Map<number, OrderActionHandler>();

/** Gives an action id its handler; a later registration replaces an earlier one. */
export function registerOrderAction(id: number, handler: OrderActionHandler): void {
  if (!orderActionIds.includes(id)) throw new Error(`${id} is no action of the order menu`);
  handlers.set(id, handler);
}

/** For tests: forget every registration, and where the handlers come from. */
export function resetOrderActions(): void {
  handlers.clear();
  handlerCode = noHandlers();
}

// The flows behind the actions (updates, copies, hand-offs, the device change) load once the menu is
// first touched, not with the detail: most details are only read.
const noHandlers = () => firstUse(async () => true as const);
let handlerCode: FirstUse<true> = noHandlers();

/** Where the handlers come from: a load that registers them. */
export function installOrderActionHandlers(load: () => Promise<unknown>): void {
  handlerCode = firstUse(async () => (await load(), true as const));
}

/** Starts loading the handlers (once); a failed load is asked for again by the next call. */
export function loadOrderActionHandlers(): Promise<unknown> {
  return handlerCode.load();
}

/** The ids of the menu, in the server's order (repeats kept); none without a tracking status. */
export function menuActions(order: CreateOrderV2RequestModel | null | undefined): number[] {
  return order?.trackingStatus?.actions ?? [];
}

export const orderTagOf = (order: CreateOrderV2RequestModel) => order.orderInfo?.orderTag ?? '';

/** What the copy of a contract is given: the area of the order's first line, and the order tag. */
export function copyContractArgs(order: CreateOrderV2RequestModel) {
  const address = order.orderDetails?.[0]?.address;
  return {
    locationId: address?.locationId ?? 0,
    locationName: address?.locationName ?? '',
    orderTag: orderTagOf(order),
  };
}

/**
 * Runs the chosen action. It completes when the device change has completed, and when any other handler
 * has been started.
 */
export async function onTapPopupMenu(
  id: number,
  detail: Omit<OrderAction, 'id' | 'orderTag' | 'orderInfo'>,
): Promise<void> {
  if (!orderActionIds.includes(id)) return;
  const { order } = detail;
  if (id === copyContractAction && order.orderInfo?.orderType !== 1) return;
  // Their code not there yet: the busy overlay from the tap, a failed file said with "Thử lại".
  if (!(await partFor(handlerCode, detail.context))) return;
  const handler = handlers.get(id);
  if (!handler) {
    notAvailableYet(detail.context);
    return;
  }
  const running = handler({ ...detail, id, orderTag: orderTagOf(order), orderInfo: order.orderInfo ?? null });
  if (id === deviceChangeAction) await running;
}
