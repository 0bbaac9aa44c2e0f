// The steps after a paid order (routes/order_payment.ts): the three contract calls of a new sale (check,
// registration, contract), each taking the key the one before it answered; the two invoice calls of a
// cross-selling order (check, update); the identification check of a contract, its questions (level 0)
// and answers (level 1), and the filled-in questionnaire.

import { randomBytes } from 'node:crypto';
import { fixture } from '../fixtures';
import { failure, ok, okResult, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';
import { addOrderChange, storedOrder, type StoredOrder } from './order_store';

/** Failures a test can ask for; each plays until the switches are set again. */
export type OrderContractSwitch =
  | 'validateRefused' // the contract check answers "IsValid" false with reasons
  | 'registrationRefused'
  | 'contractRefused'
  | 'invoiceCheckRefused'
  | 'invoiceUpdateRefused';

/** How the identification check answers: by what was answered, or one of its other forms. */
export type IdentifyVariant = 'byAnswers' | 'error' | 'noData' | 'noError';

type Json = Record<string, unknown>;

interface Fixture {
  refusals: Record<'validate' | 'registration' | 'contract' | 'invoiceCheck' | 'invoiceUpdate', string[]>;
  notReady: string;
  wrongKey: string;
  created: { Title: string; Message: string };
  invoiced: { Title: string; Message: string };
  contracted: {
    /** By order type, as the tracking below: a cross-selling order gets its invoice, not a contract. */
    Status: Record<string, Json>;
    TrackingStatus: Record<string, Json>;
    TrackingStatusName: Record<string, Json>;
  };
  identifyError: { Title: string; Message: string };
  identified: { Title: string; Message: string };
  unanswered: string;
  questions: (Json & { Answers: Json[] })[];
}

interface Store {
  switches: Set<OrderContractSwitch>;
  identifyVariant: IdentifyVariant;
  /**
   * The keys each order's passed steps answered with, by step. A check run again gives a new check key
   * and leaves the registration's standing: a registration answered again under its intent key (its first
   * answer) still leads to the contract.
   */
  keys: Map<number, Partial<Record<'checked' | 'registered', string>>>;
  /** How many registrations each order's steps made. */
  registrations: Map<number, number>;
  /** The contracts made, by order id. */
  contracts: Map<number, { ObjId: number; ObjContract: string }>;
  /** Orders whose invoice was generated. */
  invoiced: Set<number>;
  /** Contracts whose customer answered the questionnaire. */
  identifiedContracts: Set<number>;
  /** Bodies received, by call, in order. */
  bodies: Record<string, Json[]>;
}

export function contractStore(state: SandboxState): Store {
  return state.store<Store>('orderContract', () => ({
    switches: new Set(),
    identifyVariant: 'byAnswers',
    keys: new Map(),
    registrations: new Map(),
    contracts: new Map(),
    invoiced: new Set(),
    identifiedContracts: new Set(),
    bodies: {},
  }));
}

const data = () => fixture<Fixture>('order_contract');
const asObject = (value: unknown): Json => (value && typeof value === 'object' ? (value as Json) : {});
const infoOf = (stored: StoredOrder) => asObject(stored.order['OrderInfo']);

// A contract made or an invoice generated moves the order past its step 2.
addOrderChange('contract', (stored, state) => {
  const store = contractStore(state);
  const contract = store.contracts.get(stored.orderId);
  if (!contract && !store.invoiced.has(stored.orderId)) return;
  const done = data().contracted;
  const type = String(infoOf(stored)['OrderType'] ?? 1);
  stored.order['OrderInfo'] = { ...infoOf(stored), ...(contract ?? {}) };
  stored.order['TrackingStatus'] = done.TrackingStatus[type];
  stored.order['TrackingStatusName'] = done.TrackingStatusName[type];
  stored.status = { ...stored.status, ...(done.Status[type] ?? done.Status['1']) };
});

const refused = (reasons: string[]) => okResult({ IsValid: false, Reason: reasons, ValidateKey: null });
const newKey = (orderId: number, step: string) => `VK-${orderId}-${step}-${randomBytes(4).toString('hex')}`;

/** The order of a step-2 call, when it is a paid order of the given type still waiting for step 2. */
function readyOrder(state: SandboxState, body: Json, orderType: number): StoredOrder | undefined {
  const stored = storedOrder(state, Number(body['OrderId']));
  if (!stored) return undefined;
  const info = infoOf(stored);
  const next = asObject(stored.order['TrackingStatus'])['NextStep'];
  return info['OrderType'] === orderType && info['PaymentStatus'] === 1 && next === 2 ? stored : undefined;
}

export function register(router: GatewayRouter): void {
  const api = (path: string) => `gateway/sale/{instanceVer}/api/contract/${path}`;
  const record = (state: SandboxState, call: string, body: unknown) => {
    const bodies = contractStore(state).bodies;
    (bodies[call] ??= []).push(asObject(body));
    return asObject(body);
  };

  /** A first step: the order and its tag are checked, and a key is given for the next step. */
  const check = (
    call: string,
    orderType: number,
    refusal: OrderContractSwitch,
    reasons: keyof Fixture['refusals'],
  ) =>
    router.post(api(call), ({ body, state }) => {
      const request = record(state, call, body);
      const store = contractStore(state);
      if (store.switches.has(refusal)) return refused(data().refusals[reasons]);
      const stored = readyOrder(state, request, orderType);
      if (!stored) return refused([data().notReady]);
      if ((request['OrderTag'] ?? '') !== (infoOf(stored)['OrderTag'] ?? ''))
        return refused(['Mã đơn hàng không khớp.']);
      const key = newKey(stored.orderId, 'checked');
      store.keys.set(stored.orderId, { ...store.keys.get(stored.orderId), checked: key });
      return okResult({ IsValid: true, Reason: [], ValidateKey: key });
    });

  /** A following step: only the key of the step before it lets it through. */
  const follow = (
    call: string,
    orderType: number,
    after: 'checked' | 'registered',
    refusal: OrderContractSwitch,
    reasons: keyof Fixture['refusals'],
    done: (stored: StoredOrder, state: SandboxState) => ReturnType<typeof ok>,
  ) =>
    router.post(api(call), ({ body, state }) => {
      const request = record(state, call, body);
      const store = contractStore(state);
      if (store.switches.has(refusal)) return refused(data().refusals[reasons]);
      const stored = readyOrder(state, request, orderType);
      if (!stored) return refused([data().notReady]);
      const issued = store.keys.get(stored.orderId)?.[after];
      if (!issued || issued !== request['ValidateKey']) return refused([data().wrongKey]);
      return done(stored, state);
    });

  check('validate', 1, 'validateRefused', 'validate');
  follow('create-registration', 1, 'checked', 'registrationRefused', 'registration', (stored, state) => {
    const store = contractStore(state);
    const key = newKey(stored.orderId, 'registered');
    store.keys.set(stored.orderId, { ...store.keys.get(stored.orderId), registered: key });
    store.registrations.set(stored.orderId, (store.registrations.get(stored.orderId) ?? 0) + 1);
    return okResult({ IsValid: true, Reason: [], ValidateKey: key });
  });
  follow('create', 1, 'registered', 'contractRefused', 'contract', (stored, state) => {
    const store = contractStore(state);
    store.keys.delete(stored.orderId);
    const contract = { ObjId: 1_000_000 + stored.orderId, ObjContract: `SGH${700000 + stored.orderId}` };
    store.contracts.set(stored.orderId, contract);
    const { Title, Message } = data().created;
    return ok(
      { Result: { IsValid: true, Reason: [], ValidateKey: null, ...contract } },
      { Title, Message: Message.replace('{Contract}', contract.ObjContract), ExMessage: '', Popup: 1 },
    );
  });
  check('cross-selling/validate', 2, 'invoiceCheckRefused', 'invoiceCheck');
  follow('cross-selling/update', 2, 'checked', 'invoiceUpdateRefused', 'invoiceUpdate', (stored, state) => {
    const store = contractStore(state);
    store.keys.delete(stored.orderId);
    store.invoiced.add(stored.orderId);
    const { Title, Message } = data().invoiced;
    return ok(
      { Result: { IsValid: true, Reason: [], ValidateKey: null } },
      {
        Title,
        Message: Message.replace('{OrderCode}', String(infoOf(stored)['OrderCode'] ?? '')),
        ExMessage: '',
        Popup: 1,
      },
    );
  });

  const d2d = (path: string) => `gateway/d2d/{instanceVer}/api/contract/${path}`;

  router.post(d2d('check-contract-identify'), ({ body, state }) => {
    const request = record(state, 'check-contract-identify', body);
    const store = contractStore(state);
    const objId = Number(request['ObjId']);
    const identify = store.identifiedContracts.has(objId) ? 0 : 1;
    switch (store.identifyVariant) {
      case 'error': {
        const { Title, Message } = data().identifyError;
        return ok({ Result: { IsError: 1 } }, { Title, Message, ExMessage: '', Popup: 1 });
      }
      case 'noData':
        return okResult({ IsError: 0 });
      case 'noError':
        return okResult({ Data: { IsIdentify: identify } });
      default:
        return okResult({ IsError: 0, Data: { IsIdentify: identify } });
    }
  });

  const question = ({ Answers: _answers, ...rest }: Json & { Answers: Json[] }) => rest;
  router.post(d2d('get-question-list'), ({ body, state }) => {
    const request = record(state, 'get-question-list', body);
    const questions = data().questions;
    if (request['Level'] === 0) return okResult({ IsError: 0, Data: questions.map(question) });
    const parent = questions.find((entry) => entry['ObjectTypeId'] === request['ParentId']);
    return okResult({ IsError: parent ? 0 : 1, Data: parent?.Answers ?? [] });
  });

  router.post(d2d('update-contract-identify'), ({ body, state }) => {
    const request = record(state, 'update-contract-identify', body);
    const given = Array.isArray(request['AnswerCollections'])
      ? request['AnswerCollections'].map(asObject)
      : [];
    const answered = data().questions.every((entry) =>
      given.some(
        (answer) =>
          answer['QId'] === entry['ObjectTypeId'] &&
          entry.Answers.some((option) => option['ObjectTypeId'] === answer['AId']),
      ),
    );
    if (!answered) return failure(-101, data().unanswered);
    contractStore(state).identifiedContracts.add(Number(request['ObjId']));
    const { Title, Message } = data().identified;
    return ok({ Result: true }, { Title, Message, ExMessage: '', Popup: 1 });
  });

  // Test control: sets the switches and the form of the identification check.
  router.post('gateway/sale/{instanceVer}/api/sandbox/order-contract/switches', ({ body, state }) => {
    const store = contractStore(state);
    const request = asObject(body);
    const names = request['switches'];
    store.switches = new Set(Array.isArray(names) ? (names as OrderContractSwitch[]) : []);
    const variant = request['identifyVariant'];
    store.identifyVariant =
      variant === 'error' || variant === 'noData' || variant === 'noError' ? variant : 'byAnswers';
    return okResult({ switches: [...store.switches], identifyVariant: store.identifyVariant });
  });
}
