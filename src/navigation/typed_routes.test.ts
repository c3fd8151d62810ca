// Compile-time checks: `npm run typecheck` fails when a line marked below compiles.
import { describe, expect, it } from 'vitest';
import { Routes, appNavigator, type RouteArgs } from './index';

describe('typed routes', () => {
  it('refuse a wrong argument at compile time', () => {
    const calls = () => {
      // @ts-expect-error a product id is a number
      appNavigator.push(Routes.productDetails, '15');
      // @ts-expect-error the cart page takes its two flags
      appNavigator.push(Routes.myCart, [true]);
      // @ts-expect-error the dashboard takes no argument
      appNavigator.replaceAll(Routes.dashboard, 1);
      // @ts-expect-error a product id is required
      appNavigator.replace(Routes.productDetails);
      // @ts-expect-error only names of the route table
      appNavigator.push('ecommerce/nowhere');
      appNavigator.push(Routes.products, [3, 'Shoes', null]);
      appNavigator.push(Routes.checkout, [12.5, 'SAVE10', null]);
    };
    const none: RouteArgs<typeof Routes.login> = [];
    expect(typeof calls).toBe('function');
    expect(none).toEqual([]);
  });
});
