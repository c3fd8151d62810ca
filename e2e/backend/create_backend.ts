/*
 * Builds a backend in one call: it constructs `Backend` with the optional `distDir`, then hands
 * that same instance to each feature's register function, so they share its routes and state. The
 * instance is returned without listening; a caller such as `main.ts` starts it with `listen`.
 */
import { Backend } from './server';
import { registerMaster } from './routes/master';
import { registerProducts } from './routes/products';
import { registerHome } from './routes/home';
import { registerShops } from './routes/shops';
import { registerAccounts } from './routes/accounts';
import { registerAddresses } from './routes/addresses';
import { registerOther } from './routes/other';
import { registerNotifications } from './routes/notifications';
import { registerCart } from './routes/cart';
import { registerOrders } from './routes/orders';

/** A backend with every endpoint the app calls; each feature registers its own routes. */
export function createBackend(distDir?: string): Backend {
  const backend = new Backend(distDir);
  registerMaster(backend);
  registerProducts(backend);
  registerHome(backend);
  registerShops(backend);
  registerAccounts(backend);
  registerAddresses(backend);
  registerOther(backend);
  registerNotifications(backend);
  registerCart(backend);
  registerOrders(backend);
  return backend;
}
