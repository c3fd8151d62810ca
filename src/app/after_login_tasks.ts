import { registerAfterLoginTask } from '../controllers/auth_controller';
import { addressesAfterLogin } from '../controllers/address_controller';

let installed = false;

/**
 * The shopper's own data that every login loads anew, registered once at start so that a
 * login by either road (password or code) runs them.
 */
export function installAfterLoginTasks(): void {
  if (installed) return;
  installed = true;
  registerAfterLoginTask('addresses', addressesAfterLogin);
}
