/*
 * Lets the user choose a look photo, sends it to be made with the stored selfies, and lists the
 * looks made before. Almost everything on the page comes from one reload, which first sends looks
 * waiting in the outbox and then reads selfies, looks and the waiting count together. It runs on
 * opening, on pull to refresh, on Retry, and when "Me photos" or a look's page closes. A look that
 * cannot be sent for lack of signal goes to the outbox for a later reload. State is set after a
 * wait only while the screen is still mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { pushForResult } from '@/account';
import { ApiFailure, GENERIC_FAILURE_MESSAGE } from '@/core/api';
import { freshResult } from '@/core/cache/offlineCache';
import { useServerCache, type ServerKey } from '@/core/query';
import { useService } from '@/core/services/ServicesContext';
import { ErrorPanel, Pressable, PrimaryButton, useNotices } from '@/ui/controls';
import { useAliveRef } from '@/ui/hooks/useAliveRef';
import { usePalette } from '@/ui/palette';
import { AppText } from '@/ui/text';
import { ScreenFrame } from '@/ui/frame';
import { photoPicker } from '@/core/media/photoPicker';

import { addToOutbox, sendWaitingLooks, waitingLookCount } from '../lookOutbox';
import type { LookPreview, MePhoto } from './lookRecords';
import { showPlainSnack } from './plainSnack';
import {
  InfoNotice,
  LookPickerCard,
  MyLooksGrid,
  SectionLabel,
  SelfieStrip,
  TrymoAppBar,
} from './trymoControls';
import { MY_LOOKS_KEY, SELFIES_KEY } from './selfiesQuery';
import { openLook, openSelfieCapture, useTrymoNavigation } from './trymoNavigation';

export const NO_SIGNAL_NOTICE = "No signal. Your Trymo will start when you're back online.";
export const WAITING_SENT_NOTICE = 'Your waiting Trymo is on its way.';

/**
 * 1 gives "1 Trymo waiting" and 2 gives "2 Trymos waiting". The page shows the notice only above
 * 0.
 */
export function waitingNoticeText(count: number): string {
  return `${count} Trymo${count === 1 ? '' : 's'} waiting for signal. It starts when you're back online.`;
}

type Props = NativeStackScreenProps<ReactNavigation.RootParamList, 'Trymo'>;

