import { buildApiUrl } from './mainApiClient';

const BASE = 'https://api.loomara.test/vestras/api/v1';

describe('buildApiUrl', () => {
  it.each([
    ['me', { page: 1, q: 'a&b=c' }, 'https://api.loomara.test/vestras/api/v1/me?page=1&q=a%26b%3Dc'],
    [
      'designs/a%2Fb/save',
      { source: 'feed' },
      'https://api.loomara.test/vestras/api/v1/designs/a%2Fb/save?source=feed',
    ],
  ])('joins %s under the prefix', (path, query, url) => {
    expect(buildApiUrl(BASE, path, query)).toBe(url);
  });

  it.each(['https://evil.test/x', '../admin', 'designs/%2e%2E/admin', 'a/./b', 'a\\..\\b'])(
    'refuses %s, which would leave the prefix',
    (path) => {
      expect(() => buildApiUrl(BASE, path)).toThrow();
    },
  );

  /** What the URL parser writes for the same request: the plain-text join must agree with it. */
  function parsedUrl(base: string, path: string, query: Record<string, string | number | boolean | null>) {
    const url = new URL((base.endsWith('/') ? base : `${base}/`) + path);
    for (const [name, value] of Object.entries(query)) {
      if (value !== null) url.searchParams.append(name, String(value));
    }
    return url.toString();
  }

  it.each([
    [BASE, 'feeds/home', { page: 2, q: "a b+c/d?e#f!'()~*é", empty: '', none: null, yes: true }],
    ['HTTPS://API.Loomara.test:443/vestras/api/v1/', 'designs/%E2%9C%93/x;y=1@z', { 'we ird&': 'ü' }],
    [BASE, 'search?kind=design', { page: 1 }],
    [BASE, 'names/Adé Ọlá', { q: '中文' }],
    [BASE, 'a//b', {}],
  ])('writes %s + %s as the URL parser would', (base, path, query) => {
    expect(buildApiUrl(base, path, query)).toBe(parsedUrl(base, path, query));
  });
});
