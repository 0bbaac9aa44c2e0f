// What the configurator tests share: a repository that answers any operation from a script and
// records its bodies, a cached order read from JSON, and a sale context.

import type { Observable } from 'rxjs';
import { AppLocalizations } from '@common/AppLocalizations';
import { Globals } from '@common/Globals';
import { MountedContext } from '@common/ScreenContext';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import type { Repository } from '@domain/Repository';
import { installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import {
  answer,
  FakeNavigator,
} from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import type { ConfiguratorDeps } from '../frame/ConfiguratorBloc';

export { answer };

type Reply = (body: JsonObject) => ResponseModel | Promise<ResponseModel>;

/** Every operation records the body it was given and answers from `replies` (500 when none). */
export class ScriptedConfiguratorRepository {
  readonly bodies: Record<string, JsonObject[]> = {};
  constructor(readonly replies: Record<string, Reply> = {}) {}

  sent(operation: string): JsonObject[] {
    return this.bodies[operation] ?? [];
  }

  get asRepository(): Repository {
    return new Proxy(this, {
      get: (target, name) => {
        if (typeof name !== 'string' || name in target) return Reflect.get(target, name);
        // An operation without a body records an empty one.
        return async (_context: unknown, body?: { toJson(): JsonObject }) => {
          const json = body?.toJson() ?? {};
          (target.bodies[name] ??= []).push(json);
          return (await target.replies[name]?.(json)) ?? answer(500);
        };
      },
    }) as unknown as Repository;
  }
}

export const orderFrom = (json: JsonObject | null) =>
  json === null ? null : unwrap(CreateOrderV2RequestModel.fromJson(json));

export const serviceModel = (json: JsonObject) => unwrap(PermissionServicesModel.fromJson(json));

/** The fakes of one configurator test: navigator, repository and the cached order. */
export function configuratorWorld(replies: Record<string, Reply> = {}, cached: JsonObject | null = null) {
  const navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  Globals.serviceRequestModel = new RetailListTypeRequestModel({
    locationId: 79,
    districtId: 760,
    wardId: 26734,
    buildingId: 0,
    cusTypeId: 1,
    cusTypeL2Id: 11,
    objectTypeId: 1,
    serviceAvailable: [],
    objId: 0,
  }) as unknown as Record<string, unknown>;
  const repository = new ScriptedConfiguratorRepository(replies);
  const context = new MountedContext('configurator');
  const sheets: { title: string; type: string }[] = [];
  /** What each sheet follows, in the order they opened. */
  const sources: Observable<unknown>[] = [];
  /** What each sheet says when it has no option (none given: that there is nothing to choose). */
  const nones: (string | undefined)[] = [];
  let lastSheet: { items: unknown[]; onSelected?: (items: never[], index: number) => void } | null = null;
  const deps: ConfiguratorDeps = {
    repository: repository.asRepository,
    readOrder: () => orderFrom(cached),
    showOptions: (_context, initial, source, type, title, options) => {
      sheets.push({ title, type });
      nones.push(options?.none);
      if (source) sources.push(source);
      lastSheet = { items: initial, onSelected: options?.onSelected as never };
    },
  };
  /** Taps an option of the sheet opened last, found by its label. */
  const tap = (label: (item: never) => unknown, wanted: unknown) => {
    const sheet = lastSheet;
    if (!sheet) throw new Error('No sheet is open');
    const index = sheet.items.findIndex((item) => label(item as never) === wanted);
    if (index < 0) throw new Error(`No option ${String(wanted)}`);
    sheet.onSelected?.(sheet.items as never[], index);
  };
  return { navigator, repository, context, deps, sheets, sources, nones, tap };
}

/** What a sheet's source gives now: its rows, or that they are loading or unread (`PendingRows`). */
export function sheetShows(source: Observable<unknown> | undefined): unknown {
  let now: unknown;
  source?.subscribe((rows) => (now = rows)).unsubscribe();
  return now;
}

/** An answer that comes when the test says. */
export function lateAnswer() {
  let come: (answer: ResponseModel) => void = () => undefined;
  const answered = new Promise<ResponseModel>((resolve) => (come = resolve));
  return { answered, come };
}

export function installConfiguratorTexts(): void {
  AppLocalizations.install({
    warning: 'Cảnh báo',
    data_error: 'Dữ liệu lỗi',
    internet: 'Internet',
    service_norvik_ai_wifi: 'NorvikAiWifi',
    select_package_service: 'Chọn gói dịch vụ',
    choose_tariff_plan: 'Chọn gói cước',
    package_service: 'Gói dịch vụ',
    catalogue_not_loaded: 'Chưa tải được danh mục',
    configurator_package_not_offered:
      'Gói dịch vụ {name} không còn được cung cấp. Vui lòng chọn gói dịch vụ khác.',
    configurator_package_not_offered_periods:
      'Gói dịch vụ {name} không còn được cung cấp, nên không có gói cước nào để chọn. Vui lòng chọn gói dịch vụ khác trước.',
    select_type_device: 'Chọn loại thiết bị',
    select_device: 'Chọn thiết bị',
    select_status_device: 'Chọn tình trạng thiết bị',
    select_recall: 'Chọn hình thức thu hồi',
    select_deployment: 'Chọn hình thức triển khai',
    select_status_deploy: 'Chọn gói triển khai',
    select_unit_deploy: 'Chọn đơn vị triển khai',
    deployment_unit: 'Đơn vị triển khai',
    warning_device_smart_home_7: 'Vui lòng chọn thiết bị triển khai',
    choose_device_type_first: 'Chọn loại thiết bị trước.',
    choose_device_first: 'Chọn thiết bị trước.',
    choose_package_first: 'Chọn gói dịch vụ trước.',
  });
}

/** A package line of a service as a cached order stores it. */
export const storedPackageLine = (
  serviceId: number,
  type: number,
  id: number,
  extra: JsonObject = {},
): JsonObject => ({
  ServiceId: serviceId,
  SubServiceTypeId: type,
  SubServiceId: id,
  SubServiceName: `Gói ${id}`,
  PrePaid: 12,
  PrePaidName: '12 tháng',
  MonthUsed: 12,
  Key: 'K12',
  DeployTypeId: 1,
  DeployTypeName: 'Lắp mới',
  Qty: 1,
  ItemType: 0,
  ...extra,
});

/** A complete device line of a service as a cached order stores it. */
export const storedDeviceLine = (
  serviceId: number,
  type: number,
  id: number,
  extra: JsonObject = {},
): JsonObject => ({
  ServiceId: serviceId,
  SubServiceTypeId: type,
  SubServiceId: id,
  SubServiceName: `Thiết bị ${id}`,
  ParentName: 'DEVICE',
  ParentNameVN: 'Thiết bị',
  StatusId: 1,
  StatusName: 'Mới',
  DeployTypeId: 1,
  DeployTypeName: 'Bán',
  RevokeId: 0,
  RevokeName: 'Không thu hồi',
  Qty: 2,
  ItemType: 0,
  ...extra,
});
