/*
 * Walks through the support list, the new request composer and a conversation as a person would,
 * against scripted backend answers. Requests are checked through what the backend recorded, and
 * list order through the test ids of the rows. The list answer stays fixed within a test, so a
 * changed list after going back shows that the pages passed the changed thread along.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { installSettingsHarness, type SettingsHarness } from './testing/settingsHarness';

let h: SettingsHarness;

/**
 * Status "waiting" is the backend's word for a request support has answered, so its row reads
 * "Support replied". Neither message has a usable name: one lacks it and the other's is empty, so
 * both show the fallback for their author.
 */
const ANSWERED = {
  id: 'support-1',
  topic: 'payment',
  subject: "My deposit hasn't shown up",
  status: 'waiting',
  last_message_at: '2026-01-15T08:00:00Z',
  messages: [
    { id: 'm1', author: 'customer', body: 'Still unpaid.' },
    { id: 'm2', author: 'admin', by: '', body: 'Looking now.' },
  ],
};
/**
 * A closed request without messages, used where the starting order or the closed note matters.
 */
const OLDER = { id: 'support-0', topic: 'app', subject: 'Crash', status: 'closed', messages: [] };

beforeEach(() => {
  jest.useFakeTimers();
  h = installSettingsHarness();
});

afterEach(() => {
  h.handle.dispose();
  jest.useRealTimers();
});

/**
 * Settles after the press, so the page or request it causes can be checked straight away.
 */
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await h.settle();
}

async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * The ids are themselves "support-0" and so on, hence the doubled prefix. The anchored pattern
 * with one digit leaves out other controls such as "support-new".
 */
const rowIds = () => screen.getAllByTestId(/^support-support-\d$/).map((row) => row.props.testID as string);

describe('support list', () => {
  it('offers a first request when there is none, and opens the new request at once', async () => {
    h.backend.on('GET support', { body: { items: [] } });
    // The answer carries an id of its own, so the row expected later can only be the request
    // created here.
    h.backend.on('POST support', { body: { ...ANSWERED, id: 'support-2', status: 'open' } });
    await h.open('SupportList');
    expect(screen.getByText('How can we help?')).toBeOnTheScreen();
    // An empty list offers only its own button; the regular one appears once there is a request.
    expect(screen.queryByTestId('support-new')).toBeNull();

    await press('support-new-empty');
    await press('topic-payment');
    await type('support-subject', ' Deposit ');
    await type('support-message', 'It is missing.');
    await press('support-send-request');

    expect(h.backend.sent('support').find((r) => r.method === 'POST')!.body).toEqual({
      topic: 'payment',
      subject: 'Deposit',
      message: 'It is missing.',
      source: 'app',
    });
    expect(screen.getByTestId('support-thread-page')).toBeOnTheScreen();
    await press('page-back');
    // The list is still scripted as empty, so this row has to come from the created thread and not
    // from loading again.
    expect(rowIds()).toEqual(['support-support-2']);
    expect(screen.getByTestId('support-new')).toBeOnTheScreen();
  });

  it('moves a request to the top after a reply in it', async () => {
    // The older request comes first on purpose. The page keeps the backend's order, which leaves
    // room for the reply to move the second row up.
    h.backend.on('GET support', { body: { items: [OLDER, ANSWERED] } });
    h.backend.on('POST support/support-1/messages', {
      body: { ...ANSWERED, status: 'open', messages: [...ANSWERED.messages, { id: 'm3', body: 'Thanks' }] },
    });
    await h.open('SupportList');
    expect(rowIds()).toEqual(['support-support-0', 'support-support-1']);
    expect(within(screen.getByTestId('support-support-1')).getByText('Support replied')).toBeOnTheScreen();

    await press('support-support-1');
    expect(within(screen.getByTestId('support-message-m2')).getByText('Loomara support')).toBeOnTheScreen();
    expect(within(screen.getByTestId('support-message-m1')).getByText('You')).toBeOnTheScreen();
    await type('support-reply', '  Thanks  ');
    await press('support-send');
    expect(h.backend.sent('support/support-1/messages')[0]!.body).toEqual({ message: 'Thanks' });
    // The draft is cleared after a successful send, so the same text is not left ready to go out
    // again.
    expect(screen.getByTestId('support-reply')).toHaveProp('value', '');
    expect(screen.getByTestId('support-status-open')).toBeOnTheScreen();
    await press('page-back');
    // The backend would still list the older request first; the new order comes from the reply
    // alone.
    expect(rowIds()).toEqual(['support-support-1', 'support-support-0']);
  });

  // Counterpart of the test above: opening and closing a conversation without replying must not
  // count as a change.
  it('leaves the list as it was when a request is only looked at', async () => {
    h.backend.on('GET support', { body: { items: [OLDER, ANSWERED] } });
    await h.open('SupportList');
    await press('support-support-1');
    await press('page-back');
    expect(rowIds()).toEqual(['support-support-0', 'support-support-1']);
  });
});

