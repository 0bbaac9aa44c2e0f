/*
 * Loads an order's replacement detail, decides whether a device change may start, and publishes
 * the services to choose from. The answer goes into the shared replacementSession first; a valid
 * one is grouped into outputServices, while a refusal shows its reasons and closes the screen.
 * Choosing a service reads the order's validation key back from that session, so the load has to
 * come before a selection. Page-leaving steps check that the context is still mounted, since the
 * user may have gone during the call.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { OrderDetailRequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { ServiceGroupV2Model } from '@data/models/request/order/ServiceGroupV2Model';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { Utilities } from '@presentation/utils/Utilities';
import { groupServiceInformation } from '@presentation/dashboard_module/modules/sale_module/common_sale/serviceSummary';
import {
  cameraServiceIds,
  internetServiceId,
  norvikPlayServiceId,
  type DeviceChangeFlow,
  underOverlay,
} from '../deviceChangeFlow';
import {
  orderAndMarkServices,
  ReplacementPriceByServiceRequestModel,
  ReplacementServiceListResponseModel,
  replacementSession,
} from '../utils/replacementDeviceUtils';

/** The order's services that may have their devices changed. */
export class ServiceChangeDeviceBloc extends BaseBloc {
  /**
   * Stays unset until a valid answer with line groups arrives; the screen treats that like an
   * empty list.
   */
  readonly outputServices = this.holder<ServiceGroupV2Model[]>();

  constructor(
    context: ScreenContext,
    private readonly flow: DeviceChangeFlow,
    repository?: Repository,
  ) {
    super(context, repository);
  }

  /**
   * Ends in one of four ways: leaving on a code other than 200, staying empty on unreadable data,
   * refusing with reasons, or showing the services.
   */
  async getOrderReplacementDetail(request: OrderDetailRequestModel): Promise<void> {
    const answer = await underOverlay(this.context, () =>
      this.repository.getOrderReplacementDetail(this.context, request),
    );
    if (answer.code !== 200) {
      // Forgetting the detail keeps a later step from using the validation key of a previously
      // loaded order.
      replacementSession.currentReplacementDetail = null;
      if (this.context.mounted) this.exitPage();
      return;
    }
    // An answer without a "Result" object counts as one without data.
    const read = answer.data ? ReplacementServiceListResponseModel.fromJson(answer.result) : null;
    // Unlike a failed code, an answer that cannot be read leaves the screen open with no services.
    if (!read || !read.ok) {
      replacementSession.currentReplacementDetail = null;
      return;
    }
    const detail = read.value;
    // Stored before the validity check, so a refused order replaces the previous one in the
    // session as well.
    replacementSession.currentReplacementDetail = detail;
    const title = answer.message?.title ?? AppLocalizations.text('error');
    // Strict comparison: a missing or null flag refuses just as false does.
    if (detail.isValid !== true) {
      if (this.context.mounted) await this.inValidReplacementOrderDetails(detail.reason ?? [], title);
      return;
    }
    if ((detail.orderDetails ?? []).length > 0) {
      this.groupServiceChangeDevice(detail);
      return;
    }
    if (this.context.mounted)
      await this.inValidReplacementOrderDetails([AppLocalizations.text('order_cannot_change_device')], title);
  }

  /**
   * Needs at least one entry in orderDetails, which the caller checks; only the first entry is
   * grouped, and its missing services or products count as none.
   */
  groupServiceChangeDevice(detail: ReplacementServiceListResponseModel): void {
    const first = detail.orderDetails![0]!;
    const groups = groupServiceInformation(first.services ?? [], first.products ?? []);
    this.set(this.outputServices, orderAndMarkServices(groups, detail));
  }

  async inValidReplacementOrderDetails(reasons: string[], title: string): Promise<void> {
    if (!this.context.mounted) return;
    await Utilities.showErrorString(this.context, reasons, title);
    // Runs after the alert has been awaited, so the reasons are read before the screen goes.
    this.exitPage();
  }

  /**
   * Flips the first group with this id; an unset flag counts as closed, so the first tap opens it.
   */
  expandService(serviceId: number): void {
    const list = this.outputServices.value ?? [];
    if (list.length === 0) return;
    const group = list.find((candidate) => candidate.serviceId === serviceId);
    if (group) group.isExpended = !(group.isExpended ?? false);
    // The groups are changed in place, but the holder gets a new array, so the update does not
    // arrive as the same reference.
    this.set(this.outputServices, [...list]);
  }

  /**
   * Closes without a value, in contrast to the screen's close icon, which passes true;
   * clearChangeDevice in DeviceDetailBloc goes on to the order only for a non-null result.
   */
  exitPage(): void {
    if (this.flow.canClose(this.context)) this.flow.close(this.context);
  }

  /** Opens the detail screen of the chosen service; the list neither waits for it nor reloads. */
  onSelectService(group: ServiceGroupV2Model, orderId: number): void {
    // The card hides the button for such a group; this check also covers a call from elsewhere.
    if (group.disableSelect === true) return;
    const serviceId = group.serviceId ?? 0;
    const orderValidateKey = replacementSession.currentReplacementDetail?.orderValidateKey ?? '';
    const base = { orderValidateKey, orderId, serviceId, serviceName: group.serviceName };
    let request: ReplacementPriceByServiceRequestModel;
    // Service 1 is requested without policy fields, 3, 4, 19 and 7 carry them with type 0, and any
    // other id opens nothing.
    if (serviceId === internetServiceId) request = new ReplacementPriceByServiceRequestModel(base);
    else if (cameraServiceIds.includes(serviceId) || serviceId === norvikPlayServiceId)
      request = new ReplacementPriceByServiceRequestModel({ ...base, policyKey: '', policyType: 0 });
    else return;
    // The false says the detail was not opened from the result screen, so
    // DeviceDetailBloc.saveAndGo opens the result above it instead of closing back to one.
    void this.flow.openServiceDetail(this.context, request, false);
  }
}
