/*
 * Drives the voice recordings screen from consent to deletion, with the backend, the preferences
 * and the audio recorders scripted through a signed-in harness. Each test opens the screen with
 * the counts the backend should report, presses buttons by test id, and then reads the visible
 * text, the stored consent or the requests that were sent. The harness is built again before each
 * test, so answers scripted in one do not carry over to the next.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import { closeAllModals } from '@/ui/controls/modalHost';

import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import { WAKE_SAMPLES_CONSENT_KEY } from './voiceRecordingsController';
import { VoiceRecordingsScreen } from './VoiceRecordingsScreen';

const Stack = createNativeStackNavigator();
/**
 * Three seconds of silence: 3 × 16,000 samples × 2 bytes is 96,000, the length of take the
 * controller asks for.
 */
const PCM = new Uint8Array(96_000);

let h: SignedInHarness;

beforeEach(() => {
  jest.useFakeTimers();
  h = installSignedInHarness();
  h.p.audioRecorders.script('unprocessed-default-bt', { kind: 'chunks', chunks: [PCM] });
});

afterEach(() => {
  closeAllModals();
  h.dispose();
  jest.useRealTimers();
});

/**
 * Consent and the counts answer are put in place before rendering, because the screen reads the
 * preference on mount and, if it is 'true', fetches the counts straight away. With agreed false,
 * the same answer waits until the agree button starts the fetch.
 */
async function openScreen({ agreed = true, counts = { total: 0, by_prompt: {} } as object } = {}) {
  if (agreed) await h.p.preferences.setItem(WAKE_SAMPLES_CONSENT_KEY, 'true');
  h.backend.on('GET ovin/wake-samples', { body: counts });
  await h.signIn();
  await h.render(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="VoiceRecordings" component={VoiceRecordingsScreen} />
    </Stack.Navigator>,
  );
  await h.settle();
}

/**
 * Settles after the press because the button handlers start promises that they don't await; the
 * checks that follow need those to have finished.
 */
const tap = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await h.settle();
};
const uploads = () => h.backend.requests.filter((r) => r.method === 'POST' && r.path === 'ovin/wake-samples');

