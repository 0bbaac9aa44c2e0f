// The additional-information form's state: the catalogue lists with the salesperson's marks, the working
// lists of the two sheets and the address chosen in this form.

import type { ScreenContext } from '@common/ScreenContext';
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { sendOnce } from '@presentation/utils/writeOnce';
import { createElement } from 'react';
import { PotentialAddressScreen } from './PotentialAddressScreen';
import {
  carryChoices,
  readFurtherInfo,
  type EnrichInfoRequestModel,
  type FurtherInfoModel,
} from './additionalInformation';

export class AdditionalInformationBloc extends BaseBloc {
  readonly outputAddress = this.holder<AddressRequestModel>();
  readonly outputPaymentMode = this.holder<FurtherInfoModel[] | null>();
  readonly outputAdvised = this.holder<FurtherInfoModel[] | null>();
  readonly outputCared = this.holder<FurtherInfoModel[] | null>();
  /** The working list of the open payment-form sheet. */
  readonly outputOption = this.holder<FurtherInfoModel[]>();
  /** The working list of the open services sheet. */
  readonly outputServices = this.holder<FurtherInfoModel[]>();
  address: AddressRequestModel | null = null;
  paymentModes: FurtherInfoModel[] | null = null;
  advised: FurtherInfoModel[] | null = null;
  cared: FurtherInfoModel[] | null = null;

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  /** Loads the catalogue; a refresh shows its own indicator instead of the busy overlay. */
  async furtherInfo({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    if (!isRefresh) CustomNavigator.showProgressDialog(this.context);
    let answer;
    try {
      answer = await this.repository.furtherInfo(this.context);
    } finally {
      if (!isRefresh) CustomNavigator.hideProgressDialog();
    }
    if (answer.code !== 200) return;
    const read = readFurtherInfo(answer.result);
    if (!read) return;
    this.paymentModes = carryChoices(this.paymentModes, read.paymentMode, true);
    this.advised = carryChoices(this.advised, read.advised);
    this.cared = carryChoices(this.cared, read.cared);
    this.set(this.outputPaymentMode, this.paymentModes);
    this.set(this.outputAdvised, this.advised);
    this.set(this.outputCared, this.cared);
  }

  selectAdvise(list: FurtherInfoModel[]): void {
    this.advised = list;
    this.set(this.outputAdvised, list);
  }

  selectCaring(list: FurtherInfoModel[]): void {
    this.cared = list;
    this.set(this.outputCared, list);
  }

  /** Single choice among the held payment forms. */
  selectedForm(form: FurtherInfoModel | undefined): void {
    if (!form || form.selected) return;
    const marked = (this.paymentModes ?? []).find((item) => item.selected);
    if (marked) marked.selected = false;
    form.selected = true;
    this.set(this.outputPaymentMode, this.paymentModes);
  }

  setOption(list: FurtherInfoModel[]): void {
    this.set(this.outputOption, list);
  }

  setServices(list: FurtherInfoModel[]): void {
    this.set(this.outputServices, list);
  }

  /** The address screen, given the address chosen so far; only a returned address replaces it. */
  async pushAddress(): Promise<void> {
    const result = await CustomNavigator.push(
      this.context,
      createElement(PotentialAddressScreen, { address: this.address }),
      { routeName: '/potential/address' },
    );
    if (!(result instanceof AddressRequestModel)) return;
    this.address = result;
    this.set(this.outputAddress, this.address);
  }

  /**
   * Sends the information, once per intent; a 200 closes the form with true so the detail reloads. So
   * does the gateway's refusal of information changed after a lost answer (said so): the form does not
   * stay on what was not taken.
   */
  async enrichInfo(request: EnrichInfoRequestModel): Promise<boolean> {
    let refused = false;
    const answer = await sendOnce(
      this.context,
      {
        name: `potential_information:${request.PotentialObjId}`,
        about: { potential: request.PotentialObjId },
        unknown: 'potential_information_outcome_unknown',
        refused: () => (refused = true),
      },
      request,
      (context) => this.repository.enrichInfo(context, { toJson: () => ({ ...request }) }),
    );
    if (!refused && answer?.code !== 200) return false;
    if (this.context.mounted) CustomNavigator.pop(this.context, true);
    return true;
  }
}
