import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, type ImageContentFit } from 'expo-image';
import { type ReactNode, useState } from 'react';
import {
  type LayoutChangeEvent,
  PixelRatio,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { usePalette } from '../palette';
import { cdnSizedImageUrl } from './cdnSizedImageUrl';

export function ImagePlaceholder({
  isError,
  testID = 'image-placeholder',
}: {
  isError: boolean;
  testID?: string;
}) {
  const palette = usePalette();
  return (
    <View
      testID={isError ? `${testID}-error` : testID}
      style={[styles.placeholder, { backgroundColor: palette.isDark ? '#1E1E26' : '#F1F1F3' }]}
    >
      <MaterialIcons name={isError ? 'broken-image' : 'image'} size={28} color="rgba(0, 0, 0, 0.26)" />
    </View>
  );
}

export interface SizedNetworkImageProps {
  url?: string | null;
  fit?: ImageContentFit;
  cornerRadius?: number;
  aspectRatio?: number;
  /** The box's size when no aspect ratio holds it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Told once the picture has arrived, or once it could not be fetched. */
  onLoaded?: () => void;
  onFailed?: (error: string) => void;
  /** Drawn while loading and after a failure, in place of the standard placeholder. */
  renderPlaceholder?: (failed: boolean) => ReactNode;
  /** Fades the loaded picture in over this many milliseconds. */
  fadeInMs?: number;
  /** What the picture shows, read by screen readers. */
  accessibilityLabel?: string;
  /** A picture that only decorates is hidden from screen readers. */
  decorative?: boolean;
}

/** A picture with a text alternative is one image to a screen reader; a decorative one is hidden. */
export function pictureAccessibility(label: string | undefined, decorative = false) {
  if (label) return { accessible: true, accessibilityRole: 'image', accessibilityLabel: label } as const;
  return !decorative
    ? {}
    : ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
        'aria-hidden': true,
      } as const);
}

type LoadPhase = 'loading' | 'loaded' | 'failed';

/** A network picture asked from the image CDN at the pixel width it is laid out at. */
export function SizedNetworkImage({
  url,
  fit = 'cover',
  cornerRadius = 0,
  aspectRatio,
  style,
  testID = 'sized-network-image',
  onLoaded,
  onFailed,
  renderPlaceholder,
  fadeInMs,
  accessibilityLabel,
  decorative = false,
}: SizedNetworkImageProps) {
  const [pixelWidth, setPixelWidth] = useState<number | null>(null);
  const [phase, setPhase] = useState<{ uri: string; phase: LoadPhase } | null>(null);

  const onLayout = (e: LayoutChangeEvent) => {
    const width = Math.round(e.nativeEvent.layout.width * PixelRatio.get());
    setPixelWidth((old) => (old === width ? old : width));
  };

  // Nothing is fetched until the width is known, so the picture is asked for once, at its size.
  const uri = url && pixelWidth !== null ? cdnSizedImageUrl(url, pixelWidth > 0 ? pixelWidth : null) : null;
  const current = phase && phase.uri === uri ? phase.phase : 'loading';

  return (
    <View
      testID={testID}
      onLayout={onLayout}
      {...pictureAccessibility(accessibilityLabel, decorative)}
      style={[styles.frame, { borderRadius: cornerRadius }, aspectRatio ? { aspectRatio } : null, style]}
    >
      {current !== 'loaded' || !uri
        ? (renderPlaceholder?.(current === 'failed' && !!uri) ?? (
            <ImagePlaceholder isError={current === 'failed' && !!uri} />
          ))
        : null}
      {uri && current !== 'failed' ? (
        <Image
          // The box carries the name, or hides the picture.
          accessibilityLabel=""
          testID={`${testID}-picture`}
          source={{ uri, width: pixelWidth ?? undefined }}
          contentFit={fit}
          cachePolicy="disk"
          transition={fadeInMs}
          style={StyleSheet.absoluteFill}
          onLoad={() => {
            setPhase({ uri, phase: 'loaded' });
            onLoaded?.();
          }}
          onError={(event) => {
            setPhase({ uri, phase: 'failed' });
            onFailed?.(event.error);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignSelf: 'stretch' },
  placeholder: { alignItems: 'center', justifyContent: 'center', ...StyleSheet.absoluteFill },
});

/** Fetches a picture into the image cache; false when it could not be fetched. */
export async function prefetchNetworkImage(url: string): Promise<boolean> {
  try {
    return await Image.prefetch(url, 'disk');
  } catch {
    return false;
  }
}
