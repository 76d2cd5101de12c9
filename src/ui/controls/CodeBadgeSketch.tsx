import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { OvalGradientRingPainter } from '../painters';
import { withOpacity } from '../palette';

/** An oval ring with a code badge riding on its top edge. */
export function CodeBadgeSketch({ testID = 'code-badge-sketch' }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.box}>
      <OvalGradientRingPainter style={styles.ring} colour={withOpacity('#000000', 0.87)} strokeWidth={2} />
      <View style={styles.badge}>
        <MaterialIcons name="code" size={16} color="#FFFFFF" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 300, height: 80 },
  ring: { position: 'absolute', left: 0, top: 0, width: 300, height: 75 },
  badge: {
    position: 'absolute',
    left: 135,
    top: -10,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
