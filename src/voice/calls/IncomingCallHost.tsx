import { StyleSheet, View } from 'react-native';

import { useNotifier } from '@/ui/hooks/useNotifier';
import { lazyScreen } from '@/ui/navigation';

import { assistantCallService } from './callNotifier';

// Fetched when a call first rings, so the start bundle stays small.
const IncomingCall = lazyScreen(() => import('./IncomingCallScreen').then((m) => m.IncomingCallScreen));

/** Stacked by the app's root over every route while a call rings. */
export function IncomingCallHost() {
  const service = assistantCallService();
  const call = useNotifier(service.ringingCall);
  if (!call) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.over]}>
      <IncomingCall call={call} service={service} />
    </View>
  );
}

const styles = StyleSheet.create({ over: { zIndex: 1000, elevation: 1000 } });
