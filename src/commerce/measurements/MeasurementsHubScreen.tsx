/*
 * Shows the saved measurements and leads to the ways of getting them: typing, photos or a visit by
 * a tailor. The record is read through the server query, and the body is a spinner, a failure
 * panel or the content, depending on what that query holds. The editor and the photo page open
 * only after their consent question is settled. When the user returns from the tailor pages, the
 * record is loaded again, as it may have changed there.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { SHORT_MONTHS } from '@/core/dateText';
import { useServerQuery } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { ConsentSheetProvider } from '@/ui/consent/ConsentSheetHost';
import { EmptyStateView, ErrorPanel, OfflineBanner, Pressable, PrimaryButton } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { untilBackHere, useRegisteredRoutes } from '@/ui/navigation';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';

import { CommerceScreen } from '../CommerceScreen';
import { BodyOutline } from './BodyOutline';
import { ensureBodyPhotoConsent } from './bodyPhotoConsent';
import { fetchMyMeasurements, MEASUREMENTS_QUERY_KEY } from './measurementsApi';
import {
  DEFAULT_MEASUREMENTS,
  formatMeasurementValue,
  isEstimated,
  isMeasurementsEmpty,
  measurementLabel,
  type MeasurementsRecord,
} from './measurementsRecord';
import { ensureMeasurementSharingConsent } from './measurementSharingConsent';
import { useConsentPrompts } from './useConsentPrompts';
import { openTailorVisits } from '../visits/openTailorVisits';

/** "5 Mar 2026". */
export function longDateText(time: Date): string {
  // Months count from 0, so index 2 gives "Mar". Day, month and year are those of the device's
  // time zone: 23:30 UTC on 5 March reads "6 Mar 2026" one hour to the east.
  return `${time.getDate()} ${SHORT_MONTHS[time.getMonth()]} ${time.getFullYear()}`;
}

/**
 * A gender such as "unknown" gets the neutral title, although the outline beside it is then the
 * women's figure.
 */
function recordTitle(gender: string): string {
  if (gender === 'male') return "Men's measurements";
  if (gender === 'female') return "Women's measurements";
  return 'Measurements';
}

/**
 * A missing onPress is what disables the row: it is dimmed to half, ignores presses and is
 * announced as disabled. Callers switch a row off by passing undefined.
 */
function ActionRow({
  icon,
  label,
  testID,
  onPress,
}: {
  icon: 'camera-front' | 'location-on';
  label: string;
  testID: string;
  onPress?: () => void;
}) {
  const palette = usePalette();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.action, { backgroundColor: palette.surface, opacity: onPress ? 1 : 0.5 }]}
    >
      <MaterialIcons name={icon} size={22} color={palette.accent} />
      <AppText style={[styles.actionText, { color: palette.text }]}>{label}</AppText>
      <MaterialIcons name="chevron-right" size={22} color={palette.text} />
    </Pressable>
  );
}

