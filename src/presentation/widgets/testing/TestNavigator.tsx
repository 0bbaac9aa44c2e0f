import { act, render } from '@testing-library/react';
import { AppSizes } from '@common/theme/AppSizes';
import { installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { NavigatorHost, OverlayNavigator } from './OverlayNavigator';

export type TestNavigator = OverlayNavigator;

export const phoneMetrics = { width: 412, height: 915, topInset: 24, bottomInset: 16 };

/** Installs a test navigator, renders its host, and answers it. */
export function renderNavigator(): OverlayNavigator {
  AppSizes.init(phoneMetrics);
  const navigator = new OverlayNavigator();
  installNavigatorDriver(navigator);
  render(<NavigatorHost navigator={navigator} />);
  return navigator;
}

/** Lets pending promises and React updates settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
