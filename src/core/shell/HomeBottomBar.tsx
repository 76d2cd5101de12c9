/*
 * Draws the bottom navigation: tab items on both sides of a central button for posting. The bar
 * holds no state; the current tab, theme and badge counts come in as props, and taps go out
 * through callbacks. The tab and theme pick one of three constant looks. That object's identity
 * serves both the memoised items, which can skip a redraw when it is unchanged, and the map of
 * registered styles. Loading the module also passes its icon sets and base components to
 * setUpWithThisModule.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/ui/controls/Pressable';
import { BRAND_RED } from '@/ui/palette';
import { AppText } from '@/ui/text';

import { setUpWithThisModule } from './firstDraw';
import {
  badgeText,
  BAR_CONTENT_HEIGHT,
  homeBarGap,
  homeTabName,
  NAV_ITEMS_AFTER_POST,
  NAV_ITEMS_BEFORE_POST,
  navItemLabel,
  type NavIconName,
  type NavItemSpec,
  WARDROBE_TAB,
} from './tabs';

// Greys and reds that keep the items' labels at 4.5:1 on the bar of each theme.
const UNSELECTED_GREY = '#6B6B6B';
const UNSELECTED_GREY_DARK = '#9E9E9E';
const SELECTED_RED_DARK = '#F7A1A1';
const WHITE_60 = 'rgba(255,255,255,0.6)';

/**
 * Typed by NavIconName, so a new name in tabs does not compile until it has a glyph here.
 */
const ICONS: Record<NavIconName, keyof typeof MaterialIcons.glyphMap> = {
  home: 'home',
  wardrobe: 'checkroom',
  search: 'search',
  message: 'chat-bubble-outline',
};

/**
 * The ring around a badge or routine dot takes background, so it looks like a gap cut out of the
 * icon; selected and unselected colour both icon and label.
 */
export interface HomeBarLook {
  readonly background: string;
  readonly shadow: boolean;
  readonly selected: string;
  readonly unselected: string;
  readonly dot: string;
}

const HOME_DARK_LOOK: HomeBarLook = {
  background: '#000000',
  shadow: false,
  selected: '#FFFFFF',
  unselected: WHITE_60,
  dot: '#FFFFFF',
};
const DARK_LOOK: HomeBarLook = {
  background: '#0D0D11',
  shadow: true,
  selected: SELECTED_RED_DARK,
  unselected: UNSELECTED_GREY_DARK,
  dot: SELECTED_RED_DARK,
};
const LIGHT_LOOK: HomeBarLook = {
  background: '#FFFFFF',
  shadow: true,
  selected: BRAND_RED,
  unselected: UNSELECTED_GREY,
  dot: BRAND_RED,
};

/** The bar's colours: black and flat on Home in the dark theme, else the theme's bar with a shadow. */
export function homeBarLook(currentTab: number, isDark: boolean): HomeBarLook {
  // Tab 0 is Home. In the dark theme, moving between it and another tab swaps the look object, so
  // the items all redraw for that change.
  if (currentTab === 0 && isDark) return HOME_DARK_LOOK;
  return isDark ? DARK_LOOK : LIGHT_LOOK;
}

// Each look's colours as registered styles, made once: the items draw no new style objects per render.
const lookStyleSheets = new Map<HomeBarLook, ReturnType<typeof makeLookStyles>>();
function makeLookStyles(look: HomeBarLook) {
  return StyleSheet.create({
    selected: { color: look.selected },
    unselected: { color: look.unselected },
    ring: { borderColor: look.background },
    dot: { backgroundColor: look.dot },
  });
}
/**
 * Styles are made on a look's first use and found by object identity after that. A look built
 * afresh on each render would miss the map and add an entry each time, so pass the shared
 * constants.
 */
function lookStyles(look: HomeBarLook) {
  let found = lookStyleSheets.get(look);
  if (!found) {
    found = makeLookStyles(look);
    lookStyleSheets.set(look, found);
  }
  return found;
}

export interface HomeBottomBarProps {
  currentTab: number;
  isDark: boolean;
  /**
   * Passed through homeBarGap to become the padding under the items; the bar's background fills
   * it.
   */
  bottomInset: number;
  /** Count badges by tab index (only the Inbox has one). */
  badges: Readonly<Record<number, number>>;
  /** The routine setup nudge on Wardrobe+. */
  routineNudge: boolean;
  /**
   * Handed straight to the memoised items, so the parent should keep the same function between
   * renders or each item redraws.
   */
  onSelectTab: (index: number) => void;
  onPostLook: () => void;
}

export function HomeBottomBar({
  currentTab,
  isDark,
  bottomInset,
  badges,
  routineNudge,
  onSelectTab,
  onPostLook,
}: HomeBottomBarProps) {
  const look = homeBarLook(currentTab, isDark);
  // A plain function that returns an element, not a component: React sees NavBarItem directly, so
  // the items keep their identity although this function is new on each render.
  const item = (navItem: NavItemSpec) => (
    <NavBarItem
      key={navItem.index}
      navItem={navItem}
      selected={navItem.index === currentTab}
      count={badges[navItem.index] ?? 0}
      showRoutineDot={navItem.index === WARDROBE_TAB && routineNudge}
      look={look}
      onSelectTab={onSelectTab}
    />
  );
  return (
    <View
      testID="home-bottom-bar"
      style={[
        styles.bar,
        { backgroundColor: look.background, paddingBottom: homeBarGap(bottomInset) },
        look.shadow && styles.shadow,
      ]}
    >
      {NAV_ITEMS_BEFORE_POST.map(item)}
      <PostLookSlot onPress={onPostLook} />
      {NAV_ITEMS_AFTER_POST.map(item)}
    </View>
  );
}

