/*
 * Keeps two quotations for one internet service: the whole one in originalResponseModel, and the
 * one on screen in responseModel, which a search may narrow. Loading and switching policy replace
 * both, a search rebuilds the shown one from the whole one, and ticks and picks are written to
 * both. A replacement is chosen in two steps: a handler publishes the candidates and opens a sheet
 * through sheets, then a select method writes the pick to the device or group and closes the
 * sheet. Confirming reads the whole quotation only and passes it to the inherited saveAndGo.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { warningIcon } from '@presentation/utils/DialogUtilities';
import { DeviceDetailBloc } from '../src/DeviceDetailBloc';
import {
  filterDevices,
  filterGroupDevices,
  filterProductWithGroups,
  getChangedDeviceServicesFromPrefsByServiceId,
  groupAvailableProductsByGroupId,
  groupCurrentProductsInOrder,
  mapChangedProductsOnAdjustment,
  ProductGroupSwapItem,
  ProductSwapItem,
  ProductSwapItemWithGroup,
  ReplacementPriceByServiceResponseModel,
  type ReplacementPriceByServiceRequestModel,
} from '../utils/replacementDeviceUtils';

type Quotation = ReplacementPriceByServiceResponseModel;

/** The sheet a selection opens; the screen draws it, the state holder decides what it offers. */
export interface InternetChoiceSheets {
  /**
   * indexItem names the device that is to be replaced. The pick has to hand it back, because the
   * bloc looks the device up again in the shown quotation.
   */
  sameDevice(choices: ProductSwapItemWithGroup[], indexItem: number): void;
  /**
   * groupId plays the part that indexItem has for a single device: it finds the group again when
   * the pick arrives.
   */
  sameGroup(choices: ProductSwapItemWithGroup[], groupId: number): void;
  otherDevice(choices: ProductSwapItem[], indexItem: number): void;
  close(): void;
}

/**
 * Only type 1 counts as another policy. A missing quotation or a missing type gives false and is
 * handled like the order's own policy.
 */
const otherPolicy = (quotation: Quotation | null | undefined) => quotation?.policyType === 1;

/** Nothing usable is chosen: no entry ticked, or a ticked entry without a replacement. */
function hasSelectedButNoReplacement(
  list: readonly (ProductSwapItem | ProductGroupSwapItem)[] | null | undefined,
): boolean {
  // An empty or missing list counts as nothing chosen, so a quotation without devices can't pass
  // the check.
  if (!list || list.length === 0) return true;
  const ticked = list.filter((entry) => entry.isSelected === true);
  if (ticked.length === 0) return true;
  // One incomplete entry spoils the list. With A ticked and holding one replacement, B ticked and
  // holding none, and C unticked, the result is true because of B; C is not looked at.
  return ticked.some((entry) => (entry.replacementProducts ?? []).length === 0);
}

/** True when the quotation cannot be confirmed. */
export function checkError(quotation: Quotation | null | undefined): boolean {
  if (!quotation) return true;
  // Device groups play no part under another policy, so only the single devices are checked.
  if (otherPolicy(quotation)) return hasSelectedButNoReplacement(quotation.products);
  // Under the order's policy one complete list is enough.
  return (
    hasSelectedButNoReplacement(quotation.products) && hasSelectedButNoReplacement(quotation.productGroups)
  );
}

/** Another policy replaces every device: an unticked one asks the salesperson first. */
export function hasUnSelectItemInList(products: readonly ProductSwapItem[] | null | undefined): boolean {
  // confirmChangeDevice never gets here with an empty list, since checkError has already turned it
  // down.
  if (!products || products.length === 0) return true;
  return products.some((line) => line.isSelected !== true);
}

/**
 * The device change of the internet service under one of two policies: under the order's own policy
 * (type 0) a device or a device group is replaced by a set of devices; under another policy (type 1) each
 * device is replaced by one device. Every choice lands in the shown and in the whole quotation, so a
 * search never hides or loses one.
 */
