import { memo, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { CartItem, CartProduct } from '@/models/cart/cart_item';
import { BidiText } from '@/components/bidi_text';
import { ListEntry } from '@/widgets/list_entry';
import { LazyItem, useRevealed } from '@/widgets/lazy_item';
import { CartProductCard } from './cart_product_card';
import styles from './cart_groups.module.css';

export interface CartGroupsProps {
  cartItems: readonly CartItem[];
  ticked: ReadonlySet<number>;
  /** Stable handlers, so that a change of one group builds no other group again. */
  onTick: (shopId: number) => void;
  onPlus: (productId: number) => void;
  onMinus: (productId: number) => void;
  /** The blocks after the last group (coupon, totals): there once every line is held. */
  after: ReactNode[];
}

/**
 * The cart's shop groups as one long list: each group's header and each line count as one
 * entry, so a cart of thousands of lines, in one shop or in many, holds only its first screens
 * and more as its end comes near; a line's card is built when it comes near the screen. The
 * blocks there when the column comes in enter one after another.
 */
export function CartGroups({ cartItems, ticked, onTick, onPlus, onMinus, after }: CartGroupsProps) {
  const total = cartItems.reduce((n, item) => n + 1 + item.cartProduct.length, 0);
  const [shown, end] = useRevealed(total);
  const firstFrame = useRef(true);
  useEffect(() => {
    firstFrame.current = false;
  }, []);

  const groups: ReactNode[] = [];
  let start = 0;
  for (const [n, item] of cartItems.entries()) {
    if (start >= shown) break;
    groups.push(
      <ShopGroup
        key={item.shopId}
        item={item}
        n={n}
        first={start + 1}
        lines={Math.min(item.cartProduct.length, shown - start - 1)}
        ticked={ticked.has(item.shopId)}
        inFirstFrame={firstFrame}
        onTick={onTick}
        onPlus={onPlus}
        onMinus={onMinus}
      />,
    );
    start += 1 + item.cartProduct.length;
  }
  return (
    <>
      {groups}
      {end('div')}
      {shown >= total &&
        after.map((block, i) => (
          <Block key={i} n={cartItems.length + i} inFirstFrame={firstFrame}>
            {block}
          </Block>
        ))}
    </>
  );
}

/** A block of the column: it enters in its turn when it was there as the column came in. */
function Block({
  n,
  inFirstFrame,
  children,
}: {
  n: number;
  inFirstFrame: RefObject<boolean>;
  children: ReactNode;
}) {
  const [enters] = useState(() => inFirstFrame.current);
  return (
    <ListEntry n={n} enters={enters}>
      {children}
    </ListEntry>
  );
}

interface GroupProps {
  item: CartItem;
  /** The group's place among the groups, and its first line's place in the whole list. */
  n: number;
  first: number;
  /** How many of its lines the list holds so far. */
  lines: number;
  ticked: boolean;
  inFirstFrame: RefObject<boolean>;
  onTick: (shopId: number) => void;
  onPlus: (productId: number) => void;
  onMinus: (productId: number) => void;
}

const ShopGroup = memo(function ShopGroup({
  item,
  n,
  first,
  lines,
  ticked,
  inFirstFrame,
  onTick,
  onPlus,
  onMinus,
}: GroupProps) {
  return (
    <Block n={n} inFirstFrame={inFirstFrame}>
      <section className={styles.group} aria-label={item.shopName}>
        <label className={styles.groupHeader}>
          <input
            type="checkbox"
            className={styles.tick}
            checked={ticked}
            onChange={() => onTick(item.shopId)}
          />
          <BidiText className={styles.shopName} text={item.shopName} />
        </label>
        <hr className={styles.divider} />
        {item.cartProduct.slice(0, lines).map((line, i) => (
          <CartLine
            key={`${line.id}-${i}`}
            line={line}
            index={first + i}
            onPlus={onPlus}
            onMinus={onMinus}
          />
        ))}
      </section>
    </Block>
  );
});

interface LineProps {
  line: CartProduct;
  index: number;
  onPlus: (productId: number) => void;
  onMinus: (productId: number) => void;
}

/** A line's card, built when it comes near the screen (an empty block keeps its place). */
const CartLine = memo(function CartLine({ line, index, onPlus, onMinus }: LineProps) {
  return (
    <LazyItem as="div" index={index} pendingClassName={styles.pendingLine}>
      {() => (
        <CartProductCard
          line={line}
          onPlus={() => onPlus(line.id)}
          onMinus={() => onMinus(line.id)}
        />
      )}
    </LazyItem>
  );
});
