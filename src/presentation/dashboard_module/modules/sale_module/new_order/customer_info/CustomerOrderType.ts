/** What an order holds, as the customer screens see it; decides how much of the form is shown. */
export type CustomerOrderType =
  'onlyNorvikPlaySA' | 'onlySIMMosk' | 'norvikPlaySaAndSimMosk' | 'otherServices';

export const norvikPlaySAServiceId = 5;
export const simMoskServiceId = 16;

/** The individual form's mode from the order's service ids. */
export function individualOrderType(serviceList: readonly number[] | null | undefined): CustomerOrderType {
  const ids = serviceList ?? [];
  const hasPlaySA = ids.includes(norvikPlaySAServiceId);
  const hasSim = ids.includes(simMoskServiceId);
  if (ids.length === 1) {
    if (hasPlaySA) return 'onlyNorvikPlaySA';
    if (hasSim) return 'onlySIMMosk';
    return 'otherServices';
  }
  if (ids.length === 2 && hasPlaySA && hasSim) return 'norvikPlaySaAndSimMosk';
  return 'otherServices';
}

/** The enterprise form knows only the SIM-only mode and the full form. */
export function enterpriseOrderType(serviceList: readonly number[] | null | undefined): CustomerOrderType {
  const ids = serviceList ?? [];
  return ids.length === 1 && ids[0] === simMoskServiceId ? 'onlySIMMosk' : 'otherServices';
}

export const isReducedMode = (mode: CustomerOrderType) => mode !== 'otherServices';
