// The potential-customer list's state: the rows of the latest first-page request and its further pages,
// the status tabs (the requested tab selected and carrying the answer's total), the assignees of the
// managing role, the selection mode and the search field's clear mark. First pages go through the shared
// paged list, so the latest request wins: an older first page, or a further page of a replaced list, is
// dropped, and the tab highlight follows the latest request.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import {
  PotentialListRequestModel,
  type AcceptPotentialCustomerRequestModel,
  type PotentialUpdateAssigneeRequestModel,
} from '@data/models/request/potential/potentialRequests';
import {
  PotentialAccountsAssignedItem,
  PotentialCustomerListResponseModel,
  type PotentialCustomerItemResponse,
  type PotentialCustomerModel,
} from '@data/models/response/potential/PotentialRecords';
import type { Repository } from '@domain/Repository';
import { dashboardRoutes } from '@presentation/dashboard_module/DashboardBloc';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { PagedList, type Page, type PageError } from '@presentation/interface/PagedList';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { tellSuccess } from '@presentation/utils/serverMessage';
import { acceptPotential, assignPotentials } from '../potentialWrites';
import type { CustomModelTabBar } from '@presentation/widgets/cards/Tabs';
import { managingRole } from './assignment';
import { decodeListData } from '@presentation/utils/answeredRead';

type Row = PotentialCustomerItemResponse;

/** Opens a potential customer's detail and gives the value it closes with. */
export type PotentialDetailOpener = (
  context: ScreenContext,
  potentialId: number,
  roleSale: number,
) => Promise<unknown>;

export const potentialDetailRoute = '/potential/sale-detail-potential';

const openDetailRoute: PotentialDetailOpener = (context, potentialId, roleSale) =>
  CustomNavigator.push(context, dashboardRoutes().potentialCustomerDetail(potentialId, roleSale), {
    routeName: potentialDetailRoute,
  });

export const bellIcon = 'assets/icons/ic_bell.png';

export class PotentialCustomerListBloc extends BaseBloc {
  readonly outputStatusList = this.holder<CustomModelTabBar[]>();
  readonly outputPotentialCusList = this.holder<Row[]>();
  readonly outputAccountsAssigned = this.holder<PotentialAccountsAssignedItem[]>();
  readonly outputShowAssignment = this.holder<boolean>();
  readonly outputEnableClearText = this.holder<boolean>();
  /** The request of the list on screen; further pages follow it. */
  requestModel = new PotentialListRequestModel();
  private appliedStatus: number | null = null;
  private readonly pages = new PagedList<Row, PotentialListRequestModel, PotentialCustomerModel | null>(
    (pageNumber, request) => this.load(pageNumber, request),
    {
      retryWith: {
        refresh: (request) => this.getPotentialCustomerList(request),
        nextPage: () => this.loadMore(),
      },
    },
  );
  /** The failed load the list offers to try again. */
  readonly outputLoadFailure = this.pages.failure;

  constructor(
    context: ScreenContext,
    repository?: Repository,
    private readonly openDetail: PotentialDetailOpener = openDetailRoute,
  ) {
    super(context, repository);
  }

  /** A further page exists: the list shows its load-more row. */
  get hasNext(): boolean {
    return this.pages.hasNext;
  }

  get currentPage(): number {
    return this.pages.currentPage;
  }

  /** How many rows the last answer said there are in all, when it said. */
  get totalFound(): number | null {
    return this.pages.meta.value?.totalRecord ?? null;
  }

  setStatusList(tabs: CustomModelTabBar[]): void {
    this.set(this.outputStatusList, tabs);
  }
  setPotentialCusList(rows: Row[]): void {
    this.set(this.outputPotentialCusList, rows);
  }
  setAccountsAssigned(accounts: PotentialAccountsAssignedItem[]): void {
    this.set(this.outputAccountsAssigned, accounts);
  }
  setShowAssignment(show: boolean): void {
    this.set(this.outputShowAssignment, show);
  }
  setEnableClearText(enable: boolean): void {
    this.set(this.outputEnableClearText, enable);
  }

  /** The first page under one busy overlay, with the assignees for the managing role. */
  async initApi(request: PotentialListRequestModel, roleSale: number): Promise<void> {
    CustomNavigator.showProgressDialog(this.context);
    await Promise.all([
      this.getPotentialCustomerList(request, { isShow: false }),
      roleSale === managingRole ? this.getAccountsAssigned() : undefined,
    ]);
    CustomNavigator.hideProgressDialog();
  }

