// The equipment handed over to the salesperson, what they sold in a recent period and what they hold.
// Each tab of the screen has its own state holder; nothing is shared between them.

import { AppLocalizations } from '@common/AppLocalizations';
import { readFailureCodes, quietContext, type ScreenContext } from '@common/ScreenContext';
import {
  EquipmentConfirmRequestModel,
  EquipmentListInventoryRequestModel,
  type EquipmentListSoldRequestModel,
} from '@data/models/request/receive_supply/equipmentRequests';
import { ListTimeModel, TimeItem } from '@data/models/response/deployment/DeploymentRecords';
import {
  EquipmentListResponseModel,
  type EquipmentItem,
} from '@data/models/response/receive_supply/EquipmentListResponseModel';
import type { Repository } from '@domain/Repository';
import { BaseBloc, type ValueHolder } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { tellReloaded } from '@presentation/utils/writeOnce';
import {
  changedMembers,
  rebasedChange,
  splitChange,
  type KeptChange,
} from '@presentation/utils/recordChange';
import { latestLeft } from '@presentation/utils/changeRoad';
import { letGoMovedPast } from '@presentation/utils/keptChangeOpening';
import { keptDroppedText, tellDroppedChanges } from '@presentation/utils/keptChangeNotices';
import {
  keptChangeOf,
  keptChangeWaits,
  readUntilRead,
  reopenKeptChange,
  sendChange,
  type ChangeAbout,
} from '@presentation/utils/writeChange';
import { tellText } from '@presentation/utils/writeOutcomeWords';
import { intentSignature, keptIntentStore } from '@presentation/utils/writeOutcome';

/** The rows whose name holds the searched text, case and blanks around aside; accents count. */
export function searchEquipment(base: readonly EquipmentItem[], text: string): EquipmentItem[] {
  const wanted = text.toLowerCase().trim();
  if (wanted === '') return [...base];
  return base.filter((item) => (item.eqName ?? '').toLowerCase().trim().includes(wanted));
}

/** What the chosen rows send: their MAC ids and requirement ids, the empty ones left out. */
export function chosenEquipment(shown: readonly EquipmentItem[], confirm: 0 | 1) {
  const chosen = shown.filter((item) => item.selected);
  return {
    count: chosen.length,
    request: new EquipmentConfirmRequestModel({
      listMacId: chosen.map((item) => item.macId ?? '').filter((id) => id !== ''),
      listRequireId: chosen.map((item) => item.requireId ?? '').filter((id) => id !== ''),
      confirm,
    }),
  };
}

/** Whether a listed row is one the request took: a row with a MAC by its MAC, else by its requirement. */
const isChosenBy = (request: EquipmentConfirmRequestModel, row: EquipmentItem) =>
  row.macId
    ? (request.listMacId ?? []).includes(row.macId)
    : (request.listRequireId ?? []).includes(row.requireId ?? '');

/** A listed row's identity: its MAC, else its requirement. */
const rowIdOf = (row: EquipmentItem) => (row.macId ? `mac:${row.macId}` : `req:${row.requireId ?? ''}`);

/** Where a row stands: waiting to be received, received into the stock, or out of both (refused). */
type RowState = 'listed' | 'received' | 'out';

/** The equipment as the gateway holds it: the rows waiting, and the stock. */
interface HeldEquipment {
  listed: EquipmentItem[];
  stock: EquipmentItem[];
}

/**
 * The equipment in the form a confirmation is read in: each row known when it was sent, by where it stands.
 * A confirmation receives its chosen rows into the stock, or refuses them out of both lists; the lists read
 * again hold it when each chosen row stands where it sends it, whatever another device did with the other
 * rows.
 */
const equipmentForm =
  (known: readonly string[]) =>
  ({ listed, stock }: HeldEquipment): Record<string, RowState> => {
    const waiting = new Set(listed.map(rowIdOf));
    const inStock = new Set(stock.map(rowIdOf));
    return Object.fromEntries(
      known.map((id): [string, RowState] => [
        id,
        waiting.has(id) ? 'listed' : inStock.has(id) ? 'received' : 'out',
      ]),
    );
  };

/** The rows of a confirmation's form, each by where it stands (none where the form is no record). */
const statesOf = (form: unknown) =>
  form && typeof form === 'object' ? (form as Record<string, unknown>) : {};

