// The map tab of the group points finder apart from drawing: where the position marker stands, the
// points around it, the place search and the hand-over of addresses between the tabs.

import { AppLocalizations } from '@common/AppLocalizations';
import { groupPointPin, type MapPinType } from '@common/constants/enums';
import type { ScreenContext } from '@common/ScreenContext';
import { buildAddress, type AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import {
  BookPortListPointRequestModel,
  latLngMarker,
} from '@data/models/request/order/book_port/BookPortListPointRequestModel';
import { CheckAddressRequestModel } from '@data/models/request/order/catalogueRequests';
import type {
  BookPortListPointResponseModel,
  PointItem,
} from '@data/models/response/order/book_port/BookPortListPointResponseModel';
import { PredictionsModel } from '@data/models/response/place_search/PlaceSearchRecords';
import {
  normalisePoint,
  type CameraPosition,
  type LatLngPoint,
  type MapController,
  type MapMarker,
} from '@platform/map/MapView';
import { defaultMapPosition } from '@presentation/interface/GoogleApiBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { warningIcon } from '@presentation/utils/DialogUtilities';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import {
  checkAddressError,
  fillTextFields,
} from '@presentation/dashboard_module/modules/sale_module/new_order/address_information/addressCascade';
import type { GroupPointMainBloc } from '../group_point_main/GroupPointMainBloc';
import { finderCompleteness } from '../group_point_main/finderRules';

const text = (key: string) => AppLocalizations.text(key);

/** Infrastructure types in the order of their tabs. */
export const infrastructureTabs = [
  { key: 'ftth_new', value: 3 },
  { key: 'ftth', value: 2 },
  { key: 'adsl', value: 1 },
] as const;

/** The infrastructure type while none was chosen. */
export const defaultInfrastructure = 3;

export const camera = (target: LatLngPoint, zoom: number): CameraPosition => ({
  target,
  zoom,
  bearing: 0,
  tilt: 0,
});

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const readNumber = (part: string | undefined): number | null => {
  const trimmed = (part ?? '').trim();
  return decimal.test(trimmed) ? Number(trimmed) : null;
};

/**
 * Where a point stands: its "Latlng" without parentheses, split at the comma; a part that is missing or
 * no number takes the default position's, and the result is a map coordinate.
 */
export function pointPosition(latlng: string | null | undefined): LatLngPoint {
  const [lat, lng] = (latlng ?? '').replace(/[()]/g, '').split(',');
  return normalisePoint({
    latitude: readNumber(lat) ?? defaultMapPosition.latitude,
    longitude: readNumber(lng) ?? defaultMapPosition.longitude,
  });
}

/** The second line of a point's window: its free ports and technology. */
export const pointSnippet = (point: PointItem): string =>
  `${text('free_port')}: ${point.portFree ?? ''}, ${text('technology_en')} ${point.technology}`;

const pin = (id: string, position: LatLngPoint, icon: string, more: Partial<MapMarker>): MapMarker => ({
  id,
  position,
  icon,
  anchor: { x: 0.5, y: 1 },
  opacity: 1,
  draggable: false,
  rotation: 0,
  zIndex: 0,
  visible: true,
  infoWindowAnchor: { x: 0.5, y: 0 },
  ...more,
});

/** A promise of the map's controller, settled when the map reports that it is ready. */
function controllerCompletion() {
  let complete: (controller: MapController) => void = () => undefined;
  const promise = new Promise<MapController>((resolve) => (complete = resolve));
  return { promise, complete: (controller: MapController) => complete(controller) };
}

export interface MapGroupPointDependencies {
  bloc: GroupPointMainBloc;
  context: ScreenContext;
  /** The finder's tab switch. */
  onChangeTab: (index: number) => void;
  /** Draws the tab again. */
  redraw: () => void;
  /** Opens the place search with a text; resolves with what it closed with. */
  openPlaceSearch: (initialText: string) => Promise<unknown>;
  currentPosition: () => Promise<LatLngPoint | null>;
  /** The image address of a pin kind. */
  icon: (pin: MapPinType) => Promise<string>;
}

