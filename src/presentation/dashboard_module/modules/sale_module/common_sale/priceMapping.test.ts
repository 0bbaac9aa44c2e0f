/*
 * Checks how quoted prices reach the lines of an order and which payment method is shown as
 * chosen. The pricing cases build order lines and a quote, run one mapper, then mostly read the
 * same line objects again, because the mappers write prices into the lines they are given. The
 * returned order is read only where the set of lines kept matters. The payment cases need no order
 * and go through a plain lookup in a list.
 */
import { describe, expect, it } from 'vitest';
import { PriceModel } from '@data/models/request/order/PriceModel';
import { MethodPayChargesModel } from '@data/models/response/order/create_order/OrderAnswers';
import { findSelectedMethod, mapPriceProduct, mapPriceService } from './priceMapping';
import { productLinesOf, serviceLinesOf } from './orderLines';
import { device, line, products, services } from './testing/orders';

/**
 * Amounts follow from the policy id, so an expected value names its option: policy 10 gives total
 * 1000 and totalVAT 1100. Fields in extra are spread last and override these.
 */
const option = (policyId: number, programId: number, extra: Partial<PriceModel> = {}) =>
  new PriceModel({
    policyId,
    programId,
    total: policyId * 100,
    totalVAT: policyId * 110,
    priceGroupId: `G${policyId}`,
    ...extra,
  });

describe('quoted prices on service lines', () => {
  it.each<[string, PriceModel[], [number | null, number | null, number | null]]>([
    [
      'keeps its policy and program while offered',
      [option(10, 20), option(11, 21, { defaultValue: 1 })],
      [10, 20, 1100],
    ],
    [
      'takes the default when its own is gone',
      [option(11, 21, { defaultValue: 1 }), option(12, 22)],
      [11, 21, 1210],
    ],
    ['keeps its fields when nothing fits', [option(11, 21), option(12, 22)], [10, 20, 5]],
    [
      'keeps its own program where its policy is quoted under another program too',
      [option(10, 99, { totalVAT: 990 }), option(10, 20)],
      [10, 20, 1100],
    ],
    [
      'takes the default over its policy under another program',
      [option(10, 99, { totalVAT: 990 }), option(11, 21, { defaultValue: 1 })],
      [11, 21, 1210],
    ],
  ])('a main line %s', (_name, quotedOptions, [policy, program, totalVAT]) => {
    // The totalVAT of 5 matches no quoted amount, so finding it afterwards shows that no option
    // was applied.
    const main = line(1, 10, { itemType: 0, policyId: 10, programId: 20, totalVAT: 5 });
    const quote = line(1, 10, { price: quotedOptions });
    // Policy and program are not compared when a quote is matched to a line, so this quote line,
    // which sets neither, still finds main.
    mapPriceService([services(1, [quote])], [services(1, [main])], []);
    expect([main.policyId, main.programId, main.totalVAT]).toEqual([policy, program, totalVAT]);
    // Identity, not equality: the line takes over the quote's own option list, even in the case
    // where no option fits.
    expect(main.price).toBe(quote.price);
  });

  it('leaves only the chosen option selected', () => {
    // Two options start out selected, so the test fails if choosing the third does not clear the
    // earlier marks.
    const options = [option(1, 1, { selected: true }), option(2, 2, { selected: true }), option(10, 20)];
    const main = line(1, 10, { itemType: 0, policyId: 10, programId: 20 });
    mapPriceService([services(1, [line(1, 10, { price: options })])], [services(1, [main])], []);
    expect(options.map((o) => o.selected)).toEqual([false, false, true]);
  });

  it('prices the attached lines and devices from the chosen option', () => {
    const extra = line(1, 11, { itemType: 1, applySubServiceId: 10, applySubServiceTypeId: 1 });
    const chosenDevice = device(1, 400, { itemType: 2 });
    const quote = line(1, 10, {
      price: [
        option(10, 20, {
          extendedServices: [line(1, 11, { applySubServiceId: 10, applySubServiceTypeId: 1, totalVAT: 77 })],
          extendedProducts: [device(1, 400, { totalVAT: 88 })],
        }),
      ],
    });
    const main = line(1, 10, { itemType: 0, policyId: 10, programId: 20 });
    // Device 401 has item type 1, and service pricing takes only devices of type 2, so it must be
    // missing from the result.
    const result = mapPriceService(
      [services(1, [quote])],
      [services(1, [main, extra])],
      [products(1, [chosenDevice, device(1, 401, { itemType: 1 })])],
    );
    expect([extra.totalVAT, chosenDevice.totalVAT]).toEqual([77, 88]);
    expect(serviceLinesOf(result)).toEqual([main, extra]);
    expect(productLinesOf(result)).toEqual([chosenDevice]);
  });

  it('lists a repeated line once and leaves lines of other kinds out', () => {
    const main = line(1, 10, { itemType: 0 });
    const twin = line(1, 10, { itemType: 0 });
    const sameAsMain = line(1, 10, { itemType: 1 });
    const other = line(1, 12, { itemType: 2 });
    // With no quote nothing is priced, yet the lines are still filtered and grouped. Main lines
    // come before attached ones, so main is the one kept from the three that share a key.
    const result = mapPriceService([], [services(1, [main, twin, sameAsMain, other])], []);
    expect(serviceLinesOf(result)).toEqual([main]);
  });
});

describe('quoted prices on device lines', () => {
  it('prices a main device and the service lines attached to it', () => {
    const main = device(3, 400, { itemType: 0, parentName: 'Camera' });
    const attached = line(3, 30, { itemType: 3, applySubServiceId: 400, applySubServiceTypeId: 14 });
    const quote = device(3, 400, {
      parentName: 'Camera',
      price: [
        option(5, 6, {
          defaultValue: 1,
          extendedServices: [line(3, 30, { applySubServiceId: 400, applySubServiceTypeId: 14, total: 9 })],
        }),
      ],
    });
    // Product groups come before service groups here, the reverse of mapPriceService. Main has no
    // policy of its own, so the default option applies: 5 * 100 gives 500, while the attached line
    // takes 9 from the option's extended services.
    const result = mapPriceProduct([products(3, [quote])], [products(3, [main])], [services(3, [attached])]);
    expect([main.policyId, main.total, attached.total]).toEqual([5, 500, 9]);
    expect([productLinesOf(result), serviceLinesOf(result)]).toEqual([[main], [attached]]);
  });

  it('does not match a device whose type name differs in case', () => {
    const main = device(3, 400, { itemType: 0, parentName: 'camera', total: 1 });
    mapPriceProduct(
      [products(3, [device(3, 400, { parentName: 'Camera', price: [option(5, 6, { defaultValue: 1 })] })])],
      [products(3, [main])],
      [],
    );
    // The type name is compared exactly, so the line finds no quote and keeps 1 instead of 500.
    expect(main.total).toBe(1);
  });
});

describe('the payment method shown as chosen', () => {
  const methods = [1, 2, 3].map((id) => new MethodPayChargesModel({ payMonthlyChargesId: id }));
  it.each<[string, MethodPayChargesModel[] | null, number | null, number | null]>([
    ['the current one', methods, 2, 2],
    ['the first when the current is not listed', methods, 4, 1],
    ['the first without a current one', methods, null, 1],
    ['none from an empty list', [], 2, null],
    ['none from no list', null, null, null],
  ])('is %s', (_name, list, current, expected) => {
    const chosen = findSelectedMethod(
      list,
      current == null ? null : new MethodPayChargesModel({ payMonthlyChargesId: current }),
    );
    expect(chosen?.payMonthlyChargesId ?? null).toBe(expected);
  });
});
