/*
 * Runs uploading and sharing of posts against an installed test platform, with a fake fetch in
 * place of the backend. The fake records each request in `sent` and then returns whatever the
 * current `answer` gives, so a test sets `answer` before it starts an upload and reads `sent`
 * afterwards. Tests move the platform clock by hand to reach the resend pause and the time limits
 * without waiting. The setup before each test stores the same token that the uploads are given,
 * because uploadPost sends nothing when the two differ.
 */
import { setAnalyticsSink } from '@/core/analytics/analytics';
import { TOKEN_KEY } from '@/core/session/session';
import { setAppSettings } from '@/core/settings';
import type { PlatformFetch } from '@/platform';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import type { Notices, NoticeOptions } from '@/ui/controls';

import { shareMediaItem } from '../feed/mediaShare';
import {
  PHOTO_UPLOAD_LIMIT_MS,
  postComposerShare,
  postUploadErrorText,
  UPLOAD_DROPPED,
  UPLOAD_RESEND_PAUSE_MS,
  UPLOAD_TOO_SLOW,
  uploadPost,
  VIDEO_UPLOAD_LIMIT_MS,
} from './postPublishing';

const BASE = 'https://api.loomara.test/v1/';

interface Sent {
  url: string;
  headers: Record<string, string>;
  parts: string[];
}

let p: TestPlatform;
let sent: Sent[];
/**
 * `n` counts from 1, since the request is pushed to `sent` before this is called. The signal
 * belongs to that request, so an answer can hang until the request is aborted.
 */
let answer: (n: number, signal?: AbortSignal | null) => Promise<Response>;

beforeEach(async () => {
  sent = [];
  answer = async () => new Response('{}', { status: 201 });
  const fetch: PlatformFetch = async (input, init = {}) => {
    const form = init.body as FormData;
    // Recorded before answering, so a request that then fails still counts. For the form only the
    // part names are kept; tests can check that a part is there, not what it holds.
    sent.push({
      url: String(input),
      headers: Object.fromEntries(new Headers(init.headers).entries()),
      parts: [...form.keys()],
    });
    return answer(sent.length, init.signal);
  };
  p = installTestPlatform({ fetch });
  setAppSettings({ apiBaseUrl: BASE, apiKey: 'k', supportEmail: '', websiteUrl: '' });
  await p.files.makeDirectory('/cache');
  await p.files.writeText('/cache/look.jpg', 'jpeg');
  await p.files.writeText('/cache/look.mp4', 'mp4');
  // Has to equal the 'tok' passed to uploadPost, which compares the two just before sending and
  // returns { ok: false } without a request when they differ.
  await p.secureStore.setItem(TOKEN_KEY, 'tok');
});

/**
 * These maps are deliberately partial: postUploadTextFields fills in the text fields that are
 * absent, for example '' for the description.
 */
const photo = { content_type: 'image', content_media: { path: '/cache/look.jpg' }, title: 'Sunday' };
const video = { content_type: 'video', content_media: { path: '/cache/look.mp4' }, title: 'Sunday' };
const keep = (path: string) => Promise.resolve(path);
/**
 * A fetch rejects with a TypeError when the network fails, and uploadPost has to treat that as a
 * drop, not as an error to throw.
 */
const dropped = () => Promise.reject(new TypeError('Network request failed'));
// Like a real fetch, it gives up only when its call is aborted.
const never = (_: number, signal?: AbortSignal | null) =>
  new Promise<Response>((_resolve, reject) =>
    signal?.addEventListener('abort', () => reject(new Error('aborted'))),
  );

