import { check, openTab, requestsTo, settled, signInToHome, waitForRequest } from '../flows.mjs';
import { journey } from '../journey.mjs';

/**
 * Scrolls the chat's message list to its oldest message, as a person flicking back would. The list
 * is inverted (newest at its start), so the oldest message is at the scroller's far end.
 */
async function scrollChatToTop(page) {
  await page.evaluate(() => {
    const root = document.querySelector('[data-testid="chat-messages"]');
    const scroller = [root, ...root.querySelectorAll('*')].find(
      (el) => el.scrollHeight > el.clientHeight + 1,
    );
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

export default [
  journey({
    name: 'store chat: older messages page in above when scrolled back',
    shots: 'chat-older',
    async steps({ page, baseUrl, backend, shot }) {
      const older20th = 'Crystal glass is fine then.';
      await signInToHome(page, baseUrl);
      await openTab(page, 'inbox');
      await page.getByTestId('inbox-chip-chats').click();
      await page.getByTestId('chat-row-chat-kemi').click();
      const chat = page.getByTestId('store-chat-screen');
      const messages = chat.getByTestId('chat-messages');
      await messages.getByText('Your lace is being sewn.').waitFor();
      const first = requestsTo(backend, 'GET', /^chats\/chat-kemi\/messages$/);
      check(
        first.length === 1 && first[0].query.before === undefined,
        'the chat opened with one newest page',
      );
      const shownAtFirst = await messages.getByText(older20th, { exact: true }).count();
      await settled(page, messages);
      await shot('1');

      await scrollChatToTop(page);
      const older = await waitForRequest(
        page,
        backend,
        'GET',
        /^chats\/chat-kemi\/messages$/,
        (r) => r.query.before !== undefined,
      );
      // The newest page held the last 20 of 45: the oldest of them is the 26th message.
      check(older.query.before === 'm-k0-26', `asked before ${older.query.before}`);
      await page.waitForFunction(
        ([text, before]) =>
          [...document.querySelectorAll('[data-testid="chat-messages"] *')].filter(
            (el) => el.children.length === 0 && el.textContent === text,
          ).length > before,
        [older20th, shownAtFirst],
      );
      const olderAsks = requestsTo(backend, 'GET', /^chats\/chat-kemi\/messages$/).filter(
        (r) => r.query.before !== undefined,
      );
      // Each older page is asked once, however many scroll events arrive while it loads.
      const befores = olderAsks.map((r) => r.query.before);
      check(new Set(befores).size === befores.length, `older pages asked ${befores.join(', ')}`);
      await scrollChatToTop(page);
      await settled(page, messages);
      await shot('2');
    },
  }),
];
