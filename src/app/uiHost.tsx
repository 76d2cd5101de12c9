import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Notifier } from '@/core/notifier';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { AppText } from '@/ui/text';

type HostState =
  { kind: 'waiting' } | { kind: 'ready'; Root: ComponentType } | { kind: 'failed'; message: string };

/**
 * The component the runtime registers at once; start-up fills it in when it is done, so the runtime
 * never waits on stored settings before it has a root.
 */
export function createUiHost() {
  const state = new Notifier<HostState>({ kind: 'waiting' });

  function Root() {
    const current = useNotifier(state);
    if (current.kind === 'ready') return <current.Root />;
    if (current.kind === 'failed') {
      return (
        <View testID="startup-failed" style={styles.page}>
          <AppText style={styles.message}>{current.message}</AppText>
        </View>
      );
    }
    return <View style={styles.blank} />;
  }

  return {
    Root,
    show: (component: ComponentType) => state.set({ kind: 'ready', Root: component }),
    fail: (error: unknown) =>
      state.set({ kind: 'failed', message: error instanceof Error ? error.message : String(error) }),
  };
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  message: { textAlign: 'center', fontSize: 16, color: '#0D0D0D' },
});
