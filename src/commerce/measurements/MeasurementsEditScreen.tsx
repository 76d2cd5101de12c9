/*
 * Edits a measurements record, either the saved one or a draft estimated from photos, in a form
 * that holds plain texts by measurement key. Choosing a sex changes which fields are listed and
 * which figure is drawn, but leaves the texts alone. Saving turns the texts into a record, shows
 * field errors or sends the record through the shared server cache, and closes the page only on
 * success. Keys marked uncertain are highlighted and switch the page to its checking wording.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { assistantGenderWords } from '@/assistant';
import { useServerCache } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { PrimaryButton, showAppSnack, themeErrorColour, themeFieldFill, useNotices } from '@/ui/controls';
import { SegmentedChoice } from '@/ui/controls/SegmentedChoice';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { usePalette } from '@/ui/palette';
import { AppText, AppTextInput } from '@/ui/text';

import { CommerceScreen } from '../CommerceScreen';
import { BodyOutline } from './BodyOutline';
import { commitMeasurements } from './measurementsApi';
import {
  editedMeasurements,
  measurementInputFilter,
  type MeasurementSex,
  measurementSexOf,
  type MeasurementUnit,
  measurementUnitOf,
  savedNotice,
  MEASUREMENT_SEXES as SEXES,
  MEASUREMENT_UNITS as UNITS,
} from './measurementsEdit';
import { formatMeasurementValue, measurementKeysFor, measurementLabel } from './measurementsRecord';

/**
 * A fixed light colour, so the input on it uses a fixed dark text colour in place of the
 * palette's.
 */
const UNCERTAIN_FILL = '#FFF4D6';