export class ChangeDeviceInternetDetailBloc extends DeviceDetailBloc {
  /**
   * These three holders carry the candidates of the sheet that is open. Opening a sheet fills one
   * of them, and a search or a pick in the sheet publishes to it again.
   */
  readonly deviceGroupChangedListWithSamePolicy = this.holder<ProductSwapItemWithGroup[]>();
  readonly deviceChangedListWithSamePolicy = this.holder<ProductSwapItemWithGroup[]>();
  readonly deviceChangedListWithDifferentPolicy = this.holder<ProductSwapItem[]>();
  /**
   * Does nothing until the screen assigns its own sheets, so the handlers can run without a
   * screen.
   */
  sheets: InternetChoiceSheets = { sameDevice() {}, sameGroup() {}, otherDevice() {}, close() {} };

  /**
   * Loads the first quotation. A change already stored for this order and service decides the
   * policy, and its choices are mapped onto freshly fetched data. The caller must go on with the
   * returned request, because its policy may differ from the one passed in.
   */
  async onReady(
    request: ReplacementPriceByServiceRequestModel,
  ): Promise<ReplacementPriceByServiceRequestModel> {
    const stored = getChangedDeviceServicesFromPrefsByServiceId(
      request.orderValidateKey,
      request.orderId,
      request.serviceId,
    );
    let used = request;
    let quotation: Quotation;
    if (!stored) quotation = await this.getReplacementQuotationByService(request);
    else {
      // The fresh quotation has to be fetched under the stored policy, or the stored choices would
      // be mapped onto the offers of a different one.
      used = request.copyWith({ policyKey: stored.policyKey, policyType: stored.policyType });
      const fresh = await this.getReplacementQuotationByService(used);
      // Without a policy key there is nothing to map the stored choices onto. The empty quotation
      // that stands in for a failed call is built without a key and is shown as it is.
      quotation = fresh.policyKey ? mapChangedProductsOnAdjustment(stored, fresh) : fresh;
    }
    this.show(quotation);
    return used;
  }

  /** The quotation of the request's policy; an empty one of the request when the call fails. */
  async getReplacementQuotationByService(request: ReplacementPriceByServiceRequestModel): Promise<Quotation> {
    // The fallback keeps the requested policyType, so the screen still opens the section that was
    // asked for and shows its not-found notice there.
    return (
      (await this.fetchQuotation(request)) ??
      new ReplacementPriceByServiceResponseModel({
        serviceId: request.serviceId,
        serviceName: request.serviceName ?? '',
        policyType: request.policyType,
        products: null,
        productGroups: null,
      })
    );
  }

  /**
   * Replaces both quotations at once, which drops ticks, replacements and any search result.
   */
  private show(quotation: Quotation): void {
    // The whole quotation is set first, because the screen reads it for its totals when the shown
    // one changes.
    this.originalResponseModel = quotation;
    this.set(this.responseModel, quotation.copyWith());
  }

  /** A tap on the radio that is not chosen reports false: the other policy's quotation replaces all. */
  async onChangePolicySelected(
    value: boolean,
    request: ReplacementPriceByServiceRequestModel,
  ): Promise<void> {
    // True stands for the policy already in force. Fetching again would throw away the choices
    // made so far.
    if (value) return;
    this.show(await this.getReplacementQuotationByService(request));
  }

  /**
   * Section 0 is the search field of the order's policy and 1 that of the other policy; another
   * number is ignored.
   */
  onChangeSearchText(text: string, section: number): void {
    if (section === 0) this.searchDeviceWithSamePolicy(text);
    else if (section === 1) this.searchDeviceWithDifferentPolicy(text);
  }

  /**
   * Filters the whole quotation rather than the shown one, so entries hidden by an earlier text
   * can come back when the text changes. Devices and groups are both filtered, as this section
   * lists both.
   */
  searchDeviceWithSamePolicy(text: string): void {
    const original = this.originalResponseModel;
    if (!original) return;
    // An empty text skips the filters and shows the whole quotation again, including choices made
    // while a search was active.
    if (text === '') return this.set(this.responseModel, original.copyWith());
    this.set(
      this.responseModel,
      original.copyWith({
        products: filterDevices(text, original.products ?? []),
        productGroups: filterGroupDevices(text, original.productGroups ?? []),
      }),
    );
  }

