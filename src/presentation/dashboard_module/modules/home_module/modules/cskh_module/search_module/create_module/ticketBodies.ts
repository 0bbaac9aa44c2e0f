// The bodies of a support ticket: the slot request of its support team, and what the create button does
// with the form: the first warning that applies, or the body to send. A pre-checklist without the team
// goes out without slot; with the team it carries the chosen slot, or becomes a checklist when the server
// confirmed support at home.

import {
  CusServiceHTKTCreateChecklistRequestModel,
  CusServiceHTKTCreatePrechecklistRequestModel,
  CusServiceHTKTTimezoneRequestModel,
} from '@data/models/request/customer_care/cusServiceRequests';
import type {
  CusServiceCheckAutoDetailModel,
  CusServiceHTKTStatusModel,
} from '@data/models/response/customer_care/CusServiceHTKTModels';
import type { CusServiceHTKTTimezoneModel } from '@data/models/response/customer_care/CusServiceHTKTTimezoneModel';
import type { ChosenSlot } from '../../../../../sale_module/order_information_v2_module/deploy_module/slot_choice/DaySlotChoice';
import { requestDay } from '../../../../../sale_module/order_information_v2_module/deploy_module/slot_choice/DaySlotChoice';

type Slot = ChosenSlot<CusServiceHTKTTimezoneModel>;

export interface TicketForm {
  isPreChecklist: boolean;
  detail: CusServiceCheckAutoDetailModel | null;
  objId: number | null;
  name: string;
  phone: string;
  note: string;
  statuses: CusServiceHTKTStatusModel[] | null;
  isShowTeam: boolean;
  isSupportAtHome: boolean;
  isRequire: boolean;
  chosen: Slot | undefined;
  expected: Slot | undefined;
}

/** The field a warning refuses (`data-field` of the form), the slot grid for a missing slot. */
export type TicketField = 'contact-name' | 'contact-phone' | 'status' | 'maintenance-time';

export type TicketPlan =
  | { warn: string; field: TicketField }
  | { checklist: CusServiceHTKTCreateChecklistRequestModel }
  | { prechecklist: CusServiceHTKTCreatePrechecklistRequestModel; askFull: boolean };

/**
 * The slot request of a ticket, for the support team of the automatic check's first detail row (its
 * values none without one): the slots of its sub-team ("SubId" is the detail's "SubSupporter"). Each load
 * sets its day.
 */
export function maintenanceSlotRequest(
  detail: CusServiceCheckAutoDetailModel | null,
  objId: number | null,
): CusServiceHTKTTimezoneRequestModel {
  return new CusServiceHTKTTimezoneRequestModel({
    initStatus: detail?.initStatus ?? null,
    supporter: detail?.supporter ?? null,
    subId: detail?.subSupporter ?? null,
    appointmentDate: null,
    objId,
    blockId: detail?.blockId ?? null,
    deptId: detail?.deptId ?? null,
  });
}

function checklist(
  form: TicketForm,
  chosen: Slot,
  atHome: CusServiceHTKTStatusModel | undefined,
): CusServiceHTKTCreateChecklistRequestModel {
  const { detail, expected } = form;
  return new CusServiceHTKTCreateChecklistRequestModel({
    initStatus: atHome ? atHome.id : (detail?.initStatus ?? null),
    name: form.name,
    phone: form.phone,
    description: form.note,
    supporter: detail?.supporter ?? null,
    subSupporter: detail?.subSupporter ?? null,
    deptId: detail?.deptId ?? null,
    ownerType: detail?.ownerType ?? null,
    timezone: chosen.slot.timezone,
    appointmentDate: requestDay(chosen.day),
    objId: form.objId,
    abilityDesc: chosen.slot.abilityDesc,
    blueDescCoreAI: chosen.slot.blueDescCoreAI,
    requireSupportAtHome: atHome !== undefined,
    expectedTimeZone: expected?.slot.timezone ?? null,
    expectedAppointmentDate: expected ? requestDay(expected.day) : null,
    // An automatic checklist sends no capacity factors.
    expectedCapacityFactor: atHome ? (expected?.slot.capacityFactor ?? null) : null,
    capacityFactor: atHome ? chosen.slot.capacityFactor : null,
    expectedBlueDescCoreAI: atHome ? (expected?.slot.blueDescCoreAI ?? null) : null,
  });
}

const withoutSlot = (form: TicketForm): TicketPlan => ({
  warn: form.expected ? 'not_selected_timezone_1' : 'not_selected_estimate_maintenance_time',
  field: 'maintenance-time',
});

/** The checks of the create button in their order; only the first that fails is reported, with its field. */
export function planTicket(form: TicketForm): TicketPlan {
  if (form.name === '') return { warn: 'not_enter_contact_person_name', field: 'contact-name' };
  if (form.phone === '') return { warn: 'not_enter_phone_number', field: 'contact-phone' };
  if (!form.isPreChecklist) {
    if (!form.chosen) return withoutSlot(form);
    return { checklist: checklist(form, form.chosen, undefined) };
  }
  const status = form.statuses?.find((entry) => entry.selected);
  if (!status) return { warn: 'not_choose_status', field: 'status' };
  const prechecklist = (chosen: Slot | undefined) =>
    new CusServiceHTKTCreatePrechecklistRequestModel({
      name: form.name,
      phone: form.phone,
      firstStatusId: status.id,
      description: form.note,
      objId: form.objId,
      appointmentDate: chosen ? requestDay(chosen.day) : null,
      timeZone: chosen?.slot.timezone ?? null,
      requireSupportAtHome: !chosen && form.isRequire,
    });
  if (!form.isShowTeam) return { prechecklist: prechecklist(undefined), askFull: false };
  if (form.isSupportAtHome) {
    if (!form.chosen) return withoutSlot(form);
    return { checklist: checklist(form, form.chosen, status) };
  }
  if (!form.chosen) return { warn: 'not_choose_timezone', field: 'maintenance-time' };
  return { prechecklist: prechecklist(form.chosen), askFull: form.chosen.slot.abilityDesc === 0 };
}
