/*
 * Drives ChooseServicesBloc through start-up, customer type choices, address changes, the cart
 * check and the return from later screens. The bloc runs against a scripted repository, an
 * in-memory order cache and a fake navigator, so tests assert on request bodies, saved customers
 * and orders, and on recorded pops, alerts and overlays. The sale context is one mutable object
 * shared by the bloc and the tests; many cases read it to see what the bloc wrote. Everything
 * shared is replaced before each test, and makeBloc must run before the repository is inspected.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { ExtendedInfo, extendedInfoViews } from '@data/models/request/order/ExtendedInfo';
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import { groupServiceId } from '@data/models/request/order/serviceOrder';
import type { ValidateOrderDetailRequestModel } from '@data/models/request/order/ValidateOrderDetailRequestModel';
import { PolicyModel } from '@data/models/request/order/create_order/priceRequests';
import {
  registerNewSaleNeighbour,
  resetNewSaleNeighbours,
  type OrderConfirmationArgs,
} from '../neighbourScreens';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { CusTypeL2, ObjectType } from '@data/models/response/order/create_order/SaleRangeInfoResponseModel';
import { ValidateCustomerInfoResponseModel } from '@data/models/response/order/create_order/ValidateCustomerInfoResponseModel';
import { installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { answer, FakeNavigator, ScriptedRepository } from '../testing/newSaleFakes';
import { ChooseServicesBloc } from './ChooseServicesBloc';
import type { NewSaleOrderCache } from './newSaleCache';
import type { NewSaleSession } from './saleSession';

/**
 * Many cases rest on the shape of this data. Type 1 is the default and has a default level-2 type,
 * 11; type 2 has a level-2 type, 21, that is not a default, so choosing type 2 leaves that level
 * open. The extra fields are two texts and a checkbox.
 */
const catalogue = {
  CusType: [
    {
      CusTypeId: 1,
      CusTypeName: 'Person',
      IsDefault: 1,
      CusTypeL2: [
        { CusTypeId: 1, CusTypeL2Id: 11, CusTypeL2Name: 'Resident', IsDefault: 1 },
        { CusTypeId: 1, CusTypeL2Id: 12, CusTypeL2Name: 'Foreigner' },
      ],
    },
    {
      CusTypeId: 2,
      CusTypeName: 'Company',
      CusTypeL2: [{ CusTypeId: 2, CusTypeL2Id: 21, CusTypeL2Name: 'Ltd' }],
    },
  ],
  ObjectType: [
    { ObjectTypeId: 1, ObjectTypeName: 'Home', IsDefault: 1 },
    { ObjectTypeId: 2, ObjectTypeName: 'Shop' },
  ],
  ExtendedInfo: [
    { Key: 'A', Name: 'A', Value: 'server A', TypeInput: 'text' },
    { Key: 'B', Name: 'B', Value: 'server B', TypeInput: 'text' },
    { Key: 'C', Name: 'C', Value: 'uncheck', TypeInput: 'checkbox' },
  ],
};

/**
 * Id 7 is there twice to test marking of repeated ids, and service 1 arrives already selected to
 * show that the server's mark does not count.
 */
const services = {
  Services: [
    { ServiceId: 1, ServiceName: 'Internet', selected: true },
    { ServiceId: 7, ServiceName: 'NorvikPlay' },
    { ServiceId: 7, ServiceName: 'NorvikPlay again' },
    { ServiceId: 23, ServiceName: 'Mesh' },
  ],
};

/** Just enough of the cached order for the customer and the service ids. */
class CustomerCache implements Partial<NewSaleOrderCache> {
  order: CreateOrderV2RequestModel | null = null;
  customers: CustomerInfoModel[] = [];
  addresses: (AddressRequestModel | null)[] = [];
  getOrderCache = () => this.order;
  /**
   * Looks at the first line group only, and gives an undefined group to groupServiceId when no
   * order is cached.
   */
  getServiceIdCache = () => groupServiceId(this.order?.orderDetails?.[0]);
  saveCustomerInfoCache = async (customer: CustomerInfoModel) => {
    // A copy is recorded, so later changes to the live customer cannot rewrite what was saved at
    // this point. Tests usually read the last entry.
    this.customers.push(customer.copyThroughCache());
  };
  saveAddressDetailCache = async (address: AddressRequestModel | null) => {
    this.addresses.push(address);
  };
  stored: CreateOrderV2RequestModel[] = [];
  saveOrderDetailsCache = async (order: CreateOrderV2RequestModel) => {
    this.stored.push(order);
    // The saved order also becomes the current one, so later reads of the cache see it.
    this.order = order;
  };
  /**
   * Stands in for the real grouping with a plain copy; quantities are not merged in these tests.
   */
  groupQtyService = (group: ValidateOrderDetailRequestModel) => group.copyWith();
}

function orderWith(json: JsonObject) {
  return unwrap(CreateOrderV2RequestModel.fromJson(json));
}

function customer(json: JsonObject) {
  return unwrap(CustomerInfoModel.fromJson(json));
}

let navigator: FakeNavigator;
let cache: CustomerCache;
let sale: RetailListTypeRequestModel;
let repository: ScriptedRepository;

const session: NewSaleSession = {
  // A getter, because the variable gets a new object before each test and on reset; a plain
  // property would keep the value from the time the session was created.
  get saleContext() {
    return sale;
  },
  // The assignment is also the return value, so the caller receives the very object that later
  // reads will see.
  resetSaleContext: () => (sale = new RetailListTypeRequestModel()),
  loadProfile: () => undefined,
  // This area id reappears as LocationId in the sale range request checked below.
  saleAreaId: () => 79,
  takeChatHandOff: () => null,
  pointMapEnabled: () => false,
};

/**
 * The given answers are spread last and replace the standard ones by name. The repository is
 * stored in the shared variable as a side effect, so a second call in one test would redirect the
 * body checks to the newer bloc.
 */
