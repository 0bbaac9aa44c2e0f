// Customer care's support tickets: the list, filtered by "SearchValue" on the contract number, the name and
// the phone (a null or empty value lists every ticket), and a ticket's detail by its pre-checklist or
// automatic-checklist id (an unknown ticket answers a null "Result"), the support locations (accented names),
// the contract search over the cross-selling entry's contracts, and the automatic check: 1203344 may raise a
// pre-checklist (status 1), 1203355 a checklist (status 2), any other contract is refused (status 0).

import { fixture } from '../fixtures';
import { okResult, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';
import { searchContracts } from './cross_selling';

type Json = Record<string, unknown>;

interface Fixture {
  tickets: Json[];
  details: Record<string, Json>;
  locations: Json[];
  checks: Record<string, Json>;
  refused: Json;
}

/** Test controls: `refuseChecks` answers every automatic check with status 0. */
export function customerCareSwitches(state: SandboxState): { refuseChecks: boolean } {
  return state.store('customerCareSwitches', () => ({ refuseChecks: false }));
}

const data = () => fixture<Fixture>('customer_care');
const asObject = (value: unknown): Json => (value && typeof value === 'object' ? (value as Json) : {});
const base = 'gateway/d2d-nonsale/{instanceVer}/api/cus-service/';

/** The tickets whose contract, name or phone holds the searched text, case aside. */
export function ticketsFor(searchValue: unknown): Json[] {
  const wanted = typeof searchValue === 'string' ? searchValue.trim().toLowerCase() : '';
  if (wanted === '') return data().tickets;
  return data().tickets.filter((ticket) =>
    ['ObjContract', 'Name', 'Phone'].some((key) =>
      String(ticket[key] ?? '')
        .toLowerCase()
        .includes(wanted),
    ),
  );
}

export function register(router: GatewayRouter): void {
  router.post(base + 'htkt-get-list', ({ body }) => okResult(ticketsFor(asObject(body)['SearchValue'])));
  router.post(base + 'htkt-get-detail', ({ body }) => {
    const request = asObject(body);
    const details = data().details;
    const pre = String(request['PreChecklistId'] ?? 0);
    const auto = String(request['AutoChecklistId'] ?? 0);
    return okResult(details[pre] ?? details[auto] ?? null);
  });
  router.post(base + 'get-location', () => okResult(data().locations));
  // The contracts of the cross-selling entry, searched the same way.
  router.post('gateway/d2d/{instanceVer}/api/contract/search', ({ body }) => searchContracts(body));
  router.post(base + 'htkt-check-auto', ({ body, state }) => {
    const check = data().checks[String(asObject(body)['ObjId'])];
    return okResult(customerCareSwitches(state).refuseChecks || !check ? data().refused : check);
  });
}
