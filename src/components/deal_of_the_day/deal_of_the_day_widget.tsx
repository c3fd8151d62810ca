/*
 * Shows the running flash sale from the controller's state, with the time left until its end date.
 * The end date is parsed on each render and handed to `useCountdown`, whose ticks render the strip
 * again; the seconds it returns become the texts of three boxes. With the arrow shown, a press
 * starts loading the sale's details and then opens their page.
 */
import { Routes } from '../../navigation';
import styles from './deal_of_the_day_widget.module.css';
import { useS } from '../../texts/localizations';
import {
  flashSaleDetailsControllerProvider,
  useRunningFlashSale,
} from '../../controllers/flash_sale_controller';
import { parseEndDate } from '../../models/flash_sales_list_model/end_date';
import { countdownText } from '../../models/flash_sales_list_model/countdown';
import { useCountdown } from './use_countdown';
import { ClockIcon, FlashIcon, ForwardArrowIcon } from '../icons';
import { openRoute } from '../../widgets/open_route';
import { BidiText } from '../bidi_text';

/**
 * The running flash sale with the time left. The home shows it with its arrow button; the
 * product details without.
 */
export function DealOfTheDayWidget({ showViewMore }: { showViewMore: boolean }) {
  const s = useS();
  const { runningFlashSale: sale } = useRunningFlashSale();
  const details = flashSaleDetailsControllerProvider.useActions();
  const end = sale ? parseEndDate(sale.endDate) : undefined;
  // Called before the early return below, because hooks have to run in the same order on every
  // render.
  const remaining = useCountdown(end);

  // The count is undefined until an end date has been seen, so a sale that never had one shows
  // nothing. Once counted, the strip stays, also at zero.
  if (!sale || remaining === undefined) return null;
  const name = sale.name ?? '';
  // `remaining` alone is not enough: when the end date goes away, the hook keeps counting towards
  // the earlier one, and those boxes would belong to no date of this sale.
  const left = end !== undefined && remaining > 0 ? countdownText(remaining) : undefined;

  const openSale = () => {
    // A sale without id cannot be loaded.
    if (sale.id === undefined) return;
    // Busy from here on, so the page opens in its loading state.
    void details.getFlashSalesDetails(sale.id);
    // The name goes along with the route, and is an empty string for a sale without one.
    openRoute(Routes.flashSaleDetails, name);
  };

  return (
    <section className={styles.strip} aria-label={name || undefined}>
      <div className={styles.info}>
        <div className={styles.titleRow}>
          <span className={styles.flashBox}>
            <FlashIcon size={20} />
          </span>
          <BidiText className={styles.name} text={name} />
        </div>
        <div className={styles.endRow}>
          <span className={styles.clock}>
            <ClockIcon size={18} />
          </span>
          <span className={styles.ending}>{s.endingIn}</span>
          {left && (
            // In reading order: seconds, minutes, hours.
            <div className={styles.countdown} role="timer" aria-label={s.endingIn}>
              <TimeBox value={left.seconds} label={s.seconds} />
              <TimeBox value={left.minutes} label={s.minutes} />
              <TimeBox value={left.hours} label={s.hours} />
            </div>
          )}
        </div>
      </div>
      {showViewMore && (
        <button
          type="button"
          className={styles.arrow}
          onClick={openSale}
          aria-label={name || s.viewMore}
        >
          <ForwardArrowIcon size={16} />
        </button>
      )}
    </section>
  );
}

/**
 * One unit of the countdown; the value comes as finished text, such as "01", and is shown as it
 * is.
 */
function TimeBox({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.box}>
      <span className={styles.value}>{value}</span>
      <span className={styles.label}>{label}</span>
    </div>
  );
}