function makeBloc(answers: ConstructorParameters<typeof ScriptedRepository>[0] = {}) {
  repository = new ScriptedRepository({
    getSaleRangeInfoV2: () => answer(200, catalogue),
    getPermissionServicesV2: () => answer(200, services),
    getPackageListV2: () => answer(200, { Packages: [] }),
    ...answers,
  });
  return new ChooseServicesBloc(new MountedContext(), {
    cache: cache as unknown as NewSaleOrderCache,
    session,
    repository: repository.asRepository,
  });
}

beforeEach(() => {
  navigator = new FakeNavigator();
  // The driver is installed globally, so a new one per test keeps recorded pops and alerts from
  // carrying over.
  installNavigatorDriver(navigator);
  cache = new CustomerCache();
  sale = new RetailListTypeRequestModel();
});

describe('start-up of the chooser', () => {
  it('applies the defaults to a new customer and keeps every tile disabled without an address', async () => {
    const bloc = makeBloc();
    await bloc.initApi(null);
    const shown = bloc.outputCustomerInfo.value!;
    expect([shown.cusTypeId, shown.cusTypeL2Id, shown.objectTypeId]).toEqual([1, 11, 1]);
    // The defaults also reach the sale context, but the area stays null because the customer has
    // no address. That is why the tiles are disabled and no package request goes out.
    expect([sale.cusTypeId, sale.cusTypeL2Id, sale.objectTypeId, sale.locationId]).toEqual([1, 11, 1, null]);
    expect(bloc.outputRetailServices.value!.every((service) => service.isDisable)).toBe(true);
    expect(cache.customers.at(-1)!.cusTypeL2Name).toBe('Resident');
    expect(repository.bodies.getSaleRangeInfoV2).toEqual([{ LocationId: 79, OrderType: 1 }]);
    expect(repository.bodies.getPermissionServicesV2).toEqual([{ ServiceAvailable: [] }]);
    expect(repository.bodies.getPackageListV2).toEqual([]);
    // No overlay is left open, and there was never more than one at a time although start-up makes
    // several calls.
    expect([navigator.progress, navigator.maxProgress]).toEqual([0, 1]);
  });

  it('takes the context from a customer with a type and a main area, and enables the tiles', async () => {
    const bloc = makeBloc();
    await bloc.initApi(customer({ CusTypeId: 2, CusTypeL2Id: 21, LocationIdMain: 79, WardIdMain: 5 }));
    // The district and the building were not given by the customer and are expected as 0, not
    // null.
    expect([sale.locationId, sale.wardId, sale.districtId, sale.buildingId]).toEqual([79, 5, 0, 0]);
    expect(bloc.outputRetailServices.value!.every((service) => !service.isDisable)).toBe(true);
    expect(repository.bodies.getPackageListV2).toHaveLength(1);
  });

  // Start-up enables the tiles when both a type and a main area are known. The first row uses type
  // 2, which has no default level-2 type to fill in, and is still enabled, so the missing level-2
  // type does not block here.
  it.each<[string, JsonObject, boolean]>([
    ['a level-2 type of 0 with a type and an area enables them', { CusTypeId: 2, LocationIdMain: 79 }, false],
    ['a type without a main area leaves them disabled', { CusTypeId: 1, CusTypeL2Id: 11 }, true],
    ['an area without a type leaves them disabled', { LocationIdMain: 79 }, true],
  ])('decides the tiles from the sale context: %s', async (_case, json, disabled) => {
    const bloc = makeBloc();
    await bloc.initApi(customer(json));
    const tiles = bloc.outputRetailServices.value!;
    // Expecting a full list of one value makes every tile count, not just the first.
    expect(tiles.map((service) => service.isDisable)).toEqual(tiles.map(() => disabled));
  });

  // An unknown id falls back to the default of its level when there is one: 9 and 99 become 1 and
  // 11. Type 2 is known but offers no default below it, so 77 and its name stay although the
  // catalogue does not hold them.
  it.each<[string, JsonObject, [number | null, number | null, string | null]]>([
    ['a known type and level-2 type', { CusTypeId: 1, CusTypeL2Id: 12 }, [1, 12, 'Foreigner']],
    [
      'an unknown type falls back to the default type and its default level-2',
      { CusTypeId: 9, CusTypeL2Id: 99 },
      [1, 11, 'Resident'],
    ],
    [
      'a type without a default level-2 keeps the customer level-2 fields',
      { CusTypeId: 2, CusTypeL2Id: 77, CusTypeL2Name: 'Kept' },
      [2, 77, 'Kept'],
    ],
  ])('matches the customer: %s', async (_case, json, [type, level2, name]) => {
    const bloc = makeBloc();
    await bloc.initApi(customer(json));
    const shown = bloc.outputCustomerInfo.value!;
    expect([shown.cusTypeId, shown.cusTypeL2Id, shown.cusTypeL2Name]).toEqual([type, level2, name]);
  });

  it('gives the customer the server extra fields in server order with its own values', async () => {
    const bloc = makeBloc();
    await bloc.initApi(
      customer({
        CusTypeId: 1,
        ExtendedInfo: [
          { Key: 'B', Name: 'B', Value: 'mine', TypeInput: 'text' },
          { Key: 'D', Name: 'D', Value: 'gone', TypeInput: 'text' },
        ],
      }),
    );
    const fields = bloc.outputCustomerInfo.value!.extendedInfo!.map((item) => [item.key, item.value]);
    // The server decides which fields exist and in what order; the customer supplies values by
    // key. B takes 'mine', A and C keep the server values, and D is dropped because the server
    // does not list it.
    expect(fields).toEqual([
      ['A', 'server A'],
      ['B', 'mine'],
      ['C', 'uncheck'],
    ]);
  });

  it('marks tiles from the cached order only, the first of a repeated id', async () => {
    cache.order = orderWith({
      OrderDetails: [
        { Services: [{ ServiceId: 7, ServiceDetail: [{ ServiceId: 7, SubServiceTypeId: 20 }] }] },
      ],
    });
    const bloc = makeBloc();
    await bloc.getServices();
    // Only the first tile with id 7 is marked, not its repeat. Tile 1 loses the mark it had in the
    // server's answer, since the cached order does not contain it.
    expect(bloc.permissionServices.map((service) => service.selected)).toEqual([false, true, false, false]);
  });

  it('keeps the last list when the services call fails, under its own overlay', async () => {
    const bloc = makeBloc();
    await bloc.getServices();
    // Swapping the scripted answer makes the next call fail on the same bloc, which already holds
    // a list. The failed call returns that earlier list.
    repository.answers.getPermissionServicesV2 = () => answer(500);
    const kept = await bloc.getServices({ progress: true });
    expect(kept.map((service) => service.serviceId)).toEqual([1, 7, 7, 23]);
    expect([navigator.progress, navigator.maxProgress]).toEqual([0, 1]);
  });

  it('offers to load the services again when the first load fails, and shows them once it works', async () => {
    AppLocalizations.install({ load_failed: 'Không tải được dữ liệu.' });
    const bloc = makeBloc({ getPermissionServicesV2: () => answer(500) });
    await bloc.initApi(null);
    // With no earlier list to keep, the stream carries an error with the translated text instead.
    // The later successful load replaces it with data.
    expect(bloc.outputRetailServices.latest).toEqual({ kind: 'error', error: 'Không tải được dữ liệu.' });
    repository.answers.getPermissionServicesV2 = () => answer(200, services);
    await bloc.getServices({ progress: true });
    expect(bloc.outputRetailServices.value!.map((service) => service.serviceId)).toEqual([1, 7, 7, 23]);
  });

  it('starts without a catalogue when the sale range fails, and still saves the customer', async () => {
    const bloc = makeBloc({ getSaleRangeInfoV2: () => answer(500) });
    await bloc.initApi(customer({ FullName: 'An' }));
    expect(bloc.saleRangeInfo).toBeNull();
    expect(cache.customers.at(-1)!.fullName).toBe('An');
    // Without a catalogue there are no defaults to apply, so the type stays null.
    expect(bloc.outputCustomerInfo.value!.cusTypeId).toBeNull();
  });
});

