import { lazy, Suspense } from 'react';
import { CustomNavigator } from '../../../../utils/CustomNavigator';
import { registerModuleScreen } from '../../../../version/module_switch/ModuleSwitch';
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
