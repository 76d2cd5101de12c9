/*
 * Runs the discovery API, the storefront loader and the follow action against a mock backend,
 * checking both the parsed results and the queries that were sent. One backend serves the whole
 * run, while the client, API and engagement store are rebuilt before each test. The follow test
 * reads the storefront, follows, then reads it again, so its steps depend on their order.
 */
import { DesignActionsRepository } from '@/core/feed';

import { startMockBackend, type MockBackend } from '../../../tools/mock-backend';
import { mockBackendClient } from '../../../test-utils/mockBackendClient';
import { DiscoveryApi } from '../discoveryApi';
import { EngagementStore, toggleDesignerFollow } from '../feed/designEngagement';
import { loadStorefront } from './storefront';

let backend: MockBackend;
let discovery: DiscoveryApi;
let store: EngagementStore;

beforeAll(async () => {
  backend = await startMockBackend();
});

afterAll(() => backend.close());

// A new store per test keeps follow state held in memory from reaching the next test.
beforeEach(async () => {
  const { client } = await mockBackendClient(backend);
  discovery = new DiscoveryApi(client);
  store = new EngagementStore(new DesignActionsRepository(client));
});

describe('design detail and storefront against the mock backend', () => {
  it('reads the detail record with its pictures, sizes, garment and colours', async () => {
    const design = await discovery.fetchDiscoverDesign('design-1');
    expect(design).toMatchObject({
      designId: 'design-1',
      creatorId: 'designer-adire',
      garmentType: 'ankara_gown',
    });
    expect(design.images).toHaveLength(3);
    // The second size has no label, and null must come through as null rather than as invented
    // text.
    expect(design.sizes.map((s) => s.label)).toEqual(['UK 10 (M)', null]);
    expect(design.colorNames.length).toBeGreaterThan(0);
  });

  it('loads the designer and their designs together, and a follow shows as one more follower', async () => {
    const before = await loadStorefront(discovery, 'adirehouse');
    expect(before.value.designer).toMatchObject({ followerCount: 12, following: false });
    expect(before.value.designs.every((d) => d.handle === 'adirehouse')).toBe(true);
    const sent = backend.requests.filter((r) => r.path === 'discover/designs');
    // Query values are compared as strings, and toEqual also fails on an extra parameter, such as
    // a filter nobody asked for.
    expect(sent[0]!.query).toEqual({ page: '1', page_size: '20', handle: 'adirehouse' });
    // Has to finish before the second load. That load gets the API and not the store, so the step
    // from 12 to 13 comes from the backend's answer.
    expect(await toggleDesignerFollow(store, 'designer-adire', false)).toBeNull();
    const after = await loadStorefront(discovery, 'adirehouse');
    expect(after.value.designer).toMatchObject({ followerCount: 13, following: true });
  });

  it('reads a single design strictly with the ids it was given', async () => {
    const design = await discovery.fetchSingleDesign('designer-adire', 'design-1');
    expect(design).toMatchObject({ id: 'design-1', materialType: 'Ankara cotton' });
    expect(Number.isInteger(design.price) && design.price > 0).toBe(true);
    const asked = backend.requests.find((r) => r.path === 'designs/view-single-design');
    // The two parameter names differ in style, creator_id and designId, and the request has to use
    // them exactly so.
    expect(asked!.query).toEqual({ creator_id: 'designer-adire', designId: 'design-1' });
  });

  it('filters the directory by place and verification, and reads the person’s scope', async () => {
    expect(await discovery.scopeSource.fetchDiscoveryScope()).toMatchObject({
      lga: 'Ikeja',
      effectiveScope: 'lga',
    });
    const page = await discovery.fetchDesignerDirectoryPage({
      state: 'Lagos',
      lga: 'Surulere',
      verifiedOnly: true,
    });
    // Checked first because every() is true for an empty list, which would let the filter check
    // below pass without any designer.
    expect(page.value.items.length).toBeGreaterThan(0);
    expect(page.value.items.every((d) => d.lga === 'Surulere' && d.verified)).toBe(true);
    // Takes the latest matching request, so earlier directory calls in the log don't matter.
    const asked = backend.requests.filter((r) => r.path === 'discover/designers').at(-1)!;
    expect(asked.query).toEqual({
      page: '1',
      page_size: '20',
      state: 'Lagos',
      lga: 'Surulere',
      verified: 'true',
    });
  });
});
