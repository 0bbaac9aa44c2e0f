import type { ScreenContext } from '@common/ScreenContext';
import { AppInfoRequestModel } from '@data/models/request/account/accountRequests';
import { AppVersionResponseListModel } from '@data/models/response/account/AppVersionResponseListModel';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { Utilities } from '@presentation/utils/Utilities';

/** The request of the version list: always the platform's name. */
export function appInfoRequest(): AppInfoRequestModel {
  return new AppInfoRequestModel({ osDevice: Utilities.osDeviceName() });
}

/** The application's versions. Any answer ends the loading row: one that cannot be read shows none. */
export class ApplicationInformationBloc extends BaseBloc {
  readonly versions = this.holder<AppVersionResponseListModel>();

  async appInfo(context: ScreenContext = this.context, request = appInfoRequest()): Promise<void> {
    const answer = await this.repository.appInfo(context, request);
    const read =
      answer.code === 200 && answer.data ? AppVersionResponseListModel.fromJson(answer.result) : undefined;
    this.set(this.versions, read?.ok ? read.value : new AppVersionResponseListModel());
  }
}
