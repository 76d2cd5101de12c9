import { readDiscoveryScope } from '../../src/account/settings/discoveryScope';
import { startMockBackend, type MockBackend, type SentEmail } from './index';

let backend: MockBackend;
const sent: SentEmail[] = [];

beforeAll(async () => {
  backend = await startMockBackend({ onEmail: (email) => sent.push(email) });
});
afterAll(() => backend.close());

function call(path: string, init: RequestInit = {}, token?: string) {
  return fetch(`${backend.baseUrl}/${path}`, {
    ...init,
    headers: {
      'x-api-key': backend.apiKey,
      'content-type': 'application/json',
      ...(token ? { token } : {}),
    },
  });
}

const ada = () => backend.issueToken({ user_id: 'user-ada', email: 'ada@loomara.test' });
const tunde = () => backend.issueToken({ user_id: 'user-tunde', email: 'tunde@loomara.test' });

describe('me/discovery', () => {
  it('answers the demo account in Ikeja, LGA scope, and keeps a change per person', async () => {
    const first = readDiscoveryScope(await (await call('me/discovery', {}, ada())).json());
    expect(first).toEqual({
      scope: 'lga',
      effectiveScope: 'lga',
      state: 'Lagos',
      lga: 'Ikeja',
      lcda: '',
      needsLga: false,
    });
    const saved = await call('me/discovery', { method: 'PATCH', body: '{"scope":"state"}' }, ada());
    expect(readDiscoveryScope(await saved.json()).scope).toBe('state');
    const again = await (await call('me/discovery', {}, ada())).json();
    expect(again.scope).toBe('state');
    // Someone else's choice is their own; without an LGA only the whole state applies.
    const other = await (await call('me/discovery', {}, tunde())).json();
    expect(other).toMatchObject({ scope: 'lga', effective_scope: 'state', needs_lga: true });
  });

  it.each([
    ['no token', undefined, '{"scope":"state"}', 401],
    ['an unknown scope', 'ada', '{"scope":"city"}', 422],
  ])('refuses %s', async (_, who, body, status) => {
    const response = await call('me/discovery', { method: 'PATCH', body }, who ? ada() : undefined);
    expect(response.status).toBe(status);
  });
});

it('each e-mailed code is kept and handed to onEmail', async () => {
  await call('auth/forgot-password', { method: 'POST', body: '{"email":"ada@loomara.test"}' });
  const code = backend.state.codes.resetPassword['ada@loomara.test'];
  expect(code).toMatch(/^\d{6}$/);
  expect(backend.emails.at(-1)).toMatchObject({ to: 'ada@loomara.test', kind: 'resetPassword', code });
  expect(sent.at(-1)).toBe(backend.emails.at(-1));
});

it.each(['/terms', '/privacy'])('serves the website page %s', async (path) => {
  const response = await fetch(`${backend.origin}${path}`);
  expect(response.headers.get('content-type')).toContain('text/html');
  expect(await response.text()).toContain('Loomara');
});