describe('the target-customer sheet', () => {
  async function started(json: JsonObject = { CusTypeId: 1, CusTypeL2Id: 11, ObjectTypeId: 1 }) {
    const bloc = makeBloc();
    await bloc.initApi(customer(json));
    // Start-up pops are cleared here, so the tests below count only what the sheet does. Setting
    // the length empties the same array the navigator keeps writing to.
    navigator.pops.length = 0;
    return bloc;
  }
  // Looks the type up in the bloc's own loaded list, so the tests act on the same objects whose
  // marks they check. It needs a loaded catalogue.
  const typeById = (bloc: ChooseServicesBloc, id: number) =>
    bloc.saleRangeInfo!.cusType!.find((t) => t.cusTypeId === id)!;

  // The second argument is true when the choice comes from an open sheet and may close it.
  // Repeating the current choices pops nothing, and the update then reports false because nothing
  // differs.
  it('leaves everything as it is for the type already chosen, and the sheet open', async () => {
    const bloc = await started();
    bloc.selectedCusType(typeById(bloc, 1), true);
    bloc.selectedCusTypeL2(typeById(bloc, 1).cusTypeL2![0], true);
    bloc.selectedObjectType(bloc.saleRangeInfo!.objectType![0], true);
    expect(navigator.pops).toEqual([]);
    expect(await bloc.updateCustomerInfoAfterShowCusType()).toBe(false);
  });

  it('closes the sheet when a type with a default level-2 type is chosen', async () => {
    const bloc = await started({ CusTypeId: 2 });
    bloc.selectedCusType(typeById(bloc, 1), true);
    // Type 1 brings its default 11 with it, so nothing is left to choose and the sheet pops once,
    // with no result value.
    expect(navigator.pops).toEqual([undefined]);
    expect([sale.cusTypeId, sale.cusTypeL2Id]).toEqual([1, 11]);
    expect(typeById(bloc, 2).selected).toBe(false);
  });

  // Type 2 has no default below it, so the context holds null at that level until the user picks
  // 21. Only that second choice closes the sheet.
  it('keeps the sheet open for the level-2 choice of a type without a default one', async () => {
    const bloc = await started();
    bloc.selectedCusType(typeById(bloc, 2), true);
    expect(navigator.pops).toEqual([]);
    expect(sale.cusTypeL2Id).toBeNull();
    bloc.selectedCusTypeL2(typeById(bloc, 2).cusTypeL2![0], true);
    expect(navigator.pops).toEqual([undefined]);
    expect(sale.cusTypeL2Id).toBe(21);
  });

  // A named customer stands for a particular person, so a change of type clears the name and the
  // ID card, while the main area 79 survives. The next test covers a customer without a name, who
  // keeps the phone number.
  it('resets the identity of a named customer when the type changes, keeping the address', async () => {
    const bloc = await started({
      CusTypeId: 1,
      CusTypeL2Id: 11,
      FullName: 'An',
      IDCard: '012',
      LocationIdMain: 79,
    });
    bloc.selectedCusType(typeById(bloc, 2), true);
    bloc.selectedCusTypeL2(typeById(bloc, 2).cusTypeL2![0], true);
    expect(await bloc.updateCustomerInfoAfterShowCusType()).toBe(true);
    const saved = cache.customers.at(-1)!;
    expect([saved.cusTypeId, saved.cusTypeL2Id, saved.fullName, saved.iDCard, saved.locationIdMain]).toEqual([
      2,
      21,
      null,
      null,
      79,
    ]);
    expect(sale.isUpdate).toBe(false);
  });

  it('changes only the type fields of a customer without a name', async () => {
    const bloc = await started({ CusTypeId: 1, CusTypeL2Id: 11, PhoneSMS: '0909' });
    bloc.selectedObjectType(bloc.saleRangeInfo!.objectType![1], true);
    // An object type has no further level, so choosing one closes the sheet at once.
    expect(navigator.pops).toEqual([undefined]);
    expect(await bloc.updateCustomerInfoAfterShowCusType()).toBe(true);
    expect(cache.customers.at(-1)!.phoneSMS).toBe('0909');
    expect(cache.customers.at(-1)!.objectTypeName).toBe('Shop');
  });

  it('sends the ticked and typed extra fields in the customer and the sale context', async () => {
    const bloc = await started();
    // The typed text lives in the controller of the field's view, not yet in its value; the update
    // has to collect it from there. Choosing the checkbox turns 'uncheck' into 'checked' and
    // closes the sheet.
    extendedInfoViews.of(bloc.saleRangeInfo!.extendedInfo![1]).controller.setText('typed B');
    bloc.selectedExtendedInfo(bloc.saleRangeInfo!.extendedInfo![2]);
    expect(navigator.pops).toEqual([undefined]);
    expect(await bloc.updateCustomerInfoAfterShowCusType()).toBe(true);
    expect(cache.customers.at(-1)!.extendedInfo!.map((item) => item.value)).toEqual([
      'server A',
      'typed B',
      'checked',
    ]);
    expect(sale.extendedInfo!.map((item) => item.value)).toEqual(['server A', 'typed B', 'checked']);
    // The values match but the arrays must be separate, so that adding or removing an entry on one
    // side leaves the other as it was.
    expect(sale.extendedInfo).not.toBe(bloc.outputCustomerInfo.value!.extendedInfo);
  });
});

