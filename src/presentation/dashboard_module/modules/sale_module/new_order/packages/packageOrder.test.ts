/*
 * Checks how a package becomes an order, how packages are grouped into tabs, and which strip items
 * count as in view, then runs choosePackage against a real ChooseServicesBloc. The earlier groups
 * call the functions directly on small JSON fixtures. In the last group a choice passes from the
 * warning through the package detail and the cart check to the stored order and the confirmation,
 * and fakes record what happens at each stage. Those fakes are shared variables renewed before
 * each test, so a test that needs another cache must set it before it calls makeBloc.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import { groupServiceId } from '@data/models/request/order/serviceOrder';
import type { ValidateOrderDetailRequestModel } from '@data/models/request/order/ValidateOrderDetailRequestModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { ChooseServicesBloc } from '../choose_services/ChooseServicesBloc';
import type { NewSaleOrderCache } from '../choose_services/newSaleCache';
import type { NewSaleSession } from '../choose_services/saleSession';
import { registerNewSaleNeighbour, resetNewSaleNeighbours } from '../neighbourScreens';
import { answer, FakeNavigator, ScriptedRepository } from '../testing/newSaleFakes';
import { choosePackage } from './PackageCard';
import {
  groupListPackage,
  holdsServices,
  orderFromPackageDetail,
  packageTabs,
  stripEdges,
} from './packageOrder';
import {
  PackageItemResponseModel,
  PackageResponseModel,
  PackageViewDetailResponseModel,
} from './PackageRecords';

const order = (json: JsonObject) => unwrap(CreateOrderV2RequestModel.fromJson(json));
const detail = (json: JsonObject) => unwrap(PackageViewDetailResponseModel.fromJson(json));

const internetLine = {
  ServiceId: 1,
  ServiceName: 'Internet',
  ServiceDetail: [{ ServiceId: 1, SubServiceTypeId: 1, SubServiceName: 'Internet 300', Qty: 1, ItemType: 0 }],
};
/**
 * Service id 5 equals standAlonePlay in packageOrder.ts, so a package with this line may replace
 * the activation-code method.
 */
const playLine = {
  ServiceId: 5,
  ServiceName: 'Play',
  ServiceDetail: [{ ServiceId: 5, SubServiceTypeId: 18, Qty: 1, ItemType: 0 }],
};
/**
 * Carries id 7, not 5, so this product alone does not open the way to a new activation-code
 * method.
 */
const boxProduct = {
  ServiceId: 7,
  ServiceName: 'NorvikPlay',
  ProductDetail: [{ ServiceId: 7, SubServiceTypeId: 23, Qty: 1, ItemType: 0 }],
};

/**
 * Location 79 and address number '12' are expected again in the address of the line group built
 * from a package.
 */
const cachedCustomer = { FullName: 'Cached', LocationIdMain: 79, DistrictIdMain: 760, AddressNoMain: '12' };

/** A cached order with two line groups, a header with discounts, a customer and a NorvikPlay part. */
const cachedOrder = () =>
  order({
    CustomerInfo: cachedCustomer,
    OrderInfo: {
      Id: 55,
      ServiceList: [1],
      PaymentType: 3,
      Discount: 10000,
      TotalVAT: 99000,
      RefCode: 'kept',
    },
    ExtendedProperties: { NorvikPlaySA: { ActivationCodeMethod: 1, ActivationCodeMethodName: 'E-mail' } },
    OrderDetails: [{ Services: [internetLine] }, { Products: [boxProduct] }],
  });

