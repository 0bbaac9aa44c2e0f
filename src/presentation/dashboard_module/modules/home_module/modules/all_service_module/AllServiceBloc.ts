import type { ScreenContext } from '@common/ScreenContext';
import type { CheckDebitRequestModel } from '@data/models/request/customer_care/contractRequests';
import type { Repository } from '@domain/Repository';
import { checkDebit } from '@presentation/dashboard_module/modules/sale_module/common_sale/newSaleStart';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import {
  fetchPotentialRole,
  pushPotentialList,
} from '@presentation/dashboard_module/modules/home_module/potentialList';

/**
 * The all-services menu's state: the potential-customer role and list, and the debit check before a sale
 * starts from a tool. The portal web view keeps its close-control flag here too.
 */
export class AllServiceBloc extends BaseBloc {
  readonly closeVisible = this.holder<boolean>();

  constructor(
    context: ScreenContext,
    private readonly openPotentialList: (role: number) => Promise<unknown> = async () => undefined,
    repository?: Repository,
  ) {
    super(context, repository);
  }

  get outputCloseVisible() {
    return this.closeVisible.events;
  }

  setCloseVisible(visible: boolean): void {
    this.set(this.closeVisible, visible);
  }

  pushPotential(): Promise<void> {
    return pushPotentialList(this.context, this.repository, this.openPotentialList);
  }

  getPotentialPermission(): Promise<number> {
    return fetchPotentialRole(this.context, this.repository, true);
  }

  checkDebit(request: CheckDebitRequestModel): Promise<boolean> {
    return checkDebit(this.context, this.repository, request);
  }
}
