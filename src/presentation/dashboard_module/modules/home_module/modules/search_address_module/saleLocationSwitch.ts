import { Globals, session } from '@common/Globals';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { UpdateDeviceInfoResponseModel } from '@data/models/response/UpdateDeviceInfoResponseModel';

/** A sale location as the profile keeps it ("LocationIdSelected", "LocationNameSelected", "LatLngSelected"). */
export interface SaleLocationChoice {
  id?: number;
  name?: string;
  latLng?: string;
}

/** The profile stored under "user_device_info"; none when nothing readable is stored. */
export function storedProfile(): UpdateDeviceInfoResponseModel | undefined {
  const text = sharedPrefs.getString('user_device_info');
  if (text === '') return undefined;
  try {
    return UpdateDeviceInfoResponseModel.fromJson(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** Copies a location into the profile's selected fields. */
export function applySaleLocation(
  profile: UpdateDeviceInfoResponseModel,
  location: SaleLocationChoice,
): void {
  profile.locationIdSelected = location.id;
  profile.locationNameSelected = location.name;
  profile.latLngSelected = location.latLng;
}

/** Makes the profile the current user and stores it under "user_device_info"; completes when written. */
export async function storeProfile(profile: UpdateDeviceInfoResponseModel): Promise<void> {
  const json = profile.toJson();
  session.currentUser = json;
  await sharedPrefs.setString('user_device_info', JSON.stringify(json));
}

/**
 * The sale-location switch for the screens that change the salesperson's location outside the chooser
 * (the order detail, the potential-customer detail): the choice goes into the stored profile and the
 * current user, and `saleLocationChanged` is set so that the home refreshes its header once it is back in
 * front. Without a readable stored profile nothing changes and the answer is false.
 */
export async function switchSaleLocation(location: SaleLocationChoice): Promise<boolean> {
  const profile = storedProfile();
  if (!profile) return false;
  applySaleLocation(profile, location);
  await storeProfile(profile);
  Globals.saleLocationChanged = true;
  return true;
}
