// Backend-shaped maps for the decoder tests; each test changes one key of a good one.
export function shopMap(): Record<string, unknown> {
  return {
    id: 7,
    name: 'Shop A',
    logo: '/fixtures/images/shops/7.svg',
    rating: 4.5,
    delivery_charge: 10,
    estimated_delivery_time: '2-3 days',
  };
}

/**
 * Builds new objects on every call, so no test can spoil another's map. The size price and the two
 * totals are text on purpose, as the decoder must accept them in that form.
 */
export function productMap(): Record<string, unknown> {
  return {
    id: 12,
    name: 'قميص قطني',
    thumbnail: '/fixtures/images/products/12.svg',
    price: 100,
    discount_price: 80,
    discount_percentage: 20,
    rating: 4.5,
    total_reviews: '12',
    total_sold: '30',
    quantity: 5,
    colors: [{ id: 1, name: 'Red', price: 5.5 }],
    sizes: [{ id: 3, name: 'M', price: '2.50' }],
    is_favorite: false,
    shop: shopMap(),
    brand: 'Nordwind',
  };
}

export function detailsMap(): Record<string, unknown> {
  // The shop is taken out so that a copy with a fractional charge can replace it. The single
  // thumbnail stays in rest, and the details schema drops it as an unknown key.
  const { brand, colors, sizes, shop: _shop, ...rest } = productMap();
  return {
    product: {
      ...rest,
      short_description: 'Soft cotton',
      thumbnails: [{ id: 1, thumbnail: '/fixtures/images/products/12.svg', url: null }],
      colors,
      sizes,
      brand,
      shop: { ...shopMap(), delivery_charge: 10.5 },
      description: '<p>Long text</p>',
      flash_sale: null,
    },
    related_products: [productMap()],
  };
}