/** The rows of a change still waiting to be received: those it sends. */
const stillListed = (change: KeptChange, rows: readonly EquipmentItem[]) => {
  const made = statesOf(change.made);
  return rows.filter((row) => (made[rowIdOf(row)] ?? 'listed') !== 'listed');
};

/**
 * The rows of a change, put over the lists read again, that left the waiting list otherwise than it sends
 * them; and those of `chosen` that left it at all, where none can be the confirmation's own doing (no
 * attempt of it has left the device): another device received or refused them.
 */
const movedPast = (change: KeptChange, chosen: ReadonlySet<string> = new Set()) => {
  const opened = statesOf(change.opened);
  const made = statesOf(change.made);
  return Object.keys(made).filter(
    (id) => opened[id] !== 'listed' && (made[id] !== opened[id] || chosen.has(id)),
  );
};

/**
 * The confirmation and a change of it, as the salesperson reads them: by the rows' names. What moved past
 * a confirmation, split off it, stands out of the waiting list whole, often just where the confirmation
 * sends it (another device received the row): its rows are named by where the confirmation sends them.
 */
export const equipmentAbout = (rows: readonly EquipmentItem[]): ChangeAbout => ({
  record: AppLocalizations.text('kept_record_equipment'),
  change: (change) => {
    const names = new Map(rows.map((row) => [rowIdOf(row), row.eqName || row.macId || row.requireId || '']));
    const opened = statesOf(change.opened);
    const made = statesOf(change.made);
    const gone = Object.values(opened).every((state) => state !== 'listed');
    return Object.keys(made)
      .filter((id) => made[id] !== 'listed' && (gone || made[id] !== opened[id]))
      .map((id) =>
        AppLocalizations.text(
          made[id] === 'received' ? 'kept_equipment_received' : 'kept_equipment_refused',
        ).replace('{equipment}', names.get(id) || id.replace(/^(mac|req):/, '')),
      )
      .join('; ');
  },
});

/**
 * A confirmation and the rows as listed when it was sent, in one form: each row by where it stands, the
 * chosen ones where the confirmation sends them (received, or refused out of both lists).
 */
export function equipmentChange(listed: readonly EquipmentItem[], request: EquipmentConfirmRequestModel) {
  const chosen = new Set(listed.filter((row) => isChosenBy(request, row)).map(rowIdOf));
  const going: RowState = request.confirm === 1 ? 'received' : 'out';
  const opened = Object.fromEntries(listed.map((row) => [rowIdOf(row), 'listed']));
  return {
    opened,
    made: { ...opened, ...Object.fromEntries([...chosen].map((id) => [id, going])) },
    formOf: equipmentForm(Object.keys(opened)),
    unshown: new Set(Object.keys(opened)),
  };
}

const equipmentStore = () => keptIntentStore('equipment_confirmation');
/**
 * The confirmation of the equipment handed over: one intent whatever rows it chooses, so that another
 * choice after a lost answer is another decision on it, and nothing chosen puts a kept one back.
 */
const confirmationSignature = intentSignature({ name: 'equipment_confirmation' });

/** The periods of the sold tab, the first month chosen. */
export function soldPeriods(): ListTimeModel {
  return new ListTimeModel([
    new TimeItem(1, AppLocalizations.text('1_month'), true),
    new TimeItem(2, AppLocalizations.text('2_month')),
    new TimeItem(3, AppLocalizations.text('3_month')),
  ]);
}

const rowsOf = (data: unknown): EquipmentItem[] | undefined => {
  if (!data || typeof data !== 'object' || !('Result' in data)) return undefined;
  const read = EquipmentListResponseModel.fromJson(data);
  return read.ok ? (read.value.result ?? []) : undefined;
};

