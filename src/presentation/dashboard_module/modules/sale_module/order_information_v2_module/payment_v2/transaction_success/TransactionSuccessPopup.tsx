import { assetUrl } from '@common/assets';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { PaymentInfo } from '@data/models/response/payment/PaymentRecords';
import { MoneyFormat } from '@presentation/utils/AppFormat';
import { AutoSizeText } from '@presentation/widgets/AutoSizeText';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { DashedLine } from '@presentation/widgets/CustomLine';
import { PaymentOrderRows } from '../PaymentOrderRows';

/** The ticket's perforation: a half disc at each edge and a dashed rule between them. */
export function TransactionLine({ color }: { color: string }) {
  const half = (side: 'left' | 'right') => (
    <span
      style={{
        width: 10,
        height: 20,
        flex: 'none',
        background: color,
        borderRadius: side === 'left' ? '0 10px 10px 0' : '10px 0 0 10px',
      }}
    />
  );
  return (
    <div
      data-role="transaction-line"
      style={{ display: 'flex', alignItems: 'center', gap: 6, margin: '12px 0' }}
    >
      {half('left')}
      <div style={{ flex: 1 }}>
        <DashedLine />
      </div>
      {half('right')}
    </div>
  );
}

function CloseIcon({ close }: { close: () => void }) {
  return (
    <CustomInkWell
      label="close"
      onTap={close}
      style={{ position: 'absolute', top: 12, left: 12, zIndex: 1, lineHeight: 0 }}
    >
      <img src={assetUrl('assets/icons/ic_close.png')} alt="" width={24} height={24} />
    </CustomInkWell>
  );
}

/**
 * The outcome of a payment step as a ticket: the status picture, the title, the amount, the message and
 * the order's references. Shown in a cancelable dialog; it closes with no value.
 */
export function TransactionSuccessPopup({
  paymentInfo,
  title,
  message,
  complete,
  close,
}: {
  paymentInfo: PaymentInfo;
  title: string;
  message: string;
  complete: boolean;
  close: () => void;
}) {
  return (
    <div
      data-role="transaction-popup"
      data-complete={complete}
      style={{ position: 'relative', background: '#FFFFFF', borderRadius: 12 }}
    >
      <CloseIcon close={close} />
      <div style={{ maxHeight: AppSizes.maxHeight * 0.7, overflowY: 'auto', padding: AppSizes.maxPadding }}>
        <div style={{ textAlign: 'center' }}>
          <img
            src={assetUrl(
              complete ? 'assets/images/img_process_success.png' : 'assets/images/img_process_warning.png',
            )}
            alt=""
            width={96}
            height={96}
          />
        </div>
        <div data-role="popup-title" style={{ textAlign: 'center', marginTop: AppSizes.minPadding }}>
          <AutoSizeText
            text={title}
            style={{ ...ApplicationTextStyles.styleHeadingBold, textAlign: 'center' }}
          />
        </div>
        <div
          data-role="popup-amount"
          style={{
            ...ApplicationTextStyles.styleHeadingBold,
            fontSize: 20,
            textAlign: 'center',
            marginTop: 4,
          }}
        >
          {MoneyFormat.getMoneyFormat(paymentInfo.totalVAT)}
        </div>
        {message !== '' ? (
          <div
            data-role="popup-message"
            style={{
              ...ApplicationTextStyles.styleBodyNormal,
              color: colorVar('textSecondary'),
              textAlign: 'center',
              marginTop: 4,
            }}
          >
            {message}
          </div>
        ) : null}
        <TransactionLine color={colorVar('line')} />
        <PaymentOrderRows references={paymentInfo} />
      </div>
    </div>
  );
}

/** The payment QR code alone, enlarged; its close icon closes it with no value. */
export function QrCodeOnlyPopup({ url, close }: { url: string; close: () => void }) {
  return (
    <div data-role="qr-only-popup" style={{ position: 'relative', background: '#FFFFFF', borderRadius: 12 }}>
      <CloseIcon close={close} />
      <img
        src={url}
        alt="QR"
        style={{
          display: 'block',
          width: '100%',
          aspectRatio: '1 / 1',
          objectFit: 'cover',
          borderRadius: 12,
        }}
      />
    </div>
  );
}
