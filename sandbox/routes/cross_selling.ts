import { fixture } from '../fixtures';
import {
  failure,
  ok,
  okResult,
  type GatewayContext,
  type GatewayRouter,
  type HandlerResult,
} from '../gateway';
import { serviceIcons, withServicePictures } from '../serviceIcons';
import type { SandboxState } from '../state';
import { requireSession } from './connections';
import { accountOfToken } from './signin';

// The cross-selling road: contract search and check, the contract's detail, loyalty gifts and swap check,
// the services permitted on a contract, the renewal of its current services and the cart check.

/** What a test can switch: the refusals and warnings of the road's checks. */
export interface CrossSellingSwitches {
  /** The contract check passes, is refused, or warns (-360) and passes once the warning is accepted. */
  contractCheck: 'pass' | 'refused' | 'warned';
  /** The renewal permission is refused with a reason. */
  renewalRefused: boolean;
  /** The renewal check answers not valid with two reasons. */
  renewalInvalid: boolean;
  /** The cart check answers not valid with three reasons. */
  cartInvalid: boolean;
}

export function crossSellingSwitches(state: SandboxState): CrossSellingSwitches {
  return state.store<CrossSellingSwitches>('cross-selling-switches', () => ({
    contractCheck: 'pass',
    renewalRefused: false,
    renewalInvalid: false,
    cartInvalid: false,
  }));
}

interface ContractRow {
  ObjId: number;
  ObjContract: string;
  FullName: string;
  IDCard: string;
  PhoneNumber: string;
  ObjAddress: string;
  PartiallyMaskedObjAddress: string;
  /** The province of the contract: a search finds it only in its own sale area. */
  LocationId: number;
  /** The parts of its main address. */
  Address: Record<string, unknown>;
}

type Json = Record<string, unknown>;

interface CrossSellingAnswers {
  contracts: ContractRow[];
  detail: Record<string, unknown>;
  gifts: Record<string, unknown>;
  swapDevices: unknown[];
  permission: { Services: Record<string, unknown>[]; RenewServices: Record<string, unknown>[] };
  /** What a contract holds, over the common answer: its locked types and its mesh package. */
  permissionByContract: Record<string, Record<string, unknown>>;
  renewInfo: { ServiceId: number }[];
  renewPackage: Record<string, unknown>;
  renewRefusedReason: string;
  renewValidateReasons: string[];
  cartReasons: string[];
  dataPort: Record<string, unknown>;
}

const answers = () => fixture<CrossSellingAnswers>('cross_selling_answers');

const member = (value: unknown, key: string): unknown =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)[key]
    : undefined;

/** The searched member of a contract for each criterion number. */
const searchedMember: Record<number, keyof ContractRow> = {
  1: 'PhoneNumber',
  2: 'IDCard',
  3: 'ObjAddress',
  4: 'ObjContract',
  5: 'FullName',
};

/** The members of a contract that a search answers. */
const listed = ({ LocationId: _area, Address: _address, ...row }: ContractRow) => row;

/** The sale area a search is made in: the one the app sends, else the caller's own. */
function searchArea(context: GatewayContext): number {
  const sent = member(context.body, 'LocationId');
  if (typeof sent === 'number' && sent > 0) return sent;
  return Number(accountOfToken(context)?.Profile['LocationId'] ?? 79);
}

/**
 * The contracts whose member of the criterion holds the value, whatever the letter case, among those of
 * the sale area when one is given.
 */
export function searchContracts(body: unknown, area?: number): HandlerResult {
  const criterion = member(body, 'SearchCriteria');
  const value = member(body, 'SearchValue');
  const field = typeof criterion === 'number' ? searchedMember[criterion] : undefined;
  if (!field || typeof value !== 'string' || value.trim() === '')
    return failure(-1, 'Tiêu chí hoặc giá trị tìm kiếm không hợp lệ');
  const wanted = value.trim().toLowerCase();
  return okResult(
    answers()
      .contracts.filter(
        (row) =>
          (area === undefined || row.LocationId === area) &&
          String(row[field]).toLowerCase().includes(wanted),
      )
      .map(listed),
  );
}

