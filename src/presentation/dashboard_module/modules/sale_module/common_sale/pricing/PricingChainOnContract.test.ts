/*
 * Drives the pricing chain for an order that adds to an existing contract and checks how
 * quotation, validation and total follow one another. Each test builds a scripted gateway first,
 * because the chain's calls draw their answers from it, then loads an order and starts a run or a
 * single step. Results are read from four places: the steps and bodies the gateway recorded, the
 * observable outputs, the chain's own order and the cache writes. A script lists answers per step
 * in call order, and once a list is used up the gateway falls back to its usual successful answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { unwrap } from '@data/models/base/codec/Codec';
import { PriceQuotationV2ResponseModel } from '@data/models/request/order/create_order/priceRequests';
import { PaymentTypeModel } from '@data/models/response/order/create_order/ValidatePriceResponseModel';
import type { TestBed } from '@test/ConnectionTestBed';
import type { PricingOutputs } from './PricingChain';
import { CROSS_SELLING_SERVICE_DETAIL, getOrderCache } from '../OrderCache';
import { updateOrderInfoCache } from '../OrderCacheParts';
import { envelope, ScriptedGateway } from './testing/scriptedPricingGateway';
import { pricingChain, setUpPricing, type PricingWorld } from './testing/pricingChainBed';
import {
  crossOrder,
  renewQuotationResult,
  totalResult,
  validationResult,
  type RecordingPricingCache,
} from './testing/pricingFixtures';

/**
 * Reassigned before each test, so helpers such as crossChain must read them when called and not
 * capture them earlier.
 */
let world: PricingWorld;
let bed: TestBed;
let cache: RecordingPricingCache;
let out: PricingOutputs;

beforeEach(() => {
  world = setUpPricing();
  // The parentheses are required: without them the opening brace would start a block instead of a
  // destructuring assignment to the outer variables.
  ({ bed, cache, out } = world);
});

