/*
 * Draws the live search for a tailor as a radar, with the person at the centre and a pin for each
 * placed offer, and also provides the list row for the same offers. Geometry comes from the layout
 * helper on every render, while the rings and lines are left to a painter. Each pin has two
 * layers: the outer one animates position and opacity, the inner one draws the offer and pops in
 * on mount. Time is not kept here; the remaining seconds are asked for during render, so
 * countdowns move on when the parent renders again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { Notifier } from '@/core/notifier';
import { VisitRadarPainter, CountdownRingPainter } from '@/ui/painters';
import { type AppPalette, usePalette, withOpacity } from '@/ui/palette';
import { AppText } from '@/ui/text';

import { tailorInitials } from '../visitStatus';
import {
  dispatchRadarLayout,
  PIN_BOX,
  pinCaption,
  pinRingFraction,
  radarLines,
  type RadarPlace,
  rowBadge,
} from './dispatchRadarLayout';
import type { MeasureVisit, VisitOffer } from './visitRecords';

/**
 * Shared by the pin's ring, initials and caption and by the list row's badge, so an accepted offer
 * looks the same in both places.
 */
export const ACCEPTED_GREEN = '#7FD8A6';
export const ACCEPTED_FILL = '#163626';

/**
 * A status other than ringing or accepted falls through to the muted colour, so an unknown one
 * still draws.
 */
export function offerColour(status: string, palette: AppPalette): string {
  if (status === 'ringing') return palette.accent;
  if (status === 'accepted') return ACCEPTED_GREEN;
  return palette.mutedText;
}

/**
 * The second control point lies above 1 (1.275), so the scale overshoots its full size briefly
 * before settling.
 */
const popIn = Easing.bezier(0.175, 0.885, 0.32, 1.275);

/** One rung tailor on the radar: the countdown ring round the initials, a badge and a caption. */
export function TailorPin({ offer, secondsLeft }: { offer: VisitOffer; secondsLeft: number }) {
  const palette = usePalette();
  const accepted = offer.status === 'accepted';
  const ringing = offer.status === 'ringing';
  // The top margin of (60 - size) / 2 keeps the circle's centre 30 below the top of the box: 0 +
  // 30 for an accepted pin, 6 + 24 for the others. A pin that becomes accepted therefore grows
  // around the same point.
  const size = accepted ? 60 : 48;
  // The initialiser runs once per mount, so later renders keep the same animated value and do not
  // shrink the pin back to 0.3.
  const scale = useState(() => new Animated.Value(0.3))[0];
  // The value never changes identity, so the pop plays once when the pin mounts and not again at
  // each countdown render.
  useEffect(() => {
    Animated.timing(scale, { toValue: 1, duration: 420, easing: popIn, useNativeDriver: false }).start();
  }, [scale]);
  // A null caption leaves the label out altogether.
  const caption = pinCaption(offer.status, secondsLeft);
  // The disc filled with this colour is inset by 4 on each side, hence its radius of (size - 8) /
  // 2: 26 for a 60 pin, 20 for a 48 one.
  const fill = accepted ? ACCEPTED_FILL : palette.isDark ? '#2A2A36' : '#FFFFFF';
  const initialsColour = accepted ? ACCEPTED_GREEN : ringing ? palette.text : palette.mutedText;
  return (
    <Animated.View style={[styles.pinBox, { transform: [{ scale }] }]}>
      <View style={[styles.pinCircle, { width: size, height: size, marginTop: (60 - size) / 2 }]}>
        <CountdownRingPainter
          style={StyleSheet.absoluteFill}
          progress={pinRingFraction(offer.status, secondsLeft)}
          colour={accepted ? ACCEPTED_GREEN : palette.accent}
          trackColour={palette.surface}
        />
        <View style={[styles.pinInner, { backgroundColor: fill, borderRadius: (size - 8) / 2 }]}>
          <AppText style={{ color: initialsColour, fontWeight: '700', fontSize: accepted ? 16 : 13 }}>
            {tailorInitials(offer.tailor.name)}
          </AppText>
        </View>
      </View>
      {ringing ? (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel="Ringing"
          style={[styles.ringBadge, { backgroundColor: palette.accent, borderColor: palette.background }]}
        >
          <MaterialIcons name="phone" size={12} color="#FFFFFF" />
        </View>
      ) : null}
      {caption !== null ? (
        <View style={[styles.caption, { top: size + 2, backgroundColor: palette.background }]}>
          <AppText style={[styles.captionText, { color: offerColour(offer.status, palette) }]}>
            {caption}
          </AppText>
        </View>
      ) : null}
    </Animated.View>
  );
}

