// The cards' operations of the confirmation state against the sandbox gateway, over the real
// order cache in the preference store.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { ExtendPropertiesSaveModel } from '@data/models/request/order/create_order/ExtendPropertiesSaveModel';
import { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import { EvoucherInfoModel } from '@data/models/request/order/voucher/EvoucherInfoModel';
import { GroupNetDeviceModel } from '@data/models/response/order/book_port/GroupNetDeviceModel';
import { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import { installHttpTransport } from '@platform/http/HttpTransport';
import { sandboxTransport } from '@test/sandboxTransport';
import { internetOrderJson } from '@presentation/dashboard_module/modules/sale_module/common_sale/pricing/testing/pricingFixtures';
import { sandboxForTests } from '@presentation/dashboard_module/modules/sale_module/new_order/customer_info/testing/SandboxBed';
import { CreateOrderStep3Bloc } from './CreateOrderStep3Bloc';
import type { ConfirmationSheets } from './OrderConfirmationServices';
import { saleOrderCache } from './saleOrderCache';

/**
 * One bed serves the whole file. Its fault list makes chosen gateway calls fail, and its navigator
 * records the alerts, the pops and the progress count that the tests read back.
 */
const bed = sandboxForTests([
  'warning_port',
  'warning_bookport_auto_failed',
  'warning_order',
  'voucher',
  'voucher_no_valid',
  'phone_number_invalid',
  'email_invalid',
  'warning_cus_info',
]);

/**
 * Requests in the order they went out. Tests empty it after `loaded`, so that later counts leave
 * out the calls made by the load itself.
 */
let sent: { path: string; body: JsonObject }[];
/**
 * Handed to the bloc as its sale context and kept here too, so a test can read the customer types
 * the bloc wrote into it.
 */
let sale: RetailListTypeRequestModel;
let context: MountedContext;

beforeEach(() => {
  sent = [];
  installHttpTransport(
    sandboxTransport(bed.sandbox.faults, (request) => {
      // The greedy pattern cuts up to the last `/api/`:
      // `/gateway/sale/api/voucher/get-evoucher-info` is recorded as `voucher/get-evoucher-info`.
      // Faults are armed with the longer path, recorded calls are looked up by the short one.
      const path = new URL(request.url).pathname.replace(/^.*\/api\//, '');
      // A request without a text body is not recorded, as there would be nothing to parse. An
      // empty `sent` therefore says that no request with a body went out.
      if (typeof request.body === 'string' && request.body !== '')
        sent.push({ path, body: JSON.parse(request.body) as JsonObject });
    }),
  );
  sale = new RetailListTypeRequestModel();
  context = new MountedContext('/order/create');
});

/**
 * Matches by prefix, which matters for the counts: `order/` covers `order/total` and
 * `order/validate-price` but not `order-info/...`, and `order/validate` covers
 * `order/validate-price` as well.
 */
const paths = (prefix: string) => sent.filter((entry) => entry.path.startsWith(prefix));
/**
 * Decodes the saved order anew from the preference store on every call, so it shows what was
 * persisted, not what the bloc merely holds in memory.
 */
const stored = () =>
  unwrap(CreateOrderV2RequestModel.fromJson(JSON.parse(sharedPrefs.getString('service_detail'))));

/** An internet order of the sale in the cache form: a basic line (type 1) and its port. */
function orderJson(changes: (order: ReturnType<typeof internetOrderJson> & JsonObject) => void = () => {}) {
  const order = internetOrderJson() as ReturnType<typeof internetOrderJson> & JsonObject;
  order.OrderDetails[0].Services[0].ServiceDetail[0].SubServiceTypeId = 1;
  // Street 5, number 12 and house type 1 are the same values the `address()` helper of the address
  // tests uses. The "same address" case depends on the two agreeing.
  Object.assign(order.OrderDetails[0].Address, { StreetId: 5, AddressNo: '12', TypeHouse: 1 });
  Object.assign(order.CustomerInfo, { LocationIdMain: 79, WardIdMain: 26734, PayMonthlyCharges: 1 });
  // The booking the order starts with. Its code `BP-OLD` is what a later booking must send as the
  // previous one, and its `PopCode` is what the new port replaces.
  order['BookPort'] = { PopCode: 'HCMP0100', BookportCode: 'BP-OLD' };
  // Runs last, so a test can override or delete anything set above, such as the port.
  changes(order);
  return order;
}

/**
 * Saves the given order, then brings a bloc to the state it has after a full load. The save must
 * come first, because `cachedOrder()` reads the order back from the cache. The load is awaited to
 * its end, so its voucher check and pricing are already in `sent` on return.
 */
async function loaded(
  json = orderJson(),
  options: { checkPort?: boolean; sheets?: Partial<ConfirmationSheets> } = {},
) {
  await sharedPrefs.setString('service_detail', JSON.stringify(json));
  const step = new CreateOrderStep3Bloc({
    context,
    cache: saleOrderCache,
    openOrderDetail: async () => undefined,
    sale: { saleContext: sale, saleAreaId: () => 79 },
    sheets: options.sheets,
    // Resolves at once, so a pause the bloc takes through this dependency costs the tests no time.
    delay: async () => {},
  });
  // `show` has not been called, so `initApi` finds no shown order and does the load and the
  // publishing itself. With `checkPort` false it skips the port check and goes on to pricing even
  // for an order without a port.
  await step.initApi(step.cachedOrder()!, options.checkPort ?? false, null);
  return step;
}

const voucher = (code: string, inputType = 1) => new EvoucherInfoModel({ code, inputType, refId: 0 });
const vouchersJson = (...codes: string[]) => codes.map((code) => ({ Code: code, InputType: 1, RefId: 0 }));

describe('vouchers of the order', () => {
  it('checks the vouchers of a loaded order before its total and keeps the server’s discounts', async () => {
    const step = await loaded(orderJson((order) => (order['Vouchers'] = vouchersJson('NORVIK50'))));
    // Keeps just the voucher check and the total, so the assertion fixes their relative order
    // whatever other calls the load makes around them.
    const order = sent.map((entry) => entry.path).filter((path) => /evoucher|order\/total/.test(path));
    expect(order).toEqual(['voucher/get-evoucher-info', 'order/total']);
    // The saved voucher carried no discount. The 50000 in the total request must have come from
    // the answer to the check, which is why the check has to run first.
    expect(paths('order/total')[0].body['Vouchers']).toMatchObject([
      { Code: 'NORVIK50', OriginalDiscountVAT: 50000 },
    ]);
    expect(step.outputTotalOrder.value?.discount).toBe(50000);
    expect(stored().vouchers?.map((item) => item.originalDiscountVAT)).toEqual([50000]);
  });

  // Columns: codes on the order, the code removed, the codes left, and the number of voucher
  // checks expected. With nothing left there is nothing to check, so the second row expects 0
  // checks but still a total.
  it.each([
    ['one of two removed: the other is checked again', ['NORVIK50', 'TET2027'], 'TET2027', ['NORVIK50'], 1],
    ['the only one removed: the total alone, with no voucher', ['NORVIK50'], 'NORVIK50', [], 0],
    [
      'every voucher of the removed code goes',
      ['NORVIK50', 'NORVIK50', 'TET2027'],
      'NORVIK50',
      ['TET2027'],
      1,
    ],
  ])('%s', async (_name, codes, removed, left, checks) => {
    const step = await loaded(orderJson((order) => (order['Vouchers'] = vouchersJson(...codes))));
    sent = [];
    // The voucher passed is a new object, not the one held by the order, so removal has to match
    // by value. In the third row one call takes out both `NORVIK50` entries.
    await step.removeVoucher(voucher(removed));
    expect(paths('voucher/get-evoucher-info')).toHaveLength(checks);
    // A total request may carry no voucher list at all once the last one is gone; that is read as
    // an empty list.
    expect(((paths('order/total')[0].body['Vouchers'] as JsonObject[]) ?? []).map((v) => v['Code'])).toEqual(
      left,
    );
    expect(step.outputVouchers.value?.map((item) => item.code)).toEqual(left);
    expect(stored().vouchers?.map((item) => item.code)).toEqual(left);
    // Zero means that each progress overlay shown was also hidden again, on the failing paths as
    // well as the good ones.
    expect(bed.navigator.progress).toBe(0);
  });

  it('names the vouchers the server no longer accepts, once each, and keeps the others', async () => {
    const step = await loaded(orderJson((order) => (order['Vouchers'] = vouchersJson('NORVIK50'))));
    // Set straight on the model in memory after the load, so the check meets a refused code twice
    // around an accepted one. The message must name `HETHAN` once, and the list saved afterwards
    // must hold `NORVIK50` alone.
    step.requestModel.vouchers = [voucher('HETHAN'), voucher('NORVIK50'), voucher('HETHAN')];
    await step.checkVoucherInfo();
    expect(bed.navigator.alerts.at(-1)).toMatchObject({
      content: 'voucher HETHAN voucher_no_valid',
      cancelable: false,
    });
    expect(stored().vouchers?.map((item) => item.code)).toEqual(['NORVIK50']);
    expect(paths('order/total').at(-1)?.body['Vouchers']).toMatchObject([{ Code: 'NORVIK50' }]);
  });

  // Columns: the fault, the codes left, the totals expected, and the warning. The three codes that
  // drop the vouchers clear the list and total the order again without them; another failure keeps
  // the list, asks for no total and leaves a warning.
  it.each([
    ['a refusal that drops the vouchers (-110)', 'code:-110', [], 1, ''],
    ['a refusal that drops the vouchers (-141)', 'code:-141', [], 1, ''],
    ['a warning that drops the vouchers (-301)', 'code:-301', [], 1, ''],
    ['any other failure', 'code:-500', ['NORVIK50'], 0, 'warning_order'],
  ])('a re-check answered with %s', async (_name, fault, left, totals, warning) => {
    const step = await loaded(orderJson((order) => (order['Vouchers'] = vouchersJson('NORVIK50'))));
    sent = [];
    // Armed after `loaded`, because the load checks the vouchers too and would otherwise meet the
    // fault first.
    bed.sandbox.faults.arm('gateway/sale/api/voucher/get-evoucher-info', fault as never, 1);
    await step.checkVoucherInfo();
    expect(stored().vouchers?.map((item) => item.code)).toEqual(left);
    expect(step.outputVouchers.value?.map((item) => item.code)).toEqual(left);
    expect(paths('order/total')).toHaveLength(totals);
    expect(step.outputOrderWarning.value).toBe(warning);
    expect(step.policyErrorCode).toBe(warning ? 'error' : 'success');
    expect(bed.navigator.progress).toBe(0);
  });

  // The sheet answers with a list when something is applied and with `undefined` when it is
  // closed. The second must leave the order alone and cause no total.
  it.each([
    ['applied', [voucher('NORVIK50')], ['NORVIK50'], 1],
    ['closed without applying', undefined, [], 0],
  ])('the voucher sheet %s', async (_name, result, codes, totals) => {
    let opened: unknown[] = [];
    const step = await loaded(orderJson(), {
      sheets: {
        // Records the codes on offer and the vouchers currently on the order, then answers with
        // the row's result.
        voucherList: async (_context, _request, offered, current) => {
          opened = [offered.result?.map((item) => item.code), current];
          return result;
        },
      },
    });
    sent = [];
    step.pushPromotion();
    // `pushPromotion` is not awaited, so the test polls until the sheet has been opened with the
    // three offered codes and an empty current selection.
    await vi.waitFor(() => expect(opened).toEqual([['NORVIK50', 'TET2027', 'HETHAN'], []]));
    // Parsed JSON cannot hold `undefined`, so this shows that the key is left out of the request
    // when the order has no vouchers.
    expect(paths('voucher/get-list-evoucher')[0].body['Vouchers']).toBeUndefined();
    // What the sheet chose is stored and totalled after it closes, on the flow's own time.
    await vi.waitFor(() => {
      expect(step.outputVouchers.value?.map((item) => item.code)).toEqual(codes);
      expect(paths('order/total')).toHaveLength(totals);
    });
  });

  it('says "data_error" for an offered-voucher list answered 200 without its data, and opens no sheet', async () => {
    let opened = false;
    const step = await loaded(orderJson(), {
      sheets: {
        voucherList: async () => {
          opened = true;
          return undefined;
        },
      },
    });
    // A success code with no data behind it: the flow has to treat the absent list as an error
    // although the status reads as accepted.
    bed.sandbox.faults.arm('gateway/sale/api/voucher/get-list-evoucher', 'code:200', 1);
    sent = [];
    step.pushPromotion();
    // the list asked and answered: the busy overlay is down
    await vi.waitFor(() =>
      expect([paths('voucher/get-list-evoucher').length, bed.navigator.progress]).toEqual([1, 0]),
    );
    // The whole alert list is compared, not just its last entry, so one extra message would fail
    // the test.
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual(['data_error']);
    expect([opened, paths('order/total')]).toEqual([false, []]);
    expect(step.outputVouchers.value ?? []).toEqual([]);
  });
});

describe('customer type', () => {
  // Usable after `loaded` has run; the non-null assertion relies on the load having filled the
  // sale range.
  const range = (step: CreateOrderStep3Bloc) => step.saleRangeInfo!;

  // Columns: the customer's own types, then the expected type, level-2 type and object type. For
  // example 7 and 70 are not on offer and become the defaults 102 and 120, while the offered 121
  // is kept over the default 120.
  it.each([
    ['a customer without a type takes every default', {}, [102, 120, null]],
    [
      'a customer keeps an offered type and level-2 type',
      { CusTypeId: 102, CusTypeL2Id: 121 },
      [102, 121, null],
    ],
    [
      'a type no longer offered falls back to the default',
      { CusTypeId: 7, CusTypeL2Id: 70 },
      [102, 120, null],
    ],
  ])('%s', async (_name, own, [type, level2, objectType]) => {
    const step = await loaded(
      orderJson((order) => {
        order.CustomerInfo = { FullName: 'Trần Thị Bình', PhoneSMS: '0912345678', ...own } as never;
      }),
    );
    const customer = step.requestModel.customerInfo!;
    // The sale range marks no object type as a default: that level stays unchosen.
    expect([customer.cusTypeId, customer.cusTypeL2Id, customer.objectTypeId ?? null]).toEqual([
      type,
      level2,
      objectType,
    ]);
    // The resolved types must reach the shared sale context too, not just the order's customer.
    expect([sale.cusTypeId, sale.cusTypeL2Id]).toEqual([type, level2]);
    expect(paths('order-info/get-sale-range-info')[0].body).toEqual({ LocationId: 79, OrderType: 1 });
  });

  it('a new type without a default level-2 type clears it and waits for one before pricing', async () => {
    const step = await loaded(
      orderJson((order) => (order.CustomerInfo = { PhoneSMS: '0912345678' } as never)),
    );
    const foreign = range(step).cusType!.find((type) => type.cusTypeId === 101)!;
    sent = [];
    // Choosing a type and applying it are two steps: `selectedCusType` takes the choice, and
    // `updateCustomerInfoAfterShowCusType` stores it and, when a level-2 type is known, prices the
    // order.
    step.selectedCusType(foreign);
    await step.updateCustomerInfoAfterShowCusType();
    expect([step.requestModel.customerInfo?.cusTypeId, step.requestModel.customerInfo?.cusTypeL2Id]).toEqual([
      101,
      null,
    ]);
    expect(stored().customerInfo?.cusTypeL2Id ?? null).toBeNull();
    expect(paths('order/validate-price')).toHaveLength(0);

    // Closing the sheet again without a choice is no change.
    await step.updateCustomerInfoAfterShowCusType();
    // `sent` was not emptied since the first choice, so this covers both closings of the sheet:
    // neither priced nor totalled the order.
    expect(paths('order/')).toHaveLength(0);

    // Type 100 does have a default level-2 type, 123, so the same two steps now lead to pricing at
    // once, with both ids in the request.
    const enterprise = range(step).cusType!.find((type) => type.cusTypeId === 100)!;
    step.selectedCusType(enterprise);
    await step.updateCustomerInfoAfterShowCusType();
    expect(step.requestModel.customerInfo?.cusTypeL2Id).toBe(123);
    expect(paths('order/validate-price')[0].body).toMatchObject({ CusTypeId: 100, CusTypeL2Id: 123 });
  });

  it('a named customer changing type keeps only what the new type may keep', async () => {
    const step = await loaded(
      orderJson((order) => {
        order.CustomerInfo = {
          FullName: 'Trần Thị Bình',
          IDCard: '079123456789',
          CountryCode: 'VN',
          CusTypeId: 102,
          CusTypeL2Id: 120,
          LocationIdMain: 79,
        } as never;
      }),
    );
    step.selectedCusType(range(step).cusType!.find((type) => type.cusTypeId === 100)!);
    expect(bed.navigator.pops).toHaveLength(1);
    // Choosing the type already chosen does not pop the sheet a second time: the count of pops
    // stays at 1.
    step.selectedCusType(range(step).cusType!.find((type) => type.cusTypeId === 100)!);
    expect(bed.navigator.pops).toHaveLength(1);
    await step.updateCustomerInfoAfterShowCusType();
    const customer = step.requestModel.customerInfo!;
    // Name, ID card and country code are cleared by the change from type 102 to 100, while the
    // location survives and level-2 type 120 gives way to 123.
    expect([customer.fullName ?? null, customer.iDCard ?? null, customer.countryCode ?? null]).toEqual([
      null,
      null,
      null,
    ]);
    expect([customer.locationIdMain, customer.cusTypeId, customer.cusTypeL2Id]).toEqual([79, 100, 123]);
  });
});

describe('installation address and port', () => {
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

  // Columns: the change, the bookings expected and the pricings expected. Floor and coordinates do
  // not affect the port, and a building id of 0 counts the same as none; the house number and the
  // ward each lead to one booking and one pricing.
  it.each([
    ['the same address', {}, 0, 0],
    ['only the floor and the coordinates', { floor: '3', customerLatLng: '10.1,106.2' }, 0, 0],
    ['only the house number', { addressNo: '14' }, 1, 1],
    ['a building absent on one side and 0 on the other', { buildingId: 0 }, 0, 0],
    ['the ward', { wardId: 26737 }, 1, 1],
  ])('%s books and re-prices as it must', async (_name, changes, bookings, pricings) => {
    const step = await loaded();
    sent = [];
    await step.updateAddress(address(changes));
    // The booking is part of the change; the pricing goes out after it. A change that prices nothing is
    // given a moment in which a pricing sent by mistake would show.
    if (pricings > 0) await vi.waitFor(() => expect(paths('order/validate-price')).toHaveLength(pricings));
    else await new Promise((resolve) => setTimeout(resolve, 100));
    expect(paths('port/auto-bookport')).toHaveLength(bookings);
    expect(paths('order/validate-price')).toHaveLength(pricings);
    // Holds for every row: the address text is stored even when the change needs no new booking.
    expect(stored().customerInfo?.addressMain).toContain('Lê Lợi');
  });

  it('sends the booking of a new order with the previous booking code, and stores the new port', async () => {
    const step = await loaded();
    await step.updateAddress(address({ addressNo: '14' }));
    // Compared as a whole, which also fixes how empty fields are sent: text as `null`, numbers as
    // 0. The house number is the changed one, while the booking code still belongs to the old
    // port.
    expect(paths('port/auto-bookport')[0].body).toEqual({
      OrderId: 0,
      SubServiceId: 100,
      LocationId: 79,
      DistrictId: 760,
      WardId: 26734,
      StreetId: 5,
      AddressNo: '14',
      BookportCode: 'BP-OLD',
      LatlngDevice: null,
      LatlngMarker: null,
      TypeInfrastructure: 0,
      Position: 0,
      BuildingId: 0,
      Block: null,
      Floor: null,
      Room: null,
      TypeHouse: 1,
    });
    expect(stored().bookPort?.popCode).toBe('HCMP0105');
    expect(stored().orderDetails?.[0].address?.fullAddress).toContain('14');
  });

  it('a house no port reaches removes the port, keeps the detection and blocks the order', async () => {
    const step = await loaded();
    sent = [];
    await step.updateAddress(address({ addressNo: '99' }));
    // The detection is stored after the change has ended.
    await vi.waitFor(() =>
      expect(stored().potentialCustomerInfo?.toJson()).toMatchObject({ LatlngDetection: '10.7801,106.6953' }),
    );
    // The old port must not outlive a failed booking, or the order would keep a port that belongs
    // to the previous address.
    expect(stored().bookPort ?? null).toBeNull();
    expect(step.outputOrderWarning.value).toBe('warning_port');
    expect(paths('order/validate-price')).toHaveLength(0);
    // Creation is tried on purpose after the failed booking. It must stop at the port warning,
    // before any validation request is sent.
    await step.preCreateOrder();
    expect(bed.navigator.alerts.at(-1)?.content).toBe('warning_port');
    expect(paths('order/validate')).toHaveLength(0);
  });

  it('an order without its port at a checked load is not priced', async () => {
    const step = await loaded(
      orderJson((order) => delete order['BookPort']),
      { checkPort: true },
    );
    // No quotation is asked for, yet customer types and payment methods are each requested once,
    // so those parts of the step are still filled.
    expect(paths('order-info/get-price-quotation')).toHaveLength(0);
    expect(paths('order-info/get-sale-range-info')).toHaveLength(1);
    expect(paths('order-info/get-method-pay-charges')).toHaveLength(1);
    expect(bed.navigator.alerts.at(-1)?.content).toBe('warning_bookport_auto_failed');
    expect(step.outputVoucherEnable.value).toBe(false);
    expect(step.policyErrorCode).toBe('bookPortFailed');
  });
});

describe('device groups', () => {
  const device = (name: string, totalVAT: number) =>
    new ProductDetailRequestModel({ subServiceName: name, totalVAT, qty: 1, itemType: 2, serviceId: 1 });

  it('a chosen group replaces the attached devices, sets the service total and totals again', async () => {
    const groups = [
      new GroupNetDeviceModel({ id: 1, name: 'Modem', models: [device('Modem Wi-Fi 6', 0)] }),
      new GroupNetDeviceModel({ id: 2, name: 'Mesh', models: [device('Mesh AX3000', 450000)] }),
    ];
    const step = await loaded(orderJson(), {
      sheets: {
        deviceGroups: async (_context, shown) => {
          expect(shown).toHaveLength(2);
          // Marks the second group as chosen on the same objects that were passed in, the way a
          // user's pick in the sheet would.
          return groups.map((group, index) => Object.assign(group, { selected: index === 1 }));
        },
      },
    });
    sent = [];
    const group = step.outputServiceGroups.value![0];
    // Gives the published service group the two device groups to offer, which is the count the
    // sheet checks for.
    group.extendProduct = groups;
    await step.showListDevice(group);
    const changed = step.outputServiceGroups.value![0];
    // The service's 330000 plus the 450000 of the Mesh device gives 780000; the chosen group's
    // price is added to the service price.
    expect([changed.extendProductSelected?.name, changed.totalVAT]).toEqual(['Mesh', 330000 + 450000]);
    const products = stored().orderDetails?.[0].products?.[0].productDetail?.map(
      (line) => line.subServiceName,
    );
    // The full list is compared, so devices attached before the choice must be gone rather than
    // joined by the new one.
    expect(products).toEqual(['Mesh AX3000']);
    expect(paths('order/total')).toHaveLength(1);
  });
});

describe('extended properties', () => {
  // Adds a second service with a stored contact phone, and a voucher so that a submit has
  // something to check again.
  const norvikPlayOrder = () =>
    orderJson((order) => {
      order.OrderDetails[0].Services.push({
        ServiceId: 7,
        ServiceName: 'NorvikPlay',
        ServiceDetail: [{ ServiceId: 7, SubServiceTypeId: 20, SubServiceId: 700, ItemType: 0, Qty: 1 }],
      } as never);
      order['ExtendedProperties'] = { NorvikPlay: { PhoneNumber: '0901111222' } };
      order['Vouchers'] = vouchersJson('NORVIK50');
    });

  function card(step: CreateOrderStep3Bloc) {
    const holder = ExtendPropertiesSaveModel.fromOrder(step.requestModel);
    // Publishing the holder matters for `validateBeforeCreatingOrder`, which takes no argument: a
    // value typed into the holder reaches it through this output.
    step.outputExtendPropertiesSave.add(holder);
    return holder;
  }

  it('typing stores each value without a check; the submit after it checks vouchers and total', async () => {
    const step = await loaded(norvikPlayOrder());
    const holder = card(step);
    sent = [];
    holder.setValue('phoneNorvikPlay', '0903333444');
    // With `true` the value is saved but no request goes out, so typing stays free of network
    // calls. The later call with `false` is the submit and runs one voucher check and one total.
    await step.updateExtendProperties(holder, true);
    expect(stored().extendedProperties?.norvikPlay?.phoneNumber).toBe('0903333444');
    expect(sent).toHaveLength(0);
    await step.updateExtendProperties(holder, false);
    expect(paths('voucher/get-evoucher-info')).toHaveLength(1);
    expect(paths('order/total')).toHaveLength(1);
  });

  it('an emptied contact clears the stored value', async () => {
    const step = await loaded(norvikPlayOrder());
    const holder = card(step);
    holder.setValue('phoneNorvikPlay', '');
    await step.updateExtendProperties(holder, false);
    expect(stored().extendedProperties?.norvikPlay?.phoneNumber ?? null).toBeNull();
    // Checked in memory as well as in the store, since a phone left in either place could return
    // with the next save.
    expect(step.requestModel.extendedProperties?.norvikPlay?.phoneNumber ?? null).toBeNull();
  });

  it.each([
    ['a phone that is not one', 'phoneNorvikPlay', '12345', 'phone_number_invalid'],
    ['a valid phone', 'phoneNorvikPlay', '0903333444', null],
  ])('creation with %s', async (_name, field, value, warning) => {
    const step = await loaded(norvikPlayOrder());
    const holder = card(step);
    // Set on the holder without a call to `updateExtendProperties`, so creation has to validate
    // what is typed, not just what was last stored.
    holder.setValue(field as 'phoneNorvikPlay', value);
    const allowed = await step.validateBeforeCreatingOrder();
    expect(allowed).toBe(warning === null);
    if (warning) expect(bed.navigator.alerts.at(-1)?.content).toBe(warning);
  });
});
