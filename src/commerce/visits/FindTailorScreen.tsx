/*
 * Lets a person book a measuring visit: it loads the quote, then shows a spinner, a failure with a
 * retry, a "Coming soon" notice or the form. The form holds the choices in local state, and the
 * helpers in visitBooking decide which days and times are open and when the button works. Its
 * handlers read the clock again, because time passes between a render and a tap. A successful
 * booking hands the created visit to the dispatch screen, which takes this screen's place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ReactNode, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { freshResult } from '@/core/cache/offlineCache';
import { useServerQuery } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { localDateTime } from '@/core/time';
import { formatKoboAsNaira } from '@/discovery';
import { platform } from '@/platform';
import type { TimeOfDay } from '@/platform/datePicker/types';
import {
  EmptyStateView,
  Pressable,
  PrimaryButton,
  showAppSnack,
  TextButton,
  useNotices,
} from '@/ui/controls';
import { asApiFailure } from '@/ui/controllers';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { usePalette } from '@/ui/palette';
import { AppText, AppTextInput } from '@/ui/text';

import { CommerceScreen } from '../CommerceScreen';
import {
  addLocalDays,
  canFindTailors,
  firstBookingDay,
  isBookableStart,
  isCustomTime,
  pickedTimeLabel,
  placeLabel,
  slotDateTime,
  VISIT_DAY_CHIPS,
  VISIT_HOURS,
  visitTimeSlots,
  weekdayLabel,
} from './visitBooking';
import type { VisitQuote } from './visitRecords';

const TOO_SOON = 'Pick a time at least 30 minutes from now.';

/**
 * Mounted only once an enabled quote has arrived, so it can read the quote without null checks.
 * Its choices last as long as it stays mounted.
 */
