// The "more" menu's confirmations: logout, and the account-deletion notice.
import { useS } from '@/texts/localizations';
import { useStore } from '@/utilities/state';
import { appNavigator, PAGE_TRANSITION_MS, Routes, useRouteEntry } from '@/navigation';
import { authControllerProvider } from '@/controllers/auth_controller';
import { resetCell } from '@/controllers/cell';
import { selectedTabIndexProvider } from '@/controllers/dashboard_controller';
import { AlertDialog } from '@/components/alert_dialog/alert_dialog';
import { showResult } from '@/components/show_result';

/**
 * "Log out": Confirm sends one logout at a time (taps while one runs are ignored and the
 * button shows its ring). A success has run the logout's clean-up; then Home is the tab
 * again, and the login screen takes the dashboard's place. A refusal leaves the dialog open,
 * its message shown once.
 */
function LogoutDialog({ dashboardEntryId }: { dashboardEntryId: number }) {
  const s = useS();
  const store = useStore();
  const entry = useRouteEntry();
  const busy = authControllerProvider.useValue();

  const confirm = async () => {
    // Read now, not from the last render: a second tap may come before the ring is drawn.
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
    <AlertDialog
      kind="warning"
      title={s.logoutDialogTitle}
      description={s.logoutDialogDes}
      confirmLabel={s.confirm}
      busy={busy}
      onConfirm={() => void confirm()}
      cancelLabel={s.cancel}
      onCancel={() => entry.close()}
    />
  );
}

/** Sends nothing and clears nothing: the account is still signed in afterwards. */
function DeleteAccountDialog() {
  const s = useS();
  const entry = useRouteEntry();
  const busy = authControllerProvider.useValue();
  return (
    <AlertDialog
      kind="error"
      title={s.logoutDialogTitle}
      description={s.deleteAccountDes}
      confirmLabel={s.confirm}
      busy={busy}
      onConfirm={() => {
        entry.close();
        void appNavigator.showDialog(<DeletionScheduledDialog />, {
          name: 'accountDeletionScheduled',
        });
      }}
      cancelLabel={s.cancel}
      onCancel={() => entry.close()}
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
