/*
 * Shows a link as a QR code and as text, with buttons to close the dialog and to share the link.
 * The code and the share take the full link, while the text is cut to two lines by styling. Sizes
 * and texts are read at each render, so both must be set up before the dialog is drawn.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import { appContext } from '@common/ScreenContext';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { colorVar } from '@common/theme/ApplicationColors';
import { AppSizes } from '@common/theme/AppSizes';
import { linkBlue } from '@common/theme/contrast';
import { CustomDownloadEncapsulation } from '@presentation/utils/CustomDownload';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { CustomImageIcon } from '../CustomImageIcon';
import { CustomInkWell } from '../CustomInkWell';
import { QrCodeView } from './QrCodeView';

export const closeIcon = 'assets/icons/ic_close.png';

/** The download link of the self-care app as a QR code the customer scans, with the link to share. */
export function QRLumoraDialog({ shortLink, close }: { shortLink: string; close?: () => void }) {
  // The same link goes in twice, as the shared text and as its subject. A rejected share ends as
  // false here, so a tap leaves no unhandled rejection behind.
  const share = () =>
    CustomDownloadEncapsulation.instance.shareLinkSocial(shortLink, shortLink).catch(() => false);
  // The `close` given by the dialog's host is preferred, as it ends the dialog the host opened;
  // without it the button pops through the global navigator. The code's side is 24% of the screen
  // height, so 192 on a screen 800 high. In the link row the label and the share button keep their
  // size, and the link takes what is left: `minWidth: 0` lets it shrink, and `anywhere` breaks an
  // address that has no spaces.
  return (
    <div
      data-role="qr-lumora"
      style={{
        background: 'white',
        borderRadius: 8,
        padding: `${AppSizes.minPadding}px ${AppSizes.maxPadding}px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <CustomInkWell label="close" onTap={() => (close ? close() : CustomNavigator.pop(appContext))}>
          <CustomImageIcon icon={closeIcon} colorIcon={colorVar('icon')} size={30} />
        </CustomInkWell>
      </div>
      <div style={ApplicationTextStyles.styleTitle2Medium}>
        {AppLocalizations.text('scan_qr_to_install_lumora')}
      </div>
      <div style={{ height: AppSizes.minPadding }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <QrCodeView
          data={shortLink}
          size={AppSizes.maxHeight * 0.24}
          label={AppLocalizations.text('qr_code_of_link').replace('{link}', shortLink)}
        />
      </div>
      <div style={{ height: AppSizes.minPadding }} />
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <span style={{ ...ApplicationTextStyles.styleLabelMedium, flex: 'none' }}>
          {`${AppLocalizations.text('download_link')}: `}
        </span>
        <span
          data-role="short-link"
          style={{
            ...ApplicationTextStyles.styleLabelUnderlineNormal,
            color: linkBlue,
            textDecorationColor: linkBlue,
            flex: 1,
            minWidth: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            overflowWrap: 'anywhere',
          }}
        >
          {shortLink}
        </span>
        <CustomInkWell label="share" onTap={share} style={{ marginLeft: AppSizes.maxPadding, flex: 'none' }}>
          <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill={linkBlue}
              d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 1 0 15 5c0 .24.04.47.09.7L8.04 9.81A2.99 2.99 0 1 0 8.04 14.2l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z"
            />
          </svg>
        </CustomInkWell>
      </div>
    </div>
  );
}
