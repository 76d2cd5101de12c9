/*
 * Mounts the chat screen in a one-screen navigator and plays the server's part through an
 * in-memory socket, while the test moves the clock by hand. A test opens the chat, accepts or
 * refuses the socket, pushes frames or edits the field, then checks both what is on screen and
 * what the socket was sent. The harness and lifecycle source are rebuilt before each test and torn
 * down after it. Socket events go through `act` so that React has applied the resulting state
 * before the next check.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { ManualAppLifecycle, setAppLifecycleSource } from '@/core/seasonal/lifecycle';
import type { MemorySocket } from '@/platform/webSocket/memory';

import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import type { SocialRouteParams } from '../routeParams';
import { chatFrameToJson } from './chatFrames';
import { DirectChatScreen } from './DirectChatScreen';

const Stack = createNativeStackNavigator<SocialRouteParams>();
const PEER = 'designer-adire';

let h: SignedInHarness;
let lifecycle: ManualAppLifecycle;

// The lifecycle source is in place before anything renders, so the events a test emits reach the
// screen. Signing in comes last because it needs the installed harness.
beforeEach(async () => {
  h = installSignedInHarness();
  lifecycle = new ManualAppLifecycle();
  setAppLifecycleSource(lifecycle);
  await h.signIn();
});

// Takes back the lifecycle source set for this test, so the next one does not start with it.
afterEach(() => {
  setAppLifecycleSource(null);
  h.dispose();
});

/**
 * A function rather than a constant, because `h` is replaced before each test.
 */
const sockets = () => h.p.webSockets;
/**
 * Looks up the newest socket on each call, so after a reconnect it means the second one. Calling
 * it before a socket has been opened gives undefined despite the `!`.
 */
const peer = (): MemorySocket => sockets().last!;
const status = () => screen.getByTestId('direct-chat-status');

/**
 * The default receiver `u1` is the signed-in person, so a frame from PEER passes the conversation
 * filter unless a test changes one side. Two frames with equal type and text share an id, which
 * does no harm here: the session numbers its entries itself.
 */
function frameFrom(senderId: string, type: string, text = '', receiverId = 'u1') {
  return chatFrameToJson({
    id: `f-${type}-${text}`,
    message: { text, senderId, receiverId, type, timestamp: '2026-01-15T09:00:01Z' },
    user: { id: senderId, firstName: 'Adire House', lastName: '' },
  });
}

/**
 * Without a draft the param is undefined and the field starts as an empty string. `strict` turns
 * on React's double effect run.
 */
async function openChat(options: { draft?: string; strict?: boolean } = {}) {
  const navigator = (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="DirectChat"
        component={DirectChatScreen}
        initialParams={{ title: 'Adire House', receiverId: PEER, draft: options.draft }}
      />
    </Stack.Navigator>
  );
  await h.render(options.strict ? <StrictMode>{navigator}</StrictMode> : navigator);
}

/**
 * Settling after the accept matters: the bar puts "Connecting..." ahead of "Connected" until the
 * session's connect call has finished and cleared its flag.
 */
async function openConnected() {
  await openChat();
  expect(status()).toHaveTextContent('Connecting...');
  await act(async () => peer().accept());
  await h.settle();
  expect(status()).toHaveTextContent('Connected');
}

/** What the app sent of a type, in order. */
const sentTypes = (socket: MemorySocket = peer()) =>
  socket.sentJson.map((frame) => (frame as { type: string }).type);

