// The appointment booked for an order, read from the server; nothing here can be changed.

import type { ScreenContext } from '@common/ScreenContext';
import { AppointmentRequestModel } from '@data/models/request/order/deploy/deployRequests';
import {
  AppointmentResponseModel,
  type AppointmentModel,
} from '@data/models/response/deployment/AppointmentRecords';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { AppFormat } from '@presentation/utils/AppFormat';
import { showDataError } from '../serverMessages';
import { decodeData } from '@presentation/utils/answeredRead';

const serverDate = /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/;

/**
 * A booked slot as the detail shows it: the day as "dd/MM/yyyy" and the slot's label; the label alone
 * without a day. A day in another form is shown as it came.
 */
export function slotText(day: string | null | undefined, label: string | null | undefined): string {
  const name = label ?? '';
  if (!day) return name;
  const shown = serverDate.test(day)
    ? AppFormat.formatDate.format(AppFormat.formatDateTime1Request.parse(day))
    : day;
  return `${shown} ${name}`;
}

export class DeployDetailBloc extends BaseBloc {
  /** The appointment held, or null when the server holds none; no value before the first answer. */
  readonly outputAppointment = this.holder<AppointmentModel | null>();

  constructor(
    context: ScreenContext,
    private readonly orderId: number,
    repository?: Repository,
  ) {
    super(context, repository);
  }

  /** Reads the appointment; a pull shows no busy overlay. A failure keeps what is shown. */
  async appointmentGet(isRefresh = true): Promise<void> {
    if (!isRefresh) CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.appointmentGet(
      this.context,
      new AppointmentRequestModel({ orderId: this.orderId }),
    );
    if (!isRefresh) CustomNavigator.hideProgressDialog();
    if (answer.code !== 200) return;
    const read = decodeData(answer, (data) => AppointmentResponseModel.fromJson(data));
    if (read.ok) {
      this.set(this.outputAppointment, read.value.result);
      return;
    }
    showDataError(this.context);
  }
}
