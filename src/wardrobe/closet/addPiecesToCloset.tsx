/*
 * Gets photos into the closet by opening a review page for each one and adding up the pieces it
 * reports. The full flow asks for a source, runs the picker and reviews the photos one after
 * another; the dialog variant starts from a photo already taken. Both go through
 * `reviewClosetPhoto` and show a notice only if something was added.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import type { ServerCache } from '@/core/query';
import { platform } from '@/platform';
import type { ImagePicker, PhotoSource } from '@/platform/imagePicker/types';
import { type Notices, Pressable, showSheet } from '@/ui/controls';
import { pushForResult } from '@/ui/navigation';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

import { ClosetController } from './closetController';
import type { ClosetPhotoReviewInput, ClosetNavigation } from './closetNavigation';
import {
  CLOSET_PHOTO_QUALITY,
  MAX_GALLERY_PHOTOS,
  photoLabel,
  PICKER_FAILED_TEXT,
  piecesAddedText,
} from './photoReview';
import type { WardrobeApi } from './wardrobeApi';

/**
 * Closes with the chosen source, which becomes the result of the `showSheet` call that opened it.
 */
function SourceSheet({ close }: { close: (source: PhotoSource) => void }) {
  const palette = usePalette();
  const row = (
    source: PhotoSource,
    icon: 'photo-camera' | 'photo-library',
    title: string,
    subtitle?: string,
  ) => (
    <Pressable
      testID={`closet-src-${source}`}
      accessibilityRole="button"
      onPress={() => close(source)}
      style={styles.row}
    >
      <MaterialIcons name={icon} size={24} color={palette.text} />
      <View>
        <AppText style={[styles.rowTitle, { color: palette.text }]}>{title}</AppText>
        {subtitle ? <AppText style={{ color: palette.mutedText, fontSize: 12 }}>{subtitle}</AppText> : null}
      </View>
    </Pressable>
  );
  return (
    <View style={styles.sheet}>
      <AppText style={[styles.title, { color: palette.text }]}>Add to your closet</AppText>
      <AppText style={[styles.text, { color: palette.mutedText }]}>
        A whole outfit, worn or laid flat, or one piece. Ovin puts each piece in your closet.
      </AppText>
      {row('camera', 'photo-camera', 'Take a photo')}
      {row('gallery', 'photo-library', 'Choose from gallery', 'Up to 5')}
    </View>
  );
}

/** Opens the review of one photo and waits: the pieces saved, 0 for a skipped photo, undefined on back. */
export function reviewClosetPhoto(
  navigation: ClosetNavigation,
  input: ClosetPhotoReviewInput,
): Promise<number | undefined> {
  // Only the result key travels in the route params; the input, which holds a live controller, is
  // handed over separately under that key.
  return pushForResult<number>((resultKey) => navigation.push('ClosetPhotoReview', { resultKey }), input);
}

export interface AddPiecesContext {
  readonly navigation: ClosetNavigation;
  readonly notices: Notices;
  readonly controller: ClosetController;
  /**
   * Takes the place of the platform's picker when given.
   */
  readonly picker?: ImagePicker;
}

/** Camera or gallery (up to five photos), each photo reviewed in turn; says how many pieces were added. */
export async function addPiecesToCloset({
  navigation,
  notices,
  controller,
  picker,
}: AddPiecesContext): Promise<void> {
  const source = await showSheet<PhotoSource>((close) => <SourceSheet close={close} />, {
    testID: 'closet-source-sheet',
    label: 'Add to your closet',
  });
  // The sheet was closed without a choice, so the flow ends silently.
  if (!source) return;
  const photos = picker ?? platform().imagePicker;
  let paths: string[];
  try {
    // The limit given to the picker is not relied on: the answer is cut as well, so six returned
    // photos still mean at most `MAX_GALLERY_PHOTOS` reviews.
    paths =
      source === 'camera'
        ? await photos.pickPhotos('camera', { quality: CLOSET_PHOTO_QUALITY })
        : (
            await photos.pickPhotos('gallery', {
              quality: CLOSET_PHOTO_QUALITY,
              multiple: true,
              limit: MAX_GALLERY_PHOTOS,
            })
          ).slice(0, MAX_GALLERY_PHOTOS);
  } catch {
    // Covers both sources; no review has been opened yet, so there is nothing to count.
    notices.show(PICKER_FAILED_TEXT);
    return;
  }
  let total = 0;
  // Counts from 1 because the label is made for people; the path is therefore read at `j - 1`.
  // Each review is awaited before the next opens, so the pages never stack up.
  for (let j = 1; j <= paths.length; j++) {
    const saved = await reviewClosetPhoto(navigation, {
      photoPath: paths[j - 1],
      label: photoLabel(j, paths.length),
      controller,
    });
    // Undefined means the user went back, which drops the remaining photos but keeps the total so
    // far. A skipped photo gives 0 and the loop goes on.
    if (saved === undefined) break;
    total += saved;
  }
  if (total > 0) notices.show(piecesAddedText(total));
}

/**
 * One photo into the closet (the capture screen's choice). Without a controller it makes a view over
 * the cache and releases it afterwards, whatever happens inside.
 */
export async function addPiecesToClosetDialog(
  navigation: ClosetNavigation,
  notices: Notices,
  photoPath: string,
  repository: WardrobeApi,
  cache: ServerCache,
  controller?: ClosetController,
): Promise<void> {
  // The review needs a controller either way; a new one works on the same cache as the other
  // views.
  const closet = controller ?? new ClosetController(repository, cache);
  try {
    // Going back counts as 0 here, since there is no further photo to stop.
    const saved = (await reviewClosetPhoto(navigation, { photoPath, label: '', controller: closet })) ?? 0;
    if (saved > 0) notices.show(piecesAddedText(saved));
  } finally {
    // Tests the parameter, not `closet`: a controller passed in belongs to the caller and must
    // stay usable. An error from the review still reaches the caller after this step.
    if (!controller) closet.dispose();
  }
}

const styles = StyleSheet.create({
  sheet: { padding: 20, paddingBottom: 32 },
  title: { fontSize: 18, fontWeight: '700' },
  text: { fontSize: 13, marginTop: 6, marginBottom: 10, lineHeight: 18 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 14 },
  rowTitle: { fontSize: 15, fontWeight: '600' },
});
