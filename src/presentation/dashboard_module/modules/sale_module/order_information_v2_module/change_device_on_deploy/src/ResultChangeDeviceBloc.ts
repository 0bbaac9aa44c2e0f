/*
 * Prices all stored device changes of one order together, has the result validated and then
 * creates the replacement order. onReady loads the stored choice and requests the quotation;
 * confirmChangeDevice combines the two into a request that passes through validation, possibly
 * twice, and on to creation. Both the choice and the quotation are held in fields, and confirming
 * does nothing until both are present. A successful creation or a cancel clears the stored choice,
 * while failures leave it in place so that the salesperson can try again. Navigation goes through
 * the injected flow, and awaited steps check that the screen is still mounted before most dialogs
 * and page changes.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import type { SharedPrefs } from '@data/local/SharedPrefs';
import { failureWords, titleWords } from '@data/models/base/messageWords';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import type { ServiceGroupV2Model } from '@data/models/request/order/ServiceGroupV2Model';
import { ValidateCustomerInfoResponseModel } from '@data/models/response/order/create_order/ValidateCustomerInfoResponseModel';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { tellSuccess } from '@presentation/utils/serverMessage';
import { Utilities } from '@presentation/utils/Utilities';
import { intentSignature, keptIntentStore, WriteOutcome } from '@presentation/utils/writeOutcome';
import { groupServiceInformation } from '@presentation/dashboard_module/modules/sale_module/common_sale/serviceSummary';
import {
  cameraServiceIds,
  internetServiceId,
  norvikPlayServiceId,
  underOverlay,
  type DeviceChangeFlow,
} from '../deviceChangeFlow';
import {
  changedDeviceServicesKey,
  clearChangedDeviceServicesFromPrefs,
  getChangedDeviceServicesFromPrefs,
  getProductGroupsSelectedFromPrefsByServiceId,
  getProductsSelectedFromPrefsByServiceId,
  groupDeviceBeforeGetPriceQuotation,
  orderAndMarkServices,
  prepareDeviceInfoChangeRequestModel,
  ReplacementPriceByServiceRequestModel,
  ReplacementPriceQuotationResponseModel,
  replacementSession,
  type ChangedDeviceServiceCacheModel,
  type CreateProductReplacementOrderRequestModel,
  type ReplacementPriceQuotationRequestModel,
} from '../utils/replacementDeviceUtils';

const text = (key: string) => AppLocalizations.text(key);
const retryIcon = 'assets/icons/ic_retry_warning.png';

/**
 * What the screen hands in. orderId also serves as the fallback when no stored choice names an
 * order, and prefs is passed on only to the store of kept intents; the cache helpers are called
 * without it.
 */
export interface ResultChangeDeviceDependencies {
  context: ScreenContext;
  flow: DeviceChangeFlow;
  orderValidateKey: string;
  orderId: number;
  repository?: Repository;
  prefs?: () => SharedPrefs;
}

/** The joint quotation of every stored service, its validation and the creation of the replacement order. */
export class ResultChangeDeviceBloc extends BaseBloc {
  readonly outputPriceQuotation = this.holder<ReplacementPriceQuotationResponseModel>();
  readonly outputServiceGroups = this.holder<ServiceGroupV2Model[]>();
  /**
   * Set when a quotation fails or cannot be read and when a validation answers anything but 200.
   * Within this class only a readable quotation resets it.
   */
  enableRefresh = false;
  /**
   * Null from a failed quotation until the next readable one, which blocks confirming against
   * outdated prices.
   */
  quotationResponse: ReplacementPriceQuotationResponseModel | null = null;
  /**
   * The choice as last read by onReady. Refreshing, confirming and clearing work from this copy,
   * so a change in storage is not seen until onReady runs again.
   */
  changedDeviceServices: ChangedDeviceServiceCacheModel | null = null;
  /**
   * A creation whose answer was lost is not sent again as a new intent: the gateway cannot be asked
   * whether it made the change, so the salesperson is told what to check, and a confirmation again
   * carries the first one's key.
   */
  readonly outcome: WriteOutcome<never>;
  private readonly flow: DeviceChangeFlow;

