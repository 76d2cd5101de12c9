/*
 * Follows one visit from booking to its end and lets the customer check the tailor's code, confirm
 * the measuring or cancel. A controller built from the visit in the route's params holds the visit
 * and a busy flag; the page subscribes to it and draws a fixed card of details plus one section
 * chosen by the visit's status. Presses go to the controller, and the visit it then holds decides
 * the next section, so the page keeps no step of its own. Only the typed code and the save box
 * live in the page. The controller is started after mount and closed on unmount.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type RouteProp, useRoute } from '@react-navigation/native';
import { Fragment, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CheckboxRow } from '@/account';
import { useServerCache } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { formatKoboAsNaira } from '@/discovery';
import { platform } from '@/platform';
import {
  ConfirmDialog,
  type MaterialIconName,
  Pressable,
  PrimaryButton,
  showAppSnack,
  showDialog,
  useNotices,
} from '@/ui/controls';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { type AppPalette, usePalette } from '@/ui/palette';
import { AppText, AppTextInput } from '@/ui/text';

import { CommerceScreen } from '../CommerceScreen';
import { MEASUREMENTS_QUERY_KEY } from '../measurements/measurementsApi';
import { formatMeasurementValue, measurementLabel } from '../measurements/measurementsRecord';
import { tailorInitials } from '../visitStatus';
import { TailorNameRow } from './TailorNameRow';
import { ACCEPTED_FILL, ACCEPTED_GREEN } from './DispatchRadar';
import {
  arrivalCodeInput,
  VisitDetailController,
  visitPlaceRow,
  visitStatusLabel,
  visitTailorName,
  visitWhenText,
} from './visitDetailController';
import type { MeasureVisit } from './visitRecords';

/**
 * Opens the dialog and resolves with its answer: true for the confirm button, false for keeping
 * the visit. The type also allows undefined, for a dialog that closes without an answer, so
 * callers have to compare with true.
 */
function confirmCancel(): Promise<boolean | undefined> {
  return showDialog<boolean>(
    (close) => (
      <ConfirmDialog
        testID="visit-cancel-dialog"
        title="Cancel this visit?"
        message="We'll let the tailor know and refund your payment."
        cancelLabel="Keep it"
        confirmLabel="Cancel visit"
        tone="danger"
        onAnswer={close}
      />
    ),
    { testID: 'visit-cancel-dialog-host', label: 'Cancel this visit?' },
  );
}

/**
 * The label has a fixed width and the value takes the rest, aligned right, so the rows of the card
 * line up whatever the length of their labels.
 */
function CardRow({ icon, label, value }: { icon: MaterialIconName; label: string; value: string }) {
  const palette = usePalette();
  return (
    <View style={styles.cardRow}>
      <MaterialIcons name={icon} size={20} color={palette.mutedText} />
      <AppText style={[styles.rowLabel, { color: palette.mutedText }]}>{label}</AppText>
      <AppText style={[styles.rowValue, { color: palette.text }]}>{value}</AppText>
    </View>
  );
}

function Notice({
  icon,
  title,
  text,
  testID,
}: {
  icon: MaterialIconName;
  title: string;
  /**
   * An empty string leaves the second line out, so the notice shows its title alone.
   */
  text: string;
  testID: string;
}) {
  const palette = usePalette();
  return (
    <View testID={testID} style={[styles.notice, { backgroundColor: palette.surface }]}>
      <MaterialIcons name={icon} size={28} color={palette.accent} />
      <View style={styles.grow}>
        <AppText style={[styles.title, { color: palette.text }]}>{title}</AppText>
        {text !== '' ? <AppText style={{ color: palette.mutedText }}>{text}</AppText> : null}
      </View>
    </View>
  );
}

function Header({ visit, palette }: { visit: MeasureVisit; palette: AppPalette }) {
  const tailor = visit.tailor;
  // Without a tailor the whole header goes, and the status label with it, as the label is drawn
  // inside the header.
  if (!tailor) return null;
  return (
    <View style={styles.header}>
      <View style={[styles.avatar, { backgroundColor: ACCEPTED_FILL }]}>
        <AppText style={[styles.avatarText, { color: ACCEPTED_GREEN }]}>
          {tailorInitials(tailor.name)}
        </AppText>
      </View>
      <View style={styles.grow}>
        <TailorNameRow tailor={tailor} size="large" />
        <AppText testID="visit-status" style={[styles.small, { color: palette.mutedText }]}>
          {visitStatusLabel(visit)}
        </AppText>
      </View>
    </View>
  );
}

