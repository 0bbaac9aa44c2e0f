import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppLocalizations } from '@common/AppLocalizations';
import { installOperationSender } from '@domain/OperationSender';
import { VoiceDetailModel } from '@data/models/response/order/order_details/VoiceDetailResponseModel';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { ScriptedGateway, type ScriptedAnswer } from '../deploy_module/testing/scriptedGateway';
import { BookNumberScreen } from './BookNumberScreen';

// The numbers of a package while they are read (behind the busy overlay, or a kept booking's question
// asked before they are): no list yet, so neither tab says that none was found. Read, an empty list does.

const none = 'Không tìm thấy kết quả phù hợp';
const never = () => new Promise<ScriptedAnswer>(() => undefined);
const empty = async (): Promise<ScriptedAnswer> => ({ data: { Result: [] } });
const emptySayingMore = async (): Promise<ScriptedAnswer> => ({
  data: { Result: [], Pagination: { Current: 1, Next: 2 } },
});
const unread = 'Chưa đọc được danh sách số từ hệ thống.';
const item = new VoiceDetailModel({ subServiceId: 4102, subServiceName: 'Gói thoại 3 số', qty: 3 });

beforeEach(() => {
  AppLocalizations.install({ search_not_found: none, number_list_unread: unread, try_again: 'Thử lại' });
  installNavigatorDriver(new HeadlessNavigatorDriver());
});
afterEach(cleanup);

describe('the numbers of a voice package', () => {
  it.each<[string, () => Promise<ScriptedAnswer>, number]>([
    ['not read yet say no "none" on either tab', never, 0],
    ['read and empty say "none" on both tabs', empty, 2],
    // No loading row that never loads: an empty page ends the list.
    ['read empty, the free page saying more follow, say "none" on both tabs', emptySayingMore, 2],
  ])('%s', async (_case, answer, nones) => {
    const gateway = new ScriptedGateway({ 'booked-phone-numbers': answer, 'list-phone-number': answer });
    installOperationSender(gateway);
    const { container } = render(
      <BookNumberScreen item={item} orderId={7002} locationId={79} orderTag="T" />,
    );
    await waitFor(() =>
      expect(gateway.calls.map((call) => call.path.split('/').at(-1))).toEqual(
        nones === 0 ? ['booked-phone-numbers'] : ['booked-phone-numbers', 'list-phone-number'],
      ),
    );
    const said = () => (container.textContent?.split(none).length ?? 1) - 1;
    if (nones > 0) await waitFor(() => expect(said()).toBe(nones));
    expect(said()).toBe(nones);
  });
});

// A first page of the free numbers that failed is no list either: said unread with "Thử lại" on its tab,
// never "none", and read again from there. The chosen tab, its numbers read, says "none" for itself.
describe('a failed first page of the free numbers', () => {
  it.each<[string, ScriptedAnswer]>([
    ['answered 502', { code: 502 }],
    ['answered 200 without data', { data: null }],
    ['answered a page it cannot read', { data: { Result: 'none' } }],
  ])('%s: said unread, read again by "Thử lại"', async (_case, failed) => {
    const free = [failed, { data: { Result: ['02873100001'] } }];
    const gateway = new ScriptedGateway({
      'booked-phone-numbers': empty,
      'list-phone-number': () => free.shift() ?? never(),
    });
    installOperationSender(gateway);
    const { container } = render(
      <BookNumberScreen item={item} orderId={7002} locationId={79} orderTag="T" />,
    );
    const tab = () => container.querySelector('[data-tab="number-list"]')!;
    const said = () => [
      tab().textContent?.includes(none),
      tab().textContent?.includes(unread),
      tab().querySelectorAll('[data-role="number"]').length,
    ];
    await waitFor(() => expect(said()).toEqual([false, true, 0]));
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    await waitFor(() => expect(said()).toEqual([false, false, 1]));
    expect(gateway.bodies('list-phone-number').map((body) => body['PageNumber'])).toEqual([1, 1]);
  });
});
