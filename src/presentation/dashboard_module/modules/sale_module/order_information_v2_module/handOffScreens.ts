// The screens of other features that the order detail and the deployment tool hand an order to. Until
// a feature lands it is the shared stand-in, opened under the route, with the arguments and the results
// of the real screen, so that the real one later takes its place here without touching the callers.

import type { ScreenContext } from '@common/ScreenContext';
import type { TLTSDOrderDetailResponseModel } from '@data/models/response/partner/LiquidationRecords';
import type { UpdateServiceRavlinResponseModel } from '@data/models/response/deployment/DeploymentRecords';
import { createElement } from 'react';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { openStandIn } from '@presentation/widgets/stand_in/standIn';
import { openLiquidationCreate as openCreateForm } from '@presentation/dashboard_module/modules/home_module/modules/liquidation_module/create_module/openLiquidationCreate';

/** The choice of the TV-box MAC addresses: true from its back control, no value after a confirmation. */
export async function openSelectMac(
  context: ScreenContext,
  args: { orderId: number; addressMain: string; objContract: string; orderCode: string },
): Promise<unknown> {
  const { SelectMacScreen, selectMacRoute } = await import('./select_mac/SelectMacScreen');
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
export function openInformationTechnicalRavlin(
  context: ScreenContext,
  args: { orderId: number; model: UpdateServiceRavlinResponseModel },
): Promise<unknown> {
  return openStandIn(
    context,
    {
      titleKey: 'update_information_service_ravlin',
      args,
      results: [{ value: true }, { value: false }],
    },
    { routeName: '/order/service-ravlin/information-technical-ravlin' },
  );
}

/** The SIM lines of the order: true whenever it closes (after its SIM data are saved, and from its back). */
export async function openBookSimNumberInformation(
  context: ScreenContext,
  args: { orderId: number },
): Promise<unknown> {
  const { openBookSimNumberScreen } =
    await import('./book_sim_number/book_sim_number_information/BookSimNumberInformationScreen');
  return openBookSimNumberScreen(context, args);
}

/** The creation of a contract-cancellation request: true once it is created, no value from its back. */
export function openLiquidationCreate(
  context: ScreenContext,
  detail: TLTSDOrderDetailResponseModel,
): Promise<unknown> {
  return openCreateForm(context, detail);
}
