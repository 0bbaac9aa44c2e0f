/*
 * Searches contracts for a new support ticket and checks the one that is tapped. A search reads
 * location, searchCriteria and keyword as they stand at the call, so a caller sets those fields
 * first and then calls searchContract. Its results and its failure go out through holders, and an
 * answer that a later search has overtaken is dropped. The check either opens the ticket creation
 * or shows the status it got, and a creation that closes with true closes the search with true as
 * well.
 */
import { createElement } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import type { TabModel } from '@data/models/base/SharedRecords';
import {
  ContractSearchRequestModel,
  CusServiceCheckAutoRequestModel,
} from '@data/models/request/customer_care/contractRequests';
import {
  CusServiceCheckAuto,
  type CusServiceCheckAutoResponseModel,
  type CusServiceLocationModel,
} from '@data/models/response/customer_care/CusServiceHTKTModels';
import {
  ContractSearchResponseModel,
  type ContractIem,
} from '@data/models/response/order/cross_selling_order/ContractSearchResponseModel';
import type { UpdateDeviceInfoResponseModel } from '@data/models/response/UpdateDeviceInfoResponseModel';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import type { LoadFailure } from '@presentation/interface/LoadFailure';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { LatestRequest, readAnswer } from '../../business_policy_module/policyAnswers';
import { CSKHLocationScreen } from './CSKHLocationScreen';
import { CSKHCreateScreen } from './create_module/CSKHCreateScreen';

/** Opens the ticket creation for a checked contract; completes with what it closed with. */
export type CreationOpener = (
  context: ScreenContext,
  checkAutoResult: CusServiceCheckAutoResponseModel,
  contract: ContractIem,
) => Promise<unknown>;

// The creation closes with true once a ticket was sent.
const openTicketCreation: CreationOpener = (context, checkAutoResult, contract) =>
  CustomNavigator.push(context, createElement(CSKHCreateScreen, { checkAutoResult, contract }));

/** The contract search of a new ticket: one location, one criterion, the typed text; then the check. */
export class CSKHSearchBloc extends BaseBloc {
  readonly outputLocation = this.holder<CusServiceLocationModel | null>();
  readonly outputCriteria = this.holder<TabModel[] | null>();
  readonly outputSheetCriteria = this.holder<TabModel[] | null>();
  /**
   * Null while a search waits for its answer, an empty array once it ended without contracts; the
   * screen tells loading from "none found" by this difference.
   */
  readonly outputContracts = this.holder<ContractIem[] | null>();
  /** A search that failed, said on the list's own line with its retry. */
  readonly outputLoadFailure = this.holder<LoadFailure | null>();
  /**
   * Set from the profile at construction. outputLocation gets a value only after a pick, so
   * readers fall back to this field until then.
   */
  location: CusServiceLocationModel;
  /**
   * Counted from 1, and 1 must stay the criterion the screen marks at first.
   */
  searchCriteria = 1;
  /**
   * The text of the last search asked for, not what the field holds now; a change of criterion or
   * location searches it again.
   */
  keyword: string | null = null;
  private readonly latest = new LatestRequest();

  constructor(
    context: ScreenContext,
    profile: UpdateDeviceInfoResponseModel | undefined,
    repository?: Repository,
    private readonly openCreation: CreationOpener = openTicketCreation,
  ) {
    super(context, repository);
    this.location = {
      id: profile?.locationIdSelected ?? null,
      name: profile?.locationNameSelected ?? null,
      selected: null,
    };
  }

  async searchContract(isRefresh: boolean): Promise<void> {
    // Taken before the keyword check, so that emptying the keyword also outdates a search still
    // under way.
    const isLatest = this.latest.next();
    // Null and '' send nothing and clear the list; blanks such as '  ' count as a keyword and are
    // sent untrimmed.
    if (!this.keyword) {
      this.set(this.outputLoadFailure, null);
      this.set(this.outputContracts, null);
      return;
    }
    // A refresh keeps the cards on view while it waits; a new search takes them away.
    if (!isRefresh) this.set(this.outputContracts, null);
    const request = new ContractSearchRequestModel({
      locationId: this.location.id,
      searchCriteria: this.searchCriteria,
      searchValue: this.keyword,
    });
    const answer = await this.repository.contractSearch(this.listContext, request);
    if (!isLatest()) return;
    const read = readAnswer(answer, (data) => {
      const decoded = ContractSearchResponseModel.fromJson(
        (data as Record<string, unknown> | null)?.['Result'],
      );
      if (!decoded.ok) throw new Error('unreadable contracts');
      return decoded.value.result ?? [];
    });
    // A failed search found nothing: it is said once, on the list's line, and no "none found" with it.
    this.set(
      this.outputLoadFailure,
      read ? null : { message: answer.message?.message ?? '', retry: () => this.searchContract(false) },
    );
    // Tests the wrapper, not the list, so an empty result still counts as read. A failed refresh
    // leaves the old cards, while a failed search sets [] to end the loading state.
    if (read) this.set(this.outputContracts, read.value);
    else if (!isRefresh) this.set(this.outputContracts, []);
  }

  async cusServiceCheckAuto(contract: ContractIem): Promise<void> {
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.cusServiceCheckAuto(
      this.context,
      new CusServiceCheckAutoRequestModel({ objId: contract.objId }),
    );
    CustomNavigator.hideProgressDialog();
    const read = readAnswer(answer, CusServiceCheckAuto.fromJson);
    if (!read) return;
    const check = read.value;
    // With 1 or 2 the creation opens; another status, say 0 or null, ends in an alert with the
    // status name.
    if (check.statusId === 1 || check.statusId === 2) {
      // Compared strictly because the creation may close with anything: undefined, for one, leaves
      // the search open.
      if ((await this.openCreation(this.context, check, contract)) === true)
        CustomNavigator.pop(this.context, true);
      return;
    }
    await CustomNavigator.showCustomAlertDialog(this.context, {
      title: AppLocalizations.text('notification'),
      content: check.statusName ?? '',
    });
  }

  async searchLocation(): Promise<void> {
    const chosen = await CustomNavigator.push(
      this.context,
      createElement(CSKHLocationScreen, { location: this.location }),
    );
    // The location screen was closed without a choice, so location and list stay as they are.
    if (!chosen || typeof chosen !== 'object') return;
    this.location = chosen as CusServiceLocationModel;
    this.set(this.outputLocation, this.location);
    // Runs with the kept keyword in the new location; before a first search there is none, and
    // nothing is sent.
    await this.searchContract(false);
  }
}
