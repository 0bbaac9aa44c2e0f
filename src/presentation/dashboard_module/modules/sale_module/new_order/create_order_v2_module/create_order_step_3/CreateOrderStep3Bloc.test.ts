/*
 * Drives the third step of order creation against a scripted gateway and an in-memory order cache,
 * and checks what is sent, what is shown and what is left of the sale. A test sets up the cache
 * and the gateway's replies, loads the step with initApi, sometimes after show, and mostly goes on
 * to preCreateOrder. Evidence is gathered in the gateway's list of sent requests, the navigator's
 * alerts, the opened order ids and the stored order, which turns null once the sale is cleared. A
 * second, key-aware gateway covers lost answers and restarts, where one sale must never make two
 * orders. The cache and the gateway have to be in place before the step loads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { MountedContext } from '@common/ScreenContext';
import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { jsonReply, ScriptedTransport, setUpTestBed, textKeys, type TestBed } from '@test/ConnectionTestBed';
import type { TransportReply } from '@platform/http/HttpTransport';
import { comparableBodyText } from '@data/network/intentBody';
import {
  freshStore,
  restartStore,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/testing/orders';
import {
  internetOrder,
  internetOrderJson,
  quotationResult,
  RecordingPricingCache,
  totalResult,
  validationResult,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/pricing/testing/pricingFixtures';
import { CreateOrderStep3Bloc } from './CreateOrderStep3Bloc';
import type { OrderConfirmationCache } from './OrderConfirmationServices';

/**
 * The HTTP status stays 200 whatever the code, because the gateway's own verdict travels in the
 * body's Code. The default message, such as 'code 200', is what an alert shows when a test gives
 * no words of its own.
 */
const envelope = (code: number, result?: unknown, popup: number | null = 1, message = `code ${code}`) =>
  jsonReply(200, {
    Code: code,
    Message: { Title: 'Thông báo', Message: message, Popup: popup },
    Data: result === undefined ? null : { Result: result },
  });

/**
 * The order matters: the first method is the one picked when the customer holds none or one that
 * is no longer offered.
 */
const methods = [
  { PayMonthlyChargesId: 1, PayMonthlyChargesName: 'Tại nhà' },
  { PayMonthlyChargesId: 2, PayMonthlyChargesName: 'Chuyển khoản' },
];
const saleRange = {
  CusType: [
    {
      CusTypeId: 1,
      CusTypeName: 'Cá nhân',
      IsDefault: 1,
      CusTypeL2: [{ CusTypeId: 1, CusTypeL2Id: 11, CusTypeL2Name: 'Hộ gia đình', IsDefault: 1 }],
    },
  ],
  ObjectType: [{ ObjectTypeId: 2, ObjectTypeName: 'Thường', IsDefault: 1 }],
};
/**
 * The keys serve both as URL endings to match a request and as names under which a test scripts
 * other replies. The values are functions, so a reply is built afresh for the request it answers.
 */
const normal: Record<string, () => TransportReply> = {
  'get-sale-range-info': () => envelope(200, saleRange),
  'get-price-quotation': () => envelope(200, quotationResult()),
  'validate-price': () => envelope(200, validationResult()),
  'order/total': () => envelope(200, totalResult()),
  'get-method-pay-charges': () => envelope(200, methods),
  'order/validate': () => envelope(200, { IsValid: true, ValidateKey: 'V-1' }),
  'order/update': () => envelope(200, { IsSuccess: true, OrderId: 5001, OrderCode: 'HCM-5001' }, 0),
  'order/list': () => envelope(200, []),
  // A listed order's detail, read for its address: this order's own.
  'order/detail': () => envelope(200, internetOrderJson()),
};

/**
 * Stands in for the server: constructing it installs the transport, so it has to exist before the
 * step makes its first call.
 */
class Gateway {
  /**
   * A request is recorded before its reply is worked out, so a send whose reply throws, like a cut
   * connection, is still counted.
   */
  readonly sent: { path: string; body: JsonObject }[] = [];
  /**
   * Queues of replies by path. The handler looks them up at the time of the request, so a test may
   * put in a new queue between two taps.
   */
  constructor(readonly scripts: Record<string, (() => TransportReply)[]> = {}) {
    new ScriptedTransport((request) => {
      const path = Object.keys(normal).find((key) => request.url.endsWith(key))!;
      this.sent.push({ path, body: JSON.parse(String(request.body)) });
      // Scripted replies are used up from the front, then the normal one takes over. With
      // 'order/update': [lost502], the first creation is lost and the second succeeds.
      return (this.scripts[path]?.shift() ?? normal[path])();
    }).install();
  }
  /**
   * Matching is by prefix: 'order/' takes in the total, validation, creation, list and detail
   * calls together, while 'order/update' gives the creations alone.
   */
  paths(prefix: string) {
    return this.sent.filter((entry) => entry.path.startsWith(prefix));
  }
}