  constructor(private readonly deps: ResultChangeDeviceDependencies) {
    super(deps.context, deps.repository);
    this.flow = deps.flow;
    this.outcome = new WriteOutcome<never>({
      context: deps.context,
      store: keptIntentStore(changedDeviceServicesKey, deps.prefs),
      texts: { unknown: 'device_change_outcome_unknown', check: 'device_change_check' },
    });
  }

  /**
   * Reads the stored choice afresh and prices it. With nothing stored no request is sent and the
   * outputs keep their values.
   */
  async onReady(validateKey: string, orderId: number): Promise<void> {
    this.changedDeviceServices = getChangedDeviceServicesFromPrefs(validateKey, orderId);
    if (this.changedDeviceServices)
      await this.getReplacementPriceQuotation(groupDeviceBeforeGetPriceQuotation(this.changedDeviceServices));
  }

  /**
   * Prices the choice already in memory again without rereading storage, and falls back to onReady
   * when none was loaded.
   */
  async onRefreshPolicy(validateKey: string, orderId: number): Promise<void> {
    if (!this.changedDeviceServices) return this.onReady(validateKey, orderId);
    await this.getReplacementPriceQuotation(groupDeviceBeforeGetPriceQuotation(this.changedDeviceServices));
  }

  private titleOf(answer: ResponseModel) {
    return answer.message?.title ?? text('error');
  }

  /**
   * Ends in one of three ways: a quotation with order details is published, a 200 answer without
   * usable details tells the salesperson and leaves the page, and any other code may offer a
   * retry. A retry comes back here through onRefreshPolicy, so it can repeat for as long as it is
   * accepted.
   */
  async getReplacementPriceQuotation(request: ReplacementPriceQuotationRequestModel): Promise<void> {
    const answer = await underOverlay(this.context, () =>
      this.repository.getReplacementPriceQuotation(this.context, request),
    );
    const orderId = request.orderId ?? 0;
    if (answer.code === 200) {
      // A 200 answer may still lack a result, so it is checked before parsing; a missing result
      // and one that fails to parse are then handled alike.
      const read =
        answer.data && answer.result !== undefined && answer.result !== null
          ? ReplacementPriceQuotationResponseModel.fromJson(answer.result)
          : null;
      if (read && read.ok) {
        this.enableRefresh = false;
        this.quotationResponse = read.value;
        if ((read.value.orderDetails ?? []).length > 0) {
          this.set(this.outputPriceQuotation, read.value);
          this.groupServiceChangeDevice(read.value);
        } else if (this.context.mounted) {
          await this.inValidReplacementOrderDetails(
            [text('order_cannot_change_device')],
            this.titleOf(answer),
            orderId,
          );
        }
        return;
      }
      this.enableRefresh = true;
      this.quotationResponse = null;
      await this.inValidReplacementOrderDetails(
        [text('order_cannot_change_device')],
        this.titleOf(answer),
        orderId,
      );
      return;
    }
    this.enableRefresh = true;
    // Dropped before the question is asked, so confirming has no effect unless the retry brings a
    // new quotation.
    this.quotationResponse = null;
    if (await this.askRetry(answer)) await this.onRefreshPolicy(request.orderValidateKey ?? '', orderId);
  }

  /** The screen's own retry dialog, only where the connection has shown nothing (popup 0). */
  private async askRetry(answer: ResponseModel): Promise<boolean> {
    // A missing message or popup flag counts as 1, meaning no dialog here. Popup 0 asks; popup 1,
    // or no flag at all, returns false at once.
    if ((answer.message?.popup ?? 1) !== 0 || !this.context.mounted) return false;
    const closed = await CustomNavigator.showCustomAlertDialog(this.context, {
      title: titleWords(answer.message, 'error'),
      content: failureWords(answer.message),
      textSubmitted: text('confirm'),
      onSubmitted: () => CustomNavigator.pop(this.context, true),
      textSubSubmitted: text('cancel'),
      iconCenter: retryIcon,
    });
    // Only the confirm button closes the dialog with true; any other way of closing it means no
    // retry.
    return closed === true;
  }

