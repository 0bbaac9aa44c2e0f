import type { ReactElement } from 'react';
import { createElement } from 'react';
import { appConfig } from '@common/config/Config';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { isJsonObject } from '@data/models/base/ResponseModel';
import type { TabModel } from '@data/models/base/SharedRecords';
import { ConfigMenuHomeResponseModel } from '@data/models/response/home/ConfigMenuHomeResponseModel';
import { PaginationModel } from '@data/models/base/Pagination';
import {
  NotificationListResponseModel,
  type NotificationModel,
} from '@data/models/response/notification/NotificationListResponseModel';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '../interface/BaseBloc';
import { notificationPage } from './listFirstPages';
import { PagedList, type Page, type PageError } from '../interface/PagedList';
import { answeredData } from '../utils/answeredRead';
import { CustomNavigator } from '../utils/CustomNavigator';
import { loginSession, pendingOpenings } from '../modules/login/loginSession';
import { SessionUtilities } from '../utils/SessionUtilities';
import { activeVersion, ModuleSwitch } from '../version/module_switch/ModuleSwitch';

/** The screens the dashboard's gates and openings lead to; installed by the features that build them. */
export interface DashboardRoutes {
  potentialCustomerDetail(potentialId: number, role: number): ReactElement;
  liquidation(): ReactElement;
  customerCare(): ReactElement;
  businessPartner(): ReactElement;
  /** Resolves true when the page asks for a new access key. */
  affiliateMarketing(url: string): ReactElement;
}

const pending = (name: string) => createElement('main', { 'data-pending': name });

let routes: DashboardRoutes = {
  // The detail module stands in until its screen registers; callers keep opening it through this route.
  potentialCustomerDetail: (potentialId, role) =>
    new ModuleSwitch(activeVersion(), 'potentialCustomerDetailsScreen', { potentialId, role }).screen,
  liquidation: () => pending('liquidation'),
  customerCare: () => pending('customer-care'),
  businessPartner: () => pending('business-partner'),
  affiliateMarketing: () => pending('affiliate-marketing'),
};

export function installDashboardRoutes(next: Partial<DashboardRoutes>): void {
  routes = { ...routes, ...next };
}

/** The screens installed so far, for features that open them from outside the dashboard. */
export function dashboardRoutes(): Readonly<DashboardRoutes> {
  return routes;
}

/** Read-all walks the server's pages up to this bound. */
const readAllPageLimit = 50;

function resultMember(data: unknown, key: string): unknown {
  const result = isJsonObject(data) ? data['Result'] : undefined;
  return isJsonObject(result) ? result[key] : undefined;
}

/** The dashboard shell's state: tabs, the home-menu cache, the notification pages, the role and the gates. */
export class DashboardBloc extends BaseBloc {
  readonly tabList = this.holder<TabModel[]>();
  readonly currentIndex = this.holder<number>();
  /**
   * The notification pages, paged as every list is: the latest first page wins, each further page is asked
   * once, and a failed one only again by its retry.
   */
  readonly notificationPages = new PagedList<NotificationModel>(
    (pageNumber) => this.notificationPage(pageNumber),
    // A retry publishes what it brings, as every load does.
    {
      retryWith: {
        refresh: () => this.getListNotification(),
        nextPage: () => this.getListNotification(true),
      },
    },
  );
  /** The notifications loaded, every page of them, with the paging of the last one. */
  readonly notificationList = this.holder<NotificationListResponseModel | undefined>();
  /** The notification page that failed to load, which the tab offers to load again. */
  readonly notificationFailure = this.notificationPages.failure;
  partnerManagementAllowed = false;
  contractCancellationAllowed = false;
  customerCareAllowed = false;
  affiliateAccessKey: string | undefined;

  constructor(
    context: ScreenContext,
    repository?: Repository,
    private readonly clock: () => Date = () => new Date(),
  ) {
    super(context, repository);
  }

  get outputTabList() {
    return this.tabList.events;
  }

  setCurrentIndex(position: number): void {
    this.set(this.currentIndex, position);
  }

  setTabList(tabs: TabModel[]): void {
    this.set(this.tabList, tabs);
  }

