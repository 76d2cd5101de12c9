/*
 * Mounts the feature routes in one native stack for tests and builds the designer answers those
 * tests script. The caller picks the first route, and only that route gets the given parameters.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { FEATURE_ROUTES } from '@/app/featureRoutes';
import { PeopleSearchResults } from '@/social/follow/PeopleSearchResults';

import { fillDiscoverySlots } from '../slots';
import type { SignedInHarness } from '../../../test-utils/signedInHarness';

/**
 * One navigator serves every call, and the starting route is chosen at render time.
 */
const Stack = createNativeStackNavigator();

/** Every feature page over a stack that opens on `first` with `params`. */
export async function renderSearchPage(h: SignedInHarness, first: string, params?: object): Promise<void> {
  // The app hands the search its people results at start.
  fillDiscoverySlots({ PeopleSearchResults });
  // Animation is off, so a page change has no transition to wait for.
  await h.render(
    <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
      {FEATURE_ROUTES.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.component}
          initialParams={route.name === first ? params : undefined}
        />
      ))}
    </Stack.Navigator>,
  );
}

/**
 * For example, "ada" gives the id "id-ada", and the handle doubles as the name.
 */
export const designer = (handle: string) => ({
  creator_id: `id-${handle}`,
  name: handle,
  handle,
  state: 'Lagos',
});

/**
 * The total equals the handles given, so the answer describes a single, complete page.
 */
export const designersPage = (handles: string[]) => ({
  body: { items: handles.map(designer), total: handles.length, page: 1, page_size: 20 },
});
