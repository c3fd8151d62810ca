/*
 * Opens the legal pages, whose HTML comes from the backend, and checks that it is displayed,
 * loaded anew and kept from running code. Tests that need special HTML arm it with failNext before
 * the page is opened, since the next request for that path takes it. Scripts and handlers in that
 * HTML set window.__ran, so an undefined value at the end means that none of them ran.
 */
import { test, expect } from './account_helpers';
import { routeNames } from './nav_helpers';
import { openFromMore, openSignedIn } from './address_helpers';
import { openIn } from './details_helpers';

const PAGE = '[data-route="/privacyPolicyView"]';

test("the privacy policy renders the backend's HTML, anew on each opening", async ({
  page,
  backend,
}) => {
  await openSignedIn(page, backend, 'verified');
  await openFromMore(page, 'Privacy Policy');
  const content = page.locator(PAGE);
  await expect(content.getByRole('heading', { name: 'What we collect' })).toBeVisible();
  await expect(content.getByRole('img', { name: 'Your data is protected' })).toBeVisible();
  // An image element can be visible even when its file did not load; a natural width above zero
  // shows that the picture was really decoded.
  expect(
    await content
      .getByRole('img', { name: 'Your data is protected' })
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);

  await page.goBack();
  // The first page must be gone before the second opening, or its content could be taken for the
  // new one. The held answer then proves a fresh load: the progress bar shows instead of the
  // earlier text.
  await expect(page.locator(PAGE)).toHaveCount(0);
  const release = backend.holdNext('/api/legal-pages/privacy-policy');
  await openFromMore(page, 'Privacy Policy');
  await expect(page.locator(PAGE).getByRole('progressbar')).toBeVisible();
  release();
  await expect(page.locator(PAGE).getByRole('heading', { name: 'What we collect' })).toBeVisible();
  expect(backend.requests('/api/legal-pages/privacy-policy')).toHaveLength(2);
});

test('nothing in the HTML runs, and its link opens outside the app', async ({
  page,
  backend,
  context,
}) => {
  // Set on the context and not on the page, because the link opens a new page and that one must be
  // answered too. The test thus needs no outside network.
  await context.route('https://www.quorvin.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Quorvin site</title>' }),
  );
  // With no status given, this simply puts chosen HTML into the next answer. The policy is asked
  // for when its page opens, so the reload into English does not use it up.
  backend.failNext('/api/legal-pages/privacy-policy', {
    body: {
      message: 'OK',
      data: {
        content: {
          title: 'Privacy Policy',
          description:
            '<h2>Policy</h2><img src=x onerror="window.__ran=1"><script>window.__ran=2</script>' +
            '<p>Read <a href="https://www.quorvin.example/privacy">our website</a>.</p>',
        },
      },
    },
  });
  await openIn(page, 'en');
  await openFromMore(page, 'Privacy Policy');
  const content = page.locator(PAGE);
  await expect(content.getByRole('heading', { name: 'Policy', exact: true })).toBeVisible();
  expect(await content.locator('script').count()).toBe(0);
  expect(await content.locator('img').first().getAttribute('onerror')).toBeNull();

  // Listening starts before the click and is awaited after it; a listener added later could miss
  // the new page.
  const popup = context.waitForEvent('page');
  await content.getByRole('link', { name: 'our website' }).click();
  expect((await popup).url()).toBe('https://www.quorvin.example/privacy');
  // The app's own page has stayed where it was, at the backend's address and on the same route.
  expect(new URL(page.url()).origin).toBe(backend.url);
  await expect.poll(() => routeNames(page)).toEqual(['ecommerce/core', '/privacyPolicyView']);
  expect(
    await page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
  ).toBeUndefined();
});

test('the terms, in Arabic, come in the language of the app', async ({ page, backend }) => {
  await openIn(page, 'ar');
  await openFromMore(page, 'Terms & Conditions', 'ar');
  await expect(page.getByRole('heading', { name: 'الشروط والأحكام', level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'الطلبات' })).toBeVisible();
  // Safe to read as the first entry, since the heading above comes from the answer to this
  // request.
  expect(
    backend.requests('/api/legal-pages/terms-and-conditions')[0]!.headers['accept-language'],
  ).toBe('ar');
});

test('inline handlers in the HTML leave no policy error in the console, on either page', async ({
  page,
  backend,
}) => {
  // Collects policy messages from the console. The listener and the init script are both in place
  // before the app opens, so nothing from its start is missed.
  const refused: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
  });
  // Turns the browser's violation events into console errors whose wording the filter above
  // matches, so both sources end up in one list. An init script runs again on each navigation.
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`Content Security Policy refused ${e.effectiveDirective}`),
    ),
  );
  // The handlers set different numbers, so a value left in __ran tells which one ran: 1 the
  // heading's click, 2 the pointer over the paragraph, 3 the link, 4 the image inside noscript,
  // whose content is parsed differently with and without scripting.
  const handlers = (title: string) =>
    `<h2 onclick="window.__ran=1">${title}</h2>` +
    '<p onmouseover="window.__ran=2">Read <a href="#end" onclick="window.__ran=3">on</a>.</p>' +
    '<noscript><img src=x onerror="window.__ran=4"></noscript><p id="end">End</p>';
  // Answers are armed per path, so both can be prepared up front. The path's name doubles as the
  // heading, which shows which page is open.
  for (const name of ['privacy-policy', 'terms-and-conditions']) {
    backend.failNext(`/api/legal-pages/${name}`, {
      body: { message: 'OK', data: { content: { title: name, description: handlers(name) } } },
    });
  }
  await openIn(page, 'ar');
  await openFromMore(page, 'Privacy Policy', 'ar');
  await expect(page.getByRole('heading', { name: 'privacy-policy' })).toBeVisible();
  await page.goBack();
  await expect(page.locator(PAGE)).toHaveCount(0);
  await openFromMore(page, 'Terms & Conditions', 'ar');
  await expect(page.getByRole('heading', { name: 'terms-and-conditions' })).toBeVisible();
  // The real click also moves the pointer over the paragraph, so handlers 2 and 3 would both get
  // their chance here.
  await page.getByRole('link', { name: 'on' }).click();

  // A handler blocked by the policy would leave __ran undefined as well. The empty list and the
  // attribute count show that the handlers were removed before they reached the page.
  expect(refused).toEqual([]);
  expect(await page.locator('[data-route] [onclick], [data-route] [onmouseover]').count()).toBe(0);
  expect(
    await page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
  ).toBeUndefined();
});
