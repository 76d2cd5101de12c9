import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appNavigatorKey } from '@/core/navigation/navigator';

import { openStoreChatFromNotification } from './storeChatOpener';

const Stack = createNativeStackNavigator();

const STORE = { id: 's-1', name: 'Adire House', handle: 'adirehouse', logoUrl: '', verified: true };

function ChatStandIn({ route }: { route: { params: { chatId: string; store: { name: string } } } }) {
  return <Text testID="chat-page">{`${route.params.chatId} with ${route.params.store.name}`}</Text>;
}

describe('openStoreChatFromNotification', () => {
  it('opens the chat and completes once it is closed', async () => {
    await render(
      <NavigationContainer ref={appNavigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={() => <Text>Home</Text>} />
          <Stack.Screen name="StoreChat" component={ChatStandIn as never} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    let closed = false;
    await act(async () => {
      void openStoreChatFromNotification({
        kind: 'storeChat',
        chatId: 'chat-adire',
        store: STORE,
        blocked: false,
        refreshSeconds: 4,
      }).then(() => {
        closed = true;
      });
    });
    expect(screen.getByTestId('chat-page')).toHaveTextContent('chat-adire with Adire House');
    expect(closed).toBe(false);
    await act(async () => appNavigatorKey.goBack());
    expect(closed).toBe(true);
  });
});
