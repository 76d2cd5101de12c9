import { findFocusedRoute, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routeParams';

type AnyState = Parameters<typeof findFocusedRoute>[0];

/**
 * The browser address of a navigation state: "/" for the start, else the open page's name in kebab case
 * ("/designer-storefront"). Parameters stay out: they hold ids, file paths and whole records.
 */
export function browserPathOf(state: AnyState): string {
  const route = findFocusedRoute(state);
  if (!route || route.name === 'Start') return '/';
  return `/${route.name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()}`;
}

/**
 * The web preview keeps the browser's history in step with the stack, so the browser's Back closes the
 * open page instead of leaving the app. An address alone never opens a page: a fresh load starts at the
 * start gate, which knows whether anyone is signed in.
 */
export const appLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => browserPathOf(state),
};
