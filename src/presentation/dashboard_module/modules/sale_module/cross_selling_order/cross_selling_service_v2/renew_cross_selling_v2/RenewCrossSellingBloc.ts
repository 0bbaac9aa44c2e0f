import type { ScreenContext } from '@common/ScreenContext';
import { NetPackagesRequestModel } from '@data/models/request/order/catalogueRequests';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import {
  ValidateOrderDetailRequestModel,
  ValidateServiceRequestModel,
} from '@data/models/request/order/ValidateOrderDetailRequestModel';
import { RenewInfoRequestModel } from '@data/models/request/order/cross_selling_order/renewRequests';
import {
  RenewInfoResponseModel,
  type ServiceRenewInfo,
} from '@data/models/response/order/cross_selling_order/RenewInfoResponseModel';
import { CloudItem } from '@data/models/response/order/catalogue/DeviceCatalogue';
import { PrePaidModel } from '@data/models/response/order/catalogue/NetPackagesModel';
import { ValidateCustomerInfoResponseModel } from '@data/models/response/order/create_order/ValidateCustomerInfoResponseModel';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { newSaleSession, type NewSaleSession } from '../../../new_order/choose_services/saleSession';
import { crossSellingCache } from '../../crossSellingCache';
import { readResult, underOverlay } from '../../crossSellingCalls';

/** The service ids to ask about: the chosen service first, then those already renewed in the cache. */
export function renewServiceList(
  serviceId: number | null | undefined,
  chosen: boolean,
  cache: CreateOrderV2RequestModel | null,
): { serviceList: number[]; cachedLines: ValidateOrderDetailRequestModel[] | null } {
  const list = chosen ? [serviceId ?? 0] : [];
  const renewals = cache?.orderRenewDetails ?? [];
  const entries = renewals[0]?.services ?? [];
  if (renewals.length === 0 || entries.length === 0) return { serviceList: list, cachedLines: null };
  for (const entry of entries) list.push(entry.serviceId ?? 0);
  return { serviceList: [...new Set(list)], cachedLines: renewals };
}

/** Gives each returned service the period its cached renewal line holds; the last matching entry wins. */
export function takeCachedPeriods(
  services: readonly ServiceRenewInfo[],
  cachedLines: readonly ValidateOrderDetailRequestModel[] | null,
): void {
  const entries = cachedLines?.[0]?.services ?? [];
  for (const service of services) {
    for (const entry of entries) {
      const row = entry.serviceDetail?.[0];
      if (entry.serviceId !== service.serviceId || !row) continue;
      service.prePaid = new PrePaidModel({
        key: row.keyPrepaid,
        value: row.prePaidName,
        monthUsed: row.monthUsed,
        prePaid: row.prePaid,
      });
    }
  }
}

/**
 * The renewal as the server checks it and the cache keeps it: one renewal line group holding one row per
 * service with its new period, at the cached order's address, for the cached order's contract.
 */
export function prepareModelForValidRequest(
  services: readonly ServiceRenewInfo[],
  cache: CreateOrderV2RequestModel | null,
): CreateOrderV2RequestModel {
  const entries = services.map(
    (service) =>
      new ValidateServiceRequestModel({
        serviceId: service.serviceId,
        serviceName: service.serviceName,
        serviceDetail: [
          new ServiceDetail({
            serviceId: service.serviceId,
            serviceName: service.serviceName,
            subServiceTypeId: service.subServiceTypeId,
            subServiceName: service.subServiceName,
            subServiceId: service.subServiceId,
            keyPrepaid: service.prePaid?.key ?? null,
            prePaid: service.prePaid?.prePaid ?? null,
            prePaidName: service.prePaid?.value ?? null,
            monthUsed: service.prePaid?.monthUsed ?? null,
          }),
        ],
      }),
  );
  const address = cache?.orderDetails?.[0]?.address ?? cache?.orderRenewDetails?.[0]?.address ?? null;
  const line = new ValidateOrderDetailRequestModel({
    services: entries.length > 0 ? entries : null,
    address: address?.copyWith() ?? null,
  });
  return new CreateOrderV2RequestModel({
    orderRenewDetails: [line],
    objId: cache?.orderInfo?.objId ?? null,
  });
}

