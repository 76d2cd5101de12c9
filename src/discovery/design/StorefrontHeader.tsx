/*
 * Draws the top of a designer's storefront: a gradient cover with back and message buttons, an
 * avatar hanging over the cover's lower edge, then name, handle, place, join date, counts and two
 * actions. The designer record arrives as a prop and is combined during render with the shared
 * engagement store, so the follow label and follower number can be newer than the record. Presses
 * leave through callbacks, except back, which goes to the navigator here. The small components
 * hold no state and turn their props, with the palette where needed, into views.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useService } from '@/core/services/ServicesContext';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { GradientFill, Pressable, SizedNetworkImage, themePageBackground } from '@/ui/controls';
import { BRAND_RED, usePalette, withOpacity } from '@/ui/palette';
import { AppText } from '@/ui/text';

import type { DesignerSummary } from '../feed/summaries';
import {
  followAdjustment,
  storefrontAvatarInitials,
  storefrontCountParts,
  storefrontJoinedLabel,
} from './storefront';
import { designerPlaceText } from '../discover/designerCard';

/**
 * Height below the top inset, which is added at render time: an inset of 47 gives a cover 143
 * high, so the room for the buttons and avatar stays the same whatever the inset.
 */
const COVER_HEIGHT = 96;
/**
 * Outer size of the avatar ring; its padding of 4 leaves 60 for the picture. The ring's bottom
 * offset of -34 is half of this but written out by hand in the styles, so a new size needs a new
 * offset too.
 */
const AVATAR = 68;

export interface StorefrontHeaderProps {
  designer: DesignerSummary;
  /**
   * Reports the press and changes nothing here: the button's label follows the engagement store
   * and the designer record, so the owner has to carry out the follow.
   */
  onFollow: () => void;
  onMessage: () => void;
  onSendMeasurements: () => void;
}

/**
 * The button shows an icon without text, so the label is what a screen reader announces. The
 * translucent black circle behind it keeps the white icon readable on any part of the gradient.
 */
function CoverIconButton({
  label,
  testID,
  icon,
  onPress,
}: {
  label: string;
  testID: string;
  /**
   * Limited to names in the icon font's glyph map, so a misspelt icon fails type checking instead
   * of showing a missing glyph.
   */
  icon: keyof typeof MaterialIcons.glyphMap;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.coverButton}
    >
      <MaterialIcons name={icon} size={17} color="#FFFFFF" />
    </Pressable>
  );
}

function StorefrontAvatar({ designer }: { designer: DesignerSummary }) {
  // A missing logo, an empty string or a relative path such as "logos/a.png" fails this test and
  // falls through to the initials. Both http and https addresses pass.
  if (designer.logoUrl?.startsWith('http')) {
    return <SizedNetworkImage testID="store-avatar-logo" url={designer.logoUrl} style={styles.avatarInner} />;
  }
  // The gradient comes before the initials because later siblings are painted on top; the other
  // way round it would cover the text.
  return (
    <View style={styles.avatarInner}>
      <GradientFill
        stops={[
          { offset: 0, colour: '#7A1C3A' },
          { offset: 1, colour: '#D50026' },
        ]}
      />
      <AppText testID="store-avatar-initials" style={styles.initials}>
        {storefrontAvatarInitials(designer.name)}
      </AppText>
    </View>
  );
}

function CountLabel({
  count,
  singular,
  plural,
  testID,
}: {
  count: number;
  singular: string;
  plural: string;
  testID: string;
}) {
  const palette = usePalette();
  const parts = storefrontCountParts(count, singular, plural);
  // The number is nested inside the outer text, so both flow as one line and the test id covers
  // the whole phrase. The space sits in the template string because JSX drops whitespace at line
  // breaks.
  return (
    <AppText testID={testID} style={[styles.count, { color: palette.mutedText }]}>
      <AppText style={[styles.countNumber, { color: palette.text }]}>{parts.count}</AppText>
      {` ${parts.word}`}
    </AppText>
  );
}

function InfoChip({ icon, text }: { icon: keyof typeof MaterialIcons.glyphMap; text: string }) {
  const palette = usePalette();
  return (
    <View style={styles.infoChip}>
      <MaterialIcons name={icon} size={14} color={palette.mutedText} />
      <AppText style={[styles.infoText, { color: palette.mutedText }]}>{text}</AppText>
    </View>
  );
}

