/*
 * Lays out four amounts of a cart summary as a labelled list of terms and values. One helper turns
 * each amount into price text, and the rows receive finished strings, so they know nothing of
 * numbers or currency. Nothing is added up here: the payable amount is the summary's own figure,
 * not worked out from the other three.
 */
import { useId } from 'react';
import styles from './order_summary.module.css';
import type { CartSummary } from '../../models/cart/cart_summary';
import { useS } from '../../texts/localizations';
import { BidiText } from '../bidi_text';
import { usePrice } from '../use_price';

/** The backend's totals of the ticked shops, in the current currency; a missing one shows 0. */
export function OrderSummary({ summary }: { summary: CartSummary }) {
  const s = useS();
  const price = usePrice();
  // Ties the section to its heading by an id that stays unique if several summaries are on one
  // page.
  const titleId = useId();
  // Just null becomes 0; a real 0 passes through unchanged.
  const amount = (value: number | null) => price(value ?? 0);
  return (
    <section className={styles.summary} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {s.orderSummary}
      </h2>
      <dl className={styles.rows}>
        <Row label={s.subTotal} value={amount(summary.totalAmount)} />
        <Row
          label={s.discount}
          value={`-${amount(summary.discount)}`}
          className={styles.discount}
        />
        <Row label={s.deliveryCharge} value={amount(summary.deliveryCharge)} />
        <Row
          label={s.payableAmount}
          value={amount(summary.payableAmount)}
          className={styles.payable}
        />
      </dl>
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
