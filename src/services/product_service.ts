/*
 * Turns product operations into HTTP requests: a filtered list, one product's details, the
 * favourites and the favourite toggle. The filter model is flattened to query parameters before it
 * is sent, while the other calls pass at most a product id. Callers share one lazily built
 * instance.
 */
import { apiClient, type ApiResponse } from '../utilities/api_client';
import { apiUrl } from '../config/app_config';
import {
  productFilterToMap,
  type ProductFilterModel,
} from '../models/product/product_filter_model';

export interface ProductProviderBase {
  getCategoryWiseProducts(model: ProductFilterModel): Promise<ApiResponse>;
  getProductDetails(productId: number): Promise<ApiResponse>;
  /** The backend toggles: the same request adds a product or removes it. */
  favoriteProductAddRemove(productId: number): Promise<ApiResponse>;
  getFavoriteProducts(): Promise<ApiResponse>;
}

/** One request per operation; the raw answer goes back unchanged. */
export class ProductService implements ProductProviderBase {
  /**
   * The shop service sends its product lists through this method too, so a change here alters
   * both.
   */
  getCategoryWiseProducts(model: ProductFilterModel): Promise<ApiResponse> {
    return apiClient().get(apiUrl('/products'), productFilterToMap(model));
  }

  getProductDetails(productId: number): Promise<ApiResponse> {
    return apiClient().get(apiUrl('/product-details'), { product_id: productId });
  }

  /**
   * Because the request toggles, sending it twice for one product undoes the first call; a blind
   * retry is not harmless.
   */
  favoriteProductAddRemove(productId: number): Promise<ApiResponse> {
    return apiClient().post(apiUrl('/favorite-add-or-remove'), { product_id: productId });
  }

  getFavoriteProducts(): Promise<ApiResponse> {
    return apiClient().get(apiUrl('/favorite-products'));
  }
}

let service: ProductProviderBase | null = null;
export function productService(): ProductProviderBase {
  service ??= new ProductService();
  return service;
}
