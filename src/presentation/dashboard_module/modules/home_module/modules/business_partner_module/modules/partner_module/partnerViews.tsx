// The pieces the partner card and the partner detail share: the status chip and the icon rows.

import type { CSSProperties, ReactNode } from 'react';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { linkBlue } from '@common/theme/contrast';
import { Utilities } from '@presentation/utils/Utilities';
import { CustomChip } from '@presentation/widgets/cards/chips';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';

export const partnerIcons = {
  phone: 'assets/icons/ic_phone.png',
  ranking: 'assets/icons/ic_ranking.png',
  address: 'assets/icons/ic_marker_address.png',
  caring: 'assets/icons/ic_package.png',
  profile: 'assets/icons/ic_edit_file.png',
  plus: 'assets/icons/ic_plus_primary.png',
  trash: 'assets/icons/ic_trash.png',
  empty: 'assets/images/img_order_empty.png',
};

export const linkColor = linkBlue;

/** The partner's sales status on its colour. */
export function PartnerStatusChip({
  statusId,
  statusName,
}: {
  statusId: number | null;
  statusName: string | null;
}) {
  return (
    <CustomChip
      text={statusName ?? ''}
      radius={3}
      color={Utilities.parseDTKDPartnerIdToColor(statusId ?? -1)}
      textStyle={{ ...ApplicationTextStyles.styleCaptionNormal, color: '#FFFFFF' }}
    />
  );
}

/** A title taking the free width with something at its end. */
export function SpreadRow({
  start,
  end,
  style,
}: {
  start: ReactNode;
  end?: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: AppSizes.minPadding / 2, ...style }}>
      <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{start}</div>
      {end !== undefined ? <div style={{ flex: 'none' }}>{end}</div> : null}
    </div>
  );
}

/** An icon (narrowed by its inset) and a text taking the rest of the row; a link when tappable. */
export function PartnerIconRow({
  icon,
  text,
  iconPadding = 0,
  onTap,
  textColor,
  testId,
}: {
  icon: string;
  text: string | null | undefined;
  iconPadding?: number;
  onTap?: () => unknown;
  textColor?: string;
  testId?: string;
}) {
  const linkStyle: CSSProperties = onTap
    ? { textDecoration: 'underline', color: textColor ?? linkColor }
    : {};
  const row = (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'flex-start', minWidth: 0 }}>
      <span style={{ padding: `0 ${iconPadding}px`, flex: 'none', display: 'inline-flex' }}>
        <CustomImageIcon icon={icon} size={24 - 2 * iconPadding} colorIcon={colorVar('icon')} />
      </span>
      <span
        style={{
          ...ApplicationTextStyles.styleLabelNormal,
          ...linkStyle,
          marginLeft: AppSizes.minPadding / 2,
          flex: 1,
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {text ?? ''}
      </span>
    </div>
  );
  return onTap ? <CustomInkWell onTap={onTap}>{row}</CustomInkWell> : row;
}

/** The care count beside the account name: the list row's figure. */
export function careCountText(label: string, count: number | null | undefined): string {
  return `${label}: ${count ?? 0}`;
}
