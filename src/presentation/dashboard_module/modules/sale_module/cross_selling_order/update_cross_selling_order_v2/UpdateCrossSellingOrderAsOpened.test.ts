import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import { setUpTestBed, textKeys } from '@test/ConnectionTestBed';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import type { ChangeStep } from '@presentation/utils/writeChange';
import { CROSS_SELLING_SERVICE_DETAIL } from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCache';
import {
  sendOrderUpdate,
  storeOpenedOrder,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/orderUpdateOutcome';
import {
  crossOrderJson,
  totalResult,
  validationResult,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/pricing/testing/pricingFixtures';
import { orderUpdateIntentName } from '@presentation/dashboard_module/modules/sale_module/common_sale/orderUpdateName';
import { keptIntentStore } from '@presentation/utils/writeOutcome';
import { crossSellingOrderCache } from '../create_cross_selling_order/crossSellingOrderCache';
import {
  contractInfo,
  envelope,
  Gateway,
  Navigator,
  stored,
  unlocked,
} from './testing/updateCrossSellingBed';
import { UpdateCrossSellingOrderBloc } from './UpdateCrossSellingOrderBloc';

// The update of an order on a contract sent as the screen opened it, over the real order cache: what the
// opening fills in itself is no change of the salesperson's.

let context: MountedContext;
let navigator: Navigator;

beforeEach(() => {
  setUpTestBed();
  const keys = [
    ...textKeys,
    'warning_order',
    'warning_cus_info',
    'warning_policy',
    'write_nothing_changed',
    'renew_service_title',
    'service',
    'customer_information',
    'order_information',
    'payment_method',
    'monthly_fee_payment_method',
    'other_information',
  ];
  AppLocalizations.install(Object.fromEntries(keys.map((key) => [key, key])));
  context = new MountedContext('/order/update');
  navigator = new Navigator();
  installNavigatorDriver(navigator);
});
afterEach(() => installNavigatorDriver(new HeadlessNavigatorDriver()));

describe('an update judged on the order as the screen first showed it', () => {
  // HCM-7011 as the gateway holds it: a NorvikPlay line with its own phone, which the contract locks at
  // another; the catalogue names its method of paying otherwise; the contract adds the owner's e-mail.
  const held = () => {
    const json = stored(crossOrderJson());
    const first = json.OrderDetails[0]!;
    return {
      ...json,
      CustomerInfo: { ...json.CustomerInfo, PayMonthlyCharges: 1, PayMonthlyChargesName: 'Thu tại nhà' },
      OrderDetails: [
        {
          ...first,
          Services: [
            ...first.Services,
            {
              ServiceId: 7,
              ServiceName: 'NorvikPlay',
              ServiceDetail: [
                { ServiceId: 7, SubServiceTypeId: 20, SubServiceId: 2002, ItemType: 0, Qty: 1 },
              ],
            },
          ],
        },
      ],
      ExtendedProperties: { NorvikPlay: { PhoneNumber: '0912000111' } },
    };
  };
  const locked = {
    ...unlocked,
    NorvikPlay: { PhoneNumber: { Value: '0912777001', IsLocked: true } },
    ContractInfo: { ...contractInfo, Email: 'khanh.phan@example.vn' },
  };

  type Edit = (bloc: UpdateCrossSellingOrderBloc) => Promise<unknown>;
  it.each<[string, Edit, number]>([
    ['sent untouched', async () => {}, 0],
    [
      'with the monthly charges paid by transfer',
      async (bloc) => {
        bloc.selectMethodPayCharge(1);
        await vi.waitFor(() => expect(bloc.cachedOrder()?.customerInfo?.payMonthlyCharges).toBe(2));
      },
      1,
    ],
  ])('%s: the line keeps the phone the order holds', async (_name, edit, updates) => {
    const json = held();
    const order = unwrap(CreateOrderV2RequestModel.fromJson(json));
    // The detail notes the order as it read it and puts it into the cache, then opens the update on it.
    await storeOpenedOrder(CROSS_SELLING_SERVICE_DETAIL, 7011, order.toJsonLocal());
    await sharedPrefs.setString(CROSS_SELLING_SERVICE_DETAIL, JSON.stringify(order.toJsonLocal()));
    new Gateway({
      'validate-extend-order': [() => envelope(200, locked)],
      'get-method-pay-charges': [
        () =>
          envelope(200, [
            { PayMonthlyChargesId: 1, PayMonthlyChargesName: 'Thu cước tại nhà' },
            { PayMonthlyChargesId: 2, PayMonthlyChargesName: 'Chuyển khoản' },
          ]),
      ],
      'order/detail': Array(3).fill(() => envelope(200, json)),
    });
    const sent: JsonObject[] = [];
    let step: ChangeStep<CreateOrderV2RequestModel> | undefined;
    const bloc = new UpdateCrossSellingOrderBloc({
      context,
      cache: crossSellingOrderCache,
      sale: { saleContext: new RetailListTypeRequestModel(), saleAreaId: () => 79 } as never,
      openOrderDetail: async () => undefined,
      delay: async () => {},
      session: { walletBalanceKnown: () => false, deletePhotos: async () => {}, clearSaleContext: () => {} },
      // The creation process's update step: the order handed over, sent as an update of 7011.
      openProcess: async (processContext, handed) => {
        step = await sendOrderUpdate(
          {
            context: processContext,
            repository: bloc.repository,
            slot: CROSS_SELLING_SERVICE_DETAIL,
            orderId: 7011,
            order: handed,
          },
          async (_context, sending) => {
            sent.push(sending.toJson() as JsonObject);
            return new ResponseModel({ code: 200 });
          },
        );
        return undefined;
      },
    });
    const loaded = await bloc.initUpdate(bloc.cachedOrder()!, async () => undefined);
    // The card shows the phone the order holds, locked as the contract locks it.
    const card = bloc.contacts.updateExtendedPropertiesWithOrderModel(loaded!);
    expect([card.phoneNorvikPlay, card.isDisableNorvikPlay]).toEqual(['0912000111', true]);
    await edit(bloc);
    await bloc.preCreateOrder();
    await vi.waitFor(() => expect(step).toBeDefined());

    expect(sent).toHaveLength(updates);
    if (updates === 0) {
      expect(step?.kind).toBe('unchanged');
      expect(navigator.alerts.at(-1)).toBe('write_nothing_changed');
    } else
      expect(sent[0]).toMatchObject({
        OrderInfo: { Id: 7011 },
        CustomerInfo: { PayMonthlyCharges: 2 },
        ExtendedProperties: { NorvikPlay: { PhoneNumber: '0912000111' } },
      });
  });
});

describe('what the order holds and the screen cannot offer', () => {
  // HCM-7011 paid by a type (3) the validation no longer offers, without a prepaid percentage, its owner
  // without an e-mail or a card type, which the contract gives. The salesperson chooses the renewal's
  // second price set, and the update's answer is lost (not applied): it waits, kept with its words.
  it('goes as the order holds it when only the renewal price was chosen, and the kept words name the renewal', async () => {
    const json = stored(crossOrderJson());
    Object.assign(json.OrderInfo, { PaymentType: 3, PaymentTypeName: 'Ví Quillet' });
    delete (json.OrderInfo as JsonObject)['PrePaidPercentActived'];
    // Each line holds the price set it was priced at.
    Object.assign(json.OrderDetails[0]!.Services[0]!.ServiceDetail[0]!, { PriceGroupId: 'G1', PsGroup: 1 });
    Object.assign(json.OrderRenewDetails[0]!.Services[0]!.ServiceDetail[0]!, {
      PriceGroupId: 'R1',
      PsGroup: 1,
    });
    const order = unwrap(CreateOrderV2RequestModel.fromJson(json));
    await storeOpenedOrder(CROSS_SELLING_SERVICE_DETAIL, 7011, order.toJsonLocal());
    await sharedPrefs.setString(CROSS_SELLING_SERVICE_DETAIL, JSON.stringify(order.toJsonLocal()));
    const offered = {
      ...validationResult(),
      PrePaidPercentInfo: { PrePaidPercentMin: 30, PrePaidPercentList: [30, 50], PrePaidPercentActived: 30 },
    };
    new Gateway({
      'validate-extend-order': [
        () =>
          envelope(200, {
            ...unlocked,
            ContractInfo: { ...contractInfo, Email: 'khanh.phan@example.vn', IDCardType: 1 },
          }),
      ],
      'validate-price': Array(4).fill(() => envelope(200, offered)),
      'order/detail': Array(3).fill(() => envelope(200, json)),
    });
    const sent: JsonObject[] = [];
    let step: ChangeStep<CreateOrderV2RequestModel> | undefined;
    const bloc = new UpdateCrossSellingOrderBloc({
      context,
      cache: crossSellingOrderCache,
      sale: { saleContext: new RetailListTypeRequestModel(), saleAreaId: () => 79 } as never,
      openOrderDetail: async () => undefined,
      delay: async () => {},
      session: { walletBalanceKnown: () => false, deletePhotos: async () => {}, clearSaleContext: () => {} },
      openProcess: async (processContext, handed) => {
        step = await sendOrderUpdate(
          {
            context: processContext,
            repository: bloc.repository,
            slot: CROSS_SELLING_SERVICE_DETAIL,
            orderId: 7011,
            order: handed,
          },
          async (_context, sending) => {
            sent.push(sending.toJson() as JsonObject);
            return new ResponseModel({ code: 502 });
          },
        );
        return undefined;
      },
    });
    await bloc.initUpdate(bloc.cachedOrder()!, async () => undefined);
    expect(await bloc.readyForPicker()).toBe(true);
    await bloc.switchRenewPrice('R1', 2);
    await vi.waitFor(() => expect(bloc.outputPricing.value).toBe(false));
    // The screen shows the order's own payment type and no prepaid percentage.
    expect(bloc.outputPaymentTypeSelected.value?.paymentTypeId).toBe(3);
    await bloc.preCreateOrder();
    await vi.waitFor(() => expect(step?.kind).toBe('notApplied'));

    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      OrderInfo: { Id: 7011, PaymentType: 3 },
      OrderRenewDetails: [{ Services: [{ ServiceDetail: [{ PsGroup: 2 }] }] }],
    });
    // What the order lacks stays absent: no prepaid percentage, no e-mail, no card type.
    expect(sent[0]!['OrderInfo']).not.toHaveProperty('PrePaidPercentActived');
    expect(sent[0]!['CustomerInfo']).not.toHaveProperty('Email');
    expect(sent[0]!['CustomerInfo']).not.toHaveProperty('IDCardType');
    const kept = keptIntentStore(orderUpdateIntentName(CROSS_SELLING_SERVICE_DETAIL, 7011)).read();
    expect(kept?.about?.change).toBe('renew_service_title Internet: Super 300 (12 tháng) × 1 – 2.500.000');
  });
});

