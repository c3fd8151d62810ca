/*
 * Shows a form of two texts and hands them to the support chat as one prepared message. Sending
 * validates the form, picks the support number, builds the message and waits for the launch; its
 * result decides whether the fields are cleared or a snackbar reports the failure. The fields and
 * the send step share two module-level controllers, so no component state holds the texts.
 */
import styles from './supports_view.module.css';
import { useS } from '../../texts/localizations';
import { useStore } from '../../utilities/state';
import { GlobalFunction } from '../../utilities/global_function';
import { defaultSupportNumber } from '../../config/app_config';
import { useRouteEntry } from '../../navigation';
import { masterControllerProvider } from '../../controllers/master_controller';
import { CustomAppBar } from '../../components/custom_app_bar';
import { CustomButton } from '../../components/custom_button';
import { CustomTextFormField } from '../../components/custom_text_form_field';
import { FormController, FormScope } from '../../components/form/form_scope';
import { TextController } from '../../components/form/text_controller';
import { dismissKeyboard, dismissKeyboardOutsideFields } from '../../widgets/keyboard';
import { useMounted } from '../../widgets/use_mounted';
import { customOrderMessage } from './custom_order_message';

// The form lives as long as the app: what was typed is still there when the screen opens
// again, until a hand-over to the chat clears it.
const form = new FormController();
/**
 * Being module-level, these are shared by every mounted copy of the view.
 */
const productNameController = new TextController();
const orderDetailsController = new TextController();

/** A custom order: what the shopper wants, sent as a prepared message in the support chat. */
export function CustomOrderView() {
  const s = useS();
  const store = useStore();
  const entry = useRouteEntry();
  // A ref rather than a value, so `send` sees the state at the moment its wait ends.
  const mounted = useMounted();

  const send = async () => {
    dismissKeyboard();
    // Validation sees the text as typed and trimming comes later, so a product of three blanks
    // passes and goes out as an empty line.
    if (!form.validate()) return;
    // `||` lets an empty number fall back to the build setting as well as a missing one. A number
    // such as " + - " counts as present and is not replaced.
    const number =
      masterControllerProvider.read(store).masterModel.data.whatsappNumber ||
      defaultSupportNumber();
    const message = customOrderMessage(
      s,
      productNameController.text.trim(),
      orderDetailsController.text.trim(),
    );
    // The fields stay filled during the wait, so a failed launch loses nothing.
    const opened = await GlobalFunction.openWhatsApp(number, message);
    // If the shopper has left the screen meanwhile, neither branch runs: the texts stay and no
    // snackbar appears.
    if (!mounted.current) return;
    if (opened) {
      productNameController.clear();
      orderDetailsController.clear();
    } else {
      GlobalFunction.showCustomSnackbar(false, s.couldNotLaunch);
    }
  };

  // Takes the label first and gives back the validator for that field, so the error can name it; a
  // text that passes yields undefined.
  const required = (label: string) => (text: string) =>
    GlobalFunction.commonValidator(s, label, text) ?? undefined;

  return (
    <main className={styles.page} onPointerDown={dismissKeyboardOutsideFields}>
      <CustomAppBar title={s.customOrder} onBack={() => entry.close()} />
      <div className={styles.body}>
        <header className={styles.header}>
          <h2 className={styles.title}>{s.orderWhatYouWant}</h2>
          <p className={styles.text}>{s.customOrderDescription}</p>
        </header>
        <FormScope controller={form} className={styles.form}>
          <CustomTextFormField
            name="product"
            label={s.productOrServiceName}
            hint={s.enterProductOrServiceName}
            controller={productNameController}
            keyboardAction="next"
            validator={required(s.productOrServiceName)}
          />
          <CustomTextFormField
            name="details"
            label={s.orderDetails}
            hint={s.enterOrderDetails}
            controller={orderDetailsController}
            keyboardType="multiline"
            minLines={4}
            maxLines={4}
            validator={required(s.orderDetails)}
          />
          <CustomButton label={s.sendOrder} onPress={() => void send()} />
        </FormScope>
      </div>
    </main>
  );
}
