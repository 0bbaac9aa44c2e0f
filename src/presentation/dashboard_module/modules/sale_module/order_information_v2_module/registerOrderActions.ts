import { registerDeviceChangeAction } from './deviceChangeAction';
import { handOffOpeners } from './handOffOpeners';
import { registerHandOffActions } from './orderHandOffs';

/** The handlers of the order menu that exist so far; later features register theirs beside these. */
export function registerOrderActions(): void {
  registerDeviceChangeAction();
  registerHandOffActions(handOffOpeners);
}
