/*
 * Lays out a long message as a column: a header with a cross, a scrolling middle with the warning
 * icon, title and text, and a confirm button that stays in view. It draws no card of its own;
 * `ExpendDialogContent` puts it in the expanded `CustomPopupDialog`, whose fixed height gives the
 * middle something to scroll within.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomButton } from '../CustomButton';
import { DialogHeader } from './CustomAlertDialog';
import { dialogAvatarSize, dialogContentWidth } from './dialogSizes';
import { warningIcon } from '@presentation/utils/DialogUtilities';
import { assetUrl } from '@common/assets';

export interface CustomExpendDialogProps {
  title: string;
  /**
   * Line breaks in the text are kept, while runs of spaces collapse into one (`pre-line`).
   */
  content: string;
  /**
   * The cross and the confirm button both call this without a value, so the result does not tell
   * which was tapped.
   */
  close: (value?: unknown) => void;
}

/** A long message that scrolls between its header and its confirm button. */
export function CustomExpendDialog({ title, content, close }: CustomExpendDialogProps) {
  // Taken from the width of the whole card, before its padding: 600 gives an icon of 100.
  const avatar = dialogAvatarSize(dialogContentWidth());
  const closeDialog = () => close();
  // `flex: 1` needs a flex column as the parent. The `minHeight: 0` here and on the middle part
  // lets them shrink below their content; without it a long text would push the confirm button out
  // of the card, which clips its overflow.
  return (
    <div
      data-role="expend-dialog"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <DialogHeader onClose={closeDialog} />
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0, textAlign: 'center', userSelect: 'text' }}>
        <img
          src={assetUrl(warningIcon)}
          alt=""
          width={avatar}
          height={avatar}
          style={{ objectFit: 'contain' }}
        />
        <div data-dialog-title="" style={{ ...ApplicationTextStyles.styleHeading, fontWeight: 600 }}>
          {title}
        </div>
        <div style={{ height: AppSizes.minPadding }} />
        <div
          data-dialog-message=""
          style={{
            ...ApplicationTextStyles.styleSubHeading,
            fontWeight: 400,
            color: colorVar('textSecondary'),
            wordSpacing: 2,
            lineHeight: 1.5,
            whiteSpace: 'pre-line',
          }}
        >
          {content}
        </div>
        <div style={{ height: AppSizes.minPadding }} />
      </div>
      <div style={{ flex: 'none' }}>
        <CustomButton
          text={AppLocalizations.text('confirm')}
          onTap={closeDialog}
          backgroundColor={colorVar('primaryButton')}
        />
      </div>
    </div>
  );
}
