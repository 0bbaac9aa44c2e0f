// The screens of other features that the order detail and the deployment tool hand an order to, each
// loaded with its first opening (the busy overlay from the tap, a failed file said with "Thử lại"; left, no
// value); callers keep the route, the arguments and the results they were given.

import { firstUse, partFor } from '@common/firstUse';
import type { ScreenContext } from '@common/ScreenContext';
import type { TLTSDOrderDetailResponseModel } from '@data/models/response/partner/LiquidationRecords';
import type { UpdateServiceRavlinResponseModel } from '@data/models/response/deployment/DeploymentRecords';
import { createElement } from 'react';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { openLiquidationCreate as openCreateForm } from '@presentation/dashboard_module/modules/home_module/modules/liquidation_module/create_module/openLiquidationCreate';

const macs = firstUse(() => import('./select_mac/SelectMacScreen'));
const switchboard = firstUse(() => import('./information_ravlin_module/InformationTechnicalRavlinScreen'));
const simNumbers = firstUse(
  () => import('./book_sim_number/book_sim_number_information/BookSimNumberInformationScreen'),
);

/** The choice of the TV-box MAC addresses: true from its back control, no value after a confirmation. */
export async function openSelectMac(
  context: ScreenContext,
  args: { orderId: number; addressMain: string; objContract: string; orderCode: string },
): Promise<unknown> {
  const screen = await partFor(macs, context);
  if (!screen) return undefined;
  const { SelectMacScreen, selectMacRoute } = screen;
  return CustomNavigator.push(
    context,
    createElement(SelectMacScreen, {
      orderId: args.orderId,
      primaryAddress: args.addressMain,
      contractCode: args.objContract,
      orderCode: args.orderCode,
    }),
    { routeName: selectMacRoute },
  );
}

/** The switchboard's technical information: true after a deploy update, false from its back control. */
export async function openInformationTechnicalRavlin(
  context: ScreenContext,
  args: { orderId: number; model: UpdateServiceRavlinResponseModel },
): Promise<unknown> {
  const screen = await partFor(switchboard, context);
  if (!screen) return undefined;
  const { InformationTechnicalRavlinScreen, informationTechnicalRavlinRoute } = screen;
  return CustomNavigator.push(
    context,
    createElement(InformationTechnicalRavlinScreen, { orderId: args.orderId, deployModel: args.model }),
    { routeName: informationTechnicalRavlinRoute },
  );
}

/** The SIM lines of the order: true whenever it closes (after its SIM data are saved, and from its back). */
export async function openBookSimNumberInformation(
  context: ScreenContext,
  args: { orderId: number },
): Promise<unknown> {
  const screen = await partFor(simNumbers, context);
  return screen?.openBookSimNumberScreen(context, args);
}

/** The creation of a contract-cancellation request: true once it is created, no value from its back. */
export function openLiquidationCreate(
  context: ScreenContext,
  detail: TLTSDOrderDetailResponseModel,
): Promise<unknown> {
  return openCreateForm(context, detail);
}
