import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { FEATURE_ROUTES } from '@/app/featureRoutes';

import { installSignedInHarness, type SignedInHarness } from '../../../../test-utils/signedInHarness';
import { serverKeys } from '../../serverKeys';
import { HomeFeedScreen } from '../HomeFeedScreen';

const Stack = createNativeStackNavigator();

/** The Home page as the shell shows it, over a stack that holds every feature's pages. */
export async function renderHomeFeed(h: SignedInHarness, options: { active?: boolean } = {}): Promise<void> {
  const active = options.active ?? true;
  function Home() {
    return (
      <HomeFeedScreen
        index={0}
        active={active}
        shell={h.shell}
        store={null}
        design={null}
        openProfileTab={() => h.shell.openProfileTab()}
      />
    );
  }
  await h.render(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Home" component={Home} />
      {FEATURE_ROUTES.map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} />
      ))}
    </Stack.Navigator>,
  );
}

/** A signed-in customer with the home shell shown, for the feed's screen tests. */
export async function signedInFeedHarness(): Promise<SignedInHarness> {
  const h = installSignedInHarness();
  await h.signIn();
  // The sign-in's head start of page 1 went out before the test scripted the feed: only what the
  // home asks from here on counts.
  await h.settle();
  h.services.serverCache.client.removeQueries({ queryKey: serverKeys.homeFeeds });
  h.backend.requests.length = 0;
  h.shell.attach();
  return h;
}
