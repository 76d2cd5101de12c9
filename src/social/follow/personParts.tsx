/*
 * Draws the small pieces that people screens are built from: an avatar, a person row, a count tile
 * and a notice with a retry button, with helpers that turn a person or an error into text. A row
 * puts the avatar beside the handle and subtitle, and a press on it opens that person's profile
 * through the follow navigation. The avatar falls back to an initial when there is no photo.
 * Nothing here keeps state: colours are read from the palette on each render, and callers supply
 * the data and the handlers.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiFailure, GENERIC_FAILURE_MESSAGE } from '@/core/api';
import type { UserSummary } from '@/discovery';
import { BRAND_RED, usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { Pressable } from '@/ui/controls';

import { displayHandle } from '../people';
import { openPersonProfile, useFollowNavigation } from './followNavigation';

/** The sentence shown for a failed call. */
export function failureText(error: unknown): string {
  // Only an ApiFailure carries wording for the screen. Anything else thrown, such as a TypeError,
  // gives the general sentence, so its internal message is not shown.
  return error instanceof ApiFailure ? error.message : GENERIC_FAILURE_MESSAGE;
}

/** The first letter of the name, else of the user name, else "?". */
export function avatarInitial(person: Pick<UserSummary, 'name' | 'username'>): string {
  // Trimming comes before the fallback so that a name of spaces counts as empty: name "  " with
  // username "ada" gives "A".
  const text = person.name.trim() || person.username.trim();
  // Array.from splits by code point, so a name starting with an emoji is not cut in the middle of
  // a surrogate pair, as text[0] would do.
  return text === '' ? '?' : Array.from(text)[0].toUpperCase();
}

/**
 * The photo and the initial share one circle style, so a row keeps its layout whichever is drawn.
 */
export function PersonAvatar({ person, size }: { person: UserSummary; size: number }) {
  const palette = usePalette();
  // Half the side as radius makes the square round: size 44 gives a radius of 22.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // An empty string, not null, is what marks a person without a photo.
  if (person.photoUrl !== '') {
    return (
      <Image
        accessibilityLabel=""
        testID={`avatar-${person.id}`}
        source={{ uri: person.photoUrl }}
        contentFit="cover"
        cachePolicy="memory-disk"
        style={circle}
      />
    );
  }
  // The letter scales with the circle: at size 44 its font size is 17.6.
  return (
    <View style={[circle, styles.centre, { backgroundColor: palette.softAccent }]}>
      <AppText style={{ color: palette.accent, fontWeight: '700', fontSize: size * 0.4 }}>
        {avatarInitial(person)}
      </AppText>
    </View>
  );
}

/** "@user", with " · Follows you" when they follow the viewer. */
export function personSubtitle(person: UserSummary): string {
  // The viewer's own row has the relation "you" and never gets the suffix, whatever followsYou
  // says.
  const suffix = person.followsYou && person.relation !== 'you' ? ' · Follows you' : '';
  return `@${person.username}${suffix}`;
}

/**
 * The person is handed to the navigation along with the id. The trailing slot takes no space when
 * it is left out.
 */
export function PersonRow({ person, trailing }: { person: UserSummary; trailing?: ReactNode }) {
  const palette = usePalette();
  const navigation = useFollowNavigation();
  return (
    // The row's own button and its trailing buttons are siblings, each one control to a reader.
    <View style={styles.row}>
      <Pressable
        testID={`person-${person.id}`}
        accessibilityRole="button"
        onPress={() => openPersonProfile(navigation, person.id, person)}
        style={styles.rowMain}
      >
        <PersonAvatar person={person} size={44} />
        <View style={styles.rowTexts}>
          <View style={styles.nameLine}>
            <AppText numberOfLines={1} style={[styles.rowName, { color: palette.text }]}>
              {displayHandle(person)}
            </AppText>
            {person.isPrivate ? (
              <MaterialIcons
                name="lock"
                size={14}
                color={palette.mutedText}
                accessibilityLabel="Private account"
              />
            ) : null}
          </View>
          <AppText numberOfLines={1} style={[styles.rowSub, { color: palette.mutedText }]}>
            {personSubtitle(person)}
          </AppText>
        </View>
      </Pressable>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

export function CountTile({
  label,
  count,
  onTap,
  testID,
}: {
  label: string;
  count: number;
  /**
   * Without a handler the tile is disabled and only shows its number.
   */
  onTap?: () => void;
  testID?: string;
}) {
  const palette = usePalette();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={!onTap}
      onPress={onTap}
      style={styles.tile}
    >
      <AppText style={[styles.count, { color: palette.text }]}>{String(count)}</AppText>
      <AppText style={[styles.rowSub, { color: palette.mutedText }]}>{label}</AppText>
    </Pressable>
  );
}

export function RetryNotice({ sentence, onRetry }: { sentence: string; onRetry: () => void }) {
  const palette = usePalette();
  return (
    <View style={[styles.centre, styles.fill]}>
      <AppText style={[styles.sentence, { color: palette.text }]}>{sentence}</AppText>
      <Pressable testID="retry" accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <AppText style={styles.retryLabel}>Try again</AppText>
      </Pressable>
    </View>
  );
}

/**
 * In a person row the text side takes the free width, and the name may shrink, so a long one is
 * cut short and leaves room for the lock and the trailing buttons.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, padding: 24, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rowTexts: { flex: 1, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rowName: { fontSize: 15, fontWeight: '600', flexShrink: 1 },
  rowSub: { fontSize: 13 },
  trailing: { marginLeft: 8, flexDirection: 'row', alignItems: 'center' },
  tile: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 10 },
  count: { fontSize: 17, fontWeight: '700' },
  sentence: { textAlign: 'center' },
  retry: { backgroundColor: BRAND_RED, borderRadius: 10, paddingHorizontal: 18, paddingVertical: 10 },
  retryLabel: { color: '#FFFFFF', fontWeight: '600' },
});
