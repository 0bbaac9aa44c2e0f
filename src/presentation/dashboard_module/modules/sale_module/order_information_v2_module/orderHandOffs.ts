// The entries of the order detail's menu that hand the open order to another feature's screen, and what
// the detail does when that screen comes back: reload the order (on any value, or on true alone for the
// MAC choice), close itself with true (a cancellation request was created), or nothing (the appointment
// detail is not waited for). Nothing happens once the detail has left the stack meanwhile.

import type { ScreenContext } from '@common/ScreenContext';
import type { ECommerceInfoValue } from '@data/models/request/order/OrderInfoRequestModel';
import type { TLTSDOrderDetailResponseModel } from '@data/models/response/partner/LiquidationRecords';
import type { UpdateServiceRavlinResponseModel } from '@data/models/response/deployment/DeploymentRecords';
import { registerOrderAction, type OrderAction, type OrderActionHandler } from './orderActionMenu';
import {
  bookNumberArgs,
  macArgs,
  ravlinDeploy,
  ravlinRequest,
  tltsdOrderDetail,
} from './orderHandOffRequests';

type Open<A> = (context: ScreenContext, args: A) => Promise<unknown>;

/** The screens the menu opens; each gives the value its screen closes with. */
export interface HandOffScreens {
  deployAbility: Open<{ orderId: number }>;
  deployAppointment: Open<{ orderId: number }>;
  /** Pushed, never waited for. */
  deployDetail: (context: ScreenContext, args: { orderId: number }) => void;
  eComFee: Open<{ orderTag: string; orderId: number; eCommerceInfo: ECommerceInfoValue[] | null }>;
  selectMac: Open<ReturnType<typeof macArgs>>;
  informationTechnicalRavlin: Open<{ orderId: number; model: UpdateServiceRavlinResponseModel }>;
  bookNumberInformation: Open<ReturnType<typeof bookNumberArgs>>;
  bookSimNumberInformation: Open<{ orderId: number }>;
  liquidationCreate: Open<TLTSDOrderDetailResponseModel>;
}

const given = (result: unknown) => result !== undefined && result !== null;

/** Reloads the order when the detail is still open and `reloads` says so of the result. */
function afterScreen(open: (action: OrderAction) => Promise<unknown>, reloads = given): OrderActionHandler {
  return async (action) => {
    const result = await open(action);
    if (reloads(result) && action.context.mounted) await action.bloc.reload();
  };
}

/** The menu's hand-offs, by action id, over the given screens. */
export function handOffHandlers(screens: HandOffScreens): Record<number, OrderActionHandler> {
  return {
    2: afterScreen(({ context, bloc }) => screens.deployAbility(context, { orderId: bloc.orderId })),
    4: afterScreen(({ context, bloc }) => screens.deployAppointment(context, { orderId: bloc.orderId })),
    6: afterScreen(
      ({ context, bloc, order }) => screens.selectMac(context, macArgs(bloc.orderId, order)),
      (result) => result === true,
    ),
    7: ({ context, bloc }) => screens.deployDetail(context, { orderId: bloc.orderId }),
    9: afterScreen(async ({ context, bloc, order }) => {
      const model = await ravlinDeploy(context, bloc.repository, ravlinRequest(bloc.orderId, order));
      if (!model || !context.mounted) return undefined;
      return screens.informationTechnicalRavlin(context, { orderId: bloc.orderId, model });
    }),
    10: afterScreen(({ context, bloc, order }) =>
      screens.bookNumberInformation(context, bookNumberArgs(bloc.orderId, order)),
    ),
    11: async ({ context, bloc, order, close }) => {
      const created = await tltsdOrderDetail(context, bloc.repository, order, (detail) =>
        screens.liquidationCreate(context, detail),
      );
      if (created && context.mounted) close(true);
    },
    16: afterScreen(({ context, bloc }) =>
      screens.bookSimNumberInformation(context, { orderId: bloc.orderId }),
    ),
    20: afterScreen(({ context, bloc, orderInfo }) =>
      screens.eComFee(context, {
        orderTag: orderInfo?.orderTag ?? '',
        orderId: bloc.orderId,
        eCommerceInfo: orderInfo?.eCommerceInfo ?? null,
      }),
    ),
  };
}

export function registerHandOffActions(screens: HandOffScreens): void {
  for (const [id, handler] of Object.entries(handOffHandlers(screens)))
    registerOrderAction(Number(id), handler);
}
