import { useS } from '../texts/localizations';
import { appNavigator, Routes, useRouteEntry } from '../navigation';
import styles from './login_guard_dialog.module.css';
import { BidiText } from './bidi_text';

interface GuardProps {
  title: string;
  text?: string;
}

/** A guest's warning; its one button replaces every route, itself included, by sign-up. */
function LoginGuardDialog({ title, text }: GuardProps) {
  const s = useS();
  // The dialog's title names it, and the alert within it.
  const { titleId } = useRouteEntry();
  return (
    <div className={styles.card} role="alertdialog" aria-labelledby={titleId}>
      <BidiText as="h2" id={titleId} className={styles.title} text={title} />
      {text !== undefined && <p className={styles.text}>{text}</p>}
      <button
        type="button"
        className={styles.signUp}
        onClick={() => appNavigator.replaceAll(Routes.signUp)}
      >
        {s.signUp}
      </button>
    </div>
  );
}

export function showLoginGuard(props: GuardProps): void {
  void appNavigator.showDialog(<LoginGuardDialog {...props} />, {
    name: 'loginGuard',
    barrierDismissible: true,
    durationMs: 200,
  });
}

/** The guest's warning before the cart: "Are you sure?", not logged in, and sign-up. */
export function showSignUpWarning(s: { logoutDialogTitle: string; youAreNotLoggedIn: string }) {
  showLoginGuard({ title: s.logoutDialogTitle, text: s.youAreNotLoggedIn });
}