/** Choose a look, check the selfies, start a look request, and see the looks made before. */
export function TrymoScreen({ route }: Props) {
  const params = route.params ?? {};
  const looksService = useService('tryOnLooks');
  const session = useService('session');
  const navigation = useTrymoNavigation();
  const notices = useNotices();
  const palette = usePalette();
  const alive = useAliveRef();
  // An empty path counts as no look, so the button stays off.
  const initialLook = params.initialLookPath ? params.initialLookPath : null;
  const originRef = params.originRef ? params.originRef : undefined;
  const [look, setLook] = useState<string | null>(initialLook);
  // A look handed over by another screen is sent as "share"; one picked here as "upload".
  const [source, setSource] = useState(() => {
    const given = params.source ?? 'upload';
    // A handed-over look with source "upload", or with none, becomes "share"; any other given
    // source is kept.
    return initialLook !== null && given === 'upload' ? 'share' : given;
  });
  const [selfies, setSelfies] = useState<readonly MePhoto[]>([]);
  const [looks, setLooks] = useState<readonly LookPreview[]>([]);
  // True only until the first reload ends, well or badly. Later reloads leave the list on screen.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [busy, setBusy] = useState(false);
  // Shared by a failed reload and a failed send; the next reload that succeeds clears it.
  const [failure, setFailure] = useState<ApiFailure | null>(null);
  const [waitingCount, setWaitingCount] = useState(0);

  const cache = useServerCache();
  // Read again on every visit, through the cache so "Me photos" opens with the selfies.
  const readAgain = async <T,>(key: ServerKey, fetch: () => Promise<T>): Promise<T> =>
    (await cache.fetchAgain(key, async () => freshResult(await fetch()))).value;

  // Catches its own failures and turns them into the panel, so callers can await it or drop its
  // promise without handling errors.
  const reload = async () => {
    try {
      // Must come before the reads: looks sent here can then appear in the list, and the count
      // covers just what is still waiting.
      const sent = await sendWaitingLooks(looksService, session);
      // If one of these fails, none of the new values is set and the page keeps what it showed
      // before.
      const [nextSelfies, nextLooks, count] = await Promise.all([
        readAgain(SELFIES_KEY, () => looksService.listSelfies()),
        readAgain(MY_LOOKS_KEY, () => looksService.listLooks()),
        waitingLookCount(),
      ]);
      if (!alive.current) return;
      setSelfies(nextSelfies);
      setLooks(nextLooks);
      setWaitingCount(count);
      setLoading(false);
      setFailure(null);
      if (sent.length > 0) showPlainSnack(notices, WAITING_SENT_NOTICE);
    } catch (error) {
      if (!alive.current) return;
      setLoading(false);
      setFailure(error instanceof ApiFailure ? error : new ApiFailure('unknown', GENERIC_FAILURE_MESSAGE));
    }
  };

  useEffect(() => {
    void Promise.resolve().then(reload);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = async () => {
    setRefreshing(true);
    await reload();
    // Reached after a failed reload too, since reload does not throw, so the refresh spinner does
    // not get stuck.
    if (alive.current) setRefreshing(false);
  };

  const pickLook = async (fromCamera: boolean) => {
    const path = await photoPicker().pickLookPhoto(fromCamera);
    // A null path leaves the current look and its source as they were.
    if (path !== null && alive.current) {
      setLook(path);
      // Resets a "share" left from a handed-over look, because the photo has now been picked here.
      setSource('upload');
    }
  };

  const takeSelfies = async () => {
    const stored = await openSelfieCapture(navigation);
    if (!stored) return;
    // The new selfies on every view of them ("Me photos").
    await cache.write(SELFIES_KEY, stored);
    // The cache above is written even if this screen has gone; only the screen's own state depends
    // on it being mounted.
    if (alive.current) setSelfies(stored);
  };

  const openMePhotos = async () => {
    await pushForResult((resultKey) => navigation.push('MePhotos', { resultKey }));
    // Photos may have been deleted on that page, which changes both the strip and the button's
    // label.
    if (alive.current) void reload();
  };

  // Used for a look just created, with its local photo path, and for one tapped in the grid,
  // without a path.
  const openMadeLook = async (made: LookPreview, photoPath?: string) => {
    await openLook(navigation, made, { photoPath, originRef });
    if (alive.current) void reload();
  };

  const putMeInIt = async () => {
    if (look === null || busy) return;
    // Without a selfie nothing is sent. The chosen look stays, so the user presses again after
    // taking the photos.
    if (selfies.length === 0) {
      void takeSelfies();
      return;
    }
    setBusy(true);
    try {
      // A new look: "My looks" (its entry) is read again when the look's page closes.
      const created = await looksService.createLook(look, source);
      if (!alive.current) return;
      setBusy(false);
      // Not awaited, so this method ends while the look's page is still open; openMadeLook reloads
      // once it closes.
      void openMadeLook(created, look);
    } catch (error) {
      if (!alive.current) return;
      // Only a missing connection queues the look. Other API failures go to the panel, and
      // anything else gets the general notice.
      if (error instanceof ApiFailure && error.kind === 'offline') {
        try {
          await addToOutbox(look, source);
        } catch {
          // The look could not be stored, so it stays chosen and the waiting count does not
          // change.
          if (alive.current) showPlainSnack(notices, GENERIC_FAILURE_MESSAGE);
          return;
        }
        if (!alive.current) return;
        // Counted here because no reload follows; the next successful one replaces it with the
        // outbox's own count.
        setWaitingCount((count) => count + 1);
        // Clearing the look turns the button off, so the same photo is not queued twice by another
        // press.
        setLook(null);
        showPlainSnack(notices, NO_SIGNAL_NOTICE);
      } else if (error instanceof ApiFailure) {
        setFailure(error);
      } else {
        // The photo vanished or could not be read.
        showPlainSnack(notices, GENERIC_FAILURE_MESSAGE);
      }
    } finally {
      // Also runs after the early returns in the catch block, so each way out makes the button
      // usable again.
      if (alive.current) setBusy(false);
    }
  };

  // The button gets no handler while there is no look, which is what disables it. Missing selfies
  // change its label but leave it working.
  return (
    <ScreenFrame
      testID="trymo-page"
      style={[styles.page, { backgroundColor: palette.isDark ? '#101015' : '#FFFFFF' }]}
    >
      <TrymoAppBar
        onBack={() => navigation.goBack()}
        action={
          <Pressable
            testID="trymo-me-photos"
            accessibilityRole="button"
            accessibilityLabel="Photos of you"
            onPress={() => void openMePhotos()}
            hitSlop={8}
            style={styles.action}
          >
            <MaterialIcons name="face-retouching-natural" size={24} color={palette.text} />
          </Pressable>
        }
      />
      {loading ? (
        <View style={styles.centred}>
          <ActivityIndicator accessibilityLabel="Loading" testID="trymo-loading" color={palette.accent} />
        </View>
      ) : (
        <ScrollView
          testID="trymo-list"
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        >
          <SectionLabel text="The look" />
          <LookPickerCard
            look={look}
            onPick={(fromCamera) => void pickLook(fromCamera)}
            onZoom={(path) => navigation.push('PhotoViewer', { path })}
          />
          <SectionLabel text="You" />
          <SelfieStrip selfies={selfies} onTap={() => void takeSelfies()} />
          <AppText style={[styles.note, { color: palette.mutedText }]}>
            Your face and skin tone go on the look. The body is approximate.
          </AppText>
          {failure ? (
            <View style={styles.gap}>
              <ErrorPanel failure={failure} onRetry={() => void reload()} testID="trymo-failure" />
            </View>
          ) : null}
          {waitingCount > 0 ? (
            <InfoNotice
              icon="signal-wifi-off"
              text={waitingNoticeText(waitingCount)}
              testID="trymo-waiting"
            />
          ) : null}
          <View style={styles.go}>
            <PrimaryButton
              testID="trymo-go"
              label={selfies.length > 0 ? 'Put me in it' : 'Take your photos first'}
              busy={busy}
              onPress={look !== null ? () => void putMeInIt() : undefined}
            />
          </View>
          {looks.length > 0 ? (
            <>
              <AppText style={[styles.heading, { color: palette.text }]}>My looks</AppText>
              <MyLooksGrid looks={looks} onOpen={(made) => void openMadeLook(made)} />
            </>
          ) : null}
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  action: { padding: 12 },
  note: { fontSize: 12, marginTop: 8 },
  gap: { marginTop: 12 },
  go: { marginTop: 20 },
  heading: { fontSize: 16, fontWeight: '700', marginTop: 24, marginBottom: 10 },
});