/** The order cache as the step sees it, over one stored order. */
class MemoryOrderCache extends RecordingPricingCache implements OrderConfirmationCache {
  /**
   * Tests read null here as "the sale was cleared", and edit the order in place to play a change
   * made after loading.
   */
  stored: CreateOrderV2RequestModel | null;
  constructor(order: CreateOrderV2RequestModel) {
    super();
    this.stored = order;
  }
  getOrder() {
    // The step gets a codec copy instead of the stored object, with null passed through by the &&
    // once the sale is cleared.
    return this.stored && CreateOrderV2RequestModel.codec.copy(this.stored);
  }
  /**
   * The write is only logged, as 'customer 1' for method 1; the stored order does not take over
   * the customer.
   */
  async saveCustomerInfo(customer: CustomerInfoModel) {
    this.writes.push(`customer ${customer.payMonthlyCharges}`);
  }
  async clearSale() {
    this.stored = null;
  }
  /**
   * These members do nothing; they are present because the interface asks for them.
   */
  async saveAddressDetail() {}
  async savePort() {}
  async savePotentialCustomerInfo() {}
  async updateExtendProperties() {
    return null;
  }
}

let bed: TestBed;
let context: MountedContext;
let cache: MemoryOrderCache;
let opened: number[];
let photosDeleted: number;

/**
 * Context and cache are read at the moment of this call, so a test that swaps the cache must do so
 * before building the step.
 */
function bloc() {
  return new CreateOrderStep3Bloc({
    context,
    cache,
    openOrderDetail: async (_context, id) => {
      opened.push(id);
      return undefined;
    },
    session: {
      // The wallet balance counts as unknown throughout, which is the condition the wallet test
      // relies on for its refusal.
      walletBalanceKnown: () => false,
      // Counts calls, so a test can tell photos deleted once from photos deleted twice or not at
      // all.
      deletePhotos: async () => {
        photosDeleted += 1;
      },
      clearSaleContext: () => {},
    },
    // Waits end at once, so the tests do not spend the time the step would otherwise let pass.
    delay: async () => {},
  });
}

// Runs before each test, so alerts, opened ids, the photo count and the cached order never carry
// over from one test to the next.
beforeEach(() => {
  bed = setUpTestBed();
  const keys = [
    ...textKeys,
    'warning_order',
    'warning_cus_info',
    'warning_service_empty',
    'quillet_sdk_warning',
    'order_outcome_unknown',
    'order_not_created_send_again',
    'order_found_after_lost_answer',
    'order_found_after_no_answer',
  ];
  // A key is installed as its own text, which lets a test recognise an alert by its key instead of
  // by wording.
  AppLocalizations.install(Object.fromEntries(keys.map((key) => [key, key])));
  context = new MountedContext('/order/create');
  cache = new MemoryOrderCache(internetOrder());
  opened = [];
  photosDeleted = 0;
});

/**
 * The default gateway is built while the arguments are evaluated, so it is installed before the
 * load begins. A gateway passed in was installed when the caller built it.
 */
async function loaded(gateway = new Gateway()) {
  const step = bloc();
  await step.initApi(cache.getOrder()!, false, null);
  return { step, gateway };
}

