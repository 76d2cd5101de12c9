import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installTestPlatform, ManualClock, type TestPlatform } from '@/platform/testing';

import { setAppSettings } from '../settings';
import {
  BATCH_LIMIT,
  DesignActivityTracker,
  ImpressionBatcher,
  type DesignImpression,
  type ImpressionSender,
} from './designActivity';
import {
  DesignImpressionWatcher,
  ImpressionVisibility,
  ImpressionVisibilityProvider,
  ViewDwell,
} from './designImpressionWatcher';
import { DesignViewTimer, feedCardTracking, postDesignViewEvent, TRACK_DESIGN_PATH } from './designViewTimer';
import type { ProvidedServices } from '../services/serviceTypes';
import { ServicesProvider } from '../services/ServicesContext';

const BASE_URL = 'https://api.loomara.test/vestras/api/v1';
let p: TestPlatform;

beforeEach(() => {
  p = installTestPlatform({ clock: new ManualClock(Date.UTC(2026, 2, 1, 10, 0, 0)) });
  setAppSettings({ apiBaseUrl: BASE_URL, apiKey: 'k', supportEmail: '', websiteUrl: '' });
});

function impression(n: number): DesignImpression {
  return { designId: `d${n}`, kind: 'open', source: 'home_feed' };
}

/** A sender whose sends stay open until the test settles them. */
function heldSender() {
  const batches: DesignImpression[][] = [];
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const send: ImpressionSender = (batch) =>
    new Promise<void>((resolve, reject) => {
      batches.push([...batch]);
      pending.push({ resolve, reject });
    });
  const settle = async (ok: boolean) => {
    const next = pending.shift()!;
    if (ok) next.resolve();
    else next.reject(new Error('503'));
    await p.clock.advance(0);
  };
  return { send, batches, settle };
}

describe('ImpressionBatcher', () => {
  it('sends at once on the 20th impression; 19 wait for the 4-second timer', async () => {
    const sender = heldSender();
    const batcher = new ImpressionBatcher(sender.send);
    for (let n = 1; n <= 19; n++) batcher.enqueue(impression(n));
    await p.clock.advance(3_999);
    expect(sender.batches).toHaveLength(0);
    batcher.enqueue(impression(20));
    expect(sender.batches.map((b) => b.length)).toEqual([20]);

    await sender.settle(true);
    const later = new ImpressionBatcher(sender.send);
    for (let n = 1; n <= 19; n++) later.enqueue(impression(n));
    await p.clock.advance(4_000);
    expect(sender.batches.map((b) => b.length)).toEqual([20, 19]);
  });

  it('sends 70 queued as the oldest 50, then the other 20', async () => {
    const sender = heldSender();
    const batcher = new ImpressionBatcher(sender.send);
    // Hold the first send so that 70 pile up behind it.
    for (let n = 0; n < 20; n++) batcher.enqueue(impression(n));
    for (let n = 100; n < 170; n++) batcher.enqueue(impression(n));
    await sender.settle(true);
    void batcher.flush();
    expect(sender.batches[1]).toHaveLength(BATCH_LIMIT);
    expect(sender.batches[1][0].designId).toBe('d100');
    await sender.settle(true);
    await p.clock.advance(4_000);
    expect(sender.batches[2].map((i) => i.designId)).toEqual(
      Array.from({ length: 20 }, (_, i) => `d${150 + i}`),
    );
  });

  it('holds new impressions while a send is under way, then sends them on the next timer', async () => {
    const sender = heldSender();
    const batcher = new ImpressionBatcher(sender.send);
    for (let n = 0; n < 20; n++) batcher.enqueue(impression(n));
    for (let n = 20; n < 45; n++) batcher.enqueue(impression(n));
    await p.clock.advance(10_000);
    expect(sender.batches).toHaveLength(1);
    await sender.settle(true);
    expect(sender.batches).toHaveLength(1);
    await p.clock.advance(4_000);
    expect(sender.batches[1]).toHaveLength(25);
  });

  it('retries a failed batch once, then drops it; impressions queued meanwhile still go out', async () => {
    const sender = heldSender();
    const batcher = new ImpressionBatcher(sender.send);
    for (let n = 0; n < 20; n++) batcher.enqueue(impression(n));
    batcher.enqueue(impression(99));
    await sender.settle(false);
    await p.clock.advance(4_000);
    expect(sender.batches[1].map((i) => i.designId)).toEqual(
      [...sender.batches[0], impression(99)].map((i) => i.designId),
    );
    await sender.settle(false);
    await p.clock.advance(4_000);
    expect(sender.batches[2].map((i) => i.designId)).toEqual(['d99']);
    await sender.settle(false);
    await p.clock.advance(60_000);
    expect(sender.batches).toHaveLength(3);
  });
});