describe('the installation address', () => {
  const address = new AddressRequestModel({
    locationId: 79,
    locationName: 'HCM',
    districtId: 760,
    districtName: 'D1',
    wardId: 26734,
    wardName: 'Ben Nghe',
    typeHouse: 1,
    addressNo: '12',
  });

  // Type 1 alone would be completed with its default level-2 type at start-up, so the second row
  // clears that field by hand before the address is set. Here, unlike at start-up with an absent
  // level-2 type, the null keeps the tiles disabled.
  it.each<[string, JsonObject, boolean]>([
    ['with a level-2 type the tiles are enabled', { CusTypeId: 1, CusTypeL2Id: 11 }, false],
    ['without a level-2 type they stay disabled', { CusTypeId: 1 }, true],
  ])('%s, and the chosen ones keep their mark', async (_case, start, disabled) => {
    cache.order = orderWith({
      OrderDetails: [
        { Services: [{ ServiceId: 1, ServiceDetail: [{ ServiceId: 1, SubServiceTypeId: 1 }] }] },
      ],
    });
    const bloc = makeBloc();
    await bloc.initApi(customer(start));
    // The sale context has no level-2 type when the sheet cleared it.
    if (disabled) sale.cusTypeL2Id = null;
    await bloc.updateAddress(address);
    const tiles = bloc.outputRetailServices.value!;
    expect(tiles.map((service) => service.isDisable)).toEqual(tiles.map(() => disabled));
    // The address update goes over the tiles again, and the mark taken from the cached order must
    // survive it.
    expect(tiles[0].selected).toBe(true);
  });

  const packagesOf = (...ids: number[]) =>
    answer(200, {
      Packages: ids.map((id) => ({ PackageId: id, PackageGroupId: 1, PackageGroupTypeName: 'Combo' })),
    });
  // Flattens the groups to package ids, so the tests do not depend on how packages are grouped.
  const listed = (bloc: ChooseServicesBloc) =>
    bloc.outputListPackage.value!.flatMap((group) => (group.listPackage ?? []).map((item) => item.packageId));

  // Start-up has no address and sends no package request. After the address is set the request
  // goes out with object type 0, so a missing object type does not hold it back.
  it('loads the packages of the new address when the master data offers no default object type', async () => {
    const noDefaultObject = { ...catalogue, ObjectType: [{ ObjectTypeId: 2, ObjectTypeName: 'Shop' }] };
    const bloc = makeBloc({
      getSaleRangeInfoV2: () => answer(200, noDefaultObject),
      getPackageListV2: () => packagesOf(301),
    });
    await bloc.initApi(null);
    expect(repository.bodies.getPackageListV2).toEqual([]);
    await bloc.updateAddress(address);
    await Promise.resolve();
    expect(repository.bodies.getPackageListV2).toMatchObject([{ LocationId: 79, ObjectTypeId: 0 }]);
    // The address update does not promise that the package list is already there when it resolves,
    // so the result is polled for.
    await expect.poll(() => listed(bloc)).toEqual([301]);
  });

  it('drops a package answer that arrives after the load for a newer address', async () => {
    let answerFirst: (value: ReturnType<typeof answer>) => void = () => {};
    // Promise runs its executor at once, so answerFirst is the real resolver as soon as this line
    // is done. The test can then hold back the first reply as long as it likes.
    const first = new Promise<ReturnType<typeof answer>>((resolve) => (answerFirst = resolve));
    // Replies go out in request order: the first request gets the promise held back, the second
    // gets package 302 immediately.
    const replies = [() => first, () => packagesOf(302)];
    const bloc = makeBloc({ getPackageListV2: () => replies.shift()!() });
    // Not awaited here, because start-up may wait for the reply being held back and the test would
    // never go on.
    const starting = bloc.initApi(customer({ CusTypeId: 1, CusTypeL2Id: 11, LocationIdMain: 1 }));
    await bloc.updateAddress(address);
    await expect.poll(() => listed(bloc)).toEqual([302]);
    answerFirst(packagesOf(999));
    // Waiting for start-up lets the late answer with 999 be handled before the last check, which
    // must still find 302.
    await starting;
    expect(listed(bloc)).toEqual([302]);
  });

  it('writes the address into the customer, the context and the cached order', async () => {
    const bloc = makeBloc();
    await bloc.initApi(null);
    await bloc.updateAddress(address);
    const shown = bloc.outputCustomerInfo.value!;
    // The address names no building and no block, but they come out differently: the building as 0
    // with an empty name, the block as null.
    expect([shown.locationIdMain, shown.buildingIdMain, shown.buildingMainName, shown.blockMain]).toEqual([
      79,
      0,
      '',
      null,
    ]);
    expect(shown.addressMain).toBe('12 Ben Nghe, D1, HCM.');
    expect([sale.locationId, sale.districtId, sale.wardId, sale.buildingId]).toEqual([79, 760, 26734, 0]);
    expect(cache.addresses).toEqual([address]);
  });
});

