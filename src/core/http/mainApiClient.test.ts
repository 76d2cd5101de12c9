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
});
