// Where a partner's or a salesman's orders open, from the statistics cards and the partner's detail.

import { createElement } from 'react';
import type { TimeType } from '@common/constants/enums';
import type { ScreenContext } from '@common/ScreenContext';
import type { FilterModel } from '@data/models/base/SharedRecords';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { OrderScreen } from '../order_module/OrderScreen';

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
  return CustomNavigator.push(context, createElement(OrderScreen, { variant, ...args }));
}
