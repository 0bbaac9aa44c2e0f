// Customer care's support tickets: the list, filtered by "SearchValue" on the contract number, the name and
// the phone (a null or empty value lists every ticket), and a ticket's detail by its pre-checklist or
// automatic-checklist id (an unknown ticket answers a null "Result").

import { fixture } from '../fixtures';
import { okResult, type GatewayRouter } from '../gateway';

type Json = Record<string, unknown>;

interface Fixture {
  tickets: Json[];
  details: Record<string, Json>;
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
}
