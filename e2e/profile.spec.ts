/*
 * Drives the profile page of a signed-in account and checks both what the screen shows and what
 * its form posts. A shared hook opens the page, so a test body starts with the heading already
 * visible. Each test submits, waits for the success message, and only then takes the logged
 * request apart into its multipart parts.
 */
import { test, expect, snack } from './account_helpers';
import { parseMultipart } from './backend/body';
import type { Backend } from './backend/server';
import { standInAccount } from './backend/routes/accounts';
import { formField, openFromMore, openSignedIn } from './address_helpers';

/** The parts of the last profile update, in the order sent. */
function sentParts(backend: Backend) {
  // The last logged request counts. With none logged, `at(-1)` is undefined and the next line
  // throws.
  const request = backend.requests('/api/update-profile').at(-1)!;
  return parseMultipart(request.rawBody, String(request.headers['content-type']));
}

// A 1x1 PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test.beforeEach(async ({ page, backend }) => {
  await openSignedIn(page, backend, 'verified');
  await openFromMore(page, 'My Profile');
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
});

test('shows the stored phone without its country code and sends the form as it stands', async ({
  page,
  backend,
}) => {
  // Stored as 963912345678, the number loses its leading 963 in the field, and the short form is
  // also what is posted.
  expect(standInAccount(backend, 'verified').phone).toBe('963912345678');
  await expect(formField(page, 'Phone Number')).toHaveValue('912345678');
  await expect(formField(page, 'Name')).toHaveValue('Test Shopper');
  await formField(page, 'Email').fill('');
  await page.getByRole('button', { name: 'Update Profile' }).click();
  await expect(snack(page, 'Your profile has been updated.', 'success')).toHaveCount(1);
  const parts = sentParts(backend);
  // Order counts here. An unpicked photo and a cleared email still go out, as empty parts.
  expect(parts.map((p) => [p.name, p.value])).toEqual([
    ['profile_photo', ''],
    ['name', 'Test Shopper'],
    ['phone', '912345678'],
    ['email', ''],
  ]);
  expect(backend.requests('/api/profile')).toHaveLength(1);
});

test('a picked photo shows at once and goes as profile_photo.jpg', async ({ page, backend }) => {
  // The wait starts before the click; started after it, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change photo' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
  const avatar = page.locator('[data-route="ecommerce/profileView"] img[src^="blob:"]');
  await expect(avatar).toBeVisible();
  await page.getByRole('button', { name: 'Update Profile' }).click();
  await expect(snack(page, 'Your profile has been updated.', 'success')).toHaveCount(1);
  const [photo] = sentParts(backend);
  expect([photo!.name, photo!.filename, photo!.contentType]).toEqual([
    'profile_photo',
    'profile_photo.jpg',
    'image/jpeg',
  ]);
  // Only the name and type differ from the picked file; the PNG bytes arrive unchanged.
  expect(photo!.bytes.equals(PICTURE)).toBe(true);
  // The picked photo stays on the avatar; the stored user has the new address.
  await expect(avatar).toBeVisible();
  expect(standInAccount(backend, 'verified').photo?.version).toBe(1);
});
