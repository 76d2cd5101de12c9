import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ReactNode, useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { ensurePushBackendReady } from '@/core/notifications/pushBackend';
import { platform } from '@/platform';
import { usePalette, withOpacity } from '@/ui/palette';
import { loomaraThemeOf } from '@/ui/theme';
import { AppText } from '@/ui/text';
import { Pressable } from '@/ui/controls/Pressable';

export interface SocialSignInButtonsProps {
  busy: boolean;
  onGoogle: () => void;
  onApple: () => void;
  /** Null while the backend has not answered yet. */
  appleAvailable: boolean | null;
}

/**
 * The identity service runs on the push back end: without it, or where the platform has no identity
 * service at all (the web preview), the provider buttons are hidden.
 */
function useIdentityServiceUsable(): boolean {
  const [usable, setUsable] = useState(false);
  useEffect(() => {
    let open = true;
    if (platform().identity.available === false) return;
    void ensurePushBackendReady().then((ready) => {
      if (open) setUsable(ready);
    });
    return () => {
      open = false;
    };
  }, []);
  return usable;
}

function ProviderButton({
  testID,
  label,
  icon,
  busy,
  onPress,
  style,
  labelStyle,
}: {
  testID: string;
  label: string;
  icon: ReactNode;
  busy: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, style, { opacity: busy ? 0.5 : 1 }]}
    >
      {icon}
      <AppText numberOfLines={1} style={[styles.label, labelStyle]}>
        {label}
      </AppText>
    </Pressable>
  );
}

export function SocialSignInButtons({ busy, onGoogle, onApple, appleAvailable }: SocialSignInButtonsProps) {
  const palette = usePalette();
  const theme = loomaraThemeOf(palette.isDark);
  const usable = useIdentityServiceUsable();
  if (!usable) return null;
  const outlined = theme.components.outlinedButton;
  return (
    <View testID="social-sign-in">
      <ProviderButton
        testID="google-signin"
        label="Continue with Google"
        icon={<MaterialCommunityIcons name="google" size={20} color="#4285F4" />}
        busy={busy}
        onPress={onGoogle}
        style={{
          minHeight: outlined.minHeight,
          borderRadius: outlined.radius,
          borderWidth: outlined.borderWidth,
          borderColor: outlined.borderColor,
        }}
        labelStyle={{ color: palette.text }}
      />
      {appleAvailable === true ? (
        <ProviderButton
          testID="apple-signin"
          label="Continue with Apple"
          icon={<MaterialCommunityIcons name="apple" size={22} color="#FFFFFF" />}
          busy={busy}
          onPress={onApple}
          style={[styles.apple, { borderRadius: outlined.radius }]}
          labelStyle={styles.appleLabel}
        />
      ) : null}
      <View style={styles.orRow}>
        <View style={[styles.line, { backgroundColor: theme.extras.border }]} />
        <AppText style={[styles.or, { color: withOpacity(palette.text, 0.6) }]}>or</AppText>
        <View style={[styles.line, { backgroundColor: theme.extras.border }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    alignSelf: 'stretch',
  },
  label: { marginLeft: 12, fontSize: 15, fontWeight: '600', flexShrink: 1 },
  apple: { marginTop: 12, minHeight: 52, backgroundColor: '#000000' },
  appleLabel: { marginLeft: 10, color: '#FFFFFF' },
  orRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  line: { flex: 1, height: 1 },
  or: { marginHorizontal: 12, fontSize: 13 },
});