function BookingForm({ quote }: { quote: VisitQuote }) {
  const navigation = useNavigation<NativeStackNavigationProp<ReactNavigation.RootParamList>>();
  const api = useService('measurementVisits');
  const palette = usePalette();
  const notices = useNotices();
  const alive = useAliveRef();
  // Read on each render, so the enabled chips are as fresh as the last render and no fresher.
  const now = platform().clock.now();
  const today = useMemo(() => addLocalDays(now, 0), [now]);
  const [mode, setMode] = useState<'home' | 'walkin'>('home');
  // Computed once on mount. The day chips compare with this value by number, so firstBookingDay
  // and addLocalDays must give the same number for the same calendar day, or no chip would look
  // selected.
  const [day, setDay] = useState(() => firstBookingDay(platform().clock.now()));
  // Null means no time is chosen yet. An hour chip stores minute 0; the picker can store any
  // minute.
  const [time, setTime] = useState<TimeOfDay | null>(null);
  // Kept from 1 to 10: the buttons are disabled at the ends, and the updates clamp as well. They
  // work from the latest count, so quick taps add up.
  const [people, setPeople] = useState(1);
  const [address, setAddress] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const slots = visitTimeSlots(day, now);
  const place = placeLabel(quote);
  // An undefined onPress on the button is how the form blocks sending, so every condition has to
  // go through this one value, including a request already on its way.
  const enabled = canFindTailors({ time, submitting, mode, address });

  // An hour chip's time survives a change of day if the new day still offers it. With 14:00 chosen
  // for tomorrow, a tap on today at 15:00 clears it. A custom time is cleared on every day tap,
  // since it was checked against the earlier day only.
  const chooseDay = (chosen: number) => {
    setDay(chosen);
    const offered = visitTimeSlots(chosen, platform().clock.now());
    if (time && (isCustomTime(time) || !offered.includes(time.hour))) setTime(null);
  };

  // Opens on the time already chosen, or on 14:00 when there is none. A time that isCustomTime
  // does not count as custom lights its hour's chip instead of "Other".
  const pickOtherTime = async () => {
    const picked = await platform().timePicker.pickVisitTime(time ?? { hour: 14, minute: 0 });
    // A dismissed picker leaves the earlier choice alone. The form may also have unmounted while
    // the picker was open.
    if (!picked || !alive.current) return;
    // The clock is read after the picker closes, so minutes spent in it count against the notice.
    // A refused time only raises the message; the earlier choice stays.
    if (isBookableStart(slotDateTime(day, picked), platform().clock.now())) setTime(picked);
    else showAppSnack(notices, TOO_SOON, { isError: true });
  };

  // Sends the booking and moves on. The submitting flag goes up before the request, which disables
  // the button through canFindTailors until the request ends.
  const findTailors = async () => {
    if (!time) return;
    setSubmitting(true);
    try {
      // An address typed before switching to walk-in stays in the field's state, so it is blanked
      // here and not sent. Switching back to a home visit brings it back.
      const visit = await api.createVisit({
        address: mode === 'home' ? address : '',
        mode,
        people,
        slotAt: slotDateTime(day, time),
      });
      // If the person left while the request ran, the visit has been created but they are not
      // pulled to another screen.
      if (!alive.current) return;
      // Replacing, not pushing, means that going back from the dispatch screen does not land on a
      // form that was already sent.
      navigation.replace('TailorDispatch', { visit });
    } catch (error) {
      if (alive.current) showAppSnack(notices, asApiFailure(error).message, { isError: true });
    } finally {
      // Runs after success, failure and the early return alike, so a failed booking can be tried
      // again. The check skips the update once the form is gone.
      if (alive.current) setSubmitting(false);
    }
  };

  const muted = { color: palette.mutedText };
  const text = { color: palette.text };
  // Only the border marks the chosen card: it takes the accent colour and grows from 1 to 2, while
  // the background stays the same.
  const modeCard = (value: 'home' | 'walkin', icon: 'home' | 'storefront', title: string, body: string) => {
    const selected = mode === value;
    return (
      <Pressable
        testID={`measure-mode-${value}`}
        // One way of the two; a button may not carry a selected state.
        accessibilityRole="radio"
        aria-checked={selected}
        onPress={() => setMode(value)}
        style={[
          styles.modeCard,
          { backgroundColor: palette.surface, borderColor: selected ? palette.accent : palette.surface },
          selected && styles.modeSelected,
        ]}
      >
        <MaterialIcons aria-hidden name={icon} size={24} color={selected ? palette.accent : palette.text} />
        <AppText style={[styles.modeTitle, text]}>{title}</AppText>
        <AppText style={[styles.small, muted]}>{body}</AppText>
      </Pressable>
    );
  };
  // Shared by the day, hour and "Other" chips. The test ID doubles as the React key, so it must be
  // unique within each row of chips.
  const chip = (
    testID: string,
    selected: boolean,
    disabled: boolean,
    onPress: () => void,
    children: ReactNode,
    style?: object,
  ) => (
    <Pressable
      key={testID}
      testID={testID}
      accessibilityRole="radio"
      aria-checked={selected}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.chip,
        style,
        { backgroundColor: selected ? palette.accent : palette.surface, opacity: disabled ? 0.4 : 1 },
      ]}
    >
      {children}
    </Pressable>
  );
  const chipText = (selected: boolean) => ({ color: selected ? '#FFFFFF' : palette.text });

  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <AppText style={[styles.body, text]}>
        A tailor near you takes your measurements. They save straight to My measurements.
      </AppText>
      <View style={styles.modes}>
        {modeCard('home', 'home', 'They come to you', 'A NIN-verified tailor visits your home or office.')}
        {modeCard(
          'walkin',
          'storefront',
          'You walk in',
          "Go to a tailor's shop near you at a time you book.",
        )}
      </View>
      <AppText style={[styles.section, text]}>Where</AppText>
      <AppText style={[styles.body, muted]}>
        {place !== '' ? `Tailors near ${place} first, then further out.` : 'Near you'}
      </AppText>
      {mode === 'home' ? (
        <View>
          <AppTextInput
            testID="measure-address"
            value={address}
            onChangeText={setAddress}
            maxLength={300}
            multiline
            numberOfLines={3}
            placeholder="House number, street and a landmark"
            placeholderTextColor={palette.mutedText}
            style={[styles.address, text, { backgroundColor: palette.surface }]}
          />
          <AppText style={[styles.small, muted]}>
            Only the tailor who takes the job sees this, after you pay.
          </AppText>
        </View>
      ) : null}
      <AppText style={[styles.section, text]}>Day</AppText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.days}>
        {Array.from({ length: VISIT_DAY_CHIPS }, (_, i) => {
          // Counted in local days from today, so index 0 is today even when it is fully booked out
          // by the clock; it is then disabled, not left out.
          const chipDay = addLocalDays(today, i);
          const selected = chipDay === day;
          return chip(
            `measure-day-${i}`,
            selected,
            visitTimeSlots(chipDay, now).length === 0,
            () => chooseDay(chipDay),
            <>
              <AppText style={[styles.small, chipText(selected)]}>
                {i === 0 ? 'Today' : weekdayLabel(chipDay)}
              </AppText>
              <AppText style={[styles.dayNumber, chipText(selected)]}>{localDateTime(chipDay).day}</AppText>
            </>,
            styles.dayChip,
          );
        })}
      </ScrollView>
      <AppText style={[styles.section, text]}>Time</AppText>
      <View style={styles.times}>
        {VISIT_HOURS.map((hour) => {
          const offered = slots.includes(hour);
          // The custom check matters for a time such as 14:30: its hour is 14, but "Other" must
          // light up and not the 2pm chip.
          const selected = time !== null && !isCustomTime(time) && time.hour === hour;
          return chip(
            `measure-time-${hour}`,
            selected,
            !offered,
            () => setTime({ hour, minute: 0 }),
            <AppText style={[styles.timeText, chipText(selected), !offered && styles.struck]}>
              {pickedTimeLabel({ hour, minute: 0 })}
            </AppText>,
            styles.timeChip,
          );
        })}
        {chip(
          'measure-time-other',
          time !== null && isCustomTime(time),
          false,
          () => void pickOtherTime(),
          <AppText style={[styles.timeText, chipText(time !== null && isCustomTime(time))]}>
            {time !== null && isCustomTime(time) ? pickedTimeLabel(time) : 'Other'}
          </AppText>,
          styles.timeChip,
        )}
      </View>
      <View style={[styles.peopleCard, { backgroundColor: palette.surface }]}>
        <View style={styles.grow}>
          <AppText style={[styles.modeTitle, text]}>How many people</AppText>
          <AppText style={[styles.small, muted]}>Add family or aso ebi friends</AppText>
        </View>
        <Pressable
          testID="measure-people-minus"
          accessibilityLabel="Fewer people"
          accessibilityRole="button"
          disabled={people <= 1}
          onPress={() => setPeople((n) => Math.max(1, n - 1))}
          style={{ opacity: people <= 1 ? 0.4 : 1 }}
        >
          <MaterialIcons name="remove-circle-outline" size={28} color={palette.text} />
        </Pressable>
        <AppText testID="measure-people" style={[styles.peopleCount, text]}>
          {people}
        </AppText>
        <Pressable
          testID="measure-people-plus"
          accessibilityLabel="More people"
          accessibilityRole="button"
          disabled={people >= 10}
          onPress={() => setPeople((n) => Math.min(10, n + 1))}
          style={{ opacity: people >= 10 ? 0.4 : 1 }}
        >
          <MaterialIcons name="add-circle-outline" size={28} color={palette.text} />
        </Pressable>
      </View>
      <View style={styles.feeRow}>
        <AppText style={[styles.modeTitle, text, styles.grow]}>Visit fee</AppText>
        <AppText testID="measure-fee" style={[styles.modeTitle, text]}>
          {`from ${formatKoboAsNaira(quote.baseFeeKobo)}`}
        </AppText>
      </View>
      <AppText style={[styles.small, muted]}>You&apos;ll see the tailor&apos;s fee before you pay.</AppText>
      <PrimaryButton
        testID="measure-find"
        label="Find tailors near me"
        busy={submitting}
        onPress={enabled ? () => void findTailors() : undefined}
      />
    </ScrollView>
  );
}

