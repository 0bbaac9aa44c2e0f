// The QR-code payment of an order: its payment summary (fetched once), the status check behind a
// 60-second countdown, and the saving and sharing of the QR picture.

import { customPrint } from '@common/config/Config';
import { base64Decode } from '@common/crypto/PrefsCipher';
import type { ScreenContext } from '@common/ScreenContext';
import { OrderDetailRequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { PaymentInfoResponseModel } from '@data/models/response/payment/PaymentRecords';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { AppFormat } from '@presentation/utils/AppFormat';
import { CustomDownloadEncapsulation, type CustomDownload } from '@presentation/utils/CustomDownload';
import type { EverySecond, PaymentCountdown } from '../PaymentCountdown';
import type { PaymentMarkers } from '../paymentMarkers';
import { checkControlCountdown, PaymentStatusCheck } from '../payment_status/PaymentStatusCheck';

/** The bytes of the QR picture; undefined (and told to the debug log) when the text is not Base64. */
export function decodeQrCode(qrCode: string): Uint8Array | undefined {
  const bytes = base64Decode(qrCode.trim());
  if (!bytes) customPrint('Base64Encoded error: the QR code is not Base64');
  return bytes;
}

/** The file name of the QR picture: order code, contract, date, and for saving the time of day too. */
export function fileQRCodeName(
  info: { orderCode?: string | null; objContract?: string | null } | undefined,
  isShare: boolean,
  now: Date,
): string {
  const date = AppFormat.formatDate.format(now).trim().replaceAll('/', '');
  const time = AppFormat.formatTimeHHMMSS.format(now).replaceAll(':', '');
  const stem = `${info?.orderCode ?? ''}_${info?.objContract ?? ''}_${date}`;
  return isShare ? `${stem}.png` : `${stem}_${time}.png`;
}

export interface QrCodePaymentDependencies {
  context: ScreenContext;
  repository?: Repository;
  openPaymentSuccessful: (context: ScreenContext, orderId: number) => Promise<unknown>;
  download?: () => CustomDownload;
  markers?: PaymentMarkers;
  timer?: EverySecond;
}

export class QrCodePaymentBloc extends BaseBloc {
  readonly outputPaymentInfo = this.holder<PaymentInfoResponseModel>();
  readonly outputCheckEnabled = this.holder<boolean>();
  readonly outputSecondsLeft = this.holder<number>();
  isDownloading = false;
  private readonly statusCheck: PaymentStatusCheck;
  private readonly countdown: PaymentCountdown;

  constructor(private readonly deps: QrCodePaymentDependencies) {
    super(deps.context, deps.repository);
    this.statusCheck = new PaymentStatusCheck({
      context: deps.context,
      repository: this.repository,
      openPaymentSuccessful: deps.openPaymentSuccessful,
      setEnabled: (enabled) => this.set(this.outputCheckEnabled, enabled),
      markers: deps.markers,
    });
    this.countdown = checkControlCountdown(
      60,
      { enabled: this.outputCheckEnabled, secondsLeft: this.outputSecondsLeft },
      deps.timer,
    );
  }

  /** The 60-second countdown of the check control, once per screen. */
  initCountDownTimer(): void {
    this.countdown.start();
  }

  async getPaymentInfo(request: OrderDetailRequestModel): Promise<void> {
    const answer = await this.repository.getPaymentInfo(this.context, request);
    const read = answer.code === 200 ? PaymentInfoResponseModel.fromJson(answer.result ?? {}) : undefined;
    this.set(this.outputPaymentInfo, read?.ok ? read.value : new PaymentInfoResponseModel());
  }

  checkStatusPayment(request: OrderDetailRequestModel): Promise<void> {
    return this.statusCheck.check(request);
  }

  /** Saves the picture; a second save while one runs is ignored. */
  async download(bytes: Uint8Array, name: string): Promise<void> {
    if (this.isDownloading) return;
    this.isDownloading = true;
    try {
      await this.downloader().downloadImageFromUInt8List(this.context, bytes, name);
    } finally {
      this.isDownloading = false;
    }
  }

  async share(bytes: Uint8Array, name: string): Promise<void> {
    await this.downloader().shareImageSocial('', name, bytes);
  }

  override dispose(): void {
    super.dispose();
    this.countdown.cancel();
  }

  private downloader(): CustomDownload {
    return (this.deps.download ?? (() => CustomDownloadEncapsulation.instance))();
  }
}
