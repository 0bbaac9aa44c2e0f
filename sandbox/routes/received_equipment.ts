// The equipment handed over to the signed-in salesperson: the rows not yet confirmed (Type 1), the stock
// (Type 2), the rows sold within the last 1, 2 or 3 months, and the confirmation or refusal of rows.
// A confirmed row moves to the stock; a refused one leaves the list.

import { fixture } from '../fixtures';
import { ok, okResult, type EnvelopeMessage, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';

type Json = Record<string, unknown>;

interface Fixture {
  handedOver: Json[];
  stock: Json[];
  sold: { MonthsAgo: number; Row: Json }[];
  confirmed: EnvelopeMessage;
}

interface Store {
  handedOver: Json[];
  stock: Json[];
  /** Bodies of the confirmations received, in order. */
  confirmations: Json[];
}

const data = () => fixture<Fixture>('received_equipment');
const asObject = (value: unknown): Json => (value && typeof value === 'object' ? (value as Json) : {});
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

export function equipmentStore(state: SandboxState): Store {
  return state.store<Store>('receivedEquipment', () => ({
    handedOver: structuredClone(data().handedOver),
    stock: structuredClone(data().stock),
    confirmations: [],
  }));
}

/** The rows sold within the last `months` months. */
export function soldWithin(months: number): Json[] {
  return data()
    .sold.filter((entry) => entry.MonthsAgo <= months)
    .map((entry) => entry.Row);
}

export function register(router: GatewayRouter): void {
  router.post('gateway/d2d/{instanceVer}/api/mac/equipment/list-inventory', ({ body, state }) => {
    const store = equipmentStore(state);
    return okResult(asObject(body)['Type'] === 2 ? store.stock : store.handedOver);
  });
  router.post('gateway/d2d/{instanceVer}/api/mac/equipment/list-sold', ({ body }) =>
    okResult(soldWithin(Number(asObject(body)['MonthUse']) || 1)),
  );
  router.post('gateway/d2d/{instanceVer}/api/mac/equipment/confirm', ({ body, state }) => {
    const store = equipmentStore(state);
    const request = asObject(body);
    store.confirmations.push(request);
    const macs = new Set(texts(request['ListMacId']));
    const requirements = new Set(texts(request['ListRequireId']));
    // A MAC row goes by its MAC; a row without one by its requirement.
    const chosen = (row: Json) =>
      row['MacId'] ? macs.has(String(row['MacId'])) : requirements.has(String(row['RequireId'] ?? ''));
    const taken = store.handedOver.filter(chosen);
    store.handedOver = store.handedOver.filter((row) => !chosen(row));
    if (request['Confirm'] === 1) store.stock.push(...taken);
    return ok(null, data().confirmed);
  });
}
