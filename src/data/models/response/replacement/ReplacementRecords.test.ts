/*
 * Checks how replacement price records are decoded, written, compared and copied. Most tests start
 * from one sample answer or from small JSON objects decoded by the helpers below, then look at the
 * resulting record or at the JSON written from it. Two written forms run through the tests: toJson
 * for the server and toJsonLocal for the device cache, which also keeps indexes and selections.
 * The cache tests send a price list through text and decode it again, so they depend on the
 * reading rules that the decoding tests establish first.
 */
import { describe, expect, it } from 'vitest';
import { fixture } from '../../../../../sandbox/fixtures';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import {
  ProductGroupSwapItem,
  ProductSwapItem,
  ProductSwapItemWithGroup,
  ReplacementPriceByServiceResponseModel,
} from './ReplacementRecords';

/**
 * Functions rather than shared constants, because several tests assign to the records they
 * receive; each call of decoded runs the decoder again instead of handing out records that another
 * test has changed.
 */
const answer = () =>
  fixture<{ Data: { Result: JsonObject } }>('replacement_price_by_service').Data.Result as JsonObject;
const decoded = () => unwrap(ReplacementPriceByServiceResponseModel.fromJson(answer()));
const line = (json: JsonObject) => unwrap(ProductSwapItem.fromJson(json));
const group = (json: JsonObject) => unwrap(ProductGroupSwapItem.fromJson(json));

