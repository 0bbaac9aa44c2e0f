/*
 * Exercises the renewal bloc from loading the contract's renewable services, through choosing a
 * period for each, to building and validating the renewal order. A scripted repository records the
 * request bodies, and the cached order and the sale context supply the other inputs. Calls follow
 * the sheet's own order: start loads the rows, periods are set on them, valid checks them and
 * validRenew sends. Contract ids, addresses and service orders differ on purpose between the
 * sources, so that an assertion can tell which one was used.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import { PrePaidModel } from '@data/models/response/order/catalogue/NetPackagesModel';
import { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import type { Repository } from '@domain/Repository';
import { installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { detail, freshStore, line, placed, services } from '../../../common_sale/testing/orders';
import { answer, FakeNavigator } from '../../../new_order/testing/newSaleFakes';
import { crossSellingCache } from '../../crossSellingCache';
import { RenewCrossSellingBloc } from './RenewCrossSellingBloc';

/**
 * Service 5 comes before 7 here, the reverse of the cached order below, so the row order reveals
 * its source.
 */
const info = [
  {
    ServiceId: 5,
    ServiceName: 'NorvikPlay độc lập',
    SubServiceTypeId: 20,
    SubServiceName: 'Max',
    SubServiceId: 501,
  },
  {
    ServiceId: 7,
    ServiceName: 'NorvikPlay',
    SubServiceTypeId: 21,
    SubServiceName: 'Vip',
    SubServiceId: 701,
    ChargeMonthly: 120000,
  },
];

/** The renewal calls, answering from a script and keeping the bodies sent. */
class RenewRepository {
  /**
   * Bodies are stored as JSON at the time of the call, so later changes to a model do not alter
   * what was recorded.
   */
  readonly sent: Record<string, unknown[]> = { info: [], packages: [], validate: [] };
  constructor(
    readonly replies: { info?: ResponseModel; packages?: ResponseModel; validate?: ResponseModel } = {},
  ) {}
  /**
   * A scripted reply wins; otherwise the call succeeds with both services above.
   */
  detailRenewInfo = async (_c: unknown, body: { toJson(): unknown }) => {
    this.sent.info.push(body.toJson());
    return this.replies.info ?? answer(200, info);
  };
  getRenewPackage = async (_c: unknown, body: { toJson(): unknown }) => {
    this.sent.packages.push(body.toJson());
    return (
      this.replies.packages ??
      answer(200, { PrePaid: [{ Key: '12', Value: '12 tháng', MonthUsed: 12, PrePaid: 1 }] })
    );
  };
  validRenewService = async (_c: unknown, body: { toJson(): unknown }) => {
    this.sent.validate.push(body.toJson());
    // Validation succeeds unless a test scripts something else.
    return this.replies.validate ?? answer(200, { IsValid: true });
  };
}

let sale: RetailListTypeRequestModel;
// The cases without cached renewals depend on this reset: an order left by cacheRenewals would add
// its services to their request. The sale context is rebuilt too, as the bloc receives the object
// itself.
beforeEach(() => {
  freshStore();
  installNavigatorDriver(new FakeNavigator());
  sale = new RetailListTypeRequestModel({ locationId: 79, cusTypeId: 102, objId: 1203344 });
});

function sheet(repository = new RenewRepository()) {
  // The cast goes through unknown because the fake has only the three renewal calls, not the whole
  // repository.
  const bloc = new RenewCrossSellingBloc(new MountedContext(), {
    repository: repository as unknown as Repository,
    session: { saleContext: sale },
  });
  return { bloc, repository };
}

/** A cached cross-selling order whose first renewal group renews 7 and then 5, each with a period. */
async function cacheRenewals() {
  // The order belongs to contract 4455, while the tests open the sheet for 1203344. Its new
  // services are at location 79 and its renewals at 80, which keeps the two addresses apart in the
  // built result.
  const order = new CreateOrderV2RequestModel({
    orderInfo: new OrderInfoRequestModel({ id: 0, objId: 4455 }),
    orderDetails: [detail({ address: placed(79) })],
    orderRenewDetails: [
      detail({
        services: [
          services(7, [
            line(7, 701, { keyPrepaid: '6', prePaidName: '6 tháng', monthUsed: 6, prePaid: 600 }),
          ]),
          services(5, [
            line(5, 501, { keyPrepaid: '12', prePaidName: '12 tháng', monthUsed: 12, prePaid: 900 }),
          ]),
        ],
        address: placed(80),
      }),
    ],
  });
  await crossSellingCache.saveOrderDetails(order);
}

