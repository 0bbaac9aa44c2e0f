// The customers who used trial codes, page by page, searched by phone and filtered by month and status;
// a phone opens the customer's potential detail once the user's role is settled. The latest request wins.

import { createElement } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { failureWords, titleWords } from '@data/models/base/messageWords';
import { ReportTrialCodeDetailRequestModel } from '@data/models/request/report/reportRequests';
import {
  ReportTrialCodeDetailResponseModel,
  type ReportTrialCodeDetailModel,
} from '@data/models/response/order/report/TrialCodeRecords';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { PagedList, type Page, type PageError } from '@presentation/interface/PagedList';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field';
import { fetchPotentialRole } from '../../home_module/potentialList';
import { dashboardRoutes } from '../../../DashboardBloc';
import { potentialDetailRoute } from '../../khtn_module/potential_customer_list/PotentialCustomerListBloc';
import { pendingOpenings } from '../../../../modules/login/loginSession';
import { CustomerUseTrialFilterScreen } from './CustomerUseTrialFilterScreen';
import { ReportCustomerUseTrialFilterModel, trialCustomersRequest } from './customerUseTrial';
import { decodeData } from '@presentation/utils/answeredRead';

/** The rows shown and whether another page follows; `error` is the server's text in place of the list. */
export interface TrialRows {
  rows: ReportTrialCodeDetailModel[];
  hasNext: boolean;
}

const refusedCode = -141;

export class CustomerUseTrialBloc extends BaseBloc {
  readonly outputAnswer = this.holder<TrialRows | null>();
  readonly focusNode = new FocusNode();
  readonly searchController = new TextEditingController();
  filter: ReportCustomerUseTrialFilterModel | undefined;
  searchText = '';
  private readonly pages: PagedList<ReportTrialCodeDetailModel, ReportTrialCodeDetailRequestModel>;
  private shownCurrent: number | null = null;
  /** What the last failed page said: the -141 text, or undefined for another failure. */
  private refusal: string | undefined;

  constructor(
    context: ScreenContext,
    readonly childSaleName: string,
    private readonly now: () => Date = () => new Date(),
    repository?: Repository,
  ) {
    super(context, repository);
    this.pages = new PagedList((page, request) => this.load(page, request), {
      retryWith: { refresh: () => this.onRefresh(false), nextPage: () => this.loadMore() },
    });
  }

  /** The failed load the list offers to try again (a -141 refusal is the list's own text instead). */
  get outputLoadFailure() {
    return this.pages.failure;
  }

  async onRefresh(isRefresh = true): Promise<void> {
    const request = trialCustomersRequest(this.filter, this.searchText, this.childSaleName, this.now());
    if (!isRefresh) CustomNavigator.showProgressDialog(this.context);
    const outcome = await this.pages.refresh(request);
    if (!isRefresh) CustomNavigator.hideProgressDialog();
    // A failed pull-to-refresh keeps the rows on screen, its failure said above them.
    if (outcome === 'failed' && isRefresh && this.refusal === undefined && this.outputAnswer.value) return;
    await this.settle(outcome);
  }

  /** The next page; a failed one keeps the rows shown, said where it would have come with its retry. */
  async loadMore(): Promise<void> {
    if ((await this.pages.loadMore()) === 'loaded') this.publish();
  }

  private async settle(outcome: Awaited<ReturnType<typeof this.pages.refresh>>) {
    if (outcome === 'loaded') {
      this.publish();
      return;
    }
    if (outcome !== 'failed') return;
    // A failed first page shows no rows, and the failure with its retry (never an empty list); no page of
    // the list shown before is asked for under it.
    this.pages.endPaging();
    if (this.refusal !== undefined) this.setError(this.outputAnswer, this.refusal);
    else this.set(this.outputAnswer, null);
  }

  private publish(): void {
    this.set(this.outputAnswer, { rows: [...this.pages.current], hasNext: this.pages.hasNext });
  }

  private async load(
    pageNumber: number,
    request: ReportTrialCodeDetailRequestModel,
  ): Promise<Page<ReportTrialCodeDetailModel> | PageError> {
    const asked = new ReportTrialCodeDetailRequestModel({ ...request, pageIndex: pageNumber });
    const answer = await this.repository.reportTrialCodeDetail(this.listContext, asked);
    this.refusal = undefined;
    if (answer.code === refusedCode) {
      this.refusal = failureWords(answer.message);
      return { error: this.refusal };
    }
    const read = decodeData(answer, (data) => ReportTrialCodeDetailResponseModel.fromJson(data));
    if (!read.ok) {
      // A 200 answer the records cannot read says so itself; a refusal shows the server's words.
      const unreadable = answer.code === 200;
      if (this.context.mounted)
        void CustomNavigator.showCustomAlertDialog(this.context, {
          title: unreadable ? AppLocalizations.text('notification') : titleWords(answer.message, 'error'),
          content: unreadable ? AppLocalizations.text('data_error') : failureWords(answer.message),
          iconCenter: 'assets/icons/ic_error_noti.png',
        });
      // Said by the dialog: the list's line says the shared "could not load" with its retry.
      return { error: '' };
    }
    const current = read.value.pagination?.current ?? null;
    const repeatsShown = pageNumber > 1 && current === this.shownCurrent;
    this.shownCurrent = current;
    return {
      items: read.value.result ?? [],
      hasNext: read.value.pagination?.hasNext ?? false,
      page: pageNumber,
      repeatsShown,
    };
  }

  onSearch(): Promise<void> {
    this.searchText = this.searchController.text;
    return this.onRefresh(false);
  }

  async onFilter(): Promise<void> {
    const chosen = await CustomNavigator.push(
      this.context,
      createElement(CustomerUseTrialFilterScreen, { filter: this.filter }),
    );
    if (!(chosen instanceof ReportCustomerUseTrialFilterModel)) return;
    this.filter = chosen;
    this.searchController.text = '';
    await this.onSearch();
  }

  /** The customer's potential detail, with the stored role or the server's; a role of 0 opens nothing. */
  async onDetail(row: ReportTrialCodeDetailModel): Promise<void> {
    const stored = sharedPrefs.getInt('role_sale');
    const role = stored !== 0 ? stored : await fetchPotentialRole(this.context, this.repository, true);
    if (role === 0 || !this.context.mounted) return;
    await CustomNavigator.push(
      this.context,
      dashboardRoutes().potentialCustomerDetail(row.potentialId ?? 0, role),
      {
        routeName: potentialDetailRoute,
      },
    );
    pendingOpenings.notificationId = '';
    pendingOpenings.potentialId = '';
  }

  override dispose(): void {
    super.dispose();
    this.pages.dispose();
  }
}
