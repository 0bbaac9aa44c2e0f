// The device rows of an open configurator: rows whose options are fetched per device, rows over a
// catalogue of whole offers (their five pickers by the device-line rule), and the pickers of a device sold
// with a package over the combinations loaded for it.

import type { ScreenContext } from '@common/ScreenContext';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import {
  CameraBundleDeviceResponseModel,
  type DeviceItem,
} from '@data/models/response/order/catalogue/DeviceCatalogue';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import {
  asCombination,
  awaitedDeviceChoice,
  chooseDevice,
  copyCombination,
  deviceFieldElement,
  devicePickers,
  fetchedOptions,
  takeDeploy,
  takeRevoke,
  takeStatus,
  type DeviceEntry,
  type DeviceField,
  type PackageApply,
} from './deviceLines';
import { markedCopies } from './pickerOptions';
import type { Section } from './sectionModel';
import { SectionEditing } from './SectionEditing';

export abstract class DeviceRowEditing extends SectionEditing {
  // --- Device lines whose options are fetched per device ---------------------------------------

  /** The entries fetched last for a device: what a later failed fetch falls back on. */
  protected fetchedEntries: DeviceItem[] = [];

  /**
   * The entries of a row's device, fetched behind the busy overlay; null when the fetch failed. The
   * sheet's retry fetches them again and gives the row its options, taking a sole one where the row
   * has no choice of that kind yet. `fetch` calls with the context it is given (see `loadCatalogue`).
   */
  protected async fetchDeviceEntries(
    section: Section<'product', unknown>,
    row: ProductDetailRequestModel,
    fetch: (context: ScreenContext) => Promise<ResponseModel>,
  ): Promise<DeviceItem[] | null> {
    const read = await this.loadCatalogue(
      fetch,
      (data) => CameraBundleDeviceResponseModel.fromJson((data as { Result?: unknown }).Result ?? null),
      true,
      async () => {
        const entries = await this.fetchDeviceEntries(section, row, fetch);
        if (!entries) return;
        this.giveFetchedOptions(row, entries);
        if (row.statusId == null && row.listStatus?.length === 1) takeStatus(row, row.listStatus[0]);
        if (row.revokeId == null && row.listRevoke?.length === 1) takeRevoke(row, row.listRevoke[0]);
        if (row.deployTypeId == null && row.listDeploy?.length === 1) takeDeploy(row, row.listDeploy[0]);
        this.publish(section);
      },
    );
    if (read?.result == null) return null;
    this.fetchedEntries = read.result;
    return read.result;
  }

  /** A row's status, deployment and recall options among entries fetched for its device. */
  protected giveFetchedOptions(row: ProductDetailRequestModel, entries: readonly DeviceItem[]): void {
    const options = fetchedOptions(entries, row.subServiceId);
    row.listStatus = options.status;
    row.listDeploy = options.deploy;
    row.listRevoke = options.revoke;
  }

  /**
   * A device chosen for a row whose options are fetched: the device is the row's at once and its
   * status, recall and deployment start again; the entries fetched for it give its sub-service type
   * (and its device type, where the row has no type of its own to choose), its options, and each sole
   * option taken whole. A failed fetch keeps the device, with the options among the entries held
   * before. `fetch` calls with the context it is given (see `loadCatalogue`).
   */
  protected async chooseFetchedDevice(
    section: Section<'product', unknown>,
    row: ProductDetailRequestModel,
    option: DeviceEntry,
    fetch: (subServiceId: number | null, context: ScreenContext) => Promise<ResponseModel>,
    typeFromEntries = false,
  ): Promise<void> {
    chooseDevice(row, option, { status: [], deploy: [], revoke: [] });
    this.publish(section);
    const found = await this.latestLookup(`device-entries-${section.model.name}`, () =>
      this.fetchDeviceEntries(section, row, (context) => fetch(option.subServiceId, context)),
    );
    if (found.stale || !this.mounted) return;
    const entries = found.value ?? this.fetchedEntries;
    const first =
      found.value?.find((entry) => entry.subServiceId === option.subServiceId) ?? found.value?.[0];
    if (first) {
      row.subServiceTypeId = first.subServiceTypeId;
      row.subServiceTypeName = first.subServiceTypeName;
      if (typeFromEntries) {
        row.parentName = first.parentName;
        row.parentNameVN = first.parentNameVN;
      }
    }
    this.giveFetchedOptions(row, entries);
    chooseDevice(row, option, { status: row.listStatus!, deploy: row.listDeploy!, revoke: row.listRevoke! });
    this.publish(section);
  }

