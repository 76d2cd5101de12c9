import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import type { SocialRouteParams } from '../routeParams';
import { StoreChatScreen } from './StoreChatScreen';

const Stack = createNativeStackNavigator<SocialRouteParams>();

const STORE = { id: 's-1', name: 'Adire House', handle: '', logoUrl: '', verified: false };

const QUOTE_MESSAGE = {
  id: 'm-q',
  type: 'quote',
  from_me: false,
  text: 'Quote',
  created_at: '2026-01-15T08:00:00Z',
  request: { id: 'request-1', title: 'Wrap dress', status: 'quoted', quote_price_kobo: 5_500_000 },
};

let h: SignedInHarness;

beforeEach(async () => {
  h = installSignedInHarness();
  h.backend.on('GET chats/chat-1/messages', { body: { items: [QUOTE_MESSAGE], has_more: false } });
  h.backend.on('POST chats/chat-1/read', { body: { ok: true } });
  h.backend.on('GET chats/unread', { body: { count: 0 } });
  await h.signIn();
});

afterEach(() => h.dispose());

async function openChat(blocked = false, draft?: string): Promise<void> {
  await h.render(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="StoreChat"
        component={StoreChatScreen}
        initialParams={{ chatId: 'chat-1', store: STORE, blocked, refreshSeconds: 4, draft }}
      />
    </Stack.Navigator>,
  );
  await h.settle();
}

const posts = () => h.backend.requests.filter((r) => r.method === 'POST' && !r.path.endsWith('/read'));

describe('StoreChatScreen', () => {
  it('"Keep it" sends nothing; "Decline" cancels the request and says so', async () => {
    h.backend.on('POST requests/request-1/cancel', { body: { id: 'request-1', status: 'cancelled' } });
    await openChat();
    await fireEvent.press(screen.getByTestId('chat-quote-decline'));
    await fireEvent.press(screen.getByText('Keep it'));
    await h.settle();
    expect(posts()).toEqual([]);

    await fireEvent.press(screen.getByTestId('chat-quote-decline'));
    await fireEvent.press(screen.getByTestId('chat-confirm-confirm'));
    await h.settle();
    expect(posts().map((r) => r.path)).toEqual(['requests/request-1/cancel']);
    expect(screen.getByText('Quote declined')).toBeOnTheScreen();
  });

  it('starts the composer with the draft it was opened with', async () => {
    await openChat(false, 'Is this in my size?');
    expect(screen.getByTestId('composer-field').props.value).toBe('Is this in my size?');
  });

  it('a store without a handle has no "View store"; unblocking brings the composer back', async () => {
    h.backend.on('DELETE chats/chat-1/block', { body: { blocked: false } });
    await openChat(true);
    expect(screen.getByTestId('chat-blocked')).toBeOnTheScreen();
    expect(screen.queryByTestId('composer-field')).toBeNull();
    await fireEvent.press(screen.getByTestId('chat-menu'));
    expect(screen.queryByText('View store')).toBeNull();
    await fireEvent.press(screen.getByText('Unblock'));
    await h.settle();
    expect(screen.getByTestId('composer-field')).toBeOnTheScreen();
  });

  it('asks for the measurements consent before offering to share, and shares after "Share"', async () => {
    h.backend.on('GET me/consents', { body: { measurements: false } });
    h.backend.on('PUT me/consents', { body: { measurements: true } });
    h.backend.on('GET me/measurements', {
      body: { unit: 'cm', gender: 'female', values: { bust: 90 }, custom: { cape_length: 40 } },
    });
    h.backend.on('POST chats/chat-1/messages', (request) => ({
      body: { ...(request.body as object), from_me: true, created_at: '2026-01-15T09:00:00Z' },
    }));
    await openChat();
    await fireEvent.press(screen.getByTestId('chat-share-measurements'));
    await h.settle();
    expect(screen.getByText('Save and share your measurements?')).toBeOnTheScreen();
    expect(h.backend.sent('me/measurements')).toHaveLength(0);
    await fireEvent.press(screen.getByText('I agree'));
    await h.settle();
    expect(screen.getByText('Share your measurements with Adire House?')).toBeOnTheScreen();
    expect(screen.getByText('They’ll see your 2 saved sizes in this chat.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('chat-confirm-confirm'));
    await act(() => h.settle());
    const sent = h.backend.sent('chats/chat-1/messages').find((r) => r.method === 'POST');
    expect(sent?.body).toMatchObject({
      type: 'measurements',
      measurements: { unit: 'cm', values: { bust: 90, cape_length: 40 } },
    });
    expect(screen.getByText('Measurements shared (2 sizes)')).toBeOnTheScreen();
  });
});
