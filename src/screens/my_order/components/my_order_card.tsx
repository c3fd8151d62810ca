/*
 * Turns one order into a card that is a single button: the delivery address beside a pin, then
 * label and value rows for the code, date, amount and status. Labels come from useS(), and the
 * amount goes through the formatter that usePrice() returns. A tap hands the details route the
 * order's id, not the order itself.
 */
import styles from './my_order_card.module.css';
import { Assets } from '@/assets/assets';
import { useS } from '@/texts/localizations';
import { GlobalFunction } from '@/utilities/global_function';
import { orderListDate } from '@/utilities/order_dates';
import { appNavigator, Routes } from '@/navigation';
import type { OrderModel } from '@/models/order/order_model';
import { BidiText } from '@/components/bidi_text';
import { usePrice } from '@/components/use_price';
import { OrderStatusPill } from '@/components/order_status_pill/order_status_pill';

/** One order of the list; a tap opens its details. */
export function MyOrderCard({ order }: { order: OrderModel }) {
  const s = useS();
  const price = usePrice();
  // Pairs of label and value. The label is also the React key of its row below, so two labels with
  // the same text in some language would clash.
  const rows: [string, React.ReactNode][] = [
    [s.orderId, <BidiText key="code" className={styles.value} text={order.orderCode} />],
    // useS() renders the card again when the language changes, and with it the month.
    [
      s.date,
      <BidiText key="date" className={styles.value} text={orderListDate(order.createdAt)} />,
    ],
    [s.amount, <BidiText key="amount" className={styles.value} text={price(order.amount)} />],
    [s.status, <OrderStatusPill key="status" status={order.orderStatus.toLowerCase()} />],
  ];
  // HTML allows only phrasing content inside a button, hence spans for the layout.
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => appNavigator.push(Routes.orderDetails, order.id)}
    >
      <span className={styles.address}>
        <img className={styles.pin} src={Assets.svg.fillLocation.url} alt="" />
        <BidiText
          className={styles.addressText}
          text={GlobalFunction.formatDeliveryAddress(order.address)}
        />
      </span>
      <span className={styles.rows}>
        {rows.map(([label, value]) => (
          <span key={label} className={styles.row}>
            <span className={styles.label}>{label}</span>
            {value}
          </span>
        ))}
      </span>
    </button>
  );
}
