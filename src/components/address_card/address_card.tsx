import type { CSSProperties, ReactNode } from 'react';
import styles from './address_card.module.css';
import type { AddAddress } from '../../models/address/add_address';
import { useS } from '../../texts/localizations';
import { useScreenReaderLabels } from '../../texts/screen_reader_labels';
import { Assets } from '../../assets/assets';
import { BidiText } from '../bidi_text';
import { BinIcon, ChevronForwardIcon, PencilIcon } from '../icons';

export interface AddressCardProps {
  address: AddAddress;
  /** Shows the action row with the edit button. */
  showActions?: boolean;
  /** A tap on the card, when `onChange` is not given. */
  onTap?: () => void;
  /** The edit button's action (shown with `showActions`). */
  onEdit?: () => void;
  /** When given, the delete button shows and calls it, also without `showActions`. */
  onDelete?: () => void;
  /** When given, a tap on the card calls it instead of `onTap`, and a chevron shows. */
  onChange?: () => void;
  /** The card's fill; the theme's field fill when none. */
  backgroundColor?: string;
}

/**
 * The address on one line: address line, flat, second line, area, post code; each that is
 * present and not blank goes in as it is, joined with ", ".
 */
export function addressOneLine(a: AddAddress): string {
  return [a.addressLine, a.flatNo, a.addressLine2, a.area, a.postCode]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(', ');
}

/**
 * One delivery address as a tile: the address list, checkout, its address picker, the gift
 * sheet and order details show addresses with it. It keeps no state.
 */
export function AddressCard({
  address,
  showActions = false,
  onTap,
  onEdit,
  onDelete,
  onChange,
  backgroundColor,
}: AddressCardProps) {
  const s = useS();
  const labels = useScreenReaderLabels();
  const tap = onChange ?? onTap;
  const fill = { '--card-fill': backgroundColor ?? 'var(--color-fill)' } as CSSProperties;

  const content: ReactNode = (
    <>
      <img className={styles.icon} src={Assets.svg.locationPurple.url} alt="" />
      <span className={styles.lines}>
        <span className={styles.nameLine}>
          <BidiText text={address.name} className={styles.name} />
          {address.isDefault && <span className={styles.tag}>{s.defaultAddress}</span>}
        </span>
        <BidiText text={addressOneLine(address)} className={styles.address} />
      </span>
      {onChange && <ChevronForwardIcon size={20} className={styles.chevron} />}
    </>
  );

  return (
    <div className={styles.card} style={fill} role="group" aria-label={address.name}>
      {tap ? (
        <button type="button" className={styles.main} onClick={tap}>
          {content}
        </button>
      ) : (
        <div className={styles.main}>{content}</div>
      )}
      {(showActions || onDelete) && (
        <div className={styles.actions}>
          {showActions && (
            <button
              type="button"
              className={styles.action}
              data-kind="edit"
              aria-label={labels.edit}
              onClick={onEdit}
            >
              <PencilIcon size={18} />
            </button>
          )}
          {onDelete && (
            <button
              type="button"
              className={styles.action}
              data-kind="delete"
              aria-label={labels.delete}
              onClick={onDelete}
            >
              <BinIcon size={18} />
            </button>
          )}
        </div>
      )}
    </div>
  );
}
