import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appNavigatorKey } from '@/core/navigation/navigator';
import { useFeatures, useService } from '@/core/services/ServicesContext';
import { offlineFailure } from '@/core/api/apiFailure';
import { signInReadsSettled } from '@/core/session/signInReads';
import { ErrorPanel } from '@/ui/controls/ErrorPanel';
import { firstScreen } from '@/ui/firstScreen';

import { clearDataConsentsCache } from '../settings/dataConsents';
import { preloadSignedInHome, prepareSignIn, SignedInHomePage } from './homePreload';
import { markOnboardingSeen, takeStartGate } from './onboardingFlag';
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
  const [start] = useState(() => takeStartGate(session));
  const [gate, setGate] = useState<GateState>(start.answer ?? { signedIn: null, onboardingSeen: true });
  const signedIn = useRef<boolean | null>(start.answer?.signedIn ?? null);

  useEffect(() => {
    let shown = true;
    const unsubscribe = session.signedIn.subscribe((value) => {
      if (!shown) return;
      if (!value) {
        closeRootPagesAboveFirst();
        clearDataConsentsCache(dataConsents);
        void apiCache.clear();
      }
      signedIn.current = value;
      const change = () => {
        if (shown && signedIn.current === value) {
          setGate((old) => ({ signedIn: value, onboardingSeen: value || old.onboardingSeen }));
        }
      };
      // A sign-in's home is drawn with the reads the session starts with (the feed's first page), once
      // they have come or a short wait is over; a sign-out shows at once.
      // (After the other listeners of the sign-in, which start those reads.)
      if (value) void Promise.resolve().then(signInReadsSettled).then(change);
      else change();
    });
    // The slides show once, on the first run, whether or not the person goes through them.
    if (start.answer) {
      if (!start.answer.onboardingSeen) markOnboardingSeen();
    } else {
      void start.promise.then((answer) => {
        // A session change that came first wins; its state stands and the flag stays unwritten.
        if (!shown || signedIn.current !== null) return;
        signedIn.current = answer.signedIn;
        setGate(answer);
        if (!answer.onboardingSeen) markOnboardingSeen();
      });
    }
    return () => {
      shown = false;
      unsubscribe();
    };
  }, [session, dataConsents, apiCache, start]);

  // The home shell stands on the features' services: both fetched now for a signed-in start.
  const features = useFeatures(gate.signedIn === true);
  useEffect(() => {
    if (gate.signedIn) preloadSignedInHome();
  }, [gate.signedIn]);
  // What the first screen can do without is fetched once it has been painted (the home says so itself);
  // signed out, that includes the home's own code, so a sign-in draws the home as soon as its token is in.
  useEffect(() => {
    if (gate.signedIn !== false) return;
    firstScreen.shown();
    void firstScreen.painted().then(prepareSignIn);
  }, [gate.signedIn]);

  if (gate.signedIn === null) return <View testID="start-gate-loading" style={styles.white} />;
  if (gate.signedIn && !features.ready) {
    return (
      <View testID="start-gate-loading" style={[styles.white, styles.centred]}>
        {features.failed ? (
          <ErrorPanel testID="start-gate-failed" failure={offlineFailure()} onRetry={features.retry} />
        ) : null}
      </View>
    );
  }
  if (gate.signedIn) return <SignedInHomePage />;
  return <SignedOutFlow onboardingSeen={gate.onboardingSeen} />;
}

const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: '#FFFFFF' },
  centred: { justifyContent: 'center', padding: 24 },
});
