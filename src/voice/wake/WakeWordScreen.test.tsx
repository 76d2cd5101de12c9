/*
 * Drives the wake phrase screen through a real navigator, with an in-memory wake host, scripted
 * recorders and a clock the tests move by hand. A test sets up the host, opens the screen, taps
 * controls, and then checks both what is shown and which methods the host was asked for. The
 * groups cover enrolment, the listening test, background standby with its dialogs, and the pure
 * functions that build the status rows and ages.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { ManualAppLifecycle, setAppLifecycleSource } from '@/core/seasonal/lifecycle';
import { HostChannelError } from '@/platform';
import { closeAllModals } from '@/ui/controls/modalHost';
import { installMemoryWakeHost, type MemoryWakeHost } from '@/platform/hostChannels/memoryWakeHost';

import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import { WAKE_STATUS_UNKNOWN } from './wakeChannel';
import { BATTERY_TIP_SEEN_KEY, wakeTimeAgo } from './wakeWordController';
import { wakeStatusRows, WakeWordScreen } from './WakeWordScreen';

const Stack = createNativeStackNavigator();
const TAKE = new Uint8Array(89_600);

let h: SignedInHarness;
let host: MemoryWakeHost;

beforeEach(() => {
  // The orb's frame ticker runs on animation frames; fake timers hold them still.
  jest.useFakeTimers();
  h = installSignedInHarness();
  host = installMemoryWakeHost(h.p.hostChannels);
  // Default for the first microphone set-up: a take gets its sound without the clock being moved.
  // Tests that need another recorder behaviour script the same name again.
  h.p.audioRecorders.script('unprocessed-default-bt', { kind: 'chunks', chunks: [TAKE] });
});

afterEach(() => {
  closeAllModals();
  h.dispose();
  jest.useRealTimers();
});

function Home() {
  return <View testID="home-page" />;
}

/**
 * Host state such as enrolled or standby has to be set before this call, because the screen reads
 * it while opening and the settle lets those reads finish.
 */
async function openScreen() {
  await h.signIn();
  await h.render(
    <Stack.Navigator initialRouteName="WakePhrase" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="WakePhrase" component={WakeWordScreen} />
    </Stack.Navigator>,
  );
  await h.settle();
}

/**
 * Keeps the order of the calls but drops their arguments, and leaves out calls on other channels.
 */
const wakeCalls = () =>
  h.p.hostChannels.calls.filter((c) => c.channel === 'loomara/wake').map((c) => c.method);
const title = () => screen.getByTestId('wake-title');
/**
 * The settle lets the host and recorder replies behind a press arrive, so the checks after a tap
 * see their result.
 */
const tap = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await h.settle();
};

