// The update of a stored new-sale order judged on the order as the screen first showed it, against a
// scripted gateway over the real order cache: what the screen filled in, or cannot offer, is no change.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { PaymentTypeModel } from '@data/models/response/order/create_order/ValidatePriceResponseModel';
import { setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import { validationResult } from '@presentation/dashboard_module/modules/sale_module/common_sale/pricing/testing/pricingFixtures';
import { storeOpenedOrder } from '@presentation/dashboard_module/modules/sale_module/common_sale/orderUpdateOutcome';
import {
  applyFormatters,
  emptyTextValue,
  textValue,
} from '@presentation/widgets/formatters/TextEditingValue';
import { digitsOnly } from '../../customer_info/customerFormParts';
import { saleOrderCache } from '../create_order_step_3/saleOrderCache';
import { envelope, Gateway, storedJson, updateTexts } from './testing/updateOrderBed';
import { UpdateOrderBloc } from './UpdateOrderBloc';

let bed: TestBed;
let context: MountedContext;

const stored = () =>
  unwrap(CreateOrderV2RequestModel.fromJson(JSON.parse(sharedPrefs.getString('service_detail'))));

beforeEach(() => {
  bed = setUpTestBed();
  AppLocalizations.install(Object.fromEntries(updateTexts.map((key) => [key, key])));
  context = new MountedContext('/order/update');
});

/** HCM-7010 as the detail reads it: noted as the order the update opens on, cached, and opened. */
async function opened_(json: JsonObject, gateway: Gateway) {
  await storeOpenedOrder(
    'service_detail',
    7010,
    unwrap(CreateOrderV2RequestModel.fromJson(json)).toJsonLocal(),
  );
  await sharedPrefs.setString('service_detail', JSON.stringify(json));
  const bloc = new UpdateOrderBloc({
    context,
    cache: saleOrderCache,
    openOrderDetail: async () => true,
    sale: { saleContext: new RetailListTypeRequestModel(), saleAreaId: () => 79 },
    session: { walletBalanceKnown: () => false, deletePhotos: async () => {}, clearSaleContext: () => {} },
    delay: async () => {},
  });
  await bloc.initCallApi(bloc.cachedOrder()!);
  return { bloc, gateway };
}

/** Paid in cash, from the payment types the quoted order offers. */
async function payInCash(bloc: UpdateOrderBloc) {
  await bloc.readyForPicker();
  bloc.selectedPaymentType(new PaymentTypeModel({ paymentTypeId: 1, paymentTypeName: 'Tiền mặt' }));
  await vi.waitFor(() => expect(stored().orderInfo?.paymentType).toBe(1));
  await vi.waitFor(() => expect(bloc.outputPricing.value).toBe(false));
}

describe('an update judged on the order as the screen first showed it', () => {
  // HCM-7010 as the gateway holds it: a customer type (1/11) the sale range of the area no longer offers,
  // the catalogue naming its method of paying otherwise, the range adding a field the customer lacks.
  const range = {
    CusType: [
      {
        CusTypeId: 102,
        CusTypeName: 'Cá nhân',
        IsDefault: 1,
        CusTypeL2: [{ CusTypeId: 102, CusTypeL2Id: 120, CusTypeL2Name: 'Hộ gia đình', IsDefault: 1 }],
      },
    ],
    ObjectType: [{ ObjectTypeId: 106, ObjectTypeName: 'Chuyển mạng', IsDefault: 1 }],
    ExtendedInfo: [{ Key: 'IsVip', Name: 'Khách hàng VIP', Value: '', TypeInput: 'checkbox' }],
  };
  const held = () =>
    storedJson((order) =>
      Object.assign(order['CustomerInfo'] as JsonObject, {
        PhoneSMS: '0938777666',
        PayMonthlyCharges: 1,
        PayMonthlyChargesName: 'Thu tại nhà',
      }),
    );
  const gatewayOf = (json: JsonObject) =>
    new Gateway({
      'order/detail': Array(3).fill(() => envelope(200, json)),
      'get-sale-range-info': Array(3).fill(() => envelope(200, range)),
      'get-method-pay-charges': Array(3).fill(() =>
        envelope(200, [{ PayMonthlyChargesId: 1, PayMonthlyChargesName: 'Thu cước tại nhà' }]),
      ),
    });
  /** What a phone field keeps of what is typed into it, key by key. */
  const typedIntoPhone = (typed: string) =>
    [...typed].reduce(
      (value, key) => applyFormatters(digitsOnly(10), value, textValue(value.text + key)),
      emptyTextValue,
    ).text;

  type Edit = (bloc: UpdateOrderBloc) => Promise<unknown>;
  const shown = (bloc: UpdateOrderBloc) => bloc.outputCustomerInfo.value!;
  it.each<[string, Edit, number]>([
    ['sent untouched', async () => {}, 0],
    ['the customer form saved as opened', (bloc) => bloc.updateCustomerInfo(shown(bloc).copyWith()), 0],
    [
      'the phone typed "0938 777 666", as people type it',
      (bloc) => bloc.updateCustomerInfo(shown(bloc).copyWith({ phoneSMS: typedIntoPhone('0938 777 666') })),
      0,
    ],
    ['paid in cash, from the payment types the quoted order offers', payInCash, 1],
  ])('%s: the customer type kept as the order holds it', async (_name, edit, updates) => {
    const json = held();
    const { bloc, gateway } = await opened_(json, gatewayOf(json));
    // The screen shows what the order holds, not the range's default.
    expect([shown(bloc).cusTypeId, shown(bloc).cusTypeL2Id]).toEqual([1, 11]);
    await edit(bloc);
    await bloc.preCreateOrder();

    const sent = gateway.paths('order/update');
    expect(sent).toHaveLength(updates);
    if (updates === 0) expect(bed.navigator.alerts.at(-1)?.content).toBe('write_nothing_changed');
    else
      expect(sent[0]!.body).toMatchObject({
        OrderInfo: { Id: 7010, PaymentType: 1 },
        CustomerInfo: { CusTypeId: 1, CusTypeL2Id: 11, ObjectTypeId: 2, PhoneSMS: '0938777666' },
      });
  });

  it('prices an object type chosen in the sheet with the level-2 type the order holds', async () => {
    const json = held();
    const { bloc, gateway } = await opened_(json, gatewayOf(json));
    gateway.sent.length = 0;
    bloc.selectedObjectType(bloc.saleRangeInfo!.objectType![0]!);
    await bloc.updateCustomerInfoAfterShowCusType();
    expect(gateway.paths('validate-price').at(-1)?.body).toMatchObject({
      CusTypeId: 1,
      CusTypeL2Id: 11,
      ObjectTypeId: 106,
    });
  });
});

// What HCM-7010 holds and the screen cannot offer (a method of paying monthly charges its services no
// longer offer, a prepaid percentage the payment types do not, or none) goes as the order holds it when
// only the payment type changed.
describe('what the order holds and the screen cannot offer', () => {
  const methods = () =>
    envelope(200, [
      { PayMonthlyChargesId: 1, PayMonthlyChargesName: 'Thu cước tại nhà' },
      { PayMonthlyChargesId: 2, PayMonthlyChargesName: 'Chuyển khoản' },
    ]);
  const percents = () =>
    envelope(200, {
      ...validationResult(),
      PrePaidPercentInfo: { PrePaidPercentMin: 30, PrePaidPercentList: [30, 50], PrePaidPercentActived: 30 },
    });
  // What the screen shows of it: the method chosen, the percentage.
  const method = (bloc: UpdateOrderBloc) => bloc.outputMethodPayChargeSelected.value?.payMonthlyChargesId;
  const percent = (bloc: UpdateOrderBloc) => bloc.outputTotalOrder.value?.prePaidPercentActived;
  it.each<[string, (order: JsonObject) => void, JsonObject, (bloc: UpdateOrderBloc) => unknown, unknown]>([
    [
      'a method of paying monthly charges no longer offered',
      (order) =>
        Object.assign(order['CustomerInfo'] as JsonObject, {
          PayMonthlyCharges: 7,
          PayMonthlyChargesName: 'Thu tại quầy',
        }),
      { CustomerInfo: { PayMonthlyCharges: 7 } },
      method,
      7,
    ],
    [
      'a prepaid percentage no longer offered',
      (order) => ((order['OrderInfo'] as JsonObject)['PrePaidPercentActived'] = 45),
      { OrderInfo: { PrePaidPercentActived: 45 } },
      percent,
      45,
    ],
    [
      'no prepaid percentage',
      (order) => delete (order['OrderInfo'] as JsonObject)['PrePaidPercentActived'],
      { OrderInfo: { PrePaidPercentActived: 0 } },
      percent,
      0,
    ],
  ])('%s', async (_name, holds, goes, shows, shown) => {
    const json = storedJson(holds);
    const gateway = new Gateway({
      'get-method-pay-charges': Array(3).fill(methods),
      'validate-price': Array(4).fill(percents),
      'order/detail': Array(3).fill(() => envelope(200, json)),
    });
    const { bloc } = await opened_(json, gateway);
    await payInCash(bloc);
    expect(shows(bloc)).toBe(shown);
    await bloc.preCreateOrder();
    const sent = gateway.paths('order/update');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toMatchObject({ OrderInfo: { PaymentType: 1 }, ...goes });
  });
});

// The customer form fills in a card type, a country and the wallet consent where HCM-7010's customer has
// none: a save with the name changed hands them back beside it. Noted as the form opened, they are no
// change of the salesperson's, and go as the order holds them.
describe('what the customer form fills in itself', () => {
  const filledIn = (customer: CustomerInfoModel) =>
    customer.copyWith({ iDCardType: 1, countryCode: 'VN', quilletAgree: 1 });
  /** The form opened on the customer shown, saved with `name`. */
  async function saveName(bloc: UpdateOrderBloc, name: string) {
    const given = bloc.outputCustomerInfo.value!.copyWith();
    const asOpened = filledIn(given);
    await bloc.noteFormFillIns(given, asOpened);
    await bloc.updateCustomerInfo(asOpened.copyWith({ fullName: name }));
  }
  it.each<[string, string[], number]>([
    ['the name set away and back', ['Võ Thị Hà', 'Võ Thị Hạnh'], 0],
    ['the name changed', ['Võ Thị Hà'], 1],
  ])('%s', async (_name, names, updates) => {
    const json = storedJson((order) => ((order['CustomerInfo'] as JsonObject)['FullName'] = 'Võ Thị Hạnh'));
    const gateway = new Gateway({ 'order/detail': Array(3).fill(() => envelope(200, json)) });
    const { bloc } = await opened_(json, gateway);
    for (const name of names) await saveName(bloc, name);
    await bloc.preCreateOrder();
    const sent = gateway.paths('order/update');
    expect(sent).toHaveLength(updates);
    if (updates === 0) expect(bed.navigator.alerts.at(-1)?.content).toBe('write_nothing_changed');
    else {
      // Every other member as the order holds it: none it lacks, none with the model's default.
      const held = json['CustomerInfo'] as JsonObject;
      expect(sent[0]!.body['CustomerInfo']).toEqual({ ...held, FullName: 'Võ Thị Hà' });
    }
  });
});

describe('the total of an update opened over a change kept for the order', () => {
  // HCM-7010 without vouchers, held at 280.000. Opened over a kept change, the cart holds its line on
  // another price beside the order's own amounts: the gateway counts its total again as it opens (here
  // 300.000); opened as the order holds it, its amounts stand.
  it.each<[string, boolean, number]>([
    ['as the order holds it', false, 280000],
    ['over a kept change of its line’s price', true, 300000],
  ])('%s', async (_name, overChange, shown) => {
    const held = storedJson();
    const cart = storedJson((order) => {
      const details = order['OrderDetails'] as { Services: { ServiceDetail: JsonObject[] }[] }[];
      if (overChange)
        Object.assign(details[0]!.Services[0]!.ServiceDetail[0]!, { PsGroup: 2, TotalVAT: 300000 });
    });
    await storeOpenedOrder(
      'service_detail',
      7010,
      unwrap(CreateOrderV2RequestModel.fromJson(held)).toJsonLocal(),
    );
    await sharedPrefs.setString('service_detail', JSON.stringify(cart));
    const gateway = new Gateway();
    const bloc = new UpdateOrderBloc({
      context,
      cache: saleOrderCache,
      openOrderDetail: async () => true,
      sale: { saleContext: new RetailListTypeRequestModel(), saleAreaId: () => 79 },
      session: { walletBalanceKnown: () => false, deletePhotos: async () => {}, clearSaleContext: () => {} },
      delay: async () => {},
    });
    await bloc.initCallApi(bloc.cachedOrder()!);
    expect(gateway.sent.filter((sent) => sent.path === 'order/total')).toHaveLength(overChange ? 1 : 0);
    expect(bloc.outputTotalOrder.value?.totalVAT).toBe(shown);
  });
});
