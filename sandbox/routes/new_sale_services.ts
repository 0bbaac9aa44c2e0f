import { fixture } from '../fixtures';
import { okResult, SandboxReply, type GatewayContext, type GatewayRouter } from '../gateway';
import { serviceIcons } from '../serviceIcons';
import type { SandboxState } from '../state';
import { requireSession } from './connections';

/** How the cart check of a new sale answers: accept, refuse with reasons, refuse the port, or fail with 502. */
export type CartScenario = 'accept' | 'refused' | 'refusedPort' | '502';

interface CartCheckState {
  scenario: CartScenario;
  /** The bodies of the checks asked, newest last. */
  checked: unknown[];
}

function cartCheck(state: SandboxState): CartCheckState {
  return state.store<CartCheckState>('new-sale-cart-check', () => ({ scenario: 'accept', checked: [] }));
}

/** Switches the answer of the next cart checks (tests and demos). */
export function setCartScenario(state: SandboxState, scenario: CartScenario): void {
  cartCheck(state).scenario = scenario;
}

/** The cart-check bodies the sandbox received. */
export function checkedCarts(state: SandboxState): readonly unknown[] {
  return cartCheck(state).checked;
}

export const refusedCartReasons = [
  'Dịch vụ Internet chưa chọn gói cước.',
  'Địa chỉ lắp đặt chưa được chuẩn hóa.',
  'Khách hàng chưa có số điện thoại liên hệ.',
];

const asObject = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** Whether the first line group holds at least one line. */
function cartHasLines(body: unknown): boolean {
  const groups = asObject(body)['OrderDetails'];
  if (!Array.isArray(groups) || groups.length === 0) return false;
  const first = asObject(groups[0]);
  const lines = (key: string, member: string) =>
    (Array.isArray(first[key]) ? (first[key] as unknown[]) : []).some((entry) => {
      const list = asObject(entry)[member];
      return Array.isArray(list) && list.length > 0;
    });
  return lines('Services', 'ServiceDetail') || lines('Products', 'ProductDetail');
}

function validateCart(context: GatewayContext) {
  const refused = requireSession(context, 'user');
  if (refused) return refused;
  const state = cartCheck(context.state);
  state.checked.push(context.body);
  if (state.scenario === '502') return new SandboxReply(502, 'Bad Gateway');
  if (!cartHasLines(context.body))
    return okResult({ IsValid: false, IsValidBookPort: false, Reason: ['Giỏ hàng chưa có dịch vụ nào.'] });
  switch (state.scenario) {
    case 'refused':
      return okResult({ IsValid: false, IsValidBookPort: false, Reason: refusedCartReasons });
    case 'refusedPort':
      return okResult({
        IsValid: true,
        IsValidBookPort: false,
        Reason: [],
        DetailPortFail: {
          InfrastructureResult: 2,
          LatlngDetection: '21.0285, 105.8542',
          AddressEncode: 'HN-0001',
        },
      });
    default:
      return okResult({
        IsValid: true,
        IsValidBookPort: true,
        Reason: [],
        DataPort: { PopCode: 'HNI-POP-01', BookportType: 1, BookportCode: 'BP-0001' },
      });
  }
}

/** The first step of a new sale: permitted services and the cart check (the sale range is the customer routes', the packages packages.ts's). */
export function register(router: GatewayRouter): void {
  router.post('gateway/sale/{instanceVer}/api/order-info/get-permission-services', (context) => {
    const refused = requireSession(context, 'user');
    if (refused) return refused;
    const answer = fixture<{ Services: Record<string, unknown>[] }>('new_sale_services');
    for (const service of answer.Services)
      Object.assign(service, serviceIcons(context.origin, service.ServiceId));
    return okResult(answer);
  });
  router.post('gateway/sale/{instanceVer}/api/order-info/validate-service-info', validateCart);
}
