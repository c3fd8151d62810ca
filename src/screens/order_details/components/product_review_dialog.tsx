import { useRef, useState } from 'react';
import styles from './order_dialogs.module.css';
import { useS } from '@/texts/localizations';
import { useStore } from '@/utilities/state';
import { GlobalFunction } from '@/utilities/global_function';
import { useRouteEntry } from '@/navigation';
import {
  orderControllerProvider,
  orderDetailsControllerProvider,
} from '@/controllers/order_controller';
import { CustomButton } from '@/components/custom_button';
import { CustomTextFormField } from '@/components/custom_text_form_field';
import { FormScope, useFormController } from '@/components/form/form_scope';
import { TextController } from '@/components/form/text_controller';
import { StarRatingBar } from '@/components/star_rating_bar/star_rating_bar';
import { SmallSpinner } from '@/widgets/small_spinner';
import { showResult } from '@/components/show_result';

/** The review's text lives as long as the app: what was typed and not sent is there next time. */
export const productReviewController = new TextController();

export interface ProductReviewDialogProps {
  /** The order id and the product id. */
  ids: readonly [number, number];
}

/** Stars and a description for one product of a delivered order. */
export function ProductReviewDialog({ ids: [orderId, productId] }: ProductReviewDialogProps) {
  const s = useS();
  const store = useStore();
  const entry = useRouteEntry();
  const form = useFormController();
  const busy = orderControllerProvider.useValue();
  const [rating, setRating] = useState(5);
  const sending = useRef(false);

  const submit = async () => {
    // Read now: a second tap may come before the indicator is drawn.
    if (sending.current || orderControllerProvider.read(store)) return;
    if (!form.validate()) return;
    sending.current = true;
    const result = await orderControllerProvider.actions(store).addProudctReview({
      orderId,
      productId,
      rating,
      description: productReviewController.text,
    });
    sending.current = false;
    if (!result.isSuccess) {
      // The dialog and the text stay, to try again; a refusal has been shown.
      showResult(result);
      return;
    }
    productReviewController.clear();
    entry.close();
    // The line shows its stars once the order is loaded again.
    orderDetailsControllerProvider.discard(orderId, store);
  };

  return (
    <div className={styles.card}>
      <h2 id={entry.titleId} className={styles.title}>
        {s.hWtheProduct}
      </h2>
      <StarRatingBar rating={rating} onChange={setRating} size={34} label={s.productReview} />
      <FormScope controller={form} className={styles.form}>
        <CustomTextFormField
          name={s.productReview}
          showLabel={false}
          hint={s.writeSATP}
          controller={productReviewController}
          keyboardType="multiline"
          keyboardAction="done"
          minLines={3}
          maxLines={5}
          validator={(text) =>
            GlobalFunction.commonValidator(s, s.productReviewHint, text) ?? undefined
          }
        />
      </FormScope>
      {busy ? (
        <span className={styles.progress}>
          <SmallSpinner size={28} />
        </span>
      ) : (
        <CustomButton label={s.submit} onPress={() => void submit()} />
      )}
    </div>
  );
}
