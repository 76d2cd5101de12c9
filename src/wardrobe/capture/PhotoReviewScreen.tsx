/*
 * Shows one photo full screen with a sheet of things to do with it. The photo's path arrives as a
 * route parameter; the screen turns it into a uri for display and hands the plain path on to the
 * chosen action. The screen also gathers the services those actions need into one context, so the
 * sheet and its rows stay free of navigation and data access. Each row comes from CAPTURE_CHOICES,
 * and its action name picks the function to run from captureActions.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServerCache } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { BackArrowButton, Pressable, useNotices } from '@/ui/controls';
import { type AppPalette, usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { useLocalPhotoUri } from '@/ui/hooks/useLocalPhotoUri';

import { CAPTURE_TOP_ROW } from './CaptureControls';
import {
  CAPTURE_CHOICES,
  captureActions,
  type CaptureChoice,
  type CaptureChoiceContext,
} from './captureChoices';

/**
 * One row of the sheet, with the choice's key as its test id. The palette is passed down from the
 * sheet, so the rows do not each look it up. The text column takes the free width, which keeps the
 * chevron at the right edge and lets long subtitles wrap.
 */
function CaptureChoiceRow({
  choice,
  palette,
  onPress,
}: {
  choice: CaptureChoice;
  palette: AppPalette;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={choice.key}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: palette.surface }}
      style={[styles.row, { backgroundColor: palette.background }]}
    >
      <View style={[styles.badge, { backgroundColor: palette.softAccent }]}>
        <MaterialIcons name={choice.icon} size={22} color={palette.accent} />
      </View>
      <View style={styles.rowText}>
        <AppText style={[styles.rowTitle, { color: palette.text }]}>{choice.title}</AppText>
        <AppText style={[styles.rowSubtitle, { color: palette.mutedText }]}>{choice.subtitle}</AppText>
      </View>
      <MaterialIcons name="chevron-right" size={22} color={palette.mutedText} />
    </Pressable>
  );
}

/** "What do you want to do?" with a photo: each row opens its page over the review. */
export function CaptureChoiceSheet({ path, context }: { path: string; context: CaptureChoiceContext }) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="capture-choices"
      style={[
        styles.sheet,
        { backgroundColor: palette.isDark ? '#16161D' : '#FFFFFF', paddingBottom: insets.bottom + 16 },
      ]}
    >
      <View style={[styles.handle, { backgroundColor: palette.surface }]} />
      <AppText style={[styles.title, { color: palette.text }]}>What do you want to do?</AppText>
      {CAPTURE_CHOICES.map((choice) => (
        <CaptureChoiceRow
          key={choice.key}
          choice={choice}
          palette={palette}
          onPress={() => void captureActions[choice.action](context, path)}
        />
      ))}
    </View>
  );
}

/** A photo just taken or picked, full screen, with the ways to use it. */
export function PhotoReviewScreen() {
  // The path is required, while the source may be absent: CaptureScreen pushes this page with a
  // path alone, and the context then carries "upload" as its source.
  const { params } = useRoute<RouteProp<ReactNavigation.RootParamList, 'PhotoReview'>>();
  const navigation = useNavigation<NativeStackNavigationProp<ReactNavigation.RootParamList>>();
  const notices = useNotices();
  const wardrobe = useService('wardrobeItems');
  const closetCache = useServerCache();
  const insets = useSafeAreaInsets();
  // Until there is a uri no image is drawn and the page's black background shows, but the buttons
  // and the sheet are already usable, since the actions work from the path.
  const uri = useLocalPhotoUri(params.path);
  // Shared by the back arrow and Retake, so both simply leave this page for the one beneath it.
  // After a shot that is the camera, still mounted under this page with its session. Neither of
  // them touches the photo's file here.
  const back = () => navigation.goBack();
  return (
    <View testID="photo-review-page" style={styles.page}>
      {uri ? (
        <Image
          accessibilityLabel="Your photo"
          testID="capture-photo"
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      ) : null}
      <View style={[styles.topRow, { top: insets.top + 8 }]}>
        <BackArrowButton testID="capture-back" onPress={back} colour="#FFFFFF" style={styles.backCircle} />
        <Pressable testID="capture-retake" accessibilityRole="button" onPress={back} style={styles.retake}>
          <MaterialIcons name="refresh" size={20} color="#FFFFFF" />
          <AppText style={styles.retakeText}>Retake</AppText>
        </Pressable>
      </View>
      <View style={styles.sheetPlace}>
        <CaptureChoiceSheet
          path={params.path}
          context={{ navigation, notices, wardrobe, closetCache, source: params.source ?? 'upload' }}
        />
      </View>
    </View>
  );
}

/**
 * The photo fills the page and is drawn first, so the top row and the sheet lie over it. The top
 * row gets its top offset at render time, from the inset. Rows clip their overflow so that the
 * press ripple keeps to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  topRow: CAPTURE_TOP_ROW,
  backCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  retake: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  retakeText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  sheetPlace: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingHorizontal: 16, paddingTop: 10, gap: 8 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 6 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    padding: 12,
    overflow: 'hidden',
  },
  badge: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 15, fontWeight: '600' },
  rowSubtitle: { fontSize: 12.5 },
});
