/*
 * Ties the ids of an order's action menu to the flows that update, copy or directly act on the
 * order. Each id is registered with a callback, and a flow is built only inside that callback from
 * the action's own context and bloc, so two runs share no flow object.
 */
import { copyContractArgs, registerOrderAction, type OrderAction } from '../orderActionMenu';
import { directActions, DirectActionFlow } from './directActions';
import { OrderCopyFlow } from './orderCopyFlow';
import { OrderUpdateFlow } from './orderUpdate';

/** The menu ids of the update, the update as a copy, the copy of an order and of its contract. */
export const changeActions = { update: 1, copyOrder: 17, copyContract: 19, updateAsCopy: 21 } as const;

/**
 * The bloc is handed over twice: whole as the detail, and through its repository.
 */
const updateFlow = ({ context, bloc }: OrderAction) =>
  new OrderUpdateFlow({ context, detail: bloc, repository: bloc.repository });

/** The handlers of the order's updates, copies and direct server actions. */
export function registerOrderChangeActions(): void {
  registerOrderAction(changeActions.update, (action) => updateFlow(action).updateOrder(action.order));
  registerOrderAction(changeActions.updateAsCopy, (action) =>
    updateFlow(action).processUpdateOrderAsCopy(action.order),
  );
  registerOrderAction(changeActions.copyContract, (action) => {
    const { locationId, locationName, orderTag } = copyContractArgs(action.order);
    return updateFlow(action).copyContract(action.order, locationId, locationName, orderTag);
  });
  registerOrderAction(changeActions.copyOrder, (action) => {
    const { context, bloc } = action;
    // Built only for its location, which the copy flow then works with; no update is started here.
    const flow = updateFlow(action);
    new OrderCopyFlow({
      context,
      detail: bloc,
      repository: bloc.repository,
      location: flow.location,
      choices: bloc.outputOrderCopyTypes,
    }).copyOrder(action.order);
  });
  // Object keys are strings, so they become numbers before they are registered. An id present in
  // both directActions and changeActions would be registered twice.
  for (const id of Object.keys(directActions).map(Number))
    registerOrderAction(id, ({ context, bloc, orderTag }) =>
      new DirectActionFlow({ context, detail: bloc, repository: bloc.repository }).run(id, orderTag),
    );
}
