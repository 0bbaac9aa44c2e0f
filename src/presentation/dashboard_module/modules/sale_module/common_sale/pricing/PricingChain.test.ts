/*
 * Runs the pricing chain against scripted gateway answers and checks the requests it sends, the
 * values it publishes and what it writes into the cache. The usual path is quote, validate, total;
 * tests script a failure, a time-out or a late answer at one of these steps and follow where the
 * chain goes next. Creating a ScriptedGateway is enough to put it in use, and a later one takes
 * over from the earlier. The bed, context, cache and outputs are shared variables. The first group
 * prices an order from a quotation, the second opens a stored order in the orderUpdate mode, where
 * opened() comes before load().
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { unwrap } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { PolicyModel } from '@data/models/request/order/create_order/priceRequests';
import { PaymentTypeModel } from '@data/models/response/order/create_order/ValidatePriceResponseModel';
import { jsonReply, type TestBed } from '@test/ConnectionTestBed';
import { Repository } from '@domain/Repository';
import type { TransportReply } from '@platform/http/HttpTransport';
import { PricingChain, type PricingMode, type PricingOutputs } from './PricingChain';
import { envelope, ScriptedGateway, timeout } from './testing/scriptedPricingGateway';
import { pricingChain, setUpPricing } from './testing/pricingChainBed';
import {
  internetOrder,
  quotationResult,
  RecordingPricingCache,
  totalResult,
  validationResult,
} from './testing/pricingFixtures';

let bed: TestBed;
let context: MountedContext;
let cache: RecordingPricingCache;
let out: PricingOutputs;
/**
 * Reads the shared variables when called, not when defined, so it has to be called inside a test,
 * after beforeEach has filled them.
 */
const chain = (mode?: PricingMode) => pricingChain({ bed, context, cache, out }, mode);

// Everything is replaced before a test because the tests leave marks: some unmount the context,
// others swap a cache method or the navigator's answer, and the alerts and cache writes pile up.
beforeEach(() => {
  ({ bed, context, cache, out } = setUpPricing());
});

/**
 * A gateway answer the test holds back until it calls release. The promise executor runs
 * synchronously, so release is assigned before the function returns, which is what the "!" tells
 * the type checker.
 */
const deferred = () => {
  let release!: (reply: TransportReply) => void;
  const promise = new Promise<TransportReply>((resolve) => (release = resolve));
  return { promise, release };
};

