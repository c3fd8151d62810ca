// The profile (behind the login) and the legal pages (for everyone, in the request's language).
import type { Backend } from '../server';
import { legalPage, type LegalPageName } from '../fixtures/legal_pages';
import { UNAUTHENTICATED, signedInAccount, userMapOf } from './accounts';

export function registerOther(backend: Backend): void {
  backend.route('GET', '/api/profile', (req) => {
    // The account is looked up at each request, so the profile shows its current state.
    const account = signedInAccount(req, backend);
    if (!account) return UNAUTHENTICATED;
    return {
      body: { message: 'Profile retrieved successfully.', data: { user: userMapOf(account) } },
    };
  });

  // Registers one exact path per page, so another page name has no route here. The language header
  // is handed to legalPage whole, with "ar" when it is absent.
  for (const name of ['privacy-policy', 'terms-and-conditions'] as LegalPageName[]) {
    backend.route('GET', `/api/legal-pages/${name}`, (req) => ({
      body: {
        message: 'Page retrieved successfully.',
        data: { content: legalPage(name, String(req.headers['accept-language'] ?? 'ar')) },
      },
    }));
  }
}
