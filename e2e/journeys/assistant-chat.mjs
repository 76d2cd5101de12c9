/*
 * Walks one conversation with the assistant from voice mode to the typed chat and back to voice.
 * Three turns go to the same path: a typed question whose end is held back so the streaming state
 * can be seen, a typed request whose action card is cancelled, and a spoken sentence. The mock's
 * replies to the typed turns are queued before each message is sent, and the transcript of the
 * spoken one before the mic is held. Each stage starts from the screen the last one left, so their
 * order matters.
 */
import { check, openTab, requestsTo, signInToHome, typeInsteadOfTalking } from '../flows.mjs';
import { SEEDED_EMAIL } from '../selectors.mjs';
import { journey } from '../journey.mjs';

/** A promise the mock awaits before it sends `done`, and its release. */
function heldDone() {
  // The promise constructor runs its callback at once, so release is already set when the pair is
  // returned.
  let release;
  const hold = new Promise((resolve) => {
    release = resolve;
  });
  return { hold, release };
}

/**
 * The id ties the steps together: the card is found as action-act-alarm-1 and its answer goes to
 * ovin/actions/act-alarm-1/result.
 */
const ALARM_ACTION = {
  id: 'act-alarm-1',
  tool: 'set_alarm',
  runs_on: 'phone',
  effect: 'confirm',
  status: 'pending',
  title: 'Alarm for 6:30 AM',
  detail: 'Tomorrow, so you have time to dress',
  lines: ['Label: Wedding day'],
  args: { hour: 6, minute: 30, label: 'Wedding day', confirm_label: 'Set alarm' },
};

export default [
  journey({
    name: 'assistant-chat',
    shots: 'assistant',
    async steps({ page, baseUrl, backend, shot }) {
      const ada = backend.state.users.find((user) => user.email === SEEDED_EMAIL);
      // An empty conversation, so the greeting shows.
      backend.state.ovin.threads[ada.id] = [];

      await signInToHome(page, baseUrl);
      await openTab(page, 'inbox');
      await page.getByTestId('inbox-screen').waitFor();
      await page.getByTestId('folder-tab-1').click();
      await backend.waitForRequest((r) => r.method === 'GET' && r.path === 'ovin/messages', 10_000);

      // Voice mode first, listening; holding the mic goes to the typed chat.
      await page.getByTestId('assistant-voice').waitFor();
      await page.getByTestId('ovin-voice-status').getByText('Listening…').waitFor();
      await shot('1-voice');

      await typeInsteadOfTalking(page);
      await page.getByText('Hi Ada', { exact: true }).waitFor();
      await shot('2-greeting');

      // Without the hold the reply could finish before the caret is looked for. The text awaited
      // below is the last of the three deltas, so all of them have arrived while the end is still
      // held.
      const first = heldDone();
      backend.state.ovin.replies.push({
        deltas: ['For a wedding, ', 'go for a lace iro and buba ', 'in gold with a coral gele.'],
        hold: first.hold,
        reply: {
          cards: {
            colours: [
              { name: 'Gold', hex: '#D4AF37' },
              { name: 'Coral', hex: '#FF7F50' },
              { name: 'Ivory', hex: '#fff' },
            ],
          },
        },
      });
      await page.getByTestId('composer-field').fill('What should I wear to a wedding?');
      await page.getByTestId('composer-send').click();
      const turn = await backend.waitForRequest((r) => r.method === 'POST' && r.path === 'ovin/messages');
      check(turn.headers.accept === 'text/event-stream', `turn Accept was ${turn.headers.accept}`);
      // A turn without a body gives no keys, so the journey fails with "turn body lacks text"
      // instead of a TypeError.
      const keys = Object.keys(turn.body ?? {});
      for (const key of ['text', 'tools_version', 'phone'])
        check(keys.includes(key), `turn body lacks ${key}`);
      check(turn.body.tools_version === 1, `tools_version was ${turn.body.tools_version}`);
      check(!keys.includes('image_b64') && !keys.includes('voice'), `turn body keys: ${keys.join(', ')}`);

      await page.getByText('in gold with a coral gele.', { exact: false }).first().waitFor();
      await page.getByTestId('typing-caret').waitFor();
      await shot('3-streaming');
      // Released only after the streaming screenshot. The caret count below reads the page once
      // without waiting, so the swatches must show first.
      first.release();
      await page.getByTestId('ovin-swatches').waitFor();
      check((await page.getByTestId('typing-caret').count()) === 0, 'caret stayed after the reply');
      await shot('4-answer');

      backend.state.ovin.replies.push({
        deltas: ['I can set an alarm so you are up in time.'],
        reply: { cards: { actions: [ALARM_ACTION] } },
      });
      await page.getByTestId('composer-field').fill('Wake me early tomorrow');
      await page.getByTestId('composer-send').click();
      const card = page.getByTestId(`action-${ALARM_ACTION.id}`);
      await card.waitFor();
      await card.getByTestId('action-cancel').click();
      await card.getByText('Cancelled', { exact: true }).waitFor();
      const result = await backend.waitForRequest(
        (r) => r.method === 'POST' && r.path === `ovin/actions/${ALARM_ACTION.id}/result`,
      );
      // Comparing the serialized body also rejects extra keys, which a check of status alone would
      // let through.
      check(
        JSON.stringify(result.body) === '{"status":"cancelled"}',
        `result body ${JSON.stringify(result.body)}`,
      );
      check(
        // Other journeys share the mock's request log: only this action's results count.
        requestsTo(backend, 'POST', new RegExp(`^ovin/actions/${ALARM_ACTION.id}/result$`)).length === 1,
        'result posted more than once',
      );
      await shot('5-cancelled');

      // Holding the composer's mic goes back to voice mode; what is said there is a spoken turn, answered aloud.
      backend.state.stt.scripts.push({ partial: 'Choose my', committed: 'Choose my aso ebi colours' });
      await page.getByTestId('composer-mic').click({ delay: 900 });
      await page.getByTestId('assistant-voice').waitFor();
      // The two typed turns went to this same path, so the voice flag is what singles out the
      // spoken one.
      const spoken = await backend.waitForRequest(
        (r) => r.method === 'POST' && r.path === 'ovin/messages' && r.body?.voice === true,
      );
      check(spoken.body.text === 'Choose my aso ebi colours', `spoken turn text ${spoken.body.text}`);
      const speech = await backend.waitForRequest((r) => r.method === 'POST' && r.path === 'ovin/speech');
      // No reply is queued for this turn. The speech request and the caption are checked for the
      // same opening words, so what is spoken and what is shown agree there.
      check(speech.body.text.startsWith('For aso ebi, emerald with gold'), `speech text ${speech.body.text}`);
      // Ovin answers the starter as a stylist, not by repeating it.
      await page
        .getByTestId('ovin-caption')
        .getByText(/^For aso ebi, emerald with gold/)
        .waitFor();
      await shot('6-voice-reply');
    },
  }),
];
