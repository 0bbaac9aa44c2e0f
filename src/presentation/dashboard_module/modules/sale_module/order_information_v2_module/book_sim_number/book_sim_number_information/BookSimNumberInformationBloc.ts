// The SIM lines of an order and what each still needs: the records are edited in place and the same
// groups are published again to redraw; what is finally sent is that list, with every edit.

import type { ReactElement } from 'react';
import type { ScreenContext } from '@common/ScreenContext';
import { OrderDetailRequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { ValidateSimDataRequestModel } from '@data/models/request/order/order_details/simDataRequests';
import {
  ValidateSimDataResponseModel,
  type ReasonsSimDataModel,
} from '@data/models/response/order/create_order/ValidateSimDataResponseModel';
import {
  SIMDetailModel,
  SimDataInformationResponseModel,
  type BookPhoneDetailsItem,
  type PhoneType,
  type SimDataDetail,
  type SimDataPackage,
} from '@data/models/response/order/order_details/SimDataInformationResponseModel';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { decodeRecord } from '@presentation/utils/answeredRead';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { showDataError } from '../../serverMessages';

export type OptionKind = 'package' | 'phoneType';

/** The screens the lines open, built by the screen (the number list of a phone type, the SIM scanner). */
export interface SimLineScreens {
  numberList(subServiceTypeId: number, subServiceId: number): ReactElement;
  scanner(): ReactElement;
}

const nonEmpty = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** The groups by ascending "Index"; groups without one follow, in the order they came. */
export function sortGroups(groups: BookPhoneDetailsItem[]): BookPhoneDetailsItem[] {
  const rank = (group: BookPhoneDetailsItem) => group.index ?? Number.POSITIVE_INFINITY;
  return groups.sort((a, b) => (rank(a) === rank(b) ? 0 : rank(a) < rank(b) ? -1 : 1));
}

/** Copies of the options, the one whose non-empty key is the chosen one's marked. */
export function markedOptions<T extends SimDataPackage | PhoneType>(
  options: readonly T[],
  chosen: T | null | undefined,
): T[] {
  const key = chosen?.key;
  return options.map((option) => {
    const copy = option.copyWith() as T;
    copy.selected = nonEmpty(key) && option.key === key;
    return copy;
  });
}

/**
 * Fresh marks of every line (each replaced by a copy sharing its choices, with no reason shown); true when
 * some line still lacks a value it asks for.
 */
export function markMissing(groups: BookPhoneDetailsItem[]): boolean {
  let missing = false;
  for (const group of groups) {
    if (!group.detail) continue;
    group.detail = group.detail.map((line) => {
      const choice = line.sIMDetail;
      const marked = line.copyWith({ error: '' });
      marked.packageIsEmpty = choice?.package?.subServiceId != null ? false : line.showPackage === true;
      marked.phoneTypeIsEmpty = choice?.phone?.subServiceId != null ? false : line.showPhoneType === true;
      marked.phoneNumberIsEmpty = choice?.phone?.phoneNumber != null ? false : line.showPhone === true;
      marked.barcodeIsEmpty = nonEmpty(choice?.barcode) ? false : line.showBarcode === true;
      if (
        marked.packageIsEmpty ||
        marked.phoneTypeIsEmpty ||
        marked.phoneNumberIsEmpty ||
        marked.barcodeIsEmpty
      )
        missing = true;
      return marked;
    });
  }
  return missing;
}

/**
 * The refusals under their lines: in each group some reason names, every line shows the first reason of
 * the whole list that names its "Id" (or none).
 */
export function showReasons(groups: BookPhoneDetailsItem[], reasons: readonly ReasonsSimDataModel[]): void {
  for (const group of groups) {
    if (!group.detail || !reasons.some((reason) => reason.index === group.index)) continue;
    group.detail = group.detail.map((line) =>
      line.copyWith({ error: reasons.find((reason) => reason.id === line.id)?.reason ?? '' }),
    );
  }
}

/** The phone type a line may book a number for: chosen, with a sub-service, and no number yet. */
export function bookablePhone(line: SimDataDetail): PhoneType | undefined {
  const phone = line.sIMDetail?.phone;
  if (!phone || phone.subServiceId == null || nonEmpty(phone.phoneNumber)) return undefined;
  return phone;
}

export class BookSimNumberInformationBloc extends BaseBloc {
  readonly outputGroups = this.holder<BookPhoneDetailsItem[]>();
  /**
   * How many reads of the SIM lines failed in a row (a 5xx, a time-out, a broken body, a 200 without its
   * record), 0 once they are read: no line is known then, so none is shown, and the screen offers
   * "Thử lại".
   */
  readonly outputUnread = this.holder<number>();
  readonly outputPackages = this.holder<SimDataPackage[]>();
  readonly outputPhoneTypes = this.holder<PhoneType[]>();
  /** The tag of the SIM data detail; the validation sends it back. */
  orderTag: string | undefined;
  private detailRequest: OrderDetailRequestModel | null = null;

  constructor(
    context: ScreenContext,
    private readonly screens: SimLineScreens,
    repository?: Repository,
  ) {
    super(context, repository);
  }

  private get groups(): BookPhoneDetailsItem[] {
    return this.outputGroups.value ?? [];
  }

  /** The SIM lines of the order; a read that failed shows none of them, said unread in their place. */
  async getSimDataDetail(request: OrderDetailRequestModel): Promise<void> {
    this.detailRequest = request;
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.getSimDataDetail(this.listContext, request);
    CustomNavigator.hideProgressDialog();
    const read =
      answer.code === 200
        ? decodeRecord(answer, (json) => SimDataInformationResponseModel.fromJson(json))
        : null;
    this.set(this.outputUnread, read?.ok === true ? 0 : (this.outputUnread.value ?? 0) + 1);
    // Nothing partial is shown.
    if (!read?.ok) return;
    this.set(this.outputPhoneTypes, read.value.phoneType ?? []);
    this.set(this.outputPackages, read.value.package ?? []);
    this.set(this.outputGroups, sortGroups(read.value.bookPhoneDetails ?? []));
    this.orderTag = read.value.orderTag ?? undefined;
  }

  /** The SIM lines read again after a read that failed. */
  async readAgain(): Promise<void> {
    if (this.detailRequest) await this.getSimDataDetail(this.detailRequest);
  }

  /** The line of the group at `position` with the tapped line's id. */
  private lineOf(position: number, tapped: SimDataDetail): SimDataDetail | undefined {
    return this.groups[position]?.detail?.find((line) => line.id === tapped.id);
  }

  private choicesOf(line: SimDataDetail): SIMDetailModel {
    line.sIMDetail ??= new SIMDetailModel();
    return line.sIMDetail;
  }

  private publishGroups(): void {
    this.set(this.outputGroups, this.groups);
  }

  private optionHolder(kind: OptionKind) {
    return kind === 'package' ? this.outputPackages : this.outputPhoneTypes;
  }

  /** Publishes the options of a choice sheet with the line's chosen one marked. */
  openOptions(kind: OptionKind, tapped: SimDataDetail): void {
    if (kind === 'package')
      this.set(
        this.outputPackages,
        markedOptions(this.outputPackages.value ?? [], tapped.sIMDetail?.package),
      );
    else
      this.set(
        this.outputPhoneTypes,
        markedOptions(this.outputPhoneTypes.value ?? [], tapped.sIMDetail?.phone),
      );
  }

  /** The tapped option becomes the line's choice; re-tapping the chosen one changes nothing. */
  selectOption(kind: OptionKind, position: number, tapped: SimDataDetail, index: number): void {
    const holder = this.optionHolder(kind);
    const options = (holder.value ?? []) as (SimDataPackage | PhoneType)[];
    const option = options[index];
    if (!option) return;
    const chosen = kind === 'package' ? tapped.sIMDetail?.package : tapped.sIMDetail?.phone;
    if (option.selected === true && option.key === chosen?.key) return;
    const marked = options.find((item) => item.selected === true);
    if (marked) marked.selected = false;
    option.selected = true;
    this.set(holder as typeof this.outputPackages, options as SimDataPackage[]);
    const line = this.lineOf(position, tapped);
    if (!line) return;
    const choices = this.choicesOf(line);
    line.error = '';
    if (kind === 'package') {
      line.packageIsEmpty = false;
      choices.package = (option as SimDataPackage).copyWith();
    } else {
      line.phoneTypeIsEmpty = false;
      choices.phone = (option as PhoneType).copyWith();
    }
    this.publishGroups();
  }

  /** Opens the number list for a line whose phone type can still book one, and stores the number chosen. */
  async bookPhoneFunc(position: number, tapped: SimDataDetail): Promise<void> {
    const phone = bookablePhone(tapped);
    // Without a sub-service type the list cannot be asked for.
    if (!phone || phone.subServiceTypeId == null) return;
    const number = await CustomNavigator.push(
      this.context,
      this.screens.numberList(phone.subServiceTypeId, phone.subServiceId!),
    );
    if (typeof number !== 'string') return;
    const line = this.lineOf(position, tapped);
    if (!line) return;
    const choices = this.choicesOf(line);
    line.phoneNumberIsEmpty = false;
    line.error = '';
    if (choices.phone) choices.phone.phoneNumber = number;
    this.publishGroups();
  }

  cancelBookPhone(position: number, tapped: SimDataDetail): void {
    const phone = tapped.sIMDetail?.phone;
    if (!phone || phone.subServiceId == null || !nonEmpty(phone.phoneNumber)) return;
    const line = this.lineOf(position, tapped);
    if (!line?.sIMDetail?.phone) return;
    line.sIMDetail.phone.phoneNumber = null;
    line.error = '';
    this.publishGroups();
  }

  async scanBarcodeFunc(position: number, tapped: SimDataDetail): Promise<void> {
    const code = await CustomNavigator.push(this.context, this.screens.scanner());
    if (typeof code !== 'string') return;
    const line = this.lineOf(position, tapped);
    if (!line) return;
    this.choicesOf(line).barcode = code;
    line.barcodeIsEmpty = false;
    line.error = '';
    this.publishGroups();
  }

  /** Marks what is missing; with nothing missing sends the groups and shows the refusals under their lines. */
  async onConfirm(orderId: number): Promise<void> {
    const groups = this.groups;
    const missing = markMissing(groups);
    this.publishGroups();
    if (missing) return;
    const refused = await this.validateSimDataInfo(
      new ValidateSimDataRequestModel({ orderId, bookPhoneDetails: groups }),
    );
    const reasons = refused?.reason ?? [];
    if (reasons.length === 0) return;
    showReasons(groups, reasons);
    this.publishGroups();
  }

  /** The refusal, when the server refused; nothing when it accepted (the screen closes), failed or is gone. */
  async validateSimDataInfo(
    request: ValidateSimDataRequestModel,
  ): Promise<ValidateSimDataResponseModel | undefined> {
    request.orderTag = this.orderTag ?? null;
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.validateSimDataInfo(this.context, request);
    CustomNavigator.hideProgressDialog();
    if (answer.code !== 200 || !this.context.mounted) return undefined;
    const read = ValidateSimDataResponseModel.fromJson(answer.result);
    if (!read.ok) {
      showDataError(this.context);
      return undefined;
    }
    if (read.value.accepted) {
      CustomNavigator.pop(this.context, true);
      return undefined;
    }
    return read.value;
  }
}