describe('WakeWordScreen enrolment', () => {
  it('takes three samples, then finishes the enrolment and starts the test', async () => {
    await openScreen();
    expect(title()).toHaveTextContent('Teach Ovin your voice');
    await tap('wake-start');
    expect(title()).toHaveTextContent('0 of 3 done');
    await tap('wake-record');
    expect(screen.getByTestId('wake-message')).toHaveTextContent('Got it. Once more.');
    expect(title()).toHaveTextContent('1 of 3 done');
    await tap('wake-record');
    expect(screen.getByTestId('wake-message')).toHaveTextContent('Good. One last time.');
    await tap('wake-record');
    expect(title()).toHaveTextContent('Say “Hey Ovin”');
    expect(screen.getByTestId('wake-done')).toBeOnTheScreen();
    // The order is part of the check: earlier samples are cancelled before the first new one, the
    // model is finished only after the third, and listening starts before any sound is fed. The
    // single listenFeed matches the one chunk in TAKE.
    expect(wakeCalls()).toEqual([
      'isEnrolled',
      'cancelEnroll',
      'addSample',
      'addSample',
      'addSample',
      'finishEnroll',
      'listenStart',
      'listenFeed',
    ]);
  });

  it('a refused model starts again from 0 of 3 with the message in red', async () => {
    // The host's count decides when enrolment is complete, not the number of takes: answering 3 to
    // the first sample leads straight to finishEnroll.
    host.script('addSample', { ok: true, count: 3 });
    host.script('finishEnroll', { ok: false });
    await openScreen();
    await tap('wake-start');
    await tap('wake-record');
    expect(title()).toHaveTextContent('0 of 3 done');
    expect(screen.getByTestId('wake-message')).toHaveTextContent(
      'Those three sounded different from each other. Let’s do them again, the same way each time.',
    );
    expect(screen.getByTestId('wake-message')).toHaveStyle({ color: '#B00020' });
  });

  it('shows the host code as details when its error has no message, and a refused sample its reason', async () => {
    // The two replies are used in turn: the first take meets the thrown error, the second the
    // refusal.
    host.script(
      'addSample',
      () => {
        // With an empty message, the code is the only thing left to show as details.
        throw new HostChannelError('CHECK_FAILED', '');
      },
      { ok: false, reason: 'too_loud', count: 0 },
    );
    await openScreen();
    await tap('wake-start');
    await tap('wake-record');
    expect(screen.getByTestId('wake-message')).toHaveTextContent(
      'Ovin couldn’t check that recording on this phone. Try again.',
    );
    expect(screen.getByTestId('wake-details')).toHaveTextContent('Details: CHECK_FAILED');
    await tap('wake-record');
    expect(screen.getByTestId('wake-message')).toHaveTextContent(
      'That was too loud. Hold the phone a little further away.',
    );
    // Details belong to the earlier error and must not stay beside the message of the next take.
    expect(screen.queryByTestId('wake-details')).toBeNull();
  });

  it('closing during a take changes nothing afterwards and tells the host to cancel', async () => {
    // A recorder that delivers nothing keeps the take open, so the screen can be closed in the
    // middle of it.
    h.p.audioRecorders.script('unprocessed-default-bt', { kind: 'nothing' });
    await openScreen();
    await tap('wake-start');
    await tap('wake-record');
    expect(screen.getByTestId('wake-record')).toHaveTextContent('Listening…');
    await act(async () => screen.unmount());
    // One cancel came before sampling began; the second comes from closing the screen.
    expect(wakeCalls().filter((m) => m === 'cancelEnroll')).toHaveLength(2);
    // Gives any timer left over from the take 20 s to fire. None may send a sample after the
    // screen has gone.
    await act(() => h.p.clock.advance(20_000));
    expect(wakeCalls()).not.toContain('addSample');
  });

  it('a refused microphone shows the notice and keeps the intro', async () => {
    h.p.audioRecorders.permission = false;
    await openScreen();
    await tap('wake-start');
    expect(screen.getByText('Allow the microphone so Ovin can learn your voice.')).toBeOnTheScreen();
    expect(title()).toHaveTextContent('Teach Ovin your voice');
    // The notice goes away by itself, here within 4 s.
    await act(() => h.p.clock.advance(4_000));
    expect(screen.queryByText('Allow the microphone so Ovin can learn your voice.')).toBeNull();
  });
});

describe('WakeWordScreen test view', () => {
  it('shows a detection with its scores, and the orb speaks for 2 s after the last one', async () => {
    host.enrolled = true;
    // Scores are shown as whole percentages: 0.874 reads as 87% and 0.5 as 50%.
    host.script('listenFeed', {
      events: [{ probability: 0.874, similarity: 0.5, woke: true }],
    });
    // One chunk arrives per second of clock time, so moving the clock by 1 s feeds exactly the
    // first one.
    h.p.audioRecorders.script('unprocessed-default-bt', { kind: 'silence', chunkMs: 1_000 });
    await openScreen();
    expect(title()).toHaveTextContent('Ovin knows your voice');
    await tap('wake-test');
    await act(() => h.p.clock.advance(1_000));
    expect(screen.getByTestId('wake-message')).toHaveTextContent('I heard you!');
    expect(screen.getByTestId('wake-scores')).toHaveTextContent('heard 87% · voice match 50%');
    expect(screen.getByLabelText('Ovin is speaking')).toBeOnTheScreen();
    // Later chunks now bring no events, so nothing restarts the 2 s during which the orb speaks.
    host.script('listenFeed', { events: [] });
    await act(() => h.p.clock.advance(2_000));
    expect(screen.getByLabelText('Ovin is listening')).toBeOnTheScreen();
    await tap('wake-done');
    expect(title()).toHaveTextContent('Ovin knows your voice');
    expect(wakeCalls()).toContain('listenStop');
  });

  it('feeds one chunk at a time in audio order', async () => {
    host.enrolled = true;
    const fed: number[] = [];
    // Replaced on every feed with the resolver of that feed's promise, so each host reply waits
    // until the test lets it go.
    let release: () => void = () => {};
    host.script('listenFeed', async (args: unknown) => {
      fed.push((args as { pcm: Uint8Array }).pcm[0]);
      await new Promise<void>((r) => (release = r));
      return { events: [{ probability: 0.4, woke: false }] };
    });
    // Each chunk is filled with its own number, so its first byte tells which one reached the
    // host.
    const chunk = (n: number) => new Uint8Array(3_200).fill(n);
    h.p.audioRecorders.script('unprocessed-default-bt', {
      kind: 'chunks',
      chunks: [chunk(1), chunk(2), chunk(3)],
      hold: true,
    });
    await openScreen();
    await tap('wake-test');
    // Three chunks are scripted, but the second has to wait until the host has answered the first.
    // Feeding them together could let them arrive out of order.
    expect(fed).toEqual([1]);
    await act(async () => release());
    expect(fed).toEqual([1, 2]);
    expect(screen.getByTestId('wake-message')).toHaveTextContent(
      'I heard “Hey Ovin”, but it didn’t sound like you.',
    );
    // The event carries no similarity, so the voice match part is left out; the anchored pattern
    // would fail if it appeared.
    expect(screen.getByTestId('wake-scores')).toHaveTextContent(/^heard 40%$/);
    await act(async () => release());
    expect(fed).toEqual([1, 2, 3]);
  });

  it('falls back to the microphone set-up, and reports both errors when neither starts', async () => {
    host.enrolled = true;
    h.p.audioRecorders.script('unprocessed-default-bt', { kind: 'startFailure', error: new Error('busy') });
    h.p.audioRecorders.script('unprocessed-mic', { kind: 'startFailure', error: new Error('gone') });
    await openScreen();
    await tap('wake-test');
    expect(title()).toHaveTextContent('All set');
    // Both errors are listed in the order the set-ups were tried.
    expect(screen.getByTestId('wake-details')).toHaveTextContent('Details: busy; gone');
    h.p.audioRecorders.script('unprocessed-mic', { kind: 'nothing' });
    await tap('wake-test');
    expect(title()).toHaveTextContent('Say “Hey Ovin”');
    expect(screen.queryByTestId('wake-details')).toBeNull();
    // The first tap tries both set-ups. The second goes straight to the fallback without trying
    // the first again.
    expect(h.p.audioRecorders.starts).toEqual([
      'unprocessed-default-bt',
      'unprocessed-mic',
      'unprocessed-mic',
    ]);
  });
});

