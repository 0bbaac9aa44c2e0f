import { fixture } from '../fixtures';
import { failure, okResult, type GatewayContext, type GatewayRouter } from '../gateway';
import { confirmationStore } from './order_confirmation';

// The order's e-vouchers and the automatic port booking of the confirmation step.

interface Fixture {
  offered: { Code: string; Value: string }[];
  /** Codes the server accepts for any order with lines, and their discounts. */
  accepted: Record<string, Record<string, unknown>>;
  /** Codes a salesperson may type in; a typed code must also be accepted to be applied. */
  typedCodes: string[];
  /** The discount of a referral voucher: a lead's referral code, sent with "RefId" 2. */
  referral: Record<string, unknown>;
  port: Record<string, unknown>;
  /** A house number that no port reaches. */
  noPortAddressNo: string;
  portFailDetection: Record<string, unknown>;
}

type Json = Record<string, unknown>;
const api = (path: string) => `gateway/sale/{instanceVer}/api/${path}`;
const asObject = (value: unknown): Json => (value && typeof value === 'object' ? (value as Json) : {});
const asList = (value: unknown): Json[] => (Array.isArray(value) ? value.map(asObject) : []);
const data = () => fixture<Fixture>('order_vouchers');

const hasLines = (order: Json) =>
  asList(order['OrderDetails']).some(
    (detail) => asList(detail['Services']).length > 0 || asList(detail['Products']).length > 0,
  );

function listVouchers({ body }: GatewayContext) {
  if (!hasLines(asObject(body))) return failure(-110, 'Đơn hàng chưa có dịch vụ.');
  return okResult(data().offered);
}

function checkVoucher({ body }: GatewayContext) {
  const code = String(asObject(body)['Code'] ?? '').trim();
  return okResult(code !== '' && data().typedCodes.includes(code));
}

/** The referral codes the potential customers' details give out. */
const referralCodes = () =>
  new Set(
    Object.values(fixture<{ leads: Record<string, Json> }>('potential_detail').leads)
      .map((lead) => lead['ReferralCode'])
      .filter((code): code is string => typeof code === 'string' && code !== ''),
  );

/**
 * The requested codes the order may have, with their discounts; refused codes are left out. A lead's
 * referral code counts as a referral voucher (the one it was handed to the sale with, "RefId" 2).
 */
function voucherInfo({ body }: GatewayContext) {
  const order = asObject(body);
  if (!hasLines(order)) return failure(-110, 'Đơn hàng chưa có dịch vụ.');
  const { accepted, referral } = data();
  const referrals = referralCodes();
  const discountOf = (voucher: Json) => {
    const code = voucher['Code'];
    if (typeof code !== 'string') return undefined;
    if (code in accepted) return accepted[code];
    return voucher['RefId'] === 2 && referrals.has(code) ? referral : undefined;
  };
  const result = asList(order['Vouchers']).flatMap((voucher) => {
    const discount = discountOf(voucher);
    return discount
      ? [
          {
            Code: voucher['Code'],
            InputType: voucher['InputType'],
            RefId: voucher['RefId'] ?? 0,
            ...discount,
          },
        ]
      : [];
  });
  return okResult(result);
}

function bookPort({ body, state }: GatewayContext) {
  const request = asObject(body);
  const fixtureData = data();
  const store = confirmationStore(state);
  store.portBookings = (store.portBookings ?? 0) + 1;
  if (!request['LocationId'] || !request['WardId']) return failure(-130, 'Thiếu địa chỉ lắp đặt.');
  if (String(request['AddressNo'] ?? '') === fixtureData.noPortAddressNo)
    return okResult({ BookportCode: null, PopCode: null, DetailPortFail: fixtureData.portFailDetection });
  return okResult({ ...fixtureData.port, BookportCode: `BP-${store.portBookings}` });
}

export function register(router: GatewayRouter): void {
  router.post(api('voucher/get-list-evoucher'), listVouchers);
  router.post(api('voucher/check-evoucher'), checkVoucher);
  router.post(api('voucher/get-evoucher-info'), voucherInfo);
  router.post(api('port/auto-bookport'), bookPort);
  // Test read-out: the orders created since the last reset.
  router.post(api('sandbox/order-confirmation/created'), ({ state }) =>
    okResult(confirmationStore(state).created.map((entry) => entry.orderId)),
  );
}