describe('new request composer', () => {
  beforeEach(() => h.backend.on('GET support', { body: { items: [OLDER] } }));

  it('shows all three checks together and sends nothing', async () => {
    await h.open('SupportList');
    await press('support-new');
    // Spaces alone count as no subject, so this field fails its check just like the two left
    // untouched.
    await type('support-subject', '   ');
    await press('support-send-request');
    expect(screen.getByText("Pick what it's about.")).toBeOnTheScreen();
    expect(screen.getByText('Add a short subject.')).toBeOnTheScreen();
    expect(screen.getByText('Tell us what happened.')).toBeOnTheScreen();
    // Loading the list uses the same path, so the record is narrowed to POST before it is expected
    // to be empty.
    expect(h.backend.sent('support').filter((r) => r.method === 'POST')).toEqual([]);
    // Choosing a topic removes that complaint at once, without another press on send.
    await press('topic-order');
    expect(screen.queryByText("Pick what it's about.")).toBeNull();
  });

  it('holds the limit sentence at the top and stays open', async () => {
    h.backend.on('POST support', {
      status: 429,
      body: { error: { code: 'TOO_MANY_OPEN', message: 'Too many open requests.' } },
    });
    await h.open('SupportList');
    await press('support-new');
    await press('topic-app');
    await type('support-subject', 'Crash');
    await type('support-message', 'It closes.');
    await press('support-send-request');
    // The page shows the app's sentence for the code TOO_MANY_OPEN, not the backend's "Too many
    // open requests."
    expect(
      within(screen.getByTestId('support-composer-failure')).getByText(
        "You already have 5 open requests. Reply in one of them and we'll pick it up.",
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('support-composer-page')).toBeOnTheScreen();
  });
});

describe('reply bar', () => {
  beforeEach(() => {
    h.backend.on('GET support', { body: { items: [OLDER] } });
    h.backend.on('POST support/support-0/messages', { body: { ...OLDER, status: 'open' } });
  });

  it('sends 4,000 characters, refuses 4,001 and ignores spaces', async () => {
    await h.open('SupportList');
    await press('support-support-0');
    expect(screen.getByTestId('support-closed-note')).toBeOnTheScreen();

    await type('support-reply', '     ');
    await press('support-send');
    // The limit applies to the trimmed text. This draft has 4,001 characters between its spaces
    // and is refused, while the later one is 4,002 long as typed but 4,000 once trimmed, and is
    // sent.
    await type('support-reply', ` ${'a'.repeat(4001)} `);
    await press('support-send');
    expect(
      within(screen.getByTestId('support-reply-failure')).getByText('Keep it under 4,000 characters.'),
    ).toBeOnTheScreen();
    // Covers both attempts above: the draft of spaces and the one that was too long.
    expect(h.backend.sent('support/support-0/messages')).toEqual([]);

    await type('support-reply', ` ${'a'.repeat(4000)} `);
    await press('support-send');
    expect(h.backend.sent('support/support-0/messages')).toHaveLength(1);
    expect(screen.queryByTestId('support-reply-failure')).toBeNull();
    // The answer to the reply has status "open", so the note about a closed request goes away.
    expect(screen.queryByTestId('support-closed-note')).toBeNull();
  });
});

describe('a second tap while sending', () => {
  it.each([
    ['support-send-request', 'POST support'],
    ['support-send', 'POST support/support-0/messages'],
  ])('on %s sends one request', async (button, route) => {
    let release: () => void = () => {};
    // The executor runs at once, so release is already the real resolver when the route below is
    // registered.
    const held = new Promise<void>((resolve) => (release = resolve));
    h.backend.on('GET support', { body: { items: [OLDER] } });
    // Keeps the first request unanswered while both taps land. With an immediate answer the second
    // tap might come after sending had finished and prove nothing.
    h.backend.on(route, async () => {
      await held;
      return { body: { ...OLDER, status: 'open' } };
    });
    await h.open('SupportList');
    if (button === 'support-send-request') {
      await press('support-new');
      await press('topic-payment');
      await type('support-subject', 'Refund for order');
      await type('support-message', 'Charged twice.');
    } else {
      await press('support-support-0');
      await type('support-reply', 'Thanks, waiting');
    }
    // Both taps land before the page redraws, as a quick double tap does.
    const tap = screen.getByTestId(button).props.onClick as (event: object) => void;
    // The handler is called directly, without the library's press helper, so it needs a hand-made
    // event.
    const click = { nativeEvent: { pageX: 0, pageY: 0 }, persist() {}, stopPropagation() {} };
    // Both taps share one act, so no redraw happens between them. A guard that relied only on the
    // button being drawn as disabled would let the second through.
    await act(async () => {
      tap(click);
      tap(click);
    });
    release();
    await h.settle();
    const [method, path] = route.split(' ') as [string, string];
    // The list is read from the same path as new requests, so counting by path alone would include
    // that GET.
    expect(h.backend.sent(path).filter((r) => r.method === method)).toHaveLength(1);
  });
});