describe('a package detail into the order', () => {
  it('replaces every line group by the package lines and resets the header totals', () => {
    const built = orderFromPackageDetail(
      cachedOrder(),
      detail({
        Services: [playLine, internetLine],
        Products: [boxProduct],
        PaymentTypeId: 2,
        PaymentTypeName: 'Transfer',
        ActivationCodeMethod: 2,
        ActivationCodeMethodName: 'SMS',
      }),
      new CustomerInfoModel({ fullName: 'Shown' }),
    );
    expect(built.orderDetails).toHaveLength(1);
    // The ids follow the order groupServiceId gives, neither numeric nor as listed: services 5 and
    // 1 with product 7 come out as 1, 7, 5. The header's service list below must match.
    expect(groupServiceId(built.orderDetails![0])).toEqual([1, 7, 5]);
    // The address comes from the order's own customer. The shown customer has no location, so 79
    // proves the cached one was used.
    expect(built.orderDetails![0].address!.locationId).toBe(79);
    expect(built.orderDetails![0].address!.addressNo).toBe('12');
    const header = built.orderInfo!;
    expect([header.id, header.serviceList, header.paymentType, header.paymentTypeName]).toEqual([
      55,
      [1, 7, 5],
      2,
      'Transfer',
    ]);
    // The cached discount of 10000 and VAT total of 99000 belonged to the replaced lines, so they
    // must not survive into the package order.
    expect([header.discount, header.discountPayment, header.totalVAT, header.totalVATOriginal]).toEqual([
      0, 0, 0, 0,
    ]);
    // The header is carried over and only certain fields are overwritten, so a field the package
    // does not set keeps its cached value.
    expect(header.refCode).toBe('kept');
    expect(built.customerInfo!.fullName).toBe('Cached');
    // Both conditions hold here: the package contains service 5 and brings method 2, which
    // replaces the cached method 1.
    expect(built.extendedProperties!.norvikPlaySA!.activationCodeMethod).toBe(2);
  });

  // Each row meets just one of the two conditions for replacing the method: service 5 without a
  // method, then method 2 with only service 1. Either way the cached method 1 has to stay.
  it.each<[string, JsonObject, number | null]>([
    ['the stand-alone service without a method keeps the cached part', { Services: [playLine] }, 1],
    [
      'a method without the stand-alone service keeps the cached part',
      { Services: [internetLine], ActivationCodeMethod: 2 },
      1,
    ],
  ])('%s', (_case, json, method) => {
    const built = orderFromPackageDetail(cachedOrder(), detail(json), null);
    expect(built.extendedProperties!.norvikPlaySA!.activationCodeMethod).toBe(method);
  });

  it('builds a new order from the chooser customer when nothing is cached, without touching it', () => {
    const shown = new CustomerInfoModel({ fullName: 'Shown', locationIdMain: 1 });
    const built = orderFromPackageDetail(null, detail({ Services: [internetLine] }), shown);
    expect(built.orderInfo!.id).toBe(0);
    expect(built.customerInfo!.fullName).toBe('Shown');
    // The order gets a copy, so later edits to its customer do not write into the object the
    // chooser is showing.
    expect(built.customerInfo).not.toBe(shown);
    expect(built.extendedProperties).not.toBeNull();
    // With neither a cached nor a shown customer, an empty model fills the place, so the address
    // step still receives a customer.
    expect(orderFromPackageDetail(null, detail({}), null).customerInfo).toBeInstanceOf(CustomerInfoModel);
  });

  // orderFromPackageDetail assigns header fields in place on the order it copied. This holds only
  // while copyWith also gives the copy a header of its own; a shared one would turn the cached
  // discount of 10000 into 0.
  it('leaves the cached order as it was', () => {
    const cached = cachedOrder();
    orderFromPackageDetail(cached, detail({ Services: [playLine], PaymentTypeId: 2 }), null);
    expect(cached.orderDetails).toHaveLength(2);
    expect(cached.orderInfo!.discount).toBe(10000);
  });

  // Only the first line group decides. The third row has a service line in its second group and
  // still expects no question.
  it.each<[string, JsonObject | null, boolean]>([
    ['no cached order', null, false],
    ['no line group', { OrderDetails: [] }, false],
    ['a first group without lines', { OrderDetails: [{}, { Services: [internetLine] }] }, false],
    ['service lines', { OrderDetails: [{ Services: [internetLine] }] }, true],
    ['product lines only', { OrderDetails: [{ Products: [boxProduct] }] }, true],
  ])('asks before replacing with %s: %s', (_case, json, asks) => {
    expect(holdsServices(json ? order(json) : null)).toBe(asks);
  });
});

