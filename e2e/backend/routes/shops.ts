// Shops: the paged list, one shop's details and a shop's categories, in both languages.
import type { ApiRequest, Backend } from '../server';

type Lang = 'ar' | 'en';
type Texts = Record<Lang, string>;

const IMAGES = '/fixtures/images/shops';
export const SHOP_COUNT = 45;

interface ShopFixture {
  id: number;
  name: Texts;
  logo: number;
  totalProducts: number;
  totalCategories: number;
  rating: number;
  status: Texts;
  reviews: string;
  /** Absent: the key is left out; null: sent as null. */
  description?: Texts | '' | null;
  banners: number;
}

const OPEN: Texts = { en: 'open', ar: 'مفتوح' };
const CLOSED: Texts = { en: 'Closed', ar: 'مغلق' };

const LONG_DESCRIPTION: Texts = {
  en: 'Handmade leather goods from a family workshop: wallets, belts and satchels cut and stitched by hand, dyed with plant colours and finished with beeswax, so that every piece ages with its owner and lasts for many years of daily use.',
  ar: 'مصنوعات جلدية يدوية من ورشة عائلية: محافظ وأحزمة وحقائب تُقص وتُخاط باليد وتُصبغ بألوان نباتية وتُلمّع بشمع العسل، فتعيش كل قطعة مع صاحبها سنوات طويلة من الاستعمال اليومي.',
};

// The shops that tests name; the rest are plain shops filling the list.
const SPECIAL: Record<number, Omit<ShopFixture, 'id'>> = {
  3: {
    name: { en: 'Cedar Books', ar: 'كتب الأرز' },
    logo: 3,
    totalProducts: 12,
    totalCategories: 3,
    rating: 4.2,
    status: OPEN,
    reviews: '18',
    description: { en: 'Books old and new.', ar: 'كتب قديمة وجديدة.' },
    banners: 1,
  },
  7: {
    name: { en: 'Shop A', ar: 'المتجر أ' },
    logo: 1,
    totalProducts: 45,
    totalCategories: 3,
    rating: 4,
    status: OPEN,
    reviews: '120',
    description: { en: 'Shoes and bags for every day.', ar: 'أحذية وحقائب لكل يوم.' },
    banners: 3,
  },
  8: {
    name: { en: 'Shop B', ar: 'المتجر ب' },
    logo: 2,
    totalProducts: 9,
    totalCategories: 1,
    rating: 4.5,
    status: CLOSED,
    reviews: '7',
    description: LONG_DESCRIPTION,
    banners: 1,
  },
  9: {
    name: { en: 'Shop C', ar: 'المتجر ج' },
    logo: 4,
    totalProducts: 0,
    totalCategories: 0,
    rating: 0,
    status: { en: 'active', ar: 'نشط' },
    reviews: '0',
    banners: 0,
  },
  10: {
    name: { en: 'Shop D', ar: 'المتجر د' },
    logo: 5,
    totalProducts: 4,
    totalCategories: 1,
    rating: 3.5,
    status: { en: 'offline', ar: 'غير متصل' },
    reviews: '2',
    description: '',
    banners: 0,
  },
  11: {
    name: { en: 'Shop E', ar: 'المتجر هـ' },
    logo: 2,
    totalProducts: 6,
    totalCategories: 2,
    rating: 5,
    status: { en: 'OFF', ar: 'مغلق مؤقتا' },
    reviews: '31',
    description: null,
    banners: 3,
  },
};

function shopFixture(id: number): ShopFixture {
  const special = SPECIAL[id];
  if (special) return { id, ...special };
  return {
    id,
    name: { en: `Market ${id}`, ar: `سوق ${id}` },
    logo: (id % 5) + 1,
    totalProducts: 20 + id,
    totalCategories: 1 + (id % 2),
    rating: 3 + (id % 5) / 2,
    status: id % 4 === 0 ? CLOSED : OPEN,
    reviews: String(id * 3),
    description: { en: `Everyday goods, shop ${id}.`, ar: `سلع يومية، المتجر ${id}.` },
    banners: id % 3,
  };
}

const SHOPS: ShopFixture[] = Array.from({ length: SHOP_COUNT }, (_, i) => shopFixture(i + 1));

function language(req: ApiRequest): Lang {
  return req.headers['accept-language'] === 'en' ? 'en' : 'ar';
}

const logoUrl = (s: ShopFixture) => `${IMAGES}/logo_${s.logo}.svg`;
const bannerUrl = (n: number) => `${IMAGES}/banner_${n}.svg`;

function listShop(s: ShopFixture, lang: Lang) {
  return {
    id: s.id,
    name: s.name[lang],
    logo: logoUrl(s),
    banner: bannerUrl((s.id % 3) + 1),
    total_products: s.totalProducts,
    total_categories: s.totalCategories,
    rating: s.rating,
    shop_status: s.status[lang],
    total_reviews: s.reviews,
  };
}

function shopDetails(s: ShopFixture, lang: Lang) {
  const details: Record<string, unknown> = {
    id: s.id,
    name: s.name[lang],
    logo: logoUrl(s),
    banner: bannerUrl((s.id % 3) + 1),
    total_products: s.totalProducts,
    rating: s.rating,
    shop_status: s.status[lang],
    banners: Array.from({ length: s.banners }, (_, i) => ({
      id: s.id * 10 + i + 1,
      title: null,
      thumbnail: bannerUrl(i + 1),
      redirect_shop_id: null,
    })),
  };
  if (s.description !== undefined) {
    details.description =
      s.description === null || s.description === '' ? s.description : s.description[lang];
  }
  return details;
}

interface CategoryFixture {
  id: number;
  name: Texts;
}

/** Shop 7's products (in the products route) fill the first two; the third is empty. */
export const SHOP_CATEGORIES: Record<number, CategoryFixture[]> = {
  7: [
    { id: 12, name: { en: 'Shoes', ar: 'أحذية' } },
    { id: 13, name: { en: 'Bags', ar: 'حقائب' } },
    { id: 14, name: { en: 'Hats', ar: 'قبعات' } },
  ],
  8: [{ id: 20, name: { en: 'Leather', ar: 'جلديات' } }],
};

function positive(value: string | null, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function registerShops(backend: Backend): void {
  backend.route('GET', '/api/shops', (req) => {
    const page = positive(req.params.get('page'), 1);
    const perPage = positive(req.params.get('per_page'), 20);
    const lang = language(req);
    const shops = SHOPS.slice((page - 1) * perPage, page * perPage).map((s) => listShop(s, lang));
    return { body: { success: true, message: 'Shops', data: { total: SHOPS.length, shops } } };
  });

  backend.route('GET', /^\/api\/shops\/\d+$/, (req) => {
    const id = Number(req.path.slice('/api/shops/'.length));
    const shop = SHOPS.find((s) => s.id === id);
    if (!shop) return { status: 404, body: { success: false, message: 'Shop not found' } };
    return {
      body: { success: true, message: 'Shop', data: { shop: shopDetails(shop, language(req)) } },
    };
  });

  backend.route('GET', '/api/shop-categories', (req) => {
    const lang = language(req);
    const categories = (SHOP_CATEGORIES[Number(req.params.get('shop_id'))] ?? []).map((c) => ({
      id: c.id,
      name: c.name[lang],
      thumbnail: `${IMAGES}/logo_${(c.id % 5) + 1}.svg`,
      sub_categories: [],
    }));
    return { body: { success: true, message: 'Categories', data: { categories } } };
  });
}
