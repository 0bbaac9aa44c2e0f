/*
 * Lays out a CustomImageIcon inside a CustomInkWell in two shapes: an icon with a text beside it,
 * and a square that holds the icon alone. Neither keeps state: the ink well takes the tap, guards
 * it against repeats, and handles the keyboard and focus. What is decided here is layout, colour
 * and the name read out. The text button is named by the text it shows, the square one by its
 * label or a key drawn from the icon's file name.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { colorVar } from '@common/theme/ApplicationColors';
import { AppSizes } from '@common/theme/AppSizes';
import { cssColor, type Color } from './color';
import { CustomImageIcon } from './CustomImageIcon';
import { CustomInkWell, iconActionLabel } from './CustomInkWell';

export interface CustomIconTextButtonProps {
  onTap?: () => unknown;
  text?: string;
  icon?: string;
  customIcon?: ReactNode;
  color?: Color;
  iconSize?: number;
  textStyle?: CSSProperties;
  expandText?: boolean;
  iconAfterText?: boolean;
  trailing?: ReactNode;
  id?: string;
  /** Id of the element whose text follows the button's own in its name: what it serves ("see all" of a section). */
  servesId?: string;
}

/** A tappable icon with a text beside it. */
export function CustomIconTextButton({
  onTap,
  text = '',
  icon,
  customIcon,
  color = colorVar('green'),
  iconSize = 15,
  textStyle,
  expandText = false,
  iconAfterText = false,
  trailing,
  id,
  servesId,
}: CustomIconTextButtonProps) {
  const textId = useId();
  const gap = AppSizes.minPadding / 2;
  // An empty `icon` counts as none. With no icon the element is null, so the flex row spends no
  // gap on it.
  const hasIcon = customIcon != null || !!icon;
  const iconElement = hasIcon ? (
    <CustomImageIcon icon={icon} customIcon={customIcon} colorIcon={color} size={iconSize} />
  ) : null;
  // A given `textStyle` replaces the default whole, colour included, so `color` then reaches only
  // the icon.
  const style = textStyle ?? {
    ...ApplicationTextStyles.styleLabel3Normal,
    fontWeight: 500,
    color: cssColor(color),
  };
  // An expanding text fills the width left over and may wrap; otherwise it stays on one line and
  // is cut with an ellipsis.
  const label = expandText ? (
    <span id={textId} style={{ ...style, flex: 1, minWidth: 0, textAlign: 'left' }}>
      {text}
    </span>
  ) : (
    <span
      id={textId}
      style={{
        ...style,
        textAlign: 'right',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        minWidth: 0,
      }}
    >
      {text}
    </span>
  );
  // With `servesId` the name is the button's own text, then the served element's text, in the
  // order of the ids.
  return (
    <CustomInkWell onTap={onTap} id={id} labelledBy={servesId ? `${textId} ${servesId}` : undefined}>
      {iconAfterText ? (
        <div
          style={{ display: 'flex', width: '100%', alignItems: 'center', justifyContent: 'flex-start', gap }}
        >
          {label}
          {iconElement}
        </div>
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', gap }}>
          {iconElement}
          {label}
          {trailing}
        </div>
      )}
    </CustomInkWell>
  );
}

export interface CustomIconButtonProps {
  onTap?: () => unknown;
  icon?: string;
  color?: Color;
  size?: number;
  decoration?: CSSProperties;
  label?: string;
}

/** A square tappable icon. */
export function CustomIconButton({
  onTap,
  icon,
  color,
  size = AppSizes.sizeOnTap,
  decoration,
  label,
}: CustomIconButtonProps) {
  // `decoration` comes last and can override the size or padding; with `size` 40 the padding is 8
  // on each side.
  return (
    <CustomInkWell onTap={onTap} label={label ?? iconActionLabel(icon)}>
      <div
        style={{
          width: size,
          height: size,
          padding: size / 5,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...decoration,
        }}
      >
        <CustomImageIcon icon={icon} colorIcon={color} />
      </div>
    </CustomInkWell>
  );
}
