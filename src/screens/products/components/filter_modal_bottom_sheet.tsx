/*
 * Draws the filter sheet and turns its choices into a product query. Choices are kept twice:
 * shared cells hold chip positions and prices, while a local copy of the query takes the ids and
 * sort keys that taps write. Taps and slider moves change just this state. Apply lays the cells
 * over the local query, using the ids behind the chips, and asks the product controller for the
 * list; Clear resets the choices and starts from the query the sheet was opened with.
 */
import {
  useId,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import styles from './filter_modal_bottom_sheet.module.css';
import { useS } from '@/texts/localizations';
import { useStore, type PrimitiveAtom } from '@/utilities/state';
import type { ProductFilterModel } from '@/models/product/product_filter_model';
import { productControllerProvider } from '@/controllers/product_controller';
import { masterControllerProvider } from '@/controllers/master_controller';
import { dashboardControllerProvider } from '@/controllers/home_controller';
import {
  priceRangeProvider,
  resetFilterAfterApply,
  resetFilterChoices,
  selectedBrandIndex,
  selectedCategoryByIndex,
  selectedColorIndex,
  selectedMaxPrice,
  selectedMinPrice,
  selectedReviewIndex,
  selectedSizeIndex,
  selectedSortByIndex,
  type PriceRange,
} from '@/controllers/product_filter_controller';
import { useCell } from '@/controllers/cell';
import {
  RATINGS,
  applyQuery,
  boundText,
  clearQuery,
  getSortList,
  rangeText,
  tapIdChip,
  tapSortChip,
  type IdSection,
  type SectionIds,
} from './filter_query';
import { PriceRangeSlider } from './price_range_slider';
import { CustomButton } from '@/components/custom_button';
import { realAsText } from '@/models/json_codec';
import { Icon } from '@/components/icons';
import { BidiText } from '@/components/bidi_text';
import { useScreenReaderLabels } from '@/texts/screen_reader_labels';

export interface FilterModalBottomSheetProps {
  /** The query the screen opens the sheet with: page 1 and its category. */
  filterModel: ProductFilterModel;
  /** Closes the sheet; nothing is sent by closing alone. */
  onClose: () => void;
  /** The id its title takes, which names the sheet's dialog. */
  titleId?: string;
}

/** How far the header must be pulled down to close the sheet. */
const SWIPE_CLOSE_PX = 80;

/**
 * The cell behind each section of id chips. It holds a position in the chip list, not an id: 1
 * means the second chip, null means none. The position therefore has meaning only together with
 * the list now shown.
 */
const CELLS: Record<IdSection, PrimitiveAtom<number | null>> = {
  category: selectedCategoryByIndex,
  brand: selectedBrandIndex,
  color: selectedColorIndex,
  size: selectedSizeIndex,
};

/**
 * A chip without an id can still be shown and chosen; its null goes into the query as an empty
 * value.
 */
interface Chip {
  label: string;
  id: number | null;
}

function StarIcon() {
  return (
    <Icon size={16}>
      <path
        stroke="none"
        fill="#FF8322"
        d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
      />
    </Icon>
  );
}

const CheckIcon = () => (
  <Icon size={16}>
    <path d="M5 12.5l4.5 4.5L19 7.5" strokeWidth={2.6} />
  </Icon>
);

const CrossIcon = () => (
  <Icon size={24}>
    <path d="M6 6l12 12M18 6L6 18" strokeWidth={2.2} />
  </Icon>
);

/**
 * A titled group of chips. The generated id ties the group to its heading and stays distinct when
 * several sections are on the page; the gap is passed on to the stylesheet as a data attribute.
 */
function Section({ title, gap, children }: { title: string; gap: 8 | 10; children: ReactNode }) {
  const id = useId();
  return (
    <div className={styles.section} role="group" aria-labelledby={id}>
      <h3 id={id} className={styles.sectionTitle} data-gap={gap}>
        {title}
      </h3>
      <div className={styles.chips}>{children}</div>
    </div>
  );
}

function ChoiceChip(props: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.choiceChip}
      aria-pressed={props.chosen}
      onClick={props.onTap}
    >
      {props.chosen && <CheckIcon />}
      <BidiText className={styles.chipLabel} text={props.label} />
    </button>
  );
}

