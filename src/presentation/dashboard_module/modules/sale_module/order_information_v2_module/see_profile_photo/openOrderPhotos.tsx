import type { ReactElement } from 'react';
import type { ScreenContext } from '@common/ScreenContext';
import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { lazyScreen } from '@presentation/utils/lazyScreen';

// The photo screens, their tiles and their loads come with the first tap on an order's photos, not with
// every order detail.
const LazySeeProfilePhotoV2Screen = lazyScreen(
  async () => (await import('./ProfilePhotoScreens')).SeeProfilePhotoV2Screen,
  'SeeProfilePhotoV2Screen',
);
const LazySeeCrossSellingPhotoScreen = lazyScreen(
  async () => (await import('./ProfilePhotoScreens')).SeeCrossSellingPhotoScreen,
  'SeeCrossSellingPhotoScreen',
);

/** Opens the photos of the order's kind: new sale ("OrderType" 1, also when missing) or cross-selling. */
export function openOrderPhotos(
  context: ScreenContext,
  customer: CustomerInfoModel,
  orderType: number | null | undefined,
): Promise<unknown> {
  const screen: ReactElement =
    (orderType ?? 1) === 1 ? (
      <LazySeeProfilePhotoV2Screen customer={customer} />
    ) : (
      <LazySeeCrossSellingPhotoScreen customer={customer} />
    );
  return CustomNavigator.push(context, screen, {
    routeName: (orderType ?? 1) === 1 ? '/order/view-image' : '/order/cross-selling/view-image',
  });
}
