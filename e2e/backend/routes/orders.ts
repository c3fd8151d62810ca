// Orders: a placement makes one order per ticked shop from the shopper's cart lines, which
// leave the cart. Behind the login, and behind the verified account while the master data asks.
import type { ApiReply, Backend } from '../server';
import type { StandInAccount } from '../fixtures/accounts';
import type { StandInOrder } from '../fixtures/orders';
import { UNAUTHENTICATED, signedInAccount } from './accounts';
import { shopIdOf } from './cart';

const refused = (message: string): ApiReply => ({ status: 422, body: { message } });

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** The backend's way of writing a time: "2026-05-04 13:07:00". */
const timestamp = (at: Date) => at.toISOString().slice(0, 19).replace('T', ' ');

/** Takes the lines of `shopIds` out of the cart, one order per shop that has any. */
function placeOrders(
  backend: Backend,
  account: StandInAccount,
  shopIds: number[],
  order: Pick<StandInOrder, 'addressId' | 'couponCode' | 'note' | 'paymentMethod'>,
): StandInOrder[] {
  const placed: StandInOrder[] = [];
  for (const shopId of new Set(shopIds)) {
    const lines = account.cart.filter((l) => shopIdOf(l) === shopId);
    if (lines.length === 0) continue;
    const id = backend.state.nextOrderId++;
    placed.push({
      ...order,
      id,
      orderCode: `QV-${id}`,
      shopId,
      status: 'Pending',
      createdAt: timestamp(new Date()),
      lines,
    });
    account.cart = account.cart.filter((l) => !lines.includes(l));
  }
  account.orders.push(...placed);
  return placed;
}

export function registerOrders(backend: Backend): void {
  backend.route('POST', '/api/v1/place-order', (req) => {
    const account = signedInAccount(req, backend);
    if (!account) return UNAUTHENTICATED;
    const body = (req.json ?? {}) as Record<string, unknown>;
    const addressId = body.address_id;
    if (!isWhole(addressId) || !account.addresses.some((a) => a.id === addressId)) {
      return refused('The selected address is invalid.');
    }
    const shopIds = Array.isArray(body.shop_ids) ? body.shop_ids.filter(isWhole) : [];
    const ordered = new Set(account.cart.map(shopIdOf));
    if (!shopIds.some((id) => ordered.has(id))) {
      return refused('Please select a shop to order from.');
    }
    if (backend.state.master.data.order_place_account_verify && !account.accountVerified) {
      return refused('Please verify your account before placing an order.');
    }
    placeOrders(backend, account, shopIds, {
      addressId,
      couponCode: typeof body.coupon_code === 'string' ? body.coupon_code : null,
      note: typeof body.note === 'string' ? body.note : '',
      paymentMethod: typeof body.payment_method === 'string' ? body.payment_method : 'cash',
    });
    return {
      body: {
        message: 'Your order has been placed successfully.',
        data: { order_payment_url: null },
      },
    };
  });
}
