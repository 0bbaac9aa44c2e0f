import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { sandboxHeaderValue } from '@data/network/RequestParts';
import { UpdateDeviceInfoResponseModel } from '@data/models/response/UpdateDeviceInfoResponseModel';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { loginSession } from '@presentation/modules/login/loginSession';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { logoutFromServer } from '../../src/accountLogout';
import { storedProfile } from '../../src/AccountBloc';

/**
 * The server's profile with the salesperson's own choice of sale area carried over from the stored one:
 * its id, name and point survive every load.
 */
export function mergeSaleArea(
  answer: UpdateDeviceInfoResponseModel,
  stored: UpdateDeviceInfoResponseModel | undefined,
): UpdateDeviceInfoResponseModel {
  answer.locationIdSelected = stored?.locationIdSelected ?? answer.locationId;
  answer.locationNameSelected = stored?.locationNameSelected ?? answer.locationName;
  answer.latLngSelected = stored?.latLngSelected;
  return answer;
}

/** The profile screen: shows the profile stored when a load began; the answer is stored for the next. */
export class AccountInformationBloc extends BaseBloc {
  readonly userInfo = this.holder<UpdateDeviceInfoResponseModel | undefined>();

  async getUserInfo(context: ScreenContext = this.context): Promise<void> {
    CustomNavigator.showProgressDialog(context);
    const stored = storedProfile();
    const answer = await this.repository.getUserInfo(context);
    CustomNavigator.hideProgressDialog();
    const profile = answer.code === 200 ? readProfile(answer.result) : undefined;
    if (profile) {
      mergeSaleArea(profile, stored);
      loginSession.currentUser = profile;
      await sharedPrefs.setString('user_device_info', JSON.stringify(profile.toJson()));
      // Sent as a header on every call: a value the header cannot carry is not kept.
      if (profile.sandbox !== undefined)
        await sharedPrefs.setString('sand_box', sandboxHeaderValue(profile.sandbox));
    }
    this.set(this.userInfo, stored);
  }

  async confirmLogout(): Promise<void> {
    await CustomNavigator.showCustomAlertDialog(this.context, {
      titleHeader: AppLocalizations.text('logout_title'),
      content: AppLocalizations.text('logout_content'),
      textSubSubmitted: AppLocalizations.text('canceled'),
      textSubmitted: AppLocalizations.text('logout'),
      onSubmitted: () => {
        CustomNavigator.pop(this.context);
        void this.logout();
      },
    });
  }

  async logout(context: ScreenContext = this.context): Promise<void> {
    CustomNavigator.showProgressDialog(context);
    await logoutFromServer(context, this.repository);
  }
}

function readProfile(result: unknown): UpdateDeviceInfoResponseModel | undefined {
  if (result === undefined || result === null) return undefined;
  try {
    return UpdateDeviceInfoResponseModel.fromJson(result);
  } catch {
    return undefined;
  }
}
