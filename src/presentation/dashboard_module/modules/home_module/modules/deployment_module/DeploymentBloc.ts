// The deployment tool's state: the deployment progress of the salesperson's contracts and the work
// orders that deployment returned, each a paged list whose latest first-page request wins, with the
// e-mail push of a progress card and the cancellation check of a returned one.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import {
  DeploymentProgressRequestModel,
  PtcReturnListRequestModel,
  PushMailRequestModel,
  type TLTSDOrderDetailRequestModel,
} from '@data/models/request/customer_care/contractRequests';
import {
  DeploymentProgressListResponseModel,
  PtcReturnListResponseModel,
  type DeploymentProgressItem,
} from '@data/models/response/deployment/DeploymentRecords';
import type { PtcReturnItem } from '@data/models/response/order/order_list/OrderListResponseModel';
import { TLTSDOrderDetailResponseModel } from '@data/models/response/partner/LiquidationRecords';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import { Repository } from '@domain/Repository';
import { BaseBloc, type ValueHolder } from '@presentation/interface/BaseBloc';
import { PagedList, type Page, type PageError } from '@presentation/interface/PagedList';
import { answeredData } from '@presentation/utils/answeredRead';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { sendOnce } from '@presentation/utils/writeOnce';
import { showDataError } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/serverMessages';
import { showServerMessage } from '@presentation/utils/serverMessage';

/** Opens the cancellation request form of a contract; its result is not used here. */
export type LiquidationOpener = (context: ScreenContext, detail: TLTSDOrderDetailResponseModel) => unknown;

export interface DeploymentDependencies {
  context: ScreenContext;
  openLiquidation: LiquidationOpener;
  repository?: Repository;
}

interface ListAnswer<T> {
  result: T[] | null;
  pagination: { current?: number | null; hasNext: boolean } | null;
}

/** One paged list of the tool: its pages, the result it shows and the count of first pages running. */
class ToolList<T, R> {
  readonly pages: PagedList<T, void, R>;
  loading = 0;
  constructor(
    readonly output: ValueHolder<R | null>,
    loader: (pageNumber: number) => Promise<Page<T, R> | PageError>,
    readonly shown: (items: T[], first: R | undefined) => R,
    readonly empty: () => R,
    retryWith: { refresh: () => unknown; nextPage: () => unknown },
  ) {
    this.pages = new PagedList<T, void, R>((pageNumber) => loader(pageNumber), { retryWith });
  }
}

export class DeploymentBloc extends BaseBloc {
  readonly outputListDeploymentProgress = this.holder<DeploymentProgressListResponseModel | null>();
  readonly outputListPtcReturn = this.holder<PtcReturnListResponseModel | null>();
  private readonly progress: ToolList<DeploymentProgressItem, DeploymentProgressListResponseModel>;
  private readonly returns: ToolList<PtcReturnItem, PtcReturnListResponseModel>;

  constructor(private readonly deps: DeploymentDependencies) {
    super(deps.context, deps.repository ?? new Repository());
    this.progress = new ToolList(
      this.outputListDeploymentProgress,
      (pageNumber) =>
        this.page(
          pageNumber,
          (body) =>
            this.repository.getDeploymentProgress(
              this.listContext,
              new DeploymentProgressRequestModel({ pageNumber: body, isHome: false }),
              false,
            ),
          DeploymentProgressListResponseModel.fromJson,
        ),
      (items, first) =>
        new DeploymentProgressListResponseModel({ result: items, pagination: first?.pagination }),
      () => new DeploymentProgressListResponseModel(),
      { refresh: () => this.getDeployment(true), nextPage: () => this.loadMoreDeployment() },
    );
    this.returns = new ToolList(
      this.outputListPtcReturn,
      (pageNumber) =>
        this.page(
          pageNumber,
          (body) =>
            this.repository.getPtcReturnList(
              this.listContext,
              new PtcReturnListRequestModel({ pageNumber: body, isHome: false }),
              false,
            ),
          PtcReturnListResponseModel.fromJson,
        ),
      (items, first) => new PtcReturnListResponseModel({ result: items, pagination: first?.pagination }),
      () => new PtcReturnListResponseModel(),
      { refresh: () => this.getPtcReturnList(true), nextPage: () => this.loadMorePtcReturnList() },
    );
  }

  /** The failed load of the progress list or of the returned work orders, offered to try again. */
  failureOf(list: 'progress' | 'returns') {
    return (list === 'progress' ? this.progress : this.returns).pages.failure;
  }

