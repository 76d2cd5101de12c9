/*
 * Holds a spoken conversation with Ovin against the mock's speech-to-text socket. A starter opens
 * the talk, scripted words are heard and sent as a turn, the queued reply is captioned and spoken,
 * and muting closes the socket. The journey steers the mock through its shared state, so each
 * script or reply has to be queued before the action that uses it.
 */
import { STEP_TIMEOUT_MS, check, openTab, requestsTo, signInToHome } from '../flows.mjs';
import { SEEDED_EMAIL } from '../selectors.mjs';
import { journey } from '../journey.mjs';

const STT_PATH = '/stt/realtime';
/**
 * The whole query is compared as one string, so the order of the parameters counts too. The token
 * has to appear in the mock's record as a single "…".
 */
const QUERY =
  'model_id=scribe_v2_realtime&token=…&audio_format=pcm_16000&commit_strategy=vad' +
  '&vad_silence_threshold_secs=0.9&min_speech_duration_ms=200&filter_background_audio=true';

/** Polls a condition on the mock (the clock is the browser's own). */
async function until(page, condition, what, timeoutMs = STEP_TIMEOUT_MS) {
  const started = Date.now();
  // The condition is tried before the clock is looked at, so one that already holds returns
  // without a wait. It has to be synchronous: a promise is always truthy and would end the loop at
  // once.
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error(`Timed out waiting for ${what}`);
    await page.waitForTimeout(100);
  }
}

export default [
  journey({
    name: 'voice',
    shots: 'voice',
    async steps({ page, baseUrl, backend, shot }) {
      const ada = backend.state.users.find((user) => user.email === SEEDED_EMAIL);
      // Emptied before sign-in, so that messages left by an earlier journey cannot be on the page.
      backend.state.ovin.threads[ada.id] = [];
      const stt = backend.state.stt;
      // Sockets from earlier journeys may be in the list already, so only growth beyond this count
      // shows that a new one was opened.
      const connections = stt.queries.length;

      await signInToHome(page, baseUrl);
      await openTab(page, 'inbox');
      await page.getByTestId('inbox-screen').waitFor();
      await page.getByTestId('folder-tab-1').click();

      // Voice mode listens at once: a listen token, then the realtime socket with the service's query.
      await page.getByText('Hi Ada', { exact: true }).waitFor();
      await page.getByTestId('ovin-voice-status').getByText('Listening…').waitFor();
      await until(page, () => stt.queries.length > connections, 'the speech-to-text socket');
      check(requestsTo(backend, 'POST', /^ovin\/listen-token$/).length >= 1, 'no listen token was asked for');
      check(stt.queries.at(-1) === `${STT_PATH}?${QUERY}`, `socket query ${stt.queries.at(-1)}`);
      await shot('1-listening');

      // A starter is a spoken turn; once its reply is spoken, Ovin listens again and hears the next words.
      let release;
      // Only release() below settles this promise. That gives the journey time to see and
      // photograph the partial words before the full sentence is committed.
      const hold = new Promise((resolve) => (release = resolve));
      stt.scripts.push({ partial: 'Something for my', committed: 'Something for my cousin’s wedding', hold });
      await page.getByTestId('voice-starter-Choose my aso ebi colours').click();
      await page.getByTestId('ovin-caption').getByText('Something for my', { exact: true }).waitFor();
      await shot('2-heard');

      // Queued before release(), because the committed words are what bring on the request for
      // this reply. The first delta ends in a space, so the two join into the caption awaited
      // below.
      backend.state.ovin.replies.push({
        deltas: ['Go for a lace iro and buba in emerald. ', 'A gold gele ties it together.'],
      });
      // Marks where the log ends before the words are released. With 40 requests logged, the first
      // that can match has index 40, so earlier messages and speech requests are not mistaken for
      // this turn's.
      const mark = backend.requests.length;
      release();
      const turn = await backend.waitForRequest(
        (r) =>
          backend.requests.indexOf(r) >= mark &&
          r.method === 'POST' &&
          r.path === 'ovin/messages' &&
          r.body?.text === 'Something for my cousin’s wedding',
        10_000,
      );
      check(turn.body.voice === true, 'the heard words were not sent as a spoken turn');
      await page
        .getByTestId('ovin-caption')
        .getByText('Go for a lace iro and buba in emerald. A gold gele ties it together.')
        .waitFor();
      await backend.waitForRequest(
        (r) => backend.requests.indexOf(r) >= mark && r.method === 'POST' && r.path === 'ovin/speech',
        10_000,
      );
      await shot('3-reply');

      // Muting stops listening: the socket closes.
      await page.getByTestId('ovin-voice-status').getByText('Listening…').waitFor();
      // An open socket has to be seen first. Otherwise the wait for zero sockets after muting
      // could pass without one having closed.
      await until(page, () => backend.openSockets(STT_PATH) > 0, 'the next listen');
      await page.getByTestId('voice-mic').click();
      await page.getByTestId('ovin-voice-status').getByText('Muted · tap the mic to talk').waitFor();
      await until(page, () => backend.openSockets(STT_PATH) === 0, 'the socket to close');
      await shot('4-muted');
    },
  }),
];
