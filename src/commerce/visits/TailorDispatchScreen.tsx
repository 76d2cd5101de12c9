/*
 * Shows the live state of a search for a tailor as a sheet over a radar. A controller built from
 * the visit in the route's params owns the state; the screen subscribes to it, picks one of three
 * panels from the current visit (searching, held or ended) and sends button presses back to the
 * controller. The controller leaves through callbacks given at construction: one replaces this
 * screen with the visit page, the other shows a failure as a snack. It has to be started after
 * mount and closed on unmount, which one effect does.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { useService } from '@/core/services/ServicesContext';
import { formatKoboAsNaira } from '@/discovery';
import { platform } from '@/platform';
import { Pressable, showAppSnack, TextButton, useNotices } from '@/ui/controls';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { usePalette } from '@/ui/palette';
import { pushForResult } from '@/ui/navigation';
import { AppText } from '@/ui/text';
import { ScreenFrame } from '@/ui/frame';

import type { CheckoutInput } from '../payments/PaymentWebScreens';
import { tailorInitials } from '../visitStatus';
import { TailorNameRow } from './TailorNameRow';
import { ACCEPTED_FILL, ACCEPTED_GREEN, DispatchRadar, RingingTailorRow } from './DispatchRadar';
import {
  DispatchController,
  dispatchPanel,
  holdClock,
  ringingTitle,
  searchingRows,
  waveBarFraction,
  waveLine,
} from './dispatchController';
import { visitSlotText } from './visitBooking';
import type { MeasureVisit } from './visitRecords';

/** "Home visit · Fri 26 Dec, 9:00am · 2 people". */
export function visitSummary(visit: MeasureVisit): string {
  // A mode other than "home" reads as a walk-in.
  const mode = visit.mode === 'home' ? 'Home visit' : 'Walk-in';
  // Only a count of exactly 1 takes the singular, so 0 gives "0 people". A blank slot text leaves
  // its two separators standing side by side.
  return `${mode} · ${visitSlotText(visit.slotAt)} · ${visit.people} ${visit.people === 1 ? 'person' : 'people'}`;
}

/**
 * Outlined or filled button of the sheet. While busy, a spinner takes the place of the visible
 * label, but the accessibility label stays, so a screen reader can still name the button.
 */
function ActionButton({
  label,
  testID,
  onPress,
  busy,
  filled,
  disabled,
}: {
  label: string;
  testID: string;
  /**
   * Leaving this out turns the button off, just as disabled does.
   */
  onPress?: () => void;
  /**
   * Turns the button off and shows the spinner; disabled turns it off and keeps the label. The
   * held panel uses both for one running request: the pay button spins while the other button only
   * dims.
   */
  busy?: boolean;
  filled?: boolean;
  disabled?: boolean;
}) {
  const palette = usePalette();
  // One flag drives the press handling, the accessibility state and the half opacity, so the three
  // cannot disagree.
  const off = disabled || busy || !onPress;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off }}
      disabled={off}
      onPress={onPress}
      style={[
        styles.action,
        filled
          ? { backgroundColor: palette.accent, opacity: off ? 0.5 : 1 }
          : { borderColor: palette.surface, borderWidth: 1, opacity: off ? 0.5 : 1 },
      ]}
    >
      {busy ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="small"
          color={filled ? '#FFFFFF' : palette.accent}
        />
      ) : (
        <AppText style={[styles.actionText, { color: filled ? '#FFFFFF' : palette.text }]}>{label}</AppText>
      )}
    </Pressable>
  );
}

