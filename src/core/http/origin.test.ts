import * as fc from 'fast-check';

import { checkApiBaseUrl } from '../baseUrl';
import { buildApiUrl, isSafeApiPath } from './mainApiClient';
import { apiOriginOf, isOnOrigin } from './origin';

describe('apiOriginOf', () => {
  it.each([
    ['https://api.loomara.ng/vestras/api/v1', 'https://api.loomara.ng:443'],
    ['https://api.loomara.ng:443/vestras/api/v1', 'https://api.loomara.ng:443'],
    ['http://127.0.0.1:8080/x', 'http://127.0.0.1:8080'],
    ['http://example.com', 'http://example.com:80'],
    ['not a url', null],
    ['mailto:someone', null],
  ])('%s → %s', (text, origin) => {
    expect(apiOriginOf(text)).toBe(origin);
  });

  it('matches only the exact origin', () => {
    const origin = apiOriginOf('https://api.loomara.ng/vestras/api/v1');
    expect(isOnOrigin('https://api.loomara.ng/vestras/api/v1/me', origin)).toBe(true);
    expect(isOnOrigin('https://res.cloudinary.com/x.jpg', origin)).toBe(false);
    expect(isOnOrigin('http://api.loomara.ng/me', origin)).toBe(false);
    expect(isOnOrigin('https://api.loomara.ng/me', null)).toBe(false);
  });
});

describe('API paths', () => {
  const base = 'https://api.loomara.ng/vestras/api/v1/';

  it.each([
    ['me', true],
    ['designs/a%2Fb/save', true],
    ['../admin', false],
    ['designs/../me', false],
    ['designs/%2e%2E/me', false],
    ['https://evil.example/x', false],
    ['x\\y', false],
  ])('%s safe: %s', (path, safe) => {
    expect(isSafeApiPath(path)).toBe(safe);
  });

  it('keeps a protocol-relative path on the backend', () => {
    expect(buildApiUrl(base, '/evil.example/x')).toBe(
      'https://api.loomara.ng/vestras/api/v1//evil.example/x',
    );
  });

  it('builds the query from the map', () => {
    expect(buildApiUrl(base, 'feeds/home', { page: 2, q: 'a&b=c', tab: null })).toBe(
      'https://api.loomara.ng/vestras/api/v1/feeds/home?page=2&q=a%26b%3Dc',
    );
  });

  it('writes any query as URLSearchParams does', () => {
    const text = fc.oneof(fc.string(), fc.string({ unit: 'binary' }), fc.constantFrom("!'()~*-._ +", '%20'));
    fc.assert(
      fc.property(fc.dictionary(text, fc.oneof(text, fc.integer(), fc.boolean())), (query) => {
        const url = new URL('https://api.loomara.ng/vestras/api/v1/feeds/home');
        for (const [name, value] of Object.entries(query)) url.searchParams.append(name, String(value));
        expect(buildApiUrl(base, 'feeds/home', query)).toBe(url.toString());
      }),
    );
  });
});

describe('checkApiBaseUrl', () => {
  it.each(['lagos', 'https://', '/vestras/api/v1', 'ftp://files.example/x'])('refuses %s', (text) => {
    expect(() => checkApiBaseUrl(text, { allowInsecure: false })).toThrow(
      `API_BASE_URL is not a valid URL: ${text}`,
    );
  });

  it('wants https outside development, but for loopback hosts', () => {
    expect(() => checkApiBaseUrl('http://api.loomara.ng/v1', { allowInsecure: false })).toThrow(
      'API_BASE_URL must use https: http://api.loomara.ng/v1',
    );
    expect(() =>
      checkApiBaseUrl('http://127.0.0.1:4000/vestras/api/v1', { allowInsecure: false }),
    ).not.toThrow();
    expect(() =>
      checkApiBaseUrl('https://api.loomara.ng/vestras/api/v1', { allowInsecure: false }),
    ).not.toThrow();
  });
});
