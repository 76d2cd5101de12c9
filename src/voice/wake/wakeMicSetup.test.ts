/*
 * Checks the level calculation, the fallback between microphone set-ups and the stopping of a
 * recorder, all against a test platform with scripted recorders and a clock moved by hand. Each
 * script is filed under a set-up's name and describes what its next stream does: send chunks, stay
 * silent, fail to start or break off. The platform is installed anew before each recorder test, so
 * scripts, start lists and created recorders don't carry over.
 */
import { HostChannelError } from '@/platform';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import { micLevelOf, MicFailure, WakeMicSetup, WakeSampleRecorder } from './wakeMicSetup';

/**
 * These names stand for the three set-ups in the order `WakeSampleRecorder` tries them, so SETUP_1
 * is the one reported as "mic 1".
 */
const SETUP_1 = 'unprocessed-default-bt';
const SETUP_2 = 'unprocessed-mic';
const SETUP_3 = 'processed-mic';

/**
 * Packs the values as little-endian 16-bit samples, the byte order `micLevelOf` reads. Three
 * values give six bytes.
 */
function samples(values: readonly number[]): Uint8Array {
  const bytes = new Uint8Array(values.length * 2);
  const view = new DataView(bytes.buffer);
  values.forEach((v, i) => view.setInt16(i * 2, v, true));
  return bytes;
}

const bytes = (n: number) => new Uint8Array(n).fill(1);

describe('micLevelOf', () => {
  it.each([
    ['one byte', 0, new Uint8Array([0x7f])],
    ['silence', 0, samples([0, 0, 0])],
    ['full scale', 1, samples([32767, -32768])],
  ])('%s has the level %p', (_, level, chunk) => {
    expect(micLevelOf(chunk)).toBeCloseTo(level, 5);
  });

  it('a constant sixth of full scale is about 1, and an odd last byte is left out', () => {
    // 5461 / 32768 is about 0.16666, and six times that is 0.99996, just under the clamp.
    expect(micLevelOf(samples(Array(100).fill(5461)))).toBeCloseTo(1, 3);
    // Five bytes hold two whole samples; the fifth byte is dropped by rounding the count down.
    const odd = new Uint8Array([...samples([5461, 5461]), 0xff]);
    expect(micLevelOf(odd)).toBeCloseTo(micLevelOf(samples([5461, 5461])), 10);
  });

  it('reads a chunk that is a view into a larger buffer', () => {
    const whole = samples([0, 16384, 16384, 0]);
    expect(micLevelOf(whole.subarray(2, 6))).toBeCloseTo(1, 5);
  });
});

