/*
 * Checks the shared helpers for prices, form fields, phone numbers, order states, addresses and
 * colours, then those that reach the device or the user interface. The latter run against a fake
 * launcher, a fake picker and registered hooks, all of them module-wide, so a test installs its
 * own before it calls the helper. The current language is module-wide too and is set back to
 * English before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalFunction, NO_PRICE, ContextLess } from './global_function';
import { S } from '../texts/localizations';
import { registerAppHooks } from './app_hooks';
import { setUrlLauncher, type UrlLauncher } from '../platform/url_launcher';
import { setImagePicker } from '../platform/image_picker';
import { openMemoryBoxes, getBox, BOX_SETTINGS } from './local_store/local_store';

const usd = (rate: number, position = 'prefix') => ({ rate, symbol: '$', position });

describe('price', () => {
  // The amount is multiplied by the rate and printed with two decimals: 12.5 at 2 gives 25.00.
  // Blanks around the position are ignored but its case counts, so "Prefix" puts the symbol last.
  // 1.005 must give 1.01, although a plain toFixed(2) gives 1.00 because the binary value lies
  // just below the half.
  it.each([
    ['12.5', usd(2), '$25.00'],
    ['12.5', usd(2, 'suffix'), '25.00$'],
    ['12.5', usd(2, '  prefix '), '$25.00'],
    ['12.5', usd(2, 'Prefix'), '25.00$'],
    ['10', usd(0.333), '$3.33'],
    ['3.1', usd(3), '$9.30'],
    ['0.1', usd(3), '$0.30'],
    ['1.005', usd(1), '$1.01'],
    ['2.675', usd(1), '$2.68'],
    ['-4.5', usd(1), '$-4.50'],
    [' 7 ', usd(1), '$7.00'],
    ['1e3', usd(1), '$1000.00'],
    [19.99, usd(1), '$19.99'],
    ['100', { rate: 0, symbol: '', position: '' }, '0.00'],
  ])('%j at %j reads %s', (amount, currency, expected) => {
    expect(GlobalFunction.price(amount, currency)).toBe(expected);
  });

  // An empty or blank text must not pass as zero, which is what Number() would make of it, and
  // "12,5" is refused rather than read as 12.5.
  it.each([
    ['abc'],
    [''],
    ['   '],
    ['12,5'],
    ['1.2.3'],
    ['NaN'],
    ['Infinity'],
    [null],
    [undefined],
  ])('an amount of %j that is not a number shows the neutral mark', (amount) => {
    expect(GlobalFunction.price(amount, usd(2))).toBe(NO_PRICE);
  });

  // From 1e21 on, toFixed switches to exponent notation, which is no readable price. 3.75e21 is
  // such a case, while 1e300 times 1e10 overflows to Infinity.
  it.each<[string | number, number]>([
    ['3.75e21', 1],
    [1e300, 1e10],
    ['1e308', 10],
    [-5e21, 1],
  ])('%j at the rate %d, too large to print as digits, shows the neutral mark', (amount, rate) => {
    expect(GlobalFunction.price(amount, usd(rate))).toBe(NO_PRICE);
  });

  it('a large amount that still prints as digits is shown', () => {
    expect(GlobalFunction.price('98765432109', usd(1))).toBe('$98765432109.00');
  });
});

// Every S reads the language loaded last.
const s = S.current;
// Some tests load Arabic; without this, the ones after them would get Arabic texts where they
// expect English.
beforeEach(() => {
  S.load('en');
});

describe('validators', () => {
  // Only null and the empty text count as missing; a single blank passes.
  it.each([
    ['', 'Name is required!'],
    [null, 'Name is required!'],
    [' ', null],
    ['Sara', null],
  ])('commonValidator(%j) gives %j', (value, message) => {
    expect(GlobalFunction.commonValidator(s, 'Name', value)).toBe(message);
  });

  // Five blanks fail on length, not as a missing value. The limit is inclusive: six characters
  // pass.
  it.each([
    ['', 'Password is required!'],
    ['12345', 'Please enter a valid Password with at least 6 characters'],
    ['     ', 'Please enter a valid Password with at least 6 characters'],
    ['123456', null],
  ])('passwordValidator(%j) gives %j', (value, message) => {
    expect(GlobalFunction.passwordValidator(s, 'Password', value)).toBe(message);
  });

  it('the required text follows the language; the length rule stays English', () => {
    const ar = S.load('ar');
    expect(GlobalFunction.commonValidator(ar, 'الاسم', '')).toBe('الاسم مطلوب!');
    expect(GlobalFunction.passwordValidator(ar, 'كلمة المرور', '123')).toBe(
      'Please enter a valid كلمة المرور with at least 6 characters',
    );
  });
});

describe('phone helpers', () => {
  // Nine digits come back unchanged. Longer numbers keep the first five and the last three around
  // four fixed stars, so the stars do not tell how many digits are hidden: two for "0999123456",
  // four for "963999123456".
  it.each([
    ['123456789', '123456789'],
    ['', ''],
    ['0999123456', '+09991****456'],
    ['963999123456', '+96399****456'],
  ])('maskPhoneNumber(%j) gives %j', (phone, masked) => {
    expect(GlobalFunction.maskPhoneNumber(phone)).toBe(masked);
  });

  // Outer blanks go first, then all leading zeros, so "000" ends up empty.
  it.each([
    ['', ''],
    ['  00999123 ', '999123'],
    ['0999', '999'],
    ['999', '999'],
    ['000', ''],
    [' ', ''],
  ])('normalizePhone(%j) gives %j', (phone, normal) => {
    expect(GlobalFunction.normalizePhone(phone)).toBe(normal);
  });
});

describe('order status', () => {
  // Label and colour are matched separately: " Pending " gets the label of "pending" but the
  // colour of an unknown status. A status without a label of its own is shown as it came.
  it.each([
    ['pending', 'Pending', '#617986'],
    [' Pending ', 'Pending', '#ff2424'],
    ['CONFIRM', 'Confirm', '#ff8322'],
    ['processing', 'Processing', '#2196f3'],
    ['pickup', 'Pickup', '#ff8322'],
    ['on the way', 'On the Way', '#0064b6'],
    ['delivered', 'Delivered', '#1edd31'],
    ['cancelled', 'Cancelled', '#ff2424'],
    ['Refunded', 'Refunded', '#1edd31'],
    ['approved', 'approved', '#2196f3'],
    ['mismatch', 'mismatch', '#ffa500'],
    ['damaged', 'damaged', '#ffeb3b'],
    ['lost in space', 'lost in space', '#ff2424'],
  ])('%j: label %j, colour %s', (status, label, colour) => {
    expect(GlobalFunction.getOrderStatusLabel(s, status)).toBe(label);
    expect(GlobalFunction.getStatusWidgetColor(status)).toBe(colour);
  });

  it('labels in Arabic', () => {
    expect(GlobalFunction.getOrderStatusLabel(S.load('ar'), 'on the way')).toBe('في الطريق');
  });
});

describe('formatDeliveryAddress', () => {
  // Null, empty and absent parts are dropped together with their comma, so no stray separators
  // remain; an address with no parts gives an empty text.
  it.each([
    [{ addressLine: 'Main St 5', area: 'Downtown' }, 'Main St 5, Downtown'],
    [
      {
        addressLine: 'Main St 5',
        flatNo: '3B',
        addressLine2: 'Gate 2',
        area: 'Downtown',
        postCode: '11511',
      },
      'Main St 5, 3B, Gate 2, Downtown, 11511',
    ],
    [{ addressLine: '', flatNo: null, area: 'Downtown', postCode: '' }, 'Downtown'],
    [{}, ''],
  ])('%j gives %j', (address, line) => {
    expect(GlobalFunction.formatDeliveryAddress(address)).toBe(line);
  });
});

describe('container and background colours', () => {
  it('follow the dark-theme flag and the page background', () => {
    openMemoryBoxes();
    expect(GlobalFunction.getContainerColor()).toBe('#ffffff');
    getBox(BOX_SETTINGS).put('isDarkTheme', true);
    expect(GlobalFunction.getContainerColor()).toBe('#000000');
    // The dark flag is still on for both calls, so the white result shows that the given page
    // background decides here, not the flag.
    expect(GlobalFunction.getBackgroundColor({ pageBackground: '#000000' })).toBe('#000000');
    expect(GlobalFunction.getBackgroundColor({ pageBackground: '#ffffff' })).toBe('#ffffff');
  });
});

describe('openWhatsApp', () => {
  // The launcher outlives a test, so each one ends by installing one that opens nothing.
  afterEach(() =>
    setUrlLauncher({
      canLaunchUrl: () => Promise.resolve(false),
      launchExternal: () => Promise.resolve(false),
    }),
  );

  // Installs the fake and also returns it, so that a test can inspect its calls. The first
  // argument answers whether a link can be opened, the second whether opening it worked.
  function fakeLauncher(can: boolean, result = true) {
    const launcher = {
      canLaunchUrl: vi.fn(() => Promise.resolve(can)),
      launchExternal: vi.fn(() => Promise.resolve(result)),
    } satisfies UrlLauncher;
    setUrlLauncher(launcher);
    return launcher;
  }

  it('opens the click-to-chat link with the digits and the encoded message', async () => {
    const launcher = fakeLauncher(true);
    await expect(
      GlobalFunction.openWhatsApp('+963 (999) 12-34', 'Custom Order:\nTea & 2 cups'),
    ).resolves.toBe(true);
    // The replace call turns the first "124" into "1234", so the expected number is 9639991234:
    // the digits of the input without plus, brackets, blanks or hyphen.
    expect(launcher.launchExternal).toHaveBeenCalledWith(
      'https://wa.me/963999124?text=Custom%20Order%3A%0ATea%20%26%202%20cups'.replace(
        '124',
        '1234',
      ),
    );
  });

  // The first number has no digits and is refused although the launcher could open it; the second
  // is refused by the launcher. Neither may get as far as launching.
  it.each([
    ['+  ', true, false],
    ['963999', false, false],
  ])('number %j with a launcher that can open: %s gives false', async (number, can) => {
    const launcher = fakeLauncher(can);
    await expect(GlobalFunction.openWhatsApp(number, 'hi')).resolves.toBe(false);
    expect(launcher.launchExternal).not.toHaveBeenCalled();
  });

  // A rejected launch must resolve to false, so callers need to handle only one kind of failure.
  it('passes on the launcher failing to open, and a thrown failure as false', async () => {
    fakeLauncher(true, false);
    await expect(GlobalFunction.openWhatsApp('963', 'x')).resolves.toBe(false);
    setUrlLauncher({
      canLaunchUrl: () => Promise.resolve(true),
      launchExternal: () => Promise.reject(new Error('no app')),
    });
    await expect(GlobalFunction.openWhatsApp('963', 'x')).resolves.toBe(false);
  });
});

describe('pickImageFromGallery', () => {
  // A null from the picker means the user cancelled; the callback is then not called at all, not
  // even with null.
  it('hands a picked image on and ignores a cancel', async () => {
    const image = { file: new Blob(['x']), name: 'a.png', previewUrl: 'blob:a' };
    const onPicked = vi.fn();
    setImagePicker({ pickFromGallery: () => Promise.resolve(null) });
    await GlobalFunction.pickImageFromGallery(onPicked);
    expect(onPicked).not.toHaveBeenCalled();
    setImagePicker({ pickFromGallery: () => Promise.resolve(image) });
    await GlobalFunction.pickImageFromGallery(onPicked);
    expect(onPicked).toHaveBeenCalledWith(image);
  });
});

describe('snack bars and the navigator from any layer', () => {
  it('show non-text messages as their text and reach the navigator once it is up', () => {
    const show = vi.fn();
    const off = registerAppHooks({ showSnackbar: show });
    GlobalFunction.showCustomSnackbar(true, 'Added');
    GlobalFunction.showCustomSnackbar(false, { phone: ['taken'] });
    // The trailing undefined is the duration, which these calls leave out.
    expect(show.mock.calls).toEqual([
      ['success', 'Added', undefined],
      ['error', '{"phone":["taken"]}', undefined],
    ]);
    // However large the JSON, the bar shows a readable start of it.
    GlobalFunction.showCustomSnackbar(false, { errors: 'e'.repeat(600_000) });
    // The opening {"errors":" takes 11 characters, and 189 more make the limit of 200 before the
    // ellipsis.
    expect(show.mock.calls[2]?.[1]).toBe(`{"errors":"${'e'.repeat(189)}…`);
    off();
    // No hook reports a mounted navigator at this point, so reading the context throws. The read
    // sits in a function so that expect can catch it.
    expect(() => ContextLess.context).toThrow();
    const push = vi.fn();
    const offNav = registerAppHooks({ pushRoute: push, isNavigatorMounted: () => true });
    ContextLess.context.pushRoute('/login');
    expect(push).toHaveBeenCalledWith('/login', undefined);
    // Registrations are module-wide; left in place, this one would go on reporting a mounted
    // navigator.
    offNav();
  });
});
