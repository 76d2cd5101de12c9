import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import { setAppSettings } from '../settings';
import {
  analyticsEnabled,
  logAnalyticsEvent,
  platformAnalyticsSink,
  sanitizeAnalyticsParams,
  setAnalyticsSink,
} from './analytics';
import { ANALYTICS_EVENTS } from './analyticsEvents';
import { trackEndpointEvent } from './endpointEvents';
import { matchEndpointEvent } from './endpointRules';
import {
  applyUsageStatisticsChoice,
  loadUsageStatisticsChoice,
  setUsageStatistics,
  USAGE_STATS_KEY,
} from './usageStatistics';

let p: TestPlatform;

async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  p = installTestPlatform();
  setAppSettings({
    apiBaseUrl: 'https://api.loomara.test/vestras/api/v1',
    apiKey: 'k',
    supportEmail: '',
    websiteUrl: '',
  });
  analyticsEnabled.set(true);
  setAnalyticsSink(platformAnalyticsSink(p.analytics));
});

afterAll(() => setAnalyticsSink(null));

describe('endpoint events', () => {
  it.each([
    ['post', '/designs/42/like?source=home_feed', 'design_liked', { meaningful: 1 }],
    ['GET', 'search/designs', 'searched', { kind: 'designs', meaningful: 1 }],
    ['POST', 'auth/signin-google', 'login', { method: 'google' }],
    ['POST', 'api/v1/chats/7/messages', 'chat_message_sent', { meaningful: 1 }],
    ['POST', 'looks/9/recolour', 'trymo_look_edited', { kind: 'recolour', meaningful: 1 }],
    // Plain clients report the whole URL path, base path included.
    [
      'POST',
      'https://api.loomara.test/vestras/api/v1/contents/create-image',
      'post_created',
      { media: 'image', meaningful: 1 },
    ],
    ['POST', '/vestras/api/v1/me/photos', 'me_photos_saved', undefined],
  ])('%s %s logs %s', async (method, path, name, params) => {
    trackEndpointEvent(method, path);
    await settle();
    expect(p.analytics.events).toEqual([params === undefined ? { name } : { name, params }]);
  });

  it.each([
    ['GET', 'search/people'],
    ['GET', 'designs/42/like'],
    ['POST', 'designs/42/like/extra'],
  ])('%s %s logs nothing', (method, path) => {
    expect(matchEndpointEvent(method, path)).toBeNull();
  });

  it('logs nothing, direct or by endpoint, while usage statistics are off', async () => {
    analyticsEnabled.set(false);
    logAnalyticsEvent('orderPaid');
    trackEndpointEvent('POST', 'support');
    await settle();
    expect(p.analytics.events).toEqual([]);
  });

  it('decides at the call where an event goes, while the rules are still on their way', async () => {
    await jest.isolateModulesAsync(async () => {
      const fresh = await import('./analytics');
      const { trackEndpointEvent: track } = await import('./endpointEvents');
      const sent: string[] = [];
      // Before the sink is installed an event goes nowhere, though the sink is in by the time the rules are.
      track('POST', 'support');
      fresh.setAnalyticsSink({
        logEvent: async (name) => void sent.push(name),
        setCollectionEnabled: async () => undefined,
      });
      track('POST', 'support');
      fresh.analyticsEnabled.set(false);
      track('POST', 'support');
      await settle();
      expect(sent).toEqual(['support_requested']);
    });
  });
});

describe('parameters', () => {
  it('keeps only allow-listed lower-case words', () => {
    expect(
      sanitizeAnalyticsParams({
        tab: '  Home ',
        user: 'ada@loomara.test',
        media: 3,
        kind: 'a'.repeat(37),
        mode: '1st',
        source: 'home feed',
        method: 'e-mail',
      }),
    ).toEqual({ tab: 'home' });
    expect(sanitizeAnalyticsParams({ kind: 'a'.repeat(36) })).toEqual({ kind: 'a'.repeat(36) });
  });

  it('has lower snake case names that satisfy the value rule', () => {
    for (const { name } of Object.values(ANALYTICS_EVENTS))
      expect(sanitizeAnalyticsParams({ kind: name })).toEqual({ kind: name });
  });

  it('survives a failing service and reports it with the prefix', async () => {
    p.analytics.hooks.failNext(new Error('service down'));
    logAnalyticsEvent('tabViewed', { tab: 'inbox' });
    await settle();
    expect(p.logSink.messages()).toContain('Analytics: Error: service down');
  });
});

describe('usage statistics choice', () => {
  it('is on at first run and, once off, stays off after a restart', async () => {
    await applyUsageStatisticsChoice(platformAnalyticsSink(p.analytics));
    expect([analyticsEnabled.get(), p.analytics.collectionEnabled]).toEqual([true, true]);
    await setUsageStatistics(false);
    expect(await p.preferences.getItem(USAGE_STATS_KEY)).toBe('false');
    analyticsEnabled.set(true); // a new run starts with the gate open
    await applyUsageStatisticsChoice(platformAnalyticsSink(p.analytics));
    logAnalyticsEvent('login');
    await settle();
    expect([analyticsEnabled.get(), p.analytics.collectionEnabled, p.analytics.events]).toEqual([
      false,
      false,
      [],
    ]);
  });

  it('reads the stored choice at start without undoing a switch flipped during the read', async () => {
    await p.preferences.setItem(USAGE_STATS_KEY, 'false');
    await loadUsageStatisticsChoice();
    expect(analyticsEnabled.get()).toBe(false);

    const release = p.preferences.hooks.hold();
    const loading = loadUsageStatisticsChoice();
    const switching = setUsageStatistics(true);
    release();
    await Promise.all([loading, switching]);
    expect(analyticsEnabled.get()).toBe(true);
  });

  it('keeps the new value for the run when it cannot be stored', async () => {
    p.preferences.hooks.failNext(new Error('disk full'), { op: 'setItem' });
    await setUsageStatistics(false);
    expect(analyticsEnabled.get()).toBe(false);
    expect(p.logSink.messages()).toContain('Analytics: could not save the choice: Error: disk full');
  });
});
