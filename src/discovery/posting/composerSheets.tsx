/*
 * Builds the composer's sheets for mentions, tags, link and visibility. Each sheet copies its
 * initial value into local state, changes only that copy, and hands the result back by calling
 * close, so the caller's value stands until then. The mention sheet is the one that loads data:
 * typed text goes to a MentionResultsState, and the state it publishes decides whether the list
 * shows an error, a spinner, an empty note or rows. The link sheet is the one that can refuse
 * Done, because its text must first pass normalisePostLink.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import {
  type CloseModal,
  ErrorPanel,
  Pressable,
  SelectChip,
  showAppSnack,
  uiClock,
  useNotices,
} from '@/ui/controls';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

import type { MentionStore } from './mentionStores';
import { MentionResultsState, type StoreMentionSearch } from './mentionSearch';
import {
  ComposerSheetFrame,
  PickMark,
  selectionClick,
  selectionColour,
  SheetField,
  StoreAvatar,
} from './ComposerSheetFrame';
import {
  FASHION_TAGS,
  MAX_POST_MENTIONS,
  MAX_POST_TAGS,
  normalisePostLink,
  POST_VISIBILITIES,
  type PostVisibility,
  storeDisplayName,
} from './postDraft';

/**
 * The folded tag sheet shows the entries at index 0 to 11 of FASHION_TAGS; the rest wait behind
 * More.
 */
const TAGS_SHOWN_FOLDED = 12;

/**
 * Picks are kept as whole stores, apart from the search results. A store picked under one search
 * therefore keeps its chip and its place in the answer when the next search no longer returns it.
 */
