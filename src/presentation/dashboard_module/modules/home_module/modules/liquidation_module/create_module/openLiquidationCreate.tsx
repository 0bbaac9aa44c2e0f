// Opens the creation of a cancellation request; its code loads with the first opening, and the form draws
// as soon as it is there.

import type { ScreenContext } from '@common/ScreenContext';
import type { TLTSDOrderDetailResponseModel } from '@data/models/response/partner/LiquidationRecords';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { lazyScreen } from '@presentation/utils/lazyScreen';

const LiquidationCreateScreen = lazyScreen(
  async () => (await import('./LiquidationCreateScreen')).LiquidationCreateScreen,
  'LiquidationCreateScreen',
);

/** Completes with true once a request has been created; with nothing when the form is left. */
export function openLiquidationCreate(
  context: ScreenContext,
  model: TLTSDOrderDetailResponseModel,
): Promise<unknown> {
  return CustomNavigator.push(context, <LiquidationCreateScreen model={model} />, {
    routeName: '/liquidation/create',
  });
}
