/**
 * The legal pages: each page's text, loaded when the page opens and dropped when it closes,
 * so every visit asks anew and a late answer of a closed visit reaches nothing.
 */
import type { ApiResponse } from '../utilities/api_client';
import type { AppStore } from '../utilities/state';
import { htmlContentModelFromJson, type HtmlContentModel } from '../models/html_content';
import { otherServiceProvider } from '../services/other_service_provider';
import { defineQuery, type LoadState } from './server_state';

export type LegalPage = 'privacyPolicy' | 'termsAndConditions';

export type LegalPageState = LoadState<HtmlContentModel>;

const requests: Record<LegalPage, () => Promise<ApiResponse>> = {
  privacyPolicy: () => otherServiceProvider().getPrivacyPolicy(),
  termsAndConditions: () => otherServiceProvider().getTermsAndConditions(),
};

const legalPages = defineQuery<LegalPage, HtmlContentModel>({
  name: 'legal page',
  keep: 'watched',
  load: async (page) => htmlContentModelFromJson((await requests[page]()).data),
});

/**
 * The page's state while `watching` (the page is open and not closing); after that the page
 * keeps showing what it had, and the entry goes.
 */
export const privacyPolicyControllerProvider = {
  useWhile: (watching: boolean): LegalPageState => legalPages.useWhile('privacyPolicy', watching),
  /** Back to loading and a new request (the failed page's "Try Again"). */
  reload: (store?: AppStore): Promise<void> => legalPages.reload('privacyPolicy', store),
};

export const termsAndConditionsControllerProvider = {
  useWhile: (watching: boolean): LegalPageState =>
    legalPages.useWhile('termsAndConditions', watching),
  /** Back to loading and a new request (the failed page's "Try Again"). */
  reload: (store?: AppStore): Promise<void> => legalPages.reload('termsAndConditions', store),
};

/** For tests: the pages with an entry now. */
export const liveLegalPages = (): LegalPage[] => legalPages.liveKeys();