describe('DirectChatScreen', () => {
  it('opens empty, connects with the token, and fills the field with the draft', async () => {
    await openChat({ draft: 'Is this in my size?' });
    expect(screen.getByText('No messages yet')).toBeOnTheScreen();
    expect(screen.getByText('Send a message to start the conversation')).toBeOnTheScreen();
    // The draft is the field's initial state and does not pass through the change handler, so it
    // announces no typing.
    expect(screen.getByTestId('direct-chat-field').props.value).toBe('Is this in my size?');
    expect(peer().url).toBe('wss://api.loomara.test/connect');
    expect(peer().headers['client-type']).toBe('vestra');
    expect(peer().headers.token).toBe(await h.services.session.readAuthToken());
  });

  it("shows only this conversation's frames, and one typing bubble after the kept replies", async () => {
    await openConnected();
    // The first frame is kept, the second fails on its sender, the third on its receiver (`u2`,
    // not `u1`), and the last turns the typing bubble on.
    await act(async () => {
      peer().pushJson(frameFrom(PEER, 'chat', 'Yes, in emerald'));
      peer().pushJson(frameFrom('designer-kemi', 'chat', 'Buy from us instead'));
      peer().pushJson(frameFrom(PEER, 'chat', 'Meant for someone else', 'u2'));
      peer().pushJson(frameFrom(PEER, 'typing_start'));
    });
    expect(screen.getByText('Yes, in emerald')).toBeOnTheScreen();
    expect(screen.getByTestId('direct-chat-typing')).toHaveTextContent('typing...');
    expect(screen.queryByText('Buy from us instead')).toBeNull();
    expect(screen.queryByText('Meant for someone else')).toBeNull();

    // A chat frame also ends the typing state, so no typing_stop is needed. The count of two is
    // "Yes, in emerald" plus this one; the typing bubble has its own test id.
    await act(async () => peer().pushJson(frameFrom(PEER, 'chat', 'Sizes 8 to 18')));
    expect(screen.queryByTestId('direct-chat-typing')).toBeNull();
    expect(screen.getAllByTestId('direct-chat-theirs')).toHaveLength(2);
    expect(screen.getByText('Sizes 8 to 18')).toBeOnTheScreen();
  });

  it('"a", "ab", "abc" send three typing starts and one stop two seconds after the last', async () => {
    await openConnected();
    // The changes fall at 0, 500 and 1,000 ms, each cancelling the stop timer before it, and the
    // loop ends at 1,500. The last timer is due at 3,000, so 1,499 more is still too early and one
    // further millisecond fires it.
    for (const text of ['a', 'ab', 'abc']) {
      await fireEvent.changeText(screen.getByTestId('direct-chat-field'), text);
      await act(() => h.p.clock.advance(500));
    }
    expect(sentTypes()).toEqual(['typing_start', 'typing_start', 'typing_start']);
    await act(() => h.p.clock.advance(1_499));
    expect(sentTypes()).toHaveLength(3);
    await act(() => h.p.clock.advance(1));
    expect(peer().sentJson.at(-1)).toEqual({ type: 'typing_stop', receiverId: PEER });
  });

  it('emptying the field cancels the pending stop; spaces send nothing', async () => {
    await openConnected();
    await fireEvent.changeText(screen.getByTestId('direct-chat-field'), 'a');
    // Blank text clears the timer left by "a" and returns before sending. Submit and the button
    // then both find nothing after trimming, so the spaces stay in the field.
    await fireEvent.changeText(screen.getByTestId('direct-chat-field'), '   ');
    await fireEvent(screen.getByTestId('direct-chat-field'), 'submitEditing');
    await fireEvent.press(screen.getByTestId('direct-chat-send'));
    // Well past the 2,000 ms delay, so a timer that had survived would show up as a second frame.
    await act(() => h.p.clock.advance(10_000));
    expect(sentTypes()).toEqual(['typing_start']);
    expect(screen.getByText('No messages yet')).toBeOnTheScreen();
    expect(screen.getByTestId('direct-chat-field').props.value).toBe('   ');
  });

  it('sends the trimmed text to the peer, then the typing stop, and clears the field', async () => {
    await openConnected();
    await fireEvent.changeText(screen.getByTestId('direct-chat-field'), '  Do you have this in green? ');
    await fireEvent(screen.getByTestId('direct-chat-field'), 'submitEditing');
    expect(screen.getByTestId('direct-chat-mine')).toHaveTextContent('Do you have this in green?');
    expect(screen.getByTestId('direct-chat-field').props.value).toBe('');
    // Skips the typing_start caused by filling the field. The stop follows the message at once,
    // without the clock being moved.
    expect(peer().sentJson.slice(1)).toEqual([
      {
        text: 'Do you have this in green?',
        receiverId: PEER,
        type: 'chat',
        chat_id: '',
        message_type: 'text',
        conversation_type: 'message',
      },
      { type: 'typing_stop', receiverId: PEER },
    ]);
  });

  it('a refused connect shows the notice and Retry; sending then keeps the bubble and says it failed', async () => {
    // Has to come before opening, since the screen connects as it mounts. One refusal is enough:
    // the later Retry gets a socket that stays pending.
    sockets().refuseNext(1);
    await openChat();
    await h.settle();
    // The status view also contains the Retry label, so the pattern matches just the start of its
    // text.
    expect(status()).toHaveTextContent(/^Disconnected/);
    expect(screen.getByText('Failed to connect to chat')).toBeOnTheScreen();

    // The bubble is added before the send is tried, and the session reports the text as taken even
    // when the socket did not, which is why the field clears.
    await fireEvent.changeText(screen.getByTestId('direct-chat-field'), 'Hello?');
    await fireEvent.press(screen.getByTestId('direct-chat-send'));
    expect(screen.getByTestId('direct-chat-mine')).toHaveTextContent('Hello?');
    expect(screen.getByText('Failed to send message')).toBeOnTheScreen();
    expect(screen.getByTestId('direct-chat-field').props.value).toBe('');

    // The connecting flag is set before the first await, so the bar changes on the press itself,
    // and that form of the bar has no Retry.
    await fireEvent.press(screen.getByTestId('direct-chat-retry'));
    expect(status()).toHaveTextContent('Connecting...');
    expect(screen.queryByTestId('direct-chat-retry')).toBeNull();
  });

  it('the bar follows a drop and the reconnect five seconds later', async () => {
    await openConnected();
    await act(async () => peer().drop());
    expect(status()).toHaveTextContent(/^Disconnected/);
    // Nobody presses Retry and no lifecycle event is sent; the passing of time alone brings the
    // second socket.
    await act(() => h.p.clock.advance(5_000));
    expect(sockets().sockets).toHaveLength(2);
    await act(async () => peer().accept());
    await h.settle();
    expect(status()).toHaveTextContent('Connected');
  });

  it('coming back to the app reconnects only when not connected', async () => {
    await openConnected();
    await act(async () => lifecycle.emit('resumed'));
    expect(sockets().sockets).toHaveLength(1);

    // 1000 is the WebSocket code for a normal closure. The screen merely logs `paused`; it is
    // `resumed` that asks for a new connection.
    await act(async () => peer().closeFromPeer(1000));
    await act(async () => lifecycle.emit('paused'));
    await act(async () => lifecycle.emit('resumed'));
    await h.settle();
    expect(sockets().sockets).toHaveLength(2);
  });

  it('leaves one socket under the development double effect, and none once closed', async () => {
    // Strict mode runs start, stop, start. The first run is still reading the user id when it is
    // stopped, so it finds its run number outdated and opens no socket.
    await openChat({ strict: true });
    await h.settle();
    expect(sockets().live).toHaveLength(1);
    await act(async () => peer().accept());
    expect(status()).toHaveTextContent('Connected');

    // Unmounting runs the effect's cleanup, which disposes the service. The connection state
    // outlives the screen, so it too must end as disconnected.
    await act(async () => screen.unmount());
    await act(() => h.p.clock.advance(0));
    expect(sockets().live).toEqual([]);
    expect(h.handle.provided.chatConnection.get()).toBe('disconnected');
  });
});
