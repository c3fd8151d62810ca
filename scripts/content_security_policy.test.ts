/*
 * Checks the policy text by parsing it back into directives and comparing the sources of each, so
 * the order of directives does not matter but the order of sources does. The cases cover the
 * backend's origin in the data and picture directives, the fixed restrictions, and the extra
 * services of web push. The last group calls `backendOrigin` directly, to see bad base URLs stop
 * with an error.
 */
import { describe, expect, it } from 'vitest';
import { backendOrigin, contentSecurityPolicy } from './content_security_policy';

/** The policy as a map from directive to its sources. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      // "img-src 'self' blob:" becomes the name img-src and the sources ['self', blob:], with the
      // quotes around self kept.
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources] as const;
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it.each([
    ['no base URL (the page serves the API)', '', ["'self'", 'blob:']],
    ['blanks only', '  ', ["'self'", 'blob:']],
    [
      'a base URL with a path',
      'https://api.quorvin.example/v2/',
      ["'self'", 'https://api.quorvin.example', 'blob:'],
    ],
    ['a port', 'http://10.0.2.2:8000', ["'self'", 'http://10.0.2.2:8000', 'blob:']],
  ])('data and pictures come from the app and the backend: %s', (_case, base, sources) => {
    const policy = directives(contentSecurityPolicy({ apiBaseUrl: base }));
    // With `pushOn` left out, both directives hold the same list; a base URL's path is cut, so
    // ".../v2/" leaves the bare origin.
    expect(policy.get('img-src')).toEqual(sources);
    expect(policy.get('connect-src')).toEqual(sources);
  });

  it('allows the own code and WebAssembly, and nothing inline, evaluated or framed', () => {
    const policy = directives(contentSecurityPolicy({ apiBaseUrl: 'https://api.quorvin.example' }));
    expect(policy.get('default-src')).toEqual(["'none'"]);
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    for (const name of ['style-src', 'font-src', 'worker-src']) {
      expect(policy.get(name)).toEqual(["'self'"]);
    }
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    // Without a frame-src of its own, framing falls back to default-src, which is 'none'.
    expect([...policy.keys()]).not.toContain('frame-src');
  });

  it('lets web push reach its services only when push is built in', () => {
    const off = directives(contentSecurityPolicy({}));
    const on = directives(contentSecurityPolicy({ pushOn: true }));
    expect(off.get('connect-src')).not.toContain('https://fcmregistrations.googleapis.com');
    expect(on.get('connect-src')).toEqual([
      "'self'",
      'blob:',
      'https://firebaseinstallations.googleapis.com',
      'https://fcmregistrations.googleapis.com',
    ]);
    expect(on.get('img-src')).toEqual(off.get('img-src'));
  });

  // The first value does not parse as a URL at all; the other two parse and are refused for their
  // protocol. Both errors name the variable.
  it.each(['api.quorvin.example', 'ftp://files.quorvin.example', 'javascript:alert(1)'])(
    'refuses to build with a base URL that is no http(s) URL: %s',
    (base) => {
      expect(() => backendOrigin(base)).toThrow(/VITE_API_BASE_URL/);
    },
  );
});
