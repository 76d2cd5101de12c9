/*
 * Checks what sharing a feed post hands to the share sheet, which analytics event is logged and
 * which notice the person sees. The harness stands in for the platform and the backend, while
 * `shown` and `events` collect notices and events afresh for each test.
 */
import { setAnalyticsSink } from '@/core/analytics/analytics';
import { setAppSettings, appSettings } from '@/core/settings';

import { SHARE_FAILED } from './designShare';
import type { NoticeScreen } from './designEngagement';
import { parseFeedPost } from './feedPost';
import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import { sharePost } from './mediaShare';

let h: SignedInHarness;
let shown: string[];
let events: string[];
const screen: NoticeScreen = {
  notices: { show: (text) => void shown.push(text), hide: () => {} },
  isOpen: () => true,
};

beforeEach(() => {
  h = installSignedInHarness();
  // The trailing slash is deliberate input: the expected profile links hold a single slash before
  // the handle.
  setAppSettings({ ...appSettings(), websiteUrl: 'https://loomara.test/' });
  shown = [];
  events = [];
  setAnalyticsSink({
    // The event name arrives here as `post_shared` although the sharing code logs `postShared`.
    logEvent: async (name, params) => void events.push(`${name} ${params.media}`),
    setCollectionEnabled: async () => {},
  });
});

afterEach(() => {
  // The sink is set globally, so it is removed again before the next test installs its own.
  setAnalyticsSink(null);
  h.dispose();
});

const maker = { creator_id: 'c1', name: 'Adire House', handle: 'adirehouse' };

describe('sharePost', () => {
  // None of these posts has media, so only text is shared, and the event still says "image"
  // because that is the value for anything not a video. The last row passes the nothing-to-share
  // check through its maker alone.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'credits the maker under the caption and tags',
      { caption: 'Sunday best', hashtags: ['asoebi'], made_by: maker },
      'Sunday best #asoebi\n\nMade by Adire House on Loomara: https://loomara.test/@adirehouse',
    ],
    [
      'says where it came from without a maker',
      { caption: 'Sunday best' },
      'Sunday best\n\nShared from Loomara',
    ],
    [
      'still shares the maker of a post with no media and a blank caption',
      { caption: '  ', made_by: maker },
      'Made by Adire House on Loomara: https://loomara.test/@adirehouse',
    ],
  ])('%s', async (_, fields, text) => {
    await sharePost(screen, parseFeedPost({ id: 'p1', ...fields }));
    expect(h.p.share.sharedContent.map((c) => c.text)).toEqual([text]);
    expect(events).toEqual(['post_shared image']);
    expect(shown).toEqual([]);
  });

  it('shares the media file of a video post as mp4', async () => {
    h.backend.on('GET /p1.mp4', { body: 'video' });
    await sharePost(
      screen,
      parseFeedPost({
        id: 'p1',
        caption: 'Walk',
        media_url: 'https://img.test/p1.mp4',
        content_type: 'video',
      }),
    );
    // Only the ending of the local path is checked; the visible file name comes from the caption,
    // "Walk" becoming `walk.mp4`.
    expect(h.p.share.sharedContent[0].files).toEqual([
      { path: expect.stringMatching(/\.mp4$/), mimeType: 'video/mp4', name: 'walk.mp4' },
    ]);
    expect(events).toEqual(['post_shared video']);
  });

  it('tells the failure when there is nothing to share or the sheet fails', async () => {
    await sharePost(screen, parseFeedPost({ id: 'p1', caption: ' ' }));
    // Armed only now because the blank post above returns before it reaches the sheet. The event
    // is logged after the sheet succeeds, so neither post leaves one.
    h.p.share.failNext();
    await sharePost(screen, parseFeedPost({ id: 'p2', caption: 'Sunday' }));
    expect(shown).toEqual([SHARE_FAILED, SHARE_FAILED]);
    expect(events).toEqual([]);
  });
});
