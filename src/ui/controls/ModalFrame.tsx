import type { ReactNode } from 'react';
import {
  type AccessibilityRole,
  KeyboardAvoidingView,
  Modal,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { usePalette } from '../palette';
import { NoticeLayer } from './NoticeHost';
import { Pressable } from './Pressable';

export interface ModalFrameProps {
  /** A centred card that fades in, or a sheet that slides up from the bottom. */
  placement: 'center' | 'bottom';
  /** Back button and taps on the darkened page outside the panel. */
  onClose: () => void;
  testID: string;
  /** testID of the darkened area that closes the frame. */
  dismissTestID?: string;
  accessibilityRole?: AccessibilityRole;
  /** The dialog's name, read when it opens (its title, or what it is for). */
  accessibilityLabel: string;
  /** How dark the page behind goes, 0 to 1. */
  dim?: number;
  /** Lifts the panel clear of the keyboard (for sheets with fields). */
  avoidKeyboard?: boolean;
  panelStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A transparent modal over a darkened page holding one panel; taps outside it close it. Notices raised
 * while it is open show on top of it.
 */
export function ModalFrame({
  placement,
  onClose,
  testID,
  dismissTestID,
  accessibilityRole,
  accessibilityLabel,
  dim = 0.5,
  avoidKeyboard = false,
  panelStyle,
  children,
}: ModalFrameProps) {
  const palette = usePalette();
  const scrimStyle = [
    styles.scrim,
    placement === 'center' ? styles.centred : styles.bottom,
    { backgroundColor: `rgba(0,0,0,${dim})` },
  ];
  const content = (
    <>
      <Pressable
        testID={dismissTestID}
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={onClose}
      />
      <View
        testID={testID}
        accessibilityRole={accessibilityRole}
        style={[
          placement === 'center' ? styles.card : styles.sheet,
          { backgroundColor: palette.isDark ? palette.background : '#FFFFFF' },
          panelStyle,
        ]}
      >
        {children}
      </View>
      {/* Last, so a notice raised while the frame is open is drawn over it. */}
      <NoticeLayer />
    </>
  );
  return (
    <Modal
      transparent
      visible
      animationType={placement === 'center' ? 'fade' : 'slide'}
      onRequestClose={onClose}
      // The web draws the modal as a dialog, which needs a name.
      aria-label={accessibilityLabel}
    >
      {avoidKeyboard ? (
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={scrimStyle}>
          {content}
        </KeyboardAvoidingView>
      ) : (
        <View style={scrimStyle}>{content}</View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  card: { width: '86%', borderRadius: 20 },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
});
