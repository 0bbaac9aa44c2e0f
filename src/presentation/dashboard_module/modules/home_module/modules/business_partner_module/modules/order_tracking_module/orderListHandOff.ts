// Where a partner's or a salesman's orders open. The order list stands in until it is built; the stand-in
// keeps the list's arguments, so the list replaces it here without touching the callers.

import type { TimeType } from '@common/constants/enums';
import type { ScreenContext } from '@common/ScreenContext';
import type { FilterModel } from '@data/models/base/SharedRecords';
import { openStandIn } from '@presentation/widgets/stand_in/standIn';

export interface OrderListArguments {
  accountId?: number | null;
  accountName?: string | null;
  /** The opener's period; the partner's detail opens the list without one. */
  filterModel?: FilterModel<TimeType>;
}

/** The orders of one partner (with their deposit states) or one salesman. */
export function openOrderList(
  context: ScreenContext,
  variant: 'partner' | 'salesman',
  args: OrderListArguments,
): Promise<unknown> {
  return openStandIn(context, { titleKey: 'order_list', args: { variant, ...args } });
}
