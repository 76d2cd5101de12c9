/*
 * Draws the photo whose path the route carries inside a zoomable view, with a close button over it
 * that goes back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PinchPanView } from '@/ui/controls/PinchPanView';
import { ScreenFrame } from '@/ui/frame';

import { DarkPillButton, LookImage } from './trymoControls';
import { useTrymoNavigation } from './trymoNavigation';

type Props = NativeStackScreenProps<ReactNavigation.RootParamList, 'PhotoViewer'>;

/** A local photo on black, pinched and panned up to five times its size. */
export function PhotoViewerScreen({ route }: Props) {
  const navigation = useTrymoNavigation();
  // The button's frame comes after the zoom view so that it lies on top. Its box-none setting lets
  // touches beside the button through to the photo; without it that strip would block pinching.
  return (
    <View testID="photo-viewer" style={styles.page}>
      <PinchPanView maxScale={5}>
        <LookImage path={route.params.path} fit="contain" testID="photo-viewer-image" label="Your photo" />
      </PinchPanView>
      <ScreenFrame style={styles.top} pointerEvents="box-none">
        <CloseButton onPress={() => navigation.goBack()} />
      </ScreenFrame>
    </View>
  );
}

/**
 * The button holds an icon and no text, so the accessibility label is what names it to a screen
 * reader.
 */
function CloseButton({ onPress }: { onPress: () => void }): ReactNode {
  return (
    <DarkPillButton
      circle
      testID="trymo-viewer-close"
      accessibilityLabel="Close"
      onPress={onPress}
      style={styles.close}
    >
      <MaterialIcons name="close" size={22} color="#FFFFFF" />
    </DarkPillButton>
  );
}

/**
 * top is absolute, so the close row takes no height away from the photo.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  close: { margin: 12 },
});
