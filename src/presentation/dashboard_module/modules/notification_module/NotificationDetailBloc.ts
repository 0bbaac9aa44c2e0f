import { NotificationDetailRequestModel } from '@data/models/request/notification/notificationRequests';
import { NotificationDetailResponseModel } from '@data/models/response/notification/NotificationDetailResponseModel';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { pendingOpenings } from '@presentation/modules/login/loginSession';

/** One notification in full. Asking for it is what marks it seen on the server. */
export class NotificationDetailBloc extends BaseBloc {
  readonly detail = this.holder<NotificationDetailResponseModel>();

  /**
   * Shows the detail of a successful answer and frees the open-notification id, even when the screen has
   * closed meanwhile (the notification is seen either way). Any other answer leaves both as they were.
   */
  async getDetail(request: NotificationDetailRequestModel): Promise<void> {
    const answer = await this.repository.notificationDetail(this.context, request);
    if (answer.code !== 200 || answer.result === undefined || answer.result === null) return;
    pendingOpenings.notificationId = '';
    const read = NotificationDetailResponseModel.fromJson(answer.result);
    if (read.ok) this.set(this.detail, read.value);
  }
}

export function detailRequest(id: string | undefined): NotificationDetailRequestModel {
  return new NotificationDetailRequestModel({ id: id ?? null });
}
