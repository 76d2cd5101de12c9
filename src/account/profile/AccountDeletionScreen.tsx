/*
 * Shows what deleting the account removes, takes the person's consent and password, and hands the
 * password to a controller that makes the request. The tick and the typed text live in this
 * component, while the progress and failure of the request come from the controller's state. The
 * button stays off until the box is ticked and while a request runs. A failure appears above the
 * button, and the form stays filled in for another try.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNotifier } from '@/ui/hooks/useNotifier';
import { ErrorPanel, Pressable, themePageBackground } from '@/ui/controls';
import { FIXED_COLOURS, usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenHeader } from '@/ui/frame';

import { useSettingsNavigation } from '../settings/settingsRoutes';
import { CheckboxRow } from '../signin/CheckboxRow';
import { PasswordField } from '../signin/PasswordField';
import { DeleteAccountController } from './deleteAccountController';
import { useProfileApi } from './profileServices';

/**
 * Joined with line breaks so that the three points are drawn as one text block.
 */
const DELETED_LIST = [
  '• Your profile, login and saved measurements',
  '• Photos you uploaded for measuring or inspiration',
  "• Your open style requests (designers are told they're withdrawn)",
].join('\n');

/** The person deletes their own account after ticking the warning and typing their password. */
export function AccountDeletionScreen() {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const navigation = useSettingsNavigation();
  const api = useProfileApi();
  // The initializer function runs once, so every render uses the same controller and a request in
  // progress keeps its state. The controller gets only a function taking the password, not the
  // whole profile API.
  const [controller] = useState(() => new DeleteAccountController((password) => api.deleteAccount(password)));
  // The effect does nothing on mount; its cleanup disposes of the controller when the screen goes
  // away.
  useEffect(() => () => controller.dispose(), [controller]);
  const state = useNotifier(controller.state);
  // Nothing here clears the password after a failure, so the person can correct it or simply press
  // the button again.
  const [password, setPassword] = useState('');
  const [confirmed, setConfirmed] = useState(false);

  const submitting = state.status === 'submitting';
  // The password plays no part in this test, so the controller receives whatever was typed, even
  // an empty string.
  const enabled = confirmed && !submitting;
  // The button fades only when the box is unticked: unticked and idle gives opacity 0.5, ticked
  // and idle gives 1. While submitting it is disabled but keeps opacity 1, so that the white
  // spinner stays clear on the red.
  return (
    <View style={[styles.page, { backgroundColor: themePageBackground(palette), paddingTop: insets.top }]}>
      <ScreenHeader title="Delete account" onBack={() => navigation.goBack()} />
      <ScrollView
        testID="account-deletion-page"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      >
        <AppText style={[styles.heading, { color: palette.text }]}>This permanently deletes:</AppText>
        <AppText style={[styles.body, { color: palette.text }]}>{DELETED_LIST}</AppText>
        <AppText style={[styles.body, { color: palette.mutedText }]}>
          Payment and order records are kept as long as the law requires, without your name attached where
          possible. Orders in progress should be finished or settled with the designer first.
        </AppText>
        <CheckboxRow
          testID="delete-account-confirm"
          checked={confirmed}
          onChange={(value) => setConfirmed(!!value)}
        >
          <AppText style={{ color: palette.text }}>{"I understand this can't be undone"}</AppText>
        </CheckboxRow>
        <PasswordField
          testID="delete-account-password"
          label="Your password"
          value={password}
          onChangeText={setPassword}
          showRules={false}
        />
        {state.status === 'failure' && state.failure ? (
          <ErrorPanel testID="delete-account-error" failure={state.failure} />
        ) : null}
        <Pressable
          testID="delete-account-submit"
          accessibilityRole="button"
          accessibilityLabel="Delete my account"
          accessibilityState={{ disabled: !enabled, busy: submitting }}
          disabled={!enabled}
          onPress={() => void controller.submitAccountDeletion(password)}
          style={[styles.button, { opacity: enabled || submitting ? 1 : 0.5 }]}
        >
          {submitting ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              testID="delete-account-spinner"
              color="#FFFFFF"
              size="small"
            />
          ) : (
            <AppText style={styles.buttonLabel}>Delete my account</AppText>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 20, gap: 14 },
  heading: { fontSize: 16, fontWeight: '700' },
  body: { fontSize: 14, lineHeight: 21 },
  button: {
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FIXED_COLOURS.errorRed,
    marginTop: 8,
  },
  buttonLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
