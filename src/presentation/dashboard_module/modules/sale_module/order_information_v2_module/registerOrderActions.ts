import { registerDeviceChangeAction } from './deviceChangeAction';
import { registerIdentificationAction } from './indentification/identificationAction';
import { handOffOpeners } from './handOffOpeners';
import { registerHandOffActions } from './orderHandOffs';

/** The handlers of the order menu that exist so far; later features register theirs beside these. */
export function registerOrderActions(): void {
  registerDeviceChangeAction();
  registerIdentificationAction(async (context, objId, identified) =>
    (await import('./indentification/openIdentification')).openIdentificationScreen(
      context,
      objId,
      identified,
    ),
  );
  registerHandOffActions(handOffOpeners);
}
