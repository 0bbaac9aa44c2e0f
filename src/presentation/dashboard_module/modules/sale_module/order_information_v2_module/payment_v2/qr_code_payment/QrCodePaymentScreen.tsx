import { useEffect, useMemo } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { assetUrl } from '@common/assets';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { OrderDetailRequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { sniffImageType, toBase64 } from '@platform/gallery';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { tabbedScreenBody } from '@presentation/widgets/cards/Tabs';
import { dialogContentWidth } from '@presentation/widgets/dialogs/dialogSizes';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { openPaymentSuccessful } from '../openPaymentSuccessful';
import { PaymentCheckButton } from '../PaymentCheckButton';
import { PaymentOrderRows } from '../PaymentOrderRows';
import { QrCodeOnlyPopup } from '../transaction_success/TransactionSuccessPopup';
import { decodeQrCode, fileQRCodeName, QrCodePaymentBloc } from './QrCodePaymentBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

const text = (key: string) => AppLocalizations.text(key);

/** A picture's data address, from its bytes. */
export const pictureUrl = (bytes: Uint8Array) =>
  `data:${sniffImageType(bytes) ?? 'image/png'};base64,${toBase64(bytes)}`;

function IconText({
  icon,
  label,
  id,
  onTap,
}: {
  icon: string;
  label: string;
  id: string;
  onTap: () => unknown;
}) {
  return (
    <CustomInkWell
      id={id}
      onTap={onTap}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
    >
      <span
        style={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          background: colorVar('secondaryButton'),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <img src={assetUrl(icon)} alt="" width={22} height={22} />
      </span>
      <span style={{ ...ApplicationTextStyles.styleLabelMedium, textAlign: 'center' }}>{label}</span>
    </CustomInkWell>
  );
}

/**
 * The QR code the customer scans to pay, with the order's summary, saving and sharing of the picture,
 * and the status check behind its countdown. Back closes it with false.
 */
export function QrCodePaymentScreen({
  imageString,
  orderId,
  title,
}: {
  imageString: string;
  orderId: number;
  title: string;
}) {
  const context = useRouteContext();
  const bloc = useBloc(() => new QrCodePaymentBloc({ context, openPaymentSuccessful }));
  const info = useObservable(bloc.outputPaymentInfo);
  const bytes = useMemo(() => decodeQrCode(imageString), [imageString]);
  useEffect(() => {
    bloc.initCountDownTimer();
    const first = setTimeout(() => void bloc.getPaymentInfo(new OrderDetailRequestModel({ orderId })), 0);
    return () => clearTimeout(first);
  }, [bloc, orderId]);

  const withPicture = (act: (picture: Uint8Array, name: string) => Promise<void>, isShare: boolean) => () => {
    const picture = decodeQrCode(imageString);
    if (picture) return act(picture, fileQRCodeName(info, isShare, new Date()));
  };
  const url = bytes ? pictureUrl(bytes) : undefined;

  return (
    <CustomScaffold
      title={title}
      context={context}
      onBack={() => CustomNavigator.pop(context, false)}
      backgroundColor={colorVar('backgroundDark')}
      body={
        <div data-screen="qr-code-payment" style={tabbedScreenBody()}>
          <ScrollRegion style={{ padding: AppSizes.maxPadding }}>
            {info === undefined ? (
              <CustomLoadMore />
            ) : (
              <>
                <div style={{ background: '#FFFFFF', borderRadius: 8, padding: AppSizes.maxPadding }}>
                  <CustomInkWell
                    testId="qr-image"
                    onTap={() =>
                      url &&
                      CustomNavigator.showCustomPopupDialog(
                        context,
                        <QrCodeOnlyPopup url={url} close={() => CustomNavigator.pop(context)} />,
                        // As tall as it is wide: the code is shown whole.
                        { isExpanded: true, padding: 0, height: dialogContentWidth() },
                      )
                    }
                    style={{ display: 'flex', justifyContent: 'center' }}
                  >
                    {url ? (
                      <img
                        src={url}
                        alt="QR"
                        style={{ width: '70%', aspectRatio: '1 / 1', objectFit: 'contain' }}
                      />
                    ) : (
                      <div
                        style={{ width: '70%', aspectRatio: '1 / 1', background: colorVar('backgroundDark') }}
                      />
                    )}
                  </CustomInkWell>
                  <p
                    style={{
                      ...ApplicationTextStyles.styleBodyNormal,
                      color: colorVar('textSecondary'),
                      textAlign: 'center',
                      margin: `${AppSizes.minPadding}px 0`,
                    }}
                  >
                    {text('qr_note_2')}
                  </p>
                  <CustomLine thickness={0.5} hasMargin />
                  <PaymentOrderRows references={info} withTotal />
                </div>
                <div style={{ display: 'flex', padding: `${AppSizes.maxPadding}px 0` }}>
                  <IconText
                    id="qr-download"
                    icon="assets/icons/ic_download.png"
                    label={text('download_qr_code')}
                    onTap={withPicture((picture, name) => bloc.download(picture, name), false)}
                  />
                  <IconText
                    id="qr-share"
                    icon="assets/icons/ic_share.png"
                    label={text('share_qr_code')}
                    onTap={withPicture((picture, name) => bloc.share(picture, name), true)}
                  />
                </div>
              </>
            )}
          </ScrollRegion>
          <PaymentCheckButton
            enabled={bloc.outputCheckEnabled}
            secondsLeft={bloc.outputSecondsLeft}
            onTap={() => bloc.checkStatusPayment(new OrderDetailRequestModel({ orderId }))}
          />
        </div>
      }
    />
  );
}
