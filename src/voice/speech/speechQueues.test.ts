/*
 * Runs the two queueing functions against a real speaker and player on a test platform, where the
 * texts the device voice spoke can be read back. The voice source is a small stub that notes each
 * text it is asked for, so a test can tell server requests from device speech.
 */
import { ApiFailure } from '@/core/api/apiFailure';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import { DeviceVoiceSpeaker } from './deviceVoice';
import { VoiceReplyPlayer } from './voiceReplyPlayer';
import { enqueueSpeech, speakReplyInChunks } from './speechQueues';

let p: TestPlatform;

beforeEach(() => {
  p = installTestPlatform();
});

const spokenTexts = () => p.speech.spoken.map((entry) => entry.text);
const REPLY = 'Hi friend. The plan for today is simple. Wear the teal kaftan with brown sandals.';

describe('enqueueSpeech', () => {
  it('queues nothing for emoji and marks alone, and the stripped text otherwise', async () => {
    const speaker = new DeviceVoiceSpeaker();
    // Strips to an empty string, so the speaker is never called: no waiter, and the generation
    // stays 0.
    enqueueSpeech(speaker, '👗✨ **  _ #');
    expect(speaker.waiter).toBeNull();
    expect(speaker.generation).toBe(0);
    enqueueSpeech(speaker, '**Wear** it 👗');
    await speaker.whenSpeakerIdle();
    expect(spokenTexts()).toEqual(['Wear it']);
  });
});

describe('speakReplyInChunks', () => {
  it('after "VOICE_DISABLED" speaks the whole reply with the device voice and asks no more', async () => {
    const asked: string[] = [];
    const speaker = new DeviceVoiceSpeaker();
    const player = new VoiceReplyPlayer(
      {
        fetchAssistantSpeech: (text) => {
          asked.push(text);
          return Promise.reject(new ApiFailure('forbidden', 'Voice is off.', 'VOICE_DISABLED', 403));
        },
      },
      speaker,
    );
    speakReplyInChunks(player, REPLY);
    await player.waiter?.done;
    // Both chunks are asked for while the queue is being filled, before the first refusal can set
    // deviceOnly. Each refused segment then falls back to the device voice, in order.
    expect(asked).toHaveLength(2);
    expect(spokenTexts()).toEqual([
      'Hi friend. The plan for today is simple.',
      'Wear the teal kaftan with brown sandals.',
    ]);
    speakReplyInChunks(player, 'Next reply.');
    await player.waiter?.done;
    // Still 2, because deviceOnly now makes segmentFor skip the fetch.
    expect(asked).toHaveLength(2);
    expect(spokenTexts().at(-1)).toBe('Next reply.');
  });

  it('queues nothing once the player is closed or when the reply shapes to nothing', () => {
    const asked: string[] = [];
    const player = new VoiceReplyPlayer(
      { fetchAssistantSpeech: async (text) => (asked.push(text), new Uint8Array([1])) },
      new DeviceVoiceSpeaker(),
    );
    speakReplyInChunks(player, '🔥🔥');
    player.release();
    speakReplyInChunks(player, REPLY);
    // The emoji reply gives no chunks, and release sets closed, which stops the second call before
    // it splits anything.
    expect(asked).toEqual([]);
    expect(player.queue).toEqual([]);
  });
});
