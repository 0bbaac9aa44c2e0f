// The update of a stored order against a scripted gateway, over the real order cache.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { ExtendPropertiesSaveModel } from '@data/models/request/order/create_order/ExtendPropertiesSaveModel';
import { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import { PaymentTypeModel } from '@data/models/response/order/create_order/ValidatePriceResponseModel';
import type { TransportReply } from '@platform/http/HttpTransport';
import { jsonReply, setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import { keptIntentStore } from '@presentation/utils/writeOutcome';
import type { OrderUpdateSender } from '@presentation/dashboard_module/modules/sale_module/common_sale/orderUpdateOutcome';
import type { ChangeStep } from '@presentation/utils/writeChange';
import { saleOrderCache } from '../create_order_step_3/saleOrderCache';
import { UpdateOrderBloc } from './UpdateOrderBloc';
import { envelope, Gateway, storedJson, updateTexts } from './testing/updateOrderBed';

/**
 * Rebuilt before each test; its `navigator` records the alerts, the progress count and the answers
 * given to dialogs, which is where the tests read what the salesperson saw.
 */
let bed: TestBed;
let context: MountedContext;
let sale: RetailListTypeRequestModel;
/**
 * Ids of the orders the bloc asked to open in detail. It stays empty when the update was not made,
 * so a test can tell a finished sale from one kept on the screen.
 */
let opened: number[];
/**
 * How often the bloc went back to the order list; the save table expects one return for each
 * detail opened.
 */
let backs: number;

/**
 * Decodes the cache entry afresh at each call, so an expectation on it proves what was written and
 * not what the bloc holds in memory. It needs the entry to be there: after a successful update the
 * entry reads as '' and `JSON.parse` would throw.
 */
const stored = () =>
  unwrap(CreateOrderV2RequestModel.fromJson(JSON.parse(sharedPrefs.getString('service_detail'))));

// These variables are shared by the whole file, so everything a test can change is replaced here;
// ids left in `opened` by one test would otherwise fail the next.
beforeEach(() => {
  bed = setUpTestBed();
  // Each text key is installed as its own translation, which lets the tests compare warnings and
  // alerts by key, such as 'warning_port', and not by wording.
  AppLocalizations.install(Object.fromEntries(updateTexts.map((key) => [key, key])));
  context = new MountedContext('/order/update');
  sale = new RetailListTypeRequestModel();
  opened = [];
  backs = 0;
});

/**
 * Puts `json` in the cache, builds the bloc over it and waits for the opening calls. The default
 * `Gateway` is built before the body runs, so it is in place for them. A test that builds another
 * `Gateway` afterwards finds only the later calls on that one. `sendUpdate` replaces the sending
 * of the update when a test wants to choose how it ends.
 */
async function opened_(json = storedJson(), gateway = new Gateway(), sendUpdate?: OrderUpdateSender) {
  await sharedPrefs.setString('service_detail', JSON.stringify(json));
  const bloc = new UpdateOrderBloc(
    {
      context,
      cache: saleOrderCache,
      // Stands in for the navigation: notes the id and answers true, so the end of a sale can be
      // checked without a detail screen.
      openOrderDetail: async (_context, id) => {
        opened.push(id);
        return true;
      },
      backToOrderList: () => {
        backs += 1;
      },
      sale: { saleContext: sale, saleAreaId: () => 79 },
      session: { walletBalanceKnown: () => false, deletePhotos: async () => {}, clearSaleContext: () => {} },
      // Resolves at once, so a pause the bloc takes through `delay` costs the test no time.
      delay: async () => {},
    },
    sendUpdate,
  );
  // The entry must be written before this line: the bloc opens on the order it finds in the cache,
  // and the non-null assertion relies on one being there.
  await bloc.initCallApi(bloc.cachedOrder()!);
  return { bloc, gateway };
}

describe('opening a stored order', () => {
  // Opening trusts the amounts the order already has: a quotation or a total asked for here would
  // replace the agreed prices before the salesperson touched anything.
  it('shows the stored totals, checks only its policy and writes the sale context', async () => {
    const { bloc, gateway } = await opened_();

    // Sorted because the order of the opening calls is not part of the rule. The exact list also
    // proves what is not sent: neither 'get-price-quotation' nor 'order/total'.
    expect(gateway.steps.sort()).toEqual(['get-method-pay-charges', 'get-sale-range-info', 'validate-price']);
    // Previous and current payment are both 4, the type the order holds, since nothing has been
    // chosen yet; the address and customer ids likewise come from the stored order.
    expect(gateway.paths('validate-price')[0].body).toMatchObject({
      IsValidatePolicyOnly: true,
      PaymentPreviousId: 4,
      PaymentCurrentId: 4,
      POPCode: 'HCMP0100',
      LocationId: 79,
      DistrictId: 760,
      WardId: 26734,
      CusTypeId: 1,
      CusTypeL2Id: 11,
      ObjectTypeId: 2,
      ServiceAvailable: [1],
    });
    // A key comes only with a quotation, and none was asked for. `?? null` lets a missing member
    // and an explicit null count alike.
    expect(gateway.paths('validate-price')[0].body['Key'] ?? null).toBeNull();
    // `isInitialLoad` stays true after opening; coming back from the cart is what turns it false,
    // as the cart tests check.
    expect([bloc.isPolicyValidated, bloc.isInitialLoad, bloc.policyErrorCode]).toEqual([
      true,
      true,
      'success',
    ]);
    const totals = bloc.outputTotalOrder.value!;
    expect([totals.totalVAT, totals.prePaidPercentActived]).toEqual([280000, 30]);
    expect(bloc.outputPaymentTypeSelected.value?.paymentTypeId).toBe(4);
    expect(bloc.outputServiceGroups.value?.[0].serviceDetail?.[0].totalVAT).toBe(280000);
    // `sale` is the very object handed to the bloc as its sale context, so the ids read here were
    // written into it by the opening.
    expect([sale.locationId, sale.wardId, sale.cusTypeL2Id]).toEqual([79, 26734, 11]);
    // Every progress indicator shown while opening has been closed again; a count above 0 would
    // leave the screen busy.
    expect(bed.navigator.progress).toBe(0);
  });

  // The columns after the change are the service id, the policy state, the warning and whether
  // vouchers are enabled. Service 1 needs a port and is blocked without one; service 4 goes
  // through with no port, so it ends in 'success' with no warning.
  it.each([
    ['no port', (order: JsonObject) => delete order['BookPort'], 1, 'bookPortFailed', 'warning_port', false],
    [
      'a port without a pop code',
      (order: JsonObject) => (order['BookPort'] = { PopCode: '' }),
      1,
      'bookPortFailed',
      'warning_port',
      false,
    ],
    [
      'no port on an order without internet',
      (order: JsonObject) => delete order['BookPort'],
      4,
      'success',
      '',
      true,
    ],
  ])(
    'with %s: the port leaves the cache, the policy is still checked, no dialog',
    async (_name, change, serviceId, state, warning, vouchers) => {
      // The service id is set on the group and on its line together, so that the two agree
      // whichever of them the code reads.
      const json = storedJson((order) => {
        change(order);
        const entry = ((order['OrderDetails'] as JsonObject[])[0]['Services'] as JsonObject[])[0];
        entry['ServiceId'] = serviceId;
        (entry['ServiceDetail'] as JsonObject[])[0]['ServiceId'] = serviceId;
      });
      const { bloc, gateway } = await opened_(json);
      // A port with an empty `PopCode` counts as no port: it is removed from the cache too, not
      // kept as an empty object.
      expect(stored().bookPort ?? null).toBeNull();
      expect(gateway.paths('validate-price')[0].body['POPCode'] ?? null).toBeNull();
      expect(bloc.policyErrorCode).toBe(state);
      expect(bloc.outputOrderWarning.value).toBe(warning);
      expect(bloc.outputVoucherEnable.value).toBe(vouchers);
      // On opening, the missing port shows only as a warning on the screen. The same lack after a
      // return from the cart does raise an alert, 'warning_bookport_auto_failed'.
      expect(bed.navigator.alerts).toEqual([]);
    },
  );

  it('keeps the blocked state of a portless order when its policy check fails with a reset', async () => {
    // The policy check itself is refused here, with -140 and the popup flag 1. In the table above
    // a portless internet order whose check passes ends on 'warning_port'; after this refusal the
    // warning left standing is 'warning_policy'.
    const gateway = new Gateway({ 'validate-price': [() => envelope(-140, undefined, 1)] });
    const { bloc } = await opened_(
      storedJson((order) => delete order['BookPort']),
      gateway,
    );
    expect(bloc.outputOrderWarning.value).toBe('warning_policy');
  });

  it('opens an order without lines as an empty order with its warning', async () => {
    // The detail and its address stay and only the list of services is emptied. With no line there
    // is no policy to check, so 'validate-price' is skipped, while the sale range, which concerns
    // the customer, is still loaded.
    const { bloc, gateway } = await opened_(
      storedJson((order) => ((order['OrderDetails'] as JsonObject[])[0]['Services'] = [])),
    );
    expect(bloc.policyErrorCode).toBe('serviceEmpty');
    expect(bloc.outputOrderWarning.value).toBe('warning_service_empty');
    expect(bloc.outputServiceGroups.value).toEqual([]);
    expect(gateway.steps).not.toContain('validate-price');
    expect(gateway.steps).toContain('get-sale-range-info');
  });

  it.each([
    ['an empty list of services', (info: JsonObject) => (info['ServiceList'] = [])],
    ['no list of services', (info: JsonObject) => delete info['ServiceList']],
  ])('opens a header with %s without asking for the methods of paying charges', async (_name, change) => {
    // Only the header's `ServiceList` changes; the lines under `OrderDetails` remain. So the
    // policy check still goes out, and only the call for the methods of paying charges is left
    // out.
    const { gateway } = await opened_(storedJson((order) => change(order['OrderInfo'] as JsonObject)));
    expect(gateway.steps.sort()).toEqual(['get-sale-range-info', 'validate-price']);
  });

  // Here the whole `OrderDetails` member is missing, not just its services, and the opening must
  // reach the same empty state without failing on the absent detail.
  it('opens an order without any detail the same way', async () => {
    const { bloc } = await opened_(storedJson((order) => delete order['OrderDetails']));
    expect(bloc.policyErrorCode).toBe('serviceEmpty');
  });

  // Columns: the stored percentage, the one shown as active, and the list offered. From 1 upwards
  // the stored value becomes the only choice, so 30 gives 30 and [30]. For -5 or null the active
  // percentage is 0 and the list is empty.
  it.each([
    ['a stored percentage', 30, 30, [30]],
    ['a percentage of 1', 1, 1, [1]],
    ['a percentage below 1', -5, 0, []],
    ['none', null, 0, []],
  ])('shows %s as the prepaid choice it stands for', async (_name, storedPercent, active, list) => {
    const { bloc } = await opened_(
      storedJson((order) => ((order['OrderInfo'] as JsonObject)['PrePaidPercentActived'] = storedPercent)),
    );
    const info = bloc.outputPrePaidPercentInfo.value!;
    // The minimum stays without a value, because on opening the percentages come from the order
    // and not from a full pricing.
    expect([info.prePaidPercentActived, info.prePaidPercentList, info.prePaidPercentMin ?? null]).toEqual([
      active,
      list,
      null,
    ]);
    // The total must show the same percentage as the prepaid choice; -5, for example, reads 0 in
    // both places.
    expect(bloc.outputTotalOrder.value?.prePaidPercentActived).toBe(active);
  });
});

describe('the customer type of a stored order', () => {
  // The order below holds level-2 type 11 and object type 2, both offered here, each beside one
  // alternative (12 and 3). A case can therefore change exactly one of the two and leave the other
  // as it was.
  const range = {
    CusType: [
      {
        CusTypeId: 1,
        CusTypeName: 'Cá nhân',
        IsDefault: 1,
        CusTypeL2: [
          { CusTypeId: 1, CusTypeL2Id: 11, CusTypeL2Name: 'Hộ gia đình', IsDefault: 1 },
          { CusTypeId: 1, CusTypeL2Id: 12, CusTypeL2Name: 'Người nước ngoài' },
        ],
      },
    ],
    ObjectType: [
      { ObjectTypeId: 2, ObjectTypeName: 'Thường', IsDefault: 1 },
      { ObjectTypeId: 3, ObjectTypeName: 'Ưu tiên' },
    ],
  };
  type Choice = (bloc: UpdateOrderBloc) => void;
  // Looks the type up in the range the bloc loaded, so the bloc receives one of its own entries,
  // as it would from the sheet. The range must have been loaded by the opening, or the assertions
  // fail here.
  const level2 =
    (id: number): Choice =>
    (bloc) =>
      bloc.selectedCusTypeL2(bloc.saleRangeInfo!.cusType![0]!.cusTypeL2!.find((t) => t.cusTypeL2Id === id)!);
  const object =
    (id: number): Choice =>
    (bloc) =>
      bloc.selectedObjectType(bloc.saleRangeInfo!.objectType!.find((t) => t.objectTypeId === id)!);

  // The customer keeps its name either way; only a new level-2 type drops its country and budget codes.
  it.each<[string, Choice, [number, number, string | null, string | null]]>([
    ['the level-2 type changed alone clears them', level2(12), [12, 2, null, null]],
    ['the object type changed alone keeps them', object(3), [11, 3, 'VN', 'NS-01']],
  ])('the country and budget codes: %s', async (_name, choose, [typeL2, objectType, country, budget]) => {
    const gateway = new Gateway({ 'get-sale-range-info': [() => envelope(200, range)] });
    const { bloc } = await opened_(
      storedJson((order) =>
        Object.assign(order['CustomerInfo'] as JsonObject, {
          FullName: 'Nguyễn Văn An',
          CusTypeId: 1,
          CusTypeL2Id: 11,
          ObjectTypeId: 2,
          CountryCode: 'VN',
          BudgetRelationCode: 'NS-01',
        }),
      ),
      gateway,
    );
    // Drops the calls made while opening. Otherwise the last 'validate-price' found below could be
    // the opening's own, which carries the old types.
    gateway.sent.length = 0;
    choose(bloc);
    // The choice and its effect are two steps: the selection is made first, and this call then
    // carries it into the customer and prices the order again.
    await bloc.updateCustomerInfoAfterShowCusType();
    // The model in memory and the cached order are both checked, since a customer cleared in only
    // one of them would let the two drift apart.
    for (const customer of [bloc.requestModel.customerInfo!, stored().customerInfo!])
      expect([
        customer.fullName,
        customer.cusTypeL2Id,
        customer.objectTypeId,
        customer.countryCode ?? null,
        customer.budgetRelationCode ?? null,
      ]).toEqual(['Nguyễn Văn An', typeL2, objectType, country, budget]);
    // The pricing must already carry the new choice: for `level2(12)` it sends 12 with the
    // unchanged object type 2, for `object(3)` it sends 11 with 3.
    expect(gateway.paths('validate-price').at(-1)?.body).toMatchObject({
      CusTypeL2Id: typeL2,
      ObjectTypeId: objectType,
    });
  });
});

describe('coming back from the cart', () => {
  // The boolean is the `isInternet` argument of `callBackApi`. The two rows that delete the port
  // make the same edit and differ only in this flag: true stops before any pricing, false goes
  // through quotation, check and total. So the flag, not the lines, decides here whether a port is
  // needed.
  it.each([
    [
      'an emptied order',
      (order: JsonObject) => ((order['OrderDetails'] as JsonObject[])[0]['Services'] = []),
      true,
      'serviceEmpty',
      'warning_service_empty',
      [],
    ],
    [
      'internet without a port',
      (order: JsonObject) => delete order['BookPort'],
      true,
      'bookPortFailed',
      'warning_bookport_auto_failed',
      ['get-sale-range-info', 'get-method-pay-charges'],
    ],
    [
      'a header listing no services',
      (order: JsonObject) => ((order['OrderInfo'] as JsonObject)['ServiceList'] = []),
      true,
      'success',
      null,
      ['get-sale-range-info', 'get-price-quotation', 'validate-price', 'order/total'],
    ],
    [
      'another service without a port',
      (order: JsonObject) => delete order['BookPort'],
      false,
      'success',
      null,
      [
        'get-sale-range-info',
        'get-price-quotation',
        'get-method-pay-charges',
        'validate-price',
        'order/total',
      ],
    ],
  ])('%s', async (_name, change, isInternet, state, alert, steps) => {
    const { bloc } = await opened_();
    // Built after the opening so that its steps hold only what the return from the cart sends.
    const gateway = new Gateway();
    const json = storedJson(change);
    // The order is passed in as an argument, as the cart hands it over; the cache still holds the
    // one the screen opened on.
    await bloc.callBackApi(unwrap(CreateOrderV2RequestModel.fromJson(json)), isInternet, null);

    expect(bloc.policyErrorCode).toBe(state);
    expect(bloc.isInitialLoad).toBe(false);
    expect(bed.navigator.alerts.map((entry) => entry.content).includes(alert ?? '-')).toBe(alert !== null);
    // Copies are sorted, so the rule is which calls go out and how many times each, not their
    // sequence.
    expect([...gateway.steps].sort()).toEqual([...steps].sort());
  });

  it('merges equal lines and replaces the stored prices by the quoted ones', async () => {
    const { bloc } = await opened_();
    const gateway = new Gateway();
    const json = storedJson((order) => {
      const lines = ((order['OrderDetails'] as JsonObject[])[0]['Services'] as JsonObject[])[0][
        'ServiceDetail'
      ] as JsonObject[];
      // A copy with the same fields makes two equal lines, and these must reach the quotation as
      // one line of quantity 2, not as two lines of 1.
      lines.push({ ...lines[0] });
    });
    await bloc.callBackApi(unwrap(CreateOrderV2RequestModel.fromJson(json)), true, null);
    const sent = gateway.paths('get-price-quotation')[0].body['Services'] as {
      ServiceDetail: JsonObject[];
    }[];
    expect(sent[0].ServiceDetail.map((line) => line['Qty'])).toEqual([2]);
    // The policy chosen on the stored line survives the quotation; merging and pricing again must
    // not drop it.
    expect(bloc.chain.firstDetail?.services?.[0].serviceDetail?.[0].policyId).toBe(41);
  });

  it('puts its own order back into the cache when the cart closes without a result', async () => {
    const { bloc } = await opened_();
    // Plays the cart leaving its own edit in the cache, here an order without details.
    await sharedPrefs.setString(
      'service_detail',
      JSON.stringify(storedJson((order) => delete order['OrderDetails'])),
    );
    // Writes the bloc's order over that edit. Without it the next read of the cache would find no
    // details, although the screen still shows its lines.
    await bloc.resetDataCache();
    expect(stored().orderDetails?.[0].services?.[0].serviceDetail?.[0].subServiceId).toBe(100);
  });
});

describe('pickers of a stored order', () => {
  it('quotes first when no key is held, then validates with the key, before the payment types show', async () => {
    const { bloc } = await opened_();
    const gateway = new Gateway();
    // The opening asked for no quotation, so no key is held. The picker has to wait for the whole
    // chain: the quotation gives the key, the check uses it, the total follows.
    expect(await bloc.readyForPicker()).toBe(true);
    expect(gateway.steps).toEqual(['get-price-quotation', 'validate-price', 'order/total']);
    // With a key the check is a full one, `IsValidatePolicyOnly` false, unlike the policy-only
    // check made on opening.
    expect(gateway.paths('validate-price')[0].body).toMatchObject({
      Key: 'Q-1',
      IsValidatePolicyOnly: false,
    });
    // The stored line keeps its policy and takes the quoted price.
    expect(bloc.chain.firstDetail?.services?.[0].serviceDetail?.[0].policyId).toBe(41);
    // The second call finds the key from the first and answers true without a request, so the
    // count stays at 3. Quoting again here would repeat three calls each time a picker opens.
    expect(await bloc.readyForPicker()).toBe(true);
    expect(gateway.steps).toHaveLength(3);
  });
});

describe('the extended properties of a stored order', () => {
  it('keeps the last of several edits written while typing', async () => {
    const { bloc } = await opened_(
      storedJson((order) => {
        // The second service and its extended properties go in together, so the phone number
        // edited below belongs to a service the order really has.
        const services = (order['OrderDetails'] as JsonObject[])[0]['Services'] as JsonObject[];
        services.push({
          ServiceId: 7,
          ServiceName: 'NorvikPlay',
          ServiceDetail: [{ ServiceId: 7, SubServiceTypeId: 20, SubServiceId: 700, ItemType: 0, Qty: 1 }],
        });
        order['ExtendedProperties'] = { NorvikPlay: { PhoneNumber: '0901111222' } };
      }),
    );
    new Gateway();
    // One holder receives every edit, as a form does while someone types.
    const holder = ExtendPropertiesSaveModel.fromOrder(bloc.requestModel);
    const typed = ['0903', '090333', '0903333444'].map((phone) => {
      holder.setValue('phoneNorvikPlay', phone);
      // Each write gets its own copy. With the shared holder itself, all three writes could see
      // the last number and the test would no longer show which write wins. They are started
      // without waiting, so that they overlap.
      return bloc.updateExtendProperties(holder.copyWith(), true);
    });
    await Promise.all(typed);
    // Cache and memory must both end on the third number; an earlier write finishing late would
    // show up here as '0903' or '090333'.
    expect(stored().extendedProperties?.norvikPlay?.phoneNumber).toBe('0903333444');
    expect(bloc.requestModel.extendedProperties?.norvikPlay?.phoneNumber).toBe('0903333444');
  });
});

describe('the offered vouchers of a stored order', () => {
  it.each([
    ['success', 1],
    ['initError', 0],
    ['error', 0],
  ])('open in the state %s only when it is success', async (state, lists) => {
    const { bloc } = await opened_();
    const gateway = new Gateway();
    // The state is set straight on the chain, so each one can be tried without scripting the
    // answers that lead to it.
    bloc.chain.policyErrorCode = state as typeof bloc.policyErrorCode;
    bloc.pushPromotion();
    // A loaded machine can take longer than a few milliseconds to send the list request.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The fixed wait before this line matters for the rows expecting 0: `waitFor` is satisfied at
    // once by an empty list and would miss a request sent a little later.
    await vi.waitFor(() => expect(gateway.paths('get-list-evoucher')).toHaveLength(lists));
  });
});

describe('the money of a stored order', () => {
  it.each([
    [
      'with the popup off, the retry confirmed',
      0,
      true,
      ['order/total', 'get-price-quotation'],
      'success',
      '',
    ],
    ['with the popup off, the retry declined', 0, false, ['order/total'], 'error', 'warning_policy'],
    ['with the popup on', 1, false, ['order/total'], 'error', 'warning_policy'],
  ])('a total answered -140 %s warns of the policy', async (_name, popup, retry, after, state, warning) => {
    const { bloc } = await opened_();
    // Only one -140 is scripted, so the pricing that follows a confirmed retry is not refused
    // again and can end in 'success'.
    const gateway = new Gateway({ 'order/total': [() => envelope(-140, undefined, popup)] });
    // Confirms nothing but the dialog offering 'try_again', and only when the case asks for it.
    // Undefined stands for a dialog closed without confirming.
    bed.navigator.answer = (alert) => (retry && alert.textSubmitted === 'try_again' ? true : undefined);
    await bloc.readyForPicker();
    // Gives a retry started from the dialog a turn of the event loop to run before the steps are
    // read.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // Steps 0 and 1 are the quotation and the check, so the slice starts at the refused total. A
    // confirmed retry shows as a new quotation right after it, because pricing starts over from
    // there; a declined one leaves the total as the last step.
    expect(gateway.steps.slice(2, 4)).toEqual(after);
    expect(bloc.policyErrorCode).toBe(state);
    expect(bloc.outputOrderWarning.value).toBe(warning);
    // Only a popup the connection left to the screen offers the retry.
    expect(bed.navigator.alerts.some((alert) => alert.textSubmitted === 'try_again')).toBe(popup === 0);
  });

  // Stored 0 and tapped null both mean that no type is chosen, so they compare as equal and send
  // nothing. Going from 4 to 2 is a real change and sends one 'validate-price'.
  it.each([
    ['the current type', 4, 4, []],
    ['a type without an id on an order without one', 0, null, []],
    ['another type', 4, 2, ['validate-price']],
  ])('a tap on %s prices again only when the type changes', async (_name, stored, tapped, steps) => {
    const { bloc } = await opened_(
      storedJson((order) => ((order['OrderInfo'] as JsonObject)['PaymentType'] = stored)),
    );
    const gateway = new Gateway();
    bloc.selectedPaymentType(new PaymentTypeModel({ paymentTypeId: tapped }));
    // A pricing goes out after a few turns of the loop (more on a loaded machine); none goes out at all.
    if (steps.length > 0) await vi.waitFor(() => expect(gateway.steps).toEqual(steps));
    else await new Promise((resolve) => setTimeout(resolve, 50));
    // Also needed after the wait of the empty rows, which in itself checks nothing.
    expect(gateway.steps).toEqual(steps);
  });

  it('a tap on the current method of paying charges changes nothing; another one moves the mark', async () => {
    const methods = () =>
      envelope(200, [
        { PayMonthlyChargesId: 1, PayMonthlyChargesName: 'Tại nhà' },
        { PayMonthlyChargesId: 2, PayMonthlyChargesName: 'Chuyển khoản' },
      ]);
    const { bloc } = await opened_(
      storedJson((order) => Object.assign(order['CustomerInfo'] as JsonObject, { PayMonthlyCharges: 2 })),
      new Gateway({ 'get-method-pay-charges': [methods] }),
    );
    // A method without a `selected` flag counts as not marked, which keeps the comparison to plain
    // booleans.
    const marks = () => bloc.outputMethodPayCharges.value?.map((method) => method.selected ?? false);
    expect(marks()).toEqual([false, true]);
    // A failed reload leaves the list and blocks the saving with its error.
    new Gateway({ 'get-method-pay-charges': [() => envelope(-1)] });
    // The failed reload must not empty the list already shown: the choice at index 0 further down
    // still finds its method there.
    await bloc.callMethodPayChargesApi();
    const failed = bloc.outputMethodPayChargeSelected.latest;
    expect(failed).toEqual({ kind: 'error', error: 'warning_order' });

    // The argument is a position in the list, not an id: index 1 is the method with id 2, the
    // current one. The tap is ignored altogether, so even the error of the failed reload stays;
    // `toBe` checks that the very same value is still the latest.
    bloc.selectMethodPayCharge(1);
    expect(bloc.outputMethodPayChargeSelected.latest).toBe(failed);
    expect(bloc.methodPayChargeError).toBe('warning_order');

    // Index 0 is the method with id 1. A real change moves the mark, clears the error that blocked
    // the saving, and writes both the id and the name to the cache.
    bloc.selectMethodPayCharge(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(marks()).toEqual([true, false]);
    expect(bloc.methodPayChargeError).toBe('');
    expect(bloc.outputMethodPayChargeSelected.value?.payMonthlyChargesId).toBe(1);
    expect([stored().customerInfo?.payMonthlyCharges, stored().customerInfo?.payMonthlyChargesName]).toEqual([
      1,
      'Tại nhà',
    ]);
  });
});

describe('a new installation address', () => {
  // The defaults keep the location, district and ward of the stored order. `changes` is spread
  // last so that it overrides them, and each case then differs only in the field it names.
  const address = (changes: Partial<AddressRequestModel> = {}) =>
    new AddressRequestModel({
      locationId: 79,
      districtId: 760,
      wardId: 26734,
      streetId: 5,
      addressNo: '12',
      typeHouse: 1,
      locationName: 'Hồ Chí Minh',
      districtName: 'Quận 1',
      wardName: 'Bến Nghé',
      streetName: 'Lê Lợi',
      ...changes,
    });

  // A new floor leaves the booked port valid, so nothing is sent and HCMP0100 stays. A new street
  // or ward books a port again (HCMP0105) and checks the policy against it. When the booking fails
  // there is no port to check, so the sequence stops after 'auto-bookport'.
  it.each([
    ['only the floor', { floor: '3' }, {}, [], 'HCMP0100', ''],
    [
      'the street',
      { streetId: 6, streetName: 'Pasteur' },
      {},
      ['auto-bookport', 'validate-price'],
      'HCMP0105',
      '',
    ],
    ['the ward', { wardId: 26737 }, {}, ['auto-bookport', 'validate-price'], 'HCMP0105', ''],
    [
      'a failed booking',
      { addressNo: '99' },
      {
        'auto-bookport': [
          () => envelope(-1, { DetailPortFail: { InfrastructureResult: 2, LatlngDetection: '10.7,106.6' } }),
        ],
      },
      ['auto-bookport'],
      null,
      'warning_port',
    ],
  ])('%s', async (_name, change, scripts, steps: string[], popCode, warning) => {
    const changes: Partial<AddressRequestModel> = change;
    const { bloc } = await opened_();
    const gateway = new Gateway(scripts as Record<string, (() => TransportReply)[]>);
    await bloc.updateAddress(address(changes));
    // The validation is started, not awaited: its call and the warning it leaves are waited for.
    await vi.waitFor(() => {
      expect(gateway.steps).toEqual(steps);
      expect(bloc.outputOrderWarning.value).toBe(warning);
    });
    expect(stored().bookPort?.popCode ?? null).toBe(popCode);
    // The new address is kept in the cache whether or not a port was booked; a failed booking does
    // not bring the old one back.
    expect(stored().orderDetails?.[0].address?.wardId).toBe(changes.wardId ?? 26734);
    if (steps.includes('validate-price'))
      expect(gateway.paths('validate-price')[0].body).toMatchObject({
        IsValidatePolicyOnly: true,
        POPCode: 'HCMP0105',
        WardId: changes.wardId ?? 26734,
      });
    // The position detected by the failed booking is taken from its `DetailPortFail` and kept with
    // the potential customer, although the port itself is gone.
    if (popCode === null) expect(stored().potentialCustomerInfo?.latlngDetection).toBe('10.7,106.6');
  });
});

describe('saving the update', () => {
  const confirmable = () => envelope(-360, { CustomerInfoDuplicate: [77] }, 1, 'Khách hàng đã có hợp đồng');
  // The last columns are the ids opened, whether the cache entry is cleared, and the `Confirm`
  // value of each 'order/validate'. A confirmed warning repeats the validation with `Confirm` 1,
  // giving [0, 1]; cancelling the second warning ends there, with nothing opened and the order
  // kept.
  it.each([
    ['saved', {}, 'yes', [7010], true, [0]],
    [
      'refused with IsSuccess false',
      { 'order/update': [() => envelope(200, { IsSuccess: false, Reason: ['Hết cổng'], OrderId: 7010 })] },
      'yes',
      [],
      false,
      [0],
    ],
    [
      'answered without an order id',
      { 'order/update': [() => envelope(200, { IsSuccess: true })] },
      'yes',
      [],
      false,
      [0],
    ],
    [
      'a warning confirmed, then a second one cancelled',
      { 'order/validate': [confirmable, confirmable] },
      'once',
      [],
      false,
      [0, 1],
    ],
  ])('%s', async (_name, scripts, answer, openedIds, cleared, confirms) => {
    const { bloc } = await opened_();
    const gateway = new Gateway(scripts as Record<string, (() => TransportReply)[]>);
    let confirmations = 0;
    // Alerts without `textSubSubmitted` are closed unanswered and not counted, so `confirmations`
    // numbers only the questions. With 'once', the first gets true and the second undefined.
    bed.navigator.answer = (alert) => {
      if (!alert.textSubSubmitted) return undefined;
      confirmations += 1;
      return answer === 'yes' || confirmations === 1 ? true : undefined;
    };
    await bloc.preCreateOrder();
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(opened).toEqual(openedIds);
    expect(backs).toBe(openedIds.length);
    expect(sharedPrefs.getString('service_detail') === '').toBe(cleared);
    expect(gateway.paths('order/validate').map((entry) => entry.body['Confirm'] ?? 0)).toEqual(confirms);
    const saved = gateway.paths('order/update')[0]?.body;
    if (saved) expect(saved['OrderInfo']).toMatchObject({ Id: 7010 });
    // The cancelled case is left out, since the salesperson ended it and no error is due. In the
    // other two unsaved cases the last alert gives the gateway's reason, or the code when the
    // answer carries none.
    if (!cleared && confirms.length === 1)
      expect(bed.navigator.alerts.at(-1)?.content).toMatch(/Hết cổng|code 200/);
  });

  // The update answered 502 before the gateway did the work, or its answer lost after: the order read
  // again tells which. One that holds the update ends the sale on it; one without it, or one that cannot
  // be read, keeps the update on the screen, and "Thử lại" sends it again under its key.
  const heldUpdate = (gateway: () => Gateway) => () =>
    envelope(200, gateway().paths('order/update')[0]!.body);
  it.each([
    ['502 before the route, the order read again as it was: kept', 502, 'as it was', 'closed'],
    ['502 before the route: "Thử lại" sends it once more, under its key', 502, 'as it was', 'again'],
    ['a lost answer, the order read again without it: kept', 504, 'as it was', 'closed'],
    ['a lost answer, the order read again with it: updated', 504, 'holding it', 'closed'],
    ['a lost answer, the order unreadable too: kept', 504, 'unreadable', 'closed'],
    ['a lost answer, the order unreadable: "Thử lại" sends it once more', 504, 'unreadable', 'again'],
  ] as const)('an update whose answer did not come: %s', async (_n, status, reload, button) => {
    const { bloc } = await opened_();
    // The cached text before saving; an update that was not made must leave exactly this behind,
    // character for character.
    const edited = sharedPrefs.getString('service_detail');
    // The type is written out because the initializer refers to `gateway` itself. `heldUpdate`
    // takes a function for the same reason: it reads the update sent only when 'order/detail' is
    // answered, by which time the constant is set.
    const gateway: Gateway = new Gateway({
      'order/update': [() => jsonReply(status, 'Bad Gateway')],
      'order/detail': [
        reload === 'holding it'
          ? heldUpdate(() => gateway)
          : reload === 'unreadable'
            ? () => jsonReply(502, 'Bad Gateway')
            : () => envelope(200, storedJson()),
      ],
    });
    // The message depends on what the reading told: an order read without the update is known not
    // to hold it, while an unreadable one leaves the outcome open.
    const kept = reload === 'unreadable' ? 'update_outcome_unknown' : 'update_not_applied_try_again';
    // Only the dialog about the kept update is answered by the `button` column; the others are
    // confirmed so that they do not stop the saving.
    bed.navigator.answer = (alert) => (alert.content === kept ? button === 'again' : true);
    await bloc.preCreateOrder();
    await new Promise((resolve) => setTimeout(resolve, 0));

    const said = bed.navigator.alerts.map((alert) => alert.content);
    expect(said).not.toContain('order_not_created_send_again');
    // The order has an id, so it is read by that id; searching the list for it belongs to an order
    // whose id is not known.
    expect(gateway.paths('order/list')).toEqual([]);
    // Read after the answer, and again before "Thử lại" sends (as it was by then).
    expect(gateway.paths('order/detail').map((entry) => entry.body)).toEqual(
      Array(button === 'again' ? 2 : 1).fill({ OrderId: 7010 }),
    );
    // Sending again counts as updated because only the first 'order/update' is scripted to fail.
    const updated = reload === 'holding it' || button === 'again';
    // The repeat is the same update, under its key.
    const updates = gateway.paths('order/update');
    expect(updates.map((entry) => entry.body)).toEqual(
      Array(button === 'again' ? 2 : 1).fill(updates[0]!.body),
    );
    // One key across both sends lets the gateway recognise the repeat as the same update.
    expect(new Set(updates.map((entry) => entry.key)).size).toBe(1);
    expect(said).toContain(reload === 'holding it' ? 'update_applied_after_lost_answer' : kept);
    expect(opened).toEqual(updated ? [7010] : []);
    // Kept: the update as the salesperson made it, still in the cache, its key waiting for the repeat.
    expect(sharedPrefs.getString('service_detail')).toBe(updated ? '' : edited);
    // The key is kept under the order's id and goes once the update is made; if it stayed, a later
    // change of order 7010 could meet the key of a finished one.
    expect(keptIntentStore('service_detail:update:7010').read()?.key).toBe(
      updated ? undefined : updates[0]!.key,
    );
  });

  // Whatever the update came to, the screen is left not busy: made, the order's detail follows; not made,
  // the update stays on the screen, to be sent or left. The road may end without sending anything (the
  // salesperson held back a changed update), and may come to an end this screen does not know yet.
  const record = () => unwrap(CreateOrderV2RequestModel.fromJson(storedJson()));
  // Wider than the steps the sender declares, so that a row may also carry a `kind` outside them.
  type End = ChangeStep<CreateOrderV2RequestModel> | { kind: string };
  // The end; whether an attempt went before it (null: the answer is the end); whether it was made.
  it.each<[string, (() => End) | null, boolean, boolean]>([
    ['answered: updated', null, true, true],
    [
      'a lost answer, the order read again holding it',
      () => ({ kind: 'reloaded', record: record() }),
      true,
      true,
    ],
    [
      'refused under its key, the earlier update kept',
      () => ({ kind: 'reloaded', record: record(), refused: true }),
      true,
      true,
    ],
    ['not applied', () => ({ kind: 'notApplied', record: record(), said: 'kept' }), true, false],
    ['a correction kept', () => ({ kind: 'corrected', record: record(), said: 'kept' }), true, false],
    ['unknown: the order unreadable', () => ({ kind: 'unknown', said: 'unknown' }), true, false],
    ['never sent', () => ({ kind: 'unknown', notSent: 'offline', said: 'offline' }), true, false],
    ['unknown: a changed update held back', () => ({ kind: 'unknown' }), false, false],
    ['nothing changed, nothing sent', () => ({ kind: 'unchanged' }), false, false],
    // Nothing sent, the order changed elsewhere: it ends on the order as it stands, as said.
    [
      'nothing changed here, the order elsewhere',
      () => ({ kind: 'unchanged', record: record() }),
      false,
      true,
    ],
    ['judged on an order that could not be read', () => ({ kind: 'unread' }), false, false],
  ])('ends not busy once the update is %s', async (_name, end, sent, made) => {
    // This sender replaces the whole road to the gateway. It runs the real attempt first where the
    // row says so, because the attempt is what makes the screen busy, and then returns the row's
    // end. A null end passes the answer on, so such a row must have `sent` true.
    const { bloc } = await opened_(storedJson(), new Gateway(), async (deps, attempt) => {
      const answer = sent ? await attempt(deps.context, deps.order) : null;
      return end ? (end() as ChangeStep<CreateOrderV2RequestModel>) : { kind: 'answered', answer: answer! };
    });
    const edited = sharedPrefs.getString('service_detail');
    await bloc.preCreateOrder();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The creating flag and the progress count are separate, and either one left set would block
    // the screen.
    expect([bloc.outputCreating.value, bed.navigator.progress]).toEqual([false, 0]);
    expect(opened).toEqual(made ? [7010] : []);
    expect(sharedPrefs.getString('service_detail')).toBe(made ? '' : edited);
  });

  it('sends nothing for a wallet payment while the wallet is not connected', async () => {
    const { bloc } = await opened_();
    const gateway = new Gateway();
    const cached = stored();
    // The payment type is changed in a decoded copy and written only to the cache, not to the
    // bloc's model, so the warning shows that saving goes by the cached order.
    cached.orderInfo!.paymentType = 19;
    await sharedPrefs.setString('service_detail', JSON.stringify(cached.toJsonLocal()));
    await bloc.preCreateOrder();
    expect(bed.navigator.alerts.at(-1)?.content).toBe('quillet_sdk_warning');
    // The wallet is checked before the first request, so not even 'order/validate' is sent.
    expect(gateway.steps).toEqual([]);
  });
});

describe('the port of a saved update', () => {
  it('goes without the detection result of a failed booking, and without the potential customer', async () => {
    const { bloc } = await opened_(
      storedJson((order) => {
        // A stored port can be usable and still carry the detail of an earlier failed booking. The
        // codes must be sent; the detail describes the detection and not the port.
        order['BookPort'] = {
          PopCode: 'HCMP0100',
          BookportCode: 'BP-OLD',
          DetailPortFail: { InfrastructureResult: 2, LatlngDetection: '10.7,106.6' },
        };
        order['PotentialCustomerInfo'] = { LatlngDetection: '10.7,106.6' };
      }),
    );
    const gateway = new Gateway();
    await bloc.preCreateOrder();
    // The validation and the update are both checked, so that the order validated has the same
    // port data as the one saved.
    for (const path of ['order/validate', 'order/update']) {
      const body = gateway.paths(path)[0]!.body;
      expect(body['BookPort']).toMatchObject({ PopCode: 'HCMP0100', BookportCode: 'BP-OLD' });
      expect(body['BookPort']).not.toHaveProperty('DetailPortFail');
      expect(body['PotentialCustomerInfo'] ?? null).toBeNull();
    }
  });
});
