/*
 * Collects up to three camera selfies, uploads them in one go and answers the opener with the
 * stored ones. Until the save each shot is just a local path kept under its angle. The answer
 * travels under resultKey: a successful save settles it and then goes back, while leaving in
 * another way answers with what the saved ref holds, which is undefined before a save.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { settleResult, useResultOnClose } from '@/account';
import { ApiFailure } from '@/core/api';
import { useService } from '@/core/services/ServicesContext';
import { ErrorPanel, Pressable, PrimaryButton } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { cardDecoration, usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenFrame } from '@/ui/frame';
import { photoPicker } from '@/core/media/photoPicker';

import type { MePhoto } from './lookRecords';
import { LookImage, TrymoAppBar } from './trymoControls';
import { useTrymoNavigation } from './trymoNavigation';

/**
 * The order sets both the card numbers and the upload order. The angle is the key a shot is stored
 * and sent under, and the save button looks up front by name, so renaming that angle here alone
 * would leave the button without an action.
 */
export const SELFIE_ANGLES = [
  { angle: 'front', title: 'Face the camera', hint: 'Good light on your face, nothing covering it.' },
  { angle: 'left', title: 'Turn a little left', hint: 'Just your head, about a quarter turn. Optional.' },
  { angle: 'right', title: 'Turn a little right', hint: 'Same again, the other way. Optional.' },
] as const;

type Props = NativeStackScreenProps<ReactNavigation.RootParamList, 'SelfieCapture'>;

/** "Photos of you": three selfies from the camera (never the gallery), the front one required. */
export function SelfieCaptureScreen({ route }: Props) {
  const { resultKey } = route.params;
  const looks = useService('tryOnLooks');
  const navigation = useTrymoNavigation();
  const palette = usePalette();
  const alive = useAliveRef();
  // Maps an angle to a local file path; an angle not yet taken has no entry.
  const [photos, setPhotos] = useState<Readonly<Record<string, string>>>({});
  const [saving, setSaving] = useState(false);
  // Holds the last failed save for the panel and is cleared when the next attempt begins.
  const [failure, setFailure] = useState<ApiFailure | null>(null);
  // Going back answers nothing; a save answers the stored selfies.
  const saved = useRef<MePhoto[] | undefined>(undefined);
  // The callback keeps one identity, yet reads the ref only when it is called, so it sees a save
  // made long after the first render.
  useResultOnClose(
    resultKey,
    useCallback(() => saved.current, []),
  );

  // A null path means no photo was taken and leaves an earlier shot in place. The update works on
  // the current map, so shots of other angles are kept and a retake replaces just its own.
  const takeSelfie = async (angle: string) => {
    const path = await photoPicker().pickSelfiePhoto();
    if (path !== null && alive.current) setPhotos((current) => ({ ...current, [angle]: path }));
  };

  // On success saving stays true, which keeps the button busy while the screen goes away. On
  // failure it is reset and the shots are kept, so the user can try again without retaking them.
  const save = async () => {
    setSaving(true);
    setFailure(null);
    try {
      const ordered = new Map<string, string>();
      // Walks the fixed list rather than the map of shots: right taken first and front second
      // still go up as front, right, and the missing left is skipped.
      for (const { angle } of SELFIE_ANGLES) if (photos[angle]) ordered.set(angle, photos[angle]);
      const stored = await looks.uploadSelfies(ordered);
      if (!alive.current) return;
      // Has to be set before goBack, because the close answer reads it; both routes then give the
      // same list.
      saved.current = stored;
      settleResult(resultKey, stored);
      navigation.goBack();
    } catch (error) {
      if (!alive.current) return;
      setSaving(false);
      // The error panel takes an ApiFailure, so other errors are rethrown rather than shown as
      // one.
      if (error instanceof ApiFailure) setFailure(error);
      else throw error;
    }
  };

  return (
    <ScreenFrame
      testID="selfie-page"
      style={[styles.page, { backgroundColor: palette.isDark ? '#101015' : '#FFFFFF' }]}
    >
      <TrymoAppBar title="Photos of you" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={[styles.intro, { color: palette.text }]}>
          Three selfies help Trymo get your face right. Taken with the camera here, never from your gallery.
        </AppText>
        {SELFIE_ANGLES.map(({ angle, title, hint }, i) => {
          // Undefined until this angle is taken; it switches the card from its number to the
          // thumbnail and the link from "Take" to "Retake".
          const photo = photos[angle];
          return (
            <View key={angle} style={[cardDecoration(palette), styles.card]}>
              {photo ? (
                <View style={styles.oval}>
                  <LookImage
                    path={photo}
                    fit="cover"
                    testID={`selfie-photo-${angle}`}
                    label={`Your ${angle} selfie`}
                  />
                </View>
              ) : (
                <View style={[styles.number, { backgroundColor: palette.softAccent }]}>
                  <AppText style={[styles.numberText, { color: palette.accent }]}>{i + 1}</AppText>
                </View>
              )}
              <View style={styles.texts}>
                <AppText style={[styles.title, { color: palette.text }]}>{title}</AppText>
                <AppText style={[styles.hint, { color: palette.mutedText }]}>{hint}</AppText>
              </View>
              <Pressable
                testID={`selfie-${angle}`}
                accessibilityRole="button"
                onPress={() => void takeSelfie(angle)}
                hitSlop={8}
              >
                <AppText style={[styles.take, { color: palette.accent }]}>
                  {photo ? 'Retake' : 'Take'}
                </AppText>
              </Pressable>
            </View>
          );
        })}
        <AppText style={[styles.hint, styles.privacy, { color: palette.mutedText }]}>
          Saved privately in Me photos. Delete them any time.
        </AppText>
        {failure ? <ErrorPanel failure={failure} testID="selfie-failure" /> : null}
        <View style={styles.save}>
          <PrimaryButton
            testID="selfie-save"
            label="Save my photos"
            busy={saving}
            onPress={photos.front ? () => void save() : undefined}
          />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * number and oval are both 36 wide, so the texts don't shift sideways when a photo replaces the
 * number.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 12 },
  intro: { fontSize: 14 },
  card: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  number: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  numberText: { fontWeight: '700' },
  oval: { width: 36, height: 48, borderRadius: 18, overflow: 'hidden' },
  texts: { flex: 1 },
  title: { fontWeight: '700', fontSize: 14 },
  hint: { fontSize: 12 },
  take: { fontWeight: '700' },
  privacy: { marginTop: 4 },
  save: { marginTop: 8 },
});
