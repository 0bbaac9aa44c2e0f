import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '@common/assets';
import { colorVar } from '@common/theme/ApplicationColors';
import { AppSizes } from '@common/theme/AppSizes';
import { cssColor, type Color } from './color';

export interface CustomImageIconProps {
  icon?: string;
  colorIcon?: Color;
  size?: number;
  customIcon?: ReactNode;
  /** Placement only (margins); the look comes from the other props. */
  style?: CSSProperties;
}

export { assetUrl };

/** An asset image used as a mask and painted in one colour. */
export function CustomImageIcon({
  icon,
  colorIcon,
  size = AppSizes.iconSize,
  customIcon,
  style: placement,
}: CustomImageIconProps) {
  if (customIcon !== undefined && customIcon !== null) return <>{customIcon}</>;
  if (!icon) return null;
  const mask = `url("${assetUrl(icon)}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    backgroundColor: cssColor(colorIcon) ?? colorVar('primary'),
    mask,
    WebkitMask: mask,
    ...placement,
  };
  return <span role="img" aria-hidden="true" data-icon={icon} style={style} />;
}