describe('WakeWordScreen background listening', () => {
  // Buttons are found by position inside the named dialog. In the consent and removal dialogs 1
  // accepts, and in the removal dialog 0 cancels. The find call waits, since a dialog may open
  // only after an earlier step has finished.
  const answerDialog = async (testID: string, button: number) => {
    const dialog = await screen.findByTestId(testID);
    await fireEvent.press(within(dialog).getByTestId(`wake-dialog-${button}`));
    await h.settle();
  };

  it('turns on with consent, offers the battery tip once ever, and shows the status card', async () => {
    host.enrolled = true;
    await openScreen();
    await tap('wake-standby');
    await answerDialog('wake-consent-dialog', 1);
    await answerDialog('wake-battery-dialog', 0);
    // The tip counts as seen even though button 0 was pressed, and the flag is kept in the
    // preferences.
    expect(await h.p.preferences.getItem(BATTERY_TIP_SEEN_KEY)).toBe('true');
    expect(screen.getByTestId('wake-status-service')).toHaveTextContent(/Listening service is on\./);
    expect(screen.getByTestId('wake-status-listen')).toHaveTextContent(
      /Not heard anything with Loomara closed yet/,
    );
    expect(within(screen.getByTestId('wake-status')).queryByTestId('wake-status-battery')).toBeNull();

    await tap('wake-standby');
    expect(screen.queryByTestId('wake-status')).toBeNull();
    await tap('wake-standby');
    // Consent is asked for at each turn-on, while the battery tip stays away once its flag is
    // stored.
    await answerDialog('wake-consent-dialog', 1);
    expect(screen.getByTestId('wake-status')).toBeOnTheScreen();
    expect(screen.queryByTestId('wake-battery-dialog')).toBeNull();
  });

  it('refused notifications leave standby off with their note', async () => {
    host.enrolled = true;
    jest.spyOn(h.p.notifications, 'requestPermission').mockResolvedValue(false);
    await openScreen();
    await tap('wake-standby');
    await answerDialog('wake-consent-dialog', 1);
    expect(screen.getByTestId('wake-standby-note')).toHaveTextContent(
      'Allow notifications, so Android can show that Hey Ovin is on.',
    );
    expect(screen.queryByTestId('wake-status')).toBeNull();
    // Consent alone is not enough: without the notification permission the host is never told to
    // switch standby on.
    expect(wakeCalls()).not.toContain('standbySet');
  });

  it('a refused turn-off keeps the switch on, says so and reads the status again', async () => {
    host.enrolled = true;
    host.standby = true;
    // Standby is already on, so the tap asks to turn it off and the host refuses.
    host.script('standbySet', { ok: false, reason: 'busy' });
    await openScreen();
    expect(screen.getByTestId('wake-status')).toBeOnTheScreen();
    await tap('wake-standby');
    expect(screen.getByTestId('wake-standby-note')).toHaveTextContent('Couldn’t turn it off. Try again.');
    expect(screen.getByTestId('wake-standby')).toBeChecked();
    // One read comes from opening the screen, the other follows the refused turn-off.
    expect(wakeCalls().filter((m) => m === 'standbyStatus')).toHaveLength(2);
  });

  it('back in the foreground with standby on, the status and overlay flag are read again', async () => {
    const lifecycle = new ManualAppLifecycle();
    // Has to be in place before the screen opens, so that the screen listens to this source.
    setAppLifecycleSource(lifecycle);
    try {
      host.enrolled = true;
      host.standby = true;
      await openScreen();
      expect(screen.queryByTestId('wake-overlay-note')).toBeNull();
      // Changed behind the screen's back: the note and the battery row can appear only if resuming
      // reads the host again.
      host.overlayAllowed = false;
      host.statusExtras = { batteryUnrestricted: true };
      await act(async () => lifecycle.emit('resumed'));
      await h.settle();
      expect(screen.getByTestId('wake-overlay-note')).toBeOnTheScreen();
      expect(screen.getByTestId('wake-status-battery')).toHaveTextContent(/Battery: not restricted\./);

      host.standby = false;
      await tap('wake-standby');
      const reads = wakeCalls().length;
      await act(async () => lifecycle.emit('resumed'));
      // With standby off, coming back to the foreground asks the host for nothing.
      expect(wakeCalls()).toHaveLength(reads);
    } finally {
      // The source is shared by the whole module, so it is put back even when a check fails.
      setAppLifecycleSource(null);
    }
  });

  it('asks before removing the voice setup; cancelling leaves everything as it was', async () => {
    host.enrolled = true;
    await openScreen();
    await tap('wake-remove');
    await answerDialog('wake-remove-dialog', 0);
    // Cancelling must not reach the host, as a reset deletes the enrolment.
    expect(wakeCalls()).not.toContain('reset');
    await tap('wake-remove');
    await answerDialog('wake-remove-dialog', 1);
    expect(title()).toHaveTextContent('Teach Ovin your voice');
    expect(host.enrolled).toBe(false);
  });
});

