// The additional-information form's state: the catalogue lists with the salesperson's marks, the working
// lists of the two sheets and the address chosen in this form. A list the catalogue's read did not give (a
// failure, a 200 without it) is said unread on its sheet, with "Thử lại"; one read before stays.

import type { ScreenContext } from '@common/ScreenContext';
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { sendOnce } from '@presentation/utils/writeOnce';
import { ReadFailure, readFailure, SheetList } from '@presentation/widgets/bottom_sheet/sheetList';
import { createElement } from 'react';
import { PotentialAddressScreen } from './PotentialAddressScreen';
import {
  carryChoices,
  readFurtherInfo,
  type EnrichInfoRequestModel,
  type FurtherInfoModel,
  type FurtherInfoResponseModel,
} from './additionalInformation';

type CatalogueList = keyof FurtherInfoResponseModel;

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

  /** Each sheet's list as the catalogue's reads gave it: one read, from any of them, serves the three. */
  readonly lists: Record<CatalogueList, SheetList<FurtherInfoModel[]>> = {
    paymentMode: this.catalogueList('paymentMode', (read) => {
      this.paymentModes = carryChoices(this.paymentModes, read, true);
      this.set(this.outputPaymentMode, this.paymentModes);
    }),
    advised: this.catalogueList('advised', (read) => {
      this.advised = carryChoices(this.advised, read);
      this.set(this.outputAdvised, this.advised);
    }),
    cared: this.catalogueList('cared', (read) => {
      this.cared = carryChoices(this.cared, read);
      this.set(this.outputCared, this.cared);
    }),
  };

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  private catalogueList(name: CatalogueList, take: (read: FurtherInfoModel[]) => void) {
    return new SheetList<FurtherInfoModel[]>(() => this.readCatalogue(name), take);
  }

  /**
   * The catalogue read once for the list `own`, the other two taking their part of it: a list it lacks,
   * as every list of a failed read, is unread (the lists read before stay). Its failure is said on the
   * sheets, not over the form.
   */
  private async readCatalogue(own: CatalogueList): Promise<FurtherInfoModel[] | ReadFailure> {
    const answer = await this.repository.furtherInfo(this.listContext);
    const read = answer.code === 200 ? readFurtherInfo(answer.result) : null;
    const failure = read ? new ReadFailure() : readFailure(answer);
    const part = (name: CatalogueList) => read?.[name] ?? failure;
    for (const name of ['paymentMode', 'advised', 'cared'] as const)
      if (name !== own) this.lists[name].take(part(name));
    return part(own);
  }

  /** Loads the catalogue; a refresh shows its own indicator instead of the busy overlay. */
  async furtherInfo({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    if (!isRefresh) CustomNavigator.showProgressDialog(this.context);
    try {
      await this.lists.paymentMode.load();
    } finally {
      if (!isRefresh) CustomNavigator.hideProgressDialog();
    }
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
