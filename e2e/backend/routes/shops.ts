// Shops: the paged list, one shop's details and a shop's categories, in both languages.
import type { ApiRequest, Backend } from '../server';
import { messageIn } from '../messages';
import { CATEGORIES, SHOPS as CATALOGUE_SHOPS, type Named } from '../fixtures/catalogue';
import { generatedImage } from '../fixtures/big_lists';
import { SHOP_COUNT } from '../state';

/**
 * Shop fixtures come from the catalogue where it knows the id and from formulas on the id
 * elsewhere, with VARIANTS laid over either. shopsOf picks the list whose length the backend's
 * state asks for and keeps it in a module-level map, so backends with the same count share the
 * same objects and nothing may modify them. Fixtures carry both languages until a handler picks
 * one from the request header. Ids run from 1 without gaps, and listShopOf depends on that order.
 */
type Lang = 'ar' | 'en';
type Texts = Record<Lang, string>;

const IMAGES = '/fixtures/images/shops';

/**
 * The list and the details send different parts of this: totalCategories and reviews go out only
 * in the list, description and the number of banners only in the details.
 */
interface ShopFixture {
  id: number;
  name: Texts;
  logo: string;
  totalProducts: number;
  totalCategories: number;
  rating: number;
  status: Texts;
  reviews: string;
  /** Absent: the key is left out; null: sent as null. */
  description?: Texts | '' | null;
  banners: number;
}

interface CategoryFixture {
  id: number;
  name: Texts;
}

/**
 * These texts are sent unchanged as shop_status, so their casing is part of the fixture: "open" is
 * lower case and "Closed" is not.
 */
const OPEN: Texts = { en: 'open', ar: 'مفتوح' };
const CLOSED: Texts = { en: 'Closed', ar: 'مغلق' };

const LONG_DESCRIPTION: Texts = {
  en: 'Handmade leather goods from a family workshop: wallets, belts and satchels cut and stitched by hand, dyed with plant colours and finished with beeswax, so that every piece ages with its owner and lasts for many years of daily use.',
  ar: 'مصنوعات جلدية يدوية من ورشة عائلية: محافظ وأحزمة وحقائب تُقص وتُخاط باليد وتُصبغ بألوان نباتية وتُلمّع بشمع العسل، فتعيش كل قطعة مع صاحبها سنوات طويلة من الاستعمال اليومي.',
};

/** How a shop differs from a plain open one with one banner. */
type Variant = Partial<Pick<ShopFixture, 'status' | 'description' | 'banners' | 'rating'>>;

// The shops tests name: banners 0, 1 and 3; open and closed; descriptions absent, empty, long.
const VARIANTS: Record<number, Variant> = {
  7: {
    rating: 4,
    banners: 3,
    description: { en: 'Clothes and shoes for every day.', ar: 'ملابس وأحذية لكل يوم.' },
  },
  3: { banners: 1, description: LONG_DESCRIPTION },
  5: { banners: 0, status: CLOSED },
  8: { banners: 0, status: { en: 'offline', ar: 'غير متصل' }, description: '' },
  9: { banners: 3, status: { en: 'OFF', ar: 'مغلق مؤقتا' }, description: null },
};

/** An empty category, in the shops whose page tests open. */
const EMPTY_CATEGORY: CategoryFixture = { id: 6, name: { en: 'Bags', ar: 'حقائب' } };
/**
 * categoriesOf appends these, so they also count towards a catalogue shop's totalCategories: three
 * categories of its own plus this one are reported as 4.
 */
const EXTRA_CATEGORIES: Record<number, CategoryFixture[]> = {
  7: [EMPTY_CATEGORY],
  3: [EMPTY_CATEGORY],
};

const texts = (n: Named): Texts => ({ en: n.name_en, ar: n.name_ar });

/** A catalogue shop's categories: those its products are in, then any empty ones. */
function categoriesOf(shopId: number): CategoryFixture[] {
  // An id the catalogue doesn't know falls back to an empty list, so the categories route answers
  // it with success and no entries.
  const own = CATALOGUE_SHOPS.find((s) => s.id === shopId)?.category_ids ?? [];
  return [
    ...own.map((id) => {
      // Each category id of a catalogue shop must exist in CATEGORIES; otherwise texts would read
      // a name from undefined and throw, for the default shops as soon as the module loads.
      const c = CATEGORIES.find((k) => k.id === id)!;
      return { id, name: texts(c) };
    }),
    ...(EXTRA_CATEGORIES[shopId] ?? []),
  ];
}

