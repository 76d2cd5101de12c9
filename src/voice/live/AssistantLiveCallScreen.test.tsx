/*
 * Drives the rendered live call screen from both ends: presses on its controls, and events fired
 * on the fake voice agent of the test platform. The client is the real one over a fake service, so
 * the tests cover the path from button to agent and back to the status text. What the panel would
 * hear is collected in two arrays, one for starters and one for the other callbacks. App pause and
 * resume come from a manual lifecycle source installed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ManualAppLifecycle, setAppLifecycleSource } from '@/core/seasonal/lifecycle';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import { AssistantLiveCallScreen } from './AssistantLiveCallScreen';
import { LiveCallClient } from './liveCallClient';
import { readLiveSessionGrant, type LiveTurn } from './liveGrant';

const lifecycle = new ManualAppLifecycle();
const emitLifecycle = (state: 'paused' | 'resumed') => lifecycle.emit(state);

let p: TestPlatform;
let grants: number;
let posted: LiveTurn[][];
const picked: string[] = [];
const events: string[] = [];

/**
 * Numbers its tokens by request, so a test can tell from a session's token which grant it was
 * started with.
 */
const service = {
  fetchLiveGrant: async () => {
    grants += 1;
    return readLiveSessionGrant({ token: `tok-${grants}` });
  },
  postLiveTranscript: async (turns: readonly LiveTurn[]) => {
    posted.push([...turns]);
  },
};

// The two constant arrays are emptied in place, because the screen's callbacks push into those
// same arrays.
beforeEach(() => {
  setAppLifecycleSource(lifecycle);
  p = installTestPlatform();
  grants = 0;
  posted = [];
  picked.length = 0;
  events.length = 0;
});

afterEach(() => setAppLifecycleSource(null));

/**
 * Renders the screen, lets the animation frame that starts the call run, then advances the fake
 * clock by zero so the pending start work can finish.
 */
async function openCall() {
  const view = await render(
    <SafeAreaProvider>
      <AssistantLiveCallScreen
        firstName="Ada"
        starters={['Rate my fit', 'What should I wear today?']}
        onStarter={(text) => picked.push(text)}
        onTypeInstead={() => events.push('type instead')}
        onPhoto={() => events.push('photo')}
        clientFactory={() => new LiveCallClient(service)}
        onEnded={() => events.push('ended')}
      />
    </SafeAreaProvider>,
  );
  // The call starts after the first frame.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  await act(() => p.clock.advance(0));
  return view;
}

const status = () => screen.getByTestId('ovin-voice-status');
/**
 * Looked up afresh at each use, since a restarted call gets a new agent.
 */
const agent = () => p.voiceAgents.last!;

it('connects, follows the call and sends starters into it, but never "Rate my fit"', async () => {
  // Wraps the platform's create so the agent stays in its connecting state until finishStart. The
  // original is called with the same receiver, which it may need.
  p.voiceAgents.create = ((create) =>
    function (this: typeof p.voiceAgents, callbacks) {
      const client = create.call(this, callbacks);
      client.holdStart = true;
      return client;
    })(p.voiceAgents.create);
  await openCall();
  expect(status()).toHaveTextContent('Connecting…');
  // The call is not connected yet, so the starter goes to the panel instead of the agent.
  await fireEvent.press(screen.getByTestId('voice-starter-What should I wear today?'));
  expect(picked).toEqual(['What should I wear today?']);

  await act(async () => agent().finishStart());
  expect(status()).toHaveTextContent('Listening…');
  // Goes to the panel even in a connected call, unlike the other starter.
  await fireEvent.press(screen.getByTestId('voice-starter-Rate my fit'));
  expect(picked).toEqual(['What should I wear today?', 'Rate my fit']);
  // Blank words are dropped. Listening and hearing share one status text, so it is the words on
  // screen below that show the second transcript arrived.
  await act(() => agent().events.onTentativeUserTranscript('   ', 1));
  expect(status()).toHaveTextContent('Listening…');
  await act(() => agent().events.onTentativeUserTranscript('What do I', 1));
  expect(status()).toHaveTextContent('Listening…');
  expect(screen.getByText('What do I')).toBeTruthy();
  await act(() => agent().events.onModeChange('speaking'));
  expect(status()).toHaveTextContent('Speaking · talk to interrupt');
  await act(() => agent().events.onMessage('Wear the green kaftan.', 'ai'));
  expect(screen.getByText('Wear the green kaftan.')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('voice-mic'));
  expect(status()).toHaveTextContent('Muted · tap the mic to talk');
  expect(agent().muted).toEqual([true]);
  // A mode change from the agent must not lift the mute; only the next tap on the mic does.
  await act(() => agent().events.onModeChange('listening'));
  expect(status()).toHaveTextContent('Muted · tap the mic to talk');
  await fireEvent.press(screen.getByTestId('voice-mic'));
  expect(status()).toHaveTextContent('Listening…');
  expect(agent().muted).toEqual([true, false]);
  // Neither starter reached the agent: the first came before the connection, the second is always
  // the panel's.
  expect(agent().sentMessages).toEqual([]);
});