describe('DesignActivityTracker', () => {
  it('counts a view once per design and source, and queues nothing without a sender', async () => {
    const sent: DesignImpression[][] = [];
    const tracker = new DesignActivityTracker(async (batch) => void sent.push([...batch]));
    tracker.trackDesignView('d1', 'home_feed');
    tracker.trackDesignView('d1', 'home_feed');
    tracker.trackDesignView('d1', 'storefront');
    tracker.trackDesignShare('d1', 'home_feed', 'whatsapp');
    await tracker.dispose();
    expect(sent).toEqual([
      [
        { designId: 'd1', kind: 'view', source: 'home_feed' },
        { designId: 'd1', kind: 'view', source: 'storefront' },
        { designId: 'd1', kind: 'share', source: 'home_feed', shareTarget: 'whatsapp' },
      ],
    ]);
    expect(p.clock.pendingTimers()).toBe(0);

    const inert = new DesignActivityTracker(null);
    inert.trackDesignView('d1', 'home_feed');
    inert.trackDesignOpen('d1', 'home_feed');
    expect(inert.queuedCount).toBe(0);
    expect(inert.hasSeenView('d1', 'home_feed')).toBe(false);
  });

  it('on dispose during a send, sends the rest once that send is over and leaves no timer', async () => {
    const sender = heldSender();
    const tracker = new DesignActivityTracker(sender.send);
    for (let n = 0; n < 21; n++) tracker.trackDesignOpen(`d${n}`, 'home_feed');
    const disposed = tracker.dispose();
    await sender.settle(true);
    expect(sender.batches.map((b) => b.length)).toEqual([20, 1]);
    await sender.settle(true);
    await disposed;
    expect(p.clock.pendingTimers()).toBe(0);
    tracker.trackDesignOpen('late', 'home_feed');
    await p.clock.advance(60_000);
    expect(sender.batches).toHaveLength(2);
  });
});

describe('ViewDwell', () => {
  it.each<[string, number, [number, number][]]>([
    ['49% for a long time', 0, [[0.49, 60_000]]],
    [
      '50% for 999 ms, then 40%',
      0,
      [
        [0.5, 999],
        [0.4, 60_000],
      ],
    ],
    ['50% for 1 s', 1, [[0.5, 1_000]]],
    [
      '60%, a dip to 30%, then 70% for 1 s',
      1,
      [
        [0.6, 800],
        [0.3, 100],
        [0.7, 1_000],
      ],
    ],
  ])('%s counts %i view(s)', async (_, views, steps) => {
    const onViewed = jest.fn();
    const dwell = new ViewDwell(onViewed);
    for (const [fraction, ms] of steps) {
      dwell.report(fraction);
      await p.clock.advance(ms);
    }
    expect(onViewed).toHaveBeenCalledTimes(views);
  });

  it('never fires once closed', async () => {
    const onViewed = jest.fn();
    const dwell = new ViewDwell(onViewed);
    dwell.report(1);
    dwell.close();
    dwell.report(1);
    await p.clock.advance(5_000);
    expect(onViewed).not.toHaveBeenCalled();
  });
});

