/*
 * Reads shops, their details, categories and products from the backend. Three calls make their own
 * GET, while the product list is handed to the product service, so both lists share one request
 * format. Callers share one lazily built instance.
 */
import { apiClient, type ApiResponse } from '../utilities/api_client';
import { apiUrl } from '../config/app_config';
import type { ProductFilterModel } from '../models/product/product_filter_model';
import { productService } from './product_service';

export interface ShopProviderBase {
  getShops(page: number): Promise<ApiResponse>;
  getShopDetails(id: number): Promise<ApiResponse>;
  getShopCategories(shopId: number): Promise<ApiResponse>;
  getShopProducts(filter: ProductFilterModel): Promise<ApiResponse>;
}

export const SHOPS_PER_PAGE = 20;

/** One request per operation; the raw answer goes back unchanged. */
export class ShopService implements ShopProviderBase {
  getShops(page: number): Promise<ApiResponse> {
    return apiClient().get(apiUrl('/shops'), { page, per_page: SHOPS_PER_PAGE });
  }

  getShopDetails(id: number): Promise<ApiResponse> {
    // The id is part of the path here, not a query parameter, and any fraction is cut off: 12.9
    // asks for `/shops/12`.
    return apiClient().get(apiUrl(`/shops/${Math.trunc(id)}`));
  }

  getShopCategories(shopId: number): Promise<ApiResponse> {
    return apiClient().get(apiUrl('/shop-categories'), { shop_id: shopId });
  }

  /** The very request of the products list: every key of the filter, empty ones bare. */
  getShopProducts(filter: ProductFilterModel): Promise<ApiResponse> {
    // The shared product service is looked up at call time, so importing this module does not
    // build it.
    return productService().getCategoryWiseProducts(filter);
  }
}

let service: ShopProviderBase | null = null;
export function shopService(): ShopProviderBase {
  service ??= new ShopService();
  return service;
}