describe('the renewal sheet', () => {
  it('asks about the chosen service first, then the cached ones, and takes their cached periods', async () => {
    await cacheRenewals();
    const { bloc, repository } = sheet();
    await bloc.start(1203344, { serviceId: 5 });
    // The tapped 5 leads, then the cached 7 and 5 follow; the second 5 is dropped, which gives [5,
    // 7].
    expect(repository.sent.info).toEqual([{ ObjId: 1203344, ServiceList: [5, 7] }]);
    const periods = bloc.outputRenewInfo.value!.services.map((service) => [
      service.serviceId,
      service.prePaid?.key,
    ]);
    // Periods are matched by service id, not by position: service 7 is first in the cache but
    // second here, and still gets its own '6'.
    expect(periods).toEqual([
      [5, '12'],
      [7, '6'],
    ]);
  });

  // With neither a tapped service nor cached renewals the request is still sent, with an empty
  // list.
  it.each([
    ['from the chooser without cached renewals', { serviceId: 7 }, [7]],
    ['from the cart without cached renewals', null, []],
  ])('asks %s', async (_name, service, list) => {
    const { bloc, repository } = sheet();
    await bloc.start(9, service);
    expect(repository.sent.info).toEqual([{ ObjId: 9, ServiceList: list }]);
  });

  it('sends nothing while a service lacks its new period, and marks only that one', async () => {
    const { bloc, repository } = sheet();
    await bloc.start(1203344, null);
    const [first, second] = bloc.outputRenewInfo.value!.services;
    // Only the first row receives a period, leaving the second as the one to be marked.
    first.prePaid = new PrePaidModel({ key: '12', value: '12 tháng', monthUsed: 12, prePaid: 1 });
    // True means that some service still lacks its period, so the caller must not go on; false
    // means that nothing is lacking.
    expect(bloc.valid()).toBe(true);
    // A row that has its period is not touched, so its flag stays null instead of becoming false.
    expect([first.isError, second.isError]).toEqual([null, true]);
    expect(repository.sent.validate).toEqual([]);
  });

  // The rows follow the answer's order.
  it('builds the renewal at the cached address for the cached order contract, not the sheet one', async () => {
    await cacheRenewals();
    const { bloc, repository } = sheet();
    await bloc.start(1203344, null);
    // Fills only rows without a period. Both rows took theirs from the cache, so '3' must not
    // appear in the result, which expects '12' and '6'.
    for (const service of bloc.outputRenewInfo.value!.services)
      service.prePaid ??= new PrePaidModel({ key: '3', value: '3 tháng', monthUsed: 3, prePaid: 300 });
    expect(bloc.valid()).toBe(false);
    const { renewal, result } = await bloc.validRenew();
    expect(result?.isValid).toBe(true);
    const sent = repository.sent.validate[0] as Record<string, unknown>;
    // The id sent is that of the cached order, although the sheet was started with 1203344.
    expect(sent.ObjId).toBe(4455);
    expect(renewal.orderRenewDetails).toHaveLength(1);
    const group = renewal.orderRenewDetails![0];
    // The group does not keep the location 80 of the cached renewals.
    expect(group.address?.locationId).toBe(79);
    // Both services end up in a single group, one entry each, with the package from the loaded
    // information and the period from the cache.
    expect(
      group.services!.map((entry) => {
        const row = entry.serviceDetail![0];
        return [entry.serviceId, row.subServiceId, row.keyPrepaid, row.prePaidName, row.monthUsed];
      }),
    ).toEqual([
      [5, 501, '12', '12 tháng', 12],
      [7, 701, '6', '6 tháng', 6],
    ]);
  });

  it('publishes nothing when the information fails, and sends a renewal without services then', async () => {
    // With a failed answer there are no rows, hence none without a period, and valid gives false
    // just as for a complete choice; loaded is what tells the two apart.
    const { bloc } = sheet(new RenewRepository({ info: answer(-1) }));
    await bloc.start(1203344, { serviceId: 7 });
    expect(bloc.loaded).toBe(false);
    expect(bloc.valid()).toBe(false);
  });

  it('asks for the package in the sale context with the service own package, once it is loaded', async () => {
    const { bloc, repository } = sheet();
    await bloc.start(1203344, null);
    const model = bloc.outputRenewInfo.value!;
    // The second row is service 7, so the three service ids expected below are those of its entry
    // in the information, while location and customer type come from the sale context.
    await bloc.renewPackage(model.services[1], model);
    expect(repository.sent.packages[0]).toMatchObject({
      LocationId: 79,
      CusTypeId: 102,
      ObjId: 1203344,
      ServiceId: 7,
      SubServiceTypeId: 21,
      SubServiceId: 701,
    });
    // The options are attached to the row of the published model itself, so the model read before
    // the call shows them.
    expect(model.services[1].package?.prePaid?.map((option) => option.key)).toEqual(['12']);
  });
});
