// The SIM lines of the fixture order (fixtures/sim_numbers.json): their detail, the numbers offered for a
// phone type (paged, searched by digits) and the validation, which refuses a line holding a number another
// order keeps. An accepted validation becomes the order's SIM data.

import { fixture } from '../fixtures';
import { ok, okResult, SandboxReply, type GatewayContext, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';
import { addOrderSource, datedOrders } from './order_store';
import { numberPageOf } from './voice_numbers';

/** Answers a test can ask for; each plays until the switches are set again. */
export type SimSwitch =
  | 'refusedWithoutReasons' // the validation answers "IsValid" false and no reason
  | 'nextPageFailsOnce'; // the next page after the first of the number list answers 500, once

type Json = Record<string, unknown>;

interface Fixture {
  order: { DaysAgo: number; Status: Json; Order: Json };
  detail: Json;
  free: { prefix: string; count: number };
  takenNumbers: string[];
  takenReason: string;
}

interface Store {
  switches: Set<SimSwitch>;
  /** The SIM data of the order once a validation was accepted. */
  saved: Json | undefined;
  /** Bodies received, by call, in order. */
  bodies: Record<'detail' | 'list' | 'validate', Json[]>;
}

export function simStore(state: SandboxState): Store {
  return state.store<Store>('simNumbers', () => ({
    switches: new Set(),
    saved: undefined,
    bodies: { detail: [], list: [], validate: [] },
  }));
}

const data = () => fixture<Fixture>('sim_numbers');
const asObject = (value: unknown): Json => (value && typeof value === 'object' ? (value as Json) : {});
const asList = (value: unknown): Json[] => (Array.isArray(value) ? value.map(asObject) : []);

addOrderSource((now) => datedOrders([data().order], now));

function list({ body, state }: GatewayContext) {
  const store = simStore(state);
  const request = asObject(body);
  store.bodies.list.push(request);
  const pageNumber = Number(request['PageNumber']);
  if (pageNumber > 1 && store.switches.has('nextPageFailsOnce')) {
    store.switches.delete('nextPageFailsOnce');
    return new SandboxReply(500, 'Internal Server Error');
  }
  const { prefix, count } = data().free;
  const digits = typeof request['KeySearch'] === 'string' ? request['KeySearch'] : '';
  const numbers = Array.from(
    { length: count },
    (_, i) => `${prefix}${String(i + 1).padStart(4, '0')}`,
  ).filter((number) => number.includes(digits));
  return numberPageOf(numbers, pageNumber, Number(request['PageSize']));
}

/** The refusals: every line whose booked number another order keeps. */
function refusals(groups: Json[]): Json[] {
  const { takenNumbers, takenReason } = data();
  return groups.flatMap((group) =>
    asList(group['Detail'])
      .filter((line) => {
        const phone = asObject(asObject(line['SIMDetail'])['Phone']);
        return takenNumbers.includes(String(phone['PhoneNumber'] ?? ''));
      })
      .map((line) => ({ Index: group['Index'] ?? null, Id: line['Id'] ?? null, Reason: takenReason })),
  );
}

export function register(router: GatewayRouter): void {
  router.post('gateway/sale/{instanceVer}/api/sim/get-simdata-detail', ({ body, state }) => {
    const store = simStore(state);
    store.bodies.detail.push(asObject(body));
    const detail = data().detail;
    return okResult(store.saved ? { ...detail, BookPhoneDetails: store.saved['BookPhoneDetails'] } : detail);
  });
  router.post('gateway/sale/{instanceVer}/api/sim/get-list-phone-number', list);
  router.post('gateway/sale/{instanceVer}/api/sim/validate-update-simdata-info', ({ body, state }) => {
    const store = simStore(state);
    const request = asObject(body);
    store.bodies.validate.push(request);
    if (store.switches.has('refusedWithoutReasons')) return okResult({ IsValid: false });
    const refused = refusals(asList(request['BookPhoneDetails']));
    if (refused.length > 0) return okResult({ IsValid: false, Reason: refused });
    store.saved = request;
    return ok({ Result: { IsValid: true } });
  });

  // Test control: sets the answers of the next calls.
  router.post('gateway/sale/{instanceVer}/api/sandbox/sim/switches', ({ body, state }) => {
    const store = simStore(state);
    const names = asObject(body)['switches'];
    store.switches = new Set(Array.isArray(names) ? (names as SimSwitch[]) : []);
    return okResult({ switches: [...store.switches] });
  });
}
