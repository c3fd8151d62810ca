// The query of the product list: fourteen keys, always all sent, in this order.
import { realAsText } from '../json_codec';

export interface ProductFilterModel {
  page: number;
  perPage: number;
  search: string | null;
  shopId: number | null;
  productId: number | null;
  categoryId: number | null;
  rating: number | null;
  minPrice: number | null;
  maxPrice: number | null;
  sortType: string | null;
  subCategoryId: number | null;
  brandId: number | null;
  sizeId: number | null;
  colorId: number | null;
}

export const PER_PAGE = 20;

/** A query of `page`; every field left out is empty and `perPage` is 20. */
export function productFilterModel(
  fields: Partial<ProductFilterModel> & { page: number },
): ProductFilterModel {
  return {
    page: fields.page,
    perPage: fields.perPage ?? PER_PAGE,
    search: fields.search ?? null,
    shopId: fields.shopId ?? null,
    productId: fields.productId ?? null,
    categoryId: fields.categoryId ?? null,
    rating: fields.rating ?? null,
    minPrice: fields.minPrice ?? null,
    maxPrice: fields.maxPrice ?? null,
    sortType: fields.sortType ?? null,
    subCategoryId: fields.subCategoryId ?? null,
    brandId: fields.brandId ?? null,
    sizeId: fields.sizeId ?? null,
    colorId: fields.colorId ?? null,
  };
}

export type ProductFilterMap = Record<string, string | number | null>;

/** All fourteen keys in order, empty ones as null; the rating as real text ("4.0"). */
export function productFilterToMap(m: ProductFilterModel): ProductFilterMap {
  return {
    page: m.page,
    per_page: m.perPage,
    search: m.search,
    shop_id: m.shopId,
    product_id: m.productId,
    category_id: m.categoryId,
    rating: m.rating === null ? null : realAsText(m.rating),
    min_price: m.minPrice,
    max_price: m.maxPrice,
    sort_type: m.sortType,
    sub_category_id: m.subCategoryId,
    brand_id: m.brandId,
    size_id: m.sizeId,
    color_id: m.colorId,
  };
}

/** The JSON text of the map, the rating as a JSON real (4.0). */
export function productFilterToJson(m: ProductFilterModel): string {
  const parts = Object.entries(productFilterToMap(m)).map(
    ([key, value]) =>
      `${JSON.stringify(key)}:${key === 'rating' && value !== null ? String(value) : JSON.stringify(value)}`,
  );
  return `{${parts.join(',')}}`;
}

type FilterChoice = Pick<
  ProductFilterModel,
  'brandId' | 'categoryId' | 'colorId' | 'maxPrice' | 'minPrice' | 'rating' | 'sizeId' | 'sortType'
>;

/**
 * A changed copy: a passed field takes the passed value, an explicit null included; a field
 * left out keeps its value. Page, search, shop, product and sub-category carry over.
 */
export function productFilterCopyWith(
  m: ProductFilterModel,
  changes: Partial<FilterChoice>,
): ProductFilterModel {
  const pick = <K extends keyof FilterChoice>(key: K): FilterChoice[K] =>
    key in changes ? (changes[key] ?? null) : m[key];
  return {
    page: m.page,
    perPage: PER_PAGE,
    search: m.search,
    shopId: m.shopId,
    productId: m.productId,
    categoryId: pick('categoryId'),
    rating: pick('rating'),
    minPrice: pick('minPrice'),
    maxPrice: pick('maxPrice'),
    sortType: pick('sortType'),
    subCategoryId: m.subCategoryId,
    brandId: pick('brandId'),
    sizeId: pick('sizeId'),
    colorId: pick('colorId'),
  };
}