describe('decoding the price list of a service', () => {
  it('numbers lines by position unless they carry an index; offered replacements always by position', () => {
    const service = decoded();
    expect(service.policyKey).toBe('PK-2291');
    // The 7 is carried by the second line and doesn't shift the count: the third line still gets
    // its position, 2, and not 8.
    expect(service.products!.map((p) => p.indexItem)).toEqual([0, 7, 2]);
    expect(service.products![0].availableProducts!.map((p) => p.indexItem)).toEqual([0, 1]);
  });

  it('prices offered and chosen replacements of a group under the group policy, not its own lines', () => {
    // The first group has policy 2 while its own line keeps policy 1, so a 2 on a replacement can
    // only have come down from the group.
    const [withPolicy, withoutPolicy] = decoded().productGroups!;
    expect(withPolicy.products!.map((p) => p.policyType)).toEqual([1]);
    expect(withPolicy.replacementProducts!.map((p) => p.policyType)).toEqual([2]);
    // Replacements offered by a group keep the index they carry, here 4 and 1 at positions 0 and
    // 1. Those offered by a single line are renumbered by position instead, so the two lists must
    // not share one numbering rule.
    expect(withPolicy.availableProducts!.map((p) => [p.policyType, p.indexItem])).toEqual([
      [2, 4],
      [2, 1],
    ]);
    // A group without a policy counts as policy 0, and that 0 is handed down to its replacements
    // just as a real policy would be.
    expect(withoutPolicy.policyType).toBe(0);
    expect(
      [...withoutPolicy.availableProducts!, ...withoutPolicy.replacementProducts!].map((p) => p.policyType),
    ).toEqual([0, 0]);
  });

  // Both samples carry policy 1, so a 2 or a 0 in the table below shows that the group's policy
  // replaced it.
  const unindexed: JsonObject = { ServiceId: 1, PolicyType: 1 };
  const indexed: JsonObject = { ServiceId: 1, PolicyType: 1, IndexItem: 7 };
  // Puts the line under test at position 2. An index of 2 then means numbered by position, 7 means
  // carried in the JSON, and neither can be confused with a default of 0 or null.
  const three = (json: JsonObject) => [unindexed, unindexed, json];
  // Each row holds a function, so decoding runs inside its own test and a failure is reported
  // under that row's name. The last two values are the expected index and policy. Note the offered
  // replacement of a line: it carries 7 but sits at position 0, and 0 wins. A display group, read
  // from the lowercase products key, neither numbers its lines nor changes their policy.
  it.each<[string, () => ProductSwapItem, number | null, number | null]>([
    [
      'a price-list line without index',
      () =>
        unwrap(ReplacementPriceByServiceResponseModel.fromJson({ Products: three(unindexed) })).products![2],
      2,
      1,
    ],
    [
      'a price-list line with index',
      () =>
        unwrap(ReplacementPriceByServiceResponseModel.fromJson({ Products: three(indexed) })).products![2],
      7,
      1,
    ],
    [
      'an offered replacement with index',
      () => line({ AvailableProducts: [indexed] }).availableProducts![0],
      0,
      1,
    ],
    [
      'a chosen replacement without index',
      () => line({ ReplacementProducts: three(unindexed) }).replacementProducts![2],
      2,
      1,
    ],
    [
      'a chosen replacement with index',
      () => line({ ReplacementProducts: three(indexed) }).replacementProducts![2],
      7,
      1,
    ],
    ['a group line', () => group({ PolicyType: 2, Products: three(unindexed) }).products![2], 2, 1],
    [
      'a group offered replacement with index',
      () => group({ PolicyType: 2, AvailableProducts: three(indexed) }).availableProducts![2],
      7,
      2,
    ],
    [
      'a group chosen replacement',
      () => group({ PolicyType: 2, ReplacementProducts: three(unindexed) }).replacementProducts![2],
      2,
      2,
    ],
    [
      'a replacement of a group without policy',
      () => group({ ReplacementProducts: [indexed] }).replacementProducts![0],
      7,
      0,
    ],
    [
      'a line of a display group',
      () => unwrap(ProductSwapItemWithGroup.fromJson({ products: three(unindexed) })).products![2],
      null,
      1,
    ],
  ])('places %s', (_name, pick, indexItem, policyType) => {
    const item = pick();
    expect([item.indexItem, item.policyType]).toEqual([indexItem, policyType]);
  });

  it('gives the service its defaults before the screen fills in its own request', () => {
    const service = decoded();
    expect([service.serviceId, service.serviceName, service.policyType]).toEqual([null, '', 0]);
    // Absent lists stay null in the record, which keeps them distinct from empty ones; only
    // writing turns them into empty arrays.
    const empty = unwrap(ReplacementPriceByServiceResponseModel.fromJson({}));
    expect([empty.products, empty.productGroups]).toEqual([null, null]);
  });

  // The two prices follow different rules. From '1,234.567' the applied prepaid becomes 1234.57,
  // while the gap price keeps all three decimals. An absent prepaid stays null, but a gap price
  // that is null, empty or unreadable becomes 0; '12abc' gives 0 and not a leading 12.
  it.each<[string, JsonObject, keyof ProductSwapItem, unknown]>([
    ['prepaid rounded to two decimals', { ApplyPrePaid: '1,234.567' }, 'applyPrePaid', 1234.57],
    ['prepaid absent stays absent', {}, 'applyPrePaid', null],
    ['gap price unrounded', { GapPrice: '1,234.567' }, 'gapPrice', 1234.567],
    ['gap price null', { GapPrice: null }, 'gapPrice', 0],
    ['gap price empty', { GapPrice: '' }, 'gapPrice', 0],
    ['gap price "null"', { GapPrice: 'null' }, 'gapPrice', 0],
    ['gap price unparsable', { GapPrice: '12abc' }, 'gapPrice', 0],
    ['total with thousands commas', { TotalVAT: '1,100,000' }, 'totalVAT', 1100000],
    ['selection absent', {}, 'isSelected', false],
    ['policy type absent has no default', {}, 'policyType', null],
  ])('reads %s', (_name, json, prop, expected) => {
    expect(line(json)[prop]).toEqual(expected);
  });

  it.each<[string, JsonObject, string]>([
    ['an integer given as text', { ServiceId: '12' }, 'ServiceId'],
    ['a text given as a number', { ProductKey: 5 }, 'ProductKey'],
    ['a flag given as text', { IsSelected: 'true' }, 'IsSelected'],
    ['a list element that is no map', { AvailableProducts: [{}, 3] }, 'AvailableProducts[1]'],
    ['a list key that holds no list', { ReplacementProducts: {} }, 'ReplacementProducts'],
    ['a group that is no map', { ReplacementGroup: 'g' }, 'ReplacementGroup'],
  ])('fails a line on %s', (_name, json, path) => {
    const result = ProductSwapItem.fromJson(json);
    // If decoding succeeds, the expression is true and can't equal the path, so an unexpected
    // success fails the test too. A bad list element is named with its position, as in
    // AvailableProducts[1], whereas a value that is no list at all is named by its key alone.
    expect(result.ok || result.error.path).toBe(path);
  });

  it('fails the whole list on a malformed nested line', () => {
    const json = answer();
    // Qty must be an integer, so 1.5 breaks one line two levels down. The whole answer is then
    // refused rather than that line being dropped, and the path leads to it from the root.
    ((json.ProductGroups as JsonObject[])[0].Products as JsonObject[])[0].Qty = 1.5;
    const result = ReplacementPriceByServiceResponseModel.fromJson(json);
    expect(result.ok || result.error.path).toBe('ProductGroups[0].Products[0].Qty');
  });
});