describe('creating the order', () => {
  // A warning of the second kind runs from -399 to -350, both ends included; -349 is of the first kind,
  // which asks for no confirmation.
  const warned =
    (code = -360) =>
    () =>
      envelope(code, { CustomerInfoDuplicate: [77] }, 1, 'Khách hàng đã có hợp đồng');
  // A row queues this reply once, so the validation that follows a confirmation falls through to
  // the normal one, which is valid.
  const confirmable = warned();
  // The columns after the replies are the order ids opened, whether the sale is cleared, and the
  // Confirm value of each validation sent. [0, 1] reads as a first validation without confirmation
  // and a second with it; a cancelled warning stops at [0]. The refused creation names order 5002
  // and still opens nothing: IsSuccess decides, not the presence of an id.
  it.each([
    ['created', {}, [5001], true, [0]],
    [
      'refused with IsSuccess false',
      { 'order/update': [() => envelope(200, { IsSuccess: false, Reason: ['Hết cổng'], OrderId: 5002 })] },
      [],
      false,
      [0],
    ],
    [
      'answered without an order id',
      { 'order/update': [() => envelope(200, { IsSuccess: true })] },
      [],
      false,
      [0],
    ],
    ['a warning the salesperson confirms', { 'order/validate': [confirmable] }, [5001], true, [0, 1]],
    ['a warning the salesperson cancels', { 'order/validate': [confirmable] }, [], false, [0]],
    ['a warning -350 the salesperson confirms', { 'order/validate': [warned(-350)] }, [5001], true, [0, 1]],
    ['a warning -399 the salesperson confirms', { 'order/validate': [warned(-399)] }, [5001], true, [0, 1]],
    ['a warning -349, which asks nothing', { 'order/validate': [warned(-349)] }, [], false, [0]],
    [
      'a refused validation',
      { 'order/validate': [() => envelope(200, { IsValid: false, Reason: ['Sai CMND', 'Thiếu ảnh'] })] },
      [],
      false,
      [0],
    ],
  ])('%s', async (name, scripts, openedIds, cleared, confirms) => {
    const gateway = new Gateway(scripts as Record<string, (() => TransportReply)[]>);
    const { step } = await loaded(gateway);
    // An alert that carries textSubSubmitted is answered with yes unless the row's name contains
    // 'cancels'. The name thus steers the test, and renaming that row would change its outcome.
    bed.navigator.answer = (alert) =>
      alert.textSubSubmitted && !name.includes('cancels') ? true : undefined;
    await step.preCreateOrder();
    // One turn of the timer lets promise work still queued when preCreateOrder returns run before
    // the results are read.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(opened).toEqual(openedIds);
    expect(cache.stored === null).toBe(cleared);
    // Photos go together with the sale: once when the order is made, and not at all while the sale
    // is kept for another try.
    expect(photosDeleted).toBe(cleared ? 1 : 0);
    const validations = gateway.paths('order/validate');
    // A body without Confirm is read as 0, so the field may be missing from the first validation.
    expect(validations.map((entry) => entry.body['Confirm'] ?? 0)).toEqual(confirms);
    // Customer 77 came with the warning; the confirming validation has to send it back.
    if (confirms.length > 1) expect(validations[1].body['CustomerInfoDuplicate']).toEqual([77]);
    expect(gateway.paths('order/update')[0]?.body['PolicyKey'] ?? 'Q-1').toBe('Q-1');
    // Three rows reach this check: the refused creation shows 'Hết cổng', the refused validation
    // 'Sai CMND', and the answer without an id the envelope's default 'code 200'. Warning rows are
    // left out because their wording differs.
    if (!cleared && !name.includes('warning'))
      expect(bed.navigator.alerts.at(-1)?.content).toMatch(/Hết cổng|Sai CMND|code 200/);
  });

  // The rows peel off one cause at a time, which proves the precedence. The name is empty in all
  // three, yet it is reported only when neither the warning nor the method error stands before it.
  it.each([
    ['a blocking warning first', 'warning_policy', 'warning_order', '', 'warning_policy'],
    ['then a method error', '', 'warning_order', '', 'warning_order'],
    ['then the customer name', '', '', '', 'warning_cus_info'],
  ])('refuses before sending: %s', async (_name, warning, methodError, fullName, shown) => {
    const { step, gateway } = await loaded();
    // The three causes are planted after the load, since loading publishes its own warning, method
    // and customer.
    step.outputOrderWarning.add(warning);
    step.setPayChargeSelectedError(methodError);
    step.requestModel.customerInfo!.fullName = fullName;
    // The name was changed directly on the request model, so the customer is published by hand to
    // bring the step's output into line with it.
    step['publishCustomer']();
    await step.preCreateOrder();
    expect(bed.navigator.alerts.at(-1)?.content).toBe(shown);
    expect(gateway.paths('order/')).toHaveLength(1); // the total only
  });

  // With undefined, JSON drops the field from the validation's answer. The creation must then send
  // null and not fall back on the 55 of the cached order.
  it.each([
    ['the duplicate customers the validation names', [31], [31]],
    ['no duplicate customer when the validation names none', undefined, null],
  ])("creates the order with %s, not the cached order's", async (_name, named, sent) => {
    // Planted before the load, so the step starts out with 55 and has to replace it.
    cache.stored!.customerInfoDuplicate = [55];
    const validated = { IsValid: true, ValidateKey: 'V-2', CustomerInfoDuplicate: named };
    const gateway = new Gateway({ 'order/validate': [() => envelope(200, validated)] });
    const { step } = await loaded(gateway);
    await step.preCreateOrder();
    const creation = gateway.paths('order/update')[0]?.body;
    // The key travels the same road as the duplicates: V-2 can only come from this validation,
    // since the normal reply carries V-1.
    expect([creation?.['ValidateKey'], creation?.['CustomerInfoDuplicate']]).toEqual(['V-2', sent]);
    expect(opened).toEqual([5001]);
  });

  // Each part of the extended properties belongs to one service (its id as the gateway numbers it): an
  // order beside its internet line holding that service alone is validated and created with that part, its
  // values as stored, and without the parts of services it does not hold.
  const everyPart = {
    NorvikPlay: { PhoneNumber: '0901000007' },
    NorvikPlaySA: { ActivationCodeMethod: 1 },
    NorvikCameraOTT: { PhoneNumber: '0901000003' },
    NorvikCameraBundle: { PhoneNumber: '0901000004' },
    Ravlin: { Email: 'ravlin@norvik.test' },
    TessaryGo: { Email: 'tessary@norvik.test' },
    NorvikCameraB2B: {
      PhoneNumber: '0901000019',
      DayToChargeLicense: 30,
      DayToChargeCloud: 15,
      DayToChargeExtra: 7,
    },
    NorvikAIWiFi: { PhoneNumber: '0901000023' },
  };
  // A row ties a service id to the one part it may send. A service added to the order form with a
  // part of its own needs a row here and an entry in everyPart.
  it.each([
    ['the business camera', 19, 'NorvikCameraB2B'],
    ['streaming TV', 7, 'NorvikPlay'],
    ['stand-alone streaming TV', 5, 'NorvikPlaySA'],
    ['the over-the-top camera', 3, 'NorvikCameraOTT'],
    ['the home camera bundle', 4, 'NorvikCameraBundle'],
    ['the cloud switchboard', 8, 'Ravlin'],
    ['the family-safety service', 12, 'TessaryGo'],
    ['the Wi-Fi mesh', 23, 'NorvikAIWiFi'],
  ] as const)(
    'validates and creates an order of %s with its own part only',
    async (_name, serviceId, part) => {
      const json = internetOrderJson();
      // The service is added beside the internet line, so the order holds two services, of which
      // the internet line claims none of the parts. For service 19 the sub-service id becomes
      // 9019.
      json.OrderDetails[0].Services.push({
        ServiceId: serviceId,
        ServiceName: part,
        ServiceDetail: [{ ServiceId: serviceId, SubServiceId: 9000 + serviceId, ItemType: 0, Qty: 1 }],
      } as never);
      // All eight parts are stored with the order, so seven of them have to be dropped on the way
      // out.
      cache.stored = unwrap(CreateOrderV2RequestModel.fromJson({ ...json, ExtendedProperties: everyPart }));
      const gateway = new Gateway();
      const { step } = await loaded(gateway);
      await step.preCreateOrder();
      expect(opened).toEqual([5001]);
      for (const path of ['order/validate', 'order/update']) {
        const sent = gateway.paths(path)[0]?.body['ExtendedProperties'] as JsonObject;
        // The exact list of keys proves that the other parts are gone; the next check proves that
        // the kept part still has its stored values.
        expect(Object.keys(sent)).toEqual([part]);
        expect(sent[part]).toMatchObject(everyPart[part]);
      }
    },
  );

  it('sends no wallet order while the wallet has not been reached', async () => {
    const { step, gateway } = await loaded();
    // Changed after the load, so the refusal shows that creation goes by the cached order as it is
    // at the tap, not by the one loaded earlier.
    cache.stored!.orderInfo!.paymentType = 19;
    await step.preCreateOrder();
    expect(bed.navigator.alerts.at(-1)?.content).toBe('quillet_sdk_warning');
    // The refusal comes before validation, so not even a check of the order leaves the app.
    expect(gateway.paths('order/validate')).toHaveLength(0);
  });
});