/**
 * Keeps the figure within bounds on any window. A width of 390 gives 109.2, which is kept; a width
 * of 300 gives 84, which is raised to 88. A height of 800 gives 440, which is cut to 420.
 */
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Typing in or checking the person's measurements; saves through the one cache and closes. */
export function MeasurementsEditScreen() {
  const { record, uncertainKeys } =
    useRoute<RouteProp<ReactNavigation.RootParamList, 'MeasurementsEdit'>>().params;
  const navigation = useNavigation();
  const palette = usePalette();
  const notices = useNotices();
  const alive = useAliveRef();
  const client = useService('measurementVisits').client;
  const cache = useServerCache();
  const { width, height } = useWindowDimensions();
  const [sex, setSex] = useState<MeasurementSex>(measurementSexOf(record));
  // Switching the unit does not convert the typed texts: 120 stays 120 and is then checked as
  // inches.
  const [unit, setUnit] = useState<MeasurementUnit>(measurementUnitOf(record));
  // Built once from the record. It covers every saved value, also those the chosen sex does not
  // list, so a hidden neck value still reaches the save. Texts rather than numbers let a
  // half-typed entry stand.
  const [texts, setTexts] = useState<Record<string, string>>(() =>
    Object.fromEntries(
      Object.entries(record.values).map(([key, value]) => [key, formatMeasurementValue(value)]),
    ),
  );
  // Messages by measurement key; a key without an entry has no error.
  const [errors, setErrors] = useState<Readonly<Record<string, string>>>({});
  const [saving, setSaving] = useState(false);
  // One animated value for the life of the page, starting at 1 so that the figure is visible
  // before any choice.
  const [fade] = useState(() => new Animated.Value(1));
  const uncertain = new Set(uncertainKeys);
  const checking = uncertain.size > 0;

  // Runs only for a record that names neither sex. It sets the sex directly, so this change comes
  // without the fade that a choice by hand gets.
  useEffect(() => {
    if (record.gender === 'male' || record.gender === 'female') return;
    void assistantGenderWords().then((gender) => {
      if (gender && alive.current) setSex(gender);
    });
  }, [record.gender, alive]);

  // The figure changes at once while fully transparent, then fades in over 200 ms. Texts of fields
  // that drop out of the list are kept and reappear when the choice is reversed.
  const chooseSex = (next: MeasurementSex) => {
    setSex(next);
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  };

  const save = async () => {
    // Ignores a second press while a save is still running, so the record is not sent twice.
    if (saving) return;
    const result = editedMeasurements(record, sex, unit, texts);
    // Replaces all former messages with the new set, and nothing is sent. A hip of 260 in cm ends
    // here.
    if (result.kind === 'invalid') return setErrors(result.errors);
    // From here on no field is at fault, so messages from an earlier attempt must go, even if the
    // form turns out to be empty.
    setErrors({});
    if (result.kind === 'nothing') {
      return showAppSnack(notices, 'Enter at least one measurement.', { isError: true });
    }
    setSaving(true);
    try {
      // An expected failure comes back as a value and leaves the page open with the typed texts.
      // No value means the record was saved.
      const failure = await commitMeasurements({ client, cache }, result.record);
      // If the user has already left, going back now would close another page. The save itself
      // still stands.
      if (!alive.current) return;
      if (failure) return showAppSnack(notices, failure.message, { isError: true });
      showAppSnack(notices, savedNotice(result.corrected));
      navigation.goBack();
    } finally {
      // Also reached through the early returns above, so the button is released after a failure as
      // well.
      if (alive.current) setSaving(false);
    }
  };

  return (
    <CommerceScreen
      title={checking ? 'Check your estimate' : 'Edit measurements'}
      testID="measurements-edit-page"
    >
      <View style={styles.controls}>
        {checking ? (
          <AppText style={[styles.notice, { color: palette.mutedText }]}>
            This is a draft from your photos. Highlighted values are less certain; check them with a tape if
            you can.
          </AppText>
        ) : null}
        <SegmentedChoice testID="measurements-sex" options={SEXES} value={sex} onChange={chooseSex} />
        <SegmentedChoice testID="measurements-unit" options={UNITS} value={unit} onChange={setUnit} />
      </View>
      <View style={styles.columns}>
        <ScrollView
          style={styles.list}
          contentContainerStyle={styles.listBody}
          keyboardShouldPersistTaps="handled"
        >
          {measurementKeysFor(sex).map((key) => {
            // Taken from the route params, so the highlight stays after the value has been
            // corrected.
            const flagged = uncertain.has(key);
            return (
              <View key={key} style={styles.field}>
                <AppText style={[styles.label, { color: palette.text }]}>{measurementLabel(key)}</AppText>
                <View
                  style={[
                    styles.input,
                    { backgroundColor: flagged ? UNCERTAIN_FILL : themeFieldFill(palette) },
                  ]}
                >
                  <AppTextInput
                    testID={`m-${key}`}
                    accessibilityLabel={`${measurementLabel(key)}, ${unit}`}
                    value={texts[key] ?? ''}
                    onChangeText={(text) => {
                      // Filtered before it is stored, so "1o2" shows as "12". Updating from the
                      // latest state keeps what was typed in the other fields.
                      setTexts((t) => ({ ...t, [key]: measurementInputFilter(text) }));
                      // A field being corrected no longer shows its old error.
                      setErrors(({ [key]: _fixed, ...rest }) => rest);
                    }}
                    keyboardType="decimal-pad"
                    style={[styles.inputText, { color: flagged ? '#1E1E26' : palette.text }]}
                  />
                  <AppText style={[styles.suffix, { color: palette.mutedText }]}>{unit}</AppText>
                </View>
                {flagged ? (
                  <AppText style={[styles.check, { color: palette.mutedText }]}>Please check</AppText>
                ) : null}
                {errors[key] ? (
                  <AppText style={[styles.check, { color: themeErrorColour(palette) }]}>
                    {errors[key]}
                  </AppText>
                ) : null}
              </View>
            );
          })}
          <PrimaryButton testID="measurements-save" label="Save" busy={saving} onPress={() => void save()} />
        </ScrollView>
        <Animated.View style={[styles.figure, { opacity: fade }]}>
          <BodyOutline
            sex={sex}
            width={clamp(width * 0.28, 88, 170)}
            height={clamp(height * 0.55, 180, 420)}
          />
        </Animated.View>
      </View>
    </CommerceScreen>
  );
}

/**
 * The list takes the width that the figure leaves over.
 */
const styles = StyleSheet.create({
  controls: { paddingHorizontal: 16, gap: 10, paddingBottom: 8 },
  notice: { fontSize: 13 },
  columns: { flex: 1, flexDirection: 'row' },
  list: { flex: 1 },
  listBody: { padding: 16, gap: 10, paddingBottom: 40 },
  field: { gap: 4 },
  label: { fontSize: 13, fontWeight: '600' },
  input: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 14 },
  inputText: { flex: 1, paddingVertical: 10, fontSize: 15 },
  suffix: { fontSize: 13 },
  check: { fontSize: 12 },
  figure: { paddingTop: 16, paddingRight: 12 },
});
