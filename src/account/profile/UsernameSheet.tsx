/*
 * Lets a person edit their username in a bottom sheet and reports the outcome through onDone. The
 * typed text is checked locally during render, and save sends its normalized form only when that
 * check passes and no request is running. A successful answer goes to the owner, while a failure
 * unlocks the field and shows a message in the open sheet.
 */
import { useState } from 'react';

import { ApiFailure, GENERIC_FAILURE_MESSAGE } from '@/core/api';
import { PrimaryButton } from '@/ui/controls';
import { AppText } from '@/ui/text';
import { usePalette } from '@/ui/palette';
import { useAliveRef } from '@/ui/hooks/useAliveRef';

import type { ProfileApi } from './profileApi';
import { normalizeUsername, USERNAME_MAX, validateUsername } from './profileText';
import { BottomSheet, SheetField, SheetTitle } from './SheetParts';

export interface UsernameSheetProps {
  api: ProfileApi;
  current: string;
  /** The new username, or null when the sheet closes without one. */
  onDone: (username: string | null) => void;
}

export function UsernameSheet({ api, current, onDone }: UsernameSheetProps) {
  const palette = usePalette();
  const alive = useAliveRef();
  const [text, setText] = useState(current);
  const [busy, setBusy] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [backendMessage, setBackendMessage] = useState<string | null>(null);

  // The starting name shows no error until it is edited or a save is tried; from the first save
  // on, the text is checked on every render.
  const ownError = submitted || text !== current ? validateUsername(text) : null;
  // The local check wins, so a backend message is visible only while the text itself is valid.
  const error = ownError ?? backendMessage;

  const save = async () => {
    setSubmitted(true);
    // The keyboard's done key also calls save, so the busy check is needed here and not just on
    // the button.
    if (validateUsername(text) || busy) return;
    const wanted = normalizeUsername(text);
    // Compared in lower case: with "Ada" as the current name, a wanted "ada" closes the sheet with
    // null and sends nothing.
    if (wanted === current.toLowerCase()) {
      onDone(null);
      return;
    }
    setBusy(true);
    setBackendMessage(null);
    try {
      // The name handed on is the one changeUsername resolves to, which can differ from the one
      // sent.
      const kept = await api.changeUsername(wanted);
      // A late answer is dropped once the ref is no longer alive, so onDone does not fire again
      // after the sheet has gone. Busy stays true on success, which keeps the form locked until
      // the owner removes it.
      if (alive.current) onDone(kept);
    } catch (failure) {
      if (!alive.current) return;
      setBusy(false);
      setBackendMessage(failure instanceof ApiFailure ? failure.message : GENERIC_FAILURE_MESSAGE);
    }
  };

  return (
    <BottomSheet testID="username-sheet" label="Username" onClose={() => onDone(null)}>
      <SheetTitle>Username</SheetTitle>
      <AppText style={{ color: palette.mutedText }}>
        Shown on your posts and comments. Letters, numbers, full stops and underscores.
      </AppText>
      <SheetField
        testID="username-field"
        label="Username"
        prefix="@"
        value={text}
        onChangeText={setText}
        maxLength={USERNAME_MAX}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={() => void save()}
        editable={!busy}
        error={error}
      />
      <PrimaryButton testID="username-save" label="Save" busy={busy} onPress={() => void save()} />
    </BottomSheet>
  );
}
