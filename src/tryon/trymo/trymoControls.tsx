/*
 * Draws the building blocks of the Trymo pages: the title and top bar, small buttons and notices,
 * the look picker, the selfie strip and the grid of looks. Pictures in the picker, strip and tiles
 * go through `LookImage`, which decides between a local file, a permitted network address and the
 * placeholder. Choices travel up through callbacks such as `onPick`, `onTap` and `onOpen`; the
 * only state kept here is which picture address has loaded or failed. Colours come from the
 * palette, except over photos, where fixed dark and white tones are used.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { type ComponentProps, type ReactNode, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { cardDecoration, usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenHeader } from '@/ui/frame';
import { Pressable } from '@/ui/controls';
import { useLocalPhotoUri } from '@/ui/hooks/useLocalPhotoUri';
import { isLookImageUrlAllowed } from '@/core/media/lookImageUrl';

import type { LookPreview, MePhoto } from './lookRecords';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** "Trymo" over a smaller "by Huevia™"; read out as one label. */
export function TrymoTitle({ light = false }: { light?: boolean }) {
  // `light` swaps the palette's text colours for white ones, for use on a dark background.
  const palette = usePalette();
  return (
    <View accessible accessibilityRole="header" accessibilityLabel="Trymo by Huevia™" style={styles.title}>
      <AppText style={[styles.titleMain, { color: light ? '#FFFFFF' : palette.text }]}>Trymo</AppText>
      <AppText style={[styles.titleBy, { color: light ? 'rgba(255,255,255,0.7)' : palette.mutedText }]}>
        by Huevia™
      </AppText>
    </View>
  );
}

/**
 * Stands in for a picture that is loading, has failed, or has no address that may be shown. It
 * stretches to fill its parent, so the parent must give the size.
 */
export function LookPlaceholder() {
  const palette = usePalette();
  return (
    <View
      testID="look-placeholder"
      style={[styles.fill, styles.centred, { backgroundColor: palette.surface }]}
    >
      <MaterialIcons name="checkroom" size={40} color={palette.mutedText} />
    </View>
  );
}

/**
 * When both are given, `path` wins over `url`, even if the path then turns out not to be showable.
 */
export interface LookImageProps {
  url?: string;
  path?: string;
  fit?: 'cover' | 'contain';
  testID?: string;
  /** What a screen reader says for the picture; '' where the control around it is named. */
  label: string;
}

/**
 * `uri` has already passed the choice in `LookImage`; null means that a local photo is still being
 * read or could not be read.
 */
interface ShownImageProps {
  uri: string | null;
  fit: 'cover' | 'contain';
  testID: string;
  label: string;
}

function ShownImage({ uri, fit, testID, label }: ShownImageProps) {
  // Both states hold the address they speak of instead of a plain flag. When `uri` changes from A
  // to B, a failure or load of A no longer matches, so B starts afresh with the placeholder and
  // its own attempt, and no effect is needed to reset anything.
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  if (uri === null || failed === uri) return <LookPlaceholder />;
  // The picture must be mounted while it loads, or `onLoad` would never come. The placeholder
  // therefore sits beside it and is covered by the absolutely placed image until the address is
  // marked as loaded.
  return (
    <View style={styles.fill}>
      {loaded !== uri ? <LookPlaceholder /> : null}
      <Image
        testID={testID}
        accessibilityLabel={label}
        source={{ uri }}
        contentFit={fit}
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoaded(uri)}
        onError={() => setFailed(uri)}
      />
    </View>
  );
}

/**
 * A component of its own because hooks may not be called conditionally: `LookImage` needs the file
 * lookup for local paths only.
 */
function LocalLookImage({ path, fit, testID, label }: Omit<ShownImageProps, 'uri'> & { path: string }) {
  return <ShownImage uri={useLocalPhotoUri(path)} fit={fit} testID={testID} label={label} />;
}

