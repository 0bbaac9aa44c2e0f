// The new appointment of each contract the deployment tool rescheduled, kept by its booking
// (routes/deployment_tool.ts) and shown by the progress list (routes/home.ts). Apart from both so that
// the home's answers need nothing of the booking roads.

import type { SandboxState } from '../state';
import { requestDate } from './slot_day';

type Json = Record<string, unknown>;

/** The appointment of each rescheduled contract, as the progress list writes it ("dd/MM/yyyy HH:mm"). */
function rescheduled(state: SandboxState): Map<string, string> {
  return state.store<Map<string, string>>('rescheduledAppointments', () => new Map());
}

/** Keeps a booking's day and the start of its slot for its contract; a booking without either keeps nothing. */
export function keepNewAppointment(state: SandboxState, request: Json): void {
  const contract = request['Contract'];
  const zone = request['Timezone'];
  const start = typeof zone === 'string' ? /^\s*(\d{1,2}):(\d{2})/.exec(zone) : null;
  if (typeof contract !== 'string' || !start || !requestDate(request['AppointmentDate'])) return;
  const day = String(request['AppointmentDate']).slice(0, 10);
  rescheduled(state).set(contract, `${day} ${start[1]!.padStart(2, '0')}:${start[2]}`);
}

/** A progress item with its contract's new appointment, when it was rescheduled. */
export function withNewAppointment(state: SandboxState, item: Json): Json {
  const appointment = rescheduled(state).get(String(item['Contract']));
  return appointment ? { ...item, DeployAppointmentDate: appointment } : item;
}
