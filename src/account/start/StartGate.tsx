import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { clearDataConsentsCache } from '../../commerce/dataConsents';
import { appNavigatorKey, type RootStackParamList } from '../../core/app/navigation';
import { useService } from '../../core/app/ServicesContext';
import { clearOfflineCache } from '../../core/cache/offlineCache';
import { HomeShell } from '../../core/shell';
import { firstScreen } from '../../ui/firstScreen';
import { APP_SHELL_PAGES } from './appShellPages';
import { loadStartGate, markOnboardingSeen } from './onboardingFlag';
import { SignedOutFlow } from './SignedOutFlow';

interface GateState {
  /** Null until the stored session is known. */
  signedIn: boolean | null;
  onboardingSeen: boolean;
}

/** Closes every page pushed over the root navigator's first one (the gate). */
export function closeRootPagesAboveFirst(): void {
  if (!appNavigatorKey.isReady()) return;
  const root = appNavigatorKey.getRootState();
  if (root && root.index > 0) appNavigatorKey.dispatch({ ...StackActions.popToTop(), target: root.key });
}

/**
 * The root page: a white page until the stored session and the first-run flag are known, then the home
 * shell or the signed-out flow, following every sign-in and sign-out from then on.
 */
export function StartGate() {
  const session = useService('session');
  const dataConsents = useService('dataConsents');
  const apiCache = useService('apiCache');
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [gate, setGate] = useState<GateState>({ signedIn: null, onboardingSeen: true });
  const signedIn = useRef<boolean | null>(null);

  useEffect(() => {
    let shown = true;
    const unsubscribe = session.signedIn.subscribe((value) => {
      if (!shown) return;
      if (!value) {
        closeRootPagesAboveFirst();
        clearDataConsentsCache(dataConsents);
        void clearOfflineCache(apiCache);
      }
      signedIn.current = value;
      setGate((old) => ({ signedIn: value, onboardingSeen: value || old.onboardingSeen }));
    });
    void loadStartGate(session).then((answer) => {
      // A session change that came first wins; its state stands and the flag stays unwritten.
      if (!shown || signedIn.current !== null) return;
      signedIn.current = answer.signedIn;
      setGate(answer);
      // The slides show once, on the first run, whether or not the person goes through them.
      if (!answer.onboardingSeen) markOnboardingSeen();
    });
    return () => {
      shown = false;
      unsubscribe();
    };
  }, [session, dataConsents, apiCache]);

  // What the first screen can do without is fetched once it has been painted.
  const known = gate.signedIn !== null;
  useEffect(() => {
    if (known) firstScreen.shown();
  }, [known]);

  if (gate.signedIn === null) return <View testID="start-gate-loading" style={styles.white} />;
  if (gate.signedIn)
    return <HomeShell pages={APP_SHELL_PAGES} onPostLook={() => navigation.push('Capture')} />;
  return <SignedOutFlow onboardingSeen={gate.onboardingSeen} />;
}

const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: '#FFFFFF' },
});
