/*
 * Runs whole assistant turns through sendAssistantMessage on a test platform whose fetch notes
 * each request in `sent` and then replies with whatever `answer` holds. beforeEach rebuilds that
 * shared state and signs a session in, so a test only has to swap `answer`, grant phone kinds or
 * script the calendar channel before it starts a turn. The first group checks the request's body
 * and headers. The second checks which events, session changes and cancellations follow from each
 * kind of reply.
 */
import { base64OfBytes } from '@/core/text/base64';
import { OFFLINE_MESSAGE } from '@/core/api';
import { platformAnalyticsSink, setAnalyticsSink } from '@/core/analytics/analytics';
import { ApiCacheHolder } from '@/core/cache/apiCacheHolder';
import { MainApiClient } from '@/core/http/mainApiClient';
import { Session } from '@/core/session/session';
import { setAppSettings } from '@/core/settings';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import { customerToken } from '../../../test-utils/jwt';
import { grantedPhoneKinds } from '../routine/phoneGrants';
import { phoneToolRegistry } from '../routine/deviceTools';
import { CONNECTION_DROPPED } from './serverEvents';
import { sendAssistantMessage } from './serverTurn';
import type { AssistantTurnEvent } from './turnEvents';

const BASE = 'https://api.loomara.test/vestras/api/v1';
const KEY = 'test-api-key-0000000000001';

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
  signal: AbortSignal | null | undefined;
}

let p: TestPlatform;
let client: MainApiClient;
let session: Session;
let sent: Sent[];
/**
 * Looked up when fetch runs, so a test may reassign it between two turns. It receives the
 * request's signal so that a reply can hang until the request is aborted.
 */
let answer: (signal: AbortSignal | null | undefined) => Promise<Response>;

function sseResponse(chunks: readonly string[], status = 200): Response {
  const encoder = new TextEncoder();
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(encoder.encode(chunk));
      controller.close();
    },
  });
  return new Response(body, { status, headers: { 'content-type': 'text/event-stream' } });
}

/**
 * JSON.stringify escapes line breaks, so the data stays on a single line; the blank line at the
 * end is what makes the parser emit the event.
 */
const block = (name: string, data: unknown) => `event: ${name}\ndata: ${JSON.stringify(data)}\n\n`;
const DONE = block('done', { user_message_id: 'u1', message: { id: 'r1', role: 'ovin', text: 'Hi' } });

beforeEach(async () => {
  sent = [];
  answer = async () => sseResponse([block('delta', { text: 'Hi' }), DONE]);
  p = installTestPlatform({
    fetch: async (url, init) => {
      const headers: Record<string, string> = {};
      new Headers(init?.headers).forEach((value, name) => (headers[name] = value));
      // Noted before `answer` runs, so a request that then fails still counts in `sent`.
      sent.push({ url, headers, body: JSON.parse(String(init?.body)), signal: init?.signal });
      return answer(init?.signal);
    },
  });
  setAppSettings({ apiBaseUrl: BASE, apiKey: KEY, supportEmail: '', websiteUrl: '' });
  setAnalyticsSink(platformAnalyticsSink(p.analytics));
  // Both collections are imported and outlive a test; grants or tools left in them would show up
  // in the next test's phone list.
  grantedPhoneKinds.clear();
  phoneToolRegistry.clear();
  session = new Session();
  client = new MainApiClient(session, new ApiCacheHolder());
  // Has to follow installTestPlatform, whose clock supplies the token's time. Without a token a
  // turn ends in the sign-in error and sends nothing.
  await session.acceptSessionToken(customerToken(p.clock.now()));
});

afterEach(() => setAnalyticsSink(null));

async function turn(
  text = 'What should I wear?',
  photoPath: string | null = null,
  voice = false,
): Promise<AssistantTurnEvent[]> {
  const events: AssistantTurnEvent[] = [];
  // Collects until the generator ends. A failure that is thrown rather than yielded rejects the
  // returned promise, which the missing-photo test relies on.
  for await (const event of sendAssistantMessage(client, text, photoPath, voice, null)) events.push(event);
  return events;
}

