import { test, expect, bodies, field, logIn, openOverDashboard, snack } from './account_helpers';
import { routeNames } from './nav_helpers';
import { boxKeys } from './more_helpers';
import { STAND_IN_PASSWORD } from './backend/fixtures/accounts';
import { standInAccount } from './backend/routes/accounts';
import {
  addressCard,
  expectFormOpen,
  formField,
  holdPositions,
  openFromMore,
  openSignedIn,
  placePhone,
  storedUserBox,
} from './address_helpers';

/**
 * The exact text of the request, not a parsed object, so key order and value types count as well:
 * parts left blank go out as empty strings, the coordinates as strings and is_default as the
 * number 1.
 */
const LINA =
  '{"name":"Lina","phone":"0912345678","area":"","flat_no":"","post_code":"","address_line":"Main St 1","address_line2":"","address_type":"home","latitude":"33.5138","longitude":"36.2765","is_default":1}';

test.describe('the address list', () => {
  // Leaves the test on the list after one load of the addresses; the request counts below build on
  // that one.
  test.beforeEach(async ({ page, backend }) => {
    await openSignedIn(page, backend, 'verified');
    await openFromMore(page, 'Manage Address');
    await expect(page.getByRole('heading', { name: 'Manage Address' })).toBeVisible();
  });

  test('shows the cards, one tagged default; a bin deletes at once, says so and reloads', async ({
    page,
    backend,
  }) => {
    await expect(addressCard(page, 'Home')).toContainText('Baghdad St 12, Flat 3, Mezzeh');
    await expect(addressCard(page, 'Home')).toContainText('Default Address');
    // A card joins the address parts in a fixed order: address_line, flat_no, address_line2, area,
    // post_code. For Office that is Abu Rummaneh 7, Suite 5, Floor 2, Malki, 1100.
    await expect(addressCard(page, 'Office')).toContainText(
      'Abu Rummaneh 7, Suite 5, Floor 2, Malki, 1100',
    );
    await expect(addressCard(page, 'Office')).not.toContainText('Default Address');
    expect(backend.requests('/api/addresses')).toHaveLength(1);

    await addressCard(page, 'Office').getByRole('button', { name: 'Delete' }).click();
    await expect(snack(page, 'Address deleted successfully.', 'success')).toHaveCount(1);
    // 12 is the id of Office. The request follows straight from the tap on the bin, with no
    // question to confirm in between.
    expect(backend.requests('/api/address/12/delete', 'DELETE')).toHaveLength(1);
    await expect(addressCard(page, 'Office')).toHaveCount(0);
    await expect(addressCard(page, 'Home')).toBeVisible();
    // One load on opening plus one after the deletion.
    expect(backend.requests('/api/addresses')).toHaveLength(2);
  });

  test("a new address takes the phone's position and is saved as typed; the form closes", async ({
    page,
    backend,
    context,
  }) => {
    await placePhone(context);
    await page.getByRole('button', { name: 'Add New' }).click();
    await expect(page.getByRole('heading', { name: 'Add New Address' })).toBeVisible();
    // Must come before the tap on Location, since it replaces getCurrentPosition in the page.
    // Holding the answer back keeps the loading text on screen long enough to be asserted; without
    // it a quick position could hide the text first.
    const release = await holdPositions(page);
    await formField(page, 'Location').click();
    await expect(page.getByText('Loading location...')).toBeVisible();
    await release();
    await expect(page.getByText('Loading location...')).toHaveCount(0);
    await expect(formField(page, 'Location')).toHaveValue('33.5138, 36.2765');
    // One entry means the tap asked for the position once; maximumAge 0 rules out a cached one.
    expect(
      await page.evaluate(
        () => (window as unknown as { __positionOptions: unknown[] }).__positionOptions,
      ),
    ).toEqual([expect.objectContaining({ enableHighAccuracy: true, maximumAge: 0 })]);

    await formField(page, 'Name').fill('Lina');
    await formField(page, 'Phone Number').fill('0912345678');
    await formField(page, 'Address').fill('Main St 1');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page, 'Address saved successfully.', 'success')).toHaveCount(1);
    await expectFormOpen(page, false);
    expect(backend.requests('/api/address/store').map((r) => r.body)).toEqual([LINA]);
    // The list again, the saved one now the only default.
    await expect(addressCard(page, 'Lina')).toContainText('Default Address');
    await expect(addressCard(page, 'Home')).not.toContainText('Default Address');
    // Read back from IndexedDB after a flush, so this shows the new default was stored and not
    // just displayed. toMatchObject lets the stored address have further keys.
    expect((await storedUserBox(page)).defaultAddress).toMatchObject({
      name: 'Lina',
      latitude: '33.5138',
      longitude: '36.2765',
    });
  });

  test('the form checks every field before sending; a refusal keeps what was typed', async ({
    page,
    backend,
    context,
  }) => {
    await page.getByRole('button', { name: 'Add New' }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    // The four messages stand together after a single tap on Save: the form checks all its fields
    // instead of stopping at the first empty one.
    for (const message of [
      'Name is required!',
      'Please enter your phone number',
      'Address is required!',
      'Location is required!',
    ]) {
      await expect(page.getByText(message, { exact: true })).toBeVisible();
    }
    expect(backend.requests('/api/address/store')).toEqual([]);

    await placePhone(context);
    // A blank passes the form's check, not the backend's.
    await formField(page, 'Name').fill(' ');
    await formField(page, 'Phone Number').fill('912345678');
    await formField(page, 'Address').fill('Main St 1');
    await formField(page, 'Location').click();
    await expect(formField(page, 'Location')).toHaveValue('33.5138, 36.2765');
    // The message goes away as soon as the position is filled in, before Save is tapped again.
    await expect(page.getByText('Location is required!')).toHaveCount(0);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page, 'The name field is required.', 'error')).toHaveCount(1);
    await expectFormOpen(page, true);
    await expect(formField(page, 'Phone Number')).toHaveValue('912345678');
    await expect(formField(page, 'Address')).toHaveValue('Main St 1');
    expect(backend.requests('/api/address/store')).toHaveLength(1);
    // Still only the load from opening the list: a refused save does not reload it.
    expect(backend.requests('/api/addresses')).toHaveLength(1);
  });

  test('a refused permission says so and leaves the field empty', async ({ page, context }) => {
    await context.clearPermissions();
    await page.getByRole('button', { name: 'Add New' }).click();
    await formField(page, 'Location').click();
    await expect(
      snack(page, 'Location permission denied. Please enable it in settings.', 'error'),
    ).toHaveCount(1);
    await expect(page.getByText('Loading location...')).toHaveCount(0);
    await expect(formField(page, 'Location')).toHaveValue('');
    // The stack from bottom to top: the form is still open over the list. Polling repeats the read
    // until it matches, since routeNames gives only the state of the moment.
    await expect
      .poll(() => routeNames(page))
      .toEqual(['ecommerce/core', 'ecommerce/manageAddressView', 'ecommerce/addUpdateAddressView']);
  });

  test('an edited address without a position needs a new one; its hidden parts go out unchanged', async ({
    page,
    backend,
    context,
  }) => {
    await addressCard(page, 'Office').getByRole('button', { name: 'Edit' }).click();
    await expect(formField(page, 'Name')).toHaveValue('Office');
    // Office is stored without coordinates, so the form opens with Location empty and the first
    // Save is stopped before anything is sent.
    await expect(formField(page, 'Location')).toHaveValue('');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Location is required!')).toBeVisible();
    expect(backend.requests(/\/update$/)).toEqual([]);

    await placePhone(context, 33.5, 36);
    await formField(page, 'Location').click();
    // A whole number gets a decimal: 36 is shown, and later sent, as 36.0, while 33.5 stays as it
    // is.
    await expect(formField(page, 'Location')).toHaveValue('33.5, 36.0');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page, 'Address updated successfully.', 'success')).toHaveCount(1);
    await expectFormOpen(page, false);
    // The form offers no field for area, flat_no, post_code or address_line2, so these must be
    // carried over from the loaded address; dropping them would wipe them on the backend. Bodies
    // are compared parsed here, so key order is free.
    expect(bodies(backend, '/api/address/12/update')).toEqual([
      {
        name: 'Office',
        phone: '912345678',
        area: 'Malki',
        flat_no: 'Suite 5',
        post_code: '1100',
        address_line: 'Abu Rummaneh 7',
        address_line2: 'Floor 2',
        address_type: 'office',
        latitude: '33.5',
        longitude: '36.0',
        is_default: 1,
      },
    ]);
    // Home was the default before; saving Office with is_default 1 moves the flag, so one address
    // holds it and not two.
    expect(standInAccount(backend, 'verified').addresses.map((a) => a.is_default)).toEqual([
      false,
      true,
    ]);
  });
});