  /**
   * Only the single devices are filtered, because the section of the other policy draws no groups.
   */
  searchDeviceWithDifferentPolicy(text: string): void {
    const original = this.originalResponseModel;
    if (!original) return;
    if (text === '') return this.set(this.responseModel, original.copyWith());
    this.set(
      this.responseModel,
      original.copyWith({ products: filterDevices(text, original.products ?? []) }),
    );
  }

  /**
   * Gives the screen the module's check through the bloc. The unqualified name in the body is the
   * module function, so the method doesn't call itself.
   */
  checkError(quotation: Quotation | null | undefined): boolean {
    return checkError(quotation);
  }

  showWarningBeforeConfirm(): Promise<unknown> {
    return CustomNavigator.showCustomAlertDialog(this.context, {
      title: AppLocalizations.text('warning'),
      content: AppLocalizations.text('warning_change_internet_device'),
      iconCenter: warningIcon,
    });
  }

  /**
   * Works on the whole quotation, so devices hidden by a search are checked and saved too. An
   * incomplete choice ends the call silently.
   */
  async confirmChangeDevice(orderValidateKey: string, orderId: number, fromResult: boolean): Promise<void> {
    const quotation = this.originalResponseModel?.copyWith() ?? null;
    if (!quotation || checkError(quotation)) return;
    // With three devices under type 1, two ticked and replaced and one unticked, checkError lets
    // the quotation through but this test is true. The warning opens and the method ends without
    // saving.
    if (otherPolicy(quotation) && hasUnSelectItemInList(quotation.products)) {
      void this.showWarningBeforeConfirm();
      return;
    }
    await this.saveAndGo(quotation, orderValidateKey, orderId, fromResult);
  }

  /**
   * Writes an edited group into the whole quotation, matched by groupId. A group that isn't found
   * there leaves the quotation untouched; nothing is added.
   */
  updateGroupOriginalResponseModel(group: ProductGroupSwapItem): void {
    const original = this.originalResponseModel;
    if (!original) return;
    const copy = original.copyWith();
    const groups = copy.productGroups ?? [];
    const position = groups.findIndex((entry) => entry.groupId === group.groupId);
    if (position < 0) return;
    // Stores a copy, so the whole quotation doesn't hold the very object that the shown one goes
    // on editing.
    groups[position] = group.copyWith();
    this.originalResponseModel = copy.copyWith({ productGroups: groups });
  }

  /** The device takes its place in the shown quotation, then in the whole one. */
  private putProduct(device: ProductSwapItem): void {
    const shown = this.responseModel.value;
    const products = shown?.products;
    // With no devices on show there is nothing to replace, and the whole quotation is left alone
    // as well.
    if (!shown || !products || products.length === 0) return;
    // The position holds for the shown list only. After a search the same device may stand
    // elsewhere in the whole list, so indexItem is the key and not the position.
    const position = products.findIndex((line) => line.indexItem === device.indexItem);
    if (position < 0) return;
    products[position] = device;
    // The whole quotation comes before the publishing step, so a screen redrawn by it totals the
    // new choice and not the previous one.
    this.updateProductOriginalResponseModel(device);
    this.set(this.responseModel, shown.copyWith({ products }));
  }

  /**
   * Expects groups to hold the edited group already. As in putProduct, the whole quotation is
   * updated before the shown one is published.
   */
  private putGroup(shown: Quotation, groups: ProductGroupSwapItem[], group: ProductGroupSwapItem): void {
    this.updateGroupOriginalResponseModel(group);
    this.set(this.responseModel, shown.copyWith({ productGroups: groups }));
  }

  // Under the order's policy: single devices.

  handleSelectCurrentProductWithSamePolicy(device: ProductSwapItem, value: boolean | null | undefined): void {
    if (value === null || value === undefined) return;
    device.isSelected = value;
    // Unticking clears both replacement fields together. If the device is ticked again, it counts
    // as incomplete until a new set is picked.
    if (value !== true) {
      device.replacementGroup = null;
      device.replacementProducts = null;
    }
    this.putProduct(device);
  }

