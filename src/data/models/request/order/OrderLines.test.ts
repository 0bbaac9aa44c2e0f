/*
 * Pins how order lines are read from JSON, written back, copied, reset and compared. The service
 * and product halves run similar checks on two line classes, and a last block fixes the exact text
 * of their identity keys. Successful reads go through two small helpers that unwrap the result,
 * while the failure cases call fromJson directly to look at the error path. Quantity text is
 * checked through the view objects, which hold a field's screen state apart from the line itself.
 * The tests share no mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { DeviceItem } from '@data/models/response/order/catalogue/DeviceCatalogue';
import { PriceModel } from './PriceModel';
import { ProductDetailRequestModel, productLineViews } from './ProductDetailRequestModel';
import { ServiceDetail, serviceLineViews } from './ServiceDetail';

/**
 * Unwraps the read result, so a test works on the line itself; a case that expects a failed read
 * has to call fromJson instead.
 */
const service = (json: JsonObject) => unwrap(ServiceDetail.fromJson(json));
const product = (json: JsonObject) => unwrap(ProductDetailRequestModel.fromJson(json));

describe('service line forms', () => {
  it('fills wire defaults and leaves out an absent deployment and attachment', () => {
    // Zero, empty text and quantity 1 stand in for unset members here, while the prepaid members,
    // the months and Key stay null. toEqual ignores undefined members, so this proves that absent
    // ones carry no value.
    expect(new ServiceDetail().toJson()).toEqual({
      ServiceId: 0,
      ServiceName: '',
      SubServiceTypeId: 0,
      SubServiceTypeName: '',
      SubServiceId: 0,
      SubServiceName: '',
      PrePaid: null,
      PrePaidName: null,
      MonthUsed: null,
      ProgramId: 0,
      PsId: 0,
      PromotionId: 0,
      DeployTypeName: '',
      Qty: 1,
      ServiceCode: 0,
      Total: 0,
      TotalVAT: 0,
      Discount: 0,
      DiscountVAT: 0,
      Title: [],
      PolicyId: 0,
      PolicyName: '',
      PsGroup: 0,
      PriceGroupId: '',
      PrePaidPercent: 0,
      ItemType: 0,
      BillingTypeId: 0,
      Key: null,
    });
  });

  it('keeps a half-configured line as null in the cache, without a name or prices', () => {
    // The wire form turns an unset quantity into 1; the cache must keep null, or a line the user
    // has not finished would come back looking configured.
    const cache = new ServiceDetail().toJsonLocal();
    // Key lists are checked because toMatchObject looks only at the members it is given and would
    // not notice an extra one.
    expect(Object.keys(cache)).not.toContain('ServiceName');
    expect(Object.keys(cache)).not.toContain('Price');
    expect(cache).toMatchObject({
      SubServiceId: null,
      DeployTypeId: null,
      Qty: null,
      MaxQty: null,
      ApplySubServiceId: null,
      ApplySubServiceTypeId: null,
      isUpdatePrice: false,
    });
  });

  // Each row gives a name, the input, the member to look at and its expected value. Amounts lose
  // their commas and fall back to 0, while prepaid and months stay null when absent. The months
  // row gives 2.67 and not 2.68 because 2.675 is stored as a double slightly below that value.
  it.each<[string, JsonObject, keyof ServiceDetail, unknown]>([
    ['amount with commas', { Total: '1,500,000' }, 'total', 1500000],
    ['amount "null"', { Total: 'null' }, 'total', 0],
    ['amount absent', {}, 'total', 0],
    ['prepaid as an integer', { PrePaid: 12 }, 'prePaid', 12],
    ['prepaid rounded', { PrePaid: '6.129' }, 'prePaid', 6.13],
    ['prepaid absent', {}, 'prePaid', null],
    ['months rounded', { MonthUsed: 2.675 }, 'monthUsed', 2.67],
    ['title that is a text', { Title: 'abc' }, 'title', null],
    ['max quantity absent', {}, 'maxQty', 0],
    ['price flag absent', {}, 'isUpdatePrice', false],
  ])('reads %s', (_name, json, prop, expected) => {
    expect(service(json)[prop]).toEqual(expected);
  });

  // The path must lead to the innermost bad member, with list positions counted from 0: a text
  // quantity in the first extended service of the first option gives
  // Price[0].ExtendedServices[0].Qty.
  it.each<[JsonObject, string]>([
    [{ ServiceId: '1' }, 'ServiceId'],
    [{ Price: {} }, 'Price'],
    [{ Price: [1] }, 'Price[0]'],
    [{ Price: [{ Title: 'abc' }] }, 'Price[0].Title'],
    [{ Price: [{ ExtendedServices: [{ Qty: 'x' }] }] }, 'Price[0].ExtendedServices[0].Qty'],
    [{ Title: ['a', 2] }, 'Title[1]'],
  ])('fails %j at %s', (json, path) => {
    const result = ServiceDetail.fromJson(json);
    // A read that wrongly succeeds yields true here, which equals no path, so the case still
    // fails.
    expect(result.ok || result.error.path).toBe(path);
  });

  // Each row ends with the line total and the selected flag of each option in order. In the first
  // row the total starts at 0, takes 300 from the first default, and is then no longer 0, so the
  // 500 option is passed over. In the zero row the first default is selected but leaves the total
  // at 0, so the second one applies as well and both end up selected.
  it.each<[string, JsonObject, number, boolean[]]>([
    [
      'first default prices the line',
      {
        Total: 0,
        Price: [
          { Default: 1, Total: 300, PolicyId: 9 },
          { Default: 1, Total: 500 },
        ],
      },
      300,
      [true, false],
    ],
    ['a priced line takes nothing', { Total: 200, Price: [{ Default: 1, Total: 300 }] }, 200, [false]],
    [
      'a zero default leaves room for the next',
      {
        Total: 0,
        Price: [
          { Default: 1, Total: 0 },
          { Default: 1, Total: 400 },
        ],
      },
      400,
      [true, true],
    ],
    [
      'only the default mark counts',
      {
        Price: [
          { Default: 0, Total: 100 },
          { Default: 1, Total: 300 },
        ],
      },
      300,
      [false, true],
    ],
    ['the old mark key still reads', { Price: [{ DefaultValue: 1, Total: 70 }] }, 70, [true]],
  ])('default option takeover: %s', (_name, json, total, selected) => {
    const line = service(json);
    expect(line.total).toBe(total);
    // The assertion on price holds because every row supplies a Price list.
    expect(line.price!.map((option) => option.selected)).toEqual(selected);
  });

  // The percentage stays null although the option carries 50. Product lines behave differently and
  // do take it, as their own test below shows.
  it('takes the policy of the default option but not its prepaid percentage', () => {
    const line = service({
      Price: [{ Default: 1, Total: 300, PolicyId: 9, PrePaidPercent: 50, Title: ['t'] }],
    });
    expect([line.policyId, line.title, line.prePaidPercent]).toEqual([9, ['t'], null]);
  });

  // Total is put back to 0 before the second read, because a cached total of 300 would stop the
  // takeover and the test would then prove nothing about the mark.
  it('keeps the default mark through the cache', () => {
    const line = service({ Total: 0, Price: [{ Default: 1, Total: 300 }] });
    // The trip through JSON text gives the reader plain data, as a stored cache would.
    const again = service(JSON.parse(JSON.stringify({ ...line.toJsonLocal(), Total: 0 })));
    expect(again.total).toBe(300);
    expect(line.price![0].toJson()).toMatchObject({ Default: 1, selected: true });
    // An option without extended lines must leave the key out, not write it as null or an empty
    // list.
    expect(Object.keys(unwrap(PriceModel.fromJson({})).toJson())).not.toContain('ExtendedServices');
  });

  // Only a positive quantity is shown; 0 and absent both give an empty field.
  it.each([
    [{ Qty: 3 }, '3'],
    [{ Qty: 0 }, ''],
    [{}, ''],
  ])('quantity field of %j shows %j', (json, text) => {
    expect(serviceLineViews.of(service(json)).controller.text).toBe(text);
  });

  // The first copy comes from a line with neither quantity nor item type, so it shows the
  // defaults. The second uses toBe to prove that the price list and the view state are the same
  // objects, which means a change inside either one is seen from both lines.
  it('copies with quantity 1 and item type 0, sharing lists and the quantity field', () => {
    const line = service({ Qty: 3, Price: [{}], Title: ['a'] });
    const copy = new ServiceDetail({ title: line.title }).copyWith();
    expect([copy.qty, copy.itemType]).toEqual([1, 0]);
    const full = line.copyWith();
    expect(full.price).toBe(line.price);
    expect(serviceLineViews.of(full)).toBe(serviceLineViews.of(line));
  });

  // The quantity 2 stays on the line while its field is blank, so the field text can't be taken as
  // the line's quantity after a reset. The maximum quantity goes along with the prices.
  it('resets prices keeping the choice and an empty quantity field', () => {
    const line = service({ ServiceId: 1, Qty: 2, Total: 9, PolicyId: 3, Price: [{}], MaxQty: 5 });
    const reset = ServiceDetail.resetPrice(line);
    expect([reset.serviceId, reset.qty, reset.total, reset.policyId, reset.price, reset.maxQty]).toEqual([
      1,
      2,
      0,
      0,
      null,
      null,
    ]);
    expect(serviceLineViews.of(reset).controller.text).toBe('');
  });

  // The two partial lines are laid over the same service id, and the last column says whether they
  // must be equal. Absent and 0 count as different values for an attachment.
  it.each<[string, Partial<ServiceDetail>, Partial<ServiceDetail>, boolean]>([
    [
      'price, names and quantity do not count',
      { total: 1, serviceName: 'a', qty: 1 },
      { total: 2, serviceName: 'b', qty: 4 },
      true,
    ],
    ['prepaid 12 and absent differ', { prePaid: 12 }, {}, false],
    ['months differ', { monthUsed: 6 }, { monthUsed: 12 }, false],
    ['absent attachment differs from 0', { applySubServiceId: 0 }, {}, false],
  ])('equality: %s', (_name, a, b, equal) => {
    const left = new ServiceDetail({ serviceId: 1, ...a });
    const right = new ServiceDetail({ serviceId: 1, ...b });
    expect(left.equals(right)).toBe(equal);
    // Equal lines must share a hash key; unequal lines are not required to differ here, so that is
    // left unchecked.
    if (equal) expect(left.hashKey()).toBe(right.hashKey());
  });
});

