// Build-time configuration. An empty base URL means the page's own origin, which is how
// the stand-in backend serves the app and the API together.
const configured = (import.meta.env.VITE_API_BASE_URL ?? '').trim().replace(/\/+$/, '');

export function apiBaseUrl(): string {
  if (configured) return configured;
  return typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1';
}

/** An absolute URL of the backend: base URL, "/api", then `path` ("/master"). */
export function apiUrl(path: string): string {
  return `${apiBaseUrl()}/api${path.startsWith('/') ? path : `/${path}`}`;
}

/** The public click-to-chat host of the support chat ("https://wa.me" unless configured). */
export const supportChatHost =
  (import.meta.env.VITE_SUPPORT_CHAT_HOST ?? '').trim().replace(/\/+$/, '') || 'https://wa.me';

/**
 * The support chat number of the custom-order form when the backend's master data names none
 * (build setting `VITE_DEFAULT_SUPPORT_NUMBER`; empty: none, and the form says it could not
 * open the chat). Read at each use.
 */
export function defaultSupportNumber(): string {
  return (import.meta.env.VITE_DEFAULT_SUPPORT_NUMBER ?? '').trim();
}