/** Fades its content in on mount; keyed by the panel, so each switch cross-fades. */
function FadeIn({ children }: { children: ReactNode }) {
  // The lazy initialiser creates the animated value once per mount. A value created in the render
  // body would start again from 0 at each render and cut the fade short.
  const opacity = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // The value is stable, so this runs once per mount. A poll that updates the text inside the
    // same panel does not fade it again.
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/** Follows the search for a tailor over the radar until one is held, booked or the search ends. */
export function TailorDispatchScreen() {
  const { visit: initial } = useRoute<RouteProp<ReactNavigation.RootParamList, 'TailorDispatch'>>().params;
  const navigation = useNavigation<NativeStackNavigationProp<ReactNavigation.RootParamList>>();
  const api = useService('measurementVisits');
  const palette = usePalette();
  const notices = useNotices();
  // Built once per API service, since a new controller on each render would lose the search state.
  // The booked visit replaces this screen instead of being pushed, so going back from the visit
  // page does not return to a finished search.
  const controller = useMemo(
    () =>
      new DispatchController(
        api,
        platform().clock,
        initial,
        (visit) => navigation.replace('VisitDetail', { visit }),
        (failure) => showAppSnack(notices, failure.message, { isError: true }),
      ),
    // The screen follows the visit it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [api],
  );
  // Starting belongs in an effect because a render must have no side effects. If the service
  // changes, the cleanup closes the old controller before the new one starts, so two of them do
  // not follow the same visit.
  useEffect(() => {
    controller.start();
    return () => controller.close();
  }, [controller]);
  // The controller runs the payment and the screen lends it the parts that need navigation or
  // notices. The promise is dropped on purpose, as a press handler has nothing to wait for;
  // progress comes back through the busy flag in the state.
  const pay = () =>
    void controller.confirmAndPay({
      // Pushes the card page and gives the controller a promise of its boolean result. The result
      // key links the pushed page to this promise. The amount is the fee from the checkout reply,
      // not the one in the visit on screen.
      openCheckout: (checkout) =>
        pushForResult<boolean>((resultKey) => navigation.push('CheckoutPage', { resultKey }), {
          checkoutUrl: checkout.payUrl,
          returnUrl: checkout.returnUrl,
          amountKobo: checkout.feeKobo,
        } satisfies CheckoutInput),
      notice: (text, isError) => showAppSnack(notices, text, { isError }),
    });
  // Subscribes the screen to the controller. Times left are worked out during render, so a
  // countdown moves only when the screen renders again.
  const state = useNotifier(controller.state);
  const { visit, busy } = state;
  const panel = dispatchPanel(visit);
  // Taken off the controller and called as a plain function here and in the radar, so it has to
  // work without a "this".
  const secondsUntil = controller.secondsUntil;
  const text = { color: palette.text };
  const muted = { color: palette.mutedText };

  let content;
  if (panel === 'searching') {
    // An unknown wave end stays null all the way to the fraction, and the bar then shows a
    // spinner. Otherwise the fraction becomes the width: 0.25 fills 25% of the bar. The index in
    // the row keys below keeps them unique even if one tailor appears twice among the offers.
    const fraction = waveBarFraction(visit.waveEndsAt === null ? null : secondsUntil(visit.waveEndsAt));
    content = (
      <View testID="measure-searching" style={styles.panelBody}>
        <AppText style={[styles.title, text]}>{ringingTitle(visit.offers)}</AppText>
        <AppText style={[styles.line, muted]}>{waveLine(visit)}</AppText>
        <View style={[styles.bar, { backgroundColor: palette.surface }]}>
          {fraction === null ? (
            <ActivityIndicator accessibilityLabel="Loading" size="small" color={palette.accent} />
          ) : (
            <View
              testID="measure-wave-bar"
              style={[styles.barFill, { width: `${fraction * 100}%`, backgroundColor: palette.accent }]}
            />
          )}
        </View>
        {searchingRows(visit.offers).map((offer, i) => (
          <RingingTailorRow
            key={`${offer.tailor.creatorId}#${i}`}
            offer={offer}
            secondsLeft={secondsUntil(offer.expiresAt)}
          />
        ))}
        <ActionButton
          testID="measure-cancel"
          label="Cancel search"
          disabled={busy}
          onPress={() => void controller.cancel()}
        />
      </View>
    );
  } else if (panel === 'held' && visit.tailor) {
    // The branch requires a tailor as well as the held panel. A held visit without one goes on to
    // the ended panel, so the code here can read the name and area without a null check.
    const tailor = visit.tailor;
    // Blank parts are dropped before joining, so no stray separator appears: "Ikeja" with a slot
    // gives "Ikeja · Fri 26 Dec, 9:00am", and a blank area gives the slot alone. If both are blank
    // the result is empty and the line is not drawn.
    const under = [tailor.area, visitSlotText(visit.slotAt)].filter((t) => t !== '').join(' · ');
    // Paying and asking someone else share the controller's busy flag, so neither can be pressed
    // while the other is under way. The fee appears both in the card and on the pay button,
    // formatted from the same kobo amount, so the two agree: 750000 kobo is ₦7,500.
    content = (
      <View testID="measure-accepted" style={styles.panelBody}>
        <View style={[styles.pill, { backgroundColor: ACCEPTED_FILL }]}>
          <AppText style={[styles.pillText, { color: ACCEPTED_GREEN }]}>
            Accepted · other phones stopped ringing
          </AppText>
        </View>
        <View style={styles.tailorRow}>
          <View style={[styles.avatar, { backgroundColor: ACCEPTED_FILL }]}>
            <AppText style={[styles.avatarText, { color: ACCEPTED_GREEN }]}>
              {tailorInitials(tailor.name)}
            </AppText>
          </View>
          <View style={styles.grow}>
            <TailorNameRow tailor={tailor} size="compact" />
            {under !== '' ? <AppText style={[styles.small, muted]}>{under}</AppText> : null}
          </View>
        </View>
        <View style={[styles.card, { backgroundColor: palette.background }]}>
          <View style={styles.cardRow}>
            <AppText style={[styles.line, muted]}>Their fee</AppText>
            <AppText testID="measure-fee-final" style={[styles.cardValue, text]}>
              {formatKoboAsNaira(visit.feeKobo)}
            </AppText>
          </View>
          <View style={styles.cardRow}>
            <AppText style={[styles.line, muted]}>Held for you</AppText>
            <AppText testID="measure-hold" style={[styles.cardValue, text]}>
              {holdClock(secondsUntil(visit.holdUntil))}
            </AppText>
          </View>
        </View>
        <AppText style={[styles.small, muted]}>
          {`Paid to ${tailor.name} through Loomara. It reaches their wallet after you check their code and confirm the visit.`}
        </AppText>
        <ActionButton
          testID="measure-pay"
          label={`Confirm and pay ${formatKoboAsNaira(visit.feeKobo)}`}
          filled
          busy={busy}
          onPress={pay}
        />
        <ActionButton
          testID="measure-next"
          label="Ask someone else"
          disabled={busy}
          onPress={() => void controller.next()}
        />
      </View>
    );
  } else {
    // Only "expired" gets the wording for a search nobody took. Whatever else reaches this branch,
    // including a held visit without a tailor, reads as cancelled.
    const expired = visit.status === 'expired';
    content = (
      <View testID="measure-ended" style={styles.panelBody}>
        <AppText style={[styles.title, text]}>{expired ? 'No tailor was free' : 'Search cancelled'}</AppText>
        <AppText style={[styles.line, muted]}>
          {expired
            ? 'Nobody near you could take it then. Try another time.'
            : "Every tailor's phone stopped ringing. You weren't charged."}
        </AppText>
        <ActionButton testID="measure-done" label="Done" filled onPress={() => navigation.goBack()} />
      </View>
    );
  }

  // The radar is drawn first and lies beneath the overlay. The overlay frame takes no touches
  // itself and the spacer takes none at all, so touches between the top bar and the sheet reach
  // the radar. Keying the fade by panel remounts it when the panel changes, and only then.
  return (
    <View testID="tailor-dispatch-page" style={styles.page}>
      <DispatchRadar visit={visit} pulse={controller.pulse} secondsUntil={secondsUntil} />
      <ScreenFrame style={styles.overlay} pointerEvents="box-none">
        <View style={styles.top}>
          <TextButton testID="measure-back" label="Back" onPress={() => navigation.goBack()} />
          <AppText numberOfLines={1} style={[styles.summary, text]}>
            {visitSummary(visit)}
          </AppText>
        </View>
        <View style={styles.grow} pointerEvents="none" />
        <View style={[styles.sheet, { backgroundColor: palette.isDark ? '#1E1E28' : '#FFFFFF' }]}>
          <View style={[styles.handle, { backgroundColor: palette.surface }]} />
          <FadeIn key={panel}>{content}</FadeIn>
        </View>
      </ScreenFrame>
    </View>
  );
}

/**
 * Round shapes depend on paired numbers: the action's radius of 23 is half its minimum height of
 * 46, and the avatar's 24 is half of 48. Change them together. The bar hides its overflow so that
 * the fill keeps the rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  overlay: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingTop: 8 },
  summary: { flex: 1, fontSize: 13, fontWeight: '600' },
  grow: { flex: 1 },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16, paddingTop: 8 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 10 },
  panelBody: { gap: 10 },
  title: { fontSize: 18, fontWeight: '700' },
  line: { fontSize: 13 },
  small: { fontSize: 12 },
  bar: { height: 4, borderRadius: 2, overflow: 'hidden', justifyContent: 'center' },
  barFill: { height: 4 },
  action: { minHeight: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 15, fontWeight: '600' },
  pill: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 12, fontWeight: '600' },
  tailorRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontSize: 16, fontWeight: '700' },
  card: { borderRadius: 12, padding: 12, gap: 8 },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between' },
  cardValue: { fontSize: 15, fontWeight: '700' },
});
