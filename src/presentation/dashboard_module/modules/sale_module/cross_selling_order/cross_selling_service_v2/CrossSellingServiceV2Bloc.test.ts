/*
 * Tests the bloc behind the service chooser of a contract, with a scripted repository, a fake
 * navigator and the real cached order. Opening the chooser maps the contract into that order and
 * into the session's sale context, then loads the permitted services and the sale range; later
 * saves update the selection marks and the count. The renewal check is tested apart, as a call
 * that either runs an action or explains itself in a dialog. The cached order, the chat hand-off
 * and the sale context are shared state, so they are set afresh before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { chatState } from '@common/Globals';
import { MountedContext } from '@common/ScreenContext';
import { unwrap } from '@data/models/base/codec/Codec';
import { RenewPermissionRequestModel } from '@data/models/request/order/cross_selling_order/renewRequests';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import { ContractDetailResponseV2Model } from '@data/models/response/order/cross_selling_order/ContractDetailResponseV2Model';
import fixture from '@data/models/response/order/cross_selling_order/fixtures/contract-detail-v2.json';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { crossSellingPermissions } from '@data/models/response/order/create_order/PermissionServicesModel';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import type { Repository } from '@domain/Repository';
import { installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { detail, freshStore, line, orderWith, services } from '../../common_sale/testing/orders';
import { answer, FakeNavigator } from '../../new_order/testing/newSaleFakes';
import { crossSellingCache } from '../crossSellingCache';
import { CrossSellingServiceV2Bloc } from './CrossSellingServiceV2Bloc';

/**
 * Two services leave out "IsDisable" and one sends false; for a typed customer all three must come
 * out enabled.
 */
const permitted = {
  Services: [
    { ServiceId: 1, ServiceName: 'Internet' },
    { ServiceId: 7, ServiceName: 'NorvikPlay' },
    { ServiceId: 23, ServiceName: 'Mesh', IsDisable: false },
  ],
  RenewServices: [{ ServiceId: 1, ServiceName: 'Internet' }],
  SubServiceTypeLocked: [25],
};

/**
 * Customer type 102 is also the type of the fixture's contract, which is why the bloc can
 * preselect it.
 */
const saleRange = {
  CusType: [{ CusTypeId: 102, CusTypeName: 'Cá nhân', CusTypeL2: [{ CusTypeId: 102, CusTypeL2Id: 110 }] }],
  ObjectType: [{ ObjectTypeId: 1, ObjectTypeName: 'Thường' }],
  ExtendedInfo: [{ Key: 'IsVip', Name: 'VIP', Value: '', TypeInput: 'checkbox' }],
};

/** The chooser's three calls, answering from a script and keeping the bodies they were sent. */
class ChooserRepository {
  readonly bodies: Record<string, unknown[]> = { permission: [], saleRange: [], renew: [] };
  /**
   * A test scripts just the answer it cares about; a call without a script succeeds with the
   * default data above.
   */
  constructor(
    readonly answers: { permission?: ResponseModel; saleRange?: ResponseModel; renew?: ResponseModel } = {},
  ) {}
  /**
   * The body is serialized when the call is made, so the assertions see what would be sent, and
   * later changes to the request object cannot alter it.
   */
  permissionServiceCrossSellingV2 = async (_c: unknown, body: { toJson(): unknown }) => {
    this.bodies.permission.push(body.toJson());
    return this.answers.permission ?? answer(200, permitted);
  };
  getSaleRangeInfoV2 = async (_c: unknown, body: { toJson(): unknown }) => {
    this.bodies.saleRange.push(body.toJson());
    return this.answers.saleRange ?? answer(200, saleRange);
  };
  renewPermission = async (_c: unknown, body: { toJson(): unknown }) => {
    this.bodies.renew.push(body.toJson());
    return this.answers.renew ?? answer(200, { IsValid: true });
  };
}

let navigator: FakeNavigator;
let sale: { saleContext: RetailListTypeRequestModel; resetSaleContext(): void };
beforeEach(() => {
  freshStore();
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  // Starts with location 1 and customer type 1, values the contract does not have, so anything
  // left over from an earlier sale would show up in the assertions.
  sale = {
    saleContext: new RetailListTypeRequestModel({ locationId: 1, cusTypeL2Id: 1 }),
    resetSaleContext() {
      this.saleContext = new RetailListTypeRequestModel();
    },
  };
  // The hand-off is a global; one left by another test would put a reference code into this test's
  // order.
  chatState.chatOrderInfo = undefined;
});

/** The fixture's contract with its main address picked, as the contract detail hands it on. */
function pickedContract(change: Record<string, unknown> = {}) {
  // The changes are laid over the raw JSON before decoding, so a null or 0 passes through the same
  // decoder as a real answer.
  const contract = unwrap(ContractDetailResponseV2Model.fromJson({ ...fixture, ...change }));
  contract.selectAddress(1);
  return contract;
}

