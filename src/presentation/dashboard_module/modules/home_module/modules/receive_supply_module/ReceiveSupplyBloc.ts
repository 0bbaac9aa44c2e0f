// The equipment handed over to the salesperson, what they sold in a recent period and what they hold.
// Each tab of the screen has its own state holder; nothing is shared between them.

import { AppLocalizations } from '@common/AppLocalizations';
import { lostAnswerCodes, quietContext, type ScreenContext } from '@common/ScreenContext';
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
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { tellReloaded } from '@presentation/utils/writeOnce';
import { DialogUtilities } from '@presentation/utils/DialogUtilities';
import { membersOf, setForm, type KeptChange } from '@presentation/utils/recordChange';
import { sendChange } from '@presentation/utils/writeChange';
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

/**
 * The list in the form a confirmation is read in: each row known when it was sent, true while it waits to
 * be received and false once it is out of the list. A confirmation takes its chosen rows out; the list read
 * again holds it when none of them is listed any more, whatever another device did with the other rows.
 */
const listedForm = (known: readonly string[]) => (rows: EquipmentItem[]) => setForm(known)(rows.map(rowIdOf));

/** The rows a confirmation takes out of the list as it stands: those of `change` that are still listed. */
function takenOut(change: KeptChange): string[] {
  const kept = new Set(membersOf(change.made));
  return membersOf(change.opened).filter((id) => !kept.has(id));
}

const equipmentStore = () => keptIntentStore('equipment_confirmation');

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
  /** The rows of the last good list answer, which the search filters. */
  private searchBase: EquipmentItem[] = [];

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  async listInventory(request: EquipmentListInventoryRequestModel): Promise<void> {
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.listInventory(this.context, request);
    CustomNavigator.hideProgressDialog();
    const rows = answer.code === 200 ? rowsOf(answer.data) : undefined;
    if (rows) this.searchBase = rows;
    if (rows && request.type === 1) this.chooseKept(rows);
    this.set(request.type === 1 ? this.outputListEquipment : this.outputListInventory, rows ?? []);
  }

  async listSold(request: EquipmentListSoldRequestModel): Promise<void> {
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.listSold(this.context, request);
    CustomNavigator.hideProgressDialog();
    const rows = answer.code === 200 ? rowsOf(answer.data) : undefined;
    if (rows) this.set(this.outputListEquipmentSold, rows);
  }

  /**
   * Receives or refuses the chosen equipment, once per intent: 'done' when the server took it, 'reloaded'
   * when its answer was lost and the list, read again, no longer holds the chosen rows (it is shown as
   * the gateway holds it), false otherwise: a list that still holds them, or cannot be read, leaves the
   * rows chosen as they are, to be sent again under the same key.
   */
  async confirmEquipment(request: EquipmentConfirmRequestModel): Promise<'done' | 'reloaded' | false> {
    const listed = this.searchBase;
    const chosen = new Set(listed.filter((row) => isChosenBy(request, row)).map(rowIdOf));
    const form = listedForm(listed.map(rowIdOf));
    const step = await sendChange(
      {
        context: this.context,
        store: equipmentStore(),
        signature: intentSignature(request.toJson()),
        reload: async (context) => {
          const answer = await this.repository.listInventory(
            quietContext(context, lostAnswerCodes),
            new EquipmentListInventoryRequestModel({ type: 1 }),
          );
          return (answer.code === 200 ? rowsOf(answer.data) : undefined) ?? null;
        },
        change: {
          opened: form(listed),
          made: form(listed.filter((row) => !chosen.has(rowIdOf(row)))),
          formOf: form,
          // Sent again for the chosen rows still listed: one another device received meanwhile is not.
          rebase: (change: KeptChange, rows: EquipmentItem[]) => {
            const still = new Set(takenOut(change));
            const going = rows.filter((row) => still.has(rowIdOf(row)));
            request.listMacId = going.map((row) => row.macId ?? '').filter((id) => id !== '');
            request.listRequireId = going.map((row) => row.requireId ?? '').filter((id) => id !== '');
            return request.toJson();
          },
        },
        correctedText: 'write_correction_kept',
        notHeldText: 'write_change_not_applied_try_again',
        unknownText: 'equipment_outcome_unknown',
        overlay: true,
      },
      (context) => this.repository.confirmEquipment(context, request),
    );
    if (step.kind === 'reloaded') {
      this.searchBase = step.record;
      this.set(this.outputListEquipment, step.record);
      await tellReloaded(this.context, step.refused, 'write_change_applied_after_lost_answer');
      return 'reloaded';
    }
    return step.kind === 'answered' && step.answer.code === 200 ? 'done' : false;
  }

  /**
   * A confirmation kept from an earlier send (its answer lost, or not held by the list read again) waits
   * with the list: its rows still listed are chosen again, said so.
   */
  private chooseKept(rows: readonly EquipmentItem[]): void {
    const change = equipmentStore().read()?.change;
    if (!change) return;
    const kept = new Set(takenOut(change));
    const again = rows.filter((row) => kept.has(rowIdOf(row)));
    if (again.length === 0) return;
    for (const row of again) row.selected = true;
    DialogUtilities.utilToast(AppLocalizations.text('write_change_kept_reopened'));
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
