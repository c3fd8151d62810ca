// Product lists, details and favourites over the fixture catalogue, shaped as the app reads them.
import type { ApiReply, ApiRequest, Backend } from '../server';
import { messageIn } from '../messages';
import {
  PRODUCTS,
  shopOf,
  type FixtureOption,
  type FixtureProduct,
  type Named,
} from '../fixtures/catalogue';
import { FLASH_SALE_BLOCK, detailsOf, relatedOf } from '../fixtures/product_details';
import { UNAUTHENTICATED, accountOfToken, signedInAccount } from './accounts';
/**
 * registerProducts wires up four handlers that work on two kinds of data: the fixture products,
 * which are only read, and the favourites set held on each signed-in account. A list request goes
 * through matching, which filters and then sorts; the handler then cuts out one page and builds
 * the filter block from the full match, not from that page. Details and favourites look ids up in
 * PRODUCTS itself, so a catalogue set through useCatalogue affects the list route alone.
 */
const notFound = (req: ApiRequest): ApiReply => ({
  status: 404,
  body: { message: messageIn(req, 'Product not found') },
});

/**
 * Keys are lower case because filterBlock lowers the colour's name before the lookup; a colour
 * with no entry is sent with a null color_code.
 */
const COLOR_CODES: Record<string, string> = {
  red: '#E53935',
  blue: '#1E63D6',
  black: '#222222',
  white: '#FFFFFF',
};

/**
 * A brand's id is its place in this sorted list plus one, so a new brand that sorts earlier shifts
 * the ids of those after it.
 */
const BRANDS = [...new Set(PRODUCTS.map((p) => p.brand).filter((b) => b !== null))].sort();

/** The favourites of the shopper whom `token` signs in. */
export function favoritesOf(backend: Backend, token: string): Set<number> {
  const account = accountOfToken(backend, token);
  if (!account) throw new Error('favoritesOf: the token is no live login of the stand-in');
  // This is the account's own set, not a copy, so whatever a caller adds or deletes changes that
  // account's favourites.
  return account.favorites;
}

/** Names follow the request's language, Arabic unless it asks for English. */
export function nameIn(req: ApiRequest, named: Named): string {
  // Only the start of the header counts: "en-US" gives English, while "ar,en" stays Arabic.
  const language = String(req.headers['accept-language'] ?? 'ar');
  return language.startsWith('en') ? named.name_en : named.name_ar;
}

function productShopMap(req: ApiRequest, product: FixtureProduct): Record<string, unknown> {
  const shop = shopOf(product);
  return {
    id: shop.id,
    name: nameIn(req, shop),
    logo: shop.logo,
    rating: shop.rating,
    delivery_charge: shop.delivery_charge,
    estimated_delivery_time: shop.estimated_delivery_time,
  };
}

function isFavorite(req: ApiRequest, backend: Backend, product: FixtureProduct): boolean {
  // Without a login the lookup yields undefined and the flag is false, so guests can still read
  // lists and details.
  return signedInAccount(req, backend)?.favorites.has(product.id) ?? false;
}

/** The fields the list and details products share, in the backend's order. */
function pricesAndCounts(product: FixtureProduct): Record<string, unknown> {
  return {
    price: product.price,
    discount_price: product.discount_price,
    discount_percentage: product.discount_percentage,
    rating: product.rating,
    total_reviews: product.total_reviews,
    total_sold: product.total_sold,
    quantity: product.quantity,
  };
}

/** A product of the lists. */
export function listProductMap(
  req: ApiRequest,
  backend: Backend,
  product: FixtureProduct,
): Record<string, unknown> {
  return {
    id: product.id,
    name: nameIn(req, product),
    thumbnail: product.thumbnail,
    ...pricesAndCounts(product),
    colors: product.colors,
    sizes: product.sizes,
    is_favorite: isFavorite(req, backend, product),
    shop: productShopMap(req, product),
    brand: product.brand,
  };
}

/**
 * Unlike a list product, this sends a thumbnails array and a shop without its rating. A picture
 * whose path is null keeps its entry but loses the thumbnail key, which the app reads as
 * undefined.
 */
