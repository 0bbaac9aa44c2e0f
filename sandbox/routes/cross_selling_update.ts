// The update of an unfinished order on a contract: the fixture order (fixtures/cross_selling_update.json)
// joins the order store; the extension check of its opening (sent with its "OrderId") names the
// contract owner and the contract's locks, and the test switches refuse it or the renewal quotation.

import { fixture } from '../fixtures';
import { failure, okResult, type GatewayContext, type GatewayRouter, type HandlerResult } from '../gateway';
import type { SandboxState } from '../state';
import { addEarlyAnswer } from './cross_selling_order';
import { addOrderSource, datedOrders } from './order_store';

type Json = Record<string, unknown>;

/** What the next answers of the update should be; each switch plays once. */
export type CrossSellingUpdateSwitch =
  | 'extensionForCart' // the opening's extension check answers -301 with its "Result"
  | 'extensionClosed' // the opening's extension check answers -302
  | 'extensionFailed' // the opening's extension check answers 500
  | 'renewalRetry'; // the renewal quotation answers 500 with "Popup" 0

interface Fixture {
  order: { DaysAgo: number; Status: Json; Order: Json };
  contractInfo: Json;
  refusedForCart: string;
  refusedClosed: string;
  refusedRenewal: string;
}

const data = () => fixture<Fixture>('cross_selling_update');
const asObject = (value: unknown): Json => (value && typeof value === 'object' ? (value as Json) : {});
const api = (path: string) => `gateway/sale/{instanceVer}/api/${path}`;
const storedInfo = () => asObject(data().order.Order['OrderInfo']);

addOrderSource((now) => datedOrders([data().order], now));

export function crossSellingUpdateSwitches(state: SandboxState): Set<CrossSellingUpdateSwitch> {
  return state.store<Set<CrossSellingUpdateSwitch>>('crossSellingUpdate', () => new Set());
}
const take = (state: SandboxState, name: CrossSellingUpdateSwitch) =>
  crossSellingUpdateSwitches(state).delete(name);

/** The contract's answer for the stored order: the owner, the locked NorvikPlay phone, an open port. */
function contractAnswer(): Json {
  const objId = String(storedInfo()['ObjId']);
  const locks = asObject(
    fixture<{ contactLocks: Record<string, Json> }>('cross_selling_order').contactLocks[objId],
  );
  return {
    SubServiceTypeLocked: [],
    RenewSubServiceTypeLocked: [],
    Internet: { BookPort: { Value: '', IsLocked: false } },
    ...locks,
    ContractInfo: data().contractInfo,
  };
}

function openingCheck({ body, state }: GatewayContext): HandlerResult | null {
  const orderId = Number(asObject(body)['OrderId'] ?? 0);
  if (orderId !== Number(storedInfo()['Id'])) return null;
  if (take(state, 'extensionForCart'))
    return { ...failure(-301, data().refusedForCart, 'Cảnh báo'), Data: { Result: contractAnswer() } };
  if (take(state, 'extensionClosed')) return failure(-302, data().refusedClosed, 'Cảnh báo');
  if (take(state, 'extensionFailed')) return failure(500, 'Lỗi hệ thống.');
  return okResult(contractAnswer());
}

function renewalCheck({ state }: GatewayContext): HandlerResult | null {
  return take(state, 'renewalRetry') ? failure(500, data().refusedRenewal, 'Thông báo', 0) : null;
}

addEarlyAnswer('extend', openingCheck);
addEarlyAnswer('renew', renewalCheck);

export function register(router: GatewayRouter): void {
  // Test control: arms the switches of the next answers of the update.
  router.post(api('sandbox/cross-selling-update/switches'), ({ body, state }) => {
    const armed = crossSellingUpdateSwitches(state);
    armed.clear();
    const names = asObject(body)['switches'];
    for (const name of Array.isArray(names) ? names : []) armed.add(name as CrossSellingUpdateSwitch);
    return okResult({ switches: [...armed] });
  });
}
