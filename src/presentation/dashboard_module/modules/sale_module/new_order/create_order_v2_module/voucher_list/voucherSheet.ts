// The voucher sheet opens on a tap, once the vouchers the order may take have come. A first sale opens
// none, so the sheet's code (its rows, its code field and its state holder) comes with its first opening,
// under the busy overlay from the tap: the screen takes no tap meanwhile, and a file that failed is said
// with "Thử lại".

import { firstUse, partFor } from '@common/firstUse';
import type { ScreenContext } from '@common/ScreenContext';

const voucherSheet = firstUse(() => import('./VoucherListScreen'));
type VoucherSheet = NonNullable<typeof voucherSheet.value>;

/** Opens the voucher sheet; resolves with the applied list, or undefined when closed otherwise. */
export const showVoucherListScreen: VoucherSheet['showVoucherListScreen'] = async (
  context: ScreenContext,
  ...rest
) => (await partFor(voucherSheet, context))?.showVoucherListScreen(context, ...rest);
