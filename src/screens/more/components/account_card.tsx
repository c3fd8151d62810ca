import styles from '../ecommerce_more_view.module.css';
import { useS } from '@/texts/localizations';
import { StorageService } from '@/services/storage_service';
import { BOX_USER, useBoxVersion } from '@/utilities/local_store/local_store';
import type { User } from '@/models/authentication/user';
import { Assets } from '@/assets/assets';
import { BidiText } from '@/components/bidi_text';

/** A guest's card shows this phone in place of one. */
export const GUEST_PHONE = '01472*****';

/** The card itself: always the app logo (never the photo), the name, the phone or "-". */
function UserInfo({ user }: { user: User }) {
  return (
    <section className={styles.card} aria-label={user.name || '-'}>
      <div className={styles.avatar}>
        <img src={Assets.images.appLogo.url} alt="" />
      </div>
      <div className={styles.who}>
        <BidiText as="p" className={styles.name} text={user.name || '-'} />
        <BidiText as="p" className={styles.phone} text={user.phone || '-'} />
      </div>
    </section>
  );
}

/** The signed-in shopper's card, following every change of the stored user. */
function SignedInCard() {
  useBoxVersion(BOX_USER);
  // A stored user that no longer decodes is gone: the card shows what it knows, nothing.
  return <UserInfo user={StorageService.readUserInfo() ?? {}} />;
}

export function AccountCard({ signedIn }: { signedIn: boolean }) {
  const s = useS();
  return signedIn ? <SignedInCard /> : <UserInfo user={{ name: s.guest, phone: GUEST_PHONE }} />;
}
