// The home feed, the running flash sale with its products, and the categories, over the fixture
// catalogue. Each test gets its own copy of the feed (`homeFixture`) to change before asking.
import type { ApiRequest, Backend } from '../server';
import { CATEGORIES, PRODUCTS, SHOPS, type FixtureShop, type Named } from '../fixtures/catalogue';
import { listProductMap } from './products';

export interface HomeSubCategory extends Named {
  id: number;
  thumbnail: string;
}

export interface HomeCategory extends Named {
  id: number;
  thumbnail: string;
  /** Sent as it stands: a list, null, a text, or left out when undefined. */
  sub_categories?: HomeSubCategory[] | null | string;
}

export interface HomeFixture {
  /** Sent as they stand. */
  banners: Record<string, unknown>[];
  categories: HomeCategory[];
  shopIds: number[];
  popularProductIds: number[];
  /** Left out of the feed when null. */
  justForYou: { total: number; productIds: number[] } | null;
  /** The running sale as sent (names may be Named); none when null. */
  flashSale: Record<string, unknown> | null;
  /** The member of "data" that holds the sale. */
  flashSaleKey: 'running_flash_sale' | 'runningFlashSale';
  /** Each sale's products, by sale id. */
  saleProductIds: Record<number, number[]>;
}

const STATE_KEY = 'home.fixture';
const image = (folder: string, name: string | number) => `/fixtures/images/${folder}/${name}.svg`;

const SUB_CATEGORIES: Record<number, HomeCategory['sub_categories']> = {
  1: [
    { id: 101, name_en: 'Shirts', name_ar: 'قمصان', thumbnail: image('categories', 1) },
    { id: 102, name_en: 'Jackets', name_ar: 'جاكيتات', thumbnail: image('categories', 1) },
  ],
  2: [{ id: 201, name_en: 'Sneakers', name_ar: 'أحذية رياضية', thumbnail: image('categories', 2) }],
  3: null,
  4: [],
};

/** A local date-time text as the backend writes it: "2030-05-01 10:20:30", no zone. */
export function localDateTimeText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

function defaultFixture(): HomeFixture {
  const day = 24 * 3600 * 1000;
  return {
    banners: [
      { id: 1, title: 'Summer Deals', thumbnail: image('banners', 1), redirect_shop_id: 7 },
      {
        id: 2,
        title: 'New in Shoes',
        thumbnail: image('banners', 2),
        redirect_shop_id: null,
        redirect_shop: { id: 3, name: 'Shop B' },
      },
      { id: 3, title: null, thumbnail: image('banners', 3) },
    ],
    categories: CATEGORIES.map((c) => ({
      ...c,
      thumbnail: image('categories', c.id),
      ...(c.id in SUB_CATEGORIES ? { sub_categories: SUB_CATEGORIES[c.id] } : {}),
    })),
    shopIds: SHOPS.map((s) => s.id),
    popularProductIds: [12, 5, 20, 31, 9, 3],
    justForYou: { total: 12, productIds: [1, 2, 4, 6] },
    flashSale: {
      id: 1,
      name: { name_en: 'Weekend Flash Sale', name_ar: 'تخفيضات نهاية الأسبوع' },
      thumbnail: image('banners', 1),
      start_date: localDateTimeText(Date.now() - day),
      end_date: localDateTimeText(Date.now() + day),
      products: [],
    },
    flashSaleKey: 'running_flash_sale',
    saleProductIds: { 1: [12, 20, 5] },
  };
}

/** This test's feed; changes apply to the next answers. */
export function homeFixture(backend: Backend): HomeFixture {
  let fixture = backend.state.get(STATE_KEY) as HomeFixture | undefined;
  if (!fixture) backend.state.set(STATE_KEY, (fixture = defaultFixture()));
  return fixture;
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
      shops: f.shopIds.flatMap((id) => {
        const shop = SHOPS.find((s) => s.id === id);
        return shop ? [listShopMap(req, shop)] : [];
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
    if (!ids) return { status: 404, body: { message: 'Flash sale not found' } };
    return { body: { status: true, data: { products: productsOf(req, b, ids) } } };
  });

  backend.route('GET', '/api/categories', (req, b) => ({
    body: {
      status: true,
      data: { categories: homeFixture(b).categories.map((c) => categoryMap(req, c)) },
    },
  }));
}
