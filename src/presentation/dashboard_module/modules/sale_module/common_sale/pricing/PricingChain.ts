import { AppLocalizations } from '@common/AppLocalizations';
import { gatewayTimeoutCodes, quietContext, type ScreenContext } from '@common/ScreenContext';
import { failureWords, titleWords } from '@data/models/base/messageWords';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import {
  PriceQuotationV2RequestModel,
  PriceQuotationV2ResponseModel,
  TotalOrderV2RequestModel,
  ValidatePriceV2RequestModel,
  type PriceQuotationV2Result,
} from '@data/models/request/order/create_order/priceRequests';
import {
  EvoucherInfoVouchersRequestModel,
  type EvoucherInfoModel,
} from '@data/models/request/order/voucher/EvoucherInfoModel';
import { EvoucherInfoV2RequestModel } from '@data/models/request/order/voucher/voucherRequests';
import {
  EvoucherInfoResponseModel,
  TotalOrderV2ResponseModel,
} from '@data/models/response/order/create_order/OrderAnswers';
import {
  PaymentTypeModel,
  ValidatePriceResponseModel,
} from '@data/models/response/order/create_order/ValidatePriceResponseModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { findUnavailableVouchers } from '../OrderCacheParts';
import { removeSystemAddedLines } from './serviceGrouping';
import { PricedOrder } from './PricedOrder';
import type { PolicyErrorCode, PricingDependencies } from './PricingOutputs';
import { decodeData } from '@presentation/utils/answeredRead';

export { OrderUpdateFacet } from './PricedOrder';
export type { PolicyErrorCode, PricingDependencies, PricingMode, PricingOutputs } from './PricingOutputs';

/** Repetitions of a call that the gateway answered with a time-out. */
export const gatewayTimeoutRetries = 3;
const backoffMs = (attempt: number) => 500 * 2 ** attempt;
const isGatewayTimeout = (code: number | undefined) => code === 502 || code === 504;
const policyRefusals = [401, 403, -401, -302, -120];
/** Answers of the voucher check after which the order keeps no voucher. */
const voucherDropCodes = [-110, -141, -301];

const text = (key: string) => AppLocalizations.text(key);
const warningIcon = 'assets/icons/ic_warning.png';
const retryIcon = 'assets/icons/ic_retry_warning.png';

/** A run of the chain: its answers count only while no newer run has started. */
interface Run {
  readonly id: number;
  /** Whether the run still holds its show of the busy overlay. */
  overlay: boolean;
}

/**
 * The pricing of an order: quotation, price validation for the payment type, the voucher
 * check and the total, each link starting after the previous one succeeded. Every entry
 * point starts a new run; answers of older runs are dropped when they arrive.
 */
export class PricingChain extends PricedOrder {
  private readonly delay: (ms: number) => Promise<void>;