describe('a creation whose answer is lost', () => {
  // A reply that arrives but says nothing of the order: the gateway may or may not have made it.
  const lost502 = () => jsonReply(502, 'Bad Gateway');
  // Throws in place of returning a reply, as fetch does when the connection fails, so the step has
  // no status to go by.
  const cut = (): TransportReply => {
    throw new TypeError('Failed to fetch');
  };
  // Builds the order code from the id, 5001 giving 'HCM-5001', unless the item brings its own
  // code, since the item is spread last.
  const listing =
    (...items: Record<string, unknown>[]) =>
    () =>
      envelope(
        200,
        items.map((item) => ({ OrderCode: `HCM-${item.OrderId}`, ...item })),
      );
  // The phone equals the keyword the look-up sends for this customer, which makes the row
  // recognisable as this sale's order.
  const ours = { OrderId: 5001, PhoneSMS: '0901234567', ServiceName: 'Internet' };

  it.each([
    ['a 502', lost502],
    ['a cut connection', cut],
  ])('after %s finds the order the gateway made and shows it, sending nothing twice', async (_name, lost) => {
    // Nothing of the customer is listed before the attempt; the order is, after it.
    const gateway = new Gateway({ 'order/update': [lost], 'order/list': [listing(), listing(ours)] });
    const { step } = await loaded(gateway);
    await step.preCreateOrder();

    expect(gateway.paths('order/update')).toHaveLength(1);
    // Index 1 is the look-up after the lost answer; index 0 is the one made before the creation
    // was sent.
    expect(gateway.paths('order/list')[1].body).toMatchObject({ Type: 3, Keyword: '0901234567' });
    expect(opened).toEqual([5001]);
    expect(cache.stored).toBeNull();
    // No "try again" of the connection before the truth; one send, told as this one's, not an earlier's.
    expect(bed.navigator.alerts.map((shown) => shown.content)).toEqual([
      'order_found_after_no_answer HCM-5001',
    ]);
    // Null means that no creation is left with an unknown outcome, so the next tap starts without
    // an earlier attempt to clear up.
    expect(step.outcome.pendingSince).toBeNull();
  });

  it('sends again only when the salesperson asks after no order was found, looking once more first', async () => {
    // Another customer's order, told apart by its phone. Finding it must not pass for finding this
    // sale's order.
    const other = { OrderId: 4990, PhoneSMS: '0912000111', ServiceName: 'Internet' };
    const gateway = new Gateway({
      'order/update': [lost502],
      'order/list': [listing(other), listing(other)],
    });
    const { step } = await loaded(gateway);
    // Agrees to sending again and to nothing else, so the second creation is owed to that one
    // question.
    bed.navigator.answer = (alert) => alert.content === 'order_not_created_send_again';
    await step.preCreateOrder();
    await new Promise((resolve) => setTimeout(resolve, 0));

    // The first creation is answered with the 502, the second with the normal success, which is
    // where order 5001 comes from.
    expect(gateway.paths('order/update')).toHaveLength(2);
    // Before the first attempt, after its lost answer, and before the second.
    expect(gateway.paths('order/list')).toHaveLength(3);
    expect(opened).toEqual([5001]);
    expect(step.outcome.pendingSince).toBeNull();
  });

  it('keeps the sale when the salesperson waits, and the next tap looks up before anything is sent', async () => {
    // No answer is set on the navigator here, so the question whether to send again stays without
    // a yes.
    const gateway = new Gateway({ 'order/update': [lost502] });
    const { step } = await loaded(gateway);
    await step.preCreateOrder();
    expect(bed.navigator.alerts.at(-1)?.content).toBe('order_not_created_send_again');
    // The mark and the stored sale have to survive together: the mark makes the next tap look
    // first, and the sale is what could then be sent.
    expect(step.outcome.pendingSince).not.toBeNull();
    expect(cache.stored).not.toBeNull();

    // The look-up itself fails on the next tap: nothing is sent, and it is said so.
    gateway.scripts['order/list'] = [lost502];
    await step.preCreateOrder();
    expect(bed.navigator.alerts.at(-1)?.content).toBe('order_outcome_unknown');
    expect(gateway.paths('order/update')).toHaveLength(1);
    // The count stays at one because the look-up comes ahead of validation too; when it fails, the
    // tap ends there.
    expect(gateway.paths('order/validate')).toHaveLength(1);

    // It succeeds on the tap after that and finds the order made meanwhile.
    gateway.scripts['order/list'] = [listing(ours)];
    await step.preCreateOrder();
    // Still the single creation from the start: the order is opened from the list, not from a new
    // send.
    expect(gateway.paths('order/update')).toHaveLength(1);
    expect(opened).toEqual([5001]);
  });

  // A refusal is an answer as well: the gateway says that no order came of the second attempt, so
  // the mark is taken away although nothing was created.
  it('settles the mark once the gateway answers a creation itself', async () => {
    const gateway = new Gateway({
      'order/update': [lost502, () => envelope(200, { IsSuccess: false, Reason: ['Hết cổng'] })],
    });
    const { step } = await loaded(gateway);
    bed.navigator.answer = (alert) => alert.content === 'order_not_created_send_again';
    await step.preCreateOrder();
    expect(gateway.paths('order/update')).toHaveLength(2);
    expect(step.outcome.pendingSince).toBeNull();
    expect(bed.navigator.alerts.at(-1)?.content).toMatch(/^Hết cổng/);
  });
});

