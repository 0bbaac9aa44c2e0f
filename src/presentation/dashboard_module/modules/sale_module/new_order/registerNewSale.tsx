import type { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { lazyScreen } from '@presentation/utils/lazyScreen';
import { registerModuleScreen } from '@presentation/version/module_switch/ModuleSwitch';
import { registerModuleWarmUp, warmUp, whenIdle } from '@presentation/version/module_switch/moduleWarmUp';
import { installContactInformation } from './contact_info/installContactInformation';
import { registerDocumentPhotoScreens } from './customer_info/registerDocumentPhotoScreens';
import { registerNewSaleNeighbour } from './neighbourScreens';
import './configurators/registerConfigurators';

const ChooseServicesScreen = lazyScreen(
  () => import('./choose_services/ChooseServicesScreen').then((module) => module.ChooseServicesScreen),
  'ChooseServicesScreen',
);

const PackageCard = lazyScreen(
  () => import('./packages/PackageCard').then((module) => module.PackageCard),
  'PackageCard',
);

// One chooser for both dashboard versions; its code loads when a sale starts, or ahead of it.
registerModuleScreen('openCreateOrderScreen', () => <ChooseServicesScreen />);
registerModuleWarmUp('openCreateOrderScreen', () =>
  Promise.all([ChooseServicesScreen.preload(), PackageCard.preload()]),
);

const CreateOrderStep3Screen = lazyScreen(
  () =>
    import('./create_order_v2_module/create_order_step_3/CreateOrderStep3Screen').then(
      (module) => module.CreateOrderStep3Screen,
    ),
  'CreateOrderStep3Screen',
);

// An accepted cart goes on to the order confirmation, whose code the cart fetches while it is shown.
registerNewSaleNeighbour('orderConfirmation', (context, args) =>
  CustomNavigator.push(
    context,
    <CreateOrderStep3Screen
      policyModel={args.policy}
      isValidBookPort={args.isValidBookPort}
      value={args.isPackage}
      flag={args.fromOrderDetail}
    />,
    { routeName: 'CreateOrderStep3Screen' },
  ),
);
registerNewSaleNeighbour('preloadOrderConfirmation', () =>
  warmUp('orderConfirmation', () =>
    Promise.all([
      CreateOrderStep3Screen.preload(),
      import('./create_order_v2_module/create_order_step_3/CreateOrderStep3Screen'),
    ]).then(([, screen]) => {
      // Its order code runs once before the tap (see rehearsal.ts), when nothing else waits.
      whenIdle(() => screen.rehearseConfirmation());
    }),
  ),
);

// The ready-made packages of the chooser and the add-more screen.
registerNewSaleNeighbour('packageCard', (props) => <PackageCard {...props} />);

// The customer forms' contact sheet.
installContactInformation();

// The customer forms' document photo screens.
registerDocumentPhotoScreens();

const AddressInformationV2Screen = lazyScreen(
  () =>
    import('./address_information/AddressInformationV2Screen').then(
      (module) => module.AddressInformationV2Screen,
    ),
  'AddressInformationV2Screen',
);

// The chooser's address card and the order confirmation open the installation address screen.
registerNewSaleNeighbour('installationAddress', async (context, options) => {
  const result = await CustomNavigator.push(
    context,
    <AddressInformationV2Screen />,
    options?.routeName ? { routeName: options.routeName } : undefined,
  );
  // The screen pops only with the confirmed address; back gives nothing.
  return (result ?? undefined) as AddressRequestModel | undefined;
});
