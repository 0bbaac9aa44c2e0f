import { BaseBloc } from '@presentation/interface/BaseBloc';
import { selectTabAt, type TabItem } from '../tabs';
import type { CartService } from './cartGroups';

/** The cart's own values: the spacer below the last card, the tabs and the services with their lines. */
export class CartBloc extends BaseBloc {
  readonly outputHeightBottom = this.holder<number | null>();
  readonly outputTabs = this.holder<TabItem[]>();
  readonly outputServices = this.holder<CartService[]>();

  setHeightBottom(height: number | null): void {
    this.set(this.outputHeightBottom, height);
  }

  setTabs(tabs: TabItem[]): void {
    this.set(this.outputTabs, tabs);
  }

  setServices(services: CartService[]): void {
    this.set(this.outputServices, services);
  }

  /** Marks the tab at the index (the last one past the end) and publishes the list again. */
  selectTab(index: number): void {
    const tabs = this.outputTabs.value;
    if (!tabs) return;
    selectTabAt(tabs, index);
    this.set(this.outputTabs, tabs);
  }
}
