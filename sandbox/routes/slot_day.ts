// The sandbox's day for every road that books a time slot: the order's deployment booking, the deployment
// tool's rescheduling and resend, the deployment capacity and customer care's maintenance booking. Each
// road answers its slots and judges its bookings here, by one clock, so that they agree on which of
// today's slots are over.

import { failure } from '../gateway';
import type { SandboxState } from '../state';

type Json = Record<string, unknown>;

/** "dd/MM/yyyy HH:mm:ss" as a local date; nothing when absent, null when it is not a calendar date. */
export function requestDate(value: unknown): Date | undefined | null {
  if (value === undefined || value === null || value === '') return undefined;
  const match =
    typeof value === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(value) : null;
  if (!match) return null;
  const [, d, m, y, hh, mm, ss] = match.map(Number);
  const date = new Date(y!, m! - 1, d!, hh, mm, ss);
  return date.getDate() === d && date.getMonth() === m! - 1 ? date : null;
}

interface SlotDay {
  /** The sandbox's time for today's slots: the real one unless a test sets another. */
  clock: () => Date;
}

export function slotDay(state: SandboxState): SlotDay {
  return state.store<SlotDay>('slotDay', () => ({ clock: () => new Date() }));
}

const day = 86_400_000;

/** Whole days from today to a requested "dd/MM/yyyy HH:mm:ss" day; undefined for no day or a bad one. */
export function daysFromToday(value: unknown, now: Date): number | undefined {
  const date = requestDate(value);
  if (!date) return undefined;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const asked = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((asked.getTime() - today.getTime()) / day);
}

/**
 * Whether a slot ("HH:mm - HH:mm") of the requested day has begun by now: it can no longer be booked. A
 * blank label names no slot (a resend without an appointment), whatever its day.
 */
export function slotBegun(label: unknown, appointmentDate: unknown, now: Date): boolean {
  const offset = daysFromToday(appointmentDate, now);
  const start = typeof label === 'string' ? /^\s*(\d{1,2}):(\d{2})/.exec(label) : null;
  if (offset === undefined || !start) return false;
  if (offset !== 0) return offset < 0;
  const begins = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    Number(start[1]),
    Number(start[2]),
  );
  return begins.getTime() <= now.getTime();
}

/** Where a road's slot keeps its label and its count of free places, and what else a closed one shows. */
export interface SlotShape {
  label: 'TimeZone' | 'Timezone';
  free: 'Ability' | 'TimezoneAbility';
  closed?: Json;
}

/** The deployment roads' slots and capacity tiles. */
export const deploymentSlot: SlotShape = { label: 'TimeZone', free: 'Ability' };
/** Customer care's maintenance slots, a closed one grey as its fixture's closed slot. */
export const maintenanceSlot: SlotShape = {
  label: 'Timezone',
  free: 'TimezoneAbility',
  closed: { ColorCode: '#BDBDBD' },
};

export const begunSlotReason = 'Khung giờ đã qua';
export const begunSlotRefusal = 'Khung giờ hẹn đã qua. Vui lòng chọn khung giờ khác.';

/**
 * A slot of the requested day as the gateway answers it: one of today's that has begun is closed, with no
 * free places, in the state no booking can choose.
 */
export function judgedSlot(slot: Json, shape: SlotShape, appointmentDate: unknown, now: Date): Json {
  if (!slotBegun(slot[shape.label], appointmentDate, now)) return slot;
  return { ...slot, ...shape.closed, [shape.free]: 0, AbilityDesc: 2, Reason: begunSlotReason };
}

/**
 * The refusal of a booking that names a slot, or an expected slot, that has already begun; none for a
 * booking without a slot or with slots still ahead.
 */
export function begunBooking(request: Json, label: SlotShape['label'], now: Date) {
  const late =
    slotBegun(request[label], request['AppointmentDate'], now) ||
    (request['ExpectedTimeZone'] != null &&
      slotBegun(request['ExpectedTimeZone'], request['ExpectedAppointmentDate'], now));
  return late ? failure(-150, begunSlotRefusal) : undefined;
}