describe('product line forms', () => {
  it('writes wire defaults and never sends screen or cache members', () => {
    // The line is given a range and an expression on purpose, so their absence from the wire form
    // shows that the writer drops them and not merely that they were unset.
    const wire = new ProductDetailRequestModel({
      serviceId: 1,
      qtyRange: [1],
      applyExpression: 'x',
    }).toJson();
    // Members without a default in the writer table, such as UseId, are sent as null, unlike Qty,
    // which becomes 1.
    expect(wire).toMatchObject({
      Qty: 1,
      Default: 0,
      Title: [],
      Total: 0,
      ServiceName: null,
      UseId: null,
      LanWire: null,
    });
    for (const key of ['QtyRange', 'Price', 'isUpdatePrice', 'selected', 'ApplyExpression'])
      expect(wire).not.toHaveProperty(key);
    // The same unset quantity stays null in the cache. The selected flag is null as well, because
    // the false default belongs to reading and this line was built directly.
    expect(new ProductDetailRequestModel({ serviceId: 1 }).toJsonLocal()).toMatchObject({
      Qty: null,
      QtyRange: [],
      isUpdatePrice: false,
      selected: null,
    });
  });

  // Without a quantity the first entry of the range is used, so [2, 4, 8] gives 2. A given
  // quantity of 5 wins even though the range holds only 2.
  it.each<[JsonObject, number | null, string]>([
    [{ QtyRange: [2, 4, 8] }, 2, '2'],
    [{ QtyRange: [] }, null, ''],
    [{ Qty: 5, QtyRange: [2] }, 5, '5'],
  ])('quantity of %j', (json, qty, text) => {
    const line = product(json);
    expect(line.qty).toBe(qty);
    expect(productLineViews.of(line).controller.text).toBe(text);
  });

  // Here the option's 30 does reach the line. The other two values come from different places:
  // selected from the reader's default, canEdiTypeAndDevice from the class's own initial value.
  it('takes the prepaid percentage of its default option and reads screen defaults', () => {
    const line = product({ Total: 0, Price: [{ Default: 1, Total: 10, PrePaidPercent: 30 }] });
    expect([line.total, line.prePaidPercent, line.selected, line.canEdiTypeAndDevice]).toEqual([
      10,
      30,
      false,
      true,
    ]);
  });

  // A wrong entry in a list is reported with its position, while a value that is no list at all is
  // reported at the member itself.
  it.each<[JsonObject, string]>([
    [{ GroupId: '1' }, 'GroupId'],
    [{ QtyRange: ['1'] }, 'QtyRange[0]'],
    [{ QtyRange: 2 }, 'QtyRange'],
    [{ selected: 'true' }, 'selected'],
  ])('fails %j at %s', (json, path) => {
    const result = ProductDetailRequestModel.fromJson(json);
    expect(result.ok || result.error.path).toBe(path);
  });

  // The source has a picker list and a validation mark set so that the nulls on the copy prove
  // they were cleared. The source keeps its own selection.
  it('copies with a given selection, keeping the expression and dropping option lists', () => {
    const line = new ProductDetailRequestModel({ applyExpression: 'e', selected: false });
    line.listDevice = [new DeviceItem()];
    line.emptyQty = true;
    const copy = line.copyWith({ selected: true });
    expect([
      copy.selected,
      line.selected,
      copy.qty,
      copy.applyExpression,
      copy.listDevice,
      copy.emptyQty,
    ]).toEqual([true, false, 1, 'e', null, null]);
  });

  // The group is the one part of the device choice expected to vanish; the quantity 3 stays on the
  // line although its field is emptied.
  it('resets prices without the device group', () => {
    const reset = ProductDetailRequestModel.resetPrice(product({ GroupId: 5, Qty: 3, Total: 4 }));
    expect([reset.groupId, reset.qty, reset.total, reset.price]).toEqual([null, 3, 0, null]);
    expect(productLineViews.of(reset).controller.text).toBe('');
  });

  // Parent names are compared without regard to case, and a missing name counts as empty. An
  // attached prepaid of 0 is still a real value and differs from none.
  it.each<[string, Partial<ProductDetailRequestModel>, Partial<ProductDetailRequestModel>, boolean]>([
    ['parent names in another case', { parentName: 'modem' }, { parentName: 'MODEM' }, true],
    ['absent parent name equals empty', {}, { parentName: '' }, true],
    ['use and group do not count', { useId: 1, groupId: 2 }, { useId: 3 }, true],
    ['attached prepaid 0 and absent differ', { applyPrePaid: 0 }, {}, false],
    ['status differs', { statusId: 1 }, { statusId: 2 }, false],
  ])('equality: %s', (_name, a, b, equal) => {
    expect(new ProductDetailRequestModel(a).equals(new ProductDetailRequestModel(b))).toBe(equal);
  });
});

