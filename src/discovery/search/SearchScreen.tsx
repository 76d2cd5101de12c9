/*
 * The starting point of a search: a query field, a way to find styles for a fabric, recent
 * searches and fixed suggestions. Typed text, a recent chip and a plain suggestion all end in one
 * submit step, which records the query and pushes the results page. Recent searches are held in
 * state for drawing and written to storage on each change. Colours come from style sheets cached
 * by palette at module level, shared by all instances of the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Fragment, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { setUpWithThisModule, type ShellPageProps } from '@/core/shell';
import { type MaterialIconName, Pressable, TextButton } from '@/ui/controls';
import { useAfterFirstFrame } from '@/ui/hooks/useAfterFirstFrame';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { type AppPalette, cardDecoration, usePalette } from '@/ui/palette';
import { AppText, type AppTextInputHandle } from '@/ui/text';
import { ScreenFrame, ScreenHeader } from '@/ui/frame';

import { loadRecentSearches, saveRecentSearches, withRecentSearch } from './recentSearches';
import { SearchField } from './SearchField';
import { openStyleMyFabric, type RootNavigation } from './searchNavigation';

interface SearchSuggestion {
  icon: MaterialIconName;
  /**
   * Shown, used as the row's key and test id, and run as the query when there is no page, so
   * titles have to be unique.
   */
  title: string;
  /**
   * Its presence turns the row into a two-line one.
   */
  subtitle?: string;
  /** A page of its own (accented, with a chevron); otherwise the title is run as a query. */
  page?: 'InspirationMatch' | 'Discover' | 'PublicFeed';
}

/**
 * Drawn in this order. The first two have no page and are searched by their title; the other three
 * open a page.
 */
const SUGGESTIONS: readonly SearchSuggestion[] = [
  { icon: 'search', title: 'Blue velvet agbada for men' },
  { icon: 'search', title: 'Red velvet senator style' },
  {
    icon: 'auto-awesome',
    title: 'Match a style',
    subtitle: 'Find designers from a photo',
    page: 'InspirationMatch',
  },
  { icon: 'storefront', title: 'Find designers', subtitle: 'Verified designers near you', page: 'Discover' },
  {
    icon: 'dynamic-feed',
    title: 'Latest looks',
    subtitle: 'Designs and posts from everyone',
    page: 'PublicFeed',
  },
];

