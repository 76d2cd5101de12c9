import { ApiFailure } from '../../core/api/apiFailure';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { RealtimeTranscriber, type ListenHandlers } from './realtimeTranscriber';
import { transcriberSocketUri, withoutAddressQueries, type TranscriberSocket } from './transcriberSocket';
import { VoiceEngine } from './voiceEngine';

/** A socket the test opens, feeds and closes by hand. */
class FakeSocket implements TranscriberSocket {
  sent: string[] = [];
  closed = false;
  private listeners = {
    open: new Set<() => void>(),
    frame: new Set<(f: string | Uint8Array) => void>(),
    error: new Set<(e: Error) => void>(),
    close: new Set<(c: { code: number; reason: string }) => void>(),
  };

  constructor(readonly url: string) {}

  send(frame: string | Uint8Array): boolean {
    this.sent.push(String(frame));
    return true;
  }
  close(): void {
    this.closed = true;
  }
  private on<T>(set: Set<T>, listener: T): () => void {
    set.add(listener);
    return () => set.delete(listener);
  }
  onOpen(l: () => void) {
    return this.on(this.listeners.open, l);
  }
  onFrame(l: (f: string | Uint8Array) => void) {
    return this.on(this.listeners.frame, l);
  }
  onError(l: (e: Error) => void) {
    return this.on(this.listeners.error, l);
  }
  onClose(l: (c: { code: number; reason: string }) => void) {
    return this.on(this.listeners.close, l);
  }

  open(): void {
    [...this.listeners.open].forEach((l) => l());
  }
  frame(message: object | string): void {
    const text = typeof message === 'string' ? message : JSON.stringify(message);
    [...this.listeners.frame].forEach((l) => l(text));
  }
  fail(message: string): void {
    [...this.listeners.error].forEach((l) => l(new Error(message)));
  }
  end(): void {
    [...this.listeners.close].forEach((l) => l({ code: 1006, reason: '' }));
  }
}

const ADDRESS = 'wss://stt.example/realtime';
const MIC_KEY = 'processed-default-bt';
let p: TestPlatform;
let sockets: FakeSocket[];
let tokens: number;

async function flush(): Promise<void> {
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
    tokenSource: () => {
      tokens += 1;
      return tokenSource();
    },
    address: ADDRESS,
    socketFactory: (url) => {
      const socket = new FakeSocket(url);
      sockets.push(socket);
      return socket;
    },
  });
}

/** Starts a listen and opens its socket. */
async function listening(t: RealtimeTranscriber, h: ListenHandlers) {
  const started = t.startRealtimeListening(h);
  await flush();
  sockets[sockets.length - 1].open();
  await started;
  await flush();
  return sockets[sockets.length - 1];
}

beforeEach(() => {
  p = installTestPlatform();
  sockets = [];
  tokens = 0;
});

describe('transcriberSocketUri', () => {
  it('puts the query in the service order', () => {
    expect(transcriberSocketUri(ADDRESS, 'a b')).toBe(
      `${ADDRESS}?model_id=scribe_v2_realtime&token=a+b&audio_format=pcm_16000&commit_strategy=vad` +
        '&vad_silence_threshold_secs=0.9&min_speech_duration_ms=200&filter_background_audio=true',
    );
  });

  it('cuts queries out of texts before they are logged', () => {
    expect(withoutAddressQueries(`failed to reach ${ADDRESS}?model_id=x&token=secret: refused`)).toBe(
      `failed to reach ${ADDRESS}?… refused`,
    );
  });
});

describe('RealtimeTranscriber', () => {
  it('sends audio in pieces of at least 3,200 bytes, the remainder waiting', async () => {
    p.audioRecorders.script(MIC_KEY, {
      kind: 'chunks',
      chunks: [new Uint8Array(3199), new Uint8Array(10), new Uint8Array(100)],
      hold: true,
    });
    const { h } = handlers();
    const socket = await listening(transcriber(), h);
    expect(socket.sent).toHaveLength(1);
    const message = JSON.parse(socket.sent[0]);
    expect(Object.keys(message)).toEqual(['message_type', 'audio_base_64', 'commit', 'sample_rate']);
    expect(message).toMatchObject({ message_type: 'input_audio_chunk', commit: false, sample_rate: 16000 });
    expect(Buffer.from(message.audio_base_64, 'base64')).toHaveLength(3209);
  });

  it('keeps listening through a blank commit and reports nothing after the committed words', async () => {
    p.audioRecorders.script(MIC_KEY, { kind: 'nothing' });
    const { calls, h } = handlers();
    const t = transcriber();
    const socket = await listening(t, h);
    socket.frame({ message_type: 'partial_transcript', text: ' Hello ' });
    socket.frame('not json');
    socket.frame({ message_type: 'committed_transcript', text: '   ' });
    expect(t.active).toBe(true);
    socket.frame({ message_type: 'committed_transcript', text: 'Hello there' });
    socket.frame({ message_type: 'partial_transcript', text: 'late' });
    socket.end();
    await flush();
    expect(calls).toEqual(['partial:Hello', 'final:Hello there']);
    expect(socket.closed).toBe(true);
    expect(p.audioRecorders.recorders[0].isRecording).toBe(false);
  });

  it.each([
    ['the socket closes', (s: FakeSocket) => s.end()],
    ['the socket fails', (s: FakeSocket) => s.fail('reset')],
    [
      'the service sends an error',
      (s: FakeSocket) => s.frame({ message_type: 'auth_error', error: 'bad token' }),
    ],
  ])('ends once when %s before any words', async (_, end) => {
    p.audioRecorders.script(MIC_KEY, { kind: 'nothing' });
    const { calls, h } = handlers();
    const socket = await listening(transcriber(), h);
    end(socket);
    socket.end();
    await flush();
    expect(calls).toEqual(['ended']);
  });

  it('fails a connect without the token in its reason', async () => {
    const { h } = handlers();
    const t = transcriber();
    const started = t.startRealtimeListening(h);
    await flush();
    sockets[0].fail(`could not reach ${sockets[0].url}`);
    await expect(started).rejects.toMatchObject({ reason: `connect: could not reach ${ADDRESS}?…` });
    expect(t.active).toBe(false);
  });
});

describe('VoiceEngine', () => {
  function engine(fetchListenToken: () => Promise<string>) {
    return new VoiceEngine(
      { fetchListenToken, fetchAssistantSpeech: async () => new Uint8Array([1]) },
      {
        address: ADDRESS,
        socketFactory: (url) => {
          const socket = new FakeSocket(url);
          sockets.push(socket);
          return socket;
        },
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
      sockets[i].end();
      expect(await listen).toBe(true);
    }
    expect(tokens).toBe(2);
    expect(p.speechRecognition.listens).toHaveLength(2);
  });

  it('answers false for a refused microphone without starting the recognizer', async () => {
    p.speechRecognition.available = true;
    p.audioRecorders.permission = false;
    const e = engine(async () => 'tok');
    expect(await e.listenForUtterance(handlers().h)).toBe(false);
    expect(p.speechRecognition.initializeCalls).toBe(0);
    expect(sockets).toHaveLength(0);
  });

  it('listens with the phone recognizer when no address is set', async () => {
    p.speechRecognition.available = true;
    const e = new VoiceEngine(
      { fetchListenToken: async () => 'tok', fetchAssistantSpeech: async () => new Uint8Array() },
      { address: null },
    );
    expect(await e.listenForUtterance(handlers().h)).toBe(true);
    expect(e.usingFallback).toBe(true);
  });
});