/** The map tab's state: the marker table, the position marker's and the address's positions, the search box. */
export class MapGroupPointScreenState {
  markerLatLng: LatLngPoint | null = null;
  addressLatLng: LatLngPoint | null = null;
  /** Id "1" is the position marker; the others are points keyed by their "GroupPoint". */
  markers: Record<string, MapMarker> = {};
  /** The first camera, once the first position is placed; until then the map area stays empty. */
  mapControl: CameraPosition | null = null;
  readonly searchController = new TextEditingController();
  private readonly mapController = controllerCompletion();

  constructor(private readonly deps: MapGroupPointDependencies) {}

  private get bloc() {
    return this.deps.bloc;
  }

  setMarkerLatLng(latitude: number, longitude: number): void {
    this.markerLatLng = normalisePoint({ latitude, longitude });
  }

  setAddressLatLng(latitude: number, longitude: number): void {
    this.addressLatLng = normalisePoint({ latitude, longitude });
  }

  private async positionMarker(at: LatLngPoint): Promise<MapMarker> {
    return pin('1', at, await this.deps.icon('orange'), {
      draggable: true,
      infoWindow: {},
      onDragEnd: (dropped) => this.updatePosition(dropped.latitude, dropped.longitude),
    });
  }

  private publish(): void {
    this.bloc.setMarkers(this.markers);
  }

  /** The first position: the map is drawn from now on, the position marker stands on it. */
  async initMaker(position: LatLngPoint): Promise<void> {
    this.setMarkerLatLng(position.latitude, position.longitude);
    this.mapControl ??= camera(this.markerLatLng!, 11);
    this.markers = { '1': await this.positionMarker(this.markerLatLng!) };
    if (this.deps.context.mounted) this.deps.redraw();
  }

  /** The map view is ready: the camera goes to the position at street level, with the marker on it. */
  async onMapCreated(controller: MapController): Promise<void> {
    this.mapController.complete(controller);
    const at = this.markerLatLng ?? defaultMapPosition;
    controller.moveCamera(camera(at, 16));
    this.markers = { '1': await this.positionMarker(at) };
    this.publish();
  }

  /** The position marker was dropped: only it moves; the points stay until the next search. */
  updatePosition(latitude: number, longitude: number): void {
    this.setMarkerLatLng(latitude, longitude);
    const current = this.markers['1'];
    if (current) this.markers = { ...this.markers, '1': { ...current, position: this.markerLatLng! } };
    this.publish();
    if (this.deps.context.mounted) this.deps.redraw();
  }

  /** Every point marker goes; a fresh position marker stays where the position is. */
  async clearListMarker(): Promise<void> {
    const at = this.markerLatLng ?? defaultMapPosition;
    this.markers = { '1': await this.positionMarker(at) };
    this.publish();
  }

  /** A tap on an infrastructure tab, the chosen one included: no card, no points. */
  chooseInfrastructure(value: number): void {
    this.bloc.setTypeInfrastructure(value);
    this.bloc.setPointSelected(null);
    void this.clearListMarker();
  }

  /** The search button: the points around the position marker, under the busy overlay. */
  searchAroundMarker(): Promise<void> {
    const at = this.markerLatLng;
    if (!at) return Promise.resolve();
    return this.getListPoint(true, at.latitude, at.longitude);
  }

  /**
   * Searches the points around a position; without a sale area nothing is sent. Finishes once the
   * answer is handed on; the points appear when their pins are made.
   */
  async getListPoint(isShow: boolean, latitude: number, longitude: number): Promise<void> {
    const area = this.bloc.saleArea().id;
    if (area === null) return;
    const request = new BookPortListPointRequestModel({
      latlngMarker: latLngMarker(latitude, longitude),
      typeInfrastructure: this.bloc.typeInfrastructure.value ?? defaultInfrastructure,
      locationId: area,
      districtId: 0,
      wardId: 0,
    });
    await this.bloc.getListPointManual(
      request,
      (answer) => void this.drawPoints(answer),
      () => void this.clearListMarker(),
      isShow,
    );
  }