function detailsProductMap(
  req: ApiRequest,
  backend: Backend,
  product: FixtureProduct,
): Record<string, unknown> {
  const shop = shopOf(product);
  const details = detailsOf(product);
  return {
    id: product.id,
    name: nameIn(req, product),
    short_description: nameIn(req, details.short_description),
    ...pricesAndCounts(product),
    is_favorite: isFavorite(req, backend, product),
    thumbnails: details.thumbnails.map((t) => ({
      id: t.id,
      ...(t.path === null ? {} : { thumbnail: t.path }),
      url: null,
      type: 'image',
    })),
    colors: product.colors,
    sizes: product.sizes,
    brand: product.brand,
    shop: {
      id: shop.id,
      name: nameIn(req, shop),
      logo: shop.logo,
      estimated_delivery_time: shop.estimated_delivery_time,
      delivery_charge: shop.delivery_charge,
    },
    description: nameIn(req, details.description),
    flash_sale: details.on_flash_sale ? FLASH_SALE_BLOCK : null,
  };
}

type Filter = (product: FixtureProduct, value: string) => boolean;

/** A number key: a text that is no number filters nothing, as an ignored parameter. */
const byNumber =
  (keep: (product: FixtureProduct, n: number) => boolean): Filter =>
  (p, v) => {
    // min_price=abc becomes NaN and keeps every product, while min_price=100 keeps those priced
    // 100 or more.
    const n = Number(v);
    return !Number.isFinite(n) || keep(p, n);
  };

/**
 * The first brand gets 1. A product without a brand gives null, which equals no number, so any
 * numeric brand_id leaves it out.
 */
const brandId = (brand: string | null) => (brand === null ? null : BRANDS.indexOf(brand) + 1);

/** One entry per query key the stand-in filters by; an absent or bare key filters nothing. */
const FILTERS: Record<string, Filter> = {
  // Both names are searched whatever the request's language. A search of blanks trims to the empty
  // text, which every name contains, so it keeps everything.
  search: (p, v) =>
    [p.name_en, p.name_ar].some((n) => n.toLowerCase().includes(v.trim().toLowerCase())),
  // The comparison is direct, so a text that is no number becomes NaN, equals no id and empties
  // the list.
  shop_id: (p, v) => p.shop_id === Number(v),
  category_id: (p, v) => p.category_id === Number(v),
  rating: byNumber((p, n) => p.rating >= n),
  min_price: byNumber((p, n) => p.price >= n),
  max_price: byNumber((p, n) => p.price <= n),
  brand_id: byNumber((p, n) => brandId(p.brand) === n),
  color_id: byNumber((p, n) => p.colors.some((c) => c.id === n)),
  size_id: byNumber((p, n) => p.sizes.some((s) => s.id === n)),
};

type Order = (a: FixtureProduct, b: FixtureProduct) => number;

/** Sort types; any other keeps the catalogue's order (ties keep it too). */
const SORTS: Record<string, Order> = {
  high_to_low: (a, b) => b.price - a.price,
  low_to_high: (a, b) => a.price - b.price,
  // Number makes counts held as text compare by value, so "10" ranks above "9".
  top_selling: (a, b) => Number(b.total_sold) - Number(a.total_sold),
  newest: (a, b) => b.created - a.created,
  // Equal ratings subtract to 0, which is falsy, so the review counts decide.
  popular: (a, b) => b.rating - a.rating || Number(b.total_reviews) - Number(a.total_reviews),
};

/** Serves only `products` in this test's lists (e.g. exactly 45 of them). */
export function useCatalogue(backend: Backend, products: readonly FixtureProduct[]): void {
  backend.state.catalogue = products;
}

/** What a list query matches, in the order it asks for. */
export function matching(
  params: URLSearchParams,
  catalogue: readonly FixtureProduct[] = PRODUCTS,
): FixtureProduct[] {
  // The copy is needed because sort works in place and would otherwise reorder the shared
  // catalogue when no filter has run.
  let found = [...catalogue];
  for (const [key, keep] of Object.entries(FILTERS)) {
    // The filters narrow one another, so a product must pass all that have a value. A bare key
    // such as "shop_id" reads as empty text and is skipped.
    const value = params.get(key);
    if (value) found = found.filter((p) => keep(p, value));
  }
  const order = SORTS[params.get('sort_type') ?? ''];
  return order ? found.sort(order) : found;
}

