import { useId } from 'react';
import styles from './order_summary.module.css';
import type { CartTotals } from '../../controllers/cart_controller';
import { useS } from '../../texts/localizations';
import { NO_PRICE } from '../../utilities/global_function';
import { BidiText } from '../bidi_text';
import { usePrice } from '../use_price';
import { useBusyCall } from '../cart/use_busy_call';

/**
 * An amount of the totals in the current currency; a missing one reads 0, and every one reads
 * "—" while the totals are unknown (no request for them has come back with any).
 */
export function useTotalsAmount(summary: CartTotals): (value: number | null) => string {
  const price = usePrice();
  return (value) => (summary.failure !== undefined ? NO_PRICE : price(value ?? 0));
}

export interface OrderSummaryProps {
  summary: CartTotals;
  /** Asks for the totals again, once at a time; offered while they are unknown. */
  onRetry: () => Promise<unknown>;
}

/** The backend's totals of the ticked shops, in the current currency. */
export function OrderSummary({ summary, onRetry }: OrderSummaryProps) {
  const s = useS();
  const amount = useTotalsAmount(summary);
  const titleId = useId();
  const [retrying, retry] = useBusyCall();
  const unknown = summary.failure !== undefined;
  return (
    <section className={styles.summary} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {s.orderSummary}
      </h2>
      <dl className={styles.rows}>
        <Row label={s.subTotal} value={amount(summary.totalAmount)} />
        <Row
          label={s.discount}
          value={unknown ? NO_PRICE : `-${amount(summary.discount)}`}
          className={styles.discount}
        />
        <Row label={s.deliveryCharge} value={amount(summary.deliveryCharge)} />
        <Row
          label={s.payableAmount}
          value={amount(summary.payableAmount)}
          className={styles.payable}
        />
      </dl>
      {unknown && (
        <div className={styles.failure}>
          <BidiText as="p" className={styles.failureText} text={summary.failure ?? ''} />
          <button
            type="button"
            className={styles.retry}
            aria-busy={retrying}
            onClick={() => retry(onRetry)}
          >
            {s.tryAgain}
          </button>
        </div>
      )}
    </section>
  );
}

function Row({ label, value, className }: { label: string; value: string; className?: string }) {
  return (
    <div className={className ? `${styles.row} ${className}` : styles.row}>
      <dt>{label}</dt>
      <dd>
        <BidiText text={value} />
      </dd>
    </div>
  );
}
