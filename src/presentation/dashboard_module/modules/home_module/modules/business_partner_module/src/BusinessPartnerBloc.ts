// The state shared by the partner management tabs: each tab keeps its query and its answer here, so that
// they survive while the manager moves between the tabs.

import { assetUrl } from '@common/assets';
import type { TimeType } from '@common/constants/enums';
import type { ScreenContext } from '@common/ScreenContext';
import type { FilterModel } from '@data/models/base/SharedRecords';
import type {
  DTKDDashboardRequestModel,
  DTKDOrderStatisticalRequestModel,
} from '@data/models/request/business_cooperation/partnerStatisticsRequests';
import {
  DTKDDashboardResponseModel,
  type DTKDDashboardCoordinateModel,
} from '@data/models/response/business_cooperation/partnerDashboardRecords';
import { DTKDOrderStatisticalNewResponseModel } from '@data/models/response/partner/PartnerCommissionRecords';
import type { MapController, MapMarker } from '@platform/map/MapView';
import { createIconBitmap } from '@presentation/dashboard_module/modules/sale_module/common_sale/CommonServiceSelectionMethod';
import { StatisticsAnswer } from '@presentation/interface/StatisticsAnswer';
import { FormatUtilities } from '@presentation/utils/FormatUtilities';
import { DTKDListQLDTRequestModel } from '@data/models/request/business_cooperation/partnerListRequests';
import {
  DTKDListQLDTModel,
  DTKDListQLDTResponseModel,
} from '@data/models/response/business_cooperation/partnerListRecords';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CommissionStatisticsBloc } from '../modules/commission_module/CommissionStatisticsBloc';
import { RegistrationFormListBloc } from '../modules/approve_registration_form/RegistrationFormListBloc';
import { PagedList } from '@presentation/interface/PagedList';
import { paginatedPage, shownPagination, type FirstPage } from '@presentation/interface/paginatedAnswer';
import { toldIfUnreadable } from '@presentation/interface/StatisticsAnswer';

/**
 * The pins of the active accounts, keyed by their coordinate text: a repeated text keeps one pin, the
 * later account's. A tap on a pin opens its window: the account and its address.
 */
export async function partnerPins(
  coordinates: readonly DTKDDashboardCoordinateModel[],
): Promise<Map<string, MapMarker>> {
  const pins = new Map<string, MapMarker>();
  for (const record of coordinates) {
    const position = FormatUtilities.stringToLatLng(record.coordinates);
    if (!position || record.coordinates == null) continue;
    const icon = await createIconBitmap('orange');
    pins.set(record.coordinates, {
      id: record.coordinates,
      position,
      icon: assetUrl(icon.url),
      anchor: { x: 0.5, y: 1 },
      opacity: 1,
      draggable: false,
      rotation: 0,
      zIndex: 0,
      visible: true,
      infoWindowAnchor: { x: 0.5, y: 0 },
      infoWindow: { title: record.accountName ?? '', snippet: record.address ?? undefined },
    });
  }
  return pins;
}

