/*
 * Runs `RealtimeTranscriber` over a real `ws` socket against the mock backend, while the
 * microphone is scripted by the test platform. The backend is shared by all the tests; the
 * platform, client and repository are made anew for each. The token normally comes from the
 * backend through the repository, so fetching it and opening the socket are exercised together.
 */
import WebSocket from 'ws';

import { ApiFailure } from '@/core/api';
import { NativeWebSockets } from '@/platform/webSocket/expo';
import { AssistantApi } from '@/assistant/chat/assistantApi';
import { EdgeApi } from '@/assistant/chat/edge/edgeApi';
import { AssistantRepository } from '@/assistant/chat/assistantRepository';
import type { TestPlatform } from '@/platform/testing';

import { mockBackendClient } from '../../../test-utils/mockBackendClient';
import { startMockBackend, type MockBackend } from '../../../tools/mock-backend';
import { RealtimeTranscriber } from './realtimeTranscriber';

let backend: MockBackend;
let p: TestPlatform;
let repository: AssistantRepository;

beforeAll(async () => {
  backend = await startMockBackend();
});

afterAll(() => backend.close());

beforeEach(async () => {
  let client;
  ({ p, client } = await mockBackendClient(backend));
  repository = new AssistantRepository(new AssistantApi(client), new EdgeApi(client));
});

const sockets = new NativeWebSockets(WebSocket as never);
/**
 * A function, because `backend` is assigned only in `beforeAll`, after this line has run.
 */
const stt = () => backend.state.stt as { scripts: object[]; queries: string[] };

/**
 * The socket address is the backend's origin with `http` replaced by `ws`. A test can pass its own
 * token source to skip the fetch.
 */
function transcriber(tokenSource = () => repository.fetchListenToken()) {
  return new RealtimeTranscriber({
    tokenSource,
    address: `${backend.origin.replace('http', 'ws')}/stt/realtime`,
    socketFactory: (url) => sockets.open(url),
  });
}

/**
 * Gathers partials and turns the end of a listen into a promise. The first `onFinal` or `onEnded`
 * settles it; later calls change nothing.
 */
function outcome() {
  const partials: string[] = [];
  let settle: (value: string) => void = () => undefined;
  const ended = new Promise<string>((resolve) => (settle = resolve));
  return {
    partials,
    ended,
    handlers: {
      onPartial: (words: string) => partials.push(words),
      onFinal: (words: string) => settle(`final:${words}`),
      onEnded: () => settle('ended'),
    },
  };
}

describe('realtime listening against the mock', () => {
  it('hears the scripted partial after the first chunk and the commit after the third', async () => {
    // Each chunk is exactly 3,200 bytes, the smallest piece sent, so three chunks become three
    // messages and the mock can count them.
    p.audioRecorders.script('processed-default-bt', {
      kind: 'chunks',
      chunks: [new Uint8Array(3200), new Uint8Array(3200), new Uint8Array(3200)],
      hold: true,
    });
    stt().scripts.push({ partial: 'Something for', committed: 'Something for a wedding' });
    const heard = outcome();
    await transcriber().startRealtimeListening(heard.handlers);
    expect(await heard.ended).toBe('final:Something for a wedding');
    expect(heard.partials).toEqual(['Something for']);
    // The recorded query shows `…` in place of the token, so the text is the same on every run.
    expect(stt().queries.at(-1)).toBe(
      '/stt/realtime?model_id=scribe_v2_realtime&token=…&audio_format=pcm_16000&commit_strategy=vad' +
        '&vad_silence_threshold_secs=0.9&min_speech_duration_ms=200&filter_background_audio=true',
    );
  });

  it('ends a listen whose token the service does not know', async () => {
    // No audio is needed: the listen has to end through the socket alone.
    p.audioRecorders.script('processed-default-bt', { kind: 'nothing' });
    const heard = outcome();
    await transcriber(async () => 'stt-made-up').startRealtimeListening(heard.handlers);
    expect(await heard.ended).toBe('ended');
  });

  it('reads a switched-off voice from the token answer', async () => {
    backend.control.fail('POST ovin/listen-token', {
      status: 403,
      body: { code: 'VOICE_DISABLED', message: 'Voice is off for this account.' },
    });
    // The rejection is caught as a value so that both its class and its code can be checked.
    const failure = await repository.fetchListenToken().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).code).toBe('VOICE_DISABLED');
  });
});