  /**
   * Builds the service list from the first order detail only, so the caller must have checked that
   * orderDetails is not empty.
   */
  groupServiceChangeDevice(quotation: ReplacementPriceQuotationResponseModel): void {
    const first = quotation.orderDetails![0]!;
    const groups = orderAndMarkServices(
      groupServiceInformation(first.services ?? [], first.products ?? []),
      replacementSession.currentReplacementDetail,
    );
    for (const group of groups) {
      const serviceId = group.serviceId ?? 0;
      // The group's products are replaced by those stored for its service, so the list shows the
      // chosen changes rather than the quoted products.
      group.products = getProductsSelectedFromPrefsByServiceId(this.changedDeviceServices, serviceId);
      group.productGroups = getProductGroupsSelectedFromPrefsByServiceId(
        this.changedDeviceServices,
        serviceId,
      );
      // The flag is only ever raised here. For example, service 4 with one stored product gets the
      // button, while a service with nothing stored keeps the flag it came with.
      if (group.products.length > 0 || group.productGroups.length > 0) group.showAdjustButton = true;
    }
    this.set(this.outputServiceGroups, groups);
  }

  /**
   * Flips one group, an unset flag counting as collapsed, so the first tap expands it. The group
   * is changed in place and a new array is published, which gives the output a fresh reference.
   */
  expandService(serviceId: number): void {
    const list = this.outputServiceGroups.value ?? [];
    if (list.length === 0) return;
    const group = list.find((candidate) => candidate.serviceId === serviceId);
    if (group) group.isExpended = !(group.isExpended ?? false);
    this.set(this.outputServiceGroups, [...list]);
  }

  /** Reopens a service's detail screen; when it closes with a value the cache is read and priced again. */
  async onSelectService(group: ServiceGroupV2Model): Promise<void> {
    if (group.disableSelect === true) return;
    const { orderId, orderValidateKey } = this.deps;
    const serviceId = group.serviceId ?? 0;
    const base = { orderId, serviceId, serviceName: group.serviceName, orderValidateKey };
    let request: ReplacementPriceByServiceRequestModel;
    // The internet service is asked for without policy fields, while camera and the other listed
    // service start with an empty policy key and type 0. Any further service id returns without
    // opening a screen.
    if (serviceId === internetServiceId) request = new ReplacementPriceByServiceRequestModel(base);
    else if (cameraServiceIds.includes(serviceId) || serviceId === norvikPlayServiceId)
      request = new ReplacementPriceByServiceRequestModel({ ...base, policyKey: '', policyType: 0 });
    else return;
    const result = await this.flow.openServiceDetail(this.context, request, true);
    // This has to be onReady and not onRefreshPolicy, which would price the copy read before the
    // detail screen was opened.
    if (result !== undefined && result !== null) await this.onReady(orderValidateKey, orderId);
  }

  /**
   * Needs both a quotation and a stored choice, and otherwise returns silently without sending
   * anything.
   */
  async confirmChangeDevice(): Promise<void> {
    if (!this.quotationResponse || !this.changedDeviceServices) return;
    await this.validateProductReplacementOrder(
      prepareDeviceInfoChangeRequestModel(this.quotationResponse, this.changedDeviceServices),
    );
  }

  /**
   * Shows the busy overlay by hand because it must outlast this method's own request: on success
   * it stays up for the creation, which hides it. The other outcomes hide it before they open a
   * dialog or send again.
   */
  async validateProductReplacementOrder(request: CreateProductReplacementOrderRequestModel): Promise<void> {
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.validateProductReplacementOrder(this.context, request);
    if (answer.code === 200) {
      const read =
        answer.data && answer.result !== undefined && answer.result !== null
          ? ValidateCustomerInfoResponseModel.fromJson(answer.result)
          : null;
      if (!read || !read.ok) {
        CustomNavigator.hideProgressDialog();
        if (this.context.mounted) await Utilities.showErrorString(this.context, [text('data_error')]);
        return;
      }
      // Only an explicit true passes; a missing flag is treated as a refusal and shows whatever
      // reasons came with it, or an empty list.
      if (read.value.isValid !== true) {
        CustomNavigator.hideProgressDialog();
        if (this.context.mounted)
          await Utilities.showErrorString(this.context, read.value.reason ?? [], answer.message?.title);
        return;
      }
      // The overlay is deliberately still up here. The copy keeps the request's other fields,
      // including a confirm of 1 set by an accepted warning.
      await this.createProductReplacementOrder(request.copyWith({ validateKey: read.value.validateKey }));
      return;
    }
    CustomNavigator.hideProgressDialog();
    this.enableRefresh = true;
    if ((answer.message?.popup ?? 1) === 0 && this.context.mounted) {
      // Accepting the retry prices the choice again but does not validate it, so the salesperson
      // has to confirm once more on the new quotation.
      if (await this.askRetry(answer))
        await this.onRefreshPolicy(request.orderValidateKey ?? '', request.orderId ?? 0);
      return;
    }
    // An accepted warning sends the same request with confirm 1, and the nested call shows the
    // overlay again. Without that mark the method ends here, with the choice and quotation kept.
    if (answer.message?.isConfirmed === true)
      await this.validateProductReplacementOrder(request.copyWith({ confirm: 1 }));
  }