/** A contract of the sandbox by its id. */
export function contractRow(objId: unknown): ContractRow | undefined {
  return answers().contracts.find((contract) => contract.ObjId === objId);
}

/**
 * The addresses of a contract and their services: its own main address with the fixture detail's main
 * services, and, for the fixture detail's own contract, its second address as well.
 */
function contractAddresses(row: ContractRow): Json[] {
  const { detail } = answers();
  const records = (detail['ObjServiceAddressInfo'] as Json[] | undefined) ?? [];
  return records.flatMap((record) => {
    if (record['IsMainAddress'] !== 1) return detail['ObjId'] === row.ObjId ? [record] : [];
    const address = {
      ...(record['Address'] as Json),
      ...row.Address,
      FullAddress: row.ObjAddress,
      PartiallyMaskedFullAddress: row.PartiallyMaskedObjAddress,
    };
    return [{ ...record, Address: address }];
  });
}

const addressParts = ['LocationId', 'DistrictId', 'WardId', 'StreetId', 'AddressNo'];

/** The texts of a contract's address that an order line sits at (its full and its masked line). */
export function contractAddressTexts(objId: unknown, address: Json): Json | undefined {
  const row = contractRow(objId);
  if (!row) return undefined;
  const found = contractAddresses(row)
    .map((record) => (record['Address'] ?? {}) as Json)
    .find((known) => addressParts.every((part) => String(known[part] ?? '') === String(address[part] ?? '')));
  return found
    ? { FullAddress: found['FullAddress'], PartiallyMaskedFullAddress: found['PartiallyMaskedFullAddress'] }
    : undefined;
}

/**
 * What the extension check of a stored order tells of its contract: the owner, the rank, the services
 * and the main address as the contract holds them.
 */
export function contractInfo(objId: unknown): Json | undefined {
  const row = contractRow(objId);
  if (!row) return undefined;
  const { detail } = answers();
  return {
    ServiceAvailable: detail['ServiceAvailable'],
    FullName: row.FullName,
    CusRank: detail['CusRank'],
    CusRankDesc: detail['CusRankDesc'],
    IDCard: row.IDCard,
    IDCardType: detail['IDCardType'],
    IDAddress: detail['IDAddress'],
    Email: detail['Email'],
    PhoneSMS: row.PhoneNumber,
    FullAddress: row.ObjAddress,
    PartiallyMaskedFullAddress: row.PartiallyMaskedObjAddress,
  };
}

/**
 * The detail of a found contract: the fixture's, under the found contract's own id, number, owner and
 * addresses.
 */
function contractDetail(context: GatewayContext): HandlerResult {
  const row = contractRow(member(context.body, 'ObjId'));
  if (!row) return failure(-1, 'Không tìm thấy hợp đồng');
  const detail = withServicePictures(
    { ...answers().detail, ObjServiceAddressInfo: contractAddresses(row) },
    context.origin,
  );
  return okResult({
    ...detail,
    ObjId: row.ObjId,
    ObjContract: row.ObjContract,
    FullName: row.FullName,
    IDCard: row.IDCard,
    PhoneSMS: row.PhoneNumber,
  });
}

function checkContract(context: GatewayContext): HandlerResult {
  switch (crossSellingSwitches(context.state).contractCheck) {
    case 'refused':
      return failure(-1, 'Hợp đồng đang tạm ngưng, không thể bán thêm dịch vụ');
    case 'warned':
      return failure(-360, 'Hợp đồng còn nợ cước. Bạn có muốn tiếp tục?', 'Cảnh báo');
    default:
      return ok(null);
  }
}

/**
 * The permitted services with their pictures; a sellable and a renewable list, and what the
 * contract already holds.
 */
function permission(context: GatewayContext): HandlerResult {
  const held = answers().permissionByContract[String(member(context.body, 'ObjId'))] ?? {};
  const answer = { ...answers().permission, ...held };
  for (const service of [...answer.Services, ...answer.RenewServices])
    Object.assign(service, serviceIcons(context.origin, service.ServiceId));
  return okResult(answer);
}

