import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { isLookFailed, isLookWaiting } from '@/core/media/lookStatus';
import { useResultOnClose } from '@/account';
import { phoneResult, useServerCache, useServerQuery } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { PrimaryButton } from '@/ui/controls';
import { cardDecoration, usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenFrame } from '@/ui/frame';

import type { LookPreview } from './lookRecords';
import { InfoNotice, LookImage, SoftIconAction, TrymoAppBar } from './trymoControls';
import { useTrymoNavigation } from './trymoNavigation';

export const LOOK_POLL_MS = 3000;
/** Polls in all (five minutes): a look still not made by then is left to its notification. */
export const LOOK_POLL_LIMIT = 100;
export const LOOK_SLOW_TEXT = "This look is taking longer than usual. We'll notify you when it's ready.";
export const PROGRESS_STEPS = ['Reading the outfit', 'Dressing you', 'Checking it looks like you'] as const;
export const LOOK_FAILED_TEXT = "We couldn't make that look. Try another photo.";

/** The current step: reading while queued, dressing for the first polls, checking from the third. */
export function progressStep(look: LookPreview, ticks: number): number {
  if (look.status === 'queued') return 0;
  return ticks >= 3 ? 2 : 1;
}

type Props = NativeStackScreenProps<ReactNavigation.RootParamList, 'LookProgress'>;

/** A look request in the one cache, as its last read saw it. */
export const lookKey = (lookId: string) => ['looks', lookId] as const;

/** Follows one look request every 3 s until it is made (then the result replaces this page) or refused. */
export function LookProgressScreen({ route }: Props) {
  const { lookId, look: handed, photoPath, originRef, resultKey } = route.params;
  const looks = useService('tryOnLooks');
  const navigation = useTrymoNavigation();
  const palette = usePalette();
  useResultOnClose(resultKey ?? '', noResult);
  // Polls started on this page: each moves the steps on, and the page stops after the last.
  const [polls, setPolls] = useState(0);
  const gaveUp = polls >= LOOK_POLL_LIMIT;
  const cache = useServerCache();
  const key = lookKey(lookId);
  // Every 3 s while the look is being made; offline no poll is sent and none is used up, and the
  // polls start again once online.
  const { state } = useServerQuery<LookPreview>(
    key,
    async () => {
      // The read of a look not at hand is no poll.
      if (cache.read(key) !== undefined) setPolls((count) => count + 1);
      return phoneResult(await looks.fetchLook(lookId));
    },
    {
      // The opener's look is the first answer; opened from a notification, it is fetched first.
      initial: handed,
      pollMs: (look) => (look && isLookWaiting(look) && !gaveUp ? LOOK_POLL_MS : undefined),
      readOnReconnect: false,
    },
  );
  const current = state.data ?? null;
  const replaced = useRef(false);

  useEffect(() => {
    if (replaced.current) return;
    if (current?.status === 'ready') {
      replaced.current = true;
      navigation.replace('LookResult', { lookId: current.id, look: current, originRef });
    } else if (!current && state.status === 'failure') {
      // Opened by id alone (a notification) and the look cannot be had: start a new one instead.
      replaced.current = true;
      navigation.replace('Trymo', { source: 'upload' });
    }
  }, [current, state.status, navigation, originRef]);

  const failed = current !== null && isLookFailed(current);
  const step = current ? progressStep(current, polls) : 0;
  return (
    <ScreenFrame
      testID="look-progress-page"
      style={[styles.page, { backgroundColor: palette.isDark ? '#101015' : '#FFFFFF' }]}
    >
      <TrymoAppBar onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.photo}>
          <LookImage
            url={current?.lookUrl ?? ''}
            path={photoPath ?? ''}
            fit="cover"
            testID="look-progress-photo"
            label="The look being made"
          />
          <View
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: palette.isDark ? 'rgba(0,0,0,0.35)' : 'rgba(255,255,255,0.35)' },
            ]}
          />
        </View>
        {failed ? (
          <>
            <InfoNotice
              icon="info-outline"
              text={current.errorMessage !== '' ? current.errorMessage : LOOK_FAILED_TEXT}
              testID="look-progress-failed"
            />
            <View style={styles.gap}>
              <PrimaryButton
                testID="look-progress-retry"
                label="Try another photo"
                busy={false}
                onPress={() => navigation.goBack()}
              />
            </View>
          </>
        ) : (
          <>
            <View style={[cardDecoration(palette), styles.steps]}>
              {PROGRESS_STEPS.map((label, index) => (
                <StepRow
                  key={label}
                  label={label}
                  state={index < step ? 'done' : index === step ? 'now' : 'later'}
                />
              ))}
            </View>
            <AppText testID="look-progress-note" style={[styles.muted, { color: palette.mutedText }]}>
              {gaveUp
                ? LOOK_SLOW_TEXT
                : "This takes about 20 seconds. You can leave: we'll notify you when it's ready."}
            </AppText>
            <View style={styles.notify}>
              <SoftIconAction
                icon="notifications-none"
                label="Notify me"
                testID="look-notify"
                onPress={() => navigation.goBack()}
              />
            </View>
          </>
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

const noResult = () => undefined;

function StepRow({ label, state }: { label: string; state: 'done' | 'now' | 'later' }) {
  const palette = usePalette();
  return (
    <View testID={`look-step-${state}`} style={styles.step}>
      {state === 'done' ? (
        <MaterialIcons name="check-circle" size={20} color="#2E7D32" />
      ) : state === 'now' ? (
        <ActivityIndicator
          size="small"
          color={palette.accent}
          style={styles.mark}
          accessibilityLabel="In progress"
        />
      ) : (
        <MaterialIcons name="radio-button-unchecked" size={20} color="#9E9E9E" />
      )}
      <AppText style={{ color: state === 'later' ? palette.mutedText : palette.text }}>{label}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  photo: { height: 300, borderRadius: 20, overflow: 'hidden' },
  steps: { padding: 16, gap: 14, marginTop: 16 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  mark: { width: 20, height: 20 },
  muted: { fontSize: 13, marginTop: 12 },
  notify: { flexDirection: 'row', marginTop: 16 },
  gap: { marginTop: 16 },
});
