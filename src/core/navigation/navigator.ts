import { createNavigationContainerRef } from '@react-navigation/native';

/**
 * The one app-wide navigator; code outside screens (push routing, calls, share intake) opens screens with
 * it. Typed by the app's route list (`ReactNavigation.RootParamList`, declared by the app).
 */
export const appNavigatorKey = createNavigationContainerRef<ReactNavigation.RootParamList>();

/** Waits for the navigator, `tries` times `pauseMs` apart on the given sleeper; true when it is ready. */
export async function waitForNavigator(
  sleep: (ms: number) => Promise<void>,
  tries: number,
  pauseMs: number,
): Promise<boolean> {
  for (let attempt = 1; attempt <= tries; attempt++) {
    if (appNavigatorKey.isReady()) return true;
    if (attempt < tries) await sleep(pauseMs);
  }
  return false;
}
