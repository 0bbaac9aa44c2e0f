import { act, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { pushState } from '@common/Globals';
import { AppSizes } from '@common/theme/AppSizes';
import { unwrap } from '@data/models/base/codec/Codec';
import { PaymentInfo, TransferInfoGroupDetails } from '@data/models/response/payment/PaymentRecords';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { installToaster, RecordingToaster, resetToaster } from '@presentation/widgets/dialogs/toast';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import texts from '../../../../../../../../public/languages/vi.json';
import { TransferPaymentScreen } from './TransferPaymentScreen';

let toasts: RecordingToaster;
let copied: string[];
beforeEach(() => {
  vi.useFakeTimers();
  AppLocalizations.install(texts);
  AppSizes.init({ width: 412, height: 915, topInset: 24, bottomInset: 16 });
  installNavigatorDriver(new FakeNavigator());
  toasts = new RecordingToaster();
  installToaster(toasts);
  copied = [];
  // writeText appends to copied instead of touching a real clipboard, so comparing the array shows
  // both the text and how many times it was written.
  vi.stubGlobal('navigator', {
    ...navigator,
    clipboard: { writeText: async (text: string) => void copied.push(text) },
  });
  pushState.isOrderPaid = false;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  installNavigatorDriver(new HeadlessNavigatorDriver());
  resetToaster();
  AppLocalizations.reset();
});

// The rows as the payment answer sends them: the copy control only where "IsCopy" is true.
const details = unwrap(
  TransferInfoGroupDetails.fromJson({
    TransferInfo: [
      { FiledTitle: 'Số tài khoản: ', FieldValue: '0123456789', IsCopy: true },
      { FiledTitle: 'Ngân hàng: ', FieldValue: 'Norvik Bank', IsCopy: false },
      { FiledTitle: 'Nội dung: ', FieldValue: 'HCM-5001' },
      { FieldValue: 'Chuyển khoản trong ngày', IsCopy: true },
    ],
  }),
);

describe('the transfer payment rows', () => {
  it('draw a copy control only for a row whose server allows it, which copies its value alone', async () => {
    render(
      <TransferPaymentScreen
        orderId={5001}
        details={details}
        paymentInfo={unwrap(PaymentInfo.fromJson({ OrderCode: 'HCM-5001', TotalVAT: 1250000 }))}
        title="Chuyển khoản"
        groupCode={3}
      />,
    );
    const rows = [...document.querySelectorAll<HTMLElement>('[data-role="transfer-row"]')];
    // A row's text is its title and value run together, so the fourth row, which has no title,
    // shows its value alone. The third row has no IsCopy and gets no button, just like the second,
    // where it is false.
    expect(rows.map((row) => [row.textContent, within(row).queryAllByRole('button').length])).toEqual([
      ['Số tài khoản: 0123456789', 1],
      ['Ngân hàng: Norvik Bank', 0],
      ['Nội dung: HCM-5001', 0],
      ['Chuyển khoản trong ngày', 1],
    ]);
    // The async act lets promise work begun by the click settle before the clipboard and toast are
    // compared.
    await act(async () => void fireEvent.click(within(rows[0]!).getByRole('button')));
    expect([copied, toasts.shown]).toEqual([['0123456789'], ['Nội dung đã được sao chép']]);
  });
});
