/*
 * Drives `RealtimeTranscriber` and `VoiceEngine` with in-memory sockets, scripted microphones and
 * a fake phone recognizer. Each test starts a listen, lets pending promises run, then plays the
 * service by accepting, refusing or pushing frames on the socket. The platform and the `tokens`
 * counter are reset before each test, so socket and listen counts start from zero.
 */
import { ApiFailure } from '@/core/api/apiFailure';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import type { MemorySocket } from '@/platform/webSocket/memory';

import { RealtimeTranscriber, type ListenHandlers } from './realtimeTranscriber';
import { transcriberSocketUri, withoutAddressQueries } from './transcriberSocket';
import { VoiceEngine } from './voiceEngine';

const ADDRESS = 'wss://stt.example/realtime';
const MIC_KEY = 'processed-default-bt';
let p: TestPlatform;
let tokens: number;

async function flush(): Promise<void> {
  // Twenty microtask turns are enough for the chained awaits before the socket is opened; no real
  // time passes.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function handlers() {
  const calls: string[] = [];
  const h: ListenHandlers = {
    onPartial: (w) => calls.push(`partial:${w}`),
    onEnded: () => calls.push('ended'),
    onFinal: (w) => calls.push(`final:${w}`),
  };
  return { calls, h };
}

function transcriber(tokenSource: () => Promise<string> = async () => 'tok-1') {
  return new RealtimeTranscriber({
    // Counts fetches around whatever source the test supplies.
    tokenSource: () => {
      tokens += 1;
      return tokenSource();
    },
    address: ADDRESS,
    socketFactory: (url) => p.webSockets.open(url),
  });
}

const sockets = () => p.webSockets.sockets;
const sentAudio = (socket: MemorySocket) => socket.sentJson as { audio_base_64: string }[];

/** Starts a listen and opens its socket. */
async function listening(t: RealtimeTranscriber, h: ListenHandlers) {
  // Not awaited yet: the start cannot finish until the socket is accepted below.
  const started = t.startRealtimeListening(h);
  await flush();
  const socket = p.webSockets.last!;
  socket.accept();
  await started;
  await flush();
  return socket;
}

beforeEach(() => {
  p = installTestPlatform();
  tokens = 0;
});

describe('transcriberSocketUri', () => {
  it('puts the query in the service order', () => {
    // The space in `a b` becomes `+`, which shows that the token is form-encoded.
    expect(transcriberSocketUri(ADDRESS, 'a b')).toBe(
      `${ADDRESS}?model_id=scribe_v2_realtime&token=a+b&audio_format=pcm_16000&commit_strategy=vad` +
        '&vad_silence_threshold_secs=0.9&min_speech_duration_ms=200&filter_background_audio=true',
    );
  });

  it('cuts queries out of texts before they are logged', () => {
    // The cut runs from the `?` to the next space, so the colon after the token goes with it.
    expect(withoutAddressQueries(`failed to reach ${ADDRESS}?model_id=x&token=secret: refused`)).toBe(
      `failed to reach ${ADDRESS}?… refused`,
    );
  });
});

