import { useEffect, useId } from 'react';
import styles from './ecommerce_checkout_view.module.css';
import { Assets } from '../../assets/assets';
import { useS } from '../../texts/localizations';
import { useStore } from '../../utilities/state';
import { GlobalFunction } from '../../utilities/global_function';
import { appNavigator, Routes, useRouteEntry } from '../../navigation';
import { StorageService } from '../../services/storage_service';
import type { AddAddress } from '../../models/address/add_address';
import { PaymentType } from '../../models/order/order_place_model';
import { useCell } from '../../controllers/cell';
import { selectedDeliveryAddress } from '../../controllers/address_controller';
import { cartSummeryController, shopIdsProvider } from '../../controllers/cart_controller';
import { masterControllerProvider } from '../../controllers/master_controller';
import { profileInfoControllerProvider } from '../../controllers/profile_controller';
import { orderControllerProvider } from '../../controllers/order_controller';
import { CustomAppBar } from '../../components/custom_app_bar';
import { CustomButton } from '../../components/custom_button';
import { CustomTextFormField } from '../../components/custom_text_form_field';
import { useTextController, type TextController } from '../../components/form/text_controller';
import { AddressCard } from '../../components/address_card/address_card';
import { AddAddressButton } from '../../components/add_address_button/add_address_button';
import { openAddressModalBottomSheet } from '../../components/address_modal_bottom_sheet/address_modal_bottom_sheet';
import { OrderSummary } from '../../components/order_summary/order_summary';
import {
  afterOrderPlaced,
  showOrderPlacedDialog,
} from '../../components/order_placed_dialog/order_placed_dialog';
import { ConfirmDialog } from '../../components/alert_dialog/confirm_dialog';
import { showResult } from '../../components/show_result';
import { useMounted } from '../../widgets/use_mounted';
import { dismissKeyboardOutsideFields } from '../../widgets/keyboard';

/** A fixed English sentence in both languages. */
export const VERIFY_FIRST = 'Please verify your account first!';

export interface EcommerceCheckoutViewProps {
  /** The cart page's coupon text as typed (trimmed), or none. */
  couponCode: string | null;
  isBuyNow: boolean;
}

const storedDefaultAddress = (): AddAddress | null => StorageService.readDefaultAddress() ?? null;
const storedUser = () => StorageService.readUserInfo();

/**
 * Whether placing waits for the account's verification: the master data asks for it and the
 * freshly loaded profile says the account is not verified. Until both are known it is off.
 */
function useVerificationGate(): boolean {
  const { orderPlaceAccountVerify } = masterControllerProvider.useValue().masterModel.data;
  const profile = profileInfoControllerProvider.use();
  const verified = profile.status === 'data' ? profile.user.accountVerified : undefined;
  return orderPlaceAccountVerify && verified === false;
}

/** "Verify Now": the code screen for the stored user's e-mail or phone; no code is sent here. */
function verifyNow(registerOtpType: string, s: ReturnType<typeof useS>): void {
  const user = storedUser();
  if (!user) return;
  if (registerOtpType === 'email') {
    if (!user.email) GlobalFunction.showCustomSnackbar(false, s.pleaseUpdateProfileWithEmail);
    else appNavigator.push(Routes.confirmOtp, { phone: user.email, isForgotPassword: false });
  } else if (registerOtpType === 'phone') {
    if (!user.phone) GlobalFunction.showCustomSnackbar(false, s.pleaseUpdateProfileWithPhone);
    else appNavigator.push(Routes.confirmOtp, { phone: user.phone, isForgotPassword: false });
  }
}

