import { useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isFestiveSeason } from '@/core/seasonal/lagos';

import { santaCapBox, type SantaCapAnchors } from './santaCap';

const SANTA_HAT = require('./art/santa_hat_photo.png');

export interface SantaCapOverlayProps extends SantaCapAnchors {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** In the festive season, puts a santa cap on the logo or wordmark it wraps. */
export function SantaCapOverlay({ children, style, ...anchors }: SantaCapOverlayProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const festive = isFestiveSeason();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };
  return (
    <View style={style}>
      {children}
      {festive ? (
        <View testID="santa-cap-layer" style={styles.layer} onLayout={onLayout}>
          {size ? (
            <Image
              testID="santa-cap"
              source={SANTA_HAT}
              resizeMode="stretch"
              style={[styles.cap, santaCapBox(size.width, size.height, anchors)]}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  cap: { position: 'absolute' },
});