/** A local photo first, else a network picture the app may load, else the hanger placeholder. */
export function LookImage({
  url: givenUrl = '',
  path = '',
  fit = 'cover',
  testID = 'look-image',
  label,
}: LookImageProps) {
  let url = givenUrl;
  // A network address given as a path is held to the same rule as a url.
  if (path !== '' && !/^https?:/i.test(path))
    return <LocalLookImage path={path} fit={fit} testID={testID} label={label} />;
  // Overwrites a given url as well, so a refused network path is not rescued by a permitted `url`.
  if (path !== '') url = path;
  if (url.startsWith('http') && isLookImageUrlAllowed(url))
    return <ShownImage uri={url} fit={fit} testID={testID} label={label} />;
  return <LookPlaceholder />;
}

export function SectionLabel({ text }: { text: string }) {
  const palette = usePalette();
  return <AppText style={[styles.section, { color: palette.mutedText }]}>{text}</AppText>;
}

/**
 * The text takes the width left beside the icon, so a long notice wraps instead of running out of
 * the row.
 */
export function InfoNotice({ icon, text, testID }: { icon: IconName; text: string; testID?: string }) {
  const palette = usePalette();
  return (
    <View testID={testID} style={[styles.info, { backgroundColor: palette.softAccent }]}>
      <MaterialIcons name={icon} size={20} color={palette.accent} />
      <AppText style={[styles.infoText, { color: palette.accent }]}>{text}</AppText>
    </View>
  );
}

/**
 * Corner radius and icon scale with `size`: 40 gives a radius of 12 and an icon of 22.
 */
export function IconBadge({ icon, size }: { icon: IconName; size: number }) {
  const palette = usePalette();
  return (
    <View
      style={[
        styles.centred,
        { width: size, height: size, borderRadius: 0.3 * size, backgroundColor: palette.softAccent },
      ]}
    >
      <MaterialIcons name={icon} size={0.55 * size} color={palette.accent} />
    </View>
  );
}

/**
 * The visible label also names the button for a screen reader, so no separate accessibility label
 * is passed.
 */
export function SoftIconAction({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  const palette = usePalette();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.softAction, { backgroundColor: palette.softAccent }]}
    >
      <MaterialIcons name={icon} size={18} color={palette.accent} />
      <AppText style={[styles.softLabel, { color: palette.accent }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * A half-transparent dark button for use over a photo: a 40 by 40 circle with `circle`, else a
 * pill 36 high that grows with its content. The caller's `style` comes last, so it can place the
 * button and override the shape.
 */
export function DarkPillButton({
  children,
  onPress,
  circle = false,
  testID,
  accessibilityLabel,
  style,
}: {
  children: ReactNode;
  onPress: () => void;
  circle?: boolean;
  testID: string;
  /**
   * Needed when the children are just an icon, as there is then no text to read out.
   */
  accessibilityLabel?: string;
  style?: ViewStyle;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.darkPill, circle ? styles.darkCircle : styles.darkPillShape, style]}
    >
      {children}
    </Pressable>
  );
}

/** The chosen look photo, or the card that asks for one. */
export function LookPickerCard({
  look,
  onPick,
  onZoom,
}: {
  /**
   * Null shows the card that asks for a photo; a path shows that photo with its two buttons.
   */
  look: string | null;
  /**
   * True asks for the camera, false for the gallery.
   */
  onPick: (fromCamera: boolean) => void;
  onZoom: (path: string) => void;
}) {
  const palette = usePalette();
  // Both sources are offered here, while the Change button on a chosen photo goes straight to the
  // gallery.
  if (look === null) {
    return (
      <View style={[cardDecoration(palette), styles.pickerCard]}>
        <IconBadge icon="add-photo-alternate" size={48} />
        <AppText style={[styles.pickerTitle, { color: palette.text }]}>Add the look you want</AppText>
        <AppText style={[styles.muted, styles.centredText, { color: palette.mutedText }]}>
          A screenshot, a photo, or share it from Instagram
        </AppText>
        <View style={styles.pickerActions}>
          <SoftIconAction
            icon="photo-library"
            label="Gallery"
            testID="trymo-gallery"
            onPress={() => onPick(false)}
          />
          <SoftIconAction
            icon="photo-camera"
            label="Camera"
            testID="trymo-camera"
            onPress={() => onPick(true)}
          />
        </View>
      </View>
    );
  }
  // The frame has a fixed height and clips its content, which gives the filling picture its size
  // and rounded corners. The buttons come after the picture so that they lie on top of it.
  return (
    <View testID="trymo-look" style={styles.chosen}>
      <LookImage path={look} fit="cover" testID="trymo-look-image" label="The look you chose" />
      <DarkPillButton
        circle
        testID="trymo-zoom"
        accessibilityLabel="Full screen"
        onPress={() => onZoom(look)}
        style={styles.zoom}
      >
        <MaterialIcons name="open-in-full" size={18} color="#FFFFFF" />
      </DarkPillButton>
      <DarkPillButton testID="trymo-change" onPress={() => onPick(false)} style={styles.change}>
        <MaterialIcons name="swap-horiz" size={18} color="#FFFFFF" />
        <AppText style={styles.changeLabel}>Change</AppText>
      </DarkPillButton>
    </View>
  );
}

