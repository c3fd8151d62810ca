/*
 * Draws one notification as a button with a bell badge, title, message and date, and decides what
 * a tap does. The order id is looked up at the tap, not while drawing: with an id the order's
 * details open, without one the whole notification goes to the bottom sheet.
 */
import styles from './notification_card.module.css';
import { Routes } from '@/navigation';
import {
  getOrderIdFromNotification,
  type NotificationItem,
} from '@/models/notification/notification';
import { ClockIcon } from '@/components/icons';
import { BidiText } from '@/components/bidi_text';
import { openRoute } from '@/widgets/open_route';
import { RingingBellIcon } from './notification_icons';
import { showNotificationDetailsSheet } from './notification_details_sheet';

/** One notification; a tap opens the order it names, or else its details sheet. */
export function NotificationCard({ notification }: { notification: NotificationItem }) {
  const { title, message, createdAt } = notification;
  // Only an explicit true counts as read; null shows the unread badge just as false does.
  const unread = notification.isRead !== true;

  const onTap = () => {
    const orderId = getOrderIdFromNotification(notification);
    if (orderId !== undefined) openRoute(Routes.orderDetails, orderId);
    else showNotificationDetailsSheet(notification);
  };

  // A null title still leaves an empty title element, a null or empty message leaves none, and the
  // clock stays even without a date.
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
        <BidiText className={styles.title} text={title ?? ''} />
        {message ? <BidiText className={styles.message} text={message} /> : null}
        <span className={styles.date}>
          <ClockIcon size={14} />
          {createdAt !== null && <BidiText text={createdAt} />}
        </span>
      </span>
    </button>
  );
}
