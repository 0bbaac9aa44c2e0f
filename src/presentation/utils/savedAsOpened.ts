// A screen saved as it was opened declares nothing new: it hands back what it was given, not the record a
// save rebuilds (defaults filled in, texts trimmed, empty texts or ids 0 for absent ones), so that an order
// sent again after it is the same decision and is never told as changed.

import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';

/** What a save would make as a screen opened, to tell a later save that makes the same. */
export class SavedAsOpened<T> {
  private opened?: string;

  constructor(private readonly textOf: (candidate: T) => string) {}

  /** Notes what a save would make now, as the screen opened with its fields first filled. */
  note(candidate: T): void {
    this.opened = this.textOf(candidate);
  }

  /** `given` when a save makes what it would have made as the screen opened, else `result`. */
  handBack<R>(candidate: T, given: () => R, result: R): R {
    return this.opened !== undefined && this.opened === this.textOf(candidate) ? given() : result;
  }
}

/** A customer as the order keeps it: what the customer screens compare. */
export const customerSavedAsOpened = () =>
  new SavedAsOpened<CustomerInfoModel>((customer) => JSON.stringify(customer.toJsonLocal()));
