// Silent in production builds. Never pass tokens, headers, passwords, codes or whole
// HTTP errors here: callers log plain texts and small values only.
const enabled =
  import.meta.env.DEV || import.meta.env.MODE === 'test' || !!import.meta.env.VITE_E2E;

export function debugLog(...parts: unknown[]): void {
  if (!enabled) return;
  console.debug('[quorvin]', ...parts);
}
