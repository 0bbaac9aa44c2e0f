// The choice of an installation day and slot that the booking, the rescheduling and the resend share:
// four day tabs (today, tomorrow, the day after and another day from a calendar), each with its own slot
// list, and at most one appointment slot and one expected slot chosen across all of them. A full slot
// ("AbilityDesc" 0) is the customer's expected time; any other tappable slot is an appointment. The
// support tickets use it too, with their own slot record and, for a team status, a single chosen slot. A
// day whose slots could not be read (a 200 without them too) is no day without slots: its tab says so,
// with its retry. A day read without slots says that it has none; a tab whose day was never asked (the
// other tab before a day is picked) says nothing.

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

/** What the choice reads and marks on a slot of either record. */
export interface ChoiceSlot {
  abilityDesc: number | null;
  selected: boolean | null;
}

export interface ChosenSlot<S extends ChoiceSlot = AppointmentTimezoneModel> {
  slot: S;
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

const isExpectedKind = (slot: ChoiceSlot) => slot.abilityDesc === 0;

const bookingLabel = (slot: ChoiceSlot) => (slot as AppointmentTimezoneModel).timeZone;

export class DaySlotChoice<S extends ChoiceSlot = AppointmentTimezoneModel> {
  /** The slots of each tab, republished on every change. */
  readonly outputs: readonly ValueHolder<S[]>[];
  /** Of each tab, how many reads of its day failed since it was last read: 0 once its slots came. */
  readonly unread: readonly ValueHolder<number>[];
  private readonly lists: S[][] = [[], [], [], []];
  /** Of each tab, whether its list is what a read of its day gave. */
  private readonly readDays = dayTabs.map(() => false);
  appointment: ChosenSlot<S> | undefined;
  expected: ChosenSlot<S> | undefined;
  /** One chosen slot of either kind; every choice clears the earlier marks and leaves the expected slot. */
  single = false;
  /** The day whose slots the other tab holds. */
  otherDay: Date | undefined;
  /** Whether the last slot chosen was chosen on the other tab. */
  lastChoiceOnOther = false;

  constructor(
    /** Today at 00:00: the first tab's day. */
    readonly base: Date,
    makeHolder: <V>() => ValueHolder<V>,
    private readonly publish: <V>(holder: ValueHolder<V>, value: V) => void,
    /** A slot's label: its identity when a day is loaded again. */
    private readonly label: (slot: S) => string | null = bookingLabel,
  ) {
    this.outputs = dayTabs.map(() => makeHolder<S[]>());
    this.unread = dayTabs.map(() => makeHolder<number>());
  }

  /** Whether the tab's day is shown unread. */
  isUnread(tab: DayTab): boolean {
    return (this.unread[tab].value ?? 0) > 0;
  }

  /** Whether the tab shows what a read of its day gave: with no slots, a day that has none. */
  isRead(tab: DayTab): boolean {
    return this.readDays[tab] && !this.isUnread(tab);
  }

  /** The tab's day could not be read: it shows no slots, and says so; a slot chosen there stays chosen. */
  failed(tab: DayTab): void {
    this.lists[tab] = [];
    this.readDays[tab] = false;
    this.show(tab);
    this.publish(this.unread[tab], (this.unread[tab].value ?? 0) + 1);
  }

  private read(tab: DayTab): void {
    this.readDays[tab] = true;
    if (this.isUnread(tab)) this.publish(this.unread[tab], 0);
  }

  list(tab: DayTab): readonly S[] {
    return this.lists[tab];
  }

  /** A tab's new slots, shown without marks; the chosen slots stay chosen. */
  replace(tab: DayTab, slots: S[]): void {
    this.lists[tab] = slots;
    this.read(tab);
    this.show(tab);
  }

  /** A fixed day's new slots with the chosen slots of that day marked again by their label. */
  replaceMarked(tab: 0 | 1 | 2, slots: S[]): void {
    this.lists[tab] = slots;
    this.remark(slots, dayOfTab(this.base, tab));
    this.read(tab);
    this.show(tab);
  }

  /** The other tab's slots for a calendar day; the marks come back when the last choice was made there. */
  replaceOther(slots: S[], fetchedDay: Date): void {
    this.otherDay = fetchedDay;
    this.lists[otherTab] = slots;
    if (this.lastChoiceOnOther) this.remark(slots, fetchedDay);
    this.read(otherTab);
    this.show(otherTab);
  }

  private remark(slots: S[], day: Date): void {
    for (const chosen of [this.appointment, this.expected]) {
      if (!chosen || chosen.day.getTime() !== day.getTime()) continue;
      const wanted = this.label(chosen.slot);
      const same = slots.find((slot) => this.label(slot) === wanted);
      if (same) same.selected = true;
    }
  }

  /** Empties a tab whose day is not asked (none picked, or the slots turned off): no day, nothing said. */
  clear(tab: DayTab): void {
    this.lists[tab] = [];
    this.readDays[tab] = false;
    if (this.isUnread(tab)) this.publish(this.unread[tab], 0);
    this.show(tab);
  }

  /** Empties the other tab. */
  clearOther(): void {
    this.clear(otherTab);
  }

  /**
   * A tap on a slot of a tab. A chosen expected slot tapped again is given up; a chosen appointment stays.
   * Otherwise the slot replaces the chosen slot of its kind, on whatever day that one was. In single mode
   * a chosen slot of either kind stays, and a new one is the chosen slot alone. True when the choice changed.
   */
  select(slot: S, tab: DayTab): boolean {
    const expectedKind = isExpectedKind(slot) && !this.single;
    if (slot.selected) {
      if (!expectedKind) return false;
      this.expected = undefined;
      slot.selected = false;
      this.showAll();
      return true;
    }
    this.lastChoiceOnOther = tab === otherTab;
    const slotDay = tab === otherTab ? this.otherDay : dayOfTab(this.base, tab);
    // Only the first mark of the kind in each list: there is never more than one.
    const kindClass = expectedKind ? 0 : 1;
    for (const list of this.lists) {
      if (this.single) {
        for (const candidate of list) candidate.selected = false;
        continue;
      }
      const marked = list.find((candidate) => candidate.selected && candidate.abilityDesc === kindClass);
      if (marked) marked.selected = false;
    }
    slot.selected = true;
    const chosen = slotDay ? { slot, day: slotDay } : undefined;
    if (expectedKind) this.expected = chosen;
    else this.appointment = chosen;
    this.showAll();
    return true;
  }

  private show(tab: DayTab): void {
    this.publish(this.outputs[tab], [...this.lists[tab]]);
  }

  private showAll(): void {
    for (const tab of dayTabs) this.show(tab);
  }
}