describe('a restart after the app knows the order was made, before its detail', () => {
  // Where the first page stops, the app started again on the same storage: a dialog it shows (by its
  // words), the look-up after the gateway's refusal, or the order's detail as it opens.
  type Stop = string;
  // These two markers are no alert texts. The first is acted on by the gateway's handler and the
  // second by openOrderDetail, while other values of stopAt are compared with an alert's content.
  const lookUpAfterRefusal = 'the look-up after the refusal';
  const detailOpening = 'the detail';
  // A promise that never settles holds the page where it is, which stands for the app ending at
  // that moment.
  const never = () => new Promise<never>(() => undefined);
  // Shared by the gateway, the page and the test: the test picks stopAt, whichever part reaches
  // that point calls stopped, and made holds the orders that truly exist.
  let stopAt: Stop;
  let stopped: () => void;
  let made: { orderId: number; phone: string }[];
  // The number of list calls still to fail. At 2, the next two answer Code 500 and those after
  // them list the orders made.
  let listFails: number;
  // Set by the gateway when it refuses a key, so that just the look-ups after the refusal hang and
  // not the earlier ones.
  let holdList: boolean;

  /**
   * The gateway's key rule: the first request of a key makes the order, a repeat of the same decision gets
   * its answer again, another decision under the key is refused with what the first came to. The first
   * order's answer is lost unless `given`.
   */
  function keyedGateway(firstAnswer: 'lost' | 'given') {
    // Lives as long as the installed transport, so it outlasts a page and still knows the first
    // key after the restart.
    const keys = new Map<string, { decision: string; reply: () => TransportReply }>();
    new ScriptedTransport(async (request) => {
      const path = Object.keys(normal).find((key) => request.url.endsWith(key))!;
      const body = JSON.parse(String(request.body)) as JsonObject;
      if (path === 'order/list') {
        // Tested ahead of the failure count, so a held look-up neither uses up a failure nor gets
        // an answer.
        if (holdList) {
          stopped();
          return never();
        }
        if (listFails-- > 0) return envelope(500);
        // The rows come from the orders really made, with the phone they were made with. After the
        // phone is corrected, a look-up by the new number therefore does not find the first order.
        const rows = made.map(({ orderId, phone }) => ({
          OrderId: orderId,
          OrderCode: `HCM-${orderId}`,
          PhoneSMS: phone,
          ServiceName: 'Internet',
        }));
        return envelope(200, rows);
      }
      if (path !== 'order/update') return normal[path]!();
      const key = request.headers['Idempotency-Key'] ?? '';
      const kept = keys.get(key);
      if (kept) {
        // Bodies are compared in the form comparableBodyText gives them. The same decision gets
        // the stored answer even if its first delivery was lost; another one falls through to the
        // 422, which reports that the first request made its order.
        if (kept.decision === comparableBodyText(body)) return kept.reply();
        holdList = stopAt === lookUpAfterRefusal;
        return jsonReply(422, {
          Code: 422,
          Message: { Title: 'Idempotency-Key', Message: 'Đã dùng', Popup: 0 },
          Data: { FirstOutcome: { Made: true, Code: 200, Message: '' } },
        });
      }
      // Ids run on from 5001, so a wrongly made second order would appear as 5002 and raise the
      // count the test checks.
      const orderId = 5001 + made.length;
      made.push({ orderId, phone: String((body['CustomerInfo'] as JsonObject)['PhoneSMS']) });
      const reply = () =>
        envelope(200, { IsSuccess: true, OrderId: orderId, OrderCode: `HCM-${orderId}` }, 1, 'made');
      // Kept before the answer is sent or lost: the order exists from here on, whatever the app
      // gets to hear.
      keys.set(key, { decision: comparableBodyText(body), reply });
      return made.length === 1 && firstAnswer === 'lost' ? jsonReply(502, 'Bad Gateway') : reply();
    }).install();
  }

  /** A page of the app over the cached sale, its order detail stopping it where the row says. */
  async function page() {
    // At the chosen alert the test is told first and the alert then stays unanswered. The question
    // about an earlier request is agreed to, so that a corrected sale is really sent and meets the
    // gateway's key rule.
    bed.navigator.answer = (alert) => {
      if (alert.content === stopAt) {
        stopped();
        return never();
      }
      return alert.content === 'write_earlier_request_may_be_made' ? true : undefined;
    };
    // Built here and not through bloc(), because opening the detail has to signal the stop. Unlike
    // the other stops this one does not hold the page; it goes on while the test continues.
    const step = new CreateOrderStep3Bloc({
      context,
      cache,
      openOrderDetail: async (_context, id) => {
        opened.push(id);
        if (stopAt === detailOpening) stopped();
        return undefined;
      },
      session: { walletBalanceKnown: () => false, deletePhotos: async () => {}, clearSaleContext: () => {} },
      delay: async () => {},
    });
    // Loads whatever the cache holds now, so a page built after a correction or a restart starts
    // from the corrected sale.
    await step.initApi(cache.getOrder()!, false, null);
    return step;
  }

  // Runs after the outer set-up and works on its fresh cache. The two "found" texts get different
  // words, so that an order found from an earlier attempt can be told from one found after this
  // attempt's silence.
  beforeEach(() => {
    AppLocalizations.install({
      ...Object.fromEntries(
        [
          ...textKeys,
          'order_outcome_unknown',
          'order_not_created_send_again',
          'order_change_not_applied',
          'write_earlier_request_may_be_made',
        ].map((key) => [key, key]),
      ),
      order_found_after_lost_answer: 'made earlier:',
      order_found_after_no_answer: 'made after no answer:',
    });
    made = [];
    listFails = 0;
    holdList = false;
    cache.stored!.customerInfo!.iDCard = '079090001234';
  });

  // The second column is the road to the order and the third the point where the first page stops.
  // Refused: a new phone under the old key. Looked up: a new email, with the phone still matching
  // the list. Found: a lost answer followed by a good look-up. Given: an ordinary answer, stopped
  // at its message 'made'.
  it.each([
    ['refused as the earlier one made, during the look-up after the refusal', 'refused', lookUpAfterRefusal],
    ['refused as the earlier one made, the change said not applied', 'refused', 'order_change_not_applied'],
    ['refused as the earlier one made, the order named', 'refused', 'made earlier: HCM-5001'],
    ['refused as the earlier one made, its detail opening', 'refused', detailOpening],
    ['found after a lost answer, the order named', 'found', 'made after no answer: HCM-5001'],
    // Her email corrected: the same order, which the look-up before it goes finds.
    [
      'found by the look-up of a changed sale, the change said not applied',
      'looked up',
      'order_change_not_applied',
    ],
    ["answered, the gateway's own words", 'given', 'made'],
  ] as const)('%s, then "Tạo đơn hàng" again: no second order', async (_name, road, at) => {
    // The handle is kept so that the restart can reopen the very storage the first page wrote to;
    // a fresh one would have lost the memory of the attempt.
    const store = freshStore();
    keyedGateway(road === 'given' ? 'given' : 'lost');
    stopAt = '';
    const first = await page();
    if (road === 'refused' || road === 'looked up') {
      // The creation's answer lost and its look-up failing; then her phone corrected (sent anyway, under
      // the first key), or her email.
      listFails = 2;
      await first.preCreateOrder();
      // Makes sure the starting point is reached: the order was made, and the app could not find
      // that out.
      expect(bed.navigator.alerts.at(-1)?.content).toBe('order_outcome_unknown');
      // The gateway compares the body under the first key, so 0901234568 in place of 0901234567 is
      // another decision and draws the refusal.
      if (road === 'refused') cache.stored!.customerInfo!.phoneSMS = '0901234568';
      else cache.stored!.customerInfo!.email = 'hoa.nguyen@example.vn';
    }
    stopAt = at;
    // The resolver has to be in place before the tap, since the page may call it at any moment
    // after that.
    const stop = new Promise<void>((resolve) => (stopped = resolve));
    // Not awaited: at most of the stops this call never ends, so the test waits for the signal
    // instead.
    void first.preCreateOrder();
    await stop;
    expect(made).toHaveLength(1);

    // A new page on the same storage; the sale, where it is still kept, sent again.
    await restartStore(store);
    // The stop and the hold are lifted before the second page starts, or it would hang at the same
    // place as the first.
    stopAt = '';
    holdList = false;
    opened = [];
    // Emptied in place, so the last alert read below can only come from the second page.
    bed.navigator.alerts.length = 0;
    // Some stops come after the sale was already cleared; then there is nothing to send again, and
    // the count of orders is all that remains to check.
    if (cache.stored) {
      await (await page()).preCreateOrder();
      expect(bed.navigator.alerts.at(-1)?.content).toBe('made earlier: HCM-5001');
      expect(opened).toEqual([5001]);
    }
    // The heart of the test: with the sale sent again or already gone, one order exists and no
    // sale is left that could make another.
    expect(made).toHaveLength(1);
    expect(cache.stored).toBeNull();
  });
});

