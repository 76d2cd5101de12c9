/*
 * Draws the wardrobe tab as one scrolling page of cards with a two-column grid of tool tiles at
 * its end. A single closet controller, made once per mount, feeds the closet card, the add flow
 * and the reloads. Pull to refresh runs that controller's reload together with any reload a card
 * has registered through joinRefresh, and the spinner stays until all of them have settled. The
 * tiles come a frame late, so a spacer of the same height holds their place.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyWeekCard } from '@/assistant/routine/MyWeekCard';
import { RoutinePromptCard } from '@/assistant/routine/RoutinePromptCard';
import { useServerCache } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { NotificationBell } from '@/core/notificationList/NotificationBell';
import type { ShellPageProps } from '@/core/shell';
import { setUpWithThisModule } from '@/core/shell/firstDraw';
import { Pressable, themePageBackground, useNotices } from '@/ui/controls';
import { useAfterFirstFrame } from '@/ui/hooks/useAfterFirstFrame';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

import { addPiecesToCloset } from './closet/addPiecesToCloset';
import { ClosetCard } from './closet/ClosetCard';
import { ClosetController } from './closet/closetController';
import { useClosetNavigation } from './closet/useClosetPage';
import { styleTools, type StyleTool } from './styleTools';
import { runSlideshowFlow, slideshowFlowSteps } from './video/slideshowFlow';

/**
 * The gap, side padding and tile height feed both the stylesheet and the arithmetic in the screen,
 * so a change here moves the tiles and their placeholder together.
 */
const TILE_GAP = 12;
const SIDE = 16;
const TILE_HEIGHT = 138;

/** What a card of another feature's is given on the hub. */
export interface WardrobeHubCardProps {
  /** The hub's pull to refresh runs `reload` too, and waits for it, until the answered function is called. */
  readonly joinRefresh: (reload: () => Promise<unknown>) => () => void;
}

/**
 * The shell's page props are optional and the screen reads none of them; MeasurementsCard is the
 * one prop it uses.
 */
export interface WardrobeHubProps extends Partial<ShellPageProps> {
  /** The person's measurements card (commerce's), handed by the app; left out without it. */
  readonly MeasurementsCard?: ComponentType<WardrobeHubCardProps>;
}

/** Every reload starts together; the refresh ends with the last one, whatever each answers. */
export async function refreshWardrobeHub(
  closet: ClosetController,
  joined: Iterable<() => Promise<unknown>>,
): Promise<void> {
  // Array.from calls each joined reload while the array is being built, so all are running before
  // the wait begins. allSettled, unlike all, neither stops at the first rejection nor rejects
  // itself, so one failed reload cannot end the refresh early. A card that joins after this point
  // is not waited for until the next pull.
  await Promise.allSettled([closet.reloadCloset(), ...Array.from(joined, (reload) => reload())]);
}

/**
 * Draws one tool as a single button whose label joins title and subtitle with a comma, while the
 * icon badge is hidden from screen readers. The flexible filler between badge and title pushes the
 * text to the bottom of the fixed-height tile. The index only forms the test id, such as
 * style-tool-0 for the first tile.
 */
function ToolTile({ tool, width, index }: { tool: StyleTool; width: number; index: number }) {
  const palette = usePalette();
  return (
    <Pressable
      testID={`style-tool-${index}`}
      accessibilityRole="button"
      accessibilityLabel={`${tool.title}, ${tool.subtitle}`}
      onPress={tool.action}
      android_ripple={{ color: palette.softAccent }}
      style={[styles.tile, { width, backgroundColor: palette.background }]}
    >
      <View aria-hidden style={[styles.badge, { backgroundColor: palette.softAccent }]}>
        <MaterialCommunityIcons name={tool.icon} size={22} color={palette.accent} />
      </View>
      <View style={styles.fill} />
      <AppText numberOfLines={1} adjustsFontSizeToFit style={[styles.tileTitle, { color: palette.text }]}>
        {/* The space keeps title and line two words where a reader joins the texts. */}
        {`${tool.title} `}
      </AppText>
      <AppText numberOfLines={2} style={[styles.tileSubtitle, { color: palette.mutedText }]}>
        {tool.subtitle}
      </AppText>
    </Pressable>
  );
}