describe('RealtimeTranscriber', () => {
  it('sends audio in pieces of at least 3,200 bytes, the remainder waiting', async () => {
    // 3,199 bytes are one short and wait; 10 more make 3,209, sent as one piece. The last 100 stay
    // in the buffer, hence a single message.
    p.audioRecorders.script(MIC_KEY, {
      kind: 'chunks',
      chunks: [new Uint8Array(3199), new Uint8Array(10), new Uint8Array(100)],
      hold: true,
    });
    const { h } = handlers();
    const socket = await listening(transcriber(), h);
    expect(socket.sent).toHaveLength(1);
    const message = sentAudio(socket)[0];
    expect(Object.keys(message)).toEqual(['message_type', 'audio_base_64', 'commit', 'sample_rate']);
    expect(message).toMatchObject({ message_type: 'input_audio_chunk', commit: false, sample_rate: 16000 });
    expect(Buffer.from(message.audio_base_64, 'base64')).toHaveLength(3209);
  });

  it('keeps listening through a blank commit and reports nothing after the committed words', async () => {
    p.audioRecorders.script(MIC_KEY, { kind: 'nothing' });
    const { calls, h } = handlers();
    const t = transcriber();
    const socket = await listening(t, h);
    socket.pushJson({ message_type: 'partial_transcript', text: ' Hello ' });
    // Text that is not JSON is skipped and does not end the listen.
    socket.pushText('not json');
    // A commit of spaces only trims to nothing, so the listen stays active.
    socket.pushJson({ message_type: 'committed_transcript', text: '   ' });
    expect(t.active).toBe(true);
    socket.pushJson({ message_type: 'committed_transcript', text: 'Hello there' });
    // Arrives after the final words, when the listen is no longer active, and so must not show up
    // in `calls`.
    socket.pushJson({ message_type: 'partial_transcript', text: 'late' });
    await flush();
    expect(calls).toEqual(['partial:Hello', 'final:Hello there']);
    // The committed words also release the socket and the recorder.
    expect(socket.closedByApp).not.toBeNull();
    expect(p.audioRecorders.recorders[0].isRecording).toBe(false);
  });

  it.each([
    ['the socket closes', (s: MemorySocket) => s.closeFromPeer()],
    ['the socket drops', (s: MemorySocket) => s.drop()],
    ['a binary frame is not UTF-8', (s: MemorySocket) => s.pushBinary(new Uint8Array([0xff, 0xfe]))],
    [
      'the service sends an error',
      (s: MemorySocket) => s.pushJson({ message_type: 'auth_error', error: 'bad token' }),
    ],
  ])('ends once when %s before any words', async (_, end) => {
    p.audioRecorders.script(MIC_KEY, { kind: 'nothing' });
    const { calls, h } = handlers();
    const socket = await listening(transcriber(), h);
    end(socket);
    // A second failure on the same socket, to prove that `onEnded` is not repeated.
    socket.drop();
    await flush();
    expect(calls).toEqual(['ended']);
  });

  it('fails a connect without the token in its reason', async () => {
    const { h } = handlers();
    const t = transcriber();
    const started = t.startRealtimeListening(h);
    await flush();
    // The refusal text deliberately contains the full address with its token; the expected reason
    // keeps only the part before the query.
    sockets()[0].refuse(`could not reach ${sockets()[0].url}`);
    await expect(started).rejects.toMatchObject({ reason: `connect: could not reach ${ADDRESS}?…` });
    expect(t.active).toBe(false);
  });
});

describe('VoiceEngine', () => {
  // The speech source returns a dummy byte, as these tests only listen.
  function engine(fetchListenToken: () => Promise<string>) {
    return new VoiceEngine(
      { fetchListenToken, fetchAssistantSpeech: async () => new Uint8Array([1]) },
      {
        address: ADDRESS,
        socketFactory: (url) => p.webSockets.open(url),
      },
    );
  }

  it('keeps to the phone recognizer for good after "VOICE_DISABLED"', async () => {
    p.speechRecognition.available = true;
    const e = engine(async () => {
      tokens += 1;
      throw new ApiFailure('server', 'Voice is off', 'VOICE_DISABLED', 403);
    });
    const { h } = handlers();
    expect(await e.listenForUtterance(h)).toBe(true);
    expect(await e.listenForUtterance(h)).toBe(true);
    // Two listens but one token request: after the first answer the engine no longer asks.
    expect(tokens).toBe(1);
    expect(e.usingFallback).toBe(true);
    expect(p.speechRecognition.listens).toHaveLength(2);
  });

  it('falls back once per listen when the socket will not open, and asks for a token again next time', async () => {
    p.speechRecognition.available = true;
    const e = engine(async () => {
      tokens += 1;
      return 'tok';
    });
    const { h } = handlers();
    for (let i = 0; i < 2; i++) {
      const listen = e.listenForUtterance(h);
      await flush();
      // Each listen opens a socket of its own, so the second refusal goes to index 1.
      sockets()[i].refuse();
      expect(await listen).toBe(true);
    }
    // Unlike a disabled voice, a failed connect is not remembered: both listens ask for a token.
    expect(tokens).toBe(2);
    expect(p.speechRecognition.listens).toHaveLength(2);
  });

  it('answers false for a refused microphone without starting the recognizer', async () => {
    p.speechRecognition.available = true;
    p.audioRecorders.permission = false;
    const e = engine(async () => 'tok');
    expect(await e.listenForUtterance(handlers().h)).toBe(false);
    // A refusal applies to the phone recognizer too, so it is not even initialized; and permission
    // is asked before any socket is opened.
    expect(p.speechRecognition.initializeCalls).toBe(0);
    expect(sockets()).toHaveLength(0);
  });

  it('listens with the phone recognizer when no address is set', async () => {
    p.speechRecognition.available = true;
    // Without an address there is nothing to connect to, so the engine goes straight to the
    // recognizer.
    const e = new VoiceEngine(
      { fetchListenToken: async () => 'tok', fetchAssistantSpeech: async () => new Uint8Array() },
      { address: null },
    );
    expect(await e.listenForUtterance(handlers().h)).toBe(true);
    expect(e.usingFallback).toBe(true);
  });
});
