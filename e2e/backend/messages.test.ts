// The stand-in answers in the request's language, as the marketplace backend does.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createBackend } from './create_backend';
import type { Backend } from './server';
import { ARABIC_MESSAGES } from './messages';
import { seedStandInLogin } from './routes/accounts';
import { seedCart } from './routes/cart';

let backend: Backend;
let token: string;

// A new backend for each test keeps one test's cart and addresses out of the next. Port 0 lets the
// system pick a free port, and the token is seeded straight into the state, so no login request is
// needed.
beforeEach(async () => {
  backend = createBackend();
  await backend.listen(0);
  token = seedStandInLogin(backend, 'verified');
});
afterEach(() => backend.close());

/**
 * Sends one signed-in POST and returns the status paired with the reply's message, so that a test
 * compares both at once.
 */
async function messageOf(
  path: string,
  body: unknown,
  language: string | undefined,
): Promise<[number, unknown]> {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    authorization: `Bearer ${token}`,
  };
  // With undefined the test sets no header at all, which is the table's third case.
  if (language !== undefined) headers['accept-language'] = language;
  const reply = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return [reply.status, ((await reply.json()) as { message?: unknown }).message];
}

const ADDRESS = { name: 'Lina', phone: '0912345678', address_line: '12 Baghdad St', is_default: 1 };

describe("the stand-in's messages", () => {
  it.each([
    ['en', 200, 'Address saved successfully.'],
    ['ar', 200, 'تم حفظ العنوان بنجاح.'],
    // No language asked: the app's default, Arabic.
    [undefined, 200, 'تم حفظ العنوان بنجاح.'],
  ])('in %j: a saved address says so in that language', async (language, status, message) => {
    expect(await messageOf('/api/address/store', ADDRESS, language)).toEqual([status, message]);
  });

  it.each([
    ['en', 'Only 8 of this product left in stock'],
    ['ar', 'تبقى 8 فقط من هذا المنتج في المخزون'],
  ])('in %j: a refusal keeps its figure', async (language, message) => {
    // The cart already holds 8, so adding 1 asks for 9 and is refused with 422. The 8 in the
    // expected text shows that `{count}` was filled in both languages.
    seedCart(backend, 'verified', [{ productId: 12, quantity: 8 }]);
    const add = { product_id: 12, quantity: 1, color: null, size: null };
    expect(await messageOf('/api/cart/store', add, language)).toEqual([422, message]);
  });

  it('has an Arabic text for every message, with the same figures to fill in', () => {
    // `match` gives null for a text without slots, and the fallback makes that an empty list, so
    // two such texts compare equal. The lists are compared in order as well as by name.
    const slots = (text: string) => text.match(/\{\w+\}/g) ?? [];
    for (const [english, arabic] of Object.entries(ARABIC_MESSAGES)) {
      // The second argument puts the English text into the failure, which tells which entry of the
      // loop it was.
      expect(arabic, english).toMatch(/\p{Script=Arabic}/u);
      expect(slots(arabic), english).toEqual(slots(english));
    }
  });
});
