// The potential customer's detail (fixtures/potential_detail.json over the rows of potential_list.json,
// whose acceptance and assignment it follows): the record, the consultation update (which adds a history
// entry), the infrastructure re-check, the contact rights, the function check and the dynamic call, and
// the services of the customer's contract.

import { fixture } from '../fixtures';
import { failure, ok, okResult, type GatewayContext, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';
import { requireSession } from './connections';
import { potentialStore } from './potential_list';
import { accountOfToken } from './signin';

/** Failures a test can ask for; each plays until the switches are set again. */
export type PotentialDetailSwitch =
  | 'detailFails' // "get-potential-detail" answers a business error
  | 'functionRefused' // a channel's function check answers not valid with a message
  | 'dynamicCallRefused' // the dynamic call answers not successful with a message
  | 'enrichFails'; // "enrich-info" answers a business error

type Json = Record<string, unknown>;

/**
 * Leads are keyed by the id written as a string, so id 5001 is read with String(5001). A lead's
 * entry needs to hold just the fields in which it differs from the defaults and from its row in
 * the list.
 */
interface Fixture {
  defaults: Json;
  locations: Record<string, string>;
  leads: Record<string, Json>;
  contractServices: Json[];
  permissions: Record<string, boolean>;
  furtherInfo: { PaymentMode: Json[]; ServiceType: Json[] };
  messages: Record<
    | 'notFound'
    | 'detailFailed'
    | 'advisorySaved'
    | 'infraChecked'
    | 'functionRefused'
    | 'callRefused'
    | 'callPlaced'
    | 'enrichFailed',
    string
  >;
}

/**
 * State of one sandbox for the detail routes. The body arrays fill up as soon as the session is
 * accepted and before a handler's switches or checks run, so a request answered with a failure is
 * recorded as well. A body that is not an object is recorded as {}.
 */
interface Store {
  switches: Set<PotentialDetailSwitch>;
  /** The consultations of each lead, newest first, once the lead was first read or consulted. */
  histories: Map<number, Json[]>;
  advisoryBodies: Json[];
  infraBodies: Json[];
  permissionBodies: Json[];
  callBodies: Json[];
  enrichBodies: Json[];
  /** The additional information saved for each lead, shown as its "FurtherInfo". */
  furtherInfo: Map<number, Json>;
}

const data = () => fixture<Fixture>('potential_detail');
/**
 * The consultation statuses belong to the list's fixture, so the ids accepted here are the ones
 * the list's "get-advisory-result" lookup offers.
 */
const advisoryStates = () => fixture<{ advisoryStates: Json[] }>('potential_list').advisoryStates;

export function potentialDetailStore(state: SandboxState): Store {
  return state.store<Store>('potentialDetail', () => ({
    switches: new Set(),
    histories: new Map(),
    advisoryBodies: [],
    infraBodies: [],
    permissionBodies: [],
    callBodies: [],
    enrichBodies: [],
    furtherInfo: new Map(),
  }));
}

const managingAccount = 'lead.sale';
/**
 * typeof null is 'object', hence the truthiness test first. Null, arrays and primitives become {},
 * so handlers can read a key without checking the body, and a missing key ends up as 0 or ''
 * through int and text.
 */
const asObject = (value: unknown): Json =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
/**
 * Does not parse: the string "5001" gives 0, just like a missing field. It does not round either.
 */
const int = (value: unknown): number => (typeof value === 'number' ? value : 0);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Returns the stored array itself, not a copy: updateAdvisory puts its entry into it and the next
 * read shows it. The first call for an id clones the fixture's entries, so that later additions
 * stay in this state and do not alter the fixture object. A lead without given entries starts with
 * an empty list.
 */
function histories(state: SandboxState, id: number): Json[] {
  const store = potentialDetailStore(state);
  let list = store.histories.get(id);
  if (!list) {
    const given = data().leads[String(id)]?.['AdvisoryHistories'];
    list = Array.isArray(given) ? structuredClone(given as Json[]) : [];
    store.histories.set(id, list);
  }
  return list;
}

/** The record of a lead: its list row, the defaults, the lead's own fields and its live state. */
export function potentialDetail(state: SandboxState, id: number, accountName: string): Json | undefined {
  // Read from the list's live rows, not from its fixture, so an acceptance, an assignment or a new
  // consultation status shows here at once.
  const row = potentialStore(state).rows.find((item) => item.PotentialId === id);
  const own = data().leads[String(id)];
  // Either source is enough: a lead may exist just as a list row or just as an entry of the detail
  // fixture.
  if (!row && !own) return undefined;
  const fromRow: Json = row
    ? {
        CustomerName: row['CustomerName'],
        Contract: text(row['Contract']) || '--',
        BaseSource: row['BaseSource'],
        PhoneNumber: row['PhoneNumber'],
        Address: row['Address'],
        AcceptStatus: row['AcceptStatus'],
        AdvisoryStateDesc: row['AdvisoryStateDesc'],
        ServiceType: (Array.isArray(row['ServiceList']) ? row['ServiceList'] : []).join(', '),
        AssignNote: text(row['Note']),
        LocationId: row.Sandbox.LocationId,
        SaleProcessing: row.Sandbox.Owner,
      }
    : {};
  // The fixture's history is taken out of the lead's own fields because the live list from
  // histories() stands in for it below.
  const { AdvisoryHistories: _given, ...ownFields } = own ?? {};
  // Later spreads win: defaults, then the list row, then the lead's own fields, then the id. A
  // field given in the lead's own entry therefore hides the row's live value; an AcceptStatus
  // written there would not change after an acceptance.
  const record: Json = { ...data().defaults, ...fromRow, ...ownFields, PotentialId: id };
  const consulted = histories(state, id);
  const phone = text(record['PhoneNumber']);
  // Undefined until enrichInfo has saved something for this lead; until then a FurtherInfo from
  // the fixture, if there is one, stays in the record.
  const saved = potentialDetailStore(state).furtherInfo.get(id);
  // The fields set after the record override it. AdvisoryStatus and ContactPhones use ??, so a
  // fixture value is kept, even a 0. Otherwise the status is 1 once there is a consultation and 0
  // before, and lead 5001 gets one main phone encrypted as "enc-5001-1", the value dynamicCall
  // later looks for.
  return {
    ...record,
    ...(saved ? { FurtherInfo: saved } : {}),
    LocationName: data().locations[String(record['LocationId'])] ?? '',
    AssignCheckDisplayed: accountName === managingAccount,
    AdvisoryHistories: consulted,
    AdvisoryStatus: record['AdvisoryStatus'] ?? (consulted.length > 0 ? 1 : 0),
    ContactPhones: record['ContactPhones'] ?? [
      { Phone: phone, EncryptedPhone: `enc-${id}-1`, OwnerName: record['CustomerName'], isMain: true },
    ],
  };
}

/**
 * Runs the handler after the session check; a refusal is returned as it is and the handler never
 * starts, so nothing is recorded. A token without an account gives the name '', which is not the
 * managing account.
 */
function signedIn(context: GatewayContext, answer: (accountName: string) => ReturnType<typeof ok>) {
  const refused = requireSession(context, 'user');
  if (refused) return refused;
  return answer(accountOfToken(context)?.AccountName ?? '');
}

/** dd/MM/yyyy of today. */
function today(): string {
  const now = new Date();
  const two = (value: number) => String(value).padStart(2, '0');
  // Local date parts. getMonth counts from 0, so 7 March 2027 has month 2 and gives "07/03/2027".
  return `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
}

/**
 * The lead and the result are both checked before anything is written, so a failed update leaves
 * the history and the list row as they were.
 */
function updateAdvisory(context: GatewayContext) {
  return signedIn(context, (accountName) => {
    const store = potentialDetailStore(context.state);
    const body = asObject(context.body);
    store.advisoryBodies.push(body);
    const id = int(body['PotentialId']);
    const record = potentialDetail(context.state, id, accountName);
    if (!record) return failure(-1, data().messages.notFound);
    const adviceId = int(body['AdvisoryId']);
    // The body names just the result, so the status is found as the one whose Advisory list holds
    // that id. Id 0 is excluded: it is what int gives for a missing id, and it would otherwise
    // match an entry of the fixture with Id 0.
    const status = advisoryStates().find((state) =>
      (Array.isArray(state['Advisory']) ? (state['Advisory'] as Json[]) : []).some(
        (item) => item['Id'] === adviceId && adviceId !== 0,
      ),
    );
    if (!status) return failure(-1, 'Kết quả tư vấn không hợp lệ');
    // Cannot be undefined: the status was chosen because its list contains this id.
    const advice = (status['Advisory'] as Json[]).find((item) => item['Id'] === adviceId)!;
    const list = histories(context.state, id);
    // Goes to the front to keep the newest first. The entry is built before unshift lengthens the
    // list, so with two consultations present the new one gets number 3.
    list.unshift({
      AdvisoryNumber: list.length + 1,
      BaseSource: record['BaseSource'],
      Source: record['Source'],
      AdvisorySaleName: accountName,
      AdvisoryDate: today(),
      BaseAdvisory: status['BaseName'],
      Advisory: advice['Name'],
      Note: text(body['Note']),
    });
    // A lead known just from the detail fixture has no row, and then the history alone changes.
    // Otherwise the row carries the new status to the list and to the next detail read.
    const row = potentialStore(context.state).rows.find((item) => item.PotentialId === id);
    if (row) row['AdvisoryStateDesc'] = status['BaseName'];
    return ok(null, { Title: 'Thông báo', Message: data().messages.advisorySaved, ExMessage: '', Popup: 1 });
  });
}

/**
 * One route with two uses: without a FunctionName it gives the screen's permissions, with one it
 * checks that function for a customer. The functionRefused switch touches the second use alone.
 */
function screenPermissions(context: GatewayContext) {
  return signedIn(context, () => {
    const store = potentialDetailStore(context.state);
    const body = asObject(context.body);
    store.permissionBodies.push(body);
    const functionName = text(body['FunctionName']);
    if (functionName === '') return okResult(data().permissions);
    if (store.switches.has('functionRefused'))
      return ok(
        { Result: { IsValid: false } },
        { Title: 'Cảnh báo', Message: data().messages.functionRefused, ExMessage: '', Popup: 0 },
      );
    // The customer's id is nested under ExtendedProperties here; a missing one becomes 0. For
    // function "call" and customer 5001 the key is "key-call-5001", which the client sends back to
    // dynamicCall.
    const potentialId = int(asObject(body['ExtendedProperties'])['PotentialObjId']);
    return okResult({ IsValid: true, ValidatedKey: `key-${functionName}-${potentialId}` });
  });
}

/**
 * Second step of a call: it takes the ValidatedKey from screenPermissions and an EncryptedPhone
 * from the detail record, and gives back the phone that belongs to it.
 */
function dynamicCall(context: GatewayContext) {
  return signedIn(context, (accountName) => {
    const store = potentialDetailStore(context.state);
    const body = asObject(context.body);
    store.callBodies.push(body);
    // Comes before the lookup, so the refusal plays even for an unknown customer or phone.
    if (store.switches.has('dynamicCallRefused'))
      return ok(
        { Result: { IsSuccess: false } },
        { Title: 'Thông báo', Message: data().messages.callRefused, ExMessage: '', Popup: 1 },
      );
    const record = potentialDetail(context.state, int(body['PotentialObjId']), accountName);
    // An unknown customer leaves record undefined and the list empty, which ends in the same
    // failure as an unknown phone.
    const phones = Array.isArray(record?.['ContactPhones']) ? (record['ContactPhones'] as Json[]) : [];
    const phone = phones.find((item) => item['EncryptedPhone'] === body['EncryptedPhone']);
    // The key has to be a non-empty string; its content is not compared here.
    if (!phone || !text(body['ValidatedKey'])) return failure(-1, 'Số điện thoại không hợp lệ');
    return ok(
      {
        Result: {
          IsSuccess: true,
          Phone: phone['Phone'],
          DisplayName: phone['OwnerName'] ?? '',
          DisplayPhone: phone['Phone'],
        },
      },
      { Title: 'Thông báo', Message: data().messages.callPlaced, ExMessage: '', Popup: 1 },
    );
  });
}

/** The texts the server composes from a saved body: the payment form and the services by name. */
function furtherInfoOf(body: Json): Json {
  const catalogue = data().furtherInfo;
  // A code that is not in the catalogue gives ''.
  const nameOf = (list: Json[], code: number) => text(list.find((item) => item['Code'] === code)?.['Name']);
  // -1 stands for "not given", because 0 is a real payment mode. Mode 0 takes the name of code 0;
  // a positive mode is a number of months under the name of code 1, so 6 gives that name followed
  // by "(6 tháng)".
  const mode = typeof body['PaymentMode'] === 'number' ? body['PaymentMode'] : -1;
  const payment =
    mode < 0
      ? ''
      : mode === 0
        ? nameOf(catalogue.PaymentMode, 0)
        : `${nameOf(catalogue.PaymentMode, 1)} (${mode} tháng)`;
  const services = (value: unknown) => {
    if (!Array.isArray(value)) return '';
    // A 0 among the codes means every service: with catalogue codes 0, 1 and 2, [0] and [0, 2]
    // both give the names of 1 and 2. The 0 entry itself is left out of the text.
    const codes = value.includes(0)
      ? catalogue.ServiceType.map((item) => int(item['Code'])).filter((code) => code !== 0)
      : value.map(int);
    return codes.map((code) => nameOf(catalogue.ServiceType, code)).join(', ');
  };
  return {
    Supplier: text(body['Supplier']),
    CurrentCharge: typeof body['CurrentCharge'] === 'number' ? body['CurrentCharge'] : 0,
    Payment: payment,
    AdvisedServices: services(body['AdvisedServices']),
    CaredServices: services(body['CaredServices']),
  };
}

function enrichInfo(context: GatewayContext) {
  return signedIn(context, (accountName) => {
    const store = potentialDetailStore(context.state);
    const body = asObject(context.body);
    store.enrichBodies.push(body);
    if (store.switches.has('enrichFails')) return failure(-101, data().messages.enrichFailed);
    const id = int(body['PotentialObjId']);
    if (!potentialDetail(context.state, id, accountName)) return failure(-1, data().messages.notFound);
    // Replaces what was saved before as a whole; a field missing from this body becomes '' or 0
    // and does not keep its earlier value. potentialDetail shows it from the next read on.
    store.furtherInfo.set(id, furtherInfoOf(body));
    return ok(null, { Title: 'Thông báo', Message: 'Cập nhật thành công', ExMessage: '', Popup: 1 });
  });
}

export function register(router: GatewayRouter): void {
  // The version is a path parameter, so one registration serves each instance version.
  const api = (path: string) => `gateway/d2d/{instanceVer}/api/${path}`;
  router.post(api('potential/get-potential-detail'), (context) =>
    signedIn(context, (accountName) => {
      // Tested before the lookup, so the switch also covers ids that do not exist.
      if (potentialDetailStore(context.state).switches.has('detailFails'))
        return failure(-101, data().messages.detailFailed);
      const record = potentialDetail(context.state, int(asObject(context.body)['PotentialId']), accountName);
      return record ? okResult(record) : failure(-1, data().messages.notFound);
    }),
  );
  router.post(api('potential/update-advisory'), updateAdvisory);
  router.post(api('potential/infra-check-ptc-processor'), (context) =>
    signedIn(context, () => {
      // Records the body and changes nothing else; the lead is not looked up, so an unknown id
      // gets the same success message.
      potentialDetailStore(context.state).infraBodies.push(asObject(context.body));
      return ok(null, { Title: 'Thông báo', Message: data().messages.infraChecked, ExMessage: '', Popup: 1 });
    }),
  );
  router.post(api('config/screen-config-permissions'), screenPermissions);
  router.post(api('potential/dynamic-call'), dynamicCall);
  router.post(api('potential/further-info'), (context) =>
    signedIn(context, () => okResult(data().furtherInfo)),
  );
  router.post(api('potential/enrich-info'), enrichInfo);
  router.post(api('contract/detail'), (context) =>
    signedIn(context, () => {
      // The id is not looked up: each positive one gets the same services, while 0, a negative or
      // a missing id counts as not found.
      const objId = int(asObject(context.body)['ObjId']);
      return objId > 0
        ? okResult({ ObjId: objId, ServiceAvailable: data().contractServices })
        : failure(-1, 'Không tìm thấy hợp đồng');
    }),
  );
  // Test control, answered without a session.
  router.post(api('sandbox/potential-detail/switches'), ({ body, state }) => {
    const store = potentialDetailStore(state);
    const names = asObject(body)['switches'];
    // The new set replaces the old one, so a switch left out is turned off and a body without a
    // list clears them all.
    store.switches = new Set(Array.isArray(names) ? (names as PotentialDetailSwitch[]) : []);
    return okResult({ switches: [...store.switches] });
  });
}
