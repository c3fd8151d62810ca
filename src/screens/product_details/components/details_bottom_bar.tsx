/*
 * Draws the add and view-cart buttons from one stock figure. That figure decides colour and
 * tappability together, and both buttons report through the same callback, told apart by its
 * argument.
 */
import { useS } from '@/texts/localizations';
import { CustomButton } from '@/components/custom_button';
import { CustomTransparentButton } from '@/components/custom_transparent_button';
import styles from './details_bottom_bar.module.css';

import { FADED_PRIMARY } from '@/config/app_colors';

/**
 * Passed on so that users of the bar can compare against the faded colour without importing the
 * config.
 */
export { FADED_PRIMARY };

interface Props {
  /** The product's stock; exactly 0 (sold out) fades both buttons. */
  quantity: number;
  /**
   * Gets false from the add button and true from the view button; neither calls it at quantity 0.
   */
  onTapCart: (goToCart: boolean) => void;
}

export function DetailsBottomBar({ quantity, onTapCart }: Props) {
  const s = useS();
  const soldOut = quantity === 0;
  const colour = soldOut ? FADED_PRIMARY : 'var(--color-primary)';
  return (
    <nav className={styles.bar}>
      <div className={styles.slot}>
        <CustomTransparentButton
          label={s.addToCart}
          textColor={colour}
          borderColor={colour}
          disabled={soldOut}
          onTap={() => onTapCart(false)}
        />
      </div>
      <div className={styles.slot}>
        <CustomButton
          label={s.viewCart}
          color={colour}
          onPress={soldOut ? undefined : () => onTapCart(true)}
        />
      </div>
    </nav>
  );
}
