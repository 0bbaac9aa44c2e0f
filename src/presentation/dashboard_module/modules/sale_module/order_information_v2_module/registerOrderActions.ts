import { firstUse, partFor } from '@common/firstUse';
import { moduleCode } from '@presentation/version/module_switch/ModuleSwitch';
import { registerDeviceChangeAction } from './deviceChangeAction';
import { registerIdentificationAction } from './indentification/identificationAction';
import { handOffOpeners } from './handOffOpeners';
import { registerHandOffActions } from './orderHandOffs';
import { registerOrderChangeActions } from './order_changes/registerOrderChanges';
import { registerUpdateScreen } from './order_changes/orderUpdate';

// Each flow loads with its first opening: the busy overlay from the tap, a failed file said with "Thử lại".
const saleUpdate = firstUse(
  () => import('../new_order/create_order_v2_module/update_order/UpdateOrderScreen'),
);
const contractUpdate = firstUse(
  () => import('../cross_selling_order/update_cross_selling_order_v2/UpdateCrossSellingOrderScreen'),
);
const identification = firstUse(() => import('./indentification/openIdentification'));

/** The handlers of the order menu that exist so far; later features register theirs beside these. */
export function registerOrderActions(): void {
  registerDeviceChangeAction();
  registerOrderChangeActions();
  // The update of a new-sale order loads with its first opening.
  registerUpdateScreen('newSale', async (context, isInternetService) =>
    (await partFor(saleUpdate, context))?.openUpdateOrderScreen(context, isInternetService),
  );
  // The update of an order on a contract opens the contract sale's cart and configurators: they
  // register with the contract search's module first.
  registerUpdateScreen('crossSelling', async (context) => {
    if (!(await partFor(moduleCode('openSearchContractScreen'), context))) return undefined;
    return (await partFor(contractUpdate, context))?.openUpdateCrossSellingOrderScreen(context);
  });
  registerIdentificationAction(async (context, objId, identified) =>
    (await partFor(identification, context))?.openIdentificationScreen(context, objId, identified),
  );
  registerHandOffActions(handOffOpeners);
}
