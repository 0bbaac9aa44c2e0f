// The order list's app bar, tabs and cards of the kinds its first page shows, drawn out of sight while the
// dashboard is idle so that its first opening finds their fonts (Vietnamese letters included), icons and
// code ready, and its first page's request written once.

import { AppLocalizations } from '@common/AppLocalizations';
import {
  type OrderItemModel,
  OrderListResponseModel,
} from '@data/models/response/order/order_list/OrderListResponseModel';
import { onceAPageRehearsal, type NextTurn } from '@presentation/utils/outOfSightRehearsal';
import { sampleLetters } from '@presentation/widgets/AutoSizeText';
import { CustomModelTabBar, CustomTabBar, TabController } from '@presentation/widgets/cards/Tabs';
import { CustomOrderCustomer } from '@presentation/widgets/cards/OrderCards';
import { CustomAppBar } from '@presentation/widgets/CustomAppBar';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { whenIdle } from '@presentation/version/module_switch/moduleWarmUp';
import { firstPageOf } from './OrderListBloc';

const text = (key: string) => AppLocalizations.text(key);

/**
 * Orders of the shapes a page brings (a status chip, a contract and a delay; and none of them), read as an
 * answer is. The letters stand once in each font of a card; shaping them again in every line would only
 * cost time.
 */
function sampleOrders(): OrderItemModel[] {
  const read = OrderListResponseModel.fromJson({
    Result: [
      {
        OrderId: 1,
        FullName: sampleLetters,
        OrderCode: sampleLetters,
        ServiceName: sampleLetters,
        // The contract's weight is the delay's too.
        ObjContract: sampleLetters,
        PhoneSMS: '0',
        StatusOrder: 0,
        StatusDescription: sampleLetters,
        DelayPeriodDescription: '0',
      },
      { OrderId: 2, FullName: '0', OrderCode: '0', ServiceName: '0', PhoneSMS: '0' },
    ],
    Pagination: { Current: 1, Next: 1 },
  });
  return read.ok ? (read.value.result ?? []) : [];
}

/** The parts of the list's first drawing, each drawn in a task of its own. */
function rehearsalParts() {
  const orders = sampleOrders();
  const tabs = [text('new_sale'), text('cross_selling'), text('all')].map(
    (title, index) => new CustomModelTabBar({ title, selected: index === 0, id: index + 1 }),
  );
  return [
    () => (
      <>
        <CustomAppBar title={text('order_tracking')} />
        <CustomTabBar tabs={tabs} controller={new TabController(tabs.length)} />
        <CustomLine thickness={0.5} />
      </>
    ),
    ...orders.map((order) => () => <CustomOrderCustomer model={order} />),
  ];
}

/** A rehearsal of the list with a once-a-page mark of its own; the page keeps one. */
export const orderListRehearsal = () =>
  onceAPageRehearsal('order list', () => ({
    // The new-sale tab's first request, written as the connection writes its body.
    steps: [() => firstPageOf(1).toJson()],
    parts: rehearsalParts(),
  }));

const rehearse = orderListRehearsal();

/**
 * Draws the list's parts once out of sight and takes them away, one part a task, each when `next` says
 * (the page's next idle moment). Gives whether every part was drawn; a second call in the page draws
 * nothing.
 */
export function rehearseOrderList(next: NextTurn = whenIdle): Promise<boolean> {
  return rehearse(next);
}
