/*
 * Covers both sides of rating a driver: a card that opens a dialog with stars and a comment, and a
 * card that shows a rating already given. The onSubmit callback goes from the first card through
 * DriverRatingDialog.show into the dialog, which awaits it and then closes itself. The promise
 * carries no result, so sending, telling the shopper how it went and reloading the order are the
 * callback's work.
 */
import { useState } from 'react';
import styles from './driver_rating.module.css';
import dialogStyles from './order_dialogs.module.css';
import { useS } from '@/texts/localizations';
import { appNavigator, useRouteEntry } from '@/navigation';
import type { DriverRating } from '@/models/order/order_details';
import { BidiText } from '@/components/bidi_text';
import { ChevronForwardIcon } from '@/components/icons';
import { CustomButton } from '@/components/custom_button';
import { CustomTextFormField } from '@/components/custom_text_form_field';
import { useTextController } from '@/components/form/text_controller';
import { StarRatingBar } from '@/components/star_rating_bar/star_rating_bar';
import { useMounted } from '@/widgets/use_mounted';
import { useBusyCall } from '@/components/cart/use_busy_call';

/** Hands the rating (1 to 5 in halves) and the comment (none when blank) over; reports itself. */
export type DriverRatingSubmit = (rating: number, comment: string | null) => Promise<void>;

/**
 * Decoration, hidden from screen readers; the text beside it carries the meaning.
 */
function RiderIcon() {
  return (
    <svg className={styles.rider} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="5.5" cy="17.5" r="3" />
      <circle cx="18.5" cy="17.5" r="3" />
      <path d="M5.5 17.5h6l3-6h-4M14.5 11.5l4 6M9 8h3" />
      <circle cx="15" cy="5" r="1.6" />
    </svg>
  );
}

/** The invitation to rate the driver; a tap opens the rating dialog. */
export function DriverRatingCard({ onSubmit }: { onSubmit: DriverRatingSubmit }) {
  // The promise of show is dropped on purpose: the rating comes back through onSubmit, not through
  // the dialog's result.
  const s = useS();
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.tappable}`}
      onClick={() => void DriverRatingDialog.show(onSubmit)}
    >
      <span className={styles.tile}>
        <RiderIcon />
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{s.howWasDelivery}</span>
        <span className={styles.accent}>{s.rateDriver}</span>
      </span>
      <ChevronForwardIcon size={20} className={styles.arrow} />
    </button>
  );
}

/** Stars and an optional comment; it closes once the submission is over. */
export function DriverRatingDialog({ onSubmit }: { onSubmit: DriverRatingSubmit }) {
  const s = useS();
  // Supplies the heading's id, by which the dialog gets its accessible name, and the way to close;
  // the component therefore has to be drawn by the navigator.
  const entry = useRouteEntry();
  const mounted = useMounted();
  const comment = useTextController();
  // Submitting without touching the stars sends 5.
  const [rating, setRating] = useState(5);
  const [submitting, runOnce] = useBusyCall();

  const submit = () => {
    // "  Kind " goes out as "Kind", while three spaces become an empty text and then null.
    const text = comment.text.trim();
    // A second tap while the first submission is pending starts no second one.
    return runOnce(async () => {
      await onSubmit(rating, text === '' ? null : text);
      // The back key may have closed the dialog during the wait, hence the check. When onSubmit
      // rejects, this line is not reached and the dialog stays open.
      if (mounted.current) entry.close();
    });
  };

  return (
    <div className={dialogStyles.card}>
      <span className={styles.badge}>
        <RiderIcon />
      </span>
      <h2 id={entry.titleId} className={dialogStyles.title}>
        {s.rateDriver}
      </h2>
      <p className={dialogStyles.text}>{s.howWasDelivery}</p>
      <StarRatingBar rating={rating} onChange={setRating} size={34} label={s.rateDriver} />
      <div className={dialogStyles.form}>
        <CustomTextFormField
          name="driverComment"
          label={s.writeSomethingAboutDriver}
          showLabel={false}
          hint={s.writeSomethingAboutDriver}
          controller={comment}
          keyboardType="multiline"
          keyboardAction="done"
          minLines={3}
          maxLines={3}
        />
      </div>
      <CustomButton label={s.submit} busy={submitting} onPress={() => void submit()} />
    </div>
  );
}

/** Shows the dialog; a tap beside it leaves it open, the back key closes it. */
DriverRatingDialog.show = (onSubmit: DriverRatingSubmit): Promise<unknown> =>
  appNavigator.showDialog(<DriverRatingDialog onSubmit={onSubmit} />, {
    name: 'DriverRatingDialog',
    barrierDismissible: false,
  });

/** The rating given: whole stars when above 0, and the comment when there is one. */
export function DriverRatedCard({ rating }: { rating: DriverRating | null }) {
  const s = useS();
  // No rating counts as 0, which leaves the star bar out. A value above 5 is drawn as 5, so the
  // bar's scale holds.
  const stars = rating?.rating ?? 0;
  // Null, undefined and an empty text alike draw no paragraph.
  const comment = rating?.comment;
  return (
    <section className={styles.card} aria-label={s.driverRatedTitle}>
      <span className={styles.tile}>
        <RiderIcon />
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{s.driverRatedTitle}</span>
        {stars > 0 && <StarRatingBar rating={Math.min(5, stars)} size={18} />}
        {comment && <BidiText as="p" className={styles.comment} text={comment} />}
      </span>
    </section>
  );
}
