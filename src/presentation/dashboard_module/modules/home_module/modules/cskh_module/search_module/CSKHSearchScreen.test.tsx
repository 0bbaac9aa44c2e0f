/*
 * Drives the contract search screen through its field, icon and criteria sheet, and checks which
 * requests leave and what the screen then shows. The shared setup records each call and leaves it
 * unanswered, so most cases judge the requests alone. The criteria cases add a navigator that
 * really draws sheets, and the failure cases replace the sender with one that answers 500. The
 * failure cases also run the liquidation search, which has to report a failure in the same way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import { installOperationSender, type OperationCall } from '@domain/OperationSender';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { installLiveRegions, liveDelayMs } from '@presentation/widgets/liveRegion';
import { renderNavigator, settle } from '@presentation/widgets/testing/TestNavigator';
import { LiquidationSearchScreen } from '../../liquidation_module/search_module/LiquidationSearchScreen';
import { CSKHSearchScreen } from './CSKHSearchScreen';

/**
 * Filled by the sender in the order the requests are sent; emptied before each test, so lengths
 * and positions can be compared exactly.
 */
let calls: OperationCall[];

beforeEach(() => {
  AppLocalizations.install({ search: 'Tìm kiếm', search_contract: 'Tìm hợp đồng' });
  installNavigatorDriver(new HeadlessNavigatorDriver());
  calls = [];
  installOperationSender({
    // The comma expression records the call and then returns a promise that never settles, so no
    // answer can redraw the screen during a test.
    send: (_context, call) => (calls.push(call), new Promise(() => undefined)) as never,
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the contract search of customer care', () => {
  it.each([
    // The browser takes the focus from the field as the icon is pressed, before the tap lands.
    ['with the field focused', true],
    ['with the field not focused', false],
  ])('sends one search for a tap on its icon %s', (_case, focused) => {
    // The press and the tap come together, however long a busy machine takes to draw between them.
    vi.spyOn(performance, 'now').mockReturnValue(10_000);
    const { container } = render(<CSKHSearchScreen />);
    const input = container.querySelector<HTMLInputElement>('[data-role="search-bar"] input')!;
    fireEvent.change(input, { target: { value: '0901234567' } });
    // In the focused case the blur already searches, so the click that follows must not send the
    // same text a second time. In the other case the click is the sole trigger. Both therefore end
    // with one call.
    if (focused) {
      fireEvent.focus(input);
      fireEvent.blur(input);
    }
    fireEvent.click(screen.getByRole('button', { name: 'Tìm kiếm' }));
    expect(calls).toHaveLength(1);
  });
});

describe('the search-by criteria of the contract search', () => {
  const keys = {
    phone_number: 'Số điện thoại',
    enter_phone: 'Nhập số điện thoại',
    id_card_number_1: 'Số giấy tờ',
    id_card_number_hint: 'Nhập số giấy tờ',
    address: 'Địa chỉ',
    enter_address: 'Nhập địa chỉ',
    contract_number: 'Số hợp đồng',
    input_contract_number: 'Nhập số hợp đồng',
    full_name: 'Họ tên',
    enter_name: 'Nhập họ tên',
    confirm: 'Xác nhận',
    search: 'Tìm kiếm',
  };
  // Runs after the outer setup and overrides part of it: the texts of all five criteria, and a
  // navigator in place of the headless one, because these tests tap inside an opened sheet.
  beforeEach(() => {
    AppLocalizations.install(keys);
    renderNavigator();
  });

  // The row chosen in the sheet: the chip's title, the field's hint and the criterion the search sends.
  it.each<[string, string, number]>([
    ['Số giấy tờ', 'Nhập số giấy tờ', 2],
    ['Địa chỉ', 'Nhập địa chỉ', 3],
    ['Số hợp đồng', 'Nhập số hợp đồng', 4],
    ['Họ tên', 'Nhập họ tên', 5],
  ])('%s searches the last keyword again by its own criterion', async (title, hint, criterion) => {
    const { container } = render(<CSKHSearchScreen />);
    const input = container.querySelector<HTMLInputElement>('[data-role="search-bar"] input')!;
    // The phone criterion is in force before anything is chosen, which is why the first request
    // below carries 1.
    expect(input.placeholder).toBe('Nhập số điện thoại');
    fireEvent.change(input, { target: { value: 'SGH900101' } });
    fireEvent.click(screen.getByRole('button', { name: 'Tìm kiếm' }));
    // typed after the search: not taken by the criterion's new search
    fireEvent.change(input, { target: { value: 'khác' } });
    fireEvent.click(
      within(container.querySelector<HTMLElement>('[data-role="criterion"]')!).getByText('Số điện thoại'),
    );
    // The sheet opens asynchronously; without this wait the query below could find no sheet.
    await settle();
    const sheet = document.querySelector<HTMLElement>('[data-role="criteria-sheet"]')!;
    fireEvent.click(within(sheet).getByText(title));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Xác nhận' }));
    await settle();
    // For 'Địa chỉ' this gives [1, 3]: the icon's search by phone first, then the one the confirm
    // starts, by the third row.
    expect(calls.map((call) => call.param?.['SearchCriteria'])).toEqual([1, criterion]);
    // The second search repeats the submitted keyword, although the field already holds 'khác'.
    expect(calls.map((call) => call.param?.['SearchValue'])).toEqual(['SGH900101', 'SGH900101']);
    // The chip and the hint change together, since both are read from the criterion now marked.
    expect([container.querySelector('[data-role="criterion"]')!.textContent, input.placeholder]).toEqual([
      title,
      hint,
    ]);
  });

  it('sends nothing when the criterion chosen is the one in force', async () => {
    const { container } = render(<CSKHSearchScreen />);
    const input = container.querySelector<HTMLInputElement>('[data-role="search-bar"] input')!;
    fireEvent.change(input, { target: { value: '0901234567' } });
    fireEvent.click(screen.getByRole('button', { name: 'Tìm kiếm' }));
    fireEvent.click(
      within(container.querySelector<HTMLElement>('[data-role="criterion"]')!).getByText('Số điện thoại'),
    );
    await settle();
    const sheet = document.querySelector<HTMLElement>('[data-role="criteria-sheet"]')!;
    // Tapping the marked row still records a position in the sheet, so the confirm does hand one
    // over; the screen then finds that the mark did not move and skips the search.
    fireEvent.click(within(sheet).getByText('Số điện thoại'));
    fireEvent.click(screen.getByRole('button', { name: 'Xác nhận' }));
    await settle();
    // The one call is the icon's search from before the sheet was opened.
    expect(calls).toHaveLength(1);
  });
});

describe('a contract search that failed', () => {
  // The screen is passed as a function so that it is created inside the test, after the setup has
  // installed the texts and the navigator.
  it.each<[string, () => ReactElement]>([
    ['of customer care', () => <CSKHSearchScreen />],
    ['of the liquidation', () => <LiquidationSearchScreen />],
  ])('%s is said once, on its own line with its retry, and counts nothing as found', async (_case, open) => {
    AppLocalizations.install({
      search: 'Tìm kiếm',
      search_not_found: 'Không tìm thấy kết quả phù hợp',
      search_result_count: 'Tìm thấy {count} kết quả',
      try_again: 'Thử lại',
    });
    installLiveRegions();
    const contexts: ScreenContext[] = [];
    // Replaces the silent sender of the outer setup: every search now fails at once with a server
    // message, and the context of each call is kept for the check below.
    installOperationSender({
      send: (context, call) => {
        calls.push(call);
        contexts.push(context);
        return Promise.resolve(
          new ResponseModel({ code: 500, message: new Message({ message: 'Máy chủ đang bận' }) }),
        ) as never;
      },
    });
    const { container } = render(open());
    const input = container.querySelector<HTMLInputElement>('[data-role="search-bar"] input')!;
    fireEvent.change(input, { target: { value: '0901234567' } });
    fireEvent.click(screen.getByRole('button', { name: 'Tìm kiếm' }));
    const line = await waitFor(() => {
      const shown = container.querySelector('[data-role="load-error"]');
      expect(shown).not.toBeNull();
      return shown!;
    });
    expect(line.textContent).toContain('Máy chủ đang bận');
    // The line is where it is said: the connection puts no dialog of its own over it.
    expect(contexts.map((context) => context.failuresInPlace)).toEqual([true]);
    // Waits twice the live region's delay, so a count would have been written by now; checked
    // sooner, the empty region would prove nothing.
    await act(async () => new Promise((resolve) => setTimeout(resolve, liveDelayMs * 2)));
    expect(document.querySelector('[data-live="polite"]')!.textContent).toBe('');
    // The failed search leaves an empty list, which must not be taken for an answer without
    // matches.
    expect(container.textContent).not.toContain('Không tìm thấy kết quả phù hợp');
  });
});