describe('turn request', () => {
  it('sends a typed text-only turn with exactly text, tools_version and phone, and the backend headers', async () => {
    phoneToolRegistry.set('set_alarm', { group: 'alarms', run: async () => true, undo: null });
    grantedPhoneKinds.add('contacts');
    await turn();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`${BASE}/ovin/messages`);
    // Object.keys follows insertion order, so this line checks the order of the keys, which
    // toEqual on the body ignores.
    expect(Object.keys(sent[0].body)).toEqual(['text', 'tools_version', 'phone']);
    expect(sent[0].body).toEqual({
      text: 'What should I wear?',
      tools_version: 1,
      phone: ['contacts', 'set_alarm'],
    });
    expect(sent[0].headers).toMatchObject({
      accept: 'text/event-stream',
      'x-api-key': KEY,
      token: await session.currentAccessToken(),
      'content-type': 'application/json',
    });
  });

  it('adds the photo, the voice flag and the calendar in order when there are some', async () => {
    const photo = `${p.files.cacheDirectory}/look.jpg`;
    await p.files.makeDirectory(p.files.cacheDirectory);
    await p.files.writeBytes(photo, new Uint8Array([1, 2, 3, 4]));
    grantedPhoneKinds.add('calendar');
    const start = p.clock.now();
    // The host offers 25 events and 20 are expected in the body. `start` is given as text and
    // `end` as a number, yet both must come out as the same ISO time.
    p.hostChannels.answer('loomara/phone', 'calendar', () =>
      Array.from({ length: 25 }, (_, i) => ({
        title: `E${i}`,
        start: String(start),
        end: start,
        allDay: i === 0,
      })),
    );
    await turn('Rate this', photo, true);
    const body = sent[0].body;
    expect(Object.keys(body)).toEqual(['text', 'image_b64', 'voice', 'tools_version', 'phone', 'calendar']);
    expect(body.image_b64).toBe(base64OfBytes(new Uint8Array([1, 2, 3, 4])));
    // Bytes 1, 2 and 3 fill one group, AQID; the lone 4 gives BA and two padding signs. The
    // literal checks the encoding itself, where the line above only compares the encoder with
    // itself.
    expect(body.image_b64).toBe('AQIDBA==');
    expect(body.calendar).toHaveLength(20);
    expect((body.calendar as unknown[])[0]).toEqual({
      title: 'E0',
      start: new Date(start).toISOString(),
      end: new Date(start).toISOString(),
      all_day: true,
    });
    const args = p.hostChannels.calls[0].args as { fromMs: number; toMs: number };
    expect(args.toMs - args.fromMs).toBe(48 * 3600 * 1000);
  });

  it("asks the calendar from the start of the phone's own day", async () => {
    grantedPhoneKinds.add('calendar');
    // 09:00 UTC on 15 January is 23:00 on the 14th in Honolulu (and 10:00 on the 15th in Lagos).
    p.clock.setTimeZone('Pacific/Honolulu');
    p.hostChannels.answer('loomara/phone', 'calendar', () => []);
    await turn();
    const args = p.hostChannels.calls[0].args as { fromMs: number; toMs: number };
    // Honolulu is ten hours behind UTC, so its 14 January begins at 10:00 UTC on that date. A day
    // taken in UTC would begin at midnight on the 15th instead.
    expect(new Date(args.fromMs).toISOString()).toBe('2026-01-14T10:00:00.000Z');
  });

  it.each([
    ['an empty window', () => []],
    ['a location that is not text', () => [{ title: 'x', start: 1, end: 2, location: 4 }]],
    ['a failing host', () => Promise.reject(new Error('no calendar'))],
  ])('sends no calendar key for %s', async (_name, calendar) => {
    grantedPhoneKinds.add('calendar');
    p.hostChannels.answer('loomara/phone', 'calendar', calendar);
    await turn();
    // sent[0] exists in all three cases: trouble with the calendar costs the turn its calendar,
    // not the turn itself.
    expect(sent[0].body).not.toHaveProperty('calendar');
  });

  it('asks the phone for no calendar without the grant', async () => {
    await turn();
    expect(p.hostChannels.calls).toEqual([]);
  });
});