  /** Sends the replacement order under the validation's busy overlay, which goes when the answer comes. */
  async createProductReplacementOrder(request: CreateProductReplacementOrderRequestModel): Promise<void> {
    // The order's device change; the devices may be chosen again after a lost answer.
    const step = await this.outcome.run(
      intentSignature({ orderId: request.orderId }),
      async (context) => {
        // The finally block takes the overlay down even when the call throws, so it cannot stay
        // over the screen.
        try {
          return await this.repository.createProductReplacementOrder(context, request);
        } finally {
          CustomNavigator.hideProgressDialog();
        }
      },
      request.toJson(),
    );
    // Covers both a lost answer and a refusal such as code -410. Nothing is cleared, so confirming
    // again still has its quotation and stored choice.
    if (step.kind !== 'answered' || step.answer.code !== 200) return;
    await this.finishCreation(request, step.answer);
  }

  /**
   * The success message is awaited before the choice is cleared and the page is left. Clearing
   * does not depend on the screen being mounted, so a finished change is not offered again; only
   * the navigation does.
   */
  private async finishCreation(request: CreateProductReplacementOrderRequestModel, answer: ResponseModel) {
    await tellSuccess(this.context, answer);
    replacementSession.currentReplacementDetail = null;
    await clearChangedDeviceServicesFromPrefs(
      undefined,
      this.changedDeviceServices?.orderValidateKey,
      this.changedDeviceServices?.orderId,
    );
    if (this.context.mounted) this.exitPage(request.orderId ?? 0);
  }

  /**
   * Waits for the reasons to be shown before opening the order. The stored choice is not cleared
   * on this path, only the session's current detail, through exitPage.
   */
  async inValidReplacementOrderDetails(reasons: string[], title: string, orderId: number): Promise<void> {
    if (!this.context.mounted) return;
    await Utilities.showErrorString(this.context, reasons, title);
    this.exitPage(orderId);
  }

  /** Clears the cache and opens the order's service list again. */
  async cancelChangeDevice(): Promise<void> {
    replacementSession.currentReplacementDetail = null;
    await clearChangedDeviceServicesFromPrefs(
      undefined,
      this.changedDeviceServices?.orderValidateKey,
      this.changedDeviceServices?.orderId,
    );
    // Without a cache the list opens for this screen's own order, never for order 0.
    const orderId = this.changedDeviceServices?.orderId ?? this.deps.orderId;
    if (!this.context.mounted) return;
    const result = await this.flow.openServiceList(this.context, orderId);
    // A list that closes without a value stops here, and the order detail is not opened.
    if (result !== undefined && result !== null && this.context.mounted) this.exitPage(orderId);
  }

  /** The order detail opens above this screen. */
  exitPage(orderId: number): void {
    // Reset on leaving so that the next visit does not mark services by this order's detail.
    replacementSession.currentReplacementDetail = null;
    // Not awaited: exitPage returns at once, while the order detail may stay open for long.
    void this.pushOrderInformation(orderId);
  }

  /**
   * Goes on to the order list only when the order detail closes with a value and this screen is
   * still mounted; otherwise the salesperson stays where closing it led.
   */
  async pushOrderInformation(orderId: number): Promise<void> {
    const result = await this.flow.openOrderDetail(this.context, orderId);
    if (result !== undefined && result !== null && this.context.mounted)
      this.flow.backToOrderList(this.context);
  }
}