// Kept outside the group above, whose beforeEach would already have opened the app in English.
test('in Arabic the form speaks Arabic; the location messages stay English', async ({
  page,
  backend,
  context,
}) => {
  await openSignedIn(page, backend, 'verified', 'ar');
  await openFromMore(page, 'Manage Address', 'ar');
  await page.getByRole('button', { name: 'إضافة جديد' }).click();
  await page.getByRole('button', { name: 'حفظ' }).click();
  for (const message of [
    'الاسم مطلوب!',
    'الرجاء إدخال رقم الهاتف',
    'العنوان مطلوب!',
    'الموقع مطلوب!',
  ]) {
    await expect(page.getByText(message, { exact: true })).toBeVisible();
  }
  await context.clearPermissions();
  await formField(page, 'الموقع').click();
  await expect(
    snack(page, 'Location permission denied. Please enable it in settings.', 'error'),
  ).toHaveCount(1);
});

test("a second shopper, logged in by code with no default address, sees nothing of the first one's", async ({
  page,
  backend,
}) => {
  // Logs in through the form instead of openSignedIn, because the login itself is what has to
  // clear the stored address.
  await openOverDashboard(page, '/login');
  await logIn(page, '0912345678', STAND_IN_PASSWORD);
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core']);
  // A locator is looked up again at each use, so the same one later reads the second shopper's
  // dashboard.
  const deliverTo = page.getByRole('button', { name: /Deliver to:/ });
  await expect(deliverTo).toContainText('Baghdad St 12, Flat 3, Mezzeh');

  // Logout keeps the stored default address; the next login is what clears it.
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('tabpanel').getByRole('button', { name: 'Log out', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome Back!' })).toBeVisible();
  // Proves the old address is still there before the second login; without this the last check
  // could pass for a box that was empty all along.
  expect(await boxKeys(page, 'harnwick_userBox')).toContain('defaultAddress');

  await logIn(page, '0915555678', STAND_IN_PASSWORD);
  await field(page, 'Enter OTP').fill('5678');
  await page.getByRole('button', { name: 'Confirm OTP' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core']);
  // One request for each shopper's login. Waiting for the second keeps the checks below from
  // running before the new shopper's addresses were asked for.
  await expect.poll(() => backend.requests('/api/addresses').length).toBe(2);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(deliverTo).toBeVisible();
  await expect(deliverTo).not.toContainText('Baghdad');
  expect(await boxKeys(page, 'harnwick_userBox')).not.toContain('defaultAddress');
});
