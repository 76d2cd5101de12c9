/*
 * Checks which page requests the controller is expected to make as tabs and filters change, and
 * how a filter change is merged. A fake repository writes each request to a log, and the tests
 * compare that log, in order, after driving the controller.
 */
import { buildDiscoveryQuery, type DesignerDirectoryFilter } from '../designerDirectory';
import { DiscoverController, directoryFilterWith } from './discoverController';

/**
 * Each request is logged before its promise is returned, so a test can read the log without
 * awaiting anything. An entry looks like 'designers 1 {"page":1,"page_size":20}', and every answer
 * is an empty page.
 */
function fakeRepository() {
  const calls: string[] = [];
  const page = async () => ({ value: { items: [], total: 0, page: 1, pageSize: 20 }, fromCache: false });
  return {
    calls,
    fetchDesignerDirectoryPage: (filter: DesignerDirectoryFilter, n = 1) => {
      calls.push(`designers ${n} ${JSON.stringify(buildDiscoveryQuery(filter, n))}`);
      return page();
    },
    fetchDiscoverDesigns: (filter: DesignerDirectoryFilter, n = 1) => {
      calls.push(`designs ${n} ${JSON.stringify(buildDiscoveryQuery(filter, n))}`);
      return page();
    },
  };
}

/**
 * Keeps the word before the first space, leaving just the kind and order of requests.
 */
const kinds = (calls: string[]) => calls.map((call) => call.split(' ')[0]);

describe('DiscoverController', () => {
  it('opens with page 1 of designers only, asking just page and page_size', () => {
    const repository = fakeRepository();
    const controller = new DiscoverController(repository);
    expect(repository.calls).toEqual(['designers 1 {"page":1,"page_size":20}']);
    controller.dispose();
  });

  it('loads designs on the first Styles tap only, however often the tabs change', () => {
    const repository = fakeRepository();
    const controller = new DiscoverController(repository);
    controller.selectTab('designs');
    controller.selectTab('designers');
    controller.selectTab('designs');
    expect(kinds(repository.calls)).toEqual(['designers', 'designs']);
  });

  // Expected in order: opening, the verified filter, the first Styles tap, then one request of
  // each kind for the gender change. Going back to Designers adds none.
  it('reloads designers only for a filter change before Styles was opened, both after', () => {
    const repository = fakeRepository();
    const controller = new DiscoverController(repository);
    controller.applyFilter(directoryFilterWith(controller.get().filter, { verifiedOnly: true }));
    expect(kinds(repository.calls)).toEqual(['designers', 'designers']);
    expect(repository.calls[1]).toContain('"verified":true');
    controller.selectTab('designs');
    controller.selectTab('designers');
    controller.applyFilter(directoryFilterWith(controller.get().filter, { gender: 'male' }));
    expect(kinds(repository.calls)).toEqual(['designers', 'designers', 'designs', 'designers', 'designs']);
  });

  // The second filter is a new object with equal values, so the comparison has to be by content.
  it('does not reload for the same place twice', () => {
    const repository = fakeRepository();
    const controller = new DiscoverController(repository);
    const surulere = (f: DesignerDirectoryFilter) =>
      directoryFilterWith(f, { state: 'Lagos', lga: 'Surulere' });
    controller.applyFilter(surulere(controller.get().filter));
    controller.applyFilter(surulere(controller.get().filter));
    expect(kinds(repository.calls)).toEqual(['designers', 'designers']);
    expect(repository.calls[1]).toContain('"state":"Lagos","lga":"Surulere"');
  });

  // An absent field in the change keeps its value, while null turns it into undefined.
  it('keeps handle and query, and clears a field with null', () => {
    const filter = { handle: 'h', q: 'lace', category: 'traditional', verifiedOnly: true };
    expect(directoryFilterWith(filter, { category: null, state: 'Oyo' })).toEqual({
      handle: 'h',
      q: 'lace',
      state: 'Oyo',
      lga: undefined,
      category: undefined,
      gender: undefined,
      verifiedOnly: true,
    });
  });
});
