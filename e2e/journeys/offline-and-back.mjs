import { check, openTab, signInToHome } from '../flows.mjs';
import { journey } from '../journey.mjs';

const OFFLINE_NOTICE = /^Offline\. Showing what you saw (just now|\d+ min ago)\.$/;
// Long enough to see a retry loop (it used to ask about every 0.8 s).
const WATCH_OFFLINE_MS = 4000;

// While the browser is offline on purpose, a picture or a page part that could not load is expected;
// what the app asked for in that time is checked by the journey itself.
let offlineNow = false;

export default [
  journey({
    name: 'offline-and-back',
    expectedFailedLoads: [{ test: () => offlineNow }],
    shots: 'offline',
    async steps({ page, baseUrl, backend, shot }) {
      const context = page.context();
      await signInToHome(page, baseUrl);

      // Inbox: the chats and the orders, as shown online.
      await openTab(page, 'inbox');
      const chats = page.getByTestId('chats-list');
      await chats.getByTestId('chat-row-chat-adire').waitFor();
      await page.getByTestId('inbox-chip-orders').click();
      const orders = page.getByTestId('inbox-orders');
      await orders.getByTestId('order-row-order-1').waitFor();
      check(
        (await orders.getByTestId('offline-banner').count()) === 0,
        'online, the orders show no offline notice',
      );

      // Every request the page makes while offline, whether or not it could leave.
      const askedOffline = [];
      const record = (request) => {
        if (request.url().startsWith(backend.baseUrl)) askedOffline.push(new URL(request.url()).pathname);
      };
      page.on('request', record);
      offlineNow = true;
      await context.setOffline(true);

      // The orders stay, with the notice and its age.
      await orders.getByTestId('offline-banner').getByText(OFFLINE_NOTICE).waitFor();
      await orders.getByTestId('order-row-order-1').waitFor();
      await shot('1-orders');
      // The chats too, instead of "Couldn't load your chats".
      await page.getByTestId('inbox-chip-chats').click();
      await chats.getByTestId('chat-row-chat-adire').waitFor();
      await page.getByTestId('inbox-chats-offline').getByText(OFFLINE_NOTICE).waitFor();
      check(
        (await page.getByText('Couldn’t load your chats', { exact: true }).count()) === 0,
        'offline, the inbox keeps its chats',
      );
      await shot('2-chats');

      // Home says it is offline.
      await openTab(page, 'home');
      await page.getByTestId('home-offline-notice').getByText(OFFLINE_NOTICE).waitFor();
      await shot('3-home');
      await openTab(page, 'inbox');
      await page.waitForTimeout(WATCH_OFFLINE_MS);
      page.off('request', record);
      // Nothing the Inbox showed is asked for while offline; nothing at all is asked twice.
      const inboxAsks = askedOffline.filter((path) => /\/(chats|orders|requests)(\/|$)/.test(path));
      check(inboxAsks.length === 0, `offline, the inbox asks nothing (${inboxAsks.join(', ')})`);
      const repeated = askedOffline.filter((path, i) => askedOffline.indexOf(path) !== i);
      check(repeated.length === 0, `offline, nothing is asked again and again (${askedOffline.join(', ')})`);

      // Back online: what is shown is read again and the notices go.
      const before = backend.requests.length;
      await context.setOffline(false);
      await backend.waitForRequest((r) => r.method === 'GET' && r.path === 'chats');
      await page.getByTestId('inbox-chats-offline').waitFor({ state: 'detached' });
      offlineNow = false;
      await page.getByTestId('inbox-chip-orders').click();
      await orders.getByTestId('order-row-order-1').waitFor();
      await orders.getByTestId('offline-banner').waitFor({ state: 'detached' });
      check(backend.requests.length > before, 'back online, the inbox is read again');
      await openTab(page, 'home');
      await page.getByTestId('home-offline-notice').waitFor({ state: 'detached' });
      await shot('4-back');

      // Discover keeps the designers it showed, with the notice and its age; its Refresh asks nothing
      // while offline; back online the notice goes.
      await openTab(page, 'search');
      await page.getByTestId('search-screen').getByTestId('search-suggestion-Find designers').click();
      const discover = page.getByTestId('discover-screen').last();
      const firstDesigner = discover.getByTestId(/^designer-card-/).first();
      await firstDesigner.waitFor();
      const discoverAsks = [];
      const recordDiscover = (request) => {
        const url = request.url();
        if (url.startsWith(backend.baseUrl) && new URL(url).pathname.includes('/discover/')) {
          discoverAsks.push(new URL(url).pathname);
        }
      };
      page.on('request', recordDiscover);
      offlineNow = true;
      await context.setOffline(true);
      const discoverNotice = discover.getByTestId('offline-banner');
      await discoverNotice.getByText(OFFLINE_NOTICE).waitFor();
      await discoverNotice.getByTestId('offline-banner-refresh').click();
      await firstDesigner.waitFor();
      await discoverNotice.getByText(OFFLINE_NOTICE).waitFor();
      await shot('5-discover');
      page.off('request', recordDiscover);
      check(discoverAsks.length === 0, `offline, Discover asks nothing (${discoverAsks.join(', ')})`);
      await context.setOffline(false);
      await discoverNotice.waitFor({ state: 'detached' });
      offlineNow = false;
      await firstDesigner.waitFor();
    },
  }),
];
