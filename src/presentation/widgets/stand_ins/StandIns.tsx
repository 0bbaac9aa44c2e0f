/**
 * Small local forms of the shared tap area, button, tinted icon, divider, error line and no-data panel,
 * so that the dialogs and fields run on their own; the full controls of the kit replace them.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { colorVar, type ColorName } from '../../../common/theme/ApplicationColors';
import { ApplicationTextStyles } from '../../../common/theme/ApplicationTextStyles';
import { AppSizes } from '../../../common/theme/AppSizes';
import { AppLocalizations } from '../../../common/AppLocalizations';

/** Taps are ignored while one is being handled and for this long after its action has returned. */
export const tapGuardMillis = 500;

export interface TapAreaProps {
  onTap?: () => unknown;
  /** Drawn disabled: taps are ignored. */
  disabled?: boolean;
  style?: CSSProperties;
  className?: string;
  label?: string;
  testId?: string;
  children?: ReactNode;
}

/** A tappable area behind the tap guard. */
export function TapArea({ onTap, disabled, style, className, label, testId, children }: TapAreaProps) {
  const busy = useRef(false);
  const tappable = onTap !== undefined && !disabled;
  const handle = async () => {
    if (!tappable || busy.current) return;
    busy.current = true;
    try {
      await onTap();
    } finally {
      setTimeout(() => {
        busy.current = false;
      }, tapGuardMillis);
    }
  };
  return (
    <div
      role={tappable ? 'button' : undefined}
      aria-disabled={onTap !== undefined && disabled ? true : undefined}
      aria-label={label}
      data-testid={testId}
      className={className}
      style={{ cursor: tappable ? 'pointer' : undefined, ...style }}
      onClick={(event) => {
        if (!tappable) return;
        event.stopPropagation();
        void handle();
      }}
    >
      {children}
    </div>
  );
}

/** An icon drawn in one colour from the shape of its picture. */
export function TintedIcon({
  icon,
  color = 'icon',
  size,
  style,
}: {
  icon: string;
  color?: ColorName | 'white' | 'black';
  size: number;
  style?: CSSProperties;
}) {
  const tint = color === 'white' || color === 'black' ? color : colorVar(color);
  return (
    <span
      aria-hidden="true"
      data-icon={icon}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        backgroundColor: tint,
        maskImage: `url("${icon}")`,
        WebkitMaskImage: `url("${icon}")`,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        ...style,
      }}
    />
  );
}

export interface ActionButtonProps {
  text: string;
  onTap?: () => unknown;
  enabled?: boolean;
  fill?: ColorName;
  border?: ColorName;
  textStyle?: CSSProperties;
  style?: CSSProperties;
}

/** A filled button of the dialogs and sheets: 48 high, corners of 8. */
export function ActionButton({
  text,
  onTap,
  enabled = true,
  fill = 'primaryButton',
  border,
  textStyle = ApplicationTextStyles.stylePrimaryButton,
  style,
}: ActionButtonProps) {
  return (
    <TapArea
      onTap={onTap}
      disabled={!enabled}
      style={{
        height: AppSizes.sizeOnTap,
        borderRadius: AppSizes.border8,
        background: colorVar(fill),
        border: `1px solid ${colorVar(border ?? fill)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      <span style={textStyle}>{text}</span>
    </TapArea>
  );
}

/** A horizontal divider. */
export function Line({ thickness = 0.5, margin = 0 }: { thickness?: number; margin?: number }) {
  return (
    <div
      role="separator"
      style={{ height: thickness, background: colorVar('line'), marginTop: margin, marginBottom: margin }}
    />
  );
}

export const errorIcon = 'assets/icons/ic_error.png';

/** The red error line under a field: the error icon and the message. */
export function ErrorMessage({ message = '', icon = errorIcon }: { message?: string; icon?: string }) {
  return (
    <div role="alert" style={{ display: 'flex', alignItems: 'center', gap: AppSizes.minPadding / 2 }}>
      <TintedIcon icon={icon} color="error" size={15} />
      <span style={{ ...ApplicationTextStyles.styleLabel2Normal, color: colorVar('error') }}>{message}</span>
    </div>
  );
}

/** The empty-result panel. */
export function DataNotFound({ message }: { message?: string }) {
  return (
    <div style={{ textAlign: 'center', padding: AppSizes.maxPadding }}>
      <img
        src="assets/images/img_search_not_found.png"
        alt=""
        style={{ width: AppSizes.maxWidthPopup / 4, height: AppSizes.maxWidthPopup / 4 }}
      />
      <div style={{ ...ApplicationTextStyles.styleBodyNormal, color: colorVar('textSecondary') }}>
        {message ?? AppLocalizations.text('search_not_found')}
      </div>
    </div>
  );
}
