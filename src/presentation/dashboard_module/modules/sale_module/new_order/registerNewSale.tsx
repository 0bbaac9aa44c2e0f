import { lazy, Suspense } from 'react';
import type { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { registerModuleScreen } from '@presentation/version/module_switch/ModuleSwitch';
import { installContactInformation } from './contact_info/installContactInformation';
import { registerDocumentPhotoScreens } from './customer_info/registerDocumentPhotoScreens';
import { registerNewSaleNeighbour } from './neighbourScreens';
import './configurators/registerConfigurators';

const ChooseServicesScreen = lazy(() =>
  import('./choose_services/ChooseServicesScreen').then((module) => ({
    default: module.ChooseServicesScreen,
  })),
);

// One chooser for both dashboard versions; its code loads when a sale starts.
registerModuleScreen('openCreateOrderScreen', () => (
  <Suspense fallback={null}>
    <ChooseServicesScreen />
  </Suspense>
));

const CreateOrderStep3Screen = lazy(() =>
  import('./create_order_v2_module/create_order_step_3/CreateOrderStep3Screen').then((module) => ({
    default: module.CreateOrderStep3Screen,
  })),
);

// An accepted cart goes on to the order confirmation.
registerNewSaleNeighbour('orderConfirmation', (context, args) =>
  CustomNavigator.push(
    context,
    <Suspense fallback={null}>
      <CreateOrderStep3Screen
        policyModel={args.policy}
        isValidBookPort={args.isValidBookPort}
        value={args.isPackage}
        flag={args.fromOrderDetail}
      />
    </Suspense>,
    { routeName: 'CreateOrderStep3Screen' },
  ),
);

const PackageCard = lazy(() =>
  import('./packages/PackageCard').then((module) => ({ default: module.PackageCard })),
);

// The ready-made packages of the chooser and the add-more screen.
registerNewSaleNeighbour('packageCard', (props) => (
  <Suspense fallback={null}>
    <PackageCard {...props} />
  </Suspense>
));

// The customer forms' contact sheet.
installContactInformation();

// The customer forms' document photo screens.
registerDocumentPhotoScreens();

const AddressInformationV2Screen = lazy(() =>
  import('./address_information/AddressInformationV2Screen').then((module) => ({
    default: module.AddressInformationV2Screen,
  })),
);

// The chooser's address card and the order confirmation open the installation address screen.
registerNewSaleNeighbour('installationAddress', async (context, options) => {
  const result = await CustomNavigator.push(
    context,
    <Suspense fallback={null}>
      <AddressInformationV2Screen />
    </Suspense>,
    options?.routeName ? { routeName: options.routeName } : undefined,
  );
  // The screen pops only with the confirmed address; back gives nothing.
  return (result ?? undefined) as AddressRequestModel | undefined;
});
