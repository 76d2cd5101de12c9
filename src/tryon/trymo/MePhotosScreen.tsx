/*
 * Lists the user's stored selfies and lets them be retaken or deleted. The list comes from the
 * shared server query under SELFIES_KEY, and both changes write their outcome to that same cache
 * entry instead of calling refresh. What is drawn depends on whether photos is null: null gives
 * the spinner or the error panel, while an empty list counts as loaded and offers to take photos.
 * Deleting goes through a confirmation dialog first.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useResultOnClose } from '@/account';
import { failureMessageOf } from '@/core/api';
import { freshResult } from '@/core/cache/offlineCache';
import { useServerCache, useServerQuery } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { ErrorPanel, ModalFrame, Pressable, TextButton, useNotices } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenFrame } from '@/ui/frame';

import type { MePhoto } from './lookRecords';
import { showPlainSnack } from './plainSnack';
import { SELFIES_KEY } from './selfiesQuery';
import { LookImage, SoftIconAction, TrymoAppBar } from './trymoControls';
import { openSelfieCapture, useTrymoNavigation } from './trymoNavigation';

type Props = NativeStackScreenProps<ReactNavigation.RootParamList, 'MePhotos'>;

/**
 * Closing this page hands no value to its opener; changes to the selfies travel through the cache
 * instead.
 */
const noResult = () => undefined;

/** "Me photos": the stored selfies, retaken or deleted. */
export function MePhotosScreen({ route }: Props) {
  const looks = useService('tryOnLooks');
  const navigation = useTrymoNavigation();
  const notices = useNotices();
  const palette = usePalette();
  const alive = useAliveRef();
  const cache = useServerCache();
  // The service returns a plain list, which freshResult wraps into the form the query takes from
  // its loader.
  const { state, refresh } = useServerQuery(SELFIES_KEY, async () => freshResult(await looks.listSelfies()));
  // Only null and undefined fall back to null here, so an empty list stays a list and isn't
  // mistaken for loading.
  const photos: readonly MePhoto[] | null = state.data ?? null;
  // A failure counts only when there is nothing to show. If a refresh fails while photos are held,
  // they stay up and no error panel replaces them.
  const failure = photos === null && state.status === 'failure' ? (state.error ?? null) : null;
  const [asking, setAsking] = useState(false);
  // The route may come without any params, hence the optional chain before the key.
  useResultOnClose(route.params?.resultKey ?? '', noResult);

  const retry = () => void refresh();

  // Opens the capture screen and waits for its answer. Leaving that screen without saving gives no
  // list, and the cached selfies are then left alone.
  const retake = async () => {
    const stored = await openSelfieCapture(navigation);
    // The new selfies wherever they are shown (Trymo's own row).
    if (stored) await cache.write(SELFIES_KEY, stored);
  };

  // Empties the cache only after the service has deleted the photos, so on a failure they stay
  // listed and a snack says why. The cache write comes before the alive check on purpose: other
  // places that show the selfies need the empty list even if this page has closed, and only the
  // snack is skipped.
  const remove = async () => {
    // Takes the confirm button away before the request starts, so it can't be pressed again while
    // the deletion runs.
    setAsking(false);
    try {
      await looks.deleteSelfies();
      // No selfies anywhere they are shown.
      await cache.write(SELFIES_KEY, []);
      if (!alive.current) return;
      showPlainSnack(notices, 'Your photos are deleted.');
    } catch (error) {
      // Once the page has closed, a failure is dropped, as there is no page left to report it on.
      if (alive.current) showPlainSnack(notices, failureMessageOf(error));
    }
  };

  // A photo with an empty id is keyed by its position, so several of them don't share one key. The
  // delete link appears only when there is at least one photo, while the camera action stays and
  // just changes its label.
  return (
    <ScreenFrame
      testID="me-photos-page"
      style={[styles.page, { backgroundColor: palette.isDark ? '#101015' : '#FFFFFF' }]}
    >
      <TrymoAppBar title="Me photos" onBack={() => navigation.goBack()} />
      {photos === null ? (
        <View style={styles.centred}>
          {failure ? (
            <ErrorPanel failure={failure} onRetry={retry} testID="me-photos-failure" />
          ) : (
            <ActivityIndicator accessibilityLabel="Loading" color={palette.accent} />
          )}
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <AppText style={{ color: palette.text }}>
            Selfies Trymo uses to put your face on looks. Private to you; only used for Trymo.
          </AppText>
          {photos.length > 0 ? (
            <ScrollView horizontal contentContainerStyle={styles.row}>
              {photos.map((photo, i) => (
                <View key={photo.id || i} style={styles.thumbBox}>
                  <View style={styles.thumb}>
                    <LookImage
                      url={photo.url}
                      fit="cover"
                      testID={`me-photo-${i}`}
                      label={`Your ${photo.angle} photo`}
                    />
                  </View>
                  <AppText style={[styles.angle, { color: palette.mutedText }]}>{photo.angle}</AppText>
                </View>
              ))}
            </ScrollView>
          ) : (
            <AppText style={{ color: palette.mutedText }}>No photos yet.</AppText>
          )}
          <View style={styles.actions}>
            <SoftIconAction
              icon="camera-front"
              label={photos.length > 0 ? 'Retake photos' : 'Take photos'}
              testID="me-retake"
              onPress={() => void retake()}
            />
          </View>
          {photos.length > 0 ? (
            <Pressable testID="me-delete" accessibilityRole="button" onPress={() => setAsking(true)}>
              <AppText style={styles.delete}>Delete my photos</AppText>
            </Pressable>
          ) : null}
        </ScrollView>
      )}
      {asking ? (
        <ModalFrame
          placement="center"
          testID="me-delete-dialog"
          dismissTestID="me-delete-dismiss"
          accessibilityLabel="Delete your photos?"
          accessibilityRole="alert"
          onClose={() => setAsking(false)}
          panelStyle={styles.dialog}
        >
          <AppText style={[styles.dialogTitle, { color: palette.text }]}>Delete your photos?</AppText>
          <AppText style={{ color: palette.text }}>
            Trymo needs them to make new looks. Looks you already made stay.
          </AppText>
          <View style={styles.dialogButtons}>
            <TextButton testID="me-delete-keep" label="Keep" onPress={() => setAsking(false)} />
            <TextButton testID="me-delete-confirm" label="Delete" onPress={() => void remove()} />
          </View>
        </ModalFrame>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * thumb hides its overflow because the cover-fitted image fills the box, and its square corners
 * would otherwise show past the rounded ones.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  content: { padding: 16, gap: 16 },
  row: { gap: 12 },
  thumbBox: { alignItems: 'center', gap: 4 },
  thumb: { width: 96, height: 128, borderRadius: 12, overflow: 'hidden' },
  angle: { fontSize: 12 },
  actions: { flexDirection: 'row' },
  delete: { color: '#B00020', fontWeight: '600' },
  dialog: { padding: 20, gap: 12 },
  dialogTitle: { fontSize: 18, fontWeight: '700' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
});