describe('the pricing chain', () => {
  it('quotes, validates and totals the order, writing the priced lines and totals back', async () => {
    const gateway = new ScriptedGateway();
    const pricing = chain();
    await pricing.load(internetOrder(), null);
    await pricing.startQuotation();

    expect(gateway.steps).toEqual(['quote', 'validate', 'total']);
    expect(gateway.bodies('quote')[0]).toMatchObject({
      LocationId: 79,
      CusTypeId: 1,
      CusTypeL2Id: 11,
      ServiceAvailable: [1],
    });
    // Both payment ids are 0 in this first validation, while the total after it carries type 1:
    // the payment type is settled by the validation's answer between the two requests.
    expect(gateway.bodies('validate')[0]).toMatchObject({
      Key: 'Q-1',
      PaymentPreviousId: 0,
      PaymentCurrentId: 0,
    });
    expect(gateway.bodies('total')[0]).toMatchObject({ PaymentTypeId: 1 });
    expect(pricing.paymentType?.paymentTypeId).toBe(1);
    expect(out.paymentTypes.value?.map((type) => type.selected)).toEqual([true, false]);
    const totals = out.totalOrder.value!;
    expect([totals.totalVAT, totals.serviceString, totals.addressString]).toEqual([
      300000,
      'Internet Giga 1 6 tháng',
      '12 Lê Lợi, Bến Nghé, Quận 1',
    ]);
    expect(out.orderWarning.value).toBe('');
    expect(pricing.firstDetail?.services?.[0].serviceDetail?.[0].price).toHaveLength(2);
    // The order of the writes matters as much as their content: the lines are stored twice before
    // the order information, which comes last because it carries the total of 300000.
    expect(cache.writes).toEqual([
      'lines service_detail 1',
      'lines service_detail 1',
      'info service_detail 300000',
    ]);
    // A finished run must clear the pricing flag and bring the overlay count back to 0, otherwise
    // the screen would stay covered.
    expect(out.pricing.value).toBe(false);
    expect(bed.navigator.progress).toBe(0);
  });

  it('publishes the quoted groups and the summaries they make together, while the cache still takes the lines', async () => {
    new ScriptedGateway();
    // Holds the resolvers of the cache writes in progress. A write ends only when the test calls
    // its resolver, so the run stands still at its first write and what was published up to then
    // can be read.
    const held: (() => void)[] = [];
    cache.saveServiceDetail = (order, key) => {
      cache.writes.push(`lines ${key} ${order.orderDetails?.[0]?.services?.length ?? 0}`);
      return new Promise<void>((resolve) => held.push(resolve));
    };
    const pricing = chain();
    await pricing.load(internetOrder(), null);
    const pushed: string[] = [];
    out.serviceGroups.events.subscribe(() => pushed.push('groups'));
    out.totalOrder.events.subscribe(() => pushed.push('total'));
    // Forgets whatever loading and subscribing pushed, so that only the events of the quotation
    // are compared.
    pushed.length = 0;
    const run = pricing.startQuotation();
    // Yields to the event loop until the run reaches its first cache write. A chain that never
    // wrote the lines would keep this loop going until the test times out.
    while (held.length === 0) await new Promise((resolve) => setTimeout(resolve, 1));
    // No cache write has finished at this point, so both events were published without waiting for
    // the cache, the groups before the summary, once each.
    expect(pushed).toEqual(['groups', 'total']);
    // The later writes of the run are let through as they come.
    let ended = false;
    // The run can't simply be awaited here: it waits for writes that only the loop below releases,
    // and the two would block each other.
    void run.then(() => (ended = true));
    while (!ended) {
      // splice(0) takes out the held resolvers and empties the list in one step, so a resolver is
      // called once and writes started afterwards are picked up on the next turn.
      for (const release of held.splice(0)) release();
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    expect(out.totalOrder.value?.totalVAT).toBe(300000);
  });

  it('drops the answers of a run that a newer payment-type change superseded', async () => {
    new ScriptedGateway();
    const pricing = chain();
    await pricing.load(internetOrder(), null);
    await pricing.startQuotation();
    const slow = deferred();
    // Only the first validation is held back; the second one finds the script used up and gets the
    // gateway's ordinary answer.
    const gateway = new ScriptedGateway({ validate: [() => slow.promise] });

    const first = pricing.changeRequestInfo(new PaymentTypeModel({ paymentTypeId: 2 }));
    // The first change must have sent its validation before the second starts, or the held answer
    // could go to the wrong run.
    while (gateway.sent.length === 0) await new Promise((resolve) => setTimeout(resolve, 1));
    await pricing.changeRequestInfo(new PaymentTypeModel({ paymentTypeId: 1 }));
    // The answer for type 2 arrives after the run for type 1 has ended. If the chain took it, the
    // selected type would jump back from 1 to 2.
    slow.release(envelope(200, validationResult(2)));
    await first;

    // Two validations but one total: the superseded run stops at its late answer and doesn't go on
    // to price the order.
    expect(gateway.steps).toEqual(['validate', 'validate', 'total']);
    expect(pricing.paymentType?.paymentTypeId).toBe(1);
    expect(out.paymentTypeSelected.value?.paymentTypeId).toBe(1);
    expect(out.pricing.value).toBe(false);
    expect(bed.navigator.progress).toBe(0); // the stale run gives its overlay back too
  });

  // The first request isn't counted as a repeat, so the limit is 1 + 3 = 4 quotations. With three
  // time-outs the fourth request succeeds and the chain goes on; with four there is no fifth
  // request and the message appears.
  it.each([
    ['one time-out', 1, ['quote', 'quote', 'validate', 'total'], false],
    ['three time-outs', 3, ['quote', 'quote', 'quote', 'quote', 'validate', 'total'], false],
    ['four time-outs', 4, ['quote', 'quote', 'quote', 'quote'], true],
  ])('repeats a timed-out quotation at most three times: %s', async (_name, failures, steps, exhausted) => {
    const gateway = new ScriptedGateway({ quote: Array.from({ length: failures }, () => timeout) });
    const pricing = chain();
    await pricing.load(internetOrder(), null);
    await pricing.startQuotation();
    // One more turn of the event loop before the alerts are read, so that a dialog raised outside
    // the awaited run is counted too.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(gateway.steps).toEqual(steps);
    const said = bed.navigator.alerts.some((alert) => alert.content === 'timeout_retry_exhausted');
    expect(said).toBe(exhausted);
    // The repeated time-outs stack no dialogs of the connection: only the chain's own message shows.
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual(
      exhausted ? ['timeout_retry_exhausted'] : [],
    );
    // Running out of repeats leaves this order in 'error'. The policy-only check of a stored order
    // ends in 'initError' after the same four time-outs.
    expect(pricing.policyErrorCode).toBe(exhausted ? 'error' : 'success');
    expect(out.orderWarning.value).toBe(exhausted ? 'warning_order' : '');
  });

  it('repeats nothing once the screen is gone', async () => {
    const gateway = new ScriptedGateway({ total: [timeout, timeout] });
    const pricing = new PricingChain({
      context,
      repository: new Repository(),
      cache,
      outputs: out,
      // The wait before a repeat is used to close the screen. The chain therefore has to look at
      // the context again after the delay; with a check only before it, the total would be sent a
      // second time.
      delay: async () => context.unmount(),
    });
    await pricing.load(internetOrder(), null);
    await pricing.startQuotation();
    expect(gateway.steps).toEqual(['quote', 'validate', 'total']);
  });

  it('keeps the package policy and the chosen payment type when a failed quotation is retried', async () => {
    // The third argument is the popup value of the answer; 0 means the connection showed no dialog
    // of its own, which leaves the offer of a retry to the chain.
    const failed = () => envelope(-500, undefined, 0);
    const gateway = new ScriptedGateway({ quote: [failed] });
    // Confirms only a dialog whose submit text is try_again; other dialogs get undefined, which
    // counts as not confirmed.
    bed.navigator.answer = (alert) => (alert.textSubmitted === 'try_again' ? true : undefined);
    const pricing = chain();
    await pricing.load(internetOrder(), new PolicyModel({ policyId: 9, programId: 3 }));
    await pricing.changeRequestInfo(new PaymentTypeModel({ paymentTypeId: 2 }));

    expect(gateway.steps).toEqual(['quote', 'quote', 'validate', 'total']);
    // The two bodies differ: the first quotation goes out without a policy, the repeated one names
    // policy 9 of program 3. The policy given to load() must therefore outlive the failure, as
    // must payment type 2, which the validation after the retry sends.
    expect(gateway.bodies('quote').map((body) => body['Policy'])).toEqual([
      undefined,
      { PolicyId: 9, ProgramId: 3 },
    ]);
    expect(gateway.bodies('validate')[0]).toMatchObject({ PaymentCurrentId: 2 });
    expect(pricing.priceQuotationRetryCount).toBe(0);
  });

  it.each<[string, () => TransportReply, string[], number]>([
    [
      'popup 0 on a screen still shown: confirmed, it quotes again',
      () => envelope(-500, undefined, 0),
      ['quote', 'quote', 'validate', 'total'],
      1,
    ],
    ['popup 1: the connection has shown its own dialog', () => envelope(-500, undefined, 1), ['quote'], 0],
    [
      'no "Popup" at all, which counts as 1',
      () => jsonReply(200, { Code: -500, Message: { Title: 'Thông báo', Message: 'code -500' }, Data: null }),
      ['quote'],
      0,
    ],
    [
      'popup 0 on a screen closed while the quotation ran',
      () => {
        // The reply is built while the request is under way, so unmounting here closes the screen
        // after the quotation was sent and before its answer is handled.
        context.unmount();
        return envelope(-500, undefined, 0);
      },
      ['quote'],
      0,
    ],
  ])('offers the retry of a failed quotation only for %s', async (_name, failed, steps, offers) => {
    const gateway = new ScriptedGateway({ quote: [failed] });
    bed.navigator.answer = (alert) => (alert.textSubmitted === 'try_again' ? true : undefined);
    const pricing = chain();
    await pricing.load(internetOrder(), null);
    await pricing.startQuotation();
    expect(gateway.steps).toEqual(steps);
    expect(bed.navigator.alerts.filter((alert) => alert.textSubmitted === 'try_again')).toHaveLength(offers);
    expect(bed.navigator.progress).toBe(0);
  });

  it('stops retrying after three failed retries until a quotation succeeds', async () => {
    const failed = () => envelope(-500, undefined, 0);
    // Five failures are scripted although four are used up, so a fifth quotation would fail as
    // well and show in the steps.
    const gateway = new ScriptedGateway({ quote: [failed, failed, failed, failed, failed] });
    bed.navigator.answer = () => true;
    const pricing = chain();
    await pricing.load(internetOrder(), null);
    await pricing.startQuotation();
    expect(gateway.steps).toEqual(['quote', 'quote', 'quote', 'quote']);
    // The counter counts failures, not retries sent: failures 1 to 3 each lead to a new quotation,
    // the fourth raises the count to 4, past the limit, and ends the run although the dialog would
    // be confirmed.
    expect(pricing.priceQuotationRetryCount).toBe(4);
  });

  it('counts the retries afresh after a quotation succeeds, so a validation failing after it is quoted again', async () => {
    const failed = () => envelope(-500, undefined, 0);
    const gateway = new ScriptedGateway({
      quote: [failed, failed, failed],
      validate: [() => envelope(-360, undefined, 1)],
    });
    bed.navigator.answer = () => true;
    const pricing = chain();
    await pricing.load(internetOrder(), null);
    await pricing.startQuotation();
    // Three failed quotations bring the count to 3 and the fourth succeeds, which resets it. The
    // refused validation is then a first failure again and leads to a fifth quotation; without the
    // reset it would be the fourth and end the run.
    expect(gateway.steps).toEqual([
      'quote',
      'quote',
      'quote',
      'quote',
      'validate',
      'quote',
      'validate',
      'total',
    ]);
    expect(pricing.policyErrorCode).toBe('success');
  });

  // The columns after the validation data are the payment type the chain holds, the selected mark
  // of the offered types, and the warning. Without any offered types the default 2 is still held,
  // but the list is empty and the warning names the payment type instead of the policy.
  it.each([
    [
      'names a default: it is the one marked',
      {
        PaymentTypeDefault: { PaymentTypeId: 2 },
        PaymentTypes: [{ PaymentTypeId: 1 }, { PaymentTypeId: 2 }],
      },
      2,
      [false, true],
      'warning_policy',
    ],
    [
      'names a default without an id: the type of id 0 is marked',
      { PaymentTypeDefault: {}, PaymentTypes: [{ PaymentTypeId: 0 }, {}] },
      null,
      [true, false],
      'warning_policy',
    ],
    ['offers no payment types', { PaymentTypeDefault: { PaymentTypeId: 2 } }, 2, [], 'warning_payment_type'],
    ['carries no data', undefined, null, [], 'warning_policy'],
  ])(
    'a validation refusing the payment type that %s keeps the lines and zeroes the totals',
    async (_name, result, typeId, marks, warning) => {
      new ScriptedGateway({ validate: [() => envelope(-302, result)] });
      const pricing = chain();
      await pricing.load(internetOrder(), null);
      await pricing.startQuotation();
      // Brings a missing payment type and a type without an id to the same null, which is what two
      // of the rows expect.
      expect(pricing.paymentType?.paymentTypeId ?? null).toBe(typeId);
      expect(out.paymentTypes.value?.map((type) => type.selected)).toEqual(marks);
      expect(out.orderWarning.value).toBe(warning);
      // A payment type refused by the validation leaves the state at 'success', unlike a refused
      // quotation. The order isn't reset: the totals go to 0 while the line keeps its quoted
      // amount.
      expect(pricing.policyErrorCode).toBe('success');
      const totals = out.totalOrder.value!;
      expect([totals.totalVAT, totals.totalVATOriginal, totals.discount, totals.discountPayment]).toEqual([
        0, 0, 0, 0,
      ]);
      expect(pricing.firstDetail?.services?.[0].serviceDetail?.[0].totalVAT).not.toBe(0);
    },
  );

  // A priced order whose next payment type the policy refuses: none of the amounts of the last total stays
  // beside the refused type, whether the refusal names the allowed types or carries no data.
  it.each([
    ['naming the allowed types', { PaymentTypes: [{ PaymentTypeId: 1 }] }],
    ['carrying no data', undefined],
  ])('a refused payment type after a total, %s, shows no amount of that total', async (_name, result) => {
    new ScriptedGateway({
      total: [
        () =>
          envelope(200, {
            TotalVATOriginal: 330000,
            TotalVAT: 280000,
            Discount: 30000,
            DiscountPayment: 20000,
          }),
      ],
    });
    const pricing = chain();
    await pricing.load(internetOrder(), null);
    await pricing.startQuotation();
    const amounts = () => {
      const totals = out.totalOrder.value!;
      return [totals.totalVATOriginal, totals.totalVAT, totals.discount, totals.discountPayment];
    };
    // Makes sure there were amounts to lose, since zeros at the end would prove nothing otherwise.
    // The four values differ, so a mixed-up field would show: 330000 - 30000 - 20000 = 280000.
    expect(amounts()).toEqual([330000, 280000, 30000, 20000]);
    new ScriptedGateway({ validate: [() => envelope(-302, result)] });
    await pricing.changeRequestInfo(new PaymentTypeModel({ paymentTypeId: 2 }));
    expect(out.orderWarning.value).toBe('warning_policy');
    expect(amounts()).toEqual([0, 0, 0, 0]);
  });

  // A policy refusal offers no retry even where the connection showed no dialog (popup 0).
  it.each([
    ['a policy refusal (403)', 403, 0, 'warning_policy', true, null],
    ['a policy refusal (-302)', -302, 0, 'warning_policy', true, null],
    ['a policy refusal (-120)', -120, 0, 'warning_policy', true, null],
    ['an order failure', -500, 1, 'warning_order', false, null],
    // A package policy sends the lines the system added; the reset drops them.
    [
      'an order failure under a package policy',
      -500,
      1,
      'warning_order',
      false,
      new PolicyModel({ policyId: 9, programId: 3 }),
    ],
  ])(
    'clears the pricing after %s of the quotation',
    async (_name, code, popup, warning, portDropped, policy) => {
      const gateway = new ScriptedGateway({ quote: [() => envelope(code, undefined, popup)] });
      // A retry would be confirmed if it were offered, so the single 'quote' in the steps shows
      // that none was.
      bed.navigator.answer = (alert) => (alert.textSubmitted === 'try_again' ? true : undefined);
      const order = internetOrder();
      order.bookPort = unwrapPort();
      const lines = order.orderDetails![0].services![0].serviceDetail!;
      // Adds a copy of the first line with itemType 1, the kind the system adds. Working on the
      // copy leaves the original at itemType 0, so the two can be told apart after the reset.
      lines.push(Object.assign(lines[0].copyWith(), { itemType: 1 }));
      const pricing = chain();
      await pricing.load(order, policy);
      await pricing.startQuotation();
      expect(out.orderWarning.value).toBe(warning);
      expect(pricing.policyErrorCode).toBe('error');
      expect(pricing.order.bookPort === null).toBe(portDropped);
      // Of the two lines only the one with itemType 0 is left, and its amount is 0: the reset
      // drops added lines and clears the prices, but keeps what was ordered.
      expect(
        pricing.firstDetail?.services?.[0].serviceDetail?.map((line) => [line.itemType, line.totalVAT]),
      ).toEqual([[0, 0]]);
      expect(cache.writes).toContain('details service_detail');
      expect(gateway.steps).toEqual(['quote']);
      expect(bed.navigator.alerts.filter((alert) => alert.textSubmitted === 'try_again')).toEqual([]);
    },
  );

  // A failed total zeroes the amounts; a policy refusal and any other failure drop the booked port with
  // them, a -140 keeps it for the retry it offers.
  it.each([
    ['a policy refusal (-302)', -302, 'warning_policy', true],
    ['a policy to check again (-140)', -140, 'warning_policy', false],
    ['any other failure', -500, 'warning_order', true],
  ])('a total answered with %s', async (_name, code, warning, portDropped) => {
    const gateway = new ScriptedGateway({ total: [() => envelope(code)] });
    const order = internetOrder();
    order.bookPort = unwrapPort();
    const pricing = chain();
    await pricing.load(order, null);
    await pricing.startQuotation();
    expect(gateway.steps).toEqual(['quote', 'validate', 'total']);
    // Whatever the code, a failed total leaves the state at 'error', so the next change of the
    // payment type quotes again from the start instead of validating with the old key.
    expect([out.orderWarning.value, pricing.policyErrorCode]).toEqual([warning, 'error']);
    expect(out.totalOrder.value?.totalVAT).toBe(0);
    expect(pricing.order.bookPort === null).toBe(portDropped);
    expect(bed.navigator.progress).toBe(0);
  });

  it.each([
    ['without a policy the added lines go', null, [0]],
    ['with a package policy they stay', new PolicyModel({ policyId: 9, programId: 3 }), [0, 1]],
  ])('sends the first quotation %s', async (_name, policy, itemTypes) => {
    const gateway = new ScriptedGateway();
    const order = internetOrder();
    const line = order.orderDetails![0].services![0].serviceDetail![0];
    const added = line.copyWith();
    added.itemType = 1;
    // The order now holds one line of itemType 0 and one of itemType 1. Without a policy the
    // request carries [0], with a package policy [0, 1].
    order.orderDetails![0].services![0].serviceDetail!.push(added);
    const pricing = chain();
    await pricing.load(order, policy);
    await pricing.startQuotation();
    const sent = gateway.bodies('quote')[0]['Services'] as { ServiceDetail: { ItemType: number }[] }[];
    expect(sent[0].ServiceDetail.map((entry) => entry.ItemType)).toEqual(itemTypes);
  });

  it('re-prices the order at a new payment type through the validation and the total', async () => {
    const gateway = new ScriptedGateway();
    const pricing = chain();
    await pricing.load(internetOrder(), null);
    await pricing.startQuotation();
    gateway.sent.length = 0;
    new ScriptedGateway({
      validate: [() => envelope(200, validationResult(2, 2))],
      total: [() => envelope(200, totalResult(250000))],
    });
    await pricing.changeRequestInfo(new PaymentTypeModel({ paymentTypeId: 2 }));

    const line = pricing.firstDetail!.services![0].serviceDetail![0];
    // The new payment type has to reach the line as well as the totals: the line moves to price
    // group 2 at 250000, the same amount as the published total, and is marked as updated.
    expect([line.psGroup, line.totalVAT, line.isUpdatePrice]).toEqual([2, 250000, true]);
    expect(out.totalOrder.value?.totalVAT).toBe(250000);
    expect(pricing.order.orderInfo?.paymentType).toBe(2);
  });
});

/** A stored order as the update opens it: payment type 4 in its header, its line priced by a policy. */
function storedOrder() {
  const order = internetOrder();
  order.orderInfo!.paymentType = 4;
  order.orderInfo!.paymentTypeName = 'Ví';
  // The header and the line agree on 280000, which differs from the 300000 of the scripted total,
  // so a test can tell a kept stored amount from a newly priced one.
  order.orderInfo!.totalVAT = 280000;
  const line = order.orderDetails![0].services![0].serviceDetail![0];
  line.policyId = 42;
  line.programId = 7;
  line.totalVAT = 280000;
  return order;
}

function updateChain() {
  return new PricingChain({
    context,
    repository: new Repository(),
    cache,
    outputs: out,
    mode: 'orderUpdate',
    update: true,
    // Resolves at once, so repeated time-outs follow each other without a real wait.
    delay: async () => {},
  });
}

/**
 * Neither opened() nor load() sends a request, so the first step a gateway records belongs to the
 * call the test makes next.
 */
async function openedChain() {
  const pricing = updateChain();
  pricing.update!.opened();
  await pricing.load(storedOrder(), null);
  return pricing;
}

describe('the pricing of a stored order', () => {
  it('checks only the policy at opening, with the stored payment type and no key, and asks no total', async () => {
    const gateway = new ScriptedGateway();
    const pricing = await openedChain();
    await pricing.validatePolicyOnly();

    expect(gateway.steps).toEqual(['validate']);
    const body = gateway.bodies('validate')[0];
    // Both payment ids are the stored type 4, as nothing has been chosen yet. The flag asks for
    // the policy alone, which is why no key is needed.
    expect(body).toMatchObject({
      IsValidatePolicyOnly: true,
      PaymentPreviousId: 4,
      PaymentCurrentId: 4,
      LocationId: 79,
      CusTypeId: 1,
    });
    expect(body['Key'] ?? null).toBeNull();
    expect(body).not.toHaveProperty('ObjId');
    expect(pricing.update!.isPolicyValidated).toBe(true);
    // The stored amount is still shown because no total was asked for; a total would have replaced
    // it with 300000.
    expect(out.totalOrder.value?.totalVAT).toBe(280000);
    expect(out.voucherEnable.value).toBe(true);
    expect(bed.navigator.progress).toBe(0);
  });

  // The columns after the script are: whether a retry is confirmed, the steps sent, the policy
  // state, the warning, whether vouchers are enabled, and the alerts. After four time-outs the
  // voucher value is undefined, not false: the policy was neither accepted nor refused, so nothing
  // is published.
  it.each([
    ['200', [() => envelope(200, {})], false, ['validate'], 'success', '', true, []],
    ['502 once', [timeout], false, ['validate', 'validate'], 'success', '', true, []],
    [
      '502 four times (bounded, then the refresh is offered)',
      [timeout, timeout, timeout, timeout],
      false,
      ['validate', 'validate', 'validate', 'validate'],
      'initError',
      'warning_order',
      undefined,
      ['timeout_retry_exhausted'],
    ],
    [
      '-140 with popup 0, retry confirmed',
      [() => envelope(-140, undefined, 0)],
      true,
      ['validate', 'quote', 'validate', 'total'],
      'success',
      '',
      true,
      ['code -140'],
    ],
    [
      '-140 with popup 0, retry declined',
      [() => envelope(-140, undefined, 0)],
      false,
      ['validate'],
      'error',
      'warning_policy',
      false,
      ['code -140'],
    ],
    [
      '-140 with popup 1',
      [() => envelope(-140, undefined, 1)],
      false,
      ['validate'],
      'error',
      'warning_policy',
      false,
      ['code -140'],
    ],
    [
      'another failure',
      [() => envelope(-500, undefined, 1)],
      false,
      ['validate'],
      'error',
      'warning_order',
      false,
      ['code -500'],
    ],
  ])(
    'handles the policy-only answer %s',
    async (_name, script, confirmRetry, steps, state, warning, vouchers, alerts) => {
      // A copy of the script is passed on, so the gateway can use up its answers without changing
      // the table's own array.
      const gateway = new ScriptedGateway({ validate: [...script] });
      bed.navigator.answer = (alert) =>
        confirmRetry && alert.textSubmitted === 'try_again' ? true : undefined;
      const pricing = await openedChain();
      await pricing.validatePolicyOnly();
      await new Promise((resolve) => setTimeout(resolve, 0));

      expect(gateway.steps).toEqual(steps);
      expect(pricing.policyErrorCode).toBe(state);
      expect(out.orderWarning.value ?? '').toBe(warning);
      expect(out.voucherEnable.value).toBe(vouchers);
      expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual(alerts);
      expect(bed.navigator.progress).toBe(0);
    },
  );

  it.each([
    ['confirmed', true, ['validate', 'quote', 'validate', 'total']],
    ['not confirmed', false, ['validate']],
  ])('quotes again after a refused warning only when it was %s', async (_name, confirm, steps) => {
    // The answer has popup 1, and still a confirmed dialog leads to a new quotation. The navigator
    // therefore confirms whatever dialog is shown, not only one offering try_again.
    const gateway = new ScriptedGateway({ validate: [() => envelope(-360, undefined, 1)] });
    bed.navigator.answer = () => (confirm ? true : undefined);
    const pricing = await openedChain();
    await pricing.validatePolicyOnly();
    expect(gateway.steps).toEqual(steps);
  });

  it.each([
    ['the line keeps its own policy', 45, 45, 280000],
    ['a policy no longer offered takes the default', 99, 41, 300000],
  ])(
    'lays the first quotation after a validated opening onto the stored lines: %s',
    async (_name, policyId, chosen, amount) => {
      const quoted = quotationResult();
      const options = quoted.Services[0].ServiceDetail[0].Price as Record<string, unknown>[];
      options[0]['Default'] = 1;
      // The quotation now offers the default policy 41 at 300000 and, as its third option, policy
      // 45 at 280000. A stored line with policy 45 finds its own option and stays at 280000; one
      // with policy 99 finds none and falls back to 41 at 300000.
      options.push({ ...options[1], PolicyId: 45, PsGroup: 3, TotalVAT: 280000, selected: false });
      // The first validation answers the policy-only check. The second follows the quotation and
      // carries no price information, so the policy read from the line afterwards is the one the
      // quotation chose.
      const gateway = new ScriptedGateway({
        validate: [() => envelope(200, {}), () => envelope(200, { ...validationResult(4), PriceInfo: [] })],
        quote: [() => envelope(200, quoted)],
      });
      // The chain is set up by hand because the line's policy has to be changed before the order
      // is loaded.
      const pricing = updateChain();
      pricing.update!.opened();
      const order = storedOrder();
      order.orderDetails![0].services![0].serviceDetail![0].policyId = policyId;
      await pricing.load(order, null);
      await pricing.validatePolicyOnly();
      await pricing.quoteWhenNoKey();

      expect(gateway.steps).toEqual(['validate', 'quote', 'validate', 'total']);
      const line = pricing.firstDetail!.services![0].serviceDetail![0];
      expect([line.policyId, line.totalVAT]).toEqual([chosen, amount]);
      expect(line.price).toHaveLength(3);
      // The policy-only check left no key, so quoteWhenNoKey() quoted; the validation after it
      // uses the new key and checks the prices as well.
      expect(gateway.bodies('validate')[1]).toMatchObject({ Key: 'Q-1', IsValidatePolicyOnly: false });
    },
  );

  // The stored order's type 4 is not the one the policy allows any more: none is.
  it('a validation without a default payment type leaves the order with type 0 and no name', async () => {
    // Takes the default out of an otherwise ordinary validation answer, so its absence is the only
    // difference.
    const { PaymentTypeDefault: _none, ...withoutDefault } = validationResult();
    const gateway = new ScriptedGateway({ validate: [() => envelope(200, withoutDefault)] });
    const pricing = await openedChain();
    // With a key held, the change goes straight to the validation and the total, without a
    // quotation or a policy-only check.
    pricing.priceQuotation.key = 'Q-7';
    await pricing.changeRequestInfo(new PaymentTypeModel({ paymentTypeId: 2 }));

    expect(gateway.steps).toEqual(['validate', 'total']);
    const info = pricing.order.orderInfo!;
    // Neither the stored type 4 nor the chosen type 2 survives, and the stored name goes too. The
    // total that follows is asked with type 0.
    expect([info.paymentType, info.paymentTypeName]).toEqual([0, '']);
    expect(pricing.order.toJson()['OrderInfo']).toMatchObject({ PaymentType: 0 });
    expect(out.paymentTypeSelected.value ?? null).toBeNull();
    expect(gateway.bodies('total')[0]).toMatchObject({ PaymentTypeId: 0 });
  });

  it('replaces the lines by the quoted ones once the stored order was reset', async () => {
    const gateway = new ScriptedGateway({ validate: [() => envelope(-500, undefined, 1)] });
    const pricing = await openedChain();
    await pricing.validatePolicyOnly();
    // The payment type is unchanged; the call quotes only because the failed check left the state
    // at 'error'.
    await pricing.changeRequestInfo(pricing.paymentType);
    expect(gateway.steps).toEqual(['validate', 'quote', 'validate', 'total']);
    expect(pricing.update!.isInitialLoad).toBe(false);
    // The stored policy 42 isn't looked up among the quoted options any more: the reset ended the
    // initial load, so the quoted line with policy 41 takes its place.
    expect(pricing.firstDetail!.services![0].serviceDetail![0].policyId).toBe(41);
  });

  it.each([
    ['a failed order is quoted again from the start', 'error', null, ['quote', 'validate', 'total']],
    ['a held key validates the prices', 'success', 'Q-7', ['validate', 'total']],
    ['without a key only the policy is validated', 'success', null, ['validate']],
    ['a policy state of initError behaves as success', 'initError', null, ['validate']],
  ])('routes a changed choice: %s', async (_name, state, key, steps) => {
    const gateway = new ScriptedGateway({ validate: key ? [] : [() => envelope(200, {})] });
    const pricing = await openedChain();
    pricing.policyErrorCode = state as typeof pricing.policyErrorCode;
    pricing.priceQuotation.key = key;
    await pricing.changeRequestInfo(new PaymentTypeModel({ paymentTypeId: 2 }));

    expect(gateway.steps).toEqual(steps);
    // The last validation is the one to compare, whichever route led to it. Its previous type is
    // the stored 4 and its current type the chosen 2; only the rows without a key and without an
    // error ask for the policy alone, since the error route gets a key from its new quotation.
    const validation = gateway.bodies('validate').at(-1)!;
    expect(validation).toMatchObject({
      PaymentPreviousId: 4,
      PaymentCurrentId: 2,
      IsValidatePolicyOnly: state !== 'error' && key === null,
    });
  });

  it('refuses the pickers of a blocked order and sends nothing', async () => {
    const gateway = new ScriptedGateway();
    const pricing = await openedChain();
    pricing.policyErrorCode = 'serviceEmpty';
    // A blocked order gets false and a message instead of a quotation, so a caller must check the
    // result before it opens a picker.
    expect(await pricing.quoteWhenNoKey()).toBe(false);
    expect(gateway.steps).toEqual([]);
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual(['warning_service_empty']);
  });
});

/**
 * Decodes a minimal order to get a booked port of the model's own type. Being a const at the end
 * of the module, it can be used inside the tests, which run once the module is loaded, but not
 * while the tables above are built.
 */
const unwrapPort = () =>
  unwrap(CreateOrderV2RequestModel.fromJson({ BookPort: { PopCode: 'POP-1' } })).bookPort;