/**
 * One takes the singular, other counts the plural; 0 would read "Your 0 selfies", so `SelfieStrip`
 * uses a different text when there are none.
 */
export function selfieCountText(count: number): string {
  return `Your ${count} selfie${count === 1 ? '' : 's'}`;
}

/** The person's selfies as overlapping circles, with Take or Retake. */
export function SelfieStrip({ selfies, onTap }: { selfies: readonly MePhoto[]; onTap: () => void }) {
  const palette = usePalette();
  // The texts below go by this shortened list, so five stored selfies still read "Your 3 selfies".
  const shown = selfies.slice(0, 3);
  // The circles are absolutely placed and give their row no width, so it is worked out: each is 40
  // wide and starts 26 after the one before, overlapping it by 14. Three need 26 × 3 - 26 + 40 =
  // 92, and one needs 40. Later circles cover earlier ones, and the border in the background
  // colour keeps them apart. An empty id falls back to the position as key.
  return (
    <View testID="selfie-strip" style={[cardDecoration(palette), styles.strip]}>
      {shown.length > 0 ? (
        <View style={{ width: 26 * shown.length - 26 + 40, height: 40 }}>
          {shown.map((selfie, i) => (
            <View
              key={selfie.id || i}
              style={[styles.selfieCircle, { left: 26 * i, borderColor: palette.background }]}
            >
              <LookImage url={selfie.url} fit="cover" testID={`selfie-circle-${i}`} label="" />
            </View>
          ))}
        </View>
      ) : (
        <IconBadge icon="face" size={40} />
      )}
      <View style={styles.stripText}>
        <AppText style={[styles.bold, { color: palette.text }]}>
          {shown.length > 0 ? selfieCountText(shown.length) : 'Three quick selfies'}
        </AppText>
        <AppText style={[styles.muted, { color: palette.mutedText }]}>
          {shown.length > 0 ? 'Reused for every look' : 'Taken here with your camera'}
        </AppText>
      </View>
      <Pressable testID="trymo-selfies" accessibilityRole="button" onPress={onTap} hitSlop={8}>
        <AppText style={[styles.textButton, { color: palette.accent }]}>
          {shown.length > 0 ? 'Retake' : 'Take'}
        </AppText>
      </Pressable>
    </View>
  );
}

