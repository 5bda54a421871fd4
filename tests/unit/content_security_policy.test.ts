/*
 * Checks the policy string that the build settings yield: each case passes a small `env` and
 * either splits the result into directives to compare their sources, or compares whole strings
 * where unusable input must add nothing. Comparisons with `toEqual` on a plain list also fix the
 * order of the sources.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../../vite.config';

/** The policy as directive → sources. */
function directives(env: Record<string, string>): Record<string, string[]> {
  // `img-src 'self' data:` becomes the key `img-src` with the sources `'self'` and `data:`; the
  // split relies on the builder's `; ` separator.
  return Object.fromEntries(
    contentSecurityPolicy(env)
      .split('; ')
      .map((d) => {
        const [name, ...sources] = d.split(' ');
        return [name, sources];
      }),
  );
}

describe("the built page's Content-Security-Policy", () => {
  it("by default: the app's own code, the public tiles and the drive service, no frame source, no inline script", () => {
    const p = directives({});
    expect(p['default-src']).toEqual(["'self'"]);
    expect(p['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(p['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(p['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://tile.openstreetmap.org']);
    expect(p['connect-src']).toEqual(["'self'", 'https://www.googleapis.com', 'https://tile.openstreetmap.org']);
    expect(p['worker-src']).toEqual(["'self'"]);
    // With neither sign-in nor an auth domain the source list is empty, which the builder writes
    // as `'none'`.
    expect(p['frame-src']).toEqual(["'none'"]);
    expect(p['object-src']).toEqual(["'none'"]);
  });

  // A placeholder that is the whole first label becomes `*`; in `a{s}.example.org` it is only part
  // of a label, which no wildcard can express, so `https:` remains.
  it.each([
    ['a tile server of its own', 'https://tiles.example.org/{z}/{x}/{y}.png', 'https://tiles.example.org'],
    ['subdomains by placeholder', 'https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['a port', 'http://127.0.0.1:8080/t/{z}/{x}/{y}.png', 'http://127.0.0.1:8080'],
    ['a placeholder inside the host: the scheme alone', 'https://a{s}.example.org/{z}.png', 'https:'],
  ])('tiles from %s', (_label, url, source) => {
    const p = directives({ VITE_MAP_TILE_URL: url });
    expect(p['img-src']).toContain(source);
    expect(p['connect-src']).toContain(source);
    expect(p['img-src']).not.toContain('https://tile.openstreetmap.org');
  });

  it("tiles from the app's own server need nothing more", () => {
    // A path without scheme and host has no origin to add; `'self'` covers it.
    expect(directives({ VITE_MAP_TILE_URL: '/test-tiles/{z}/{x}/{y}.png' })['img-src']).toEqual(["'self'", 'data:', 'blob:']);
  });

  it('names the drive service the build names', () => {
    expect(directives({ VITE_GOOGLE_API_BASE_URL: 'https://drive.example.org/api/' })['connect-src']).toEqual([
      "'self'",
      'https://drive.example.org',
      'https://tile.openstreetmap.org',
    ]);
  });

  // Only the presence of the id counts; its value never enters the policy.
  it('with a sign-in client id: the sign-in script, its styles, requests and frame', () => {
    const p = directives({ VITE_GOOGLE_CLIENT_ID: 'client.apps.example' });
    expect(p['script-src']).toContain('https://accounts.google.com/gsi/client');
    expect(p['style-src']).toContain('https://accounts.google.com/gsi/style');
    expect(p['connect-src']).toContain('https://accounts.google.com/gsi/');
    expect(p['frame-src']).toEqual(['https://accounts.google.com/gsi/']);
  });

  it("with the hosted backend's options: its sign-in services and its auth domain's frame", () => {
    const p = directives({ VITE_FIREBASE_OPTIONS: JSON.stringify({ apiKey: 'k', authDomain: 'cragnote.example.app' }) });
    expect(p['script-src']).toContain('https://apis.google.com');
    expect(p['connect-src']).toEqual(
      expect.arrayContaining(['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com']),
    );
    expect(p['frame-src']).toEqual(['https://cragnote.example.app']);
  });

  // The first fails to parse, the second parses to an array, which is refused, and the blank one
  // counts as unset.
  it.each(['not json', '[1]', '   '])('unreadable backend options %j add nothing', (options) => {
    expect(contentSecurityPolicy({ VITE_FIREBASE_OPTIONS: options })).toBe(contentSecurityPolicy({}));
  });

  it.each([
    ['a quote and a tag', 'https://x"><script>.example/{z}'],
    ['a directive of its own', 'https://x.example;script-src *;/{z}'],
    ['a space', 'https://x.example *;/{z}'],
  ])('a tile address with %s adds no source', (_label, url) => {
    // Compared with a same-origin path, not with empty settings: a rejected address yields no tile
    // source at all and does not fall back to the default tile server.
    expect(contentSecurityPolicy({ VITE_MAP_TILE_URL: url })).toBe(contentSecurityPolicy({ VITE_MAP_TILE_URL: '/tiles/{z}' }));
  });
});
