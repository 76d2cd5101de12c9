import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { AppState, BackHandler, Keyboard } from 'react-native';

import { MissingServiceError, useService } from '../services/ServicesContext';
import type { ProvidedServices, ServiceKey } from '../services/serviceTypes';

/** True while the on-screen keyboard is up. */
export function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return open;
}

/** Runs `onResume` whenever the app comes back to the foreground. */
export function useOnResume(onResume: () => void): void {
  const latest = useRef(onResume);
  useEffect(() => {
    latest.current = onResume;
  });
  useEffect(() => {
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && previous !== 'active') latest.current();
      previous = next;
    });
    return () => subscription.remove();
  }, []);
}

/**
 * Takes the system back action (Android's back button) while the calling screen is the navigator's
 * base screen and in front; above another route, back closes the route as usual.
 */
export function useBaseScreenBack(onBack: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation && (!navigation.isFocused() || navigation.canGoBack())) return false;
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);
}

/** The provided service, or null when none is provided above the caller. */
export function useOptionalService<K extends ServiceKey>(key: K): ProvidedServices[K] | null {
  try {
    return useService(key);
  } catch (error) {
    if (error instanceof MissingServiceError) return null;
    throw error;
  }
}
