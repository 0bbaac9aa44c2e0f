// The voucher sheet opens on a tap, once the vouchers the order may take have come. A first sale opens
// none, so the sheet's code (its rows, its code field and its state holder) comes with its first opening,
// under the busy overlay that stood while the vouchers were asked for: the screen takes no tap meanwhile.

import type { ScreenContext } from '@common/ScreenContext';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';

type VoucherSheet = typeof import('./VoucherListScreen');

let loaded: VoucherSheet | undefined;

async function voucherSheet(context: ScreenContext): Promise<VoucherSheet> {
  if (loaded) return loaded;
  CustomNavigator.showProgressDialog(context);
  try {
    return (loaded = await import('./VoucherListScreen'));
  } finally {
    CustomNavigator.hideProgressDialog();
  }
}

/** Opens the voucher sheet; resolves with the applied list, or undefined when closed otherwise. */
export const showVoucherListScreen: VoucherSheet['showVoucherListScreen'] = async (context, ...rest) =>
  (await voucherSheet(context)).showVoucherListScreen(context, ...rest);