  /**
   * Loads the first page of the request. A failed load for the status already shown keeps the screen as
   * it is but ends paging; for another status it empties the list and moves the tab selection there.
   */
  async getPotentialCustomerList(
    request: PotentialListRequestModel,
    { isShow = true }: { isShow?: boolean } = {},
  ): Promise<void> {
    if (isShow) CustomNavigator.showProgressDialog(this.context);
    const outcome = await this.pages.refresh(request);
    if (isShow) CustomNavigator.hideProgressDialog();
    if (outcome === 'dropped' || outcome === 'skipped') return;
    const previousStatus = this.appliedStatus ?? 1;
    const status = request.status ?? 0;
    this.requestModel = request;
    this.appliedStatus = status;
    let total: number | null = null;
    if (outcome === 'loaded') {
      total = this.pages.meta.value?.totalRecord ?? null;
      this.setPotentialCusList([...this.pages.current]);
    } else {
      // A failed reload of the status shown keeps its rows but asks for none of its further pages.
      if (status === previousStatus) {
        this.pages.endPaging();
        // The same rows again, so that the list redraws without its load-more row.
        this.setPotentialCusList([...(this.outputPotentialCusList.value ?? [])]);
        return;
      }
      this.pages.clear();
      this.setPotentialCusList([]);
    }
    const tabs = this.outputStatusList.value ?? [];
    for (const tab of tabs) {
      const chosen = tab.id === status;
      tab.selected = chosen;
      tab.count = chosen ? (total ?? 0) : 0;
    }
    this.setShowAssignment(false);
    this.setStatusList([...tabs]);
  }

  /** The next page of the list on screen; a failed one is asked for again next time. */
  async loadMore(): Promise<void> {
    const outcome = await this.pages.loadMore();
    if (outcome === 'loaded') this.setPotentialCusList([...this.pages.current]);
  }

  async getAccountsAssigned(): Promise<void> {
    const answer = await this.repository.getAccountsAssigned(this.context);
    if (answer.code !== 200) return;
    const result = answer.result;
    const accounts = (Array.isArray(result) ? result : []).flatMap((item) => {
      const read = PotentialAccountsAssignedItem.fromJson(item);
      return read.ok ? [read.value] : [];
    });
    this.setShowAssignment(false);
    this.setAccountsAssigned(accounts);
  }

  /** Accepts a potential customer; on success the server's message, then `onDone`. */
  async receivingPotentialCustomer(
    request: AcceptPotentialCustomerRequestModel,
    onDone: () => unknown,
  ): Promise<void> {
    const answer = await acceptPotential(this.context, this.repository, request);
    if (answer?.code !== 200) return;
    await tellSuccess(this.context, answer);
    if (this.context.mounted) onDone();
  }

  /** Sends the assignment; `onDone` runs whatever the answer, unless the list has closed meanwhile. */
  async updateAssignee(request: PotentialUpdateAssigneeRequestModel, onDone: () => unknown): Promise<void> {
    const answer = await assignPotentials(this.context, this.repository, request);
    if (answer?.code === 200) await tellSuccess(this.context, answer);
    if (this.context.mounted) onDone();
  }

  /** Opens the row's detail; `onChanged` runs when it closes saying something changed. */
  async openPotentialCustomer(row: Row, roleSale: number, onChanged: () => unknown): Promise<void> {
    const result = await this.openDetail(this.context, row.potentialId ?? 0, roleSale);
    if (result === true && this.context.mounted) onChanged();
  }

  override dispose(): void {
    super.dispose();
    this.pages.dispose();
  }

  private async load(
    pageNumber: number,
    request: PotentialListRequestModel,
  ): Promise<Page<Row, PotentialCustomerModel | null> | PageError> {
    const asked = new PotentialListRequestModel({ ...request, pageNumber });
    const answer = await this.repository.getPotentialList(this.listContext, asked);
    if (answer.code !== 200) return { error: answer.message?.message ?? '' };
    const read = decodeListData(answer, (data) => PotentialCustomerListResponseModel.fromJson(data));
    // Said once, by the list's own error line with its retry.
    if (!read.ok) return { error: AppLocalizations.text('data_error') };
    const { result, pagination } = read.value;
    const current = pagination?.current ?? null;
    // A further page whose "Current" is the page already shown adds nothing and ends paging: asking on
    // would bring the same page again and again.
    if (pageNumber > 1 && current !== null && current === this.pages.currentPage)
      return { items: [], hasNext: false, page: current, repeatsShown: true };
    return {
      items: result?.potentials ?? [],
      hasNext: pagination?.hasNext ?? false,
      page: current ?? 1,
      meta: result,
    };
  }
}
