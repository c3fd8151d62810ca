// The home feed, the running flash sale with its products, and the categories, over the fixture
// catalogue. Each test gets its own copy of the feed (`homeFixture`) to change before asking.
import type { ApiRequest, Backend } from '../server';
import { messageIn } from '../messages';
import { PRODUCTS, SHOPS, type FixtureShop, type Named } from '../fixtures/catalogue';
import { image, type HomeCategory, type HomeFixture } from '../fixtures/home';
import { listProductMap } from './products';
import { listShopOf } from './shops';

/** This test's feed; changes apply to the next answers. */
export function homeFixture(backend: Backend): HomeFixture {
  return backend.state.home;
}

const isNamed = (v: unknown): v is Named =>
  typeof v === 'object' && v !== null && 'name_en' in v && 'name_ar' in v;

/** Names follow the request's language, Arabic unless it asks for English. */
function nameIn(req: ApiRequest, named: Named): string {
  const language = String(req.headers['accept-language'] ?? 'ar');
  return language.startsWith('en') ? named.name_en : named.name_ar;
}

function categoryMap(req: ApiRequest, c: HomeCategory): Record<string, unknown> {
  const map: Record<string, unknown> = { id: c.id, name: nameIn(req, c), thumbnail: c.thumbnail };
  const subs = c.sub_categories;
  if (subs === undefined) return map;
  map.sub_categories = Array.isArray(subs)
    ? subs.map((s) => ({ id: s.id, name: nameIn(req, s), thumbnail: s.thumbnail }))
    : subs;
  return map;
}

/** A shop of the lists (the home feed and the shops list). */
export function listShopMap(req: ApiRequest, shop: FixtureShop): Record<string, unknown> {
  return {
    id: shop.id,
    name: nameIn(req, shop),
    logo: shop.logo,
    banner: image('banners', (shop.id % 3) + 1),
    total_products: shop.product_count,
    total_categories: shop.category_ids.length,
    rating: shop.rating,
    shop_status: shop.id === 5 ? 'closed' : 'open',
    total_reviews: String(shop.product_count * 3),
  };
}

function productsOf(req: ApiRequest, backend: Backend, ids: number[]): Record<string, unknown>[] {
  return ids.flatMap((id) => {
    const product = PRODUCTS.find((p) => p.id === id);
    return product ? [listProductMap(req, backend, product)] : [];
  });
}

function saleMap(req: ApiRequest, sale: Record<string, unknown>): Record<string, unknown> {
  return { ...sale, ...(isNamed(sale.name) ? { name: nameIn(req, sale.name) } : {}) };
}

export function registerHome(backend: Backend): void {
  backend.route('GET', '/api/home', (req, b) => {
    const f = homeFixture(b);
    const data: Record<string, unknown> = {
      banners: f.banners,
      categories: f.categories.map((c) => categoryMap(req, c)),
      // The catalogue's shops as the catalogue has them; any other id from the shops list.
      shops: f.shopIds.flatMap((id) => {
        const shop = SHOPS.find((s) => s.id === id);
        const map = shop ? listShopMap(req, shop) : listShopOf(req, b, id);
        return map ? [map] : [];
      }),
      popular_products: productsOf(req, b, f.popularProductIds),
    };
    if (f.justForYou) {
      data.just_for_you = {
        total: f.justForYou.total,
        products: productsOf(req, b, f.justForYou.productIds),
      };
    }
    return { body: { status: true, message: 'Home data', data } };
  });

  backend.route('GET', '/api/flash-sales', (req, b) => {
    const { flashSale, flashSaleKey } = homeFixture(b);
    const sale = flashSale ? saleMap(req, flashSale) : null;
    return { body: { status: true, data: { [flashSaleKey]: sale } } };
  });

  backend.route('GET', /^\/api\/flash-sale\/\d+\/details$/, (req, b) => {
    const id = Number(/(\d+)\/details$/.exec(req.path)![1]);
    const ids = homeFixture(b).saleProductIds[id];
    if (!ids) return { status: 404, body: { message: messageIn(req, 'Flash sale not found') } };
    return { body: { status: true, data: { products: productsOf(req, b, ids) } } };
  });

  backend.route('GET', '/api/categories', (req, b) => ({
    body: {
      status: true,
      data: { categories: homeFixture(b).categories.map((c) => categoryMap(req, c)) },
    },
  }));
}