/** The renewal information of the asked services, in the order asked. */
function renewInfo(body: unknown): HandlerResult {
  const list = member(body, 'ServiceList');
  if (!Array.isArray(list)) return failure(-1, 'Thiếu danh sách dịch vụ');
  const known = answers().renewInfo;
  return okResult(list.flatMap((id) => known.filter((service) => service.ServiceId === id)));
}

function renewPackage(body: unknown): HandlerResult {
  const serviceId = member(body, 'ServiceId');
  if (typeof serviceId !== 'number') return failure(-1, 'Thiếu dịch vụ');
  return okResult({ ...answers().renewPackage, SubServiceTypeId: member(body, 'SubServiceTypeId') ?? null });
}

/** The renewal lines of a renewal check, each with a chosen period. */
function renewalLines(body: unknown): unknown[] {
  const groups = member(body, 'OrderRenewDetails');
  const first = Array.isArray(groups) ? groups[0] : undefined;
  const services = member(first, 'Services');
  return Array.isArray(services)
    ? services.flatMap((entry) => (member(entry, 'ServiceDetail') as unknown[]) ?? [])
    : [];
}

function validateRenewal(context: GatewayContext): HandlerResult {
  const lines = renewalLines(context.body);
  if (lines.length === 0) return failure(-1, 'Chưa có dịch vụ gia hạn');
  if (lines.some((line) => (member(line, 'Key') ?? null) === null))
    return failure(-1, 'Chưa chọn kỳ cước mới');
  if (crossSellingSwitches(context.state).renewalInvalid)
    return okResult({ IsValid: false, Reason: answers().renewValidateReasons });
  return okResult({ IsValid: true, Reason: [] });
}

/** The whole cart's check: valid with a booked port, or not valid with three reasons. */
function validateCart(context: GatewayContext): HandlerResult {
  if (typeof member(context.body, 'ObjId') !== 'number') return failure(-1, 'Thiếu hợp đồng');
  if (crossSellingSwitches(context.state).cartInvalid)
    return okResult({ IsValid: false, Reason: answers().cartReasons });
  return okResult({ IsValid: true, Reason: [], IsValidBookPort: true, DataPort: answers().dataPort });
}

export function register(router: GatewayRouter): void {
  const signedIn = (handler: (context: GatewayContext) => HandlerResult) => (context: GatewayContext) =>
    requireSession(context, 'user') ?? handler(context);
  const api = (path: string) => `gateway/sale/{instanceVer}/api/${path}`;
  router.post(
    api('contract/search'),
    // A salesperson finds the contracts of the sale area he sells in, none of another.
    signedIn((context) => searchContracts(context.body, searchArea(context))),
  );
  router.post(api('order-info/cross-selling/check-contract'), signedIn(checkContract));
  router.post(api('contract/detail'), signedIn(contractDetail));
  router.post(
    'gateway/d2d/{instanceVer}/api/zetholm/cus-gifts',
    signedIn(() => okResult(answers().gifts)),
  );
  router.post(
    api('swap/check-enable'),
    signedIn((context) => okResult(member(context.body, 'ObjId') === 1203344 ? answers().swapDevices : [])),
  );
  router.post(api('order-info/cross-selling/get-permission-services'), signedIn(permission));
  router.post(
    api('renew/permission'),
    signedIn((context) =>
      okResult(
        crossSellingSwitches(context.state).renewalRefused
          ? { IsValid: false, Reason: answers().renewRefusedReason }
          : { IsValid: true },
      ),
    ),
  );
  router.post(
    api('contract/detail-renew-info'),
    signedIn((context) => renewInfo(context.body)),
  );
  router.post(
    api('renew/get-packages'),
    signedIn((context) => renewPackage(context.body)),
  );
  router.post(api('renew/validate-service-info'), signedIn(validateRenewal));
  router.post(api('order-info/cross-selling/validate-service-info'), signedIn(validateCart));
}
