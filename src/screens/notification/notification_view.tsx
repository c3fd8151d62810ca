/*
 * Shows the notifications in one of four ways: placeholders while loading, a retry after a
 * failure, a notice when there are none, or the rows. The state comes from useNotifications(), and
 * loading again goes through the controller's actions. The content is chosen first and then placed
 * in the pull-to-refresh area under the app bar. Rows are held back twice: only the revealed part
 * of the list is mapped, and LazyItem delays building each card within it.
 */
import { memo } from 'react';
import styles from './notification_view.module.css';
import { useS } from '../../texts/localizations';
import { useScreenReaderLabels } from '../../texts/screen_reader_labels';
import { useRouteEntry } from '../../navigation';
import { notificationsOf, type NotificationItem } from '../../models/notification/notification';
import {
  notificationControllerProvider,
  useNotifications,
} from '../../controllers/notification_controller';
import { CustomAppBar } from '../../components/custom_app_bar';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { BidiText } from '../../components/bidi_text';
import { NotificationCard } from './components/notification_card';
import { NotificationSkeleton } from './components/notification_skeleton';
import { BellOffIcon } from './components/notification_icons';
import { NotificationTexts } from './notification_texts';
import { LazyItem, useRevealed } from '../../widgets/lazy_item';

/**
 * Each number is a placeholder's key and also the index from which it derives its delays.
 */
const SKELETON_ROWS = [0, 1, 2, 3, 4];

/** A row is built when it comes near the screen, and not again when the list grows. */
const NotificationRow = memo(function NotificationRow({
  notification,
  index,
}: {
  /**
   * memo compares the props shallowly, so a row is skipped only while it gets the same
   * notification object at the same index.
   */
  notification: NotificationItem;
  index: number;
}) {
  return (
    <LazyItem index={index} pendingClassName={styles.pendingRow}>
      {() => <NotificationCard notification={notification} />}
    </LazyItem>
  );
});

/**
 * The shopper's notifications, loaded at the first opening and kept; a pull (the empty list
 * too) or the retry after a failure loads them again, showing the placeholders meanwhile.
 */
export function NotificationView() {
  const s = useS();
  const labels = useScreenReaderLabels();
  const entry = useRouteEntry();
  const state = useNotifications();
  const notifications = notificationControllerProvider.useActions();
  // An empty array stands in while there is no data, because useRevealed() below is a hook and
  // must run in each render with some length.
  const list = state.status === 'data' ? notificationsOf(state.model) : [];
  const [revealed, revealEnd] = useRevealed(list.length);

  // The order of the branches matters: the list is also empty while loading and after an error, so
  // emptiness is tested only once both are ruled out.
  let content;
  if (state.status === 'loading') {
    content = (
      <div className={styles.list} role="progressbar" aria-busy="true" aria-label={labels.loading}>
        {SKELETON_ROWS.map((i) => (
          <NotificationSkeleton key={i} index={i} />
        ))}
      </div>
    );
  } else if (state.status === 'error') {
    // These texts are Arabic in either app language, so lang tells screen readers how to pronounce
    // them.
    content = (
      <div className={styles.centre} lang="ar">
        <BidiText as="p" className={styles.message} text={NotificationTexts.loadError} />
        <button
          type="button"
          className={styles.retry}
          onClick={() => void notifications.getNotifications()}
        >
          <BidiText text={NotificationTexts.retry} />
        </button>
      </div>
    );
  } else if (list.length === 0) {
    content = (
      <div className={styles.centre} lang="ar">
        <BellOffIcon size={72} color="var(--color-primary)" />
        <BidiText as="p" className={styles.message} text={NotificationTexts.empty} />
      </div>
    );
  } else {
    // The key is the position, so a mounted row stays in its place and takes whichever
    // notification the new list has there.
    content = (
      <ul className={styles.list}>
        {list.slice(0, revealed).map((n, i) => (
          <NotificationRow key={i} notification={n} index={i} />
        ))}
        {revealEnd()}
      </ul>
    );
  }

  // A pull works only in the data state, which includes the empty list. While loading it is off,
  // and after an error the retry button takes its place.
  return (
    <div className={styles.page}>
      <CustomAppBar title={s.notifications} onBack={() => entry.close()} />
      {/* An empty list is kept for the app's life as well: a pull shows what came since. */}
      <PullToRefresh
        className={styles.body}
        enabled={state.status === 'data'}
        onRefresh={() => notifications.refresh()}
      >
        {content}
      </PullToRefresh>
    </div>
  );
}
