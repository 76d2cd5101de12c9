/*
 * Plays two chat turns against a scripted phone model: the first is answered on the phone, the
 * second falls back to the server once the backend refuses a session. The checks read the
 * backend's request log as well as the chat, so they show which endpoint served a turn. The
 * refusal is set up after the first answer has been committed, because it would otherwise hit that
 * turn too.
 */
import { check, openAssistantChat, signInToHome } from '../flows.mjs';
import { journey } from '../journey.mjs';

const posts = (backend, path) => backend.requests.filter((r) => r.method === 'POST' && r.path === path);

export default [
  journey({
    name: 'on-device-agent',
    // The backend refuses the second on-device turn on purpose.
    expectedFailedLoads: [/ovin\/edge\/session/],
    shots: 'edge',
    async steps({ page, baseUrl, backend, shot }) {
      // A supported phone whose model is already installed, answering from a script.
      await page.addInitScript(() => {
        // Init scripts run before the page's own, so this is registered before sign-in loads the
        // app. The chunks join to {"tool":"none","say":"Wear the green lace."}, and the chat
        // should show the say text alone.
        window.__loomaraPhone = {
          abi: 'arm64-v8a',
          apiLevel: 34,
          memTotalKb: 8_000_000,
          installed: { inference: 'gemma-4-E2B-it.litertlm' },
          replies: [
            { match: 'What should I wear', chunks: ['{"tool":"none",', '"say":"Wear the green', ' lace."}'] },
          ],
        };
      });
      try {
        await signInToHome(page, baseUrl);
        await openAssistantChat(page);

        // Marks where the log stands, so an earlier request can't satisfy the session check below.
        const before = backend.requests.length;
        await page.getByTestId('composer-field').fill('What should I wear tonight?');
        await page.getByTestId('composer-send').click();
        await page.getByText('Wear the green lace.', { exact: true }).waitFor();
        const commit = await backend.waitForRequest(
          (r) => r.method === 'POST' && r.path === 'ovin/edge/commit',
          10_000,
        );
        check(commit.body.reply === 'Wear the green lace.', `commit reply ${commit.body.reply}`);
        check(commit.body.model === 'gemma-4-e2b-it', `commit model ${commit.body.model}`);
        const turn = backend.requests.slice(before);
        check(
          turn.some((r) => r.method === 'POST' && r.path === 'ovin/edge/session'),
          'no ovin/edge/session call',
        );
        // This filters the whole log, so it has to come before the second turn, which does post
        // there.
        check(posts(backend, 'ovin/messages').length === 0, 'the phone turn went to ovin/messages too');
        await shot('1-answer');

        // The backend turns the phone path off: this turn, and every later one, streams from it.
        backend.control.fail('POST ovin/edge/session', {
          status: 403,
          body: { error: { code: 'EDGE_OFF', message: 'On-device turns are off.' } },
        });
        backend.state.ovin.replies.push({ deltas: ['From the server: ', 'a gold gele lifts it.'] });
        await page.getByTestId('composer-field').fill('And for church on Sunday?');
        await page.getByTestId('composer-send').click();
        await backend.waitForRequest((r) => r.method === 'POST' && r.path === 'ovin/messages', 10_000);
        await page.getByText('From the server: a gold gele lifts it.', { exact: true }).waitFor();
        await shot('2-fallback');
      } finally {
        // Runs even when a step throws, so the 403 is not left in place for a later journey.
        backend.control.reset();
      }
    },
  }),
];
