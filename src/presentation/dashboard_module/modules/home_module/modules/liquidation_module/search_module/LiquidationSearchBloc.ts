// The contract search for cancellation: one committed value searched by one of four criteria. The latest
// search wins: the answer of a search that a later one superseded is dropped.

import type { ScreenContext } from '@common/ScreenContext';
import { TLTSDSearchRequestModel } from '@data/models/request/liquidation/liquidationRequests';
import { TLTSDSearchModel } from '@data/models/response/liquidation/LiquidationResponses';
import { TLTSDOrderDetailResponseModel } from '@data/models/response/partner/LiquidationRecords';
import { readList } from '@data/models/base/codec/Codec';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import type { LoadFailure } from '@presentation/interface/LoadFailure';

/** A search criterion: the code sent, the title key and the field's hint key. */
export interface SearchCriterion {
  code: number;
  titleKey: string;
  hintKey: string;
  selected: boolean;
}

/** The criteria in the order offered; contract number first and chosen at start. */
export const searchCriteria = (): SearchCriterion[] => [
  { code: 4, titleKey: 'contract_number', hintKey: 'input_contract_number', selected: true },
  { code: 2, titleKey: 'id_card_number_1', hintKey: 'id_card_number_hint', selected: false },
  { code: 1, titleKey: 'phone_number', hintKey: 'enter_phone', selected: false },
  { code: 3, titleKey: 'address', hintKey: 'enter_address', selected: false },
];

/** The registration handed to the creation form; the order code stays behind. */
export function orderDetailOf(found: TLTSDSearchModel): TLTSDOrderDetailResponseModel {
  return new TLTSDOrderDetailResponseModel({
    objId: found.objId,
    objContract: found.objContract,
    regId: found.regId,
    regCode: found.regCode,
    fullName: found.fullName,
    objAddress: found.objAddress,
    phoneNumber: found.phoneNumber,
    paymentType: found.paymentType,
    paymentTypeName: found.paymentTypeName,
    paymentStatus: found.paymentStatus,
    paymentStatusName: found.paymentStatusName,
    serviceList: found.serviceList,
  });
}

export class LiquidationSearchBloc extends BaseBloc {
  readonly outputCriteriaOptions = this.holder<SearchCriterion[] | null>();
  readonly outputSheetOptions = this.holder<SearchCriterion[] | null>();
  /** null: searching (or nothing to search); empty: nothing found. */
  readonly outputSearchResult = this.holder<TLTSDSearchModel[] | null>();
  /** A search that failed, said on the list's own line with its retry. */
  readonly outputLoadFailure = this.holder<LoadFailure | null>();
  criteriaCode: number | null = 4;
  searchText: string | null = null;
  private asks = 0;

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  async tltsdSearchOrder(isRefresh: boolean): Promise<void> {
    const ask = ++this.asks;
    const value = this.searchText ?? '';
    if (value.trim() === '') {
      this.set(this.outputLoadFailure, null);
      this.set(this.outputSearchResult, null);
      return;
    }
    if (!isRefresh) this.set(this.outputSearchResult, null);
    const answer = await this.repository.tltsdSearchOrder(
      this.listContext,
      new TLTSDSearchRequestModel(this.criteriaCode, value),
    );
    if (ask !== this.asks) return;
    const found = answer.code === 200 && answer.data ? readFound(answer.result) : null;
    // A failed search found nothing: it is said once, on the list's line, and no "none found" with it.
    this.set(
      this.outputLoadFailure,
      found ? null : { message: answer.message?.message ?? '', retry: () => this.tltsdSearchOrder(false) },
    );
    if (found) this.set(this.outputSearchResult, found);
    else if (!isRefresh) this.set(this.outputSearchResult, []);
  }
}

/** The contracts of a "Result" array (null counts as none); null when the answer cannot be read. */
function readFound(result: unknown): TLTSDSearchModel[] | null {
  if (result === null || result === undefined) return [];
  const read = readList(TLTSDSearchModel.codec, result);
  return read.ok ? read.value : null;
}
