// The status filter of the registration tab: the statuses, asked once, and the one chosen.

import {
  StatusRegistrationFormResponseModel,
  type StatusRegistrationFormModel,
} from '@data/models/response/partner/PartnerRegistrationRecords';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { toldIfUnreadable } from '@presentation/interface/StatisticsAnswer';
import { decodeData } from '@presentation/utils/answeredRead';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';

export class ApproveRegistrationFormBloc extends BaseBloc {
  /** The first successful answer; kept for the tab's life. */
  statusResponse: StatusRegistrationFormResponseModel | null = null;
  readonly outputStatusList = this.holder<StatusRegistrationFormModel[]>();
  /** No value: all statuses. */
  readonly outputStatusSelected = this.holder<StatusRegistrationFormModel>();

  /** Asks for the statuses under the busy overlay; false when they could not be read. */
  async dtkdStatusRegistrationFormList(): Promise<boolean> {
    CustomNavigator.showProgressDialog(this.context);
    let answer;
    try {
      answer = await this.repository.dtkdStatusRegistrationFormList(this.context);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
    if (answer.code !== 200) return false;
    // A 200 without its data is a read that failed, never a list without statuses.
    const decoded = toldIfUnreadable(
      decodeData(answer, (data) => StatusRegistrationFormResponseModel.fromJson(data)),
    );
    if (!decoded.ok) return false;
    this.statusResponse = decoded.value;
    this.set(this.outputStatusList, decoded.value.result ?? []);
    return true;
  }
}
