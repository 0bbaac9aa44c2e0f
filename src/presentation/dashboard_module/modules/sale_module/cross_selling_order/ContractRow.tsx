/*
 * Lays an icon out beside a text block that fills the rest of the row, with one of two truncation
 * styles picked from the line count.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';

/** One line of a contract's card: a 20-point icon and its text, cut after the given number of lines. */
export function ContractRow({
  icon,
  children,
  lines = 1,
  style,
  role,
}: {
  icon: string;
  children: ReactNode;
  lines?: number;
  style?: CSSProperties;
  role?: string;
}) {
  // A single line is cut with nowrap and an ellipsis, which cannot span several lines, so higher
  // counts use the WebKit line clamp: with lines = 2 the text wraps and is cut after the second.
  // The caller's style is spread after this one and wins where both set a property.
  const clamp: CSSProperties =
    lines === 1
      ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
      : { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  return (
    <div
      data-role={role}
      style={{ display: 'flex', alignItems: 'flex-start', gap: AppSizes.minPadding, padding: '4px 0' }}
    >
      <img src={assetUrl(icon)} alt="" width={20} height={20} style={{ flex: 'none' }} />
      <div style={{ ...ApplicationTextStyles.styleLabelNormal, flex: 1, minWidth: 0, ...clamp, ...style }}>
        {children}
      </div>
    </div>
  );
}
