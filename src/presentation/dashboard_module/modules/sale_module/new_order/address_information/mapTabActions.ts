// The map tab's confirmation of a chosen place and the way it finds a place's position, apart from
// drawing, so that the flow runs without a map.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { CheckAddressRequestModel } from '@data/models/request/order/catalogueRequests';
import type { PredictionsModel } from '@data/models/response/place_search/PlaceSearchRecords';
import type { LatLngPoint, MapMarker } from '@platform/map/MapView';
import { warningIcon } from '@presentation/utils/DialogUtilities';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { Utilities } from '@presentation/utils/Utilities';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import type { AddressInformationV2Bloc } from './AddressInformationV2Bloc';
import { fillTextFields } from './addressCascade';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';

const text = (key: string) => AppLocalizations.text(key);

function warn(context: ScreenContext, key: string): Promise<unknown> {
  if (!context.mounted) return Promise.resolve(undefined);
  return CustomNavigator.showCustomAlertDialog(context, {
    title: text('warning'),
    content: text(key),
    iconCenter: assetUrl(warningIcon),
  });
}

/** What the map tab needs of its screen's state holder: the pin, the chosen place and the place lookups. */
export interface MapTabBloc {
  readonly markers: ValueHolder<Record<string, MapMarker> | null>;
  readonly predictionSelected: ValueHolder<PredictionsModel | null>;
  setMarkers(markers: Record<string, MapMarker> | null): void;
  setPredictionSelected(place: PredictionsModel): void;
  getLatLngFromLocalSale(): Promise<LatLngPoint>;
  getPlaceDetails(placeId: string): Promise<LatLngPoint | null>;
  getLatLngFromAddress(address: string): Promise<LatLngPoint | null>;
}

const hasPosition = (place: PredictionsModel) => (place.lat ?? 0) !== 0 && (place.lng ?? 0) !== 0;

/**
 * Confirms a chosen place: the gateway's address check must put it in the salesperson's sale area; then
 * the pre-filled address goes to the entry tab. A place found from typed coordinates is checked the same
 * way and brings its coordinates along.
 */
export async function confirmPlace(
  bloc: AddressInformationV2Bloc,
  context: ScreenContext,
  place: PredictionsModel,
  switchTab: (index: number) => void,
): Promise<void> {
  const terms = place.terms ?? [];
  const fromCoordinates = terms.length === 0 && hasPosition(place);
  if (terms.length === 0 && !fromCoordinates) {
    switchTab(1);
    return;
  }
  if (!fromCoordinates && terms.length < 4) {
    await warn(context, 'warning_cant_sale_in_location_1');
    return;
  }
  const saleArea = bloc.saleArea().id;
  const request = new CheckAddressRequestModel({
    locationId: saleArea,
    address: place.description ?? '',
    terms: fromCoordinates ? null : terms,
  });
  const checked = await bloc.checkAddress(request);
  if (!checked) return;
  const address = checked.copyWith();
  if (address.locationId == null || address.locationId !== saleArea) {
    await warn(context, 'warning_cant_sale_in_location');
    return;
  }
  if (terms.length >= 6) address.addressNo = terms[0]?.value ?? null;
  if (fromCoordinates)
    address.customerLatLng = Utilities.latLngToString({ latitude: place.lat!, longitude: place.lng! });
  fillTextFields(address);
  address.fullAddress = place.description;
  bloc.setAddressSelected(address);
  switchTab(1);
}

/**
 * The position of a chosen place: its own for one from typed coordinates, else the place details or the
 * geocoding of its text. A found position is kept on the chosen place.
 */
export async function locatePlace(
  bloc: MapTabBloc,
  context: ScreenContext,
  place: PredictionsModel,
): Promise<LatLngPoint | null> {
  if (hasPosition(place)) return { latitude: place.lat!, longitude: place.lng! };
  CustomNavigator.showProgressDialog(context);
  let point: LatLngPoint | null;
  try {
    point =
      (place.placeId ?? '') !== ''
        ? await bloc.getPlaceDetails(place.placeId!)
        : await bloc.getLatLngFromAddress(place.description ?? '');
  } finally {
    CustomNavigator.hideProgressDialog();
  }
  if (point) bloc.setPredictionSelected(place.copyWith({ lat: point.latitude, lng: point.longitude }));
  return point;
}
