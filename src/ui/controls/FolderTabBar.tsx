import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { G, Path, Rect } from 'react-native-svg';

import { folderTabGeometry, svgPathOf } from '../painters/pure';
import { usePalette } from '../palette';
import { folderTabVisual } from './folderTabVisual';
import { Pressable } from './Pressable';
import { themePageBackground } from './themeColours';

export const FOLDER_TAB_BAR_HEIGHT = 54;
export const FOLDER_TAB_MOVE_MS = 300;
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1.0);

export interface FolderTabBarProps {
  /** The selected tab. */
  index: number;
  onIndexChange: (index: number) => void;
  /** One builder per tab, told whether its tab reads as selected. */
  tabs: readonly ((selected: boolean) => ReactNode)[];
  /** A position driven from outside (a pager's scroll); otherwise the bar eases to `index` itself. */
  position?: number;
}

/** Follows `index` over 300 ms with the ease curve, publishing every frame. */
function useEasedPosition(index: number): number {
  const value = useState(() => new Animated.Value(index))[0];
  const [position, setPosition] = useState(index);
  useEffect(() => {
    const id = value.addListener(({ value: v }) => setPosition(v));
    return () => value.removeListener(id);
  }, [value]);
  useEffect(() => {
    const move = Animated.timing(value, {
      toValue: index,
      duration: FOLDER_TAB_MOVE_MS,
      easing: EASE,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [index, value]);
  return position;
}

interface FolderTabShapeProps {
  position: number;
  count: number;
  tabColour: string;
  stripColour: string;
  shadowColour: string;
  shadowOpacity: number;
}

/**
 * The strip with the raised tab, drawn as SVG paths: a canvas library would cost the Inbox's first
 * visit megabytes for two shapes. The soft shadow is two faint copies of the outline, one lowered.
 */
function FolderTabShape({
  position,
  count,
  tabColour,
  stripColour,
  shadowColour,
  shadowOpacity,
}: FolderTabShapeProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const d =
    width > 0 ? svgPathOf(folderTabGeometry(width, FOLDER_TAB_BAR_HEIGHT, position, count).outline) : null;
  return (
    <View testID="folder-tab-shape" style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout}>
      <Svg width="100%" height="100%">
        <Rect x="0" y="0" width="100%" height="100%" fill={stripColour} />
        {d === null ? null : (
          <G>
            <Path
              d={d}
              fill="none"
              stroke={shadowColour}
              strokeOpacity={shadowOpacity * 0.12}
              strokeWidth={3}
            />
            <Path d={d} fill={shadowColour} fillOpacity={shadowOpacity * 0.25} transform="translate(0 1.5)" />
            <Path testID="folder-tab-outline" d={d} fill={tabColour} />
          </G>
        )}
      </Svg>
    </View>
  );
}

export function FolderTabBar({ index, onIndexChange, tabs, position }: FolderTabBarProps) {
  const palette = usePalette();
  const eased = useEasedPosition(index);
  const count = tabs.length;
  const at = Math.min(Math.max(position ?? eased, 0), Math.max(0, count - 1));
  return (
    <View testID="folder-tab-bar" accessibilityRole="tablist" style={styles.bar}>
      <FolderTabShape
        position={at}
        count={count}
        tabColour={themePageBackground(palette)}
        stripColour={palette.isDark ? '#15151B' : '#F0EEF2'}
        shadowColour="#000000"
        shadowOpacity={palette.isDark ? 0.54 : 0.13}
      />
      {tabs.map((build, i) => {
        const look = folderTabVisual(at, count, i);
        return (
          <Pressable
            key={i}
            testID={`folder-tab-${i}`}
            accessibilityRole="tab"
            selected={i === index}
            android_disableSound
            onPress={() => onIndexChange(i)}
            style={[styles.tab, { opacity: look.opacity }]}
          >
            {build(look.selected)}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: FOLDER_TAB_BAR_HEIGHT, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 8 },
});
