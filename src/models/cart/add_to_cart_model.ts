/** The add-to-cart request: one product with its chosen size and colour. */
export interface AddToCartModel {
  productId: number;
  quantity: number;
  /** The chosen size's id; none when the product has no sizes. */
  size?: number | null;
  /** The chosen colour's id; none when the product has no colours. */
  color?: number | null;
  unit?: string | null;
  isBuyNow?: boolean | null;
}

/** The body the backend reads, keys in its order; an empty field is sent as null. */
export function addToCartModelToMap(model: AddToCartModel): Record<string, unknown> {
  return {
    product_id: model.productId,
    quantity: model.quantity,
    size: model.size ?? null,
    color: model.color ?? null,
    unit: model.unit ?? null,
    is_buy_now: model.isBuyNow ?? null,
  };
}

export function addToCartModelToJson(model: AddToCartModel): string {
  return JSON.stringify(addToCartModelToMap(model));
}
