// Customer care's support tickets: the list, filtered by "SearchValue" on the contract number, the name and
// the phone (a null or empty value lists every ticket), and a ticket's detail by its pre-checklist or
// automatic-checklist id (an unknown ticket answers a null "Result"), the support locations (accented names),
// the contract search over the cross-selling entry's contracts, and the automatic check: 1203344 may raise a
// pre-checklist (status 1), 1203355 a checklist (status 2), any other contract is refused (status 0). The
// creation: first statuses (5 brings the support team), the slots of a day (free, full and closed; today's
// that have begun closed too), the self-care app usage, the support-at-home check and both creations, kept
// and listed first; a creation with a slot, or an expected slot, that has begun is refused.

import { fixture } from '../fixtures';
import { failure, okResult, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';
import { searchContracts } from './cross_selling';
import { begunBooking, judgedSlot, maintenanceSlot, slotDay } from './slot_day';

type Json = Record<string, unknown>;

interface Fixture {
  tickets: Json[];
  details: Record<string, Json>;
  locations: Json[];
  checks: Record<string, Json>;
  refused: Json;
  firstStatuses: Json[];
  slots: Json[];
  usage: Json;
}

interface Switches {
  /** Every automatic check answers status 0. */
  refuseChecks: boolean;
  /** The code of the support-at-home check: 200 confirms, -602 only allows the box. */
  atHomeCode: number;
  /** The usage check answers without "Result". */
  noUsage: boolean;
}

export function customerCareSwitches(state: SandboxState): Switches {
  return state.store('customerCareSwitches', () => ({
    refuseChecks: false,
    atHomeCode: 200,
    noUsage: false,
  }));
}

export interface Creation {
  kind: 'prechecklist' | 'checklist';
  body: Json;
}

/** The tickets created, oldest first. */
export function customerCareCreations(state: SandboxState): Creation[] {
  return state.store('customerCareCreations', () => [] as Creation[]);
}

const data = () => fixture<Fixture>('customer_care');
const asObject = (value: unknown): Json => (value && typeof value === 'object' ? (value as Json) : {});
const base = 'gateway/d2d-nonsale/{instanceVer}/api/cus-service/';

/** The tickets whose contract, name or phone holds the searched text, case aside. */
export function ticketsFor(searchValue: unknown, created: Json[] = []): Json[] {
  const wanted = typeof searchValue === 'string' ? searchValue.trim().toLowerCase() : '';
  const all = [...created, ...data().tickets];
  if (wanted === '') return all;
  return all.filter((ticket) =>
    ['ObjContract', 'Name', 'Phone'].some((key) =>
      String(ticket[key] ?? '')
        .toLowerCase()
        .includes(wanted),
    ),
  );
}

export function register(router: GatewayRouter): void {
  router.post(base + 'htkt-get-list', ({ body, state }) =>
    okResult(ticketsFor(asObject(body)['SearchValue'], createdTickets(state))),
  );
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
  router.post(base + 'htkt-get-first-status', () => okResult(data().firstStatuses));
  // The same slots every day, fresh for each answer; today's that have begun are closed.
  router.post(base + 'htkt-timezone', ({ body, state }) => {
    const day = asObject(body)['AppointmentDate'];
    const now = slotDay(state).clock();
    return okResult(data().slots.map((slot) => judgedSlot({ ...slot }, maintenanceSlot, day, now)));
  });
  router.post(base + 'lumora-get-phone-usedtime', ({ state }) =>
    okResult(customerCareSwitches(state).noUsage ? null : data().usage),
  );
  router.post(base + 'check-require-support-at-home', ({ state }) => {
    const code = customerCareSwitches(state).atHomeCode;
    if (code === 200) return okResult(null);
    return failure(code, 'Hợp đồng không thuộc diện hỗ trợ tại nhà.');
  });
  // The pre-checklist names its slot "TimeZone", the checklist "Timezone".
  for (const [kind, label] of [
    ['prechecklist', 'TimeZone'],
    ['checklist', 'Timezone'],
  ] as const)
    router.post(base + 'htkt-create-' + kind, ({ body, state }) => {
      const request = asObject(body);
      const late = begunBooking(request, label, slotDay(state).clock());
      if (late) return late;
      customerCareCreations(state).push({ kind, body: request });
      return okResult(null);
    });
}

/** The created tickets as list rows, the newest first. */
function createdTickets(state: SandboxState): Json[] {
  return customerCareCreations(state)
    .map(({ kind, body }, index) => ({
      PreChecklistId: kind === 'prechecklist' ? 9900 + index : 0,
      AutoChecklistId: kind === 'checklist' ? 9900 + index : 0,
      ObjContract: null,
      Name: body['Name'] ?? null,
      Phone: body['Phone'] ?? null,
      Address: null,
      CreatedDate: null,
      ObjId: body['ObjId'] ?? null,
      Status: 1,
    }))
    .reverse();
}
