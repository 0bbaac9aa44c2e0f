// The state of the cancellation form: the choice lists (requesting party, its reasons, refund method)
// with their defaults, the services to cancel chosen on a working copy in a sheet, the checks in order
// and the create call.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { readList } from '@data/models/base/codec/Codec';
import {
  TLTSDCreateRequestModel,
  TLTSDCreateServiceDetailModel,
  TLTSDCreateServiceModel,
  TLTSDInfoRequireRequestModel,
  TLTSDListRequestModel,
  TLTSDServiceDetailRequestModel,
} from '@data/models/request/liquidation/liquidationRequests';
import {
  readRecord,
  TLTSDInfoRequireResponseModel,
  TLTSDListResponseModel,
  TLTSDServiceDetailModel,
  TLTSDServiceDetailsModel,
  type TLTSDInfoRequireModel,
  type TLTSDListModel,
} from '@data/models/response/liquidation/LiquidationResponses';
import type { TLTSDOrderDetailResponseModel } from '@data/models/response/partner/LiquidationRecords';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import {
  intentSignature,
  lookUpPeriod,
  keptIntentStore,
  WriteOutcome,
  type OutcomeLookUp,
} from '@presentation/utils/writeOutcome';
import { TextEditingController } from '@presentation/widgets/text_field/TextEditingController';

type Service = TLTSDServiceDetailModel;
type SubService = TLTSDServiceDetailsModel;

/** Sub-service type 1 of service 1 with registration type 0: the basic internet, which ticks everything. */
export function isBasicNetService(service: Service, subService: SubService): boolean {
  return isBasicNet(service) && subService.subServiceTypeId === 1;
}
const isBasicNet = (service: Service) => service.serviceId === 1 && service.regType === 0;

/** The first check that fails before sending, as the key of its warning. */
export type CreateCheck =
  | 'please_choose_cancel_service'
  | 'please_choose_refund_method'
  | 'please_choose_request_side'
  | 'please_choose_cancel_reason';

function copyService(service: Service): Service {
  const copy = new TLTSDServiceDetailModel({ ...service });
  copy.selected = service.selected;
  copy.serviceDetails =
    service.serviceDetails?.map((sub) => {
      const subCopy = new TLTSDServiceDetailsModel({ ...sub });
      subCopy.selected = sub.selected;
      subCopy.qtySelected = sub.qtySelected;
      return subCopy;
    }) ?? null;
  return copy;
}

/** The pending requests of the registration a request was sent for, as the gateway lists them. */
function pendingRequests(
  repository: Repository,
  request: TLTSDCreateRequestModel,
): OutcomeLookUp<TLTSDListModel> {
  const { contract, regId } = request.fields;
  return {
    async list(context, since) {
      const answer = await repository.tltsdList(
        context,
        new TLTSDListRequestModel({
          ...lookUpPeriod(since, Date.now()),
          contract,
          status: 0,
          pageNumber: 1,
        }),
      );
      if (answer.code !== 200 || !answer.data) return null;
      const read = TLTSDListResponseModel.fromJson(answer.data);
      return read.ok ? (read.value.result ?? []).filter((row) => (row.regId ?? null) === regId) : null;
    },
    idOf: (row) => String(row.id ?? 0),
  };
}

export class LiquidationCreateBloc extends BaseBloc {
  readonly outputServices = this.holder<Service[] | null>();
  readonly outputServiceNames = this.holder<string | null>();
  readonly outputPaymentMethods = this.holder<TLTSDInfoRequireModel[] | null>();
  readonly outputRequestingParties = this.holder<TLTSDInfoRequireModel[] | null>();
  readonly outputReasonCancels = this.holder<TLTSDInfoRequireModel[] | null>();
  readonly outputPaymentMethodSelected = this.holder<TLTSDInfoRequireModel | null>();
  readonly outputReasonCancelSelected = this.holder<TLTSDInfoRequireModel | null>();
  readonly outputRequestingPartySelected = this.holder<TLTSDInfoRequireModel | null>();
  /** The committed services with their ticks and quantities. */
  services: Service[] | null = null;
  infoRequire: TLTSDInfoRequireResponseModel | null = null;
  isSelectAllConfirmed = false;
  isSelectAll = false;
  /** The quantity field of each sub-service, by position; shared by the committed list and every copy. */
  private readonly quantityFields = new Map<string, TextEditingController>();

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  // Choice lists.