/** A rung tailor in the searching panel's list. */
export function RingingTailorRow({ offer, secondsLeft }: { offer: VisitOffer; secondsLeft: number }) {
  const palette = usePalette();
  const ringing = offer.status === 'ringing';
  const accepted = offer.status === 'accepted';
  // Empty parts are dropped before joining, so an unverified tailor with an area shows the area
  // alone, with no stray dot. With neither part the string is empty and the line is not drawn.
  const under = [offer.tailor.verified ? 'Verified' : '', offer.tailor.area]
    .filter((t) => t !== '')
    .join(' · ');
  // Text and background are chosen together, so each badge keeps a matching pair; the last pair
  // covers every status that is neither ringing nor accepted.
  const badgeColours = ringing
    ? { backgroundColor: palette.softAccent, color: palette.accent }
    : accepted
      ? { backgroundColor: ACCEPTED_FILL, color: ACCEPTED_GREEN }
      : { backgroundColor: palette.surface, color: palette.mutedText };
  return (
    <View style={[styles.row, { borderBottomColor: palette.surface }]}>
      <View
        style={[
          styles.avatar,
          { backgroundColor: ringing ? withOpacity(palette.accent, 0.22) : palette.surface },
        ]}
      >
        <AppText style={[styles.avatarText, { color: palette.text }]}>
          {tailorInitials(offer.tailor.name)}
        </AppText>
      </View>
      <View style={styles.rowText}>
        <AppText numberOfLines={1} style={[styles.rowName, { color: palette.text }]}>
          {offer.tailor.name}
        </AppText>
        {under !== '' ? (
          <AppText style={[styles.rowUnder, { color: palette.mutedText }]}>{under}</AppText>
        ) : null}
      </View>
      <View style={[styles.badge, { backgroundColor: badgeColours.backgroundColor }]}>
        <AppText style={[styles.badgeText, { color: badgeColours.color }]}>
          {rowBadge(offer.status, secondsLeft)}
        </AppText>
      </View>
    </View>
  );
}

export const PIN_MOVE_MS = 400;
export const PIN_FADE_MS = 500;