export function MentionSheet({
  initial,
  search,
  close,
}: {
  initial: readonly MentionStore[];
  search: StoreMentionSearch;
  close: CloseModal<readonly MentionStore[]>;
}) {
  const palette = usePalette();
  const notices = useNotices();
  const [picked, setPicked] = useState<readonly MentionStore[]>(initial);
  const [query, setQuery] = useState('');
  // The initialiser function makes one loader for the sheet's whole life. Building it directly in
  // the body would give every render a fresh loader with no results. A search prop that changes
  // later is not picked up.
  const [loader] = useState(() => new MentionResultsState(search, uiClock()));
  const { stores: results, failure } = useNotifier(loader);

  // The first load skips the typing pause and asks for the empty text, which gives the followed
  // stores. The cleanup cancels a waiting search and makes the loader ignore answers that arrive
  // after the sheet has gone.
  useEffect(() => {
    void loader.fetchLatestForQuery('');
    return () => loader.close();
  }, [loader]);

  const onQuery = (text: string) => {
    // The field and the heading follow each key at once, while the loader waits for the pause. For
    // a moment the heading can already say "Stores" above rows from the earlier search.
    setQuery(text);
    loader.queryChanged(text);
  };

  const toggle = (store: MentionStore) => {
    selectionClick();
    // Stores are matched by id because a later search returns new objects for the same store.
    // Removal is tested before the limit, so a picked store can still be dropped when the list is
    // full.
    if (picked.some((p) => p.id === store.id)) {
      setPicked(picked.filter((p) => p.id !== store.id));
    } else if (picked.length >= MAX_POST_MENTIONS) {
      // The number is written into this text, so it has to change together with MAX_POST_MENTIONS.
      showAppSnack(notices, 'You can mention up to 10 stores');
    } else {
      setPicked([...picked, store]);
    }
  };

  // Used for the wording only; the loader receives the text as typed. A query of spaces alone
  // counts as empty here and keeps the followed stores heading.
  const trimmed = query.trim();
  let list;
  // Failure has to be tested first. The loader keeps its earlier stores beside a failure, so
  // testing the results first would hide the error, and a failed first load, whose stores are
  // still null, would spin without end. Retry searches the current text with no pause.
  if (failure) {
    list = (
      <ErrorPanel
        testID="mention-failure"
        failure={failure}
        onRetry={() => void loader.fetchLatestForQuery(query)}
      />
    );
  } else if (results === null) {
    // Null means that no load has succeeded yet. Later loads leave the previous rows in place, so
    // the spinner does not flash between searches.
    list = (
      <ActivityIndicator
        accessibilityLabel="Loading"
        testID="mention-loading"
        color={selectionColour(palette)}
      />
    );
  } else if (results.length === 0) {
    list = (
      <AppText testID="mention-empty" style={[styles.muted, { color: palette.mutedText }]}>
        {trimmed !== ''
          ? `No store matches "${trimmed}".`
          : 'Stores you follow show here. Search to find any store on Loomara.'}
      </AppText>
    );
  } else {
    list = results.map((store) => (
      <Pressable
        key={store.id}
        testID={`mention-${store.id}`}
        accessibilityRole="button"
        onPress={() => toggle(store)}
        style={styles.storeRow}
      >
        <StoreAvatar store={store} />
        <View style={styles.storeText}>
          <View style={styles.nameLine}>
            <AppText numberOfLines={1} style={[styles.storeName, { color: palette.text }]}>
              {storeDisplayName(store)}
            </AppText>
            {store.verified ? <MaterialIcons name="verified" size={16} color="#2161CF" /> : null}
          </View>
          <AppText style={[styles.small, { color: palette.mutedText }]}>
            {store.handle !== '' ? `@${store.handle} · Store` : 'Store'}
          </AppText>
        </View>
        <PickMark picked={picked.some((p) => p.id === store.id)} />
      </Pressable>
    ));
  }

  // Chips are drawn from the picks and rows from the results, and both change the same state. The
  // list handles taps while the keyboard is open; otherwise the first tap on a row would only
  // close the keyboard.
  return (
    <ComposerSheetFrame
      tall
      title="Mention a store"
      subtitle="Only stores on Loomara. They get a notification."
      onDone={() => close(picked)}
    >
      <SheetField
        icon="search"
        testID="mention-search"
        value={query}
        hint="Search Loomara stores"
        onChangeText={onQuery}
      />
      {picked.length > 0 ? (
        <View style={styles.chips}>
          {picked.map((store) => (
            <SelectChip
              key={store.id}
              testID={`mention-chip-${store.id}`}
              label={storeDisplayName(store)}
              selected
              onPress={() => setPicked(picked.filter((p) => p.id !== store.id))}
            />
          ))}
        </View>
      ) : null}
      <AppText style={[styles.heading, { color: palette.text }]}>
        {trimmed !== '' ? 'Stores' : 'Stores you follow'}
      </AppText>
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        {list}
      </ScrollView>
    </ComposerSheetFrame>
  );
}

/**
 * Picks keep the order in which they were tapped. The sheet opens folded each time, so a picked
 * tag past the first 12 still counts in the subtitle but stays out of sight until More is pressed.
 */
export function TagsSheet({
  initial,
  close,
}: {
  initial: readonly string[];
  close: CloseModal<readonly string[]>;
}) {
  const notices = useNotices();
  const palette = usePalette();
  const [picked, setPicked] = useState<readonly string[]>(initial);
  const [expanded, setExpanded] = useState(false);
  const toggle = (tag: string) => {
    selectionClick();
    // An already picked tag is removed before the limit is looked at. With 5 picked, a sixth is
    // refused with the notice, yet any of the five can still be taken off.
    if (picked.includes(tag)) setPicked(picked.filter((t) => t !== tag));
    else if (picked.length >= MAX_POST_TAGS) showAppSnack(notices, 'Up to 5 tags');
    else setPicked([...picked, tag]);
  };
  const shown = expanded ? FASHION_TAGS : FASHION_TAGS.slice(0, TAGS_SHOWN_FOLDED);
  return (
    <ComposerSheetFrame
      title="Fashion tags"
      subtitle={`Pick up to ${MAX_POST_TAGS} · ${picked.length} picked`}
      onDone={() => close(picked)}
    >
      <View style={styles.chips}>
        {shown.map((tag) => (
          <SelectChip
            key={tag}
            testID={`tag-${tag}`}
            label={tag}
            selected={picked.includes(tag)}
            onPress={() => toggle(tag)}
          />
        ))}
        {expanded ? null : (
          <Pressable
            testID="tags-more"
            accessibilityRole="button"
            onPress={() => setExpanded(true)}
            style={[styles.moreChip, { borderColor: palette.surface }]}
          >
            <MaterialIcons name="add" size={16} color={palette.text} />
            <AppText style={[styles.moreLabel, { color: palette.text }]}>More</AppText>
          </Pressable>
        )}
      </View>
    </ComposerSheetFrame>
  );
}

