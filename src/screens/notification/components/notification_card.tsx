import styles from './notification_card.module.css';
import { Routes } from '../../../app/navigation';
import {
  getOrderIdFromNotification,
  type NotificationItem,
} from '../../../models/notification/notification';
import { ClockIcon } from '../../../components/icons';
import { openRoute } from '../../../widgets/open_route';
import { RingingBellIcon } from './notification_icons';
import { showNotificationDetailsSheet } from './notification_details_sheet';

/** One notification; a tap opens the order it names, or else its details sheet. */
export function NotificationCard({ notification }: { notification: NotificationItem }) {
  const { title, message, createdAt } = notification;
  const unread = notification.isRead !== true;

  const onTap = () => {
    const orderId = getOrderIdFromNotification(notification);
    if (orderId !== undefined) openRoute(Routes.orderDetails, orderId);
    else showNotificationDetailsSheet(notification);
  };

  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span
        className={styles.badge}
        data-testid="notification-badge"
        data-state={unread ? 'unread' : 'read'}
      >
        <RingingBellIcon size={22} />
      </span>
      <span className={styles.content}>
        <span className={styles.title}>{title ?? ''}</span>
        {message ? <span className={styles.message}>{message}</span> : null}
        <span className={styles.date}>
          <ClockIcon size={14} />
          {createdAt !== null && <bdi>{createdAt}</bdi>}
        </span>
      </span>
    </button>
  );
}
