import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import { analyticsEnabled, platformAnalyticsSink, setAnalyticsSink } from '../analytics/analytics';
import { homeShellRef } from './homeShellRef';
import { HomeShellController, openStoreTab, selectHomeTab } from './homeShellController';
import { refreshInboxBadgesOnce } from './inboxBadgeRefresh';

let p: TestPlatform;
let shell: HomeShellController;

beforeEach(() => {
  p = installTestPlatform();
  analyticsEnabled.set(true);
  setAnalyticsSink(platformAnalyticsSink(p.analytics));
  shell = new HomeShellController();
  shell.attach();
});

afterEach(() => shell.detach());
afterAll(() => setAnalyticsSink(null));

async function tabsLogged(): Promise<unknown[]> {
  await p.clock.advance(0);
  return p.analytics.events.map((e) => e.params?.tab);
}

function switchTo(...tabs: number[]): void {
  for (const tab of tabs) shell.selectHomeTab(tab);
}

describe('selectHomeTab', () => {
  it.each<[string, number[], number[]]>([
    ['0 → 2 → 0 → 2 keeps every left tab, repeats included', [2, 0, 2], [0, 2, 0]],
    ['Inbox three times records the previous tab once', [4, 4, 4], [0]],
    ['Search then Inbox', [2, 4], [0, 2]],
  ])('%s', (_, tabs, stack) => {
    switchTo(...tabs);
    expect(shell.get().tabBackStack).toEqual(stack);
  });

  it('logs "tab_viewed" by name on a change only, with "other" for the slot and unknown indices', async () => {
    switchTo(2, 2, 3, 9, -1, 8);
    expect(await tabsLogged()).toEqual(['search', 'other', 'other', 'other', 'settings']);
    expect(p.analytics.events[0]).toEqual({ name: 'tab_viewed', params: { tab: 'search' } });
  });

  it('marks pages visited and refreshes the badges on every selection, also of the shown tab', () => {
    const refresh = jest.fn();
    shell.setBadgeRefresh(refresh);
    switchTo(0, 4);
    expect([...shell.get().visitedTabs]).toEqual([0, 4]);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('does nothing once the shell has closed, and the app-wide entry goes with it', async () => {
    expect(homeShellRef.get()).toBe(shell);
    shell.detach();
    selectHomeTab(2);
    shell.selectHomeTab(2);
    expect(shell.currentTab).toBe(0);
    expect(homeShellRef.get()).toBeNull();
    expect(await tabsLogged()).toEqual([]);
  });

  it('leaves a newer shell registered when an older one closes', () => {
    const newer = new HomeShellController();
    newer.attach();
    shell.detach();
    expect(homeShellRef.get()).toBe(newer);
    newer.detach();
  });
});

describe('back', () => {
  it('walks Inbox → Search → Home, then asks to leave', async () => {
    switchTo(2, 4);
    const confirm = jest.fn(async () => false);
    const leave = jest.fn();
    await shell.handleSystemBack(confirm, leave);
    expect(shell.currentTab).toBe(2);
    await shell.handleSystemBack(confirm, leave);
    expect(shell.currentTab).toBe(0);
    expect(confirm).not.toHaveBeenCalled();
    await shell.handleSystemBack(confirm, leave);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(leave).not.toHaveBeenCalled();
    await shell.handleSystemBack(async () => true, leave);
    expect(leave).toHaveBeenCalledTimes(1);
    // Back switches are not tab views.
    expect(await tabsLogged()).toEqual(['search', 'inbox']);
  });

  it('retraces Search, Inbox, Search after Search, Inbox, Search, Wardrobe', () => {
    switchTo(2, 4, 2, 1);
    const backs = [1, 2, 3].map(() => (shell.goBack(), shell.currentTab));
    expect(backs).toEqual([2, 4, 2]);
  });

  it('skips entries equal to the shown tab and falls back to Home when the stack runs out', () => {
    switchTo(2, 4, 7);
    shell.set({ ...shell.get(), currentTab: 2, tabBackStack: [0, 4, 2, 2] });
    shell.goBack();
    expect(shell.get()).toMatchObject({ currentTab: 4, tabBackStack: [0] });

    shell.set({ ...shell.get(), currentTab: 2, tabBackStack: [2] });
    shell.goBack();
    expect(shell.get()).toMatchObject({ currentTab: 0, tabBackStack: [] });
  });
});

describe('buildAhead', () => {
  it('asks for the page without a visit: tab, back stack, log and badges unchanged', async () => {
    const refresh = jest.fn();
    shell.setBadgeRefresh(refresh);
    const before = shell.get();
    shell.buildAhead(2);
    shell.buildAhead(2);
    expect(shell.get()).toBe(before);
    expect([...shell.pagesAhead.get()]).toEqual([2]);
    expect(refresh).not.toHaveBeenCalled();
    expect(await tabsLogged()).toEqual([]);
  });

  it.each<[string, (s: HomeShellController) => void]>([
    ['a page already visited', (s) => s.selectHomeTab(2)],
    ['a shell that has closed', (s) => s.detach()],
  ])('asks for nothing for %s', (_, before) => {
    before(shell);
    shell.buildAhead(2);
    expect(shell.pagesAhead.get().size).toBe(0);
  });
});

describe('open actions', () => {
  it('switch straight to their page with its values, then redraw once 50 ms later', async () => {
    openStoreTab('c9', 'studio');
    expect(shell.get()).toMatchObject({ currentTab: 5, store: { creatorId: 'c9', second: 'studio' } });
    shell.openDesignTab('d1', 'x', 'c2');
    expect(shell.get()).toMatchObject({ currentTab: 6, design: { first: 'd1', second: 'x', third: 'c2' } });
    shell.openProfileTab();
    expect(shell.currentTab).toBe(7);
    expect(shell.get().tabBackStack).toEqual([]);
    expect(await tabsLogged()).toEqual([]);
    expect(shell.get().revision).toBe(0);
    await p.clock.advance(50);
    expect(shell.get().revision).toBe(1);
  });
});

describe('refreshInboxBadgesOnce', () => {
  it('shares a running refresh and starts a new one after it ends, even after a failure', async () => {
    let finish: () => void = () => {};
    const refresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = refreshInboxBadgesOnce(refresh);
    expect(refreshInboxBadgesOnce(refresh)).toBe(first);
    await p.clock.advance(0);
    finish();
    await first;
    const failing = jest.fn(() => {
      throw new Error('offline');
    });
    await refreshInboxBadgesOnce(failing);
    void refreshInboxBadgesOnce(refresh);
    await p.clock.advance(0);
    expect(refresh).toHaveBeenCalledTimes(2);
    finish();
    expect(p.logSink.records.map((r) => r.message)).toEqual(['[shell] Inbox badge refresh failed: offline']);
  });
});