describe('package groups and the strip', () => {
  it('orders the groups by id, titles them by their first package and ends with the see-all group', () => {
    // This local answer hides the imported helper of the same name within the test.
    const answer = unwrap(
      PackageResponseModel.fromJson({
        Packages: [
          { PackageId: 1, PackageGroupId: 3, PackageGroupTypeName: 'Three' },
          { PackageId: 2, PackageGroupId: 1, PackageGroupTypeName: 'One' },
          { PackageId: 3, PackageGroupId: 3, PackageGroupTypeName: 'Other' },
        ],
      }),
    );
    // Group ids 3, 1, 3 become group 1 with one package and group 3 with two. Group 3 keeps the
    // title 'Three' of its first package, not the later 'Other'.
    const groups = groupListPackage(answer);
    expect(
      groups.map((group) => [group.packageGroupId, group.title, group.listPackage?.length ?? null]),
    ).toEqual([
      [1, 'One', 1],
      [3, 'Three', 2],
      [null, null, null],
    ]);
    expect(packageTabs(groups).map((tab) => tab.selected)).toEqual([true, false, false]);
    // The see-all group is added only after real groups, so an empty answer gives an empty strip
    // instead of a lone tile.
    expect(groupListPackage(new PackageResponseModel())).toEqual([]);
  });

  // Each pair is a leading and a trailing edge as fractions of the viewport. An item whose
  // trailing edge is exactly 0 has already left the view, so in the third row item 1 is both first
  // and last: its leading edge of -0.1 also beats -0.5.
  it.each<[string, [number, number][], { first: number; last: number } | null]>([
    ['nothing laid out', [], null],
    [
      'the first group in part',
      [
        [-0.2, 0.3],
        [0.3, 0.9],
        [0.9, 1.4],
      ],
      { first: 0, last: 2 },
    ],
    [
      'one item filling the view',
      [
        [-0.5, 0],
        [-0.1, 1.2],
      ],
      { first: 1, last: 1 },
    ],
    [
      'the see-all tile at the start',
      [
        [-1, -0.01],
        [0, 0.4],
      ],
      { first: 1, last: 1 },
    ],
  ])('tells the first and last item in view with %s', (_case, edges, expected) => {
    const items = edges.map(([leadingEdge, trailingEdge], index) => ({ index, leadingEdge, trailingEdge }));
    expect(stripEdges(items)).toEqual(expected);
  });
});

/** The cached order as the choice reads and the cart check stores it. */
class PackageCache implements Partial<NewSaleOrderCache> {
  constructor(public order: CreateOrderV2RequestModel | null) {}
  stored: CreateOrderV2RequestModel[] = [];
  getOrderCache = () => this.order;
  getServiceIdCache = () => groupServiceId(this.order?.orderDetails?.[0]);
  /**
   * Keeps every stored order for the assertions and also makes it the current one, so later cache
   * reads see the new lines.
   */
  saveOrderDetailsCache = async (stored: CreateOrderV2RequestModel) => {
    this.stored.push(stored);
    this.order = stored;
  };
  groupQtyService = (group: ValidateOrderDetailRequestModel) => group.copyWith();
}

