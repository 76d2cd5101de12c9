/*
 * Holds three small presentational pieces of the chat panel: a failed turn with its retry button,
 * the preview of a photo about to be sent, and the banner for a chat shown offline. They take
 * their colours from the palette and hand presses back to the caller. The preview alone keeps
 * state, to remember that its image failed to load.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Pressable, TextButton } from '@/ui/controls';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { useLocalPhotoUri } from '@/ui/hooks/useLocalPhotoUri';

import { offlineBannerText } from './chatTexts';

/**
 * The notice may shrink and wrap, which leaves room for the button beside a long message.
 */
export function FailedTurnRow({ notice, onRetry }: { notice: string; onRetry: () => void }) {
  const palette = usePalette();
  return (
    <View testID="ovin-failed-turn" style={styles.failedRow}>
      <AppText style={[styles.failedText, { color: palette.mutedText }]}>{notice}</AppText>
      <TextButton testID="ovin-retry" label="Retry" onPress={onRetry} />
    </View>
  );
}

export function AttachedPhotoPreview({ path, onRemove }: { path: string; onRemove: () => void }) {
  const palette = usePalette();
  // Set by the image's onError. The picture then gives way to a plain box of the same 64 by 84
  // size, so the layout and the remove button stay where they are.
  const [broken, setBroken] = useState(false);
  // While this is null there is no address to load, and the same plain box is drawn.
  const uri = useLocalPhotoUri(path);
  return (
    <View testID="attached-photo" style={styles.previewRow}>
      <View>
        {broken || uri === null ? (
          <View style={[styles.previewPhoto, { backgroundColor: palette.background }]} />
        ) : (
          <Image
            testID="attached-photo-picture"
            source={{ uri, width: 200 }}
            resizeMode="cover"
            onError={() => setBroken(true)}
            style={styles.previewPhoto}
          />
        )}
        <Pressable
          testID="attached-photo-remove"
          accessibilityRole="button"
          accessibilityLabel="Remove photo"
          onPress={onRemove}
          style={[styles.remove, { backgroundColor: palette.text }]}
        >
          <MaterialIcons name="close" size={14} color={palette.isDark ? '#000000' : '#FFFFFF'} />
        </Pressable>
      </View>
      <AppText style={[styles.previewNote, { color: palette.mutedText }]}>
        Ovin looks at the photo to answer you. It isn’t saved.
      </AppText>
    </View>
  );
}

/**
 * The wording comes from offlineBannerText, which is given the time unchanged.
 */
export function OfflineChatBanner({ at }: { at: number }) {
  const palette = usePalette();
  return (
    <View testID="ovin-offline-banner" style={[styles.banner, { backgroundColor: palette.background }]}>
      <MaterialIcons name="cloud-off" size={16} color={palette.mutedText} />
      <AppText style={[styles.bannerText, { color: palette.mutedText }]}>{offlineBannerText(at)}</AppText>
    </View>
  );
}

/**
 * The remove button is a 26 wide circle (radius 13) that hangs 8 outside the photo's top right
 * corner, so it covers little of a small picture.
 */
const styles = StyleSheet.create({
  failedRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 2 },
  failedText: { flexShrink: 1, fontSize: 12.5, textAlign: 'right' },
  previewRow: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 16, paddingTop: 10 },
  previewPhoto: { width: 64, height: 84, borderRadius: 12 },
  remove: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewNote: { flex: 1, marginLeft: 12, fontSize: 12 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
  },
  bannerText: { flex: 1, fontSize: 12.5, lineHeight: 16.9 },
});
