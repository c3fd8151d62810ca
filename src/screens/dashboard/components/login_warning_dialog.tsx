/*
 * Builds the warning card a guest sees and opens it as a dialog through the navigator. The card's
 * one button hands over to the sign-up flow. The picture is exported by itself, sized by its
 * caller.
 */
import styles from './login_warning_dialog.module.css';
import { useS } from '@/texts/localizations';
import { appNavigator, useRouteEntry } from '@/navigation';
import { openSignUpAlone } from '@/components/open_sign_up';

/** The guest's warning on the cart and orders tabs; its one way on is sign-up. */
export function LoginWarningDialog() {
  const s = useS();
  // The id comes from the dialog's own route entry, so the heading must carry it for the dialog to
  // be titled by it.
  const { titleId } = useRouteEntry();
  return (
    <div className={styles.card}>
      <WarningPicture />
      <h2 id={titleId} className={styles.title}>
        {s.logoutDialogTitle}
      </h2>
      <p className={styles.text}>{s.youAreNotLoggedIn}</p>
      <button type="button" className={styles.signUp} onClick={openSignUpAlone}>
        {s.signUp}
      </button>
    </div>
  );
}

export function showLoginWarning(): void {
  void appNavigator.showDialog(<LoginWarningDialog />, {
    name: 'loginWarning',
    durationMs: 200,
  });
}

/** The picture above a warning dialog's title. */
export function WarningPicture({ size = 72 }: { size?: number }) {
  // Lengths scale with the `--w` variable: the default gives calc(72 * var(--w)).
  const edge = `calc(${size} * var(--w))`;
  return (
    <svg viewBox="0 0 96 96" style={{ width: edge, height: edge }} aria-hidden="true">
      <circle cx="48" cy="48" r="46" fill="#fff3e8" />
      <circle cx="48" cy="48" r="34" fill="#ff8322" />
      <path d="M48 30v22" stroke="#ffffff" strokeWidth="8" strokeLinecap="round" />
      <circle cx="48" cy="65" r="5" fill="#ffffff" />
    </svg>
  );
}