  /** Refreshes the cached home menu when it has expired. */
  async getConfig(): Promise<void> {
    if (!(await SessionUtilities.checkAndClearMenuGroups(this.clock()))) return;
    if (!this.context.mounted) return;
    CustomNavigator.showProgressDialog(this.context);
    await this.configMenuHome();
    CustomNavigator.hideProgressDialog();
  }

  async configMenuHome(): Promise<boolean> {
    const answer = await this.repository.configMenuHome(this.context);
    if (answer.code !== 200 || answer.result === undefined || answer.result === null) return false;
    try {
      await SessionUtilities.saveMenuGroups(
        ConfigMenuHomeResponseModel.fromJson(answer.result),
        this.clock(),
      );
      return true;
    } catch {
      return false;
    }
  }

  /**
   * A page of notifications, or why it could not be had (the server's text, or none). A 200 without its
   * rows is no page: never an empty one, which would show the notifications after it as none.
   */
  private async fetchPage(
    pageNumber: number,
    context = this.context,
  ): Promise<NotificationListResponseModel | { failed: string }> {
    const answer = await this.repository.notificationList(context, notificationPage(pageNumber));
    if (answer.code !== 200) return { failed: answer.message?.message ?? '' };
    const unreadable = { failed: AppLocalizations.text('data_error') };
    const data = answeredData(answer);
    if (data === null || !Array.isArray(data['Result'])) return unreadable;
    try {
      return NotificationListResponseModel.fromJson(data);
    } catch {
      return unreadable;
    }
  }

  private async notificationPage(pageNumber: number): Promise<Page<NotificationModel> | PageError> {
    // The list says a failure on its own line, with its retry.
    const fetched = await this.fetchPage(pageNumber, this.listContext);
    if ('failed' in fetched) return { error: fetched.failed };
    return {
      items: fetched.result ?? [],
      hasNext: fetched.pagination?.hasNext ?? false,
      page: fetched.pagination?.current,
    };
  }

  /**
   * The first page again, replacing the notifications, or (`loadMore`) the page after the last one shown,
   * appended. The notifications then published, or nothing when no page came (failed, overtaken by a later
   * first page, or none asked for): the list is then as it was.
   */
  async getListNotification(loadMore = false): Promise<NotificationListResponseModel | undefined> {
    const pages = this.notificationPages;
    const outcome = loadMore ? await pages.loadMore() : await pages.refresh();
    if (outcome !== 'loaded') return undefined;
    const current = pages.currentPage;
    const list = new NotificationListResponseModel(
      [...pages.current],
      new PaginationModel({ current, next: pages.hasNext ? current + 1 : current }),
    );
    this.set(this.notificationList, list);
    return list;
  }

  /**
   * The dashboard's own context, for what its tabs do on its behalf: the notification tab's read-all
   * (notificationReadAll.ts), whose change comes with the tab's file.
   */
  get screenContext(): ScreenContext {
    return this.context;
  }

  /**
   * The ids of every unread notification the server lists, walked page by page up to a bound; null when a
   * page cannot be read: the unread ones it holds are not known, so none is taken for read.
   */
  async unreadNotificationIds(): Promise<string[] | null> {
    const ids: string[] = [];
    for (let pageNumber = 1; pageNumber <= readAllPageLimit; pageNumber += 1) {
      const page = await this.fetchPage(pageNumber);
      if ('failed' in page) return null;
      for (const item of page.result ?? [])
        if (item.isRead !== true && item.id !== undefined && !ids.includes(item.id)) ids.push(item.id);
      if (!page.pagination?.hasNext || (page.result ?? []).length === 0) break;
    }
    return ids;
  }

  async getPotentialPermission(): Promise<number> {
    if (sharedPrefs.getString('access_token') === '') return 0;
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.getPermissionPotential(this.context, true);
    CustomNavigator.hideProgressDialog();
    const role = resultMember(answer.data, 'Role');
    const value = answer.code === 200 && typeof role === 'number' && Number.isInteger(role) ? role : 0;
    await sharedPrefs.setInt('role_sale', value);
    return value;
  }

  async pushPotentialCustomerDetails(potentialId: number): Promise<void> {
    const stored = sharedPrefs.getInt('role_sale');
    const role = stored !== 0 ? stored : await this.getPotentialPermission();
    if (role === 0 || !this.context.mounted) return;
    await CustomNavigator.push(this.context, routes.potentialCustomerDetail(potentialId, role), {
      routeName: '/potential/sale-detail-potential',
    });
    pendingOpenings.notificationId = '';
    pendingOpenings.potentialId = '';
  }

