/*
 * Types into the search bar on its own, with a mock in place of the search, and checks when it
 * sends and when the keyboard goes away. Focus stands for the keyboard: a focused input means it
 * is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { AppLocalizations } from '@common/AppLocalizations';
import { SearchBar } from './BookNumberScreen';

beforeEach(() => AppLocalizations.install({ enter_number: 'Nhập số', search: 'Tìm kiếm' }));
afterEach(cleanup);

describe('the number search', () => {
  it.each([
    ['a letter in the empty field', '', 'a', ''],
    ['a letter after digits', '09', '09a', '09'],
  ])('keeps the keyboard and sends nothing for %s', (_case, before, typed, shown) => {
    // The "09" typed first must not reach it either, as digits only enable the button.
    const onSearch = vi.fn();
    const { container } = render(<SearchBar id="free-search" onSearch={onSearch} />);
    const input = container.querySelector('input')!;
    input.focus();
    if (before !== '') fireEvent.change(input, { target: { value: before } });
    fireEvent.change(input, { target: { value: typed } });
    expect(document.activeElement).toBe(input);
    // The refused letter leaves the earlier text standing: "09a" goes back to "09".
    expect(input.value).toBe(shown);
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('emptied, shows every number again and hides the keyboard', () => {
    const onSearch = vi.fn();
    const { container } = render(<SearchBar id="free-search" onSearch={onSearch} />);
    const input = container.querySelector('input')!;
    input.focus();
    fireEvent.change(input, { target: { value: '09' } });
    fireEvent.change(input, { target: { value: '' } });
    // No waiting is needed: the bar calls the search before its first `await` gives way.
    expect(onSearch).toHaveBeenCalledWith('');
    expect(document.activeElement).not.toBe(input);
  });
});
