// The shared frame of a configurator's state holder: where its lines come back from the cached
// order, how a catalogue is loaded, how the rows and pickers are kept, and how the choice is sent
// for validation and handed back. Each configurator configures it with its own kinds and calls.

import { map, type Observable } from 'rxjs';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import type { DecodeResult } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import type {
  NetPackagesModel,
  NetPackagesResponseModel,
} from '@data/models/response/order/catalogue/NetPackagesModel';
import {
  ValidateOrderDetailRequestModel,
  type ValidateProductsRequestModel,
  type ValidateServiceRequestModel,
} from '@data/models/request/order/ValidateOrderDetailRequestModel';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { ValidateCustomerInfoResponseModel } from '@data/models/response/order/create_order/ValidateCustomerInfoResponseModel';
import type { Repository } from '@domain/Repository';
import { BaseBloc, type ValueHolder } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { dismissKeyboard } from '@presentation/widgets/text_field/TextEditingController';
import { DialogUtilities } from '@presentation/utils/DialogUtilities';
import {
  PropertiesElementType,
  showCommonBottomSheetFunc,
  type SelectionItem,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/CommonServiceSelectionMethod';
import { getOrderCache, SERVICE_DETAIL } from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCache';
import { isLinePackage } from './lineChoices';

export { PropertiesElementType };

type Order = CreateOrderV2RequestModel;

/** What a configurator's state holder is built with; tests pass fakes. */
export interface ConfiguratorDeps {
  repository?: Repository;
  /** The cached order, read afresh on every call. */
  readOrder?: () => Order | null;
  /** Opens the option sheet of a picker. */
  showOptions?: typeof showCommonBottomSheetFunc;
}

/** The lines that the cached order holds for one service, as they are stored. */
export interface CachedLines {
  /** Null when the order has no services entry of the service. */
  services: ServiceDetail[] | null;
  /** Null when the order has no products entry of the service. */
  products: ProductDetailRequestModel[] | null;
}

/**
 * The cached lines of a service: in every order detail, or only the first one. Entries of other
 * services are never looked at; lines are taken as they are, prices and all.
 */
export function cachedLinesOf(order: Order | null, serviceId: number, firstDetailOnly: boolean): CachedLines {
  const details = order?.orderDetails ?? [];
  const searched = firstDetailOnly ? details.slice(0, 1) : details;
  let services: ServiceDetail[] | null = null;
  let products: ProductDetailRequestModel[] | null = null;
  for (const detail of searched) {
    for (const entry of detail.services ?? [])
      if (entry.serviceId === serviceId) services = [...(services ?? []), ...(entry.serviceDetail ?? [])];
    for (const entry of detail.products ?? [])
      if (entry.serviceId === serviceId) products = [...(products ?? []), ...(entry.productDetail ?? [])];
  }
  return { services, products };
}

/** A line the salesperson chose (the system adds lines of any other type; no type is not 0). */
export const isChosenLine = (line: { itemType: number | null }) => line.itemType === 0;

/** The chosen lines whose sub-service type is in the kind's list, in cache order. */
export function linesOfKind<L extends { itemType: number | null; subServiceTypeId: number | null }>(
  lines: readonly L[] | null,
  kind: readonly number[],
): L[] {
  return (lines ?? []).filter(
    (line) => isChosenLine(line) && line.subServiceTypeId != null && kind.includes(line.subServiceTypeId),
  );
}

/** The values of a holder as a list source for the option sheets; an error shows as empty. */
export function listSource<T>(holder: ValueHolder<T[]>): Observable<T[] | null> {
  return holder.events.pipe(map((event) => (event.kind === 'value' ? event.value : null)));
}

/** Fresh copies of the options, each marked by the test; the catalogue itself is never marked. */
export function markedCopies<O extends { selected: boolean | null }>(
  options: readonly O[] | null,
  copy: (option: O) => O,
  marked: (option: O) => boolean,
): O[] {
  return (options ?? []).map((option) => {
    const fresh = copy(option);
    fresh.selected = marked(option);
    return fresh;
  });
}

/** Only the option at the index is marked. */
export function markOnly<O extends { selected: boolean | null }>(options: readonly O[], index: number): void {
  options.forEach((option, at) => (option.selected = at === index));
}

/** The largest quantity a field takes: the line's maximum, or a plain bound when it has none. */
export const quantityBound = (max: number | null | undefined): number =>
  max != null && max >= 1 ? max : 2_000_000_000;

/** The digits of a typed quantity, clamped to 0..max (no limit below 1); null for no digits. */
export function clampQuantity(typed: string, max: number | null | undefined): number | null {
  const digits = typed.replace(/\D/g, '');
  if (digits === '') return null;
  return Math.min(Number(digits), quantityBound(max));
}

/**
 * A typed quantity into the line: digits only, clamped; a number clears the missing mark, an empty
 * field leaves the mark as it is.
 */
export function typeQuantity(
  line: { qty: number | null; emptyQty: boolean | null },
  typed: string,
  max: number | null | undefined = null,
): void {
  line.qty = clampQuantity(typed, max);
  if (line.qty != null) line.emptyQty = false;
}

export abstract class ConfiguratorBloc extends BaseBloc {
  private readonly readOrder: () => Order | null;
  private readonly showOptions: typeof showCommonBottomSheetFunc;
  /** Bumped whenever the screen should draw again from the holder's plain fields. */
  readonly outputRevision: ValueHolder<number> = this.holder<number>();
  private revision = 0;
  /** Whether a catalogue failed to load: the sheet shows the error line with its retry. */
  readonly outputLoadFailed: ValueHolder<boolean> = this.holder<boolean>();
  /** The loads to repeat on the retry, each as its caller made it. */
  private readonly failedLoads = new Set<() => Promise<unknown>>();

  constructor(
    context: ScreenContext,
    readonly initModel: PermissionServicesModel,
    deps: ConfiguratorDeps = {},
  ) {
    super(context, deps.repository);
    this.readOrder = deps.readOrder ?? (() => getOrderCache(SERVICE_DETAIL));
    this.showOptions = deps.showOptions ?? showCommonBottomSheetFunc;
  }

  get mounted(): boolean {
    return this.context.mounted;
  }

  /** The cached order as it is now. */
  protected cachedOrder(): Order | null {
    return this.readOrder();
  }

  /** The confirm takes the focus away, so that the keyboard closes before the check. */
  protected dismissKeyboard(): void {
    if (typeof HTMLElement !== 'undefined') dismissKeyboard();
  }

  protected rebuild(): void {
    this.revision += 1;
    this.set(this.outputRevision, this.revision);
  }

  /**
   * Publishes a picker's options and opens the shared option sheet over them; a tap hands the shown
   * list and the tapped position to `onPick`.
   */
  protected openPicker<O extends SelectionItem>(
    holder: ValueHolder<O[]>,
    options: O[],
    type: PropertiesElementType,
    titleKey: string,
    onPick: (items: O[], index: number) => void,
  ): void {
    this.set(holder, options);
    this.showOptions(this.context, options, listSource(holder), type, AppLocalizations.text(titleKey), {
      onSelected: onPick,
    });
  }

  /** The package picker of a line: the catalogue's packages, the line's own marked. */
  protected openPackagePicker(
    holder: ValueHolder<NetPackagesModel[]>,
    catalogue: NetPackagesResponseModel | null,
    line: ServiceDetail,
    titleKey: string,
    onPick: (items: NetPackagesModel[], index: number) => void,
  ): void {
    const options = markedCopies(
      catalogue?.result ?? [],
      (pkg) => pkg.copyWith(),
      (pkg) => isLinePackage(pkg, line),
    );
    this.openPicker(holder, options, PropertiesElementType.subService, titleKey, onPick);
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

  /** Where the configurator starts: its lines back from the cached order, its catalogues loaded. */
  abstract restore(): Promise<void>;

  /**
   * One catalogue call, behind the busy overlay when `isShow`. The answer's data read as the record,
   * or null for any other code or a body that does not read as one. A failure is remembered with
   * `retry` (the caller's load again; the whole restore when not given) for the sheet's retry.
   */
  protected async loadCatalogue<T>(
    call: () => Promise<ResponseModel>,
    read: (data: unknown) => DecodeResult<T>,
    isShow = true,
    retry: () => Promise<unknown> = () => this.restore(),
  ): Promise<T | null> {
    if (isShow) CustomNavigator.showProgressDialog(this.context);
    let answer: ResponseModel;
    try {
      answer = await call();
    } finally {
      if (isShow) CustomNavigator.hideProgressDialog();
    }
    const decoded = answer.code === 200 ? read(answer.data ?? {}) : null;
    if (decoded?.ok) return decoded.value;
    this.failedLoads.add(retry);
    this.set(this.outputLoadFailed, true);
    return null;
  }

  /** The sheet's retry: every failed load again, under one overlay, then the sheet drawn anew. */
  async retryFailedLoads(): Promise<void> {
    const loads = [...this.failedLoads];
    this.failedLoads.clear();
    this.set(this.outputLoadFailed, false);
    if (loads.length === 0) return;
    CustomNavigator.showProgressDialog(this.context);
    try {
      // Each load runs without its own overlay where it takes the flag; the one overlay stands for all.
      await Promise.all(loads.map((load) => load().catch(() => undefined)));
    } finally {
      CustomNavigator.hideProgressDialog();
    }
    this.rebuild();
  }

  /** Several loads under one overlay, all awaited. */
  protected async underOneOverlay(loads: readonly Promise<unknown>[]): Promise<void> {
    if (loads.length === 0) return;
    CustomNavigator.showProgressDialog(this.context);
    try {
      await Promise.all(loads);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  /**
   * The order handed back: one order detail with the service's lines, at the installation address of
   * the cached order's first detail when it has one. The caller stamps the detail's service id.
   */
  buildOrder(
    services: ValidateServiceRequestModel[],
    products: ValidateProductsRequestModel[] | null = [],
  ): Order {
    const address = this.cachedOrder()?.orderDetails?.[0]?.address ?? null;
    return new CreateOrderV2RequestModel({
      orderDetails: [new ValidateOrderDetailRequestModel({ address, services, products })],
    });
  }

  /**
   * Sends the choice to the service's validation path behind the busy overlay. An accepted choice
   * closes the configurator with the order sent; a refused one shows the server's reasons and keeps
   * it open; an answer without a verdict changes nothing. True when it closed.
   */
  protected async validateOrder(
    send: (order: Order) => Promise<ResponseModel>,
    order: Order,
  ): Promise<boolean> {
    CustomNavigator.showProgressDialog(this.context);
    let answer: ResponseModel;
    try {
      answer = await send(order);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
    if (answer.code !== 200 || !this.mounted) return false;
    // An answer without a verdict is no answer: the sheet stays as it is.
    const read = ValidateCustomerInfoResponseModel.fromJson(answer.result);
    if (!read.ok || read.value.isValid == null) return false;
    if (read.value.passed) {
      CustomNavigator.pop(this.context, order);
      return true;
    }
    const title = answer.message?.title;
    await DialogUtilities.showErrorString(this.context, read.value.reason ?? [], title ? title : undefined);
    return false;
  }
}
