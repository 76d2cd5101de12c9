/*
 * Checks the spoken replies, the device voice and the dictation against a test platform that
 * records what was played, spoken and listened to. Each test sets the fake's answers first, then
 * acts, then reads the records, so no sound or microphone is involved. Replies are awaited through
 * the player's waiter, or by letting pending promises run when a clip is held open.
 */
import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import { DeviceVoiceSpeaker, speakWithDeviceVoice } from './deviceVoice';
import { VoiceReplyPlayer } from './voiceReplyPlayer';

let p: TestPlatform;

// A new platform for each test, so that records and settings from one do not reach the next.
beforeEach(() => {
  p = installTestPlatform();
});

/**
 * Lets up to twenty chained promise steps run. It moves no clock, so anything waiting on a timer
 * stays pending.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Joins a real player to a real speaker; only the audio fetch is replaced, so the fallback from
 * clip to device voice runs as in the app.
 */
function replyPlayer(fetch: (text: string) => Promise<Uint8Array>) {
  const speaker = new DeviceVoiceSpeaker();
  return { speaker, player: new VoiceReplyPlayer({ fetchAssistantSpeech: fetch }, speaker) };
}

describe('VoiceReplyPlayer', () => {
  it('plays four clips through the files k = 0, 1, 2, 0 and deletes each', async () => {
    const { player } = replyPlayer(async () => new Uint8Array([1, 2, 3]));
    player.queueVoiceReply(['a', 'b', 'c', 'd']);
    await player.waiter?.done;
    const dir = p.files.cacheDirectory;
    // Four clips over three file names: the fourth takes number 0 again.
    expect(p.audioPlayers.player.played).toEqual([0, 1, 2, 0].map((k) => `${dir}/ovin_voice_${k}.mp3`));
    expect(await p.files.list(dir)).toEqual([]);
    expect(p.speech.spoken).toEqual([]);
  });

  it('speaks a segment with the device voice when its audio fetch fails or the clip cannot play', async () => {
    const { player } = replyPlayer(async (text) => {
      if (text === 'first') throw new Error('offline');
      return new Uint8Array([9]);
    });
    // The first segment fails at the fetch, the second at playing. The second clip is expected in
    // file 0, so a failed fetch must not use up a number.
    p.audioPlayers.player.failing.add(`${p.files.cacheDirectory}/ovin_voice_0.mp3`);
    player.queueVoiceReply(['first', 'second']);
    await player.waiter?.done;
    await flush();
    expect(p.speech.spoken.map((s) => s.text)).toEqual(['first', 'second']);
  });

  it('plays and speaks nothing more after a stop during the second of three segments', async () => {
    const { player } = replyPlayer(async () => new Uint8Array([1]));
    // Each clip now plays until it is told to finish, which lets the stop fall in the middle of
    // the second one.
    p.audioPlayers.player.holdEach = true;
    player.queueVoiceReply(['one', 'two', 'three']);
    await flush();
    p.audioPlayers.player.finishPlaying();
    await flush();
    expect(p.audioPlayers.player.played).toHaveLength(2);
    player.stopVoiceReplies();
    await flush();
    expect(p.audioPlayers.player.played).toHaveLength(2);
    expect(player.queue).toEqual([]);
    expect(p.speech.spoken).toEqual([]);
    p.audioPlayers.player.holdEach = false;
    player.queueVoiceReply(['again']);
    await player.waiter?.done;
    // Two clips from before the stop and one after it: stopping must not block later replies.
    expect(p.audioPlayers.player.played).toHaveLength(3);
  });
});

describe('device voice', () => {
  // The language answer is remembered per engine, so the second case depends on an engine that was
  // not asked before.
  it.each([
    [['en-NG', 'en-GB'], 'en-NG'],
    [['en-GB'], 'en-GB'],
  ])('with %j installed speaks %s at rate 0.48 and pitch 1.05', async (languages, language) => {
    p.speech.languages = languages;
    await speakWithDeviceVoice('Hello');
    expect(p.speech.spoken).toEqual([{ text: 'Hello', settings: { language, rate: 0.48, pitch: 1.05 } }]);
  });

  it('never fails outward when the engine fails', async () => {
    p.speech.failWith = new Error('no engine');
    // The rejection is swallowed inside, so callers may drop this promise without a catch.
    await expect(speakWithDeviceVoice('Hi')).resolves.toBeUndefined();
  });
});

describe('startDeviceDictation', () => {
  // Collects what the three callbacks receive. `done` is a count rather than a flag, so a second
  // call would show up.
  function dictation() {
    const speaker = new DeviceVoiceSpeaker();
    const heard = { partial: [] as string[], final: [] as string[], done: 0 };
    const start = () =>
      speaker.startDeviceDictation(
        (w) => heard.partial.push(w),
        () => (heard.done += 1),
        (w) => heard.final.push(w),
      );
    return { speaker, heard, start };
  }

  it('gives false and listens to nothing when the phone has no recognizer', async () => {
    const { speaker, start } = dictation();
    // Setting up the recognizer fails first, so `listening` is never raised and no listen request
    // is made.
    expect(await start()).toBe(false);
    expect(speaker.listening).toBe(false);
    expect(p.speechRecognition.listens).toEqual([]);
  });

  it('passes trimmed partial words, takes one final result and ignores blanks and later finals', async () => {
    p.speechRecognition.available = true;
    const { speaker, heard, start } = dictation();
    expect(await start()).toBe(true);
    expect(p.speechRecognition.listens[0]).toMatchObject({ pauseForMs: 1500, listenForMs: 60000 });
    p.speechRecognition.hear(' hello ');
    p.speechRecognition.hear('   ');
    p.speechRecognition.hear('hello there', true);
    // The first final result closes the dictation to further words, so this one must leave no
    // trace.
    p.speechRecognition.hear('again', true);
    expect(heard).toEqual({ partial: ['hello'], final: ['hello there'], done: 0 });
    expect(speaker.listening).toBe(false);
    // "done" after the final result: nothing is listening, so nothing is called.
    p.speechRecognition.report('done');
    expect(heard.done).toBe(0);
  });

  // The level is (reported + 2) / 12, held to 0 to 1: 4 gives 6 / 12 = 0.5, -5 gives -0.25 and
  // shows 0, and 14 gives 1.33 and shows 1.
  it.each([
    [-2, 0],
    [-5, 0],
    [4, 0.5],
    [10, 1],
    [14, 1],
  ])('a reported level of %d shows %d', async (reported, shown) => {
    p.speechRecognition.available = true;
    const { speaker, start } = dictation();
    await start();
    p.speechRecognition.level(reported);
    expect(speaker.level.get()).toBeCloseTo(shown);
  });

  it.each(['error', 'done', 'notListening'] as const)('ends the dictation once on %s', async (how) => {
    p.speechRecognition.available = true;
    const { speaker, heard, start } = dictation();
    await start();
    if (how === 'error') p.speechRecognition.fail('no match');
    else p.speechRecognition.report(how);
    // A second ending signal finds `listening` already false and is ignored, which keeps the count
    // at one.
    p.speechRecognition.report('done');
    expect(heard.done).toBe(1);
    expect(speaker.listening).toBe(false);
  });
});