  /**
   * Only a ticked device may open the sheet. Its candidates are copied before grouping, and its
   * present replacement goes along as prodSelected.
   */
  handleSelectProductChangedWithSamePolicy(device: ProductSwapItem): void {
    if (device.isSelected !== true) return;
    const choices = groupAvailableProductsByGroupId(
      (device.availableProducts ?? []).map((line) => line.copyWith()),
      { prodSelected: groupCurrentProductsInOrder(device.replacementProducts) },
    );
    // Published before the sheet opens, because the sheet is given this holder as its item stream
    // and would otherwise start on the candidates of the previous device.
    this.set(this.deviceChangedListWithSamePolicy, choices);
    this.sheets.sameDevice(choices, device.indexItem ?? 0);
  }

  /**
   * The filter runs over the choices passed in, not over the holder's current content, so
   * successive searches don't narrow each other's results.
   */
  onSearchDeviceChangedWithSamePolicy(text: string, choices: ProductSwapItemWithGroup[]): void {
    this.set(this.deviceChangedListWithSamePolicy, filterProductWithGroups(text, choices));
  }

  /**
   * position counts within the list passed as shown, which may be a search result, while indexItem
   * names the device that gets the set.
   */
  selectDeviceChangedWithSamePolicy(
    shown: ProductSwapItemWithGroup[],
    position: number,
    indexItem: number,
  ): void {
    const chosen = shown[position];
    // Picking the set already in use changes nothing, and neither does a position outside the
    // list; the sheet just closes.
    if (!chosen || chosen.selected === true) return this.sheets.close();
    mark(
      shown,
      position,
      (entry) => entry.selected === true,
      (entry, on) => (entry.selected = on),
    );
    this.set(this.deviceChangedListWithSamePolicy, shown);
    const quotation = this.responseModel.value;
    if (!quotation) return;
    const device = quotation.products?.find((line) => line.indexItem === indexItem);
    if (device) {
      // Both fields must change together: checkError counts replacementProducts, while the row
      // takes its name, price difference and device lines from replacementGroup.
      device.replacementProducts = (chosen.products ?? []).map((line) => line.copyWith());
      device.replacementGroup = chosen;
      this.updateProductOriginalResponseModel(device);
      this.set(this.responseModel, quotation.copyWith({ products: quotation.products ?? [] }));
    }
    this.sheets.close();
  }

  // Under the order's policy: device groups.

  handleSelectCurrentGroupProductWithSamePolicy(
    group: ProductSwapItemWithGroup,
    value: boolean | null | undefined,
  ): void {
    if (value === null || value === undefined) return;
    // This group is the screen's grouped view of a quotation entry. The tick is therefore repeated
    // on the entry with the same id, which is what gets checked and saved.
    group.selected = value;
    const shown = this.responseModel.value;
    const groups = shown?.productGroups;
    if (!shown || !groups || groups.length === 0) return;
    const productGroup = groups.find((entry) => entry.groupId === group.id);
    if (!productGroup) return;
    productGroup.isSelected = value;
    productGroup.products = (group.products ?? []).map((line) => line.copyWith());
    const replacement = group.replacementGroup?.products ?? [];
    // An empty replacement is stored as null. A ticked group with a set of two devices gets two
    // copies, a ticked group without a set gets null, and an unticked one gets null whatever it
    // had.
    productGroup.replacementProducts =
      value && replacement.length > 0 ? replacement.map((line) => line.copyWith()) : null;
    this.putGroup(shown, groups, productGroup);
  }

  /**
   * The candidates of a group arrive already grouped, so they are only copied, with no regrouping
   * as for a single device.
   */
  handleSelectProductGroupChangedWithSamePolicy(group: ProductSwapItemWithGroup): void {
    if (group.selected !== true) return;
    const choices = (group.availableProductsWithGroup ?? []).map((entry) => entry.copyWith());
    this.set(this.deviceGroupChangedListWithSamePolicy, choices);
    this.sheets.sameGroup(choices, group.id ?? 0);
  }

  onSearchDeviceGroupChangedWithSamePolicy(text: string, choices: ProductSwapItemWithGroup[]): void {
    this.set(this.deviceGroupChangedListWithSamePolicy, filterProductWithGroups(text, choices));
  }