describe('the cart check', () => {
  const internetOrder = () =>
    orderWith({
      CustomerInfo: { CusTypeId: 1, CusTypeL2Id: 11, PhoneSMS: '0909', LocationIdMain: 79 },
      BookPort: { PopCode: '' },
      OrderDetails: [
        { Services: [{ ServiceId: 1, ServiceDetail: [{ ServiceId: 1, SubServiceTypeId: 1, Qty: 1 }] }] },
      ],
    });
  const accepted = { IsValid: true, IsValidBookPort: true, DataPort: { PopCode: 'HNI-POP-01' } };
  let confirmations: OrderConfirmationArgs[];
  let confirmationResult: unknown;

  beforeEach(() => {
    // The registry is shared by the whole module, so earlier registrations are removed before the
    // recording screen goes in.
    resetNewSaleNeighbours();
    confirmations = [];
    // The confirmation screen resolves with this value; undefined means it closed without a
    // result.
    confirmationResult = undefined;
    registerNewSaleNeighbour('orderConfirmation', async (_context, args) => {
      confirmations.push(args);
      return confirmationResult;
    });
  });

  async function check(
    reply: () => ReturnType<typeof answer>,
    options: Parameters<ChooseServicesBloc['validateCartSale']>[1] = {},
  ) {
    const bloc = makeBloc({ validateCartV2: reply });
    // Loads the tiles first, so an accepted order has something to mark.
    await bloc.getServices();
    // The check is entered with an overlay already showing and is expected to hide it; the tests
    // confirm this with a progress count of 0.
    navigator.showProgressDialog();
    await bloc.validateCartSale(internetOrder(), options);
    // A timer of 0 runs after the pending promise callbacks, which gives navigation that
    // validateCartSale does not wait for the chance to be recorded.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return bloc;
  }

  it('stores the accepted order with its port and hands it to the confirmation', async () => {
    const bloc = await check(() => answer(200, accepted));
    expect(repository.bodies.validateCartV2[0]).not.toHaveProperty('BookPort');
    expect(cache.stored).toHaveLength(1);
    // The port from the answer has replaced the order's own one, and ServiceList is derived from
    // the ids in the order's lines.
    expect(cache.stored[0].toJsonLocal()).toMatchObject({
      BookPort: { PopCode: 'HNI-POP-01' },
      OrderInfo: { Id: 0, ServiceList: [1] },
    });
    expect(bloc.permissionServices.find((service) => service.serviceId === 1)!.selected).toBe(true);
    expect(confirmations).toEqual([
      { policy: null, isValidBookPort: true, isPackage: false, fromOrderDetail: false },
    ]);
    expect(navigator.progress).toBe(0);
  });

  // Two reasons still fit the plain alert and a third moves them to the expandable dialog. Exactly
  // one of the two appears, with the answer's message as its title.
  it.each([
    ['two reasons in an alert under the answer title', ['r1', 'r2'], 1, 0],
    ['three reasons in the expandable dialog', ['r1', 'r2', 'r3'], 0, 1],
  ])('shows %s and stores nothing', async (_case, reasons, alerts, expandable) => {
    await check(() => answer(200, { IsValid: false, Reason: reasons }, 'Not this cart'));
    expect(cache.stored).toEqual([]);
    expect(confirmations).toEqual([]);
    expect(navigator.alerts).toHaveLength(alerts);
    expect(navigator.expandable).toHaveLength(expandable);
    const shown = navigator.alerts[0]?.title ?? navigator.expandable[0]?.title;
    expect(shown).toBe('Not this cart');
    expect(navigator.progress).toBe(0);
  });

  it.each([
    ['a failed call', () => answer(502)],
    ['an answer that does not read as a check', () => answer(200, { IsValid: 'yes' })],
  ])('stores nothing after %s and hides the overlay', async (_case, reply) => {
    await check(reply);
    expect(cache.stored).toEqual([]);
    expect(confirmations).toEqual([]);
    expect(navigator.progress).toBe(0);
  });

  // An order being edited skips the confirmation. Without a policy one screen closes with false;
  // with one, the first pop carries nothing and the second hands the policy to the screen below.
  it.each<[string, PolicyModel | null, unknown[]]>([
    ['without a policy the cart closes with false', null, [false]],
    [
      'with a policy two screens close and the policy goes below',
      new PolicyModel({ policyId: 3 }),
      [undefined, 'policy'],
    ],
  ])('returns to the order being edited: %s', async (_case, policy, pops) => {
    await check(() => answer(200, accepted), { fromOrderDetail: true, policy });
    expect(confirmations).toEqual([]);
    expect(navigator.pops.map((value) => (value instanceof PolicyModel ? 'policy' : value))).toEqual(pops);
  });

  it('closes the package list first when the package was chosen there', async () => {
    await check(() => answer(200, accepted), {
      isList: true,
      isPackage: true,
      policy: new PolicyModel({ policyId: 3 }),
    });
    // One pop removes the package list, and only then is the confirmation expected on top of the
    // cart's caller.
    expect(navigator.pops).toEqual([undefined]);
    expect(confirmations[0]).toMatchObject({ isPackage: true, fromOrderDetail: false });
  });

  it('shows nothing and moves nowhere once the calling screen is gone', async () => {
    const context = new MountedContext();
    // Built by hand instead of through makeBloc, which keeps its context to itself, because this
    // test has to unmount it.
    repository = new ScriptedRepository({ validateCartV2: () => answer(200, accepted) });
    const bloc = new ChooseServicesBloc(context, {
      cache: cache as unknown as NewSaleOrderCache,
      session,
      repository: repository.asRepository,
    });
    context.unmount();
    await bloc.validateCartSale(internetOrder());
    // The accepted order is stored even though the screen is gone; only the navigation is skipped.
    expect(cache.stored).toHaveLength(1);
    expect(confirmations).toEqual([]);
  });
});