  private async gate(
    allowed: boolean,
    check: () => Promise<{ code?: number; data?: unknown }>,
    passes: (answer: { code?: number; data?: unknown }) => boolean,
    open: () => ReactElement,
    routeName: string,
  ): Promise<'open' | 'refused' | 'failed'> {
    if (!allowed) {
      CustomNavigator.showProgressDialog(this.context);
      const answer = await check();
      CustomNavigator.hideProgressDialog();
      if (answer.code !== 200) return 'failed';
      if (!passes(answer)) return 'refused';
    }
    if (this.context.mounted) void CustomNavigator.push(this.context, open(), { routeName });
    return 'open';
  }

  async tltsdCheck(): Promise<void> {
    const outcome = await this.gate(
      this.contractCancellationAllowed,
      () => this.repository.tltsdCheck(this.context),
      () => true,
      routes.liquidation,
      '/liquidation',
    );
    if (outcome === 'open') this.contractCancellationAllowed = true;
  }

  async cusServiceCheckHTKT(): Promise<void> {
    const outcome = await this.gate(
      this.customerCareAllowed,
      () => this.repository.cusServiceCheckHTKT(this.context),
      () => true,
      routes.customerCare,
      '/customer-care',
    );
    if (outcome === 'open') this.customerCareAllowed = true;
  }

  /** Partner management needs "Manager" present and not 0. */
  async checkReferral(): Promise<void> {
    const outcome = await this.gate(
      this.partnerManagementAllowed,
      () => this.repository.checkReferralAccount(this.context),
      (answer) => {
        const manager = resultMember(answer.data, 'Manager');
        return manager !== undefined && manager !== null && manager !== 0;
      },
      routes.businessPartner,
      '/business-partner',
    );
    if (outcome === 'open') this.partnerManagementAllowed = true;
    if (outcome === 'refused') {
      await CustomNavigator.showCustomAlertDialog(this.context, {
        title: AppLocalizations.text('notification'),
        content: AppLocalizations.text('you_do_not_have_permission_to_use_function'),
        iconCenter: 'assets/icons/ic_warning.png',
      });
    }
  }

  /**
   * Opens the affiliate platform with the held access key, or with a new one. A page that answers
   * "unauthorize" to a held key is opened once more with a new key; one that refuses a key just fetched
   * closes with the "data_error" alert instead of reopening again and again.
   */
  async getAccessKey(): Promise<void> {
    if (this.affiliateAccessKey) return this.ectavine(false);
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.getAccessKey(this.context);
    CustomNavigator.hideProgressDialog();
    if (answer.code !== 200) return;
    const key = resultMember(answer.data, 'AccessKey');
    this.affiliateAccessKey = typeof key === 'string' ? key : '';
    if (this.affiliateAccessKey !== '') return this.ectavine(true);
    await this.affiliateDataError();
  }

  private async affiliateDataError(): Promise<void> {
    if (!this.context.mounted) return;
    await CustomNavigator.showCustomAlertDialog(this.context, {
      title: AppLocalizations.text('warning'),
      content: AppLocalizations.text('data_error'),
      iconCenter: 'assets/icons/ic_warning.png',
    });
  }

  /** The affiliate page's address; its parameters are encoded so an account name cannot change it. */
  affiliateAddress(): string {
    const query = new URLSearchParams({
      accountname: loginSession.currentUser?.accountName ?? '',
      accesskey: this.affiliateAccessKey ?? '',
    });
    return `${appConfig.config.ectavineUrl ?? ''}?${query.toString()}`;
  }

  private async ectavine(freshKey: boolean): Promise<void> {
    if (!this.context.mounted) return;
    const result = await CustomNavigator.push(
      this.context,
      routes.affiliateMarketing(this.affiliateAddress()),
      {
        routeName: '/affiliate-marketing',
      },
    );
    if (result !== true) return;
    this.affiliateAccessKey = undefined;
    if (freshKey) await this.affiliateDataError();
    else await this.getAccessKey();
  }

  override dispose(): void {
    super.dispose();
    this.notificationPages.dispose();
  }
}