describe('writing lines', () => {
  const full = () => decoded().products![0];

  it('writes the server form in its key order, without the cache-only keys', () => {
    // The keys are compared as an array because toEqual on two objects ignores key order. Nested
    // lists, IndexItem, IsSelected and ReplacementGroup don't appear here, although the sample
    // line does have offered replacements.
    expect(Object.keys(full().toJson())).toEqual([
      'PolicyType',
      'GapPrice',
      'ProductId',
      'ServiceId',
      'SubServiceTypeId',
      'SubServiceId',
      'GroupId',
      'ProductKey',
      'ApplySubServiceId',
      'ApplyPrePaid',
      'ApplySubServiceTypeId',
      'StatusId',
      'RevokeId',
      'DeployTypeId',
      'Qty',
      'UseId',
      'LanWire',
      'ParentName',
      'Title',
      'TotalVAT',
      'CurrentPolicyPriceVAT',
      'CurrentPolicyPrice',
      'PsId',
      'PolicyId',
      'PsGroup',
      'ProgramId',
      'SubServiceName',
      'DeployTypeName',
      'StatusName',
      'RevokeName',
      'UseName',
      'ParentNameVN',
      'SubServiceTypeName',
      'ProgramName',
      'PolicyCode',
    ]);
  });

  it('writes the cache form in its key order with nested lines in the cache form', () => {
    const written = full().toJsonLocal();
    // Not simply the server order with extra keys: ProductKey comes right after ServiceId here but
    // after GroupId in the server form. Each form therefore needs its own ordered key list.
    expect(Object.keys(written)).toEqual([
      'AvailableProducts',
      'PolicyType',
      'GapPrice',
      'ProductId',
      'ServiceId',
      'ProductKey',
      'SubServiceTypeId',
      'SubServiceId',
      'GroupId',
      'ApplySubServiceId',
      'ApplyPrePaid',
      'ApplySubServiceTypeId',
      'StatusId',
      'RevokeId',
      'DeployTypeId',
      'Qty',
      'UseId',
      'LanWire',
      'ParentName',
      'Title',
      'TotalVAT',
      'CurrentPolicyPriceVAT',
      'CurrentPolicyPrice',
      'PsId',
      'PolicyId',
      'PsGroup',
      'ProgramId',
      'SubServiceName',
      'DeployTypeName',
      'StatusName',
      'RevokeName',
      'UseName',
      'ParentNameVN',
      'SubServiceTypeName',
      'IndexItem',
      'IsSelected',
      'ReplacementGroup',
      'ProgramName',
      'PolicyCode',
    ]);
    // IndexItem and IsSelected exist only in the cache form, so finding them on a nested line
    // shows that the form was passed down.
    expect((written.AvailableProducts as JsonObject[])[1]).toMatchObject({ IndexItem: 1, IsSelected: false });
  });

  // Defaults are applied on writing and differ between the forms: a missing Title is null for the
  // server but an empty text in the cache. A missing PolicyType is null in the record and is
  // written to the server as 0. toMatchObject checks just the keys listed in each row.
  it.each<[string, JsonObject, Record<string, unknown>, Record<string, unknown>]>([
    [
      'an absent line',
      {},
      { PolicyType: 0, GapPrice: 0, ProductId: '', Qty: 0, ParentName: '', Title: null, UseId: null },
      { Title: '', IsSelected: false, ReplacementGroup: null, IndexItem: null },
    ],
    ['a named policy', { PolicyName: 'P1' }, { PolicyName: 'P1' }, { PolicyName: 'P1' }],
  ])('fills defaults of %s', (_name, json, server, cache) => {
    const item = line(json);
    expect(item.toJson()).toMatchObject(server);
    expect(item.toJsonLocal()).toMatchObject(cache);
  });

  // The key itself must be missing; a PolicyName written as null would still count as a property
  // and fail. This is why neither ordered key list above contains it.
  it.each([[{ PolicyName: '' }], [{}], [{ PolicyName: null }]])(
    'leaves out a policy name that is empty: %j',
    (json) => {
      const item = line(json);
      expect(item.toJson()).not.toHaveProperty('PolicyName');
      expect(item.toJsonLocal()).not.toHaveProperty('PolicyName');
    },
  );

  // The price list writes absent lists as empty arrays, while a group leaves an absent list out
  // and writes an empty one. For a group, the presence of the Products key thus tells an empty
  // list from one that was never there.
  it('writes empty lists and omits absent ones as each record says', () => {
    expect(new ReplacementPriceByServiceResponseModel().toJson()).toEqual({
      PolicyKey: null,
      Products: [],
      ProductGroups: [],
    });
    const bare = new ProductGroupSwapItem().toJson();
    expect(bare).toEqual({ GroupId: null, ServiceId: null, PolicyType: 0 });
    expect(Object.keys(group({ Products: [], GroupId: 1 }).toJsonLocal())).toEqual([
      'Products',
      'GroupId',
      'ServiceId',
      'PolicyType',
      'IsSelected',
    ]);
  });
});

