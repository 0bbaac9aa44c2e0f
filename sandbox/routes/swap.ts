// The device swap checklists of fixtures/swap.json: the list by state and keyword (pages of 20), the swap
// check of a contract and kind, the policy, the total, the update that creates or rewrites a checklist
// (the check then finds it) and the detail of a checklist.

import { fixture } from '../fixtures';
import {
  failure,
  ok,
  okResult,
  type GatewayContext,
  type GatewayRouter,
  type HandlerResult,
} from '../gateway';
import type { SandboxState } from '../state';
import { requireSession } from './connections';

/** Failures a test can ask for; each plays until the switches are set again. */
export type SwapSwitch = 'policyFailed' | 'totalFailed' | 'checkFailed' | 'updateFailed' | 'modemGone';

type Json = Record<string, unknown>;
type Checklist = Json & {
  ChecklistId: number;
  ChecklistKey: string;
  ObjId: number;
  Type: number;
  Detail?: Json;
};

interface Fixture {
  check: Json & { Modem: Json[] };
  contracts: Record<string, { wifi: Json; box: Json }>;
  policy: Json & { DeployTypes: Json[] };
  checklists: Checklist[];
}

interface Store {
  switches: Set<SwapSwitch>;
  checklists: Checklist[];
  bodies: Record<string, Json[]>;
}

const data = () => fixture<Fixture>('swap');
const pageSize = 20;

export function swapStore(state: SandboxState): Store {
  return state.store<Store>('swap', () => ({
    switches: new Set(),
    checklists: structuredClone(data().checklists),
    bodies: {},
  }));
}

const asObject = (value: unknown): Json =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
const int = (value: unknown): number => (typeof value === 'number' ? value : 0);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const kindOf = (target: number): 'wifi' | 'box' => (target === 33 ? 'box' : 'wifi');

function list(store: Store, body: Json): HandlerResult {
  const type = int(body['Type']);
  const page = Math.max(1, int(body['PageNumber']));
  const keyword = text(body['Keyword']).toLowerCase();
  const rows = store.checklists
    .filter((row) => type === 3 || (type === 1 ? row['StatusId'] === 1 : row['StatusId'] !== 1))
    .filter(
      (row) =>
        keyword === '' ||
        [row['ObjContract'], row['FullName'], row['PhoneNumber']].some((value) =>
          text(value).toLowerCase().includes(keyword),
        ),
    );
  const items = rows
    .slice((page - 1) * pageSize, page * pageSize)
    .map(({ Detail: _d, Type: _t, ...row }) => row);
  const more = page * pageSize < rows.length;
  return okResult(items, {
    Pagination: { Current: page, Next: more ? page + 1 : page, Previous: page - 1, PageSize: pageSize },
  });
}

/** The saved checklist of a contract and kind, made by an update or in the fixture. */
const savedChecklist = (store: Store, objId: number, kind: 'wifi' | 'box') =>
  store.checklists.find((row) => row.ObjId === objId && kindOf(int(row['Target'])) === kind && row.Detail);

function check(store: Store, body: Json): HandlerResult {
  if (store.switches.has('checkFailed')) return failure(-101, 'Không kiểm tra được thiết bị đổi.');
  const objId = int(body['ObjId']);
  const kind = kindOf(int(body['Target']));
  const contract = data().contracts[String(objId)]?.[kind] ?? { ChecklistStatus: 0, AvailableBox: 0 };
  const saved = savedChecklist(store, objId, kind);
  const options = data().check;
  return okResult({
    ...options,
    Modem: store.switches.has('modemGone')
      ? options.Modem.filter((modem) => modem['Id'] !== 11)
      : options.Modem,
    ...contract,
    ...(saved
      ? { ChecklistStatus: 1, ChecklistId: saved.ChecklistId, ChecklistKey: saved.ChecklistKey }
      : {}),
  });
}

function policy(store: Store, body: Json): HandlerResult {
  if (store.switches.has('policyFailed'))
    return failure(-101, 'Chính sách đổi thiết bị chưa sẵn sàng.', 'Lỗi chính sách', 0);
  const answer = data().policy;
  // Without a Wi-Fi device (a box alone) one deployment type is offered; with one, both.
  const wifi = int(body['ModemId']) > 0 || int(body['AccessPointId']) > 0;
  return okResult(wifi ? answer : { ...answer, DeployTypes: answer.DeployTypes.slice(0, 1) });
}

