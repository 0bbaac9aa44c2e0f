// What the deployment tool's cards send: the deployment e-mail, the time slots and the new appointment
// of a contract in deployment, and the resend of a returned work order.

import { fixture } from '../fixtures';
import { failure, ok, okResult, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';
import { bookedTooLate, handOffStore, slotsOf } from './order_hand_offs';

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
  bookingTooLate: string;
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
      handOffStore(state).clock(),
    );
    if (slots === undefined) return failure(-100, 'Ngày hẹn không hợp lệ.');
    // A day without slots answers without data at all.
    return slots === null ? ok(null) : okResult(slots);
  });

  router.post('gateway/d2d/{instanceVer}/api/deploy/create-deploy-appointment', ({ body, state }) => {
    const store = deploymentToolStore(state);
    store.bodies.booking.push(asObject(body));
    if (store.switches.has('bookingRefused')) return failure(-301, data().bookingRefused, 'Cảnh báo');
    if (store.switches.has('bookingFailed')) return failure(-150, data().bookingFailed);
    if (bookedTooLate(asObject(body), 'Timezone', handOffStore(state).clock()))
      return failure(-150, data().bookingTooLate);
    return ok(null, { Title: 'Thông báo', Message: data().bookingAccepted, Popup: 1 });
  });

  router.post('gateway/d2d/{instanceVer}/api/deploy/update', ({ body, state }) => {
    const store = deploymentToolStore(state);
    store.bodies.resend.push(asObject(body));
    if (store.switches.has('resendRefused')) return failure(-301, data().resendRefused, 'Cảnh báo');
    if (store.switches.has('resendFailed')) return failure(-150, data().resendFailed);
    return ok(null, { Title: 'Thông báo', Message: data().resendAccepted, Popup: 1 });
  });
}
