/*
 * Offers the gallery and the camera as two tiles in a bottom panel and reports the tapped one to
 * the parent. It picks nothing itself: the source goes to onChoose, which the profile page uses to
 * start the photo update. Dismissing the panel calls only onClose.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PhotoSource } from '@/platform/imagePicker/types';
import { ModalFrame, Pressable } from '@/ui/controls';
import { AppText } from '@/ui/text';

/**
 * The source value does three jobs: it is the tile's React key, the end of its test ID and the
 * argument of onChoose. It must therefore be unique in this list.
 */
const TILES: readonly { source: PhotoSource; label: string; icon: 'photo-library' | 'photo-camera' }[] = [
  { source: 'gallery', label: 'Gallery', icon: 'photo-library' },
  { source: 'camera', label: 'Camera', icon: 'photo-camera' },
];

/** Gallery or camera; a tap closes the sheet and then runs the choice. */
export function PhotoSourceSheet({
  onChoose,
  onClose,
}: {
  /**
   * Runs after onClose, so it must not rely on this sheet still being on screen.
   */
  onChoose: (source: PhotoSource) => void;
  onClose: () => void;
}) {
  // Read through the hook so that the panel follows rotation and resizing: a window 800 high gives
  // a minimum height of 200.
  const { height } = useWindowDimensions();
  return (
    <ModalFrame
      placement="bottom"
      onClose={onClose}
      testID="photo-source-sheet"
      accessibilityLabel="Select Profile Photo"
      dismissTestID="photo-source-sheet-dismiss"
      panelStyle={[styles.panel, { minHeight: height / 4 }]}
    >
      <View style={styles.handle} />
      <AppText accessibilityRole="header" style={styles.title}>
        Select Profile Photo
      </AppText>
      <View style={styles.tiles}>
        {TILES.map((tile) => (
          <Pressable
            key={tile.source}
            testID={`photo-source-${tile.source}`}
            accessibilityRole="button"
            accessibilityLabel={tile.label}
            style={styles.tile}
            onPress={() => {
              // Closing comes first so that the parent has been told to drop this sheet before the
              // photo flow starts over it.
              onClose();
              onChoose(tile.source);
            }}
          >
            <MaterialIcons name={tile.icon} size={32} color="#333333" />
            <AppText style={styles.tileLabel}>{tile.label}</AppText>
          </Pressable>
        ))}
      </View>
    </ModalFrame>
  );
}

/**
 * The tiles share the row equally and are square until they reach the height cap of 120.
 */
const styles = StyleSheet.create({
  // Light in both themes: the tiles and labels carry fixed light-theme colours.
  panel: { backgroundColor: '#FFFFFF', padding: 20, gap: 16 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#C8C8C8' },
  title: { fontSize: 18, fontWeight: '600', color: '#1E1E26' },
  tiles: { flexDirection: 'row', gap: 16 },
  tile: {
    flex: 1,
    aspectRatio: 1,
    maxHeight: 120,
    borderRadius: 16,
    backgroundColor: '#F3F3F5',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  tileLabel: { color: '#1E1E26', fontWeight: '500' },
});
