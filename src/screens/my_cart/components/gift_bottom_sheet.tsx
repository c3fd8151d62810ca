/*
 * Collects the parts of a gift for one cart line and sends them to the cart controller. The chosen
 * gift id and the address sit in store cells, and the two texts in controllers at module level, so
 * they outlast the sheet itself. Opening with a line's gift overwrites all four; opening without
 * one shows what was left there. Storing, removing and the header's close all end in finish, which
 * empties the four and closes the route. The catalogue is read, not loaded, so it must have been
 * fetched before the sheet opens.
 */
import { useEffect, type CSSProperties } from 'react';
import type { Gift } from '@/models/cart/gift';
import { addAddressFromMap } from '@/models/address/add_address';
import { addressToJson } from '@/models/order/address';
import { Assets } from '@/assets/assets';
import { useS } from '@/texts/localizations';
import { useStore, type AppStore } from '@/utilities/state';
import { useRouteEntry } from '@/navigation';
import { resetCell, useCell } from '@/controllers/cell';
import {
  cartController,
  cartGiftsProvider,
  selectedGiftIdProvider,
} from '@/controllers/cart_controller';
import { selectedGiftDeliveryAddress } from '@/controllers/address_controller';
import { TextController } from '@/components/form/text_controller';
import { CustomTextFormField } from '@/components/custom_text_form_field';
import { CustomTransparentButton } from '@/components/custom_transparent_button';
import { NetworkImage } from '@/components/network_image';
import { BidiText } from '@/components/bidi_text';
import { SheetHeader } from '@/components/sheet_header';
import { ShimmerWidgets } from '@/widgets/shimmer_widgets';
import { openAddressModalBottomSheet } from '@/components/address_modal_bottom_sheet/address_modal_bottom_sheet';
import { AddAddressButton } from '@/components/add_address_button/add_address_button';
import { AddressCard } from '@/components/address_card/address_card';
import styles from './gift_bottom_sheet.module.css';

// What was typed stays for the next sheet, as the chosen gift and address do.
const recipientController = new TextController();
/**
 * Both controllers live outside the store, so a new store doesn't empty them. They change by
 * typing, by a line's gift filling the sheet, or by clearChoices.
 */
const giftNoteController = new TextController();

/** The gift, its address and both fields back to nothing. */
function clearChoices(store: AppStore): void {
  // All four are reset together. If one were missed, the next sheet opened without a gift would
  // show, and could send, a value chosen for another line.
  resetCell(selectedGiftIdProvider, store);
  resetCell(selectedGiftDeliveryAddress, store);
  recipientController.clear();
  giftNoteController.clear();
}

interface Props {
  /** The cart line's product id. */
  productId: number;
  /** The line's gift, to change or remove. */
  gift: Gift | null;
}

