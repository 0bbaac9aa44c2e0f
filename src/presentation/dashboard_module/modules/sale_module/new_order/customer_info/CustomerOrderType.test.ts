/*
 * Runs a table of service id lists through both mode functions, so one row shows how the
 * individual and the enterprise form differ for the same order.
 */
import { describe, expect, it } from 'vitest';
import { enterpriseOrderType, individualOrderType } from './CustomerOrderType';

describe('form modes from the order service list', () => {
  // Swapping [5, 16] changes nothing, while [16, 16] has two entries but no 5 and so gets the full
  // form, as do empty, null and undefined lists.
  it.each<[number[] | null | undefined, string, string]>([
    [[5], 'onlyNorvikPlaySA', 'otherServices'],
    [[16], 'onlySIMMosk', 'onlySIMMosk'],
    [[5, 16], 'norvikPlaySaAndSimMosk', 'otherServices'],
    [[16, 5], 'norvikPlaySaAndSimMosk', 'otherServices'],
    [[5, 1], 'otherServices', 'otherServices'],
    [[16, 1], 'otherServices', 'otherServices'],
    [[16, 16], 'otherServices', 'otherServices'],
    [[1], 'otherServices', 'otherServices'],
    [[], 'otherServices', 'otherServices'],
    [null, 'otherServices', 'otherServices'],
    [undefined, 'otherServices', 'otherServices'],
    [[5, 16, 1], 'otherServices', 'otherServices'],
  ])('%j gives %s on the individual form and %s on the enterprise form', (list, individual, enterprise) => {
    expect(individualOrderType(list)).toBe(individual);
    expect(enterpriseOrderType(list)).toBe(enterprise);
  });
});
