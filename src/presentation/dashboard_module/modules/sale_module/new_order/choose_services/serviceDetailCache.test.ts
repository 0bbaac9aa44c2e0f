/*
 * Runs the chooser's bloc against the real "service_detail" cache, with preferences held in memory
 * and a scripted repository. Each test feeds configurator results through saveServiceCache, or
 * changes the cache directly, and then reads the cached order back as short texts. Together they
 * pin down how lines are replaced, removed and merged, and that the selected marks of the services
 * follow the order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import {
  installSharedPrefs,
  MemoryPreferenceBackend,
  SharedPrefs,
} from '@data/local/SharedPrefs';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import { installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { answer, FakeNavigator, ScriptedRepository } from '../testing/newSaleFakes';
import { ChooseServicesBloc } from './ChooseServicesBloc';
import { prepareAcceptedOrder } from './cartCheck';
import { serviceDetailCache } from './serviceDetailCache';
import { ValidateCustomerInfoResponseModel } from '@data/models/response/order/create_order/ValidateCustomerInfoResponseModel';
import type { NewSaleSession } from './saleSession';

/**
 * One order line as JSON. The sub-service id tells lines apart in these tests, since type and item
 * type are fixed.
 */
const line = (serviceId: number, subServiceId: number, qty = 1): JsonObject => ({
  ServiceId: serviceId,
  SubServiceTypeId: 1,
  SubServiceId: subServiceId,
  SubServiceName: `Line ${subServiceId}`,
  Qty: qty,
  ItemType: 0,
});
/**
 * Wraps the lines as a configurator returns them: one order detail holding one service group.
 */
const configured = (serviceId: number, ...lines: JsonObject[]) =>
  unwrap(
    CreateOrderV2RequestModel.fromJson({
      OrderDetails: [{ Services: [{ ServiceId: serviceId, ServiceDetail: lines }] }],
    }),
  );
/**
 * Flattens the first order detail to texts such as 1:101x2, meaning service 1, sub-service 101,
 * quantity 2; no cached order gives an empty list.
 */
const linesOf = () =>
  (serviceDetailCache.getOrderCache()?.orderDetails?.[0].services ?? []).flatMap((entry) =>
    (entry.serviceDetail ?? []).map((detail) => `${detail.serviceId}:${detail.subServiceId}x${detail.qty}`),
  );

let bloc: ChooseServicesBloc;
beforeEach(async () => {
  // A new in-memory store for each test, so no order cached by an earlier test is seen.
  installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
  installNavigatorDriver(new FakeNavigator());
  const sale = new RetailListTypeRequestModel();
  // Only the two members given here exist at run time; the cast hides the rest, so code that comes
  // to need another session member needs it added here.
  const session = { saleContext: sale, saleAreaId: () => 1 } as unknown as NewSaleSession;
  const repository = new ScriptedRepository({
    getPermissionServicesV2: () =>
      answer(200, { Services: [{ ServiceId: 1 }, { ServiceId: 7 }, { ServiceId: 23 }] }),
  });
  bloc = new ChooseServicesBloc(new MountedContext(), {
    cache: serviceDetailCache,
    session,
    repository: repository.asRepository,
  });
  // Loads services 1, 7 and 23 before any save, which gives the selected marks checked below their
  // three positions.
  await bloc.getServices();
});

describe('configurator results merged into "service_detail"', () => {
  it('keeps the lines of the other services and marks every service the order holds', async () => {
    await bloc.saveServiceCache(configured(1, line(1, 101)));
    await bloc.saveServiceCache(configured(7, line(7, 701), line(7, 702)));
    // Sorted because the test fixes which lines are cached, not their order.
    expect(linesOf().sort()).toEqual(['1:101x1', '7:701x1', '7:702x1']);
    expect(bloc.permissionServices.map((service) => service.selected)).toEqual([true, true, false]);
  });

  it('replaces a service configured again, keeping distinct lines apart', async () => {
    await bloc.saveServiceCache(configured(1, line(1, 101)));
    await bloc.saveServiceCache(configured(23, line(23, 2301)));
    // The second result for service 1 replaces the first as a whole: 101 disappears, 102 and 103
    // come in, and the line of service 23 stays.
    await bloc.saveServiceCache(configured(1, line(1, 102), line(1, 103, 2)));
    expect(linesOf().sort()).toEqual(['1:102x1', '1:103x2', '23:2301x1']);
  });

  it('removes a service whose configurator came back without lines', async () => {
    await bloc.saveServiceCache(configured(1, line(1, 101)));
    await bloc.saveServiceCache(configured(7, line(7, 701)));
    // Names service 7 but carries no service group, which is how a configurator result without
    // lines looks here.
    const empty = unwrap(CreateOrderV2RequestModel.fromJson({ OrderDetails: [{ ServiceId: 7 }] }));
    await bloc.saveServiceCache(empty);
    expect(linesOf()).toEqual(['1:101x1']);
    expect(bloc.permissionServices.map((service) => service.selected)).toEqual([true, false, false]);
  });

  it('drops only the removed service part of the extended properties', async () => {
    await bloc.saveServiceCache(configured(7, line(7, 701)));
    const order = serviceDetailCache.getOrderCache()!;
    // The configured order has no extended properties, so both parts are added through its JSON
    // and the whole order is stored again.
    await serviceDetailCache.saveOrderDetailsCache(
      unwrap(
        CreateOrderV2RequestModel.fromJson({
          ...order.toJsonLocal(),
          ExtendedProperties: { NorvikPlay: { PhoneNumber: '0909' }, NorvikAIWiFi: { PhoneNumber: '0911' } },
        }),
      ),
    );
    // Lines and extended properties are removed by separate calls; the second one drops the part
    // belonging to service 7 and must leave the other untouched.
    await serviceDetailCache.removeServiceDetailCache(7);
    await serviceDetailCache.removeServiceProperties(7);
    expect(serviceDetailCache.getOrderCache()!.extendedProperties!.toJson()).toEqual({
      NorvikAIWiFi: { PhoneNumber: '0911' },
    });
  });
});

describe('the accepted cart in "service_detail"', () => {
  it('merges like lines into one with the summed quantity and keeps the others', async () => {
    // Sub-service 101 comes twice, with quantities 1 and 2, so after preparation one line of 3 is
    // expected beside the single 102.
    await bloc.saveServiceCache(configured(1, line(1, 101), line(1, 101, 2), line(1, 102)));
    const accepted = unwrap(ValidateCustomerInfoResponseModel.fromJson({ IsValid: true }));
    const prepared = prepareAcceptedOrder(
      serviceDetailCache.getOrderCache()!,
      accepted,
      serviceDetailCache.groupQtyService,
    );
    await serviceDetailCache.saveOrderDetailsCache(prepared);
    expect(linesOf().sort()).toEqual(['1:101x3', '1:102x1']);
  });
});