function RecordBlock({ record }: { record: MeasurementsRecord }) {
  const palette = usePalette();
  // Standard values come first, then custom ones, and both are shown in the record's single unit.
  // Nothing is filtered by sex, so a value that the editor's list leaves out is still visible
  // here.
  const rows = [...Object.entries(record.values), ...Object.entries(record.custom)];
  return (
    <View>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <AppText style={[styles.recordTitle, { color: palette.text }]}>
            {recordTitle(record.gender)}
          </AppText>
          <View style={styles.chips}>
            <AppText style={[styles.chip, { backgroundColor: palette.surface, color: palette.text }]}>
              {record.unit === 'cm' ? 'cm' : 'inches'}
            </AppText>
            {isEstimated(record) ? (
              <View style={[styles.chipRow, { backgroundColor: palette.surface }]}>
                <MaterialIcons name="auto-awesome" size={12} color={palette.accent} />
                <AppText style={[styles.chipText, { color: palette.text }]}>From photos</AppText>
              </View>
            ) : null}
          </View>
          {record.updatedAt ? (
            <AppText
              style={[styles.updated, { color: palette.mutedText }]}
            >{`Updated ${longDateText(record.updatedAt)}`}</AppText>
          ) : null}
        </View>
        <BodyOutline sex={record.gender} height={120} />
      </View>
      <View testID="measurements-rows" style={[styles.card, { backgroundColor: palette.surface }]}>
        {rows.map(([key, value]) => (
          <View key={key} testID={`measurement-row-${key}`} style={styles.row}>
            <AppText style={[styles.rowTitle, { color: palette.text }]}>{measurementLabel(key)}</AppText>
            <AppText style={[styles.rowValue, { color: palette.text }]}>
              {`${formatMeasurementValue(value)} ${record.unit}`}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

function MeasurementsHub() {
  const navigation = useNavigation<NativeStackNavigationProp<ReactNavigation.RootParamList>>();
  const palette = usePalette();
  const visits = useService('measurementVisits');
  const client = visits.client;
  // The editor saves through the same server cache, which lets this page show the new record when
  // the editor closes.
  const { state, refresh } = useServerQuery(MEASUREMENTS_QUERY_KEY, () => fetchMyMeasurements(client));
  const prompts = useConsentPrompts();
  const alive = useAliveRef();
  // A page missing from the navigator leaves its row disabled, so a press cannot lead to an
  // unknown route.
  const routes = useRegisteredRoutes(['MeasureFromPhotos', 'FindTailor'] as const);

  // Content may be shown when it is freshly loaded or comes from the cache, even if the latest
  // request failed.
  const showable = state.status === 'ready' || state.fromCache;
  // Null stands for having no record, be it not loaded yet or never saved.
  const record = state.data ?? null;
  const reload = () => void refresh();

  // Route params stay plain values: the pages opened from here have no use for the update time.
  const plainRecord = record ? { ...record, updatedAt: null } : null;
  // Consent comes first, and declining it leaves the user on the hub. The question can stay open
  // for long, so the page must still be there afterwards. With nothing saved the editor starts
  // from the default record, and the empty list of uncertain keys gives it the plain editing
  // title.
  const openEditor = async () => {
    if (!(await ensureMeasurementSharingConsent(prompts)) || !alive.current) return;
    navigation.push('MeasurementsEdit', {
      record: plainRecord ?? DEFAULT_MEASUREMENTS,
      uncertainKeys: [],
    });
  };
  // The answer has two parts: without the grant the photo page stays shut, while the training
  // consent blocks nothing and is only passed on. Unlike the editor, the photo page accepts a null
  // record.
  const openPhotos = async () => {
    const consent = await ensureBodyPhotoConsent(prompts);
    if (!consent.granted || !alive.current) return;
    navigation.push('MeasureFromPhotos', {
      record: plainRecord,
      trainingConsent: consent.trainingConsent,
    });
  };

  // The order of the branches matters: first waiting with nothing to show, then a failure with
  // nothing to show, and last the content. A failure that still has a record falls through to the
  // content, so known measurements are not hidden behind an error.
  let body;
  if (!showable && state.status !== 'failure') {
    body = (
      <ActivityIndicator
        accessibilityLabel="Loading"
        testID="measurements-loading"
        style={styles.centre}
        color={palette.accent}
      />
    );
  } else if (state.status === 'failure' && state.error && record === null && !showable) {
    // Reached only without any record, so the panel takes the whole body and retrying is the way
    // on.
    body = (
      <View style={styles.body}>
        <ErrorPanel testID="measurements-failure" failure={state.error} onRetry={reload} />
      </View>
    );
  } else {
    // Cached content is for reading: the banner offers a refresh, and the photo and edit buttons
    // are off until fresh data arrives. The tailor row does not depend on it.
    const cached = state.fromCache;
    // Decides between the invitation and the record, and between "Enter" and "Edit" on the button.
    // A user who has never saved anything lands here too, not in the failure panel.
    const empty = isMeasurementsEmpty(record);
    body = (
      <ScrollView contentContainerStyle={styles.body}>
        {cached ? <OfflineBanner cachedAt={state.cachedAt} onRefresh={reload} /> : null}
        <ActionRow
          icon="camera-front"
          label="Measure me from photos"
          testID="measure-from-photos"
          onPress={!cached && routes.has('MeasureFromPhotos') ? () => void openPhotos() : undefined}
        />
        <ActionRow
          icon="location-on"
          label="Find a tailor to measure me"
          testID="measure-find-tailor"
          onPress={
            routes.has('FindTailor')
              ? () =>
                  // Back from the visit's pages, which may have saved the tailor's measurements.
                  void untilBackHere(
                    navigation,
                    () => void openTailorVisits(visits, navigation, () => alive.current),
                  ).then(() => {
                    // Runs once this page is in front again. If the visit added a chest of 38,
                    // this request brings it in; a hub that was closed meanwhile asks for nothing.
                    if (alive.current) reload();
                  })
              : undefined
          }
        />
        <View style={styles.or}>
          <View style={[styles.line, { backgroundColor: palette.surface }]} />
          <AppText style={[styles.orText, { color: palette.text }]}>OR</AppText>
          <View style={[styles.line, { backgroundColor: palette.surface }]} />
        </View>
        {empty || !record ? (
          <EmptyStateView
            testID="measurements-empty"
            icon="straighten"
            title="Add your measurements once"
            message="Share them with any designer on a request, so they can quote and cut right."
          />
        ) : (
          <RecordBlock record={record} />
        )}
        <PrimaryButton
          testID="measurements-edit"
          label={empty ? 'Enter measurements' : 'Edit measurements'}
          busy={false}
          onPress={cached ? undefined : () => void openEditor()}
        />
      </ScrollView>
    );
  }
  // The frame is the same for all three bodies, so the title stays in place while loading or after
  // a failure.
  return (
    <CommerceScreen title="My measurements" testID="measurements-hub">
      {body}
    </CommerceScreen>
  );
}

/** "My measurements": the saved record and the ways to get one. */
export function MeasurementsHubScreen() {
  // The hub is a component of its own so that its hooks run below the provider. Called directly in
  // this function, useConsentPrompts would run outside it.
  return (
    <ConsentSheetProvider>
      <MeasurementsHub />
    </ConsentSheetProvider>
  );
}

/**
 * The text chip needs its overflow hidden for the rounded corners to clip its background on iOS.
 * The chip with an icon is a view, which rounds its own background.
 */
const styles = StyleSheet.create({
  centre: { flex: 1 },
  body: { padding: 16, gap: 12, paddingBottom: 40 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 12 },
  actionText: { flex: 1, fontSize: 15, fontWeight: '600' },
  or: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 4 },
  line: { flex: 1, height: 1 },
  orText: { fontSize: 12, fontWeight: '600', letterSpacing: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerText: { flex: 1, gap: 6 },
  recordTitle: { fontSize: 16, fontWeight: '700' },
  chips: { flexDirection: 'row', gap: 6 },
  chip: { fontSize: 11, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10, overflow: 'hidden' },
  chipRow: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, borderRadius: 10 },
  chipText: { fontSize: 11 },
  updated: { fontSize: 12 },
  card: { borderRadius: 12, paddingHorizontal: 14, marginTop: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
  rowTitle: { fontSize: 14 },
  rowValue: { fontSize: 14, fontWeight: '700' },
});