describe('choosing a package', () => {
  let navigator: FakeNavigator;
  let sale: RetailListTypeRequestModel;
  let repository: ScriptedRepository;
  let cache: PackageCache;
  let context: MountedContext;
  const confirmations: unknown[] = [];

  // The getter looks up sale at each access. A plain property would be filled once, while the
  // tests are being declared, and miss the model that beforeEach creates.
  const session = {
    get saleContext() {
      return sale;
    },
  } as NewSaleSession;

  const chosen = unwrap(
    PackageItemResponseModel.fromJson({ PackageId: 301, Key: 'PKG-301', PackageGroupId: 1 }),
  );

  // Call this after any change of cache, because the bloc receives the object held at that moment.
  // It also creates the repository, so assertions on request bodies need it to have run.
  function makeBloc(
    detailAnswer = () => answer(200, { Services: [internetLine], PolicyId: 9, ProgramId: 7 }),
  ) {
    repository = new ScriptedRepository({
      getPackageDetailV2: detailAnswer,
      getPackageListV2: () => answer(200, { Packages: [] }),
      validateCartV2: () => answer(200, { IsValid: true, IsValidBookPort: true }),
    });
    return new ChooseServicesBloc(context, {
      cache: cache as unknown as NewSaleOrderCache,
      session,
      repository: repository.asRepository,
    });
  }

  beforeEach(() => {
    navigator = new FakeNavigator();
    installNavigatorDriver(navigator);
    context = new MountedContext();
    sale = new RetailListTypeRequestModel({ locationId: 79, cusTypeId: 1, cusTypeL2Id: 11, objectTypeId: 1 });
    cache = new PackageCache(cachedOrder());
    // Emptied in place because the array is a constant shared by all tests of this group.
    confirmations.length = 0;
    AppLocalizations.install({ warning_change_package: 'Replace the chosen services?' });
    // Registrations outlive a single test, so they are cleared before the recording confirmation
    // is put in.
    resetNewSaleNeighbours();
    registerNewSaleNeighbour('orderConfirmation', async (_context, args) => {
      confirmations.push(args);
      return undefined;
    });
  });

  afterEach(() => AppLocalizations.reset());

  it('asks, then sends the package id and key and stores the package lines with the cached customer', async () => {
    // True stands for the confirmed warning, which appears because the default cache already holds
    // service lines.
    navigator.alertAnswer = () => true;
    const bloc = makeBloc();
    await choosePackage(context, bloc, chosen, false, false);
    expect(navigator.alerts.map((alert) => alert.content)).toEqual(['Replace the chosen services?']);
    expect(repository.bodies.getPackageDetailV2).toEqual([
      expect.objectContaining({ LocationId: 79, PackageId: 301, Key: 'PKG-301' }),
    ]);
    const stored = cache.stored.at(-1)!;
    expect(stored.orderDetails).toHaveLength(1);
    expect(groupServiceId(stored.orderDetails![0])).toEqual([1]);
    expect(stored.customerInfo!.fullName).toBe('Cached');
    expect(confirmations).toEqual([
      expect.objectContaining({
        isPackage: true,
        policy: expect.objectContaining({ policyId: 9, programId: 7 }),
      }),
    ]);
    // The counter rises with each shown overlay and falls with each hidden one, so 0 means they
    // balance.
    expect(navigator.progress).toBe(0);

    // The id and key stay with the sale until the packages load again, which never sends them.
    expect([sale.packageId, sale.key]).toEqual([301, 'PKG-301']);
    await bloc.getPackageList(false);
    // The key must be missing altogether; sending it with null would fail this too.
    expect(repository.bodies.getPackageListV2[0]).not.toHaveProperty('PackageId');
    expect(repository.bodies.getPackageListV2[0]).not.toHaveProperty('Key');
  });

  // Only a confirmed warning goes on. False and undefined both have to stop before the detail is
  // requested.
  it.each<[string, unknown]>([
    ['cancelled', false],
    ['dismissed', undefined],
  ])('changes nothing when the warning is %s', async (_case, reply) => {
    navigator.alertAnswer = () => reply;
    const bloc = makeBloc();
    await choosePackage(context, bloc, chosen, false, false);
    expect(repository.bodies.getPackageDetailV2).toEqual([]);
    expect(cache.stored).toEqual([]);
  });

  it.each<[string, () => ReturnType<typeof answer>]>([
    ['a refused detail', () => answer(-1)],
    ['a detail without a result', () => answer(200)],
    ['a malformed detail', () => answer(200, { Services: 'none' })],
  ])('keeps the cached lines after %s and hides the busy overlay', async (_case, reply) => {
    // With no cached order holdsServices is false, so the warning is skipped and the failing
    // detail is reached directly.
    cache = new PackageCache(null);
    const bloc = makeBloc(reply);
    await choosePackage(context, bloc, chosen, false, false);
    // Filters by text because a failed request may raise an alert of its own; only the replacement
    // warning is ruled out.
    expect(navigator.alerts.filter((alert) => alert.content === 'Replace the chosen services?')).toEqual([]);
    expect(repository.bodies.validateCartV2).toEqual([]);
    expect(cache.stored).toEqual([]);
    expect(navigator.progress).toBe(0);
  });

  it('validates nothing when the chooser was left while the detail loaded', async () => {
    cache = new PackageCache(null);
    // The screen goes away while the request is under way, and the answer itself is valid. So only
    // the unmounted context can be what stops the cart check.
    const bloc = makeBloc(() => {
      context.unmount();
      return answer(200, { Services: [internetLine], PolicyId: 9 });
    });
    await choosePackage(context, bloc, chosen, false, false);
    expect(repository.bodies.getPackageDetailV2).toHaveLength(1);
    expect(repository.bodies.validateCartV2).toEqual([]);
    expect(cache.stored).toEqual([]);
    expect(navigator.progress).toBe(0);
  });

  it('asks nothing of the server without a complete sale context', async () => {
    // Changes the same object the session getter returns, so the bloc sees a sale without its
    // object type.
    sale.objectTypeId = null;
    cache = new PackageCache(null);
    const bloc = makeBloc();
    await choosePackage(context, bloc, chosen, false, false);
    expect(repository.bodies.getPackageDetailV2).toEqual([]);
    // The package id must not stay on the sale when no request was made.
    expect(sale.packageId).toBeNull();
  });

  it('closes the package list first when the package was chosen there', async () => {
    cache = new PackageCache(null);
    const bloc = makeBloc();
    await choosePackage(context, bloc, chosen, false, true);
    // Gives already queued promise callbacks a turn before the assertions.
    await Promise.resolve();
    expect(navigator.pops[0]).toBeUndefined();
    // Reading the first entry of an empty list also gives undefined, so the length is what proves
    // that exactly one pop happened.
    expect(navigator.pops).toHaveLength(1);
    expect(confirmations).toHaveLength(1);
  });
});
