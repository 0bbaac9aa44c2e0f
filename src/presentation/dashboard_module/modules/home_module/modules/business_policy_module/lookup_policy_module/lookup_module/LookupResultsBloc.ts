// The pages of a policy search. The form's search brought page 1; further pages follow as the list is
// scrolled, and a pull asks for page 1 again (a next page still under way is then dropped).

import { createElement } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import {
  PolicyUnitInfoRequestModel,
  type PolicySearchUnitRequestModel,
} from '@data/models/request/policy_finder/policyRequests';
import {
  PolicySearchUnitResponseModel,
  type PolicySearchUnitResultModel,
  type PolicyUnit,
  type PolicyUnitKeys,
} from '@data/models/response/policy_finder/PolicySearchModels';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { PagedList, type Page } from '@presentation/interface/PagedList';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { readAnswer } from '../../policyAnswers';
import { LookupResultDetailScreen } from './detail_module/LookupResultDetailScreen';

export class LookupResultsBloc extends BaseBloc {
  readonly paged: PagedList<PolicyUnit, void, null>;
  /** The request of the page last received; its page number is the list's. */
  currentRequest: PolicySearchUnitRequestModel;
  /** The "PageNumber" of the result on show, which a repeated page leaves as it is. */
  private resultPage: number;
  /** Counts the refreshes, so that a page of a list already replaced changes nothing here either. */
  private refreshes = 0;

  constructor(
    context: ScreenContext,
    readonly request: PolicySearchUnitRequestModel,
    firstPage: PolicySearchUnitResultModel | null,
    repository?: Repository,
  ) {
    super(context, repository);
    this.currentRequest = request;
    this.resultPage = firstPage?.pageNumber ?? 0;
    this.paged = new PagedList<PolicyUnit, void, null>((pageNumber) => this.page(pageNumber), {
      emptyPageKeepsPaging: true,
      retryWith: { refresh: () => this.policySearchUnit() },
    });
    this.paged.seed(firstPage?.shownUnits() ?? [], request.pageNumber ?? 1, firstPage?.canLoadMore === true);
  }

  private async page(pageNumber: number): Promise<Page<PolicyUnit, null> | { error: string }> {
    const refreshes = this.refreshes;
    const copy = this.currentRequest.copy();
    copy.pageNumber = pageNumber;
    // A failed page is said by the list's line, with its retry: no connection dialog beside it.
    const answer = await this.repository.policySearchUnit(this.listContext, copy);
    const read = readAnswer(answer, PolicySearchUnitResponseModel.fromJson);
    if (!read) {
      return {
        error: answer.code === 200 ? AppLocalizations.text('data_error') : (answer.message?.message ?? ''),
      };
    }
    // The list drops this page too.
    if (refreshes !== this.refreshes) return { items: [], hasNext: false };
    this.currentRequest = copy;
    const result = read.value;
    // The list pages by the request sent, so a page the server repeats is not asked for again.
    const sent = copy.pageNumber ?? pageNumber;
    if (pageNumber === 1) {
      this.resultPage = result?.pageNumber ?? 0;
      return { items: result?.shownUnits() ?? [], hasNext: result?.canLoadMore === true, page: sent };
    }
    const received = result?.pageNumber ?? 0;
    // A page the list already holds adds nothing; its paging still counts.
    const repeated = received === this.resultPage;
    this.resultPage = received;
    return {
      items: repeated || !result ? [] : result.appendedUnits(),
      hasNext: result?.canLoadMore === true,
      page: sent,
    };
  }

  policySearchUnit({ isLoadmore = false }: { isLoadmore?: boolean } = {}): Promise<unknown> {
    if (isLoadmore) return this.paged.loadMore();
    this.refreshes += 1;
    return this.paged.refresh();
  }

  /** Opens a unit's detail with the area of the search, captions included. */
  detail(unit: PolicyUnitKeys): void {
    const request = new PolicyUnitInfoRequestModel({
      policyId: unit.policyId ?? null,
      programId: unit.programId ?? null,
      psId: unit.psId ?? null,
      psDetailIDs: unit.psDetailIDs ?? null,
      policyTypeId: this.request.policyTypeId,
      serviceType: this.request.serviceType,
      locationId: this.request.locationId,
      locationName: this.request.locationName,
      districtId: this.request.districtId,
      districtName: this.request.districtName,
      wardId: this.request.wardId,
      wardName: this.request.wardName,
    });
    void CustomNavigator.push(this.context, createElement(LookupResultDetailScreen, { request }));
  }

  override dispose(): void {
    this.paged.dispose();
    super.dispose();
  }
}
