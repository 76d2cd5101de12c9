/*
 * Drives the turn logic without a screen: the cases open a conversation, feed it recognizer
 * results, chat changes and taps, and move the test clock to see which phase follows. Each
 * conversation gets a real engine on the test platform, with spoken pieces and sent words
 * collected in arrays. Time moves only when a case advances it, so pauses can be checked to the
 * millisecond.
 */
import { EMPTY_REPLY_CARDS, type OvinChatMessage } from '@/assistant/chat/assistantRecords';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import { VoiceEngine } from '../listen/voiceEngine';
import { speakableReplyEnd, VOICE_STATUS, VoiceConversation, type VoiceChatState } from './voiceConversation';

let p: TestPlatform;

/**
 * The text doubles as the id, so two messages with equal text would share one.
 */
function message(role: 'ovin' | 'user', text: string): OvinChatMessage {
  return {
    id: text,
    role,
    text,
    hasPhoto: false,
    photoPath: null,
    cards: EMPTY_REPLY_CARDS,
    createdAt: null,
    unsent: false,
  };
}

const IDLE: VoiceChatState = { messages: [], busy: false, streamedText: '', turnError: null };

function conversation(chat: VoiceChatState = IDLE) {
  const spoken: string[] = [];
  const sent: string[] = [];
  const engine = new VoiceEngine(
    { fetchListenToken: async () => 'tok', fetchAssistantSpeech: async () => new Uint8Array([1]) },
    { address: null },
  );
  const speak = engine.speakReply.bind(engine);
  // Wrapped before the conversation is built. The original still runs, bound to its engine,
  // because the phases after a reply depend on speech really starting and ending.
  engine.speakReply = (text) => {
    spoken.push(text);
    speak(text);
  };
  const voice = new VoiceConversation({ engine: () => engine, onUtterance: (w) => sent.push(w) }, chat);
  return { voice, engine, spoken, sent };
}

beforeEach(() => {
  p = installTestPlatform();
  p.speechRecognition.available = true;
});

// The result is the end of the part that may be spoken, and equals the start when nothing is
// ready. A mark counts only with a blank after it, as a stream may still be mid-sentence. From 18,
// " Wear the red gele." is 19 units and waits alone; with " And the gold." it makes 33, so both go
// and the end is 51.
describe('speakableReplyEnd', () => {
  it.each([
    ['a 9-unit first sentence waits', 'Good day. And then', 0, 0],
    ['an 18-unit first sentence is ready', 'Good morning, Ada. And then', 0, 18],
    ['no sentence mark followed by a blank', 'Good morning, Ada.', 0, 0],
    ['a later sentence under 30 units waits', 'Good morning, Ada. Wear the red. Then', 18, 18],
    [
      'later sentences of 30 units or more go together',
      'Good morning, Ada. Wear the red gele. And the gold. Then',
      18,
      51,
    ],
    ['the last mark counts', 'One! Two? Three… four. x', 0, 22],
  ])('%s', (_, text, from, end) => {
    expect(speakableReplyEnd(text, from)).toBe(end);
  });
});

