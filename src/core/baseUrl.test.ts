/*
 * Checks which base URLs are accepted and the exact wording used to refuse the others.
 */
import { checkApiBaseUrl } from './baseUrl';

describe('checkApiBaseUrl', () => {
  it.each([
    'https://api.loomara.ng/vestras/api/v1',
    'http://127.0.0.1:4010/vestras/api/v1',
    'http://localhost/vestras/api/v1',
  ])('accepts %s', (text) => {
    // `allowInsecure` is passed explicitly because its default follows `__DEV__`, which would let
    // plain http through for any host.
    expect(() => checkApiBaseUrl(text, { allowInsecure: false })).not.toThrow();
  });

  // Each row pairs an address with its expected message.
  it.each([
    ['api.loomara.ng/vestras', 'API_BASE_URL is not a valid URL: api.loomara.ng/vestras'],
    ['ftp://api.loomara.ng/x', 'API_BASE_URL is not a valid URL: ftp://api.loomara.ng/x'],
    [
      'http://api.loomara.ng/vestras/api/v1',
      'API_BASE_URL must use https: http://api.loomara.ng/vestras/api/v1',
    ],
  ])('refuses %s', (text, message) => {
    expect(() => checkApiBaseUrl(text, { allowInsecure: false })).toThrow(message);
  });
});