// Memoised: a tab change draws again only the item left and the item chosen.
const NavBarItem = memo(function NavBarItem({
  navItem,
  selected,
  count,
  showRoutineDot,
  look,
  onSelectTab,
}: {
  navItem: NavItemSpec;
  selected: boolean;
  count: number;
  /**
   * A count above zero hides this dot, so an item never shows both marks.
   */
  showRoutineDot: boolean;
  look: HomeBarLook;
  onSelectTab: (index: number) => void;
}) {
  const name = homeTabName(navItem.index);
  const colours = lookStyles(look);
  const colour = selected ? look.selected : look.unselected;
  // One count drives three things: the accessible label, the trailing space in the shown label and
  // the badge. Zero, also used for a tab without an entry, removes the badge.
  return (
    <Pressable
      testID={`nav-item-${name}`}
      accessibilityRole="button"
      accessibilityLabel={navItemLabel(navItem.label, count)}
      accessibilityState={{ selected }}
      android_ripple={{ borderless: true, radius: 32 }}
      style={styles.slot}
      onPress={() => onSelectTab(navItem.index)}
    >
      <View style={styles.column}>
        <View style={styles.iconBox}>
          <MaterialIcons name={ICONS[navItem.icon]} size={selected ? 27 : 25} color={colour} />
          {count === 0 && showRoutineDot ? (
            <View testID="nav-routine-dot" style={[styles.routineDot, colours.ring]} />
          ) : null}
        </View>
        <AppText
          numberOfLines={1}
          style={[
            styles.label,
            selected ? colours.selected : colours.unselected,
            selected && styles.labelSelected,
          ]}
        >
          {/* A space before the count, so the shown words read "Inbox 3", not "Inbox3". */}
          {count > 0 ? `${navItem.label} ` : navItem.label}
        </AppText>
        {/* After the label, so what is shown reads in the order of the name ("Inbox, 3 new"). */}
        {count > 0 ? (
          <View testID={`nav-badge-${name}`} style={[styles.badge, colours.ring]}>
            <AppText style={styles.badgeText}>{badgeText(count)}</AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.dotRow}>
        {selected ? <View testID={`nav-selected-${name}`} style={[styles.selectedDot, colours.dot]} /> : null}
      </View>
    </Pressable>
  );
});

/**
 * Memoised like the items, so a tab change leaves the centre button alone as long as onPress is
 * the same function.
 */
const PostLookSlot = memo(function PostLookSlot({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.slot}>
      <PostLookButton onPress={onPress} />
    </View>
  );
});

/** The centre action: a dark tile over a blue and a crimson one, with a camera. */
export function PostLookButton({ onPress }: { onPress: () => void }) {
  // The tiles are absolutely positioned and overlap, so drawing order sets the stacking: blue,
  // crimson, then the dark tile with the camera on top.
  return (
    <Pressable
      testID="nav-post-look"
      accessibilityRole="button"
      accessibilityLabel="Post a look"
      style={styles.post}
      onPress={onPress}
    >
      <View style={[styles.postTile, styles.postBlue]} />
      <View style={[styles.postTile, styles.postCrimson]} />
      <View style={[styles.postTile, styles.postCentre]}>
        <MaterialCommunityIcons name="camera-outline" size={24} color="#FFFFFF" />
      </View>
    </Pressable>
  );
}

/**
 * In the 62 by 48 post area a 50 by 34 tile centres at left 6 and top 7. Blue shifts 3.5 left to
 * 2.5 and crimson 3.5 right to 9.5, so a strip of each shows beside the dark tile.
 */
const TILE_W = 50;
const TILE_H = 34;

/**
 * Fixed heights stop the items from moving on selection. iconBox is 27 high, the selected icon's
 * size, and aligns the 25 icon to its bottom; dotRow keeps 7, the dot's 5 plus its margin of 2,
 * even when empty.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  shadow: { boxShadow: '0px -2px 8px rgba(0,0,0,0.12)' },
  slot: { flex: 1, height: BAR_CONTENT_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  // Over the icon's top right, which sits centred in the column.
  badge: {
    position: 'absolute',
    top: -6,
    left: '50%',
    marginLeft: 1.5,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    borderWidth: 1.5,
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10.5, fontWeight: '700', lineHeight: 13 },
  routineDot: {
    position: 'absolute',
    top: -1,
    right: -2,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    borderWidth: 1.5,
    backgroundColor: BRAND_RED,
  },
  iconBox: { height: 27, justifyContent: 'flex-end' },
  label: { marginTop: 1, fontSize: 11, lineHeight: 14, fontWeight: '500' },
  labelSelected: { fontWeight: '700' },
  dotRow: { marginTop: 1, height: 7, alignItems: 'center' },
  selectedDot: { marginTop: 2, width: 5, height: 5, borderRadius: 2.5 },
  post: { width: 62, height: 48, alignItems: 'center', justifyContent: 'center' },
  postTile: {
    position: 'absolute',
    width: TILE_W,
    height: TILE_H,
    borderRadius: 11,
    top: (48 - TILE_H) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  postBlue: { left: (62 - TILE_W) / 2 - 3.5, backgroundColor: '#2161CF' },
  postCrimson: { left: (62 - TILE_W) / 2 + 3.5, backgroundColor: BRAND_RED },
  postCentre: { left: (62 - TILE_W) / 2, backgroundColor: '#111111' },
});

// The first frame's modules are set up as this one loads (fetched ahead, while the person signs in).
setUpWithThisModule(MaterialIcons, MaterialCommunityIcons, Pressable, AppText);
