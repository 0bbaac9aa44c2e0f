import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { pushState } from '@common/Globals';
import { AppSizes } from '@common/theme/AppSizes';
import { installOperationSender, type OperationCall } from '@domain/OperationSender';
import { CustomDownloadEncapsulation, type CustomDownload } from '@presentation/utils/CustomDownload';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import {
  answer,
  FakeNavigator,
} from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import texts from '../../../../../../../../public/languages/vi.json';
import { QrCodePaymentScreen } from './QrCodePaymentScreen';

// A 1×1 PNG, as the payment answer's "ImageString" carries its QR picture.
const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const info = {
  OrderCode: 'HCM-5001',
  ObjContract: 'SGH705001',
  FullName: 'Nguyễn Văn An',
  TotalVAT: 1250000,
};

let navigator: FakeNavigator;
let popups: ReactElement[];
let calls: OperationCall[];
let replies: Record<string, () => unknown>;
let saved: { name: string; head: number[] }[];
let shared: string[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 5, 9, 7, 3));
  AppLocalizations.install(texts);
  AppSizes.init({ width: 412, height: 915, topInset: 24, bottomInset: 16 });
  navigator = new FakeNavigator();
  popups = [];
  navigator.showCustomPopupDialog = (async (_context: unknown, content: ReactElement) => {
    popups.push(content);
  }) as never;
  installNavigatorDriver(navigator);
  pushState.isOrderPaid = false;
  calls = [];
  replies = {
    'get-payment-info': () => answer(200, info),
    'payment/check': () => answer(200, { IsPaid: true }),
  };
  installOperationSender({
    send: async (_context, call) => {
      calls.push(call);
      const reply = Object.entries(replies).find(([end]) => call.path?.endsWith(end));
      return (reply ? reply[1]() : answer(500)) as never;
    },
  });
  saved = [];
  shared = [];
  CustomDownloadEncapsulation.reset({
    downloadImageFromUInt8List: async (_context: unknown, bytes: Uint8Array, name: string) => {
      saved.push({ name, head: Array.from(bytes.subarray(0, 4)) });
      return true;
    },
    shareImageSocial: async (_text: string, name: string) => {
      shared.push(name);
    },
  } as unknown as CustomDownload);
});

afterEach(() => {
  vi.useRealTimers();
  installNavigatorDriver(new HeadlessNavigatorDriver());
  CustomDownloadEncapsulation.reset();
  AppLocalizations.reset();
});

const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The screen as the QR payment group pushes it; its first frame drawn and the information asked. */
async function open(imageString = png) {
  render(<QrCodePaymentScreen imageString={imageString} orderId={5001} title="Thanh toán QR" />);
  await pass(0);
}

const row = (name: string) => document.querySelector(`[data-row="${name}"]`)?.textContent ?? '';
const checkButton = () => document.getElementById('payment-check') as HTMLButtonElement;
const tap = (element: Element) => act(async () => void fireEvent.click(element));
const bodies = (end: string) => calls.filter((call) => call.path?.endsWith(end)).map((call) => call.param);

describe('the QR code payment screen', () => {
  it("shows the loading row until the order's payment information comes, then the picture and the order", async () => {
    let release: () => void = () => undefined;
    replies['get-payment-info'] = () =>
      new Promise((resolve) => (release = () => resolve(answer(200, info))));
    await open();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(bodies('get-payment-info')).toEqual([{ OrderId: 5001 }]);
    await act(async () => release());
    expect(screen.getByAltText('QR').getAttribute('src')).toBe(`data:image/png;base64,${png}`);
    expect(screen.getByText(texts.qr_note_2)).toBeTruthy();
    expect([row('order-code'), row('contract-code'), row('full-name'), row('total-money')]).toEqual([
      'Mã đơn hàngHCM-5001',
      'Số hợp đồngSGH705001',
      'Họ và tênNguyễn Văn An',
      'Tổng tiền1.250.000 đ',
    ]);
  });

  it('still shows the picture after a failed information call, with empty rows and a total of 0', async () => {
    replies['get-payment-info'] = () => answer(500);
    await open();
    expect(screen.getByAltText('QR')).toBeTruthy();
    expect([row('order-code'), row('contract-code'), row('full-name'), row('total-money')]).toEqual([
      'Mã đơn hàng',
      'Số hợp đồng',
      'Họ và tên',
      'Tổng tiền0 đ',
    ]);
  });

  it('counts the check down for 60 seconds, then checks the order and opens its success on a paid answer', async () => {
    await open();
    expect(checkButton().disabled).toBe(true);
    await pass(1000);
    expect([checkButton().textContent, checkButton().disabled]).toEqual(['Kiểm tra (59s)', true]);
    await tap(checkButton());
    expect(bodies('payment/check')).toEqual([]);
    await pass(59_000);
    expect([checkButton().textContent, checkButton().disabled]).toEqual(['Kiểm tra', false]);
    await tap(checkButton());
    expect(bodies('payment/check')).toEqual([{ OrderId: 5001 }]);
    expect(navigator.pushed).toHaveLength(1);
    // The success screen lies above; the control stays off.
    expect(checkButton().disabled).toBe(true);
  });

  it('opens the picture alone on a tap, and names the picture saved and shared after the order and the day', async () => {
    await open();
    await tap(screen.getByTestId('qr-image'));
    expect(popups.map((popup) => (popup.props as { url: string }).url)).toEqual([
      `data:image/png;base64,${png}`,
    ]);
    await tap(
      within(document.getElementById('qr-download')!.parentElement!).getByText(texts.download_qr_code),
    );
    await pass(600);
    await tap(within(document.getElementById('qr-share')!.parentElement!).getByText(texts.share_qr_code));
    expect(saved).toEqual([
      { name: 'HCM-5001_SGH705001_05032026_090703.png', head: [0x89, 0x50, 0x4e, 0x47] },
    ]);
    expect(shared).toEqual(['HCM-5001_SGH705001_05032026.png']);
  });

  it('saves and shares nothing of a picture that is not Base64', async () => {
    await open('not a picture!');
    expect(screen.queryByAltText('QR')).toBeNull();
    await tap(screen.getByText(texts.download_qr_code));
    await pass(600);
    await tap(screen.getByText(texts.share_qr_code));
    expect([saved, shared]).toEqual([[], []]);
  });

  it('closes with false on back', async () => {
    await open();
    await tap(within(screen.getByTestId('app-bar-back')).getByRole('button'));
    expect(navigator.pops).toEqual([false]);
  });
});