describe('the total of an update opened over a change kept for the order', () => {
  // A renewal of 7011 alone (no new line for a voucher check to total), held at 2.800.000. Opened over a
  // kept change, the cart holds the renewal on its second price beside the order's own amounts: the
  // gateway counts its total again as it opens; opened as the order holds it, its amounts stand.
  it.each<[string, boolean, number[]]>([
    ['as the order holds it', false, [2800000]],
    ['over a kept change of the renewal’s price', true, [2500000]],
  ])('%s', async (_name, overChange, shown) => {
    const json = stored(crossOrderJson({ newLines: false }));
    Object.assign(json.OrderInfo, { TotalVATOriginal: 2800000, TotalVAT: 2800000 });
    Object.assign(json.OrderRenewDetails[0]!.Services[0]!.ServiceDetail[0]!, {
      PriceGroupId: 'R1',
      PsGroup: 1,
      TotalVAT: 2800000,
    });
    const order = unwrap(CreateOrderV2RequestModel.fromJson(json));
    const cart = unwrap(CreateOrderV2RequestModel.fromJson(json));
    if (overChange)
      Object.assign(cart.orderRenewDetails![0]!.services![0]!.serviceDetail![0]!, {
        psGroup: 2,
        totalVAT: 2500000,
      });
    await storeOpenedOrder(CROSS_SELLING_SERVICE_DETAIL, 7011, order.toJsonLocal());
    await sharedPrefs.setString(CROSS_SELLING_SERVICE_DETAIL, JSON.stringify(cart.toJsonLocal()));
    const gateway = new Gateway({ 'order/total': [() => envelope(200, totalResult(2500000))] });
    const bloc = new UpdateCrossSellingOrderBloc({
      context,
      cache: crossSellingOrderCache,
      sale: { saleContext: new RetailListTypeRequestModel(), saleAreaId: () => 79 } as never,
      openOrderDetail: async () => undefined,
      delay: async () => {},
      session: { walletBalanceKnown: () => false, deletePhotos: async () => {}, clearSaleContext: () => {} },
    });
    await bloc.initUpdate(bloc.cachedOrder()!, async () => undefined);
    expect(gateway.paths.filter((path) => path === 'order/total')).toHaveLength(overChange ? 1 : 0);
    expect([bloc.outputTotalOrder.value?.totalVAT]).toEqual(shown);
  });
});
