import { useNavigation } from '@react-navigation/native';

/** The few members of a navigation object this check needs. */
interface NavigatorView {
  getState(): { routeNames?: readonly string[] } | undefined;
  getParent(): NavigatorView | undefined;
}

/** True when this navigator or one above it has a page under `name`, so a push of it is handled. */
export function isRouteRegistered(navigation: NavigatorView | undefined, name: string): boolean {
  for (let navigator = navigation; navigator; navigator = navigator.getParent()) {
    if (navigator.getState()?.routeNames?.includes(name)) return true;
  }
  return false;
}

/**
 * Which of `names` the screen can open. Controls for pages that have not landed yet are left out
 * rather than pushing a page no navigator knows.
 */
export function useRegisteredRoutes<N extends string>(names: readonly N[]): ReadonlySet<N> {
  const navigation = useNavigation() as unknown as NavigatorView;
  return new Set(names.filter((name) => isRouteRegistered(navigation, name)));
}

/** The message for a navigation action no navigator took: a push of a page nobody registered. */
export function unhandledActionMessage(action: { type: string; payload?: object }): string {
  const name = action.payload && 'name' in action.payload ? ` (${String(action.payload.name)})` : '';
  return `The action '${action.type}'${name} was not handled by any navigator.`;
}
