import { StyleSheet } from 'react-native';

const registered = new Map<string, object>();

/**
 * One style registered per distinct `key` (a gradient's CSS, a font family), made on first use: on the web
 * it becomes a class once instead of an inline style on every render.
 */
export function registeredStyle<S extends object>(key: string, make: () => S): S {
  let found = registered.get(key) as S | undefined;
  if (!found) {
    found = StyleSheet.create({ style: make() }).style as S;
    registered.set(key, found);
  }
  return found;
}