describe('loading the order', () => {
  it('shows an order without details as an empty order and prices nothing', async () => {
    const gateway = new Gateway();
    // The cache is swapped before bloc() runs, because the step takes the cache it finds at that
    // moment.
    cache = new MemoryOrderCache(new CreateOrderV2RequestModel({ customerInfo: null }));
    const step = bloc();
    await step.initApi(cache.getOrder()!, false, null);
    expect(step.outputOrderWarning.value).toBe('warning_service_empty');
    expect(step.policyErrorCode).toBe('serviceEmpty');
    expect(gateway.sent).toHaveLength(0);
  });

  it('leaves out the service and device lines without detail rows before grouping and quoting', async () => {
    const json = internetOrderJson();
    const detail = json.OrderDetails[0] as JsonObject;
    // Both forms of a line without rows are covered, an empty list (3) and no list at all (4); the
    // devices 23 and 24 repeat the pair. Only service 1 and device 7 are left, hence the groups
    // [1, 7].
    detail['Services'] = [
      ...json.OrderDetails[0].Services,
      { ServiceId: 3, ServiceName: 'Truyền hình', ServiceDetail: [] },
      { ServiceId: 4, ServiceName: 'Camera' },
    ];
    detail['Products'] = [
      { ServiceId: 23, ServiceName: 'Wifi', ProductDetail: [] },
      { ServiceId: 24, ServiceName: 'Mesh' },
      {
        ServiceId: 7,
        ServiceName: 'Thiết bị',
        ProductDetail: [{ ServiceId: 7, SubServiceTypeId: 23, Qty: 1, ItemType: 0 }],
      },
    ];
    const order = unwrap(CreateOrderV2RequestModel.fromJson(json));
    const gateway = new Gateway();
    const step = bloc();
    // The groups as loaded, before the quotation's answer regroups them.
    step.show(order, null);
    expect(step.outputServiceGroups.value?.map((group) => group.serviceId)).toEqual([1, 7]);
    await step.initApi(order, false, null);
    const [quoted] = gateway.paths('get-price-quotation');
    const ids = (lines: unknown) => (lines as { ServiceId: number }[]).map((line) => line.ServiceId);
    // The quotation is checked apart from the groups: lines missing on the screen but still sent
    // would be priced all the same.
    expect([ids(quoted!.body['Services']), ids(quoted!.body['Products'])]).toEqual([[1], [7]]);
  });

  // The gateway offers 1 and 2. A held 5 is not among them and gives way to 1, a held 2 stays, and
  // null leaves the fixture's customer as it is.
  it.each([
    ['a customer without a method gets the first offered one', null, 1],
    ['a method no longer offered is replaced by the first', 5, 1],
    ['a method still offered stays', 2, 2],
  ])('%s', async (_name, held, picked) => {
    const order = internetOrder();
    if (held) order.customerInfo!.payMonthlyCharges = held;
    cache = new MemoryOrderCache(order);
    const { step } = await loaded();
    expect(step.outputMethodPayChargeSelected.value?.payMonthlyChargesId).toBe(picked);
    // The choice is also written to the cache, even where the held method was kept.
    expect(cache.writes).toContain(`customer ${picked}`);
  });

  it('shows the order before any call, and the load of that order goes on from it', async () => {
    // How often each figure the cards draw is published (the calls answer in any order): the shown
    // order is not published a second time.
    const drawn = (step: CreateOrderStep3Bloc) => {
      // Counts events per holder. Both steps are subscribed right after being built, so an event
      // on subscribing would count alike for the two.
      const events: Record<string, number> = {};
      const holders = {
        groups: step.outputServiceGroups,
        customer: step.outputCustomerInfo,
        total: step.outputTotalOrder,
        vouchers: step.outputVouchers,
        port: step.outputBookPort,
      };
      for (const [name, holder] of Object.entries(holders))
        (holder.events as import('rxjs').Observable<unknown>).subscribe(() => {
          events[name] = (events[name] ?? 0) + 1;
        });
      return events;
    };
    // The reference run: a step loaded without show. It has to finish before the second gateway is
    // built, so that its calls land in its own list.
    const alone = bloc();
    const aloneDrawn = drawn(alone);
    const aloneGateway = new Gateway();
    await alone.initApi(cache.getOrder()!, false, null);

    const step = bloc();
    const stepDrawn = drawn(step);
    const gateway = new Gateway();
    const order = cache.getOrder()!;
    step.show(order, null);
    expect(step.outputServiceGroups.value?.map((group) => group.serviceId)).toEqual([1]);
    expect(step.outputCustomerInfo.value?.fullName).toBe(order.customerInfo?.fullName);
    expect(gateway.sent).toHaveLength(0);

    await step.initApi(order, false, null);
    // Publishing in show and once more in initApi would put a count one above the reference run.
    expect(stepDrawn).toEqual(aloneDrawn);
    // The same calls; the three a load starts side by side leave in whichever order their signing ends,
    // the pricing's own one after the other.
    const paths = (sent: Gateway) => sent.sent.map((call) => call.path);
    expect(paths(gateway).sort()).toEqual(paths(aloneGateway).sort());
    const pricing = (sent: Gateway) =>
      paths(sent).filter((path) => ['get-price-quotation', 'validate-price', 'order/total'].includes(path));
    expect(pricing(gateway)).toEqual(pricing(aloneGateway));
    expect(step.outputTotalOrder.value?.totalVAT).toBe(alone.outputTotalOrder.value?.totalVAT);
  });

  // The last column stands for two things that must agree: controls are disabled on showing
  // exactly when the load will ask for a quotation. Otherwise they would be locked with nothing
  // coming to release them.
  it.each([
    ['an order with lines', () => internetOrder(), false, true],
    ['an order without lines', () => new CreateOrderV2RequestModel({ customerInfo: null }), false, false],
    ['an order whose port is checked and not booked', () => internetOrder(), true, false],
  ])(
    '%s is shown with its controls disabled only when its load goes on to price it',
    async (_name, build, checkPort, disabled) => {
      const gateway = new Gateway();
      cache = new MemoryOrderCache(build());
      const step = bloc();
      const order = cache.getOrder()!;
      // Show is given the same port flag as the load after it, since the flag decides whether
      // pricing follows.
      step.show(order, null, checkPort);
      expect(step.outputPricing.value === true).toBe(disabled);
      await step.initApi(order, checkPort, null);
      expect(gateway.paths('get-price-quotation')).toHaveLength(disabled ? 1 : 0);
      // Whatever road the load took, it must end with the controls free.
      expect(step.outputPricing.value === true).toBe(false);
    },
  );

  it('gives the controls back when the screen goes before the shown order is priced', async () => {
    const gateway = new Gateway();
    const step = bloc();
    const order = cache.getOrder()!;
    step.show(order, null);
    expect(step.outputPricing.value).toBe(true);
    // The context goes away between show and the load. The load then sends nothing, yet it still
    // has to lift the lock that show put on.
    context.unmount();
    await step.initApi(order, false, null);
    expect(gateway.sent).toHaveLength(0);
    expect(step.outputPricing.value).toBe(false);
  });

  it.each([
    ['the same customer again', (customer: CustomerInfoModel) => customer.copyWith(), 0],
    [
      'a customer of another type',
      (customer: CustomerInfoModel) => customer.copyWith({ cusTypeL2Id: 12 }),
      1,
    ],
    [
      'a renamed customer',
      (customer: CustomerInfoModel) => customer.copyWith({ fullName: 'Trần Thị Bình' }),
      1,
    ],
  ])('publishes %s only when it reads otherwise', async (_name, change, published) => {
    const step = bloc();
    step.show(cache.getOrder()!, null);
    let events = 0;
    step.outputCustomerInfo.events.subscribe(() => (events += 1));
    // Set back to zero after subscribing, so an event delivered on subscription does not count as
    // a publication.
    events = 0;
    // The first row passes a copyWith result without changes, so what the customer reads as has to
    // decide whether anything is published.
    await step.updateCustomerInfo(change(step.outputCustomerInfo.value!));
    expect(events).toBe(published);
    // Holds for the unpublished case too: the shown customer and the one to be sent must not drift
    // apart.
    expect(step.outputCustomerInfo.value?.toJsonLocal()).toEqual(
      step.requestModel.customerInfo?.toJsonLocal(),
    );
  });

  it('keeps the method error after a failed lookup', async () => {
    const { step } = await loaded(new Gateway({ 'get-method-pay-charges': [() => jsonReply(500, 'x')] }));
    // The failure is kept on the step as well as in the holder; a method error of this value is
    // what refuses the creation in the earlier test.
    expect(step.methodPayChargeError).toBe('warning_order');
    expect(step.outputMethodPayChargeSelected.latest).toEqual({ kind: 'error', error: 'warning_order' });
  });
});

describe('the prepaid percentage the validation allows', () => {
  // The order comes with 30 % chosen; the validation names the percentages it allows.
  it.each<[string, object | null, number]>([
    ['a list without it takes the minimum', { PrePaidPercentMin: 50, PrePaidPercentList: [0, 50] }, 50],
    ['a list holding it keeps it', { PrePaidPercentMin: 50, PrePaidPercentList: [30, 50] }, 30],
    ['an empty list gives none', { PrePaidPercentMin: 50, PrePaidPercentList: [] }, 0],
    ['no rule at all gives none', null, 0],
  ])('%s', async (_name, rule, active) => {
    const order = internetOrder();
    // Set on the order before it is cached and loaded, so the validation's answer meets an earlier
    // choice it has to keep or replace.
    order.orderInfo!.prePaidPercentActived = 30;
    cache = new MemoryOrderCache(order);
    const { step } = await loaded(
      new Gateway({
        'validate-price': [() => envelope(200, { ...validationResult(), PrePaidPercentInfo: rule })],
      }),
    );
    expect(step.outputTotalOrder.value?.prePaidPercentActived).toBe(active);
  });
});