describe('DesignImpressionWatcher', () => {
  function renderInList(visibility: ImpressionVisibility, tracker: DesignActivityTracker) {
    const services = { designActivity: tracker } as unknown as ProvidedServices;
    return render(
      <ServicesProvider services={services}>
        <ImpressionVisibilityProvider visibility={visibility}>
          <DesignImpressionWatcher designId="42" source="storefront" itemKey="d:42">
            <Text>tile</Text>
          </DesignImpressionWatcher>
        </ImpressionVisibilityProvider>
      </ServicesProvider>,
    );
  }

  it('tracks a view after the list has shown the tile for a second, and not after it closes', async () => {
    const tracker = new DesignActivityTracker(async () => {});
    const visibility = new ImpressionVisibility();
    const view = await renderInList(visibility, tracker);
    expect(screen.getByTestId('view-storefront-42')).toBeOnTheScreen();
    await act(async () => {
      visibility.onViewableItemsChanged({
        changed: [{ key: 'd:42', isViewable: true, index: 0, item: null }],
      });
      await p.clock.advance(1_000);
    });
    expect(tracker.hasSeenView('42', 'storefront')).toBe(true);

    const other = new DesignActivityTracker(async () => {});
    await view.rerender(<></>);
    const again = await renderInList(visibility, other);
    await again.unmount();
    await p.clock.advance(2_000);
    expect(other.hasSeenView('42', 'storefront')).toBe(false);
  });
});

describe('time-based design views', () => {
  it.each<[string, number, number[]]>([
    ['3 s then scrolled away', 3_000, [3_000]],
    ['0.9 s', 900, []],
    ['12 s', 12_000, [5_000]],
  ])('a card active for %s', async (_, activeMs, reported) => {
    const post = jest.fn(async () => {});
    const timer = new DesignViewTimer({ readAuthToken: async () => 't' }, post);
    timer.startDesignView('d7', 'Ankara gown', 'c1');
    await p.clock.advance(activeMs);
    timer.stopDesignView('d7', 'Ankara gown', 'c1');
    timer.stopDesignView('d7', 'Ankara gown', 'c1');
    await p.clock.advance(30_000);
    expect(post.mock.calls.map((call) => (call as unknown[])[4])).toEqual(reported);
    if (reported.length)
      expect(post).toHaveBeenCalledWith(expect.anything(), 'c1', 'd7', 'Ankara gown', reported[0]);
  });

  it('knows a card by its design, else its post', () => {
    expect(feedCardTracking({ id: 'd1', imageUrl: 'https://x/1.jpg' }, null)).toEqual({
      kind: 'content',
      id: 'd1',
    });
    expect(feedCardTracking({ id: 'd1', imageUrl: '' }, { id: 'p1', mediaUrl: 'm' })).toEqual({
      kind: 'social',
      id: 'p1',
    });
    expect(feedCardTracking(null, { id: 'p1', mediaUrl: '' })).toEqual({ kind: 'none', id: null });
  });

  function recordFetch(status: number, body = '') {
    const calls: { url: string; init: RequestInit }[] = [];
    p.set.fetch = async (url, init) => {
      calls.push({ url: String(url), init: init ?? {} });
      return new Response(body, { status });
    };
    return calls;
  }

  it('posts the record with the token to the configured backend', async () => {
    const calls = recordFetch(200);
    await postDesignViewEvent({ readAuthToken: async () => 'tok' }, 'c1', 'd7', 'Gown', 3_999);
    expect(calls[0].url).toBe(`${BASE_URL}/${TRACK_DESIGN_PATH}`);
    expect(calls[0].init.headers).toMatchObject({
      token: 'tok',
      'Content-Type': 'application/json',
      'x-api-key': 'k',
    });
    expect(JSON.parse(String(calls[0].init.body))).toEqual({
      design_id: 'd7',
      design_name: 'Gown',
      creator_id: 'c1',
      type: 'design_view',
      view_type: 'time_based',
      view_duration_seconds: 3,
      timestamp: '2026-03-01T10:00:00.000Z',
    });
  });

  it('logs a refused record by status without its body, and a missing token', async () => {
    recordFetch(500, '{"email":"ada@loomara.test"}');
    await postDesignViewEvent({ readAuthToken: async () => 'tok' }, 'c1', 'd7', 'Gown', 2_000);
    await postDesignViewEvent({ readAuthToken: async () => null }, 'c1', 'd7', 'Gown', 2_000);
    const lines = p.logSink.records.map((r) => r.message);
    expect(lines).toEqual([
      '[designs] Failed to track time-based view: 500 - (28 characters)',
      '[designs] Error tracking time-based view: Authentication token not found',
    ]);
  });
});
