import { StyleSheet } from 'react-native';

/** The screens' box the celebration is drawn over. */
export const celebrationStyles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
});
