// The registration forms of prospective partners, for the managing account ("demo.sale"): the forms of
// fixtures/partner_registrations.json in pages of 10 (two pages; statuses 0, 1, 2, 3, 4, an unknown one,
// one without a status and one without "ProfileId"), searched by name or phone and narrowed by "Status";
// and the statuses ("get-status-pdk"). Other accounts see no forms.
// A form in full ("pdk-detail"), its decision ("approve-pdk": 0 approves or rejects, 4 approves), its
// update ("update-pdk": tax code and supporting seller) and the sellers ("list-sellers-by-qldt"); decisions
// and updates are kept, so the list and the form show them.

import { fixture } from '../fixtures';
import { failure, ok, okResult, type GatewayContext, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';
import { managingAccount } from './partner_management';
import { user, type SandboxAccount } from './signin';

/** Failures a test can ask for; each plays until the switches are set again. */
export type RegistrationSwitch =
  | 'firstPageFails' // a first page of the forms answers a business error
  | 'nextPageFails' // a later page answers a business error
  | 'statusesFail' // the statuses answer a business error
  | 'detailFails' // a form's details answer a business error
  | 'detailWithoutResult' // a form's details answer 200 without "Result"
  | 'decisionFails' // a decision answers a business error
  | 'decisionSilent' // a decision or an update answers 200 with "Popup" 0
  | 'updateFails' // an update answers a business error
  | 'sellersFail'; // the sellers answer a business error

type Json = Record<string, unknown>;

interface Fixture {
  pageSize: number;
  forms: Json[];
  statuses: Json[];
  messages: Record<
    | 'pageFailed'
    | 'statusFailed'
    | 'approved'
    | 'rejected'
    | 'updated'
    | 'notFound'
    | 'settled'
    | 'decisionFailed'
    | 'updateFailed'
    | 'sellersFailed',
    string
  >;
  detailDefaults: Json;
  details: Record<string, Json>;
  sellers: Json[];
  decided: Record<'approved' | 'rejected', Json>;
}

interface Store {
  switches: Set<RegistrationSwitch>;
  /** The forms as decisions left them. */
  forms: Json[];
  /** Per form: the members only its details carry, as updates left them. */
  details: Record<string, Json>;
  listBodies: Json[];
  statusCalls: number;
  detailBodies: Json[];
  decisionBodies: Json[];
  updateBodies: Json[];
  sellerCalls: number;
}

const data = () => fixture<Fixture>('partner_registrations');

export function registrationStore(state: SandboxState): Store {
  return state.store<Store>('partnerRegistrations', () => ({
    switches: new Set(),
    forms: data().forms.map((form) => ({ ...form })),
    details: Object.fromEntries(Object.entries(data().details).map(([id, extra]) => [id, { ...extra }])),
    listBodies: [],
    statusCalls: 0,
    detailBodies: [],
    decisionBodies: [],
    updateBodies: [],
    sellerCalls: 0,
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
  /** The manager's form of that profile id, or undefined. */
  const formOf = (context: GatewayContext, account: SandboxAccount) => {
    const id = asObject(context.body)['ProfileId'];
    if (account.AccountName !== managingAccount || typeof id !== 'number') return undefined;
    return registrationStore(context.state).forms.find((form) => form['ProfileId'] === id);
  };
  const silent = (store: Store) => (store.switches.has('decisionSilent') ? 0 : 1);
  router.post(`${dtkd}/pdk-detail`, (context) =>
    user(context, (account) => {
      const store = registrationStore(context.state);
      store.detailBodies.push(asObject(context.body));
      if (store.switches.has('detailFails')) return failure(-101, data().messages.notFound);
      if (store.switches.has('detailWithoutResult')) return ok({});
      const form = formOf(context, account);
      if (!form) return failure(-101, data().messages.notFound);
      const extra = store.details[String(form['ProfileId'])] ?? {};
      return okResult({ ...data().detailDefaults, ...form, ...extra });
    }),
  );
  router.post(`${dtkd}/approve-pdk`, (context) =>
    user(context, (account) => {
      const store = registrationStore(context.state);
      const body = asObject(context.body);
      store.decisionBodies.push(body);
      if (store.switches.has('decisionFails')) return failure(-150, data().messages.decisionFailed);
      const form = formOf(context, account);
      if (!form) return failure(-101, data().messages.notFound);
      const approves = body['IsApproved'] === true;
      // Only a waiting form is rejected; a form waiting for a correction can only be approved.
      if (!(form['Status'] === 0 || (form['Status'] === 4 && approves)))
        return failure(-150, data().messages.settled);
      Object.assign(form, data().decided[approves ? 'approved' : 'rejected']);
      const text = data().messages[approves ? 'approved' : 'rejected'];
      return ok(null, { Title: 'Thông báo', Message: text, ExMessage: '', Popup: silent(store) });
    }),
  );
  router.post(`${dtkd}/update-pdk`, (context) =>
    user(context, (account) => {
      const store = registrationStore(context.state);
      const body = asObject(context.body);
      store.updateBodies.push(body);
      if (store.switches.has('updateFails')) return failure(-150, data().messages.updateFailed);
      const form = formOf(context, account);
      if (!form || !(form['Status'] === 0 || form['Status'] === 4))
        return failure(-150, form ? data().messages.settled : data().messages.notFound);
      const id = String(form['ProfileId']);
      store.details[id] = { ...store.details[id], TaxId: body['TaxId'], ParentKorro: body['ParentKorro'] };
      const text = data().messages.updated;
      return ok(null, { Title: 'Thông báo', Message: text, ExMessage: '', Popup: silent(store) });
    }),
  );
  router.post(`${dtkd}/list-sellers-by-qldt`, (context) =>
    user(context, () => {
      const store = registrationStore(context.state);
      store.sellerCalls += 1;
      if (store.switches.has('sellersFail')) return failure(-104, data().messages.sellersFailed);
      return okResult(data().sellers);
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
