/*
 * Pins which address the contract card shows, by decoding a contract from JSON, rendering the real
 * card and reading the text of its address row.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { unwrap } from '@data/models/base/codec/Codec';
import { ContractIem } from '@data/models/response/order/cross_selling_order/ContractSearchResponseModel';
import { SaleItemScreen } from './SaleItemScreen';

afterEach(cleanup);

/**
 * The two differ in the house number alone, so the exact text comparison tells which one was
 * drawn.
 */
const full = '12 Lê Lợi, Phường Bến Nghé, Quận 1, Hồ Chí Minh';
const masked = '** Lê Lợi, Phường Bến Nghé, Quận 1, Hồ Chí Minh';

describe("the contract card's address", () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['the masked address when the answer has one', { PartiallyMaskedObjAddress: masked }, masked],
    ['the full address when the masked one is empty', { PartiallyMaskedObjAddress: '' }, full],
    ['the full address when the masked one is missing', {}, full],
  ])('shows %s', (_name, json, shown) => {
    // Each case's fields are spread over a contract that has the full address, so the empty object
    // stands for an answer without the masked field.
    const contract = unwrap(
      ContractIem.codec.read({ ObjId: 1, ObjContract: 'SGH900101', ObjAddress: full, ...json }),
    );
    const { container } = render(<SaleItemScreen contract={contract} onTap={() => undefined} showIdCard />);
    expect(container.querySelector('[data-role="contract-address"]')!.textContent).toBe(shown);
  });
});
