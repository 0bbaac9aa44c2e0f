// The contracts of a potential customer in the salesperson's sale location: by its contract number, or,
// when that finds none, by its phone.

import type { ScreenContext } from '@common/ScreenContext';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import {
  CheckContractRequestModel,
  ContractSearchRequestModel,
} from '@data/models/request/customer_care/contractRequests';
import {
  ContractSearchResponseModel,
  type ContractIem,
} from '@data/models/response/order/cross_selling_order/ContractSearchResponseModel';
import type { Repository } from '@domain/Repository';
import { gatePassed } from '@presentation/dashboard_module/modules/sale_module/common_sale/newSaleStart';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { answeredData, tellUnreadable } from '@presentation/utils/answeredRead';

export class PotentialContractListBloc extends BaseBloc {
  readonly outputContracts = this.holder<ContractIem[]>();
  /** The list shown comes from the contract-number search. */
  searchedByContract = false;

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
    this.set(this.outputContracts, []);
  }

  /**
   * A contract-number search without results asks again by the phone; a failed one does not, nor one
   * answered without its data.
   */
  async searchContractV2(request: ContractSearchRequestModel, fallbackPhone: string): Promise<void> {
    const answer = await this.overlay(() => this.repository.contractSearchV2(this.context, request));
    if (answer.code !== 200) return;
    if (answeredData(answer) === null) return tellUnreadable(this.context);
    const read = ContractSearchResponseModel.fromJson(answer.result ?? []);
    const found = read.ok ? (read.value.result ?? []) : [];
    if (request.searchCriteria === 4) {
      if (found.length > 0) {
        this.searchedByContract = true;
        this.set(this.outputContracts, found);
        return;
      }
      const byPhone = new ContractSearchRequestModel({
        locationId: request.locationId,
        searchCriteria: 1,
        searchValue: fallbackPhone,
      });
      await this.searchContractV2(byPhone, fallbackPhone);
      return;
    }
    this.searchedByContract = false;
    this.set(this.outputContracts, found);
  }

  /** Whether the contract may take a cross-selling order; an accepted second-band warning lets it. */
  async checkContract(objId: number): Promise<boolean> {
    const request = new CheckContractRequestModel({ objId, objContract: null, serviceAvailable: null });
    const answer = await this.overlay(() => this.repository.checkContractV2(this.context, request));
    return gatePassed(answer);
  }

  private async overlay(call: () => Promise<ResponseModel>): Promise<ResponseModel> {
    CustomNavigator.showProgressDialog(this.context);
    try {
      return await call();
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }
}
