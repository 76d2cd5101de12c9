/*
 * Shows a searchable grid of emoji and hands each tapped one to the owner. The recent ones are
 * loaded from storage on mount and kept in state; a pick goes to `onPick` first, then moves to the
 * front of that state and is stored. The query filters the catalogue on every render, and while it
 * holds words the recent section and the headings are hidden.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAliveRef } from '../hooks/useAliveRef';
import { usePalette } from '../palette';
import { AppText, AppTextInput } from '../text';
import { EMOJI_CATALOGUE } from './emojiCatalogue';
import { loadRecentEmoji, rememberRecentEmoji } from './emojiText';
import { Pressable } from '../controls/Pressable';

/**
 * Catalogue entries are emoji and name pairs. Recent emoji are stored without names, so their
 * labels are looked up here; one that is not in the catalogue is labelled with itself.
 */
const NAMES = new Map(EMOJI_CATALOGUE);

function EmojiKey({
  emoji,
  onPick,
  testID,
}: {
  emoji: string;
  onPick: (emoji: string) => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={NAMES.get(emoji) ?? emoji}
      onPress={() => onPick(emoji)}
      style={styles.key}
    >
      <AppText style={styles.emoji}>{emoji}</AppText>
    </Pressable>
  );
}

/**
 * The composer's emoji panel, 280 high: a search by English name, the recent emoji first ("No Recents"
 * while there are none), then every emoji. Phones and browsers have no system emoji picker an app can
 * embed, so the panel is the app's own.
 */
export function EmojiPanel({ onPick }: { onPick: (emoji: string) => void }) {
  const palette = usePalette();
  const alive = useAliveRef();
  const [recent, setRecent] = useState<string[]>([]);
  const [query, setQuery] = useState('');
  useEffect(() => {
    // Until the stored list arrives the panel shows "No Recents"; the alive check skips the update
    // if the panel was closed in the meantime.
    void loadRecentEmoji().then((stored) => alive.current && setRecent(stored));
  }, [alive]);

  const pick = (emoji: string) => {
    onPick(emoji);
    // The updater form gives each of two quick picks the list left by the one before. With 🔥
    // stored, picking 👗 gives 👗, 🔥; picking 🔥 again gives 🔥, 👗. Dropping the old entry also keeps
    // the React keys of the recent grid unique.
    setRecent((old) => {
      void rememberRecentEmoji(emoji, old);
      return [emoji, ...old.filter((e) => e !== emoji)];
    });
  };
  const words = query.trim().toLowerCase();
  // A substring match on the whole trimmed query: " Heart " becomes "heart" and finds every name
  // containing it. Only the query is lower-cased, so the names have to be lower case to match.
  const shown = words === '' ? EMOJI_CATALOGUE : EMOJI_CATALOGUE.filter(([, name]) => name.includes(words));
  return (
    <View testID="composer-emoji-panel" style={styles.panel}>
      <AppTextInput
        testID="composer-emoji-search"
        value={query}
        onChangeText={setQuery}
        placeholder="Search"
        placeholderTextColor={palette.mutedText}
        accessibilityLabel="Search emoji"
        style={[styles.search, { color: palette.text, backgroundColor: palette.background }]}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {words === '' ? (
          <>
            <AppText style={[styles.heading, { color: palette.mutedText }]}>Recent</AppText>
            {recent.length === 0 ? (
              <AppText testID="composer-emoji-no-recents" style={[styles.none, { color: palette.mutedText }]}>
                No Recents
              </AppText>
            ) : (
              <View testID="composer-emoji-recents" style={styles.grid}>
                {recent.map((emoji) => (
                  <EmojiKey
                    key={emoji}
                    emoji={emoji}
                    onPick={pick}
                    testID={`composer-emoji-recent-${emoji}`}
                  />
                ))}
              </View>
            )}
            <AppText style={[styles.heading, { color: palette.mutedText }]}>
              Smileys, people and style
            </AppText>
          </>
        ) : null}
        <View style={styles.grid}>
          {shown.map(([emoji]) => (
            <EmojiKey key={emoji} emoji={emoji} onPick={pick} testID={`composer-emoji-${emoji}`} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * A key is 12.5% wide, which puts eight in a row.
 */
const styles = StyleSheet.create({
  panel: { height: 280 },
  search: { height: 38, marginHorizontal: 12, marginTop: 8, borderRadius: 19, paddingHorizontal: 14 },
  content: { padding: 8 },
  heading: { fontSize: 12, fontWeight: '600', marginHorizontal: 4, marginTop: 6, marginBottom: 2 },
  none: { fontSize: 13, marginHorizontal: 4, marginVertical: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  key: { width: '12.5%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 26 },
});
