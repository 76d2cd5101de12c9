import type { ImageSource } from 'expo-image';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { SantaCapOverlay } from '@/ui/celebration/SantaCapOverlay';
import { LOGO_CAP_ANCHORS } from '@/ui/celebration/santaCap';
import { BRAND_RED } from '@/ui/palette';
import { AppText } from '@/ui/text';

/** The logo picture (assets/logo/loomara_logo.png); until it is bundled the name is set in type. */
export const LOGO_IMAGE: ImageSource | number | null = null;
/** The image view is fetched only once there is a picture to draw: the start bundle does without it. */
const Picture = lazy(() => import('expo-image').then((m) => ({ default: m.Image })));
/** Height over width of the logo picture's box. */
const LOGO_ASPECT = 0.36;

/** Type size at which the name fills the logo's width (the web has no shrink-to-fit for text). */
function logoFontSize(width: number): number {
  return Math.min(width * LOGO_ASPECT * 0.7, width / 4.8);
}

/** The app's logo at the given width, scaled down to fit, with the festive cap on it in season. */
export function AppLogo({
  width,
  centred = false,
  testID = 'app-logo',
}: {
  width: number;
  centred?: boolean;
  testID?: string;
}) {
  const height = width * LOGO_ASPECT;
  return (
    <SantaCapOverlay {...LOGO_CAP_ANCHORS}>
      <View
        testID={testID}
        accessible
        accessibilityRole="image"
        accessibilityLabel="Loomara"
        style={[styles.box, { width, height }]}
      >
        {LOGO_IMAGE !== null ? (
          <Suspense fallback={null}>
            <Picture
              source={LOGO_IMAGE}
              contentFit="contain"
              contentPosition={centred ? 'center' : 'left center'}
              style={{ width, height }}
            />
          </Suspense>
        ) : (
          <AppText
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.text, { fontSize: logoFontSize(width), textAlign: centred ? 'center' : 'left' }]}
          >
            Loomara
          </AppText>
        )}
      </View>
    </SantaCapOverlay>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  text: { color: BRAND_RED, fontWeight: '700', letterSpacing: 0.3 },
});
