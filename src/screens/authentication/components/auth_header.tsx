import styles from '../authentication.module.css';
import { AppLogo } from '@/components/app_logo';

/** The band across the top of the login and sign-up screens. */
export function AuthHeader() {
  return (
    <header className={styles.header}>
      <AppLogo showName />
    </header>
  );
}
