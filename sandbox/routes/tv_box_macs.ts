// The TV-box lines of an order and what the salesperson can hand out for them: MAC addresses of their
// stock, and receive tickets that still hold units. Tickets reserved for a line stay the line's (named in
// its "MACs") and leave the available list until released; the final confirmation records every choice.

import { fixture } from '../fixtures';
import { ok, okResult, type EnvelopeMessage, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';

type Json = Record<string, unknown>;

interface Fixture {
  lines: Json[];
  macs: Record<string, string[]>;
  tickets: Record<string, Json[]>;
  confirmed: EnvelopeMessage;
}

interface Store {
  /** Ticket ids reserved, by order and sub-service ("7002/5102"). */
  reserved: Map<string, string[]>;
  /** Bodies received, by call, in order. */
  bodies: Record<'change' | 'confirm', Json[]>;
}

const data = () => fixture<Fixture>('tv_box_macs');
const asObject = (value: unknown): Json => (value && typeof value === 'object' ? (value as Json) : {});
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

export function tvBoxStore(state: SandboxState): Store {
  return state.store<Store>('tvBoxMacs', () => ({
    reserved: new Map(),
    bodies: { change: [], confirm: [] },
  }));
}

const reservedIds = (store: Store) => new Set([...store.reserved.values()].flat());

export function register(router: GatewayRouter): void {
  router.post('gateway/d2d/{instanceVer}/api/mac/get-device-mac', ({ body, state }) => {
    const orderId = Number(asObject(body)['OrderId']);
    const store = tvBoxStore(state);
    return okResult(
      data().lines.map((line) => {
        const kept = store.reserved.get(`${orderId}/${String(line['SubServiceId'])}`);
        return kept ? { ...line, MACs: kept } : line;
      }),
    );
  });
  router.post('gateway/d2d/{instanceVer}/api/mac/get-list-mac-available', ({ body, state }) => {
    const key = String(asObject(body)['SubServiceId']);
    const taken = reservedIds(tvBoxStore(state));
    return okResult({
      ListMac: data().macs[key] ?? [],
      ListTransferID: (data().tickets[key] ?? []).filter(
        (ticket) => !taken.has(String(ticket['TransferId'])),
      ),
    });
  });
  router.post('gateway/d2d/{instanceVer}/api/mac/ordercode-change-detail', ({ body, state }) => {
    const request = asObject(body);
    const store = tvBoxStore(state);
    store.bodies.change.push(request);
    const key = `${Number(request['OrderId'])}/${String(request['SubServiceId'])}`;
    const ids = texts(request['DataArrUpdate']);
    if (request['Type'] === 1) store.reserved.set(key, ids);
    else
      store.reserved.set(
        key,
        (store.reserved.get(key) ?? []).filter((id) => !ids.includes(id)),
      );
    return ok(null);
  });
  router.post('gateway/d2d/{instanceVer}/api/mac/confirm-mac', ({ body, state }) => {
    tvBoxStore(state).bodies.confirm.push(asObject(body));
    return ok(null, data().confirmed);
  });
}