function chooser(repository = new ChooserRepository()) {
  // The cast lets a repository with three methods stand in for the full interface; a bloc that
  // called a fourth would fail at run time, not at compile time.
  const bloc = new CrossSellingServiceV2Bloc(new MountedContext(), {
    repository: repository as unknown as Repository,
    session: sale,
  });
  return { bloc, repository };
}

describe('the chooser mapping a contract into the cached order', () => {
  it('takes the owner, the header, the loyalty rank and the picked address from the contract', async () => {
    // A cross-selling order left from before: its customer's own values do not survive.
    const left = new CreateOrderV2RequestModel({
      customerInfo: new CustomerInfoModel({
        fullName: 'Người cũ',
        email: 'old@example.vn',
        addressNoMain: '9',
      }),
      orderInfo: new OrderInfoRequestModel({ id: 0, referralCode: 'R1' }),
    });
    // The order must be in the cache before the chooser starts, because the test is about what
    // initApi replaces and what it keeps.
    await crossSellingCache.saveOrderDetails(left);
    // The source is a string here and a number in the order: '12' must become 12. The room id
    // becomes the reference code.
    chatState.chatOrderInfo = { roomId: 'ROOM-7', refSource: '12' };
    const { bloc, repository } = chooser();

    await bloc.initApi(pickedContract({ CusRank: 'GOLD', CusRankDesc: 'Vàng' }));

    const order = crossSellingCache.get()!;
    // The old customer had house number '9' and the contract's picked address gives none, so null
    // proves that the customer is replaced as a whole and not merged field by field.
    expect(order.customerInfo).toMatchObject({
      fullName: 'Trần Thị Bình',
      email: 'binh@example.vn',
      phoneSMS: '0903111222',
      cusTypeId: 102,
      cusTypeL2Id: 110,
      addressMain: '45 Nguyễn Huệ',
      locationIdMain: 79,
      addressNoMain: null,
      cusRankDesc: 'Vàng',
    });
    // Unlike the customer, the order header is merged: the referral code 'R1' comes from the order
    // left before, the other values from the contract and the chat hand-off.
    expect(order.orderInfo).toMatchObject({
      objId: 1203344,
      objContract: 'SGH123456',
      serviceAvailable: [1, 7],
      refCode: 'ROOM-7',
      refSource: 12,
      referralCode: 'R1',
    });
    expect(order.extendedProperties?.zetholm).toMatchObject({ cusRank: 'GOLD', cusRankDesc: 'Vàng' });
    // New lines and renewals each get one group with the picked address, so services saved later
    // have an address to belong to.
    expect(order.orderDetails!.map((group) => group.address?.locationId)).toEqual([79]);
    expect(order.orderRenewDetails!.map((group) => group.address?.locationId)).toEqual([79]);
    // The hand-off serves one chooser.
    expect(chatState.chatOrderInfo).toBeUndefined();
    // District 0 and location 79 replace the earlier context, and the contract's id and available
    // services go along, so later requests built from this context describe this contract.
    expect(sale.saleContext.toJson()).toMatchObject({
      LocationId: 79,
      DistrictId: 0,
      CusTypeId: 102,
      CusTypeL2Id: 110,
      ObjectTypeId: 1,
      ObjId: 1203344,
      ServiceAvailable: [1, 7],
    });
    expect(repository.bodies.permission).toEqual([{ ObjId: 1203344 }]);
    // The sale range is asked for the location of the picked address, the same 79 that the order
    // and the sale context hold.
    expect(repository.bodies.saleRange).toEqual([{ LocationId: 79, OrderType: 2 }]);
    expect(bloc.outputServices.value!.map((service) => service.isDisable)).toEqual([false, false, false]);
    expect(bloc.saleRangeInfo?.cusType?.[0].selected).toBe(true);
    // The permission answer is kept under the contract's id; the configurators look it up there
    // and do not open without it.
    expect(crossSellingPermissions.forContract(1203344)?.subServiceTypeLocked).toEqual([25]);
    // One overlay around both loads.
    expect(navigator.maxProgress).toBe(1);
    // Back to 0 after a peak of 1, so the overlay was also closed.
    expect(navigator.progress).toBe(0);
  });

  // A missing type and type 0 are treated alike. The last column is the expected disabled state.
  it.each([
    ['a customer without a type', { CusTypeId: null }, true],
    ['a customer of type 0', { CusTypeId: 0 }, true],
    ['a typed customer', {}, false],
  ])('with %s: services disabled or not, the customer stored either way', async (_name, change, disabled) => {
    const { bloc } = chooser();
    await bloc.initApi(pickedContract(change));
    expect(bloc.outputServices.value!.every((service) => service.isDisable === disabled)).toBe(true);
    expect(bloc.outputRenewServices.value!.every((service) => service.isDisable === disabled)).toBe(true);
    // Without a customer type the bloc ends up with no sale range, so code reading it has to cope
    // with null.
    expect(bloc.saleRangeInfo === null).toBe(disabled);
    // The customer is written to the cache even when the services are disabled, so the order
    // already holds the contract's owner.
    expect(crossSellingCache.get()!.customerInfo!.fullName).toBe('Trần Thị Bình');
  });

  // 'zalo' is no number, so the source is dropped instead of storing NaN; the empty room id stays
  // an empty string.
  it('gives a non-numeric reference source of the hand-off no source', async () => {
    chatState.chatOrderInfo = { roomId: '', refSource: 'zalo' };
    await chooser().bloc.initApi(pickedContract());
    // The stored form writes a source it lacks as 0.
    expect(crossSellingCache.get()!.orderInfo).toMatchObject({ refCode: '', refSource: 0 });
  });

  it('touches nothing for a contract without a picked address', async () => {
    const contract = unwrap(ContractDetailResponseV2Model.fromJson(fixture));
    // No address of the contract matches 99, so nothing is picked and initApi has no location to
    // work with.
    contract.selectAddress(99);
    const { bloc, repository } = chooser();
    await bloc.initApi(contract);
    expect(crossSellingCache.get()).toBeNull();
    expect(repository.bodies.permission).toEqual([]);
    // Undefined, not an empty list: the stream never received a value, which tells "not loaded"
    // from "no services".
    expect(bloc.outputServices.value).toBeUndefined();
  });

  it('marks the services the cache holds and counts renewals with them', async () => {
    // Services 1 and 7 are in the cart before the chooser opens and must survive initApi rewriting
    // the header and the customer.
    await crossSellingCache.saveOrderDetails(
      orderWith([detail({ services: [services(1, [line(1, 10)]), services(7, [line(7, 70)])] })]),
    );
    const { bloc } = chooser();
    await bloc.initApi(pickedContract());
    expect(bloc.outputServices.value!.map((service) => service.selected)).toEqual([true, true, false]);
    expect(bloc.outputServiceCount.value).toBe(2);
    const renewal = new CreateOrderV2RequestModel({
      orderRenewDetails: [detail({ services: [services(1, [line(1, 301, { keyPrepaid: '12' })])] })],
    });
    // The group's own service id is set after building it, so that the renewal is saved under
    // service 1.
    renewal.orderRenewDetails![0].serviceId = 1;
    await bloc.saveRenewServiceCache(renewal);
    expect(bloc.outputRenewServices.value!.map((service) => service.selected)).toEqual([true]);
    // Service 1 is counted twice, once as a new sale and once as a renewal: 2 + 1 = 3. The marks
    // are kept apart as well, one list per kind.
    expect(bloc.outputServiceCount.value).toBe(3);
  });
});

