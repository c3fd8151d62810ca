// The "more" menu's confirmations: logout, and the account-deletion notice.
import { useS } from '@/texts/localizations';
import { useStore } from '@/utilities/state';
import { appNavigator, PAGE_TRANSITION_MS, Routes, useRouteEntry } from '@/navigation';
import { authControllerProvider } from '@/controllers/auth_controller';
import { resetCell } from '@/controllers/cell';
import { selectedTabIndexProvider } from '@/controllers/dashboard_controller';
import { AlertDialog } from '@/components/alert_dialog/alert_dialog';
import { ConfirmDialog } from '@/components/alert_dialog/confirm_dialog';
import { showResult } from '@/components/show_result';

/**
 * "Log out": Confirm sends one logout at a time (taps while one runs are ignored and the
 * button shows its ring). A success has run the session's sign-out; then Home is the tab
 * again, and the login screen takes the dashboard's place. A refusal leaves the dialog open,
 * its message shown once.
 */
function LogoutDialog({ dashboardEntryId }: { dashboardEntryId: number }) {
  const s = useS();
  const store = useStore();
  const entry = useRouteEntry();
  const busy = authControllerProvider.useValue();

  const confirm = async () => {
    // Read now, not from the last render: another account operation may have started.
    if (authControllerProvider.read(store)) return;
    const result = await authControllerProvider.actions(store).logout();
    if (!result.isSuccess) {
      showResult(result);
      return;
    }
    resetCell(selectedTabIndexProvider, store);
    entry.close();
    appNavigator.replaceEntryWithView(
      dashboardEntryId,
      { name: Routes.login },
      appNavigator.buildRoute(Routes.login),
      'page',
      PAGE_TRANSITION_MS,
    );
  };

  return (
    <ConfirmDialog
      kind="warning"
      title={s.logoutDialogTitle}
      description={s.logoutDialogDes}
      confirmLabel={s.confirm}
      cancelLabel={s.cancel}
      busy={busy}
      again
      onConfirm={confirm}
    />
  );
}

/** Sends nothing and clears nothing: the account is still signed in afterwards. */
function DeleteAccountDialog() {
  const s = useS();
  const entry = useRouteEntry();
  const busy = authControllerProvider.useValue();
  return (
    <ConfirmDialog
      kind="error"
      title={s.logoutDialogTitle}
      description={s.deleteAccountDes}
      confirmLabel={s.confirm}
      cancelLabel={s.cancel}
      busy={busy}
      onConfirm={() => {
        entry.close();
        void appNavigator.showDialog(<DeletionScheduledDialog />, {
          name: 'accountDeletionScheduled',
        });
      }}
    />
  );
}

function DeletionScheduledDialog() {
  const s = useS();
  return (
    <AlertDialog
      kind="success"
      title={s.accountDeletionScheduled}
      description={s.accountWillBeDeleted}
      confirmLabel={s.ok}
      onConfirm={() => appNavigator.replaceAll(Routes.login)}
    />
  );
}

export function showLogoutDialog(dashboardEntryId: number): void {
  void appNavigator.showDialog(<LogoutDialog dashboardEntryId={dashboardEntryId} />, {
    name: 'logout',
  });
}

export function showDeleteAccountDialog(): void {
  void appNavigator.showDialog(<DeleteAccountDialog />, {
    name: 'deleteAccount',
  });
}