  /** The points of an answer, each pin made in turn; an empty answer leaves the map as it was. */
  private async drawPoints(answer: BookPortListPointResponseModel): Promise<void> {
    const points = answer.points ?? [];
    if (points.length === 0 || this.bloc.markers.value === undefined) return;
    const table: Record<string, MapMarker> = {};
    for (const point of points) {
      // A point without its name has no marker id; it is not drawn rather than merged with another.
      const id = point.groupPoint;
      if (id === null || id === '1') continue;
      table[id] = pin(id, pointPosition(point.latlng), await this.deps.icon(groupPointPin(point.status)), {
        infoWindow: { title: id, snippet: pointSnippet(point) },
        onTap: () => this.bloc.setPointSelected(point),
      });
    }
    table['1'] = await this.positionMarker(this.markerLatLng ?? defaultMapPosition);
    this.markers = table;
    this.publish();
  }

  /** The camera and the position marker go to the position; nothing is searched. */
  async moveToLatLngLocation(latitude: number, longitude: number): Promise<void> {
    const map = await this.mapController.promise;
    const target = normalisePoint({ latitude, longitude });
    map.moveCamera(camera(target, 16));
    const current = this.markers['1'] ?? (await this.positionMarker(target));
    this.markers = { ...this.markers, '1': { ...current, position: target } };
    this.publish();
    this.setMarkerLatLng(latitude, longitude);
    if (this.deps.context.mounted) this.deps.redraw();
  }

  async moveToCurrentLocation(): Promise<void> {
    const position = await this.deps.currentPosition();
    if (position) await this.moveToLatLngLocation(position.latitude, position.longitude);
  }

  /** The address line's tap: back to the last address's position, when there is one. */
  async moveToAddress(): Promise<void> {
    if (this.addressLatLng)
      await this.moveToLatLngLocation(this.addressLatLng.latitude, this.addressLatLng.longitude);
  }