describe('the renewal permission', () => {
  // The numbers are the expected runs of the action and the expected dialogs. A missing verdict
  // counts as a refusal. A failed call gives 0 and 0: the action does not run, and the bloc adds
  // no dialog of its own.
  it.each([
    ['valid', answer(200, { IsValid: true }), 1, 0],
    ['refused with a reason', answer(200, { IsValid: false, Reason: 'Đang có yêu cầu' }, 'Từ chối'), 0, 1],
    ['without a verdict', answer(200, {}), 0, 1],
    ['a failed call', answer(500), 0, 0],
  ])('renewal %s: the action runs or a dialog says why', async (_name, reply, opened, dialogs) => {
    const { bloc, repository } = chooser(new ChooserRepository({ renew: reply }));
    let runs = 0;
    await bloc.renewPermission(new RenewPermissionRequestModel({ objId: 5, serviceSelected: 7 }), () => {
      runs += 1;
    });
    expect(repository.bodies.renew).toEqual([{ ObjId: 5, ServiceSelected: 7 }]);
    expect(runs).toBe(opened);
    expect(navigator.alerts).toHaveLength(dialogs);
  });

  it('shows the answer title and reason, and the warning title without one', async () => {
    const titled = chooser(
      new ChooserRepository({ renew: answer(200, { IsValid: false, Reason: 'R' }, 'T') }),
    );
    await titled.bloc.renewPermission(
      new RenewPermissionRequestModel({ objId: 5, serviceSelected: 1 }),
      () => undefined,
    );
    // The title comes from the answer's message and the text from "Reason" inside its result.
    expect(navigator.alerts[0]).toMatchObject({ title: 'T', content: 'R' });
    const bare = chooser(new ChooserRepository({ renew: answer(200, { IsValid: false }) }));
    await bare.bloc.renewPermission(
      new RenewPermissionRequestModel({ objId: 5, serviceSelected: 1 }),
      () => undefined,
    );
    // Both blocs share one navigator, so the second dialog is at index 1. A refusal without a
    // reason still opens a dialog, with an empty text and not a null one.
    expect(navigator.alerts[1].content).toBe('');
  });
});
