// The card of a contract found: its lines top to bottom, the masked address before the full one, the
// identity line only where asked, and one tap for the whole card.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { unwrap } from '@data/models/base/codec/Codec';
import { ContractIem } from '@data/models/response/order/cross_selling_order/ContractSearchResponseModel';
import { SaleItemScreen } from './SaleItemScreen';

/**
 * The address fields are spread in last, so each case decides which of them the decoded contract
 * carries; an empty object gives a contract with no address.
 */
const contract = (address: Record<string, string>) =>
  unwrap(
    ContractIem.codec.read({
      ObjId: 1204401,
      ObjContract: 'HCM-1204401',
      FullName: 'Nguyễn Văn An',
      IDCard: '079******123',
      PhoneNumber: '090****567',
      ...address,
    }),
  );

/** The card's lines in the order shown. */
const lines = (container: HTMLElement) =>
  [...container.querySelector('[data-role="contract-card"]')!.children].map((line) => line.textContent);

describe('the card of a contract found', () => {
  // Each row holds a name, the address fields, whether the identity line is asked for, and the
  // expected lines from top to bottom.
  it.each<[string, Record<string, string>, boolean, string[]]>([
    [
      'the masked address and the identity line',
      { ObjAddress: '12 Lê Lợi, Bến Nghé, Quận 1', PartiallyMaskedObjAddress: '** Lê Lợi, Bến Nghé, Quận 1' },
      true,
      ['HCM-1204401', 'Nguyễn Văn An', '079******123', '090****567', '** Lê Lợi, Bến Nghé, Quận 1'],
    ],
    [
      'the full address when no masked one is given, without the identity line',
      { ObjAddress: '12 Lê Lợi, Bến Nghé, Quận 1', PartiallyMaskedObjAddress: '' },
      false,
      ['HCM-1204401', 'Nguyễn Văn An', '090****567', '12 Lê Lợi, Bến Nghé, Quận 1'],
    ],
  ])('shows %s', (_, address, showIdCard, shown) => {
    const { container } = render(
      <SaleItemScreen contract={contract(address)} onTap={() => {}} showIdCard={showIdCard} />,
    );
    // Comparing the whole array also fails on an extra, missing or reordered line, which separate
    // text lookups would let through.
    expect(lines(container)).toEqual(shown);
  });

  it('runs its action once for a tap anywhere on the card', () => {
    const onTap = vi.fn();
    render(<SaleItemScreen contract={contract({})} onTap={onTap} showIdCard />);
    // The click lands on the name and reaches the card's handler by bubbling, so the name needs no
    // handler of its own.
    fireEvent.click(screen.getByText('Nguyễn Văn An'));
    // An exact count catches a second handler inside the card, which would run the action twice
    // for one tap.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