function total(store: Store, body: Json): HandlerResult {
  if (store.switches.has('totalFailed'))
    return failure(-101, 'Không tính được tổng tiền.', 'Lỗi tổng tiền', 0);
  const amount = (key: string) => (typeof body[key] === 'number' ? (body[key] as number) : 0);
  const sum = amount('FeeSwap') + amount('FeeMore') * amount('RemainingPaymentMonth') + amount('FeeBox');
  // Amounts come back as grouped text, as the server writes them.
  return okResult({ FeeTotal: sum.toLocaleString('en-US') });
}

/** The server keeps the labels of the chosen fees and deployment type with the checklist. */
function labels(body: Json): Json {
  const answer = data().policy;
  const label = (options: unknown, key: string, value: unknown) =>
    (Array.isArray(options) ? (options as Json[]) : []).find((option) => option[key] === value);
  return {
    FeeSwapText: label(answer['FeeSwap'], 'Key', body['FeeSwap'])?.['Value'] ?? null,
    FeeMoreText: label(answer['FeeMore'], 'Key', body['FeeMore'])?.['Value'] ?? null,
    DeployTypeName: label(answer['DeployTypes'], 'Id', body['DeployType'])?.['Name'] ?? null,
  };
}

function update(store: Store, body: Json): HandlerResult {
  if (store.switches.has('updateFailed')) return failure(-101, 'Không lưu được checklist.');
  const objId = int(body['ObjId']);
  const target = int(body['Target']);
  const existing = store.checklists.find((row) => row.ChecklistId === int(body['ChecklistId']) && row.Detail);
  const id = existing?.ChecklistId ?? Math.max(...store.checklists.map((row) => row.ChecklistId)) + 1;
  const key = existing?.ChecklistKey ?? `CK-${id}`;
  const { RegistrationServiceName, UpgradeServiceName, PricingServiceName } = data().check;
  const detail: Json = {
    ...(existing?.Detail ?? { RegistrationServiceName, UpgradeServiceName, PricingServiceName }),
    ...body,
    ObjId: objId,
    ChecklistStatus: 1,
    AvailableBox:
      data().contracts[String(objId)]?.[kindOf(target)]?.['AvailableBox'] ??
      existing?.Detail?.['AvailableBox'] ??
      0,
    ...labels(body),
  };
  if (existing) existing.Detail = detail;
  else
    store.checklists.unshift({
      ChecklistId: id,
      ChecklistKey: key,
      ObjId: objId,
      ObjContract: `OBJ${objId}`,
      TargetName: text(body['TargetName']),
      Target: target,
      StatusId: 2,
      StatusName: 'Chưa hoàn thành',
      Type: 2,
      Detail: detail,
    });
  return ok(
    { Result: { ChecklistId: id, ChecklistKey: key, ObjId: objId } },
    { Title: 'Thông báo', Message: 'Đã lưu checklist đổi thiết bị.', ExMessage: '', Popup: 0 },
  );
}

function detail(store: Store, body: Json): HandlerResult {
  const row = store.checklists.find((entry) => entry.ChecklistId === int(body['ChecklistId']));
  if (!row?.Detail) return failure(-150, 'Không tìm thấy checklist.');
  return okResult(row.Detail);
}

export function register(router: GatewayRouter): void {
  const path = (name: string) => `gateway/sale/{instanceVer}/api/swap/${name}`;
  const signedIn =
    (name: string, answer: (store: Store, body: Json) => HandlerResult) => (context: GatewayContext) => {
      const refused = requireSession(context, 'user');
      if (refused) return refused;
      const store = swapStore(context.state);
      const body = asObject(context.body);
      (store.bodies[name] ??= []).push(body);
      return answer(store, body);
    };
  router.post(path('list'), signedIn('list', list));
  router.post(path('check'), signedIn('check', check));
  router.post(path('policy'), signedIn('policy', policy));
  router.post(path('total'), signedIn('total', total));
  router.post(path('update'), signedIn('update', update));
  router.post(path('detail'), signedIn('detail', detail));

  router.post('gateway/sale/{instanceVer}/api/sandbox/swap/switches', ({ body, state }) => {
    const store = swapStore(state);
    const names = asObject(body)['switches'];
    store.switches = new Set(Array.isArray(names) ? (names as SwapSwitch[]) : []);
    return okResult({ switches: [...store.switches] });
  });
}
