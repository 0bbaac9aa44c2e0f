// The e-commerce fee form of an order: the server's groups filled with what the order holds, the changes
// the salesperson makes (each republishes copies of the groups, whose fields stay shared) and the save.

import type { ScreenContext } from '@common/ScreenContext';
import type { OrderDetailRequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { UpdateEComFeeRequestModel } from '@data/models/request/order/create_order/priceRequests';
import { EComFeeValue, type ECommerceInfoValue } from '@data/models/request/order/OrderInfoRequestModel';
import { EComFeeGroupResponseModel } from '@data/models/response/order/order_details/EComFeeGroupResponseModel';
import { readList } from '@data/models/base/codec/Codec';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { sendOnce } from '@presentation/utils/writeOnce';
import { showServerMessage } from '@presentation/utils/serverMessage';
import { showDataError } from '../serverMessages';
import {
  checkFeeValues,
  entriesToSave,
  markFaults,
  mergeStored,
  newAmountRow,
  sortGroups,
  withDefaultRows,
} from './ecomFeeForm';

export class EnterEComFeeFeeBloc extends BaseBloc {
  readonly outputGroups = this.holder<EComFeeGroupResponseModel[]>();
  /** The fee types of the row whose sheet is open. */
  readonly outputSheetOptions = this.holder<EComFeeValue[]>();

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  get groups(): EComFeeGroupResponseModel[] | undefined {
    return this.outputGroups.value;
  }

  /** Loads the form and fills it with the stored entries; a failure leaves it unset. */
  async eCommerceInfo(request: OrderDetailRequestModel, stored: ECommerceInfoValue[] | null): Promise<void> {
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.eCommerceInfo(this.context, request);
    CustomNavigator.hideProgressDialog();
    const result = answer.result;
    if (answer.code !== 200 || result === undefined || result === null) return;
    const read = readList(EComFeeGroupResponseModel.codec, result);
    if (!read.ok) {
      showDataError(this.context);
      return;
    }
    const groups = sortGroups(read.value);
    if (!stored || stored.length === 0) withDefaultRows(groups);
    else mergeStored(groups, stored);
    this.set(this.outputGroups, groups);
  }

  /** Republishes copies of every group, in order, after a change made on the shown entries. */
  private republish(): void {
    const groups = this.groups;
    if (groups)
      this.set(
        this.outputGroups,
        groups.map((group) => group.copyWith()),
      );
  }

  onCheck(entry: ECommerceInfoValue): void {
    entry.selected = !(entry.selected ?? false);
    this.republish();
  }

  onAddGroupFee(entry: ECommerceInfoValue): void {
    entry.groupValuesSelected = [...(entry.groupValuesSelected ?? []), newAmountRow(entry)];
    entry.isError = false;
    this.republish();
  }

  onRemoveMultiFeeItem(entry: ECommerceInfoValue, row: ECommerceInfoValue): void {
    entry.groupValuesSelected = (entry.groupValuesSelected ?? []).filter((candidate) => candidate !== row);
    this.republish();
  }

  onExpand(index: number): void {
    const groups = this.groups;
    const group = groups?.[index];
    if (!groups || !group) return;
    group.isExpanded = !group.isExpanded;
    this.set(this.outputGroups, groups);
  }

  /** The fee types of a row for its sheet, the row's own marked. */
  openSheetOptions(row: ECommerceInfoValue): EComFeeValue[] {
    const options = (row.values ?? []).map((type) => {
      const option = new EComFeeValue({ key: type.key, value: type.value });
      option.selected = type.key === row.key;
      return option;
    });
    this.set(this.outputSheetOptions, options);
    return options;
  }

  /** A fee type chosen in the sheet: the row takes it and loses its marks, its amount stays. */
  onSelectedFeeInDropdown(
    entry: ECommerceInfoValue,
    row: ECommerceInfoValue,
    options: EComFeeValue[],
    index: number,
  ) {
    const option = options[index];
    if (!option) return;
    for (const candidate of options) candidate.selected = false;
    option.selected = true;
    this.set(this.outputSheetOptions, [...options]);
    row.key = option.key;
    row.name = option.value;
    row.isEmptyKey = false;
    row.isEmptyValue = false;
    const rows = entry.groupValuesSelected ?? [];
    const position = rows.indexOf(row);
    if (position >= 0) rows[position] = row;
    this.republish();
  }

  /** The entries to save, or nothing after the faults were marked and shown. */
  getGroupFeeSelected(): ECommerceInfoValue[] | undefined {
    const groups = this.groups ?? [];
    if (!checkFeeValues(groups)) {
      markFaults(groups);
      this.republish();
      return undefined;
    }
    const entries = entriesToSave(groups);
    if (!entries) this.republish();
    return entries;
  }

  /**
   * Saves the entries, once per intent; true when the screen is to close. The gateway cannot be asked
   * whether a save whose answer was lost was taken: saving the same entries again carries its key. Entries
   * changed since, which the gateway refused, were not applied: the screen closes on the order it holds.
   */
  async updateECommerceInfo(request: UpdateEComFeeRequestModel): Promise<boolean> {
    let refused = false;
    const answer = await sendOnce(
      this.context,
      {
        name: `ecom_fee:${request.orderId ?? 0}`,
        about: { orderId: request.orderId },
        unknown: 'ecom_fee_outcome_unknown',
        refused: () => (refused = true),
      },
      request.toJson(),
      (context) => this.repository.updateECommerceInfo(context, request),
    );
    if (refused) return this.context.mounted;
    if (answer?.code !== 200) return false;
    await showServerMessage(this.context, answer.message);
    return this.context.mounted;
  }
}
