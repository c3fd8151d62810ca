/*
 * Shows a notification in a bottom sheet whose height follows a drag on its handle. A press stores
 * where the pointer and the height started, moves compute the height from that start, and the
 * release either closes the sheet's route entry or settles the height in its resting range.
 * showNotificationDetailsSheet is the way in: it hands the component to the navigator, and the
 * component closes itself through useRouteEntry().
 */
import { useRef, useState, type PointerEvent } from 'react';
import styles from './notification_details_sheet.module.css';
import { appNavigator, useRouteEntry } from '@/navigation';
import type { NotificationItem } from '@/models/notification/notification';
import { ClockIcon } from '@/components/icons';
import { BidiText } from '@/components/bidi_text';
import { NotificationTexts } from '../notification_texts';
import { MessageIcon, RingingBellIcon, TitleIcon } from './notification_icons';

/** Heights in percent of the screen: where it opens, and how far it can be dragged. */
const OPEN = 65;
/**
 * After a release the sheet rests between these two; during a drag it may go lower.
 */
const LOWEST = 50;
const HIGHEST = 95;
/** Let go below this and the sheet closes. */
const CLOSE_BELOW = 40;

const clamp = (v: number, low: number, high: number) => Math.min(high, Math.max(low, v));

/** A notification in full; a title or message that is there is shown, also when empty. */
export function NotificationDetailsSheet({ notification }: { notification: NotificationItem }) {
  const entry = useRouteEntry();
  const { title, message, createdAt } = notification;
  // The sheet's own texts are Arabic in both languages; the notification's keep theirs.
  const [height, setHeight] = useState(OPEN);
  // The start of the running drag, or null when there is none. It is a ref because the next
  // pointer event must see it at once and changing it needs no render.
  const drag = useRef<{ y: number; height: number } | null>(null);

  // The height the pointer asks for, not yet clamped. Moving up lowers clientY and so raises the
  // height: starting at 65 in a window 800 px high, a move from y 300 to y 220 gives 65 - (-80 /
  // 800) * 100 = 75.
  const heightAt = (e: PointerEvent) =>
    drag.current
      ? drag.current.height - ((e.clientY - drag.current.y) / window.innerHeight) * 100
      : height;

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { y: e.clientY, height };
    // With the pointer captured, moves and the release still reach the handle after the pointer
    // has left it.
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onMove = (e: PointerEvent) => {
    // Moves without a press, such as a hovering mouse, change nothing. The floor of 20 lies under
    // CLOSE_BELOW, so the sheet visibly follows a drag that will close it.
    if (drag.current) setHeight(clamp(heightAt(e), 20, HIGHEST));
  };
  const onUp = (e: PointerEvent) => {
    if (!drag.current) return;
    // Must be read before the ref is cleared, since without a drag heightAt() returns the rendered
    // height.
    const reached = heightAt(e);
    drag.current = null;
    // Let go at 38 the sheet closes, at 45 it goes back up to 50, and at 70 it stays there.
    if (reached < CLOSE_BELOW) entry.close();
    else setHeight(clamp(reached, LOWEST, HIGHEST));
  };

  return (
    <div className={styles.sheet} style={{ height: `${height}vh` }} lang="ar" dir="rtl">
      <div
        className={styles.handleArea}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        <span className={styles.handle} />
      </div>
      <div className={styles.scroll}>
        <header className={styles.header}>
          <span className={styles.tile}>
            <RingingBellIcon size={24} />
          </span>
          <h2 id={entry.titleId} className={styles.heading}>
            {NotificationTexts.details}
          </h2>
          {createdAt !== null && (
            <span className={styles.chip}>
              <ClockIcon size={14} />
              <BidiText text={createdAt} />
            </span>
          )}
        </header>
        <hr className={styles.divider} />
        {title !== null && (
          <section className={styles.section} aria-label={NotificationTexts.title}>
            <p className={styles.label}>
              <TitleIcon size={18} />
              {NotificationTexts.title}
            </p>
            <BidiText as="p" className={styles.box} text={title} />
          </section>
        )}
        {message !== null && (
          <section className={styles.section} aria-label={NotificationTexts.message}>
            <p className={styles.label}>
              <MessageIcon size={18} />
              {NotificationTexts.message}
            </p>
            <BidiText as="p" className={styles.box} text={message} />
          </section>
        )}
      </div>
    </div>
  );
}

/**
 * The cap given to the navigator comes from HIGHEST too, so the limit of the container and that of
 * the drag change together.
 */
export function showNotificationDetailsSheet(notification: NotificationItem): void {
  void appNavigator.showBottomSheet(<NotificationDetailsSheet notification={notification} />, {
    name: 'notificationDetails',
    maxHeight: `${HIGHEST}%`,
  });
}
