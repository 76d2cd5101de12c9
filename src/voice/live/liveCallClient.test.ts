/*
 * Checks the live call client and its grant helpers against a fake platform, whose clock and voice
 * agents the tests control by hand. A counting service shows how often a grant was requested and
 * what was uploaded, and recorded handler calls show what the screen would hear. The pre-fetched
 * grant lives in a slot shared by the whole module, so it is emptied before each test.
 */
import { ApiFailure } from '@/core/api/apiFailure';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import { readLiveSessionGrant, voiceErrorText, type LiveSessionGrant, type LiveTurn } from './liveGrant';
import {
  LiveCallClient,
  NEVER_PICKED_UP,
  prefetchLiveGrant,
  takePrefetchedLiveGrant,
  type LiveCallHandlers,
} from './liveCallClient';

let p: TestPlatform;

const GRANT: LiveSessionGrant = readLiveSessionGrant({ token: 'conv-tok' });

/**
 * The grant function is replaceable, so a test can make the request fail. The count is a getter,
 * because a plain property would freeze at zero.
 */
function service(grant: () => Promise<LiveSessionGrant> = async () => GRANT) {
  const posted: LiveTurn[][] = [];
  let grants = 0;
  return {
    posted,
    get grants() {
      return grants;
    },
    fetchLiveGrant: () => {
      grants += 1;
      return grant();
    },
    postLiveTranscript: async (turns: readonly LiveTurn[]) => {
      posted.push([...turns]);
    },
  };
}

/**
 * Writes the handler calls into one list, which lets a test check their order as well as their
 * values.
 */
function handlers() {
  const calls: string[] = [];
  const h: LiveCallHandlers = {
    connected: () => calls.push('connected'),
    agentSpeaking: (b) => calls.push(`speaking:${b}`),
    tentativeUserWords: (t) => calls.push(`tentative:${t}`),
    finalUserWords: (t) => calls.push(`final:${t}`),
    agentWords: (t) => calls.push(`agent:${t}`),
    ended: (s) => calls.push(`ended:${s}`),
  };
  return { calls, h };
}

beforeEach(() => {
  p = installTestPlatform();
  // Taking empties the slot even when asked with a different service, so a fresh one is enough to
  // drop what an earlier test left.
  takePrefetchedLiveGrant(service());
});

describe('the pre-fetched grant', () => {
  // A grant 179 seconds old is still used, making one request in all. At exactly 180 seconds it is
  // too old and the client asks for another, making two. The slot is empty afterwards in both
  // cases.
  it.each([
    [179_000, 1],
    [180_000, 2],
  ])('made %i ms before the call: %i grant requests in all', async (age, requests) => {
    const s = service();
    prefetchLiveGrant(s);
    await p.clock.advance(age);
    await new LiveCallClient(s).connectLiveSession(handlers().h);
    expect(s.grants).toBe(requests);
    expect(takePrefetchedLiveGrant(s)).toBeNull();
  });

  // Counts for the second service: its first prefetch makes one request, the next after the slot
  // was emptied makes two, and the repeat made while that one is pending adds none. Once the
  // failure has cleared the slot, another prefetch makes three.
  it('is never used for another service, and a failed one is asked for again', async () => {
    const first = service();
    prefetchLiveGrant(first);
    const second = service(async () => {
      throw new Error('offline');
    });
    prefetchLiveGrant(second);
    expect(takePrefetchedLiveGrant(first)).toBeNull();
    // Taking empties the slot; a failed request empties it too.
    prefetchLiveGrant(second);
    prefetchLiveGrant(second);
    expect(second.grants).toBe(2);
    // Lets the rejected request settle; until then the slot still counts as taken.
    await p.clock.advance(0);
    prefetchLiveGrant(second);
    expect(second.grants).toBe(3);
  });
});

describe('readLiveSessionGrant', () => {
  it('reads an empty answer as an empty grant and refuses maps of the wrong kind', () => {
    expect(readLiveSessionGrant(null)).toEqual({
      token: '',
      customLlmExtraBody: {},
      firstMessage: '',
      prompt: '',
      dynamicVariables: {},
    });
    // A token that is a number is read as its text, while a list where a map belongs throws.
    expect(readLiveSessionGrant({ token: 42 }).token).toBe('42');
    expect(() => readLiveSessionGrant({ dynamic_variables: [] })).toThrow();
    expect(() => readLiveSessionGrant([])).toThrow();
  });
});

describe('voiceErrorText', () => {
  // The first case carries both an offline kind and the disabled code, and being offline wins. An
  // error that is not an ApiFailure gets the general sentence.
  it.each([
    [new ApiFailure('offline', 'x', 'VOICE_DISABLED'), 'You’re offline. Connect to talk to Ovin.'],
    [
      new ApiFailure('server', 'x', 'VOICE_RATE_LIMITED', 429),
      'You’ve talked with Ovin a lot this hour. Type for now.',
    ],
    [
      new ApiFailure('forbidden', 'x', 'VOICE_DISABLED', 403),
      'Ovin’s voice isn’t switched on yet. Type for now.',
    ],
    [new Error('boom'), 'Ovin can’t talk right now. Check your connection and try again.'],
  ])('%s', (error, sentence) => {
    expect(voiceErrorText(error)).toBe(sentence);
  });
});

