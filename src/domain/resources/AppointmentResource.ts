import { resourceClass, type OperationTable } from './Operation';

/** Installation and deployment appointments, device-return tickets and the deployment e-mail. */
export const appointmentOperations = {
  appointmentGetTimezone: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/appointment/get-timezone',
    model: 'AppointmentTimezoneRequestModel',
  },
  appointmentGetAbility4Days: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/appointment/get-abitity-4days',
    model: 'AppointmentAbilityRequestModel',
  },
  appointmentGetSubTeamId: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/appointment/get-subteam-id1',
    model: 'AppointmentSubteamRequestModel',
  },
  appointmentCreate: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/appointment/create',
    model: 'AppointmentCreateRequestModel',
    writes: true,
  },
  appointmentGet: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/appointment/get',
    model: 'AppointmentRequestModel',
  },
  getTimezoneDeployment: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/deploy/get-timezone',
    model: 'AppointmentTimezoneRequestModel',
  },
  createDeployAppointment: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/deploy/create-deploy-appointment',
    model: 'UpdatePTCReturnRequestModel',
    writer: 'toJsonForDeployAPI',
    writes: true,
  },
  updatePTCReturn: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/deploy/update',
    model: 'UpdatePTCReturnRequestModel',
    writes: true,
  },
  pushMail: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/deploy/push-email',
    model: 'PushMailRequestModel',
    writes: true,
  },
} as const satisfies OperationTable;

export class AppointmentResource extends resourceClass(appointmentOperations) {}
