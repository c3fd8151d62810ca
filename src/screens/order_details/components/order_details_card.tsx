/*
 * Lays out an order's summary as a list of labels and values. The rows are first gathered as pairs
 * of a label and a ready-made node, so the markup below treats the status pill and the plain texts
 * alike.
 */
import type { ReactNode } from 'react';
import styles from './order_details_card.module.css';
import { useS } from '@/texts/localizations';
import { orderDetailsDate } from '@/utilities/order_dates';
import type { OrderDetails } from '@/models/order/order_details';
import { BidiText } from '@/components/bidi_text';
import { usePrice } from '@/components/use_price';
import { OrderStatusPill } from '@/components/order_status_pill/order_status_pill';

/** The summary of an order: status, code, date, delivery charge and the amount to pay. */
export function OrderDetailsCard({ details }: { details: OrderDetails }) {
  const s = useS();
  const price = usePrice();
  const order = details.data.order;
  const text = (value: string) => <BidiText className={styles.value} text={value} />;
  // The label is also the React key of its row, so the five translations have to differ within a
  // language. Both amounts go through price and follow the chosen currency.
  const rows: [string, ReactNode][] = [
    [s.orderStatus, <OrderStatusPill key="status" status={order.orderStatus} />],
    [s.orderId, text(order.orderCode)],
    // English in every language.
    [s.orderDate, text(orderDetailsDate(order.createdAt))],
    [s.deliveryCharge, text(price(order.deliveryCharge))],
    [s.totalAmount, text(price(order.payableAmount))],
  ];
  // HTML allows a div around each dt and dd pair, which lets a row be styled as one box.
  return (
    <dl className={styles.card}>
      {rows.map(([label, value]) => (
        <div key={label} className={styles.row}>
          <dt className={styles.label}>{label}</dt>
          <dd className={styles.cell}>{value}</dd>
        </div>
      ))}
    </dl>
  );
}
