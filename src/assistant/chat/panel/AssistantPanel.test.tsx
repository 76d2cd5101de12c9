/*
 * Drives the whole assistant panel through a fake backend, clock, picker and speech from the
 * signed-in harness. Most tests set the backend's answers first, then open the panel and look at
 * the screen, the requests sent and the shared request stores. Those stores live outside the
 * component, so a test can fill one before the panel mounts or while it is showing, and then check
 * that the panel emptied it. The panel starts in voice mode, so tests of the thread go through
 * openChat.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { assistantModeRequests } from '@/voice/launchRequest';
import { RING_CHOICE_KEY } from '@/core/widget/homeWidget';
import { briefOpenedCount } from '@/core/notifications/notificationTarget';
import { assistantCallService, resetAssistantCallService } from '@/voice/calls/callNotifier';

import { installSignedInHarness, type SignedInHarness } from '../../../../test-utils/signedInHarness';
import { currentOutboxStore } from '../outboxStore';
import { AssistantPanel } from './AssistantPanel';
import { pendingAssistantPrompt } from '../../conversation/pendingPrompt';
import { weekPlanRequests } from '../../conversation/weekPlanRequest';

const Stack = createNativeStackNavigator();

/**
 * Replaced before every test, so requests and spoken lines recorded in one test do not count in
 * the next.
 */
let h: SignedInHarness;

beforeEach(() => {
  h = installSignedInHarness();
});

afterEach(async () => {
  // The outbox is emptied while the harness is still in place, because a turn left in it would
  // show up as unsent in the next test. Disposal has to come last.
  await currentOutboxStore().saveOutbox([]);
  resetAssistantCallService();
  h.dispose();
});

/**
 * Even numbers become user turns and odd ones assistant turns. The number is also the minute of
 * the timestamp, so a higher number is a later message; month 11 is December, as months count from
 * zero.
 */
function historyMessage(i: number) {
  return {
    id: `om-${i}`,
    role: i % 2 === 0 ? 'user' : 'ovin',
    text: `message ${i}`,
    created_at: new Date(Date.UTC(2026, 11, 30, 9, i)).toISOString(),
  };
}

/**
 * Registered under the route name the panel looks for. Without that route, the "Help me choose"
 * starter would be sent as a message instead.
 */
const PollComposer = () => <Text>poll composer</Text>;

/** Signs in and shows the panel, with the pages it may open beside it. */
async function showPanel(): Promise<void> {
  // Signing in comes before rendering, so the panel mounts with a session already there.
  await h.signIn();
  await h.render(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Panel" component={AssistantPanel} />
      <Stack.Screen name="PollComposer" component={PollComposer} />
      <Stack.Screen name="WeekPlan" component={WeekPlanStandIn} />
      <Stack.Screen name="Poll" component={PollStandIn} />
    </Stack.Navigator>,
  );
}

/**
 * Leaves voice mode by the same button a user would press, then waits for the pending work, such
 * as the first history load, to finish.
 */
async function openChat(): Promise<void> {
  await showPanel();
  await fireEvent.press(await screen.findByTestId('voice-type-instead'));
  await h.settle();
}

