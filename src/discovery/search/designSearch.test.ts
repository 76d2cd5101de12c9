/*
 * Checks the design search against a signed-in harness with a scripted backend: how hits are read,
 * what a refusal gives, what makes the call throw and how prices are shortened. The service tests
 * set up the reply or the missing token first, then call the service and inspect the outcome, the
 * recorded requests or the log. The last two blocks call pure functions directly, though the
 * shared setup still runs for them.
 */
import { TOKEN_KEY } from '@/core/session/session';

import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import {
  backendErrorEnvelopeToJson,
  compactNairaPrice,
  DesignSearchService,
  parseBackendErrorEnvelope,
} from './designSearch';

let h: SignedInHarness;
let service: DesignSearchService;

beforeEach(async () => {
  h = installSignedInHarness();
  await h.signIn();
  service = new DesignSearchService(h.handle.provided.discovery.client);
});

afterEach(() => h.dispose());

const ENVELOPE = {
  response_code: 404,
  message: 'Nothing here',
  detail: 'No designs index',
  ext_ref: 'ref-1',
  date: '2026-12-30',
};

/**
 * Returns the messages as a list, so a comparison notices an extra line as well as a wrong one.
 */
const severe = () => h.p.logSink.records.filter((r) => r.levelName === 'SEVERE').map((r) => r.message);

describe('searchDesigns', () => {
  it('reads hits with their defaults, in the backend order, and sends the query whole with the token', async () => {
    h.backend.on('GET search/designs', {
      body: [
        { design_id: 'd-1', price: 12500.7, store_rating: 4, customer_base: 3 },
        {
          design_id: 'd-2',
          store_name: 'Adire House',
          design_name: 'Wrap',
          category: 'Dresses',
          price: null,
        },
      ],
    });
    // The ampersand and the hash would cut the query short if they went into the address
    // unescaped; the check on sent.query below shows that the text arrives as one q value.
    const outcome = await service.searchDesigns('lace & silk #1');
    expect(outcome).toEqual({
      ok: true,
      hits: [
        {
          storeName: 'Unknown Store',
          designId: 'd-1',
          designName: 'Untitled Design',
          imageUrl: '',
          price: 12500,
          category: 'uncategorized',
        },
        {
          storeName: 'Adire House',
          designId: 'd-2',
          designName: 'Wrap',
          imageUrl: '',
          price: 0,
          category: 'Dresses',
        },
      ],
    });
    const [sent] = h.backend.sent('search/designs');
    expect(sent.query).toEqual([['q', 'lace & silk #1']]);
    expect(sent.headers.token).toBeTruthy();
  });

  it.each([
    ['a numeric design_id', [{ design_id: 7 }]],
    ['a text price', [{ design_id: 'd', price: '100' }]],
    ['a wrong type in a key not kept', [{ design_id: 'd', store_rating: 'high' }]],
    ['an element that is not an object', ['d-1']],
    ['an object instead of a list', { items: [] }],
  ])('fails the whole search on %s', async (_, body) => {
    h.backend.on('GET search/designs', { body });
    await expect(service.searchDesigns('agbada')).rejects.toThrow();
  });

  it('answers a refusal with its envelope as not ok, logging one line without the query or the body', async () => {
    h.backend.on('GET search/designs', { status: 404, body: { error: ENVELOPE } });
    await expect(service.searchDesigns('ada@mail.test')).resolves.toEqual({ hits: null, ok: false });
    // The exact address proves that the query stays out of the log: it ends at search/designs,
    // with no q parameter.
    expect(severe()).toEqual([`404 on ${h.handle.provided.discovery.client.baseUrl}search/designs`]);
  });

  // The three spoiled copies of ENVELOPE differ from it in one key each, so that key alone causes
  // the failure.
  it.each([
    ['an empty object', {}],
    ['an envelope missing a key', { error: { ...ENVELOPE, date: undefined } }],
    ['an envelope with a null key', { error: { ...ENVELOPE, ext_ref: null } }],
    ['a text response code', { error: { ...ENVELOPE, response_code: '500' } }],
  ])('fails a refusal whose body holds %s', async (_, body) => {
    h.backend.on('GET search/designs', { status: 500, body });
    await expect(service.searchDesigns('agbada')).rejects.toThrow();
  });

  it('sends nothing without a session token', async () => {
    // The shared setup has signed in, so removing the stored token is what puts the service in the
    // signed-out state.
    await h.p.secureStore.deleteItem(TOKEN_KEY);
    await expect(service.searchDesigns('agbada')).rejects.toThrow('Authentication token not found');
    expect(h.backend.sent('search/designs')).toEqual([]);
  });
});

it('writes the envelope back with its five keys in order', () => {
  expect(Object.keys(backendErrorEnvelopeToJson(parseBackendErrorEnvelope(ENVELOPE)))).toEqual([
    'response_code',
    'message',
    'detail',
    'ext_ref',
    'date',
  ]);
});

// 12345 / 1000 is 12.345, which one decimal turns into 12.3k; 1000 sits on the boundary and
// already takes the k form.
it.each([
  [950, '950'],
  [25000, '25k'],
  [25500, '25.5k'],
  [12345, '12.3k'],
  [1000, '1k'],
])('compactNairaPrice(%i) is %s', (price, text) => {
  expect(compactNairaPrice(price)).toBe(text);
});
