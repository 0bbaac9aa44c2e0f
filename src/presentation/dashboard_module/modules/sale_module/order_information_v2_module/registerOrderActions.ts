import { preloadModule } from '@presentation/version/module_switch/ModuleSwitch';
import { registerDeviceChangeAction } from './deviceChangeAction';
import { registerIdentificationAction } from './indentification/identificationAction';
import { handOffOpeners } from './handOffOpeners';
import { registerHandOffActions } from './orderHandOffs';
import { registerOrderChangeActions } from './order_changes/registerOrderChanges';
import { registerUpdateScreen } from './order_changes/orderUpdate';

/** The handlers of the order menu that exist so far; later features register theirs beside these. */
export function registerOrderActions(): void {
  registerDeviceChangeAction();
  registerOrderChangeActions();
  // The update of a new-sale order loads with its first opening.
  registerUpdateScreen('newSale', async (context, isInternetService) =>
    (
      await import('../new_order/create_order_v2_module/update_order/UpdateOrderScreen')
    ).openUpdateOrderScreen(context, isInternetService),
  );
  // The update of an order on a contract opens the contract sale's cart and configurators: they
  // register with the contract search's module first.
  registerUpdateScreen('crossSelling', async (context) => {
    await preloadModule('openSearchContractScreen');
    return (
      await import('../cross_selling_order/update_cross_selling_order_v2/UpdateCrossSellingOrderScreen')
    ).openUpdateCrossSellingOrderScreen(context);
  });
  registerIdentificationAction(async (context, objId, identified) =>
    (await import('./indentification/openIdentification')).openIdentificationScreen(
      context,
      objId,
      identified,
    ),
  );
  registerHandOffActions(handOffOpeners);
}