/** The Search tab (and its own page when no home shell shows): the query, recent searches, suggestions. */
export function SearchScreen(props: Partial<ShellPageProps>) {
  const palette = usePalette();
  const navigation = useNavigation<RootNavigation>();
  const alive = useAliveRef();
  const field = useRef<AppTextInputHandle>(null);
  const [text, setText] = useState('');
  // Starts empty and is filled once storage answers, so the section is missing from the first
  // frame.
  const [recent, setRecent] = useState<string[]>([]);

  // Reads storage once, after mounting, and drops the answer if the page has been left by then.
  useEffect(() => {
    void loadRecentSearches().then((stored) => {
      // Stored searches go behind any made while the load was running, instead of replacing them.
      // An empty store sets nothing and so causes no extra render.
      if (alive.current && stored.length > 0) setRecent((list) => [...list, ...stored]);
    });
  }, [alive]);

  // The field passes its text untrimmed: "  blue agbada " is recorded and searched as "blue
  // agbada". Blank text neither touches the list nor leaves the page.
  const submitSearch = (value: string) => {
    const query = value.trim();
    if (query === '') return;
    // Worked out once, so the state and the storage get the same list.
    const next = withRecentSearch(recent, query);
    setRecent(next);
    void saveRecentSearches(next);
    // Pushed on top, so going back from the results returns to this page with its text and list
    // intact. The save above is not awaited and does not delay it.
    navigation.push('SearchResults', { query });
  };
  // Used by taps on a chip or suggestion. The field is filled too, so it shows the query that was
  // run when the user comes back.
  const runQuery = (query: string) => {
    setText(query);
    submitSearch(query);
  };
  // Empties the storage as well; clearing only the state would bring the searches back the next
  // time the page is mounted.
  const clearAll = () => {
    setRecent([]);
    void saveRecentSearches([]);
  };
  // Inside a shell the shell decides where back leads. Otherwise the navigation history is used,
  // and with no history the page is replaced by Start, so that Search does not stay underneath it.
  const leave = () => {
    if (props.shell) props.shell.goBack();
    else if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Start');
  };

  // The match page is given an empty params object, meaning it opens without a photo; the other
  // two are pushed without params. Pages opened this way are not added to the recent searches.
  const openPage = (page: NonNullable<SearchSuggestion['page']>) => {
    if (page === 'InspirationMatch') navigation.push(page, {});
    else navigation.push(page);
  };
  // Looked up on each render, but a new sheet is made only for colours not seen before.
  const themed = themedStylesOf(palette);
  // False for the first frame and true after it; passed to every trailing arrow, so they all
  // appear together.
  const marksDrawn = useAfterFirstFrame();

  // Inside a shell only the top edge is asked for; as a page of its own it takes the bottom edge
  // too. Taps are handled while the keyboard is up, so a chip or suggestion responds to the first
  // press.
  return (
    <ScreenFrame testID="search-screen" style={styles.page} edges={props.shell ? ['top'] : ['top', 'bottom']}>
      <ScreenHeader title="Search" onBack={leave} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <SearchField
          fieldRef={field}
          value={text}
          onChangeText={setText}
          hint="Search styles, designers, fabrics"
          onSubmit={submitSearch}
        />
        <Pressable
          testID="search-by-fabric"
          accessibilityRole="button"
          onPress={() => openStyleMyFabric(navigation)}
          style={[styles.fabricCard, themed.card]}
        >
          <View style={[styles.fabricIcon, themed.softAccent]}>
            <MaterialIcons name="texture" size={24} color={palette.accent} />
          </View>
          <View style={styles.fill}>
            <AppText style={[styles.rowTitle, themed.text]}>Style my fabric</AppText>
            <AppText style={[styles.rowLine, themed.muted]}>
              {"Get styles for your fabric's colour and texture"}
            </AppText>
          </View>
          <RowMark drawn={marksDrawn} name="chevron-right" size={22} color={palette.mutedText} />
        </Pressable>
        {recent.length > 0 ? (
          <>
            <View style={styles.sectionHeader}>
              <AppText style={[styles.sectionTitle, themed.text]}>Recent searches</AppText>
              <TextButton testID="search-recent-clear" label="Clear all" onPress={clearAll} />
            </View>
            <View style={styles.chips}>
              {recent.map((query) => (
                <Pressable
                  key={query}
                  testID={`search-recent-${query}`}
                  accessibilityRole="button"
                  onPress={() => runQuery(query)}
                  style={[styles.chip, themed.background]}
                >
                  <MaterialIcons name="history" size={16} color={palette.mutedText} />
                  <AppText style={[styles.chipText, themed.text]}>{query}</AppText>
                </Pressable>
              ))}
            </View>
          </>
        ) : null}
        <View style={styles.sectionHeader}>
          <AppText style={[styles.sectionTitle, themed.text]}>Try searching for</AppText>
        </View>
        <View style={themed.card}>
          {SUGGESTIONS.map((suggestion, at) => (
            <Fragment key={suggestion.title}>
              {at > 0 ? <View style={[styles.divider, themed.divider]} /> : null}
              <Pressable
                testID={`search-suggestion-${suggestion.title}`}
                accessibilityRole="button"
                onPress={() => (suggestion.page ? openPage(suggestion.page) : runQuery(suggestion.title))}
                style={styles.suggestion}
              >
                <MaterialIcons
                  name={suggestion.icon}
                  size={22}
                  color={suggestion.page ? palette.accent : palette.mutedText}
                />
                {suggestion.subtitle ? (
                  <View style={styles.fill}>
                    <AppText style={[styles.suggestionTitle, themed.text]}>{suggestion.title}</AppText>
                    <AppText style={[styles.rowLine, themed.muted]}>{suggestion.subtitle}</AppText>
                  </View>
                ) : (
                  // A one-line row: the title fills the row itself, without a box around it.
                  <AppText style={[styles.fill, styles.suggestionTitle, themed.text]}>
                    {suggestion.title}
                  </AppText>
                )}
                <RowMark
                  drawn={marksDrawn}
                  name={suggestion.page ? 'chevron-right' : 'north-west'}
                  size={suggestion.page ? 22 : 18}
                  color={palette.mutedText}
                />
              </Pressable>
            </Fragment>
          ))}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * A row's trailing arrow: a small mark drawn a frame after the page, its square held until then, so the
 * tap's frame draws only the rows themselves.
 */
function RowMark({
  drawn,
  name,
  size,
  color,
}: {
  drawn: boolean;
  name: MaterialIconName;
  /**
   * Limited to the two sizes that have a placeholder style; a third size needs a style of its own.
   */
  size: 18 | 22;
  color: string;
}) {
  if (drawn) return <MaterialIcons name={name} size={size} color={color} />;
  // Takes exactly the space of the coming icon, so the text beside it does not shift or wrap anew
  // when the arrow appears.
  return <View style={size === 22 ? styles.mark22 : styles.mark18} />;
}

/**
 * Holds layout only; whatever depends on the palette is in themedStyles. The mark18 and mark22
 * squares must match the icon sizes they stand in for. The fill style lets a row's text take the
 * free width, which pushes the arrow to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  mark18: { width: 18, height: 18 },
  mark22: { width: 22, height: 22 },
  body: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24, gap: 12 },
  fill: { flex: 1 },
  fabricCard: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 12 },
  fabricIcon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  rowTitle: { fontSize: 15, fontWeight: '700' },
  rowLine: { fontSize: 13, marginTop: 2 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
    minHeight: 32,
  },
  sectionTitle: { fontSize: 16, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  chipText: { fontSize: 14 },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  suggestionTitle: { fontSize: 15, fontWeight: '500' },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 48 },
});

/**
 * Derived from the function, so a style added there is known to the cache without a second
 * declaration.
 */
type ThemedStyles = ReturnType<typeof themedStyles>;

/**
 * Makes the part of the styles that changes with the palette. Call it through themedStylesOf, as a
 * direct call in a render would create new sheets each time.
 */
function themedStyles(palette: AppPalette) {
  return StyleSheet.create({
    card: cardDecoration(palette, 16),
    background: { backgroundColor: palette.background },
    softAccent: { backgroundColor: palette.softAccent },
    text: { color: palette.text },
    muted: { color: palette.mutedText },
    divider: { backgroundColor: palette.surface },
  });
}

// The palette is a new object each render; its colours are few, so their sheets are made once each.
const themedByColours = new Map<string, ThemedStyles>();

/**
 * Returns the sheet for a palette by the value of its colours, not by the object. Switching from
 * light to dark and back builds two sheets, and the third lookup finds the first one again.
 */
function themedStylesOf(palette: AppPalette): ThemedStyles {
  // Two palettes that agree in these five colours share a sheet. A further colour used in
  // themedStyles has to be added here, or a palette differing only in that colour would get the
  // wrong sheet.
  const key = [
    palette.background,
    palette.softAccent,
    palette.text,
    palette.mutedText,
    palette.surface,
  ].join();
  let sheet = themedByColours.get(key);
  // Stored as soon as it is made, so later renders with these colours get the same object back.
  if (!sheet) {
    sheet = themedStyles(palette);
    themedByColours.set(key, sheet);
  }
  return sheet;
}

// The first frame's modules are set up as this one loads (fetched ahead, once the home is drawn).
setUpWithThisModule(
  ScreenFrame,
  ScreenHeader,
  SearchField,
  Pressable,
  TextButton,
  AppText,
  MaterialIcons,
  ScrollView,
);
