import { registerDeviceChangeAction } from './deviceChangeAction';
import { registerIdentificationAction } from './indentification/identificationAction';
import { handOffOpeners } from './handOffOpeners';
import { registerHandOffActions } from './orderHandOffs';
import { registerOrderChangeActions } from './order_changes/registerOrderChanges';

/** The handlers of the order menu that exist so far; later features register theirs beside these. */
export function registerOrderActions(): void {
  registerDeviceChangeAction();
  registerOrderChangeActions();
  registerIdentificationAction(async (context, objId, identified) =>
    (await import('./indentification/openIdentification')).openIdentificationScreen(
      context,
      objId,
      identified,
    ),
  );
  registerHandOffActions(handOffOpeners);
}
