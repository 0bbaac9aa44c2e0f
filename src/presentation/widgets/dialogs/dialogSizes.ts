import { AppSizes } from '@common/theme/AppSizes';

/** Width of a dialog's content: the popup width less the side space on both sides. */
export function dialogContentWidth(): number {
  const popup = AppSizes.maxWidthPopup || (typeof window === 'undefined' ? 0 : window.innerWidth);
  return Math.max(0, popup - 2 * AppSizes.maxPadding);
}

/**
 * The icon square of the alert and expandable dialogs, from the width its content has: an eighth above
 * 1200 points, else a sixth. Computed for each dialog; the process-wide avatar size stays as it is.
 */
export function dialogAvatarSize(contentWidth: number): number {
  return contentWidth > 1200 ? contentWidth / 8 : contentWidth / 6;
}
