import type { ScreenContext } from '@common/ScreenContext';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { ValidateCustomerInfoResponseModel } from '@data/models/response/order/create_order/ValidateCustomerInfoResponseModel';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { DialogUtilities } from '@presentation/utils/DialogUtilities';
import type { CartService } from '../../new_order/cart/cartGroups';
import { newSaleSession, type NewSaleSession } from '../../new_order/choose_services/saleSession';
import { selectTabAt, type TabItem } from '../../new_order/tabs';
import { crossSellingCache } from '../crossSellingCache';
import { readResult, underOverlay } from '../crossSellingCalls';
import { crossSellingNeighbour } from '../crossSellingScreens';
import { loadPermittedServices, type PermittedLists } from '../permittedServices';
import { crossCartCheckRequest, updateModelInCache } from './cartValidation';

export interface CartCrossSellingDependencies {
  repository?: Repository;
  session?: Pick<NewSaleSession, 'saleContext'>;
}

/**
 * The state holder of the cross-selling cart: the services the contract may take, the cart's tabs,
 * groups and spacer, the merges of what the configurators and the renewal sheet return, and the check of
 * the whole cart with the server.
 */
export class CartCrossSellingV2Bloc extends BaseBloc {
  readonly outputHeightBottom = this.holder<number | null>();
  readonly outputListTab = this.holder<TabItem[]>();
  readonly outputListService = this.holder<CartService[]>();
  private readonly session: Pick<NewSaleSession, 'saleContext'>;

  constructor(context: ScreenContext, dependencies: CartCrossSellingDependencies = {}) {
    super(context, dependencies.repository);
    this.session = dependencies.session ?? newSaleSession;
  }

  /** The services permitted on the contract, marked from the cache; empty lists when the call fails. */
  getServices(objId: number | null): Promise<PermittedLists> {
    return underOverlay(this.context, () =>
      loadPermittedServices(
        this.context,
        this.repository,
        objId,
        crossSellingCache.get,
        this.session.saleContext,
      ),
    );
  }

  setHeightBottom(height: number | null): void {
    this.set(this.outputHeightBottom, height);
  }

  setListTab(tabs: TabItem[]): void {
    this.set(this.outputListTab, tabs);
  }

  setListService(groups: CartService[]): void {
    this.set(this.outputListService, groups);
  }

  /** Marks the tab at the index (the last one past the end); nothing before a tab list was published. */
  selectTab(index: number): void {
    const tabs = this.outputListTab.value;
    if (!tabs) return;
    selectTabAt(tabs, index);
    this.set(this.outputListTab, tabs);
  }

  saveServiceCache(order: CreateOrderV2RequestModel): Promise<unknown> {
    return crossSellingCache.saveServiceDetail(order);
  }

  saveRenewServiceCache(order: CreateOrderV2RequestModel): Promise<unknown> {
    return crossSellingCache.saveRenewServiceDetail(order);
  }

  /**
   * The server's check of the whole cart; the cart has shown the busy overlay and every path removes it.
   * An accepted cart is normalised into the cache, then closes (an order being updated) or goes on to the
   * creation; a refused one shows its reasons and leaves the cache alone.
   */
  async validateCartV2(order: CreateOrderV2RequestModel, isUpdateOrder: boolean): Promise<void> {
    let result: ValidateCustomerInfoResponseModel | null;
    let title: string | undefined;
    try {
      const answer = await this.repository.validateCartCrossSellingV2(
        this.context,
        crossCartCheckRequest(order),
      );
      title = answer.message?.title;
      result = readResult(this.context, answer, (json) => ValidateCustomerInfoResponseModel.fromJson(json));
      if (result?.isValid === true)
        await crossSellingCache.saveOrderDetails(updateModelInCache(order, result));
    } finally {
      CustomNavigator.hideProgressDialog();
    }
    if (!result || !this.context.mounted) return;
    if (result.isValid !== true) {
      await DialogUtilities.showErrorString(this.context, result.reason ?? [], title);
      return;
    }
    if (isUpdateOrder) {
      CustomNavigator.pop(this.context, true);
      return;
    }
    const create = crossSellingNeighbour(this.context, 'createOrder');
    if (create) await create(this.context);
  }
}
