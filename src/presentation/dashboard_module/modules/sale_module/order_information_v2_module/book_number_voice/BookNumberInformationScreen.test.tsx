/*
 * Renders the screen over a scripted gateway installed as the operation sender and checks what the
 * visible tab shows after its first read: nothing, the unread text or the "none" text. Each case
 * supplies that first answer; the second lists one package and is reached only through the retry
 * button.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppLocalizations } from '@common/AppLocalizations';
import { installOperationSender } from '@domain/OperationSender';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { ScriptedGateway, type ScriptedAnswer } from '../deploy_module/testing/scriptedGateway';
import { BookNumberInformationScreen } from './BookNumberInformationScreen';

// The voice packages of an order while they are read, and after a read that failed: no list either way,
// so no "none". A failed read is said with "Thử lại", which reads them again; read empty, they say "none".

const none = 'Không tìm thấy kết quả phù hợp';
const unread = 'Chưa đọc được các gói thoại của đơn hàng từ hệ thống.';
/**
 * A promise that never settles keeps the read open, so the screen stays in its state before any
 * answer.
 */
const never = () => new Promise<ScriptedAnswer>(() => undefined);
const voice = { SubServiceTypeId: 41, SubServiceId: 4101, SubServiceName: 'Gói thoại 3 số', Qty: 3 };
const read = (result: unknown): ScriptedAnswer => ({ data: { Result: result } });

beforeEach(() => {
  AppLocalizations.install({ search_not_found: none, voice_packages_unread: unread, try_again: 'Thử lại' });
  installNavigatorDriver(new HeadlessNavigatorDriver());
});
afterEach(cleanup);

describe('the voice packages of an order', () => {
  it.each<[string, 'nothing' | 'unread' | 'none', ScriptedAnswer | null]>([
    ['not read yet', 'nothing', null],
    ['answered 502', 'unread', { code: 502 }],
    ['answered 200 without data', 'unread', { data: null }],
    ['answered 200 without its record', 'unread', { data: {} }],
    ['answered a record it cannot read', 'unread', read({ BookDetail: 'none' })],
    ['read empty', 'none', read({ BookDetail: [] })],
  ])('%s: shows %s', async (_case, shown, first) => {
    // A null first answer is shifted off like the others and turned into `never()`, as is a read
    // beyond the two.
    const answers = [first, read({ BookDetail: [voice] })];
    const gateway = new ScriptedGateway({
      'ravlin/voice-detail': () => {
        const next = answers.shift();
        return next ? next : never();
      },
    });
    installOperationSender(gateway);
    const { container } = render(<BookNumberInformationScreen orderId={7002} locationId={79} />);
    await waitFor(() => expect(gateway.bodies('voice-detail')).toHaveLength(1));
    // Both tabs are given the same unread count and texts, so only the panel that is not hidden is
    // searched.
    const tab = () => container.querySelector('[role="tabpanel"]:not([hidden])') ?? container;
    const said = () => [
      tab().textContent?.includes(none),
      tab().textContent?.includes(unread),
      tab().querySelectorAll('[data-role="voice-package"]').length,
    ];
    // For 'nothing' the expected state is also the initial one, so waiting would prove nothing; it
    // is checked once, after the request has gone out.
    if (shown !== 'nothing')
      await waitFor(() => expect(said()).toEqual([shown === 'none', shown === 'unread', 0]));
    expect(said()).toEqual([shown === 'none', shown === 'unread', 0]);
    if (shown !== 'unread') return;
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    // After the retry both texts must be gone and exactly one package listed.
    await waitFor(() => expect(said()).toEqual([false, false, 1]));
  });
});
