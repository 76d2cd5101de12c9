/*
 * Lays out one message of the person's at the right edge, as up to three stacked parts: photo,
 * text bubble and waiting note. The photo part depends on what the message still has: a path gives
 * the picture itself, hasPhoto without a path gives a small chip, and neither gives nothing. Apart
 * from the flag for a picture that failed to load, everything is derived from the message.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { useLocalPhotoUri } from '@/ui/hooks/useLocalPhotoUri';

import type { OvinChatMessage } from '../assistantRecords';
import { PHOTO_ONLY_TEXT } from '../chatController';

/** The person's turn: their photo (or a chip for one sent earlier), the text, and "waiting" when unsent. */
export function UserMessageBubble({ message }: { message: OvinChatMessage }) {
  const palette = usePalette();
  // A failed load removes the picture altogether, whereas an address that is still null keeps an
  // empty box of the photo's size.
  const [photoBroken, setPhotoBroken] = useState(false);
  // The path is the file store's (the preview's live in memory): shown through an address an image can load.
  const photoUri = useLocalPhotoUri(message.photoPath ?? '');
  // A photo sent without words carries PHOTO_ONLY_TEXT as its text, and the bubble is then left
  // out. Both conditions matter: the same words in a message without a photo are still shown.
  const photoOnly = message.hasPhoto && message.text === PHOTO_ONLY_TEXT;
  // The path is tested before hasPhoto, so a message that has both shows the picture and not the
  // chip.
  return (
    <View testID={`user-message-${message.id}`} style={styles.column}>
      {message.photoPath !== null ? (
        photoBroken ? null : photoUri === null ? (
          <View style={[styles.photo, { backgroundColor: palette.background }]} />
        ) : (
          <Image
            testID="user-message-photo"
            source={{ uri: photoUri, width: 480 }}
            resizeMode="cover"
            onError={() => setPhotoBroken(true)}
            style={styles.photo}
          />
        )
      ) : message.hasPhoto ? (
        <View testID="user-message-photo-chip" style={[styles.chip, { backgroundColor: palette.background }]}>
          <MaterialIcons name="photo" size={14} color={palette.mutedText} />
          <AppText style={[styles.chipText, { color: palette.mutedText }]}>Photo</AppText>
        </View>
      ) : null}
      {photoOnly ? null : (
        <View testID="user-message-bubble" style={[styles.bubble, { backgroundColor: palette.accent }]}>
          <AppText style={styles.text}>{message.text}</AppText>
        </View>
      )}
      {message.unsent ? (
        <View testID={`ovin-waiting-${message.id}`} style={styles.waiting}>
          <MaterialIcons name="schedule" size={13} color={palette.mutedText} />
          <AppText style={[styles.waitingText, { color: palette.mutedText }]}>Waiting for signal</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The left padding of 56 keeps long messages off the far side, and the smaller bottom right corner
 * marks the bubble as the person's.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-end', paddingLeft: 56, marginVertical: 6, gap: 4 },
  photo: { width: 160, height: 210, borderRadius: 16 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
  },
  chipText: { fontSize: 12 },
  bubble: {
    borderRadius: 18,
    borderBottomRightRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  text: { color: '#FFFFFF', fontSize: 14.5, lineHeight: 20.3 },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  waitingText: { fontSize: 12 },
});
