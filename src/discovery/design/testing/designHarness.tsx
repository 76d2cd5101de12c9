/*
 * Renders the real design detail and storefront screens in one native stack for tests, so a move
 * between them runs through actual navigation. Opening a page signs in on the shared base harness,
 * then renders the stack starting at that page. The other routes on the stack show a marker that
 * prints its route params, which lets a test check where a tap led and with what.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRoute } from '@react-navigation/native';
import { View } from 'react-native';

import { AppText } from '@/ui/text';

import { installSignedInHarness, type SignedInHarness } from '../../../../test-utils/signedInHarness';
import { DesignerStorefrontScreen } from '../DesignerStorefrontScreen';
import { DiscoverDesignScreen } from '../DiscoverDesignScreen';

const Stack = createNativeStackNavigator<ReactNavigation.RootParamList>();

/** Stands in for a page another feature brings; shows the params it was opened with. */
function Marker() {
  const route = useRoute();
  // Both test ids carry the route name, so one component can serve several routes. A route without
  // params prints "null", because JSON.stringify(undefined) would give no text.
  return (
    <View testID={`${route.name}-page`}>
      <AppText testID={`${route.name}-params`}>{JSON.stringify(route.params ?? null)}</AppText>
    </View>
  );
}

export interface DesignHarness extends SignedInHarness {
  openDesign(params: ReactNavigation.RootParamList['DiscoverDesign']): Promise<void>;
  openStorefront(params: ReactNavigation.RootParamList['DesignerStorefront']): Promise<void>;
}

/** The design detail and storefront screens on a stack, signed in over a scripted backend. */
export function installDesignHarness(): DesignHarness {
  const base = installSignedInHarness();
  // Just the starting screen gets `params`; the other is given undefined and takes its params from
  // the navigation that opens it.
  const open = async (first: 'DiscoverDesign' | 'DesignerStorefront', params: object) => {
    // Awaited first, so the screens mount only after signing in has finished.
    await base.signIn();
    await base.render(
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="DiscoverDesign"
          component={DiscoverDesignScreen}
          initialParams={
            first === 'DiscoverDesign'
              ? (params as ReactNavigation.RootParamList['DiscoverDesign'])
              : undefined
          }
        />
        <Stack.Screen
          name="DesignerStorefront"
          component={DesignerStorefrontScreen}
          initialParams={
            first === 'DesignerStorefront'
              ? (params as ReactNavigation.RootParamList['DesignerStorefront'])
              : undefined
          }
        />
        <Stack.Screen name="StyleRequestForm" component={Marker} />
        <Stack.Screen name="StoreChat" component={Marker} />
      </Stack.Navigator>,
    );
  };
  return {
    ...base,
    openDesign: (params) => open('DiscoverDesign', params),
    openStorefront: (params) => open('DesignerStorefront', params),
  };
}
