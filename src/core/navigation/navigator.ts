import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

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

type RootParams = ReactNavigation.RootParamList;

/**
 * Pushes a page on the app-wide navigator and completes once it has left the stack (at once when the
 * navigator is not ready). For openers outside screens: push routing, the notification list.
 */
export function pushUntilClosed<R extends keyof RootParams & string>(
  route: R,
  params: RootParams[R],
): Promise<void> {
  if (!appNavigatorKey.isReady()) return Promise.resolve();
  appNavigatorKey.dispatch(StackActions.push(route, params as object | undefined));
  const key = appNavigatorKey.getCurrentRoute()?.key;
  return new Promise((resolve) => {
    const off = appNavigatorKey.addListener('state', () => {
      const open = appNavigatorKey.getRootState()?.routes.some((entry) => entry.key === key) ?? false;
      if (!open) {
        off();
        resolve();
      }
    });
  });
}