describe('WakeSampleRecorder', () => {
  let test: TestPlatform;
  let recorder: WakeSampleRecorder;
  beforeEach(() => {
    test = installTestPlatform();
    recorder = new WakeSampleRecorder();
  });

  // The two sizes sit on either side of `MIN_TAKE_BYTES`: 3,200 bytes is accepted although the
  // full 2.8 s was not reached, and one byte less sends the recorder on to the next set-up.
  it.each([
    [3_199, 'no sound'],
    [3_200, 'take'],
  ])('a take whose stream ends after %p bytes counts as %s', async (size, outcome) => {
    test.audioRecorders.script(SETUP_1, { kind: 'chunks', chunks: [bytes(size)] });
    test.audioRecorders.script(SETUP_2, { kind: 'nothing' });
    test.audioRecorders.script(SETUP_3, { kind: 'chunks', chunks: [] });
    const take = recorder.recordWakeTake(2.8);
    if (outcome === 'take') {
      await expect(take).resolves.toEqual(bytes(size));
      return;
    }
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const failed = expect(take).rejects.toThrow(
      new MicFailure('mic 1: no sound; mic 2: no sound; mic 3: no sound'),
    );
    // Only the silent second set-up needs the clock: 2,800 ms of take plus 3,000 ms of grace. The
    // other two streams end by themselves.
    await test.clock.advance(5_800);
    await failed;
  });

  it('cuts a 2.8 s take to exactly 89,600 bytes and shows the level while it runs', async () => {
    // 25,000 samples are 50,000 bytes, so two chunks make 100,000 and pass the 89,600 target. The
    // first is kept whole and the second is cut to 39,600 bytes.
    const loud = samples(Array(25_000).fill(5461));
    test.audioRecorders.script(SETUP_1, { kind: 'chunks', chunks: [loud, loud], hold: true });
    const levels: number[] = [];
    recorder.level.subscribe(() => levels.push(recorder.level.get()));
    const take = await recorder.recordWakeTake(2.8);
    expect(take.length).toBe(89_600);
    // Byte 50,000 is where the second chunk must begin, which shows the chunks are joined without
    // a gap or overlap.
    expect(take.subarray(50_000, 50_004)).toEqual(loud.subarray(0, 4));
    expect(levels[0]).toBeCloseTo(1, 3);
    expect(recorder.level.get()).toBe(0);
    expect(test.audioRecorders.recorders[0].isRecording).toBe(false);
  });

  it('a set-up that never sends anything holds the take for the duration plus 3 s', async () => {
    test.audioRecorders.script(SETUP_1, { kind: 'nothing' });
    const setup = recorder.setups[0];
    let done = false;
    const take = recorder.recordTakeWith(setup, 2.8).then((t) => {
      done = true;
      return t;
    });
    await test.clock.advance(5_799);
    expect(done).toBe(false);
    await test.clock.advance(1);
    // Running out of time gives an empty take rather than an error at this level; `recordWakeTake`
    // is what turns it into "no sound".
    await expect(take).resolves.toEqual(new Uint8Array(0));
  });

  it('starts the next take at the set-up that gave the last good one, and lists only the set-ups tried', async () => {
    const long = 'x'.repeat(300);
    test.audioRecorders.script(
      SETUP_1,
      { kind: 'startFailure', error: new HostChannelError('BUSY', '') },
      { kind: 'nothing' },
    );
    test.audioRecorders.script(
      SETUP_2,
      { kind: 'chunks', chunks: [bytes(4_000)] },
      { kind: 'error', error: new Error(long) },
    );
    test.audioRecorders.script(SETUP_3, { kind: 'chunks', chunks: [bytes(10)] });
    // The failed start of mic 1 moves the take on to mic 2. Its 4,000 bytes are less than the
    // 6,400 that 0.2 s asks for, but above the minimum, so the take is good.
    await expect(recorder.recordWakeTake(0.2)).resolves.toEqual(bytes(4_000));
    expect(recorder.nextSetup).toBe(1);

    // This take begins at mic 2, whose 300-character error is cut to 120 plus an ellipsis; the 10
    // bytes from mic 3 count as no sound. With no set-up left, the next take begins at the first
    // one again.
    await expect(recorder.recordWakeTake(0.2)).rejects.toThrow(`mic 2: ${'x'.repeat(120)}…; mic 3: no sound`);
    expect(recorder.nextSetup).toBe(0);
    expect(recorder.level.get()).toBe(0);
    expect(test.audioRecorders.starts).toEqual([SETUP_1, SETUP_2, SETUP_2, SETUP_3]);
  });

  it('a first failed set-up is noted with the host code when its message is empty', async () => {
    test.audioRecorders.script(SETUP_1, { kind: 'startFailure', error: new HostChannelError('BUSY', '') });
    test.audioRecorders.script(SETUP_2, { kind: 'chunks', chunks: [] });
    test.audioRecorders.script(SETUP_3, { kind: 'chunks', chunks: [] });
    await expect(recorder.recordWakeTake(0.2)).rejects.toThrow(
      'mic 1: BUSY; mic 2: no sound; mic 3: no sound',
    );
  });

  it('releases every created set-up, and stopping one never started does nothing', async () => {
    const idle = new WakeMicSetup(true, 'mic', false);
    await idle.stopMicSetup();
    idle.stopWakeRecorder();
    // Stopping and releasing read the recorder field without filling it, so neither creates a
    // recorder just to shut it down.
    expect(idle.created).toBe(false);
    expect(test.audioRecorders.recorders).toHaveLength(0);

    await recorder.askMicPermission();
    recorder.release();
    // Asking for the permission creates a recorder for the first set-up alone, so releasing all
    // three set-ups touches just that one.
    expect(test.audioRecorders.recorders).toHaveLength(1);
    expect(test.audioRecorders.recorders[0].released).toBe(true);
  });
});

describe('stopping a set-up', () => {
  let test: TestPlatform;
  beforeEach(() => {
    test = installTestPlatform();
  });

  // Asking for the permission is enough to create the recorder; its recording flag is then set by
  // hand, so no stream is needed.
  async function startedSetup(recording: boolean) {
    const setup = new WakeMicSetup(false, 'mic', false);
    await setup.askMicSetupPermission();
    const recorder = test.audioRecorders.recorders[0]!;
    recorder.isRecording = recording;
    return { setup, stop: jest.spyOn(recorder, 'stop') };
  }

  it.each([
    ['recording', true, 1],
    ['not recording', false, 0],
  ])('a started recorder that is %s is stopped %i time(s)', async (_case, recording, stops) => {
    const { setup, stop } = await startedSetup(recording);
    await setup.stopMicSetup();
    expect(stop).toHaveBeenCalledTimes(stops);
  });

  it('a failing stop is ignored', async () => {
    const { setup, stop } = await startedSetup(true);
    stop.mockRejectedValue(new Error('device gone'));
    await expect(setup.stopMicSetup()).resolves.toBeUndefined();
  });
});
