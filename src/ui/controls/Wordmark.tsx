/*
 * Draws the app's name in a box of fixed size inside the Santa cap overlay, as a picture when one
 * is set and otherwise as text. The box keeps the same size either way, so switching between them
 * moves nothing around it.
 */
import { Image, type ImageSource } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { SantaCapOverlay, WORDMARK_CAP_ANCHORS } from '../celebration';
import { usePalette } from '../palette';
import { AppText } from '../text';

export const WORDMARK_WIDTH = 92.48511904761905;
export const WORDMARK_HEIGHT = 27.5;
/** The wordmark picture (assets/logo/loomara_wordmark.png); until it is bundled the name is set in type. */
export const WORDMARK_IMAGE: ImageSource | number | null = null;

/**
 * The outer box is the single element a screen reader meets and carries the name for both forms.
 * The text form stays on one line and shrinks if it would not fit the box's width.
 */
export function Wordmark({ testID = 'wordmark' }: { testID?: string }) {
  const palette = usePalette();
  return (
    <SantaCapOverlay {...WORDMARK_CAP_ANCHORS} style={styles.wrap}>
      <View
        testID={testID}
        accessible
        accessibilityRole="image"
        accessibilityLabel="Loomara"
        style={styles.box}
      >
        {WORDMARK_IMAGE !== null ? (
          <Image
            accessibilityLabel=""
            source={WORDMARK_IMAGE}
            contentFit="contain"
            contentPosition="left center"
            style={styles.image}
          />
        ) : (
          <AppText numberOfLines={1} adjustsFontSizeToFit style={[styles.text, { color: palette.text }]}>
            Loomara
          </AppText>
        )}
      </View>
    </SantaCapOverlay>
  );
}

/**
 * Aligning to the start keeps the overlay from stretching across its parent.
 */
const styles = StyleSheet.create({
  wrap: { alignSelf: 'flex-start' },
  box: { justifyContent: 'center', width: WORDMARK_WIDTH, height: WORDMARK_HEIGHT },
  image: { width: WORDMARK_WIDTH, height: WORDMARK_HEIGHT },
  text: { fontSize: 20, fontWeight: '700', letterSpacing: 0.3 },
});
