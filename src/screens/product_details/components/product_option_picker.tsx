/*
 * Lets the user choose a product's colour and size from rows of chips. Both pickers feed one
 * shared component, each with its own options, position cell and surcharge setter. A tap writes to
 * the store, and the cell then redraws the row with the new chip marked.
 */
import type { ProductDetails } from '../../../models/product/product_details';
import { useS } from '../../../texts/localizations';
import { useCell, useSetCell, type Cell } from '../../../controllers/cell';
import {
  selectedColorPriceProvider,
  selectedSizePriceProvider,
  selectedProductColorIndex,
  selectedProductSizeIndex,
} from '../../../controllers/product_controller';
import { chosenPosition } from '../product_choice';
import styles from './product_option_picker.module.css';
import { BidiText } from '../../../components/bidi_text';

/**
 * The part of a colour or a size that a chip needs.
 */
interface Option {
  id: number;
  name: string;
  price: number;
}

interface PickerProps {
  title: string;
  options: readonly Option[];
  label: (name: string) => string;
  /**
   * The two cells differ in type: one of them may hold null, for no position written yet.
   */
  indexCell: Cell<number | null> | Cell<number>;
  setPrice: (price: number) => void;
}

/** A titled row of chips; the chosen one is the cell's position among these options. */
function OptionPicker({ title, options, label, indexCell, setPrice }: PickerProps) {
  const cell = useCell<number | null>(indexCell);
  // The cast is for writing only: a tap stores a number, which either kind of cell accepts, while
  // reading above still allows for null.
  const setIndex = useSetCell<number>(indexCell as Cell<number>);
  // The stored position is matched against the number of options here, because the cell is shared
  // and may hold null or a position from a longer list.
  const chosen = chosenPosition(cell, options.length);
  return (
    <section className={styles.box} aria-label={title}>
      <h3 className={styles.title}>{title}</h3>
      <div className={styles.chips}>
        {options.map((option, n) => (
          <button
            key={`${option.id}-${n}`}
            type="button"
            className={n === chosen ? `${styles.chip} ${styles.chosen}` : styles.chip}
            aria-pressed={n === chosen}
            onClick={() => {
              // Position and surcharge are kept in separate state, so both are written in the same
              // tap; changing one alone would leave the other describing a different option.
              setIndex(n);
              setPrice(option.price);
            }}
          >
            <BidiText text={label(option.name)} />
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * Only the first letter changes: 'dark blue' becomes 'Dark blue', and an empty name stays empty.
 */
const firstUpper = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

export function ProductColorPicker({ details }: { details: ProductDetails }) {
  const s = useS();
  const price = selectedColorPriceProvider.useActions();
  return (
    <OptionPicker
      title={s.color}
      options={details.product.colors}
      label={firstUpper}
      indexCell={selectedProductColorIndex}
      setPrice={(p) => price.set(p)}
    />
  );
}

/**
 * Size names are shown as they come, since a change of case could alter a label such as 'cm'.
 */
export function ProductSizePicker({ details }: { details: ProductDetails }) {
  const s = useS();
  const price = selectedSizePriceProvider.useActions();
  return (
    <OptionPicker
      title={s.size}
      options={details.product.sizes}
      label={(name) => name}
      indexCell={selectedProductSizeIndex}
      setPrice={(p) => price.set(p)}
    />
  );
}