  async tltsdInfoRequire(model: TLTSDOrderDetailResponseModel, isFirstLoad: boolean): Promise<void> {
    if (!isFirstLoad) CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.tltsdInfoRequire(
      this.context,
      new TLTSDInfoRequireRequestModel(model.regId),
    );
    if (!isFirstLoad) CustomNavigator.hideProgressDialog();
    const result = answer.code === 200 ? answer.result : null;
    if (result === null || result === undefined) return;
    const read = readRecord(TLTSDInfoRequireResponseModel.codec, result);
    if (!read) return;
    this.infoRequire = read;
    this.initPaymentMethods(model);
    this.initRequestingParty();
  }

  /** The refund method of the order's payment type, else the first one. */
  initPaymentMethods(model: TLTSDOrderDetailResponseModel): void {
    if (!this.infoRequire) return;
    const methods = this.infoRequire.paymentMethods ?? [];
    const chosen =
      methods.find((method) => (method.id ?? null) === (model.paymentType ?? null)) ?? methods[0];
    if (chosen) {
      chosen.selected = true;
      this.set(this.outputPaymentMethodSelected, chosen);
    }
    this.set(this.outputPaymentMethods, methods);
  }

  /** The first requesting party and its first reason. */
  initRequestingParty(): void {
    if (!this.infoRequire) return;
    const parties = this.infoRequire.serviceRequests ?? [];
    let reasons: TLTSDInfoRequireModel[] = [];
    const first = parties[0];
    if (first) {
      first.selected = true;
      this.set(this.outputRequestingPartySelected, first);
      reasons = this.reasonsOf(first);
      if (reasons[0]) {
        reasons[0].selected = true;
        this.set(this.outputReasonCancelSelected, reasons[0]);
      }
    }
    this.set(this.outputRequestingParties, parties);
    this.set(this.outputReasonCancels, reasons);
  }

  reasonsOf(party: TLTSDInfoRequireModel | null | undefined): TLTSDInfoRequireModel[] {
    if (!party) return [];
    return (this.infoRequire?.reasonCancels ?? []).filter((reason) => reason.parentId === party.id);
  }

  /**
   * Choosing another party resets the reason to the party's first; a party without reasons clears the
   * reason, so that a reason of another party is never sent. The party already chosen, tapped again,
   * changes nothing and keeps the reason chosen for it.
   */
  selectedRequestingParty(list: TLTSDInfoRequireModel[], index: number): void {
    const chosen = list[index];
    if (!chosen || chosen.selected) return;
    const before = list.find((entry) => entry.selected);
    if (before) before.selected = false;
    chosen.selected = true;
    this.set(this.outputRequestingPartySelected, chosen);
    const reasons = this.reasonsOf(chosen);
    if (reasons.length > 0) this.selectedReasonCancel(reasons, 0);
    else {
      this.set(this.outputReasonCancelSelected, null);
      this.set(this.outputReasonCancels, reasons);
    }
    this.set(this.outputRequestingParties, list);
  }

  selectedReasonCancel(list: TLTSDInfoRequireModel[], index: number): void {
    const chosen = list[index];
    if (!chosen) return;
    const before = list.find((entry) => entry.selected);
    if (before) before.selected = false;
    chosen.selected = true;
    this.set(this.outputReasonCancelSelected, chosen);
    this.set(this.outputReasonCancels, list);
  }

