/*
 * Shows a person's saved measurements as one tappable card and opens the measurements hub from it.
 * The record lives in a controller that the host passes in; the card reads its state and derives
 * the summary line, the button label and the body outline from it. WardrobeMeasurementsCard is
 * such a host: it creates a controller over the server cache, disposes it on unmount, joins the
 * tab's refresh and loads again once the hub has closed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { assistantGenderWords } from '@/assistant';
import { dayMonthText } from '@/core/dateText';
import { useServerCache } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { ErrorPanel, Pressable } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { useNotifier } from '@/ui/hooks/useNotifier';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import type { WardrobeHubCardProps } from '@/wardrobe';

import { BodyOutline } from './BodyOutline';
import { MeasurementsController } from './measurementsApi';
import { isEstimated, isMeasurementsEmpty, type MeasurementsRecord } from './measurementsRecord';

/** "3 sizes saved · cm · updated 5 Mar", or the invitation when nothing is saved. */
export function measurementsSummaryLine(record: MeasurementsRecord | null, loading: boolean): string {
  // Tested before the record, because the record is also null during a first load and would
  // otherwise read as the invitation.
  if (loading) return 'Loading…';
  if (!record || isMeasurementsEmpty(record)) return 'Add them once and share them with any designer.';
  // Standard and custom sizes count together: chest and waist in values plus wrist in custom give
  // "3 sizes saved".
  const count = Object.keys(record.values).length + Object.keys(record.custom).length;
  const unit = record.unit === 'cm' ? 'cm' : 'inches';
  const updated = record.updatedAt ? ` · updated ${dayMonthText(record.updatedAt)}` : '';
  return `${count} sizes saved · ${unit}${updated}`;
}

/** The person's measurements in short on the host's page; opens the hub and tells the host when it closes. */
export function MeasurementsSummaryCard({
  controller,
  onChanged,
}: {
  /** The host's copy of the record. */
  controller: MeasurementsController;
  onChanged?: () => void;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<ReactNavigation.RootParamList>>();
  const palette = usePalette();
  const alive = useAliveRef();
  const { width } = useWindowDimensions();
  const state = useNotifier(controller.state);
  const [profileSex, setProfileSex] = useState<'male' | 'female' | null>(null);

  // The gender arrives after the first render, so the card may be gone by then; the alive check
  // stops a late answer from setting state. An empty answer leaves null, and the record's own
  // gender decides.
  useEffect(() => {
    void assistantGenderWords().then((gender) => {
      if (gender && alive.current) setProfileSex(gender);
    });
  }, [alive]);

  const record = state.data ?? null;
  // Loading counts only while there is no record, so a reload over known sizes keeps showing them
  // instead of "Loading…".
  const loading = (state.status === 'initial' || state.status === 'loading') && record === null;
  // Also narrows `record` to non-null for TypeScript, which is why isEstimated(record) below needs
  // no null check of its own.
  const hasValues = record !== null && !isMeasurementsEmpty(record);
  // The profile's gender wins over the record's; a record gender other than male or female falls
  // back to the female outline.
  const figureSex =
    profileSex ?? (record?.gender === 'male' || record?.gender === 'female' ? record.gender : 'female');

  const openHub = () => {
    navigation.push('MeasurementsHub');
    // Back on the host's page: the hub has closed.
    const stop = navigation.addListener('focus', () => {
      // Removed on the first focus. Otherwise each visit to the hub would leave a listener behind,
      // and onChanged would run several times on later returns.
      stop();
      onChanged?.();
    });
  };

  // A first load that failed stays on the card with its retry.
  if (state.status === 'failure' && state.error && record === null) {
    // A failure while a record is held does not come here: the card below keeps showing the last
    // known sizes.
    return (
      <View testID="measurements-card">
        <ErrorPanel
          testID="measurements-failure"
          failure={state.error}
          onRetry={() => void controller.runLoad()}
        />
      </View>
    );
  }
  // The outline takes 22% of the window width, held between 56 and 96: a 390 wide window gives
  // 85.8, a 200 wide one 56 and a 480 wide one 96.
  return (
    <Pressable
      testID="measurements-card"
      accessibilityRole="button"
      onPress={openHub}
      style={[styles.card, { backgroundColor: palette.surface }]}
    >
      <View style={styles.left}>
        <AppText style={[styles.title, { color: palette.text }]}>My measurements</AppText>
        <AppText style={[styles.line, { color: palette.mutedText }]}>
          {measurementsSummaryLine(record, loading)}
        </AppText>
        {hasValues && isEstimated(record) ? (
          <View style={styles.estimated}>
            <MaterialIcons name="auto-awesome" size={12} color={palette.accent} />
            <AppText style={[styles.line, { color: palette.mutedText }]}>Estimated from photos</AppText>
          </View>
        ) : null}
        {/* Drawn inside the card, which is the one control: a second button here would nest. */}
        <View
          testID={hasValues ? 'measurements-view' : 'measurements-add'}
          style={[styles.button, { backgroundColor: palette.accent }]}
        >
          {hasValues ? null : <MaterialIcons aria-hidden name="add" size={16} color="#FFFFFF" />}
          <AppText style={styles.buttonText}>{hasValues ? 'View & edit' : 'Add measurements'}</AppText>
        </View>
      </View>
      <BodyOutline sex={figureSex} width={Math.min(96, Math.max(56, width * 0.22))} height={132} />
    </Pressable>
  );
}

/** The card as the Wardrobe tab shows it: over a record of its own, reloaded with the tab's pull to refresh. */
export function WardrobeMeasurementsCard({ joinRefresh }: WardrobeHubCardProps) {
  const client = useService('measurementVisits').client;
  const cache = useServerCache();
  // Built in the state initializer so that it happens once per mount; a new controller starts
  // loading at once, so building it on every render would start a load each time.
  const [measurements] = useState(() => new MeasurementsController(client, cache));
  useEffect(() => () => measurements.dispose(), [measurements]);
  // What joinRefresh returns becomes the effect's cleanup. Pull to refresh goes through reload,
  // which asks the backend even when a fresh answer is cached.
  useEffect(() => joinRefresh(() => measurements.reload()), [joinRefresh, measurements]);
  return <MeasurementsSummaryCard controller={measurements} onChanged={() => void measurements.runLoad()} />;
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 18, padding: 16, gap: 12 },
  left: { flex: 1, gap: 6, alignItems: 'flex-start' },
  title: { fontSize: 17, fontWeight: '700' },
  line: { fontSize: 13 },
  estimated: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginTop: 4,
  },
  buttonText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
});
