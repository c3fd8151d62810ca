import styles from './home_header.module.css';
import { AppLogo } from '@/components/app_logo';
import { BidiText } from '@/components/bidi_text';
import { useS } from '@/texts/localizations';
import { useIsSignedIn } from '@/controllers/session';
import { addressFromJson } from '@/models/order/address';
import { GlobalFunction } from '@/utilities/global_function';
import { BOX_USER, getBox, useBoxVersion } from '@/utilities/local_store/local_store';
import { debugLog } from '@/utilities/debug_log';
import { ExpandMoreIcon } from '@/components/icons';
import { openAddressModalBottomSheet } from '@/components/address_modal_bottom_sheet/address_modal_bottom_sheet';

/** The stored default address on one line; empty when there is none or it does not decode. */
export function defaultAddressLine(): string {
  let stored: unknown = '';
  try {
    stored = getBox(BOX_USER).get('defaultAddress') ?? '';
  } catch {
    return '';
  }
  const isMap = typeof stored === 'object' && stored !== null && !Array.isArray(stored);
  if (!isMap || Object.keys(stored as object).length === 0) return '';
  try {
    return GlobalFunction.formatDeliveryAddress(addressFromJson(stored));
  } catch (e) {
    debugLog('Error parsing address data: ', e instanceof Error ? e.message : String(e));
    return '';
  }
}

function openAddressSheet(): void {
  openAddressModalBottomSheet(false);
}

/** Where the orders go: the logo for a guest, "Deliver to:" and the address once signed in. */
export function HomeHeader() {
  const s = useS();
  // A sign-in or a new default address shows at once.
  useBoxVersion(BOX_USER);
  const signedIn = useIsSignedIn();

  if (!signedIn) {
    return (
      <header className={styles.block}>
        <AppLogo tint="#ffffff" showName />
      </header>
    );
  }
  return (
    <header className={styles.block}>
      <button type="button" className={styles.row} onClick={openAddressSheet}>
        <AppLogo tint="#ffffff" />
        <span className={styles.column}>
          <span className={styles.deliverTo}>{s.deliverTo}</span>
          <BidiText className={styles.address} text={defaultAddressLine()} />
        </span>
        <ExpandMoreIcon size={24} />
      </button>
    </header>
  );
}