/** The last step of buying: where it goes, a note, the totals, and the cash order. */
export function EcommerceCheckoutView({ couponCode, isBuyNow }: EcommerceCheckoutViewProps) {
  const s = useS();
  const store = useStore();
  const entry = useRouteEntry();
  const address = useCell(selectedDeliveryAddress);
  const summary = cartSummeryController.useValue();
  const note = useTextController();
  const addressTitleId = useId();

  /** The ticked shops' totals with the coupon handed over. */
  const askTotals = () =>
    cartSummeryController
      .actions(store)
      .calculateCartSummery(couponCode, [...shopIdsProvider.read(store)], {
        isBuyNow: isBuyNow ? 1 : null,
      });

  useEffect(() => {
    // Each opening starts from the stored default address, not an earlier visit's choice.
    store.set(selectedDeliveryAddress, storedDefaultAddress());
    if (shopIdsProvider.read(store).size > 0 || isBuyNow) void askTotals();
    // The gate works on the backend's verified flag of now: loaded again, unless the first
    // watch has just started its load.
    if (profileInfoControllerProvider.read(store).status !== 'loading') {
      void profileInfoControllerProvider.refresh(store);
    }
    // Only at the opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openPicker = () => openAddressModalBottomSheet(false);

  return (
    <div className={styles.page} onPointerDown={dismissKeyboardOutsideFields}>
      <CustomAppBar title={s.checkout} onBack={() => entry.close()} />
      <main className={styles.body} style={{ background: GlobalFunction.getContainerColor() }}>
        <section className={styles.block} aria-labelledby={addressTitleId}>
          <h2 id={addressTitleId} className={styles.blockTitle}>
            {s.deliveryAddress}
          </h2>
          {address ? (
            <AddressCard address={address} onChange={openPicker} />
          ) : (
            <div className={styles.noAddress}>
              <img className={styles.pin} src={Assets.svg.locationPurple.url} alt="" />
              <AddAddressButton onTap={openPicker} />
            </div>
          )}
        </section>
        <div className={styles.note}>
          <CustomTextFormField
            name="additionalInfo"
            label={s.writeHereAnyAdditionalInfo}
            showLabel={false}
            hint={s.writeHereAnyAdditionalInfo}
            controller={note}
            keyboardType="multiline"
            keyboardAction="done"
            minLines={3}
            maxLines={5}
          />
        </div>
        <div className={styles.summary}>
          <OrderSummary summary={summary} onRetry={askTotals} />
        </div>
      </main>
      <CheckoutBar couponCode={couponCode} isBuyNow={isBuyNow} note={note} />
    </div>
  );
}

interface BarProps {
  couponCode: string | null;
  isBuyNow: boolean;
  note: TextController;
}

/** The verification strip (with the gate on) and "Place Order". */
function CheckoutBar({ couponCode, isBuyNow, note }: BarProps) {
  const s = useS();
  const store = useStore();
  const mounted = useMounted();
  const gate = useVerificationGate();
  const { registerOtpType } = masterControllerProvider.useValue().masterModel.data;
  const busy = orderControllerProvider.useValue();

  const place = async (address: AddAddress) => {
    const result = await orderControllerProvider.actions(store).placeOrder({
      addressId: address.id ?? 0,
      couponCode,
      note: note.text,
      paymentMethod: PaymentType.cash,
      shopIds: [...shopIdsProvider.read(store)],
      isBuyNow: isBuyNow ? 1 : null,
    });
    if (!result.isSuccess) {
      showResult(result);
      return;
    }
    afterOrderPlaced(store);
    if (mounted.current) showOrderPlacedDialog();
  };

  const onPlaceOrder = () => {
    // Read now, not from the last render: a second tap may come before the spinner is drawn.
    if (orderControllerProvider.read(store)) return;
    if (gate) {
      GlobalFunction.showCustomSnackbar(false, VERIFY_FIRST);
      return;
    }
    const address = store.get(selectedDeliveryAddress);
    if (!address) {
      GlobalFunction.showCustomSnackbar(false, s.pleaseAddDeliveryAddress);
      return;
    }
    confirmCashPayment(() => void place(address));
  };

  return (
    <footer className={gate ? `${styles.bar} ${styles.tall}` : styles.bar}>
      {gate && (
        <div className={styles.strip}>
          <span className={styles.verifyText}>{s.pleaseVerifyYourAccount}</span>
          <button
            type="button"
            className={styles.verifyNow}
            onClick={() => verifyNow(registerOtpType, s)}
          >
            {s.verifyNow}
          </button>
        </div>
      )}
      <CustomButton label={s.placeOrder} busy={busy} onPress={onPlaceOrder} />
    </footer>
  );
}

/** "Payment": Yes closes and places, No or a tap beside it sends nothing. */
function confirmCashPayment(onYes: () => void): void {
  void appNavigator.showDialog(<CashPaymentDialog onYes={onYes} />, {
    name: 'CashPaymentDialog',
    barrierDismissible: true,
  });
}

/** One placement per dialog, however fast the taps. */
function CashPaymentDialog({ onYes }: { onYes: () => void }) {
  const s = useS();
  const entry = useRouteEntry();
  return (
    <ConfirmDialog
      kind="info"
      title={s.pyment}
      description={s.cashPaymentDes}
      confirmLabel={s.yes}
      cancelLabel={s.no}
      closable
      onConfirm={() => {
        entry.close();
        onYes();
      }}
    />
  );
}