const VISIT_QUOTE_KEY = ['measure', 'visits', 'quote'] as const;

/** Books a tailor's measuring visit: the quote, then the form. */
export function FindTailorScreen() {
  const api = useService('measurementVisits');
  const palette = usePalette();
  // The same refresh serves the "Try again" button on the failure view.
  const { state, refresh } = useServerQuery(VISIT_QUOTE_KEY, async () =>
    freshResult(await api.fetchVisitQuote()),
  );
  const quote = state.data ?? null;
  // Null means there is no failure to show; any string, even an empty one, means there is. A
  // failure without a message becomes '' and still has to reach the failure view, so the branches
  // below compare with null instead of testing for truth. If a quote is already held, a failed
  // refresh leaves the form in place.
  const loadError = quote === null && state.status === 'failure' ? (state.error?.message ?? '') : null;

  let body;
  // The order matters: the first two branches deal with a missing quote, so the later ones can
  // read it.
  if (quote === null && loadError === null) {
    body = (
      <ActivityIndicator
        accessibilityLabel="Loading"
        testID="find-tailor-loading"
        style={styles.centre}
        color={palette.accent}
      />
    );
  } else if (quote === null) {
    body = (
      <EmptyStateView
        testID="find-tailor-failure"
        icon="cloud-off"
        title="Couldn't load this"
        message={loadError ?? ''}
        action={<TextButton testID="find-tailor-retry" label="Try again" onPress={() => void refresh()} />}
      />
    );
  } else if (!quote.enabled) {
    body = (
      <EmptyStateView
        testID="find-tailor-soon"
        icon="straighten"
        title="Coming soon"
        message="Booking a tailor to measure you opens soon. You can enter your measurements yourself today."
      />
    );
  } else {
    body = <BookingForm quote={quote} />;
  }
  return (
    <CommerceScreen title="Find a tailor" testID="find-tailor-page">
      {body}
    </CommerceScreen>
  );
}

