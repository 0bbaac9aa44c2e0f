// Where an order's kept update waits, by name: the update screens keep it there, and the order's detail
// reads whether one waits without loading the update's code.

/** The kept intent of an update of `orderId` from the cache `slot`: apart from the slot's creations. */
export const orderUpdateIntentName = (slot: string, orderId: number) => `${slot}:update:${orderId}`;
