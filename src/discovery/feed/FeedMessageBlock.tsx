import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MaterialIconName } from '@/ui/controls';
import { BRAND_RED } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { Pressable } from '@/ui/controls';

export interface FeedMessageAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface FeedMessageBlockProps {
  icon: MaterialIconName;
  title: string;
  message: string;
  primary: FeedMessageAction;
  secondary?: FeedMessageAction;
  testID?: string;
}

function MessageButton({
  action,
  style,
  testID,
}: {
  action: FeedMessageAction;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={action.onPress}
      style={[styles.button, style]}
    >
      <AppText style={styles.buttonText}>{action.label}</AppText>
    </Pressable>
  );
}

/** The feed's whole-screen message (failed or empty), with one or two actions. */
export function FeedMessageBlock({
  icon,
  title,
  message,
  primary,
  secondary,
  testID = 'feed-message',
}: FeedMessageBlockProps) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.column, { paddingBottom: (insets.bottom || 8) + 64 }]}>
      <MaterialIcons name={icon} size={56} color="rgba(255,255,255,0.7)" />
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.message}>{message}</AppText>
      <MessageButton testID="feed-message-primary" action={primary} style={styles.filled} />
      {secondary ? (
        <MessageButton testID="feed-message-secondary" action={secondary} style={styles.outlined} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingTop: 72,
  },
  title: { marginTop: 16, fontSize: 20, fontWeight: '600', color: '#FFFFFF', textAlign: 'center' },
  message: {
    marginTop: 8,
    fontSize: 14,
    lineHeight: 14 * 1.4,
    color: 'rgba(255,255,255,0.7)',
    textAlign: 'center',
  },
  button: {
    minWidth: 180,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
    alignItems: 'center',
  },
  filled: { marginTop: 24, backgroundColor: BRAND_RED },
  outlined: { marginTop: 12, borderWidth: 1, borderColor: 'rgba(255,255,255,0.38)' },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
