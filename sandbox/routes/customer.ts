// The customer screens' master data, the customer check and the sale range of the customer type sheet.
// The customer check answers by a marker word in the customer's name ("validationByName" of the
// fixture), so tests and demos reach every variant from the form itself.
import { fixture } from '../fixtures';
import {
  failure,
  okResult,
  SandboxReply,
  type Envelope,
  type GatewayContext,
  type GatewayRouter,
} from '../gateway';
import { requireSession } from './connections';

interface CustomerAnswers {
  masterData: Record<string, unknown>;
  saleRange: Record<string, unknown>;
  /** The house types and home locations the d2d sale range adds for the potential customer's address. */
  potentialHouse: Record<string, unknown>;
  validation: Record<string, Envelope>;
  validationByName: Record<string, string>;
}

const answers = () => fixture<CustomerAnswers>('customer_answers');
const member = (value: unknown, key: string): unknown =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)[key]
    : undefined;

/** The asked-for lists of the master data; an unknown key is left out. */
function masterData(context: GatewayContext) {
  const keys = member(context.body, 'Keys');
  if (!Array.isArray(keys) || keys.some((key) => typeof key !== 'string'))
    return failure(-1, 'Keys phải là danh sách tên dữ liệu');
  const all = answers().masterData;
  return okResult(Object.fromEntries(keys.filter((key) => key in all).map((key) => [key, all[key]])));
}

function validation(context: GatewayContext): Envelope | SandboxReply | Promise<never> {
  const customer = member(context.body, 'CustomerInfo');
  if (customer === undefined || customer === null) return failure(-1, 'Thiếu thông tin khách hàng');
  const name = String(member(customer, 'FullName') ?? '').toLowerCase();
  const { validation: variants, validationByName } = answers();
  const variant = Object.entries(validationByName).find(([marker]) => name.includes(marker))?.[1] ?? 'valid';
  if (variant === 'timeout') return context.hold();
  if (variant === '500') return new SandboxReply(500, failure(500, 'Internal Server Error', 'Sandbox'));
  return variants[variant];
}

export function register(router: GatewayRouter): void {
  const signedIn =
    (handler: (context: GatewayContext) => ReturnType<typeof validation>) => (context: GatewayContext) =>
      requireSession(context, 'user') ?? handler(context);
  router.post('gateway/sale/{instanceVer}/api/order-info/get-master-data', signedIn(masterData));
  router.post('gateway/sale/{instanceVer}/api/order-info/validate-customer-info', signedIn(validation));
  router.post(
    'gateway/sale/{instanceVer}/api/order-info/get-sale-range-info',
    signedIn(() => okResult(answers().saleRange)),
  );
  router.post(
    'gateway/d2d/{instanceVer}/api/order-info/get-sale-range-info',
    signedIn(() => okResult({ ...answers().saleRange, ...answers().potentialHouse })),
  );
}