export class ReceiveSupplyBloc extends BaseBloc {
  readonly outputListTime = this.holder<ListTimeModel>();
  readonly outputListEquipment = this.holder<EquipmentItem[]>();
  readonly outputListInventory = this.holder<EquipmentItem[]>();
  readonly outputListEquipmentSold = this.holder<EquipmentItem[]>();
  /**
   * How many reads of a list failed in a row (a 5xx, a time-out, a broken body, an answer without its
   * rows), 0 once it is read: while they fail no rows are known, so none is shown as the list, and the
   * screen offers "Thử lại".
   */
  readonly outputListEquipmentUnread = this.holder<number>();
  readonly outputListInventoryUnread = this.holder<number>();
  readonly outputListEquipmentSoldUnread = this.holder<number>();
  /** The rows of the last good list answer, which the search filters. */
  private searchBase: EquipmentItem[] = [];

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  /**
   * The rows handed over (type 1) or the stock (type 2). A read that failed is no list: it is said unread,
   * never empty, and a confirmation kept from an earlier send waits with the rows handed over, as kept,
   * until they can be read (said so, with "Thử lại").
   */
  async listInventory(request: EquipmentListInventoryRequestModel): Promise<void> {
    const waiting = request.type === 1;
    const store = equipmentStore();
    const kept = waiting ? store.read() : null;
    const rows = await readUntilRead(
      this.context,
      () => this.readList(this.context, request.type === 2 ? 2 : 1),
      async () => (kept ? keptChangeWaits(this.context, store, kept.signature) : false),
    );
    this.unread(waiting ? this.outputListEquipmentUnread : this.outputListInventoryUnread, rows === null);
    if (rows) this.searchBase = rows;
    if (rows && waiting) await this.chooseKept(rows);
    this.set(waiting ? this.outputListEquipment : this.outputListInventory, rows ?? []);
  }

  /** The rows sold in the period; a read that failed is said unread, the rows shown before put aside. */
  async listSold(request: EquipmentListSoldRequestModel): Promise<void> {
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.listSold(quietContext(this.context, readFailureCodes), request);
    CustomNavigator.hideProgressDialog();
    const rows = answer.code === 200 ? rowsOf(answer.data) : undefined;
    this.unread(this.outputListEquipmentSoldUnread, rows === undefined);
    if (rows) this.set(this.outputListEquipmentSold, rows);
  }

  private unread(failures: ValueHolder<number>, failed: boolean): void {
    this.set(failures, failed ? (failures.value ?? 0) + 1 : 0);
  }

  /**
   * Whether nothing is chosen, not even a row the search hides, while a confirmation kept from an earlier
   * send waits: that confirmation is put back.
   */
  get putsBackKept(): boolean {
    return (
      !this.searchBase.some((row) => row.selected) &&
      keptChangeOf(equipmentStore(), confirmationSignature) !== null
    );
  }

  /**
   * Receives or refuses the chosen equipment, once per intent: 'done' when the server took it, 'reloaded'
   * when its answer was lost and the list, read again, no longer holds the chosen rows (it is shown as
   * the gateway holds it), false otherwise: a list that still holds them, or cannot be read, leaves the
   * rows chosen as they are, to be sent again under the same key. A chosen row another device received
   * or refused since the list was read is not sent, said so by name.
   */
  async confirmEquipment(request: EquipmentConfirmRequestModel): Promise<'done' | 'reloaded' | false> {
    const listed = this.searchBase;
    const store = equipmentStore();
    const kept = store.read();
    const form = equipmentChange(listed, request);
    const chosen = new Set(Object.keys(form.made).filter((id) => form.made[id] !== 'listed'));
    // Whether an attempt of this confirmation may have left the device: a chosen row found where it sends
    // it may then be its own doing.
    let left = kept !== null && kept.signature === confirmationSignature && kept.unsent !== true;
    const step = await sendChange(
      {
        context: this.context,
        store,
        signature: confirmationSignature,
        body: request.toJson(),
        reload: (context) => this.heldEquipment(context),
        change: {
          ...form,
          movedPast: (change: KeptChange) => movedPast(change, left ? new Set() : chosen),
          movedPastText: 'kept_dropped_rows_gone',
          // Sent again for the chosen rows still waiting: one another device received meanwhile is not.
          rebase: (change: KeptChange, rows: HeldEquipment) => {
            const again = stillListed(change, rows.listed);
            request.listMacId = again.map((row) => row.macId ?? '').filter((id) => id !== '');
            request.listRequireId = again.map((row) => row.requireId ?? '').filter((id) => id !== '');
            return request.toJson();
          },
        },
        about: equipmentAbout(listed),
        correctedText: 'write_correction_kept',
        notHeldText: 'write_change_not_applied_try_again',
        unknownText: 'equipment_outcome_unknown',
        overlay: true,
      },
      (context) => {
        left = true;
        return this.repository.confirmEquipment(context, request);
      },
    );
    if (step.kind === 'unchanged' && step.record) {
      // Nothing was chosen here that the lists do not hold, and they were changed elsewhere: shown as held.
      this.searchBase = step.record.listed;
      this.set(this.outputListEquipment, step.record.listed);
      return false;
    }
    if (step.kind === 'reloaded') {
      this.searchBase = step.record.listed;
      this.set(this.outputListEquipment, step.record.listed);
      await tellReloaded(this.context, step.refused, 'write_change_applied_after_lost_answer');
      return 'reloaded';
    }
    return step.kind === 'answered' && step.answer.code === 200 ? 'done' : false;
  }