  selectDeviceGroupChangedListWithSamePolicy(
    shown: ProductSwapItemWithGroup[],
    position: number,
    groupId: number,
  ): void {
    const chosen = shown[position];
    // A set that is already marked, or a position outside the list, skips the whole block and only
    // closes the sheet.
    if (chosen && chosen.selected !== true) {
      mark(
        shown,
        position,
        (entry) => entry.selected === true,
        (entry, on) => (entry.selected = on),
      );
      this.set(this.deviceGroupChangedListWithSamePolicy, shown);
      const quotation = this.responseModel.value;
      if (!quotation) return;
      const groups = quotation.productGroups ?? [];
      if (groups.length > 0) {
        const productGroup = groups.find((entry) => entry.groupId === groupId);
        if (!productGroup) return;
        // Only the products are written here. The replacement set that the row shows comes from
        // the screen grouping the quotation again when it redraws.
        productGroup.replacementProducts = (chosen.products ?? []).map((line) => line.copyWith());
        this.putGroup(quotation, groups, productGroup);
      }
    }
    this.sheets.close();
  }

  // Under another policy.

  handleSelectCurrentDeviceWithOtherPolicy(device: ProductSwapItem, value: boolean | null | undefined): void {
    if (value === null || value === undefined) return;
    device.isSelected = value;
    // A replacement belongs to a ticked device only, so unticking removes it here too.
    if (!value) {
      device.replacementProducts = null;
      device.replacementGroup = null;
    }
    this.putProduct(device);
  }

  handleSelectDeviceChangedWithOtherPolicy(device: ProductSwapItem): void {
    if (device.isSelected === false) return;
    // Each device gets one replacement under this policy, so the first entry is the whole choice.
    // The candidate equal to it is marked; without a replacement yet, none is.
    const current = device.replacementProducts?.[0];
    const choices = (device.availableProducts ?? []).map((candidate) =>
      candidate.copyWith({ isSelected: current !== undefined && current.equals(candidate) }),
    );
    this.set(this.deviceChangedListWithDifferentPolicy, choices);
    this.sheets.otherDevice(choices, device.indexItem ?? 0);
  }

  onSearchDeviceChangedWithDifferentPolicy(text: string, choices: ProductSwapItem[]): void {
    this.set(this.deviceChangedListWithDifferentPolicy, filterDevices(text, choices));
  }

  /**
   * Follows the same steps as the pick under the order's policy, but the marks sit in isSelected
   * because the candidates are single devices and not sets.
   */
  selectDeviceChangedWithDifferentPolicy(
    shown: ProductSwapItem[],
    position: number,
    indexItem: number,
  ): void {
    const chosen = shown[position];
    if (!chosen || chosen.isSelected === true) return this.sheets.close();
    mark(
      shown,
      position,
      (entry) => entry.isSelected === true,
      (entry, on) => (entry.isSelected = on),
    );
    this.set(this.deviceChangedListWithDifferentPolicy, shown);
    const quotation = this.responseModel.value;
    if (!quotation) return;
    const device = quotation.products?.find((line) => line.indexItem === indexItem);
    if (device) {
      // The list has exactly one entry, which the opening handler reads back as the current choice
      // the next time.
      device.replacementProducts = [chosen];
      this.updateProductOriginalResponseModel(device);
      this.set(this.responseModel, quotation.copyWith({ products: quotation.products ?? [] }));
    }
    this.sheets.close();
  }

  /** Every current device of the service, whatever the search. */
  currentDevices(): ProductSwapItem[] {
    // Reads the whole quotation, so the full list opened from the summary doesn't shrink with the
    // search text.
    return this.originalResponseModel?.copyWith().products ?? [];
  }
}

/** Unmarks the first marked entry and marks the one at the position. */
function mark<T>(
  list: T[],
  position: number,
  marked: (entry: T) => boolean,
  setMark: (entry: T, on: boolean) => void,
) {
  // With A marked in the list A, B, C and position 2, A is unmarked and C is marked. When nothing
  // is marked yet, only the second step has an effect.
  const previous = list.find(marked);
  if (previous) setMark(previous, false);
  // The position must exist in the list; each caller has checked that entry before coming here.
  setMark(list[position]!, true);
}