describe('the device-change cache', () => {
  it('reads back a cached price list with the indexes, selections and replacement groups it held', () => {
    const service = decoded();
    service.serviceId = 12;
    service.serviceName = 'Internet';
    const original = service.products![0];
    // The line sits at position 0, so reading back 5 proves that the index came from the cache and
    // wasn't assigned again by position.
    original.indexItem = 5;
    original.isSelected = true;
    original.useId = 9;
    const chosen = new ProductSwapItemWithGroup({
      id: 0,
      name: 'Mesh pack',
      key: 'k1k2',
      selected: true,
      totalVAT: 10,
      totalGapPrice: 2.5,
      products: [service.products![2]],
    });
    // Set to true so that its loss can be seen: after the round trip the same line reads false.
    chosen.products![0].isSelected = true;
    original.replacementGroup = chosen;

    // Going through text leaves plain JSON values only, so nothing can survive merely because a
    // record object was passed along.
    const stored = JSON.parse(JSON.stringify(service.toJsonLocal()));
    const back = unwrap(ReplacementPriceByServiceResponseModel.fromJson(stored));
    expect([back.serviceId, back.serviceName, back.policyType]).toEqual([12, 'Internet', 0]);
    const restored = back.products![0];
    expect(restored.equals(original)).toBe(true);
    // Equality ignores the selection, so the device-side state needs its own check. The group has
    // the same need: with id 0 its equality rests on the key alone, which is why its fields are
    // compared one by one afterwards.
    expect([restored.indexItem, restored.isSelected, restored.useId]).toEqual([5, true, 9]);
    expect(restored.replacementGroup!.equals(chosen)).toBe(true);
    const { id, name, key, selected, totalVAT, totalGapPrice } = restored.replacementGroup!;
    expect({ id, name, key, selected, totalVAT, totalGapPrice }).toEqual({
      id: 0,
      name: 'Mesh pack',
      key: 'k1k2',
      selected: true,
      totalVAT: 10,
      totalGapPrice: 2.5,
    });
    // A group keeps its lines in the server form, so their device-side state is gone.
    const groupLine = restored.replacementGroup!.products![0];
    expect([groupLine.indexItem, groupLine.isSelected, groupLine.subServiceName]).toEqual([
      null,
      false,
      'Box 4K',
    ]);
    // Writing the restored list gives the stored JSON again, so repeated loading and saving
    // doesn't alter the cache.
    expect(back.toJsonLocal()).toEqual(stored);
  });

  it('writes a replacement group in one camelCase form with defaults for the lists', () => {
    expect(ProductSwapItemWithGroup.empty().toJson()).toEqual({
      id: 0,
      name: '',
      key: '',
      products: [],
      selected: false,
      totalVAT: 0,
      totalGapPrice: 0,
      replacementGroup: null,
      availableProductsWithGroup: [],
    });
    // The group's total gap price is rounded to two decimals, 3.456 to 3.46, unlike the gap price
    // of a line, which is kept unrounded.
    const read = unwrap(
      ProductSwapItemWithGroup.fromJson({ products: [{ ServiceId: 1 }], totalGapPrice: '3.456' }),
    );
    expect([read.name, read.key, read.selected, read.totalVAT, read.totalGapPrice]).toEqual([
      '',
      '',
      false,
      0,
      3.46,
    ]);
    expect(read.products![0].indexItem).toBeNull();
    expect(read.toJson().availableProductsWithGroup).toEqual([]);
  });
});

