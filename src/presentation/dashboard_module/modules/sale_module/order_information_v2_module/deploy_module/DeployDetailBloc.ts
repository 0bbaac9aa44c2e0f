// The appointment booked for an order, read from the server; nothing here can be changed. A read that
// failed is no appointment: said on its own line with "Thử lại", whatever is shown kept.

import { AppLocalizations } from '@common/AppLocalizations';
import { quietContext, readFailureCodes, type ScreenContext } from '@common/ScreenContext';
import { AppointmentRequestModel } from '@data/models/request/order/deploy/deployRequests';
import {
  AppointmentResponseModel,
  type AppointmentModel,
} from '@data/models/response/deployment/AppointmentRecords';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import type { LoadFailure } from '@presentation/interface/LoadFailure';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { AppFormat } from '@presentation/utils/AppFormat';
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
  /** The last read that failed, with its retry; null once one is read. Each failure is said once. */
  readonly outputFailure = this.holder<LoadFailure | null>();

  constructor(
    context: ScreenContext,
    private readonly orderId: number,
    repository?: Repository,
  ) {
    super(context, repository);
  }

  /**
   * Reads the appointment; a pull shows no busy overlay. A failure (no answer, a refusal, a 200 without its
   * data) keeps what is shown and is said by the screen's own line, not by the connection.
   */
  async appointmentGet(isRefresh = true): Promise<void> {
    if (!isRefresh) CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.appointmentGet(
      quietContext(this.context, readFailureCodes),
      new AppointmentRequestModel({ orderId: this.orderId }),
    );
    if (!isRefresh) CustomNavigator.hideProgressDialog();
    const read =
      answer.code === 200 ? decodeData(answer, (data) => AppointmentResponseModel.fromJson(data)) : null;
    if (read?.ok) {
      this.set(this.outputFailure, null);
      this.set(this.outputAppointment, read.value.result);
      return;
    }
    this.set(this.outputFailure, {
      message: AppLocalizations.text('appointment_unread'),
      retry: () => this.appointmentGet(false),
    });
  }
}