  get hasMoreDeployment(): boolean {
    return this.progress.pages.hasNext;
  }

  get hasMorePtcReturn(): boolean {
    return this.returns.pages.hasNext;
  }

  /** The first page of the progress list; a pull while one runs starts none, a reload with the overlay does. */
  getDeployment(showOverlay: boolean): Promise<void> {
    return this.firstPage(this.progress, showOverlay);
  }

  loadMoreDeployment(): Promise<void> {
    return this.nextPage(this.progress);
  }

  getPtcReturnList(showOverlay: boolean): Promise<void> {
    return this.firstPage(this.returns, showOverlay);
  }

  loadMorePtcReturnList(): Promise<void> {
    return this.nextPage(this.returns);
  }

  /**
   * Asks the server to e-mail about a contract's deployment, once per intent; a success reloads the
   * progress list. The gateway cannot be asked whether a mail whose answer was lost went out.
   */
  async pushMail(item: DeploymentProgressItem): Promise<void> {
    const request = new PushMailRequestModel({
      contract: item.contract,
      waitTime: item.waitTime,
      deployAppointmentDate: item.deployAppointmentDate,
      hobrathEmail: item.hobrathEmail,
    });
    const answer = await sendOnce(
      this.context,
      {
        name: `deployment_mail:${item.contract ?? ''}`,
        about: { contract: item.contract },
        unknown: 'deployment_mail_outcome_unknown',
      },
      request.toJson(),
      (context) => this.repository.pushMail(context, request),
    );
    if (answer?.code !== 200 || !this.context.mounted) return;
    await showServerMessage(this.context, answer.message);
    void this.getDeployment(true);
  }

  /**
   * The contract's order detail for its cancellation, with the card's address in place of the detail's;
   * the form opens while the tool is shown.
   */
  async tltsdOrderDetail(request: TLTSDOrderDetailRequestModel, address: string | null): Promise<void> {
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.tltsdOrderDetail(this.context, request);
    CustomNavigator.hideProgressDialog();
    if (answer.code !== 200) return;
    const result = answer.result;
    if (result === null || typeof result !== 'object' || Array.isArray(result)) return;
    const read = TLTSDOrderDetailResponseModel.fromJson(result);
    if (!read.ok) {
      showDataError(this.context);
      return;
    }
    read.value.objAddress = address;
    if (this.context.mounted) void this.deps.openLiquidation(this.context, read.value);
  }

  override dispose(): void {
    super.dispose();
    this.progress.pages.dispose();
    this.returns.pages.dispose();
  }

  private async firstPage<T, R>(list: ToolList<T, R>, showOverlay: boolean): Promise<void> {
    if (list.loading > 0 && !showOverlay) return;
    list.loading += 1;
    if (showOverlay) CustomNavigator.showProgressDialog(this.context);
    const outcome = await list.pages.refresh();
    list.loading -= 1;
    if (showOverlay) CustomNavigator.hideProgressDialog();
    if (outcome === 'loaded')
      this.set(list.output, list.shown([...list.pages.current], list.pages.meta.value));
    // A failed first page shows no items, and its retry: never the list's loading, nor an empty list. A
    // failed refresh of the items on screen keeps them, its failure said above them.
    else if (outcome === 'failed' && list.pages.current.length === 0) this.set(list.output, list.empty());
  }

  private async nextPage<T, R>(list: ToolList<T, R>): Promise<void> {
    const outcome = await list.pages.loadMore();
    if (outcome === 'loaded')
      this.set(list.output, list.shown([...list.pages.current], list.pages.meta.value));
  }

  /**
   * One page of a list; one without its data or its "Result" is a failed page, said by the list's retry
   * line, never an empty page.
   */
  private async page<T, R extends ListAnswer<T>>(
    pageNumber: number,
    send: (pageNumber: number) => Promise<ResponseModel>,
    read: (json: unknown) => { ok: true; value: R } | { ok: false },
  ): Promise<Page<T, R> | PageError> {
    const answer = await send(pageNumber);
    if (answer.code !== 200) return { error: answer.message?.message ?? '' };
    const data = answeredData(answer);
    if (data?.['Result'] == null) return { error: AppLocalizations.text('data_error') };
    const decoded = read(data);
    if (!decoded.ok) {
      showDataError(this.context);
      return { error: 'data_error' };
    }
    const pagination = decoded.value.pagination;
    return {
      items: decoded.value.result ?? [],
      hasNext: pagination?.hasNext ?? false,
      page: pagination?.current ?? 1,
      meta: decoded.value,
    };
  }
}
