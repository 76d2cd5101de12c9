/*
 * Walks a signed-in shopper through one conversation: from design-1 in the latest looks to its
 * page, on to the chat with its store, a question, the reply, then a lost and regained connection.
 * Checks switch between what the page shows and what the backend recorded of socket frames and
 * open sockets. The steps build on each other: the last part looks again for the reply that the
 * middle part received.
 */
import { check, openLatestLooks, signInToHome } from '../flows.mjs';
import { journey } from '../journey.mjs';

const QUESTION = 'Do you have this in green?';

export default [
  journey({
    name: 'direct chat: from a design to its store, a reply while typing shows, a dropped line comes back',
    shots: 'direct-chat',
    async steps({ page, baseUrl, backend, shot }) {
      await signInToHome(page, baseUrl);
      await openLatestLooks(page);
      const first = page
        .getByTestId('public-feed-pages')
        .locator('[data-testid="viewer-design-design-1"]')
        .first();
      await first.getByTestId('viewer-open-design').click();
      const detail = page.getByTestId('design-detail-page');
      await detail.getByTestId('design-page-name').waitFor();
      await detail.getByTestId('design-store-chat').click();

      const chat = page.getByTestId('direct-chat-screen');
      const status = chat.getByTestId('direct-chat-status');
      await status.getByText('Connected', { exact: true }).waitFor();
      await chat.getByText('No messages yet').waitFor();
      await shot('1-connected');

      await chat.getByTestId('direct-chat-field').fill(QUESTION);
      await chat.getByTestId('direct-chat-field').press('Enter');
      const sent = await backend.waitForSocketFrame(
        (f) => f.direction === 'in' && typeof f.text === 'string' && f.text.includes(QUESTION),
      );
      check(sent.text.includes('"receiverId":"designer-adire"'), `The text went out as ${sent.text}`);
      check(
        backend.socketFrames.some((f) => f.auth === true && f.userId !== null),
        'The browser did not sign in with its first frame',
      );
      await chat.getByTestId('direct-chat-mine').getByText(QUESTION).waitFor();
      await chat.getByTestId('direct-chat-typing').getByText('typing...').waitFor();
      await chat
        .getByTestId('direct-chat-theirs')
        .getByText(/we can make it in green/)
        .waitFor();
      // count() answers at once, without waiting, so it has to follow the wait for the reply: by
      // then the bubble must already be gone.
      check(
        (await chat.getByTestId('direct-chat-typing').count()) === 0,
        'The typing bubble stayed after the reply',
      );
      await shot('2-reply');

      check(backend.control.dropSockets('/connect') === 1, 'There was not exactly one chat socket to drop');
      // Disconnected is awaited first, because right after the drop the status may still read
      // Connected and a wait for that alone could pass on the old connection.
      await status.getByText('Disconnected', { exact: true }).waitFor();
      await status.getByText('Connected', { exact: true }).waitFor();
      // A client that opened two sockets while reconnecting would give 2 here.
      check(backend.openSockets('/connect') === 1, 'The reconnect left more than one socket');
      await chat
        .getByTestId('direct-chat-theirs')
        .getByText(/we can make it in green/)
        .waitFor();
      await shot('3-reconnected');
    },
  }),
];