  private withOverlay = async (work: () => Promise<unknown>): Promise<void> => {
    CustomNavigator.showProgressDialog(this.deps.context);
    try {
      await work();
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  };

  /** The map tab is shown: a complete address from the address tab is put on the map with its points. */
  async mappingAddressSelected(): Promise<void> {
    if (!this.deps.context.mounted || this.bloc.isMappingAddress) return;
    this.bloc.isMappingAddress = true;
    try {
      const current = this.bloc.addressSelected.value;
      if (!current || (current.districtId ?? 0) === 0) return;
      const address = current.copyWith();
      if (
        this.addressLatLng &&
        (address.lat ?? 0) === this.addressLatLng.latitude &&
        (address.lng ?? 0) === this.addressLatLng.longitude
      )
        return;
      if (checkAddressError(address, this.bloc.statusBuilding.value, finderCompleteness)) return;
      if ((address.fullAddress ?? '') === '') address.fullAddress = buildAddress(address);
      this.searchController.text = address.fullAddress ?? '';
      CustomNavigator.showProgressDialog(this.deps.context);
      try {
        const position = await this.bloc.getLatLngFromAddress(address.fullAddress ?? '');
        if (!position || !this.deps.context.mounted) return;
        address.lat = position.latitude;
        address.lng = position.longitude;
        this.bloc.setAddressSelected(address);
        this.bloc.setPointSelected(null);
        this.bloc.setPredictionSelected(null);
        this.setAddressLatLng(position.latitude, position.longitude);
        await Promise.all([
          this.moveToLatLngLocation(position.latitude, position.longitude),
          this.getListPoint(false, position.latitude, position.longitude),
        ]);
      } finally {
        CustomNavigator.hideProgressDialog();
      }
    } finally {
      this.bloc.isMappingAddress = false;
    }
  }

  /** A tap on the search box: the place search, then the chosen place on the map. */
  async searchBarFunction(): Promise<void> {
    const answer = await this.deps.openPlaceSearch(this.searchController.text);
    if (answer === true) {
      this.deps.onChangeTab(1);
      return;
    }
    if (!(answer instanceof PredictionsModel)) return;
    const place = answer.copyWith();
    this.searchController.text = place.searchString ?? '';
    this.bloc.setPointSelected(null);
    await this.checkLatLngLocation(place);
  }

  async checkLatLngLocation(place: PredictionsModel): Promise<void> {
    const lat = place.lat ?? 0;
    const lng = place.lng ?? 0;
    if (lat !== 0 && lng !== 0) {
      this.bloc.setPredictionSelected(place);
      await this.withOverlay(() =>
        Promise.all([this.moveToLatLngLocation(lat, lng), this.getListPoint(false, lat, lng)]),
      );
      return;
    }
    CustomNavigator.showProgressDialog(this.deps.context);
    let position: LatLngPoint | null = null;
    try {
      position = await this.bloc.getLatLngFromAddress(place.description ?? '');
    } finally {
      if (!position) CustomNavigator.hideProgressDialog();
    }
    if (!position) return;
    const located = place.copyWith({ lat: position.latitude, lng: position.longitude });
    this.bloc.setPredictionSelected(located);
    this.setAddressLatLng(position.latitude, position.longitude);
    await Promise.all([
      this.moveToLatLngLocation(position.latitude, position.longitude),
      this.checkAddressAndGetListPoint(located),
    ]);
  }

  private checkRequest(place: PredictionsModel): CheckAddressRequestModel {
    return new CheckAddressRequestModel({
      locationId: this.bloc.saleArea().id,
      address: place.description ?? '',
      terms: place.terms ?? null,
    });
  }

  /** The checked address filled from the place: its house number from the first of six or more terms. */
  private addressOfPlace(checked: AddressRequestModel, place: PredictionsModel): AddressRequestModel {
    const address = checked.copyWith();
    const terms = place.terms ?? [];
    if (terms.length > 5) address.addressNo = terms[0]?.value ?? null;
    fillTextFields(address);
    address.fullAddress = place.description;
    address.lat = place.lat;
    address.lng = place.lng;
    return address;
  }

  /** The address check of a located place hands its address to the address tab, then its points load. */
  async checkAddressAndGetListPoint(place: PredictionsModel): Promise<void> {
    try {
      const checked = await this.bloc.checkAddress(this.checkRequest(place), { isShow: false });
      if (!checked) return;
      this.bloc.setAddressSelected(this.addressOfPlace(checked, place));
      await this.getListPoint(false, place.lat ?? 0, place.lng ?? 0);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  private warn(key: string): Promise<unknown> {
    if (!this.deps.context.mounted) return Promise.resolve();
    return CustomNavigator.showCustomAlertDialog(this.deps.context, {
      title: text('warning'),
      content: text(key),
      iconCenter: assetUrl(warningIcon),
    });
  }

  /** A tap on the place card: its address goes to the address tab when it lies in the salesperson's area. */
  async onTapAddressSelected(place: PredictionsModel): Promise<void> {
    const terms = place.terms ?? [];
    if (terms.length === 0) {
      this.deps.onChangeTab(1);
      return;
    }
    if (terms.length < 4) {
      await this.warn('warning_cant_sale_in_location_1');
      return;
    }
    const area = this.bloc.saleArea().id;
    // Without a sale area no address can be sold here: refused like one of another area.
    const checked = area === null ? null : await this.bloc.checkAddress(this.checkRequest(place));
    if (area !== null && !checked) return;
    if (checked && checked.locationId === area) {
      this.bloc.setAddressSelected(this.addressOfPlace(checked, place));
      this.deps.onChangeTab(1);
      return;
    }
    await this.warn('warning_cant_sale_in_location');
  }
}