describe('VoiceRecordingsScreen', () => {
  it('asks for consent first, then opens on the least recorded prompt', async () => {
    // The prompt loud is missing from by_prompt and so counts as 0, below normal's 2 and quiet's
    // 1. Other prompts are at 0 too, but loud comes first among them.
    await openScreen({ agreed: false, counts: { total: 3, by_prompt: { normal: 2, quiet: 1 } } });
    expect(screen.getByText('Help Ovin hear Nigerian voices')).toBeOnTheScreen();
    await tap('samples-agree');
    expect(await h.p.preferences.getItem(WAKE_SAMPLES_CONSENT_KEY)).toBe('true');
    expect(screen.getByTestId('samples-total')).toHaveTextContent('3 recordings given · thank you!');
    expect(screen.getByTestId('samples-say')).toHaveTextContent('“Hey Ovin”');
    expect(screen.getByText('Loudly, like calling across the room.')).toBeOnTheScreen();
    expect(screen.getByText('You’ve recorded this 0 times')).toBeOnTheScreen();
  });

  // The table is built before beforeEach has run, so each breakage is a function: h is read only
  // when the test calls it.
  it.each([
    [
      'a refused microphone',
      () => (h.p.audioRecorders.permission = false),
      'Allow the microphone to record.',
    ],
    [
      'a take that fails on every set-up',
      () => {
        // The first key was scripted with sound in beforeEach, so it has to be overridden here
        // along with the others.
        for (const key of ['unprocessed-default-bt', 'unprocessed-mic', 'processed-mic']) {
          h.p.audioRecorders.script(key, { kind: 'error', error: new Error('busy') });
        }
      },
      'The microphone didn’t work. Try again.',
    ],
  ])('%s leaves no take and says so', async (_case, breakIt, text) => {
    await openScreen();
    breakIt();
    await tap('samples-record');
    expect(screen.getByTestId('samples-error')).toHaveTextContent(text);
    expect(screen.getByTestId('samples-record')).toBeOnTheScreen();
  });

  it('sends the take as a WAV for its prompt and moves on; a failed send keeps both', async () => {
    // With normal at 299 and the rest at 0, the screen opens on quiet, one recording short of the
    // limit.
    await openScreen({ counts: { total: 299, limit: 300, by_prompt: { normal: 299 } } });
    expect(screen.getByText('“Hey Ovin”')).toBeOnTheScreen();
    await tap('samples-record');
    h.backend.on('POST ovin/wake-samples', {
      status: 503,
      body: { error: { code: 'UNAVAILABLE', message: 'Try again soon.' } },
    });
    await tap('samples-send');
    expect(screen.getByTestId('samples-error')).toBeOnTheScreen();
    expect(screen.getByTestId('samples-send')).toBeOnTheScreen();
    expect(screen.getByText('Quietly, like someone is sleeping nearby.')).toBeOnTheScreen();

    // This answer has no limit, which parseWakeSampleStatus reads as 300, so a total of 300 ends
    // the recording. The prompt still moves on from quiet to loud, although the Record button is
    // gone.
    h.backend.on('POST ovin/wake-samples', { body: { total: 300, by_prompt: { normal: 299, quiet: 1 } } });
    await tap('samples-send');
    const last = uploads().at(-1)!;
    expect(last.query).toEqual([['prompt', 'quiet']]);
    expect(last.headers['content-type']).toBe('audio/wav');
    expect(screen.getByText('You’ve given all the recordings we need. Thank you!')).toBeOnTheScreen();
    expect(screen.queryByTestId('samples-record')).toBeNull();
    expect(screen.getByText('Loudly, like calling across the room.')).toBeOnTheScreen();
  });

  it('skips from the last prompt to the first', async () => {
    // Eleven prompts have one recording and neg_sentence has none, so the screen opens at index
    // 11; skipping then gives (11 + 1) % 12 = 0.
    const all = Object.fromEntries(
      [
        'normal',
        'quiet',
        'loud',
        'fast',
        'slow',
        'far',
        'noisy',
        'neg_ovi',
        'neg_irvin',
        'neg_kevin',
        'neg_oven',
      ].map((key) => [key, 1]),
    );
    await openScreen({ counts: { total: 11, by_prompt: all } });
    expect(screen.getByTestId('samples-say')).toHaveTextContent('Any short sentence');
    await tap('samples-skip');
    expect(screen.getByTestId('samples-say')).toHaveTextContent('“Hey Ovin”');
    expect(screen.getByText('You’ve recorded this 1 time')).toBeOnTheScreen();
  });

  it('a failed delete changes nothing; a done one returns to the consent page', async () => {
    await openScreen({ counts: { total: 40, by_prompt: { normal: 40 } } });
    // The refusal comes after the dialog was confirmed, so it shows that the stored consent and
    // the counts are cleared only once the backend has accepted the delete.
    h.backend.on('DELETE ovin/wake-samples', {
      status: 503,
      body: { error: { code: 'UNAVAILABLE', message: 'Try again soon.' } },
    });
    await tap('samples-delete');
    await tap('samples-delete-dialog-confirm');
    expect(screen.getByTestId('samples-total')).toHaveTextContent('40 recordings given · thank you!');
    expect(screen.getByTestId('samples-error')).toBeOnTheScreen();
    expect(await h.p.preferences.getItem(WAKE_SAMPLES_CONSENT_KEY)).toBe('true');

    h.backend.on('DELETE ovin/wake-samples', { status: 204 });
    await tap('samples-delete');
    await tap('samples-delete-dialog-confirm');
    expect(screen.getByTestId('samples-agree')).toBeOnTheScreen();
    expect(screen.getByText('Your recordings are deleted.')).toBeOnTheScreen();
    expect(await h.p.preferences.getItem(WAKE_SAMPLES_CONSENT_KEY)).toBeNull();
  });
});
