// The self-care app's usage of a contract, shown once when a pre-checklist opens: the phone logs and the
// server's text (sanitised HTML), then a QR code and a link to install the app.

import { AppLocalizations } from '@common/AppLocalizations';
import { appContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { LumoraPhoneUsedTimeResponseModel } from '@data/models/response/customer_care/CusServiceHTKTModels';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { Utilities } from '@presentation/utils/Utilities';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { HtmlView, openLinkOutside } from '@presentation/widgets/html/HtmlView';
import { closeIcon } from '@presentation/widgets/qr_dialog/QRLumoraDialog';
import { QrCodeView } from '@presentation/widgets/qr_dialog/QrCodeView';

/**
 * Looks the key up at call time, so a text follows whatever is installed when the dialog renders.
 */
const text = (key: string) => AppLocalizations.text(key);
/**
 * Used for the icon and for the empty box right of the title. With equal widths on both sides the
 * flexible title stays centred, so the two uses must keep the same value.
 */
const closeSize = 30;

/**
 * Renders straight from the usage answer and holds no state. A missing text falls back to an empty
 * string and missing phone logs give no log block. The QR code and its label come from qrCodeLink,
 * while the tappable text comes from link: two separate fields that need not be equal. Closing
 * pops through the application-wide context, so the caller passes no context in.
 */
export function LumoraUsageDialog({ usage }: { usage: LumoraPhoneUsedTimeResponseModel }) {
  // One value serves as the tap's label, its target and the visible text. When launching it fails,
  // the catch on the tap swallows the rejection, so nothing is reported to the user.
  const link = usage.link ?? '';
  // A React element is only a description, so this single spacer can be placed twice below.
  const gap = <div style={{ height: AppSizes.minPadding }} />;
  return (
    <div
      data-role="lumora-usage"
      style={{ background: 'white', borderRadius: 8, padding: AppSizes.maxPadding, overflowWrap: 'anywhere' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <CustomInkWell label="close" onTap={() => CustomNavigator.pop(appContext)}>
          <CustomImageIcon icon={closeIcon} colorIcon={colorVar('icon')} size={closeSize} />
        </CustomInkWell>
        <div style={{ ...ApplicationTextStyles.styleTitle2Bold, flex: 1, textAlign: 'center' }}>
          {text('install_lumora')}
        </div>
        <div style={{ width: closeSize }} />
      </div>
      {gap}
      <div style={ApplicationTextStyles.styleLabelNormal}>
        {`${text('contract_number_1')} : `}
        <b data-role="usage-contract">{usage.objContract ?? ''}</b>
      </div>
      {(usage.phoneLogs ?? []).map((log, index) => (
        <div key={index} data-role="phone-log">
          <HtmlView html={log.logDescription ?? ''} onLinkTap={openLinkOutside} />
        </div>
      ))}
      <HtmlView html={usage.description ?? ''} onLinkTap={openLinkOutside} />
      {gap}
      <div style={ApplicationTextStyles.styleLabelNormal}>{text('scan_qr_to_install')}</div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: AppSizes.minPadding }}>
        <QrCodeView
          data={usage.qrCodeLink ?? ''}
          size={AppSizes.maxHeight / 5}
          label={text('qr_code_of_link').replace('{link}', usage.qrCodeLink ?? '')}
        />
      </div>
      <div style={ApplicationTextStyles.styleLabelNormal}>{text('or_install_app')}</div>
      <CustomInkWell label={link} onTap={() => void Utilities.launchURL(link).catch(() => undefined)}>
        <span
          data-role="usage-link"
          style={{ ...ApplicationTextStyles.styleLabelUnderlineNormal, color: colorVar('primary') }}
        >
          {link}
        </span>
      </CustomInkWell>
    </div>
  );
}