// The expected texts fix both the order of the parts and how absent values look: some parts fall
// back to 0, others read null, and prepaid values and months keep a decimal, so 6 becomes 6.0.
describe('line keys', () => {
  it.each<[Partial<ServiceDetail>, string]>([
    [{ serviceId: 1 }, '1_0_0_null_null_0_null_null'],
    [
      { serviceId: 1, subServiceTypeId: 2, subServiceId: 33, prePaid: 6, monthUsed: 6, deployTypeId: 4 },
      '1_2_33_6.0_6.0_4_null_null',
    ],
    [{ prePaid: 1.5, applySubServiceTypeId: 7, applySubServiceId: 8 }, '0_0_0_1.5_null_0_7_8'],
  ])('service key of %j', (members, key) => {
    expect(new ServiceDetail(members).createServiceKey()).toBe(key);
  });

  // An absent use and a use of 0 give different keys, while an absent LAN wire and 0 give the same
  // one. The service id 9 in the last row leaves no trace.
  it.each<[Partial<ProductDetailRequestModel>, string]>([
    [{}, '0_0_0__0_0_0_null_0_null_null_null'],
    [{ useId: 0, lanWire: 0 }, '0_0_0__0_0_0_0_0_null_null_null'],
    [{ serviceId: 9, parentName: 'AP', applyPrePaid: 12 }, '0_0_0_AP_0_0_0_null_0_12.0_null_null'],
  ])('product key of %j', (members, key) => {
    expect(new ProductDetailRequestModel(members).createProductKey()).toBe(key);
  });

  // Changing 6 months to 12 must change the key, whereas a new total, quantity or name must not.
  it('ignores price, names and quantity but not the months of use', () => {
    const base = new ServiceDetail({ serviceId: 1, monthUsed: 6 });
    expect(
      new ServiceDetail({
        serviceId: 1,
        monthUsed: 6,
        total: 5,
        qty: 3,
        subServiceName: 'x',
      }).createServiceKey(),
    ).toBe(base.createServiceKey());
    expect(new ServiceDetail({ serviceId: 1, monthUsed: 12 }).createServiceKey()).not.toBe(
      base.createServiceKey(),
    );
  });
});
