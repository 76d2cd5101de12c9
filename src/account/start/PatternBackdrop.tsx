import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { logSevere } from '@/core/logger';
import { PatternBackdropPainter } from '@/ui/painters/painterHandles';

/** The pattern is decoration: when its canvas cannot draw, the page shows on the plain white fill. */
class DecorationGuard extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logSevere(`[start] Backdrop pattern could not be drawn: ${String(error)}`);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** A white fill, the motif pattern over it, then the content. */
export function PatternBackdrop({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.fill}>
      <DecorationGuard>
        <PatternBackdropPainter style={StyleSheet.absoluteFill} />
      </DecorationGuard>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
