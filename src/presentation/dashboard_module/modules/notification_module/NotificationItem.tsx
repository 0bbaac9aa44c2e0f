import { useRef } from 'react';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { NotificationModel } from '@data/models/response/notification/NotificationListResponseModel';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';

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

const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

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
  return (
    <button
      type="button"
      data-role="notification-row"
      data-id={item.id ?? ''}
      data-read={item.isRead === true}
      onClick={tap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: AppSizes.minPadding,
        width: '100%',
        padding: `${AppSizes.minPadding}px ${AppSizes.maxPadding}px`,
        marginBottom: 1,
        border: 'none',
        textAlign: 'left',
        cursor: 'pointer',
        background: item.isRead === true ? '#FFFFFF' : '#ECF4FF',
      }}
    >
      <img
        src={assetUrl(notificationIcon(item.type))}
        alt=""
        width={40}
        height={40}
        style={{ borderRadius: '50%', flex: 'none' }}
      />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 2, flex: 1, minWidth: 0 }}>
        <span style={{ ...ApplicationTextStyles.styleLabelBold, ...line }}>{item.title}</span>
        <span style={{ ...ApplicationTextStyles.styleLabel3Normal, ...line }}>{item.shortDescription}</span>
        <span
          style={{ ...ApplicationTextStyles.styleCaptionNormal, color: colorVar('textSecondary'), ...line }}
        >
          {item.sendDate}
        </span>
      </span>
    </button>
  );
}