describe('uploadPost', () => {
  it.each([
    ['a photo, resized first', photo, 'contents/create-image', 'content_image', '/cache/small.jpg'],
    ['a video, as it is', video, 'contents/create-video', 'content_video', null],
  ])('sends %s with its file part and one key', async (_, fields, path, part, resized) => {
    // A mock, so that the last check can show the photo went in under its original path and the
    // video was not resized at all.
    const resize = jest.fn(async (_path: string) => '/cache/small.jpg');
    await p.files.writeText('/cache/small.jpg', 'small');
    const result = await uploadPost(fields, 'tok', { resizePhoto: resize });
    expect(result).toEqual({ ok: true });
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`${BASE}${path}`);
    expect(sent[0].parts).toContain(part);
    expect(sent[0].parts).toContain('title');
    expect(sent[0].headers.token).toBe('tok');
    // Header names come back from Headers in lower case, so 'Idempotency-Key' is looked up this
    // way. The 36 characters are the 32 hex digits and 4 hyphens of a UUID.
    expect(sent[0].headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(resize.mock.calls.map(([at]) => at)).toEqual(resized ? ['/cache/look.jpg'] : []);
  });

  it('resends once 2 s after a dropped connection, with the same key', async () => {
    answer = (n) => (n === 1 ? dropped() : Promise.resolve(new Response('{}', { status: 200 })));
    const run = uploadPost(photo, 'tok', { resizePhoto: keep });
    // At 1,999 ms there is still one request; the one further millisecond completes the 2,000 ms
    // pause and lets the second go out.
    await p.clock.advance(UPLOAD_RESEND_PAUSE_MS - 1);
    expect(sent).toHaveLength(1);
    await p.clock.advance(1);
    expect(await run).toEqual({ ok: true });
    expect(sent).toHaveLength(2);
    expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key']);
  });

  it('does not resend a dropped post once its writer has signed out, nor under the next person', async () => {
    answer = dropped;
    const run = uploadPost(photo, 'tok', { resizePhoto: keep });
    // The request leaves only after several awaited steps, so zero-length advances let those
    // settle. The token must change after the first request, or the first send would be stopped as
    // well. Twenty turns is the cap, so an upload that sends nothing fails the test instead of
    // looping forever.
    for (let turn = 0; turn < 20 && sent.length === 0; turn++) await p.clock.advance(0);
    await p.secureStore.setItem(TOKEN_KEY, 'next-person');
    await p.clock.advance(UPLOAD_RESEND_PAUSE_MS);
    expect(await run).toEqual({ ok: false });
    // The resend finds 'next-person' stored instead of 'tok' and stops before making a request, so
    // one token is all that was ever sent.
    expect(sent.map((s) => s.headers.token)).toEqual(['tok']);
  });

  it('gives up after a second drop', async () => {
    answer = dropped;
    const run = uploadPost(photo, 'tok', { resizePhoto: keep });
    await p.clock.advance(UPLOAD_RESEND_PAUSE_MS);
    expect(await run).toEqual({ ok: false, message: UPLOAD_DROPPED });
  });

  it.each([
    ['photo', photo, PHOTO_UPLOAD_LIMIT_MS],
    ['video', video, VIDEO_UPLOAD_LIMIT_MS],
  ])('stops a %s upload at its time limit and does not resend it', async (_, fields, limit) => {
    answer = never;
    // Shows whether the upload is still pending without awaiting it, which would hang here because
    // `never` has not been aborted yet.
    let settled = false;
    const run = uploadPost(fields, 'tok', { resizePhoto: keep }).finally(() => (settled = true));
    for (let turn = 0; turn < 20 && sent.length === 0; turn++) await p.clock.advance(0);
    // For a photo this reaches 89,999 ms, where the upload must still be running; the next
    // millisecond reaches the 90,000 ms limit and aborts it.
    await p.clock.advance(limit - 1);
    expect(settled).toBe(false);
    await p.clock.advance(1);
    expect(await run).toEqual({ ok: false, message: UPLOAD_TOO_SLOW });
    // Waiting out the resend pause as well shows that no second request was merely delayed.
    await p.clock.advance(UPLOAD_RESEND_PAUSE_MS);
    expect(sent).toHaveLength(1);
  });
});

describe('postUploadErrorText', () => {
  // In the 422 rows a `message` key is present but empty, so `error` is not consulted and the
  // general sentence is used. The '<html>' row covers a body that does not parse, where the status
  // alone decides.
  it.each([
    [
      401,
      '{"message":"Invalid API key"}',
      "Couldn't reach Loomara from this version of the app. Please update the app and try again.",
    ],
    [401, '{}', 'Your session has expired. Please sign in again.'],
    [413, '', 'That file is too large to post.'],
    [422, '{"message": ""}', 'Could not post this. Please try again.'],
    [422, '{"message": "", "error": "not tried"}', 'Could not post this. Please try again.'],
    [400, '{"error": {"message": "Caption too long"}}', 'Caption too long'],
    [400, '{"error": "Bad media"}', 'Bad media'],
    [502, '<html>', 'Something went wrong on our side. Please try again.'],
  ])('%i %s', (status, body, text) => {
    expect(postUploadErrorText(status, body)).toBe(text);
  });
});

