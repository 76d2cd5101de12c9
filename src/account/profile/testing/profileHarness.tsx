/*
 * Puts the profile screens into a small navigation stack on top of the shared signed-in harness,
 * and records the values the session's signedIn stream emits. A test calls open with the page to
 * start on; the SignedOut page is an empty marker view that a test can find by its testID.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { installSignedInHarness, type SignedInHarness } from '../../../../test-utils/signedInHarness';
import { AccountDeletionScreen } from '../AccountDeletionScreen';
import { ProfileScreen } from '../ProfileScreen';

type Routes = { Profile: undefined; AccountDeletion: undefined; SignedOut: undefined };
const Stack = createNativeStackNavigator<Routes>();

export interface ProfileHarness extends SignedInHarness {
  signedIn: boolean[];
  open(first: 'Profile' | 'AccountDeletion'): Promise<void>;
}

/** The profile screens over a scripted backend, signed in. */
export function installProfileHarness(): ProfileHarness {
  const base = installSignedInHarness();
  const signedIn: boolean[] = [];
  base.services.session.signedIn.subscribe((value) => signedIn.push(value));
  return {
    ...base,
    signedIn,
    async open(first) {
      await base.signIn();
      // Drops what was recorded up to the end of sign-in. The array is emptied in place because
      // the returned object holds this same one.
      signedIn.length = 0;
      await base.render(
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Profile">{() => <ProfileScreen shell={base.shell} />}</Stack.Screen>
          <Stack.Screen name="AccountDeletion" component={AccountDeletionScreen} />
          <Stack.Screen name="SignedOut">{() => <View testID="signed-out" />}</Stack.Screen>
        </Stack.Navigator>,
      );
    },
  };
}
