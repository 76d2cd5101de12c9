/*
 * Collects a request for a designer, checks it, sends it and moves on to the new request's page.
 * Typed values live in component state, while the sending phase lives in a controller whose
 * notifier the form subscribes to. A press on send validates, builds a draft and submits it; the
 * resulting phase then drives the busy button, the error panel or the success effect. That effect
 * writes the cache before it navigates, because the next page reads from there. Consent prompts
 * and date picking are asynchronous, so their answers are applied only while the form is still
 * mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { useService } from '@/core/services/ServicesContext';
import { useServerCache } from '@/core/query';
import { type DesignSize, formatKoboAsNaira } from '@/discovery';
import { SizeChooser } from '@/discovery/design/SizeChooser';
import { platform } from '@/platform';
import type { CalendarDay } from '@/platform/datePicker/types';
import { ConsentSheetProvider } from '@/ui/consent/ConsentSheetHost';
import {
  ErrorPanel,
  Pressable,
  PrimaryButton,
  showAppSnack,
  themeErrorColour,
  themeFieldFill,
  useNotices,
} from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { usePalette } from '@/ui/palette';
import { AppText, AppTextInput } from '@/ui/text';

import { ensureMeasurementSharingConsent } from '../measurements/measurementSharingConsent';
import { useConsentPrompts } from '../measurements/useConsentPrompts';
import { CommerceScreen } from '../CommerceScreen';
import { REQUEST_LISTS, requestDetailKey } from '../orders/orderKeys';
import { DayListSheet } from './DayListSheet';
import {
  buildStyleRequestDraft,
  calendarDayText,
  neededByRange,
  StyleRequestController,
  styleRequestErrors,
  type StyleRequestFormArgs,
} from './styleRequest';

function StyleRequestForm() {
  // The params are fixed when the form opens and seed the fields below; later edits live only in
  // state.
  const args = useRoute<RouteProp<ReactNavigation.RootParamList, 'StyleRequestForm'>>()
    .params as StyleRequestFormArgs;
  const navigation = useNavigation<NativeStackNavigationProp<ReactNavigation.RootParamList>>();
  const palette = usePalette();
  const notices = useNotices();
  const prompts = useConsentPrompts();
  // Checked after each await below that leads to a state change or navigation, since the user may
  // have left the form meanwhile.
  const alive = useAliveRef();
  const client = useService('measurementVisits').client;
  const cache = useServerCache();
  // Memoised so that re-renders keep the same controller. A new one would start at `idle` and lose
  // a running submission, along with its guard against a second send.
  const controller = useMemo(() => new StyleRequestController(client), [client]);
  const state = useNotifier(controller.state);
  const design = args.design ?? null;

  // A design's name is the starting title, which the user can overwrite. Without a design the
  // field starts empty and must be filled in.
  const [title, setTitle] = useState(design?.name ?? '');
  const [details, setDetails] = useState(args.initialText ?? '');
  // Kept as typed, such as "45,000", and turned into kobo only when the form is checked and the
  // draft is built.
  const [budget, setBudget] = useState('');
  const [neededBy, setNeededBy] = useState<CalendarDay | null>(null);
  const [share, setShare] = useState(false);
  // Null until a size is picked, and sent as no size at all. The chooser shows only for a design
  // that lists sizes.
  const [size, setSize] = useState<DesignSize | null>(null);
  // Set only by a press on send, so a message stays while the user corrects the field and goes at
  // the next press that finds it valid.
  const [errors, setErrors] = useState<{ title?: string; budget?: string }>({});
  // Non-null while the in-app day list is open. It holds the list's range, so the days do not
  // shift under the user.
  const [dayList, setDayList] = useState<ReturnType<typeof neededByRange> | null>(null);

  // Turning sharing off takes effect at once, while turning it on first needs consent. The switch
  // shows `share`, so it stays off until consent is granted and remains off when it is declined.
  const onShare = async (on: boolean) => {
    if (!on) return setShare(false);
    const granted = await ensureMeasurementSharingConsent(prompts);
    if (alive.current) setShare(granted);
  };

  useEffect(() => {
    if (!args.withMeasurements) return;
    // After the first frame, so the sheet opens over a drawn form.
    const frame = requestAnimationFrame(() => {
      if (alive.current) void onShare(true);
    });
    // If the form closes before that frame, the prompt is never started.
    return () => cancelAnimationFrame(frame);
    // Once, on open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs the success steps from the phase, not from the press handler, so they follow the
  // controller's result. Other phases leave early and are shown by the render below.
  useEffect(() => {
    if (state.phase !== 'success') return;
    showAppSnack(notices, `Request sent to ${args.designerName}. You'll get an email when they quote.`);
    const request = state.result;
    // An effect may not return a promise, so the awaited steps run in their own async function.
    void (async () => {
      // A new request: its page shows the backend's answer at once; the request lists are read again.
      await cache.write(requestDetailKey(request.id), request);
      // Not awaited: the move to the request's page need not wait for the lists. Write and
      // invalidation come before the alive check, so the cache is brought up to date even if the
      // form was closed meanwhile.
      void cache.invalidate(REQUEST_LISTS);
      // `replace` takes the form off the stack, so going back does not return to a request already
      // sent.
      if (alive.current) navigation.replace('StyleRequestDetail', { requestId: request.id });
    })();
  }, [state, notices, navigation, args.designerName, cache, alive]);

  const openDatePicker = async () => {
    // Worked out at each opening, so the range follows the current day and opens on the day
    // already chosen, if there is one.
    const range = neededByRange(new Date(platform().clock.now()), neededBy);
    const picker = platform().datePicker;
    // Without a system picker, the range goes into state and the day list is drawn from it; the
    // answer then comes through its `onPick`.
    if (!picker) return setDayList(range);
    const day = await picker.pickDate(range);
    // No day means the picker was dismissed, and the earlier choice stays. Removing a date is left
    // to the Clear button.
    if (day && alive.current) setNeededBy(day);
  };

  const send = () => {
    // The whole error object is replaced, so a field that is now valid loses its old message. A
    // budget of "0" is an error, while an empty one is fine.
    const found = styleRequestErrors({ title, budget });
    setErrors(found);
    if (found.title || found.budget) return;
    // The draft is built only after the checks pass. A null budget in it therefore means the field
    // was left empty, not that the text could not be read. Failures need no catch here, since the
    // controller turns them into its `failure` phase.
    void controller.submitStyleRequest(
      buildStyleRequestDraft(args, { title, details, budget, neededBy, share, size }),
    );
  };

  const fieldStyle = [styles.field, { backgroundColor: themeFieldFill(palette), color: palette.text }];
  const grey = palette.isDark ? '#9A9AA6' : '#62626D';

  return (
    <CommerceScreen title={`Request from ${args.designerName}`} testID="style-request-page">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {design ? (
          <View testID="style-request-design" style={[styles.tile, { backgroundColor: palette.surface }]}>
            {design.imageUrl ? (
              <View aria-hidden>
                <Image source={{ uri: design.imageUrl }} style={styles.thumb} />
              </View>
            ) : null}
            <View style={styles.tileText}>
              <AppText style={[styles.designName, { color: palette.text }]}>{design.name}</AppText>
              {design.priceKobo >= 1 ? (
                <AppText style={[styles.from, { color: grey }]}>
                  {`From ${formatKoboAsNaira(design.priceKobo)}`}
                </AppText>
              ) : null}
            </View>
          </View>
        ) : null}
        {design && design.sizes.length > 0 ? (
          <SizeChooser sizes={design.sizes} selected={size} onChange={setSize} />
        ) : null}
        {state.phase === 'failure' ? (
          <ErrorPanel testID="style-request-failure" failure={state.failure} />
        ) : null}

        <Label text="What do you want made?" colour={palette.text} />
        <AppTextInput
          testID="style-request-title"
          value={title}
          onChangeText={setTitle}
          placeholder="e.g. Aso ebi iro & buba for a wedding"
          placeholderTextColor={grey}
          autoCapitalize="sentences"
          maxLength={120}
          style={fieldStyle}
        />
        <FieldError text={errors.title} />

        <Label text="Details (optional)" colour={palette.text} />
        <AppTextInput
          testID="style-request-details"
          value={details}
          onChangeText={setDetails}
          placeholder="Fabric, colours, who is providing the fabric, any changes to the style…"
          placeholderTextColor={grey}
          autoCapitalize="sentences"
          multiline
          numberOfLines={4}
          maxLength={2000}
          style={[fieldStyle, styles.details]}
        />

        <Label text="Budget (optional)" colour={palette.text} />
        <View style={[styles.prefixed, { backgroundColor: themeFieldFill(palette) }]}>
          <AppText style={[styles.prefix, { color: palette.text }]}>₦ </AppText>
          <AppTextInput
            testID="style-request-budget"
            accessibilityLabel="Budget (optional)"
            value={budget}
            onChangeText={setBudget}
            keyboardType="decimal-pad"
            style={[styles.prefixedInput, { color: palette.text }]}
          />
        </View>
        <FieldError text={errors.budget} />

        {/* The day and its Clear are two controls side by side, not one inside the other. */}
        <View style={[styles.dateRow, { backgroundColor: themeFieldFill(palette) }]}>
          <Pressable
            testID="style-request-needed-by"
            accessibilityRole="button"
            onPress={() => void openDatePicker()}
            style={styles.dateButton}
          >
            <MaterialIcons name="calendar-today" size={20} color={palette.text} />
            <AppText style={[styles.dateText, { color: palette.text }]}>
              {neededBy ? `Needed by ${calendarDayText(neededBy)}` : 'When do you need it? (optional)'}
            </AppText>
          </Pressable>
          {neededBy ? (
            <Pressable
              testID="style-request-clear-date"
              accessibilityRole="button"
              accessibilityLabel="Clear date"
              onPress={() => setNeededBy(null)}
              hitSlop={8}
            >
              <MaterialIcons name="close" size={20} color={palette.text} />
            </Pressable>
          ) : null}
        </View>

        <View style={styles.shareRow}>
          <View style={styles.shareText}>
            <AppText style={[styles.shareTitle, { color: palette.text }]}>Share my measurements</AppText>
            <AppText style={[styles.from, { color: grey }]}>
              Only this designer sees them, so they can quote accurately.
            </AppText>
          </View>
          <Switch
            testID="style-request-share"
            accessibilityLabel="Share my measurements"
            value={share}
            onValueChange={(on) => void onShare(on)}
          />
        </View>

        <PrimaryButton
          testID="style-request-send"
          label="Send request"
          busy={state.phase === 'submitting'}
          onPress={send}
        />
        <AppText style={[styles.note, { color: grey }]}>
          Nothing is charged now. If you accept the quote you pay a deposit, held safely until your outfit is
          delivered.
        </AppText>
      </ScrollView>
      {dayList ? (
        <DayListSheet
          {...dayList}
          onPick={(day) => {
            // Closes the list for both answers. Null means it was dismissed, which leaves the
            // earlier day in place.
            setDayList(null);
            if (day) setNeededBy(day);
          }}
        />
      ) : null}
    </CommerceScreen>
  );

  // Declared inside the form to read `palette`; as a function declaration it is hoisted and can be
  // used in the JSX above. Renders nothing without a message, so valid fields take no extra space.
  function FieldError({ text }: { text?: string }) {
    return text ? (
      <AppText style={[styles.error, { color: themeErrorColour(palette) }]}>{text}</AppText>
    ) : null;
  }
}

