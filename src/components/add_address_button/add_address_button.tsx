import styles from './add_address_button.module.css';
import { useS } from '../../texts/localizations';

/** The dotted "Add Address" pill of checkout and the gift sheet while no address is chosen. */
export function AddAddressButton({ onTap }: { onTap: () => void }) {
  const s = useS();
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      <span>{s.addAddress}</span>
      <svg className={styles.plus} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M12 5v14M5 12h14" />
      </svg>
    </button>
  );
}