describe('back in line with the cached order', () => {
  // The order always holds service 23 alone, which no start-up customer brings along, so a mark on
  // 23 shows that the marks were taken from this order.
  const cachedOrder = (customerJson: JsonObject) =>
    orderWith({
      CustomerInfo: customerJson,
      OrderDetails: [
        { Services: [{ ServiceId: 23, ServiceDetail: [{ ServiceId: 23, SubServiceTypeId: 2301 }] }] },
      ],
    });

  it('shows the cached customer and marks, and leaves the choices alone when nothing changed', async () => {
    const bloc = makeBloc();
    await bloc.initApi(customer({ CusTypeId: 1, CusTypeL2Id: 11, ObjectTypeId: 1, LocationIdMain: 79 }));
    const shown = bloc.outputCustomerInfo.value!;
    // Drops what start-up may have saved, so the empty list at the end speaks only for the
    // resynchronisation.
    cache.addresses.length = 0;
    // The order's customer is the bloc's own one written out again, so no field differs: the
    // update flag stays false and no address is saved, yet the marks still follow the order.
    await bloc.resynchronise(cachedOrder(shown.toJsonLocal()), { afterCart: true });
    expect(sale.isUpdate).toBe(false);
    expect(
      bloc.permissionServices.filter((service) => service.selected).map((service) => service.serviceId),
    ).toEqual([23]);
    expect(cache.addresses).toEqual([]);
  });

  it.each([
    ['after the cart the sale context takes the cached extra fields', true, ['cached']],
    ['after the confirmation it keeps its own', false, null],
  ])('follows a customer type changed further on: %s', async (_case, afterCart, contextInfo) => {
    const bloc = makeBloc();
    await bloc.initApi(customer({ CusTypeId: 1, CusTypeL2Id: 11, ObjectTypeId: 1, LocationIdMain: 79 }));
    // Starting from null makes it visible whether the context took over the cached fields or kept
    // its own.
    sale.extendedInfo = null;
    const changed = {
      CusTypeId: 2,
      CusTypeName: 'Company',
      CusTypeL2Id: 21,
      CusTypeL2Name: 'Ltd',
      ObjectTypeId: 2,
      ObjectTypeName: 'Shop',
      LocationIdMain: 80,
      LocationMainName: 'HN',
      ExtendedInfo: [{ Key: 'A', Name: 'A', Value: 'cached', TypeInput: 'text' }],
    };
    // The changed customer differs in all three types and in the area. Its level-2 type 21 is not
    // a default, so it can only come from the cached order.
    await bloc.resynchronise(cachedOrder(changed), { afterCart });
    expect(sale.isUpdate).toBe(true);
    expect([sale.cusTypeId, sale.cusTypeL2Id, sale.objectTypeId, sale.locationId]).toEqual([2, 21, 2, 80]);
    expect([
      bloc.cusTypeSelected?.cusTypeId,
      bloc.cusTypeL2Selected?.cusTypeL2Id,
      bloc.objectTypeSelected?.objectTypeId,
    ]).toEqual([2, 21, 2]);
    // Just one type may remain marked, so the mark of type 1 has to be taken off when 2 is set.
    expect(
      bloc.saleRangeInfo!.cusType!.filter((type) => type.selected).map((type) => type.cusTypeId),
    ).toEqual([2]);
    expect(bloc.saleRangeInfo!.extendedInfo![0].value).toBe('cached');
    // This is the only expectation that depends on afterCart. The catalogue entry above takes the
    // cached value in both cases.
    expect(session.saleContext.extendedInfo?.map((item) => item.value) ?? null).toEqual(contextInfo);
    expect(cache.addresses.at(-1)!.locationId).toBe(80);
    expect(bloc.outputCustomerInfo.value!.cusTypeL2Name).toBe('Ltd');
  });

  it('counts a moved installation address as a change', async () => {
    const bloc = makeBloc();
    await bloc.initApi(customer({ CusTypeId: 1, CusTypeL2Id: 11, ObjectTypeId: 1, LocationIdMain: 79 }));
    // Only the building differs and the types are unchanged, yet the flag must be raised and the
    // context must take building 5.
    const moved = bloc.outputCustomerInfo.value!.copyWith({ buildingIdMain: 5 });
    await bloc.resynchronise(cachedOrder(moved.toJsonLocal()), { afterCart: true });
    expect(sale.isUpdate).toBe(true);
    expect(sale.buildingId).toBe(5);
  });

  it('refreshes after the confirmation only for a package check that returned a result', async () => {
    resetNewSaleNeighbours();
    registerNewSaleNeighbour('orderConfirmation', async () => true);
    // The cached order differs from the customer given to start-up, so the type in the sale
    // context tells whether a resynchronisation took place.
    cache.order = cachedOrder({ CusTypeId: 2, CusTypeL2Id: 21, ObjectTypeId: 2, LocationIdMain: 80 });
    const bloc = makeBloc({ validateCartV2: () => answer(200, { IsValid: true }) });
    await bloc.initApi(customer({ CusTypeId: 1, CusTypeL2Id: 11, ObjectTypeId: 1, LocationIdMain: 79 }));
    await bloc.functionPushCreateOrder(
      unwrap(ValidateCustomerInfoResponseModel.fromJson({ IsValid: true })),
      {},
    );
    // The confirmation returned true, but no policy was passed, so the context still has type 1.
    // The same call with a policy then moves it to 2.
    expect(sale.cusTypeId).toBe(1);
    await bloc.functionPushCreateOrder(
      unwrap(ValidateCustomerInfoResponseModel.fromJson({ IsValid: true })),
      {
        policy: new PolicyModel({ policyId: 1 }),
      },
    );
    expect(sale.cusTypeId).toBe(2);
  });
});

