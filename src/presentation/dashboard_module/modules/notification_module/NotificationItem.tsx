import { useRef, type CSSProperties } from 'react';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { NotificationModel } from '@data/models/response/notification/NotificationListResponseModel';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { declarations, installStyleSheet } from '@presentation/widgets/styleSheet';

/** The row's icon by the notification's "Type". */
export function notificationIcon(type: number | undefined): string {
  switch (type) {
    case 60:
      return 'assets/icons/ic_noti_pellion.png';
    case 1:
      return 'assets/icons/ic_notification_1.png';
    case 2:
      return 'assets/icons/ic_notification_2.png';
    default:
      return 'assets/icons/ic_notification_3.png';
  }
}

// A row's fixed look is in rules of its own: every row of a page would otherwise write and parse the same
// inline styles for each of its elements. The paddings, which follow the window's width, come in as
// variables from the list (`notificationRowSpacing`).
installStyleSheet(
  'notification-row',
  [
    '.notification-row{display:flex;align-items:center;gap:var(--notification-gap);width:100%;' +
      'padding:var(--notification-gap) var(--notification-side);margin-bottom:1px;border:none;' +
      'text-align:left;cursor:pointer;background:#FFFFFF}',
    '.notification-row.unread{background:#ECF4FF}',
    '.notification-row>img{border-radius:50%;flex:none}',
    '.notification-row>span{display:flex;flex-direction:column;gap:2px;flex:1;min-width:0}',
    '.notification-row>span>span{white-space:nowrap;overflow:hidden;text-overflow:ellipsis}',
    `.notification-title{${declarations(ApplicationTextStyles.styleLabelBold)}}`,
    `.notification-text{${declarations(ApplicationTextStyles.styleLabel3Normal)}}`,
    `.notification-date{${declarations({ ...ApplicationTextStyles.styleCaptionNormal, color: colorVar('textSecondary') })}}`,
  ].join(''),
);

/** The rows' paddings, set once on the element that holds them. */
export function notificationRowSpacing(): CSSProperties {
  return {
    '--notification-gap': `${AppSizes.minPadding}px`,
    '--notification-side': `${AppSizes.maxPadding}px`,
  } as CSSProperties;
}

/**
 * One notification of the list: white once read, light blue until then. A tap follows the notification;
 * taps while it is being followed are ignored, so one tap opens one screen.
 */
export function NotificationItem({ item, onTap }: { item: NotificationModel; onTap: () => Promise<void> }) {
  const busy = useRef(false);
  const tap = () => {
    if (busy.current) return;
    busy.current = true;
    void onTap().finally(() => {
      busy.current = false;
    });
  };
  const read = item.isRead === true;
  return (
    <button
      type="button"
      className={read ? 'notification-row' : 'notification-row unread'}
      data-role="notification-row"
      data-id={item.id ?? ''}
      data-read={read}
      onClick={tap}
    >
      <img src={assetUrl(notificationIcon(item.type))} alt="" width={40} height={40} />
      <span>
        <span className="notification-title">{item.title}</span>
        <span className="notification-text">{item.shortDescription}</span>
        <span className="notification-date">{item.sendDate}</span>
      </span>
    </button>
  );
}