/** The Wardrobe tab: the week, the closet, measurements and the style tools. */
export function WardrobeHubScreen({ MeasurementsCard }: WardrobeHubProps) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const navigation = useClosetNavigation();
  const notices = useNotices();
  const { width } = useWindowDimensions();
  const repository = useService('wardrobeItems');
  const cache = useServerCache();
  // The initializer runs once per mount, so the card, the add flow and the refresh share one
  // controller. Building it in the render body would give a new one on each render and rerun the
  // effect that loads and disposes it.
  const [closet] = useState(() => new ClosetController(repository, cache));
  // A Set changed in place: joining or leaving causes no render, and refresh reads whatever it
  // holds at the moment of the pull. The same function joined twice counts once.
  const [joined] = useState(() => new Set<() => Promise<unknown>>());
  // Keeps its identity across renders, since joined never changes, so a card can list it as an
  // effect dependency without joining again each time. The function it returns removes exactly the
  // reload that was passed in, which makes it fit to be an effect's cleanup.
  const joinRefresh = useCallback(
    (reload: () => Promise<unknown>) => {
      joined.add(reload);
      return () => void joined.delete(reload);
    },
    [joined],
  );
  const [refreshing, setRefreshing] = useState(false);
  const alive = useAliveRef();
  // The flow gets a function rather than a boolean, so it reads the ref at the time it asks and
  // not at the time of the press.
  const runSlideshow = useCallback(
    () => void runSlideshowFlow(slideshowFlowSteps(navigation, () => alive.current)),
    [navigation, alive],
  );

  // Shared by the camera button in the bar and the closet card, so both ways of adding a piece go
  // through the same controller.
  const add = useCallback(
    () => void addPiecesToCloset({ navigation, notices, controller: closet }),
    [navigation, notices, closet],
  );

  // Loads the closet on mount and disposes the controller on unmount. This first load leaves
  // refreshing false, so the pull spinner does not show for it.
  useEffect(() => {
    void closet.reloadCloset();
    return () => closet.dispose();
  }, [closet]);

  // The flag goes up before the reloads start and comes down after the slowest one. No catch is
  // needed for a rejected reload, as refreshWardrobeHub absorbs it.
  const refresh = async () => {
    setRefreshing(true);
    await refreshWardrobeHub(closet, joined);
    setRefreshing(false);
  };

  // Two tiles and one gap fill the padded width: at 390 wide, (390 - 32 - 12) / 2 = 173. The width
  // is capped at 720, so a wider window still gets tiles of (720 - 44) / 2 = 338.
  const tileWidth = (Math.min(width, 720) - 2 * SIDE - TILE_GAP) / 2;
  // The tools sit below the fold: they are drawn a frame after the tab's first, in the room kept for them.
  const toolsDrawn = useAfterFirstFrame();
  const tools = styleTools(navigation, runSlideshow);
  // Rounds up so that an odd last tile has its own row. Four tools make 2 rows and a placeholder
  // of 2 * 138 + 12 = 288; five would make 3 rows and 438. Without the matching height the page
  // would grow when the tiles appear.
  const toolRows = Math.ceil(tools.length / 2);
  return (
    <View
      testID="wardrobe-hub"
      style={[styles.page, { paddingTop: insets.top, backgroundColor: themePageBackground(palette) }]}
    >
      <View style={styles.bar}>
        <AppText accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
          Wardrobe
        </AppText>
        <Pressable
          testID="hub-add-piece"
          accessibilityRole="button"
          accessibilityLabel="Add a piece"
          onPress={add}
          hitSlop={8}
          style={styles.barButton}
        >
          <MaterialCommunityIcons name="camera-plus-outline" size={24} color={palette.text} />
        </Pressable>
        <NotificationBell />
      </View>
      <ScrollView
        testID="wardrobe-hub-list"
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} progressViewOffset={40} />
        }
      >
        <RoutinePromptCard />
        <MyWeekCard />
        <View style={styles.gap20} />
        <ClosetCard controller={closet} onAdd={add} onWalkIn={() => navigation.push('ClosetWalkIn')} />
        <View style={styles.gap28} />
        {MeasurementsCard ? (
          <>
            <MeasurementsCard joinRefresh={joinRefresh} />
            <View style={styles.gap28} />
          </>
        ) : null}
        <AppText style={[styles.heading, { color: palette.text }]}>Style tools</AppText>
        <View style={styles.gap12} />
        {toolsDrawn ? (
          <View style={styles.grid}>
            {tools.map((tool, i) => (
              <ToolTile key={tool.title} tool={tool} width={tileWidth} index={i} />
            ))}
          </View>
        ) : (
          <View style={{ height: toolRows * TILE_HEIGHT + (toolRows - 1) * TILE_GAP }} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The grid wraps by width alone, so the two columns hold only while tileWidth is worked out from
 * the same side padding and gap used here. The tile clips its overflow to keep the press ripple
 * inside the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SIDE, height: 56, gap: 12 },
  title: { flex: 1, fontSize: 24, fontWeight: '700' },
  barButton: { padding: 4 },
  body: { paddingHorizontal: SIDE, paddingTop: 4, paddingBottom: 24 },
  gap12: { height: 12 },
  gap20: { height: 20 },
  gap28: { height: 28 },
  heading: { fontSize: 18, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
  tile: { height: TILE_HEIGHT, borderRadius: 16, padding: 14, overflow: 'hidden' },
  badge: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  tileTitle: { fontSize: 14, fontWeight: '700' },
  tileSubtitle: { fontSize: 12, lineHeight: 15.6, marginTop: 3 },
});

// The first frame's modules are set up as this one loads (fetched ahead, once the home is drawn).
setUpWithThisModule(
  RoutinePromptCard,
  MyWeekCard,
  NotificationBell,
  ClosetCard,
  MaterialCommunityIcons,
  Pressable,
  AppText,
  ScrollView,
  RefreshControl,
);
