import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable } from 'react-native';

import { FEATURE_ROUTES } from '@/app/featureRoutes';

import { installSignedInHarness, type SignedInHarness } from '../../../../test-utils/signedInHarness';
import { installLookOutbox, MemoryLookOutbox } from '../../lookOutbox';

const Stack = createNativeStackNavigator();

/** A signed-in customer with an empty memory outbox. */
export async function signedInTrymoHarness(): Promise<SignedInHarness> {
  const h = installSignedInHarness();
  await h.signIn();
  installLookOutbox(new MemoryLookOutbox());
  return h;
}

/**
 * A start page (its "open" button pushes `page` with `params`) over a stack holding every feature page;
 * the test presses "open", so the page has somewhere to go back to.
 */
export async function renderTrymoStack<K extends keyof ReactNavigation.RootParamList>(
  h: SignedInHarness,
  page: K,
  params: ReactNavigation.RootParamList[K],
): Promise<void> {
  function Start() {
    const navigation = useNavigation<NativeStackNavigationProp<ReactNavigation.RootParamList>>();
    return (
      <Pressable
        testID="open"
        onPress={() =>
          (navigation.push as (name: K, params: ReactNavigation.RootParamList[K]) => void)(page, params)
        }
      />
    );
  }
  await h.render(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="TestStart" component={Start} />
      {FEATURE_ROUTES.map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} />
      ))}
    </Stack.Navigator>,
  );
}