/** A booked visit to its end: the tailor's arrival code, their measurements, confirming or cancelling. */
export function VisitDetailScreen() {
  const { visit: opened } = useRoute<RouteProp<ReactNavigation.RootParamList, 'VisitDetail'>>().params;
  const api = useService('measurementVisits');
  const notices = useNotices();
  const palette = usePalette();
  const cache = useServerCache();
  // Kept for as long as the service stays the same, because a new controller would start again
  // from the visit in the route's params and lose what later replies brought. The callback handles
  // successes and errors alike; the flag decides how the snack looks.
  const controller = useMemo(
    () =>
      new VisitDetailController(api, platform().clock, opened, (text, isError) =>
        showAppSnack(notices, text, { isError }),
      ),
    // The page follows the visit it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [api],
  );
  // The cleanup stops the polling when the page goes away. It also runs before a controller for a
  // changed service starts, so one visit is not polled twice.
  useEffect(() => {
    controller.start();
    return () => controller.close();
  }, [controller]);
  // One busy flag covers checking the code, cancelling and completing, so the buttons of a section
  // wait for each other.
  const { visit, busy } = useNotifier(controller.state);
  // The code is kept apart from the controller's state, so neither a refused check nor a poll
  // clears what was typed, and the customer can correct a single digit.
  const [code, setCode] = useState('');
  // Saving is the default. The box is drawn only when there are measurements, but this stays true
  // without them; the request then still carries false, which the controller sees to.
  const [saveTicked, setSaveTicked] = useState(true);
  const name = visitTailorName(visit);
  const text = { color: palette.text };
  const muted = { color: palette.mutedText };
  const place = visitPlaceRow(visit);

  // Cancelling needs an explicit true, so keeping the visit or closing the dialog without an
  // answer sends nothing.
  const cancel = async () => {
    // Cancels the visit: the visit shown here (its status); the refund shows on its own page.
    if ((await confirmCancel()) === true) await controller.cancel();
  };

  // The cached measurements are marked stale only after the controller reports success. Doing it
  // earlier could read the old values back before the backend had stored the new ones.
  const complete = async () => {
    // Ends the visit: the visit shown here; measurements saved from it are read again wherever shown.
    if (await controller.complete(saveTicked)) await cache.invalidate(MEASUREMENTS_QUERY_KEY);
  };

  // Filled by exactly one branch below. The order does not matter for the named statuses, but the
  // last branch takes whatever is left over.
  let section;
  // The arrival line depends on a time in the visit, so a poll can add it while the customer is
  // typing. Input passes through a filter before it is stored: "12a" is kept as "12". Until there
  // are four characters the check button gets no handler, which turns it off; "482" cannot be sent
  // and "4821" can. The cancel button is off while a check is running, so the two requests do not
  // overlap.
  if (visit.status === 'booked') {
    section = (
      <View style={styles.section}>
        {visit.arrivedAt !== null ? (
          <View testID="visit-arrived" style={[styles.arrived, { backgroundColor: ACCEPTED_FILL }]}>
            <MaterialIcons name="directions-walk" size={20} color={ACCEPTED_GREEN} />
            <AppText style={[styles.arrivedText, { color: ACCEPTED_GREEN }]}>
              {`${name} says they're here.`}
            </AppText>
          </View>
        ) : null}
        <AppText style={[styles.title, text]}>When they arrive</AppText>
        <AppText style={muted}>
          {`Ask ${name} for the 4-digit code in their app and type it here. It shows you have the right person.`}
        </AppText>
        <AppTextInput
          testID="visit-code"
          value={code}
          onChangeText={(typed) => setCode(arrivalCodeInput(typed))}
          maxLength={4}
          keyboardType="number-pad"
          inputMode="numeric"
          placeholder="• • • •"
          placeholderTextColor={palette.mutedText}
          style={[styles.code, { color: palette.text, borderColor: palette.surface }]}
        />
        <PrimaryButton
          testID="visit-check"
          label="Check code"
          busy={busy}
          // Checks the tailor's code: the visit shown here moves on to "Code checked".
          onPress={code.length === 4 ? () => void controller.checkCode(code) : undefined}
        />
        <Pressable
          testID="visit-cancel"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => void cancel()}
          style={[styles.cancel, { borderColor: palette.surface, opacity: busy ? 0.5 : 1 }]}
        >
          <AppText style={[styles.bold, text]}>Cancel visit</AppText>
        </Pressable>
      </View>
    );
  } else if (visit.status === 'verified') {
    // Measurements may still be missing at this stage. The wording then changes and the list and
    // save box are left out, but the confirm button stays, so a visit can be completed without
    // any. Rows follow the order of the keys in the record, and a rule is drawn before each row
    // except the first, so none hangs at the top or bottom.
    const measurements = visit.measurements;
    section = (
      <View style={styles.section}>
        <AppText style={[styles.title, text]}>Being measured</AppText>
        <AppText style={muted}>
          {measurements
            ? `Check what ${name} took, then confirm.`
            : `When ${name} has taken your measurements they'll show here. Confirm once you're done.`}
        </AppText>
        {measurements ? (
          <>
            <View testID="visit-measurements" style={[styles.card, { backgroundColor: palette.surface }]}>
              {Object.entries(measurements.values).map(([key, value], i) => (
                <Fragment key={key}>
                  {i > 0 ? <View style={[styles.rule, { backgroundColor: palette.background }]} /> : null}
                  <View style={styles.measureRow}>
                    <AppText style={[styles.grow, text]}>{measurementLabel(key)}</AppText>
                    <AppText style={[styles.bold, text]}>
                      {`${formatMeasurementValue(value)} ${measurements.unit}`}
                    </AppText>
                  </View>
                </Fragment>
              ))}
            </View>
            <CheckboxRow testID="visit-save" checked={saveTicked} onChange={setSaveTicked}>
              <AppText style={text}>Save to My measurements</AppText>
            </CheckboxRow>
          </>
        ) : null}
        <PrimaryButton
          testID="visit-complete"
          label="I've been measured"
          busy={busy}
          onPress={() => void complete()}
        />
        <AppText style={[styles.centred, muted]}>{`This releases the payment to ${name}.`}</AppText>
      </View>
    );
  } else if (visit.status === 'completed') {
    // The text follows the measurements in the visit held by the controller, so it still fits when
    // a completed visit is opened directly, without the steps before it.
    section = (
      <Notice
        testID="visit-done"
        icon="check-circle"
        title="All done"
        text={
          visit.measurements
            ? 'Your measurements are in My measurements.'
            : 'Thanks for confirming the visit.'
        }
      />
    );
  } else if (visit.status === 'searching' || visit.status === 'held') {
    // Still under way: the label says where it stands and the poll goes on.
    section = null;
  } else {
    // This is the fallback, so any status not named above is shown as cancelled; a new status that
    // is not an end needs its own branch. The reason given with the visit comes first. Without
    // one, a paid visit gets the refund sentence and an unpaid one gets an empty text, which
    // leaves just the title.
    section = (
      <Notice
        testID="visit-cancelled"
        icon="event-busy"
        title="This visit was cancelled"
        text={
          visit.cancelReason !== ''
            ? visit.cancelReason
            : visit.paidAt !== null
              ? 'Your payment is being refunded.'
              : ''
        }
      />
    );
  }

  // Taps are passed on while the keyboard is open, so the first press on the check button counts
  // instead of merely closing the keyboard. The rules in the card use the page's background
  // colour, which makes them look like gaps in the surface. A mode other than "home" gets the shop
  // icon. The details stay in place whatever the status; the section below them is what changes.
  return (
    <CommerceScreen title="Measurement visit" testID="visit-detail-page">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Header visit={visit} palette={palette} />
        <View style={[styles.card, { backgroundColor: palette.surface }]}>
          <CardRow icon="event" label="When" value={visitWhenText(visit.slotAt)} />
          <View style={[styles.rule, { backgroundColor: palette.background }]} />
          <CardRow
            icon={visit.mode === 'home' ? 'home' : 'storefront'}
            label={place.label}
            value={place.value}
          />
          <View style={[styles.rule, { backgroundColor: palette.background }]} />
          <CardRow icon="group" label="People" value={String(visit.people)} />
          <View style={[styles.rule, { backgroundColor: palette.background }]} />
          <CardRow icon="payments" label="Paid" value={formatKoboAsNaira(visit.feeKobo)} />
        </View>
        {section}
      </ScrollView>
    </CommerceScreen>
  );
}

