import { lazyScreen } from '@presentation/utils/lazyScreen';

/** The customer type sheet's body, whose code comes with its first opening: most sales never change it. */
export const LazyCustomerTypeScreen = lazyScreen(
  async () => (await import('./CustomerTypeScreen')).CustomerTypeScreen,
  'CustomerTypeScreen',
);
