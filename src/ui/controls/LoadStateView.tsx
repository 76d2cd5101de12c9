/*
 * Chooses what a screen shows from its load state. The first split is on whether data exists at
 * all: without it the view is filled by either a failure box or a spinner, and with it the content
 * stays while hints stack above it. The offline strip and the inline failure box exclude each
 * other, and both hand their press to the same onRetry.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';

import type { LoadState } from '../controllers';
import { usePalette } from '../palette';
import { ErrorPanel } from './ErrorPanel';
import { OfflineBanner } from './OfflineBanner';

export interface LoadStateViewProps<T> {
  state: LoadState<T>;
  builder: (data: T) => ReactNode;
  onRetry: () => void;
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
}

/** A 2-high bar that sweeps while a reload runs over data already shown. */
function ThinProgressBar() {
  const palette = usePalette();
  // The lazy initialiser creates one Animated.Value per mounted bar; a new one on each render
  // would restart the sweep through the effect's dependency.
  const sweep = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // `left` is a layout property, which the native driver cannot animate, so this runs on the JS
    // side.
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  // The bar is 40% wide, so -40% puts it just outside the left edge and 100% just past the right
  // one; halfway it sits at 30%, in the centre. The jump back to the start is therefore unseen.
  const left = sweep.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <View testID="load-state-progress" style={[styles.track, { backgroundColor: palette.surface }]}>
      <Animated.View style={[styles.bar, { left, backgroundColor: palette.accent }]} />
    </View>
  );
}

/** Turns a load state into a spinner, a failure box, or the content with its offline and reload hints. */
export function LoadStateView<T>({ state, builder, onRetry, isEmpty, empty }: LoadStateViewProps<T>) {
  const palette = usePalette();
  // Only undefined means no data yet; an empty list goes on to the content below.
  if (state.data === undefined) {
    // A failure that carries no error has nothing to show in the box and falls through to the
    // spinner.
    if (state.status === 'failure' && state.error) {
      return (
        <View style={styles.centre}>
          <ErrorPanel failure={state.error} onRetry={onRetry} />
        </View>
      );
    }
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="load-state-spinner" accessibilityLabel="Loading" color={palette.accent} />
      </View>
    );
  }
  const data = state.data;
  // The empty view needs both isEmpty and empty; with either left out, the builder also receives
  // empty data and must cope with it.
  const content = isEmpty && empty !== undefined && isEmpty(data) ? empty : builder(data);
  return (
    <View style={styles.fill}>
      {state.fromCache ? <OfflineBanner cachedAt={state.cachedAt} onRefresh={onRetry} /> : null}
      {state.status === 'failure' && state.error && !state.fromCache ? (
        <View style={styles.inlineError}>
          <ErrorPanel failure={state.error} onRetry={onRetry} />
        </View>
      ) : null}
      {state.status === 'loading' ? <ThinProgressBar /> : null}
      <View style={styles.fill}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  inlineError: { paddingLeft: 16, paddingTop: 8, paddingRight: 16 },
  track: { height: 2, overflow: 'hidden', alignSelf: 'stretch' },
  bar: { position: 'absolute', top: 0, bottom: 0, width: '40%' },
});