describe('turn answers', () => {
  it('reports the endpoint once the stream has started, not on failures', async () => {
    await turn();
    expect(p.analytics.events.map((e) => e.name)).toEqual(['ovin_message_sent']);
    answer = async () => sseResponse(['{"error":{"message":"Down"}}'], 500);
    expect(await turn()).toEqual([{ type: 'error', message: 'Down', notSent: false }]);
    // Still the one event of the first turn; the 500 added none.
    expect(p.analytics.events).toHaveLength(1);
  });

  it.each<[string, () => Promise<Response>, boolean, string]>([
    [
      'a refused connection',
      () => Promise.reject(new TypeError('fetch failed', { cause: { code: 'ECONNREFUSED' } })),
      true,
      OFFLINE_MESSAGE,
    ],
    [
      'a plain network failure',
      () => Promise.reject(new TypeError('Network request failed')),
      true,
      OFFLINE_MESSAGE,
    ],
    [
      'a stream that breaks while reading',
      async () =>
        new Response(
          new ReadableStream({
            // The response has begun before this failure, so the request did get out and the error
            // must not claim notSent.
            start(controller) {
              controller.enqueue(new TextEncoder().encode(block('delta', { text: 'Hi' })));
              controller.error(new TypeError('terminated', { cause: { code: 'UND_ERR_SOCKET' } }));
            },
          }),
          { status: 200 },
        ),
      false,
      OFFLINE_MESSAGE,
    ],
  ])('%s', async (_name, failing, notSent, message) => {
    answer = failing;
    const events = await turn();
    // Erroring a stream discards chunks still queued, so whether the delta gets read is left open
    // and only the last event is compared.
    expect(events[events.length - 1]).toEqual({ type: 'error', message, notSent });
  });

  it('treats the 90 s time-out as offline without NOT_SENT, since the backend may have the turn', async () => {
    answer = (signal) =>
      new Promise((_resolve, reject) =>
        signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    // Not awaited yet, because the clock has to move while the turn is still pending.
    const events = turn();
    // At 89,999 ms the time-out is still armed; one more millisecond reaches 90,000 and fires it.
    await p.clock.advance(89_999);
    expect(p.clock.pendingTimers()).toBe(1);
    await p.clock.advance(1);
    expect(await events).toEqual([{ type: 'error', message: OFFLINE_MESSAGE, notSent: false }]);
  });

  it('ends the session on 401 and fails without a token', async () => {
    answer = async () => sseResponse(['{}'], 401);
    expect(await turn()).toEqual([{ type: 'error', message: 'Please sign in again.', notSent: false }]);
    expect(await session.currentAccessToken()).toBeNull();
    expect(await turn()).toEqual([{ type: 'error', message: 'Please sign in again.', notSent: false }]);
    // Only the first turn reached fetch. The 401 removed the token, so the second stopped before
    // sending.
    expect(sent).toHaveLength(1);
  });

  it('ends with the dropped-connection error when the stream closes before done', async () => {
    answer = async () => sseResponse([block('delta', { text: 'Hi' })]);
    // Events other than errors map to false, so the list reads as one delta followed by the error.
    expect((await turn()).map((e) => e.type === 'error' && e.message)).toEqual([false, CONNECTION_DROPPED]);
  });

  it('cancels the request when the reader stops listening', async () => {
    answer = async (signal) =>
      new Response(
        new ReadableStream({
          start(controller) {
            controller.enqueue(new TextEncoder().encode(block('delta', { text: 'Hi' })));
            signal?.addEventListener('abort', () => controller.error(new Error('aborted')));
          },
        }),
        { status: 200 },
      );
    for await (const event of sendAssistantMessage(client, 'Hi', null, false, null)) {
      expect(event.type).toBe('delta');
      // Leaving a for await loop calls return() on the generator and waits for its cleanup, so the
      // signal must already be aborted when the loop is over.
      break;
    }
    expect(sent[0].signal?.aborted).toBe(true);
  });

  it('fails the stream itself when the photo cannot be read', async () => {
    // The photo is read before the request and outside the try, so the failure rejects instead of
    // becoming an error event.
    await expect(turn('Look', '/missing.jpg')).rejects.toThrow();
    expect(sent).toEqual([]);
  });
});