/**
 * For a repeated id the Map keeps the last item seen. If Blue costs 5 in one match and 0 in a
 * later one, the filter block shows 0.
 */
function uniqueById<T extends { id: number }>(items: T[]): T[] {
  return [...new Map(items.map((i) => [i.id, i])).values()].sort((a, b) => a.id - b.id);
}

/** The filter block: the options and price span of what the query matched. */
function filterBlock(found: FixtureProduct[]): Record<string, unknown> {
  const prices = found.map((p) => p.price);
  const option = (o: FixtureOption) => ({ id: o.id, name: o.name });
  return {
    sizes: uniqueById(found.flatMap((p) => p.sizes)).map(option),
    colors: uniqueById(found.flatMap((p) => p.colors)).map((c) => ({
      ...option(c),
      color_code: COLOR_CODES[c.name.toLowerCase()] ?? null,
      price: Number(c.price),
    })),
    brands: BRANDS.filter((b) => found.some((p) => p.brand === b)).map((name) => ({
      id: brandId(name),
      name,
    })),
    min_price: prices.length ? Math.min(...prices) : 0,
    max_price: prices.length ? Math.max(...prices) : 0,
  };
}

/**
 * An absent parameter converts to 0 and takes the fallback, as do "-1", "2.5" and "abc".
 */
function positive(text: string | null, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function registerProducts(backend: Backend): void {
  backend.route('GET', '/api/products', (req) => {
    const found = matching(req.params, backend.state.catalogue);
    const page = positive(req.params.get('page'), 1);
    const perPage = positive(req.params.get('per_page'), 20);
    // With 45 matches and 20 per page, page 3 slices 40 to 60 and holds 5 products. A page past
    // the end is empty but still reports the full total.
    const slice = found.slice((page - 1) * perPage, page * perPage);
    return {
      body: {
        message: 'Products',
        data: {
          total: found.length,
          products: slice.map((p) => listProductMap(req, backend, p)),
          filters: filterBlock(found),
        },
      },
    };
  });

  backend.route('GET', '/api/product-details', (req) => {
    const id = Number(req.params.get('product_id'));
    const product = PRODUCTS.find((p) => p.id === id);
    if (!product) return notFound(req);
    const related = relatedOf(product);
    return {
      body: {
        message: 'Product details',
        data: {
          product: detailsProductMap(req, backend, product),
          related_products: related.map((p) => listProductMap(req, backend, p)),
        },
      },
    };
  });

  backend.route('POST', '/api/favorite-add-or-remove', (req) => {
    const account = signedInAccount(req, backend);
    if (!account) return UNAUTHENTICATED;
    // A missing body or id becomes NaN, which matches no product and ends in the 404. The login is
    // checked first, so a guest gets the sign-in reply even for an unknown id.
    const id = Number((req.json as { product_id?: unknown } | undefined)?.product_id);
    if (!PRODUCTS.some((p) => p.id === id)) return notFound(req);
    const mine = account.favorites;
    // This is read before the set changes, because both the message and is_favorite report the new
    // state.
    const added = !mine.has(id);
    if (added) mine.add(id);
    else mine.delete(id);
    return {
      body: {
        message: messageIn(
          req,
          added ? 'Product added to favorites' : 'Product removed from favorites',
        ),
        data: { is_favorite: added },
      },
    };
  });

  backend.route('GET', '/api/favorite-products', (req) => {
    const account = signedInAccount(req, backend);
    if (!account) return UNAUTHENTICATED;
    // A Set iterates in insertion order, so a product removed and marked again moves to the end.
    // The toggle route admits only ids found in PRODUCTS, and the non-null lookup below relies on
    // that.
    const mine = account.favorites;
    // In the order they were marked.
    const products = [...mine].map((id) => PRODUCTS.find((p) => p.id === id)!);
    return {
      body: {
        message: 'Favorite products',
        data: { products: products.map((p) => listProductMap(req, backend, p)) },
      },
    };
  });
}
