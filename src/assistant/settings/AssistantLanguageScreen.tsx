/*
 * Lets the person pick between two language flavours, shown as radio rows. The marked row comes
 * from the settings entry in the server cache, not from local state. A press sends the choice to
 * the backend and writes the answer into that same entry, which moves the mark here and in other
 * views reading it. A failed save leaves the entry alone, so the old mark stays.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiFailure } from '@/core/api';
import { freshResult } from '@/core/cache/offlineCache';
import { useServerCache, useServerQuery, type ServerKey } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { Pressable, showAppSnack, useNotices } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

import { AssistantPageFrame, CentredSpinner } from './AssistantPageFrame';

/**
 * `strict` is the value saved for a row and also what the mark is matched on, so the rows must
 * keep different values. Titles and samples are display text only.
 */
const CHOICES = [
  {
    title: 'Light Pidgin',
    strict: false,
    sample: '“Omo, the wine one go sweet for Saturday. No wahala.”',
    testID: 'language-pidgin',
  },
  {
    title: 'Strict English',
    strict: true,
    sample: '“The wine one is perfect for Saturday. Trust me.”',
    testID: 'language-strict',
  },
] as const;

/** "Ovin’s language": a light Pidgin flavour or strict English. */
/** Ovin's settings (memory, language) in the one server cache. */
export const ASSISTANT_SETTINGS_KEY: ServerKey = ['ovin', 'settings'];

export function AssistantLanguageScreen() {
  const palette = usePalette();
  const notices = useNotices();
  const alive = useAliveRef();
  const settings = useService('assistantAbilities');
  const cache = useServerCache();
  // Read through the shared key, so settings already cached by another page can serve here.
  // `strict` below ends up with three values: true or false marks a row, and null means no answer
  // or failure yet.
  const { state } = useServerQuery(ASSISTANT_SETTINGS_KEY, async () =>
    freshResult(await settings.fetchAssistantSettings()),
  );
  // An unread setting shows the default flavour.
  const strict = state.data ? state.data.strictEnglish : state.status === 'failure' ? false : null;
  // Covers both rows at once, so a second choice can't be sent while the first is being saved.
  const [busy, setBusy] = useState(false);

  // Saves one choice; the mark doesn't move at the press but when the cache entry is written after
  // the backend's answer.
  const save = async (value: boolean) => {
    setBusy(true);
    try {
      // Sends only the flavour but gets settings back, and that answer is what goes into the
      // cache. The write has no `alive` check, so a save that finishes after the page has gone
      // still reaches the other views.
      const saved = await settings.updateAssistantSettings({ strictEnglish: value });
      // The saved flavour on every view of Ovin's settings.
      await cache.write(ASSISTANT_SETTINGS_KEY, saved);
    } catch (error) {
      // Only failures of the API become a message. Anything else is thrown on and, as the press
      // doesn't await `save`, ends up as an unhandled rejection; `finally` still frees the rows
      // first.
      if (!(error instanceof ApiFailure)) throw error;
      if (alive.current) showAppSnack(notices, error.message, { isError: true });
    } finally {
      // Skipped once the page has gone, when there are no rows left to free.
      if (alive.current) setBusy(false);
    }
  };

  // The spinner shows only while `strict` is null. Testing for null matters, since false is a real
  // answer, Light Pidgin.
  return (
    <AssistantPageFrame testID="assistant-language-page" title="Ovin’s language">
      {strict === null ? (
        <CentredSpinner />
      ) : (
        <View style={[styles.card, { backgroundColor: palette.background }]}>
          {CHOICES.map((choice, index) => {
            // Compares with the cached value, so exactly one row is marked whenever the rows are
            // shown.
            const selected = choice.strict === strict;
            return (
              <View key={choice.testID}>
                {index > 0 ? <View style={[styles.divider, { backgroundColor: palette.surface }]} /> : null}
                <Pressable
                  testID={choice.testID}
                  accessibilityRole="radio"
                  aria-checked={selected}
                  aria-disabled={busy}
                  disabled={busy}
                  onPress={() => void save(choice.strict)}
                  style={styles.choice}
                >
                  <View style={styles.texts}>
                    <AppText style={[styles.title, { color: palette.text }]}>{choice.title}</AppText>
                    <AppText style={[styles.sample, { color: palette.mutedText }]}>{choice.sample}</AppText>
                  </View>
                  <MaterialIcons
                    name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
                    size={22}
                    color={selected ? palette.accent : palette.mutedText}
                  />
                </Pressable>
              </View>
            );
          })}
        </View>
      )}
    </AssistantPageFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { margin: 16, borderRadius: 16, overflow: 'hidden' },
  choice: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600' },
  sample: { fontSize: 13, fontStyle: 'italic', marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth },
});