describe('sharing', () => {
  it('shares nothing when only hashtags are left', async () => {
    expect(await shareMediaItem('  ', ['#asoebi'], null, false)).toBe(false);
    expect(p.share.sharedContent).toEqual([]);
  });

  it('shares the local file and logs the share by media', async () => {
    const events: string[] = [];
    setAnalyticsSink({
      logEvent: async (name, params) => void events.push(`${name} ${params.media}`),
      setCollectionEnabled: async () => {},
    });
    expect(await shareMediaItem('Sunday', ['asoebi'], null, true, { localPath: '/cache/look.mp4' })).toBe(
      'shared',
    );
    expect(p.share.sharedContent[0].files).toEqual([
      { path: '/cache/look.mp4', mimeType: 'video/mp4', name: 'sunday.mp4' },
    ]);
    expect(events).toEqual(['post_shared video']);
    // The sink is set outside any one call, so it is cleared to keep later tests from logging into
    // this test's array.
    setAnalyticsSink(null);
  });

  it.each(['http://elsewhere.test/v.mp4', 'file:///etc/passwd'])('fetches no media from %s', async (url) => {
    // A fetch would succeed here, so an empty `sent` means the address was turned down before any
    // request was made.
    answer = async () => new Response('x', { status: 200 });
    await shareMediaItem('Sunday', [], null, true, { mediaUrl: url });
    expect(sent).toEqual([]);
  });
});

describe('postComposerShare', () => {
  function composer() {
    const shown: [string, NoticeOptions | undefined][] = [];
    const notices: Notices = { show: (text, options) => shown.push([text, options]), hide: () => {} };
    const screen = { isOpen: () => true, notices, returnToFirstScreen: jest.fn() };
    return { shown, screen };
  }

  it('says "Posted" with a Share action for the post and goes back to the first screen', async () => {
    await p.secureStore.setItem(TOKEN_KEY, 'tok');
    const { shown, screen } = composer();
    // The empty entry between the two commas must be dropped, leaving '#asoebi #lace' in the
    // shared text.
    const post = {
      fields: { ...video, description: 'Blue lace', hashtags: 'asoebi,,lace' },
      media: { path: '/cache/look.mp4', file: { path: '/cache/look.mp4' }, isVideo: true },
      mentions: [{ id: 's1', name: 'Adire House', handle: 'adirehouse', logoUrl: '', verified: true }],
    };

    expect(await postComposerShare(post as any, screen)).toBe(true);
    expect(sent[0].headers.token).toBe('tok');
    expect(screen.returnToFirstScreen).toHaveBeenCalled();
    const [text, options] = shown[0];
    expect([text, options?.testID, options?.durationMs, options?.action?.label]).toEqual([
      'Posted',
      'posted-snack',
      6000,
      'Share',
    ]);
    // The handler starts the share without returning its promise, so the clock is advanced by zero
    // to let the share finish before it is checked.
    options?.action?.onPress();
    await p.clock.advance(0);
    expect(p.share.sharedContent[0].text).toContain('Sunday · Blue lace #asoebi #lace');
    expect(p.share.sharedContent[0].text).toContain('adirehouse');
  });

  it('shows the refusal in red and keeps the composer', async () => {
    answer = async () => new Response('{"message":"Caption too long"}', { status: 400 });
    const { shown, screen } = composer();
    const post = {
      fields: photo,
      media: { path: '/cache/look.jpg', file: { path: '/cache/look.jpg' }, isVideo: false },
    };

    expect(await postComposerShare(post as any, screen)).toBe(false);
    expect(shown[0][0]).toBe('Caption too long');
    expect(shown[0][1]?.isError).toBe(true);
    // Staying on the composer after a refusal keeps what the person wrote available for another
    // try.
    expect(screen.returnToFirstScreen).not.toHaveBeenCalled();
  });
});
