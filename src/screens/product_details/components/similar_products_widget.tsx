/*
 * Lists the related products as cards and hands the tapped card's id to the parent, which decides
 * how to navigate.
 */
import type { ProductDetails } from '@/models/product/product_details';
import { useS } from '@/texts/localizations';
import { PopularProductCard } from '@/components/product_cards/popular_product_card';
import styles from './similar_products_widget.module.css';

/** The related products side by side; a card opens its product in place of this one. */
export function SimilarProductsWidget({
  details,
  onOpen,
}: {
  details: ProductDetails;
  onOpen: (productId: number) => void;
}) {
  const s = useS();
  // The position is part of the key, so a product listed twice still gets distinct keys. The
  // title's fixed id labels the section.
  return (
    <section className={styles.column} aria-labelledby="similar-products-title">
      <h3 id="similar-products-title" className={styles.title}>
        {s.similarProducts}
      </h3>
      <ul className={styles.list}>
        {details.relatedProducts.map((p, n) => (
          <li key={`${p.id}-${n}`} className={styles.item}>
            <PopularProductCard product={p} onTap={() => onOpen(p.id)} />
          </li>
        ))}
      </ul>
    </section>
  );
}