function shopFixture(id: number): ShopFixture {
  const known = CATALOGUE_SHOPS.find((s) => s.id === id);
  // For an id outside the catalogue the formulas spread the cases. Id 12 would give logo_3, 32
  // products, 1 category, rating 4, closed (12 divides by 4), "36" reviews and no banners.
  const base: ShopFixture = known
    ? {
        id,
        name: texts(known),
        logo: known.logo,
        totalProducts: known.product_count,
        totalCategories: categoriesOf(id).length,
        rating: known.rating,
        status: OPEN,
        reviews: String(known.product_count * 3),
        description: { en: `Everything from ${known.name_en}.`, ar: `كل ما في ${known.name_ar}.` },
        banners: 1,
      }
    : {
        id,
        name: { en: `Market ${id}`, ar: `سوق ${id}` },
        logo: `${IMAGES}/logo_${(id % 5) + 1}.svg`,
        totalProducts: 20 + id,
        totalCategories: 1 + (id % 2),
        rating: 3 + (id % 5) / 2,
        status: id % 4 === 0 ? CLOSED : OPEN,
        reviews: String(id * 3),
        description: { en: `Everyday goods, shop ${id}.`, ar: `سلع يومية، المتجر ${id}.` },
        banners: id % 3,
      };
  // The variant comes last, so its keys win, including a description of null or empty text. An id
  // without a variant spreads undefined, which adds nothing.
  return { ...base, ...VARIANTS[id] };
}

const SHOPS: ShopFixture[] = Array.from({ length: SHOP_COUNT }, (_, i) => shopFixture(i + 1));

/** The shops this backend serves (see `StandInState.shops`), made once per count. */
const served = new Map<number, ShopFixture[]>([[SHOP_COUNT, SHOPS]]);
function shopsOf(backend: Backend): ShopFixture[] {
  const { count } = backend.state.shops;
  // SHOP_COUNT is already in the map, so the default list keeps the logos from shopFixture, while
  // a list of any other length gets a generated logo per shop.
  let shops = served.get(count);
  if (!shops) {
    shops = Array.from({ length: count }, (_, i) => ({
      ...shopFixture(i + 1),
      logo: generatedImage(`shop-${i + 1}`),
    }));
    served.set(count, shops);
  }
  return shops;
}

/** A shop of this backend's list as the lists send it, if there is one with `id`. */
export function listShopOf(
  req: ApiRequest,
  backend: Backend,
  id: number,
): Record<string, unknown> | undefined {
  // Shop 1 sits at index 0. An id of 0 or one past the end finds nothing, and the undefined is
  // passed on to the caller.
  const shop = shopsOf(backend)[id - 1];
  return shop && listShop(shop, language(req));
}

function language(req: ApiRequest): Lang {
  return String(req.headers['accept-language'] ?? 'ar').startsWith('en') ? 'en' : 'ar';
}

const bannerUrl = (n: number) => `${IMAGES}/banner_${n}.svg`;

/**
 * The banner cycles through three pictures by id: shop 7 gets 7 % 3 + 1, banner_2. shopDetails
 * uses the same formula, so a shop shows the same banner in both replies.
 */
function listShop(s: ShopFixture, lang: Lang) {
  return {
    id: s.id,
    name: s.name[lang],
    logo: s.logo,
    banner: bannerUrl((s.id % 3) + 1),
    total_products: s.totalProducts,
    total_categories: s.totalCategories,
    rating: s.rating,
    shop_status: s.status[lang],
    total_reviews: s.reviews,
  };
}

/**
 * Banner ids derive from the shop's: shop 7 with three banners sends 71, 72 and 73. They stay
 * unique across shops up to ten banners each.
 */
function shopDetails(s: ShopFixture, lang: Lang) {
  const details: Record<string, unknown> = {
    id: s.id,
    name: s.name[lang],
    logo: s.logo,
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
  // Null and empty text are sent as they are, because only a Texts object can be indexed by
  // language; indexing null would throw.
  if (s.description !== undefined) {
    details.description =
      s.description === null || s.description === '' ? s.description : s.description[lang];
  }
  return details;
}

function positive(value: string | null, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function registerShops(backend: Backend): void {
  backend.route('GET', '/api/shops', (req, b) => {
    const all = shopsOf(b);
    const page = positive(req.params.get('page'), 1);
    // A page size set in the backend's state overrides the request's per_page. Only null or
    // undefined there lets the query decide, with 20 as the last resort.
    const perPage = b.state.shops.pageSize ?? positive(req.params.get('per_page'), 20);
    const lang = language(req);
    const shops = all.slice((page - 1) * perPage, page * perPage).map((s) => listShop(s, lang));
    return { body: { success: true, message: 'Shops', data: { total: all.length, shops } } };
  });

  backend.route('GET', /^\/api\/shops\/\d+$/, (req, b) => {
    // The route's pattern admits digits only, so this can't be NaN; an id beyond the served count
    // gets the 404 below.
    const id = Number(req.path.slice('/api/shops/'.length));
    const shop = shopsOf(b).find((s) => s.id === id);
    if (!shop)
      return { status: 404, body: { success: false, message: messageIn(req, 'Shop not found') } };
    return {
      body: { success: true, message: 'Shop', data: { shop: shopDetails(shop, language(req)) } },
    };
  });

  backend.route('GET', '/api/shop-categories', (req) => {
    const lang = language(req);
    // The categories come from the catalogue and not from the served list, so the backend's shop
    // count has no effect here. A missing shop_id converts to 0.
    const categories = categoriesOf(Number(req.params.get('shop_id'))).map((c) => ({
      id: c.id,
      name: c.name[lang],
      thumbnail: `${IMAGES}/logo_${(c.id % 5) + 1}.svg`,
      sub_categories: [],
    }));
    return { body: { success: true, message: 'Categories', data: { categories } } };
  });
}
