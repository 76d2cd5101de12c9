/*
 * Shows the stored reminder calls with a cancel button each, and a notice when the phone can't
 * ring them on time. On mount two independent effects run: one posts the coming calls to the
 * notification service again, the other loads the list and the readiness into state. Cancelling
 * doesn't edit that state; it bumps a counter that makes the load effect run again, so the rows
 * follow what is stored. The body is then chosen from the list: null means still loading, empty
 * means nothing planned, otherwise rows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText, logSevere } from '@/core/logger';
import { platform } from '@/platform';
import { TextButton, themePageBackground } from '@/ui/controls';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenHeader } from '@/ui/frame';

import { assistantCallService, cancelPlannedCall, type AssistantCallService } from './callNotifier';
import {
  checkCallAlertReadiness,
  loadCallLog,
  rescheduleAssistantCalls,
  type CallReadiness,
} from './assistantCalls';
import { callItemNotificationId, type AssistantCall } from '../callIds';
import { formatCallTime } from './callTexts';

/**
 * Both notices are drawn above the rows, so a person with no planned calls sees neither, whatever
 * the permissions are.
 */
export const BLOCKED_NOTICE =
  'Notifications are off for Loomara, so Ovin can’t ring you. Turn them on in your phone settings.';
export const INEXACT_NOTICE =
  'Your phone may ring a few minutes late. Allow “Alarms & reminders” for Loomara in your phone settings to make it exact.';

/** The call list, earliest first, and the readiness (none when the check fails); never prompts. */
async function reloadPlannedCalls(
  service: AssistantCallService,
): Promise<{ calls: AssistantCall[]; readiness: CallReadiness | null }> {
  // A failed read becomes an empty list, so the page leaves its spinner and shows the empty state
  // instead of loading for ever.
  const list = await loadCallLog().catch(() => []);
  // Checked separately from the list, so a failure here costs just the notice and the calls still
  // show.
  const readiness = await checkCallAlertReadiness(service.notifications).catch(() => null);
  return { calls: [...list].sort((a, b) => a.at - b.at), readiness };
}

/** "When Ovin will call": the planned reminder calls, each with "Cancel". */
export function PlannedCallsScreen() {
  const navigation = useNavigation();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  // Both effects below depend on this object, so it has to be the same one from render to render;
  // a new one each time would post and load again after every render.
  const service = assistantCallService();
  // Null until the first load ends, which keeps "not loaded yet" apart from "loaded and empty".
  const [calls, setCalls] = useState<AssistantCall[] | null>(null);
  const [readiness, setReadiness] = useState<CallReadiness | null>(null);

  // The value itself is not shown; a change in it is what runs the load effect again.
  const [reloads, setReloads] = useState(0);

  // Kept out of the load effect so that a cancel reloads the list without posting everything
  // again. It posts calls later than now, while the list also keeps those of the last minute, so a
  // row may briefly show a call that is not posted again.
  useEffect(() => {
    rescheduleAssistantCalls(service.notifications).catch((error: unknown) =>
      logSevere(`[calls] re-posting the calls failed: ${errorText(error)}`),
    );
  }, [service]);

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it on unmount or before the next
    // run, so a slow older load can't overwrite a newer list, such as one read after a cancel.
    let live = true;
    void reloadPlannedCalls(service).then((loaded) => {
      if (!live) return;
      setCalls(loaded.calls);
      setReadiness(loaded.readiness);
    });
    return () => {
      live = false;
    };
  }, [service, reloads]);

  // The reload comes after the catch, so it runs whether the cancel worked or failed, and after a
  // failure the row stays if the call is still stored. The updater form counts both of two cancels
  // that finish close together. The old rows stay on screen until the new list arrives, with no
  // spinner in between.
  const cancel = (call: AssistantCall) => {
    cancelPlannedCall(service, call)
      .catch((error: unknown) => logSevere(`[calls] cancel failed: ${errorText(error)}`))
      .finally(() => setReloads((count) => count + 1));
  };

  let body;
  if (calls === null) {
    body = (
      <ActivityIndicator accessibilityLabel="Loading" testID="planned-calls-loading" style={styles.centred} />
    );
  } else if (calls.length === 0) {
    body = (
      <View testID="planned-calls-empty" style={styles.empty}>
        <MaterialIcons name="alarm" size={48} color={palette.mutedText} />
        <AppText style={[styles.emptyTitle, { color: palette.text }]}>No calls planned</AppText>
        <AppText style={[styles.emptyLine, { color: palette.mutedText }]}>
          Ask Ovin “remind me by 11AM to…” and she’ll ring your phone at that time.
        </AppText>
      </View>
    );
  } else {
    // A null readiness (the check failed) and 'full' both give no notice. 'headsUp' can't come
    // from this check, because it is returned only when prompting is allowed.
    const notice = readiness === 'blocked' ? BLOCKED_NOTICE : readiness === 'inexact' ? INEXACT_NOTICE : null;
    // Read once per render so every row is worded against the same moment.
    const now = platform().clock.now();
    body = (
      <ScrollView contentContainerStyle={{ paddingBottom: 16 + insets.bottom }}>
        {notice ? (
          <AppText
            testID="planned-calls-notice"
            style={[styles.notice, { backgroundColor: palette.softAccent, color: palette.text }]}
          >
            {notice}
          </AppText>
        ) : null}
        {calls.map((call) => {
          const id = callItemNotificationId(call);
          // The key adds the time to the id, so two rows with equal ids but different times would
          // still be told apart.
          return (
            <View key={`${id}-${call.at}`} testID={`planned-call-${id}`} style={styles.row}>
              <MaterialIcons name="alarm" size={24} color={palette.accent} />
              <View style={styles.rowText}>
                <AppText style={[styles.callText, { color: palette.text }]}>{call.text}</AppText>
                <AppText style={[styles.callTime, { color: palette.mutedText }]}>
                  {formatCallTime(call.at, now)}
                </AppText>
              </View>
              <TextButton testID={`planned-call-cancel-${id}`} label="Cancel" onPress={() => cancel(call)} />
            </View>
          );
        })}
      </ScrollView>
    );
  }

  // The header sits outside the chosen body, so going back works while loading too. The top inset
  // is applied here and the bottom one inside the scrolling content, so the last row can scroll
  // clear of the screen's edge.
  return (
    <View
      testID="planned-calls-page"
      style={[styles.page, { backgroundColor: themePageBackground(palette), paddingTop: insets.top }]}
    >
      <ScreenHeader title="When Ovin will call" onBack={() => navigation.goBack()} />
      {body}
    </View>
  );
}

/**
 * The text column takes the width left between icon and button, so a long reminder wraps instead
 * of pushing "Cancel" off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignSelf: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  emptyTitle: { fontSize: 18, fontWeight: '600' },
  emptyLine: { fontSize: 14, textAlign: 'center' },
  notice: { margin: 16, padding: 12, borderRadius: 12, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  rowText: { flex: 1 },
  callText: { fontSize: 15 },
  callTime: { fontSize: 13, marginTop: 2 },
});
