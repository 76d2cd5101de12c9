import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { FolderTabPainter } from '../painters';
import { usePalette, withOpacity } from '../palette';
import { folderTabVisual } from './folderTabVisual';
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

export function FolderTabBar({ index, onIndexChange, tabs, position }: FolderTabBarProps) {
  const palette = usePalette();
  const eased = useEasedPosition(index);
  const count = tabs.length;
  const at = Math.min(Math.max(position ?? eased, 0), Math.max(0, count - 1));
  return (
    <View testID="folder-tab-bar" style={styles.bar}>
      <FolderTabPainter
        style={StyleSheet.absoluteFill}
        position={at}
        count={count}
        tabColour={themePageBackground(palette)}
        stripColour={palette.isDark ? '#15151B' : '#F0EEF2'}
        shadowColour={withOpacity('#000000', palette.isDark ? 0.54 : 0.13)}
      />
      {tabs.map((build, i) => {
        const look = folderTabVisual(at, count, i);
        return (
          <Pressable
            key={i}
            testID={`folder-tab-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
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
