// The Content-Security-Policy of the built page, for the browser and the Android web view
// alike (both load the same index.html). Written at build time, because the backend's origin
// comes from VITE_API_BASE_URL.
import type { Plugin } from 'vite';
import { firebaseOptionsFromEnv } from '../src/platform/push/firebase_options.ts';

export interface PolicyInputs {
  /** VITE_API_BASE_URL: empty means the page's own origin. */
  apiBaseUrl?: string;
  /** Web push is on (the Firebase options are set): its SDK talks to these services. */
  pushOn?: boolean;
}

const PUSH_SERVICES = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
];

/** The backend's origin, or none when the app's own origin serves the API. */
export function backendOrigin(apiBaseUrl: string | undefined): string | undefined {
  const base = (apiBaseUrl ?? '').trim();
  if (!base) return undefined;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    throw new Error(`VITE_API_BASE_URL is not an absolute URL: ${base}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`VITE_API_BASE_URL must be an http(s) URL: ${base}`);
  }
  return url.origin;
}

/**
 * The app's own files (code, styles, bundled fonts, the image cache's worker), the SQLite
 * module's WebAssembly, and the backend for data and pictures; blob: for a picked photo's
 * preview. Nothing inline, no eval, no frames, no plugins.
 */
export function contentSecurityPolicy({ apiBaseUrl, pushOn = false }: PolicyInputs): string {
  const backend = backendOrigin(apiBaseUrl);
  const own = ["'self'", ...(backend ? [backend] : [])];
  const directives: [string, string[]][] = [
    ['default-src', ["'none'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['style-src', ["'self'"]],
    ['font-src', ["'self'"]],
    ['img-src', [...own, 'blob:']],
    ['connect-src', [...own, 'blob:', ...(pushOn ? PUSH_SERVICES : [])]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
    ['object-src', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/**
 * Writes the policy as the first element of the built page's head, so it governs everything
 * after it (a web view too old to inject Capacitor's bridge by itself puts the bridge right
 * after "<head>", ahead of the policy). Inputs come from the build's VITE_ variables unless
 * given. The dev server goes without: its module reloading needs inline code.
 */
export function contentSecurityPolicyPlugin(given?: PolicyInputs): Plugin {
  let inputs: PolicyInputs = given ?? {};
  return {
    name: 'quorvin-content-security-policy',
    apply: 'build',
    configResolved(config) {
      if (given) return;
      const env = config.env as ImportMetaEnv;
      inputs = { apiBaseUrl: env.VITE_API_BASE_URL, pushOn: !!firebaseOptionsFromEnv(env) };
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy(inputs),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
