import { useEffect, type CSSProperties } from 'react';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { colorVar } from '@common/theme/ApplicationColors';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomImageIcon } from './CustomImageIcon';
import { useSaidWhenShown } from './liveRegion';

export const errorIcon = 'assets/icons/ic_error.png';

/** What was said of each failure met: its line drawn anew for it (its list laid out again) says nothing new. */
const saidOf = new WeakMap<object, string>();

export interface CustomErrorMessageProps {
  /** For the field it is the message of (`aria-describedby`). */
  id?: string;
  message?: string;
  icon?: string;
  margin?: number;
  isCenter?: boolean;
  textStyle?: CSSProperties;
  /**
   * What the line is said again for, when it changes (each failure of a retry). A failure given as a record
   * is said once however often its line is drawn again: a retry that succeeds says nothing, and one that
   * fails, a record of its own, is said.
   */
  saidOn?: unknown;
}

/** The red error line under a field or a form, said through the alert region as it appears. */
export function CustomErrorMessage({
  id,
  message = '',
  saidOn,
  icon = errorIcon,
  margin = AppSizes.minPadding,
  isCenter = false,
  textStyle = { ...ApplicationTextStyles.styleCaptionNormal, color: colorVar('error') },
}: CustomErrorMessageProps) {
  const failure = typeof saidOn === 'object' && saidOn !== null ? saidOn : undefined;
  useSaidWhenShown(failure && saidOf.get(failure) === message ? undefined : message, saidOn);
  useEffect(() => {
    if (failure && message) saidOf.set(failure, message);
  }, [failure, message]);
  return (
    <div
      id={id}
      data-role="error-message"
      style={{
        margin,
        display: 'flex',
        alignItems: 'center',
        justifyContent: isCenter ? 'center' : 'flex-start',
        gap: AppSizes.minPadding / 2,
      }}
    >
      <CustomImageIcon icon={icon} colorIcon={colorVar('error')} size={15} />
      {message !== '' && (
        <span
          style={{
            ...textStyle,
            flex: isCenter ? undefined : 1,
            minWidth: 0,
            textAlign: isCenter ? 'center' : 'start',
            overflowWrap: 'anywhere',
          }}
        >
          {message}
        </span>
      )}
    </div>
  );
}

/** The error mark after a field's title: the error icon in the error colour, half a small gap before it. */
export function TitleErrorIcon() {
  return (
    <CustomImageIcon
      icon={errorIcon}
      colorIcon={colorVar('error')}
      size={15}
      style={{ marginLeft: AppSizes.minPadding / 2 }}
    />
  );
}
