import type { ScreenContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { isJsonObject, type JsonObject, type ResponseModel } from '@data/models/base/ResponseModel';
import {
  AutocompleteSearchResponseModel,
  PredictionsModel,
} from '@data/models/response/place_search/PlaceSearchRecords';
import type { Repository } from '@domain/Repository';
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import type { CheckAddressRequestModel } from '@data/models/request/order/catalogueRequests';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { CustomNavigator } from '../utils/CustomNavigator';
import { BaseBloc } from './BaseBloc';
import {
  AutocompleteSearchRequestModel,
  GeoCodingResponseModel,
  PlaceDetailsRequestModel,
  PlaceDetailsResponseModel,
  type GeoCodingResponseResults,
} from '@data/models/response/place_search/GoogleApiModels';
import { Utilities, type LatLng } from '../utils/Utilities';
import { Validators } from '../utils/Validators';

const validators = new Validators();

/** Where the map starts when the salesperson's sale location gives no position. */
export const defaultMapPosition: LatLng = { latitude: 10.762622, longitude: 106.660172 };

const deviceInfoKey = 'user_device_info';

/** The payload of a usable answer: code 200 and a "Result" member; anything else is no result. */
function resultOf(answer: ResponseModel): unknown {
  if (answer.code !== 200 || !answer.data) return undefined;
  return answer.data['Result'] ?? undefined;
}

function positionOf(place: GeoCodingResponseResults | null | undefined): LatLng | null {
  const location = place?.geometry?.location;
  if (!location) return null;
  const lat = location.lat ?? 0;
  const lng = location.lng ?? 0;
  // A position on the equator or the prime meridian is what an empty answer decodes to: no position.
  if (lat === 0 || lng === 0) return null;
  // The same bounds as a typed pair: latitude clamped, longitude wrapped into [-180, 180).
  const longitude = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, lat)), longitude };
}

/**
 * Base state holder of the screens that find, check or place an address: suggestions for typed text,
 * positions for suggestions and addresses, an address line for a typed coordinate pair, the operator's
 * structured address for a suggestion, and the check of an order's address. Keeps no state of its own.
 */
export class GoogleApiBloc extends BaseBloc {
  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  protected async withOverlay<T>(show: boolean, work: () => Promise<T>): Promise<T> {
    if (show) CustomNavigator.showProgressDialog(this.context);
    try {
      return await work();
    } finally {
      if (show) CustomNavigator.hideProgressDialog();
    }
  }

  /** Whether the server accepts the address of the order. */
  async validAddress(order: CreateOrderV2RequestModel): Promise<boolean> {
    const answer = await this.withOverlay(true, () => this.repository.validAddressV2(this.context, order));
    return answer.code === 200;
  }

  /** The door-to-door gateway's structured address for a chosen suggestion. */
  async checkAddressD2D(request: CheckAddressRequestModel): Promise<AddressRequestModel | null> {
    const answer = await this.withOverlay(true, () => this.repository.checkAddress(this.context, request));
    return this.checkedAddress(answer);
  }

  /** The sale gateway's structured address for a chosen suggestion. */
  async checkAddress(
    request: CheckAddressRequestModel,
    { isShow = true }: { isShow?: boolean } = {},
  ): Promise<AddressRequestModel | null> {
    const answer = await this.withOverlay(isShow, () =>
      this.repository.checkAddressV2(this.context, request),
    );
    return this.checkedAddress(answer);
  }

  /** The "Result" object read as an address; a missing or unreadable one is no result. */
  private checkedAddress(answer: ResponseModel): AddressRequestModel | null {
    const result = resultOf(answer);
    if (!isJsonObject(result)) return null;
    const read = AddressRequestModel.fromJson(result);
    return read.ok ? read.value : null;
  }

  /** Place suggestions for the text; absent unless the service found some. */
  async autocompleteSearch(text: string): Promise<PredictionsModel[] | null> {
    const answer = await this.repository.autocompleteSearch(
      this.context,
      new AutocompleteSearchRequestModel(text),
    );
    const result = resultOf(answer);
    if (result === undefined) return null;
    const read = AutocompleteSearchResponseModel.fromJson(result);
    return read.ok ? read.value.suggestions : null;
  }

  /** The position of a suggestion by its place id. */
  async getPlaceDetails(placeId: string): Promise<LatLng | null> {
    const answer = await this.repository.placeDetails(this.context, new PlaceDetailsRequestModel(placeId));
    const result = resultOf(answer);
    if (result === undefined) return null;
    const read = PlaceDetailsResponseModel.fromJson(result);
    if (!read.ok || read.value.status !== 'OK') return null;
    return positionOf(read.value.result);
  }

  private async geocode(address: string): Promise<GeoCodingResponseResults | null> {
    const answer = await this.repository.geoCoding(this.context, new AutocompleteSearchRequestModel(address));
    const result = resultOf(answer);
    if (result === undefined) return null;
    const read = GeoCodingResponseModel.fromJson(result);
    if (!read.ok || read.value.status !== 'OK') return null;
    return read.value.results?.[0] ?? null;
  }

  /** The position of the best match of an address text. */
  async getLatLngFromAddress(address: string): Promise<LatLng | null> {
    return positionOf(await this.geocode(address));
  }

  /**
   * A suggestion for a typed coordinate pair: the best match's address line at exactly the typed position
   * (not the match's own). A text that is no pair sends nothing.
   */
  async getAddressFromLatLng(text: string): Promise<PredictionsModel | null> {
    const typed = Utilities.stringToLatLng(text.trim());
    if (!typed) return null;
    const first = await this.geocode(text);
    if (!first) return null;
    const prediction = new PredictionsModel();
    prediction.description = first.formattedAddress ?? '';
    prediction.lat = typed.latitude;
    prediction.lng = typed.longitude;
    return prediction;
  }

  /** What the address search shows for the typed text: by position for a coordinate pair, else by name. */
  async searchAddressStringOrLatLngString(text: string): Promise<PredictionsModel[] | null> {
    return this.withOverlay(true, async () => {
      if (validators.isValidDateLatLng(text)) {
        const found = await this.getAddressFromLatLng(text);
        return found ? [found] : null;
      }
      const list = await this.autocompleteSearch(text);
      return list && list.length > 0 ? list : null;
    });
  }

  /**
   * Where the first map pin goes: the stored sale position, else the geocoded sale location (remembered
   * for the next map), else the default position. Unreadable device information counts as none.
   */
  async getLatLngFromLocalSale(): Promise<LatLng> {
    const stored = sharedPrefs.getString(deviceInfoKey);
    let info: JsonObject | null = null;
    if (stored !== '') {
      try {
        const parsed: unknown = JSON.parse(stored);
        info = isJsonObject(parsed) ? parsed : null;
      } catch {
        info = null;
      }
    }
    if (!info) return defaultMapPosition;
    const selected = info['LatLngSelected'];
    if (typeof selected === 'string' && validators.isValidDateLatLng(selected)) {
      const position = Utilities.stringToLatLng(selected.trim());
      if (position) return position;
    }
    const name = textOf(info['LocationNameSelected']) ?? textOf(info['LocationName']);
    // Without a sale location name there is nothing to geocode.
    if (name === undefined) return defaultMapPosition;
    const position = await this.withOverlay(true, () => this.getLatLngFromAddress(name));
    if (!position) return defaultMapPosition;
    await sharedPrefs.setString(
      deviceInfoKey,
      JSON.stringify({ ...info, LatLngSelected: Utilities.latLngToString(position) }),
    );
    return position;
  }
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
