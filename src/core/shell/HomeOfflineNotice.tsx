import { StyleSheet, View } from 'react-native';

import { OfflineBanner } from '@/ui/controls/OfflineBanner';

import { useOfflineSince, useServerCache } from '../query';

/** Over Home while the phone is offline: what it shows is from before, and since when. */
export function HomeOfflineNotice({ bottom }: { bottom: number }) {
  const since = useOfflineSince();
  const cache = useServerCache();
  if (!since) return null;
  return (
    <View testID="home-offline-notice" style={[styles.strip, { bottom }]}>
      <OfflineBanner
        cachedAt={since}
        onRefresh={() => void cache.client.refetchQueries({ type: 'active' })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0 },
});
