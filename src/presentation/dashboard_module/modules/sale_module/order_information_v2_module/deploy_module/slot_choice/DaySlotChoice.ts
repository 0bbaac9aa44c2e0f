// The choice of an installation day and slot that the booking, the rescheduling and the resend share:
// four day tabs (today, tomorrow, the day after and another day from a calendar), each with its own slot
// list, and at most one appointment slot and one expected slot chosen across all of them. A full slot
// ("AbilityDesc" 0) is the customer's expected time; any other tappable slot is an appointment.

import { AppLocalizations } from '@common/AppLocalizations';
import type { AppointmentTimezoneModel } from '@data/models/response/deployment/DeploymentRecords';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { AppFormat } from '@presentation/utils/AppFormat';

export const dayTabs = [0, 1, 2, 3] as const;
export type DayTab = (typeof dayTabs)[number];
/** The tab of a day picked on the calendar. */
export const otherTab = 3;

const day = 86_400_000;

/** The local date of a moment, at 00:00:00. */
export function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** The day of a fixed tab: the base day plus as many days as the tab's position. */
export function dayOfTab(base: Date, tab: 0 | 1 | 2): Date {
  return new Date(base.getTime() + tab * day);
}

/** "today", tomorrow and the day after as "dd/MM", "other". */
export function dayTabTitles(today: Date): string[] {
  return [
    AppLocalizations.text('today'),
    AppFormat.formatDateMonth.format(dayOfTab(today, 1)),
    AppFormat.formatDateMonth.format(dayOfTab(today, 2)),
    AppLocalizations.text('other'),
  ];
}

/** The days the calendar offers: from three days after today, for 365 days more. */
export function calendarBounds(today: Date): { first: Date; last: Date } {
  const first = new Date(today.getTime() + 3 * day);
  return { first, last: new Date(first.getTime() + 365 * day) };
}

/** A day as the appointment paths take it: "dd/MM/yyyy HH:mm:ss". */
export const requestDay = (date: Date) => AppFormat.formatDateTime1Request.format(date);

export interface ChosenSlot {
  slot: AppointmentTimezoneModel;
  day: Date;
}

/** The expected-slot members of a booking: the slot's label, day, factor and classes, or none. */
export function expectedMembers(expected: ChosenSlot | undefined) {
  return {
    expectedTimeZone: expected?.slot.timeZone ?? null,
    expectedAppointmentDate: expected ? requestDay(expected.day) : null,
    expectedCapacityFactor: expected?.slot.capacityFactor ?? null,
    expectedAbilityDesc: expected?.slot.abilityDesc ?? null,
    expectedBlueDescCoreAI: expected?.slot.blueDescCoreAI ?? null,
  };
}

const isExpectedKind = (slot: AppointmentTimezoneModel) => slot.abilityDesc === 0;

export class DaySlotChoice {
  /** The slots of each tab, republished on every change. */
  readonly outputs: readonly ValueHolder<AppointmentTimezoneModel[]>[];
  private readonly lists: AppointmentTimezoneModel[][] = [[], [], [], []];
  appointment: ChosenSlot | undefined;
  expected: ChosenSlot | undefined;
  /** The day whose slots the other tab holds. */
  otherDay: Date | undefined;
  /** Whether the last slot chosen was chosen on the other tab. */
  lastChoiceOnOther = false;

  constructor(
    /** Today at 00:00: the first tab's day. */
    readonly base: Date,
    makeHolder: () => ValueHolder<AppointmentTimezoneModel[]>,
    private readonly publish: (
      holder: ValueHolder<AppointmentTimezoneModel[]>,
      value: AppointmentTimezoneModel[],
    ) => void,
  ) {
    this.outputs = dayTabs.map(() => makeHolder());
  }

  list(tab: DayTab): readonly AppointmentTimezoneModel[] {
    return this.lists[tab];
  }

  /** A tab's new slots, shown without marks; the chosen slots stay chosen. */
  replace(tab: DayTab, slots: AppointmentTimezoneModel[]): void {
    this.lists[tab] = slots;
    this.show(tab);
  }

  /** The other tab's slots for a calendar day; the marks come back when the last choice was made there. */
  replaceOther(slots: AppointmentTimezoneModel[], fetchedDay: Date): void {
    this.otherDay = fetchedDay;
    this.lists[otherTab] = slots;
    if (this.lastChoiceOnOther) {
      for (const chosen of [this.appointment, this.expected]) {
        if (!chosen || chosen.day.getTime() !== fetchedDay.getTime()) continue;
        const same = slots.find((slot) => slot.timeZone === chosen.slot.timeZone);
        if (same) same.selected = true;
      }
    }
    this.show(otherTab);
  }

  /** Empties the other tab. */
  clearOther(): void {
    this.replace(otherTab, []);
  }

  /**
   * A tap on a slot of a tab. A chosen expected slot tapped again is given up; a chosen appointment stays.
   * Otherwise the slot replaces the chosen slot of its kind, on whatever day that one was.
   */
  select(slot: AppointmentTimezoneModel, tab: DayTab): void {
    const expectedKind = isExpectedKind(slot);
    if (slot.selected) {
      if (!expectedKind) return;
      this.expected = undefined;
      slot.selected = false;
      this.showAll();
      return;
    }
    this.lastChoiceOnOther = tab === otherTab;
    const slotDay = tab === otherTab ? this.otherDay : dayOfTab(this.base, tab);
    // Only the first mark of the kind in each list: there is never more than one.
    const kindClass = expectedKind ? 0 : 1;
    for (const list of this.lists) {
      const marked = list.find((candidate) => candidate.selected && candidate.abilityDesc === kindClass);
      if (marked) marked.selected = false;
    }
    slot.selected = true;
    const chosen = slotDay ? { slot, day: slotDay } : undefined;
    if (expectedKind) this.expected = chosen;
    else this.appointment = chosen;
    this.showAll();
  }

  private show(tab: DayTab): void {
    this.publish(this.outputs[tab], [...this.lists[tab]]);
  }

  private showAll(): void {
    for (const tab of dayTabs) this.show(tab);
  }
}
