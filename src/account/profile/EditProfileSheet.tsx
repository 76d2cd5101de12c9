/*
 * Lets the person edit their name, phone, address, notes and place, and change their username
 * through a second sheet on top. The two paths are separate: a username change is reported to the
 * parent at once, while the other fields wait for the save button. Saving needs a complete place
 * and a stored token, then sends the fields in one update. On success the sheet starts the
 * parent's reload and closes without waiting for it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { useService } from '@/core/services/ServicesContext';
import { resolveNigerianPlace } from '@/core/places/resolvePlace';
import type { NigerianPlace } from '@/core/places/types';
import {
  PlacePicker,
  Pressable,
  PrimaryButton,
  showAppSnack,
  themeFieldFill,
  themePrimaryColour,
  useNotices,
} from '@/ui/controls';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { useAliveRef } from '@/ui/hooks/useAliveRef';

import type { ProfileApi } from './profileApi';
import { editedProfileFields, placeIsComplete } from './profileText';
import { BottomSheet, SheetField } from './SheetParts';
import { UsernameSheet } from './UsernameSheet';

/**
 * Starting values taken from the loaded profile. The profile page joins first and last name with a
 * space, so "Ada" and "Obi" arrive as "Ada Obi".
 */
export interface EditProfileInput {
  fullName: string;
  mobile: string;
  state: string;
  lga: string;
  lcda: string;
  username: string;
}

export interface EditProfileSheetProps {
  api: ProfileApi;
  input: EditProfileInput;
  onSaved: () => Promise<void>;
  /**
   * Called as soon as a new username is confirmed, while this sheet is still open and whether or
   * not the rest is saved later.
   */
  onUsernameChanged: (username: string) => void;
  onClose: () => void;
}

export const PLACE_NEEDED = 'Pick your state, LGA and area so we can show designers near you.';
/**
 * Used when the server answered with a status other than 200; SAVE_FAILED is for a call that
 * threw.
 */
export const SAVE_REFUSED = "Couldn't save your profile. Please try again.";
export const SAVE_FAILED = "Couldn't save your profile. Check your connection and try again.";

