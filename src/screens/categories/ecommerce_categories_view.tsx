/*
 * Shows the categories as a two-column grid whose cells are revealed, built and animated in
 * stages. The controller's state chooses between shimmer, a retry view and the grid. In the grid,
 * `useRevealed` limits how many cells exist, each cell waits as an empty placeholder until it is
 * near the screen, and the built card starts its entrance once its cell is in view. A tap opens
 * the category's products.
 */
import { memo, useRef, type CSSProperties } from 'react';
import styles from './ecommerce_categories_view.module.css';
import { appNavigator, Routes } from '../../navigation';
import { CustomAppBar } from '../../components/custom_app_bar';
import { ShimmerWidgets } from '../../widgets/shimmer_widgets';
import { useS } from '../../texts/localizations';
import { categoryControllerProvider, useCategories } from '../../controllers/category_controller';
import type { Category } from '../../models/category/category';
import { NetworkImage } from '../../components/network_image';
import { CategoryIcon } from '../../components/icons';
import { LoadErrorView } from '../../components/load_error_view';
import { BidiText } from '../../components/bidi_text';
import { openRoute } from '../../widgets/open_route';
import { useInView, useNearViewport } from '../../widgets/use_in_view';
import { useRevealed } from '../../widgets/lazy_item';

/** A category's products: [category id, name, no sort type, nothing more]. */
export function openCategory(category: Category): void {
  openRoute(Routes.products, [category.id, category.name, null, null]);
}

/** Card i starts 62 ms for each row before it and once more in the second column. */
export function categoryCardDelayMs(i: number): number {
  // Cards 0 to 4 get 0, 62, 62, 124 and 124 ms. Card 1 (right, first row) and card 2 (left, second
  // row) start together, so the entrance runs diagonally.
  return 62 * (Math.floor(i / 2) + (i % 2));
}

export function EcommerceCategoriesView() {
  const s = useS();
  const state = useCategories();
  const actions = categoryControllerProvider.useActions();
  // Called before the branches because hooks must run in the same order on every render; until
  // there is data it counts zero items.
  const [revealed, revealEnd] = useRevealed(state.status === 'data' ? state.categories.length : 0);

  let content;
  if (state.status === 'loading') {
    content = <div className={styles.fill}>{ShimmerWidgets.categoriesShimmer()}</div>;
  } else if (state.status === 'error') {
    content = (
      <LoadErrorView
        message={s.somethingWentWrong}
        hint={s.pleaseCheckConnection}
        onRetry={() => void actions.getCategories()}
      />
    );
  } else {
    // Only the first `revealed` categories are rendered, followed by whatever `revealEnd`
    // supplies. The index in the key keeps keys distinct even if an id occurs twice. An empty list
    // still gives a grid, just without cards.
    content = (
      <ul className={styles.grid} aria-label={s.categories}>
        {state.categories.slice(0, revealed).map((category, i) => (
          <LazyCategoryGridCard key={`${category.id}-${i}`} category={category} index={i} />
        ))}
        {revealEnd()}
      </ul>
    );
  }

  return (
    <div className={styles.page}>
      <CustomAppBar title={s.categories} onBack={() => appNavigator.pop()} />
      <div className={styles.scroll}>{content}</div>
    </div>
  );
}

/**
 * memo compares both props shallowly, so revealing more of the list does not render earlier cards
 * again as long as their category objects stay the same.
 */
type GridCardProps = { category: Category; index: number };

/** A card is built when it comes near the screen; until then its cell holds the place. */
const LazyCategoryGridCard = memo(function LazyCategoryGridCard(props: GridCardProps) {
  const ref = useRef<HTMLLIElement>(null);
  // Watches the placeholder's `li`, which is why the ref is attached only there.
  const near = useNearViewport(ref, props.index);
  // The card brings its own `li`, so a category fills exactly one grid cell before and after the
  // switch.
  if (near) return <CategoryGridCard {...props} />;
  return <li ref={ref} className={styles.cell} data-pending="" />;
});

/**
 * The entrance is left to the stylesheet: this component only supplies the in-view flag as a data
 * attribute and the delay as a CSS variable. With index 3, `--delay` is 124ms.
 */
function CategoryGridCard({ category, index }: GridCardProps) {
  // The cell is watched, not the card, whose size is zero before it grows in.
  const [ref, inView] = useInView<HTMLLIElement>();
  const placeholder = (
    <div className={styles.placeholder}>
      <CategoryIcon size={40} />
    </div>
  );
  return (
    <li ref={ref} className={styles.cell}>
      <button
        type="button"
        className={styles.card}
        data-in-view={inView}
        style={{ '--delay': `${categoryCardDelayMs(index)}ms` } as CSSProperties}
        onClick={() => openCategory(category)}
      >
        <div className={styles.imagePart}>
          <NetworkImage
            url={category.thumbnail}
            alt=""
            className={styles.image}
            placeholder={placeholder}
          />
          <div className={styles.shade} />
        </div>
        <BidiText className={styles.name} text={category.name} />
      </button>
    </li>
  );
}
