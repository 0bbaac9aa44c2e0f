import type { ScreenContext } from '@common/ScreenContext';
import { AppInfoRequestModel } from '@data/models/request/account/accountRequests';
import { AppVersionResponseListModel } from '@data/models/response/account/AppVersionResponseListModel';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { Utilities } from '@presentation/utils/Utilities';

/** The request of the version list: always the platform's name. */
export function appInfoRequest(): AppInfoRequestModel {
  return new AppInfoRequestModel({ osDevice: Utilities.osDeviceName() });
}

/**
 * The application's versions. A failed call empties the list; an answer that cannot be read keeps what
 * is shown, and ends the loading row with an empty list when nothing was shown yet.
 */
export class ApplicationInformationBloc extends BaseBloc {
  readonly versions = this.holder<AppVersionResponseListModel>();

  async appInfo(context: ScreenContext = this.context, request = appInfoRequest()): Promise<void> {
    const answer = await this.repository.appInfo(context, request);
    if (answer.code !== 200 || !answer.data) {
      this.set(this.versions, new AppVersionResponseListModel());
      return;
    }
    const read = AppVersionResponseListModel.fromJson(answer.result);
    if (read.ok) this.set(this.versions, read.value);
    else if (this.versions.value === undefined) this.set(this.versions, new AppVersionResponseListModel());
  }
}
