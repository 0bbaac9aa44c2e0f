import { failure, okResult, type GatewayContext, type GatewayRouter } from '../gateway';
import { confirmationStore } from './order_confirmation';

// The salesperson's orders as "order/list" lists them: the orders this sandbox created, newest first, as
// the list's items ("OrderId", "FullName", "OrderCode", "ServiceName", "PhoneSMS", the statuses).

type Json = Record<string, unknown>;
const asObject = (value: unknown): Json =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
const asList = (value: unknown): Json[] => (Array.isArray(value) ? value.map(asObject) : []);
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** "dd/MM/yyyy HH:mm:ss" on the sandbox's clock; null when absent, NaN when not a date. */
export function listDate(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const match = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(textOf(value));
  if (!match) return Number.NaN;
  const [day, month, year, hours, minutes, seconds] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  return date.getDate() === day && date.getMonth() === month - 1 ? date.getTime() : Number.NaN;
}

/** The services of an order, as the list names them. */
function serviceNames(order: Json): string {
  const names: string[] = [];
  for (const detail of asList(order['OrderDetails']))
    for (const entry of [...asList(detail['Services']), ...asList(detail['Products'])]) {
      const name = textOf(entry['ServiceName']);
      if (name !== '' && !names.includes(name)) names.push(name);
    }
  return names.join(', ');
}

function listItem(orderId: number, order: Json) {
  const customer = asObject(order['CustomerInfo']);
  return {
    OrderId: orderId,
    FullName: textOf(customer['FullName']),
    OrderCode: `HCM-${orderId}`,
    RegId: null,
    RegCode: null,
    ServiceName: serviceNames(order),
    ObjContract: null,
    PhoneSMS: textOf(customer['PhoneSMS']),
    StatusOrder: 1,
    StatusDescription: 'Mới tạo',
    DelayPeriodDescription: null,
    StatusTracking: -2,
    StatusTrackingName: null,
    StatusPayment: 0,
    StatusPaymentName: 'Chưa thanh toán',
    StatusApprove: 0,
    StatusApproveName: null,
  };
}

/** The keyword finds an order by its code, the customer's name, phone or identity number. */
function matchesKeyword(orderId: number, order: Json, keyword: string): boolean {
  if (keyword === '') return true;
  const customer = asObject(order['CustomerInfo']);
  const wanted = keyword.toLowerCase();
  return [`HCM-${orderId}`, customer['FullName'], customer['PhoneSMS'], customer['IDCard']].some((value) =>
    textOf(value).toLowerCase().includes(wanted),
  );
}

const whole = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : fallback;

function orderList({ body, state }: GatewayContext) {
  const request = asObject(body);
  const type = whole(request['Type'], 3);
  const page = whole(request['PageNumber'], 1);
  const size = Math.min(whole(request['PageSize'], 20), 100);
  const from = listDate(request['FromDate']);
  const to = listDate(request['ToDate']);
  if (Number.isNaN(from) || Number.isNaN(to)) return failure(-100, 'Ngày tìm kiếm không hợp lệ.');
  const keyword = textOf(request['Keyword']).trim();
  // The sandbox creates new-sale orders only: the cross-selling list is empty.
  const found =
    type === 2
      ? []
      : confirmationStore(state)
          .created.filter(({ orderId, order, createdAt }) => {
            // The list's dates have whole seconds: an order counts within the second it was made in.
            const second = Math.floor(createdAt / 1000) * 1000;
            if (from !== null && second < from) return false;
            if (to !== null && second > to) return false;
            return matchesKeyword(orderId, asObject(order), keyword);
          })
          .reverse();
  const pages = Math.max(1, Math.ceil(found.length / size));
  const items = found
    .slice((page - 1) * size, page * size)
    .map(({ orderId, order }) => listItem(orderId, asObject(order)));
  return okResult(items, {
    Pagination: {
      Current: page,
      Next: Math.min(page + 1, pages),
      Previous: Math.max(page - 1, 1),
      PageSize: size,
    },
  });
}

export function register(router: GatewayRouter): void {
  router.post('gateway/d2d/{instanceVer}/api/order/list', orderList);
}
