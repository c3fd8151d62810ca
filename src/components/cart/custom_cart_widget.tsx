import type { CSSProperties } from 'react';
import { Assets } from '../../assets/assets';
import { appNavigator, Routes } from '../../navigation';
import { cartController } from '../../controllers/cart_controller';
import { useS } from '../../texts/localizations';
import styles from './custom_cart_widget.module.css';

/**
 * The cart button of a coloured bar: a white cart in a translucent circle with the number of
 * shops in the cart. `color` is the bar's wish; icon and badge stay white whatever it is.
 */
export function CustomCartWidget(_props: { color?: string }) {
  const s = useS();
  const shops = cartController.useValue().cartItems.length;
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={s.myCart}
      onClick={() => appNavigator.push(Routes.myCart, [false, false])}
    >
      <span
        className={styles.icon}
        style={{ '--icon': `url(${Assets.svg.cart.url})` } as CSSProperties}
      />
      {shops > 0 && (
        <span className={styles.badge} data-testid="cart-widget-badge">
          {shops}
        </span>
      )}
    </button>
  );
}
