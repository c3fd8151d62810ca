// The stand-in server itself: per-test state, request bodies, and requests no route answers.
import { describe, expect, it } from 'vitest';
import { Backend } from './server';
import { favoritesOf, useCatalogue } from './routes/products';
import { homeFixture } from './routes/home';

describe('state', () => {
  it("is each backend's own: one test's changes never reach another backend", () => {
    const first = new Backend();
    const second = new Backend();
    favoritesOf(first, 'shopper').add(12);
    homeFixture(first).shopIds.push(99);
    homeFixture(first).saleProductIds[1]!.push(99);
    useCatalogue(first, []);

    expect(second.state.favorites.size).toBe(0);
    expect(homeFixture(second).shopIds).not.toContain(99);
    expect(homeFixture(second).saleProductIds[1]).not.toContain(99);
    expect(second.state.catalogue.length).toBeGreaterThan(0);
  });
});