describe('the pricing chain on an existing contract', () => {
  // Stops after loading, before any quotation, so a test can inspect the loaded state or choose
  // which step to start. The gateway may be created before or after this call, but must exist
  // before the first pricing step.
  const crossChain = async (order = crossOrder()) => {
    const pricing = pricingChain(world, 'crossSelling');
    await pricing.load(order, null);
    return pricing;
  };

  it('quotes new lines and renewals in one run, stores both, validates with both keys and totals the renewals', async () => {
    const gateway = new ScriptedGateway();
    const pricing = await crossChain();
    // Loading alone ticks the box, since this order has both new lines and renewals; an order of
    // renewals alone starts with it unticked.
    expect(out.discountCombo?.value).toBe(true);
    await pricing.startQuotation();

    // Validation needs the keys of both quotations, so it can only come third, and the total
    // follows it.
    expect(gateway.steps.slice(2)).toEqual(['validate', 'total']);
    // The two quotations may be sent in either order, so the first two steps are compared as a
    // set.
    expect(new Set(gateway.steps.slice(0, 2))).toEqual(new Set(['quote', 'renew']));
    expect(gateway.bodies('renew')[0]).toMatchObject({
      LocationId: 48,
      ObjId: 880001,
      RenewServices: [{ ServiceId: 1, ServiceDetail: [{ SubServiceId: 301 }] }],
    });
    // The new lines travel in their own quotation; sending them here too would price them twice.
    expect(gateway.bodies('renew')[0]).not.toHaveProperty('Services');
    // Q-1 comes from the new-line quotation and R-1 from the renewal quotation. The renewal line
    // now carries its quoted price group and amount, which the renewal request above did not need.
    expect(gateway.bodies('validate')[0]).toMatchObject({
      Key: 'Q-1',
      RenewKey: 'R-1',
      ObjId: 880001,
      RenewServices: [{ ServiceDetail: [{ PriceGroupId: 'R1', TotalVAT: 2800000 }] }],
    });
    expect(gateway.bodies('total')[0]).toMatchObject({
      DiscountComboRenew: 1,
      ObjId: 880001,
      RenewServices: [{ ServiceDetail: [{ SubServiceId: 301 }] }],
    });
    // Stored once both quotations are in, before the validation (whose price choice stores the new
    // lines again); the total's combo goes with the order information.
    expect(cache.writes).toEqual([
      'lines and renewals 1 1',
      'lines cross_selling_service_detail 1',
      'info cross_selling_service_detail 300000 combo 1',
    ]);
    // The block's total is that of its single line: the 2800000 of the R1 option sent to
    // validation.
    expect(out.renewServiceGroup?.value).toMatchObject({ id: -1, totalVAT: 2800000 });
    expect(out.totalOrder.value).toMatchObject({ enableDiscountRenew: true });
    expect(out.totalOrder.value?.serviceString).toContain('Super 300');
    expect(pricing.policyErrorCode).toBe('success');
  });

  it('totals again, and only totals, when the combined discount box changes', async () => {
    const gateway = new ScriptedGateway();
    const pricing = await crossChain();
    await pricing.startQuotation();
    // Emptying the recorded list in place leaves only the calls made from here on in the steps and
    // bodies.
    gateway.sent.length = 0;
    await pricing.onChangeCheckboxCombo(false);
    expect(gateway.steps).toEqual(['total']);
    expect(gateway.bodies('total')[0]).toMatchObject({ DiscountComboRenew: 0 });
    // Both the box and the flag on the shown total must follow the change; a stale total would
    // still present the combined discount.
    expect([out.discountCombo?.value, out.totalOrder.value?.enableDiscountRenew]).toEqual([false, false]);
  });

  // The quotations run together, so each case refuses just one of them to show that a single
  // refusal stops the run, even when the other one succeeded.
  it.each([
    ['the renewal quotation is refused', { renew: [() => envelope(-1)] }],
    ['the new-line quotation is refused', { quote: [() => envelope(-1)] }],
    ['the renewal quotation refuses the policy', { renew: [() => envelope(-302)] }],
  ])('stores nothing and validates nothing when %s', async (_name, script) => {
    const gateway = new ScriptedGateway(script);
    const pricing = await crossChain();
    await pricing.startQuotation();
    expect(gateway.steps).not.toContain('validate');
    // The combined write needs both answers. Storing it after one refusal would leave an order in
    // the cache that is priced only in part.
    expect(cache.writes.some((write) => write.startsWith('lines and renewals'))).toBe(false);
    expect(pricing.policyErrorCode).toBe('error');
    expect(out.orderWarning.value).not.toBe('');
  });

  it.each<[string, 'total' | 'validate', number]>([
    ['a refused total', 'total', -1],
    ['a total refusing the policy', 'total', -302],
    ['a refused validation', 'validate', -1],
  ])('drops the prepaid offer of the dropped prices after %s', async (_name, failing, code) => {
    const offer = { PrePaidPercentMin: 30, PrePaidPercentList: [30, 50], PrePaidPercentActived: 30 };
    // A function, so that each scripted answer is built anew when it is asked for.
    const priced = () => envelope(200, { ...validationResult(), PrePaidPercentInfo: offer });
    // The first run must succeed so that there is an offer to drop. The failing answer is
    // therefore second in its list: the second total in one branch, the second validation in the
    // other.
    new ScriptedGateway(
      failing === 'total'
        ? { validate: [priced], total: [() => envelope(200, totalResult()), () => envelope(code)] }
        : { validate: [priced, () => envelope(code)] },
    );
    const pricing = await crossChain();
    await pricing.startQuotation();
    // Without this check the empty list expected below could pass merely because no offer was ever
    // shown.
    expect(out.prePaidPercentInfo.value?.prePaidPercentList).toEqual([30, 50]);
    // Each branch takes the shortest way to the failing call: the box asks for a total only, while
    // repeating the current payment type validates again.
    if (failing === 'total') await pricing.onChangeCheckboxCombo(false);
    else await pricing.changeRequestInfo(pricing.paymentType);
    // The offer may be dropped after the awaited call has returned, hence the wait. A null offer
    // and an empty list both count as dropped.
    await vi.waitFor(() => expect(out.prePaidPercentInfo.value?.prePaidPercentList ?? []).toEqual([]));
    // The chosen percentage has to return to 0 with the list, or a percentage of the dropped
    // prices would stay in force.
    expect([pricing.policyErrorCode, pricing.prePaidPercentActived]).toEqual(['error', 0]);
  });

  it('runs a confirmed retry of a run at most three times until a run succeeds', async () => {
    const refused = () => envelope(-1, undefined, 0);
    // Four refusals cover the first run and its three permitted retries.
    const gateway = new ScriptedGateway({ renew: Array.from({ length: 4 }, () => refused) });
    // Confirms only the alert that offers to try again; other alerts get no answer.
    bed.navigator.answer = (alert) => (alert.textSubmitted === 'try_again' ? true : undefined);
    const pricing = await crossChain();
    await pricing.startQuotation();
    // One first run plus three retries makes four. With no limit, a fifth renewal would have met
    // the usual answer and gone on to validation.
    expect(gateway.bodies('renew')).toHaveLength(4);
    expect(gateway.steps).not.toContain('validate');
    // The screen's own retry still prices the order.
    await pricing.refreshGetPriceQuotationApi();
    // The four refusals are used up, so this fifth renewal succeeds. It also shows that reaching
    // the limit does not block a run started from the screen.
    expect(gateway.steps.slice(-2)).toEqual(['validate', 'total']);
  });

  it('counts the retries afresh after a whole run succeeds, so a validation failing after it is quoted again', async () => {
    const refused = () => envelope(-1, undefined, 0);
    // The renewals use up all three retries: calls one to three are refused and the fourth
    // succeeds. The validation after it is then refused once, which asks for yet another retry.
    const gateway = new ScriptedGateway({
      renew: [refused, refused, refused],
      validate: [() => envelope(-360, undefined, 1)],
    });
    bed.navigator.answer = () => true;
    const pricing = await crossChain();
    await pricing.startQuotation();
    // Four renewals up to the first success, plus one for the retry after the refused validation.
    // If the count were not cleared by that success, the limit would already be reached and there
    // would be no fifth.
    expect(gateway.bodies('renew')).toHaveLength(5);
    // The quotations are filtered out because their order is not fixed. What remains is the
    // refused validation, the repeated one and the total.
    expect(gateway.steps.filter((step) => step !== 'quote' && step !== 'renew')).toEqual([
      'validate',
      'validate',
      'total',
    ]);
    expect(pricing.policyErrorCode).toBe('success');
  });

  it('validates only at a new payment type while both keys hold, without the contract', async () => {
    const gateway = new ScriptedGateway();
    const pricing = await crossChain();
    await pricing.startQuotation();
    gateway.sent.length = 0;
    await pricing.changeRequestInfo(new PaymentTypeModel({ paymentTypeId: 2 }));
    // No quotation appears: a change of payment type leaves both keys usable.
    expect(gateway.steps).toEqual(['validate', 'total']);
    const body = gateway.bodies('validate')[0];
    expect(body).toMatchObject({ PaymentPreviousId: 1, PaymentCurrentId: 2, Key: 'Q-1', RenewKey: 'R-1' });
    // The contract goes along only when something was quoted in the same run, as the next test
    // shows with its repeated renewal quotation.
    expect(body).not.toHaveProperty('ObjId');
  });

  it('quotes again only the part without a key before it validates', async () => {
    // The two answers carry different keys, so the validation body shows which renewal quotation
    // it relied on.
    const gateway = new ScriptedGateway({
      renew: [
        () => envelope(200, renewQuotationResult('')),
        () => envelope(200, renewQuotationResult('R-2')),
      ],
    });
    const pricing = await crossChain();
    await pricing.startQuotation();
    gateway.sent.length = 0;
    await pricing.changeRequestInfo(new PaymentTypeModel({ paymentTypeId: 2 }));
    // The new lines still hold Q-1 from the first run, so only the renewals are quoted again.
    expect(gateway.steps).toEqual(['renew', 'validate', 'total']);
    expect(gateway.bodies('validate')[0]).toMatchObject({
      Key: 'Q-1',
      RenewKey: 'R-2',
      ObjId: 880001,
      // The change is from the type in force to the chosen one.
      PaymentPreviousId: 1,
      PaymentCurrentId: 2,
    });
  });

  it("takes the last run's system-added renewal lines out before the next renewal quotation", async () => {
    // One line added to the chosen package, one without an item type: both are the system's.
    const [entry] = renewQuotationResult().Services;
    // Shared fields of both added lines. The second overrides the sub-service with 351 and has no
    // item type or parent line.
    const added = { ServiceId: 1, SubServiceTypeId: 10, SubServiceId: 350 };
    const quoted = renewQuotationResult();
    quoted.Services = [
      {
        ...entry,
        ServiceDetail: [
          ...entry.ServiceDetail,
          { ...added, ItemType: 1, ApplySubServiceId: 301, ApplySubServiceTypeId: 10 },
          { ...added, SubServiceId: 351 },
        ] as typeof entry.ServiceDetail,
      },
    ];
    // Only the first renewal answer contains the added lines; the second run gets the usual one.
    const gateway = new ScriptedGateway({ renew: [() => envelope(200, quoted)] });
    const pricing = await crossChain();
    await pricing.startQuotation();
    // A function, because the lines must be read from the order as it stands at the time of the
    // check.
    const renewed = () =>
      pricing.order.orderRenewDetails![0].services![0].serviceDetail!.map((line) => line.subServiceId);
    // The added lines do belong to the order after a run; they are kept out of the next request
    // only.
    expect(renewed()).toEqual([301, 350, 351]);
    await pricing.refreshGetPriceQuotationApi();
    const lines = (body: Record<string, unknown>) =>
      (body.RenewServices as { ServiceDetail: { SubServiceId: number }[] }[]).flatMap((entry) =>
        entry.ServiceDetail.map((line) => line.SubServiceId),
      );
    // The first request has 301 because nothing was added yet, the second because 350 and 351 were
    // removed. Left in, they would be quoted as if they had been ordered.
    expect(gateway.bodies('renew').map(lines)).toEqual([[301], [301]]);
  });

  // The vouchers' discount ("Discount") and the combined discount ("DiscountPayment") are two amounts: each
  // is shown, and goes into the cached order the creation sends, from its own member.
  it('keeps the combined discount apart from the vouchers’ discount, shown and in the cached order', async () => {
    // The two amounts differ so that a swap or a merge shows up: 300000 less 20000 and 50000 gives
    // the 230000 of this total.
    new ScriptedGateway({
      total: [() => envelope(200, { ...totalResult(230000), Discount: 20000, DiscountPayment: 50000 })],
    });
    // Puts the real cache update in place of the recording one, so that the stored order can be
    // read back below.
    cache.updateOrderInfo = updateOrderInfoCache;
    const pricing = await crossChain();
    await pricing.startQuotation();
    const amounts = (
      info: { discount: number | null; discountPayment: number | null } | null | undefined,
    ) => [info?.discount, info?.discountPayment];
    // The same pair must reach the shown total, the cached order and the chain's own order.
    expect(amounts(out.totalOrder.value)).toEqual([20000, 50000]);
    expect(out.totalOrder.value?.enableDiscountRenew).toBe(true);
    expect(amounts(getOrderCache(CROSS_SELLING_SERVICE_DETAIL)?.orderInfo)).toEqual([20000, 50000]);
    expect(amounts(pricing.order.orderInfo)).toEqual([20000, 50000]);
  });

  it('keeps the new lines of the order when their quotation answers without any line', async () => {
    // The answer succeeds and has a key but no lines, so it counts as a quotation and the run goes
    // on.
    const gateway = new ScriptedGateway({
      quote: [() => envelope(200, { Key: 'Q-1', Services: [], Products: [] })],
    });
    const pricing = await crossChain();
    // Taken before the run, as the comparison needs the services as they were ordered.
    const ordered = pricing.firstDetail?.services?.map((entry) => entry.serviceId);
    await pricing.startQuotation();
    // What is shown and what is ordered part here: the shown groups follow the empty answer, while
    // the order keeps its lines.
    expect(out.serviceGroups.value).toEqual([]);
    expect(pricing.firstDetail?.services?.map((entry) => entry.serviceId)).toEqual(ordered);
    // Guards the comparison above, which would also hold if the order had no services from the
    // start.
    expect(ordered?.length).toBeGreaterThan(0);
    expect(gateway.bodies('validate')[0]).toMatchObject({ Services: [{ ServiceId: 1 }] });
  });

  it('prices an order of renewals alone from the renewal address, without a new-line key or the combined discount', async () => {
    const gateway = new ScriptedGateway();
    const pricing = await crossChain(crossOrder({ newLines: false }));
    // With no new lines there is nothing to combine, so the box stays off and the total below
    // sends 0.
    expect(out.discountCombo?.value).toBe(false);
    await pricing.startQuotation();
    expect(gateway.steps).toEqual(['renew', 'validate', 'total']);
    const body = gateway.bodies('validate')[0];
    // The missing new-line key is sent as an explicit null, and the location is the one the
    // renewal request uses.
    expect(body).toMatchObject({ LocationId: 48, Key: null, RenewKey: 'R-1' });
    expect(body).not.toHaveProperty('Services');
    expect(gateway.bodies('total')[0]).toMatchObject({ DiscountComboRenew: 0 });
    expect(out.voucherEnable.value).toBe(false);
  });

  // The opening of a stored order checks only its policy: renewals alone take no voucher, so the success
  // leaves the vouchers as the screen had them; an order with new lines opens them.
  it.each([
    ['new lines beside the renewals, vouchers shut before', true, false, true],
    ['renewals alone, vouchers shut before', false, false, false],
    ['renewals alone, vouchers open before', false, true, true],
  ])('a stored order of %s: a passed policy-only check', async (_name, newLines, before, after) => {
    // The parameters after the name are: whether the order has new lines, the voucher state before
    // the check, and the state expected after it.
    const gateway = new ScriptedGateway({ validate: [() => envelope(200, {})] });
    const pricing = pricingChain(world, 'crossSelling', true);
    // The stored order has to be marked as opened before it is loaded; the update part exists
    // because the chain was built for a stored order.
    pricing.update!.opened();
    await pricing.load(crossOrder({ newLines }), null);
    // Sets the starting state after loading, so that only the check itself can change it.
    out.voucherEnable.add(before);
    await pricing.validatePolicyOnly();
    expect(gateway.steps[0]).toBe('validate');
    expect(gateway.bodies('validate')[0]).toMatchObject({ IsValidatePolicyOnly: true });
    expect([pricing.policyErrorCode, out.orderWarning.value]).toEqual(['success', '']);
    expect(out.voucherEnable.value).toBe(after);
  });

  it.each([
    [
      'a validation refusing the payment type keeps the prices, and the box still totals',
      { validate: [() => envelope(-302, { PaymentTypes: [{ PaymentTypeId: 1 }] })] },
      'success',
      'warning_policy',
      ['total'],
    ],
    [
      'a refused total resets the order, and the box is refused',
      { total: [() => envelope(-1)] },
      'error',
      'warning_order',
      [],
    ],
  ])('after %s', async (_name, script, state, warning, afterBox) => {
    // The first case keeps its prices and so remains a success with a warning; the second loses
    // them and ends in error.
    const gateway = new ScriptedGateway(script);
    const pricing = await crossChain();
    await pricing.startQuotation();
    // The box started ticked for this order, so false shows that both outcomes clear it.
    expect([pricing.policyErrorCode, out.orderWarning.value, out.discountCombo?.value]).toEqual([
      state,
      warning,
      false,
    ]);
    gateway.sent.length = 0;
    // With prices in force, ticking the box sends one total. After the reset there is nothing to
    // total, so no call is made.
    await pricing.onChangeCheckboxCombo(true);
    expect(gateway.steps).toEqual(afterBox);
  });

  it('switches one option of each renewal line to the chosen price set and validates again', async () => {
    const gateway = new ScriptedGateway();
    const pricing = await crossChain();
    await pricing.startQuotation();
    gateway.sent.length = 0;
    await pricing.switchRenewPrice('R1', 2);
    // The calls may still be under way when the switch returns; the check repeats until the total
    // has followed the validation.
    await vi.waitFor(() => expect(gateway.steps).toEqual(['validate', 'total']));
    const line = pricing.order.orderRenewDetails![0].services![0].serviceDetail![0];
    expect([line.psGroup, line.totalVAT, line.isUpdatePrice]).toEqual([2, 2500000, true]);
    // Options are exclusive: choosing set 2 must also clear the option selected before, or the
    // line would have two prices.
    expect(line.price?.filter((option) => option.selected).map((option) => option.psGroup)).toEqual([2]);
    expect(cache.writes).toContain('lines and renewals 1 1');
    expect(out.renewServiceGroup?.value?.totalVAT).toBe(2500000);
  });

  // The extra fields are spread last so that they can override the defaults, as the attached line
  // below does with its item type.
  const renewLine = (subServiceId: number, totalVAT: number, extra: object = {}) => ({
    ServiceId: 1,
    SubServiceTypeId: 10,
    SubServiceId: subServiceId,
    ItemType: 0,
    TotalVAT: totalVAT,
    ...extra,
  });
  // Sub-service 301 of type 10 is the line that renewLine(301, ...) builds, so the two are matched
  // as parent and attached line.
  const attachedTo301 = (subServiceId: number, totalVAT: number) =>
    renewLine(subServiceId, totalVAT, { ItemType: 1, ApplySubServiceId: 301, ApplySubServiceTypeId: 10 });
  // Null gives an option that is not selected; a list gives a selected one that brings those
  // services along.
  const withOption = (extendedServices: object[] | null) => ({
    Price: [
      {
        PriceGroupId: 'R1',
        PsGroup: 1,
        TotalVAT: 100,
        selected: extendedServices !== null,
        ExtendedServices: extendedServices ?? [],
      },
    ],
  });

  // Totals show which lines counted. With the option chosen, 100 + 20 = 120 and the earlier 30 is
  // gone; without it, 100 + 30 = 130.
  it.each([
    // case, quoted renewal entries, cards shown [service, name, lines, total], entries written back [service, name, lines]
    [
      'two entries of one service: the first is shown and written back',
      [
        { ServiceId: 1, ServiceName: 'Internet', ServiceDetail: [renewLine(301, 100)] },
        { ServiceId: 1, ServiceName: 'Internet B', ServiceDetail: [renewLine(302, 50)] },
      ],
      [[1, 'Internet', [301], 100]],
      [[1, 'Internet', [301]]],
    ],
    [
      'an entry without a name keeps it empty',
      [{ ServiceId: 1, ServiceName: '', ServiceDetail: [renewLine(301, 100)] }],
      [[1, '', [301], 100]],
      [[1, '', [301]]],
    ],
    [
      "a chosen option's services replace the lines attached before",
      [
        {
          ServiceId: 1,
          ServiceName: 'Internet',
          ServiceDetail: [renewLine(301, 100, withOption([attachedTo301(310, 20)])), attachedTo301(309, 30)],
        },
      ],
      [[1, 'Internet', [301, 310], 120]],
      [[1, 'Internet', [301, 310]]],
    ],
    [
      'a line without a chosen option keeps its attached lines',
      [
        {
          ServiceId: 1,
          ServiceName: 'Internet',
          ServiceDetail: [renewLine(301, 100, withOption(null)), attachedTo301(309, 30)],
        },
      ],
      [[1, 'Internet', [301, 309], 130]],
      [[1, 'Internet', [301, 309]]],
    ],
    [
      'a service the order does not renew is shown, not written back',
      [
        { ServiceId: 1, ServiceName: 'Internet', ServiceDetail: [renewLine(301, 100)] },
        { ServiceId: 7, ServiceName: 'NorvikPlay', ServiceDetail: [{ ...renewLine(701, 40), ServiceId: 7 }] },
      ],
      [
        [1, 'Internet', [301], 100],
        [7, 'NorvikPlay', [701], 40],
      ],
      [[1, 'Internet', [301]]],
    ],
  ] as const)('groups the renewals when %s', async (_name, entries, cards, written) => {
    const pricing = await crossChain();
    const quoted = unwrap(PriceQuotationV2ResponseModel.fromJson({ Key: 'R', Services: entries }));
    // Regroups a parsed answer directly after loading, with no pricing run, so the grouping is
    // tested apart from the calls.
    await pricing.regroupRenewals(quoted.services ?? [], true);
    const group = out.renewServiceGroup?.value;
    expect(
      group?.services.map((card) => [
        card.serviceId,
        card.serviceName,
        card.serviceDetail?.map((line) => line.subServiceId) ?? null,
        card.totalVAT,
      ]),
    ).toEqual(cards);
    // Shown services count even when they are not written back: the case with service 7 adds up to
    // 100 + 40 = 140.
    expect(group?.totalVAT).toBe(cards.reduce((sum, card) => sum + card[3], 0));
    // The order keeps only services it already renews, so this list can be shorter than the cards.
    expect(
      pricing.order.orderRenewDetails![0].services!.map((entry) => [
        entry.serviceId,
        entry.serviceName,
        entry.serviceDetail?.map((line) => line.subServiceId),
      ]),
    ).toEqual(written);
    expect(cache.writes.some((write) => write.startsWith('lines and renewals'))).toBe(true);
    // The total's text names the renewals as grouped now.
    expect(out.totalOrder.value?.serviceString).toMatch(/^renew_service_title \(/);
  });

  it('switches a renewal line to the first option of the chosen set, leaving the new lines as they were', async () => {
    const quoted = renewQuotationResult();
    const line = quoted.Services[0].ServiceDetail[0];
    // Two options of the second set: the first of them counts.
    line.Price = [...line.Price, { ...line.Price[1], TotalVAT: 2400000, PsId: 599 }];
    // The second validation brings no price information, so it cannot itself change the new line
    // that is compared below.
    new ScriptedGateway({
      renew: [() => envelope(200, quoted)],
      validate: [
        () => envelope(200, validationResult()),
        () => envelope(200, { ...validationResult(), PriceInfo: [] }),
      ],
    });
    const pricing = await crossChain();
    await pricing.startQuotation();
    // Looks the line up again on each call, so the check still works if the chain replaces the
    // line objects.
    const newLine = () => pricing.order.orderDetails![0].services![0].serviceDetail![0];
    const before = [newLine().psGroup, newLine().totalVAT, newLine().isUpdatePrice];
    await pricing.switchRenewPrice('R1', 2);
    await vi.waitFor(() => expect(out.totalOrder.value?.totalVAT).toBe(300000));
    const renewed = pricing.order.orderRenewDetails![0].services![0].serviceDetail![0];
    // The price list holds set 1, then 2500000 with id 502, then 2400000 with id 599, the last two
    // both of set 2. List order decides, not the lower price.
    expect([renewed.psGroup, renewed.totalVAT, renewed.psId, renewed.isUpdatePrice]).toEqual([
      2,
      2500000,
      502,
      true,
    ]);
    // The third option stays unselected although it belongs to the chosen set: selection is by
    // option, not by set.
    expect(renewed.price?.map((option) => option.selected === true)).toEqual([false, true, false]);
    expect([newLine().psGroup, newLine().totalVAT, newLine().isUpdatePrice]).toEqual(before);
  });
});