describe('line identity', () => {
  const base: JsonObject = {
    ServiceId: 12,
    ParentName: 'Modem',
    SubServiceTypeId: 301,
    SubServiceId: 7001,
    StatusId: 1,
    RevokeId: 2,
    DeployTypeId: 3,
    ApplyPrePaid: 6,
    ApplySubServiceId: 40,
    ApplySubServiceTypeId: 41,
    ProductKey: 'mdm',
    ProductId: 'P-1',
    Qty: 1,
    TotalVAT: 10,
  };
  // Each row changes the base line and says whether it is still the same line. Service, device,
  // status, deployment, applied prepaid and applied sub-service type, and line key decide; product
  // id, quantity, price, group and selection don't. Device type and line key are compared without
  // regard to letter case, so the hash must ignore case as well.
  it.each<[string, JsonObject, boolean]>([
    ['the same line', {}, true],
    [
      'another product id, quantity and price',
      { ProductId: 'P-2', Qty: 3, TotalVAT: 99, GroupId: 8, IsSelected: true },
      true,
    ],
    ['the device type in another letter case', { ParentName: 'MODEM' }, true],
    ['the line key in another letter case', { ProductKey: 'MDM' }, true],
    ['another service', { ServiceId: 13 }, false],
    ['another device', { SubServiceId: 7002 }, false],
    ['another status', { StatusId: 2 }, false],
    ['an absent deployment type', { DeployTypeId: null }, false],
    ['another applied prepaid', { ApplyPrePaid: 6.5 }, false],
    ['another applied sub-service type', { ApplySubServiceTypeId: 42 }, false],
    ['another line key', { ProductKey: 'ap' }, false],
  ])('%s: equal %s', (_name, change, equal) => {
    const a = line(base);
    const b = line({ ...base, ...change });
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    // Only equal lines must share a hash. Unequal ones may collide, so nothing is asserted about
    // them.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  // Absent and empty texts count as the same, but an absent prepaid differs from a prepaid of 0.
  // Replacing null by 0 before comparing would merge two different lines.
  it.each<[string, JsonObject, JsonObject, boolean]>([
    ['absent and 0 applied prepaid', { ApplyPrePaid: null }, { ApplyPrePaid: 0 }, false],
    ['both prepaid absent', {}, {}, true],
    ['absent and empty device type', { ParentName: null }, { ParentName: '' }, true],
    ['absent and empty line key', {}, { ProductKey: '' }, true],
  ])('%s: equal %s', (_name, a, b, equal) => {
    expect(line(a).equals(line(b))).toBe(equal);
  });

  it('is never equal to a record of another kind', () => {
    expect(line({}).equals(new ProductSwapItemWithGroup())).toBe(false);
    // The spread has the line's field values but not its class, so matching fields alone are not
    // enough.
    expect(line({}).equals({ ...line({}) })).toBe(false);
  });
});

describe('group identity', () => {
  // A non-zero id decides alone, whatever the keys are. When both ids are 0 or absent, the key
  // decides. Ids 0 and 5 differ even with the same key. The hash has to follow the same cases,
  // giving ids 0 and null with key 'k' one value.
  it.each<[string, Partial<ProductSwapItemWithGroup>, Partial<ProductSwapItemWithGroup>, boolean]>([
    ['ids 0 and absent with the same key', { id: 0, key: 'k' }, { id: null, key: 'k' }, true],
    ['ids 0 with different keys', { id: 0, key: 'k' }, { id: 0, key: 'j' }, false],
    ['ids 5 and 5 with different keys', { id: 5, key: 'k' }, { id: 5, key: 'j' }, true],
    ['ids 0 and 5 with the same key', { id: 0, key: 'k' }, { id: 5, key: 'k' }, false],
    ['ids 5 and 6', { id: 5 }, { id: 6 }, false],
  ])('%s: equal %s', (_name, a, b, equal) => {
    const first = new ProductSwapItemWithGroup(a);
    const second = new ProductSwapItemWithGroup(b);
    expect(first.equals(second)).toBe(equal);
    if (equal) expect(first.hashCode()).toBe(second.hashCode());
  });
});

describe('copies', () => {
  it('changes only the selection of a line and renews its nested lists and lines', () => {
    const source = decoded().products![0];
    // Copying turns absent texts such as these into empty ones. Filling them first lets the later
    // comparison of all fields hold; otherwise null would meet an empty text.
    Object.assign(source, { deployTypeName: 'D', statusName: 'S', revokeName: 'R', subServiceTypeName: 'T' });
    source.replacementProducts = [line({ ServiceId: 1 })];
    source.replacementGroup = ProductSwapItemWithGroup.empty();
    const copy = source.copyWith({ isSelected: true });
    expect(copy.isSelected).toBe(true);
    // Blanks the members that are meant to differ, on both sides, so the comparison covers every
    // remaining field of the line, including ones added later.
    const nested = {
      isSelected: false,
      availableProducts: null,
      replacementProducts: null,
      replacementGroup: null,
    };
    expect({ ...copy, ...nested }).toEqual({ ...source, ...nested });
    // The expected side is copied too, because copying fills absent texts on the nested lines and
    // the originals could differ from their copies there.
    expect(copy.availableProducts!.map((p) => p.toJsonLocal())).toEqual(
      source.availableProducts!.map((p) => p.copyWith().toJsonLocal()),
    );
    expect(copy.availableProducts).not.toBe(source.availableProducts);
    expect(copy.availableProducts![0]).not.toBe(source.availableProducts![0]);
    expect(copy.replacementProducts![0]).not.toBe(source.replacementProducts[0]);
    expect(copy.replacementGroup).not.toBe(source.replacementGroup);
    expect(source.copyWith().isSelected).toBe(false);
  });

  it('fills the named texts of a line copy and leaves absent lists absent', () => {
    const copy = new ProductSwapItem().copyWith();
    expect([
      copy.productId,
      copy.subServiceName,
      copy.deployTypeName,
      copy.statusName,
      copy.revokeName,
      copy.parentNameVN,
      copy.subServiceTypeName,
    ]).toEqual(['', '', '', '', '', '', '']);
    // Title and policy name are not among the filled texts: they stay null, as do absent lists and
    // groups.
    expect([copy.title, copy.policyName, copy.availableProducts, copy.replacementGroup]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('copies a price list with given or own lists, every element copied', () => {
    const source = decoded();
    const copy = source.copyWith();
    expect(copy.products![0]).not.toBe(source.products![0]);
    expect(copy.products![0].equals(source.products![0])).toBe(true);
    expect(copy.productGroups![0]).not.toBe(source.productGroups![0]);
    const given = [line({ ServiceId: 99 })];
    const replaced = source.copyWith({ products: given });
    expect(replaced.products!.map((p) => p.serviceId)).toEqual([99]);
    // A list passed to copyWith is copied element by element as well, so the caller's records and
    // the new price list share no lines.
    expect(replaced.products![0]).not.toBe(given[0]);
    const bare = new ReplacementPriceByServiceResponseModel({ serviceId: 4 }).copyWith();
    expect([bare.policyKey, bare.serviceName, bare.policyType, bare.serviceId, bare.products]).toEqual([
      '',
      '',
      0,
      4,
      null,
    ]);
  });

  // Unlike the price list, whose absent lists stay null in a copy, a group gets empty lists, so
  // copying one is not neutral: absent lists are omitted on writing, empty ones are written.
  it('gives a group copy empty lists and defaults where the source had none', () => {
    const copy = new ProductGroupSwapItem({ groupId: 3 }).copyWith();
    expect([
      copy.products,
      copy.availableProducts,
      copy.replacementProducts,
      copy.policyType,
      copy.isSelected,
      copy.groupId,
    ]).toEqual([[], [], [], 0, false, 3]);
  });

  it('copies a display group deeply', () => {
    // The same group is used in two places, as the replacement and as an offered choice, and both
    // must come out as new objects.
    const inner = ProductSwapItemWithGroup.empty();
    const source = new ProductSwapItemWithGroup({
      id: 2,
      products: [line({})],
      replacementGroup: inner,
      availableProductsWithGroup: [inner],
    });
    const copy = source.copyWith();
    expect(copy.products![0]).not.toBe(source.products![0]);
    expect(copy.replacementGroup).not.toBe(inner);
    expect(copy.availableProductsWithGroup![0]).not.toBe(inner);
    expect([copy.id, copy.totalGapPrice, copy.name]).toEqual([2, 0, null]);
  });
});

describe('the device chooser', () => {
  it('reads lines and groups through one shape', () => {
    const item = line({ SubServiceName: 'AX', PolicyCode: 'C', ProgramName: 'Spring' });
    const pack = new ProductSwapItemWithGroup({ name: 'Pack', selected: false });
    // One setter serves both kinds but stores in different fields: isSelected on a line and
    // selected on a group. The title likewise comes from the sub-service name or from the group
    // name.
    for (const choice of [item, pack]) choice.choiceSelected = true;
    expect([item.choiceTitle, item.isSelected, item.choicePolicyCode, item.choiceProgramName]).toEqual([
      'AX',
      true,
      'C',
      'Spring',
    ]);
    expect([pack.choiceTitle, pack.selected]).toEqual(['Pack', true]);
  });
});
