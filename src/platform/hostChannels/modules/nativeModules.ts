type FirebaseApp = typeof import('@react-native-firebase/app');
type FirebaseAnalytics = typeof import('@react-native-firebase/analytics');
type FirebaseAuth = typeof import('@react-native-firebase/auth');
type GoogleSignIn = typeof import('@react-native-google-signin/google-signin');
type AndroidWidget = typeof import('react-native-android-widget');

/*
 * These modules look up their native halves on import and throw where one is missing (a build without
 * it, the app's tests), so they are loaded on first use and a missing one reads as null.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const loaders = {
  app: () => require('@react-native-firebase/app') as FirebaseApp,
  analytics: () => require('@react-native-firebase/analytics') as FirebaseAnalytics,
  auth: () => require('@react-native-firebase/auth') as FirebaseAuth,
  google: () => require('@react-native-google-signin/google-signin') as GoogleSignIn,
  widget: () => require('react-native-android-widget') as AndroidWidget,
};
/* eslint-enable @typescript-eslint/no-require-imports */

type Loaded = { [K in keyof typeof loaders]: ReturnType<(typeof loaders)[K]> };
const loaded = new Map<keyof Loaded, unknown>();

export function nativeModule<K extends keyof Loaded>(name: K): Loaded[K] | null {
  if (!loaded.has(name)) {
    try {
      loaded.set(name, loaders[name]());
    } catch {
      loaded.set(name, null);
    }
  }
  return loaded.get(name) as Loaded[K] | null;
}

/** Whether the build carries the settings file (google-services.json) that makes the default app. */
export function hasDefaultApp(): boolean {
  try {
    return (nativeModule('app')?.getApps().length ?? 0) > 0;
  } catch {
    return false;
  }
}
