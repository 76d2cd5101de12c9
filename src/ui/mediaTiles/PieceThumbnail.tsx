import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { PixelRatio, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { cdnImageUrl } from '../controls/cdnImageUrl';
import { usePalette } from '../palette';

export interface PieceThumbnailProps {
  imageUrl: string;
  /** Chooses the fetched width only; the caller sizes the box. */
  size: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader says for the photo; '' where the text beside it already names the piece. */
  label: string;
}

/** A closet piece's photo at a CDN width that fits; a hanger when it cannot be shown. */
export function PieceThumbnail({ imageUrl, size, style, testID, label }: PieceThumbnailProps) {
  const palette = usePalette();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const uri =
    imageUrl === '' ? '' : cdnImageUrl(imageUrl, false, { width: Math.round(size * PixelRatio.get()) });
  const failed = uri === '' || failedUrl === uri;
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: palette.surface }, style]}>
      {failed ? (
        <View style={styles.centre}>
          <MaterialCommunityIcons name="hanger" size={24} color={palette.mutedText} />
        </View>
      ) : (
        <Image
          source={{ uri }}
          accessible={label !== ''}
          accessibilityLabel={label}
          contentFit="cover"
          transition={150}
          style={StyleSheet.absoluteFill}
          onError={() => setFailedUrl(uri)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
