// The capacity of the deployment sub-team that serves an order, per day and time slot, from a start
// date. The sub-team is looked up first; without one no capacity is asked, and the next date tries the
// look-up again.

import type { ScreenContext } from '@common/ScreenContext';
import {
  AppointmentAbilityRequestModel,
  AppointmentSubteamRequestModel,
} from '@data/models/request/order/deploy/deployRequests';
import {
  AppointmentSubTeamResponseModel,
  type AppointmentSubTeamModel,
} from '@data/models/response/deployment/AppointmentRecords';
import {
  AppointmentAbilityResponseModel,
  type AppointmentAbilityModel,
} from '@data/models/response/deployment/DeploymentRecords';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { showDataError } from '../serverMessages';
import { requestDay } from './slot_choice/DaySlotChoice';
import { decodeData } from '@presentation/utils/answeredRead';

const serverDay = /^(\d{2})\/(\d{2})\/\d{4}/;

/** A day's tab title: its "DateEffect" as "dd/MM"; a text in another form is shown as it came. */
export function abilityDayTitle(dateEffect: string | null | undefined): string {
  if (!dateEffect) return '';
  const day = serverDay.exec(dateEffect);
  return day ? `${day[1]}/${day[2]}` : dateEffect;
}

export class DeployAbilityBloc extends BaseBloc {
  /** The days of the last capacity answer; none while a request runs or after a failure. */
  readonly outputAbility = this.holder<AppointmentAbilityModel[] | null>();
  /** The partner and sub-team of the last successful look-up, for the two fields. */
  readonly outputSubTeam = this.holder<AppointmentSubTeamModel | null>();
  subTeam: AppointmentSubTeamModel | null = null;

  constructor(
    context: ScreenContext,
    private readonly orderId: number,
    repository?: Repository,
  ) {
    super(context, repository);
  }

  /** The sub-team look-up, then the capacity from `date` when the order has a sub-team. */
  async appointmentGetSubTeamId(date: Date | undefined): Promise<void> {
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.appointmentGetSubTeamId(
      this.context,
      new AppointmentSubteamRequestModel({ orderId: this.orderId }),
    );
    if (answer.code !== 200) {
      CustomNavigator.hideProgressDialog();
      return;
    }
    const read = decodeData(answer, (data) => AppointmentSubTeamResponseModel.fromJson(data));
    if (!read.ok) {
      CustomNavigator.hideProgressDialog();
      showDataError(this.context);
      return;
    }
    this.subTeam = read.value.result;
    this.set(this.outputSubTeam, this.subTeam);
    if (!this.subTeam) {
      CustomNavigator.hideProgressDialog();
      return;
    }
    await this.appointmentGetAbility4Days(date, true);
  }

  /** The capacity from `date`; `init` tells that the look-up's overlay is up already. */
  async appointmentGetAbility4Days(date: Date | undefined, init = false): Promise<void> {
    this.set(this.outputAbility, null);
    const team = this.subTeam;
    if (!team) {
      await this.appointmentGetSubTeamId(date);
      return;
    }
    const request = new AppointmentAbilityRequestModel({
      orderId: this.orderId,
      partnerId: team.partnerId,
      subId: team.subId,
      appointmentDate: date ? requestDay(date) : '',
      supId: team.supId,
      wardId: team.wardId,
      districtId: team.districtId,
      locationId: team.locationId,
      blockId: team.blockId,
    });
    if (!init) CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.appointmentGetAbility4Days(this.context, request);
    CustomNavigator.hideProgressDialog();
    if (answer.code !== 200) return;
    const read = decodeData(answer, (data) => AppointmentAbilityResponseModel.fromJson(data));
    if (read.ok) this.set(this.outputAbility, read.value.result);
    else showDataError(this.context);
  }
}