/** The designer's identity, counts and actions; the follow follows the app-wide engagement store. */
export function StorefrontHeader({
  designer,
  onFollow,
  onMessage,
  onSendMeasurements,
}: StorefrontHeaderProps) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const engagement = useService('engagement');
  // The result is unused but the call matters: it ties this component to the store's
  // notifications, while followedFor below is a plain read made during render.
  useNotifier(engagement);
  const backendFollowing = designer.following ?? false;
  // The store's answer wins, including false: after an unfollow in the app, false must beat a
  // record that still says true. That is why this uses ?? and not ||, which would fall back to the
  // record.
  const following = engagement.followedFor(designer.creatorId) ?? backendFollowing;
  // The record's count belongs with the record's own follow flag, so the correction is worked out
  // from the shown and the backend flag together. A missing count starts from 0.
  const followers = (designer.followerCount ?? 0) + followAdjustment(following, backendFollowing);
  // An empty string means there is no place to show. The chip row below is left out when both
  // place and join date are missing, so its top margin leaves no gap.
  const place = designerPlaceText(designer);
  // Used twice: as the avatar ring, which makes the ring look cut out of the page, and as the last
  // gradient stop in dark mode, where the cover fades into the page. The two must stay the same
  // colour.
  const background = themePageBackground(palette);
  const border = withOpacity(palette.mutedText, 0.6);
  // Back asks canGoBack first, so a storefront opened as the first screen ignores the press rather
  // than sending the navigator an action it can't handle.
  return (
    <View testID="store-header">
      <View style={{ height: insets.top + COVER_HEIGHT }}>
        <GradientFill
          line={palette.isDark ? [0, 0, 0.5, 1] : [0, 0, 1, 1]}
          stops={
            palette.isDark
              ? [
                  { offset: 0, colour: '#7A0015' },
                  { offset: 0.6, colour: '#3A0A18' },
                  { offset: 1, colour: background },
                ]
              : [
                  { offset: 0, colour: '#7A0015' },
                  { offset: 0.5, colour: '#5C1729' },
                  { offset: 1, colour: '#2E0A15' },
                ]
          }
        />
        <View style={[styles.coverRow, { top: insets.top + 8 }]}>
          <CoverIconButton
            testID="store-back"
            label="Back"
            icon="arrow-back"
            onPress={() => navigation.canGoBack() && navigation.goBack()}
          />
          <CoverIconButton
            testID="store-chat"
            label={`Message ${designer.name}`}
            icon="chat-bubble-outline"
            onPress={onMessage}
          />
        </View>
        <View style={[styles.avatarRing, { backgroundColor: background }]}>
          <StorefrontAvatar designer={designer} />
        </View>
      </View>
      <View style={styles.details}>
        <View style={styles.nameRow}>
          <AppText testID="store-name" numberOfLines={2} style={[styles.name, { color: palette.text }]}>
            {designer.name}
          </AppText>
          {designer.verified ? (
            <View
              testID="store-verified"
              accessible
              accessibilityLabel="Verified business"
              style={styles.verified}
            >
              <MaterialIcons name="check" size={11.5} color="#FFFFFF" />
            </View>
          ) : null}
        </View>
        <AppText testID="store-handle" style={[styles.handle, { color: palette.mutedText }]}>
          {`@${designer.handle}`}
        </AppText>
        {place !== '' || designer.joinedAt ? (
          <View testID="store-info-chips" style={styles.infoChips}>
            {place !== '' ? <InfoChip icon="place" text={place} /> : null}
            {designer.joinedAt ? (
              <InfoChip icon="calendar-today" text={`Joined ${storefrontJoinedLabel(designer.joinedAt)}`} />
            ) : null}
          </View>
        ) : null}
        <View style={styles.counts}>
          <CountLabel
            testID="store-designs-count"
            count={designer.designCount ?? 0}
            singular="Design"
            plural="Designs"
          />
          <CountLabel
            testID="store-followers-count"
            count={followers}
            singular="Follower"
            plural="Followers"
          />
          <CountLabel
            testID="store-likes-count"
            count={designer.likeCount ?? 0}
            singular="Like"
            plural="Likes"
          />
        </View>
        <View style={styles.actions}>
          <Pressable
            testID="store-follow"
            accessibilityRole="button"
            onPress={onFollow}
            style={[styles.follow, { borderColor: border }]}
          >
            <AppText style={[styles.followText, { color: palette.text }]}>
              {following ? 'Following' : 'Follow'}
            </AppText>
          </Pressable>
          <Pressable
            testID="store-send-measurements"
            accessibilityRole="button"
            onPress={onSendMeasurements}
            style={styles.measurements}
          >
            <AppText numberOfLines={1} style={styles.measurementsText}>
              Send measurements
            </AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The vertical numbers depend on each other. The avatar reaches 34 below the cover, and the
 * details start with a padding of 44, which leaves 10 between the avatar and the name. On the
 * cover, the buttons end 44 below the inset and the avatar starts at 96 + 34 - 68 = 62, so they
 * don't overlap.
 */
const styles = StyleSheet.create({
  coverRow: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  coverButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarRing: {
    position: 'absolute',
    left: 16,
    bottom: -34,
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    padding: 4,
  },
  avatarInner: {
    flex: 1,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: '#FFFFFF', fontSize: 22, fontWeight: '700' },
  details: { paddingHorizontal: 16, paddingTop: 44 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 18, fontWeight: '700', lineHeight: 22.5, flexShrink: 1 },
  verified: {
    marginLeft: 5,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#0066FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  handle: { fontSize: 13 },
  infoChips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 4, marginTop: 6 },
  infoChip: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  infoText: { fontSize: 12.5 },
  counts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 4, marginTop: 6 },
  count: { fontSize: 13 },
  countNumber: { fontWeight: '700' },
  actions: { flexDirection: 'row', marginTop: 12 },
  follow: {
    height: 40,
    paddingHorizontal: 18,
    borderWidth: 1.5,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followText: { fontSize: 14, fontWeight: '700' },
  measurements: {
    flex: 1,
    marginLeft: 10,
    height: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    // White bold text reads at 4.5:1 on the brand red (not on the lighter pink).
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  measurementsText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
});
