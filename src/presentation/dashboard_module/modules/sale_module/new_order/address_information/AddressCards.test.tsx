/*
 * Renders the two address cards and checks which element answers a tap and when the address line
 * is drawn. The heading text is installed before each case and reset after it, so the title can be
 * compared with its literal wording. Elements are found through the data-role and data-testid
 * attributes that the cards set.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { AddressInfoCard, AddressInformationCard } from './AddressCards';

beforeEach(() => AppLocalizations.install({ address_information: 'Địa chỉ lắp đặt' }));
afterEach(() => AppLocalizations.reset());

const line = '12 Nguyễn Huệ, Phường Bến Nghé, Quận 1, Hồ Chí Minh.';

describe('the address cards', () => {
  // The second column is the expected count of address lines: none for an empty address, one for a
  // filled one.
  it.each([
    ['', 0],
    [line, 1],
  ])('the chooser card with address %j keeps its search button', (address, lines) => {
    const onTap = vi.fn();
    const { container } = render(<AddressInfoCard address={address} onTap={onTap} />);
    expect(container.textContent).toContain('Địa chỉ lắp đặt');
    expect(container.querySelectorAll('[data-role="address-text"]')).toHaveLength(lines);
    // Only the button opens the screen, never the line.
    container.querySelector<HTMLElement>('[data-role="address-text"]')?.click();
    // In the empty row there is no line to click, hence the optional call above.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(container.querySelector('[data-testid="address-search"]')!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('both cards put the address marker before the line', () => {
    for (const card of [
      <AddressInfoCard key="chooser" address={line} onTap={() => undefined} />,
      <AddressInformationCard key="order" address={line} />,
    ]) {
      const { container, unmount } = render(card);
      const text = container.querySelector('[data-role="address-text"]')!;
      // The marker has to be the direct neighbour of the text, and its icon path is looked for in
      // the inline style.
      const marker = text.previousElementSibling as HTMLElement;
      expect(marker.style.cssText).toContain('assets/icons/ic_marker_address.png');
      unmount();
    }
  });

  it('the order card always shows its line, tappable only with an action', () => {
    const onTap = vi.fn();
    const { container, rerender } = render(<AddressInformationCard address="" onTap={onTap} />);
    fireEvent.click(container.querySelector('[data-testid="address-information-line"]')!);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The same mounted card loses its handler here, so the click below runs against a line without
    // an action.
    rerender(<AddressInformationCard address={line} />);
    expect(container.querySelector('[data-role="address-text"]')!.textContent).toBe(line);
    expect(() =>
      fireEvent.click(container.querySelector('[data-testid="address-information-line"]')!),
    ).not.toThrow();
  });
});
