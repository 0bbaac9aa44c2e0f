/*
 * Drives the real reset-password screen through Testing Library while the three Repository calls
 * it leads to are replaced by spies on the prototype. Before each test the navigator is rendered
 * and a fresh account is set up; a test then searches, taps the account row and works the channel
 * sheet that opens. What would have been sent to the server ends up in sentCodes, which the
 * assertions read. The helpers look elements up in the document anew on each call, so they keep
 * working after the sheet closes and opens again.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { Repository } from '@domain/Repository';
import { renderNavigator, settle } from '@presentation/widgets/testing/TestNavigator';
import type { GetOTPFPRequestModel } from './ForgotPasswordModels';
import { ResetPasswordScreen } from './ResetPasswordScreen';

let sentCodes: unknown[];
let account: Record<string, string>;
let opened = 0;

beforeEach(() => {
  renderNavigator();
  AppLocalizations.install({ confirm: 'Xác nhận', search: 'Tìm kiếm' });
  // Each test its own account: a request of an earlier test's screen still on its way is not this test's.
  const guid = `g-${(opened += 1)}`;
  // The spy below closes over this array, not over sentCodes, which points to another array once
  // the next test starts.
  const sent: unknown[] = [];
  sentCodes = sent;
  account = { Guid: guid, AccountName: 'demo.sale', PhoneNumber: '0901234567', Email: 'demo@norvik.vn' };
  vi.spyOn(Repository.prototype, 'refreshTokenPublic').mockResolvedValue(
    ResponseModel.fromJson({ Code: 200, Data: { AccessToken: 'public' } }),
  );
  // The answer is built when the search runs, so a test may still change the account's fields up
  // to that moment.
  vi.spyOn(Repository.prototype, 'listAccountForgotAccount').mockImplementation(async () =>
    ResponseModel.fromJson({ Code: 200, Data: { Result: [account] } }),
  );
  vi.spyOn(Repository.prototype, 'getOTPForgotAccount').mockImplementation(async (_context, body) => {
    const request = body as GetOTPFPRequestModel;
    // A call carrying g-1 while the test of g-2 runs still gets its 200 answer, but is not
    // recorded.
    if (request.guid === guid) sent.push({ Type: request.type });
    return ResponseModel.fromJson({ Code: 200, Message: { Popup: 0 } });
  });
});
afterEach(() => vi.restoreAllMocks());

/** Searches for the account and taps its row: the channel sheet opens. */
async function openSheet(container: HTMLElement) {
  fireEvent.change(container.querySelector('input')!, { target: { value: 'demo' } });
  fireEvent.click(screen.getByRole('button', { name: 'Tìm kiếm' }));
  // The row tapped next is drawn from the search answer, so that answer has to be rendered first.
  await settle();
  await tapAccount(container);
}

async function tapAccount(container: HTMLElement) {
  fireEvent.click(container.querySelector('[data-account="demo.sale"]')!);
  await settle();
}

const sheet = () => document.querySelector<HTMLElement>('[data-role="menu-bottom-sheet"]');
const channels = () =>
  [...document.querySelectorAll('[data-channel]')].map((row) => Number(row.getAttribute('data-channel')));
const tapChannel = (type: number) => fireEvent.click(document.querySelector(`[data-channel="${type}"]`)!);
const confirmButton = () => within(sheet()!).getByRole('button', { name: 'Xác nhận' });
const confirm = async () => {
  // The button ignores a press while its last one is handled.
  await vi.waitFor(() => expect(confirmButton().getAttribute('data-tap-guard')).toBeNull());
  fireEvent.click(confirmButton());
  await settle();
};

describe('the channel sheet of a forgotten password', () => {
  it.each([
    ['a phone and an e-mail', { PhoneNumber: '0901234567', Email: 'demo@norvik.vn' }, [1, 2, 3]],
    ['an e-mail only', { PhoneNumber: '', Email: 'demo@norvik.vn' }, [2, 3]],
    ['a phone only', { PhoneNumber: '0901234567', Email: '' }, [1, 3]],
  ])(
    'an account with %s offers its channels and "none of these", which asks for it',
    async (_n, fields, rows) => {
      // Changes the object in place, before the search reads it; the guid stays, so the request is
      // still recorded.
      Object.assign(account, fields);
      const { container } = render(<ResetPasswordScreen />);
      await openSheet(container);
      expect(channels()).toEqual(rows);
      tapChannel(3);
      await confirm();
      await vi.waitFor(() => expect(sentCodes).toEqual([{ Type: 3 }]));
    },
  );

  it.each([1, 2, 3])(
    'channel %i chosen and the sheet closed: reopened, its confirm asks for nothing',
    async (type) => {
      const { container } = render(<ResetPasswordScreen />);
      await openSheet(container);
      tapChannel(type);
      fireEvent.click(within(sheet()!).getByRole('button', { name: 'close' }));
      await settle();
      expect(sheet()).toBeNull();
      await tapAccount(container);
      expect(sheet()).not.toBeNull();
      await confirm();
      // A choice made now is the first request to go: nothing went before it.
      tapChannel(3);
      await confirm();
      // That nothing was sent cannot be waited for, so the later request marks the end. With
      // channel 1 chosen before closing, a choice that survived would have put { Type: 1 } ahead
      // of { Type: 3 }.
      await vi.waitFor(() => expect(sentCodes).not.toEqual([]));
      expect(sentCodes).toEqual([{ Type: 3 }]);
    },
  );
});
