/*
 * Draws a product card's add button or quantity stepper from the cart held by the cart controller.
 * It keeps no quantity of its own: a tap calls a cart action, and the new number arrives through
 * the controller's value. All taps pass through one busy flag, so a control runs one call at a
 * time. A guest who taps "+" gets the sign-up warning instead of a call.
 */
import type { Product } from '../../models/product/product';
import { cartQuantityOf } from '../../models/cart/cart_item';
import { cartController } from '../../controllers/cart_controller';
import { Session } from '../../controllers/session';
import { useS } from '../../texts/localizations';
import { useScreenReaderLabels } from '../../texts/screen_reader_labels';
import { useStore } from '../../utilities/state';
import { selectionClick } from '../../platform/haptics';
import { showSignUpWarning } from '../login_guard_dialog';
import { MinusIcon, PlusIcon } from './cart_buttons';
import { useBusyCall } from './use_busy_call';
import { SmallSpinner } from '../../widgets/small_spinner';
import styles from './cart_qty_control.module.css';

/**
 * The cards' add control: "+" while the product is not in the cart, then [- quantity +].
 * Nothing for a product out of stock. Its own busy flag ignores taps while its call runs.
 */
export function CartQtyControl({ product }: { product: Product }) {
  const s = useS();
  const labels = useScreenReaderLabels();
  const store = useStore();
  const { cartItems } = cartController.useValue();
  const actions = cartController.useActions();
  const [busy, run] = useBusyCall();
  // This return must stay below the hooks: stock can change between renders, and React needs the
  // same hooks in the same order each time.
  if (product.quantity < 1) return null;
  const quantity = cartQuantityOf(cartItems, product.id);

  // The haptic click is inside `run`, so a tap ignored during a running call gives no feedback
  // either.
  const tap = (call: () => Promise<unknown>) => {
    run(() => {
      selectionClick();
      return call();
    });
  };
  const onAdd = () => {
    // The button is marked with `aria-disabled`, not `disabled`, so clicks still arrive and have
    // to be stopped here. This also keeps the warning from appearing during a call.
    if (busy) return;
    if (!Session.isSignedIn()) {
      showSignUpWarning(s);
      return;
    }
    // The cart as it is now: another control may have added the product meanwhile.
    const inCart = cartQuantityOf(cartController.read(store).cartItems, product.id);
    // If the product has got into the cart since the last render, say with quantity 1, this
    // increments it instead of adding it again. A new add takes the first size and colour, or null
    // where the product has none.
    tap(() =>
      inCart < 1
        ? actions.addToCart({
            productId: product.id,
            quantity: 1,
            size: product.sizes[0]?.id ?? null,
            color: product.colors[0]?.id ?? null,
          })
        : actions.increment(product.id),
    );
  };

  if (quantity < 1) {
    return (
      <button
        type="button"
        className={styles.add}
        aria-label={labels.addOne}
        aria-busy={busy || undefined}
        aria-disabled={busy || undefined}
        onClick={onAdd}
      >
        {busy ? <SmallSpinner /> : <PlusIcon />}
      </button>
    );
  }
  // Returns the click handler, so the action is called on a tap and not while rendering.
  const step = (call: () => Promise<unknown>) => () => {
    if (!busy) tap(call);
  };
  return (
    <span className={styles.stepper} aria-busy={busy || undefined}>
      <button
        type="button"
        className={styles.stepButton}
        aria-label={labels.decrease}
        aria-disabled={busy || undefined}
        onClick={step(() => actions.decrement(product.id))}
      >
        <MinusIcon />
      </button>
      <span className={styles.count}>{busy ? <SmallSpinner /> : quantity}</span>
      <button
        type="button"
        className={styles.stepButton}
        aria-label={labels.increase}
        aria-disabled={busy || undefined}
        onClick={step(() => actions.increment(product.id))}
      >
        <PlusIcon />
      </button>
    </span>
  );
}
