// What the details screen reads of the app-wide option cells for its own product. The cells
// are shared with other screens (the add-to-cart sheet of another product writes them), so a
// position that is not one of this product's options counts as its first.
import type { AddToCartModel } from '../cart/add_to_cart_model';
import type { Product } from './product_details';
import { realAsText } from '../json_codec';

/** The position shown as chosen among `count` options; none when there are none. */
export function chosenPosition(cell: number | null | undefined, count: number): number | undefined {
  if (count < 1) return undefined;
  return typeof cell === 'number' && Number.isInteger(cell) && cell >= 0 && cell < count ? cell : 0;
}

export function chosenOption<T>(
  options: readonly T[],
  cell: number | null | undefined,
): T | undefined {
  const at = chosenPosition(cell, options.length);
  return at === undefined ? undefined : options[at];
}

type Priced = Pick<Product, 'price' | 'discountPrice' | 'discountPercentage' | 'colors' | 'sizes'>;

export interface PriceRowFigures {
  /** The base price plus this product's chosen colour and size. */
  shown: number;
  /** The regular price, struck through, when the product is sold at a discount. */
  struck?: number;
  /** "-20.0 %", with the discount price. */
  badge?: string;
}

export function priceRowFigures(
  product: Priced,
  colorCell: number | null | undefined,
  sizeCell: number | null | undefined,
): PriceRowFigures {
  const discounted = product.discountPrice > 0;
  const base = discounted ? product.discountPrice : product.price;
  const color = chosenOption(product.colors, colorCell)?.price ?? 0;
  const size = chosenOption(product.sizes, sizeCell)?.price ?? 0;
  return {
    shown: base + color + size,
    ...(discounted
      ? { struck: product.price, badge: `-${realAsText(product.discountPercentage)} %` }
      : {}),
  };
}

/** One of this product with the options shown as chosen. */
export function addToCartModelFor(
  product: Pick<Product, 'id' | 'colors' | 'sizes'>,
  colorCell: number | null | undefined,
  sizeCell: number | null | undefined,
): AddToCartModel {
  return {
    productId: product.id,
    quantity: 1,
    size: chosenOption(product.sizes, sizeCell)?.id ?? null,
    color: chosenOption(product.colors, colorCell)?.id ?? null,
  };
}