describe('LiveCallClient', () => {
  // Without a first message or prompt the overrides are null as a whole. With only one of them,
  // the other is null inside the object. Empty maps in the grant also reach the session as null.
  it.each([
    [{ token: 't' }, null],
    [
      { token: 't', prompt: 'Be brief' },
      { firstMessage: null, prompt: 'Be brief' },
    ],
  ])('starts the session with the overrides the grant holds', async (answer, overrides) => {
    const s = service(async () => readLiveSessionGrant(answer));
    await new LiveCallClient(s).connectLiveSession(handlers().h);
    expect(p.voiceAgents.last?.sessions[0]).toEqual({
      conversationToken: 't',
      customLlmExtraBody: null,
      dynamicVariables: null,
      overrides,
    });
  });

  // The blank message is dropped and " Hi Ada " is trimmed. The user's message joins the
  // transcript but calls no handler, and ending the call from this side does not call ended.
  it('keeps the turns, captions the agent, and uploads the transcript once at the end', async () => {
    const s = service();
    const live = new LiveCallClient(s);
    const { calls, h } = handlers();
    expect(await live.connectLiveSession(h)).toBeNull();
    const agent = p.voiceAgents.last!;
    agent.events.onMessage('   ', 'user');
    agent.events.onMessage(' Hi Ada ', 'ai');
    agent.events.onMessage('Plan my week', 'user');
    await live.endLiveSession();
    expect(calls).toEqual(['connected', 'agent:Hi Ada']);
    expect(s.posted).toEqual([
      [
        { role: 'ovin', text: 'Hi Ada' },
        { role: 'user', text: 'Plan my week' },
      ],
    ]);
    expect(agent.disposed).toBe(true);
  });

  it('sends no transcript for a call without turns', async () => {
    const s = service();
    const live = new LiveCallClient(s);
    await live.connectLiveSession(handlers().h);
    await live.endLiveSession();
    expect(s.posted).toEqual([]);
  });

  // Covers two ways to fail: a disconnect before the connection stands is told through the ended
  // handler, while a failed grant comes back as the result of connecting.
  it('tells a call that never connected, and shows the grant failure sentence', async () => {
    const s = service();
    const live = new LiveCallClient(s);
    const { calls, h } = handlers();
    p.voiceAgents.create = ((create) => (events) => {
      const client = create(events);
      client.holdStart = true;
      return client;
    })(p.voiceAgents.create.bind(p.voiceAgents));
    // Not awaited, because the held start keeps it pending. Advancing the clock by zero lets the
    // grant arrive, so that the agent exists when the disconnect is fired.
    void live.connectLiveSession(h);
    await p.clock.advance(0);
    p.voiceAgents.last!.events.onDisconnect('network');
    await p.clock.advance(0);
    expect(calls).toEqual([`ended:${NEVER_PICKED_UP}`]);

    const off = new LiveCallClient(
      service(async () => {
        throw new ApiFailure('forbidden', 'Voice is off', 'VOICE_DISABLED', 403);
      }),
    );
    expect(await off.connectLiveSession(h)).toBe('Ovin’s voice isn’t switched on yet. Type for now.');
  });

  // Each 60 ms tick moves the sine's angle by 0.35. The sine plus one runs from 0 to 2, times 0.25
  // and halved from 0 to 0.25, and adding 0.35 gives the range. The first tick is about 0.518, the
  // second about 0.556.
  it('swings the level between 0.35 and 0.6 every 60 ms while the agent speaks', async () => {
    const live = new LiveCallClient(service());
    await live.connectLiveSession(handlers().h);
    p.voiceAgents.last!.events.onModeChange('speaking');
    await p.clock.advance(60);
    expect(live.level.get()).toBeCloseTo(((Math.sin(0.35) + 1) * 0.25) / 2 + 0.35);
    await p.clock.advance(60);
    expect(live.level.get()).toBeCloseTo(((Math.sin(0.7) + 1) * 0.25) / 2 + 0.35);
    // The voice score is ignored while the agent speaks, so the level stays at the last tick's
    // value.
    p.voiceAgents.last!.events.onVadScore(0.9);
    expect(live.level.get()).toBeCloseTo(((Math.sin(0.7) + 1) * 0.25) / 2 + 0.35);
    // Listening again drops the level to 0. From then on the score sets it, capped at 1, so 1.5
    // reads as 1.
    p.voiceAgents.last!.events.onModeChange('listening');
    expect(live.level.get()).toBe(0);
    p.voiceAgents.last!.events.onVadScore(1.5);
    expect(live.level.get()).toBe(1);
  });
});
