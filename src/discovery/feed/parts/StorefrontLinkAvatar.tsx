import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable, themePrimaryColour } from '@/ui/controls';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { cdnImageUrl } from '@/ui/controls/cdnImageUrl';

import type { DesignerSummary } from '../summaries';
import { storefrontInitials } from './storefrontInitials';

const LOGO_WIDTH = 144;

export interface StorefrontLinkAvatarProps {
  designer: Pick<DesignerSummary, 'name' | 'handle' | 'logoUrl'>;
  onPress: () => void;
  testID?: string;
}

/** The designer's round logo (or initials) that opens their storefront. */
export function StorefrontLinkAvatar({ designer, onPress, testID }: StorefrontLinkAvatarProps) {
  const { name, handle, logoUrl } = designer;
  const palette = usePalette();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const shownName = name !== '' ? name : handle;
  const showLogo = logoUrl !== null && logoUrl !== '' && failedUrl !== logoUrl;
  return (
    <View style={[styles.circle, { backgroundColor: themePrimaryColour(palette) }]}>
      {/* The initials are drawn under the button, not in it: its name says whose storefront it opens. */}
      {showLogo ? null : (
        <AppText aria-hidden style={styles.initials}>
          {storefrontInitials(shownName)}
        </AppText>
      )}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`Open ${shownName} storefront`}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      >
        {showLogo ? (
          <View aria-hidden style={StyleSheet.absoluteFill}>
            <Image
              source={{ uri: cdnImageUrl(logoUrl, false, { width: LOGO_WIDTH }), width: LOGO_WIDTH }}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              onError={() => setFailedUrl(logoUrl)}
            />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0,0,0,0.25)',
  },
  initials: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
