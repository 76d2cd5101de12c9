/*
 * Follows a store chat from the Inbox to a sent message and a declined quote, and measures what
 * the first Inbox visit downloads. It first puts the shared backend state back to an open quote
 * and an unread message, because the badge, the unread mark and the quote's buttons depend on
 * them. That reset comes before sign-in, so the app loads the restored state. Sent requests are
 * then checked for content and number, and the screen for the matching change.
 */
import { check, openTab, requestsTo, signInToHome } from '../flows.mjs';
import { journey } from '../journey.mjs';

/**
 * The third group must open with 4 (the version) and the fourth with 8, 9, a or b (the variant).
 * Only lower-case hex passes.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

export default [
  journey({
    name: 'store-chat',
    shots: 'chat',
    async steps({ page, baseUrl, backend, shot }) {
      // The quote as seeded (another journey may have accepted it).
      const quoted = backend.state.commerce.requests.find((r) => r.request.id === 'request-quoted');
      // The request is replaced by a copy that differs only in status, so its other fields stay as
      // they are.
      quoted.request = { ...quoted.request, status: 'quoted' };
      // The store's newest message waits unread, as seeded (another journey may have read the chat).
      const incoming = (backend.state.storeChats.messages['chat-adire'] ?? []).filter((m) => !m.from_me);
      // Passing `incoming[0]` as the start value keeps `reduce` from throwing on an empty list:
      // the result is then undefined, which the guard below skips. On equal times the earlier
      // entry wins.
      const newest = incoming.reduce(
        (a, b) => (Date.parse(b.created_at) > Date.parse(a.created_at) ? b : a),
        incoming[0],
      );
      // `newest` is the stored object itself, not a copy, so this changes what the backend holds.
      if (newest) newest.read_at = null;

      await signInToHome(page, baseUrl);
      // What the Inbox's first visit fetches from the site (chunks, fonts, wasm), not the backend.
      const fetched = [];
      const record = (response) => {
        if (response.url().startsWith(baseUrl)) fetched.push(response);
      };
      // Listening starts after sign-in and ends once the network is idle, so the count covers the
      // Inbox visit and not the app's own start.
      page.on('response', record);
      await openTab(page, 'inbox');
      await page.getByTestId('inbox-screen').waitFor();
      // The shell's refresh counts the unread chats and the quoted request.
      await page.getByTestId('inbox-tab-badge-Messages').waitFor();
      await page.getByTestId('folder-tab-shape').waitFor();
      // A canvas painter would start its fetch once the page has painted.
      await page.waitForLoadState('networkidle');
      page.off('response', record);
      // Testing the pathname keeps a query string after `.wasm` from hiding the file.
      const wasm = fetched.filter((response) => new URL(response.url()).pathname.endsWith('.wasm'));
      check(
        wasm.length === 0,
        `the Inbox's first visit fetches no wasm (${wasm.map((r) => r.url()).join(', ')})`,
      );
      // A body that cannot be read counts as 0 bytes instead of failing the journey; the total is
      // only logged, never checked.
      const bytes = (
        await Promise.all(
          fetched.map((r) =>
            r.body().then(
              (b) => b.length,
              () => 0,
            ),
          ),
        )
      ).reduce((a, b) => a + b, 0);
      console.log(`  store-chat: the Inbox's first visit fetched ${fetched.length} files, ${bytes} bytes`);
      await shot('1-inbox');

      await page.getByTestId('inbox-chip-chats').click();
      const row = page.getByTestId('chat-row-chat-adire');
      await row.waitFor();
      check((await row.textContent()).includes('Adire House'), 'the Adire House row shows its name');
      await page.getByTestId('chat-unread-chat-adire').waitFor();
      await shot('2-list');

      await row.click();
      await page.getByTestId('store-chat-screen').waitFor();
      await page.getByTestId('chat-messages').waitFor();
      await page.getByTestId('chat-date-header').first().waitFor();
      const quote = page.getByTestId('chat-quote-request-quoted');
      await quote.waitFor();
      await quote.getByText('Accept and pay', { exact: true }).waitFor();
      await quote.getByText('Decline', { exact: true }).waitFor();

      const field = page.getByTestId('composer-field');
      await field.fill('Is lace extra?');
      await page.getByTestId('composer-send').click();
      const post = await backend.waitForRequest(
        (r) => r.method === 'POST' && r.path === 'chats/chat-adire/messages',
        10_000,
      );
      check(post.body.type === 'text' && post.body.text === 'Is lace extra?', 'the text is sent as typed');
      check(UUID_V4.test(post.body.id), `the message id is a version-4 UUID (${post.body.id})`);
      // Key order counts here as well: the same three keys in another order would fail.
      check(
        JSON.stringify(Object.keys(post.body)) === JSON.stringify(['id', 'type', 'text']),
        'the message carries id, type and text only',
      );
      // `and` needs one element to meet both conditions, so a "Sent" label on another message does
      // not satisfy the wait.
      await page.getByTestId(`chat-status-${post.body.id}`).and(page.getByLabel('Sent')).waitFor();
      await shot('3-thread');

      await page.getByTestId('chat-quote-decline').click();
      await page.getByText('Decline this quote?', { exact: true }).waitFor();
      // The cancel request is expected only after this confirmation; the decline button just opens
      // the question.
      await page.getByTestId('chat-confirm-confirm').click();
      await backend.waitForRequest(
        (r) => r.method === 'POST' && r.path === 'requests/request-quoted/cancel',
        10_000,
      );
      await page.getByText('Quote declined', { exact: true }).waitFor();
      // The wait above is met by one matching request, so a double send shows up only in this
      // count.
      check(
        requestsTo(backend, 'POST', /^requests\/request-quoted\/cancel$/).length === 1,
        'one cancel is sent',
      );
      await shot('4-declined');
      // The card changes once the backend's copy comes back with the new status (the poll's read-mark refresh).
      await quote.getByText('Declined', { exact: true }).waitFor();
    },
  }),
];
