import { beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { unwrap } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { EvoucherInfoModel } from '@data/models/request/order/voucher/EvoucherInfoModel';
import { ListVoucherV2RequestModel } from '@data/models/request/order/voucher/voucherRequests';
import { ListVoucherResponseModel } from '@data/models/response/order/create_order/OrderAnswers';
import { installHttpTransport } from '@platform/http/HttpTransport';
import { sandboxTransport } from '@test/sandboxTransport';
import { internetOrderJson } from '@presentation/dashboard_module/modules/sale_module/common_sale/pricing/testing/pricingFixtures';
import { sandboxForTests } from '@presentation/dashboard_module/modules/sale_module/new_order/customer_info/testing/SandboxBed';
import { VoucherListBloc } from './VoucherListBloc';

const bed = sandboxForTests([
  'code_already_exists_v2',
  'promo_code_not_available_v2',
  'question_remove_voucher',
  'voucher',
  'is_not_valid',
  'question_apply_other_promo_codes_v2',
]);

let calls: string[];
let bodies: Record<string, unknown>[];
beforeEach(() => {
  calls = [];
  bodies = [];
  installHttpTransport(
    sandboxTransport(bed.sandbox.faults, (request) => {
      calls.push(new URL(request.url).pathname.replace(/^.*\/api\//, ''));
      bodies.push(typeof request.body === 'string' ? JSON.parse(request.body) : {});
    }),
  );
});

const offered = () =>
  unwrap(
    ListVoucherResponseModel.fromJson({
      Result: [
        { Code: 'NORVIK50', Value: 'Giảm 50.000 đ' },
        { Code: 'HETHAN', Value: 'Hết lượt' },
      ],
    }),
  );
const request = () =>
  new ListVoucherV2RequestModel(unwrap(CreateOrderV2RequestModel.fromJson(internetOrderJson())));
const held = (code: string, inputType: number, refId = 0) =>
  new EvoucherInfoModel({ code, inputType, refId });

function sheet(current: EvoucherInfoModel[] = []) {
  return new VoucherListBloc(new MountedContext('VoucherListScreen'), request(), offered(), current);
}

describe('the voucher list sheet', () => {
  it('sorts the order’s vouchers: typed ones as chips, offered ones selected, others carried over', () => {
    const bloc = sheet([held('BANMOI', 2, 3), held('NORVIK50', 1), held('GONE', 1), held('GOP', 5)]);
    expect(bloc.entered.map((voucher) => [voucher.code, voucher.refId])).toEqual([['BANMOI', 3]]);
    expect(bloc.offered.map((voucher) => voucher.selected)).toEqual([true, false]);
    expect(bloc.others.map((voucher) => voucher.code)).toEqual(['GOP']);
  });

  it.each([
    ['a code', 'abc', true],
    ['blanks', '   ', false],
    ['nothing', '', false],
  ])('the enter button with %s', (_name, typed, enabled) => {
    const bloc = sheet();
    bloc.codeChanged(typed);
    expect(bloc.outputEnableEnter.value).toBe(enabled);
  });

  it.each([
    ['a valid code is added and the field cleared', 'BANMOI', ['BANMOI'], 1, ''],
    ['a refused code stays out', 'KHONGCO', [], 0, ''],
    ['a code already typed is refused without a call', 'BANMOI', ['BANMOI'], 0, 'code_already_exists_v2'],
  ])('%s', async (name, code, entered, cleared, error) => {
    const bloc = sheet(name.includes('already') ? [held('BANMOI', 2)] : []);
    let clears = 0;
    await bloc.enterCode(` ${code} `, () => (clears += 1));
    expect(bloc.entered.map((voucher) => voucher.code)).toEqual(entered);
    expect(clears).toBe(cleared);
    expect(bloc.outputCodeError.value ?? '').toBe(error);
    expect(calls).toHaveLength(error ? 0 : 1);
    if (name.startsWith('a refused'))
      expect(bed.navigator.alerts.at(-1)?.content).toBe('promo_code_not_available_v2');
  });

  it('applies nothing chosen without a call, giving the carried-over vouchers', async () => {
    const bloc = sheet([held('GOP', 5)]);
    expect((await bloc.apply())?.map((voucher) => voucher.code)).toEqual(['GOP']);
    expect(calls).toHaveLength(0);
  });

  it.each([
    ['cancelled keeps the sheet open', undefined, undefined],
    ['confirmed applies what is left', true, []],
  ])('dropping a voucher the order had asks first: %s', async (_name, answer, result) => {
    const bloc = sheet([held('NORVIK50', 1)]);
    bed.navigator.answer = () => answer;
    bloc.unselect(bloc.offered[0]);
    expect(await bloc.apply()).toEqual(result);
    expect(bed.navigator.alerts[0].content).toBe('question_remove_voucher');
  });

  it('a selection before the drop asks nothing', async () => {
    const bloc = sheet([held('NORVIK50', 1)]);
    bloc.select(bloc.offered[1]);
    bloc.unselect(bloc.offered[0]);
    bed.navigator.answer = () => true;
    await bloc.apply();
    expect(bed.navigator.alerts.map((alert) => alert.content)).not.toContain('question_remove_voucher');
  });

  it('names every refused code in one question and applies the accepted ones after the carried-over', async () => {
    const bloc = sheet([held('GOP', 5)]);
    await bloc.enterCode('BANMOI', () => {});
    bloc.entered.push(held('HETHAN', 2));
    bloc.select(bloc.offered[0]);
    bloc.select(bloc.offered[1]);
    bed.navigator.answer = () => true;
    const result = await bloc.apply();
    expect(bed.navigator.alerts.at(-1)?.content).toBe(
      'voucher HETHAN is_not_valid. question_apply_other_promo_codes_v2',
    );
    expect(result?.map((voucher) => [voucher.code, voucher.inputType])).toEqual([
      ['GOP', 5],
      ['BANMOI', 2],
      ['NORVIK50', 1],
    ]);
    expect(calls.filter((path) => path === 'voucher/get-evoucher-info')).toHaveLength(1);
  });

  it('sends a typed code of the order with its own reference, which the gateway accepts it by', async () => {
    // A lead's referral code, handed to the sale with reference 2.
    const bloc = sheet([held('GT5014', 2, 2)]);
    bloc.select(bloc.offered[0]);
    const result = await bloc.apply();
    expect(bodies[calls.indexOf('voucher/get-evoucher-info')]?.['Vouchers']).toEqual([
      { Code: 'GT5014', InputType: 2, RefId: 2 },
      { Code: 'NORVIK50', InputType: 1, RefId: 0 },
    ]);
    expect(result?.map((voucher) => [voucher.code, voucher.refId])).toEqual([
      ['GT5014', 2],
      ['NORVIK50', 0],
    ]);
    expect(bed.navigator.alerts).toEqual([]);
  });

  it('says "data_error" for a check answered 200 without its data, and applies nothing', async () => {
    bed.sandbox.faults.arm('gateway/sale/api/voucher/get-evoucher-info', 'code:200', 1);
    const bloc = sheet();
    bloc.select(bloc.offered[0]);
    expect(await bloc.apply()).toBeUndefined();
    expect(calls.filter((path) => path === 'voucher/get-evoucher-info')).toHaveLength(1);
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual(['data_error']);
  });
});
