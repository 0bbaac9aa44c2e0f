// The base of the configurator frame's state holder: what it is given (`ConfiguratorDeps`; tests pass
// fakes), the sale it works in (the cached order, a fresh copy of the sale context for every request, the
// salesperson's sale area), the sheet's redraw, and the lookups of one kind, of which the latest wins.

import type { ScreenContext } from '@common/ScreenContext';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import type { Repository } from '@domain/Repository';
import { BaseBloc, type ValueHolder } from '@presentation/interface/BaseBloc';
import { dismissKeyboard } from '@presentation/widgets/text_field/TextEditingController';
import { showCommonBottomSheetFunc } from '@presentation/dashboard_module/modules/sale_module/common_sale/CommonServiceSelectionMethod';
import { getOrderCache } from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCache';
import { newSaleSession } from '@presentation/dashboard_module/modules/sale_module/new_order/choose_services/saleSession';
import { lockedKindsOf, newSaleMode, type SaleMode } from './saleMode';

type Order = CreateOrderV2RequestModel;

/** What a configurator's state holder is built with; tests pass fakes. */
export interface ConfiguratorDeps {
  repository?: Repository;
  /** The cached order, read afresh on every call. */
  readOrder?: () => Order | null;
  /** Opens the option sheet of a picker. */
  showOptions?: typeof showCommonBottomSheetFunc;
  /** The context of the sale being built; every request gets a copy of it. */
  saleContext?: () => RetailListTypeRequestModel;
  /** The sub-service-type ids whose sections the sale locks; by default those of the mode. */
  lockedKinds?: readonly number[];
  /** A new sale (the default) or a sale on an existing contract. */
  mode?: SaleMode;
  /** The salesperson's selected sale area ("LocationIdSelected", else "LocationId"). */
  saleArea?: () => number | null;
}

/** The answer of a lookup, or `stale` when a later lookup of its kind started meanwhile. */
export type Lookup<T> = { stale: false; value: T } | { stale: true };

export abstract class ConfiguratorBase extends BaseBloc {
  private readonly readOrder: () => Order | null;
  protected readonly showOptions: typeof showCommonBottomSheetFunc;
  private readonly readSaleContext: () => RetailListTypeRequestModel;
  private readonly readSaleArea: () => number | null;
  /** The ids whose sections the sale locks. */
  readonly lockedKinds: readonly number[];
  readonly mode: SaleMode;
  private readonly lookupCounts = new Map<string, number>();
  /** Bumped whenever the screen should draw again from the holder's plain fields. */
  readonly outputRevision: ValueHolder<number> = this.holder<number>();
  private revision = 0;

  constructor(
    context: ScreenContext,
    readonly initModel: PermissionServicesModel,
    deps: ConfiguratorDeps = {},
  ) {
    super(context, deps.repository);
    this.mode = deps.mode ?? newSaleMode;
    const cacheKey = this.mode.cacheKey;
    this.readOrder = deps.readOrder ?? (() => getOrderCache(cacheKey));
    this.showOptions = deps.showOptions ?? showCommonBottomSheetFunc;
    this.readSaleContext = deps.saleContext ?? (() => newSaleSession.saleContext);
    this.readSaleArea = deps.saleArea ?? (() => newSaleSession.saleAreaId());
    this.lockedKinds = deps.lockedKinds ?? lockedKindsOf(this.mode);
  }

  get mounted(): boolean {
    return this.context.mounted;
  }

  /** The configurator's own service id, a fixed value: the cached lines it takes back are under it. */
  abstract get ownServiceId(): number;

  /** The service that new rows and the sent entries carry: the chosen one's. */
  get serviceId(): number {
    return this.initModel.serviceId ?? this.ownServiceId;
  }

  get serviceName(): string {
    return this.initModel.serviceName ?? '';
  }

  /** The cached order as it is now. */
  protected cachedOrder(): Order | null {
    return this.readOrder();
  }

  /**
   * A copy of the sale context for one request, with its own lists: a request may set its own values
   * and the sale's stays as it was.
   */
  saleRequest(): RetailListTypeRequestModel {
    const copy = RetailListTypeRequestModel.codec.copy(this.readSaleContext());
    copy.serviceAvailable = copy.serviceAvailable ? [...copy.serviceAvailable] : copy.serviceAvailable;
    copy.extendedInfo = copy.extendedInfo ? [...copy.extendedInfo] : copy.extendedInfo;
    return copy;
  }

  /** The salesperson's sale area, for what a configurator hands on (the switchboard's number list). */
  saleAreaId(): number | null {
    return this.readSaleArea();
  }

  /** The confirm takes the focus away, so that the keyboard closes before the check. */
  protected dismissKeyboard(): void {
    if (typeof HTMLElement !== 'undefined') dismissKeyboard();
  }

  protected rebuild(): void {
    this.revision += 1;
    this.set(this.outputRevision, this.revision);
  }

  /** Runs a lookup of a kind; its answer is stale when a later lookup of that kind started meanwhile. */
  protected async latestLookup<T>(kind: string, load: () => Promise<T>): Promise<Lookup<T>> {
    const mine = (this.lookupCounts.get(kind) ?? 0) + 1;
    this.lookupCounts.set(kind, mine);
    const value = await load();
    return this.lookupCounts.get(kind) === mine ? { stale: false, value } : { stale: true };
  }

  /** Where the configurator starts: its lines back from the cached order, its catalogues loaded. */
  abstract restore(): Promise<void>;

  /** The sheet's opening (its restore), once started; whether it has ended. */
  private opening: Promise<void> | null = null;
  private opened = false;

  /**
   * Opens the configurator for its sheet: the restore, run once. Until it has ended the pickers are not
   * drawn (see `confirmOnceOpened`).
   */
  open(): Promise<void> {
    this.opening ??= this.restore().finally(() => {
      this.opened = true;
    });
    return this.opening;
  }

  /** Whether the sheet's opening is under way: its pickers are not drawn yet. */
  get isOpening(): boolean {
    return this.opening != null && !this.opened;
  }

  /** Once the sheet's opening has ended, however it ended; at once when it has none under way. */
  protected async openingEnded(): Promise<void> {
    await this.opening?.catch(() => undefined);
  }
}