export interface RenewCrossSellingDependencies {
  repository?: Repository;
  session?: Pick<NewSaleSession, 'saleContext'>;
}

/** The state holder of the renewal sheet: the contract's renewable services and the periods chosen. */
export class RenewCrossSellingBloc extends BaseBloc {
  readonly outputRenewInfo = this.holder<RenewInfoResponseModel>();
  private readonly session: Pick<NewSaleSession, 'saleContext'>;

  constructor(context: ScreenContext, dependencies: RenewCrossSellingDependencies = {}) {
    super(context, dependencies.repository);
    this.session = dependencies.session ?? newSaleSession;
  }

  /** Whether the renewal information arrived; without it the sheet has nothing to renew. */
  get loaded(): boolean {
    return this.outputRenewInfo.value !== undefined;
  }

  /** Asks about the chosen service and the cached renewals, each cached one with its period chosen. */
  start(objId: number, service: { serviceId: number | null } | null): Promise<void> {
    const { serviceList, cachedLines } = renewServiceList(
      service?.serviceId,
      service != null,
      crossSellingCache.get(),
    );
    return this.detailInfo(new RenewInfoRequestModel({ objId, serviceList }), cachedLines);
  }

  async detailInfo(
    request: RenewInfoRequestModel,
    cachedLines: ValidateOrderDetailRequestModel[] | null,
  ): Promise<void> {
    const answer = await underOverlay(this.context, () =>
      this.repository.detailRenewInfo(this.context, request),
    );
    if (answer.code === 200 && answer.result === undefined) return;
    const model = readResult(this.context, answer, (json) => RenewInfoResponseModel.fromJson(json));
    if (!model) return;
    if (cachedLines && cachedLines.length > 0) takeCachedPeriods(model.services, cachedLines);
    this.set(this.outputRenewInfo, model);
  }

  /** Publishes the model again after a row changed one of its services. */
  publish(model: RenewInfoResponseModel): void {
    this.set(this.outputRenewInfo, model);
  }

  /** The service's renewal package with its periods, asked for in the current sale's context. */
  async renewPackage(service: ServiceRenewInfo, model: RenewInfoResponseModel): Promise<void> {
    const request = NetPackagesRequestModel.fromRetailListTypeRequestModel(this.session.saleContext);
    request.serviceId = service.serviceId;
    request.subServiceTypeId = service.subServiceTypeId;
    request.subServiceId = service.subServiceId;
    const answer = await underOverlay(this.context, () =>
      this.repository.getRenewPackage(this.context, request),
    );
    if (answer.code === 200 && answer.result == null) return;
    const cloud = readResult(this.context, answer, (json) => CloudItem.fromJson(json));
    if (!cloud) return;
    service.package = cloud;
    this.publish(model);
  }

  /**
   * Marks every service without a new period and publishes again; true when one lacks it. A sheet
   * without services reports none missing.
   */
  valid(): boolean {
    const model = this.outputRenewInfo.value;
    if (!model || model.services.length === 0) return false;
    let missing = false;
    for (const service of model.services) {
      if (service.prePaid) continue;
      service.isError = true;
      missing = true;
    }
    this.publish(model);
    return missing;
  }

  /** Sends the renewal for checking: the renewal built, and the answer (null when the call failed). */
  async validRenew(): Promise<{
    renewal: CreateOrderV2RequestModel;
    result: ValidateCustomerInfoResponseModel | null;
    title: string | undefined;
  }> {
    const renewal = prepareModelForValidRequest(
      this.outputRenewInfo.value?.services ?? [],
      crossSellingCache.get(),
    );
    const answer = await underOverlay(this.context, () =>
      this.repository.validRenewService(this.context, renewal),
    );
    const result = readResult(this.context, answer, (json) =>
      ValidateCustomerInfoResponseModel.fromJson(json),
    );
    return { renewal, result, title: answer.message?.title };
  }
}
