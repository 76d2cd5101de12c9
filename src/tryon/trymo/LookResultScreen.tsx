import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useResultOnClose } from '../../account/settings/settingsRoutes';
import type { RootStackParamList } from '../../core/app/navigation';
import { useService } from '../../core/app/ServicesContext';
import { useAliveRef } from '../../ui/hooks/useAliveRef';
import { usePalette } from '../../ui/palette';
import type { LookPreview } from './lookRecords';
import { LookImage, TrymoAppBar } from './trymoControls';
import { handedLook, useTrymoNavigation } from './trymoNavigation';

type Props = NativeStackScreenProps<RootStackParamList, 'LookResult'>;

const noResult = () => undefined;

/** A made look: its preview picture under the Trymo title. */
export function LookResultScreen({ route }: Props) {
  const { lookId, resultKey } = route.params;
  const looks = useService('tryOnLooks');
  const navigation = useTrymoNavigation();
  const palette = usePalette();
  const alive = useAliveRef();
  useResultOnClose(resultKey ?? '', noResult);
  const [look, setLook] = useState<LookPreview | null>(() => handedLook(lookId) ?? null);
  useEffect(() => {
    if (look) return;
    looks.fetchLook(lookId).then(
      (fetched) => alive.current && setLook(fetched),
      () => undefined,
    );
  }, [look, looks, lookId, alive]);
  return (
    <SafeAreaView
      testID="look-result-page"
      style={[styles.page, { backgroundColor: palette.isDark ? '#101015' : '#FFFFFF' }]}
    >
      <TrymoAppBar onBack={() => navigation.goBack()} />
      <View style={styles.picture}>
        <LookImage url={look?.imageUrl ?? ''} fit="contain" testID="trymo-result-image" />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { flex: 1, margin: 16, borderRadius: 20, overflow: 'hidden' },
});
