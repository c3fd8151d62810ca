// The colour and size chips of a product: its details and the add-to-cart sheet.
import { useS } from '../texts/localizations';
import { useCell, useSetCell, type Cell } from '../controllers/cell';
import {
  selectedColorPriceProvider,
  selectedSizePriceProvider,
  selectedProductColorIndex,
  selectedProductSizeIndex,
} from '../controllers/product_controller';
import { chosenPosition } from '../models/product/product_choice';
import styles from './product_option_picker.module.css';
import { BidiText } from './bidi_text';

/**
 * The shape colours and sizes share, which lets one picker serve both. The price is the surcharge
 * stored when the option is chosen.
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
   * The shared store cell for the chosen position; one that may hold null is accepted as well as
   * one that holds a number.
   */
  indexCell: Cell<number | null> | Cell<number>;
  setPrice: (price: number) => void;
  /** The box's look where it stands; the details' box by default. */
  className?: string;
}

/** A titled row of chips; the chosen one is the cell's position among these options. */
function OptionPicker({ title, options, label, indexCell, setPrice, className }: PickerProps) {
  const cell = useCell<number | null>(indexCell);
  // The cast lets both kinds of cell share one setter. It holds because only chip positions, which
  // are numbers, are written here.
  const setIndex = useSetCell<number>(indexCell as Cell<number>);
  // The cell is shared and may hold null or a position left from a longer list, so it is resolved
  // against this list's length before chips are compared with it.
  const chosen = chosenPosition(cell, options.length);
  return (
    <section className={className ?? styles.box} aria-label={title}>
      <h3 className={styles.title}>{title}</h3>
      <div className={styles.chips}>
        {options.map((option, n) => (
          <button
            key={`${option.id}-${n}`}
            type="button"
            className={n === chosen ? `${styles.chip} ${styles.chosen}` : styles.chip}
            aria-pressed={n === chosen}
            onClick={() => {
              // Position and surcharge are stored separately, so both are written on each click: a
              // third chip priced 3 stores 2 and 3. Writing only one would pair a chip with
              // another's surcharge.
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
 * Raises only the first character and keeps the rest: "dark blue" becomes "Dark blue". An empty
 * name stays empty.
 */
const firstUpper = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

interface OptionsProps {
  product: { colors: readonly Option[]; sizes: readonly Option[] };
  className?: string;
}

/**
 * Ties the picker to the colour position and colour surcharge, which must belong to the same kind
 * of option.
 */
export function ProductColorPicker({ product, className }: OptionsProps) {
  const s = useS();
  const price = selectedColorPriceProvider.useActions();
  return (
    <OptionPicker
      title={s.color}
      options={product.colors}
      className={className}
      label={firstUpper}
      indexCell={selectedProductColorIndex}
      setPrice={(p) => price.set(p)}
    />
  );
}

/**
 * Uses the size pair of position and surcharge, and leaves names as written, so "xl" is not turned
 * into "Xl".
 */
export function ProductSizePicker({ product, className }: OptionsProps) {
  const s = useS();
  const price = selectedSizePriceProvider.useActions();
  return (
    <OptionPicker
      title={s.size}
      options={product.sizes}
      className={className}
      label={(name) => name}
      indexCell={selectedProductSizeIndex}
      setPrice={(p) => price.set(p)}
    />
  );
}
