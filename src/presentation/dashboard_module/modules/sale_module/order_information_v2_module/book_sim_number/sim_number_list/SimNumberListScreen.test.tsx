import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppLocalizations } from '@common/AppLocalizations';
import { installOperationSender } from '@domain/OperationSender';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { ScriptedGateway, type ScriptedAnswer } from '../../deploy_module/testing/scriptedGateway';
import { SimNumberListScreen } from './SimNumberListScreen';

// The numbers of a SIM line's phone type before the first page is read, and after it failed: no list
// either way, so no "none". A failed page is said with "Thử lại", which asks for it again; a page read
// empty says "none".

const none = 'Không tìm thấy kết quả phù hợp';
const unread = 'Chưa đọc được danh sách số từ hệ thống.';
const never = () => new Promise<ScriptedAnswer>(() => undefined);
const page = (numbers: string[]): ScriptedAnswer => ({
  data: { Result: numbers, Pagination: { Current: 1, Next: 1 } },
});

beforeEach(() => {
  AppLocalizations.install({ search_not_found: none, number_list_unread: unread, try_again: 'Thử lại' });
  installNavigatorDriver(new HeadlessNavigatorDriver());
});
afterEach(cleanup);

describe('the numbers of a SIM line', () => {
  it.each<[string, 'nothing' | 'unread' | 'none', ScriptedAnswer | null]>([
    ['not read yet', 'nothing', null],
    ['answered 502', 'unread', { code: 502 }],
    ['answered 200 without data', 'unread', { data: null }],
    ['answered a page it cannot read', 'unread', { data: { Result: 'none' } }],
    ['read empty', 'none', page([])],
    // No loading row that never loads: an empty page ends the list.
    [
      'read empty, its page saying more follow',
      'none',
      { data: { Result: [], Pagination: { Current: 1, Next: 2 } } },
    ],
  ])('%s: shows %s', async (_case, shown, first) => {
    const answers = [first, page(['0912000001'])];
    const gateway = new ScriptedGateway({
      'sim/get-list-phone-number': () => answers.shift() ?? never(),
    });
    installOperationSender(gateway);
    const { container } = render(<SimNumberListScreen subServiceTypeId={60} subServiceId={601} />);
    await waitFor(() => expect(gateway.bodies('get-list-phone-number')).toHaveLength(1));
    const said = () => [
      container.textContent?.includes(none),
      container.textContent?.includes(unread),
      container.querySelectorAll('[data-role="number"]').length,
    ];
    if (shown !== 'nothing')
      await waitFor(() => expect(said()).toEqual([shown === 'none', shown === 'unread', 0]));
    expect(said()).toEqual([shown === 'none', shown === 'unread', 0]);
    if (shown !== 'unread') return;
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    await waitFor(() => expect(said()).toEqual([false, false, 1]));
    expect(gateway.bodies('get-list-phone-number').map((body) => body['PageNumber'])).toEqual([1, 1]);
  });
});