/** Pulling the header down by `SWIPE_CLOSE_PX` or more closes the sheet. */
function useSwipeDown(onSwiped: () => void) {
  const [offset, setOffset] = useState(0);
  // Where the pull began, or null when none is running. As a ref it can be read by the window
  // listeners at once and causes no render.
  const startY = useRef<number | null>(null);
  const onPointerDown = (e: ReactPointerEvent) => {
    // A press that begins on the close button must stay a plain click, and mouse buttons other
    // than the main one don't start a pull.
    if ((e.target as Element).closest('button') || e.button !== 0) return;
    startY.current = e.clientY;
    const move = (ev: PointerEvent) => {
      // The sheet follows the pointer downwards only. From a start at 300, moving to 360 gives an
      // offset of 60, while moving to 250 gives 0.
      if (startY.current !== null) setOffset(Math.max(0, ev.clientY - startY.current));
    };
    const end = (ev: PointerEvent) => {
      // Measured before the start is cleared on the next line; afterwards the distance would be
      // lost.
      const pulled = startY.current === null ? 0 : ev.clientY - startY.current;
      startY.current = null;
      setOffset(0);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      // A cancelled gesture just lets the sheet spring back. On release, 80 pixels close it and 79
      // don't. The listeners are already gone by then, so closing leaves nothing behind on the
      // window.
      if (ev.type === 'pointerup' && pulled >= SWIPE_CLOSE_PX) onSwiped();
    };
    // Listening on the window keeps the pull going after the pointer has left the header.
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
  };
  return { offset, onPointerDown };
}

/**
 * The filter sheet: review score, sort, category, brand, colour, size and price range.
 * Apply and Clear replace the shared product list with page 1 of their query and close the
 * sheet at once; the choices live in app-wide cells, so they outlast the sheet.
 */