describe('one choice per level of the master data', () => {
  // Gathers three views of one choice: the selected flags in the master data, the ids in the sale
  // context and the bloc's chosen objects. They have to agree after every step. A missing choice
  // is turned into null in the last view, so it compares with the context.
  const marks = (bloc: ChooseServicesBloc) => {
    const range = bloc.saleRangeInfo!;
    return {
      types: range.cusType!.filter((type) => type.selected).map((type) => type.cusTypeId),
      level2: range.cusType!.flatMap((type) =>
        (type.cusTypeL2 ?? []).filter((item) => item.selected).map((item) => item.cusTypeL2Id),
      ),
      objects: range.objectType!.filter((item) => item.selected).map((item) => item.objectTypeId),
      context: [sale.cusTypeId, sale.cusTypeL2Id, sale.objectTypeId],
      chosen: [
        bloc.cusTypeSelected?.cusTypeId ?? null,
        bloc.cusTypeL2Selected?.cusTypeL2Id ?? null,
        bloc.objectTypeSelected?.objectTypeId ?? null,
      ],
    };
  };

  it('moves the mark of each level, and the sale context with it, without closing a sheet', async () => {
    const bloc = makeBloc();
    await bloc.initApi(customer({ CusTypeId: 1, CusTypeL2Id: 11, ObjectTypeId: 1 }));
    const [person, company] = bloc.saleRangeInfo!.cusType!;
    navigator.pops.length = 0;

    bloc.selectedCusTypeL2(person.cusTypeL2![1], false);
    expect(marks(bloc)).toMatchObject({ types: [1], level2: [12], context: [1, 12, 1], chosen: [1, 12, 1] });

    // A new type drops the level-2 mark of the old one; without a default it leaves none.
    bloc.selectedCusType(company, false);
    // The level-2 mark of 12 disappears with its parent type and nothing replaces it, while the
    // object type is independent and stays at 1.
    expect(marks(bloc)).toMatchObject({
      types: [2],
      level2: [],
      context: [2, null, 1],
      chosen: [2, null, 1],
    });

    bloc.selectedObjectType(bloc.saleRangeInfo!.objectType![1], false);
    expect(marks(bloc)).toMatchObject({ objects: [2], context: [2, null, 2], chosen: [2, null, 2] });
    // All three choices passed false, so none of them may pop a screen, even those that would
    // close the sheet.
    expect(navigator.pops).toEqual([]);
  });

  it('marks the master data entry of a copy, and ignores a level-2 type of a type it does not know', async () => {
    const bloc = makeBloc();
    await bloc.initApi(customer({ CusTypeId: 1, CusTypeL2Id: 11, ObjectTypeId: 1 }));
    // Type 9 is not in the master data, so the call changes nothing and pops nothing, although it
    // was made with true.
    bloc.selectedCusTypeL2(new CusTypeL2({ cusTypeId: 9, cusTypeL2Id: 91 }), true);
    expect(marks(bloc)).toMatchObject({ level2: [11], context: [1, 11, 1] });
    // A newly built object with the ids 1 and 12 marks the catalogue's own entry: matching goes by
    // id, not by object identity.
    bloc.selectedCusTypeL2(new CusTypeL2({ cusTypeId: 1, cusTypeL2Id: 12 }), true);
    expect(marks(bloc)).toMatchObject({ level2: [12], context: [1, 12, 1] });
    bloc.selectedObjectType(new ObjectType({ objectTypeId: 2 }), true);
    expect(marks(bloc)).toMatchObject({ objects: [2] });
    // Two pops for three calls, one for level-2 type 12 and one for object type 2; the ignored
    // choice adds none.
    expect(navigator.pops).toEqual([undefined, undefined]);
  });
});

describe('whether the target customer changed', () => {
  const text = (key: string, value: string) => ({ Key: key, Name: key, Value: value, TypeInput: 'text' });
  // Absent and empty are different values here: null against 0 counts as a change, and so does no
  // list against an empty one. For lists of equal length, values are compared under the same key
  // only, so A against B finds no pair to compare and counts as unchanged.
  it.each<[string, JsonObject, JsonObject, boolean]>([
    ['nothing on either side', {}, {}, false],
    [
      'the same three types',
      { CusTypeId: 1, CusTypeL2Id: 11, ObjectTypeId: 1 },
      { CusTypeId: 1, CusTypeL2Id: 11, ObjectTypeId: 1 },
      false,
    ],
    ['an absent type against 0', {}, { CusTypeId: 0 }, true],
    ['another level-2 type', { CusTypeL2Id: 11 }, { CusTypeL2Id: 12 }, true],
    ['another object type', { ObjectTypeId: 1 }, { ObjectTypeId: 2 }, true],
    ['no extra fields against an empty list', {}, { ExtendedInfo: [] }, true],
    [
      'extra fields of another length',
      { ExtendedInfo: [text('A', '1')] },
      { ExtendedInfo: [text('A', '1'), text('B', '2')] },
      true,
    ],
    [
      'another value under the same key',
      { ExtendedInfo: [text('A', '1')] },
      { ExtendedInfo: [text('A', '2')] },
      true,
    ],
    [
      'values under keys that do not agree',
      { ExtendedInfo: [text('A', '1')] },
      { ExtendedInfo: [text('B', '2')] },
      false,
    ],
  ])('%s', (_case, before, after, changed) => {
    expect(makeBloc().checkChangeCustomerType(customer(before), customer(after))).toBe(changed);
  });

  it('counts every closing of the sheet as a change for a customer with an empty extra list and none offered', async () => {
    // Destructuring takes the extra fields out of the catalogue entirely, which differs from
    // offering an empty list.
    const { ExtendedInfo: _none, ...withoutExtra } = catalogue;
    const bloc = makeBloc({ getSaleRangeInfoV2: () => answer(200, withoutExtra) });
    await bloc.initApi(customer({ CusTypeId: 1, CusTypeL2Id: 11, ObjectTypeId: 1, ExtendedInfo: [] }));
    expect(bloc.outputCustomerInfo.value!.extendedInfo).toEqual([]);
    // The customer holds an empty list while the sheet has none to offer, and the comparison
    // treats those as different, so true comes back although nothing was chosen. The saved
    // customer then has null instead of the empty list.
    expect(await bloc.updateCustomerInfoAfterShowCusType()).toBe(true);
    expect(cache.customers.at(-1)!.extendedInfo).toBeNull();
  });
});