describe('AssistantPanel', () => {
  it('shows the history failure and "Try again" over an empty thread, and loads again from it', async () => {
    // The failure's own detail text is what must appear on the screen, not a general message.
    h.backend.on('GET ovin/messages', { status: 500, body: { detail: 'Ovin is resting. Try again soon.' } });
    await openChat();
    expect(await screen.findByText('Ovin is resting. Try again soon.')).toBeOnTheScreen();
    // The answer is swapped before the press, so the second load succeeds and the empty thread
    // gives way to the greeting.
    h.backend.on('GET ovin/messages', { body: { messages: [], has_more: false } });
    await fireEvent.press(screen.getByText('Try again'));
    await h.settle();
    expect(await screen.findByText('Hi there')).toBeOnTheScreen();
    // One request from opening the panel and one from "Try again"; more would mean a load that
    // nobody asked for.
    expect(h.backend.sent('ovin/messages')).toHaveLength(2);
  });

  it('shows unsent turns under the offline banner when the history cannot load', async () => {
    // Stored before the panel opens, so the turn has to be picked up from the outbox and not from
    // anything typed in this test.
    await currentOutboxStore().saveOutbox([{ id: 'local-q-0', text: 'Find me a gele', at: h.p.clock.now() }]);
    h.backend.on('GET ovin/messages', { status: 500, body: {} });
    // Throws the error that React Native's fetch gives without a connection, so sending the stored
    // turn again fails too and it stays waiting.
    h.backend.on('POST ovin/messages', () => {
      throw new TypeError('Network request failed');
    });
    await openChat();
    expect(await screen.findByTestId('ovin-offline-banner')).toBeOnTheScreen();
    expect(screen.getByText('Find me a gele')).toBeOnTheScreen();
    expect(screen.getByTestId('ovin-waiting-local-q-0')).toHaveTextContent(/Waiting for signal/);
    // The unsent turn fills the thread, so the full-page failure with its button must not take its
    // place.
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('"Rate my fit" in chat mode attaches a camera photo and sends nothing', async () => {
    h.backend.on('GET ovin/messages', { body: { messages: [], has_more: false } });
    // Queued ahead of the press, as the starter opens the camera at once.
    h.p.imagePicker.answerNext('/photos/fit.jpg');
    await openChat();
    await fireEvent.press(await screen.findByTestId('starter-Rate my fit'));
    await h.settle();
    // Also pins the source and the quality asked for, not only that a photo came back.
    expect(h.p.imagePicker.asked).toEqual([{ source: 'camera', quality: 95 }]);
    expect(screen.getByTestId('attached-photo')).toBeOnTheScreen();
    expect(screen.getByTestId('composer-send')).toBeOnTheScreen();
    // The photo waits in the composer until the user sends it, so no message may have left yet.
    expect(h.backend.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('shows the picker failure notice and keeps the photo as it was', async () => {
    h.backend.on('GET ovin/messages', { body: { messages: [], has_more: false } });
    // Replaces the method for this test alone, as the next test gets a new harness.
    h.p.imagePicker.pickPhoto = async () => {
      throw new Error('no camera');
    };
    await openChat();
    await fireEvent.press(await screen.findByTestId('composer-camera'));
    await h.settle();
    expect(await screen.findByText("Couldn't open the camera or gallery.")).toBeOnTheScreen();
    // No photo was attached before, so none may appear after the failure.
    expect(screen.queryByTestId('attached-photo')).toBeNull();
  });

  it('loads older messages when the thread scrolls within 200 points of its oldest end', async () => {
    h.backend.on('GET ovin/messages', {
      body: { messages: [1, 2, 3].map(historyMessage), has_more: true },
    });
    await openChat();
    const list = await screen.findByTestId('ovin-thread');
    // The content is 1000 points high and the window 500, so the distance left to the oldest end
    // is 1000 - 500 - y. The list is inverted, so a growing offset moves towards older messages.
    const scrollTo = async (y: number) => {
      await fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 1000 },
          layoutMeasurement: { width: 400, height: 500 },
        },
      });
      await h.settle();
    };
    // At 100 there are 400 points left, more than the 200 that start a load, so the count stays at
    // the first history request.
    await scrollTo(100);
    expect(h.backend.sent('ovin/messages')).toHaveLength(1);
    // At 320 only 180 points are left, which is within 200, so a second request goes out.
    await scrollTo(320);
    expect(h.backend.sent('ovin/messages')).toHaveLength(2);
  });

  it('sends the typed turn, empties the field and offers Retry when the turn fails', async () => {
    h.backend.on('GET ovin/messages', { body: { messages: [], has_more: false } });
    h.backend.on('POST ovin/messages', { status: 503, body: { detail: 'Ovin is busy right now.' } });
    await openChat();
    // The spaces around the text are there on purpose: the body checked below must arrive without
    // them.
    await fireEvent.changeText(await screen.findByTestId('composer-field'), '  Dress me for church  ');
    await fireEvent.press(screen.getByTestId('composer-send'));
    await h.settle();
    // The history load uses the same path, so the requests are narrowed to POST before the first
    // is read.
    expect(h.backend.sent('ovin/messages').filter((r) => r.method === 'POST')[0].body).toMatchObject({
      text: 'Dress me for church',
      tools_version: 1,
    });
    // The field is emptied even though the turn failed; trying again is done from the failed row
    // in the thread, not by typing the text anew.
    expect(screen.getByTestId('composer-field').props.value).toBe('');
    expect(await screen.findByTestId('ovin-failed-turn')).toBeOnTheScreen();
    expect(screen.getByText('Retry')).toBeOnTheScreen();
  });

  it('"Help me choose" opens the poll composer and sends nothing', async () => {
    h.backend.on('GET ovin/messages', { body: { messages: [], has_more: false } });
    await openChat();
    // The starter text matches a registered route here, so the press must navigate and leave the
    // conversation alone.
    await fireEvent.press(await screen.findByTestId('starter-Help me choose'));
    expect(await screen.findByText('poll composer')).toBeOnTheScreen();
    expect(h.backend.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('opens in chat mode when a launch asked for it', async () => {
    h.backend.on('GET ovin/messages', { body: { messages: [], has_more: false } });
    // Set before the panel is shown, as a launch would do it. With voice false the chat appears
    // without pressing the "type instead" button, which is why this test uses showPanel.
    assistantModeRequests.set({ voice: false, serial: 1 });
    await showPanel();
    expect(await screen.findByTestId('assistant-chat')).toBeOnTheScreen();
    // The request is used up, so opening the panel again would not repeat it.
    expect(assistantModeRequests.get()).toBeNull();
  });

  it('says an answered reminder in the thread and aloud, once', async () => {
    h.backend.on('GET ovin/messages', { body: { messages: [], has_more: false } });
    await openChat();
    const call = { at: h.p.clock.now(), text: 'Collect the agbada from Tunde' };
    // The salute and the look are empty and the call is neither missed nor a morning one, so the
    // plain reminder wording applies.
    const payload = { id: 42, call, messageId: '', salute: '', look: '', missed: false, morning: false };
    // The call arrives while the chat is already showing, so the panel has to react to the change
    // in the store.
    await act(() => assistantCallService().answeredCall.set(payload));
    expect(
      await screen.findByText('Hey! You asked me to remind you: Collect the agbada from Tunde'),
    ).toBeOnTheScreen();
    // Taking the call out of the store is what keeps it from being announced a second time.
    expect(assistantCallService().answeredCall.get()).toBeNull();
    // Comparing the whole list proves that it was said once. The spoken line adds who is speaking,
    // which the written one leaves out.
    expect(h.p.speech.spoken.map((s) => s.text)).toEqual([
      'Hey! It’s Ovin. You asked me to remind you: Collect the agbada from Tunde',
    ]);
  });

  // The stored name has spaces around it that must be gone when it is spoken. The written line is
  // the same in both cases, so only the speech depends on the name.
  it.each([
    ['no name', null, 'Hey! It’s Ovin. You asked me to remind you: Pay the tailor'],
    ['a stored name', ' Ada ', 'Hey Ada! It’s Ovin. You asked me to remind you: Pay the tailor'],
  ])(
    'greets a call answered before the panel existed, with %s, after its first frame',
    async (_, name, said) => {
      h.backend.on('GET ovin/messages', { body: { messages: [], has_more: false } });
      // Written before the panel opens, so the name can already be read when the waiting call is
      // greeted.
      if (name !== null) await h.p.secureStore.setItem('user', JSON.stringify({ first_name: name }));
      const call = { at: h.p.clock.now(), text: 'Pay the tailor' };
      // Set with no panel mounted, so nothing is listening yet; the panel has to find the waiting
      // call by itself when it starts.
      assistantCallService().answeredCall.set({
        id: 7,
        call,
        messageId: '',
        salute: '',
        look: '',
        missed: false,
        morning: false,
      });
      await openChat();
      expect(await screen.findByText('Hey! You asked me to remind you: Pay the tailor')).toBeOnTheScreen();
      // A single entry shows that the call was not spoken once without the name and again with it.
      expect(h.p.speech.spoken.map((s) => s.text)).toEqual([said]);
      expect(assistantCallService().answeredCall.get()).toBeNull();
    },
  );

  it('sends a queued prompt, opens a requested week plan and reloads on a brief', async () => {
    h.backend.on('GET ovin/messages', { body: { messages: [], has_more: false } });
    // A promise that never settles keeps the turn under way for the rest of the test, which the
    // brief check below depends on.
    h.backend.on('POST ovin/messages', () => new Promise(() => undefined));
    // Queued before the panel mounts, and sent from voice mode without any press.
    pendingAssistantPrompt.set('Show me another look for today.');
    await showPanel();
    await h.settle();
    expect(h.backend.sent('ovin/messages').filter((r) => r.method === 'POST')[0]?.body).toMatchObject({
      text: 'Show me another look for today.',
    });
    expect(pendingAssistantPrompt.get()).toBeNull();

    // Counts the loads so far, so the check after the brief does not depend on how many opening
    // the panel took.
    const loads = h.backend.sent('ovin/messages').filter((r) => r.method === 'GET').length;
    await act(() => briefOpenedCount.update((count) => count + 1));
    // A turn is under way: the history is not reloaded under it.
    expect(h.backend.sent('ovin/messages').filter((r) => r.method === 'GET')).toHaveLength(loads);

    // A running turn holds back a reload but not navigation, so the week plan must open even now.
    await act(() => weekPlanRequests.set({ day: '2026-01-16', text: 'I moved Friday', quiet: true }));
    expect(await screen.findByTestId('week-plan-stand-in')).toBeOnTheScreen();
    expect(weekPlanRequests.get()).toBeNull();
  });

  it('opens the poll rung about within 15 minutes along with the answered call', async () => {
    h.backend.on('GET ovin/messages', { body: { messages: [], has_more: false } });
    // The stored value is the poll id, a bar and the time it rang. 60,000 milliseconds before the
    // fake clock is one minute ago, well within the 15 minutes allowed.
    await h.p.preferences.setItem(RING_CHOICE_KEY, `poll-9|${h.p.clock.now() - 60_000}`);
    await showPanel();
    const call = { at: h.p.clock.now(), text: 'Choose the gele' };
    // The ring choice alone opens nothing in this test; it is the answered call that leads to the
    // poll.
    await act(() =>
      assistantCallService().answeredCall.set({
        id: 8,
        call,
        messageId: '',
        salute: '',
        look: '',
        missed: false,
        morning: false,
      }),
    );
    await h.settle();
    expect(await screen.findByText('poll poll-9')).toBeOnTheScreen();
    // The stored choice is removed once used, so a later call does not open the same poll again.
    expect(await h.p.preferences.getItem(RING_CHOICE_KEY)).toBeNull();
  });
});

/**
 * Shows only a test id, enough to prove that the route was reached.
 */
function WeekPlanStandIn() {
  return <View testID="week-plan-stand-in" />;
}

/**
 * Prints the id from the route parameters, so the test can tell that the right poll was passed and
 * not just that the page opened.
 */
function PollStandIn() {
  const route = useRoute<RouteProp<{ Poll: { pollId: string } }, 'Poll'>>();
  return <Text>{`poll ${route.params.pollId}`}</Text>;
}