describe('status rows and ages', () => {
  const now = Date.UTC(2026, 0, 15, 9, 0, 0);
  // Starts from the unknown status with only the service enabled and running, so each test names
  // just the fields it is about.
  const rows = (fields: object) =>
    wakeStatusRows({ ...WAKE_STATUS_UNKNOWN, enabled: true, running: true, ...fields }, now, () => {});

  // The line between silence and sound runs between a peak of 4 and 5, and a missing peak counts
  // as silence.
  it.each([
    [
      4,
      'problem',
      'With Loomara closed the microphone gave only silence (just now). Your phone may be blocking it.',
    ],
    [5, 'good', 'Heard sound with Loomara closed: just now.'],
    [
      null,
      'problem',
      'With Loomara closed the microphone gave only silence (just now). Your phone may be blocking it.',
    ],
  ])('a lastPeak of %p gives the %s listen row', (lastPeak, mark, text) => {
    expect(rows({ lastListenAt: now - 1_000, lastPeak })[1]).toEqual({
      key: 'wake-status-listen',
      mark,
      text,
    });
  });

  // Ages round down to the largest whole unit: 61 minutes is 1 h and 25 hours is 1 day. A time in
  // the future, as after a clock change, reads "just now".
  it.each([
    [59 * 1000, 'just now'],
    [61 * 60 * 1000, '1 h ago'],
    [25 * 3600 * 1000, '1 days ago'],
    [5 * 60 * 1000, '5 min ago'],
    [-60_000, 'just now'],
  ])('%p ms ago reads %p', (ago, text) => {
    expect(wakeTimeAgo(now - ago, now)).toBe(text);
  });

  it('shows the problem row only when the problem came after the last listening', () => {
    const problem = { lastProblemAt: now - 3_600_000, lastProblem: 'could_not_start' };
    // The listening one minute ago is newer than the problem one hour ago, so the problem is out
    // of date.
    expect(rows({ ...problem, lastListenAt: now - 60_000 }).map((r) => r.key)).not.toContain(
      'wake-status-problem',
    );
    expect(rows(problem).at(-1)).toEqual({
      key: 'wake-status-problem',
      mark: 'problem',
      text: 'Last problem (1 h ago): it couldn’t load your voice setup.',
    });
  });

  it('names each problem the host reports, with its fix', () => {
    const keys = rows({
      running: false,
      alertsAllowed: false,
      batteryUnrestricted: false,
      fullScreenAllowed: false,
      lastWakeAt: now - 120_000,
      lastWake: 'silent',
    }).map((r) => [r.key, r.mark, Boolean(r.fix)]);
    // The rows keep this order whatever their marks. No listening time is given, so the listen row
    // is unknown rather than a problem, and only the last three rows offer a fix.
    expect(keys).toEqual([
      ['wake-status-service', 'problem', false],
      ['wake-status-listen', 'unknown', false],
      ['wake-status-wake', 'problem', false],
      ['wake-status-alerts', 'problem', true],
      ['wake-status-battery', 'problem', true],
      ['wake-status-fullscreen', 'problem', true],
    ]);
  });
});