  /** Holders of the options of a device row's five pickers. */
  protected deviceOptionHolders(): Record<DeviceField, ValueHolder<ProductDetailRequestModel[]>> {
    return {
      type: this.holder(),
      device: this.holder(),
      status: this.holder(),
      revoke: this.holder(),
      deploy: this.holder(),
    };
  }

  /** The status, deployment or recall picker of a row over the options it holds. */
  protected openRowOption(
    section: Section<'product', unknown>,
    index: number,
    field: 'status' | 'deploy' | 'revoke',
    holder: ValueHolder<ProductDetailRequestModel[]>,
  ): void {
    const row = this.editableRow(section, index);
    if (!row) return;
    const own = { status: row.listStatus, deploy: row.listDeploy, revoke: row.listRevoke }[field];
    // Until its device is chosen a row has no options of its own, and nothing opens.
    if (own == null) return;
    const picker = devicePickers[field];
    const options = () =>
      markedCopies(
        own.map(asCombination),
        (option) => option,
        (option) => picker.marked(option, row, false),
      );
    this.dismissKeyboard();
    this.openPicker(holder, options, deviceFieldElement[field], picker.titleKey, (items, at) =>
      this.choose(items, at, (option) => {
        picker.apply(row, option, null, { subServiceId: null, subServiceTypeId: null, prePaid: null });
        this.publish(section);
      }),
    );
  }

  /**
   * One of the five pickers of a device row over its section's catalogue of whole offers: the
   * device-line rule, each picker narrowed by what is chosen before it. The type and the device stay
   * closed on a row that keeps its restored device; a picker with nothing to offer yet says the choice
   * to make first. A configurator whose type choice writes more, or less, than the device-line rule gives its own
   * (`chooseTypeBy`).
   */
  protected openOfferPicker(
    section: Section<'product', CameraBundleDeviceResponseModel>,
    holders: Record<DeviceField, ValueHolder<ProductDetailRequestModel[]>>,
    index: number,
    field: DeviceField,
    {
      chooseTypeBy,
    }: { chooseTypeBy?: (row: ProductDetailRequestModel, option: ProductDetailRequestModel) => void } = {},
  ): void {
    const row = this.editableRow(section, index);
    if (!row) return;
    if ((field === 'type' || field === 'device') && row.canEdiTypeAndDevice === false) return;
    const all = () => (section.catalogue?.result ?? []).map(asCombination);
    const picker = devicePickers[field];
    // A row without a type marks no type.
    const options = () =>
      markedCopies(
        picker.options(all(), row) ?? [],
        (option) => option,
        (option) => picker.marked(option, row, true),
      );
    this.dismissKeyboard();
    this.openPicker(
      holders[field],
      options,
      deviceFieldElement[field],
      picker.titleKey,
      (items, at) =>
        this.choose(items, at, (option) => {
          if (field === 'type' && chooseTypeBy) chooseTypeBy(row, option);
          else
            picker.apply(row, option, all(), { subServiceId: null, subServiceTypeId: null, prePaid: null });
          this.publish(section);
        }),
      { noneKey: awaitedDeviceChoice(field, row) },
    );
  }

  /**
   * One of the five pickers of a device sold with a package (an access point, a TV box), over the
   * combinations loaded for that package (as they are when it lists): it opens once what it narrows by is
   * chosen, on marked copies. A first device marks its type only when it has one.
   */
  protected openCombinationPicker(
    holder: ValueHolder<ProductDetailRequestModel[]>,
    line: ProductDetailRequestModel,
    field: DeviceField,
    combinations: () => readonly ProductDetailRequestModel[] | null,
    isFirst: boolean,
    onPick: (items: ProductDetailRequestModel[], index: number) => void,
  ): void {
    const picker = devicePickers[field];
    if (picker.options(combinations(), line) == null) return;
    const options = () =>
      markedCopies(picker.options(combinations(), line) ?? [], copyCombination, (option) =>
        picker.marked(option, line, isFirst),
      );
    this.openPicker(holder, options, deviceFieldElement[field], picker.titleKey, onPick);
  }

  /** A picked combination onto the line by the device-line rule; a device takes the package's apply values. */
  protected chooseCombination(
    items: ProductDetailRequestModel[],
    index: number,
    line: ProductDetailRequestModel,
    field: DeviceField,
    combinations: readonly ProductDetailRequestModel[] | null,
    basic: PackageApply,
    changed: () => void,
    isPop = true,
  ): void {
    this.choose(
      items,
      index,
      (option) => {
        devicePickers[field].apply(line, option, combinations, basic);
        changed();
      },
      isPop,
    );
  }
}