/** One of the person's looks: the made picture when ready, else the look photo under a veil. */
export function LookTile({
  look,
  number,
  onOpen,
}: {
  /**
   * Its `status` decides both the picture and the veil; its `id` goes into the test id.
   */
  look: LookPreview;
  /** The tile's place in the list, from 1: the name a screen reader gives it. */
  number: number;
  /**
   * Called for a look in any state, so the receiver has to tell ready ones from the others.
   */
  onOpen: (look: LookPreview) => void;
}) {
  const ready = look.status === 'ready';
  // A queued or processing look reads "Making…", a ready one has no veil, and whatever other
  // status arrives counts as "Not made". A new in-progress status must be added here, or its tiles
  // would claim failure.
  const veil =
    look.status === 'queued' || look.status === 'processing' ? 'Making…' : ready ? null : 'Not made';
  // The veil's words are repeated in the button's label, as in "Look 1, Not made", and the picture
  // inside has an empty label because the button already names it. The made picture is used only
  // once the look is ready; before that the tile shows the photo it was asked from.
  return (
    <Pressable
      testID={`look-tile-${look.id}`}
      accessibilityRole="button"
      accessibilityLabel={veil ? `Look ${number}, ${veil}` : `Look ${number}`}
      onPress={() => onOpen(look)}
      style={styles.tile}
    >
      <LookImage url={ready ? look.imageUrl : look.lookUrl} fit="cover" label="" />
      {veil ? (
        <View style={[StyleSheet.absoluteFill, styles.centred, styles.veil]}>
          <AppText style={styles.veilText}>{veil}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The looks three to a row, each three quarters as wide as high. */
export function MyLooksGrid({
  looks,
  onOpen,
}: {
  /**
   * The order given is the order shown, and it also sets the spoken numbers: the first look is
   * "Look 1".
   */
  looks: readonly LookPreview[];
  onOpen: (look: LookPreview) => void;
}) {
  // Keys fall back to the position when a look has an empty id, which keeps the list rendering but
  // ties such a tile to its place.
  return (
    <View testID="my-looks" style={styles.grid}>
      {looks.map((look, i) => (
        <View key={look.id || i} style={styles.cell}>
          <LookTile look={look} number={i + 1} onOpen={onOpen} />
        </View>
      ))}
    </View>
  );
}

/**
 * The grid's margin of -5 cancels the outer cells' padding of 5, so tiles line up with the page
 * edges and stand 10 apart. In a parent 350 wide the grid is 360, a cell 120 by 160 and its tile
 * 110 by 150; the 0.75 ratio belongs to the cell, padding included. Three cells of 33.333% stay
 * just under the full width, so the third does not wrap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  title: { justifyContent: 'center' },
  titleMain: { fontSize: 20, fontWeight: '700' },
  titleBy: { fontSize: 12 },
  section: { fontSize: 12, marginTop: 18, marginBottom: 8 },
  info: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 12, marginTop: 12 },
  infoText: { flex: 1, fontSize: 13 },
  softAction: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 20,
  },
  softLabel: { fontSize: 14, fontWeight: '600' },
  darkPill: { backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  darkCircle: { width: 40, height: 40, borderRadius: 20 },
  darkPillShape: { flexDirection: 'row', gap: 6, height: 36, paddingHorizontal: 14, borderRadius: 18 },
  pickerCard: { alignItems: 'center', padding: 20, gap: 8 },
  pickerTitle: { fontSize: 16, fontWeight: '700', marginTop: 4 },
  pickerActions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 8, justifyContent: 'center' },
  chosen: { height: 260, borderRadius: 20, overflow: 'hidden' },
  zoom: { position: 'absolute', left: 10, bottom: 10 },
  change: { position: 'absolute', right: 10, bottom: 10 },
  changeLabel: { color: '#FFFFFF', fontWeight: '600' },
  strip: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  selfieCircle: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    overflow: 'hidden',
  },
  stripText: { flex: 1 },
  bold: { fontWeight: '700', fontSize: 14 },
  muted: { fontSize: 13 },
  textButton: { fontWeight: '700', fontSize: 14 },
  tile: { flex: 1, borderRadius: 14, overflow: 'hidden' },
  veil: { backgroundColor: 'rgba(0,0,0,0.45)' },
  veilText: { color: '#FFFFFF', fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  cell: { width: '33.333%', aspectRatio: 0.75, padding: 5 },
});

/** The Trymo pages' top bar: back, a title (the Trymo title unless told) and an optional action. */
export function TrymoAppBar({
  onBack,
  title,
  action,
}: {
  onBack: () => void;
  /**
   * Only a title left out gives the Trymo title; an empty string is passed on as it is.
   */
  title?: string;
  /**
   * Shown at the trailing end of the header.
   */
  action?: ReactNode;
}) {
  return (
    <ScreenHeader onBack={onBack} title={title === undefined ? <TrymoTitle /> : title} trailing={action} />
  );
}