export function FilterModalBottomSheet({
  filterModel,
  onClose,
  titleId,
}: FilterModalBottomSheetProps) {
  const s = useS();
  const labels = useScreenReaderLabels();
  const store = useStore();
  // The prop is just the starting value. Taps change this copy, and the prop stays as it was for
  // Clear.
  const [model, setModel] = useState(filterModel);

  // Review chips write this cell and leave the local query alone; the rating joins the query at
  // Apply.
  const review = useCell(selectedReviewIndex);
  const sort = useCell(selectedSortByIndex);
  const chosen: Record<IdSection, number | null> = {
    category: useCell(selectedCategoryByIndex),
    brand: useCell(selectedBrandIndex),
    color: useCell(selectedColorIndex),
    size: useCell(selectedSizeIndex),
  };
  // Null means that no price was chosen, which the slider's pair below can't express: it has two
  // numbers even when untouched. The range text needs both, showing the slider's value for an end
  // without a chosen price.
  const minPrice = useCell(selectedMinPrice);
  const maxPrice = useCell(selectedMaxPrice);
  const range = useCell(priceRangeProvider);

  const { filters } = productControllerProvider.useValue();
  const feed = dashboardControllerProvider.useValue();
  const symbol = masterControllerProvider.useValue().masterModel.data.currency.symbol;

  // Categories come from the dashboard feed, the other three from the product controller's
  // filters. Until those are there the lists are empty and the sections show just their titles. A
  // missing name becomes an empty label and a missing id becomes null, so positions don't shift.
  const chips: Record<IdSection, Chip[]> = {
    category:
      feed.status === 'data'
        ? feed.dashboard.categories.map((c) => ({ label: c.name, id: c.id }))
        : [],
    brand: (filters?.brands ?? []).map((b) => ({ label: b.name ?? '', id: b.id ?? null })),
    color: (filters?.colors ?? []).map((c) => ({ label: c.name ?? '', id: c.id ?? null })),
    size: (filters?.sizes ?? []).map((c) => ({ label: c.name ?? '', id: c.id ?? null })),
  };
  // Without filters both bounds are 0, and the slider has no span to move in.
  const bounds = { min: filters?.minPrice ?? 0, max: filters?.maxPrice ?? 0 };
  const sortList = getSortList(s);
  const products = productControllerProvider.actions(store);

  // Runs for the Clear button and for the cross in the header. It builds on the prop, not on the
  // local query, so ids and sort keys tapped during this opening are dropped, while the screen's
  // own category is kept.
  const clear = () => {
    resetFilterChoices(store);
    // The controller has logged the failure and the client has shown it.
    products.getCategoryWiseProducts(false, clearQuery(filterModel)).catch(() => undefined);
    onClose();
  };

  const apply = () => {
    // Nulls are kept so that positions still match: in [1, null, 3], position 2 must give 3.
    // Filtering them out would send the wrong id.
    const idsOf = (list: Chip[]) => list.map((c) => c.id);
    const ids: SectionIds = {
      category: idsOf(chips.category),
      brand: idsOf(chips.brand),
      color: idsOf(chips.color),
      size: idsOf(chips.size),
    };
    // The cells are passed as well as the local query because a choice kept from an earlier
    // opening is unknown to this opening's query.
    const query = applyQuery(model, { review, sort, ...chosen, minPrice, maxPrice }, ids);
    // The reset waits for the list to arrive; when the request fails it is skipped. The sheet
    // doesn't wait for either and closes below.
    products
      .getCategoryWiseProducts(false, query)
      .then(() => resetFilterAfterApply(store))
      .catch(() => undefined);
    onClose();
  };

  // Moving one thumb stores both ends. With a pair of 100 to 600, moving the end to 599.5 also
  // makes 100 a chosen minimum, so neither price is null afterwards.
  const moveSlider = (next: PriceRange) => {
    store.set(priceRangeProvider, next);
    store.set(selectedMinPrice, next.start);
    store.set(selectedMaxPrice, next.end);
  };

  const swipe = useSwipeDown(onClose);
  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time, and React would remount its chips.
  const idSection = (section: IdSection, title: string) => (
    <Section title={title} gap={10}>
      {chips[section].map((chip, i) => (
        <ChoiceChip
          key={i}
          label={chip.label}
          chosen={chosen[section] === i}
          onTap={() => {
            // Tapping the chosen chip unchooses it, and tapping another moves the choice. Both
            // results must be stored: on a screen opened with category 5, choosing and unchoosing
            // a chip empties the category, and without the updated query Apply would fall back to
            // 5.
            const tap = tapIdChip(model, section, chosen[section], i, chip.id);
            store.set(CELLS[section], tap.chosen);
            setModel(tap.model);
          }}
        />
      ))}
    </Section>
  );

  return (
    <div
      className={styles.sheet}
      style={swipe.offset ? { transform: `translateY(${swipe.offset}px)` } : undefined}
    >
      <header className={styles.header} onPointerDown={swipe.onPointerDown}>
        <h2 id={titleId} className={styles.title}>
          {s.filter}
        </h2>
        {/* It closes as Clear does: the choices go, and the list is asked without them. */}
        <button type="button" className={styles.close} aria-label={labels.close} onClick={clear}>
          <CrossIcon />
        </button>
      </header>
      <div className={styles.content}>
        <Section title={s.customerReview} gap={8}>
          {RATINGS.map((rating, i) => (
            <button
              key={rating}
              type="button"
              className={styles.reviewChip}
              aria-pressed={review === i}
              onClick={() => store.set(selectedReviewIndex, review === i ? null : i)}
            >
              <StarIcon />
              <span>{realAsText(rating)}</span>
            </button>
          ))}
        </Section>
        <Section title={s.sortBy} gap={10}>
          {sortList.map((option, i) => (
            <ChoiceChip
              key={option.key}
              label={option.title}
              chosen={sort === i}
              onTap={() => {
                // Same toggle as for the id chips, but the query takes a sort key in place of an
                // id.
                const tap = tapSortChip(model, sort, i);
                store.set(selectedSortByIndex, tap.chosen);
                setModel(tap.model);
              }}
            />
          ))}
        </Section>
        {idSection('category', s.categories)}
        {idSection('brand', s.brand)}
        {idSection('color', s.color)}
        {idSection('size', s.size)}
        <div className={styles.price}>
          <div className={styles.priceRow}>
            <h3 className={styles.sectionTitle}>{s.productPrice}</h3>
            <output className={styles.rangeText}>
              <BidiText text={rangeText(symbol, minPrice, maxPrice, range)} />
            </output>
          </div>
          <PriceRangeSlider
            bounds={bounds}
            value={range}
            labels={{ start: `${s.productPrice} ≥`, end: `${s.productPrice} ≤` }}
            onChange={moveSlider}
          />
          <div className={styles.boundRow}>
            <BidiText text={boundText(symbol, bounds.min)} />
            <BidiText text={boundText(symbol, bounds.max)} />
          </div>
        </div>
        <div className={styles.actions}>
          <button type="button" className={styles.clear} onClick={clear}>
            {s.clear}
          </button>
          <div className={styles.apply}>
            <CustomButton label={s.apply} onPress={apply} />
          </div>
        </div>
      </div>
    </div>
  );
}