describe('VoiceConversation', () => {
  // The pause doubles up to 4000 ms and then stays there. All pauses add up to 11.75 seconds, so
  // it is the number of silent listens that mutes here and not the 45-second limit.
  it('retries six silent listens after 250…4000 ms, then mutes', async () => {
    const { voice } = conversation();
    voice.opened();
    await p.clock.advance(0);
    for (const pause of [250, 500, 1000, 2000, 4000, 4000]) {
      const before = p.speechRecognition.listens.length;
      p.speechRecognition.report('done');
      // One millisecond short of the pause there must be no new listen yet, which pins the exact
      // length and not just an upper bound.
      await p.clock.advance(pause - 1);
      expect(p.speechRecognition.listens).toHaveLength(before);
      await p.clock.advance(1);
      expect(p.speechRecognition.listens).toHaveLength(before + 1);
    }
    p.speechRecognition.report('done');
    // Ten seconds is longer than the longest pause, so an eighth listen would have shown up: one
    // at the start and six retries make 7.
    await p.clock.advance(10_000);
    expect(voice.phase).toBe('muted');
    expect(VOICE_STATUS[voice.phase]).toBe('Muted · tap the mic to talk');
    expect(p.speechRecognition.listens).toHaveLength(7);
  });

  it('mutes a listen that hears nothing for 45 s, and one that failed to start', async () => {
    const { voice, engine } = conversation();
    voice.opened();
    await p.clock.advance(44_999);
    expect(voice.phase).toBe('listening');
    await p.clock.advance(1);
    expect(voice.phase).toBe('muted');

    // Replaced only after the first half, so the tap on the mic is what meets the failing listen.
    // The error carries a query string to show that the log cuts it off at the question mark.
    engine.listenForUtterance = () => Promise.reject(new Error('socket wss://x/?token=secret broke'));
    voice.micTap();
    await p.clock.advance(1000);
    // A failed start does not mute at once; a second later the phase still reads listening, and by
    // 45 seconds after the tap it is muted.
    expect(voice.phase).toBe('listening');
    await p.clock.advance(44_000);
    expect(voice.phase).toBe('muted');
    const logged = p.logSink.messages().join('\n');
    expect(logged).toContain('[voice] listen failed: socket wss://x/?…');
    expect(logged).not.toContain('secret');
  });

  it('sends the final words, speaks the stream once it holds a sentence, and listens after the reply', async () => {
    const { voice, spoken, sent } = conversation();
    voice.opened();
    await p.clock.advance(0);
    p.speechRecognition.hear('What should I', false);
    expect(voice.view.get()).toMatchObject({ phase: 'hearing', heard: 'What should I' });
    p.speechRecognition.hear('What should I wear', true);
    expect(sent).toEqual(['What should I wear']);
    expect(voice.phase).toBe('thinking');

    const asked = { ...IDLE, messages: [message('user', 'What should I wear')] };
    const streaming = (streamedText: string) => ({ ...asked, busy: true, streamedText });
    voice.chatChanged(asked, streaming(''));
    // "Good day." has 9 units, too few for a first piece, so it is held back until more text
    // arrives.
    voice.chatChanged(streaming(''), streaming('Good day. And'));
    expect(spoken).toEqual([]);
    // Now the last mark followed by a blank ends at 23, so the waiting sentence goes out together
    // with the next one in a single piece.
    voice.chatChanged(streaming('Good day. And'), streaming('Good day. And the gold. Go'));
    expect(spoken).toEqual(['Good day. And the gold.']);
    expect(voice.phase).toBe('speaking');
    const reply = 'Good day. And the gold. Go with coral.';
    const listensBefore = p.speechRecognition.listens.length;
    voice.chatChanged(streaming('Good day. And the gold. Go'), {
      ...asked,
      messages: [...asked.messages, message('ovin', reply)],
    });
    // The finished reply is spoken from 23 on, leading blank included, so nothing is repeated. Its
    // last mark needs no blank after it, since no more text will come.
    expect(spoken).toEqual(['Good day. And the gold.', ' Go with coral.']);
    expect(voice.view.get().caption).toBe(reply);
    await p.clock.advance(0);
    expect(voice.phase).toBe('listening');
    expect(p.speechRecognition.listens).toHaveLength(listensBefore + 1);
  });

  it('starts exactly one listen when the orb is tapped while speaking', async () => {
    // Holds the player so that the reply is still sounding at the tap; otherwise the turn would
    // already have moved on to listening.
    p.audioPlayers.player.holdEach = true;
    const { voice } = conversation({ ...IDLE, busy: true });
    expect(voice.phase).toBe('thinking');
    voice.opened();
    const done = { ...IDLE, messages: [message('ovin', 'Wear the blue agbada today.')] };
    voice.chatChanged({ ...IDLE, busy: true }, done);
    await p.clock.advance(0);
    expect(voice.phase).toBe('speaking');
    expect(p.speechRecognition.listens).toHaveLength(0);
    voice.orbTap();
    await p.clock.advance(0);
    expect(p.speechRecognition.listens).toHaveLength(1);
    expect(p.haptics.calls).toEqual(['selection']);
    // The extra second gives a second listen, for example one begun because the speech ended, time
    // to appear.
    await p.clock.advance(1000);
    expect(p.speechRecognition.listens).toHaveLength(1);
  });

  it('stops on going to the background and listens on coming back', async () => {
    const { voice } = conversation();
    voice.opened();
    await p.clock.advance(0);
    voice.lifecycle('paused');
    // Read without advancing the clock: going to the background ends the listen at once and does
    // not wait for a timer.
    expect(voice.phase).toBe('starting');
    expect(p.speechRecognition.stops).toBe(1);
    voice.lifecycle('resumed');
    await p.clock.advance(0);
    expect(voice.phase).toBe('listening');
    expect(p.speechRecognition.listens).toHaveLength(2);
  });

  it('marks the screen unavailable when no listen can start, and the mic tries again', async () => {
    p.speechRecognition.available = false;
    const { voice } = conversation();
    voice.opened();
    await p.clock.advance(0);
    expect(voice.phase).toBe('unavailable');
    // Making the recognizer available changes nothing by itself; the tap is what starts the new
    // attempt.
    p.speechRecognition.available = true;
    voice.micTap();
    await p.clock.advance(0);
    expect(voice.phase).toBe('listening');
  });
});
