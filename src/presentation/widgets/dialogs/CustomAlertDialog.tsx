/*
 * Draws the content of an alert, plus the header row that the expandable dialog shares. The
 * caller's options decide which parts appear, and `close` comes in beside them so that the
 * header's cross, and a button without a handler of its own, can end the dialog. The dimmed
 * screen, the taps outside and the focus belong to the shell around this card. The two meet
 * through the `data-dialog-title` and `data-dialog-message` attributes, which `ModalRegion` looks
 * up to name and describe the dialog.
 */
import type { CSSProperties } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { AlertDialogOptions } from '@presentation/utils/CustomNavigator';
import { CustomButton } from '../CustomButton';
import { CustomInkWell } from '../CustomInkWell';
import { assetUrl, CustomImageIcon } from '../CustomImageIcon';
import { dialogAvatarSize, dialogContentWidth } from './dialogSizes';

export const closeIcon = 'assets/icons/ic_close.png';

/**
 * `close` ends the dialog with an optional result; the alert itself passes none.
 */
export type CustomAlertDialogProps = AlertDialogOptions & { close: (value?: unknown) => void };

/**
 * Shared by the title and the message, and spread first in both, so a text style that follows can
 * override it.
 */
const selectable: CSSProperties = { userSelect: 'text', WebkitUserSelect: 'text', textAlign: 'center' };

/**
 * The empty box at the end is as wide as the close button, so the title stays centred on the whole
 * row; without `onClose` both go. The title is marked only when it has a text: `ModalRegion` takes
 * the first marked element, so an empty marked header would hide the title below it and leave the
 * dialog without that name.
 */
export function DialogHeader({ onClose, title }: { onClose?: () => void; title?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {onClose ? (
        <CustomInkWell
          onTap={onClose}
          label="close"
          style={{
            width: AppSizes.sizeOnTap,
            height: AppSizes.sizeOnTap,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CustomImageIcon colorIcon={colorVar('icon')} icon={closeIcon} size={AppSizes.iconSize} />
        </CustomInkWell>
      ) : null}
      <div
        data-dialog-title={title ? '' : undefined}
        style={{ flex: 1, textAlign: 'center', ...ApplicationTextStyles.styleHeading, fontWeight: 600 }}
      >
        {title}
      </div>
      {onClose ? <div style={{ width: AppSizes.sizeOnTap, flex: 'none' }} /> : null}
    </div>
  );
}

/** A message with an optional icon and one or two buttons, in a white card with corners of 8. */
export function CustomAlertDialog(props: CustomAlertDialogProps) {
  // Both flags count as true when left out. `enableCancel` rules only the cross and the spacing
  // around it; whether a tap outside closes is the shell's `cancelable`. With `enableCancel` false
  // and no `titleHeader` the header row is replaced by a plain strip of padding.
  const {
    title,
    content,
    textSubmitted,
    onSubmitted,
    textSubSubmitted,
    onSubSubmitted,
    enableCancel = true,
    titleHeader,
    iconCenter,
    enableSubmitted = true,
    close,
  } = props;
  // Worked out at each drawing from the current popup width: a content 360 wide gives an icon of
  // 60, one 1600 wide gives 200.
  const avatar = dialogAvatarSize(dialogContentWidth());
  // Calls `close` with nothing, so whatever a control hands to its tap handler cannot become the
  // dialog's result.
  const closeDialog = () => close();
  const side = AppSizes.minPadding;
  // The second button is drawn only when it has a text, and stands before the confirm button,
  // which is always there. A handler given by the caller replaces `closeDialog` instead of running
  // before it, so the card does not call `close` itself in that case. The hidden overflow keeps
  // the children within the rounded corners.
  return (
    <div
      data-role="alert-dialog"
      style={{
        background: '#FFFFFF',
        borderRadius: AppSizes.border8,
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      {!enableCancel && titleHeader === undefined ? <div style={{ height: AppSizes.minPadding }} /> : null}
      {enableCancel || titleHeader !== undefined ? (
        <DialogHeader onClose={enableCancel ? closeDialog : undefined} title={titleHeader} />
      ) : null}
      {iconCenter !== undefined ? (
        <div style={{ display: 'flex', justifyContent: 'center', margin: AppSizes.minPadding }}>
          <img
            src={assetUrl(iconCenter)}
            alt=""
            width={avatar}
            height={avatar}
            style={{ objectFit: 'contain' }}
          />
        </div>
      ) : null}
      {title !== undefined ? (
        <div
          data-dialog-title={title ? '' : undefined}
          style={{
            ...selectable,
            ...ApplicationTextStyles.styleHeading,
            fontWeight: 600,
            padding: `0 ${side}px`,
          }}
        >
          {title}
        </div>
      ) : null}
      {/* A message without a title is named by the message itself; under a title it describes the dialog. */}
      <div
        data-dialog-title={title || titleHeader ? undefined : ''}
        data-dialog-message={title || titleHeader ? '' : undefined}
        style={{
          ...selectable,
          ...ApplicationTextStyles.styleSubHeading,
          fontWeight: 400,
          color: colorVar('textSecondary'),
          whiteSpace: 'pre-line',
          padding: `0 ${side}px`,
        }}
      >
        {content ?? ''}
      </div>
      <div style={{ display: 'flex', gap: side, padding: side }}>
        {textSubSubmitted ? (
          <CustomButton
            text={textSubSubmitted}
            onTap={onSubSubmitted ?? closeDialog}
            backgroundColor={colorVar('tertiaryButton')}
            borderColor={colorVar('tertiaryButtonBorder')}
            textStyle={{
              ...ApplicationTextStyles.styleTertiaryButton,
              color: colorVar('tertiaryButtonText'),
            }}
          />
        ) : null}
        {/* The disabled colours are a look only: the button still answers its tap. */}
        <CustomButton
          text={textSubmitted ?? AppLocalizations.text('confirm')}
          onTap={onSubmitted ?? closeDialog}
          backgroundColor={colorVar(enableSubmitted ? 'primaryButton' : 'disablePrimaryButton')}
          textStyle={{
            ...ApplicationTextStyles.stylePrimaryButton,
            color: colorVar(enableSubmitted ? 'primaryButtonText' : 'disablePrimaryButtonText'),
          }}
        />
      </div>
      {enableCancel ? <div style={{ height: AppSizes.minPadding / 2 }} /> : null}
    </div>
  );
}
