import { pushState } from '@common/Globals';
import type { DashboardVersion } from '@presentation/version/module_switch/ModuleSwitch';

const owners: Partial<Record<DashboardVersion, OrderDetailPresence>> = {};

/**
 * The process-wide pair of a dashboard version that the push handler reads: whether an order detail is
 * the top route and which order it shows. Each detail keeps its own order id; the pair follows the detail
 * on top, and is taken again by a detail that a closed one uncovers.
 */
export class OrderDetailPresence {
  constructor(
    private readonly version: DashboardVersion,
    private readonly pair: { open: boolean; orderId: number | undefined } = pushState.openOrderDetail[
      version
    ],
  ) {}

  /** The detail is the top route (opened, or uncovered again). */
  shown(orderId: number): void {
    owners[this.version] = this;
    this.pair.open = true;
    this.pair.orderId = orderId;
  }

  /** A route was pushed above the detail. */
  covered(): void {
    if (owners[this.version] === this) this.pair.open = false;
  }

  /** The detail switched to another order. */
  switched(orderId: number): void {
    if (owners[this.version] === this) this.pair.orderId = orderId;
  }

  /** The detail is gone; a detail it leaves on top takes the pair when it is uncovered. */
  closed(): void {
    if (owners[this.version] !== this) return;
    owners[this.version] = undefined;
    this.pair.open = false;
    this.pair.orderId = 0;
  }
}
