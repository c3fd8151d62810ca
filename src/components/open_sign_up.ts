import { appNavigator, Routes } from '../navigation';
import { resetCell } from '../controllers/cell';
import { selectedTabIndexProvider } from '../controllers/dashboard_controller';

/** A guest's way to an account: Home is the tab again, and sign-up the only screen. */
export function openSignUpAlone(): void {
  resetCell(selectedTabIndexProvider);
  appNavigator.replaceAll(Routes.signUp);
}
