/*
 * Renders the address form and saves what it holds, as a new address when the prop is null and as
 * an update otherwise. Text controllers hold the visible fields, a ref holds the coordinates, and
 * a state value holds the parts that have no field. A tap on the location field runs
 * getHomeLocation, which fills both the ref and the field's text. Saving validates first, joins
 * the three sources into one AddAddress, and closes the screen only after a successful result.
 */
import { useRef, useState } from 'react';
import styles from './add_update_address_view.module.css';
import { useS } from '../../texts/localizations';
import { useScreenReaderLabels } from '../../texts/screen_reader_labels';
import { GlobalFunction } from '../../utilities/global_function';
import { useRouteEntry } from '../../navigation';
import { addressControllerProvider } from '../../controllers/address_controller';
import {
  coordinatesOf,
  coordinateTexts,
  getAddressTags,
  locationText,
  type AddAddress,
  type Coordinates,
} from '../../models/address/add_address';
import { CustomAppBar } from '../../components/custom_app_bar';
import { CustomButton } from '../../components/custom_button';
import { CustomTextFormField } from '../../components/custom_text_form_field';
import { PhoneInputWidget } from '../../components/phone_input_widget';
import { FormScope, useFormController } from '../../components/form/form_scope';
import { useTextController } from '../../components/form/text_controller';
import { LocationPinIcon } from '../../components/icons';
import { dismissKeyboard, dismissKeyboardOutsideFields } from '../../widgets/keyboard';
import { useMounted } from '../../widgets/use_mounted';
import { showResult } from '../../components/show_result';
import { ListEntry } from '../../widgets/list_entry';
import { getHomeLocation } from './get_home_location';
import { showLocationLoadingSheet } from './components/location_loading_sheet';

export interface AddUpdateAddressViewProps {
  /** The address to edit; none adds a new one. */
  address: AddAddress | null;
}

/** What the form carries unchanged: the parts of the address it has no fields for. */
interface Carried {
  area: string;
  flatNo: string;
  postCode: string;
  addressLine2: string;
  addressType: string;
}

/**
 * Only null and undefined fall back, so a stored empty string stays as it is. The fallback for
 * addressType needs getAddressTags to return at least one tag, since the "!" checks nothing at run
 * time.
 */
function carriedOf(address: AddAddress | null): Carried {
  return {
    area: address?.area ?? '',
    flatNo: address?.flatNo ?? '',
    postCode: address?.postCode ?? '',
    addressLine2: address?.addressLine2 ?? '',
    addressType: address?.addressType ?? getAddressTags()[0]!,
  };
}

/** Adds an address, or edits one, with the phone's position as its location. */
export function AddUpdateAddressView({ address }: AddUpdateAddressViewProps) {
  const s = useS();
  const labels = useScreenReaderLabels();
  const entry = useRouteEntry();
  const mounted = useMounted();
  const { isLoading } = addressControllerProvider.useValue();
  const actions = addressControllerProvider.useActions();
  const form = useFormController();
  // A stored position that is no number counts as none: a new one is needed.
  const [initialCoordinates] = useState(() => (address ? coordinatesOf(address) : null));
  // This ref is what save sends; the location field's text is for the shopper and the validator
  // and is not parsed back. Save reads it when it runs, so it gets the latest position.
  const coordinates = useRef<Coordinates | null>(initialCoordinates);
  // Computed on the first render only, so a later change of the address prop does not replace
  // these values.
  const [carried] = useState(() => carriedOf(address));
  const name = useTextController(address?.name ?? '');
  const phone = useTextController(address?.phone ?? '');
  const addressLine = useTextController(address?.addressLine ?? '');
  // The text follows the parsed coordinates: when they are null the field starts empty, even if
  // the address has stored latitude and longitude texts, and the required check then runs on empty
  // text.
  const location = useTextController(
    initialCoordinates && address ? `${address.latitude}, ${address.longitude}` : '',
  );

  // Takes the label first and returns the validator for one field; a null result becomes
  // undefined.
  const required = (label: string) => (text: string) =>
    GlobalFunction.commonValidator(s, label, text) ?? undefined;

  const fetchLocation = () => {
    dismissKeyboard();
    // The promise can be dropped because getHomeLocation handles its own failures and closes its
    // sheet.
    void getHomeLocation({
      showLoading: showLocationLoadingSheet,
      // Read when the position arrives, not when the tap happens, so a position found after the
      // screen has gone is dropped.
      isOpen: () => mounted.current,
      setPosition: (position) => {
        // The ref and the text must change together, or the shopper would see one position and
        // save another.
        coordinates.current = position;
        location.setText(locationText(position));
      },
    });
  };

  const save = async () => {
    dismissKeyboard();
    if (!form.validate()) return;
    // Stays null without a position, which makes both latitude and longitude null below.
    const position = coordinates.current ? coordinateTexts(coordinates.current) : null;
    // The id key is left out entirely when there is none, rather than sent as null or undefined.
    const next: AddAddress = {
      ...(address?.id !== undefined && address.id !== null ? { id: address.id } : {}),
      // As typed: the phone with or without its leading zero.
      name: name.text,
      phone: phone.text,
      area: carried.area,
      flatNo: carried.flatNo,
      postCode: carried.postCode,
      addressLine: addressLine.text,
      addressLine2: carried.addressLine2,
      addressType: carried.addressType,
      latitude: position?.latitude ?? null,
      longitude: position?.longitude ?? null,
      isDefault: true,
    };
    // The address prop decides between update and add, not the presence of an id.
    const result = address ? await actions.updateAddress(next) : await actions.addAddress(next);
    if (!result.isSuccess) {
      // The form stays as typed.
      showResult(result);
      return;
    }
    GlobalFunction.showCustomSnackbar(true, result.message);
    // Not awaited, so the screen closes without waiting for the reload.
    void actions.getAddress();
    // The shopper may have gone back during the request, and then this screen has no entry left to
    // close.
    if (mounted.current) entry.close();
  };

  // While isLoading is true the spinner takes the save button's place, so a second tap cannot send
  // the form again.
  return (
    <main className={styles.page} onPointerDown={dismissKeyboardOutsideFields}>
      <CustomAppBar title={s.addNewAddress} onBack={() => entry.close()} />
      <FormScope controller={form} className={styles.form}>
        <ListEntry n={0}>
          <CustomTextFormField
            name="name"
            label={s.name}
            hint={s.name}
            controller={name}
            keyboardType="text"
            keyboardAction="next"
            validator={required(s.name)}
          />
        </ListEntry>
        <ListEntry n={1}>
          <PhoneInputWidget controller={phone} formName="phone" />
        </ListEntry>
        <ListEntry n={2}>
          <CustomTextFormField
            name="address"
            label={s.addressLabel}
            hint={s.addressLabel}
            controller={addressLine}
            keyboardType="text"
            keyboardAction="next"
            validator={required(s.addressLabel)}
          />
        </ListEntry>
        <ListEntry n={3}>
          <CustomTextFormField
            name="location"
            label={s.location}
            hint={s.selectLocationOnMap}
            controller={location}
            readOnly
            keyboardAction="done"
            textDirection="ltr"
            validator={required(s.location)}
            onTap={fetchLocation}
            suffix={<LocationPinIcon size={22} color="var(--color-primary)" />}
          />
        </ListEntry>
      </FormScope>
      <footer className={styles.bottom}>
        {isLoading ? (
          <div className={styles.progress}>
            <span className={styles.spinner} role="progressbar" aria-label={labels.loading} />
          </div>
        ) : (
          <CustomButton label={s.save} onPress={() => void save()} />
        )}
      </footer>
    </main>
  );
}
