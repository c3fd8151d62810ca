import styles from './order_status_pill.module.css';
import { useS } from '../../texts/localizations';
import { GlobalFunction } from '../../utilities/global_function';
import { readableTextOn } from '../../config/app_colors';

/** An order's status: its label on its colour, in white where white can be read on it. */
export function OrderStatusPill({ status }: { status: string }) {
  const s = useS();
  const color = GlobalFunction.getStatusWidgetColor(status);
  return (
    <span className={styles.pill} style={{ backgroundColor: color, color: readableTextOn(color) }}>
      {GlobalFunction.getOrderStatusLabel(s, status)}
    </span>
  );
}
