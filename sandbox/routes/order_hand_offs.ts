// What the order detail's hand-offs ask before and inside their screens: the order's deployment sub-team,
// the time slots of a day, the booking and the booked appointment, the capacity over four days, the
// e-commerce fee form and its save, the switchboard set-up and the order detail of a contract to cancel.
// The sub-team and the appointment carry the order's own registration, contract and area.

import { fixture } from '../fixtures';
import { failure, ok, okResult, type GatewayContext, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';
import { addOrderChange, callerAccount, storedOrder } from './order_store';
import { begunBooking, daysFromToday, deploymentSlot, judgedSlot, requestDate, slotDay } from './slot_day';

type Json = Record<string, unknown>;

/** Failures a test can ask for; each plays until the switches are set again. */
export type HandOffSwitch =
  | 'bookingRefused' // "appointment/create" answers a business error
  | 'switchboardDeployed'; // "ravlin/deploy" answers every order with its deployment data

interface Fixture {
  subTeams: { default: Json; without: number[] };
  slots: { today: Json[] | null; tomorrow: Json[] | null; afterTomorrow: Json[] | null; later: Json[] };
  slotArea: Json;
  capacity: Json[][];
  bookingRefused: string;
  bookingAccepted: string;
  /** What an order waiting for its appointment reads once one is booked. */
  booked: { Status: Json; TrackingStatus: Json; TrackingStatusName: Json };
  ravlin: { default: Json; withoutDeploy: Json; withoutDeployOrders: number[] };
  liquidationDetails: Record<string, Json>;
  liquidationMissing: string;
  feeForm: Json[];
  feeSaved: string;
}

interface Store {
  switches: Set<HandOffSwitch>;
  /** The appointment booked for each order: a booking replaces the order's earlier one. */
  appointments: Map<number, Json>;
  /** The bookings made, each under an id of its own. */
  made: number;
  /** Bodies received, by path name, in order. */
  bodies: Record<'timezone' | 'booking' | 'capacity' | 'feeSave' | 'ravlin' | 'liquidation', Json[]>;
}

export function handOffStore(state: SandboxState): Store {
  return state.store<Store>('orderHandOffs', () => ({
    switches: new Set(),
    appointments: new Map(),
    made: 0,
    bodies: { timezone: [], booking: [], capacity: [], feeSave: [], ravlin: [], liquidation: [] },
  }));
}

const asObject = (value: unknown): Json => (value && typeof value === 'object' ? (value as Json) : {});
const data = () => fixture<Fixture>('order_hand_offs');
/**
 * The slots of a requested day, each in the area asked for; null for a day the server answers without a list.
 * Today's slots that have begun are closed: none free, in the state no booking can choose.
 */
export function slotsOf(appointmentDate: unknown, area: Json, now: Date): Json[] | null | undefined {
  const offset = daysFromToday(appointmentDate, now);
  if (offset === undefined || offset < 0) return undefined;
  const { slots, slotArea } = data();
  const list =
    offset === 0
      ? slots.today
      : offset === 1
        ? slots.tomorrow
        : offset === 2
          ? slots.afterTomorrow
          : slots.later;
  if (list === null) return null;
  const place = { ...slotArea, ...Object.fromEntries(Object.entries(area).filter(([, v]) => v != null)) };
  return list.map((slot) => ({
    ...judgedSlot(slot, deploymentSlot, appointmentDate, now),
    PartnerId: place['PartnerId'] ?? null,
    SubId: place['SubId'] ?? null,
    GroupPoint: place['GroupPoint'] ?? null,
    SupId: place['SupId'] ?? null,
    WardId: place['WardId'] ?? null,
    DistrictId: place['DistrictId'] ?? null,
    LocationId: place['LocationId'] ?? null,
    BlockId: place['BlockId'] ?? null,
  }));
}

/**
 * The team that deploys an order, with the order's own registration (its "RegId", else one made with the
 * order), contract and area (its first line's address and port, else the team's own); none for an order the
 * store does not hold or one the fixture leaves without a team.
 */
function subTeamOf(state: SandboxState, orderId: number): Json | null {
  const { subTeams } = data();
  const stored = storedOrder(state, orderId);
  if (!stored || subTeams.without.includes(orderId)) return null;
  const team = subTeams.default;
  const info = asObject(stored.order['OrderInfo']);
  const lines = stored.order['OrderDetails'];
  const address = asObject(Array.isArray(lines) ? asObject(lines[0])['Address'] : undefined);
  const regId = Number(info['RegId'] ?? 0) || 40000 + orderId;
  // A part the line's address leaves out is the team's own when the order lies in the team's province.
  const sameArea = !address['LocationId'] || address['LocationId'] === team['LocationId'];
  const part = (key: string) => address[key] ?? (sameArea ? team[key] : null) ?? null;
  return {
    ...team,
    ObjId: info['ObjId'] ?? null,
    RegId: regId,
    RegCode: `REG-${regId}`,
    Contract: info['ObjContract'] ?? null,
    GroupPoints: asObject(stored.order['BookPort'])['GroupPoint'] ?? team['GroupPoints'],
    WardId: part('WardId'),
    DistrictId: part('DistrictId'),
    LocationId: part('LocationId'),
  };
}

/** The menu's booking ("Triển khai sau"), which an order waiting for its appointment offers. */
const bookingAction = 4;

// An order waiting for its appointment (its next step 4 with the booking in its menu) moves on once one is
// booked: its list status and notice name the appointment, and its menu no longer offers the booking.
addOrderChange('appointment', (stored, state) => {
  const booked = handOffStore(state).appointments.get(stored.orderId);
  const tracking = asObject(stored.order['TrackingStatus']);
  const actions = Array.isArray(tracking['Actions']) ? tracking['Actions'] : [];
  if (!booked || tracking['NextStep'] !== 4 || !actions.includes(bookingAction)) return;
  const done = data().booked;
  const notice = done.TrackingStatusName;
  stored.order['TrackingStatus'] = done.TrackingStatus;
  stored.order['TrackingStatusName'] = {
    ...notice,
    Description: String(notice['Description'])
      .replace('{TimeZone}', String(booked['TimeZone']))
      .replace('{Date}', String(booked['AppointmentDate']).slice(0, 10)),
  };
  stored.status = { ...stored.status, ...done.Status };
});

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (date: Date) =>
  `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} 00:00:00`;

function booking(context: GatewayContext) {
  const { body, state } = context;
  const store = handOffStore(state);
  const request = asObject(body);
  store.bodies.booking.push(request);
  if (store.switches.has('bookingRefused')) return failure(-150, data().bookingRefused);
  const orderId = Number(request['OrderId']);
  if (!request['TimeZone'] || !requestDate(request['AppointmentDate']))
    return failure(-100, 'Chưa chọn khung giờ hẹn.');
  const late = begunBooking(request, 'TimeZone', slotDay(state).clock());
  if (late) return late;
  const team = subTeamOf(state, orderId) ?? {};
  const now = new Date();
  store.made += 1;
  store.appointments.set(orderId, {
    Id: 60000 + store.made,
    SupId: team['SupId'] ?? null,
    PartnerId: request['PartnerId'] ?? null,
    Partner: team['Partner'] ?? null,
    SubId: request['SubId'] ?? null,
    TimeZone: request['TimeZone'],
    Date: `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()} ${two(now.getHours())}:${two(now.getMinutes())}`,
    Account: callerAccount(context),
    AppointmentDate: request['AppointmentDate'],
    RegId: team['RegId'] ?? null,
    ObjId: team['ObjId'] ?? null,
    Contract: team['Contract'] ?? null,
    RegCode: team['RegCode'] ?? null,
    ExpectedTimeZone: request['ExpectedTimeZone'] ?? null,
    ExpectedAppointmentDate: request['ExpectedAppointmentDate'] ?? null,
  });
  return ok(null, { Title: 'Thông báo', Message: data().bookingAccepted, Popup: 1 });
}

export function register(router: GatewayRouter): void {
  router.post('gateway/d2d/{instanceVer}/api/appointment/get-subteam-id1', ({ body, state }) =>
    okResult(subTeamOf(state, Number(asObject(body)['OrderId']))),
  );

  router.post('gateway/d2d/{instanceVer}/api/appointment/get-timezone', ({ body, state }) => {
    const request = asObject(body);
    handOffStore(state).bodies.timezone.push(request);
    const slots = slotsOf(
      request['AppointmentDate'],
      // The slots lie in the order's own area, which the request names.
      {
        PartnerId: request['PartnerId'],
        SubId: request['SubId'],
        GroupPoint: request['GroupPoints'],
        WardId: request['WardId'],
        DistrictId: request['DistrictId'],
        LocationId: request['LocationId'],
      },
      slotDay(state).clock(),
    );
    if (slots === undefined) return failure(-100, 'Ngày hẹn không hợp lệ.');
    return slots === null ? ok({}) : okResult(slots);
  });

  router.post('gateway/d2d/{instanceVer}/api/appointment/create', booking);

  router.post('gateway/d2d/{instanceVer}/api/appointment/get', ({ body, state }) => {
    const orderId = Number(asObject(body)['OrderId']);
    const booked = handOffStore(state).appointments.get(orderId);
    if (!booked) return ok({ Result: null });
    // A contract made after the booking is the appointment's too.
    const team = subTeamOf(state, orderId);
    return ok({
      Result: {
        ...booked,
        ObjId: team?.['ObjId'] ?? booked['ObjId'],
        Contract: team?.['Contract'] ?? booked['Contract'],
      },
    });
  });

  router.post('gateway/d2d/{instanceVer}/api/appointment/get-abitity-4days', ({ body, state }) => {
    const request = asObject(body);
    handOffStore(state).bodies.capacity.push(request);
    const start = requestDate(request['AppointmentDate']);
    if (!start) return failure(-100, 'Ngày bắt đầu không hợp lệ.');
    const now = slotDay(state).clock();
    return okResult(
      data().capacity.map((detail, index) => {
        const effect = dayText(new Date(start.getFullYear(), start.getMonth(), start.getDate() + index));
        // Today's begun slots are closed here as in the booking's own slots.
        return {
          DateEffect: effect,
          Detail: detail.map((slot) => judgedSlot(slot, deploymentSlot, effect, now)),
        };
      }),
    );
  });

  router.post('gateway/sale/{instanceVer}/api/order-info/ecommerce/info', () => okResult(data().feeForm));

  router.post('gateway/sale/{instanceVer}/api/order-info/ecommerce/update', ({ body, state }) => {
    handOffStore(state).bodies.feeSave.push(asObject(body));
    return ok(null, { Title: 'Thông báo', Message: data().feeSaved, Popup: 1 });
  });

  router.post('gateway/d2d/{instanceVer}/api/ravlin/deploy', ({ body, state }) => {
    const request = asObject(body);
    handOffStore(state).bodies.ravlin.push(request);
    const { ravlin } = data();
    const deployed =
      handOffStore(state).switches.has('switchboardDeployed') ||
      !ravlin.withoutDeployOrders.includes(Number(request['OrderId']));
    return okResult(deployed ? ravlin.default : ravlin.withoutDeploy);
  });

  router.post('gateway/d2d-nonsale/{instanceVer}/api/tltsd/get-order-detail', ({ body, state }) => {
    const request = asObject(body);
    handOffStore(state).bodies.liquidation.push(request);
    const detail = data().liquidationDetails[String(request['RegId'])];
    return detail ? okResult(detail) : failure(-150, data().liquidationMissing);
  });
}
