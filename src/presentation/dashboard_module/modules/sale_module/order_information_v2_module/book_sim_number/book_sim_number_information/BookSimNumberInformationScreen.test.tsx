import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppLocalizations } from '@common/AppLocalizations';
import { installOperationSender } from '@domain/OperationSender';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { ScriptedGateway, type ScriptedAnswer } from '../../deploy_module/testing/scriptedGateway';
import { renderNavigator } from '@presentation/widgets/testing/TestNavigator';
import { BookSimNumberInformationScreen } from './BookSimNumberInformationScreen';

// The SIM lines of an order while they are read, and after a read that failed: no lines either way, so
// no "none" and no confirm. A failed read is said with "Thử lại", which reads them again.

const none = 'Không tìm thấy kết quả phù hợp';
const unread = 'Chưa đọc được thông tin SIM của đơn hàng từ hệ thống.';
const never = () => new Promise<ScriptedAnswer>(() => undefined);
const read = (groups: unknown[]): ScriptedAnswer => ({
  data: { Result: { OrderTag: 'SIM-TAG', BookPhoneDetails: groups } },
});
const group = { Index: 1, Title: 'SIM 1', Detail: [{ Id: 11, ShowBarcode: true }] };

beforeEach(() => {
  AppLocalizations.install({ search_not_found: none, sim_lines_unread: unread, try_again: 'Thử lại' });
  installNavigatorDriver(new HeadlessNavigatorDriver());
});
afterEach(cleanup);

describe('the SIM lines of an order', () => {
  it.each<[string, 'nothing' | 'unread' | 'none', ScriptedAnswer | null]>([
    ['not read yet', 'nothing', null],
    ['answered 502', 'unread', { code: 502 }],
    ['answered 200 without its record', 'unread', { data: {} }],
    ['answered a record it cannot read', 'unread', read(['one'])],
    ['read empty', 'none', read([])],
  ])('%s: shows %s', async (_case, shown, first) => {
    const answers = [first, read([group])];
    const gateway = new ScriptedGateway({ 'sim/get-simdata-detail': () => answers.shift() ?? never() });
    installOperationSender(gateway);
    const { container } = render(<BookSimNumberInformationScreen orderId={7016} />);
    await waitFor(() => expect(gateway.bodies('get-simdata-detail')).toHaveLength(1));
    const said = () => [
      container.textContent?.includes(none),
      container.textContent?.includes(unread),
      container.querySelectorAll('[data-role="sim-group"]').length,
      container.querySelectorAll('#confirm-sim').length,
    ];
    const expected = [shown === 'none', shown === 'unread', 0, 0];
    if (shown !== 'nothing') await waitFor(() => expect(said()).toEqual(expected));
    expect(said()).toEqual(expected);
    if (shown !== 'unread') return;
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    await waitFor(() => expect(said()).toEqual([false, false, 1, 1]));
  });
});

// The packages and phone types come with the lines: an order offering none says so on its sheet, never
// an empty one.
describe('the choice sheets of a line', () => {
  it.each<[string, string, string]>([
    ['the data packages', 'package', 'Package'],
    ['the phone types', 'phone-type', 'PhoneType'],
  ])('%s offered none say so', async (_case, row, member) => {
    AppLocalizations.install({
      search_not_found: none,
      sim_lines_unread: unread,
      sheet_rows_none: 'Không có lựa chọn nào.',
    });
    renderNavigator();
    const line = { Id: 11, ShowPackage: true, ShowPhoneType: true };
    const gateway = new ScriptedGateway({
      'sim/get-simdata-detail': () => ({
        data: {
          Result: {
            OrderTag: 'SIM-TAG',
            BookPhoneDetails: [{ Index: 1, Title: 'SIM 1', Detail: [line] }],
            [member]: [],
          },
        },
      }),
    });
    installOperationSender(gateway);
    const { container } = render(<BookSimNumberInformationScreen orderId={7016} />);
    await waitFor(() => expect(container.querySelector(`[data-row="${row}"]`)).not.toBeNull());
    // A control just drawn holds its taps a moment.
    await waitFor(() => {
      fireEvent.click(container.querySelector(`[data-row="${row}"] input`)!);
      expect(document.querySelector('[data-role="menu-bottom-sheet"]')).not.toBeNull();
    });
    await waitFor(() =>
      expect(document.querySelector('[data-role="sheet-rows-none"]')?.textContent).toBe(
        'Không có lựa chọn nào.',
      ),
    );
  });
});