export const LINK_REFUSED = 'Use a full link starting with https://';

/**
 * The text is judged on Done or on the keyboard's submit key, not while typing, so a half-written
 * address shows no error.
 */
export function LinkSheet({ initial, close }: { initial: string; close: CloseModal<string> }) {
  const palette = usePalette();
  const [text, setText] = useState(initial);
  const [error, setError] = useState<string | null>(null);
  const done = () => {
    const link = normalisePostLink(text);
    if (link === null) setError(LINK_REFUSED);
    else close(link);
  };
  // Remove is offered only if the sheet opened with a link. It closes with the empty string
  // directly, whatever the field holds, and so passes by the check.
  return (
    <ComposerSheetFrame
      title="Add a link"
      subtitle="Shown as a button on your post. Only secure https:// links."
      onDone={done}
      secondary={
        initial !== '' ? { label: 'Remove', testID: 'link-remove', onPress: () => close('') } : undefined
      }
    >
      <SheetField
        icon="link"
        testID="link-field"
        value={text}
        onChangeText={(next) => {
          setText(next);
          // The error was about the previous text, so any edit takes it away until the next Done.
          setError(null);
        }}
        onSubmitEditing={done}
        hint="https://"
        keyboardType="url"
        autoCapitalize="none"
      />
      {error ? (
        <AppText testID="link-error" style={[styles.small, styles.error]}>
          {error}
        </AppText>
      ) : null}
    </ComposerSheetFrame>
  );
}

/**
 * Pressing a row only moves the mark; the choice reaches the caller on Done. There is always one
 * choice, since it starts from the initial value and no row can be switched off.
 */
export function VisibilitySheet({
  initial,
  close,
}: {
  initial: PostVisibility;
  close: CloseModal<PostVisibility>;
}) {
  const palette = usePalette();
  const [chosen, setChosen] = useState(initial);
  return (
    <ComposerSheetFrame title="Who can see this" onDone={() => close(chosen)}>
      {POST_VISIBILITIES.map((choice) => (
        <Pressable
          key={choice.value}
          testID={`vis-${choice.value}`}
          accessibilityRole="radio"
          aria-checked={chosen === choice.value}
          onPress={() => setChosen(choice.value)}
          style={styles.visRow}
        >
          <MaterialIcons
            name={chosen === choice.value ? 'radio-button-checked' : 'radio-button-unchecked'}
            size={22}
            color={chosen === choice.value ? selectionColour(palette) : palette.mutedText}
          />
          <View style={styles.storeText}>
            <AppText style={[styles.visLabel, { color: palette.text }]}>{choice.label}</AppText>
            <AppText style={[styles.small, { color: palette.mutedText }]}>{choice.description}</AppText>
          </View>
        </Pressable>
      ))}
    </ComposerSheetFrame>
  );
}

/**
 * Colours that follow the palette are added inline where they are used; only fixed ones live here.
 * The store name may shrink, so a long one is cut short and leaves room for the verified badge.
 * The More chip's radius is half its height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  heading: { fontSize: 14, fontWeight: '700', marginTop: 16, marginBottom: 6 },
  muted: { fontSize: 13, paddingVertical: 16, textAlign: 'center' },
  storeRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  storeText: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  storeName: { fontSize: 15, fontWeight: '600', flexShrink: 1 },
  small: { fontSize: 12.5 },
  error: { color: '#D50026', marginTop: 6 },
  moreChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    paddingHorizontal: 12,
  },
  moreLabel: { fontSize: 13, fontWeight: '600' },
  visRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  visLabel: { fontSize: 15, fontWeight: '700' },
});