/** A pin's place on the radar: it glides to a new place in 400 ms and fades in 500 ms. */
function PinHost({ place, children }: { place: RadarPlace; children: ReactNode }) {
  // The place is a centre point, while the style needs a top left corner. Both offsets use half
  // the box's width, the vertical one too, because the circle sits at the top of the box and the
  // caption hangs below it.
  const left = place.x - PIN_BOX.width / 2;
  const top = place.y - PIN_BOX.width / 2;
  // Created once from the first place, so a new pin appears where it belongs instead of gliding in
  // from a corner. Later places reach the screen through the two effects below.
  const [shown] = useState(() => ({
    left: new Animated.Value(left),
    top: new Animated.Value(top),
    opacity: new Animated.Value(place.opacity),
  }));
  // The dependencies are plain numbers, so a render that yields an equal place leaves a running
  // glide alone. When the target does change, the cleanup stops the old glide and the new one sets
  // off from wherever the pin has got to.
  useEffect(() => {
    // The native driver can't animate left and top, so these run in JavaScript.
    const move = { duration: PIN_MOVE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false };
    const moving = Animated.parallel([
      Animated.timing(shown.left, { ...move, toValue: left }),
      Animated.timing(shown.top, { ...move, toValue: top }),
    ]);
    moving.start();
    return () => moving.stop();
  }, [shown, left, top]);
  // Kept apart from the move so that a change of opacity does not restart the glide, nor a new
  // position the fade.
  useEffect(() => {
    const fading = Animated.timing(shown.opacity, {
      toValue: place.opacity,
      duration: PIN_FADE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    fading.start();
    return () => fading.stop();
  }, [shown, place.opacity]);
  return (
    <Animated.View
      testID={`dispatch-pin-${place.key}`}
      style={[styles.pinHost, { left: shown.left, top: shown.top, opacity: shown.opacity }]}
    >
      {children}
    </Animated.View>
  );
}

/** The search drawn round the person: rings per wave, pulses, lines and a pin per rung tailor. */
export function DispatchRadar({
  visit,
  pulse,
  secondsUntil,
}: {
  visit: MeasureVisit;
  /**
   * Handed on to the painter unread, so this component does not subscribe to it.
   */
  pulse: Notifier<number>;
  /**
   * Takes null as well, for an offer without an expiry time. It is called for each pin while
   * rendering.
   */
  secondsUntil: (at: number | null) => number;
}) {
  const palette = usePalette();
  // Stays 0 by 0 until the first layout event; the painter is held back until the width is above
  // 0.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  // The places' keys must stay the same for the same pin between renders. React then keeps the
  // pin's host and its animated values; a changed key would mount a new pin, which pops in at the
  // new spot instead of gliding there.
  const layout = dispatchRadarLayout(visit, size.width, size.height);
  const searching = visit.status === 'searching';
  const points = radarLines(layout.places);
  return (
    <View
      testID="dispatch-radar"
      onLayout={onLayout}
      style={[StyleSheet.absoluteFill, { backgroundColor: palette.isDark ? '#14141B' : '#F4F4F7' }]}
    >
      {size.width > 0 ? (
        <VisitRadarPainter
          style={StyleSheet.absoluteFill}
          centre={layout.centre}
          radii={layout.radii}
          activeRing={visit.wave}
          searching={searching}
          ringColour={palette.surface}
          accentColour={palette.accent}
          points={points}
          pulse={pulse}
        />
      ) : null}
      {layout.label ? (
        <AppText
          testID="dispatch-wave-label"
          style={[styles.waveLabel, { left: layout.label.x, top: layout.label.y, color: palette.mutedText }]}
        >
          {layout.label.text}
        </AppText>
      ) : null}
      {layout.places.map((place) => (
        <PinHost key={place.key} place={place}>
          <TailorPin offer={place.offer} secondsLeft={secondsUntil(place.offer.expiresAt)} />
        </PinHost>
      ))}
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel="You"
        style={[
          styles.you,
          { left: layout.centre.x - 14, top: layout.centre.y - 14, backgroundColor: palette.accent },
        ]}
      />
    </View>
  );
}

/**
 * The inner disc's inset of 4 leaves a rim where the countdown ring shows. The "you" dot is 28
 * wide, which is why the radar places it at the centre minus 14.
 */
const styles = StyleSheet.create({
  pinHost: { position: 'absolute', width: PIN_BOX.width, height: PIN_BOX.height },
  pinBox: { width: PIN_BOX.width, height: PIN_BOX.height, alignItems: 'center' },
  pinCircle: { alignItems: 'center', justifyContent: 'center' },
  pinInner: {
    position: 'absolute',
    top: 4,
    left: 4,
    right: 4,
    bottom: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringBadge: {
    position: 'absolute',
    top: -4,
    right: 2,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { position: 'absolute', paddingHorizontal: 6, paddingVertical: 1, borderRadius: 8 },
  captionText: { fontSize: 10, fontWeight: '600' },
  waveLabel: { position: 'absolute', fontSize: 11 },
  you: {
    position: 'absolute',
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 4,
    borderColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  avatar: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontSize: 12, fontWeight: '700' },
  rowText: { flex: 1 },
  rowName: { fontSize: 14, fontWeight: '600' },
  rowUnder: { fontSize: 11 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 11, fontWeight: '600' },
});