it('sends a starter into a connected call', async () => {
  await openCall();
  await fireEvent.press(screen.getByTestId('voice-starter-What should I wear today?'));
  expect(agent().sentMessages).toEqual(['What should I wear today?']);
  expect(status()).toHaveTextContent('Thinking…');
  expect(picked).toEqual([]);
});

// Each script changes the fake platform and so has to run before the screen opens. The status text
// also picks the branch of checks: a refusal offers typing, a failed start shows a problem
// sentence.
it.each([
  ['a refused microphone', 'Voice needs microphone access', () => (p.audioRecorders.permission = false)],
  [
    'a failed start',
    'Tap the mic to talk',
    () => {
      const create = p.voiceAgents.create.bind(p.voiceAgents);
      p.voiceAgents.create = (callbacks) => {
        const client = create(callbacks);
        client.startFailure = new Error('no media');
        return client;
      };
    },
  ],
])('after %s the status reads "%s"', async (_, text, script) => {
  script();
  await openCall();
  expect(status()).toHaveTextContent(text);
  if (text === 'Tap the mic to talk') {
    expect(screen.getByTestId('ovin-voice-problem')).toHaveTextContent(
      'Ovin can’t talk right now. Check your connection and try again.',
    );
  } else {
    expect(screen.getByTestId('voice-type-instead')).toBeTruthy();
  }
});

it('ends the call in the background with its transcript, and starts a new one on return', async () => {
  await openCall();
  await act(() => agent().events.onMessage('Hello Ada', 'ai'));
  await act(async () => emitLifecycle('paused'));
  // The agent's message, sent in as "ai", is stored under the role "ovin".
  expect(posted).toEqual([[{ role: 'ovin', text: 'Hello Ada' }]]);
  expect(events).toEqual(['ended']);
  await act(async () => emitLifecycle('resumed'));
  await act(() => p.clock.advance(0));
  // Coming back asks for a second grant, and the new agent's first session carries its token, so
  // nothing of the ended call is reused.
  expect(grants).toBe(2);
  expect(agent().sessions[0].conversationToken).toBe('tok-2');
  expect(status()).toHaveTextContent('Listening…');
});

it('leaving during a call ends it, uploads the transcript, then tells the panel once', async () => {
  const view = await openCall();
  await act(() => agent().events.onMessage('Good morning', 'user'));
  // Unmounting triggers the upload without waiting for it, so the clock is advanced before the
  // results are checked.
  await view.unmount();
  await act(() => p.clock.advance(0));
  expect(posted).toEqual([[{ role: 'user', text: 'Good morning' }]]);
  expect(events).toEqual(['ended']);
  expect(agent().disposed).toBe(true);
});