export function EditProfileSheet({ api, input, onSaved, onUsernameChanged, onClose }: EditProfileSheetProps) {
  const palette = usePalette();
  const notices = useNotices();
  const alive = useAliveRef();
  const discoveryScope = useService('discoveryScope');
  // The input only seeds these fields on the first render. The parent reloads the profile after a
  // username change while this sheet is open, and text already typed must survive that.
  const [fullName, setFullName] = useState(input.fullName);
  const [mobile, setMobile] = useState(input.mobile);
  const [address, setAddress] = useState('');
  const [notes, setNotes] = useState('');
  const [username, setUsername] = useState(input.username);
  // The stored state, LGA and LCDA texts are turned into the picker's place once, in an
  // initializer, so later renders don't repeat the lookup.
  const [place, setPlace] = useState<NigerianPlace>(() =>
    resolveNigerianPlace(input.state, input.lga, input.lcda),
  );
  // Off at first so that an untouched form shows no place errors; the first save attempt turns it
  // on for as long as the sheet is open.
  const [showPlaceErrors, setShowPlaceErrors] = useState(false);
  const [busy, setBusy] = useState(false);
  const [editingUsername, setEditingUsername] = useState(false);

  // Null means the username sheet ended without a change. The new name is also kept here, because
  // the input that seeded it is not read again.
  const usernameDone = (next: string | null) => {
    setEditingUsername(false);
    if (next === null || !alive.current) return;
    setUsername(next);
    onUsernameChanged(next);
    showAppSnack(notices, `Your username is now @${next}.`);
  };

  const save = async () => {
    setShowPlaceErrors(true);
    if (!placeIsComplete(place)) {
      showAppSnack(notices, PLACE_NEEDED);
      return;
    }
    // Busy locks the text fields, the username row and the place picker, so the form can't drift
    // from the fields collected on the next line.
    setBusy(true);
    const fields = editedProfileFields({ fullName, mobile, address, notes, place });
    try {
      // Without a stored token no update is sent, and the sheet becomes editable again.
      if (!(await api.readStoredToken())) {
        if (alive.current) setBusy(false);
        return;
      }
      const status = await api.updateUserProfile(fields);
      // The sheet may be gone by now, so its state is touched only while it is mounted. The
      // notices below don't depend on it and still tell the person how the save ended.
      if (alive.current) setBusy(false);
      if (status !== 200) {
        showAppSnack(notices, SAVE_REFUSED);
        return;
      }
      showAppSnack(notices, 'Profile updated successfully.', { durationMs: 5_000 });
      // Past this point the parent's onClose runs. After an early dismissal that call could close
      // another sheet the person has opened meanwhile.
      if (!alive.current) return;
      // Neither reload is awaited, so a slow one can't hold the sheet open.
      void discoveryScope.loadNotifierValueOnce(true);
      void onSaved();
      onClose();
    } catch {
      // Covers a throw from the token read or from the update. If the sheet was dismissed first,
      // the failure passes without a notice.
      if (!alive.current) return;
      setBusy(false);
      showAppSnack(notices, SAVE_FAILED);
    }
  };

  return (
    <BottomSheet testID="edit-profile-sheet" label="Edit profile" onClose={onClose}>
      <View style={styles.titleRow}>
        <AppText accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
          Edit profile
        </AppText>
        <Pressable
          testID="edit-profile-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          hitSlop={8}
        >
          <MaterialIcons name="close" size={24} color={palette.text} />
        </Pressable>
      </View>
      <Pressable
        testID="edit-username"
        accessibilityRole="button"
        disabled={busy}
        onPress={() => setEditingUsername(true)}
        style={[styles.usernameRow, { backgroundColor: themeFieldFill(palette), opacity: busy ? 0.6 : 1 }]}
      >
        <View style={styles.usernameTexts}>
          <AppText style={[styles.small, { color: palette.mutedText }]}>Username</AppText>
          <AppText style={{ color: palette.text }}>{username ? `@${username}` : 'Choose a username'}</AppText>
        </View>
        <AppText style={{ color: themePrimaryColour(palette), fontWeight: '600' }}>Change</AppText>
      </Pressable>
      <SheetField
        testID="edit-full-name"
        label="Full Name"
        value={fullName}
        onChangeText={setFullName}
        editable={!busy}
      />
      <SheetField
        testID="edit-mobile"
        label="Mobile Number"
        value={mobile}
        onChangeText={setMobile}
        keyboardType="phone-pad"
        editable={!busy}
      />
      <SheetField
        testID="edit-address"
        label="Billing address"
        value={address}
        onChangeText={setAddress}
        editable={!busy}
      />
      <AppText style={[styles.heading, { color: palette.text }]}>Where you live</AppText>
      <AppText style={[styles.small, { color: palette.mutedText }]}>
        We show you designers in your LGA first.
      </AppText>
      <View pointerEvents={busy ? 'none' : 'auto'}>
        <PlacePicker place={place} onChange={setPlace} showErrors={showPlaceErrors} keyPrefix="profile-" />
      </View>
      <SheetField
        testID="edit-notes"
        label="Additional info (optional)"
        value={notes}
        onChangeText={setNotes}
        editable={!busy}
      />
      <PrimaryButton
        testID="edit-profile-save"
        label="Save Changes"
        busy={busy}
        onPress={() => void save()}
      />
      {editingUsername ? <UsernameSheet api={api} current={username} onDone={usernameDone} /> : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20, fontWeight: '600' },
  usernameRow: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 12 },
  usernameTexts: { flex: 1, gap: 2 },
  small: { fontSize: 13 },
  heading: { fontSize: 16, fontWeight: '600', marginTop: 4 },
});