/**
 * The avatar's radius of 26 is half its side of 52, and the cancel button's 23 is half its minimum
 * height of 46; keep each pair in step. The wide letter spacing of the code field sets its four
 * digits apart. The rule is a hairline, the thinnest line the device draws.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 16, paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontSize: 18, fontWeight: '700' },
  small: { fontSize: 13 },
  grow: { flex: 1 },
  card: { borderRadius: 14, paddingHorizontal: 14, paddingVertical: 4 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  rowLabel: { width: 64, fontSize: 14 },
  rowValue: { flex: 1, fontSize: 14, fontWeight: '600', textAlign: 'right' },
  rule: { height: StyleSheet.hairlineWidth },
  section: { gap: 12 },
  title: { fontSize: 17, fontWeight: '700' },
  arrived: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, padding: 12 },
  arrivedText: { flex: 1, fontWeight: '600' },
  code: {
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 12,
    fontSize: 28,
    fontWeight: '700',
    letterSpacing: 12,
    textAlign: 'center',
  },
  measureRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  bold: { fontWeight: '700' },
  cancel: { minHeight: 46, borderRadius: 23, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center', fontSize: 13 },
  notice: { flexDirection: 'row', gap: 12, borderRadius: 14, padding: 16, alignItems: 'flex-start' },
});
