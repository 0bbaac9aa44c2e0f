// The registration forms of prospective partners, for the managing account ("demo.sale"): the forms of
// fixtures/partner_registrations.json in pages of 10 (two pages; statuses 0, 1, 2, 3, 4, an unknown one,
// one without a status and one without "ProfileId"), searched by name or phone and narrowed by "Status";
// and the statuses ("get-status-pdk"). Other accounts see no forms.

import { fixture } from '../fixtures';
import { failure, ok, okResult, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';
import { managingAccount } from './partner_management';
import { user } from './signin';

/** Failures a test can ask for; each plays until the switches are set again. */
export type RegistrationSwitch =
  | 'firstPageFails' // a first page of the forms answers a business error
  | 'nextPageFails' // a later page answers a business error
  | 'statusesFail'; // the statuses answer a business error

type Json = Record<string, unknown>;

interface Fixture {
  pageSize: number;
  forms: Json[];
  statuses: Json[];
  messages: Record<'pageFailed' | 'statusFailed', string>;
}

interface Store {
  switches: Set<RegistrationSwitch>;
  /** The forms as decisions left them. */
  forms: Json[];
  listBodies: Json[];
  statusCalls: number;
}

const data = () => fixture<Fixture>('partner_registrations');

export function registrationStore(state: SandboxState): Store {
  return state.store<Store>('partnerRegistrations', () => ({
    switches: new Set(),
    forms: data().forms.map((form) => ({ ...form })),
    listBodies: [],
    statusCalls: 0,
  }));
}

const asObject = (value: unknown): Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').replace(/đ/gi, 'd').toLowerCase();

function matches(form: Json, body: Json): boolean {
  const search = fold(textOf(body['SearchValue']).trim());
  if (search && ![form['FullName'], form['Phone']].some((value) => fold(textOf(value)).includes(search)))
    return false;
  const status = body['Status'];
  return status === null || status === undefined || form['Status'] === status;
}

export function register(router: GatewayRouter): void {
  const dtkd = 'gateway/d2d-nonsale/{instanceVer}/api/account/dtkd';
  router.post(`${dtkd}/list-pdks-by-qldt`, (context) =>
    user(context, (account) => {
      const store = registrationStore(context.state);
      const body = asObject(context.body);
      store.listBodies.push(body);
      const pageNumber =
        typeof body['PageNumber'] === 'number' && body['PageNumber'] > 0 ? body['PageNumber'] : 1;
      if (store.switches.has(pageNumber === 1 ? 'firstPageFails' : 'nextPageFails'))
        return failure(-101, data().messages.pageFailed);
      const rows =
        account.AccountName === managingAccount ? store.forms.filter((form) => matches(form, body)) : [];
      const size = data().pageSize;
      const hasNext = pageNumber * size < rows.length;
      return ok({
        Result: rows.slice((pageNumber - 1) * size, pageNumber * size),
        Pagination: {
          Current: pageNumber,
          Next: hasNext ? pageNumber + 1 : pageNumber,
          Previous: pageNumber - 1,
        },
      });
    }),
  );
  router.post(`${dtkd}/get-status-pdk`, (context) =>
    user(context, () => {
      const store = registrationStore(context.state);
      store.statusCalls += 1;
      if (store.switches.has('statusesFail')) return failure(-104, data().messages.statusFailed);
      return okResult(data().statuses);
    }),
  );
  router.post(
    'gateway/d2d-nonsale/{instanceVer}/api/sandbox/partner-registrations/switches',
    ({ body, state }) => {
      const store = registrationStore(state);
      const names = asObject(body)['switches'];
      store.switches = new Set(Array.isArray(names) ? (names as RegistrationSwitch[]) : []);
      return okResult({ switches: [...store.switches] });
    },
  );
}
