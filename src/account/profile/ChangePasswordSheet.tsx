/*
 * Collects the current password and the new one twice, checks the new one on the device, then
 * sends both to the profile API. Only status 200 closes the sheet; other answers leave it open
 * with the typed text kept.
 */
import { useState } from 'react';

import { PrimaryButton, showAppSnack, useNotices } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';

import { validatePassword } from '../signin/validators';
import type { ProfileApi } from './profileApi';
import { BottomSheet, SheetField, SheetTitle } from './SheetParts';

/**
 * One text serves every status other than 200, so it names the likeliest cause without claiming
 * it.
 */
export const PASSWORD_CHANGE_FAILED =
  "Couldn't change your password. Check your current password and try again.";

/** Passwords are sent as typed, like sign-in and sign-up send them. */
export function ChangePasswordSheet({ api, onClose }: { api: ProfileApi; onClose: () => void }) {
  const notices = useNotices();
  const alive = useAliveRef();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const [busy, setBusy] = useState(false);
  const [rulesError, setRulesError] = useState<string | null>(null);

  const save = async () => {
    // The match is checked before the rules, so a mismatch shows a notice and leaves the field's
    // rules error as it was.
    if (next !== confirm) {
      showAppSnack(notices, 'New passwords do not match');
      return;
    }
    const rules = validatePassword(next);
    // Stored even when null, which clears the error left by an earlier attempt.
    setRulesError(rules);
    if (rules) return;
    setBusy(true);
    const status = await api.changePassword(current, next);
    // The sheet may have been closed during the request. Going on would call the parent's onClose
    // late, which could shut a different sheet opened since.
    if (!alive.current) return;
    setBusy(false);
    if (status === 200) {
      showAppSnack(notices, 'Password updated successfully.');
      onClose();
    } else {
      showAppSnack(notices, PASSWORD_CHANGE_FAILED, { isError: true });
    }
  };

  // The button gets no press handler until all three fields hold text. Nothing is trimmed, so a
  // single space counts as text.
  return (
    <BottomSheet testID="change-password-sheet" label="Change Password" onClose={onClose}>
      <SheetTitle>Change Password</SheetTitle>
      <SheetField
        testID="current-password"
        autoComplete="current-password"
        textContentType="password"
        label="Current Password"
        value={current}
        onChangeText={setCurrent}
        secureTextEntry
        editable={!busy}
      />
      <SheetField
        testID="new-password"
        autoComplete="new-password"
        textContentType="newPassword"
        label="New Password"
        value={next}
        onChangeText={setNext}
        secureTextEntry
        editable={!busy}
        error={rulesError}
      />
      <SheetField
        testID="confirm-password"
        autoComplete="new-password"
        textContentType="newPassword"
        label="Confirm New Password"
        value={confirm}
        onChangeText={setConfirm}
        secureTextEntry
        editable={!busy}
      />
      <PrimaryButton
        testID="change-password-save"
        label="Save Changes"
        busy={busy}
        onPress={current !== '' && next !== '' && confirm !== '' ? () => void save() : undefined}
      />
    </BottomSheet>
  );
}
