// The answers of the product list and of the favourites list.
import { z, decode, integer } from '../json_codec';
import { filtersSchema, type Filters } from './filter';
import { productSchema, type Product } from './product';

const productListSchema = z.object({
  data: z.object({
    total: z.nullish(integer),
    products: z.array(productSchema),
    filters: filtersSchema,
  }),
});

export interface ProductList {
  /** The backend's count for the query; absent when it sends none. */
  total: number | undefined;
  products: Product[];
  filters: Filters;
}

/** The whole answer or a failure: nothing of a bad answer is kept. */
export function productListFromBody(body: unknown): ProductList {
  const { data } = decode(productListSchema, body);
  return { total: data.total ?? undefined, products: data.products, filters: data.filters };
}

const favoritesSchema = z.object({ data: z.object({ products: z.array(productSchema) }) });

export function favoriteProductsFromBody(body: unknown): Product[] {
  return decode(favoritesSchema, body).data.products;
}