  /**
   * The waiting rows and the stock as the gateway holds them; null where either cannot be read, since a
   * row that left the waiting list is received or refused by the stock alone.
   */
  private async heldEquipment(context: ScreenContext): Promise<HeldEquipment | null> {
    const [listed, stock] = await Promise.all([this.readList(context, 1), this.readList(context, 2)]);
    return listed === null || stock === null ? null : { listed, stock };
  }

  /** The rows of a list (1 waiting, 2 the stock) as the gateway holds them; null without a readable answer. */
  private async readList(context: ScreenContext, type: 1 | 2): Promise<EquipmentItem[] | null> {
    const answer = await this.repository.listInventory(
      quietContext(context, readFailureCodes),
      new EquipmentListInventoryRequestModel({ type }),
    );
    return (answer.code === 200 ? rowsOf(answer.data) : undefined) ?? null;
  }

  /**
   * A confirmation kept from an earlier send (its answer lost, or not held by the lists read again) waits
   * with the list: judged first over the rows waiting and the stock, its rows still waiting are chosen
   * again (said so); one whose rows all stand where it sends them was applied (said so); rows that left
   * the list otherwise are said dropped.
   */
  private async chooseKept(rows: EquipmentItem[]): Promise<void> {
    const store = equipmentStore();
    const intent = store.read();
    // The confirmation tapped and not sent yet, where one waits, else the one that left.
    const change = intent && keptChangeOf(store, intent.signature);
    if (!intent || !change) {
      await tellDroppedChanges(this.context, store.name);
      return;
    }
    const known = Object.keys(statesOf(change.opened));
    // Without the stock nothing of the change can be judged: it waits, as kept, until the stock is read.
    const stock = await readUntilRead(
      this.context,
      () => this.readList(this.context, 2),
      () => keptChangeWaits(this.context, store, intent.signature),
    );
    if (stock === null) return;
    const current = equipmentForm(known)({ listed: rows, stock });
    const past = movedPast(rebasedChange(change, current));
    let latest = change;
    if (past.length > 0) {
      const { left, gone } = splitChange(change, past);
      const named = {
        record: intent.about?.record ?? AppLocalizations.text('kept_record_equipment'),
        change: equipmentAbout(rows).change(gone),
      };
      // Let go where it is kept before it is said: the app stopped while the words are up keeps none of it.
      const nothingLeft = changedMembers(left).length === 0;
      await letGoMovedPast(store, intent.signature, past, nothingLeft, equipmentAbout(rows));
      await tellText(
        this.context,
        keptDroppedText(named, AppLocalizations.text('kept_dropped_rows_gone'), latestLeft(intent)),
      );
      latest = left;
    }
    const kept = await reopenKeptChange(
      this.context,
      store,
      intent.signature,
      current,
      { unshown: new Set(known), about: equipmentAbout(rows) },
      latest,
    );
    if (kept.kind !== 'reopened') return;
    const again = new Set(stillListed(kept.change, rows).map(rowIdOf));
    for (const row of rows) if (again.has(rowIdOf(row))) row.selected = true;
  }

  searchLocal1(text: string): void {
    this.set(this.outputListEquipment, searchEquipment(this.searchBase, text));
  }

  /** Flips a shown row's choice; the search leaves choices alone. */
  toggle(item: EquipmentItem): void {
    item.selected = !item.selected;
    this.set(this.outputListEquipment, [...(this.outputListEquipment.value ?? [])]);
  }

  initPeriods(): void {
    this.set(this.outputListTime, soldPeriods());
  }

  /** Marks one period alone. */
  functionTime(id: number): void {
    const periods = this.outputListTime.value ?? soldPeriods();
    for (const item of periods.result) item.selected = item.id === id;
    this.set(this.outputListTime, new ListTimeModel(periods.result));
  }
}