function Label({ text, colour }: { text: string; colour: string }) {
  return <AppText style={[styles.label, { color: colour }]}>{text}</AppText>;
}

/** The style request form; the consent sheet it may ask for is hosted by the page itself. */
export function StyleRequestFormScreen() {
  // The provider has to sit above the form, because the form calls `useConsentPrompts` while
  // rendering and can only reach a provider among its ancestors.
  return (
    <ConsentSheetProvider>
      <StyleRequestForm />
    </ConsentSheetProvider>
  );
}

/**
 * The budget and date rows carry the field background themselves, so the ₦ sign, the input and the
 * icons share one box. The date row leaves vertical padding to its button, which makes the full
 * height pressable.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, height: 56 },
  title: { fontSize: 18, fontWeight: '600', flex: 1 },
  body: { padding: 16, gap: 8, paddingBottom: 40 },
  tile: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 12, gap: 12 },
  thumb: { width: 48, height: 48, borderRadius: 8 },
  tileText: { flex: 1 },
  designName: { fontSize: 15, fontWeight: '600' },
  from: { fontSize: 13 },
  label: { fontSize: 14, fontWeight: '600', marginTop: 8 },
  field: { borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, fontSize: 15 },
  details: { minHeight: 96, textAlignVertical: 'top' },
  prefixed: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 14 },
  prefix: { fontSize: 15 },
  prefixedInput: { flex: 1, paddingVertical: 12, fontSize: 15 },
  error: { fontSize: 12 },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    paddingHorizontal: 14,
    marginTop: 12,
  },
  dateButton: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  dateText: { flex: 1, fontSize: 15 },
  shareRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 12 },
  shareText: { flex: 1, gap: 2 },
  shareTitle: { fontSize: 15, fontWeight: '600' },
  note: { fontSize: 12, textAlign: 'center', marginTop: 8 },
});
