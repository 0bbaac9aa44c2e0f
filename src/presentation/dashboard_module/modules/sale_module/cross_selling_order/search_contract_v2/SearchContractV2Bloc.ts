import type { ContractSearchTypeItem } from '@data/models/base/ContractSearchType';
import {
  CheckContractRequestModel,
  ContractSearchRequestModel,
} from '@data/models/request/customer_care/contractRequests';
import { ContractSearchResponseModel } from '@data/models/response/order/cross_selling_order/ContractSearchResponseModel';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { gatePassed } from '../../common_sale/newSaleStart';
import { readResult, underOverlay } from '../crossSellingCalls';

/**
 * The body of a search by the criterion, or null when the text is blank. The text goes out without its
 * surrounding blanks; the area is the salesperson's selected sale location.
 */
export function searchRequest(
  type: ContractSearchTypeItem,
  text: string,
  locationId: number | null,
): ContractSearchRequestModel | null {
  const value = text.trim();
  if (value === '') return null;
  return new ContractSearchRequestModel({ locationId, searchCriteria: type.type, searchValue: value });
}

/** The state holder of the contract search: the focus of the field, the contracts found, the criteria. */
export class SearchContractV2Bloc extends BaseBloc {
  readonly outputFocus = this.holder<boolean>();
  readonly outputContractSearch = this.holder<ContractSearchResponseModel | null>();
  readonly outputSearchTypes = this.holder<ContractSearchTypeItem[]>();

  constructor(...args: ConstructorParameters<typeof BaseBloc>) {
    super(...args);
    this.set(this.outputContractSearch, null);
  }

  setFocus(focused: boolean): void {
    this.set(this.outputFocus, focused);
  }

  setSearchTypes(types: ContractSearchTypeItem[]): void {
    this.set(this.outputSearchTypes, types);
  }

  /** Moves the mark of the type picker to the tapped criterion; the list is published again. */
  selectType(tapped: ContractSearchTypeItem): void {
    const types = this.outputSearchTypes.value ?? [];
    const marked = types.find((type) => type.selected);
    if (marked) marked.selected = false;
    tapped.selected = true;
    this.set(this.outputSearchTypes, types);
  }

  /** The contracts found; a failed search keeps the list shown. */
  async searchContract(request: ContractSearchRequestModel): Promise<void> {
    const answer = await underOverlay(this.context, () =>
      this.repository.contractSearchV2(this.context, request),
    );
    const found = readResult(this.context, answer, (json) => ContractSearchResponseModel.fromJson(json));
    if (found) this.set(this.outputContractSearch, found);
  }

  /** Whether the contract may take further services; an accepted warning of the second kind lets it. */
  async checkContract(objId: number | null): Promise<boolean> {
    const request = new CheckContractRequestModel({ objId, objContract: null, serviceAvailable: null });
    const answer = await underOverlay(this.context, () =>
      this.repository.checkContractV2(this.context, request),
    );
    return gatePassed(answer);
  }
}
