import styles from './order_status_pill.module.css';
import { useS } from '../../texts/localizations';
import { GlobalFunction } from '../../utilities/global_function';

/** An order's status: its label on its colour. */
export function OrderStatusPill({ status }: { status: string }) {
  const s = useS();
  return (
    <span
      className={styles.pill}
      style={{ backgroundColor: GlobalFunction.getStatusWidgetColor(status) }}
    >
      {GlobalFunction.getOrderStatusLabel(s, status)}
    </span>
  );
}