  constructor(deps: PricingDependencies) {
    super(deps);
    this.delay = deps.delay ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  // ---------------------------------------------------------------------------------------
  // Runs

  /** Starts a run, under its own show of the busy overlay unless told otherwise. */
  private begin(showOverlay = true): Run {
    this.generation += 1;
    this.outputs.pricing.add(true);
    if (showOverlay) CustomNavigator.showProgressDialog(this.context);
    return { id: this.generation, overlay: showOverlay };
  }
  private current(run: Run): boolean {
    return run.id === this.generation;
  }
  /**
   * Gives back the run's show of the overlay (shows are counted, so a stale run gives back
   * its own and leaves a newer run's in place).
   */
  private releaseOverlay(run: Run): void {
    if (!run.overlay) return;
    run.overlay = false;
    CustomNavigator.hideProgressDialog();
  }
  /** Ends a run: its overlay goes, and the controls come back when no newer run is under way. */
  private end(run: Run): void {
    this.releaseOverlay(run);
    if (this.current(run)) this.outputs.pricing.add(false);
  }
  /**
   * Sends a call, repeating it after a gateway time-out up to three times with back-off,
   * never once the screen is gone or the run is stale. The fourth time-out is said so, and
   * the refresh is offered. Gives null when the answer no longer counts. The connection shows no
   * dialog for the time-outs repeated here: only the chain's own message comes at the end.
   */
  private async send(
    run: Run,
    call: (context: ScreenContext) => Promise<ResponseModel>,
    timeoutState: PolicyErrorCode = 'error',
  ): Promise<ResponseModel | null> {
    const quiet = quietContext(this.context, gatewayTimeoutCodes);
    for (let attempt = 0; ; attempt += 1) {
      const answer = await call(quiet);
      if (!this.current(run)) return null;
      if (!isGatewayTimeout(answer.code)) return answer;
      this.policyErrorCode = timeoutState;
      this.warn('warning_order');
      if (!this.context.mounted) return null;
      if (attempt >= gatewayTimeoutRetries) {
        this.releaseOverlay(run);
        void this.offerRefresh();
        return null;
      }
      await this.delay(backoffMs(attempt));
      if (!this.current(run) || !this.context.mounted) return null;
    }
  }

  private async offerRefresh(): Promise<void> {
    const again = await CustomNavigator.showCustomAlertDialog(this.context, {
      title: text('error'),
      content: text('timeout_retry_exhausted'),
      iconCenter: retryIcon,
      textSubmitted: text('try_again'),
      onSubmitted: () => CustomNavigator.pop(this.context, true),
    });
    if (again === true && this.context.mounted) await this.refreshGetPriceQuotationApi();
  }

  // ---------------------------------------------------------------------------------------
  // Checks

  /** Whether the order may be priced or changed; shows why not. */
  warningPolicyError(): boolean {
    if (this.policyErrorCode === 'serviceEmpty') {
      void this.alert('warning_service_empty');
      this.warn('warning_service_empty');
      return false;
    }
    if (this.policyErrorCode === 'bookPortFailed') {
      void this.alert('warning_bookport_auto_failed');
      this.warn('warning_port');
      return false;
    }
    return true;
  }

  // ---------------------------------------------------------------------------------------
  // Entry points: each starts a run under the busy overlay

  /** The first quotation of a load. */
  async startQuotation(showOverlay = true): Promise<PriceQuotationV2Result> {
    if (this.cross) {
      await this.groupQuotation(showOverlay);
      return this.policyErrorCode === 'success' ? 'success' : 'error';
    }
    if (!this.policyModel) this.removeSystemAddedLines();
    const run = this.begin();
    try {
      return await this.getPriceQuotationV2(run, this.quotationRequest(true), this.paymentType);
    } finally {
      this.end(run);
    }
  }

  /** Prices the order again for a payment type (validation, or a quotation without a key). */
  async changeRequestInfo(type: PaymentTypeModel | null): Promise<void> {
    if (!this.warningPolicyError()) return;
    const run = this.begin();
    this.chosenPaymentType = type;
    try {
      if (this.cross) {
        await this.crossChoice(run, type);
      } else if (this.update) {
        await this.routeUpdatedChoice(run, type);
      } else if (this.priceQuotation.key) {
        await this.validatePriceV2(run, this.validationRequest(this.paymentType, type));
      } else {
        this.removeSystemAddedLines();
        await this.getPriceQuotationV2(run, this.quotationRequest(false), type);
      }
    } finally {
      this.end(run);
    }
  }

  /** A new quotation after a failure, at most three between two successes. */
  async reTryCallPriceQuotationApi(): Promise<void> {
    if (!this.warningPolicyError()) return;
    this.priceQuotationRetryCount += 1;
    if (this.priceQuotationRetryCount > 3) return;
    // A stored order is quoted again from its own lines, without the cart's policy.
    if (this.update) this.policyModel = null;
    await this.quoteAgain();
  }

  /** The screen's pull-to-refresh; not counted against the retries. */
  async refreshGetPriceQuotationApi(): Promise<void> {
    if (!this.warningPolicyError()) return;
    await this.quoteAgain();
  }

  // Both roads back keep the package policy and the payment type last asked for.
  private async quoteAgain(): Promise<void> {
    if (this.cross) {
      await this.groupQuotation();
      return;
    }
    if (!this.policyModel) this.removeSystemAddedLines();
    const run = this.begin();
    try {
      await this.getPriceQuotationV2(run, this.quotationRequest(true), this.chosenPaymentType);
    } finally {
      this.end(run);
    }
  }

  /** Applies a price option chosen in the price list to every line of its price group. */
  async switchPrice(priceGroupId: string, psGroup: number): Promise<void> {
    this.supersede();
    await this.switchPriceInfo([{ priceGroupId, psGroup }]);
    void this.changeRequestInfo(this.paymentType);
  }

  /** The same for a renewal line's price list. */
  async switchRenewPrice(priceGroupId: string, psGroup: number): Promise<void> {
    this.supersede();
    await this.switchRenewPriceInfo([{ priceGroupId, psGroup }], true);
    void this.changeRequestInfo(this.paymentType);
  }

  // ---------------------------------------------------------------------------------------
  // Sale on an existing contract: new lines and renewals priced in one run

  /**
   * Quotes the new lines and the renewals side by side (only the parts that lack a key when
   * `onlyWithoutKey`); when every quotation succeeds, the order's lines are stored and the price is
   * validated for the payment type, else the run ends in error and a retry asked for runs again.
   */
  async groupQuotation(showOverlay = true, onlyWithoutKey = false, type = this.paymentType): Promise<void> {
    const run = this.begin(showOverlay);
    try {
      await this.quoteGroup(run, onlyWithoutKey, type);
    } finally {
      this.end(run);
    }
  }

  private async quoteGroup(run: Run, onlyWithoutKey: boolean, type: PaymentTypeModel | null): Promise<void> {
    this.chosenPaymentType = type;
    const shownRetries = new Set<string>();
    const started: Promise<PriceQuotationV2Result>[] = [];
    if (this.hasNewLines && !(onlyWithoutKey && this.priceQuotation.key)) {
      this.removeSystemAddedLines();
      started.push(this.quoteLines(run, this.quotationRequest(true), shownRetries));
    }
    if (this.hasRenewals && !(onlyWithoutKey && this.renewPriceQuotation.key)) {
      removeSystemAddedLines(this.firstRenewDetail, { products: false });
      started.push(this.quoteRenewals(run, this.renewQuotationRequest(), shownRetries));
    }
    if (started.length === 0) return;
    const results = await Promise.all(started);
    if (!this.current(run)) return;
    if (results.some((result) => result !== 'success')) {
      this.policyErrorCode = 'error';
      if (results.includes('retry')) {
        this.releaseOverlay(run);
        await this.reTryCallPriceQuotationApi();
      }
      return;
    }
    this.priceQuotationRetryCount = 0;
    this.policyErrorCode = 'success';
    await this.deps.cache.saveLinesAndRenewals?.(this.order);
    if (!this.current(run)) return;
    await this.validatePriceV2(run, this.validationRequest(this.paymentType, type));
  }

  /** A changed payment type or price: parts without a key are quoted again first, else only validated. */
  private async crossChoice(run: Run, type: PaymentTypeModel | null): Promise<void> {
    // A stored order whose last step failed is quoted again whole, whatever keys it still holds.
    if (this.update && this.policyErrorCode === 'error') {
      await this.quoteGroup(run, false, type);
      return;
    }
    if (this.missingCrossKey) {
      await this.quoteGroup(run, true, type);
      return;
    }
    await this.validatePriceV2(run, this.validationRequest(this.paymentType, type, false, false));
  }

  /** The combined discount box: it only counts on a priced order, and changes only the total. */
  async onChangeCheckboxCombo(value: boolean | null | undefined): Promise<void> {
    if (!this.warningPolicyError()) return;
    if (this.missingCrossKey) {
      // A stored order is priced first; the box keeps its state when that fails.
      if (!this.update) return;
      await this.groupQuotation(true, true);
      if (this.missingCrossKey || this.policyErrorCode !== 'success') return;
    } else if (this.policyErrorCode === 'error' && !this.update) return;
    // A stored order whose quotations hold is totalled with the box even after a failed step: a
    // successful total clears the failure.
    this.discountComboRenew = value === true ? 1 : 0;
    this.outputs.discountCombo?.add(value === true);
    await this.calculateTotalOrder(this.order.vouchers ?? [], true);
  }

  /** Asks for the total with the given vouchers. */
  async calculateTotalOrder(vouchers: EvoucherInfoModel[], showDialog = true): Promise<void> {
    const run = this.begin(showDialog);
    try {
      await this.total(run, vouchers);
    } finally {
      this.end(run);
    }
  }

  // ---------------------------------------------------------------------------------------
  // Update of a stored order

  /**
   * The stored order's policy, checked at opening without a quotation (no key). `countTotal`: the order
   * opens over a change kept for it, its lines not all as the gateway counted them: its total is counted
   * again, whether or not it holds vouchers.
   */
  async validatePolicyOnly(countTotal = false): Promise<void> {
    const run = this.begin();
    try {
      await this.policyOnly(
        run,
        this.validationRequest(this.paymentType, this.paymentType, true),
        countTotal,
      );
    } finally {
      this.end(run);
    }
  }

  /**
   * A quotation of the salesperson's own lines (without the cart's policy), then the rest of the
   * chain. Completes with true whatever the outcome: the picker that asked for it opens afterwards.
   */
  async callGroupPriceQuotationApi(type: PaymentTypeModel | null): Promise<true> {
    const run = this.begin();
    try {
      this.policyModel = null;
      this.removeSystemAddedLines();
      await this.getPriceQuotationV2(run, this.quotationRequest(false), type);
    } finally {
      this.end(run);
    }
    return true;
  }

  /** Before a picker that shows prices: a quotation when none is held. False when the order is blocked. */
  async quoteWhenNoKey(): Promise<boolean> {
    if (!this.warningPolicyError()) return false;
    if (this.cross) {
      // New lines and renewals each need their key; only the parts without one are quoted, and a
      // failed quotation leaves the picker shut (the order's lines then hold no prices to show).
      if (!this.missingCrossKey) return true;
      await this.groupQuotation(true, true);
      return this.policyErrorCode === 'success';
    }
    if (!this.priceQuotation.key) await this.callGroupPriceQuotationApi(this.paymentType);
    return true;
  }

  /**
   * A changed choice of a stored order: a failed order is quoted again from the start; otherwise its
   * prices are validated with the held key, or only its policy while no quotation is held.
   */
  private async routeUpdatedChoice(run: Run, type: PaymentTypeModel | null): Promise<void> {
    if (this.policyErrorCode === 'error') {
      this.policyModel = null;
      this.removeSystemAddedLines();
      await this.getPriceQuotationV2(run, this.quotationRequest(false), type);
    } else if (this.priceQuotation.key) {
      await this.validatePriceV2(run, this.validationRequest(this.paymentType, type));
    } else {
      await this.policyOnly(run, this.validationRequest(this.paymentType, type, true));
    }
  }

  private async policyOnly(
    run: Run,
    request: ValidatePriceV2RequestModel,
    countTotal = false,
  ): Promise<void> {
    const answer = await this.send(
      run,
      (context) => this.deps.repository.validatePriceV2(context, request),
      'initError',
    );
    if (!answer) return;
    if (answer.code === 200) {
      if (this.update) this.update.isPolicyValidated = true;
      this.policyErrorCode = 'success';
      this.outputs.orderWarning.add('');
      // Renewals alone take no voucher: their vouchers stay as they were.
      if (this.hasNewLines) this.outputs.voucherEnable.add(true);
      await this.voucherCheck(run, countTotal);
      return;
    }
    if (answer.code === -140) {
      this.warn('warning_policy');
      await this.resetData(false);
      this.policyErrorCode = 'error';
      this.outputs.voucherEnable.add(false);
      await this.offerRetry(run, answer);
      return;
    }
    await this.resetData(false);
    this.policyErrorCode = 'error';
    this.outputs.voucherEnable.add(false);
    this.releaseOverlay(run);
    this.warn('warning_order');
    if (answer.message?.isConfirmed) await this.reTryCallPriceQuotationApi();
  }

  // ---------------------------------------------------------------------------------------
  // Links

  private async getPriceQuotationV2(
    run: Run,
    request: PriceQuotationV2RequestModel,
    type: PaymentTypeModel | null,
  ): Promise<PriceQuotationV2Result> {
    this.chosenPaymentType = type;
    const result = await this.quoteLines(run, request);
    if (result !== 'success') return result;
    if (!this.current(run)) return 'error';
    await this.validatePriceV2(run, this.validationRequest(this.paymentType, type));
    return 'success';
  }

  /**
   * The quotation of the new lines. Alone, a retry asked for runs at once; within a group run
   * (`shownRetries` given) it is left to the end of the run, and one message is offered once.
   */
  private async quoteLines(
    run: Run,
    request: PriceQuotationV2RequestModel,
    shownRetries?: Set<string>,
  ): Promise<PriceQuotationV2Result> {
    const answer = await this.send(run, (context) =>
      this.deps.repository.getPriceQuotationV2(context, request),
    );
    if (!answer) return 'error';
    const quotation = answer.code === 200 ? PriceQuotationV2ResponseModel.fromJson(answer.result) : null;
    if (quotation?.ok) {
      // On an existing contract only a whole successful run counts.
      if (!this.cross) {
        this.priceQuotationRetryCount = 0;
        this.policyErrorCode = 'success';
      }
      this.priceQuotation = quotation.value;
      if (this.update?.laysOntoStoredLines) await this.mapPriceOrderWithPriceQuotation();
      // On an existing contract the cache takes the lines once the whole run has succeeded.
      else
        await this.regroup(quotation.value.services ?? [], quotation.value.products ?? [], true, !this.cross);
      return 'success';
    }
    return this.quotationFailed(run, answer, shownRetries);
  }

  /** The quotation of the renewals; its lines are written into the order, the cache follows the run. */
  private async quoteRenewals(
    run: Run,
    request: PriceQuotationV2RequestModel,
    shownRetries: Set<string>,
  ): Promise<PriceQuotationV2Result> {
    const answer = await this.send(run, (context) =>
      this.deps.repository.getRenewPriceQuotationV2(context, request),
    );
    if (!answer) return 'error';
    const quotation = answer.code === 200 ? PriceQuotationV2ResponseModel.fromJson(answer.result) : null;
    if (quotation?.ok) {
      this.renewPriceQuotation = quotation.value;
      if (this.update?.laysOntoStoredLines) await this.mapRenewDataPrice();
      else await this.regroupRenewals(quotation.value.services ?? [], false);
      return 'success';
    }
    return this.quotationFailed(run, answer, shownRetries);
  }

  private async quotationFailed(
    run: Run,
    answer: ResponseModel,
    shownRetries?: Set<string>,
  ): Promise<PriceQuotationV2Result> {
    this.policyErrorCode = 'error';
    if (answer.code != null && policyRefusals.includes(answer.code)) {
      this.warn('warning_policy');
      await this.resetData(true);
      return 'error';
    }
    await this.resetData(false);
    this.policyErrorCode = 'error';
    this.warn('warning_order');
    if (shownRetries) {
      const message = failureWords(answer.message);
      if (shownRetries.has(message)) return 'error';
      shownRetries.add(message);
      return (await this.offerRetry(run, answer, false)) ? 'retry' : 'error';
    }
    return (await this.offerRetry(run, answer)) ? 'retry' : 'error';
  }

  /**
   * The retry alert, only where the connection showed none (popup 0) and the screen is shown; the
   * retry runs at once unless its caller runs it.
   */
  private async offerRetry(run: Run, answer: ResponseModel, runRetry = true): Promise<boolean> {
    if (answer.message?.popup !== 0 || !this.context.mounted) return false;
    this.releaseOverlay(run);
    const again = await CustomNavigator.showCustomAlertDialog(this.context, {
      title: titleWords(answer.message, 'error'),
      content: failureWords(answer.message),
      iconCenter: retryIcon,
      textSubmitted: text('try_again'),
      onSubmitted: () => CustomNavigator.pop(this.context, true),
    });
    if (again !== true) return false;
    if (runRetry) await this.reTryCallPriceQuotationApi();
    return true;
  }

  private async validatePriceV2(run: Run, request: ValidatePriceV2RequestModel): Promise<void> {
    const answer = await this.send(run, (context) => this.deps.repository.validatePriceV2(context, request));
    if (!answer) return;
    const validation = answer.code === 200 ? ValidatePriceResponseModel.fromJson(answer.result) : null;
    if (validation?.ok) {
      await this.applyValidation(run, validation.value, request);
      return;
    }
    if (answer.code === -302) {
      this.warn('warning_policy');
      this.resetPaymentType(answer);
      return;
    }
    if (answer.code === -140) {
      this.warn('warning_policy');
      this.policyErrorCode = 'error';
      await this.resetData(false);
      await this.offerRetry(run, answer);
      return;
    }
    this.warn('warning_order');
    await this.resetData(false);
    this.policyErrorCode = 'error';
    if (answer.message?.isConfirmed) {
      this.releaseOverlay(run);
      await this.reTryCallPriceQuotationApi();
    }
  }

  private async applyValidation(
    run: Run,
    answer: ValidatePriceResponseModel,
    request: ValidatePriceV2RequestModel,
  ): Promise<void> {
    this.policyErrorCode = 'success';
    this.priceQuotationRetryCount = 0;
    // A stored order keeps the payment type it holds where nobody chose another (a price chosen, the order
    // priced again), offered or not: it goes as the order holds it.
    const unchosen = request.paymentPreviousId === request.paymentCurrentId;
    const kept = this.update && unchosen && (this.paymentType?.paymentTypeId ?? 0) !== 0;
    if (!kept) this.paymentType = answer.paymentTypeDefault;
    const info = this.order.orderInfo;
    if (info) {
      info.paymentType = this.paymentType?.paymentTypeId ?? 0;
      info.paymentTypeName = this.paymentType?.paymentTypeName ?? '';
    }
    this.markPaymentTypes(answer.paymentTypes, this.paymentType);
    if ((answer.priceInfo?.length ?? 0) > 0 && (this.order.orderDetails?.length ?? 0) > 0)
      await this.switchPriceInfo(answer.priceInfo!);
    if (this.hasRenewals && (answer.renewPriceInfo?.length ?? 0) > 0)
      await this.switchRenewPriceInfo(answer.renewPriceInfo!, true);
    if (!this.current(run)) return;
    this.updatePrepaidPercentInfo(answer.prePaidPercentInfo);
    this.outputs.voucherEnable.add((this.order.orderDetails?.length ?? 0) > 0);
    await this.checkVoucherInfo(run);
  }

  /**
   * The voucher re-check that follows a validation: the order's vouchers are checked with the
   * server first when it holds any, then the total is asked for.
   */
  protected async checkVoucherInfo(run: Run): Promise<void> {
    await this.voucherCheck(run, true);
  }

  /**
   * Checks the order's vouchers again under a run of its own (busy overlay) and, when asked or
   * when vouchers were checked, the total. Used after a removal, a device group change and a
   * change of the extended properties.
   */
  async recheckVouchers(callTotalOrder = true): Promise<void> {
    const run = this.begin();
    try {
      await this.voucherCheck(run, callTotalOrder);
    } finally {
      this.end(run);
    }
  }

  private async voucherCheck(run: Run, callTotalOrder: boolean): Promise<void> {
    const vouchers = this.order.vouchers ?? [];
    if (vouchers.length === 0 || (this.order.orderDetails?.length ?? 0) === 0) {
      if (callTotalOrder) await this.total(run, vouchers);
      return;
    }
    const requested = vouchers.map((voucher) => EvoucherInfoVouchersRequestModel.fromVoucher(voucher));
    const answer = await this.deps.repository.getEvoucherInfoV2(
      this.context,
      new EvoucherInfoV2RequestModel(this.order, requested),
    );
    if (!this.current(run)) return;
    const read =
      answer.code === 200 ? decodeData(answer, (data) => EvoucherInfoResponseModel.fromJson(data)) : null;
    if (read?.ok) {
      const unavailable = findUnavailableVouchers(requested, read.value.result);
      if (unavailable.length > 0) {
        this.releaseOverlay(run);
        const codes = [...new Set(unavailable.map((voucher) => voucher.code ?? ''))].join(', ');
        if (this.context.mounted)
          await CustomNavigator.showCustomAlertDialog(this.context, {
            title: text('warning'),
            content: `${text('voucher')} ${codes} ${text('voucher_no_valid')}`,
            iconCenter: warningIcon,
            cancelable: false,
            enableCancel: false,
          });
        if (!this.current(run) || !this.context.mounted) return;
        CustomNavigator.showProgressDialog(this.context);
        run.overlay = true;
      }
      await this.storeVouchers([...(read.value.result ?? [])]);
      await this.total(run, this.order.vouchers ?? []);
      return;
    }
    if (answer.code != null && voucherDropCodes.includes(answer.code)) {
      await this.storeVouchers([]);
      await this.total(run, []);
      return;
    }
    this.releaseOverlay(run);
    this.policyErrorCode = 'error';
    this.warn('warning_order');
  }

  private async total(run: Run, vouchers: EvoucherInfoModel[]): Promise<void> {
    const detail = this.firstDetail;
    const request = new TotalOrderV2RequestModel({
      paymentTypeId: this.paymentType?.paymentTypeId ?? 0,
      services: detail?.services ?? null,
      products: detail?.products ?? null,
      vouchers,
      extendedInfo: this.extendedInfo(),
      objId: this.cross ? (this.order.orderInfo?.objId ?? this.order.objId) : 0,
      ...(this.cross
        ? {
            discountComboRenew: this.discountComboRenew,
            renewServices: this.firstRenewDetail?.services ?? null,
          }
        : {}),
    });
    const answer = await this.send(run, (context) => this.deps.repository.getTotalOrderV2(context, request));
    if (!answer) return;
    const totals = answer.code === 200 ? TotalOrderV2ResponseModel.fromJson(answer.result) : null;
    if (totals?.ok) {
      await this.applyTotal(totals.value);
      return;
    }
    this.policyErrorCode = 'error';
    if (answer.code === -302) {
      this.warn('warning_policy');
      await this.resetData(true);
    } else if (answer.code === -140) {
      this.warn('warning_policy');
      await this.resetData(false);
      await this.offerRetry(run, answer);
    } else {
      this.warn('warning_order');
      await this.resetData(true);
    }
  }
}
