import { StyleSheet, View } from 'react-native';

import { ErrorPanel } from '@/ui/controls/ErrorPanel';

import { useAuthFlowState } from './AuthFlowContext';

/** The failure of the last submit, shown on whichever signed-out page is open until the next submit. */
export function AuthFailurePanel() {
  const state = useAuthFlowState();
  if (state.status !== 'failure' || !state.failure) return null;
  return (
    <View style={styles.wrap}>
      <ErrorPanel failure={state.failure} testID="auth-failure" />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 16 },
});