/**
 * Time chips are 22% wide, so four fit in a row: on a form 328 wide they take about 289 plus three
 * gaps of 8, and a fifth would pass 100%. The chips keep their height through the aspect ratio.
 */
const styles = StyleSheet.create({
  centre: { marginTop: 48 },
  form: { padding: 16, gap: 10, paddingBottom: 40 },
  body: { fontSize: 14, lineHeight: 20 },
  small: { fontSize: 12 },
  section: { fontSize: 15, fontWeight: '600', marginTop: 8 },
  modes: { flexDirection: 'row', gap: 10 },
  modeCard: { flex: 1, padding: 12, borderRadius: 14, borderWidth: 1, gap: 4 },
  modeSelected: { borderWidth: 2 },
  modeTitle: { fontSize: 15, fontWeight: '600' },
  address: { minHeight: 64, borderRadius: 12, padding: 10, fontSize: 14, textAlignVertical: 'top' },
  days: { gap: 8 },
  chip: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  dayChip: { width: 56, paddingVertical: 8 },
  dayNumber: { fontSize: 17, fontWeight: '700' },
  times: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  timeChip: { width: '22%', aspectRatio: 1.9 },
  timeText: { fontSize: 13, fontWeight: '600' },
  struck: { textDecorationLine: 'line-through' },
  peopleCard: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 14 },
  peopleCount: { fontSize: 18, fontWeight: '700', minWidth: 24, textAlign: 'center' },
  grow: { flex: 1 },
  feeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
});