  selectedPaymentMethod(list: TLTSDInfoRequireModel[], index: number): void {
    const chosen = list[index];
    if (!chosen || chosen.selected) return;
    const before = list.find((entry) => entry.selected);
    if (before) before.selected = false;
    chosen.selected = true;
    this.set(this.outputPaymentMethodSelected, chosen);
    this.set(this.outputPaymentMethods, list);
  }

  // Services.

  async tltsdServiceDetail(model: TLTSDOrderDetailResponseModel, isFirstLoad: boolean): Promise<void> {
    if (!isFirstLoad) CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.tltsdServiceDetail(
      this.context,
      new TLTSDServiceDetailRequestModel({
        contract: model.objContract,
        regCode: model.regCode,
        objId: model.objId,
        regId: model.regId,
        services: model.serviceList,
      }),
    );
    if (!isFirstLoad) CustomNavigator.hideProgressDialog();
    if (answer.code !== 200) return;
    const result = answer.result;
    if (result === null || result === undefined) {
      this.services = [];
      return;
    }
    const read = readList(TLTSDServiceDetailModel.codec, result);
    if (!read.ok) return;
    this.services = read.value;
    this.quantityFields.clear();
  }

  /** The quantity field of a sub-service of the list, made the first time it is asked for. */
  quantityField(serviceIndex: number, subIndex: number, sub: SubService): TextEditingController | null {
    if ((sub.qty ?? 0) === 0) return null;
    const key = `${serviceIndex}/${subIndex}`;
    let field = this.quantityFields.get(key);
    if (!field) {
      field = new TextEditingController(String(sub.qtySelected ?? sub.qty));
      this.quantityFields.set(key, field);
    }
    return field;
  }

  /** A working copy of the committed services for the sheet; quantity fields show the committed numbers. */
  workingCopy(): Service[] {
    const copy = (this.services ?? []).map(copyService);
    copy.forEach((service, serviceIndex) =>
      service.serviceDetails?.forEach((sub, subIndex) => {
        const field = this.quantityField(serviceIndex, subIndex, sub);
        if (field) field.text = String(sub.qtySelected ?? '');
      }),
    );
    this.set(this.outputServices, copy);
    return copy;
  }

  /** The sheet closed: with true the copy becomes the committed choice, otherwise it is dropped. */
  closeServices(copy: Service[], confirmed: boolean): void {
    if (!confirmed) {
      this.isSelectAll = this.isSelectAllConfirmed;
      return;
    }
    this.isSelectAllConfirmed = this.isSelectAll;
    this.services = copy;
    const names = copy.filter((service) => service.selected).map((service) => service.serviceName ?? '');
    this.set(this.outputServiceNames, names.length > 0 ? names.join(', ') : null);
  }

  /** Whether the basic internet is ticked: every service row is then locked. */
  isLocked(list: readonly Service[]): boolean {
    return list.some((service) =>
      (service.serviceDetails ?? []).some((sub) => sub.selected && isBasicNetService(service, sub)),
    );
  }

  /** A service row, or the all-row without an index; the basic internet service acts as the all-row. */
  selectService(list: Service[], index?: number, selected?: boolean): void {
    const service = index === undefined ? undefined : list[index];
    if (service && !isBasicNet(service)) {
      this.setService(list, index!, !service.selected);
      this.checkSelectAllServices(list);
      this.set(this.outputServices, list);
      return;
    }
    this.isSelectAll = selected ?? !this.isSelectAll;
    list.forEach((_, serviceIndex) => this.setService(list, serviceIndex, this.isSelectAll));
    this.set(this.outputServices, list);
  }

  selectSubService(list: Service[], index: number, subService: SubService): void {
    const service = list[index];
    if (!service) return;
    if (isBasicNetService(service, subService)) {
      this.selectService(list, index, !subService.selected);
      return;
    }
    subService.selected = !subService.selected;
    service.selected = (service.serviceDetails ?? []).some((sub) => sub.selected);
    this.checkSelectAllServices(list);
    this.set(this.outputServices, list);
  }

