// Where the home feed and the flash-sale page place a product card.
import type { Product } from '../../../models/product/product';

export interface ProductCardSlotProps {
  product: Product;
  onTap: () => void;
}

/** Placeholder until the catalogue's product card lands. */
export function ProductCardSlot({ product, onTap }: ProductCardSlotProps) {
  return (
    <button type="button" onClick={onTap} data-placeholder="ProductCard">
      ProductCard placeholder: {product.name}
    </button>
  );
}
