import { appLinking, browserPathOf } from './appLinking.web';

const stack = (...names: string[]) => ({
  index: names.length - 1,
  routes: names.map((name) => ({ name, key: name, params: { designId: 'd1', photoPath: '/cache/p.jpg' } })),
});

describe('the web preview’s browser history', () => {
  it.each([
    [['Start'], '/'],
    [['Start', 'Search', 'Discover'], '/discover'],
    [['Start', 'DesignerStorefront'], '/designer-storefront'],
  ])('%j is at %s, with no parameter in the address', (names, path) => {
    expect(browserPathOf(stack(...names))).toBe(path);
    expect(appLinking.getPathFromState?.(stack(...names), undefined)).toBe(path);
  });

  it('opens no page from an address: a reload starts at the start gate', () => {
    expect(appLinking.getStateFromPath?.('/discover-design?designId=d1', undefined)).toBeUndefined();
  });
});