  /** A quantity stepped in the sheet. */
  setQuantity(list: Service[], subService: SubService, text: string): void {
    const value = Number.parseInt(text, 10);
    subService.qtySelected = Number.isFinite(value) ? value : null;
    this.set(this.outputServices, list);
  }

  private setService(list: Service[], index: number, value: boolean): void {
    const service = list[index]!;
    if (service.isDisable === 1) return;
    service.selected = value;
    service.serviceDetails?.forEach((sub, subIndex) => {
      if (sub.isDisable === 1) return;
      sub.selected = value;
      if (this.isSelectAll && (sub.qty ?? 0) !== 0) {
        sub.qtySelected = sub.qty;
        const field = this.quantityField(index, subIndex, sub);
        if (field) field.text = String(sub.qty);
      }
    });
  }

  private checkSelectAllServices(list: readonly Service[]): void {
    this.isSelectAll = list.every(
      (service) => service.selected && (service.serviceDetails ?? []).every((sub) => sub.selected),
    );
  }

  // Sending.

  /** The first failed check, or the request to send. */
  buildCreate(model: TLTSDOrderDetailResponseModel): CreateCheck | TLTSDCreateRequestModel {
    const ticked = (this.services ?? []).filter((service) => service.selected);
    if (ticked.length === 0) return 'please_choose_cancel_service';
    const method = model.paymentStatus === 0 ? { id: 0 } : this.outputPaymentMethodSelected.value;
    if (!method) return 'please_choose_refund_method';
    const party = this.outputRequestingPartySelected.value;
    if (!party) return 'please_choose_request_side';
    const reason = this.outputReasonCancelSelected.value;
    if (!reason) return 'please_choose_cancel_reason';
    return new TLTSDCreateRequestModel({
      contract: model.objContract,
      objId: model.objId,
      regId: model.regId,
      regCode: model.regCode,
      serviceRequest: party.id,
      reasonCancel: reason.id,
      paymentMethod: method.id,
      services: ticked.map(
        (service) =>
          new TLTSDCreateServiceModel(
            service.serviceId,
            service.serviceDetails
              ?.filter((sub) => sub.selected)
              .map(
                (sub) =>
                  new TLTSDCreateServiceDetailModel(
                    sub.subServiceTypeId,
                    sub.subServiceId,
                    sub.qtySelected ?? 0,
                  ),
              ) ?? null,
          ),
      ),
    });
  }

  /**
   * Sends the request once per intent; after the success message the screen closes with true, if still
   * shown. A lost answer looks for the request among the registration's pending ones before anything is
   * sent again; one found counts as sent.
   */
  async tltsdCreate(request: TLTSDCreateRequestModel, close: () => void): Promise<void> {
    const { contract, regId } = request.fields;
    const outcome = new WriteOutcome<TLTSDListModel>({
      context: this.context,
      store: keptIntentStore(`liquidation_create:${contract ?? ''}`),
      lookUp: pendingRequests(this.repository, request),
      texts: { unknown: 'liquidation_outcome_unknown', notMade: 'liquidation_not_created_send_again' },
      overlay: true,
    });
    // The registration's request: its services and reason may be corrected after a lost answer.
    const step = await outcome.run(
      intentSignature({ contract, regId }),
      (context) => this.repository.tltsdCreate(context, request),
      request.toJson(),
    );
    const sent = step.kind === 'found' || (step.kind === 'answered' && step.answer.code === 200);
    if (!sent || !this.context.mounted) return;
    // The request the first attempt made, told not to hold the change.
    if (step.kind === 'found' && step.changed) {
      close();
      return;
    }
    await CustomNavigator.showCustomAlertDialog(this.context, {
      title: AppLocalizations.text('notification'),
      content: AppLocalizations.text('create_cancellation_request_successfully'),
      iconCenter: 'assets/icons/ic_bell.png',
    });
    if (this.context.mounted) close();
  }
}