/** Turns one cart line into a gift: the item, who gets it, a note and where it goes. */
export function GiftBottomSheet({ productId, gift }: Props) {
  const s = useS();
  const store = useStore();
  const entry = useRouteEntry();
  // The cart controller's own loading flag, so the action buttons give way to a shimmer while it
  // is busy and can't be pressed twice.
  const { isLoading } = cartController.useValue();
  const cart = cartController.useActions();
  const gifts = cartGiftsProvider.useValue();
  const chosenId = useCell(selectedGiftIdProvider);
  const address = useCell(selectedGiftDeliveryAddress);

  // A line's gift fills the sheet; without one the last choices stay.
  useEffect(() => {
    // Keeps the leftovers for a line without a gift. The effect runs again if a different gift
    // object arrives, and then replaces whatever was edited in the meantime.
    if (!gift) return;
    store.set(selectedGiftIdProvider, gift.id);
    // The gift holds an order address while the cell holds the address book's model, so it is
    // converted by way of its JSON map. A gift without an address writes null, or an address left
    // from an earlier sheet would be sent with this one.
    store.set(
      selectedGiftDeliveryAddress,
      gift.address ? addAddressFromMap(addressToJson(gift.address)) : null,
    );
    // A missing name or note becomes an empty text, which also wipes what an earlier sheet left in
    // the field.
    recipientController.setText(gift.receiverName ?? '');
    giftNoteController.setText(gift.note ?? '');
  }, [gift, store]);

  // The gift form of the picker: a choice lands in the gift's address.
  const openPicker = () => openAddressModalBottomSheet(true);

  // Clears before closing. It runs for the header's close as well, so closing there drops the
  // choices, while a sheet that goes away without this call leaves them for the next.
  const finish = () => {
    clearChoices(store);
    entry.close();
  };

  const storeGift = async () => {
    // Read from the store at the press instead of from the render, so the id and the address below
    // are the current ones.
    const giftId = store.get(selectedGiftIdProvider);
    // A gift is the one required choice. Without it the press does nothing: no request, and the
    // sheet stays open.
    if (giftId === null) return;
    // Add and Update both come through here with the same fields. Blank texts go as empty strings
    // and a missing address as null, so with gift 2 and nothing else filled in, receiverName and
    // note are '' and addressId is null.
    await cart.addGiftToCart({
      productId,
      giftId,
      receiverName: recipientController.text,
      note: giftNoteController.text,
      addressId: store.get(selectedGiftDeliveryAddress)?.id ?? null,
    });
    // Reached only when the call succeeded. A rejected call leaves the sheet open with its choices
    // in place.
    finish();
  };

  // Takes the gift's cartId, not its id or the product id: a gift with id 3 and cartId 41 is
  // removed with 41.
  const removeGift = async (cartId: number) => {
    await cart.deleteGiftFromCart(cartId);
    finish();
  };

  return (
    <section className={styles.sheet} aria-label={s.giftSection}>
      <SheetHeader title={s.giftSection} onClose={finish} />
      <ul className={styles.catalogue} aria-label={s.giftSection}>
        {gifts.map((item) => (
          <li key={item.id}>
            <button
              type="button"
              className={item.id === chosenId ? `${styles.tile} ${styles.chosen}` : styles.tile}
              aria-pressed={item.id === chosenId}
              onClick={() => store.set(selectedGiftIdProvider, item.id)}
            >
              <span className={styles.tilePicture}>
                <NetworkImage url={item.thumbnail} alt="" fit="cover" className={styles.image} />
                {item.price === 0 ? (
                  <span className={styles.badge}>{s.free}</span>
                ) : (
                  <BidiText className={styles.badge} text={`$${item.price}`} />
                )}
              </span>
              <BidiText className={styles.tileName} text={item.name} />
            </button>
          </li>
        ))}
      </ul>
      <Field label={s.recipientName} controller={recipientController} />
      <Field label={s.giftNote} controller={giftNoteController} />
      <div className={styles.addressRow}>
        <span className={styles.addressTitle}>{s.deliveryAddress}</span>
        {address ? (
          <button type="button" className={styles.change} onClick={openPicker}>
            {s.change}
          </button>
        ) : (
          <span className={styles.addAddress}>
            <AddAddressButton onTap={openPicker} />
          </span>
        )}
      </div>
      {address && (
        <div className={styles.address}>
          <AddressCard address={address} />
          <button
            type="button"
            className={styles.trash}
            aria-label={`${s.remove} ${s.addressLabel}`}
            style={{ '--icon': `url(${Assets.svg.trash.url})` } as CSSProperties}
            onClick={() => store.set(selectedGiftDeliveryAddress, null)}
          />
        </div>
      )}
      <hr className={styles.divider} />
      <div className={styles.actions}>
        {isLoading ? (
          <div className={styles.shimmer}>{ShimmerWidgets.listShimmer(1, 48)}</div>
        ) : gift ? (
          <>
            <CustomTransparentButton label={s.remove} onTap={() => void removeGift(gift.cartId)} />
            <CustomTransparentButton label={s.update} onTap={() => void storeGift()} />
          </>
        ) : (
          <CustomTransparentButton label={s.addGift} onTap={() => void storeGift()} />
        )}
      </div>
    </section>
  );
}

/**
 * The label serves three times: as the visible caption, as the hint and as the field's name. The
 * validator accepts every text, blank included, in line with the optional mark.
 */
function Field({ label, controller }: { label: string; controller: TextController }) {
  return (
    <div className={styles.field}>
      <p className={styles.fieldLabel}>
        {label} <small className={styles.optional}>( Optional )</small>
      </p>
      <CustomTextFormField
        name={label}
        hint={label}
        showLabel={false}
        controller={controller}
        keyboardType="text"
        keyboardAction="done"
        validator={() => undefined}
      />
    </div>
  );
}
