import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { onlineManager } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { isLookFailed, isLookWaiting } from '@/core/media/lookStatus';
import { useResultOnClose } from '@/account/settings/settingsRoutes';
import { useService } from '@/core/services/ServicesContext';
import type { TimerHandle } from '@/platform/clock/types';
import { PrimaryButton, uiClock } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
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

/** Follows one look request every 3 s until it is made (then the result replaces this page) or refused. */
export function LookProgressScreen({ route }: Props) {
  const { lookId, look: handed, photoPath, originRef, resultKey } = route.params;
  const looks = useService('tryOnLooks');
  const navigation = useTrymoNavigation();
  const palette = usePalette();
  const alive = useAliveRef();
  useResultOnClose(resultKey ?? '', noResult);
  // Opened from a notification, the look is not at hand: it is fetched first.
  const [current, setCurrent] = useState<LookPreview | null>(() => handed ?? null);
  const [ticks, setTicks] = useState(0);
  const [gaveUp, setGaveUp] = useState(false);
  const pollsStarted = useRef(0);
  const timer = useRef<TimerHandle | null>(null);
  const replaced = useRef(false);

  const polling = useRef(false);
  const stopTimer = useCallback(() => {
    polling.current = false;
    uiClock().clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const openResult = useCallback(
    (look: LookPreview) => {
      if (replaced.current) return;
      replaced.current = true;
      navigation.replace('LookResult', { lookId: look.id, look, originRef });
    },
    [navigation, originRef],
  );

  const follow = useCallback(
    (look: LookPreview) => {
      if (look.status === 'ready') {
        stopTimer();
        openResult(look);
      } else if (!isLookWaiting(look)) stopTimer();
    },
    [openResult, stopTimer],
  );

  const poll = useCallback(async () => {
    setTicks((count) => count + 1);
    try {
      const updated = await looks.fetchLook(lookId);
      if (!alive.current) return;
      setCurrent(updated);
      follow(updated);
    } catch {
      // The next tick tries again.
    }
  }, [looks, lookId, alive, follow]);

  useEffect(() => {
    // Every 3 s, whether or not the last poll has answered.
    const schedule = () => {
      timer.current = uiClock().setTimeout(() => {
        if (!polling.current) return;
        // Offline the poll waits: no request, and the wait does not use up the polls.
        if (!onlineManager.isOnline()) {
          schedule();
          return;
        }
        pollsStarted.current += 1;
        if (pollsStarted.current < LOOK_POLL_LIMIT) schedule();
        else {
          polling.current = false;
          setGaveUp(true);
        }
        void poll();
      }, LOOK_POLL_MS);
    };
    const startPolling = () => {
      polling.current = true;
      schedule();
    };
    const start = (look: LookPreview) => {
      if (look.status === 'ready') openResult(look);
      else if (isLookWaiting(look)) startPolling();
    };
    if (handed) start(handed);
    else
      looks.fetchLook(lookId).then(
        (look) => {
          if (!alive.current) return;
          setCurrent(look);
          start(look);
        },
        () => {
          // Opened by id alone (a notification) and the look cannot be had: start a new one instead.
          if (alive.current && !replaced.current) {
            replaced.current = true;
            navigation.replace('Trymo', { source: 'upload' });
          }
        },
      );
    return stopTimer;
    // Started once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const failed = current !== null && isLookFailed(current);
  const step = current ? progressStep(current, ticks) : 0;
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
