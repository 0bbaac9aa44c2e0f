import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppLocalizations } from '@common/AppLocalizations';
import { installOperationSender, type OperationCall } from '@domain/OperationSender';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { CSKHSearchScreen } from './CSKHSearchScreen';

let calls: OperationCall[];

beforeEach(() => {
  AppLocalizations.install({ search: 'Tìm kiếm', search_contract: 'Tìm hợp đồng' });
  installNavigatorDriver(new HeadlessNavigatorDriver());
  calls = [];
  installOperationSender({
    send: (_context, call) => (calls.push(call), new Promise(() => undefined)) as never,
  });
});
afterEach(cleanup);

describe('the contract search of customer care', () => {
  it.each([
    // The browser takes the focus from the field as the icon is pressed, before the tap lands.
    ['with the field focused', true],
    ['with the field not focused', false],
  ])('sends one search for a tap on its icon %s', (_case, focused) => {
    const { container } = render(<CSKHSearchScreen />);
    const input = container.querySelector<HTMLInputElement>('[data-role="search-bar"] input')!;
    fireEvent.change(input, { target: { value: '0901234567' } });
    if (focused) {
      fireEvent.focus(input);
      fireEvent.blur(input);
    }
    fireEvent.click(screen.getByRole('button', { name: 'Tìm kiếm' }));
    expect(calls).toHaveLength(1);
  });
});
