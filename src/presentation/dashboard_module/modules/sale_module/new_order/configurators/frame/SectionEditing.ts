// The sections of an open configurator and their rows: opened from their models, restored from the
// cached order, rows added, removed and published, each catalogue loaded; and the pickers of a row.

import { BehaviorSubject, combineLatest, map, type Observable } from 'rxjs';
import { AppLocalizations } from '@common/AppLocalizations';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import type {
  DeployTypesModel,
  NetPackagesModel,
  NetPackagesResponseModel,
  PrePaidModel,
} from '@data/models/response/order/catalogue/NetPackagesModel';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import {
  PropertiesElementType,
  type SelectionItem,
  type SelectionSheetOptions,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/CommonServiceSelectionMethod';
import {
  holdsLineDeploy,
  holdsLinePrePaid,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/optionSheets';
import {
  rowsLoading,
  rowsSaid,
  rowsUnread,
  type PendingRows,
  type SheetRows,
} from '@presentation/widgets/bottom_sheet/sheetRows';
import { CatalogueLoading } from './CatalogueLoading';
import {
  awaitedPackage,
  isLinePackage,
  missingId,
  takeDeploy as takeUnit,
  takePrePaid,
  type PackageIdentity,
} from './lineChoices';
import { listSource, markedCopies, markOnly } from './pickerOptions';
import { restoreLines } from './saleMode';
import { isLockedBy, type LineKind, type LineOf, type Section, type SectionModel } from './sectionModel';
import { packageWithdrawnWord, periodsWithdrawnWord } from './withdrawnPackage';

/** What a sheet says over the rows it lists, when they cannot hold what it was opened for. */
type RowsWord<O> = (rows: O[]) => string | null;

type Order = CreateOrderV2RequestModel;

export abstract class SectionEditing extends CatalogueLoading {
  /** Per section, the cached lines a lock kept out. */
  private readonly leftOut = new Map<string, number>();
  /** The options of the prepaid and unit pickers of a section's service lines. */
  readonly outputPrePaidOptions: ValueHolder<PrePaidModel[]> = this.holder<PrePaidModel[]>();
  readonly outputUnitOptions: ValueHolder<DeployTypesModel[]> = this.holder<DeployTypesModel[]>();

  // --- Sections --------------------------------------------------------------------------------

  /** Opens a declared section, empty; extra holders of the configurator's pickers may ride along. */
  protected openSection<K extends LineKind, C, X extends object = object>(
    model: SectionModel<K, C>,
    extras?: X,
  ): Section<K, C> & X {
    const section: Section<K, C> = {
      model,
      locked: isLockedBy(model, this.lockedKinds),
      addLocked: model.addLockedAtStart === true,
      rows: [],
      catalogue: null,
      outputRows: this.holder(),
    };
    return Object.assign(section, extras ?? ({} as X));
  }

  /** A new row of the section: its service, nothing chosen yet. */
  newRow<K extends LineKind>(section: Section<K, unknown>): LineOf<K> {
    const { model } = section;
    if (model.newRow) return model.newRow();
    const service = {
      serviceId: model.serviceId ?? this.serviceId,
      serviceName: model.serviceName ?? this.serviceName,
    };
    return (
      model.line === 'service' ? new ServiceDetail(service) : new ProductDetailRequestModel(service)
    ) as LineOf<K>;
  }

  /** The section's chosen lines in the cached order, as they are stored. */
  protected restoredLines<K extends LineKind>(
    section: Section<K, unknown>,
    restoreFrom: 'first' | 'every',
    order: Order | null = this.cachedOrder(),
  ): LineOf<K>[] {
    const { model } = section;
    const { lines, leftOut } = restoreLines<LineOf<K>>(
      order,
      {
        serviceId: model.serviceId ?? this.ownServiceId,
        line: model.line,
        kinds: model.kinds,
        from: restoreFrom,
        oneRow: model.oneRow,
      },
      section.locked,
    );
    this.leftOut.set(model.name, leftOut);
    if (model.keepsRestoredDevice)
      for (const line of lines)
        if (line instanceof ProductDetailRequestModel) line.canEdiTypeAndDevice = false;
    return lines;
  }

  /**
   * Every section's rows from the cached order; a section with nothing restored starts with one new
   * row where it says so, unless it is locked. Each section's list is published.
   */
  protected restoreSections(sections: readonly Section[], restoreFrom: 'first' | 'every'): void {
    const order = this.cachedOrder();
    for (const section of sections) {
      section.rows = this.restoredLines(section, restoreFrom, order);
      if (section.rows.length === 0 && section.model.startsWithRow && !section.locked)
        section.rows = [this.newRow(section)];
      this.publish(section);
    }
  }

  /** How many cached lines the contract's locks kept out of the sheet. */
  get leftOutLocked(): number {
    let count = 0;
    for (const value of this.leftOut.values()) count += value;
    return count;
  }

  protected publish(section: Section): void {
    this.set(section.outputRows, section.rows);
  }

  /**
   * Whether the salesperson may add a row: not in a locked section, nor while its add lock is set, nor
   * past a one-row section's row.
   */
  canAddRow(section: Section): boolean {
    return !section.locked && !section.addLocked && !(section.model.oneRow && section.rows.length > 0);
  }

  /** Sets or lifts the add lock of sections, and draws the sheet again. */
  protected lockAdding(sections: readonly Section[], locked: boolean): void {
    for (const section of sections) section.addLocked = locked;
    this.rebuild();
  }

  /** Appends a new row and publishes; null when the section takes none. */
  protected addRow<K extends LineKind>(section: Section<K, unknown>): LineOf<K> | null {
    if (!this.canAddRow(section)) return null;
    const row = this.newRow(section);
    section.rows = [...section.rows, row];
    this.publish(section);
    return row;
  }

  /** Removes a row and publishes; a locked section keeps its rows. */
  protected removeRow<K extends LineKind>(section: Section<K, unknown>, index: number): LineOf<K> | null {
    if (section.locked || index < 0 || index >= section.rows.length) return null;
    const [removed] = section.rows.splice(index, 1);
    section.rows = [...section.rows];
    this.publish(section);
    return removed;
  }

  /** The row at a position, unless the section is locked (its rows are read-only). */
  protected editableRow<K extends LineKind>(section: Section<K, unknown>, index: number): LineOf<K> | null {
    return section.locked ? null : (section.rows[index] ?? null);
  }

  /** Loads a section's catalogue with a copy of the sale context; a failed load keeps the one it had. */
  protected async loadSectionCatalogue<C>(section: Section<LineKind, C>, isShow = true): Promise<C | null> {
    const source = section.model.catalogue;
    if (!source) return null;
    const catalogue = await this.loadCatalogue(
      (context) => source.load(this.repository, context, this.saleRequest()),
      (data) => source.read(data),
      isShow,
      () => this.loadSectionCatalogue(section, false),
    );
    if (catalogue != null) section.catalogue = catalogue;
    return catalogue;
  }

  // --- Pickers ---------------------------------------------------------------------------------

  /** Whether a catalogue may still give rows: a load is under way, or one failed and may be read again. */
  protected get cataloguesUnread(): boolean {
    return this.loadsRunning || this.outputLoadFailed.value === true;
  }

  /**
   * The rows of a picker over a catalogue, published in its holder, and what its sheet follows (`options`
   * gives them as they are when it lists). A picker that lists nothing while a load is under way says that
   * it is loading, and lists its rows once the loads have ended; one that lists nothing over a catalogue
   * that failed to load says that it is loading while the failed loads are read again, then lists what
   * they read. Where a load failed and it still lists nothing, it says them unread with the retry. The
   * rows it lists come under the word `say` gives for them, if any.
   */
  protected pickerRows<O>(
    holder: ValueHolder<O[]>,
    options: () => O[],
    say?: RowsWord<O>,
  ): Observable<SheetRows<O>> {
    const rows = options();
    this.set(holder, rows);
    const pending = new BehaviorSubject<PendingRows | null>(null);
    if (rows.length === 0 && this.loadsRunning) {
      pending.next(rowsLoading);
      void this.listOnceRead(holder, options, pending);
    } else if (rows.length === 0 && this.outputLoadFailed.value === true) {
      void this.readAgainFor(holder, options, pending);
    }
    return combineLatest([listSource(holder), pending]).pipe(
      map(([listed, wait]): SheetRows<O> => {
        if (wait) return wait;
        const word = say?.(listed ?? []);
        return word ? rowsSaid(word, listed ?? []) : listed;
      }),
    );
  }

  /**
   * The failed loads read again for an open picker, which says that it is loading: the sheet stands for
   * the busy overlay, and can be closed meanwhile.
   */
  private async readAgainFor<O>(
    holder: ValueHolder<O[]>,
    options: () => O[],
    pending: BehaviorSubject<PendingRows | null>,
  ): Promise<void> {
    pending.next(rowsLoading);
    await this.retryFailedLoads({ overlay: false });
    await this.listOnceRead(holder, options, pending);
  }

  /** An open picker's rows once the loads under way have ended; unread, with its retry, when none came. */
  private async listOnceRead<O>(
    holder: ValueHolder<O[]>,
    options: () => O[],
    pending: BehaviorSubject<PendingRows | null>,
  ): Promise<void> {
    await this.loadsEnded();
    if (!this.mounted) return;
    const rows = options();
    this.set(holder, rows);
    if (rows.length > 0 || this.outputLoadFailed.value !== true) {
      pending.next(null);
      return;
    }
    pending.next(rowsUnread(() => this.readAgainFor(holder, options, pending)));
  }

  /**
   * Publishes a picker's options (`options` gives them as they are now) and opens the shared option sheet
   * over them (see `pickerRows`, and `say` for its word over them); a tap hands the shown list and the
   * tapped position to `onPick`. `sheet` gives its search, and why it has no option (`none`, the text of
   * a key: a choice above it still to be made) where that is not that it has none to offer.
   */
  protected openPicker<O extends SelectionItem>(
    holder: ValueHolder<O[]>,
    options: () => O[],
    type: PropertiesElementType,
    titleKey: string,
    onPick: (items: O[], index: number) => void,
    sheet?: Pick<SelectionSheetOptions<O>, 'searchController' | 'searchFocus' | 'onSearch'> & {
      noneKey?: string | null;
    },
    say?: RowsWord<O>,
  ): void {
    const source = this.pickerRows(holder, options, say);
    const { noneKey, ...search } = sheet ?? {};
    this.showOptions(this.context, holder.value ?? [], source, type, AppLocalizations.text(titleKey), {
      onSelected: onPick,
      ...search,
      ...(noneKey ? { none: AppLocalizations.text(noneKey) } : {}),
    });
  }

  /**
   * The package picker of a line: the catalogue's packages (as loaded when it lists), the line's own marked;
   * a line whose package it no longer offers is said so over them.
   */
  protected openPackagePicker(
    holder: ValueHolder<NetPackagesModel[]>,
    catalogue: () => NetPackagesResponseModel | null,
    line: ServiceDetail,
    titleKey: string,
    onPick: (items: NetPackagesModel[], index: number) => void,
  ): void {
    const options = () =>
      markedCopies(
        catalogue()?.result ?? [],
        (pkg) => pkg.copyWith(),
        (pkg) => isLinePackage(pkg, line),
      );
    this.openPicker(holder, options, PropertiesElementType.subService, titleKey, onPick, undefined, (rows) =>
      packageWithdrawnWord(line, rows),
    );
  }

  /**
   * The package picker of a section's row over a catalogue's offers (packages, cloud plans, extras; as
   * loaded when it lists), each a fresh copy, the row's own marked (a package no longer offered is said so
   * over them); a pick of another one is taken by `take`, and the section is published.
   */
  protected openRowPackagePicker<P extends SelectionItem & PackageIdentity & { selected: boolean | null }>(
    section: Section<'service', unknown>,
    index: number,
    holder: ValueHolder<P[]>,
    offers: () => readonly P[] | null | undefined,
    copy: (offer: P) => P,
    take: (row: ServiceDetail, offer: P) => void,
  ): void {
    const row = this.editableRow(section, index);
    if (!row) return;
    this.dismissKeyboard();
    this.openPicker(
      holder,
      () => markedCopies(offers() ?? null, copy, (offer) => isLinePackage(offer, row)),
      PropertiesElementType.subService,
      'select_package_service',
      (items, at) =>
        this.choose(items, at, (offer) => {
          take(row, offer);
          this.publish(section);
        }),
      undefined,
      (rows) => packageWithdrawnWord(row, rows),
    );
  }

  /**
   * The prepaid picker of a line over `options` (as they are when it lists): those of the line's package in
   * the catalogue (see `packagePrePaid`) or those the line carries. The line's own is marked by its key
   * (`'key'`) or by the sheets' rule of a prepaid period (`'period'`, `holdsLinePrePaid`). Nothing opens
   * without options for a line without a package, unless a catalogue they may come from is still to be read
   * (see `pickerRows`); a line whose package has none to list (the catalogue no longer offers it) is said so.
   */
  protected openPrePaidPicker(
    holder: ValueHolder<PrePaidModel[]>,
    options: () => readonly PrePaidModel[] | null,
    line: ServiceDetail,
    markBy: 'key' | 'period',
    onPick: (items: PrePaidModel[], index: number) => void,
  ): void {
    if (options() == null && !this.cataloguesUnread && missingId(line.subServiceId)) return;
    const marked = (choice: PrePaidModel) =>
      markBy === 'key' ? choice.key === (line.keyPrepaid ?? '') : holdsLinePrePaid(choice, line);
    this.dismissKeyboard();
    this.openPicker(
      holder,
      () => markedCopies(options(), (choice) => choice.copyWith(), marked),
      PropertiesElementType.prePaid,
      'choose_tariff_plan',
      onPick,
      undefined,
      (rows) => periodsWithdrawnWord(line, rows),
    );
  }

  /** The prepaid picker of a section's row; the section is published after a pick. */
  showRowPrePaid(section: Section<'service', unknown>, index: number): void {
    const row = this.editableRow(section, index);
    if (!row) return;
    this.openPrePaidPicker(
      this.outputPrePaidOptions,
      () => row.listPrePaid ?? [],
      row,
      'period',
      (items, at) =>
        this.choose(items, at, (choice) => {
          takePrePaid(row, choice);
          this.publish(section);
        }),
    );
  }

  /** The deployment-unit picker of a section's row; the section is published after a pick. */
  showRowUnit(section: Section<'service', unknown>, index: number): void {
    const row = this.editableRow(section, index);
    if (row) this.openUnitPicker(this.outputUnitOptions, row, () => this.publish(section));
  }

  /** The deployment-unit picker of a service line over its own options, its unit marked by the sheets' rule. */
  protected openUnitPicker(
    holder: ValueHolder<DeployTypesModel[]>,
    line: ServiceDetail,
    onPicked: () => void,
  ): void {
    this.dismissKeyboard();
    this.openPicker(
      holder,
      () =>
        markedCopies(
          line.listDeploy,
          (choice) => choice.copyWith(),
          (choice) => holdsLineDeploy(choice, line),
        ),
      PropertiesElementType.deploy,
      'deployment_unit',
      (items, at) =>
        this.choose(items, at, (choice) => {
          takeUnit(line, choice);
          onPicked();
        }),
      { noneKey: awaitedPackage(line) },
    );
  }

  /**
   * A tap in a picker: the marked option only closes the sheet; another one takes the mark and is
   * applied. The sheet closes unless `isPop` is false.
   */
  protected choose<O extends { selected: boolean | null }>(
    items: O[],
    index: number,
    apply: (option: O) => void,
    isPop = true,
  ): void {
    const option = items[index];
    if (option && option.selected !== true) {
      markOnly(items, index);
      apply(option);
    }
    if (isPop) CustomNavigator.pop(this.context);
  }
}