export class BusinessPartnerBloc extends BaseBloc {
  /** The registration tab's forms and their paging. */
  readonly registrationForms = new RegistrationFormListBloc(this.context, this.repository);
  /** The commission tab's figures and its chosen day. */
  readonly commissionStatistics = new CommissionStatisticsBloc(this.context, this.repository);
  /** The dashboard map, once it is made; replaced by each new map view. */
  mapController: MapController | null = null;
  readonly zoom = 12;
  markers: Map<string, MapMarker> | null = null;
  /** The shown month's figures; null while it loads. */
  readonly outputDashboard = this.holder<DTKDDashboardResponseModel | null>();
  readonly outputMarkers = this.holder<Map<string, MapMarker> | null>();
  /** The order tab's period, once its sheet gave one. */
  readonly outputFilter = this.holder<FilterModel<TimeType> | null>();
  readonly outputOrderStatistical = this.holder<DTKDOrderStatisticalNewResponseModel | null>();
  private readonly dashboard = new StatisticsAnswer(
    (value) => this.set(this.outputDashboard, value),
    (result) => DTKDDashboardResponseModel.fromJson(result),
    () => new DTKDDashboardResponseModel(),
  );
  private readonly orderStatistical = new StatisticsAnswer(
    (value) => this.set(this.outputOrderStatistical, value),
    (result) => DTKDOrderStatisticalNewResponseModel.fromJson(result),
    () => new DTKDOrderStatisticalNewResponseModel(),
  );
  private cameraTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  /** The partner query: the search and the filter write it, the next load sends it. */
  listQLDTRequest: DTKDListQLDTRequestModel | null = null;
  /** What the partner list shows; null while a first page loads. */
  readonly outputListQLDT = this.holder<DTKDListQLDTResponseModel | null>();
  private readonly partnerPages: PagedList<DTKDListQLDTModel, DTKDListQLDTRequestModel, FirstPage>;

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
    this.partnerPages = new PagedList(
      async (pageNumber, query) => {
        const answer = await this.repository.dtkdListQLDT(this.listContext, query.sendable(pageNumber));
        return paginatedPage(answer, pageNumber, this.partnerPages.meta.value, (data) =>
          toldIfUnreadable(DTKDListQLDTResponseModel.fromJson(data)),
        );
      },
      {
        retryWith: {
          refresh: () => this.dtkdListQLDT({ isRefresh: false }),
          nextPage: () => this.dtkdListQLDT({ isLoadmore: true }),
        },
      },
    );
  }

  /** The failed load of the dashboard's month, offered to try again. */
  get outputDashboardFailure() {
    return this.dashboard.failure;
  }

  /** The failed load of the order figures, offered to try again. */
  get outputOrderStatisticalFailure() {
    return this.orderStatistical.failure;
  }

  /** The failed load the partner list offers to try again. */
  get outputPartnersFailure() {
    return this.partnerPages.failure;
  }

  /** The request that the shown list was loaded with. */
  get shownListRequest(): DTKDListQLDTRequestModel | undefined {
    return this.partnerPages.query;
  }

  /**
   * A first page (replacing the list) or, with `isLoadmore`, the next page of the shown list. Without
   * `isRefresh` the list shows its loading first and its empty state when the page fails; a pull to refresh
   * keeps what is shown, also when it fails. The latest request wins: an overtaken answer is dropped.
   */
  async dtkdListQLDT({
    isLoadmore = false,
    isRefresh = true,
  }: { isLoadmore?: boolean; isRefresh?: boolean } = {}) {
    if (isLoadmore) {
      if ((await this.partnerPages.loadMore()) === 'loaded') this.publishPartners();
      return;
    }
    if (!isRefresh) this.set(this.outputListQLDT, null);
    const query = this.listQLDTRequest ?? new DTKDListQLDTRequestModel();
    const outcome = await this.partnerPages.refresh(query.sendable(1));
    if (outcome === 'loaded') this.publishPartners();
    if (outcome === 'failed' && !isRefresh) {
      this.partnerPages.clear();
      this.set(this.outputListQLDT, new DTKDListQLDTResponseModel());
    }
  }

  private publishPartners(): void {
    const pagination = shownPagination(this.partnerPages);
    this.set(
      this.outputListQLDT,
      new DTKDListQLDTResponseModel({ result: [...this.partnerPages.current], pagination }),
    );
  }

  /**
   * One month of the dashboard; the latest month asked for wins. A month without positions shows no pins
   * (the previous month's would be taken for this one's); a failed or unreadable answer shows zeros.
   */
  async dtkdDashboard(request: DTKDDashboardRequestModel): Promise<void> {
    const outcome = await this.dashboard.load(
      () => this.repository.dtkdDashboard(this.listContext, request),
      false,
      () => this.dtkdDashboard(request),
    );
    if (outcome === 'overtaken') return;
    if (outcome === 'failed') {
      this.markers = null;
      this.set(this.outputMarkers, null);
      return;
    }
    const pins = await partnerPins(outcome.read.accountActiveCoordinates ?? []);
    // A later month may have been asked for while the pins were made.
    if (this.outputDashboard.value !== outcome.read) return;
    this.markers = pins;
    this.set(this.outputMarkers, pins);
    this.animatedToMarker();
  }

  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    this.animatedToMarker();
  }

  /**
   * Half a second after both a map and pins exist, the camera moves to the first pin: the first pin of
   * that moment, so a month shown meanwhile without pins leaves the camera where it is.
   */
  private animatedToMarker(): void {
    clearTimeout(this.cameraTimer);
    const controller = this.mapController;
    if (!this.markers?.size || !controller) return;
    this.cameraTimer = setTimeout(() => {
      const first = this.markers?.values().next().value;
      if (this.disposed || this.mapController !== controller || !first) return;
      try {
        controller.moveCamera({ target: first.position, zoom: this.zoom, bearing: 0, tilt: 0 });
      } catch {
        // The view may already have gone with the page; the next one moves its own camera.
      }
    }, 500);
  }

  /** The order figures of a period; the latest request wins. */
  async dtkdOrderStatistical(model: DTKDOrderStatisticalRequestModel, isRefresh: boolean): Promise<void> {
    await this.orderStatistical.load(
      () => this.repository.dtkdOrderStatistical(this.listContext, model),
      isRefresh,
    );
  }

  override dispose(): void {
    this.disposed = true;
    clearTimeout(this.cameraTimer);
    this.partnerPages.dispose();
    this.registrationForms.dispose();
    this.commissionStatistics.dispose();
    super.dispose();
  }
}
