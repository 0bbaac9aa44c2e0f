// What the deployment tool's cards send: the deployment e-mail, the time slots and the new appointment
// of a contract in deployment, and the resend of a returned work order. A new appointment is kept by
// contract (routes/rescheduled.ts), so that the progress list shows the contract's new date afterwards.

import { fixture } from '../fixtures';
import { failure, ok, okResult, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';
import { slotsOf } from './order_hand_offs';
import { keepNewAppointment } from './rescheduled';
import { begunBooking, slotDay } from './slot_day';

type Json = Record<string, unknown>;

/** Answers a test can ask for; each plays until the switches are set again. */
export type DeploymentToolSwitch =
  | 'timezoneRefused' // "deploy/get-timezone" answers -301
  | 'bookingRefused' // "create-deploy-appointment" answers -301
  | 'bookingFailed' // "create-deploy-appointment" answers a business error
  | 'resendRefused' // "deploy/update" answers -301
  | 'resendFailed'; // "deploy/update" answers a business error

interface Fixture {
  pushMail: Record<string, { Title: string; Message: string; Popup: number }>;
  timezoneRefused: string;
  bookingAccepted: string;
  bookingRefused: string;
  bookingFailed: string;
  resendAccepted: string;
  resendRefused: string;
  resendFailed: string;
}

interface Store {
  switches: Set<DeploymentToolSwitch>;
  /** Bodies received, by path name, in order. */
  bodies: Record<'pushMail' | 'timezone' | 'booking' | 'resend', Json[]>;
}

export function deploymentToolStore(state: SandboxState): Store {
  return state.store<Store>('deploymentTool', () => ({
    switches: new Set(),
    bodies: { pushMail: [], timezone: [], booking: [], resend: [] },
  }));
}

const asObject = (value: unknown): Json => (value && typeof value === 'object' ? (value as Json) : {});
const data = () => fixture<Fixture>('deployment_tool');

export function register(router: GatewayRouter): void {
  router.post('gateway/d2d/{instanceVer}/api/deploy/push-email', ({ body, state }) => {
    const request = asObject(body);
    deploymentToolStore(state).bodies.pushMail.push(request);
    const { pushMail } = data();
    return ok(null, pushMail[String(request['Contract'])] ?? pushMail['default']!);
  });

  router.post('gateway/d2d/{instanceVer}/api/deploy/get-timezone', ({ body, state }) => {
    const store = deploymentToolStore(state);
    const request = asObject(body);
    store.bodies.timezone.push(request);
    if (store.switches.has('timezoneRefused')) return failure(-301, data().timezoneRefused, 'Cảnh báo');
    const slots = slotsOf(
      request['AppointmentDate'],
      { PartnerId: request['PartnerId'], SupId: request['SupId'], LocationId: request['LocationId'] },
      slotDay(state).clock(),
    );
    if (slots === undefined) return failure(-100, 'Ngày hẹn không hợp lệ.');
    // A day without slots answers without data at all.
    return slots === null ? ok(null) : okResult(slots);
  });

  router.post('gateway/d2d/{instanceVer}/api/deploy/create-deploy-appointment', ({ body, state }) => {
    const store = deploymentToolStore(state);
    const request = asObject(body);
    store.bodies.booking.push(request);
    if (store.switches.has('bookingRefused')) return failure(-301, data().bookingRefused, 'Cảnh báo');
    if (store.switches.has('bookingFailed')) return failure(-150, data().bookingFailed);
    const late = begunBooking(request, 'Timezone', slotDay(state).clock());
    if (late) return late;
    keepNewAppointment(state, request);
    return ok(null, { Title: 'Thông báo', Message: data().bookingAccepted, Popup: 1 });
  });

  router.post('gateway/d2d/{instanceVer}/api/deploy/update', ({ body, state }) => {
    const store = deploymentToolStore(state);
    const request = asObject(body);
    store.bodies.resend.push(request);
    if (store.switches.has('resendRefused')) return failure(-301, data().resendRefused, 'Cảnh báo');
    if (store.switches.has('resendFailed')) return failure(-150, data().resendFailed);
    // A resend with an appointment books its slot as the rescheduling does; one without names no slot.
    const late = begunBooking(request, 'Timezone', slotDay(state).clock());
    if (late) return late;
    return ok(null, { Title: 'Thông báo', Message: data().resendAccepted, Popup: 1 });
  });
}
