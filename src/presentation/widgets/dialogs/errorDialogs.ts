import { AppLocalizations } from '../../../common/AppLocalizations';
import type { ScreenContext } from '../../../common/ScreenContext';
import { CustomNavigator } from '../../utils/CustomNavigator';

export const warningIcon = 'assets/icons/ic_warning.png';

/** Each reason followed by a line break, in order. */
export function reasonErrorString(reasons: readonly unknown[]): string {
  return reasons.map((reason) => `${String(reason)}\n`).join('');
}

/** Shows validation reasons: an alert for fewer than three, the expandable dialog for more. */
export async function showErrorString(
  context: ScreenContext,
  reasons: readonly unknown[],
  title?: string,
): Promise<void> {
  const heading = title ?? AppLocalizations.text('warning');
  const message = reasonErrorString(reasons);
  if (reasons.length < 3) {
    await CustomNavigator.showCustomAlertDialog(context, {
      title: heading,
      content: message,
      iconCenter: warningIcon,
    });
  } else {
    await CustomNavigator.showCustomExpendDialog(context, heading, message);
  }
}
