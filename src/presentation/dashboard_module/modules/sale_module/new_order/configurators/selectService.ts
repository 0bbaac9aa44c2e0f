import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { warningIcon } from '@presentation/utils/DialogUtilities';
import type { ChooseServicesBloc } from '../choose_services/ChooseServicesBloc';
import { combinationRefusal } from '../choose_services/combinationRules';
import { dispatchConfigurator } from './configuratorDispatch';

/**
 * A service tile tapped on the chooser or the add-more screen: the combination rules against the
 * cached order first (a refusal is shown and nothing opens), then the service's configurator.
 */
export async function selectService(
  context: ScreenContext,
  bloc: ChooseServicesBloc,
  service: PermissionServicesModel,
  options: { isSaleV2: boolean },
): Promise<boolean> {
  const refusal = combinationRefusal(service, bloc.cache.getServiceIdCache());
  if (refusal !== null) {
    // The rule check does not wait for the dialog.
    void CustomNavigator.showCustomAlertDialog(context, {
      title: AppLocalizations.text('warning'),
      content: refusal,
      iconCenter: warningIcon,
    });
    return false;
  }
  return dispatchConfigurator(context, service, bloc, options);
}