describe('extra fields from a customer', () => {
  const item = (key: string, value: string) => new ExtendedInfo({ key, name: key, value, typeInput: 'text' });
  // Values are replaced by key and the order of the master data stays. B becomes 'given' in second
  // place, and Z is ignored because no entry has that key.
  it.each<[string, ExtendedInfo[] | null, string[]]>([
    [
      'a known key replaces the item in its place',
      [item('B', 'given'), item('Z', 'unknown')],
      ['server A', 'given', 'uncheck'],
    ],
    ['an empty list changes nothing', [], ['server A', 'server B', 'uncheck']],
    ['no list changes nothing', null, ['server A', 'server B', 'uncheck']],
  ])('%s', async (_case, items, values) => {
    const bloc = makeBloc();
    await bloc.initApi(customer({ CusTypeId: 1 }));
    bloc.updateExtendedInfo(items);
    expect(bloc.saleRangeInfo!.extendedInfo!.map((entry) => entry.value)).toEqual(values);
  });

  it('changes nothing without extra fields in the master data', async () => {
    const bloc = makeBloc({ getSaleRangeInfoV2: () => answer(200, { ...catalogue, ExtendedInfo: [] }) });
    await bloc.initApi(customer({ CusTypeId: 1 }));
    bloc.updateExtendedInfo([item('A', 'given')]);
    // The given field is not appended: only entries already in the master data can be updated.
    expect(bloc.saleRangeInfo!.extendedInfo).toEqual([]);
  });
});

describe('an installation address taken away', () => {
  it('empties the main address, leaves the sale context without an area and the tiles disabled', async () => {
    const bloc = makeBloc();
    await bloc.initApi(
      customer({
        CusTypeId: 1,
        CusTypeL2Id: 11,
        ObjectTypeId: 1,
        LocationIdMain: 79,
        WardIdMain: 5,
        BuildingIdMain: 8,
        BlockMain: 'A',
        AddressNoMain: '12',
      }),
    );
    await bloc.updateAddress(null);
    const shown = bloc.outputCustomerInfo.value!;
    // Clearing the address leaves three kinds of empty value on the customer: ids become 0, texts
    // become empty strings, and block, floor and room become null. Code that tests for a missing
    // address has to expect the 0.
    expect([shown.locationIdMain, shown.wardIdMain, shown.buildingIdMain, shown.typeHouseMain]).toEqual([
      0, 0, 0, 0,
    ]);
    expect([shown.locationMainName, shown.addressNoMain, shown.customerLatLng]).toEqual(['', '', '']);
    expect([shown.blockMain, shown.floorMain, shown.roomMain]).toEqual([null, null, null]);
    // The sale context differs from the customer here: area, ward and district become null, but
    // the building is 0.
    expect([sale.locationId, sale.wardId, sale.districtId, sale.buildingId]).toEqual([null, null, null, 0]);
    // The null address is passed on to the cache as well, so an earlier saved one does not stay
    // behind.
    expect(cache.addresses).toEqual([null]);
    expect(cache.customers.at(-1)!.locationIdMain).toBe(0);
    expect(bloc.outputRetailServices.value!.every((service) => service.isDisable)).toBe(true);
  });
});

describe('the package list of the sale context', () => {
  const offered = answer(200, {
    Packages: [{ PackageId: 301, PackageGroupId: 1, PackageGroupTypeName: 'Combo' }],
  });
  // All three answers leave the card empty, but only the malformed one tells the user. A refused
  // answer and one without a result raise no alert from this layer.
  it.each<[string, () => ReturnType<typeof answer>, string[]]>([
    ['a refused answer', () => answer(500), []],
    ['an answer without a result', () => answer(200), []],
    ['a malformed answer', () => answer(200, { Packages: 'none' }), ['Data error']],
  ])('empties the card after %s', async (_case, reply, errors) => {
    AppLocalizations.install({ data_error: 'Data error' });
    // The good reply comes first and fills the card during start-up, so the test shows real
    // content being removed, not a card that was empty all along.
    const replies = [() => offered, reply];
    const bloc = makeBloc({ getPackageListV2: () => replies.shift()!() });
    await bloc.initApi(customer({ CusTypeId: 1, CusTypeL2Id: 11, ObjectTypeId: 1, LocationIdMain: 79 }));
    // One package group gives two tabs, the second without a title.
    expect(bloc.outputTabPackage.value!.map((tab) => tab.title)).toEqual(['Combo', null]);
    await bloc.getPackageList(true);
    expect([bloc.outputTabPackage.value, bloc.outputListPackage.value]).toEqual([[], []]);
    expect(bloc.packageResponseModel.packages ?? null).toBeNull();
    expect(navigator.alerts.map((alert) => String(alert.content).trim())).toEqual(errors);
    expect(navigator.progress).toBe(0);
  });

  it('asks nothing without an area in the sale context, and empties the card', async () => {
    const bloc = makeBloc({ getPackageListV2: () => offered });
    await bloc.initApi(customer({ CusTypeId: 1, CusTypeL2Id: 11, ObjectTypeId: 1, LocationIdMain: 79 }));
    // An area of 0 counts as no area, just like null.
    sale.locationId = 0;
    await bloc.getPackageList(true);
    // The single request is the one from start-up; the second load sent nothing, yet it still
    // cleared both the tabs and the packages.
    expect(repository.bodies.getPackageListV2).toHaveLength(1);
    expect([bloc.outputTabPackage.value, bloc.outputListPackage.value]).toEqual([[], []]);
  });
});
