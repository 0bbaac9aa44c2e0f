// Opens the creation of a cancellation request; its code loads with the first opening.

import { lazy, Suspense } from 'react';
import type { ScreenContext } from '@common/ScreenContext';
import type { TLTSDOrderDetailResponseModel } from '@data/models/response/partner/LiquidationRecords';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';

const LiquidationCreateScreen = lazy(() =>
  import('./LiquidationCreateScreen').then((module) => ({ default: module.LiquidationCreateScreen })),
);

/** Completes with true once a request has been created; with nothing when the form is left. */
export function openLiquidationCreate(
  context: ScreenContext,
  model: TLTSDOrderDetailResponseModel,
): Promise<unknown> {
  return CustomNavigator.push(
    context,
    <Suspense fallback={null}>
      <LiquidationCreateScreen model={model} />
    </Suspense>,
    { routeName: '/liquidation/create' },
  );
}
